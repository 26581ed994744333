// @ts-check
/* global window, document */ // inside page.evaluate: run by the browser
// Player start-up against the emulator's media, in headless Chromium:
//  - time from DevicesPlayer.launchPlayer to the first frame of an on-demand programme (the
//    advert skipped through an empty VAST document), cold (a new browser context each run, so
//    the player itself is fetched each time)
//  - the same for the main live channel
//  - the sizes (gzip) of the loader every page fetches and of the player fetched at a launch
// Everything runs on 127.0.0.1. The build goes to a folder of its own (YMBO_DIST, or a new one
// under the system's temporary folder), never to dist/.
//   node bench/player.js [--runs 5]
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildWorkingTree } from './lib/builds.js';
import { freePort, waitFor } from './lib/serve.js';
import { median } from './lib/stats.js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const ROOT_USER = typeof process.getuid === 'function' && process.getuid() === 0;
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || 5) : 5;

const dist = buildWorkingTree(ROOT);
const bundle = join(dist, 'player', 'devicesplayer.js');
if (!existsSync(bundle)) throw new Error('no player bundle in the build');
const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const server = spawn(process.execPath, ['emulator/server.js'], {
  cwd: ROOT,
  env: { ...process.env, PORT: String(port), YMBO_DIST: dist, YMBO_QUIET: '1' },
  stdio: 'ignore',
});
const browser = await chromium.launch({
  executablePath: CHROMIUM,
  args: [...(ROOT_USER ? ['--no-sandbox'] : []), '--autoplay-policy=no-user-gesture-required'],
});

/**
 * Milliseconds from launchPlayer to the first presented frame of the stream the record names.
 * @param {Record<string, unknown>} config
 */
async function firstFrame(config) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
  try {
    const page = await context.newPage();
    await page.goto(`${base}/__player-test`);
    await page.waitForFunction(() => typeof window.DevicesPlayer?.launchPlayer === 'function');
    return await page.evaluate(
      (c) =>
        new Promise((resolve, reject) => {
          const w = /** @type {any} */ (window);
          const t0 = performance.now();
          window.addEventListener('playerError', (e) =>
            reject(new Error(JSON.stringify(/** @type {CustomEvent} */ (e).detail))),
          );
          // The video exists once the player has loaded; no frame can show before "playerLoaded".
          window.addEventListener('playerLoaded', () => {
            const video = /** @type {HTMLVideoElement} */ (
              document.getElementById(w.playerOptions.video_id)
            );
            video.requestVideoFrameCallback(() => resolve(performance.now() - t0));
          });
          w.DevicesPlayer.launchPlayer(c);
          setTimeout(() => reject(new Error('no frame within 20 s')), 20000);
        }),
      config,
    );
  } finally {
    await context.close();
  }
}

try {
  await waitFor(`${base}/__player-test`, 30_000);
  const featured = /** @type {{featured: Array<{id: string}>}} */ (
    await (await fetch(`${base}/df/listings_featured?lang=e`)).json()
  );
  const programmeId = featured.featured[0]?.id;
  const od = {
    mode: 'od',
    lang: 'e',
    programmeId,
    signed: 0,
    adtag: `${base}/ymbo/nerioplayer/sponsorship/vast/nerio-empty-vast.xml`,
  };
  const live = {
    mode: 'live',
    lang: 'c',
    programmeId: null,
    wowzApplication: 'live',
    streamName: 'streams/live_cy',
    streamingUrl: '',
  };
  /** @type {Record<string, number[]>} */
  const times = { 'on demand (empty VAST)': [], 'live channel': [] };
  for (let i = 0; i < RUNS; i++) {
    times['on demand (empty VAST)']?.push(Number(await firstFrame(od)));
    times['live channel']?.push(Number(await firstFrame(live)));
  }
  const gz = (/** @type {string} */ f) =>
    gzipSync(readFileSync(join(dist, 'player', f))).length / 1024;
  const coreFiles = readdirSync(join(dist, 'player')).filter(
    (f) => f.endsWith('.js') && f !== 'devicesplayer.js',
  );
  console.log(
    `player loader (fetched by every page): ${gz('devicesplayer.js').toFixed(1)} KiB gzip`,
  );
  console.log(
    `player core (fetched at the first launch, ${coreFiles.length} files): ${coreFiles.reduce((n, f) => n + gz(f), 0).toFixed(1)} KiB gzip`,
  );
  for (const [name, xs] of Object.entries(times)) {
    console.log(
      `launchPlayer → first frame, ${name}: median ${(median(xs) ?? NaN).toFixed(0)} ms (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)}, ${xs.length} cold runs)`,
    );
  }
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
