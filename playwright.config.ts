import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.js';

// The browser tests run against the production build served by the emulator, started by
// scripts/e2e.js on a free port that arrives here as E2E_BASE_URL.
const baseURL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  // The suite needs no retry. CI keeps one as a guard: a test that passes only on its second
  // try is listed as flaky in the report, and is a fault to mend, not a pass to rely on.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL,
    // The site registers its offline shell; tests that want it opt in (e2e/shell.e2e.ts), the
    // others see every request of the page as before.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
