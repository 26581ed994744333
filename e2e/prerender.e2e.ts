// The first screen the host page draws before the bundle (the build's prerender): the page
// shows it while the bundle is on its way, and the application takes its elements over as they
// stand, with nothing drawn twice, nothing moved and one of each landmark.
import { expect, openRoute, test, type Lang, type Mode } from './fixtures';

type Seen = { pre: boolean; header: DOMRect | null; heading: DOMRect | null };

test.describe('the first screen before the bundle', () => {
  const cases: Array<[string, Mode, Lang, number]> = [
    ['/MyNerio/SignIn', 'web', 'cy', 375],
    ['/MyNerio/SignIn', 'app', 'en', 375],
    ['/Categories', 'web', 'en', 1280],
    ['/AZ', 'app', 'cy', 375],
    ['/', 'web', 'en', 1280],
  ];
  for (const [route, mode, lang, width] of cases) {
    test(`${route}, ${mode}, ${lang}, ${width} px: drawn at once and taken over as it stands`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      // Once the page is read (before the deferred scripts and the bundle), the drawn elements
      // and where they are.
      await page.addInitScript(() => {
        document.addEventListener('readystatechange', () => {
          if (document.readyState !== 'interactive') return;
          const root = document.getElementById('root');
          const els = [
            document.querySelector('header.app-header'),
            document.querySelector('main#content'),
            document.querySelector('.skip-link'),
            document.querySelector('main h1, main h2'),
          ];
          const w = window as unknown as { __pre: unknown; __els: unknown };
          w.__els = els;
          w.__pre = {
            pre: !!root?.hasAttribute('data-prerendered'),
            header: els[0]?.getBoundingClientRect().toJSON() ?? null,
            heading: els[3]?.getBoundingClientRect().toJSON() ?? null,
          };
        });
      });
      await openRoute(page, route, { mode, lang });
      await expect(page.locator('#root[data-prerendered]')).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      const seen = await page.evaluate(() => {
        const w = window as unknown as { __pre: Seen; __els: Array<Element | null> };
        return { ...w.__pre, kept: w.__els.map((e) => (e ? e.isConnected : null)) };
      });
      expect(seen.pre).toBe(true);
      // The header, the page content, the skip link and the screen's heading (where its waiting
      // state has one) are the same elements.
      expect(seen.kept).toEqual([true, true, true, seen.heading ? true : null]);
      const header = await page.locator('header.app-header').boundingBox();
      expect(header).toMatchObject({
        x: seen.header?.x,
        y: seen.header?.y,
        height: seen.header?.height,
      });
      if (seen.heading) {
        const heading = await page.locator('main h1, main h2').first().boundingBox();
        expect(heading?.y).toBe(seen.heading.y);
      }
      await expect(page.locator('header')).toHaveCount(1);
      await expect(page.locator('main')).toHaveCount(1);
      await expect(page.locator('.skip-link')).toHaveCount(1);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  }

  test('a route of no family keeps the placeholder bar until the application draws', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      document.addEventListener('readystatechange', () => {
        if (document.readyState === 'interactive')
          (window as unknown as { __shell: boolean }).__shell =
            !!document.querySelector('#root > .page-shell');
      });
    });
    await openRoute(page, '/TV');
    await expect(page.locator('main')).toHaveCount(1);
    expect(await page.evaluate(() => (window as unknown as { __shell: boolean }).__shell)).toBe(
      true,
    );
  });
});
