// What a viewer met in the account area and the frame: the floating menu button over the home
// page's "Manage list", a header search box too narrow for its placeholder, a second <title>,
// the profile screens' small edit links and a form wider than a 320 px phone, and a sign-out
// by the service that reached the sign-in screen without a word.
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openRoute, type Lang, type Mode } from './fixtures';
import { callProc, signUpByApi, startSignedIn, type TestAccount } from './account-helpers';

/** One series of the featured list in the account's list, so home shows the my-list row. */
async function addOneFavourite(request: APIRequestContext, account: TestAccount) {
  // The favourite is taken from the listing the server returns, so no series id has to be kept in
  // step with the data here.
  const res = await request.get('/df/listings_featured?lang=e');
  const { featured } = (await res.json()) as { featured: { fav_id: string }[] };
  // Entries with an empty fav_id are passed over. If none has one, pick is undefined and the next
  // check stops the test before a call without an id is made.
  const pick = featured.find((f) => f.fav_id);
  expect(pick).toBeTruthy();
  const fav = await callProc(request, 'add_to_favs', { id: pick?.fav_id }, account);
  expect(fav.status).toBe('ok');
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * The comparisons are strict, so boxes that only touch do not overlap: with a at x 0 and 100 wide
 * and b at x 100, b.x < a.x + a.width is 100 < 100, false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const width of [320, 375]) {
  for (const lang of ['cy', 'en'] as Lang[]) {
    test(`the floating menu button leaves "Manage list" free (app, ${width} px, ${lang})`, async ({
      page,
      request,
    }) => {
      // The account and its favourite are made through the API before the page opens, so the first
      // load of home already has a list to show.
      const account = await signUpByApi(request, 'float');
      await addOneFavourite(request, account);
      await startSignedIn(page, account);
      await page.setViewportSize({ width, height: 740 });
      await openRoute(page, '/', { lang, mode: 'app' });
      const link = page.locator('.home__heading-link');
      await expect(link).toBeVisible({ timeout: 15_000 });
      const button = page.locator('.mobile-floating-toggle');
      // Scroll the link down to the floating button's height, where it was covered.
      const target = await button.evaluate((el) => el.getBoundingClientRect());
      // Scrolls by the difference of the two tops. With the link at 900 and the button at 680 the
      // page moves down 220, which brings the link to 680, level with the button.
      await link.evaluate((el, buttonTop) => {
        const r = el.getBoundingClientRect();
        window.scrollBy(0, r.top - buttonTop);
      }, target.top);
      await expect(button).toHaveClass(/\bshow\b/);
      // Both boxes are read after the scroll and after the button has its show class, since either
      // could change where they lie.
      const linkBox = await link.boundingBox();
      const buttonBox = await button.boundingBox();
      expect(linkBox && buttonBox).toBeTruthy();
      // The check above has already failed on a missing box; this line only narrows the types for
      // the sums below.
      if (!linkBox || !buttonBox) return;
      // Proves that the scroll did bring the two level. On a page too short to scroll that far,
      // the overlap check below would pass without testing anything.
      expect(Math.abs(linkBox.y - buttonBox.y)).toBeLessThan(buttonBox.height);
      expect(overlaps(linkBox, buttonBox)).toBe(false);
      // A real click, which Playwright holds back while another element would receive it, so it
      // backs up the geometry above.
      await link.click();
      await expect(page).toHaveURL(/\/MyNerio\/MyList$/);
    });
  }
}

/** The placeholder's drawn width against the room the field gives it. */
async function placeholderRoom(page: Page, selector: string) {
  // An input does not expose the width of its placeholder, so the text is measured on a canvas set
  // to the field's own weight, size and family.
  return page.locator(selector).evaluate((el) => {
    const input = el as HTMLInputElement;
    const style = getComputedStyle(input);
    const canvas = document.createElement('canvas').getContext('2d');
    // Without a canvas context the result is a width of 0, which the caller's check for more than
    // 0 turns into a failure.
    if (!canvas) return { text: 0, room: -1 };
    canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // clientWidth leaves out the border but includes the padding, so both sides come off: 200 with
    // 12 and 30 of padding leaves 158 for the text.
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return { text: canvas.measureText(input.placeholder).width, room };
  });
}

for (const mode of ['app', 'web'] as Mode[]) {
  for (const lang of ['cy', 'en'] as Lang[]) {
    test(`the header search box shows its whole placeholder (${mode}, ${lang})`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 320, height: 740 });
      await openRoute(page, '/', { lang, mode });
      // The page is opened once and then resized, so each width is reached by the layout adapting
      // and not by a fresh load.
      for (const width of [320, 375, 414]) {
        await page.setViewportSize({ width, height: 740 });
        const field = '.mobile-header #header_search_input_keyword';
        await expect(page.locator(field)).toBeVisible();
        // Measuring before the web fonts are in would give the width in a fallback face.
        await page.evaluate(() => document.fonts.ready);
        const { text, room } = await placeholderRoom(page, field);
        // An empty placeholder measures 0 and would fit in any field, so it has to fail here
        // first.
        expect(text, `at ${width} px`).toBeGreaterThan(0);
        expect(text, `at ${width} px`).toBeLessThanOrEqual(room);
      }
    });
  }
}

test('each screen leaves the page one <title>, the screen’s own', async ({ page }) => {
  await openRoute(page, '/', { lang: 'en' });
  await expect(page).toHaveTitle(/^Ymbo \| /);
  await page.goto('/Live');
  await expect(page).toHaveTitle(/^Ymbo \| /);
  // The title check before this waits for the screen to have set its title, so the count is not
  // taken on a head still without it.
  await expect(page.locator('head title')).toHaveCount(1);
  await expect(page.locator('head meta[property="og:title"]')).toHaveCount(1);
});

for (const lang of ['cy', 'en'] as Lang[]) {
  test(`the profile screens fit a 320 px phone, with edit links big enough to tap (${lang})`, async ({
    page,
    request,
  }) => {
    const account = await signUpByApi(request, 'narrow');
    await startSignedIn(page, account);
    await page.setViewportSize({ width: 320, height: 700 });
    await openRoute(page, '/MyNerio/Profiles', { lang });
    const edit = page.locator('.profile-grid__edit').first();
    await expect(edit).toBeVisible();
    const box = await edit.boundingBox();
    // A link that is not drawn has no box; the 0 put in its place fails the 44 px minimum.
    expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
    expect(box?.width ?? 0).toBeGreaterThanOrEqual(44);

    for (const route of [
      '/MyNerio/ProfileEdit/add',
      `/MyNerio/ProfileEdit/${account.mainProfileId}`,
    ]) {
      await page.goto(`/${route.slice(1)}`);
      await expect(page.locator('form[name="editProfile"] #name')).toBeVisible();
      // Waits for the avatar choices before measuring, because a row that arrives late could still
      // widen the form.
      await expect(page.locator('.avatar-choices .form__label--radio')).toHaveCount(6);
      // The width by which the content passes the viewport: content 340 px wide on a 320 px screen
      // gives 20, and a page that fits gives 0.
      const sideways = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(sideways, route).toBe(0);
    }
  });
}

const SIGNED_OUT = {
  cy: "Rydych chi wedi cael eich allgofnodi: dydy'r sesiwn ddim yn ddilys mwyach. Mewngofnodwch eto, os gwelwch yn dda.",
  en: 'You have been signed out: your session is no longer valid. Please sign in again.',
} as const;

for (const mode of ['web', 'app'] as Mode[]) {
  test(`a session the service has ended lands on sign-in with the reason, in both languages (${mode})`, async ({
    page,
    request,
  }) => {
    const account = await signUpByApi(request, 'ended');
    await startSignedIn(page, account);
    // The sessions are ended after the page has been set up as signed in, so the app starts out
    // with a session that the service no longer accepts.
    expect((await callProc(request, 'logout_all', {}, account)).status).toBe('ok');
    await page.setViewportSize({ width: 1280, height: 800 });
    await openRoute(page, '/MyNerio/Watching', { lang: 'cy', mode });
    await expect(page).toHaveURL(/\/MyNerio\/SignIn$/);
    const reason = page.locator('.sign-in__reason');
    await expect(reason).toHaveText(SIGNED_OUT.cy);
    if (mode === 'app') {
      await page.locator('.mobile-header__toggle').click();
      await page.locator('#mobile-nav').getByRole('button', { name: 'English' }).click();
    } else {
      await page.locator('.desktop-bar').getByRole('button', { name: 'English' }).click();
    }
    // The same locator is looked up again after the switch of language, with no reload between, so
    // the reason must be translated in place and not kept as the text first shown.
    await expect(reason).toHaveText(SIGNED_OUT.en);
  });
}
