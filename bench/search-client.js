// @ts-check
// Search in the browser: the time from the end of a typing pause (700 ms after the last
// keystroke in the web search panel) to the frame in which the panel shows the answer for
// those words — results, "did you mean" words, or a suggested category — with the feed
// request's own share beside it. Runs the built site (npm run build first) served by the
// emulator on a free loopback port, in Debian's Chromium; bounded rounds.
//   node bench/search-client.js [rounds=5]
/* global document, window, requestAnimationFrame -- used inside page.evaluate */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { freePort } from './lib/serve.js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const ROUNDS = Math.min(Math.max(Number(process.argv[2] ?? 5) || 5, 1), 50);
const PAUSE_MS = 700;
/** Words and what the panel shows for them once their answer is drawn. */
const WORDS = /** @type {const} */ ([
  ['hiraeth', 'results'],
  ['cwm', 'results'],
  ['hiraith', 'alternatives'],
  ['gwyl', 'results'],
  ['Rygbi', 'suggestion'],
  ['dwr a than', 'results'],
]);

/**
 * @param {number[]} xs
 * @param {number} q 0–1
 */
function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)] ?? 0;
}

if (!existsSync(join(ROOT, 'dist/index.html'))) {
  console.error('bench/search-client.js: no dist/ — run npm run build first');
  process.exit(1);
}

const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const child = spawn(process.execPath, [join(ROOT, 'emulator/server.js')], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', YMBO_QUIET: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const browser = await chromium.launch({
  executablePath: CHROMIUM,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  let up = false;
  for (let i = 0; i < 300 && !up; i++) {
    try {
      up = (await fetch(`${base}/df/smart_az?lang=c`)).ok;
    } catch {
      await new Promise((r) => setTimeout(r, 20));
    }
  }
  if (!up) throw new Error('the emulator did not start within the bounded wait');

  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  // The time of the last keystroke, taken in the page.
  await page.addInitScript(() => {
    document.addEventListener(
      'input',
      () => {
        /** @type {any} */ (window).__lastInput = performance.now();
      },
      true,
    );
  });
  await page.goto(`${base}/Live`);
  await page.locator('.desktop-bar__search').click();
  const box = page.locator('#search_panel_input_keyword');
  await box.waitFor();

  /** @type {Record<string, number[]>} */
  const drawn = {};
  /** @type {number[]} */
  const all = [];
  /** @type {number[]} */
  const requestShare = [];
  // One warm-up pass (the panel's code, the vocabulary of the spelling service), then rounds.
  for (let round = -1; round < ROUNDS; round++) {
    for (const [words, shows] of WORDS) {
      await box.fill('');
      await box.pressSequentially(words, { delay: 40 });
      const timing = await page.evaluate(
        ({ words, shows, pause }) =>
          new Promise((resolve) => {
            const w = /** @type {any} */ (window);
            const until = performance.now() + 10_000;
            const check = () => {
              const status = document.querySelector('.search-panel [role="status"]');
              const text = status?.textContent ?? '';
              const done =
                text.endsWith(words) &&
                !document
                  .querySelector('.search-panel .search__alert')
                  ?.textContent?.match(/\.\.\.$/) &&
                (shows !== 'results' || document.querySelector('.search-panel__list li')) &&
                (shows !== 'alternatives' ||
                  document.querySelector('.search-alternatives__button')) &&
                (shows !== 'suggestion' ||
                  document.querySelector('.search-panel .search-suggestion'));
              const now = performance.now();
              if (done || now > until) {
                const pauseEnd = w.__lastInput + pause;
                const entries = performance
                  .getEntriesByType('resource')
                  .filter(
                    (e) =>
                      e.name.includes('/df/search?') && e.name.endsWith(encodeURIComponent(words)),
                  );
                const req = entries[entries.length - 1];
                performance.clearResourceTimings();
                resolve({
                  ok: Boolean(done),
                  drawn: now - pauseEnd,
                  request: req ? req.responseEnd - req.startTime : NaN,
                });
                return;
              }
              requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
        { words, shows, pause: PAUSE_MS },
      );
      const t = /** @type {{ok: boolean, drawn: number, request: number}} */ (timing);
      if (!t.ok) throw new Error(`the panel did not show the answer for "${words}" in 10 s`);
      if (round < 0) continue;
      (drawn[words] ??= []).push(t.drawn);
      all.push(t.drawn);
      if (!Number.isNaN(t.request)) requestShare.push(t.request);
    }
  }
  console.log(`web search panel, end of the 700 ms pause → answer drawn (${ROUNDS} rounds):`);
  for (const [words, shows] of WORDS) {
    const xs = drawn[words] ?? [];
    console.log(
      `  ${JSON.stringify(words).padEnd(14)} ${shows.padEnd(12)} median ${quantile(xs, 0.5).toFixed(1)} ms, max ${Math.max(...xs).toFixed(1)} ms`,
    );
  }
  console.log(
    `  all: median ${quantile(all, 0.5).toFixed(1)} ms, p90 ${quantile(all, 0.9).toFixed(1)} ms over ${all.length}; ` +
      `the search request itself: median ${quantile(requestShare, 0.5).toFixed(1)} ms`,
  );
} finally {
  await browser.close();
  child.kill('SIGTERM');
}
