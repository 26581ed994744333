// @ts-check
// Emulator benchmark: how long the server takes to start answering, and the median time of a
// feed answer over loopback. Bounded: a fixed number of requests to 127.0.0.1 only.
//   node bench/emulator.js [requests=200]
import { startEmulator } from './lib/serve.js';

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

// A bounded wait: the emulator answers within seconds or the run stops.
const emulator = await startEmulator({
  env: { HOST: '127.0.0.1' },
  ready: '/geo',
  withinMs: 10_000,
  pollMs: 20,
});
const base = emulator.base;
try {
  console.log(`start (spawn to first answer): ${emulator.upAfterMs.toFixed(0)} ms`);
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
  await emulator.stop();
}
