// Category screens: the children's page, the signed-version category, box sets, and axe.
import {
  test,
  expect,
  openRoute,
  expectNoAxeViolations,
  atRest,
  type Lang,
  type Mode,
  type Page,
} from './fixtures';

/**
 * Expected words by language. The episodes entry is put inside a pattern and the sorry entries are
 * patterns themselves, so a special character added to either would change what matches.
 */
const TEXT = {
  cy: {
    banner: 'Mewngofnodwch i wylio',
    episodes: 'pennod',
    boxSets: 'Bocs-setiau',
    categories: 'Categorïau',
    sorry: /^Mae'n ddrwg gennym/,
  },
  en: {
    banner: 'Sign in to watch',
    episodes: 'episodes',
    boxSets: 'Box sets',
    categories: 'Categories',
    sorry: /^Sorry/,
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
      // The section name follows the language, while the name of the children's page is the same
      // in both.
      await expect(page).toHaveTitle(`Ymbo | ${TEXT[lang].categories} | Pilo`);
      await expect(page.locator('#promotional_id')).toHaveCount(0);
      // An assertion on one element fails when several match, so this also demands that a single
      // genre is marked as active.
      await expect(page.locator('.categories__sub-nav-link--active')).toHaveAttribute(
        'href',
        /\/Categories\/13$/,
      );
      await expect(page.locator('.categories__programmes .card').first()).toBeVisible();
    });

    test('/Categories/100 leads to the signed versions', async ({ page }) => {
      await openRoute(page, '/Categories/100', { lang });
      // Accepts either a link with the card's own link class or any link inside a card, and takes
      // the first in page order.
      const first = page
        .locator('.categories__programmes a.card__link, .categories__programmes .card a')
        .first();
      // The extra last segment is what leads to the signed version: "/programme/123/signed"
      // passes, while "/programme/123" does not.
      await expect(first).toHaveAttribute('href', /\/programme\/\d+\/signed$/);
    });

    test('failing feeds leave notices, not an empty page', async ({ page }) => {
      // The handler stays in place for the whole test, so both pages opened below get the failing
      // feed. The two report it in different places: the overview in its own error text, a single
      // category in a notice where its programmes would be.
      await page.route('**/df/**', (route) => route.fulfill({ status: 500, body: '' }));
      await openRoute(page, '/Categories', { lang });
      await expect(page.locator('.categories__error')).toHaveText(TEXT[lang].sorry);
      await openRoute(page, '/Categories/5', { lang });
      await expect(page.locator('.categories__programmes .notice')).toHaveText(TEXT[lang].sorry);
    });

    test('box sets show episode counts and portrait pictures', async ({ page }) => {
      await openRoute(page, '/BoxSets', { lang });
      await expect(page).toHaveTitle(`Ymbo | ${TEXT[lang].categories} | ${TEXT[lang].boxSets}`);
      const card = page.locator('.box-sets .card').first();
      // Requires a number directly before the word, such as "12 episodes", so a card showing the
      // word alone fails. The backslash is doubled because the pattern is built from a string.
      await expect(card).toContainText(new RegExp(`\\d+ ${TEXT[lang].episodes}`));
      await expect(card.locator('.card__picture--portrait')).toBeVisible();
      await expect(card.locator('.card__picture--landscape')).toBeHidden();
    });
  });
}

test.describe('genre navigation by window width', () => {
  /** Index of the first entry wholly inside the carousel's window, once it has stopped. */
  async function firstShown(page: Page): Promise<number> {
    const nav = '.categories__sub-nav';
    await atRest(page, `${nav} .step-carousel__container`);
    // The selector is handed over as an argument because this function runs in the browser, where
    // the variables of the test are out of reach.
    return page.evaluate((sel) => {
      const view = document.querySelector(`${sel} .step-carousel__viewport`);
      if (!view) return -1;
      const box = view.getBoundingClientRect();
      return [...document.querySelectorAll(`${sel} .step-carousel__slide`)].findIndex(
        (slide) => slide.getBoundingClientRect().left >= box.left - 2,
      );
    }, nav);
  }

  test('a category page opens its row on the chosen genre, without the engine until a move', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 600, height: 800 });
    await openRoute(page, '/Categories/13', { lang: 'en' });
    await expect(page.locator('.categories__sub-nav-link--active')).toBeVisible();
    // Both boxes are read in one call inside the page, so they belong to the same moment even if
    // the row is still moving. Until the active genre lies within the window, with 1 px to spare
    // on each side, the poll goes on.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const link = document.querySelector('.categories__sub-nav-link--active');
          const view = document.querySelector('.categories__sub-nav .step-carousel__viewport');
          if (!link || !view) return false;
          const a = link.getBoundingClientRect();
          const v = view.getBoundingClientRect();
          return a.left >= v.left - 1 && a.right <= v.right + 1;
        }),
      )
      .toBe(true);
    // Wait until the network is quiet before checking that something is absent. An engine loaded
    // on opening would have had its chance to take over the row by then.
    await page.waitForLoadState('networkidle');
    await expect(page.locator('.categories__sub-nav .step-carousel__viewport')).not.toHaveAttribute(
      'data-carousel',
      'on',
    );
  });

  test('a plain row from 1276 px', async ({ page }) => {
    await page.setViewportSize({ width: 1276, height: 800 });
    await openRoute(page, '/Categories', { lang: 'cy' });
    const row = page.locator('.categories__sub-nav-row');
    await expect(row.getByRole('link').first()).toBeVisible();
    await expect(page.locator('.categories__sub-nav .step-carousel')).toHaveCount(0);
    // The list fixes the number of links and their order as well as their words, so a genre added,
    // dropped or moved fails here.
    await expect(row.getByRole('link')).toHaveText([
      'Adloniant',
      'Ffeithiol',
      'Drama',
      'Chwaraeon',
      'Cerddoriaeth',
      'Newyddion a Materion Cyfoes',
      'Comedi',
      'Hanes a Threftadaeth',
      'Pilo',
      'Bwrlo',
      'Crwsto',
      'Dysgwyr',
      'Celyo',
      'Yma i Chi',
      'Byd-eang',
      'Iaith Arwyddion',
    ]);
  });

  // The width 1275 is the last one with a carousel, one pixel below the plain row tested above.
  // The step is how many entries a press moves at that width.
  for (const [width, step] of [
    [1275, 7],
    [600, 4],
  ] as const) {
    test(`a carousel moving ${step} entries a press at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openRoute(page, '/Categories', { lang: 'en' });
      const nav = page.locator('.categories__sub-nav');
      await expect(nav.locator('.step-carousel').getByRole('link').first()).toBeAttached();
      // Start from a known 0, so that the index read after the press equals the distance moved.
      expect(await firstShown(page)).toBe(0);
      const next = nav.getByRole('button', { name: 'Next' });
      await next.click();
      // The row is taken over by the carousel engine at the press; the move follows.
      await expect(nav.locator('.step-carousel__viewport')).toHaveAttribute('data-carousel', 'on');
      const moved = await firstShown(page);
      // Not endless: a press near the end stops at the last entry instead.
      if (await next.isDisabled()) expect(moved).toBeLessThanOrEqual(step);
      else expect(moved).toBe(step);
      // At the end of the row the move may fall one entry short, but no more: with a step of 7,
      // only 6 or 7 passes while Next is disabled, and exactly 7 while it is still enabled.
      expect(moved).toBeGreaterThan(step - 2);
      await nav.getByRole('button', { name: 'Previous' }).click();
      // Back at the first entry after one press, whether the move forward was a full step or was
      // cut short at the end.
      expect(await firstShown(page)).toBe(0);
    });
  }
});

for (const mode of MODES) {
  for (const lang of LANGS) {
    // Four pages in two modes and two languages make 16 tests, each with its own name, so a
    // failure tells at once which combination broke.
    for (const path of ['/Categories', '/Categories/5', '/Categories/13', '/BoxSets']) {
      test(`${path} has no axe violation (${mode}, ${lang})`, async ({ page }) => {
        await openRoute(page, path, { lang, mode });
        // The selector covers both kinds of page: genre links on the category pages, cards on the
        // box sets. Either one shows that there is content for axe to judge.
        await expect(
          page.locator('.categories__sub-nav-link, .box-sets .card').first(),
        ).toBeVisible();
        await expectNoAxeViolations(page);
      });
    }
  }
}
