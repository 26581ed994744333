// Catch-up: the day rule and titles, the 35-day range, listings that open, access markers, axe.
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
 * Expected words by language. The sorry entries are patterns anchored at the start, because the
 * tests fix just the opening of those messages, while the other entries are plain strings.
 */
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
    sorry: /^Mae'n ddrwg gennym/,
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
    sorry: /^Sorry/,
  },
} as const;

/**
 * The whole paragraph, with the link's words included. The English text has a typographic
 * apostrophe in "today’s", and LINK must use the same character, since both are compared with the
 * same sentence.
 */
const MESSAGE = {
  en:
    'Sorry, the data requested (40-13-2019) falls outside the range available.' +
    'Please try another date from the menu or try today’s programmes.',
  cy:
    "Mae'n ddrwg gennym, mae'r data y gofynnwyd amdano (40-13-2019) y tu allan i'r ystod sydd " +
    "ar gael. Rhowch gynnig ar ddyddiad arall o'r ddewislen neu rhowch gynnig ar raglenni heddiw.",
} as const;
const LINK = { en: 'today’s programmes', cy: 'raglenni heddiw' } as const;

const LANGS: Lang[] = ['cy', 'en'];
const MODES: Mode[] = ['web', 'app'];

/**
 * Builds the date from local calendar fields. An ISO string would give the UTC day, which differs
 * from the local one around midnight. Months count from zero, hence the added 1: 5 March 2024
 * becomes 2024-03-05.
 */
function dateUrl(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}
/**
 * Lets the Date constructor roll over: two days before 1 March 2023 asks for day -1 of March,
 * which is 27 February. Counting calendar days instead of blocks of 24 hours keeps the answer
 * right when the clocks change.
 */
function daysAgo(k: number): string {
  const now = new Date();
  return dateUrl(new Date(now.getFullYear(), now.getMonth(), now.getDate() - k));
}

/**
 * A small day for the listings feed: a container from 06:00 to 08:00, two programmes inside it, of
 * which one can be watched and one cannot, and a drama standing on its own at 09:00 with two
 * access flags set.
 */
function listingsAnswer(date: string) {
  // Defaults shared by the four entries. Each entry spreads them first, so a field given later
  // wins: the drama's b888 of 'Y' replaces the 'N' here. Spreading them last would undo that.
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
      // After the section name comes a date such as "Monday 4 March": words, a day number of one
      // or two digits, then a single word. The bars are escaped because a bare one means "or" in a
      // pattern, and doubled because this is a template string.
      await expect(page).toHaveTitle(
        new RegExp(`^Ymbo \\| ${TEXT[lang].catchUp} \\| \\S.+ \\d{1,2} \\S+$`),
      );
    });

    test("today's title is just the catch-up text", async ({ page }) => {
      await openRoute(page, `/CatchUp/${daysAgo(0)}`, { lang });
      await expect(page.getByRole('heading', { name: TEXT[lang].morning })).toBeVisible();
      // A plain string has to match the full title, so a date added for today would fail here.
      await expect(page).toHaveTitle(`Ymbo | ${TEXT[lang].catchUp}`);
    });

    // The range is 35 days counting today, that is 0 to 34 days ago, so 34 is the last day inside
    // it and 35 the first one outside.
    test('35 days ago is outside the range, 34 days ago is inside it', async ({ page }) => {
      await openRoute(page, `/CatchUp/${daysAgo(35)}`, { lang });
      await expect(page.getByRole('heading', { name: TEXT[lang].invalid })).toBeVisible();
      const todayLink = page.locator('.catch-up__invalid a');
      await expect(todayLink).toHaveAttribute('href', new RegExp(`/CatchUp/${daysAgo(0)}$`));
      await openRoute(page, `/CatchUp/${daysAgo(34)}`, { lang });
      await expect(page.getByRole('heading', { name: TEXT[lang].morning })).toBeVisible();
      // Checked after the morning heading has appeared. On a page still drawing, the absence of
      // the notice would prove nothing.
      await expect(page.getByRole('heading', { name: TEXT[lang].invalid })).toHaveCount(0);
    });

    test('a failing listings feed says so', async ({ page }) => {
      await page.route('**/df/**', (route) => route.fulfill({ status: 500, body: '' }));
      await openRoute(page, '/CatchUp', { lang });
      await expect(page.locator('.catch-up__error')).toHaveText(TEXT[lang].sorry);
      // The day navigation must stay usable when the feed fails, so that the viewer can still pick
      // another day.
      await expect(page.locator('.catch-up__nav-link--active')).toContainText(TEXT[lang].yesterday);
    });

    // The parts are turned round as they were written, without being read as a real date. Read as
    // one, month 13 and day 40 of 2019 would roll over to 9 February 2020, and the message would
    // name a day nobody asked for.
    test('2019-13-40 is named 40-13-2019', async ({ page }) => {
      await openRoute(page, '/CatchUp/2019-13-40', { lang });
      await expect(page.locator('.catch-up__invalid p')).toHaveText(MESSAGE[lang]);
      await expect(page.locator('.catch-up__invalid p a')).toHaveText(LINK[lang]);
    });

    test('a container opens to its programmes; access markers keep their order', async ({
      page,
    }) => {
      const date = daysAgo(2);
      // Answers the listings request alone, and has to be in place before the page opens. The
      // answer is built for the same date as the route, two days ago and so well inside the range.
      await page.route('**/df/listings_for_date**', (route) =>
        route.fulfill({ json: listingsAnswer(date) }),
      );
      await openRoute(page, `/CatchUp/${date}`, { lang });
      // The dot in the pattern stands for any one character, so the time may be written 06.00 or
      // 06:00.
      const container = page.getByRole('button', { name: /06.00 Pilo - Bore Da/ });
      await expect(container).toHaveAttribute('aria-expanded', 'false');
      await container.press('Enter');
      await expect(container).toHaveAttribute('aria-expanded', 'true');
      const inside = page.locator('.list-card__item-holder--show .list-card__contained');
      await expect(inside).toHaveCount(2);
      await expect(inside.nth(0).getByRole('link')).toHaveAttribute('href', /\/programme\/700002$/);
      // The second programme inside has available set to null: it stays in the list, but as plain
      // text with the "not available" words instead of a link.
      await expect(inside.nth(1).getByRole('link')).toHaveCount(0);
      await expect(inside.nth(1)).toContainText(TEXT[lang].notAvailable);
      // Closing the container is also needed for the last check, which looks at whatever holder is
      // open and must find the drama's alone.
      await container.press(' ');
      await expect(container).toHaveAttribute('aria-expanded', 'false');

      const drama = page.getByRole('button', { name: /09.00 Y Cwm - Pennod 2/ });
      await drama.click();
      // Given a list, toHaveText demands the same number of items in the same order. The drama has
      // two flags set to 'Y', so exactly two markers are expected, subtitles before signing.
      await expect(page.locator('.list-card__item-holder--show .access-markers__item')).toHaveText([
        TEXT[lang].subtitles,
        TEXT[lang].signed,
      ]);
    });
  });
}

/** Indexes of the days wholly inside the navigation's window, once it has stopped moving. */
async function shownDays(page: Page, stillMs = 150): Promise<number[]> {
  // Positions mean nothing while the strip is sliding, so measure after it has rested. A caller
  // can ask for a longer rest through stillMs.
  await atRest(page, '.catch-up__nav .step-carousel__container', stillMs);
  return page.evaluate(() => {
    const view = document.querySelector('.catch-up__nav .step-carousel__viewport');
    if (!view) return [];
    const box = view.getBoundingClientRect();
    // Each slide is numbered before the filter, so the result holds places in the whole strip and
    // not places among the visible days. The 2 px allowance on both sides keeps a day that is off
    // by a rounding error.
    return [...document.querySelectorAll('.catch-up__nav .step-carousel__slide')]
      .map((slide, i) => ({ r: slide.getBoundingClientRect(), i }))
      .filter(({ r }) => r.left >= box.left - 2 && r.right <= box.right + 2)
      .map(({ i }) => i);
  });
}

/**
 * Consecutive indexes from a starting point: range(27, 8) gives 27 to 34.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

test.describe('day navigation by window width', () => {
  // Width, whole days shown and moved per press (or swipe); the strip opens on the latest days,
  // ending on today. Narrower than 768 px it has no arrows and is moved by swiping.
  const LAYOUTS = [
    [360, 4],
    [375, 5],
    [600, 8],
    [800, 8],
    [1100, 11],
    [1300, 13],
  ] as const;
  // Button names in the order previous, next, which the test relies on when it unpacks the pair.
  const ARROWS = { cy: ['Blaenorol', 'Nesaf'], en: ['Previous', 'Next'] } as const;
  for (const [width, shown] of LAYOUTS) {
    for (const lang of LANGS) {
      test(`${width} px in ${lang} opens on the latest ${shown} whole days`, async ({ page }) => {
        await page.setViewportSize({ width, height: 800 });
        await openRoute(page, '/CatchUp', { lang });
        await expect(page.locator('.catch-up__nav-link--active')).toBeVisible();
        // The strip holds 35 days, numbered 0 to 34 with today last. At 375 px five are shown, so
        // the first one is 30 and the expected days are 30 to 34.
        const first = 35 - shown;
        expect(await shownDays(page)).toEqual(range(first, shown));
        // Every name is whole: no day's words are wider than the day.
        const cut = await page.evaluate(async () => {
          // Text widths are final once the fonts have loaded. Measured earlier, a substitute font
          // could pass or fail on widths the viewer does not end up with.
          await document.fonts.ready;
          return [...document.querySelectorAll('.catch-up__nav-link')].flatMap((day) => {
            // A range around the words measures the text itself, whatever the size of the element
            // that holds it. Days that are too narrow are returned by their text, so a failure
            // names them.
            const words = document.createRange();
            words.selectNodeContents(day.querySelector('.catch-up__nav-day')!);
            return words.getBoundingClientRect().width > day.clientWidth + 0.5
              ? [day.textContent]
              : [];
          });
        });
        expect(cut).toEqual([]);
        const nav = page.locator('.catch-up__nav');
        if (width < 768) {
          await expect(nav.getByRole('button')).toHaveCount(0);
          return;
        }
        const [previous, next] = ARROWS[lang];
        await nav.getByRole('button', { name: previous }).click();
        // A press before the carousel engine has come moves the row once it is there: wait for
        // it, or the strip reads as settled before it has started to move.
        await expect(nav.locator('.step-carousel__viewport')).toHaveAttribute(
          'data-carousel',
          'on',
        );
        // One press moves back by as many days as are shown: at 800 px from 27 to 19. The lower
        // bound of 0 is for layouts wider than half the strip, where a full step would pass the
        // first day.
        expect(await shownDays(page)).toEqual(range(Math.max(0, first - shown), shown));
        await nav.getByRole('button', { name: next }).click();
        expect(await shownDays(page)).toEqual(range(first, shown));
      });
    }
  }

  test.describe('on a touch screen', () => {
    // At 412 px the strip has no arrows. The touch options make the page behave as on a phone, so
    // the browser can treat the drag as a scroll of its own.
    test.use({ viewport: { width: 412, height: 823 }, hasTouch: true, isMobile: true });

    test('a first swipe ends where the finger left the row, and the engine takes it from there', async ({
      page,
    }) => {
      await openRoute(page, '/CatchUp', { lang: 'en' });
      const viewport = page.locator('.catch-up__nav .step-carousel__viewport');
      await expect(page.locator('.catch-up__nav-link--active')).toBeVisible();
      const opened = await shownDays(page);
      const box = await viewport.boundingBox();
      if (!box) throw new Error('no day navigation');
      const [x, y] = [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)];
      // Playwright's touchscreen offers a tap but no drag, so the touch events are sent through
      // the DevTools protocol, which ties this test to Chromium.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // Ten moves of 20 px take the finger 200 px to the right, which pulls earlier days into
      // view. Small steps make it a drag and not a jump.
      for (let i = 1; i <= 10; i += 1) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: x + 20 * i, y }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect(viewport).toHaveAttribute('data-carousel', 'on');
      const rested = await shownDays(page);
      // A lower first index means earlier days, so the swipe really moved the row. How far is left
      // open, because this first swipe follows the finger and not whole steps.
      expect(rested[0]).toBeLessThan(opened[0] as number);
      // The engine does not bring the active day back into view: still there after a longer rest.
      expect(await shownDays(page, 450)).toEqual(rested);
    });
  });

  test('a swipe moves as far as a button press', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 800 });
    await openRoute(page, '/CatchUp', { lang: 'cy' });
    await expect(page.locator('.catch-up__nav-link--active')).toBeVisible();
    expect(await shownDays(page)).toEqual(range(27, 8));
    const box = await page.locator('.catch-up__nav .step-carousel__viewport').boundingBox();
    if (!box) throw new Error('no day navigation');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 40, y);
    // The pointer's arrival wakes the carousel engine, which then takes the row for the drag.
    await expect(page.locator('.catch-up__nav .step-carousel__viewport')).toHaveAttribute(
      'data-carousel',
      'on',
    );
    await page.mouse.down();
    // The pointer travels only 80 px, yet the row goes back by the full eight days, from 27 to 19.
    // The drag picks the direction and the step sets the distance.
    await page.mouse.move(box.x + 120, y, { steps: 8 });
    await page.mouse.up();
    expect(await shownDays(page)).toEqual(range(19, 8));
    // The drag starts and ends on day links. The unchanged address shows that letting go was not
    // taken for a click on one of them.
    await expect(page).toHaveURL(/\/CatchUp$/);
  });
});

for (const mode of MODES) {
  for (const lang of LANGS) {
    test(`catch-up has no axe violation (${mode}, ${lang})`, async ({ page }) => {
      await openRoute(page, '/CatchUp', { lang, mode });
      await expect(page.locator('.catch-up__listings')).toBeVisible();
      // Open one listing first, so that axe also judges the content which a closed list keeps
      // hidden.
      await page.locator('.list-card__head').first().click();
      await expectNoAxeViolations(page);
    });
  }
}
