// Live screen: channel and stream modes, the twin stream on a language switch, the signed-out
// holder and its sign-in prompt, and axe.
import { test, expect, openRoute, expectNoAxeViolations, type Lang, type Mode } from './fixtures';

/**
 * The switch entry is the label of the button that leaves the language, so it is written in the
 * other one: the Welsh page offers 'English'.
 */
const TEXT = {
  cy: {
    live: 'Yn fyw',
    switch: 'English',
    prompt: 'Mewngofnodwch i wylio',
    close: 'Cau',
    watchLive: "Gwylio'n fyw",
    sorry: /^Mae'n ddrwg gennym/,
  },
  en: {
    live: 'Live',
    switch: 'Cymraeg',
    prompt: 'Sign in to watch',
    close: 'Close',
    watchLive: 'Watch live',
    sorry: /^Sorry/,
  },
} as const;

const LANGS: Lang[] = ['cy', 'en'];
const MODES: Mode[] = ['web', 'app'];

for (const lang of LANGS) {
  test.describe(`live (${lang})`, () => {
    // The address has to lead to the channel with and without its closing slash.
    for (const path of ['/Live', '/Live/']) {
      test(`${path} shows the channel`, async ({ page }) => {
        await openRoute(page, path, { lang });
        // Only the opening word and colon are fixed, as in "Live: "; whatever follows them is left
        // open.
        await expect(
          page.getByRole('heading', { level: 1, name: new RegExp(`^${TEXT[lang].live}: `) }),
        ).toBeVisible();
        await expect(page).toHaveTitle(`Ymbo | ${TEXT[lang].watchLive}`);
        const channelTile = page.locator('.now-next--live .now-next__slide').first();
        await expect(channelTile).toHaveClass(/now-next__slide--active/);
      });
    }

    test('the play sign opens the sign-in prompt and its close control shuts it', async ({
      page,
    }) => {
      await openRoute(page, '/Live', { lang });
      const holder = page.locator('.live__holder');
      await holder.click();
      const dialog = page.getByRole('dialog', { name: TEXT[lang].prompt });
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: TEXT[lang].close }).click();
      // Closing must take the dialog out of the page, not just hide it, and the holder must then
      // report itself as collapsed.
      await expect(dialog).toHaveCount(0);
      await expect(holder).toHaveAttribute('aria-expanded', 'false');
    });
  });
}

/**
 * Each language has its own address and names for the same event. An entry serves both ways: as
 * the starting page for its own language and as the expected destination when switching from the
 * other.
 */
const TWINS = {
  cy: { from: 'rygbi-byw', title: 'Rygbi Byw: Cwpan y Cymoedd', tile: 'Rygbi Byw' },
  en: { from: 'rugby-live', title: 'Live Rugby: Valleys Cup', tile: 'Live Rugby' },
} as const;

for (const lang of LANGS) {
  const other: Lang = lang === 'cy' ? 'en' : 'cy';
  // Starting in Welsh, the page opens at /Live/rygbi-byw, the button reads 'English', and the
  // address must end in /Live/rugby-live with the English heading. The English run goes the
  // opposite way.
  test(`a stream page moves to its twin on a switch from ${lang}`, async ({ page }) => {
    await openRoute(page, `/Live/${TWINS[lang].from}`, { lang });
    await expect(page.getByRole('heading', { level: 1, name: TWINS[lang].title })).toBeVisible();
    await expect(page.locator('.now-next--live .now-next__slide').first()).toBeVisible();
    await expect(page.locator('.stream-tiles .now-next__slide--active')).toContainText(
      TWINS[lang].tile,
    );
    // An exact name is needed because a plain 'English' would also match a longer label such as
    // the one on the other-commentary button.
    await page.getByRole('button', { name: TEXT[lang].switch, exact: true }).first().click();
    await expect(page).toHaveURL(new RegExp(`/Live/${TWINS[other].from}$`));
    await expect(page.getByRole('heading', { level: 1, name: TWINS[other].title })).toBeVisible();
  });

  test(`failing feeds leave notices, not an empty page (${lang})`, async ({ page }) => {
    // Set before the page opens so that the first feed requests already fail. The sign-in heading
    // and the holder are still expected, so they must not depend on these feeds.
    await page.route('**/df/**', (route) => route.fulfill({ status: 500, body: '' }));
    await openRoute(page, '/Live', { lang });
    // One for what is on, one for the extra streams.
    await expect(page.locator('.now-next--live .notice')).toHaveText([
      TEXT[lang].sorry,
      TEXT[lang].sorry,
    ]);
    await expect(page.getByRole('heading', { name: TEXT[lang].prompt })).toBeVisible();
    await expect(page.locator('.live__holder')).toBeVisible();
  });
}

test('the other-commentary button switches language and moves to the twin', async ({ page }) => {
  await openRoute(page, '/Live/rygbi-byw', { lang: 'cy' });
  await expect(page.locator('.now-next--live .now-next__slide').first()).toBeVisible();
  // The label is in English although the page is Welsh, since it speaks to viewers who want the
  // other commentary. Its lang attribute tells a screen reader to pronounce it as English.
  const comms = page.getByRole('button', {
    name: 'English commentary is available for this event',
  });
  await expect(comms).toHaveAttribute('lang', 'en');
  await comms.click();
  await expect(page).toHaveURL(/\/Live\/rugby-live$/);
  // The address alone would not show that the language changed, so the document's own lang is
  // checked as well.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test('switching language on /Live stays on /Live', async ({ page }) => {
  await openRoute(page, '/Live', { lang: 'en' });
  await expect(page.getByRole('heading', { level: 1, name: /^Live: / })).toBeVisible();
  await page.getByRole('button', { name: TEXT.en.switch, exact: true }).first().click();
  // The new heading is awaited before the address is checked. The address already ends in /Live
  // before the click, so testing it sooner would prove nothing about the switch.
  await expect(page.getByRole('heading', { level: 1, name: /^Yn fyw: / })).toBeVisible();
  await expect(page).toHaveURL(/\/Live$/);
});

for (const mode of MODES) {
  for (const lang of LANGS) {
    // The Welsh stream address is opened in both languages here, so the English runs scan the page
    // as reached through the other language's link.
    for (const path of ['/Live', '/Live/rygbi-byw']) {
      test(`${path} has no axe violation (${mode}, ${lang})`, async ({ page }) => {
        await openRoute(page, path, { lang, mode });
        await expect(page.locator('.now-next--live')).toBeVisible();
        await expectNoAxeViolations(page);
      });
    }
  }
}
