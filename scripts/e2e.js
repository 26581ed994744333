// Runs the browser tests: starts the product as the README does (the built site served by the
// emulator) on a free port, runs Playwright against it over Chromium, then stops it.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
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

const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const server = spawn(process.execPath, ['emulator/server.js'], {
  env: { ...process.env, PORT: String(port), YMBO_QUIET: '1' },
  stdio: ['ignore', 'inherit', 'inherit'],
});
let code = 1;
try {
  await waitFor(`${base}/`, 30_000);
  const args = ['playwright', 'test', ...process.argv.slice(2)];
  code = await new Promise((resolve) => {
    const run = spawn('npx', args, {
      env: { ...process.env, E2E_BASE_URL: base, CHROMIUM_PATH: chromium },
      stdio: 'inherit',
    });
    run.on('exit', (c) => resolve(c ?? 1));
  });
} catch (err) {
  console.error(String(err));
} finally {
  server.kill('SIGTERM');
}
process.exit(code);
