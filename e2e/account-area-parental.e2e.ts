// Parental control in the browser, by keyboard only: the PIN is set (the account password
// asked), checked at the service, and removed. The playback gate on a programme page is in
// account-area-gate.e2e.ts.
import { capi, createAccount, signIn, type TestAccount } from './account-area-helpers';
import { expect, expectNoAxeViolations, test, type Page } from './fixtures';

/**
 * Both languages carry the same keys, since the test picks its set with T[lang]; a text added to
 * one is needed in the other.
 */
const T = {
  en: {
    on: 'Parental control is currently enabled.',
    off: 'Parental control is currently disabled.',
    enable: 'Turn on parental control',
    disable: 'Turn off parental control',
    updated: 'Parental control has been updated',
  },
  cy: {
    on: 'Mae rheolaeth rhieni ymlaen ar hyn o bryd.',
    off: "Mae rheolaeth rhieni wedi'i diffodd ar hyn o bryd.",
    enable: 'Troi rheolaeth rhieni ymlaen',
    disable: 'Diffodd rheolaeth rhieni',
    updated: "Mae rheolaeth rhieni wedi'i diweddaru",
  },
};

/**
 * Asks the service directly instead of reading the screen, so a message shown by the page is not
 * taken as proof of what was stored. The result is 'Y' or 'N' in the checks below, and undefined
 * when the answer's data has no pin_correct. The envelope's status is not looked at here.
 */
async function verify(request: Parameters<typeof capi>[0], a: TestAccount, pin: string) {
  const answer = await capi(request, 'verify_pin', {
    token: a.token,
    advertising_id: a.deviceId,
    parental_control_pin: pin,
  });
  return (answer.data as { pin_correct?: string }).pin_correct;
}

/** Tabs until the focused element is a button with this text, at most `limit` times. */
async function tabTo(page: Page, text: string, limit = 60) {
  // The focus is looked at before each Tab, so a button that already has it costs no key press.
  for (let i = 0; i < limit; i += 1) {
    // The function runs in the browser and cannot see this scope, so the text goes in as an
    // argument. The button's whole trimmed text must equal it; a part is not enough.
    const here = await page.evaluate(
      (x) =>
        document.activeElement?.tagName === 'BUTTON' &&
        document.activeElement.textContent?.trim() === x,
      text,
    );
    if (here) return;
    await page.keyboard.press('Tab');
  }
  // Stops the test here, before the caller's Enter lands on some other element.
  throw new Error('never reached ' + text);
}

for (const lang of ['en', 'cy'] as const) {
  test(`a PIN set and removed by keyboard only (${lang})`, async ({ page, request }) => {
    const t = T[lang];
    const account = await createAccount(request);
    await signIn(page, account, lang);
    await page.goto('/ParentalControl');
    await expect(page.getByRole('heading', { name: t.off })).toBeVisible();
    await expect(page.locator('.parental__icon--unlocked')).toBeAttached();

    await tabTo(page, t.enable);
    await page.keyboard.press('Enter');
    // The first digit has the focus; full fields pass it on.
    await expect(page.locator('#pin_digit_1')).toBeFocused();
    // Typed in one go: 1, 3 and 5 each move the focus on, and 7 leaves it in the fourth field.
    // That is why a Tab has to follow to reach the confirmation.
    await page.keyboard.type('1357');
    await expect(page.locator('#pin_digit_4')).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.type('1357');
    await page.keyboard.press('Tab');
    await expect(page.locator('#password')).toBeFocused();
    await page.keyboard.type('not-the-password');
    await expectNoAxeViolations(page);
    await page.keyboard.press('Enter');
    await expect(page.locator('.parental .user-data__error')).toBeVisible();
    // Waiting for the error first means the refusal has come back before the service is asked, so
    // 'N' shows that the wrong password set no PIN.
    expect(await verify(request, account, '1357')).toBe('N');

    // Keys are added to whatever the field holds, so the refused password is cleared before the
    // right one is typed.
    await page.locator('#password').fill('');
    await page.locator('#password').focus();
    await page.keyboard.type(account.password);
    await page.keyboard.press('Enter');
    await expect(page.getByText(t.updated)).toBeVisible();
    await expect(page.getByRole('heading', { name: t.on })).toBeVisible();
    await expect(page.locator('.parental__icon--locked')).toBeAttached();
    await expect(page.locator('#pin_digit_1')).toHaveCount(0);
    expect(await verify(request, account, '1357')).toBe('Y');

    await tabTo(page, t.disable);
    await page.keyboard.press('Enter');
    await expect(page.locator('#password')).toBeFocused();
    await expectNoAxeViolations(page);
    await page.keyboard.type(account.password);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: t.off })).toBeVisible();
    // The same PIN answered 'Y' before the removal, so 'N' now shows that it is gone at the
    // service and not just on the screen.
    expect(await verify(request, account, '1357')).toBe('N');
  });
}

test('the set-PIN form refuses a short PIN and a mismatch without asking the service', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await signIn(page, account);
  await page.goto('/ParentalControl');
  await page.getByRole('button', { name: T.en.enable }).click();
  // Relies on the opened form having put the focus in the first digit; the fourth field stays
  // empty.
  await page.keyboard.type('123');
  await page.locator('#confirm_pin_digit_1').focus();
  await page.keyboard.type('1234');
  await page.locator('#password').fill(account.password);
  // The listener is in place before the first click and stays for both, so one check at the end
  // covers the short PIN and the mismatch.
  let asked = false;
  page.on('request', (r) => {
    if ((r.postData() ?? '').includes('enable_parental_control')) asked = true;
  });
  await page.getByRole('button', { name: 'Set PIN' }).click();
  // The PIN is 123 and the confirmation 1234: one message for the short one, and no word of a
  // mismatch while the PIN is incomplete.
  await expect(page.getByText('PIN needs to be 4 digits')).toHaveCount(1);
  await expect(page.getByText('PINs do not match')).toHaveCount(0);
  // Now 1235 stands against 1234, both complete, and the mismatch shows before the button is
  // pressed again.
  await page.locator('#pin_digit_4').fill('5');
  await expect(page.getByText('PINs do not match')).toBeVisible();
  await page.getByRole('button', { name: 'Set PIN' }).click();
  expect(asked).toBe(false);
  // A change of language clears the digits and the messages.
  await page
    .getByRole('button', { name: /Cymraeg/ })
    .first()
    .click();
  await expect(page.locator('#pin_digit_1')).toHaveValue('');
  await expect(page.locator('.parental .form__error')).toHaveCount(0);
});
