// @ts-check
// Home page speed against the production build served by the emulator, in Chromium:
//  - gzipped JavaScript the home page loads before it is usable (budget 120 KiB)
//  - pictures requested at 412×823 before any interaction (budget 40)
//  - requests per feed on a cold home load
//  - home render time with 10 rails of 40 cards at 4× CPU slowdown
//  - Lighthouse mobile scores of home, live and catch-up (goal 95)
// Everything runs on 127.0.0.1. The build goes to a folder of its own (YMBO_DIST, or a new one
// under the system's temporary folder), never to dist/.
//   node bench/home.js [--no-lighthouse]
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { freePort, waitFor } from './lib/serve.js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const ROOT_USER = typeof process.getuid === 'function' && process.getuid() === 0;
const BUDGET = { jsKiB: 120, pictures: 40, lighthouse: 95 };
const MOBILE = { width: 412, height: 823 };
const RAILS = 10;
const CARDS_PER_RAIL = 40;
const RENDER_RUNS = 3;
const withLighthouse = !process.argv.includes('--no-lighthouse');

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

/** The feed, data file or card section a request asks for; null for anything else. */
function feedOf(/** @type {string} */ address) {
  const u = new URL(address);
  if (u.pathname.startsWith('/df/')) return 'df/' + u.pathname.slice(4);
  if (u.pathname.includes('/data_feeds/')) return 'data/' + u.pathname.split('/').pop();
  if (u.pathname.startsWith('/api/0_0_1/cards'))
    return 'cards section ' + (u.searchParams.get('section') ?? '?');
  if (u.pathname.startsWith('/api/') || u.pathname.startsWith('/capi'))
    return 'account ' + u.pathname;
  return null;
}

const dist = build();
const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const server = spawn(process.execPath, ['emulator/server.js'], {
  cwd: ROOT,
  env: { ...process.env, PORT: String(port), YMBO_DIST: dist, YMBO_QUIET: '1' },
  stdio: 'ignore',
});

/** @type {Record<string, unknown>} */
const results = { date: new Date().toISOString(), budgets: BUDGET };
const browser = await chromium.launch({
  executablePath: CHROMIUM,
  args: ROOT_USER ? ['--no-sandbox'] : [],
});
try {
  await waitFor(`${base}/`, 30_000);

  // 1–3: a cold home load at phone size, until the page is usable and the network settles.
  {
    const context = await browser.newContext({
      serviceWorkers: 'block',
      viewport: MOBILE,
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    /** @type {Promise<{url: string, gz: number}>[]} */
    const scripts = [];
    let usableAt = 0;
    let pictures = 0;
    /** @type {Record<string, number>} */
    const feeds = {};
    page.on('request', (req) => {
      if (req.resourceType() === 'image') pictures += 1;
      const feed = feedOf(req.url());
      if (feed) feeds[feed] = (feeds[feed] ?? 0) + 1;
    });
    page.on('response', (res) => {
      if (res.request().resourceType() !== 'script') return;
      const before = usableAt === 0;
      scripts.push(
        res
          .body()
          .then((b) => ({ url: res.url(), gz: gzipSync(b).length, before }))
          .catch(() => ({ url: res.url(), gz: 0, before })),
      );
    });
    await page.goto(`${base}/`, { waitUntil: 'load' });
    // Usable: the first screen is drawn, with what is on now and the first promotion.
    await page.locator('.now-next-card').waitFor({ timeout: 20_000 });
    await page.locator('.promo').first().waitFor({ timeout: 20_000 });
    usableAt = Date.now();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const js = await Promise.all(scripts);
    const kib = (/** @type {number} */ bytes) => Math.round((bytes / 1024) * 10) / 10;
    results.jsGzipKiB = kib(js.filter((s) => s.before).reduce((n, s) => n + s.gz, 0));
    results.jsGzipKiBByNetworkIdle = kib(js.reduce((n, s) => n + s.gz, 0));
    results.jsFiles = js.map((s) => ({
      file: new URL(s.url).pathname,
      gzipKiB: kib(s.gz),
      beforeUsable: s.before,
    }));
    results.picturesBeforeInteraction = pictures;
    results.requestsPerFeed = feeds;
    await context.close();
  }

  // 4: ten rails of forty cards each, at four times slower CPU.
  {
    const progs = (/** @type {number} */ cat) =>
      Array.from({ length: CARDS_PER_RAIL }, (_, i) => ({
        id: String(cat * 1000 + i),
        series_id: String(cat * 100 + i),
        series_title: `Cyfres ${cat}.${i}`,
        programme_title: `Pennod ${i + 1}`,
        title: `Cyfres ${cat}.${i}`,
        ymbo_aired: '1 Ion 2026',
        short_billing: 'Disgrifiad byr o raglen ddychmygol ar gyfer mesur.',
        thumbnail_url: 'default.jpg',
        count: 5,
      }));
    const ids = Array.from({ length: RAILS }, (_, i) => String(i + 1));
    const times = [];
    for (let run = 0; run < RENDER_RUNS; run += 1) {
      const context = await browser.newContext({
        serviceWorkers: 'block',
        viewport: MOBILE,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.route('**/data_feeds/homePageCategories.json', (r) =>
        r.fulfill({ json: { categories: ids } }),
      );
      await page.route('**/df/programme_feed_by_category**', (r) => {
        const id = Number(new URL(r.request().url()).searchParams.get('id') ?? 0);
        return r.fulfill({ json: { no_ads: '0', progs: progs(id) } });
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const started = Date.now();
      await page.goto(`${base}/`, { waitUntil: 'commit' });
      // The first screen is drawn: every rail near the viewport shows its cards (rails further
      // down ask for their programmes and draw as the viewer scrolls towards them).
      await page.waitForFunction(
        (count) => {
          const rails = [...globalThis.document.querySelectorAll('.home__rail')];
          const near = rails.filter((r) => !r.querySelector('.category-rail--due'));
          return (
            rails.length >= count && near.length > 0 && near.every((r) => r.querySelector('.card'))
          );
        },
        RAILS,
        { timeout: 60_000 },
      );
      const renderMs = await page.evaluate(() => Math.round(performance.now()));
      const drawnRails = await page.evaluate(
        () =>
          [...globalThis.document.querySelectorAll('.home__rail')].filter((r) =>
            r.querySelector('.card'),
          ).length,
      );
      times.push({ sinceNavigationMs: renderMs, wallMs: Date.now() - started, drawnRails });
      await context.close();
    }
    const sorted = [...times].sort((a, b) => a.sinceNavigationMs - b.sinceNavigationMs);
    results.homeRenderTenRails = {
      runs: times,
      medianMs: sorted[Math.floor(sorted.length / 2)]?.sinceNavigationMs,
    };
  }
} finally {
  await browser.close();
}

// 5: Lighthouse, mobile, on home, live and catch-up.
if (withLighthouse) {
  try {
    const { default: lighthouse } = await import('lighthouse');
    const chromeLauncher = await import('chrome-launcher');
    /** @type {Record<string, Record<string, number | null>>} */
    const scores = {};
    for (const path of ['/', '/Live', '/CatchUp']) {
      const chrome = await chromeLauncher.launch({
        chromePath: CHROMIUM,
        chromeFlags: ['--headless=new', '--disable-gpu', ...(ROOT_USER ? ['--no-sandbox'] : [])],
      });
      try {
        const run = await lighthouse(`${base}${path}`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
        });
        const cats = run?.lhr.categories ?? {};
        scores[path] = Object.fromEntries(
          Object.entries(cats).map(([k, v]) => [
            k,
            v.score === null ? null : Math.round(v.score * 100),
          ]),
        );
        const audits = run?.lhr.audits ?? {};
        for (const id of [
          'first-contentful-paint',
          'largest-contentful-paint',
          'total-blocking-time',
          'cumulative-layout-shift',
          'speed-index',
        ]) {
          const a = audits[id];
          if (a && typeof a.numericValue === 'number')
            scores[path][id] = Math.round(a.numericValue * 1000) / 1000;
        }
      } finally {
        await chrome.kill();
      }
    }
    results.lighthouseMobile = scores;
  } catch (err) {
    results.lighthouseMobile = { error: String(err) };
  }
}
server.kill('SIGTERM');

const outDir = join(ROOT, 'bench', 'results');
if (!existsSync(outDir)) mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'home.json'), JSON.stringify(results, null, 2) + '\n');

const ok = (/** @type {boolean} */ b) => (b ? 'within budget' : 'OVER BUDGET');
console.log(
  `home: gzipped JS before usable   ${results.jsGzipKiB} KiB (budget ${BUDGET.jsKiB}: ${ok(Number(results.jsGzipKiB) <= BUDGET.jsKiB)})`,
);
console.log(`home: gzipped JS by network idle ${results.jsGzipKiBByNetworkIdle} KiB`);
console.log(
  `home: pictures at 412×823        ${results.picturesBeforeInteraction} (budget ${BUDGET.pictures}: ${ok(Number(results.picturesBeforeInteraction) <= BUDGET.pictures)})`,
);
console.log('home: requests per feed (cold)   ' + JSON.stringify(results.requestsPerFeed));
console.log('home: 10 rails × 40 cards, 4× CPU ' + JSON.stringify(results.homeRenderTenRails));
if (withLighthouse)
  console.log('lighthouse (mobile)              ' + JSON.stringify(results.lighthouseMobile));
console.log(`written to bench/results/home.json`);
