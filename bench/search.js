// @ts-check
// Search benchmark: the answer time of the emulator's search feed, and of its spelling service,
// over loopback — median and 99th percentile over a fixed list of sample words. Bounded: rounds
// over the list, to 127.0.0.1 only.
//   node bench/search.js [rounds=20]
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { setting } from '../emulator/settings.js';
import { WORD_FILE } from '../emulator/catalogue/vocabulary.js';
import { freePort } from './lib/serve.js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = Math.min(Math.max(Number(process.argv[2] ?? 20) || 20, 1), 200);
/** Words a viewer might type: whole words, beginnings, several words, nothing found, signs. */
const SEARCH_WORDS = [
  ['c', 'hiraeth'],
  ['c', 'hira'],
  ['c', 'a'],
  ['c', 'y'],
  ['c', 'cwm'],
  ['c', 'gŵyl y gaeaf'],
  ['c', 'dwr a than'],
  ['c', 'bro helyg'],
  ['c', 'glenys & gwenllïan'],
  ['c', 'cyfrinach'],
  ['c', 'rygbi'],
  ['c', 'zzzzqqq'],
  ['c', 'a AND b NEAR('],
  ['e', 'valley'],
  ['e', 'the'],
  ['e', 'wild coast'],
];
/** Texts for the spelling service: wrong words of several lengths, and right ones. */
const SPELLING_TEXTS = [
  'hiraith',
  'Gŵyl y Gaeff',
  'rygbu',
  'chwareon',
  'Bro Heylg',
  'dŵr a thân',
  'cyfrinachau',
];

/**
 * @param {number[]} xs
 * @param {number} q 0–1
 */
function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)] ?? 0;
}

/**
 * @param {string} base
 * @param {string[]} paths
 * @param {string} label
 * @param {number} [rounds]
 */
async function measure(base, paths, label, rounds = ROUNDS) {
  /** @type {number[]} */
  const times = [];
  for (let r = 0; r < rounds; r++) {
    for (const path of paths) {
      const t = performance.now();
      const res = await fetch(base + path);
      await res.arrayBuffer();
      if (!res.ok) throw new Error(`${path} answered ${res.status}`);
      times.push(performance.now() - t);
    }
  }
  console.log(
    `${label}: median ${quantile(times, 0.5).toFixed(2)} ms, p99 ${quantile(times, 0.99).toFixed(2)} ms` +
      ` over ${times.length} requests (${paths.length} samples × ${rounds} rounds)`,
  );
}

const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const child = spawn(process.execPath, [join(ROOT, 'emulator/server.js')], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', YMBO_QUIET: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
try {
  let up = false;
  for (let i = 0; i < 300 && !up; i++) {
    try {
      // The admin door refuses callers without its key; a feed answers once the server is up.
      up = (await fetch(`${base}/df/smart_az?lang=c`)).ok;
    } catch {
      await new Promise((r) => setTimeout(r, 20));
    }
  }
  if (!up) throw new Error('the emulator did not start within the bounded wait');
  const key = encodeURIComponent(setting('VITE_SPELLING_KEY'));
  const searches = SEARCH_WORDS.map(
    ([lang, q]) => `/df/search?lang=${lang}&q=${encodeURIComponent(q ?? '')}`,
  );
  const spellings = SPELLING_TEXTS.map(
    (text) => `/cysill/v1/?api_key=${key}&max_errors=1&text=${encodeURIComponent(text)}`,
  );
  const words = existsSync(WORD_FILE)
    ? 'catalogue words and the Welsh word file'
    : 'catalogue words only';
  // One search of each first, and one spelling request that reads the vocabulary.
  for (const path of searches) await (await fetch(base + path)).arrayBuffer();
  await (await fetch(`${base}/cysill/v1/?api_key=${key}&text=a`)).arrayBuffer();
  await measure(base, searches, 'search feed');
  // The service keeps the suggestions of a word it has seen: the first round is the real work.
  await measure(base, spellings, `spelling, each text new (${words})`, 1);
  await measure(base, spellings, `spelling, texts seen before (${words})`);
} finally {
  child.kill('SIGTERM');
}
