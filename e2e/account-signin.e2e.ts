// Sign-in: a wrong password, the profile choice back to the return path, the keyboard alone,
// and axe on the signed-out screens.
import { test, expect, openRoute, expectNoAxeViolations, type Lang, type Mode } from './fixtures';
import { reportsAfterBatch, signUpByApi, watchErrorLog } from './account-helpers';

/**
 * Labels and messages by language, read as TEXT[lang]. The tests find the fields through these
 * words, so a changed label fails the test at the field and not at the message.
 */
const TEXT = {
  cy: {
    email: 'Cyfeiriad e-bost',
    password: 'Cyfrinair',
    signIn: 'Mewngofnodi',
    wrong: "Mae'r cyfeiriad e-bost neu'r cyfrinair yn anghywir",
  },
  en: {
    email: 'Email address',
    password: 'Password',
    signIn: 'Sign In',
    wrong: 'Either the email address or the password is incorrect',
  },
} as const;

/**
 * The four pairs of language and mode. Both loops below use this list, so a pair added here gives
 * one more wrong-password test and one more axe test.
 */
const CASES: [Lang, Mode][] = [
  ['cy', 'web'],
  ['en', 'web'],
  ['en', 'app'],
  ['cy', 'app'],
];

for (const [lang, mode] of CASES) {
  test(`a wrong password shows 00000 under the form and logs nothing (${lang}, ${mode})`, async ({
    page,
    request,
  }) => {
    // The account really exists and its own address is typed in, so the password is the one thing
    // wrong with the attempt.
    const account = await signUpByApi(request, 'wrongpw');
    await page.clock.install();
    const log = watchErrorLog(page);
    await openRoute(page, '/MyNerio/SignIn', { mode, lang });
    // Without exact, getByLabel also matches longer labels that contain the word, and two matches
    // would make fill throw.
    await page.getByLabel(TEXT[lang].email, { exact: true }).fill(account.email);
    await page.getByLabel(TEXT[lang].password, { exact: true }).fill('not-the-password');
    await page.locator('form[name="signin"] button[type="submit"]').click();
    await expect(page.locator('.user-data__error')).toHaveText(TEXT[lang].wrong);
    // A mistyped password is an ordinary answer to the viewer and not a fault in the program, so
    // no report may follow it.
    expect(await reportsAfterBatch(page, log)).toEqual([]);
    await expectNoAxeViolations(page);
  });
}

test('sign in with the keyboard alone, choose a profile, land back where the viewer was', async ({
  page,
  request,
}) => {
  const account = await signUpByApi(request, 'keyboard');
  // The live screen's sign-up banner remembers the way back.
  await openRoute(page, '/Live', { lang: 'en' });
  const banner = page.locator('.sign-up-banner');
  await banner.getByRole('link', { name: 'Sign In' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/MyNerio\/SignIn$/);
  // The form must take the focus by itself. The typing below goes to whatever is focused, and
  // nothing in this test focuses the field.
  await expect(page.locator('#email')).toBeFocused();
  await page.keyboard.type(account.email);
  // One Tab has to lead straight from the address to the password. Another focusable element
  // between the two would swallow the typed password, and the sign-in would fail.
  await page.keyboard.press('Tab');
  await page.keyboard.type(account.password);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: "Who's watching?" })).toBeVisible();
  await expectNoAxeViolations(page);
  const tile = page.locator('.profile-grid__tile', { hasText: account.name });
  await tile.focus();
  await page.keyboard.press('Enter');
  // The way back is the live screen where the banner link was followed, not the home page.
  await expect(page).toHaveURL(/\/Live$/);
  await expect(page.getByText(`Current active profile updated to ${account.name}`)).toBeVisible();
  // The header shows the profile (desktop bar from 1024 px).
  await page.setViewportSize({ width: 1280, height: 800 });
  const current = page.locator('.profile-drop-down__current');
  await expect(current).toContainText(account.name);
  await current.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.profile-drop-down')).toHaveClass(/show-drop-down--true/);
  await expect(page.locator('.profile-drop-down__profile--active')).toContainText(account.name);
  await expectNoAxeViolations(page);
  await page.keyboard.press('Escape');
  await expect(page.locator('.profile-drop-down')).toHaveClass(/show-drop-down--false/);
  // Closing with Escape has to return the focus to the button that opened the list, or a keyboard
  // user loses their place in the page.
  await expect(current).toBeFocused();
});

for (const [lang, mode] of CASES) {
  test(`the signed-out account screens pass axe (${lang}, ${mode})`, async ({ page }) => {
    for (const route of ['/MyNerio/SignIn', '/MyNerio/SignUp', '/MyNerio/ForgotPassword']) {
      await openRoute(page, route, { lang, mode });
      // Wait for the form, since axe judges the document as it stands and would pass a screen that
      // has not drawn yet.
      await page.locator('main form').waitFor();
      await expectNoAxeViolations(page);
    }
  });
}
