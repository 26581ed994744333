// The session: ended elsewhere (00019 on the next call signs the viewer out everywhere the
// store shows it), and signing out (personal entries and the stored token gone, for good).
import { test, expect, openRoute, requestsSeen, routeUrl, type Mode } from './fixtures';
import {
  callProc,
  deviceValue,
  signUpByApi,
  startSignedIn,
  reportsAfterBatch,
  watchErrorLog,
} from './account-helpers';

/**
 * Both members are optional because a page need not define them. The tests set the flag
 * themselves, and storeView reads the state function with an optional call, which gives undefined
 * when it is absent.
 */
declare global {
  interface Window {
    __YMBO_E2E__?: boolean;
    ymboE2EState?: () => unknown;
  }
}

/**
 * The part of the page's state that these tests read. storeView casts to it without checking, so
 * it describes an expectation and not a guarantee. The success fields stay unknown because they
 * hold an array once loaded and an empty object after signing out.
 */
interface StoreView {
  auth: { authenticated?: boolean };
  profileName: string;
  watchingData: { success: unknown };
  list: { success: unknown };
}

/**
 * Takes a snapshot inside the page and copies it out, so a value read once never changes
 * afterwards. Code that waits for a change must call this again on each poll.
 */
async function storeView(page: import('@playwright/test').Page): Promise<StoreView> {
  return page.evaluate(() => window.ymboE2EState?.() as StoreView);
}

for (const mode of ['web', 'app'] as Mode[]) {
  test(`a session ended elsewhere answers 00019 and signs the viewer out (${mode})`, async ({
    page,
    request,
  }) => {
    const account = await signUpByApi(request, 'revoked');
    await page.clock.install();
    // An init script runs before the page's own scripts on every document load, so the flag is
    // already there when the application starts, and again after a reload.
    await page.addInitScript(() => {
      window.__YMBO_E2E__ = true;
    });
    await startSignedIn(page, account);
    const log = watchErrorLog(page);
    await page.setViewportSize({ width: 1280, height: 800 });
    // Account calls still on their way when the session is ended would meet 00019 first.
    let calling = 0;
    // Counts account calls in flight: up by one at the start, down by one when the request
    // finishes or fails. The listeners go on before openRoute, because a start that was missed
    // would leave the count at -1 and the poll for 0 would time out.
    const isCall = (r: import('@playwright/test').Request) =>
      r.method() === 'POST' && r.url().includes('/capi');
    page.on('request', (r) => void (isCall(r) && (calling += 1)));
    page.on('requestfinished', (r) => void (isCall(r) && (calling -= 1)));
    page.on('requestfailed', (r) => void (isCall(r) && (calling -= 1)));
    await openRoute(page, '/MyNerio/Profiles', { lang: 'en', mode });
    await expect(page.locator('.profile-grid__tile--active')).toContainText(account.name);
    await requestsSeen(page);
    await expect.poll(() => calling).toBe(0);

    // This call goes through the request fixture and not through the page, so the page still holds
    // its token and believes it is signed in until its own next call.
    const ended = await callProc(request, 'logout_all', {}, account);
    expect(ended.status).toBe('ok');

    // The next call: the watching list answers 00019.
    await page.locator('.my-nerio-header').getByRole('link', { name: 'Watching' }).click();
    await expect(page).toHaveURL(/\/MyNerio\/SignIn$/);
    // Polled because the address can change before the state does. The remaining fields are read
    // once, after this has settled.
    await expect.poll(async () => (await storeView(page)).auth.authenticated).toBe(false);
    expect((await storeView(page)).profileName).toBe('');
    expect(await deviceValue(page, 'ymboAuthToken')).toBeNull();
    expect(await deviceValue(page, 'ymboProfileName')).toBeNull();
    if (mode === 'web') await expect(page.locator('.profile-drop-down')).toHaveCount(0);
    await page.goto(routeUrl('/', mode));
    await expect(page.locator('.sign-up-banner')).toBeVisible();
    await expect(page.locator('.home__watching')).toHaveCount(0);
    // An ended session is an expected answer, so it must not reach the error log, which has been
    // watched since before the page opened.
    expect(await reportsAfterBatch(page, log)).toEqual([]);
  });
}

test('signing out clears the personal entries and the token; a reload stays signed out', async ({
  page,
  request,
}) => {
  const account = await signUpByApi(request, 'signout');
  await page.addInitScript(() => {
    window.__YMBO_E2E__ = true;
  });
  await startSignedIn(page, account);
  await page.setViewportSize({ width: 1280, height: 800 });
  await openRoute(page, '/', { lang: 'cy' });
  await expect(page.locator('.home__watching')).toHaveCount(1);
  // Wait until the list has really loaded as an array. Otherwise the empty object expected after
  // signing out could simply mean that nothing had arrived yet.
  await expect
    .poll(async () => Array.isArray((await storeView(page)).watchingData.success))
    .toBe(true);

  await page.locator('.profile-drop-down__current').click();
  await expect(page.locator('.profile-drop-down')).toHaveClass(/show-drop-down--true/);
  await page
    .locator('.profile-drop-down__list')
    .getByRole('button', { name: 'Allgofnodi' })
    .click();
  await page.locator('dialog .dialog__btn--confirm').click();
  await expect(page.locator('.sign-up-banner')).toBeVisible();
  const view = await storeView(page);
  expect(view.auth.authenticated).toBe(false);
  expect(view.watchingData.success).toEqual({});
  expect(view.list.success).toEqual({});
  expect(await deviceValue(page, 'ymboAuthToken')).toBeNull();

  // A reload drops what the page held in memory and starts again from what the device stores, so a
  // token left behind would show here.
  await page.reload();
  await expect(page.locator('.sign-up-banner')).toBeVisible();
  await expect(page.locator('.profile-drop-down')).toHaveCount(0);
  // Not true, instead of exactly false: authenticated is optional, and a freshly started page may
  // leave it undefined.
  expect((await storeView(page)).auth.authenticated).not.toBe(true);
});
