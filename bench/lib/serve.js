// @ts-check
// What the benchmarks share to start the product: a free loopback port, and waiting for an
// address (HTTP, or the emulator's HTTPS with its throwaway certificate) to answer.
import { get } from 'node:https';
import { createServer } from 'node:net';

/** @returns {Promise<number>} */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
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

/** @param {string} url @param {number} ms */
export async function waitFor(url, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if (url.startsWith('https:') ? await answersInsecure(url) : (await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no answer at ${url} within ${ms} ms`);
}
