// The forgotten password: the request, the e-mailed link, the new password (which also signs in).
import {
  test,
  expect,
  openRoute,
  expectNoAxeViolations,
  routeUrl,
  type Lang,
  type Mode,
} from './fixtures';
import { deviceValue, signUpByApi } from './account-helpers';

/**
 * getByText accepts part of a text, so the Welsh entry for the request can be just the opening
 * words of the notice.
 */
const TEXT = {
  en: {
    sent: 'You will shortly receive an email containing instructions on how to reset your password',
    done: 'Password successfully updated',
  },
  cy: {
    sent: 'Byddwch yn derbyn',
    done: 'Diweddarwyd y cyfrinair yn llwyddiannus',
  },
} as const;

const CASES: [Lang, Mode][] = [
  ['en', 'web'],
  ['cy', 'app'],
];

for (const [lang, mode] of CASES) {
  test(`reset a forgotten password from the e-mail (${lang}, ${mode})`, async ({
    page,
    request,
  }) => {
    const account = await signUpByApi(request, 'reset');
    // startSignedIn is not called, so the page begins without a session and the token found at the
    // end must come from the reset itself.
    await openRoute(page, '/MyNerio/ForgotPassword', { lang, mode });
    await expect(page.locator('#email')).toBeFocused();
    await page.locator('#email').fill(account.email);
    await page.locator('form[name="forgotPassword"] button[type="submit"]').click();
    await expect(page.getByText(TEXT[lang].sent)).toBeVisible();
    await expect(page.locator('form[name="forgotPassword"]')).toHaveCount(0);

    const outbox = (await (await request.get('/__outbox.json')).json()) as {
      to: string;
      kind: string;
      link: string;
    }[];
    // The unique address keeps out mail to other accounts, and the kind keeps out other mail to
    // this one. The outbox is read once, after the notice has appeared, so the mail must be there
    // by then.
    const mail = outbox.find((m) => m.to === account.email && m.kind === 'reset');
    expect(mail).toBeTruthy();
    await page.goto(routeUrl(mail?.link ?? '', mode));
    await expect(page.locator('#new_password')).toBeFocused();
    await page.locator('#new_password').fill('Newydd-123');
    // Differs from the new password in its last character, so the error must appear at the
    // confirmation field. Afterwards just that field is filled again, which relies on the form
    // keeping the first one.
    await page.locator('#confirm_new_password').fill('Newydd-124');
    await page.locator('form[name="changePassword"] button[type="submit"]').click();
    await expect(page.locator('.form__field--confirm_new_password .form__error')).toBeVisible();
    await expectNoAxeViolations(page);
    await page.locator('#confirm_new_password').fill('Newydd-123');
    await page.locator('form[name="changePassword"] button[type="submit"]').click();
    await expect(page).toHaveURL(/\/MyNerio\/Watching$/);
    await expect(page.getByText(TEXT[lang].done)).toBeVisible();
    expect(await deviceValue(page, 'ymboAuthToken')).toBeTruthy();
  });
}
