// The web site installs as an app: its manifest (linked from the host page of the site and of
// the app mode), the icons it names, Chromium's own installability check over the DevTools
// protocol, and the installed app's start address opening in the language last chosen.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium.js';
import { expect, routeUrl, test, type Mode } from './fixtures';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

const MODES: Mode[] = ['web', 'app'];

test.describe('installable web app', () => {
  // Chromium's check looks at the page's offline shell too.
  test.use({ serviceWorkers: 'allow' });

  for (const mode of MODES) {
    test(`the manifest of the ${mode} page names its fields and icons, and Chromium reads it without errors`, async ({
      page,
      request,
    }) => {
      await page.goto(routeUrl('/', mode));
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      expect(href).toBe('/manifest.webmanifest');
      const res = await request.get(String(href));
      expect(res.ok()).toBe(true);
      expect(res.headers()['content-type']).toContain('application/manifest+json');
      const manifest = (await res.json()) as Record<string, unknown> & {
        icons: ManifestIcon[];
        shortcuts: Array<{ name: string; url: string; name_localized: { en: string } }>;
      };
      expect(manifest).toMatchObject({
        name: 'Ymbo',
        short_name: 'Ymbo',
        lang: 'cy',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        theme_color: '#0f1218',
        background_color: '#0f1218',
      });
      expect(manifest.shortcuts.map((s) => s.url)).toEqual([
        '/Live',
        '/CatchUp',
        '/search',
        '/Downloads',
      ]);
      expect(manifest.icons.map((i) => [i.sizes, i.purpose ?? 'any'])).toEqual([
        ['192x192', 'any'],
        ['512x512', 'any'],
        ['192x192', 'maskable'],
        ['512x512', 'maskable'],
      ]);

      // Every icon loads and is the size it says, drawn by the browser.
      for (const icon of manifest.icons) {
        const size = await page.evaluate(async (src) => {
          const img = new Image();
          img.src = src;
          await img.decode();
          return `${img.naturalWidth}x${img.naturalHeight}`;
        }, icon.src);
        expect(size, icon.src).toBe(icon.sizes);
      }

      // The page's theme colour matches the manifest's.
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0f1218');

      const cdp = await page.context().newCDPSession(page);
      // The manifest as Chromium parsed it: without errors.
      const parsed = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
      expect({ url: new URL(parsed.url).pathname, errors: parsed.errors }).toEqual({
        url: '/manifest.webmanifest',
        errors: [],
      });
    });
  }

  test('Chromium reports the web site installable', async ({ baseURL }, testInfo) => {
    // Chromium installs nothing from a private window, which every test context is: the check
    // runs in a browser with a profile of its own.
    const profile = mkdtempSync(join(tmpdir(), 'ymbo-e2e-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
      baseURL,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const cdp = await context.newCDPSession(page);
      const errors = async () =>
        (
          (await cdp.send('Page.getInstallabilityErrors')) as {
            installabilityErrors: Array<{ errorId: string }>;
          }
        ).installabilityErrors.map((e) => e.errorId);
      // The check itself: a page of the site without the manifest is not installable.
      await page.goto('/help/javascript.html');
      expect(await errors()).toContain('no-manifest');
      await page.goto('/');
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const found = await errors();
      await testInfo.attach('installability', { body: JSON.stringify(found) });
      expect(found).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('the installed app’s start address opens in the language last chosen', async ({
    page,
    request,
  }) => {
    const { start_url: start } = (await (await request.get('/manifest.webmanifest')).json()) as {
      start_url: string;
    };
    await page.goto('/Live');
    await expect(page.locator('html')).toHaveAttribute('lang', 'cy');
    await page.getByRole('button', { name: 'English' }).first().click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // As the installed icon opens it: a new load of the start address.
    await page.goto(start);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('.app-header')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cymraeg' }).first()).toBeVisible();
  });
});
