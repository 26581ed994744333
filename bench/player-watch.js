// @ts-check
/* global window, document, MutationObserver */ // inside page.evaluate / addInitScript: run by the browser
// Watch on the programme page of a phone, on a slow phone and line: 4× CPU slowdown and a
// 1.6 Mbps / 150 ms connection (Chromium's own throttling), a signed-in viewer, a cold browser
// context each run. Two presses: the Watch button (Watch at once) and the play icon (its
// animation, then Watch 2 s later). Measured from the press:
//  - the first frame of the advert (an ident: the programme page always asks for one here)
//  - the first frame of the programme after it, and the gap between the advert's last frame and
//    the programme's first (a programme made ready under its advert, on a video of its own, shows
//    its first picture in the first rendering after the advert's video is hidden; an advert made
//    ready ahead, in the first rendering after its video, decoded already, comes into the page)
//  - the bytes of the player library (/player/…, as sent) fetched before the advert's first frame
// The working tree's build, and with --baseline <commit> that commit's build too, interleaved.
//   node bench/player-watch.js [--runs 3] [--baseline 345df98]
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildRef, buildWorkingTree } from './lib/builds.js';
import { freePort, waitFor } from './lib/serve.js';
import { median } from './lib/stats.js';
import { signUp } from './lib/accounts.js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const ROOT_USER = typeof process.getuid === 'function' && process.getuid() === 0;
const arg = (/** @type {string} */ name) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
};
const RUNS = Math.max(1, Number(arg('--runs')) || 3);
const BASELINE = arg('--baseline');
const PROGRAMME = '801367583'; // Welsh and English subtitles, adverts allowed, no sting
const CPU_SLOWDOWN = 4;
const LINE = {
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};

/** @type {Array<{name: string, dist: string}>} */
const builds = [{ name: 'this tree', dist: buildWorkingTree(ROOT) }];
if (BASELINE) {
  const b = buildRef(ROOT, BASELINE);
  builds.unshift({ name: `${BASELINE} (before)`, dist: b.dist });
}

const browser = await chromium.launch({
  executablePath: CHROMIUM,
  args: [...(ROOT_USER ? ['--no-sandbox'] : []), '--autoplay-policy=no-user-gesture-required'],
});
/** @type {Array<{name: string, base: string, server: import('node:child_process').ChildProcess}>} */
const sites = [];

/** @typedef {'watch' | 'icon'} Press */
/** One cold Watch on a site, by the Watch button or the play icon. @param {string} base @param {Press} press */
async function watchOnce(base, press) {
  const viewer = await signUp(base);
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
  try {
    await context.addInitScript((v) => {
      window.localStorage.setItem('ymboAuthToken', v.token);
      window.localStorage.setItem('ymboDeviceId', v.deviceId);
      window.localStorage.setItem('ymboLang', '1');
      // Each video's first frame, marked advert or programme.
      const w = /** @type {any} */ (window);
      w.__frames = { advert: 0, advertLast: 0, programme: 0 };
      const watch = (/** @type {HTMLVideoElement} */ v) => {
        const next = () =>
          v.requestVideoFrameCallback((now) => {
            const p = w.DevicesPlayer?.getPlayer?.(v.id);
            // The advert plays on a video of its own (class dp__advert) over the programme's,
            // whose pictures while it waits under the advert are not the programme's start;
            // builds before that played both on one video, told apart by ima.adsActive.
            const own = v.classList.contains('dp__advert');
            const apart = own || Boolean(document.querySelector('video.dp__advert'));
            const kind = own ? 'advert' : p?.ima?.adsActive ? (apart ? '' : 'advert') : 'programme';
            if (kind && !w.__frames[kind] && v.currentTime > 0) w.__frames[kind] = now;
            if (kind === 'advert') w.__frames.advertLast = now;
            if (!w.__frames.programme) next();
          });
        next();
      };
      // A programme made ready under its advert shows its first picture, decoded while it
      // waited, in the first rendering after the advert's video is hidden or removed.
      let uncovered = false;
      const uncover = () => {
        if (uncovered) return;
        uncovered = true;
        const p = [...document.querySelectorAll('video')].find(
          (v) => !v.classList.contains('dp__advert'),
        );
        // The clock read in the rendering itself: a frame's own time can be from before a long
        // task that delayed it.
        window.requestAnimationFrame(() => {
          if (!w.__frames.programme && p && p.readyState >= 2)
            w.__frames.programme = performance.now();
        });
      };
      new MutationObserver(() => {
        const ad = document.querySelector('video.dp__advert');
        if (ad) w.__frames.hadAdvertVideo = true;
        if (w.__frames.hadAdvertVideo && w.__frames.advert && (!ad || ad.hidden)) uncover();
        for (const v of document.querySelectorAll('video')) {
          if (!v.dataset.benchWatched) {
            v.dataset.benchWatched = '1';
            watch(v);
            // An advert made ready ahead comes into the page with its first picture decoded:
            // that picture shows in the first rendering after it came.
            if (v.classList.contains('dp__advert') && v.readyState >= 2)
              window.requestAnimationFrame(() => {
                if (!w.__frames.advert)
                  w.__frames.advert = w.__frames.advertLast = performance.now();
              });
          }
        }
      }).observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['hidden'],
      });
    }, viewer);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LINE });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${base}/programme/${PROGRAMME}`);
    const watch = page.getByRole('button', { name: 'Watch', exact: true });
    await watch.waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const t0 = await page.evaluate(() => performance.now());
    await (press === 'watch' ? watch : page.locator('.programme__play')).click();
    await page.waitForFunction(() => /** @type {any} */ (window).__frames.programme > 0, null, {
      timeout: 90_000,
      polling: 200,
    });
    return await page.evaluate((start) => {
      const f = /** @type {any} */ (window).__frames;
      const until = f.advert || f.programme;
      const bytes = performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            new URL(e.name).pathname.startsWith('/player/') &&
            /** @type {PerformanceResourceTiming} */ (e).responseEnd <= until,
        )
        .reduce((n, e) => n + /** @type {PerformanceResourceTiming} */ (e).transferSize, 0);
      return {
        advert: f.advert ? f.advert - start : NaN,
        programme: f.programme - start,
        gap: f.advert ? f.programme - f.advertLast : NaN,
        bytes,
      };
    }, t0);
  } finally {
    await context.close();
  }
}

try {
  for (const b of builds) {
    const port = await freePort();
    const base = `http://127.0.0.1:${port}`;
    const server = spawn(process.execPath, ['emulator/server.js'], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port), YMBO_DIST: b.dist, YMBO_QUIET: '1' },
      stdio: 'ignore',
    });
    sites.push({ name: b.name, base, server });
    await waitFor(`${base}/__player-test`, 30_000);
  }
  /** @typedef {{advert: number[], programme: number[], gap: number[], bytes: number[]}} Series */
  /** @type {Record<Press, Record<string, Series>>} */
  const results = { watch: {}, icon: {} };
  for (let i = 0; i < RUNS; i++) {
    for (const press of /** @type {Press[]} */ (['watch', 'icon'])) {
      for (const s of sites) {
        const r = await watchOnce(s.base, press);
        const into = (results[press][s.name] ??= { advert: [], programme: [], gap: [], bytes: [] });
        into.advert.push(r.advert);
        into.programme.push(r.programme);
        into.gap.push(r.gap);
        into.bytes.push(r.bytes);
      }
    }
  }
  const ms = (/** @type {number[]} */ xs) => (median(xs) ?? NaN).toFixed(0);
  console.log(
    `First frames, ${CPU_SLOWDOWN}× CPU, ${(LINE.downloadThroughput * 8) / 1e6} Mbps / ${LINE.latency} ms, median of ${RUNS} cold runs`,
  );
  for (const [press, title] of /** @type {const} */ ([
    ['watch', 'press of Watch →'],
    ['icon', 'press of the play icon (Watch at 2000 ms) →'],
  ])) {
    console.log(`\n${title}`);
    console.log(
      'build                    advert ms  programme ms  advert→programme gap ms  player KiB before the advert',
    );
    for (const [name, r] of Object.entries(results[press])) {
      console.log(
        `${name.padEnd(24)} ${ms(r.advert).padStart(9)}  ${ms(r.programme).padStart(12)}  ${ms(r.gap).padStart(23)}  ${((median(r.bytes) ?? NaN) / 1024).toFixed(1).padStart(8)}`,
      );
    }
  }
} finally {
  await browser.close();
  for (const s of sites) s.server.kill('SIGTERM');
}
