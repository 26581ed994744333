// @ts-check
/* global window, caches, location */ // inside page.evaluate / addInitScript: run by the browser
// Downloads: how long a 30-second programme takes to download on a phone's line (1.6 Mbps down,
// 150 ms, throttled through Chromium's debugging protocol), from the press of Download to the
// Remove download button, and what it stores: the bytes per minute of programme (the rendition's
// playlists and segments with the subtitles and records), and the player's own files besides,
// kept once for every download.
//
//   node bench/downloads.js [--runs 3]      (YMBO_DIST=<build> to measure a build already made)
//
// Results of the last run are written to bench/downloads.md.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildWorkingTree } from './lib/builds.js';
import { signUp } from './lib/accounts.js';
import { startEmulator } from './lib/serve.js';
import { median } from './lib/stats.js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const ROOT_USER = typeof process.getuid === 'function' && process.getuid() === 0;
const arg = (/** @type {string} */ name) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
};
const RUNS = Math.max(1, Number(arg('--runs')) || 3);
const LINE = {
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};

/** A programme on demand with subtitles in both languages, from the featured list. @param {string} base */
async function programme(base) {
  const featured = /** @type {{featured: Array<{id: string}>}} */ (
    await (await fetch(`${base}/df/listings_featured?lang=e`)).json()
  );
  for (const p of featured.featured) {
    const res = await fetch(`${base}/media/od/${p.id}.json?lang=e&signed=0`);
    if (!res.ok) continue;
    const body = /** @type {{subtitles: unknown[], audioDescribed: boolean}} */ (await res.json());
    if (body.subtitles.length === 2 && !body.audioDescribed) return p.id;
  }
  throw new Error('no programme with subtitles in both languages');
}

const dist = buildWorkingTree(ROOT);
const server = await startEmulator({ env: { YMBO_DIST: dist }, stdio: 'ignore' });
const { base } = server;
const browser = await chromium.launch({
  executablePath: CHROMIUM,
  args: ROOT_USER ? ['--no-sandbox'] : [],
});

/** One cold download. @param {string} id */
async function downloadOnce(id) {
  const viewer = await signUp(base);
  // No offline shell: the site's own files do not share the line with the download.
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript((v) => {
      window.localStorage.setItem('ymboAuthToken', v.token);
      window.localStorage.setItem('ymboDeviceId', v.deviceId);
      window.localStorage.setItem('ymboLang', '1');
    }, viewer);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LINE });
    await page.goto(`${base}/programme/${id}`);
    const button = page.getByRole('button', { name: 'Download', exact: true });
    await button.waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const t0 = Date.now();
    await button.click();
    await page.getByRole('button', { name: 'Remove download' }).waitFor({ timeout: 120_000 });
    const ms = Date.now() - t0;
    const stored = await page.evaluate(async (pid) => {
      const cache = await caches.open('ymbo-downloads');
      const res = await cache.match(`${location.origin}/__downloads/record/${pid}`);
      const record = /** @type {{urls: string[], seconds: number}} */ (await res?.json());
      let media = 0;
      let player = 0;
      let other = 0;
      for (const u of record.urls) {
        const bytes = Number((await cache.match(u))?.headers.get('X-Ymbo-Bytes')) || 0;
        const path = new URL(u).pathname;
        if (path.startsWith('/media/')) media += bytes;
        else if (path.startsWith('/player/')) player += bytes;
        else other += bytes;
      }
      return { media, player, other, seconds: record.seconds };
    }, id);
    return { ms, ...stored };
  } finally {
    await context.close();
  }
}

try {
  const id = await programme(base);
  /** @type {Array<Awaited<ReturnType<typeof downloadOnce>>>} */
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await downloadOnce(id));
  const med = (/** @type {(r: typeof runs[number]) => number} */ f) => median(runs.map(f)) ?? NaN;
  const first = /** @type {typeof runs[number]} */ (runs[0]);
  const perMinute = (first.media / first.seconds) * 60;
  const lines = [
    `# Downloads`,
    '',
    `A ${first.seconds}-second programme (${id}) on a ${(LINE.downloadThroughput * 8) / 1e6} Mbps / ${LINE.latency} ms line, cold, median of ${RUNS} runs (\`node bench/downloads.js\`).`,
    '',
    '| measure | value |',
    '|---|---|',
    `| press of Download → stored | ${med((r) => r.ms).toFixed(0)} ms |`,
    `| media stored (rendition, playlists, subtitles, records) | ${(first.media / 1024).toFixed(1)} KiB |`,
    `| media bytes per minute of programme | ${(perMinute / 1024).toFixed(1)} KiB |`,
    `| the player's files (kept once for every download) | ${(first.player / 1024).toFixed(1)} KiB |`,
    `| details and picture | ${(first.other / 1024).toFixed(1)} KiB |`,
    '',
  ];
  console.log(lines.join('\n'));
  writeFileSync(join(ROOT, 'bench', 'downloads.md'), lines.join('\n'));
} finally {
  await browser.close();
  await server.stop();
}
