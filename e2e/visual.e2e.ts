// Screenshots of the browse screens at a phone's and a desktop's width, in both languages,
// compared with the baselines beside this file, so that a layout that breaks fails here.
// The screens run on an emulator of their own, started on a fixed clock (a server-wide switch
// would move the other files' tests), in a browser whose clock and zone are fixed to match;
// moving parts (the loading logo, the live bars, transitions) are stilled before each shot.
// Update the baselines: npm run test:e2e -- e2e/visual.e2e.ts --update-snapshots
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../scripts/localServer.js';
import { test, expect, type Lang, type Page } from './fixtures';

const CLOCK = '2027-03-01T19:30:00';
const ZONE = 'Europe/London';
const ROUTES = [
  ['home', '/'],
  ['live', '/Live'],
  ['catch-up', '/CatchUp'],
  ['categories', '/Categories'],
  ['box-sets', '/BoxSets'],
  ['not-found', '/dim-yma'],
] as const;
const WIDTHS = [
  [375, 812],
  [1280, 900],
] as const;
const LANGS: Lang[] = ['cy', 'en'];

let server: ChildProcess | undefined;
let base = '';
let dataDir = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  const port = await freePort();
  dataDir = mkdtempSync(join(tmpdir(), 'ymbo-visual-'));
  base = `http://127.0.0.1:${port}`;
  server = spawn(process.execPath, ['emulator/server.js'], {
    env: {
      ...process.env,
      PORT: String(port),
      YMBO_QUIET: '1',
      YMBO_CLOCK: CLOCK,
      YMBO_DATA_DIR: dataDir,
      TZ: ZONE,
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const until = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(`${base}/`)).ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error('the visual check emulator did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
});

test.afterAll(() => {
  server?.kill('SIGTERM');
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

test.use({ timezoneId: ZONE, locale: 'en-GB' });

/** Waits until the screen has its content, its pictures and its face, then stills it. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pictures = [...document.images].filter((img) => {
      const r = img.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight && r.width > 0;
    });
    await Promise.all(
      pictures.map((img) =>
        img.complete
          ? null
          : new Promise((done) => {
              // A picture ends with load or error (it has no loadend).
              img.addEventListener('load', done, { once: true });
              img.addEventListener('error', done, { once: true });
            }),
      ),
    );
  });
  await expect(page.locator('.loading-animation:visible')).toHaveCount(0, { timeout: 15_000 });
  await page.addStyleTag({
    content: `*, *::before, *::after { animation: none !important; transition: none !important; caret-color: transparent !important; }
      .loading-animation, .now-next-card__live-icon, .mobile-floating-toggle { visibility: hidden !important; }`,
  });
}

for (const [width, height] of WIDTHS) {
  for (const lang of LANGS) {
    for (const [name, route] of ROUTES) {
      test(`${name} at ${width} px in ${lang}`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        await page.clock.setFixedTime(new Date(CLOCK));
        await page.addInitScript(
          (v) => window.localStorage.setItem('ymboLang', v),
          lang === 'en' ? '1' : '0',
        );
        await page.goto(`${base}${route}`);
        await expect(page.locator('#content h1').first()).toBeAttached();
        await settle(page);
        await expect(page).toHaveScreenshot(`${name}-${width}-${lang}.png`, {
          animations: 'disabled',
          caret: 'hide',
          maxDiffPixelRatio: 0.01,
        });
      });
    }
  }
}
