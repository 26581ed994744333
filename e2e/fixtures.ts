// Shared helpers of the browser tests: the site and the app mode of the same build, the two
// languages, and an accessibility check with axe on WCAG 2.x A and AA.
import { test as base, expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { setting } from '../emulator/settings.js';

export type Mode = 'web' | 'app';
export type Lang = 'cy' | 'en';

/** Address of a route in the given mode: a path on the web site, a fragment in the app. */
export function routeUrl(route: string, mode: Mode = 'web'): string {
  const r = route.startsWith('/') ? route : `/${route}`;
  return mode === 'app' ? `/app/#${r}` : r;
}

/** Opens a route with the language already chosen (device storage before the first script). */
export async function openRoute(
  page: Page,
  route: string,
  opts: { mode?: Mode; lang?: Lang } = {},
) {
  const { mode = 'web', lang } = opts;
  if (lang) {
    await page.addInitScript(
      (v) => {
        if (!window.sessionStorage.getItem('__e2e_lang_set')) {
          window.localStorage.setItem('ymboLang', v);
          window.sessionStorage.setItem('__e2e_lang_set', '1');
        }
      },
      lang === 'en' ? '1' : '0',
    );
  }
  await page.goto(routeUrl(route, mode));
}

/** The header that opens the emulator's switches and the error log's reading pages. */
export function adminHeaders(): Record<string, string> {
  return { 'x-api-key': setting('YMBO_ADMIN_KEY') };
}

/** Asks the emulator to switch a test or demo setting (see emulator/README.md). */
export async function emulatorAdmin(page: Page, settings: Record<string, unknown>) {
  const res = await page.request.post('/__admin', { data: settings, headers: adminHeaders() });
  expect(res.ok()).toBeTruthy();
}

/**
 * Waits (at most 3 s) for the page's transitions and other finite animations to end, such as a
 * notice fading in: axe reads colours as they are drawn at that moment, and half-faded text
 * fails its contrast check. Two frames first, so that a transition a render has just caused
 * has started.
 */
export async function animationsEnded(page: Page) {
  await page.evaluate(async () => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const running = document
      .getAnimations()
      .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime ?? Infinity)))
      .map((a) => a.finished.catch(() => undefined));
    await Promise.race([Promise.all(running), new Promise((done) => setTimeout(done, 3000))]);
  });
}

/** axe on WCAG 2.x A and AA: no violation. */
export async function expectNoAxeViolations(page: Page) {
  await animationsEnded(page);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const summary = results.violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
  expect(summary).toEqual([]);
}

/**
 * Resolves once the page has drawn two frames and run what it queued after them: the effects
 * of its last render have run by then, so what they start (a request, a launch) has started.
 */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
      }),
  );
}

/**
 * Resolves once the element `selector` names has kept its place for `stillMs` of the page's
 * time, read at every frame (a carousel that has stopped moving).
 */
export async function atRest(page: Page, selector: string, stillMs = 150): Promise<void> {
  await page.waitForFunction(
    ([sel, ms]) => {
      const w = window as unknown as { __atRest?: Record<string, { left: number; since: number }> };
      const left = document.querySelector(sel)?.getBoundingClientRect().left ?? 0;
      const now = performance.now();
      const seen = (w.__atRest ??= {});
      const last = seen[sel];
      if (!last || Math.abs(last.left - left) >= 0.01) {
        seen[sel] = { left, since: now };
        return false;
      }
      if (now - last.since < ms) return false;
      delete seen[sel];
      return true;
    },
    [selector, stillMs] as const,
    { polling: 'raf' },
  );
}

let marks = 0;

/**
 * Resolves once the test has seen every request the page made before the call: the page makes
 * a request of its own now, and the browser reports requests in the order they are made.
 */
export async function requestsSeen(page: Page): Promise<void> {
  marks += 1;
  const mark = `/favicon.svg?seen=${process.pid}-${marks}`;
  await Promise.all([
    page.waitForRequest((r) => r.url().endsWith(mark)),
    page.evaluate(
      (m) =>
        fetch(m, { cache: 'no-store' }).then(
          () => undefined,
          () => undefined,
        ),
      mark,
    ),
  ]);
}

/** How many of the build's files the offline shell's worker does not hold yet. */
export function shellFilesLeft(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        void navigator.serviceWorker.ready.then((r) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = (e: MessageEvent<{ left: number }>) => resolve(e.data.left);
          r.active?.postMessage({ type: 'PRECACHE_STEP', count: 0 }, [channel.port2]);
        });
      }),
  );
}

export const test = base;
export { expect };
export type { Page };
