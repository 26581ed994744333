// @ts-check
/* global window, ServiceWorker */ // inside page.evaluate: run by the browser
// The player's files on the wire and the offline shell's filling, in headless Chromium against
// the emulator on 127.0.0.1:
//  - bytes on the wire (headers included, as Chromium counts them) of the player's files for a
//    first play of an on-demand programme with an advert due (the loader, the core and what it
//    imports, the advert client), on a cold visit, and again on a second visit in the same
//    browser (its cache kept): the loader's answer, and the player's files a launch fetches;
//  - when the offline shell's worker first fetches (after the page's navigation start and after
//    its load event), in how many steps, how many files in all.
// "Before" is the build of --baseline <commit> when given; otherwise the same build with the
// precompressed copies taken away (the emulator then compresses the player's files on the fly).
//   node bench/player-files.js [--baseline <commit>]
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildRef, buildWorkingTree } from './lib/builds.js';
import { freePort, waitFor } from './lib/serve.js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const ROOT_USER = typeof process.getuid === 'function' && process.getuid() === 0;
const baselineArg = process.argv.indexOf('--baseline');
const BASELINE = baselineArg > 0 ? process.argv[baselineArg + 1] : undefined;

const browser = await chromium.launch({
  executablePath: CHROMIUM,
  args: [...(ROOT_USER ? ['--no-sandbox'] : []), '--autoplay-policy=no-user-gesture-required'],
});

/** @param {string} dist */
async function serve(dist) {
  const port = await freePort();
  const server = spawn(process.execPath, ['emulator/server.js'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), YMBO_DIST: dist, YMBO_QUIET: '1' },
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${port}`;
  await waitFor(`${base}/__player-test`, 30_000);
  return { base, stop: () => server.kill('SIGTERM') };
}

/**
 * Bytes of /player/ answers while `act` runs, from the page's network events.
 * @param {import('playwright-core').Page} page
 * @param {() => Promise<void>} act
 */
async function playerBytes(page, act) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  /** @type {Map<string, {path: string, status: number}>} */
  const seen = new Map();
  /** @type {Array<{path: string, status: number, bytes: number}>} */
  const out = [];
  cdp.on('Network.responseReceived', (e) => {
    const path = new URL(e.response.url).pathname;
    if (path.startsWith('/player/')) seen.set(e.requestId, { path, status: e.response.status });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const s = seen.get(e.requestId);
    if (s) out.push({ ...s, bytes: e.encodedDataLength });
  });
  await act();
  await page.waitForTimeout(300); // the last loadingFinished events
  await cdp.detach();
  return out;
}

/** @param {import('playwright-core').Page} page @param {string} base */
async function firstPlay(page, base) {
  await page.goto(`${base}/__player-test`);
  await page.waitForFunction(() => typeof window.DevicesPlayer?.launchPlayer === 'function');
}

/** @param {import('playwright-core').Page} page @param {string} base @param {string} programmeId */
async function launch(page, base, programmeId) {
  await page.evaluate((c) => /** @type {any} */ (window).__launch(c), {
    mode: 'od',
    lang: 'e',
    programmeId,
    signed: 0,
    adtag: `${base}/ymbo/nerioplayer/sponsorship/vast/nerio-empty-vast.xml`,
  });
  await page.waitForFunction(() =>
    /** @type {any} */ (window).__playerEvents.some(
      (/** @type {{type: string}} */ e) => e.type === 'playerLoaded' || e.type === 'playerError',
    ),
  );
}

/**
 * The loader's answers over two loads of the host page in one browser (its cache kept).
 * @param {string} base
 */
async function hostPageLoader(base) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const visit = () =>
      playerBytes(page, async () => {
        await page.goto(`${base}/`);
        await page.waitForFunction(() => typeof window.DevicesPlayer?.launchPlayer === 'function');
      });
    const first = await visit();
    // A later visit, in another second (the older host page put the time in the loader's query).
    await page.waitForTimeout(1100);
    return { first, second: await visit() };
  } finally {
    await context.close();
  }
}

/** @param {string} base */
async function wire(base) {
  const featured = /** @type {{featured: Array<{id: string}>}} */ (
    await (await fetch(`${base}/df/listings_featured?lang=e`)).json()
  );
  const programmeId = featured.featured[0]?.id ?? '';
  const context = await browser.newContext({ serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cold = await playerBytes(page, async () => {
      await firstPlay(page, base);
      await launch(page, base, programmeId);
    });
    const warm = await playerBytes(page, async () => {
      await firstPlay(page, base);
      await launch(page, base, programmeId);
    });
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** @param {string} base */
async function shell(base) {
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    /** @type {number[]} */
    const fetches = [];
    context.on('request', (r) => {
      if (r.serviceWorker() && !r.url().endsWith('/sw.js')) fetches.push(Date.now());
    });
    // The steps the page hands the worker.
    await page.exposeFunction('__benchStep', () => steps.push(Date.now()));
    /** @type {number[]} */
    const steps = [];
    await page.addInitScript(() => {
      const post = ServiceWorker.prototype.postMessage;
      ServiceWorker.prototype.postMessage = function (
        /** @type {any} */ message,
        /** @type {any} */ ...rest
      ) {
        if (message?.type === 'PRECACHE_STEP' && message.count > 0)
          /** @type {any} */ (window).__benchStep();
        return post.call(this, message, ...rest);
      };
    });
    const t0 = Date.now();
    await page.goto(`${base}/`);
    const loadAt =
      t0 +
      (await page.evaluate(
        () => performance.timing.loadEventStart - performance.timing.navigationStart,
      ));
    // Filled when no worker fetch has come for 10 s.
    let last = -1;
    for (;;) {
      await page.waitForTimeout(1000);
      if (fetches.length === last && Date.now() - (fetches.at(-1) ?? t0) > 10_000) break;
      last = fetches.length;
      if (Date.now() - t0 > 120_000) break;
    }
    return {
      files: fetches.length,
      steps: steps.length,
      startAfterNavigation: fetches.length ? (fetches[0] ?? 0) - t0 : NaN,
      startAfterLoad: fetches.length ? (fetches[0] ?? 0) - loadAt : NaN,
      span: fetches.length ? (fetches.at(-1) ?? 0) - (fetches[0] ?? 0) : NaN,
    };
  } finally {
    await context.close();
  }
}

/** @param {string} name @param {string} dist */
async function measure(name, dist) {
  const server = await serve(dist);
  try {
    const { cold, warm } = await wire(server.base);
    const kib = (/** @type {Array<{bytes: number}>} */ xs) =>
      (xs.reduce((n, x) => n + x.bytes, 0) / 1024).toFixed(1);
    const loader = (/** @type {Array<{path: string, status: number, bytes: number}>} */ xs) =>
      xs.filter((x) => x.path.startsWith('/player/devicesplayer.js'));
    const host = await hostPageLoader(server.base);
    const s = await shell(server.base);
    const answers = (/** @type {Array<{status: number, bytes: number}>} */ xs) =>
      xs.map((x) => `${x.status} ${x.bytes} B`).join(', ') || 'none';
    console.log(
      `${name}: first play ${kib(cold)} KiB on the wire (${cold.length} player files; loader ${kib(loader(cold))} KiB); ` +
        `a second play in the same browser ${kib(warm)} KiB`,
    );
    console.log(
      `${name}: the host page's loader, first visit ${answers(loader(host.first))}, second visit ${answers(loader(host.second))}`,
    );
    console.log(
      `${name}: offline shell ${s.files} files in ${s.steps || 'one go, no'} steps, ` +
        `the first ${s.startAfterNavigation.toFixed(0)} ms after navigation (${s.startAfterLoad.toFixed(0)} ms after load), ` +
        `the last ${s.span.toFixed(0)} ms after the first`,
    );
  } finally {
    server.stop();
  }
}

const dist = buildWorkingTree(ROOT);
/** @type {string[]} */
const cleanup = [];
try {
  let before;
  let label;
  if (BASELINE) {
    before = buildRef(ROOT, BASELINE).dist;
    label = `before (${BASELINE})`;
  } else {
    before = mkdtempSync(join(tmpdir(), 'ymbo-bench-onthefly-'));
    cleanup.push(before);
    cpSync(dist, before, { recursive: true });
    for (const f of readdirSync(join(before, 'player'))) {
      if (f.endsWith('.br') || f.endsWith('.gz')) rmSync(join(before, 'player', f));
    }
    label = 'before (compressed on the fly)';
  }
  await measure(label, before);
  await measure('after', dist);
} finally {
  await browser.close();
  for (const d of cleanup) rmSync(d, { recursive: true, force: true });
}
