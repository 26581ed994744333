// Category screens: the children's page, the signed-version category, box sets, and axe.
import { test, expect, openRoute, expectNoAxeViolations, type Lang, type Mode } from './fixtures';

const TEXT = {
  cy: {
    banner: 'Mewngofnodwch i wylio',
    episodes: 'pennod',
    boxSets: 'Bocs-setiau',
    categories: 'Categorïau',
  },
  en: {
    banner: 'Sign in to watch',
    episodes: 'episodes',
    boxSets: 'Box sets',
    categories: 'Categories',
  },
} as const;

const LANGS: Lang[] = ['cy', 'en'];
const MODES: Mode[] = ['web', 'app'];

for (const lang of LANGS) {
  test.describe(`categories (${lang})`, () => {
    test("/Categories/13 has the children's header and the sign-up banner", async ({ page }) => {
      await openRoute(page, '/Categories/13', { lang });
      await expect(
        page.locator('.brand-header').getByRole('img', { name: 'Pilo Bocso' }),
      ).toBeVisible();
      await expect(page.getByRole('heading', { name: TEXT[lang].banner })).toBeVisible();
      await expect(page.locator('#promotional_id')).toHaveCount(0);
      await expect(page.locator('.categories__sub-nav-link--active')).toHaveAttribute(
        'href',
        /\/Categories\/13$/,
      );
      await expect(page.locator('.categories__programmes .card').first()).toBeVisible();
    });

    test('/Categories/100 leads to the signed versions', async ({ page }) => {
      await openRoute(page, '/Categories/100', { lang });
      const first = page
        .locator('.categories__programmes a.card__link, .categories__programmes .card a')
        .first();
      await expect(first).toHaveAttribute('href', /\/programme\/\d+\/signed$/);
    });

    test('box sets show episode counts and portrait pictures', async ({ page }) => {
      await openRoute(page, '/BoxSets', { lang });
      await expect(page).toHaveTitle(`Ymbo | ${TEXT[lang].categories} | ${TEXT[lang].boxSets}`);
      const card = page.locator('.box-sets .card').first();
      await expect(card).toContainText(new RegExp(`\\d+ ${TEXT[lang].episodes}`));
      await expect(card.locator('.card__picture--portrait')).toBeVisible();
      await expect(card.locator('.card__picture--landscape')).toBeHidden();
    });
  });
}

for (const mode of MODES) {
  for (const lang of LANGS) {
    for (const path of ['/Categories', '/Categories/5', '/Categories/13', '/BoxSets']) {
      test(`${path} has no axe violation (${mode}, ${lang})`, async ({ page }) => {
        await openRoute(page, path, { lang, mode });
        await expect(
          page.locator('.categories__sub-nav-link, .box-sets .card').first(),
        ).toBeVisible();
        await expectNoAxeViolations(page);
      });
    }
  }
}
