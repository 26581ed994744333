// Runs the browser tests: starts the product as the README does (the built site served by the
// emulator) on a free port, runs Playwright against it over Chromium, then stops it.
// The site is the test build (build/test, from `npm run build:test`; YMBO_DIST to name another),
// never dist/, which a running `npm start` serves; the account data lives in a new folder
// under the system's temporary folder, removed afterwards, never in data/.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ensureChromium } from './chromium.js';

const chromium = ensureChromium();

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

async function waitFor(url, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the product did not answer at ${url} within ${ms} ms`);
}

const site = resolve(process.env.YMBO_DIST || 'build/test');
if (!existsSync(join(site, 'index.html'))) {
  console.error(`e2e: no build in ${site}: run npm run build:test first`);
  process.exit(1);
}
const data = mkdtempSync(join(tmpdir(), 'ymbo-e2e-accounts-'));
// The emulators the tests start themselves serve the same build.
const env = { ...process.env, YMBO_DIST: site };

const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const server = spawn(process.execPath, ['emulator/server.js'], {
  env: { ...env, PORT: String(port), YMBO_QUIET: '1', YMBO_DATA_DIR: data },
  stdio: ['ignore', 'inherit', 'inherit'],
});
const serverGone = new Promise((r) => server.once('exit', r));
let code = 1;
try {
  await waitFor(`${base}/`, 30_000);
  const args = ['playwright', 'test', ...process.argv.slice(2)];
  code = await new Promise((resolve) => {
    const run = spawn('npx', args, {
      env: { ...env, E2E_BASE_URL: base, CHROMIUM_PATH: chromium },
      stdio: 'inherit',
    });
    run.on('exit', (c) => resolve(c ?? 1));
  });
} catch (err) {
  console.error(String(err));
} finally {
  server.kill('SIGTERM');
  await serverGone;
  rmSync(data, { recursive: true, force: true });
}
process.exit(code);
