// The watching list and my list: on their screens and on home, and a removal with its notice.
import { test, expect, openRoute, expectNoAxeViolations, type Lang, type Mode } from './fixtures';
import { callProc, signUpByApi, startSignedIn, type TestAccount } from './account-helpers';
import type { APIRequestContext } from '@playwright/test';

/**
 * Just the fields that fillLists reads from the listings answer. The duration arrives as text and
 * has to be turned into a number before it is sent on.
 */
interface Featured {
  id: string;
  fav_id: string;
  series_title: string;
  duration: string;
}

/** Two programmes on demand from different series, part-watched, and their series in my list. */
async function fillLists(request: APIRequestContext, account: TestAccount) {
  const res = await request.get('/df/listings_featured?lang=e');
  const { featured } = (await res.json()) as { featured: Featured[] };
  const picked: Featured[] = [];
  // Takes the first two entries that have a fav_id and differ in it. With fav_ids A, A, '' and B,
  // the first and fourth are picked. Two entries of one series would give two watched programmes
  // but a single series for my list.
  for (const f of featured) {
    if (f.fav_id && !picked.some((p) => p.fav_id === f.fav_id)) picked.push(f);
    if (picked.length === 2) break;
  }
  // Stops here when the listings offer fewer than two series, so the cause shows before the card
  // counts on the screens go wrong.
  expect(picked).toHaveLength(2);
  for (const p of picked) {
    // This endpoint takes the token and device id as plain fields, so callProc does not fit. A
    // duration of '30' is sent as 1800, next to a fixed position of 120.
    const pos = await request.post('/capi/resume/position', {
      data: {
        tokenId: account.token,
        advertisingId: account.deviceId,
        pid: p.id,
        position: 120,
        duration: Number(p.duration) * 60,
      },
    });
    expect(pos.ok()).toBeTruthy();
    // The account serves as the session because it carries deviceId and token. callProc checks
    // just the HTTP result, so the status in the body is checked here.
    const fav = await callProc(request, 'add_to_favs', { id: p.fav_id }, account);
    expect(fav.status).toBe('ok');
  }
  return picked;
}

/**
 * The headings contain 'Elin', the name signUpByApi gives each account; change both together. The
 * removal notice is a function because the title stands inside the sentence.
 */
const TEXT = {
  cy: {
    watching: 'Parhau i wylio ar gyfer Elin',
    myList: 'Rhestr Elin',
    removed: (t: string) => `Mae ${t} wedi ei ddileu o'ch rhestr`,
    remove: 'Tynnu o’r rhestr',
  },
  en: {
    watching: 'Continue watching for Elin',
    myList: "Elin's List",
    removed: (t: string) => `${t} has been deleted from your list`,
    remove: 'Remove from list',
  },
} as const;

/**
 * Two pairs cover both languages and both modes without running all four combinations.
 */
const CASES: [Lang, Mode][] = [
  ['en', 'web'],
  ['cy', 'app'],
];

for (const [lang, mode] of CASES) {
  test(`both lists on their screens and on home; a removal with its notice (${lang}, ${mode})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const account = await signUpByApi(request, 'lists');
    // The lists are filled before the first page load, so home finds them ready. startSignedIn
    // must also come before openRoute, as its script takes effect on later loads.
    await fillLists(request, account);
    await startSignedIn(page, account);

    await openRoute(page, '/', { lang, mode });
    await expect(page.locator('.home__watching h2')).toHaveText(TEXT[lang].watching);
    await expect(page.locator('.home__watching .card')).toHaveCount(2);
    await expect(page.locator('.home__my-list h2')).toHaveText(TEXT[lang].myList);
    await expect(page.locator('.home__my-list .card')).toHaveCount(2);
    await expectNoAxeViolations(page);
    if (mode === 'app') {
      // The navigation panel greets the active profile and links to the profiles.
      await page.locator('[aria-controls="mobile-nav"]').first().click();
      const link = page.locator('.mobile-profile-link');
      await expect(link).toContainText('Elin');
      await expectNoAxeViolations(page);
      await link.click();
      // In app mode the route stands behind a '#', which the pattern requires.
      await expect(page).toHaveURL(/#\/MyNerio\/Profiles$/);
    }

    await openRoute(page, '/MyNerio/Watching', { lang, mode });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(TEXT[lang].watching);
    await expect(page.locator('.watching .card')).toHaveCount(2);
    await expectNoAxeViolations(page);

    await openRoute(page, '/MyNerio/MyList', { lang, mode });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(TEXT[lang].myList);
    // A locator is looked up again at each use, so this one counts two cards now and one after the
    // removal.
    const cards = page.locator('.my-list .card-grid__item');
    await expect(cards).toHaveCount(2);
    await expectNoAxeViolations(page);
    const first = cards.first();
    // Read before the click: once the card is gone, first would point at the other card and give
    // the wrong title for the notice.
    const title = (await first.locator('.card__title').first().textContent())?.trim() ?? '';
    await first.locator('button').click();
    await expect(page.getByText(TEXT[lang].removed(title))).toBeVisible();
    await expect(cards).toHaveCount(1);
    // The removal must leave the viewer on the list.
    await expect(page).toHaveURL(/\/MyNerio\/MyList$/);
  });
}

// The lists are empty because the account is new and fillLists is not called.
test('empty lists say so and offer the categories', async ({ page, request }) => {
  const account = await signUpByApi(request, 'empty');
  await startSignedIn(page, account);
  await openRoute(page, '/MyNerio/Watching', { lang: 'en' });
  await expect(page.locator('.watching-grid__nodata')).toContainText(
    "You haven't started watching any programmes yet.",
  );
  await expect(page.locator('.watching-grid__cats a').first()).toBeVisible();
  await openRoute(page, '/MyNerio/MyList', { lang: 'cy' });
  await expect(page.locator('.watching-grid__nodata a').first()).toBeVisible();
  await expectNoAxeViolations(page);
});
