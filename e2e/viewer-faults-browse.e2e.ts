// What a viewer meets while browsing, end to end against the emulator: the Welsh A–Z reaches
// titles that begin with a digraph, a stream page is headed in the page's language whichever
// language's stream it shows, and search finds the online-only streams.
import { test, expect, openRoute } from './fixtures';

test.describe('browsing, end to end', () => {
  test('the Welsh A–Z files each digraph under its own letter, in alphabet order', async ({
    page,
  }) => {
    await openRoute(page, '/AZ', { lang: 'cy' });
    const letters = page.locator('.az-quick__link');
    await expect(letters.filter({ hasText: /^Dd$/ })).toBeVisible();
    // allTextContents reads the letters once and does not retry, so the wait for Dd above has to
    // come first. Comparing the whole array fixes the order as well as the set.
    expect(await letters.allTextContents()).toEqual(
      '0-9 ? A B C Ch D Dd E F Ff G H I J L Ll M N O P Ph R Rh S T Th U W Y'.split(' '),
    );
    // Each row sets a digraph against its single letter, with a title that belongs under each.
    for (const [letter, title, single, singleTitle] of [
      ['Dd', 'Ddoe a Heddiw', 'D', 'Dŵr a Thân'],
      ['Rh', 'Rhwng Dau Fryn', 'R', 'Ras y Mynyddoedd'],
      ['Th', 'Theatr y Twyni', 'T', 'Teithiau Tom'],
    ] as const) {
      // The anchors matter: a plain match on D would also pick Dd, and the click would then fail
      // on two matching links.
      await letters.filter({ hasText: new RegExp(`^${letter}$`) }).click();
      await expect(page.locator('.az__programmes')).toContainText(title);
      await letters.filter({ hasText: new RegExp(`^${single}$`) }).click();
      await expect(page.locator('.az__programmes')).toContainText(singleTitle);
      // Checked after the single letter's own title has appeared, so the list has changed by then
      // and the absence is not read from the digraph's list.
      await expect(page.locator('.az__programmes')).not.toContainText(title);
    }
  });

  test('the English stream on the Welsh page is headed in Welsh', async ({ page }) => {
    // The address names the English stream while the page's language is Welsh; the heading must
    // follow the page.
    await openRoute(page, '/Live/rugby-live', { lang: 'cy' });
    await expect(page.locator('h1.live__heading')).toHaveText('Rygbi Byw: Cwpan y Cymoedd');
  });

  for (const [lang, words, title, path] of [
    ['cy', 'rygbi byw', 'Rygbi Byw: Cwpan y Cymoedd', '/Live/rygbi-byw'],
    ['en', 'live rugby', 'Live Rugby: Valleys Cup', '/Live/rugby-live'],
  ] as const) {
    test(`search in ${lang} finds the online-only stream and leads to its page`, async ({
      page,
    }) => {
      // The words contain a space, so they are encoded: "rygbi byw" becomes rygbi%20byw.
      await openRoute(page, `/search?s=${encodeURIComponent(words)}`, { lang });
      const found = page.locator('.search__list > li').filter({ hasText: title });
      await expect(found).toHaveCount(1);
      await found.getByRole('link').click();
      // The end anchor makes sure the link leads to this language's own path with nothing after
      // it.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.locator('h1.live__heading')).toHaveText(title);
    });
  }
});
