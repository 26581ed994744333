// What a service sends, a network does or a page is fed never blanks the application:
// - the fault walk: faults on every service of an emulator of this file's own, every route in
//   both languages; no uncaught error, never an empty #root, no spinner that outlives the
//   request time limit, and the pages fill again once the faults stop;
// - hostile input: the emulator's corpus of script payloads in every text field and refused
//   addresses in every link field runs nothing and leaves no such link on any route.
import type { Page, Request } from '@playwright/test';
import { drawn, expect, requestsSeen, test } from './fixtures';
import { startOwnEmulator, type OwnEmulator } from './support/ownEmulator';
import { HOSTILE_LINKS, XSS_PAYLOADS } from '../emulator/hostile.js';

const ROUTES = [
  '/',
  '/Live',
  '/CatchUp',
  '/Categories',
  '/Categories/13',
  '/BoxSets',
  '/search',
  '/MyNerio/SignIn',
  '/programme/1',
  '/no-such-page',
];
const LANGS = [
  ['cy', '0'],
  ['en', '1'],
] as const;
const SERVICES = [
  'feeds',
  'datafiles',
  'cards',
  'images',
  'log',
  'geo',
  'accounts',
  'emailcheck',
  'spelling',
  'media',
];
const KINDS = ['500', 'delay', 'badjson', 'error', 'wrongtype', 'empty'];
/** The client's request time limit in these tests (the page setting), and a delay past it. */
const TIMEOUT_MS = 1500;
const DELAY_MS = 4000;
const FAULT_SEED = process.env.YMBO_FAULT_SEED || 'fault-walk-1';

/** A page of the own emulator in one language, with the low time limit, counting errors. */
async function openPage(page: Page, base: string, lang: string) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript(
    ([l, ms]) => {
      window.localStorage.setItem('ymboLang', l);
      (window as unknown as { YMBO_REQUEST_TIMEOUT_MS: number }).YMBO_REQUEST_TIMEOUT_MS =
        Number(ms);
    },
    [lang, String(TIMEOUT_MS)] as const,
  );
  await page.goto(`${base}/`);
  await expect(page.locator('.app-header')).toBeVisible({ timeout: 15_000 });
  return errors;
}

/** Moves to a route inside the application, as a link would. */
async function go(page: Page, route: string) {
  await page.evaluate((r) => {
    window.history.pushState({}, '', r);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, route);
}

/** Milliseconds from `start` until the page has drawn and no loading animation is left (or the limit). */
async function spinnerTime(page: Page, limit: number, start = Date.now()): Promise<number> {
  await drawn(page);
  const left = Math.max(1, limit - (Date.now() - start));
  try {
    await page.waitForFunction(
      () => document.querySelector('.loading-animation') === null,
      undefined,
      {
        timeout: left,
      },
    );
  } catch {
    return limit;
  }
  return Math.min(limit, Date.now() - start);
}

/** Waits until every picture of the page has loaded or failed, and the page has drawn since. */
async function picturesSettled(page: Page): Promise<void> {
  // (A picture left to load when it comes into view has not started.)
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => img.complete || img.loading === 'lazy'),
  );
  await drawn(page);
}

async function rootText(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementById('root')?.innerText.trim().length ?? 0);
}

test.describe('fault walk', () => {
  test.describe.configure({ mode: 'serial', timeout: 300_000 });
  let emu: OwnEmulator;
  test.beforeAll(async () => {
    // The same dice on every run (YMBO_FAULT_SEED names others), so a failed walk can be replayed.
    emu = await startOwnEmulator({ YMBO_FAULT_SEED: FAULT_SEED });
  });
  test.afterAll(async () => {
    await emu.stop();
  });

  for (const [lang, index] of LANGS) {
    test(`every route in ${lang} under faults on every service`, async ({ page }) => {
      const errors = await openPage(page, emu.base, index);
      const statuses = new Map<number, number>();
      let requests = 0;
      const open = new Set<Request>();
      page.on('request', (r) => open.add(r));
      page.on('requestfinished', (r) => open.delete(r));
      page.on('requestfailed', (r) => open.delete(r));
      page.on('response', (r) => {
        requests += 1;
        statuses.set(r.status(), (statuses.get(r.status()) ?? 0) + 1);
      });
      let longest = 0;
      let walked = 0;
      for (const [i, route] of ROUTES.entries()) {
        const faults = Object.fromEntries(
          SERVICES.map((s, k) => {
            const kind = KINDS[(i + k) % KINDS.length] ?? '500';
            return [s, kind === 'delay' ? { kind, rate: 0.3, ms: DELAY_MS } : { kind, rate: 0.3 }];
          }),
        );
        await emu.admin({ faults });
        const moved = Date.now();
        await go(page, route);
        // Each request ends by the time limit (delays, answers that never come). Requests queue
        // six at a time and some screens ask in two steps, so past a few limits a spinner
        // waits for nothing.
        const bound = TIMEOUT_MS * 4 + TIMEOUT_MS + 500;
        const waited = await spinnerTime(page, bound, moved);
        longest = Math.max(longest, waited);
        expect(waited, `spinner on ${route}`).toBeLessThan(bound);
        // Once the route's requests have run their course (the slowest are pictures delayed by
        // the fault), no spinner is left either.
        await requestsSeen(page);
        await expect.poll(() => open.size, { timeout: DELAY_MS * 3 }).toBe(0);
        await drawn(page);
        await expect(page.locator('.loading-animation'), `spinner on ${route}`).toHaveCount(0);
        expect(await rootText(page), `empty page on ${route}`).toBeGreaterThan(0);
        await expect(page.locator('.app-header')).toBeVisible();
        walked += 1;
      }
      expect(errors).toEqual([]);

      // The faults stop: the pages fill again, without a reload.
      await emu.admin({ faults: {} });
      await go(page, '/CatchUp');
      await go(page, '/');
      await expect(page.locator('a.now-next-card')).toBeVisible({ timeout: 10_000 });
      await go(page, '/CatchUp');
      await expect(page.locator('.list-card').first()).toBeVisible({ timeout: 10_000 });
      expect(errors).toEqual([]);
      console.log(
        `fault walk ${lang} (seed ${FAULT_SEED}): ${walked} routes, faults at 30 % on ${SERVICES.length} services (${KINDS.join(', ')}), ` +
          `${requests} answers by status ${JSON.stringify(Object.fromEntries(statuses))}, longest spinner ${longest} ms, ` +
          `${errors.length} page errors`,
      );
    });
  }
});

test.describe('hostile input', () => {
  test.describe.configure({ mode: 'serial', timeout: 180_000 });
  let emu: OwnEmulator;
  test.beforeAll(async () => {
    emu = await startOwnEmulator({ YMBO_HOSTILE: '1', YMBO_TECH_MESSAGE: '1' });
  });
  test.afterAll(async () => {
    await emu.stop();
  });

  for (const [lang, index] of LANGS) {
    test(`no payload runs and no refused link is drawn, in ${lang}`, async ({ page }) => {
      const errors = await openPage(page, emu.base, index);
      const popups: string[] = [];
      page.on('popup', (p) => popups.push(p.url()));
      for (const route of ROUTES) {
        await go(page, route);
        await spinnerTime(page, 8000);
        // A payload that runs does so when its picture fails, or at the next turn.
        await picturesSettled(page);
        const found = await page.evaluate(() => {
          const bad: string[] = [];
          for (const a of Array.from(
            document.querySelectorAll<HTMLAnchorElement>('#root a[href]'),
          )) {
            const raw = a.getAttribute('href') ?? '';
            const url = new URL(a.href, window.location.href);
            const same = url.origin === window.location.origin;
            if (
              !(same || url.protocol === 'https:' || url.protocol === 'mailto:') ||
              /^\s*(\/\\|\\)/.test(raw)
            ) {
              bad.push(raw);
            }
          }
          const scripts = document.querySelectorAll(
            '#root script, #root iframe, #root object, #root embed',
          ).length;
          const handlers = Array.from(document.querySelectorAll('#root *')).filter((el) =>
            Array.from(el.attributes).some((at) => at.name.startsWith('on')),
          ).length;
          return {
            bad,
            scripts,
            handlers,
            flag: (window as unknown as { __ymboXss?: unknown }).__ymboXss,
          };
        });
        expect(found, `on ${route}`).toEqual({ bad: [], scripts: 0, handlers: 0, flag: undefined });
      }
      // The corpus reached the page, drawn as text.
      await go(page, '/');
      await spinnerTime(page, 8000);
      await expect
        .poll(() => page.evaluate(() => document.body.innerText.includes('onerror=')))
        .toBe(true);
      // Every promotion or banner link the page draws is pressed: none runs anything.
      const links = page.locator('#root .promo a, #root .tech-error a');
      const count = await links.count();
      for (let i = 0; i < count; i += 1) {
        await links
          .nth(i)
          .click({ modifiers: [], trial: false })
          .catch(() => undefined);
        await go(page, '/');
      }
      expect(
        await page.evaluate(() => (window as unknown as { __ymboXss?: unknown }).__ymboXss),
      ).toBeUndefined();
      expect(popups.filter((u) => !u.startsWith('https:'))).toEqual([]);
      expect(errors).toEqual([]);
      console.log(
        `hostile ${lang}: ${ROUTES.length} routes, ${XSS_PAYLOADS.length} markup payloads and ${HOSTILE_LINKS.length} link forms, ` +
          `${count} service links drawn and pressed (refused ones are not drawn), flag unset`,
      );
    });
  }
});
