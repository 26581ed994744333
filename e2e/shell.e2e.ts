// The offline shell, the security headers with the app mode running under them, and leaks:
// route changes leave timers, listeners and nodes where they were.
import type { CDPSession, Page, Request } from '@playwright/test';
import { drawn, expect, requestsSeen, shellFilesLeft, test } from './fixtures';

/** Moves to a route inside the application, as a link would. */
async function go(page: Page, route: string) {
  await page.evaluate((r) => {
    window.history.pushState({}, '', r);
    // pushState changes the address without firing popstate, so the event is sent by hand. Code
    // that listens for popstate would otherwise not hear of the new route.
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, route);
}

/**
 * The bytes held by the page's own script objects, read off a heap snapshot. The engine's
 * compiled code (which grows for a while as functions are optimised) and the native records
 * the browser keeps for its inspector (one per request) are left out: neither is the page's.
 */
async function objectHeap(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  // The listener goes on before the command is sent, because the snapshot arrives as a run of
  // chunk events while the command is still working. A single chunk is not valid JSON; only all of
  // them joined in order can be parsed.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  // The first entry of node_types is the list of names for the type field. A node stores its type
  // as an index into that list.
  const types = snap.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const skipped = new Set(['code', 'hidden', 'native', 'synthetic']);
  let total = 0;
  // The nodes lie in one flat array of numbers, each node taking as many places as there are field
  // names. With 7 fields and self_size at position 3, for example, the second node starts at 7 and
  // its size is at index 10.
  for (let i = 0; i < snap.nodes.length; i += width) {
    if (!skipped.has(types[snap.nodes[i + typeAt] ?? 0] ?? ''))
      total += snap.nodes[i + sizeAt] ?? 0;
  }
  return total;
}

test.describe('offline shell', () => {
  test.use({ serviceWorkers: 'allow' });
  test.describe.configure({ timeout: 90_000 });

  // Some systems leave navigator.onLine true while nothing gets through: the failing requests
  // are then the only sign.
  for (const flag of ['follows the network', 'stays true'] as const) {
    test(`after a first visit: the shell loads offline with the notice, and fills when back online (the browser's flag ${flag})`, async ({
      page,
      context,
    }) => {
      if (flag === 'stays true') {
        await page.addInitScript(() => {
          Object.defineProperty(Navigator.prototype, 'onLine', {
            configurable: true,
            get: () => true,
          });
        });
      }
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      // The worker's own fetches of the build's files: in order, one at a time, and none
      // before the page has loaded.
      const events: string[] = [];
      let open = 0;
      let most = 0;
      const byWorker = (r: Request) =>
        r.serviceWorker() !== null && !new URL(r.url()).pathname.endsWith('/sw.js');
      context.on('request', (r) => {
        if (!byWorker(r)) return;
        events.push('fetch');
        open += 1;
        most = Math.max(most, open);
      });
      const settled = (r: Request) => {
        if (byWorker(r)) open -= 1;
      };
      context.on('requestfinished', settled);
      context.on('requestfailed', settled);
      page.on('load', () => events.push('load'));
      await page.goto('/');
      await expect(page.locator('a.now-next-card')).toBeVisible({ timeout: 15_000 });
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await expect.poll(() => shellFilesLeft(page), { timeout: 45_000 }).toBe(0);
      expect(events[0]).toBe('load');
      expect(events.filter((e) => e === 'fetch').length).toBeGreaterThan(0);
      expect(most).toBe(1);
      // The worker controls the pages loaded after it.
      await page.reload();
      await expect(page.locator('.app-header')).toBeVisible({ timeout: 15_000 });
      await go(page, '/Live');
      await expect(page.locator('main h1').first()).toBeAttached();
      await go(page, '/');

      await context.setOffline(true);
      await page.reload();
      await expect(page.locator('.app-header')).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('.offline-notice__text')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'cy');
      await expect(page.locator('.offline-notice__text')).toContainText('all-lein');
      // Screens already visited still draw (their code is in the shell), with their notices.
      await go(page, '/Live');
      await expect(page.locator('main h1').first()).toBeAttached();
      await expect(page.locator('#root')).not.toBeEmpty();
      await go(page, '/');

      await context.setOffline(false);
      // Back when the browser says so, or when the next probe of the network gets through.
      await expect(page.locator('.offline-notice__text')).toHaveCount(0, { timeout: 15_000 });
      await expect(page.locator('a.now-next-card')).toBeVisible({ timeout: 15_000 });
      expect(errors).toEqual([]);
    });
  }
});

test.describe('headers', () => {
  for (const path of ['/', '/app/']) {
    test(`${path} carries the policy and the app still runs under it`, async ({
      page,
      request,
    }) => {
      const res = await request.get(path);
      const h = res.headers();
      const csp = h['content-security-policy'] ?? '';
      // A missing header or directive gives an empty string, which fails the match below instead
      // of throwing here.
      const scriptSrc = csp.split('; ').find((d) => d.startsWith('script-src')) ?? '';
      // The pattern is anchored at both ends: 'self', then one or more sha256 hashes, and nothing
      // more. An added host or 'unsafe-inline' would fail it.
      expect(scriptSrc).toMatch(/^script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')+$/);
      expect(csp).toContain("frame-ancestors 'none'");
      expect(h['x-content-type-options']).toBe('nosniff');
      expect(h['referrer-policy']).toBe('strict-origin-when-cross-origin');

      const violations: string[] = [];
      // The binding and the listener are both set up before the navigation, as a violation can
      // occur while the document is still being parsed. A listener added after loading would miss
      // it.
      await page.exposeFunction('__cspViolation', (v: string) => violations.push(v));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) =>
          (window as unknown as { __cspViolation: (v: string) => void }).__cspViolation(
            `${e.violatedDirective} ${e.blockedURI}`,
          ),
        );
      });
      await page.goto(path);
      await expect(page.locator('.app-header')).toBeVisible({ timeout: 15_000 });
      const appMode = await page.evaluate(() => document.body.classList.contains('mobile-app'));
      // The class is checked both ways: present under /app/ and absent under the root.
      expect(appMode).toBe(path === '/app/');
      expect(violations).toEqual([]);
    });
  }

  test('source maps are built but not served', async ({ request }) => {
    const page = await (await request.get('/')).text();
    const entry = /data-bundle="([^"]+)"/.exec(page)?.[1] ?? '';
    expect(entry).toMatch(/^\/static\/js\/main-.+\.js$/);
    // The script itself must answer 200 first. That proves the path is right, so the 404 for the
    // same path with .map added means that the map is withheld, not that the address is wrong.
    expect((await request.get(entry)).status()).toBe(200);
    expect((await request.get(`${entry}.map`)).status()).toBe(404);
  });
});

test.describe('leaks', () => {
  test.describe.configure({ timeout: 180_000 });

  test('200 route changes leave timers, listeners and nodes at their baseline, and the heap of script objects within 10 %', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const live = new Set<number>();
      const w = window as unknown as Record<string, unknown>;
      const setT = window.setTimeout.bind(window);
      const clearT = window.clearTimeout.bind(window);
      const setI = window.setInterval.bind(window);
      const clearI = window.clearInterval.bind(window);
      window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
        const id = setT(
          (...a: unknown[]) => {
            live.delete(id);
            if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a);
          },
          ms,
          ...rest,
        );
        live.add(id);
        return id;
      }) as typeof window.setTimeout;
      window.clearTimeout = ((id?: number) => {
        if (id !== undefined) live.delete(id);
        clearT(id);
      }) as typeof window.clearTimeout;
      window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
        const id = setI(fn, ms, ...rest);
        live.add(id);
        return id;
      }) as typeof window.setInterval;
      window.clearInterval = ((id?: number) => {
        if (id !== undefined) live.delete(id);
        clearI(id);
      }) as typeof window.clearInterval;
      w.__timers = () => live.size;
    });
    const open = new Set<Request>();
    page.on('request', (r) => open.add(r));
    page.on('requestfinished', (r) => open.delete(r));
    page.on('requestfailed', (r) => open.delete(r));
    /** The screen has drawn its data: no request on its way (each holds a time-limit timer). */
    const quiet = async () => {
      await requestsSeen(page);
      await expect.poll(() => open.size, { timeout: 15_000 }).toBe(0);
      await expect(page.locator('.loading-animation')).toHaveCount(0);
      await drawn(page);
    };
    await page.goto('/');
    await expect(page.locator('a.now-next-card')).toBeVisible({ timeout: 15_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const routes = ['/Live', '/CatchUp', '/Categories', '/BoxSets', '/'];

    const measure = async () => {
      await quiet();
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
      const timers = await page.evaluate(() =>
        (window as unknown as { __timers: () => number }).__timers(),
      );
      return {
        nodes: m.Nodes ?? 0,
        listeners: m.JSEventListeners ?? 0,
        heap: await objectHeap(cdp),
        timers,
      };
    };

    // A warm-up first (50 changes), so that every screen's code, the throttled feeds and the
    // engine's own caches are in before the baseline.
    for (let i = 0; i < 50; i += 1) {
      await go(page, routes[i % routes.length] ?? '/');
      if (i < routes.length) await quiet();
      else await drawn(page);
    }
    const before = await measure();
    for (let i = 0; i < 200; i += 1) {
      await go(page, routes[i % routes.length] ?? '/');
      await drawn(page);
    }
    await expect(page.locator('a.now-next-card')).toBeVisible({ timeout: 15_000 });
    const after = await measure();
    console.log(
      `leaks: 200 route changes, before ${JSON.stringify(before)}, after ${JSON.stringify(after)}`,
    );
    expect(after.timers).toBeLessThanOrEqual(before.timers + 3);
    expect(after.listeners).toBeLessThanOrEqual(before.listeners * 1.1 + 20);
    expect(after.nodes).toBeLessThanOrEqual(before.nodes * 1.1 + 50);
    expect(after.heap).toBeLessThan(before.heap * 1.1);
  });
});
