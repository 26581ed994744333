// @ts-check
// Starting the product on this machine, for the browser tests and the benchmarks: a free
// loopback port, waiting for an address to answer (HTTP, or the emulator's HTTPS with its
// throwaway certificate), and an emulator of one's own on a free port.
import { spawn } from 'node:child_process';
import { get } from 'node:https';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A loopback port free at the time of asking. @returns {Promise<number>} */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

/** Whether an HTTPS address answers 2xx, its certificate unchecked (a loopback throwaway). @param {string} url */
function answersInsecure(url) {
  return new Promise((resolve) => {
    get(url, { rejectUnauthorized: false }, (res) => {
      res.resume();
      resolve((res.statusCode ?? 0) >= 200 && (res.statusCode ?? 0) < 300);
    }).on('error', () => resolve(false));
  });
}

/**
 * Waits until the address answers 2xx, asking every `pollMs`; throws after `ms`.
 * @param {string} url
 * @param {number} ms
 * @param {number} [pollMs]
 */
export async function waitFor(url, ms, pollMs = 200) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if (url.startsWith('https:') ? await answersInsecure(url) : (await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, pollMs));
  }
  throw new Error(`no answer at ${url} within ${ms} ms`);
}

/**
 * @typedef {object} Emulator
 * @property {string} base its address, http://127.0.0.1:<port>
 * @property {number} port
 * @property {import('node:child_process').ChildProcess} child
 * @property {number} upAfterMs from the start of the process to its first answer
 * @property {() => Promise<void>} stop ends the process and waits until it has gone
 */

/**
 * Starts the emulator (emulator/server.js) on a free loopback port and waits until `ready`
 * answers. `env` adds to this process's environment (PORT is set here, YMBO_QUIET by default).
 * @param {{env?: Record<string, string | undefined>, stdio?: import('node:child_process').StdioOptions, ready?: string, withinMs?: number, pollMs?: number}} [options]
 * @returns {Promise<Emulator>}
 */
export async function startEmulator({
  env = {},
  stdio = ['ignore', 'ignore', 'inherit'],
  ready = '/',
  withinMs = 30_000,
  pollMs = 200,
} = {}) {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const t0 = performance.now();
  const child = spawn(process.execPath, [join(ROOT, 'emulator/server.js')], {
    env: { ...process.env, YMBO_QUIET: '1', ...env, PORT: String(port) },
    stdio,
  });
  const gone = new Promise((r) => child.once('exit', r));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await gone;
  };
  try {
    await waitFor(base + ready, withinMs, pollMs);
  } catch (err) {
    await stop();
    throw err;
  }
  return { base, port, child, upAfterMs: performance.now() - t0, stop };
}
