// @ts-check
// Local services at scale: the cost of the featured feed, a programme's details, a category
// and a search with the catalogue at 1×, 10× and 100× (YMBO_CATALOGUE_SCALE), answered in
// process (feedAnswer) and over HTTP on loopback; the host page's requests per second when
// compressed; and the server's memory (resident set) at start, at the peak of a load run and
// after it. Bounded: a fixed number of requests, to 127.0.0.1 only, servers this script starts.
//   node bench/services.js [rounds=40] [scales=1,10,100]
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { freePort, waitFor } from './lib/serve.js';
import { median } from './lib/stats.js';
import { buildWorkingTree } from './lib/builds.js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SELF = fileURLToPath(import.meta.url);
const ROUNDS = Math.min(Math.max(Number(process.argv[2] ?? 40) || 40, 5), 500);
const SCALES = (process.argv[3] ?? '1,10,100')
  .split(',')
  .map(Number)
  .filter((n) => Number.isInteger(n) && n >= 1 && n <= 100);
/** Host page requests of the compressed run, and how many are in flight at once. */
const PAGE_REQUESTS = 4000;
const PAGE_CONCURRENCY = 32;
/** Feed requests of the load run (memory), in flight at once. */
const LOAD_REQUESTS = 6000;
const LOAD_CONCURRENCY = 32;
/** How long the server is left idle after the load run before its memory is read again. */
const SETTLE_MS = 30000;

/**
 * The answers measured. The featured feed and a programme's details are of a fixed size at
 * every scale; a category and a search grow with the catalogue (every copy of a series is in
 * its categories and has its words), a search up to its 100 results.
 * @param {string} programmeId
 */
const cases = (programmeId) => [
  ['featured', 'listings_featured', 'lang=c'],
  ['details', 'full_prog_details', `lang=e&programme_id=${programmeId}`],
  ['category', 'programme_feed_by_category', 'lang=c&id=3'],
  ['search', 'search', `lang=e&q=${encodeURIComponent('valley')}`],
  ['search, nothing found', 'search', `lang=c&q=${encodeURIComponent('zzzzqqq')}`],
];

/** @param {number} ms */
const fmt = (ms) => `${ms.toFixed(2)} ms`;

/** In a child process (the catalogue is made once per process, at its scale): in-process timings. */
async function inProcess() {
  const { feedAnswer } = await import('../emulator/services/feeds.js');
  const { catalogue } = await import('../emulator/catalogue/index.js');
  const now = new Date();
  // The tenth programme of the sample is on demand at every scale (copies come after it).
  const probe =
    catalogue.programmes.find((p, i) => i >= 10 && !p.isBlock) ?? catalogue.programmes[0];
  /** @type {Record<string, {ms: number, size: number}>} */
  const out = {};
  for (const [label, feed, query] of cases(probe?.id ?? '')) {
    const params = new URLSearchParams(query);
    feedAnswer(feed, params, now);
    /** @type {number[]} */
    const times = [];
    let size = 0;
    for (let i = 0; i < ROUNDS; i++) {
      const t = performance.now();
      const body = feedAnswer(feed, params, now).body;
      times.push(performance.now() - t);
      size = JSON.stringify(body).length;
    }
    out[label] = { ms: median(times) ?? 0, size };
  }
  process.stdout.write(
    JSON.stringify({ programmes: catalogue.programmes.length, probe: probe?.id, cases: out }),
  );
}

/** Resident memory of a process in MB, from /proc (Linux); null elsewhere. @param {number} pid */
function rssMb(pid) {
  try {
    const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) / 1024 : null;
  } catch {
    return null;
  }
}

/**
 * Sends `total` GET requests, `concurrency` at a time, to loopback; resolves with the seconds taken.
 * @param {number} port
 * @param {(i: number) => string} pathOf
 * @param {number} total
 * @param {number} concurrency
 * @param {Record<string, string>} [headers]
 */
function load(port, pathOf, total, concurrency, headers = {}) {
  return new Promise((resolve, reject) => {
    let sent = 0;
    let done = 0;
    const t0 = performance.now();
    const agent = new Agent({ keepAlive: true, maxSockets: concurrency });
    const one = () => {
      if (sent >= total) return;
      const i = sent++;
      const req = request({ host: '127.0.0.1', port, path: pathOf(i), agent, headers }, (res) => {
        res.resume();
        res.on('end', () => {
          if ((res.statusCode ?? 0) >= 400)
            return reject(new Error(`${pathOf(i)} answered ${res.statusCode}`));
          if (++done === total) {
            agent.destroy();
            resolve((performance.now() - t0) / 1000);
          } else one();
        });
      });
      req.on('error', reject);
      req.end();
    };
    for (let k = 0; k < Math.min(concurrency, total); k++) one();
  });
}

/**
 * Starts the emulator on a free loopback port with the catalogue at a scale.
 * @param {number} scale
 * @param {string} dist
 */
async function startServer(scale, dist) {
  const port = await freePort();
  const child = spawn(process.execPath, [join(ROOT, 'emulator/server.js')], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      YMBO_QUIET: '1',
      YMBO_DIST: dist,
      YMBO_CATALOGUE_SCALE: String(scale),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await waitFor(`http://127.0.0.1:${port}/df/smart_az?lang=c`, 60000);
  return { port, child, base: `http://127.0.0.1:${port}` };
}

/** @param {string} url */
async function timed(url) {
  const t = performance.now();
  const res = await fetch(url);
  await res.arrayBuffer();
  if (!res.ok) throw new Error(`${url} answered ${res.status}`);
  return performance.now() - t;
}

async function main() {
  console.log(`rounds ${ROUNDS}, scales ${SCALES.join(', ')}`);
  /** @type {Map<number, {programmes: number, probe: string, cases: Record<string, {ms: number, size: number}>}>} */
  const local = new Map();
  for (const scale of SCALES) {
    const res = spawnSync(process.execPath, [SELF, String(ROUNDS), '--in-process'], {
      env: { ...process.env, YMBO_CATALOGUE_SCALE: String(scale), YMBO_QUIET: '1' },
      encoding: 'utf8',
      maxBuffer: 1 << 24,
    });
    if (res.status !== 0) throw new Error(`in-process run at ${scale}× failed: ${res.stderr}`);
    local.set(scale, JSON.parse(res.stdout));
  }
  const first = local.get(SCALES[0] ?? 1);
  console.log('\nIn process (median of feedAnswer), answer size in characters:');
  for (const label of Object.keys(first?.cases ?? {})) {
    const cells = SCALES.map((s) => {
      const c = local.get(s)?.cases[label];
      return c ? `${s}× ${fmt(c.ms)} (${c.size} ch)` : `${s}× –`;
    });
    console.log(`  ${label.padEnd(22)} ${cells.join('   ')}`);
  }
  console.log(`  programmes: ${SCALES.map((s) => `${s}× ${local.get(s)?.programmes}`).join(', ')}`);

  const built = !process.env.YMBO_DIST;
  console.log('\nBuilding the site for the host page…');
  const dist = buildWorkingTree(ROOT);
  try {
    console.log('\nOver HTTP on loopback (median, one request at a time):');
    for (const scale of SCALES) {
      const srv = await startServer(scale, dist);
      try {
        const probe = local.get(scale)?.probe ?? '';
        const cells = [];
        for (const [label, feed, query] of cases(probe)) {
          const url = `${srv.base}/df/${feed}?${query}`;
          await timed(url);
          /** @type {number[]} */
          const times = [];
          for (let i = 0; i < ROUNDS; i++) times.push(await timed(url));
          cells.push(`${label} ${fmt(median(times) ?? 0)}`);
        }
        console.log(`  ${scale}×: ${cells.join(', ')}`);
      } finally {
        srv.child.kill('SIGTERM');
      }
    }

    for (const scale of [...new Set([SCALES[0] ?? 1, SCALES[SCALES.length - 1] ?? 1])]) {
      await hostPageAndMemory(scale, dist);
    }
  } finally {
    if (built) rmSync(dist, { recursive: true, force: true });
  }
}

/**
 * The host page's requests per second, and memory over a load run, at a scale.
 * @param {number} scale
 * @param {string} dist
 */
async function hostPageAndMemory(scale, dist) {
  const srv = await startServer(scale, dist);
  try {
    await new Promise((r) => setTimeout(r, 1000));
    const start = rssMb(srv.child.pid ?? 0);
    console.log(
      `\nHost page at ${scale}× (${PAGE_REQUESTS} requests, ${PAGE_CONCURRENCY} at a time):`,
    );
    for (const [label, path, encoding] of [
      ['web, br', '/', 'br'],
      ['web, gzip', '/', 'gzip'],
      ['app mode, br', '/app/', 'br'],
      ['web, uncompressed', '/', 'identity'],
    ]) {
      await load(srv.port, () => path ?? '/', 1000, PAGE_CONCURRENCY, {
        'accept-encoding': encoding ?? '',
      });
      const secs = await load(srv.port, () => path ?? '/', PAGE_REQUESTS, PAGE_CONCURRENCY, {
        'accept-encoding': encoding ?? '',
      });
      console.log(`  ${String(label).padEnd(18)} ${Math.round(PAGE_REQUESTS / secs)} req/s`);
    }
    // The load run: the feeds over many different programmes, searches and pages.
    const { catalogue } = await import('../emulator/catalogue/index.js');
    const ids = catalogue.programmes.slice(0, 400).map((p) => p.id);
    const words = ['valley', 'cwm', 'a', 'the', 'gŵyl', 'bro', 'zz', 'hira', 'mor', 'coast'];
    /** @param {number} i */
    const pathOf = (i) => {
      switch (i % 6) {
        case 0:
          return `/df/full_prog_details?lang=${i % 2 ? 'c' : 'e'}&programme_id=${ids[i % ids.length]}`;
        case 1:
          return `/df/search?lang=e&q=${encodeURIComponent(`${words[i % words.length]}${i % 97}`)}`;
        case 2:
          return '/df/listings_featured?lang=c';
        case 3:
          return `/df/programme_feed_by_category?lang=e&id=${1 + (i % 20)}`;
        case 4:
          return `/some/route/${i}`;
        default:
          return `/df/get_az_progs?lang=c&l=${'ABCDGHLMPRSTW'[i % 13]}`;
      }
    };
    let peak = start ?? 0;
    const timer = setInterval(() => {
      peak = Math.max(peak, rssMb(srv.child.pid ?? 0) ?? 0);
    }, 100);
    const secs = await load(srv.port, pathOf, LOAD_REQUESTS, LOAD_CONCURRENCY, {
      'accept-encoding': 'br, gzip',
    });
    clearInterval(timer);
    peak = Math.max(peak, rssMb(srv.child.pid ?? 0) ?? 0);
    await new Promise((r) => setTimeout(r, SETTLE_MS));
    const after = rssMb(srv.child.pid ?? 0);
    const mb = (/** @type {number | null} */ x) => (x === null ? 'n/a' : `${x.toFixed(0)} MB`);
    console.log(
      `\nMemory at ${scale}× (resident): start ${mb(start)}, peak ${mb(peak)} during ` +
        `${LOAD_REQUESTS} mixed requests (${Math.round(LOAD_REQUESTS / secs)} req/s), ` +
        `${SETTLE_MS / 1000} s after ${mb(after)}`,
    );
  } finally {
    srv.child.kill('SIGTERM');
  }
}

if (process.argv.includes('--in-process')) await inProcess();
else await main();
