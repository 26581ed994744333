// Home page: the signed-out view, the now/next bar, the promotion links, and axe.
import { test, expect, openRoute, expectNoAxeViolations, type Lang, type Mode } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Loads the home page in Welsh and English and checks what it draws, where its links lead and
 * which requests it makes. Some tests answer chosen requests with fixed data, others let them
 * through and only record them; either is set up before the page opens, because the page asks
 * while it loads. The loops register a separate test for each language, and for each mode or route
 * where those vary, so a failure names its combination.
 */
const TEXT = {
  cy: {
    banner: 'Mewngofnodwch i wylio',
    onNow: 'Ymlaen nawr',
    sorry: /^Mae'n ddrwg gennym/,
    title: 'Hafan',
  },
  en: { banner: 'Sign in to watch', onNow: 'On now', sorry: /^Sorry/, title: 'Home' },
} as const;

const LANGS: Lang[] = ['cy', 'en'];
const MODES: Mode[] = ['web', 'app'];

/**
 * Two programmes back to back, 21.05 to 21.35 and 21.35 to 22.30, with hours and minutes as
 * separate two-digit strings. The test that uses them sets the clock inside the first.
 */
function nowNextAnswer() {
  const entry = (id: string, title: string, sh: string, sm: string, eh: string, em: string) => ({
    programme_id: id,
    title,
    series_title: title,
    programme_title: null,
    thumbnail_url: 'through-the-night.jpg',
    start_txhour24: sh,
    start_txmin: sm,
    end_txhour24: eh,
    end_txmin: em,
  });
  return {
    now_and_next: [
      entry('900001', 'Sgwrs y Nos', '21', '05', '21', '35'),
      entry('900002', 'Goleudy Ynys Wen', '21', '35', '22', '30'),
    ],
  };
}

/**
 * The two cards differ in the address that matters: one on another site, one whose path has /ymbo
 * in front of a programme route. The page has to tell them apart by entered_url alone, since both
 * have the same type.
 */
function promoAnswer() {
  const card = (id: number, title: string, entered_url: string) => ({
    id,
    type: 'card',
    title,
    subheading: 'Newydd',
    subheading_icon: '',
    content: '<p>Disgrifiad byr.</p>',
    primary_media: '',
    primary_media_video_provider: null,
    primary_media_video_holding_image: null,
    entered_url,
  });
  return {
    count: 2,
    next: null,
    previous: null,
    results: [
      card(1, 'Siop y Sianel', 'https://shop.example.test/offer'),
      card(2, 'Cyfres Newydd', 'https://www.example.test/ymbo/programme/123'),
    ],
  };
}

/**
 * The box sets' rail: below the first screen, it asks for its programmes and draws only once it
 * comes near the viewport. Where the page's layout leaves it while the first screen fills in
 * varies with the order in which the answers come, so the viewer's scroll is made first.
 */
async function boxSetsCard(page: Page) {
  await page.locator('.box-sets').scrollIntoViewIfNeeded();
  // A locator is looked up again at each try, so the caller's visibility check can wait for cards
  // that are drawn only after the scroll.
  return page.locator('.box-sets .card').first();
}

for (const lang of LANGS) {
  test.describe(`home (${lang})`, () => {
    test('signed out: the sign-up banner and no personal rows', async ({ page }) => {
      await openRoute(page, '/', { lang });
      await expect(page.getByRole('heading', { name: TEXT[lang].banner })).toBeVisible();
      await expect(page).toHaveTitle(`Ymbo | ${TEXT[lang].title}`);
      // A count of zero is met at once on a page still empty, so these checks follow the banner
      // and the title, which show that the page has been drawn.
      await expect(page.locator('.home__watching')).toHaveCount(0);
      await expect(page.locator('.home__my-list')).toHaveCount(0);
      await expect(await boxSetsCard(page)).toBeVisible();
    });

    test('a programme at 21.20 between 21.05 and 21.35 fills half the bar', async ({ page }) => {
      // The date stands still while timers go on running, so the bar cannot move during the
      // checks: 15 of the 30 minutes have gone, which gives 50%.
      await page.clock.setFixedTime(new Date('2026-01-10T21:20:00'));
      await page.route('**/df/now_and_next**', (route) => route.fulfill({ json: nowNextAnswer() }));
      await openRoute(page, '/', { lang });
      const card = page.locator('.now-next-card');
      await expect(card).toContainText('21.05 – 21.35');
      await expect(card).toContainText(TEXT[lang].onNow);
      await expect(card.locator('.now-next-card__bar-fill')).toHaveAttribute('style', /width: 50%/);
    });

    test('a failing feed service shows notices instead of loading for ever', async ({ page }) => {
      // The pattern covers every address under /df/, not only now_and_next, as the notices checked
      // below belong to two different parts of the page.
      await page.route('**/df/**', (route) => route.fulfill({ status: 500, body: '' }));
      await openRoute(page, '/', { lang });
      await expect(page.locator('.now-next-card__notice')).toHaveText(TEXT[lang].sorry);
      await expect(page.locator('.home__featured .notice')).toHaveText(TEXT[lang].sorry);
    });

    test('promotion links: outside address as a plain link, product address in-app', async ({
      page,
    }) => {
      // Only the section the test is about gets the fixed cards; other card requests go on to the
      // server.
      await page.route('**/api/0_0_1/cards/**', (route) =>
        route.request().url().includes('section=218')
          ? route.fulfill({ json: promoAnswer() })
          : route.continue(),
      );
      await openRoute(page, '/', { lang });
      const outside = page.locator('.promo__link').first();
      await expect(outside).toHaveAttribute('href', 'https://shop.example.test/offer');
      await expect(outside).toHaveText(lang === 'en' ? 'Watch' : 'Gwylio');
      const inApp = page.locator('.promo__link').nth(1);
      // The href is compared in full before the click, because the URL pattern afterwards looks at
      // the ending only, which the card's own address shares.
      await expect(inApp).toHaveAttribute('href', '/programme/123');
      await inApp.click();
      await expect(page).toHaveURL(/\/programme\/123$/);
    });
  });
}

for (const lang of LANGS) {
  for (const route of ['/', '/Live']) {
    test(`a cold ${route} asks for now-and-next once, from the host page (${lang})`, async ({
      page,
    }) => {
      const asked: string[] = [];
      // The listener is in place before the page opens, so that a request made by the host page
      // itself, ahead of the bundle, is counted.
      page.on('request', (req) => {
        if (req.url().includes('/df/now_and_next')) asked.push(new URL(req.url()).search);
      });
      await openRoute(page, route, { lang });
      await expect(
        page.locator(route === '/' ? '.now-next-card__title' : '.now-next__title').first(),
      ).toBeVisible();
      // Waiting for the network to fall quiet gives a second request time to show up; checked as
      // soon as the title appears, a late duplicate could go unnoticed.
      await page.waitForLoadState('networkidle');
      expect(asked).toEqual([`?lang=${lang === 'en' ? 'e' : 'c'}`]);
    });
  }
}

test('a cold home and programme page ask for their rails and their record once, from the host page', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (/homePageCategories|full_prog_details/.test(url.pathname))
      asked.push(url.pathname + url.search);
  });
  await openRoute(page, '/', { lang: 'cy' });
  await expect(page.locator('.home__rail').first()).toBeAttached();
  await page.waitForLoadState('networkidle');
  // The listener records both kinds of address, so this also proves that the home page asked for
  // no programme record.
  expect(asked).toEqual(['/ymbo/nerioplayer/data_feeds/homePageCategories.json']);
  // Emptied in place, because the listener holds this same array and goes on filling it after the
  // next navigation.
  asked.length = 0;
  // An episode that aired on an earlier day.
  await page.goto('/programme/801367583');
  await expect(page.locator('.programme__title')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The goto above names no language: lang=c agrees with the choice openRoute put in device
  // storage, which outlasts the new load.
  expect(asked).toEqual([
    '/df/full_prog_details?lang=c&programme_id=801367583&show_prog_in_series=Y',
  ]);
});

for (const mode of MODES) {
  for (const lang of LANGS) {
    test(`home has no axe violation (${mode}, ${lang})`, async ({ page }) => {
      await openRoute(page, '/', { lang, mode });
      await expect(page.locator('.now-next-card')).toBeVisible();
      // The rail is scrolled to and drawn before axe runs, since axe examines only what is in the
      // page at that moment.
      await expect(await boxSetsCard(page)).toBeVisible();
      await expectNoAxeViolations(page);
    });
  }
}
