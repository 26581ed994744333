// Sign-up over both pages with a suggested address taken, the verification e-mail from the
// outbox, then signing out and in again with the new account.
import { randomUUID } from 'node:crypto';
import {
  test,
  expect,
  openRoute,
  expectNoAxeViolations,
  routeUrl,
  type Lang,
  type Mode,
} from './fixtures';
import { deviceValue } from './account-helpers';

const TEXT = {
  cy: {
    verified: "Mae eich cofrestriad gyda Fy Nerio bellach wedi'i gwblhau.",
    offer: 'Cofrestru',
    signOut: 'Allgofnodi',
  },
  en: {
    verified: 'Your registration with My Nerio is now complete.',
    offer: 'Sign up for the latest news',
    signOut: 'Sign out',
  },
} as const;

/**
 * Each language and each mode runs once.
 */
const CASES: [Lang, Mode][] = [
  ['cy', 'web'],
  ['en', 'app'],
];

for (const [lang, mode] of CASES) {
  test(`sign up, verify from the e-mail, sign in again (${lang}, ${mode})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    // Twelve characters of the UUID (eight digits, a hyphen, three digits) make the address new
    // for each run. The part before the @ stays the same in the misspelt and the corrected
    // address.
    const local = `e2e-signup-${randomUUID().slice(0, 12)}`;
    const password = 'Cyfrinair-' + randomUUID().slice(0, 6);
    await openRoute(page, '/MyNerio/SignUp', { lang, mode });

    // Page 1, with the address check's suggestion taken.
    await expect(page.locator('#person_name')).toBeFocused();
    await page.locator('#person_name').fill('Gwen');
    // The domain is misspelt on purpose. Leaving the field with Tab comes before the suggestion is
    // expected.
    await page.locator('#email').fill(`${local}@gmial.com`);
    await page.locator('#email').press('Tab');
    const suggestion = page.locator('.form__suggestion .form__suggest');
    await expect(suggestion).toContainText(`${local}@gmail.com`);
    // The array form asks for exactly one marked piece: just the corrected domain stands out, not
    // the whole address.
    await expect(suggestion.locator('.suggest')).toHaveText(['gmail.com']);
    await expectNoAxeViolations(page);
    await suggestion.click();
    await expect(page.locator('#email')).toHaveValue(`${local}@gmail.com`);
    // Taking the suggestion fills the address but not its confirmation, which the viewer still has
    // to type.
    await expect(page.locator('#email_confirm')).toHaveValue('');
    await page.locator('#email_confirm').fill(`${local}@gmail.com`);
    await page.locator('#password').fill(password);
    await page.locator('form[name="signup"] button[type="submit"]').click();

    // Page 2: the terms are required, the rest may stay as it is.
    await expect(page.locator('#gender')).toBeVisible();
    // Sent untouched, so the missing consent must hold the form on this page.
    await page.locator('form[name="signup"] button[type="submit"]').click();
    await expect(page.locator('.form__field--terms_accepted .form__error')).toBeVisible();
    // Typed key by key, because the focus is expected to move on to the month after the second
    // digit. fill would set the value in one go, without key presses.
    await page.locator('#day').pressSequentially('07');
    await expect(page.locator('#month')).toBeFocused();
    await page.locator('#month').fill('8');
    await page.locator('#year').fill('1990');
    await page.locator('#terms_accepted').check();
    await expectNoAxeViolations(page);
    await page.locator('form[name="signup"] button[type="submit"]').click();
    await expect(page).toHaveURL(/\/MyNerio\/Watching\?sup=1$/);
    // The token is there before the e-mail has been opened, so the viewer is signed in ahead of
    // verification.
    expect(await deviceValue(page, 'ymboAuthToken')).toBeTruthy();

    // The verification link from the outbox.
    const outbox = (await (await request.get('/__outbox.json')).json()) as {
      to: string;
      link: string;
    }[];
    // The address is enough to find the mail: it is new and has asked for no password reset.
    const mail = outbox.find((m) => m.to === `${local}@gmail.com`);
    expect(mail).toBeTruthy();
    await page.goto(routeUrl(mail?.link ?? '', mode));
    await expect(page.getByText(TEXT[lang].verified)).toBeVisible();
    await expect(page.locator('form[name="CommsVerifyForm"]')).toBeVisible();
    await expectNoAxeViolations(page);

    // Out, and in again with the new account.
    await page
      .locator('.my-nerio-header')
      .getByRole('button', { name: TEXT[lang].signOut })
      .click();
    const dialog = page.locator('dialog.dialog__overlay');
    await expect(dialog).toBeVisible();
    await expectNoAxeViolations(page);
    await dialog.locator('.dialog__btn--confirm').click();
    // Signing out finishes some time after the click. Waiting until the token has gone keeps the
    // next load from starting with the old session.
    await expect.poll(() => deviceValue(page, 'ymboAuthToken')).toBeNull();
    await page.goto(routeUrl('/MyNerio/SignIn', mode));
    await page.locator('#email').fill(`${local}@gmail.com`);
    await page.locator('#password').fill(password);
    await page.locator('form[name="signin"] button[type="submit"]').click();
    // Signing in stops at the profile choice first; the tile then leads on to the watching list.
    await expect(page).toHaveURL(/\/MyNerio\/SignUp\/Profiles$/);
    await page.locator('.profile-grid__tile', { hasText: 'Gwen' }).click();
    // The pattern ends after Watching, so the ?sup=1 that follows a sign-up would not match here.
    await expect(page).toHaveURL(/\/MyNerio\/Watching$/);
  });
}
