// Runs the browser tests: starts the product as the README does (the built site served by the
// emulator) on a free port, runs Playwright against it over Chromium, then stops it.
// The site is the test build (build/test, from `npm run build:test`; YMBO_DIST to name another),
// never dist/, which a running `npm start` serves; the account data lives in a new folder
// under the system's temporary folder, removed afterwards, never in data/.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ensureChromium } from './chromium.js';
import { startEmulator } from './localServer.js';

const chromium = ensureChromium();

const site = resolve(process.env.YMBO_DIST || 'build/test');
if (!existsSync(join(site, 'index.html'))) {
  console.error(`e2e: no build in ${site}: run npm run build:test first`);
  process.exit(1);
}
const data = mkdtempSync(join(tmpdir(), 'ymbo-e2e-accounts-'));
// The emulators the tests start themselves serve the same build.
const env = { ...process.env, YMBO_DIST: site };

let code = 1;
/** @type {import('./localServer.js').Emulator | undefined} */
let server;
try {
  server = await startEmulator({
    env: { ...env, YMBO_DATA_DIR: data },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const args = ['playwright', 'test', ...process.argv.slice(2)];
  code = await new Promise((resolve) => {
    const run = spawn('npx', args, {
      env: { ...env, E2E_BASE_URL: server?.base, CHROMIUM_PATH: chromium },
      stdio: 'inherit',
    });
    run.on('exit', (c) => resolve(c ?? 1));
  });
} catch (err) {
  console.error(String(err));
} finally {
  await server?.stop();
  rmSync(data, { recursive: true, force: true });
}
process.exit(code);
