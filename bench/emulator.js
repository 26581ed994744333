// @ts-check
// Emulator benchmark: how long the server takes to start answering, and the median time of a
// feed answer over loopback. Bounded: a fixed number of requests to 127.0.0.1 only.
//   node bench/emulator.js [requests=200]
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { freePort } from './lib/serve.js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const REQUESTS = Math.min(Math.max(Number(process.argv[2] ?? 200) || 200, 10), 5000);
const FEEDS = [
  '/df/now_and_next?lang=c',
  '/df/listings_for_date?lang=e',
  '/df/programme_feed_by_category?lang=c&id=3',
  '/df/search?lang=e&q=valley',
];

/** @param {number[]} xs */
function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? (s[m] ?? 0) : ((s[m - 1] ?? 0) + (s[m] ?? 0)) / 2;
}

const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const t0 = performance.now();
const child = spawn(process.execPath, [join(ROOT, 'emulator/server.js')], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', YMBO_QUIET: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
try {
  let up = false;
  for (let i = 0; i < 300 && !up; i++) {
    try {
      up = (await fetch(`${base}/geo`)).ok;
    } catch {
      await new Promise((r) => setTimeout(r, 20));
    }
  }
  if (!up) throw new Error('the emulator did not start within the bounded wait');
  const startMs = performance.now() - t0;
  console.log(`start (spawn to first answer): ${startMs.toFixed(0)} ms`);
  for (const path of FEEDS) {
    /** @type {number[]} */
    const times = [];
    for (let i = 0; i < REQUESTS; i++) {
      const t = performance.now();
      const res = await fetch(base + path);
      await res.arrayBuffer();
      times.push(performance.now() - t);
    }
    console.log(`${path}: median ${median(times).toFixed(2)} ms over ${REQUESTS} requests`);
  }
} finally {
  child.kill('SIGTERM');
}
