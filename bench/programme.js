// @ts-check
/* global window, document */ // inside page.evaluate: run by the browser
// Programme page speed against the production build served by the emulator, in Chromium:
//  - time from pressing Watch on the programme page to the first presented frame of the
//    programme, for a signed-in viewer, the ident skipped (its VAST document answered by the
//    emulator's empty one); cold: a new browser context each run, so the player is fetched
//  - the programme page's Lighthouse mobile scores (a signed-out visitor)
// Everything runs on 127.0.0.1. The build goes to a folder of its own (YMBO_DIST, or a new one
// under the system's temporary folder), never to dist/.
//   node bench/programme.js [--runs 5] [--no-lighthouse]
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildWorkingTree } from './lib/builds.js';
import { median } from './lib/stats.js';
import { lighthouseRun } from './lib/lighthouse.js';
import { freePort, waitFor } from './lib/serve.js';
import { signUp } from './lib/accounts.js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const ROOT_USER = typeof process.getuid === 'function' && process.getuid() === 0;
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || 5) : 5;
const withLighthouse = !process.argv.includes('--no-lighthouse');
const PROGRAMME = '801367583';
const MOBILE = { width: 412, height: 823 };

const dist = buildWorkingTree(ROOT);
const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const server = spawn(process.execPath, ['emulator/server.js'], {
  cwd: ROOT,
  env: { ...process.env, PORT: String(port), YMBO_DIST: dist, YMBO_QUIET: '1' },
  stdio: 'ignore',
});
/** @type {Record<string, unknown>} */
const results = { date: new Date().toISOString(), programme: PROGRAMME, runs: RUNS };

const browser = await chromium.launch({
  executablePath: CHROMIUM,
  args: ROOT_USER ? ['--no-sandbox'] : [],
});
try {
  await waitFor(`${base}/`, 30_000);
  const empty = await (
    await fetch(`${base}/ymbo/nerioplayer/sponsorship/vast/nerio-empty-vast.xml`)
  ).text();
  /** @type {number[]} */
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const viewer = await signUp(base);
    const context = await browser.newContext({ viewport: MOBILE, isMobile: true, hasTouch: true });
    try {
      await context.route('**/nerio-ident-vast-*.xml', (route) =>
        route.fulfill({ status: 200, contentType: 'application/xml', body: empty }),
      );
      await context.addInitScript((v) => {
        window.localStorage.setItem('ymboAuthToken', v.token);
        window.localStorage.setItem('ymboDeviceId', v.deviceId);
        window.localStorage.setItem('ymboLang', '1');
      }, viewer);
      const page = await context.newPage();
      await page.goto(`${base}/programme/${PROGRAMME}`);
      await page.waitForSelector('.programme__watch');
      const ms = await page.evaluate(
        () =>
          new Promise((resolve, reject) => {
            const w = /** @type {any} */ (window);
            window.addEventListener('playerError', (e) =>
              reject(new Error(JSON.stringify(/** @type {CustomEvent} */ (e).detail))),
            );
            window.addEventListener('playerLoaded', () => {
              const video = /** @type {HTMLVideoElement} */ (
                document.getElementById(w.playerOptions.video_id)
              );
              video.requestVideoFrameCallback(() => resolve(performance.now() - t0));
            });
            const t0 = performance.now();
            /** @type {HTMLButtonElement} */ (document.querySelector('.programme__watch')).click();
            setTimeout(() => reject(new Error('no frame within 20 s')), 20000);
          }),
      );
      times.push(Math.round(Number(ms)));
    } finally {
      await context.close();
    }
  }
  results.watchToFirstFrameMs = { runs: times, median: median(times) };
} finally {
  await browser.close();
}

if (withLighthouse) {
  try {
    results.lighthouseMobile = await lighthouseRun(`${base}/programme/${PROGRAMME}`);
  } catch (err) {
    results.lighthouseMobile = { error: String(err) };
  }
}
server.kill('SIGTERM');

const outDir = join(ROOT, 'bench', 'results');
if (!existsSync(outDir)) mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'programme.json'), JSON.stringify(results, null, 2) + '\n');
console.log(
  'programme: Watch → first frame (ident skipped) ' + JSON.stringify(results.watchToFirstFrameMs),
);
if (withLighthouse)
  console.log(
    'programme: lighthouse (mobile)                ' + JSON.stringify(results.lighthouseMobile),
  );
console.log('written to bench/results/programme.json');
