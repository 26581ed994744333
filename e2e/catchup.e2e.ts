// Catch-up: the day rule and titles, the 35-day range, listings that open, access markers, axe.
import { test, expect, openRoute, expectNoAxeViolations, type Lang, type Mode } from './fixtures';

const TEXT = {
  cy: {
    catchUp: 'Dal i fyny',
    yesterday: 'Ddoe',
    yesterdaysHighlights: 'Uchafbwyntiau ddoe',
    morning: 'Bore',
    invalid: 'Nid oes unrhyw raglenni ar gyfer y dyddiad hwn.',
    notAvailable: 'Ddim ar gael',
    subtitles: 'Isdeitlau Saesneg',
    signed: 'Iaith arwyddion',
  },
  en: {
    catchUp: 'Catch up',
    yesterday: 'Yesterday',
    yesterdaysHighlights: "Yesterday's highlights",
    morning: 'Morning',
    invalid: 'There are no programmes for this date.',
    notAvailable: 'Not available',
    subtitles: 'English subtitles',
    signed: 'Signed',
  },
} as const;

const LANGS: Lang[] = ['cy', 'en'];
const MODES: Mode[] = ['web', 'app'];

function dateUrl(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}
function daysAgo(k: number): string {
  const now = new Date();
  return dateUrl(new Date(now.getFullYear(), now.getMonth(), now.getDate() - k));
}

function listingsAnswer(date: string) {
  const base = {
    duration: '00:30:00',
    thumbnail_url: 'bore-pilo.jpg',
    episode_num: '1',
    b888: 'N',
    b889: 'N',
    b_audio_described: 'N',
    b_visually_signed: 'N',
  };
  return {
    listings_for_date: [
      {
        ...base,
        id: '700001',
        series_title: 'Pilo',
        programme_title: 'Bore Da',
        short_billing: 'Rhaglenni i blant.',
        date_broadcast: `${date} 06:00:00`,
        end_dt: `${date} 08:00:00`,
        available: null,
        container: 'Y',
        contained: 'N',
      },
      {
        ...base,
        id: '700002',
        series_title: 'Tedi Twt',
        programme_title: 'Y Parc',
        short_billing: 'Tedi yn y parc.',
        date_broadcast: `${date} 06:00:00`,
        end_dt: `${date} 06:10:00`,
        available: 'programme_id=700002',
        container: 'N',
        contained: 'Y',
      },
      {
        ...base,
        id: '700003',
        series_title: 'Cân a Dawns',
        programme_title: 'Glaw',
        short_billing: 'Canu yn y glaw.',
        date_broadcast: `${date} 06:10:00`,
        end_dt: `${date} 06:20:00`,
        available: null,
        container: 'N',
        contained: 'Y',
      },
      {
        ...base,
        id: '700004',
        series_title: 'Y Cwm',
        programme_title: 'Pennod 2',
        short_billing: 'Drama yn y cwm.',
        date_broadcast: `${date} 09:00:00`,
        end_dt: `${date} 10:00:00`,
        available: 'programme_id=700004',
        container: 'N',
        contained: 'N',
        b888: 'Y',
        b_visually_signed: 'Y',
      },
    ],
  };
}

for (const lang of LANGS) {
  test.describe(`catch-up (${lang})`, () => {
    test('/CatchUp shows yesterday', async ({ page }) => {
      await openRoute(page, '/CatchUp', { lang });
      const active = page.locator('.catch-up__nav-link--active');
      await expect(active).toContainText(TEXT[lang].yesterday);
      await expect(active).toHaveAttribute('href', new RegExp(`/CatchUp/${daysAgo(1)}$`));
      await expect(
        page.getByRole('heading', { name: TEXT[lang].yesterdaysHighlights }),
      ).toBeVisible();
      await expect(page).toHaveTitle(
        new RegExp(`^Ymbo \\| ${TEXT[lang].catchUp} \\| \\S.+ \\d{1,2} \\S+$`),
      );
    });

    test("today's title is just the catch-up text", async ({ page }) => {
      await openRoute(page, `/CatchUp/${daysAgo(0)}`, { lang });
      await expect(page.getByRole('heading', { name: TEXT[lang].morning })).toBeVisible();
      await expect(page).toHaveTitle(`Ymbo | ${TEXT[lang].catchUp}`);
    });

    test('35 days ago is outside the range, 34 days ago is inside it', async ({ page }) => {
      await openRoute(page, `/CatchUp/${daysAgo(35)}`, { lang });
      await expect(page.getByRole('heading', { name: TEXT[lang].invalid })).toBeVisible();
      const todayLink = page.locator('.catch-up__invalid a');
      await expect(todayLink).toHaveAttribute('href', new RegExp(`/CatchUp/${daysAgo(0)}$`));
      await openRoute(page, `/CatchUp/${daysAgo(34)}`, { lang });
      await expect(page.getByRole('heading', { name: TEXT[lang].morning })).toBeVisible();
      await expect(page.getByRole('heading', { name: TEXT[lang].invalid })).toHaveCount(0);
    });

    test('2019-13-40 is named 40-13-2019', async ({ page }) => {
      await openRoute(page, '/CatchUp/2019-13-40', { lang });
      await expect(page.locator('.catch-up__invalid')).toContainText('(40-13-2019)');
    });

    test('a container opens to its programmes; access markers keep their order', async ({
      page,
    }) => {
      const date = daysAgo(2);
      await page.route('**/df/listings_for_date**', (route) =>
        route.fulfill({ json: listingsAnswer(date) }),
      );
      await openRoute(page, `/CatchUp/${date}`, { lang });
      const container = page.getByRole('button', { name: /06:00 Pilo - Bore Da/ });
      await expect(container).toHaveAttribute('aria-expanded', 'false');
      await container.press('Enter');
      await expect(container).toHaveAttribute('aria-expanded', 'true');
      const inside = page.locator('.list-card__item-holder--show .list-card__contained');
      await expect(inside).toHaveCount(2);
      await expect(inside.nth(0).getByRole('link')).toHaveAttribute('href', /\/programme\/700002$/);
      await expect(inside.nth(1).getByRole('link')).toHaveCount(0);
      await expect(inside.nth(1)).toContainText(TEXT[lang].notAvailable);
      await container.press(' ');
      await expect(container).toHaveAttribute('aria-expanded', 'false');

      const drama = page.getByRole('button', { name: /09:00 Y Cwm - Pennod 2/ });
      await drama.click();
      await expect(page.locator('.list-card__item-holder--show .access-markers__item')).toHaveText([
        TEXT[lang].subtitles,
        TEXT[lang].signed,
      ]);
    });
  });
}

for (const mode of MODES) {
  for (const lang of LANGS) {
    test(`catch-up has no axe violation (${mode}, ${lang})`, async ({ page }) => {
      await openRoute(page, '/CatchUp', { lang, mode });
      await expect(page.locator('.catch-up__listings')).toBeVisible();
      await page.locator('.list-card__head').first().click();
      await expectNoAxeViolations(page);
    });
  }
}
