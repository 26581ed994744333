// The card widgets in the browser: cards shown per row by width, arrows and pips by keyboard,
// pictures that wait for the viewport, stream tiles and their fallback picture, the app strip,
// and axe on the widgets in both languages.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openRoute, test, type Lang, type Mode } from './fixtures';

/**
 * Limits the axe run at the end to the card widgets, so a violation elsewhere on the page does not
 * fail these tests.
 */
const WIDGETS = '.card-row, .card-grid, .stream-tiles, .icon-tiles';

/**
 * Gives the first row that already holds a card, passing over rows still empty. The result is a
 * locator and not a fixed element: it is looked up again at each use, so it can point to a higher
 * row if that one fills later.
 */
async function firstRow(page: Page) {
  const row = page
    .locator('.card-row')
    .filter({ has: page.locator('.card') })
    .first();
  await expect(row).toBeVisible();
  return row;
}

test.describe('card rows', () => {
  // The widths 716 and 717 pin the breakpoint: one pixel more takes the row from three cards to
  // four.
  for (const [width, shown] of [
    [475, 2],
    [716, 3],
    [717, 4],
    [1280, 5],
  ] as const) {
    test(`at ${width} px a row shows ${shown} cards`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await openRoute(page, '/');
      const row = await firstRow(page);
      await expect(row).toHaveAttribute('data-slides', String(shown));
      // rows appear one after another as their data arrives; measure once the layout is still
      await expect
        .poll(async () => {
          // The count is measured from the layout, not taken from the attribute: a 1200 px window
          // with 240 px slides gives 5. Rounding absorbs fractions of a pixel. If the window has
          // no box yet the result is 0, which matches no expected count, so the poll tries again.
          const viewport = await row.locator('.card-row__viewport').boundingBox();
          const slide = await row.locator('.card-row__slide').first().boundingBox();
          return Math.round((viewport?.width ?? 0) / (slide?.width ?? 1));
        })
        .toBe(shown);
    });
  }

  test('arrows are labelled buttons that move a page by Enter and by Space', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await openRoute(page, '/', { lang: 'en' });
    // The rows start below the home page's hero: a row becomes a carousel as it nears the view.
    await (await firstRow(page)).scrollIntoViewIfNeeded();
    // Looked up anew by its pips, because the first row with cards need not have more than one
    // page. This may be a different row from the one scrolled to above.
    const row = page
      .locator('.card-row')
      .filter({ has: page.locator('.card-row__pip') })
      .first();
    await expect(row).toBeVisible();
    // Rails near the viewport draw as their answers come, and a carousel measures itself again
    // when the page around it grows: press once the page has settled.
    await page.waitForLoadState('networkidle');
    const next = row.getByRole('button', { name: 'Next' });
    const back = row.getByRole('button', { name: 'Back' });
    await expect(back).toBeDisabled();
    // The pattern is anchored at both ends, so it takes names such as "Page 2" and leaves out the
    // Next and Back buttons.
    const pips = row.getByRole('button', { name: /^Page \d+$/ });
    await expect(pips.first()).toHaveAttribute('aria-current', 'true');
    await next.focus();
    await page.keyboard.press('Enter');
    await expect(pips.nth(1)).toHaveAttribute('aria-current', 'true');
    // Back must be enabled before it is focused. A disabled button cannot take the focus, and the
    // Space press would then go somewhere else.
    await expect(back).toBeEnabled();
    await back.focus();
    await page.keyboard.press('Space');
    await expect(pips.first()).toHaveAttribute('aria-current', 'true');
  });

  for (const [width, visible] of [
    [375, false],
    [768, true],
  ] as const) {
    test(`page pips are ${visible ? 'shown' : 'hidden'} at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await openRoute(page, '/');
      await (await firstRow(page)).scrollIntoViewIfNeeded();
      const row = page
        .locator('.card-row')
        .filter({ has: page.locator('.card-row__pip') })
        .first();
      // The filter above matches pips that are in the document even when they are not displayed,
      // so the same lookup serves both widths and this line tells them apart.
      await expect(row.locator('.card-row__pips')).toBeVisible({ visible });
    });
  }

  test('rails and pictures far below the viewport wait until it comes near', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openRoute(page, '/');
    await firstRow(page);
    // The last rail of the home page is far below: it has asked for nothing and drawn no card.
    const last = page.locator('.home__rail').last();
    // Makes sure the rail really is far away: more than 900 px below the 800 px window, so its top
    // lies beyond 1700. Polled because the rails above it push it down as they fill. A missing box
    // counts as 0 and keeps the poll going.
    await expect.poll(async () => (await last.boundingBox())?.y ?? 0).toBeGreaterThan(800 + 900);
    await expect(last.locator('.category-rail--due')).toHaveCount(1);
    await expect(last.locator('img')).toHaveCount(0);
    await last.scrollIntoViewIfNeeded();
    await expect(last.locator('.card').first()).toBeVisible();
    await expect(last.locator('img').first()).toBeAttached();
    // only the displayed picture of each card loads
    const hidden = await last.locator('.card__picture--portrait img').count();
    // The count is read once, after a picture is attached. The portrait variant must hold no img
    // element at all, since one that was merely hidden could still load its file.
    expect(hidden).toBe(0);
  });
});

test.describe('stream tiles', () => {
  test('a stream not yet live shows its start text, is not a link and has no watch label', async ({
    page,
  }) => {
    await openRoute(page, '/Live', { lang: 'en' });
    const tiles = page.locator('.stream-tiles .thumb-tile');
    await expect(tiles.first()).toBeVisible();
    // The class on the tile splits the list in two: tiles with it are still waiting to start,
    // tiles without it link to a stream.
    const waiting = page.locator('.stream-tiles .thumb-tile--no-hover');
    const linked = page.locator('.stream-tiles .thumb-tile:not(.thumb-tile--no-hover)');
    // The loop below checks nothing when the list is empty, so at least one waiting tile has to
    // exist first.
    expect(await waiting.count()).toBeGreaterThan(0);
    for (const tile of await waiting.all()) {
      await expect(tile.getByRole('link')).toHaveCount(0);
      await expect(tile).not.toContainText('Watch live');
    }
    for (const tile of await linked.all()) {
      // The link must end in one segment after /Live/: "/Live/abc" passes, while "/Live" alone
      // does not.
      await expect(tile.getByRole('link')).toHaveAttribute('href', /\/Live\/[^/]+$/);
      await expect(tile).toContainText('Watch live');
    }
    await expect(
      page.locator('.stream-tiles').getByRole('heading', { name: 'Online exclusives' }),
    ).toBeVisible();
  });

  test('a stream picture that fails is replaced once by the fallback', async ({ page }) => {
    // Set up before the page opens so that the first picture request is caught too. Every picture
    // of this size answers 404 except the fallback itself, which is let through so that the
    // replacement can load.
    await page.route('**/amg/landscape/260x134/**', (route) =>
      route.request().url().endsWith('/ymbo-c.jpg')
        ? route.continue()
        : route.fulfill({ status: 404, body: '' }),
    );
    await openRoute(page, '/Live');
    const img = page.locator('.stream-tiles .thumb-tile img').first();
    await expect(img).toHaveAttribute('src', /\/amg\/landscape\/260x134\/ymbo-c\.jpg$/);
  });
});

test.describe('the app strip', () => {
  test('a card grid in the app is one horizontally scrolling strip', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 800 });
    await openRoute(page, '/', { mode: 'app' });
    const grid = page
      .locator('.card-grid')
      .filter({ has: page.locator('.card') })
      .first();
    await expect(grid).toBeVisible();
    // Counts rows by the distinct top offsets of the children: tops of 12, 12 and 12 make one row,
    // while 12, 12 and 300 make two. Content wider than the box itself shows that there is
    // something to scroll to.
    const { scroll, client, rows } = await grid.evaluate((el) => {
      const tops = new Set([...el.children].map((c) => Math.round((c as HTMLElement).offsetTop)));
      return { scroll: el.scrollWidth, client: el.clientWidth, rows: tops.size };
    });
    expect(rows).toBe(1);
    expect(scroll).toBeGreaterThan(client);
  });
});

for (const mode of ['web', 'app'] as Mode[]) {
  for (const lang of ['cy', 'en'] as Lang[]) {
    test(`${mode} in ${lang}: the card widgets have no axe violation`, async ({ page }) => {
      // The window fits the mode, wide for the web and phone-sized for the app, so axe sees the
      // widgets in the layout each is used in.
      await page.setViewportSize({ width: mode === 'web' ? 1280 : 375, height: 900 });
      await openRoute(page, '/', { mode, lang });
      await expect(page.locator('.card').first()).toBeVisible();
      const results = await new AxeBuilder({ page })
        .include(WIDGETS)
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze();
      // Violations are turned into lines of rule name and element selectors before comparing with
      // an empty list, so a failure shows what broke and where.
      expect(
        results.violations.map(
          (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
        ),
      ).toEqual([]);
    });
  }
}
