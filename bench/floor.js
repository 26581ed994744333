// @ts-check
/* global document, window, location */ // inside page functions: run by the browser
// The first screen of each route family against its floor: the same first screen as a plain
// page, the DOM the application has drawn with its scripts taken out and every style sheet
// inlined, served from this machine beside the site. Both are loaded cold in Chromium on a
// slow phone and line (4× CPU slowdown and a 1.6 Mbps / 150 ms connection, through the
// browser's debugging protocol), interleaved (site, floor, site, …) so that the machine's noise
// falls on both alike. Measured: the first and the largest contentful paint, the layout shift
// and the bytes on the wire until the network is quiet; medians of --runs, and the ratio of
// the site's figure to the floor's.
// The floor page of a route is made once per run: the route loaded unthrottled in a phone-sized
// window until its network is quiet, its DOM copied. It is served on a second port whose other
// addresses go through to the site, so its pictures, fonts and feeds are the site's own.
// With --baseline <git-ref> (or YMBO_BASELINE_DIST, a folder with a build) another build is
// measured in the same runs, beside the same floor, so that a before and an after share the
// machine's state (figures of different runs on a shared machine do not compare).
//   node bench/floor.js [--runs 5] [--routes /,/Live] [--label after] [--baseline b58036e]
// Results: bench/results/floor.json, and a section named by --label (default "latest") in
// bench/floor.md.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildRef, buildWorkingTree } from './lib/builds.js';
import { freePort, startEmulator } from './lib/serve.js';
import { median } from './lib/stats.js';
import { PRERENDER_ROUTES } from '../scripts/prerenderRoutes.js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const ROOT_USER = typeof process.getuid === 'function' && process.getuid() === 0;
const CPU_SLOWDOWN = 4;
const LINE = {
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};
const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
};

/** @param {string} name */
function option(name) {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
}
const RUNS = Math.max(1, Number(option('--runs')) || 5);
const LABEL = option('--label') ?? 'latest';
/** One route of each family that is measured (the prerendered families' sample routes). */
const ROUTES =
  option('--routes')?.split(',').filter(Boolean) ?? PRERENDER_ROUTES.map((r) => r.sample);

const started = Date.now();
/** @param {string} text */
const progress = (text) =>
  process.stderr.write(`[${Math.round((Date.now() - started) / 1000)} s] ${text}\n`);

// ---- the site and the floor's server ------------------------------------------------------

/**
 * One emulator serving a build on a port of its own. An older build goes out as it was served
 * then: without this tree's first-picture hint, which is part of what is measured.
 * @type {(dist: string, opts?: {older?: boolean}) => ReturnType<typeof startEmulator>}
 */
const serveBuild = (dist, opts = {}) =>
  startEmulator({
    env: { YMBO_DIST: dist, ...(opts.older ? { YMBO_FIRST_PICTURE_HINT: 'off' } : {}) },
    stdio: 'ignore',
  });

const baselineRef = option('--baseline');
const baselineDist =
  process.env.YMBO_BASELINE_DIST || (baselineRef ? buildRef(ROOT, baselineRef).dist : '');
const current = await serveBuild(buildWorkingTree(ROOT));
const baseline = baselineDist ? await serveBuild(baselineDist, { older: true }) : null;
const BASELINE_NAME = baselineRef ?? (baselineDist ? 'baseline' : '');
const sitePort = current.port;
const site = current.base;

/** Floor pages by path and query, brotli-compressed as the site sends its host page. */
/** @type {Map<string, Buffer>} */
const floors = new Map();
const floorPort = await freePort();
const floorBase = `http://127.0.0.1:${floorPort}`;
const floorServer = createServer((req, res) => {
  const page = floors.get(req.url ?? '');
  if (page) {
    res.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'content-encoding': 'br',
      'cache-control': 'no-cache',
    });
    res.end(page);
    return;
  }
  const out = httpRequest(
    { host: '127.0.0.1', port: sitePort, path: req.url, method: req.method, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  out.on('error', () => {
    res.writeHead(502);
    res.end();
  });
  req.pipe(out);
});
await new Promise((r) => floorServer.listen(floorPort, '127.0.0.1', () => r(null)));

const browser = await chromium.launch({
  executablePath: CHROMIUM,
  args: ROOT_USER ? ['--no-sandbox'] : [],
});

/**
 * The drawn page as plain HTML: scripts, script preloads and style sheet links out, every
 * sheet's rules in one style element (their addresses made absolute to the sheet's own).
 */
function plainCopy() {
  const css = [];
  for (const sheet of Array.from(document.styleSheets)) {
    const media = sheet.media.mediaText;
    // Held-back sheets are not the screen's; the prerender's copy of rules repeats the others.
    const owner = /** @type {Element | null} */ (sheet.ownerNode);
    if (media === 'print' || sheet.disabled || owner?.hasAttribute('data-prerender')) continue;
    const base = sheet.href || location.href;
    let text = '';
    try {
      for (const rule of Array.from(sheet.cssRules)) text += rule.cssText + '\n';
    } catch {
      continue;
    }
    text = text.replace(/url\("([^"]+)"\)/g, (_m, u) =>
      u.startsWith('data:') ? `url("${u}")` : `url("${new URL(u, base).pathname}")`,
    );
    css.push(media && media !== 'all' ? `@media ${media} {\n${text}}` : text);
  }
  const copy = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
  for (const el of Array.from(
    copy.querySelectorAll(
      'script, template, style, link[rel="stylesheet"], link[rel="modulepreload"], link[rel="preload"][as="style"], link[rel="preload"][as="script"]',
    ),
  ))
    el.remove();
  const style = document.createElement('style');
  style.textContent = css.join('\n');
  copy.querySelector('head')?.appendChild(style);
  return `<!doctype html>\n${copy.outerHTML}`;
}

/** The route's floor page: the route drawn unthrottled, until its network is quiet. @param {string} route */
async function makeFloor(route) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(`${site}${route}`, { waitUntil: 'load' });
    await page.waitForLoadState('networkidle');
    await page.locator('main#content > *').first().waitFor({ timeout: 20_000 });
    await page.waitForFunction(() => !document.querySelector('main .loading-animation'), null, {
      timeout: 20_000,
    });
    await page.waitForLoadState('networkidle');
    const html = await page.evaluate(plainCopy);
    floors.set(route, brotliCompressSync(html));
    return html.length;
  } finally {
    await context.close();
  }
}

/** Collects the page's paints and layout shifts from its start. */
function watchPaints() {
  const w = /** @type {any} */ (window);
  w.__floor = { fcp: 0, lcp: 0, lcpElement: '', cls: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') w.__floor.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const last = /** @type {any} */ (list.getEntries().at(-1));
    if (!last) return;
    w.__floor.lcp = last.startTime;
    const el = last.element;
    w.__floor.lcpElement = el
      ? el.tagName.toLowerCase() + Array.from(el.classList, (c) => `.${c}`).join('')
      : '(gone)';
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of /** @type {any[]} */ (list.getEntries()))
      if (!e.hadRecentInput) w.__floor.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
}

/** One cold, throttled load. @param {string} url */
async function measure(url) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchPaints);
    const cdp = await context.newCDPSession(page);
    let bytes = 0;
    cdp.on('Network.loadingFinished', (e) => {
      bytes += e.encodedDataLength;
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LINE });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'load', timeout: 90_000 });
    await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => {});
    // The last paints are reported in the frame after they happen.
    await page.evaluate(
      () => new Promise((r) => window.requestAnimationFrame(() => setTimeout(r, 50))),
    );
    const got = await page.evaluate(() => /** @type {any} */ (window).__floor);
    return { ...got, bytes };
  } finally {
    await context.close();
  }
}

// ---- the run ------------------------------------------------------------------------------

/** @type {Record<string, {site: any[], baseline: any[], floor: any[], floorHtml: number}>} */
const byRoute = {};
try {
  for (const route of ROUTES) {
    const size = await makeFloor(route);
    byRoute[route] = { site: [], baseline: [], floor: [], floorHtml: size };
    progress(`floor of ${route}: ${Math.round(size / 1024)} KiB of HTML`);
  }
  for (let i = 0; i < RUNS; i += 1)
    for (const route of ROUTES) {
      const r = /** @type {{site: any[], baseline: any[], floor: any[]}} */ (byRoute[route]);
      if (baseline) r.baseline.push(await measure(`${baseline.base}${route}`));
      r.site.push(await measure(`${site}${route}`));
      r.floor.push(await measure(`${floorBase}${route}`));
      progress(
        `run ${i + 1}/${RUNS} ${route}: LCP ${Math.round(r.site.at(-1).lcp)}` +
          (baseline ? ` (baseline ${Math.round(r.baseline.at(-1).lcp)})` : '') +
          ` / floor ${Math.round(r.floor.at(-1).lcp)} ms`,
      );
    }
} finally {
  await browser.close();
  floorServer.close();
  await current.stop();
  await baseline?.stop();
}

/** @param {any[]} runs @param {string} k */
const med = (runs, k) => /** @type {number} */ (median(runs.map((x) => Number(x[k]))));
/** @param {string[]} xs */
const common = (xs) => {
  /** @type {Map<string, number>} */
  const n = new Map();
  for (const x of xs) n.set(x, (n.get(x) ?? 0) + 1);
  return [...n].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
};
/** Medians of one build's runs of a route. @param {any[]} runs */
const summary = (runs) => ({
  fcp: med(runs, 'fcp'),
  lcp: med(runs, 'lcp'),
  cls: med(runs, 'cls'),
  kb: med(runs, 'bytes') / 1024,
  lcpElement: common(runs.map((x) => x.lcpElement)),
});
const rows = ROUTES.map((route) => {
  const r = /** @type {{site: any[], baseline: any[], floor: any[]}} */ (byRoute[route]);
  const s = summary(r.site);
  const f = summary(r.floor);
  const b = r.baseline.length ? summary(r.baseline) : null;
  // Each run's ratio to the floor's run beside it: on a shared machine the noise of one moment
  // falls on both, so the median of these holds better than the ratio of the medians.
  /** @param {any[]} runs */
  const paired = (runs) =>
    /** @type {number} */ (median(runs.map((x, i) => x.lcp / r.floor[i].lcp)));
  return {
    route,
    site: s,
    floor: f,
    baseline: b,
    lcpPairedRatio: paired(r.site),
    baselineLcpPairedRatio: b ? paired(r.baseline) : null,
    fcpRatio: s.fcp / f.fcp,
    lcpRatio: s.lcp / f.lcp,
    baselineFcpRatio: b ? b.fcp / f.fcp : null,
    baselineLcpRatio: b ? b.lcp / f.lcp : null,
  };
});

const outDir = join(ROOT, 'bench', 'results');
if (!existsSync(outDir)) mkdirSync(outDir, { recursive: true });
writeFileSync(
  join(outDir, 'floor.json'),
  JSON.stringify(
    {
      date: new Date().toISOString(),
      runs: RUNS,
      line: LINE,
      cpu: CPU_SLOWDOWN,
      baseline: BASELINE_NAME || null,
      byRoute,
      rows,
    },
    null,
    2,
  ) + '\n',
);

const ms = (/** @type {number} */ x) => String(Math.round(x));
const ratio = (/** @type {number} */ x) => x.toFixed(2);
const table = baselineDist
  ? [
      `| route | floor FCP / LCP ms | ${BASELINE_NAME}: FCP ×, LCP × (CLS) | this tree: FCP ×, LCP × (CLS) | LCP × per run: ${BASELINE_NAME}, this tree | KB on the wire: floor, ${BASELINE_NAME}, this tree | LCP element: ${BASELINE_NAME}, this tree (floor) |`,
      '|---|---|---|---|---|---|---|',
      ...rows.map((r) => {
        const b = /** @type {any} */ (r.baseline);
        return `| \`${r.route}\` | ${ms(r.floor.fcp)} / ${ms(r.floor.lcp)} | ${ratio(/** @type {number} */ (r.baselineFcpRatio))}, **${ratio(/** @type {number} */ (r.baselineLcpRatio))}** (${b.cls.toFixed(3)}) | ${ratio(r.fcpRatio)}, **${ratio(r.lcpRatio)}** (${r.site.cls.toFixed(3)}) | ${ratio(/** @type {number} */ (r.baselineLcpPairedRatio))}, **${ratio(r.lcpPairedRatio)}** | ${Math.round(r.floor.kb)}, ${Math.round(b.kb)}, ${Math.round(r.site.kb)} | ${b.lcpElement}, ${r.site.lcpElement} (${r.floor.lcpElement}) |`;
      }),
    ].join('\n')
  : [
      '| route | FCP ms (floor) | ×  | LCP ms (floor) | × | × per run | CLS | KB on the wire (floor) | LCP element (floor) |',
      '|---|---|---|---|---|---|---|---|---|',
      ...rows.map(
        (r) =>
          `| \`${r.route}\` | ${ms(r.site.fcp)} (${ms(r.floor.fcp)}) | ${ratio(r.fcpRatio)} | ${ms(r.site.lcp)} (${ms(r.floor.lcp)}) | **${ratio(r.lcpRatio)}** | ${ratio(r.lcpPairedRatio)} | ${r.site.cls.toFixed(3)} | ${Math.round(r.site.kb)} (${Math.round(r.floor.kb)}) | ${r.site.lcpElement} (${r.floor.lcpElement}) |`,
      ),
    ].join('\n');
console.log(table);

const mdFile = join(ROOT, 'bench', 'floor.md');
const head = `# The first screen against its floor

\`node bench/floor.js\`: each route family's first screen beside the same first screen as a
plain page (the drawn DOM without scripts, every style sheet inlined), served side by side and
loaded cold at 4× CPU on a 1.6 Mbps / 150 ms line (the browser's debugging protocol), a phone
window of 412×823. Medians of the runs; × is the site's figure over the floor's. KB: bytes on the
wire until the network is quiet (the floor's pictures, fonts and feeds are the site's own). The
floor is made from this tree's build. "× per run" is the median of each run's ratio to the floor's
run beside it, which holds better on a shared machine.
`;
let md = existsSync(mdFile) ? readFileSync(mdFile, 'utf8') : head;
const section = `## ${LABEL}\n\n${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ${RUNS} runs.\n\n${table}\n`;
const at = md.indexOf(`## ${LABEL}\n`);
if (at >= 0) {
  const next = md.indexOf('\n## ', at + 1);
  md = md.slice(0, at) + section + (next >= 0 ? md.slice(next + 1) : '');
} else md = `${md.trimEnd()}\n\n${section}`;
writeFileSync(mdFile, md);
console.log(
  `\nwritten to bench/floor.md (## ${LABEL}) and bench/results/floor.json (${Math.round((Date.now() - started) / 1000)} s)`,
);
