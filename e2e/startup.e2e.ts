// Cold start: the language and session restored from device storage before the first screen,
// and the app mode's deep links (the stand-in's launch parameter "deeplink" holds the link data).
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { expect, openRoute, routeUrl, test } from './fixtures';
import { signIn } from './programmeHelpers';

/**
 * Serves both as the address opened directly and as the h of a link. The test title and the URL
 * pattern below spell the same path out by hand, so a new value has to be changed there too.
 */
const PROGRAMME = '/programme/800701467';

/**
 * The JSON is percent-encoded so that a "?" or "&" in h stays inside the one parameter: { h:
 * '/Live' } gives /app/?deeplink=%7B%22h%22%3A%22%2FLive%22%7D. The address has no hash, so a
 * route seen after "#" later was put there by the application.
 */
function deepLinkUrl(data: Record<string, unknown>): string {
  return `/app/?deeplink=${encodeURIComponent(JSON.stringify(data))}`;
}

/** The first-level heading of the screen, once the application has drawn it and its data. */
async function screenHeading(page: Page): Promise<string> {
  const h1 = page.locator('main h1').first();
  await expect(h1).toBeAttached({ timeout: 15_000 });
  // The heading can be attached before the data that fills it has come, so its text is read only
  // once the network has gone quiet.
  await page.waitForLoadState('networkidle');
  return (await h1.textContent()) ?? '';
}

/**
 * Compares the heading text alone. toHaveText retries and evens out white space, so the raw
 * textContent of an earlier visit can be passed in as it is.
 */
async function expectSameScreen(page: Page, heading: string) {
  await expect(page.locator('main h1').first()).toHaveText(heading, { timeout: 15_000 });
}

test.describe('first visit and cold start', () => {
  test('a first visit stores ymboLang "0" and shows Welsh', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('link', { name: 'Dal i fyny' }).first()).toBeAttached();
    expect(await page.evaluate(() => window.localStorage.getItem('ymboLang'))).toBe('0');
    await expect(page.locator('html')).toHaveAttribute('lang', 'cy');
  });

  test('the switch stores "1" and shows English at once; switching back asks for Welsh names again', async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      // Keeps the language of each category list request in the order sent. The listener is set
      // before the first goto, or the request of the first load would be missed.
      if (u.pathname.endsWith('/category_list_feed')) asked.push(u.searchParams.get('lang') ?? '');
    });
    await page.goto('/');
    await expect(page.getByRole('link', { name: 'Dal i fyny' }).first()).toBeVisible();
    await expect.poll(() => asked).toContain('c');
    // A reload would lose this mark.
    await page.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));
    // The language buttons are looked up inside the desktop bar, so a button of the same name
    // elsewhere cannot make the click ambiguous.
    const tools = page.locator('.desktop-bar__tools');

    await tools.getByRole('button', { name: 'English' }).click();
    await expect(page.getByRole('link', { name: 'Catch up' }).first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await page.evaluate(() => window.localStorage.getItem('ymboLang'))).toBe('1');
    await expect.poll(() => asked).toContain('e');

    // Back to Welsh within the hour: the list held in the store is English, so it is asked again.
    const before = asked.length;
    await tools.getByRole('button', { name: 'Cymraeg' }).click();
    await expect(page.getByRole('link', { name: 'Dal i fyny' }).first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'cy');
    expect(await page.evaluate(() => window.localStorage.getItem('ymboLang'))).toBe('0');
    // The first load already left a "c" in the list, so only entries after the switch back count.
    // With asked at ['c', 'e'] and before at 2, the slice is empty until a new "c" arrives.
    await expect.poll(() => asked.slice(before)).toContain('c');
    // The mark lives on the window object, so it is still true only if both switches happened
    // without loading a new document.
    expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(
      true,
    );
  });

  test('a stored "1" shows English from the first screen', async ({ page }) => {
    await openRoute(page, '/', { lang: 'en' });
    await expect(page.getByRole('link', { name: 'Catch up' }).first()).toBeAttached();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Starting up must leave the stored choice as it was, not write the default "0" over it.
    expect(await page.evaluate(() => window.localStorage.getItem('ymboLang'))).toBe('1');
  });

  test('a stored token, profile name and id are signed in with that profile from the first screen', async ({
    page,
  }) => {
    // An init script runs ahead of the page's own scripts, so the flag is already there when the
    // application starts.
    await page.addInitScript(() => {
      window.__YMBO_E2E__ = true;
    });
    // A real session of a fresh account: the home page asks the account service with it.
    const viewer = await signIn(page, { ymboProfileName: 'Anwen', ymboProfileId: '4021' });
    await page.goto('/');
    // Only a signed-in viewer has the parental-control link, and no sign-up invitation.
    await expect(
      page.getByRole('link', { name: /rheolaeth rhieni|parental/i }).first(),
    ).toBeAttached();
    // A count of 0 would also hold on a page not yet drawn; waiting for the signed-in link first
    // gives this check its meaning.
    await expect(page.locator('.sign-up-banner')).toHaveCount(0);
    const state = (await page.evaluate(() => window.ymboE2EState?.())) as {
      auth: { authenticated?: boolean; token?: string };
      profileName: string;
      profileId: string | number;
    };
    expect(state.auth).toMatchObject({ authenticated: true, token: viewer.token });
    expect(state.profileName).toBe('Anwen');
    // The id may be held as a number or a string; 4021 and '4021' both pass.
    expect(String(state.profileId)).toBe('4021');
  });

  test('the host page names its outside scripts only through settings: nothing leaves the origin', async ({
    page,
    baseURL,
  }) => {
    const outside: string[] = [];
    page.on('request', (r) => {
      if (!r.url().startsWith(baseURL ?? '') && !r.url().startsWith('data:')) outside.push(r.url());
    });
    await page.goto('/');
    await expect(page.locator('main h1').first()).toBeAttached();
    expect(
      await page.evaluate(() => (window as { dataLayer?: unknown[] }).dataLayer?.[0]),
    ).toMatchObject({ event: 'gtm.js' });
    // Pictures of promotions may name http:// addresses the client rewrites; only scripts and
    // styles matter here.
    expect(outside.filter((u) => /\.(js|css)(\?|$)/.test(u))).toEqual([]);
  });
});

// In app mode the route stands after the "#". The link tests open the target by its own address
// first and note its heading, then follow the link and expect the same one, so no heading text
// from the catalogue is written here.
test.describe('app mode: deep links', () => {
  test('a link with h "/programme/800701467" lands on that route', async ({ page }) => {
    await page.goto(routeUrl(PROGRAMME, 'app'));
    const direct = await screenHeading(page);

    await page.goto(deepLinkUrl({ opened_from_link: true, h: PROGRAMME }));
    await expect(page).toHaveURL(/#\/programme\/800701467$/);
    await expectSameScreen(page, direct);
  });

  test('a link to a category lands on the category page', async ({ page }) => {
    await page.goto(routeUrl('/Categories/13', 'app'));
    const direct = await screenHeading(page);

    await page.goto(deepLinkUrl({ opened_from_link: true, h: '/Categories/13' }));
    await expect(page).toHaveURL(/#\/Categories\/13$/);
    await expectSameScreen(page, direct);
  });

  for (const [name, data] of [
    ['with "?" in h', { opened_from_link: true, h: '/search?s=cegin' }],
    ['with a dot in h', { opened_from_link: true, h: '/programme/8007.01467' }],
    ['without h', { opened_from_link: true }],
  ] as const) {
    test(`a link ${name} lands on the root route`, async ({ page }) => {
      await page.goto(routeUrl('/', 'app'));
      const home = await screenHeading(page);

      await page.goto(deepLinkUrl(data));
      // The query stays in the address, and the hash must be exactly "#/". Had the first case been
      // followed, the address would end in "#/search?s=cegin" and fail at the closing $.
      await expect(page).toHaveURL(/\/app\/\?deeplink=[^#]*#\/$/);
      await expectSameScreen(page, home);
    });
  }

  test('a link that brings the running app back to the foreground is followed', async ({
    page,
  }) => {
    await page.goto(routeUrl('/', 'app'));
    // Waits until the application has drawn, so the link reaches a running app and not one still
    // starting.
    await screenHeading(page);
    await page.evaluate(() => {
      window.ymboPlatform?.deepLinks?.simulateLinkOpen?.({ opened_from_link: true, h: '/Live' });
    });
    await expect(page).toHaveURL(/#\/Live$/);
    expect(await page.evaluate(() => window.appInBackground)).toBe(false);
  });

  test('the splash covers the app until it starts, and is gone afterwards', async ({ page }) => {
    // The splash may last only until the deep-link session answers: it is watched for from
    // the page's first script rather than looked for after the load.
    await page.addInitScript(() => {
      // The observer watches the document itself, which exists before the body does. The flag is
      // never reset, so a splash that has since been removed still counts as seen.
      const w = window as unknown as { __splashSeen?: boolean };
      new MutationObserver(() => {
        if (document.getElementById('ymbo-splash')) w.__splashSeen = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(routeUrl('/', 'app'));
    await screenHeading(page);
    expect(
      await page.evaluate(() => (window as unknown as { __splashSeen?: boolean }).__splashSeen),
    ).toBe(true);
    await expect(page.locator('#ymbo-splash')).toHaveCount(0);
  });
});

test.describe('list picker', () => {
  // The language is handed to the picker as an argument; the page is opened without choosing one,
  // so these labels must follow the argument.
  for (const [lang, title, confirm, cancel] of [
    ['en', 'Select a device:', 'Select', 'Cancel'],
    ['cy', 'Dewiswch ddyfais:', 'Dewis', 'Canslo'],
  ] as const) {
    test(`in ${lang}: a modal list chosen by keyboard hands back the position`, async ({
      page,
    }) => {
      await page.goto(routeUrl('/', 'app'));
      await screenHeading(page);
      // The test's variables and callbacks cannot cross into the page, so the language is passed
      // in as l and the outcome is left on window.picked to be read back.
      await page.evaluate((l) => {
        const w = window as unknown as { picked?: unknown };
        window.listPicker?.(
          ['Teledu’r lolfa', 'Teledu’r gegin'],
          l,
          (v) => (w.picked = v),
          () => (w.picked = 'cancelled'),
        );
      }, lang);
      const dialog = page.getByRole('dialog', { name: title });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole('radio')).toHaveCount(2);
      // The scan is limited to the picker, so the page behind it cannot fail this test.
      const axe = await new AxeBuilder({ page })
        .include('.list-picker')
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze();
      expect(axe.violations.map((v) => v.id)).toEqual([]);
      // Nothing is clicked before the key press, so the dialog must have taken the focus on
      // opening, with the first entry as the starting point.
      await page.keyboard.press('ArrowDown');
      await expect(dialog.getByRole('radio', { name: 'Teledu’r gegin' })).toBeChecked();
      await dialog.getByRole('button', { name: confirm }).click();
      await expect(dialog).toHaveCount(0);
      // The position counts from zero, so the second of the two names gives 1.
      expect(await page.evaluate(() => (window as unknown as { picked?: unknown }).picked)).toBe(1);

      await page.evaluate((l) => {
        const w = window as unknown as { picked?: unknown };
        window.listPicker?.(
          ['Teledu’r lolfa'],
          l,
          (v) => (w.picked = v),
          () => (w.picked = 'cancelled'),
        );
      }, lang);
      // Also makes sure that the second dialog is open before Escape is pressed.
      await expect(page.getByRole('button', { name: cancel })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // window.picked still held 1 from the first round, so this value can only come from the
      // second picker's cancel callback.
      expect(await page.evaluate(() => (window as unknown as { picked?: unknown }).picked)).toBe(
        'cancelled',
      );
    });
  }
});
