// @ts-check
// Home page speed against production builds served by the emulator, in Chromium:
//  - gzipped JavaScript the home page loads before it is usable (budget 120 KiB)
//  - pictures requested at 412×823 before any interaction (budget 40)
//  - requests per feed on a cold home load
//  - ten rails of forty cards at 4× CPU slowdown: from navigation until the rails the first
//    screen draws show their cards, and until all ten do after scrolling to the bottom in
//    steps (so drawing rails late cannot hide their cost), with the main thread's blocking
//    time; beside it, the floor: the same cards set by innerHTML in a plain page with the
//    build's style sheets
//  - Lighthouse 12 mobile (median and range of --runs) on home, live, catch-up, a category,
//    box sets, a programme page and a search; served twice: over loopback HTTP/1.1, and over
//    HTTPS with HTTP/2 as a content network serves the site (the emulator with a throwaway
//    certificate; skipped without openssl). Lighthouse's network model differs between the two:
//    over HTTP/1.1 it queues the page's requests on six connections per host, each new one
//    opened cold, where HTTP/2 carries them all on the page's own warm connection
// With --baseline <git-ref> the same measurements run on that commit's build too, served on a
// second port by this tree's emulator, interleaved (current, baseline, current, …) so the
// machine's noise falls on both alike; compare figures of one run only.
// Everything runs on 127.0.0.1. Builds go to folders of their own (YMBO_DIST for this tree's,
// when set), never to dist/.
//   node bench/home.js [--baseline c0cab46] [--runs 5] [--routes /,/Live] [--no-lighthouse]
//                      [--protocols h1,h2]
/* global document, window, HTMLImageElement */ // inside page functions: run by the browser
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { throwawayCertificate } from '../emulator/tls.js';
import { buildRef, buildWorkingTree } from './lib/builds.js';
import { lighthouseRun } from './lib/lighthouse.js';
import { freePort, waitFor } from './lib/serve.js';
import { median, mostCommon, range } from './lib/stats.js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const ROOT_USER = typeof process.getuid === 'function' && process.getuid() === 0;
const BUDGET = { jsKiB: 120, pictures: 40, lighthouse: 95 };
const MOBILE = { width: 412, height: 823 };
const RAILS = 10;
const CARDS_PER_RAIL = 40;
const CPU_SLOWDOWN = 4;
/** A programme the emulator's catalogue has (bench/programme.js measures the same one). */
const PROGRAMME = '801367583'; // an episode that aired on an earlier day, watchable at any hour
const ROUTES = [
  '/',
  '/Live',
  '/CatchUp',
  '/Categories/13',
  '/BoxSets',
  `/programme/${PROGRAMME}`,
  '/search?s=hiraeth',
];

/** @param {string} name */
function option(name) {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
}
const RUNS = Math.max(1, Number(option('--runs')) || 5);
const baselineRef = option('--baseline');
const routes = option('--routes')?.split(',').filter(Boolean) ?? ROUTES;
const withLighthouse = !process.argv.includes('--no-lighthouse');
const protocols = (option('--protocols') ?? 'h1,h2')
  .split(',')
  .filter((p) => p === 'h1' || p === 'h2');
/** The results' key of each protocol's Lighthouse figures (HTTP/1.1 keeps the older key). */
const LH_KEY = { h1: 'lighthouseMobile', h2: 'lighthouseMobileHttp2' };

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

/** @typedef {{ name: string, base: string, dist: string, stop: () => void }} Served */

/**
 * One emulator serving `dist` on a port of its own; with `tls` (a key and certificate) over
 * HTTPS and HTTP/2. @returns {Promise<Served>}
 */
async function serve(
  /** @type {string} */ name,
  /** @type {string} */ dist,
  /** @type {{ key: string, cert: string } | null} */ tls = null,
) {
  const port = await freePort();
  const base = `${tls ? 'https' : 'http'}://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['emulator/server.js'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      YMBO_DIST: dist,
      YMBO_QUIET: '1',
      ...(tls ? { YMBO_TLS_KEY: tls.key, YMBO_TLS_CERT: tls.cert } : {}),
    },
    stdio: 'ignore',
  });
  await waitFor(`${base}/`, 30_000);
  return { name, base, dist, stop: () => child.kill('SIGTERM') };
}

/** @param {import('playwright-core').Browser} browser */
function phoneContext(browser, /** @type {Record<string, unknown>} */ extra = {}) {
  return browser.newContext({
    serviceWorkers: 'block',
    // the HTTPS emulator's throwaway certificate
    ignoreHTTPSErrors: true,
    viewport: MOBILE,
    isMobile: true,
    hasTouch: true,
    ...extra,
  });
}

const kib = (/** @type {number} */ bytes) => Math.round((bytes / 1024) * 10) / 10;

/** A cold home load at phone size, until the page is usable and the network settles. */
async function coldLoad(
  /** @type {import('playwright-core').Browser} */ browser,
  /** @type {Served} */ site,
) {
  const context = await phoneContext(browser, { deviceScaleFactor: 2.625 });
  try {
    const page = await context.newPage();
    /** @type {Promise<{url: string, gz: number, before: boolean}>[]} */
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
    await page.goto(`${site.base}/`, { waitUntil: 'load' });
    // Usable: the first screen is drawn, with what is on now and the first promotion.
    await page.locator('.now-next-card').waitFor({ timeout: 20_000 });
    await page.locator('.promo').first().waitFor({ timeout: 20_000 });
    usableAt = Date.now();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const js = await Promise.all(scripts);
    return {
      jsGzipKiB: kib(js.filter((s) => s.before).reduce((n, s) => n + s.gz, 0)),
      jsGzipKiBByNetworkIdle: kib(js.reduce((n, s) => n + s.gz, 0)),
      jsFiles: js.map((s) => ({
        file: new URL(s.url).pathname,
        gzipKiB: kib(s.gz),
        beforeUsable: s.before,
      })),
      picturesBeforeInteraction: pictures,
      requestsPerFeed: feeds,
    };
  } finally {
    await context.close();
  }
}

// ---- ten rails of forty cards -------------------------------------------------------------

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
const RAIL_IDS = Array.from({ length: RAILS }, (_, i) => String(i + 1));

/** The first screen is drawn: every rail slot is placed and every rail drawn so far (not a
 * placeholder waiting for the viewport) shows its cards. @param {number} count */
function firstScreenDrawn(count) {
  const rails = [...document.querySelectorAll('.home__rail')];
  return (
    rails.length >= count &&
    rails.every((r) => r.querySelector('.category-rail--due') || r.querySelector('.card'))
  );
}

/** Scrolls down a screen at a time, each step once what is in view is drawn, until every
 * rail shows its cards; the time since navigation then, and what was drawn. @param {number} count */
async function scrollUntilAllDrawn(count) {
  const frame = () => new Promise((r) => window.requestAnimationFrame(() => r(null)));
  const rails = () => [...document.querySelectorAll('.home__rail')];
  const drawn = (/** @type {Element} */ r) => !!r.querySelector('.card');
  const inView = (/** @type {Element} */ r) => {
    const box = r.getBoundingClientRect();
    return box.top < window.innerHeight && box.bottom > 0;
  };
  const giveUp = performance.now() + 60_000;
  while (!(rails().length >= count && rails().every(drawn))) {
    if (performance.now() > giveUp) throw new Error('the rails were not all drawn within 60 s');
    if (rails().filter(inView).every(drawn)) window.scrollBy(0, window.innerHeight);
    await frame();
  }
  return { at: performance.now(), cards: document.querySelectorAll('.home__rail .card').length };
}

/** Counts the main thread's blocking time (each long task's time over 50 ms) from the start. */
function countBlocking() {
  const w = /** @type {any} */ (window);
  w.__benchBlocking = 0;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__benchBlocking += Math.max(0, e.duration - 50);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the figure stays 0
  }
}

/** The markup of one drawn rail, its cards taken out, and of one card's slot in it; null
 * when no rail shows cards. */
function railMarkup() {
  const rail = document.querySelector('.home__rail');
  const cards = rail ? [...rail.querySelectorAll('.card')] : [];
  const first = cards[0];
  if (!rail || !first) return null;
  // The card's slot: its outermost ancestor that holds no other card.
  let slot = /** @type {Element} */ (first);
  while (
    slot.parentElement &&
    slot.parentElement !== rail &&
    slot.parentElement.querySelectorAll('.card').length === 1
  )
    slot = slot.parentElement;
  const track = /** @type {Element} */ (slot.parentElement);
  track.setAttribute('data-bench-track', '');
  const copy = /** @type {Element} */ (rail.cloneNode(true));
  track.removeAttribute('data-bench-track');
  const copyTrack = /** @type {Element} */ (copy.querySelector('[data-bench-track]'));
  copyTrack.removeAttribute('data-bench-track');
  copyTrack.innerHTML = '<!--cards-->';
  return { rail: copy.outerHTML, slot: slot.outerHTML };
}

/**
 * The floor: a plain page that sets all ten rails of forty cards in one innerHTML, with the
 * build's style sheets.
 * @param {{ rail: string, slot: string }} markup
 * @param {string} dist
 */
function naivePage(markup, dist) {
  const sheets = ['/page.css'];
  const cssDir = join(dist, 'static', 'css');
  if (existsSync(cssDir))
    for (const f of readdirSync(cssDir)) if (f.endsWith('.css')) sheets.push(`/static/css/${f}`);
  const script = `
    const m = ${JSON.stringify(markup).replace(/</g, '\\u003c')};
    const parts = [];
    for (let r = 1; r <= ${RAILS}; r += 1) {
      const cards = [];
      for (let i = 0; i < ${CARDS_PER_RAIL}; i += 1)
        cards.push(m.slot.split('Cyfres 1.0').join('Cyfres ' + r + '.' + i));
      parts.push(m.rail.replace('<!--cards-->', cards.join('')));
    }
    document.getElementById('rails').innerHTML = parts.join('');`;
  return `<!doctype html><html lang="cy"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${sheets.map((s) => `<link rel="stylesheet" href="${s}">`).join('\n')}
</head><body><div id="root"><div class="home" id="rails"></div></div>
<script>${script}</script></body></html>`;
}

/**
 * One timed home load with the mocked rails (or the plain page when `html` is given), at 4×
 * CPU slowdown.
 * @param {import('playwright-core').Browser} browser
 * @param {Served} site
 * @param {{ html?: string, throttle?: boolean }} [how]
 */
async function railsRun(browser, site, how = {}) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await context.addInitScript(countBlocking);
    await page.route('**/data_feeds/homePageCategories.json', (r) =>
      r.fulfill({ json: { categories: RAIL_IDS } }),
    );
    await page.route('**/df/programme_feed_by_category**', (r) => {
      const id = Number(new URL(r.request().url()).searchParams.get('id') ?? 0);
      return r.fulfill({ json: { no_ads: '0', progs: progs(id) } });
    });
    const url = how.html ? `${site.base}/__bench/naive-rails.html` : `${site.base}/`;
    const html = how.html;
    if (html) await page.route(url, (r) => r.fulfill({ contentType: 'text/html', body: html }));
    if (how.throttle !== false) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(firstScreenDrawn, RAILS, { timeout: 90_000, polling: 'raf' });
    const first = await page.evaluate(() => ({
      at: performance.now(),
      blocking: /** @type {any} */ (window).__benchBlocking,
      railsDrawn: [...document.querySelectorAll('.home__rail')].filter((r) =>
        r.querySelector('.card'),
      ).length,
    }));
    const all = await page.evaluate(scrollUntilAllDrawn, RAILS);
    const blockingAll = await page.evaluate(() => /** @type {any} */ (window).__benchBlocking);
    const markup = how.html ? null : await page.evaluate(railMarkup);
    return {
      run: {
        firstScreenMs: Math.round(first.at),
        railsDrawnOnFirstScreen: first.railsDrawn,
        allRailsMs: Math.round(all.at),
        cardsDrawn: all.cards,
        blockingToFirstScreenMs: Math.round(first.blocking),
        blockingToAllRailsMs: Math.round(blockingAll),
      },
      markup,
    };
  } finally {
    await context.close();
  }
}

/** @param {Array<Record<string, number>>} runs */
function railsSummary(runs) {
  /** @param {string} k */
  const med = (k) => median(runs.map((r) => Number(r[k])));
  return {
    runs,
    medianMs: med('firstScreenMs'),
    firstScreenMedianMs: med('firstScreenMs'),
    allRailsMedianMs: med('allRailsMs'),
    blockingToAllRailsMedianMs: med('blockingToAllRailsMs'),
    cardsDrawn: runs[0]?.cardsDrawn,
  };
}

/**
 * The largest contentful paint's element of a cold load at Lighthouse's phone size, as the
 * page's own LCP entries name it (tag and classes), with a picture's file and shown size.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function lcpElementOf(browser, url) {
  const context = await phoneContext(browser, { deviceScaleFactor: 1.75 });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = /** @type {any} */ (window);
      w.__benchLcp = null;
      new PerformanceObserver((list) => {
        const last = list.getEntries().at(-1);
        if (last) w.__benchLcp = last;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForLoadState('networkidle').catch(() => {});
    await page.waitForTimeout(500);
    return await page.evaluate(() => {
      const e = /** @type {any} */ (window).__benchLcp;
      const el = /** @type {Element | null} */ (e?.element ?? null);
      if (!el) return { lcpElement: null };
      const label = (/** @type {Element} */ x) =>
        x.tagName.toLowerCase() + [...x.classList].map((c) => `.${c}`).join('');
      // An element without a class of its own is named with its nearest ancestor that has one.
      let named = el.parentElement;
      while (named && !named.classList.length) named = named.parentElement;
      const name = el.classList.length || !named ? label(el) : `${label(named)} ${label(el)}`;
      /** @type {Record<string, unknown>} */
      const out = { lcpElement: name, lcpElementFrom: 'page' };
      if (el instanceof HTMLImageElement) {
        out.lcpPicture = `${el.naturalWidth}×${el.naturalHeight} in ${Math.round(el.clientWidth)}×${Math.round(el.clientHeight)}`;
      }
      return out;
    });
  } finally {
    await context.close();
  }
}

// ---- Lighthouse summaries -----------------------------------------------------------------

const LH_FIELDS = [
  'performance',
  'accessibility',
  'best-practices',
  'seo',
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

/** Medians (and ranges) over the runs of one route. @param {Array<Record<string, any>>} runs */
function lighthouseSummary(runs) {
  const ok = runs.filter((r) => !r.error);
  /** @type {Record<string, any>} */
  const out = { runs: ok.length };
  /** @type {Record<string, [number, number] | null>} */
  const ranges = {};
  for (const k of LH_FIELDS) {
    const xs = ok.map((r) => r[k]).filter((x) => typeof x === 'number');
    const m = median(xs);
    out[k] = m === null ? null : Math.round(m * 1000) / 1000;
    ranges[k] = range(xs);
  }
  out.lcpElement = mostCommon(ok.map((r) => r.lcpElement).filter(Boolean));
  out.lcpElements = [...new Set(ok.map((r) => r.lcpElement).filter(Boolean))];
  const pictures = ok.map((r) => r.lcpPicture).filter(Boolean);
  if (pictures.length) out.lcpPicture = mostCommon(pictures);
  out.ranges = ranges;
  const errors = runs.filter((r) => r.error).map((r) => r.error);
  if (errors.length) out.errors = errors;
  return out;
}

// ---- the run ------------------------------------------------------------------------------

const started = Date.now();
/** A line of progress on stderr, so the table on stdout stays clean. @param {string} text */
const progress = (text) =>
  process.stderr.write(`[${Math.round((Date.now() - started) / 1000)} s] ${text}\n`);
/** @type {Served[]} */
const sites = [];
/** @type {Record<string, any>} */
const results = { date: new Date().toISOString(), budgets: BUDGET, runs: RUNS };
/** @type {Record<string, Record<string, any>>} */
const byBuild = { current: {} };

const browser = await chromium.launch({
  executablePath: CHROMIUM,
  args: ROOT_USER ? ['--no-sandbox'] : [],
});
try {
  sites.push(await serve('current', buildWorkingTree(ROOT)));
  if (baselineRef) {
    const built = buildRef(ROOT, baselineRef);
    results.baseline = {
      ref: baselineRef,
      sha: built.sha,
      reusedBuild: built.reused,
      cleanInstall: built.installed,
    };
    byBuild.baseline = {};
    // This tree's emulator serves the older build too (its routes and feeds are a superset).
    sites.push(await serve('baseline', built.dist));
  }

  progress(`serving ${sites.map((s) => `${s.name} at ${s.base}`).join(', ')}`);
  // 1–3: cold loads, current then baseline.
  for (const site of sites)
    Object.assign(
      /** @type {Record<string, any>} */ (byBuild[site.name]),
      await coldLoad(browser, site),
    );

  // 4: the rails. An unthrottled warm-up of each build first (it also gives this build's card
  // markup for the plain page), then the timed runs interleaved with the floor.
  const current = /** @type {Served} */ (sites[0]);
  const warm = await railsRun(browser, current, { throttle: false });
  for (const site of sites.slice(1)) await railsRun(browser, site, { throttle: false });
  const html = warm.markup ? naivePage(warm.markup, current.dist) : null;
  /** @type {Record<string, Array<Record<string, number>>>} */
  const railRuns = Object.fromEntries([...sites.map((s) => [s.name, []]), ['naive', []]]);
  for (let i = 0; i < RUNS; i += 1) {
    progress(`rails, run ${i + 1} of ${RUNS}`);
    for (const site of sites) railRuns[site.name]?.push((await railsRun(browser, site)).run);
    if (html) railRuns.naive?.push((await railsRun(browser, current, { html })).run);
  }
  for (const site of sites)
    /** @type {Record<string, any>} */ (byBuild[site.name]).homeRenderTenRails = railsSummary(
      railRuns[site.name] ?? [],
    );
  results.naiveTenRails = html
    ? {
        ...railsSummary(railRuns.naive ?? []),
        note: "the same cards by one innerHTML in a plain page with the current build's style sheets",
      }
    : { error: 'no drawn rail to copy the card markup from' };

  // 5: Lighthouse, per protocol, interleaved over runs, routes and builds.
  if (withLighthouse) {
    /** @type {Record<string, Served[]>} */
    const servedBy = {};
    if (protocols.includes('h1')) servedBy.h1 = [...sites];
    const tls = protocols.includes('h2') ? throwawayCertificate() : null;
    if (protocols.includes('h2') && !tls) {
      results.http2Skipped = 'no openssl to make the throwaway certificate with';
      progress(`HTTP/2 skipped: ${results.http2Skipped}`);
    }
    if (tls) {
      servedBy.h2 = [];
      for (const site of sites) servedBy.h2.push(await serve(site.name, site.dist, tls));
      sites.push(...servedBy.h2);
    }
    for (const [protocol, served] of Object.entries(servedBy)) {
      /** @type {Record<string, Record<string, Array<Record<string, any>>>>} */
      const lhRuns = Object.fromEntries(
        served.map((s) => [s.name, Object.fromEntries(routes.map((r) => [r, []]))]),
      );
      for (let i = 0; i < RUNS; i += 1)
        for (const route of routes)
          for (const site of served) {
            let one;
            try {
              one = await lighthouseRun(`${site.base}${route}`);
              // Lighthouse 12.2 fails to name the element with today's Chromium (its trace
              // elements step breaks on the trace); the page's own LCP entry names it then.
              if (!one.lcpElement)
                Object.assign(one, await lcpElementOf(browser, `${site.base}${route}`));
            } catch (err) {
              one = { error: String(err) };
            }
            lhRuns[site.name]?.[route]?.push(one);
            progress(
              `lighthouse ${protocol} ${i + 1}/${RUNS} ${site.name} ${route}: ${one.performance ?? one.error}`,
            );
          }
      const key = LH_KEY[/** @type {'h1' | 'h2'} */ (protocol)];
      for (const site of served) {
        const perRoute = lhRuns[site.name] ?? {};
        const build = /** @type {Record<string, Record<string, any>>} */ (byBuild[site.name]);
        build[key] = Object.fromEntries(
          Object.entries(perRoute).map(([route, runs]) => [route, lighthouseSummary(runs)]),
        );
        build[`${key}Runs`] = perRoute;
      }
    }
  }
} finally {
  await browser.close();
  for (const site of sites) site.stop();
}

// The current build's figures stay at the top level, where earlier readers find them.
Object.assign(results, byBuild.current);
if (byBuild.baseline) results.baseline = { ...results.baseline, ...byBuild.baseline };
results.durationS = Math.round((Date.now() - started) / 1000);

const outDir = join(ROOT, 'bench', 'results');
if (!existsSync(outDir)) mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'home.json'), JSON.stringify(results, null, 2) + '\n');

// ---- the table ----------------------------------------------------------------------------

const cur = /** @type {Record<string, any>} */ (byBuild.current);
const base = byBuild.baseline;
/** @type {Array<[string, Record<string, any> | undefined]>} */
const builds = [
  ['current', cur],
  ['baseline', base],
];
const cols = base ? ['current', `baseline ${baselineRef}`] : ['current'];
/** @param {string[]} cells @param {number[]} widths */
const row = (cells, widths) => cells.map((c, i) => String(c).padEnd(widths[i] ?? 12)).join('  ');
const W = [40, 26, 26];
console.log(row(['home', ...cols], W));
/** @param {string} label @param {(b: Record<string, any>) => unknown} pick */
const line = (label, pick) =>
  console.log(
    row(
      [
        label,
        ...[cur, base]
          .filter(Boolean)
          .map((b) => String(pick(/** @type {Record<string, any>} */ (b)))),
      ],
      W,
    ),
  );
line(`first-screen JS, KiB gz (budget ${BUDGET.jsKiB})`, (b) => b.jsGzipKiB);
line('JS by network idle, KiB gz', (b) => b.jsGzipKiBByNetworkIdle);
line(`pictures at 412×823 (budget ${BUDGET.pictures})`, (b) => b.picturesBeforeInteraction);
line('feed requests (cold)', (b) =>
  Object.values(b.requestsPerFeed ?? {}).reduce((n, x) => n + Number(x), 0),
);
line(
  `10×40 rails ${CPU_SLOWDOWN}× CPU: first screen, ms`,
  (b) => b.homeRenderTenRails?.firstScreenMedianMs,
);
line('  rails drawn on the first screen', (b) =>
  median(
    (b.homeRenderTenRails?.runs ?? []).map((/** @type {any} */ r) => r.railsDrawnOnFirstScreen),
  ),
);
line('  all 10 after scrolling, ms', (b) => b.homeRenderTenRails?.allRailsMedianMs);
line('  blocking time until all 10, ms', (b) => b.homeRenderTenRails?.blockingToAllRailsMedianMs);
line('  cards drawn', (b) => b.homeRenderTenRails?.cardsDrawn);
const naive = results.naiveTenRails;
if (naive && !naive.error)
  console.log(
    `plain page (innerHTML, ${naive.cardsDrawn} cards): first screen ${naive.firstScreenMedianMs} ms, all ${naive.allRailsMedianMs} ms, blocking ${naive.blockingToAllRailsMedianMs} ms`,
  );
for (const [name, b] of builds) {
  if (!b) continue;
  console.log(`requests per feed, ${name}: ${JSON.stringify(b.requestsPerFeed)}`);
}
for (const protocol of withLighthouse ? protocols : []) {
  const key = LH_KEY[/** @type {'h1' | 'h2'} */ (protocol)];
  if (!cur[key]) continue;
  const LW = [20, 9, 12, 20, 20, 20, 18, 40];
  const served = protocol === 'h2' ? 'HTTPS and HTTP/2' : 'loopback HTTP/1.1';
  console.log(`\nLighthouse mobile over ${served}, median (range) of ${RUNS}`);
  console.log(
    row(['route', 'build', 'perf', 'LCP ms', 'TBT ms', 'CLS', 'FCP ms', 'LCP element'], LW),
  );
  /** @param {Record<string, any>} s @param {string} k @param {number} [digits] */
  const fig = (s, k, digits = 0) => {
    const r = s.ranges?.[k];
    const f = (/** @type {number} */ x) => (digits ? x.toFixed(digits) : String(Math.round(x)));
    if (s[k] === null || s[k] === undefined) return '–';
    return r && r[0] !== r[1] ? `${f(s[k])} (${f(r[0])}–${f(r[1])})` : f(s[k]);
  };
  for (const route of routes)
    for (const [name, b] of builds) {
      const s = b?.[key]?.[route];
      if (!s) continue;
      console.log(
        row(
          [
            route,
            name,
            fig(s, 'performance'),
            fig(s, 'largest-contentful-paint'),
            fig(s, 'total-blocking-time'),
            fig(s, 'cumulative-layout-shift', 3),
            fig(s, 'first-contentful-paint'),
            (s.lcpElement ?? '–') +
              (s.lcpPicture ? ` ${s.lcpPicture}` : '') +
              (s.errors ? ` [${s.errors.length} failed]` : ''),
          ],
          LW,
        ),
      );
    }
}
console.log(`\nwritten to bench/results/home.json (${results.durationS} s)`);
