// @ts-check
/* global window, document */
// Big answers against the production build served by the emulator, in Chromium:
//  - a category page, the box sets and a catch-up day fed 5,000 items each, and the home page
//    with 500 home categories of 5,000 programmes: the longest main-thread task (budget
//    200 ms), the page's nodes, and the most feed requests in flight at once
//  - the live page with a 20,000-character title: the page's scroll width
// Everything runs on 127.0.0.1; the build goes to a folder of its own (YMBO_DIST, or a new one
// under the system's temporary folder), never to dist/.
//   node bench/bigLists.js
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { freePort, waitFor } from './lib/serve.js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const ROOT_USER = typeof process.getuid === 'function' && process.getuid() === 0;
const ITEMS = 5000;
const BUDGET_TASK_MS = 200;

function build() {
  if (process.env.YMBO_DIST) return process.env.YMBO_DIST;
  const out = mkdtempSync(join(tmpdir(), 'ymbo-bench-'));
  const res = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir'], {
    cwd: ROOT,
    stdio: 'ignore',
  });
  if (res.status !== 0) throw new Error('the production build failed');
  return out;
}

const progs = Array.from({ length: ITEMS }, (_, i) => ({
  id: String(100000 + i),
  series_id: String(50000 + i),
  series_title: `Cyfres ${i}`,
  programme_title: `Pennod ${i}`,
  title: `Cyfres ${i}`,
  ymbo_aired: '1 Ion 2026',
  short_billing: 'Disgrifiad byr o raglen ddychmygol ar gyfer mesur.',
  thumbnail_url: 'default.jpg',
  count: 5,
}));

const dist = build();
const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const server = spawn(process.execPath, [join(ROOT, 'emulator/server.js')], {
  env: { ...process.env, PORT: String(port), YMBO_DIST: dist, YMBO_QUIET: '1' },
  stdio: 'ignore',
});
/** @type {Record<string, unknown>} */
const results = {};
const browser = await chromium.launch({
  executablePath: CHROMIUM,
  args: ROOT_USER ? ['--no-sandbox', '--disable-gpu'] : ['--disable-gpu'],
});
try {
  await waitFor(`${base}/`, 30_000);

  /**
   * @param {string} name
   * @param {string} route
   * @param {string} ready a selector that shows the page has drawn its list
   */
  const measure = async (name, route, ready) => {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 900 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    let inFlight = 0;
    let most = 0;
    page.on('request', (r) => {
      if (!/\/df\/|data_feeds|\/api\//.test(r.url())) return;
      inFlight += 1;
      most = Math.max(most, inFlight);
    });
    const done = () => {
      inFlight = Math.max(0, inFlight - 1);
    };
    page.on('requestfinished', (r) => /\/df\/|data_feeds|\/api\//.test(r.url()) && done());
    page.on('requestfailed', (r) => /\/df\/|data_feeds|\/api\//.test(r.url()) && done());
    await page.addInitScript(() => {
      const w = /** @type {any} */ (window);
      w.__longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.route('**/df/programme_feed_by_category**', (r) =>
      r.fulfill({ json: { no_ads: '0', progs } }),
    );
    await page.route('**/data_feeds/homePageCategories.json', (r) =>
      r.fulfill({ json: { categories: Array.from({ length: 500 }, (_, i) => String(i + 1)) } }),
    );
    await page.route('**/df/listings_for_date**', async (r) => {
      const real = await (await r.fetch()).json();
      const list = real.listings_for_date ?? [];
      const many = Array.from({ length: ITEMS }, (_, i) => ({
        ...list[i % list.length],
        id: String(900000 + i),
      }));
      return r.fulfill({ json: { ...real, listings_for_date: many } });
    });
    await page.route('**/df/now_and_next**', async (r) => {
      const real = await (await r.fetch()).json();
      const long = 'Teitl'.repeat(4000);
      const list = (real.now_and_next ?? []).map((/** @type {any} */ e) => ({
        ...e,
        series_title: long,
        title: long,
      }));
      return r.fulfill({ json: { ...real, now_and_next: list } });
    });
    await page.goto(`${base}${route}`);
    await page.locator(ready).first().waitFor({ timeout: 60_000 });
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(1500);
    const m = await page.evaluate(() => ({
      longestTaskMs: Math.round(/** @type {any} */ (window).__longest),
      nodes: document.getElementsByTagName('*').length,
      scrollWidth: document.documentElement.scrollWidth,
      viewportWidth: window.innerWidth,
    }));
    results[name] = { ...m, mostFeedRequestsAtOnce: most };
    await context.close();
  };

  await measure('categoryWith5000', '/Categories/5', '.card-grid .card');
  await measure('boxSetsWith5000', '/BoxSets', '.card-grid .card');
  await measure('catchUpDayWith5000', '/CatchUp', '.list-card');
  await measure('homeWith500Rails', '/', '.home__rail');
  await measure('liveWith20000CharTitle', '/Live', '.now-next__slides');
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
console.log(JSON.stringify(results, null, 2));
const over = Object.entries(results).filter(
  ([, r]) => /** @type {any} */ (r).longestTaskMs > BUDGET_TASK_MS,
);
if (over.length) {
  console.log(`over the ${BUDGET_TASK_MS} ms task budget: ${over.map(([n]) => n).join(', ')}`);
  process.exitCode = 1;
}
