// Finding a programme: the search screen (spelling suggestions, paging, the category
// suggestion, words that are not markup), the web search panel as the viewer types, the phone
// header's search box, and the A–Z with the Welsh digraphs; axe on each.
import {
  test,
  expect,
  openRoute,
  expectNoAxeViolations,
  requestsSeen,
  type Lang,
  type Page,
} from './fixtures';

/**
 * The keys are the same in both languages, so one test body serves both by looking its words up
 * here. Several of these strings are compared with an element's whole text, so they must follow
 * the screen's wording to the letter.
 */
const TEXT = {
  cy: {
    noResults: 'Dim canlyniadau ar gyfer',
    didYouMean: "Oeddech chi'n golygu?",
    // The noun stays singular after a number in Welsh: 17 and "hiraeth" give "17 canlyniad ar
    // gyfer hiraeth". The tests look for this both as a heading and as the status message.
    results: (n: number, w: string) => `${n} canlyniad ar gyfer ${w}`,
    lookingFor: 'Yn chwilio am',
    suggestions: 'Awgrymiadau',
    searchButton: 'Chwilio',
    searchBox: 'Chwilio am raglenni',
    az: 'Rhaglenni A–Y',
    closeAz: 'Cau’r rhaglenni',
    page: (n: number) => `Tudalen ${n}`,
    rugby: 'Rygbi',
  },
  en: {
    noResults: 'No results for',
    didYouMean: 'Did you mean?',
    results: (n: number, w: string) => `${n} results for ${w}`,
    lookingFor: 'Looking for',
    suggestions: 'Suggestions',
    searchButton: 'Search',
    searchBox: 'Search for programmes',
    az: 'Programmes A–Z',
    closeAz: 'Close the programmes',
    page: (n: number) => `Page ${n}`,
    rugby: 'Rugby',
  },
} as const;

/**
 * Looped over while the tests are being registered, so each language gets tests of its own.
 */
const LANGS: Lang[] = ['cy', 'en'];

/**
 * Direct children only, so list items nested inside a result are not counted. The locator is
 * resolved anew at each use, and so stays right after paging.
 */
const results = (page: Page) => page.locator('.search__list > li');

for (const lang of LANGS) {
  // Inside this loop T is the language's texts themselves; it hides the function T declared
  // further down, which the later groups call as T(lang).
  const T = TEXT[lang];
  test.describe(`search (${lang})`, () => {
    test('a misspelt Welsh word offers the word it might be, and pressing it searches', async ({
      page,
    }) => {
      await openRoute(page, '/search?s=hiraith', { lang });
      // Waited for in both languages before the suggestions are looked at: a count of zero would
      // also hold on a page that has not drawn its answer yet.
      await expect(page.locator('.search__alert')).toHaveText(`${T.noResults} hiraith`);
      if (lang === 'en') {
        // The English catalogue has no Welsh word: a correction that finds nothing is not
        // offered.
        await expect(page.locator('.search-alternatives__button')).toHaveCount(0);
        return;
      }
      await expect(page.getByText(T.didYouMean)).toBeVisible();
      const first = page.locator('.search-alternatives__button').first();
      await expect(first).toHaveText('hiraeth');
      // Pressed by key instead of by mouse, so the suggestion must also work for a viewer without
      // a pointer.
      await first.press('Enter');
      await expect(page.getByRole('heading', { name: T.results(17, 'hiraeth') })).toBeVisible();
      await expect(results(page).first()).toContainText('Hiraeth am Aberdwndwr');
      // The count is given a second time in the status region, which screen readers announce
      // without the focus moving there.
      await expect(page.getByRole('status')).toHaveText(T.results(17, 'hiraeth'));
      // The address must end with the corrected word, so neither the misspelling nor a page number
      // may be left behind it.
      await expect(page).toHaveURL(/\?s=hiraeth$/);
    });

    // The ŵ is one character but two bytes in UTF-8. In "Gŵyl y Gaeff" the wrong word starts at
    // character 7 but at byte 8, so a position counted in bytes would cut the correction in one
    // place too late.
    test('an error after a circumflex is placed by characters', async ({ page }) => {
      await openRoute(page, `/search?s=${encodeURIComponent('Gŵyl y Gaeff')}`, { lang });
      const button = page.getByRole('button', { name: 'gŵyl y gaeaf' });
      // Offered only where the corrected words find something: in the Welsh catalogue.
      if (lang === 'en') {
        // The alert shows that the answer has come; the absence of the button means something only
        // after that.
        await expect(page.locator('.search__alert')).toHaveText(`${T.noResults} Gŵyl y Gaeff`);
        await expect(button).toHaveCount(0);
      } else {
        await expect(button).toBeVisible();
        await button.click();
        await expect(results(page).first()).toContainText('Gŵyl y Gaeaf');
        // The suggestion is in lower case, but the highlight must keep the title's own capitals
        // and cover the whole phrase, not single words.
        await expect(results(page).first().locator('.highlight')).toHaveText('Gŵyl y Gaeaf');
      }
    });

    test('words holding markup and query signs find nothing, show as text and run nothing', async ({
      page,
    }) => {
      const errors: string[] = [];
      // Listens from before the first page opens, so the check after the loop covers all four
      // searches.
      page.on('pageerror', (e) => errors.push(e.message));
      for (const words of ['<img src=x onerror=window.__hit=1>', '"', '*', '%']) {
        // Encoding matters here: a bare "%" is not a valid escape in an address and goes out as
        // "%25". The "*" is left as it is by encodeURIComponent.
        await openRoute(page, `/search?s=${encodeURIComponent(words)}`, { lang });
        await expect(page.locator('.search__alert strong')).toHaveText(words);
        // Had the words been put in as markup, there would be a picture with this source, and its
        // failing to load would set __hit.
        await expect(page.locator('.search img[src="x"]')).toHaveCount(0);
        // Read inside the loop, because a page load brings a new window, on which a mark left by
        // an earlier search would be gone.
        expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
      }
      expect(errors).toEqual([]);
    });

    test('the mapping term suggests its category with four programmes and the link', async ({
      page,
    }) => {
      await openRoute(page, `/search?s=${T.rugby}`, { lang });
      const block = page.locator('.search-suggestion');
      await expect(block.getByRole('heading')).toHaveText(`${T.lookingFor} ${T.rugby}?`);
      await expect(block.locator('.search-suggestion__link')).toHaveCount(4);
      // Anchored at the end, so category 5 does not pass for 50; whatever stands before the path
      // is left open.
      await expect(block.locator('.search-suggestion__all')).toHaveAttribute(
        'href',
        /\/Categories\/5$/,
      );
      await expectNoAxeViolations(page);
    });

    test('the A–Z is linked from the categories and search screens', async ({ page }) => {
      await openRoute(page, '/Categories', { lang });
      await page.getByRole('link', { name: T.az }).click();
      await expect(page).toHaveURL(/\/AZ$/);
      await expect(page.getByRole('heading', { level: 1, name: T.az })).toBeVisible();
      await openRoute(page, '/search', { lang });
      await expect(page.getByRole('link', { name: T.az })).toHaveAttribute('href', /\/AZ$/);
    });
  });
}

test.describe('search (cy) only', () => {
  // At eight to a page, 17 results fill two pages and leave one over: 8 + 8 + 1.
  test('17 results make three pages; a page link shows its page; a fresh ?p=3 starts at page 1', async ({
    page,
  }) => {
    await openRoute(page, '/search?s=hiraeth', { lang: 'cy' });
    const paging = page.getByRole('navigation', { name: 'Tudalennau’r canlyniadau' });
    // Links with a "--" modifier in their class are left out, which would also drop the current
    // page's number, as its class is paging__button--active; the second half of the selector
    // brings that one back. The list must match in full and in order.
    await expect(paging.locator('a:not([class*="--"]), a.paging__button--active')).toHaveText([
      '1',
      '2',
      '3',
    ]);
    await expect(results(page)).toHaveCount(8);
    await paging.getByRole('link', { name: 'I dudalen olaf y canlyniadau' }).click();
    await expect(page).toHaveURL(/[?&]p=3$/);
    await expect(results(page)).toHaveCount(1);
    await expect(paging.getByRole('link', { name: 'Tudalen 3' })).toHaveClass(
      /paging__button--active/,
    );
    await page.goBack();
    await expect(results(page)).toHaveCount(8);
    await paging.getByRole('link', { name: 'Tudalen 2' }).click();
    await expect(results(page)).toHaveCount(8);
    // Pages 1 and 2 both hold eight results, so the count alone cannot show that the page changed;
    // aria-current does.
    await expect(paging.getByRole('link', { name: 'Tudalen 2' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expectNoAxeViolations(page);

    // Opening afresh: the words from the address are new words, so the screen starts at 1.
    await openRoute(page, '/search?s=hiraeth&p=3', { lang: 'cy' });
    // Eight tells the first page from the third, which would show a single result.
    await expect(results(page)).toHaveCount(8);
    await expect(paging.getByRole('link', { name: 'Tudalen 1' })).toHaveClass(
      /paging__button--active/,
    );
  });

  test('"Garddio" reaches its category through the mapping only', async ({ page }) => {
    await openRoute(page, '/search?s=Garddio', { lang: 'cy' });
    await expect(page.locator('.search-suggestion__all')).toHaveAttribute(
      'href',
      /\/Categories\/3$/,
    );
    await expect(page.locator('.search__try-link').first()).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('titles with "&" and a circumflex are found and highlighted as text', async ({ page }) => {
    // Without the encoding the "&" would end the s parameter, and only "Glenys " would be searched
    // for.
    await openRoute(page, `/search?s=${encodeURIComponent('Glenys & Gwenllïan')}`, { lang: 'cy' });
    await expect(results(page).first().locator('.search-card__title')).toHaveText(
      'Sioe Glenys & Gwenllïan',
    );
    await expect(results(page).first().locator('.highlight')).toHaveText('Glenys & Gwenllïan');
    // Typed without the circumflex, the word must still find the title that has one.
    await openRoute(page, '/search?s=dwr', { lang: 'cy' });
    await expect(results(page).first()).toContainText('Dŵr a Thân');
  });
});

test.describe('web search panel', () => {
  for (const lang of LANGS) {
    test(`searches once per pause in typing, closes on Escape (${lang})`, async ({ page }) => {
      await page.setViewportSize({ width: 1280, height: 900 });
      const searches: string[] = [];
      // Attached before the page opens, so a search sent while it loads would be counted too. The
      // parameter is read decoded, as the viewer typed it.
      page.on('request', (r) => {
        if (r.url().includes('/df/search?'))
          searches.push(new URL(r.url()).searchParams.get('q') ?? '');
      });
      // The page's clock runs on its own, and is moved past the typing pause where a second
      // search would have to wait for one.
      await page.clock.install();
      await openRoute(page, '/Live', { lang });
      const toggle = page.locator('.desktop-bar__search');
      await toggle.click();
      const box = page.locator('#search_panel_input_keyword');
      await expect(box).toBeFocused();
      // The keys come 120 ms apart, which has to be shorter than the panel's typing pause. A
      // search for each key would leave seven entries for "hiraeth" where one is expected.
      await box.pressSequentially(lang === 'cy' ? 'hiraeth' : 'valley', { delay: 120 });
      await expect(page.locator('.search-panel__list > li').first()).toBeVisible();
      // The panel lists four, though the search screen finds 17 for the same word.
      if (lang === 'cy') await expect(page.locator('.search-panel__list > li')).toHaveCount(4);
      // Fires the timers due in the next 900 ms, and the requests are then waited for, so a late
      // second search would be in the list before it is compared.
      await page.clock.runFor(900);
      await requestsSeen(page);
      expect(searches).toEqual([lang === 'cy' ? 'hiraeth' : 'valley']);
      await expect(page.getByRole('heading', { name: T(lang).suggestions })).toBeVisible();
      await expectNoAxeViolations(page);

      // Two quick deletions are one more pause in typing, and so one more search: "hiraeth"
      // becomes "hirae", "valley" becomes "vall".
      await box.press('Backspace');
      await box.press('Backspace');
      await page.clock.runFor(900);
      await expect.poll(() => searches).toHaveLength(2);
      // The poll above is content as soon as there are two searches; the clock is moved on once
      // more to show that no third follows.
      await page.clock.runFor(900);
      await requestsSeen(page);
      expect(searches).toHaveLength(2);

      await box.press('Escape');
      await expect(page.locator('.header-search-panel__outer')).toHaveClass(/hide/);
      // The focus goes back to the button that opened the panel, so a keyboard user keeps their
      // place.
      await expect(toggle).toBeFocused();
    });
  }

  test('the full results link leads to the search screen with the words', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await openRoute(page, '/', { lang: 'cy' });
    await page.locator('.desktop-bar__search').click();
    await page.locator('#search_panel_input_keyword').fill('hiraeth');
    await page.getByRole('link', { name: 'Gweld pob canlyniad' }).click();
    await expect(page).toHaveURL(/\/search\?s=hiraeth$/);
    await expect(page.locator('.header-search-panel__outer')).toHaveClass(/hide/);
    await expect(results(page)).toHaveCount(8);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it.
 */
function T(lang: Lang) {
  return TEXT[lang];
}

test.describe('phone header', () => {
  for (const mode of ['app', 'web'] as const) {
    test(`at 375 px in ${mode} mode the header's search box searches`, async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 800 });
      await openRoute(page, '/', { mode, lang: 'cy' });
      const box = page.locator('#header_search_input_keyword');
      await expect(box).toBeVisible();
      await box.fill('hiraeth');
      await box.press('Enter');
      await expect(
        page.getByRole('heading', { name: TEXT.cy.results(17, 'hiraeth') }),
      ).toBeVisible();
    });
  }
});

test.describe('A–Z', () => {
  const titles = (page: Page) => page.locator('#az .card__title');

  test('Welsh digraphs are letters of their own; keyboard only', async ({ page }) => {
    await openRoute(page, '/AZ', { lang: 'cy' });
    const strip = page.getByRole('list', { name: 'Llythrennau' });
    await expect(strip.getByRole('button')).toHaveCount(30);
    // Without exact, "C" would match "Ch" as well, and the locator would be ambiguous.
    const c = strip.getByRole('button', { name: 'C', exact: true });
    await c.focus();
    await page.keyboard.press('Enter');
    await expect(c).toHaveAttribute('aria-pressed', 'true');
    await expect(titles(page).first()).toBeVisible();
    // The status counts the letter's programmes; a row draws its later cards when idle.
    await expect(page.getByRole('status')).toHaveText(/^C: \d+ rhaglen$/);
    // "C: 12 rhaglen" gives 12. Without digits the result is NaN, which fails the next check
    // instead of slipping through.
    const count = Number(/\d+/.exec((await page.getByRole('status').textContent()) ?? '')?.[0]);
    expect(count).toBeGreaterThan(0);
    // Waits for the later cards: allTextContents reads what is there at that moment and does not
    // retry.
    await expect(titles(page)).toHaveCount(count);
    const cTitles = await titles(page).allTextContents();
    expect(cTitles.filter((t) => /^ch/i.test(t))).toEqual([]);

    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter'); // the next letter: Ch
    await expect(strip.getByRole('button', { name: 'Ch', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(titles(page).filter({ hasText: 'Chwilio am Olion' })).toHaveCount(1);
    // The check before this one also guards it, since every() is true of an empty list.
    expect((await titles(page).allTextContents()).every((t) => /^ch/i.test(t))).toBe(true);

    await strip.getByRole('button', { name: 'Ll', exact: true }).click();
    await expect(titles(page).filter({ hasText: 'Llyfr Lloffion Heti' })).toHaveCount(1);
    // Every L title begins with Ll: L itself says there is nothing under it.
    await strip.getByRole('button', { name: 'L', exact: true }).click();
    await expect(page.locator('.az__none')).toBeVisible();
    await expect(titles(page)).toHaveCount(0);

    await strip.getByRole('button', { name: '0-9' }).click();
    await expect(titles(page).first()).toHaveText(/^\d/);
    await expectNoAxeViolations(page);

    await page.getByRole('button', { name: TEXT.cy.closeAz }).click();
    await expect(titles(page)).toHaveCount(0);
    // Closing returns the focus to the letter that was open, not to the top of the page.
    await expect(strip.getByRole('button', { name: '0-9' })).toBeFocused();
  });

  for (const lang of LANGS) {
    for (const mode of ['web', 'app'] as const) {
      test(`axe: ${lang}, ${mode}, with a letter open`, async ({ page }) => {
        await openRoute(page, '/AZ', { lang, mode });
        await page.getByRole('button', { name: 'D', exact: true }).click();
        await expect(titles(page).first()).toBeVisible();
        // The same cards are laid out as a grid in the app mode and as a row on the web.
        await expect(page.locator(mode === 'app' ? '#az .card-grid' : '#az .card-row')).toHaveCount(
          1,
        );
        await expectNoAxeViolations(page);
      });
    }
  }

  test('the English list has 23 letters and no digraphs', async ({ page }) => {
    await openRoute(page, '/AZ', { lang: 'en' });
    await expect(page.getByRole('list', { name: 'Letters' }).getByRole('button')).toHaveCount(23);
  });
});

test.describe('failures', () => {
  test('a failed search says so (not "no results") and can be asked again', async ({ page }) => {
    // Set up before the page opens, so that its first search already fails.
    await page.route('**/df/search?**', (route) => route.fulfill({ status: 500, body: '' }));
    await openRoute(page, '/search?s=hiraeth', { lang: 'cy' });
    const failed = page.locator('.search__failed');
    await expect(failed).toContainText("Mae'n ddrwg gennym");
    await expect(page.getByText('Dim canlyniadau ar gyfer')).toHaveCount(0);
    // Lifted with the same pattern it was set with; the button's new request then reaches the
    // service, and the results come without a reload.
    await page.unroute('**/df/search?**');
    await failed.getByRole('button', { name: 'Rhoi cynnig arall' }).click();
    await expect(results(page)).toHaveCount(8);
  });

  test('the A–Z letters failing leave a notice with a way to ask again', async ({ page }) => {
    await page.route('**/df/smart_az?**', (route) => route.fulfill({ status: 500, body: '' }));
    await openRoute(page, '/AZ', { lang: 'en' });
    await expect(page.locator('.az__error')).toContainText('Sorry');
    await page.unroute('**/df/smart_az?**');
    await page.getByRole('button', { name: 'Try again' }).click();
    // The full strip of letters must come back from the button alone, with the page left open.
    await expect(page.getByRole('list', { name: 'Letters' }).getByRole('button')).toHaveCount(23);
  });
});
