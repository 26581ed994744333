// Account settings in the browser: change of address through the outbox, change of password
// ending the other sessions, sign out everywhere, deletion; axe on each screen in both languages.
import { capi, createAccount, loginAgain, sessionAlive, signIn } from './account-area-helpers';
import { expect, expectNoAxeViolations, routeUrl, test } from './fixtures';

/**
 * English alone is enough: the tests that run in Welsh as well look for no translated text.
 */
const texts = {
  en: {
    update: 'Update successful',
    signOutAll: 'Sign out of all devices',
    deleted: 'Your account has successfully been deleted.',
  },
};

test('the new e-mail address goes through the outbox and takes effect once verified', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await signIn(page, account);
  await page.goto('/MyNerio/Account/ChangeEmail');
  const next = account.email.replace('area-', 'moved-');
  await expect(page.getByLabel('New email address')).toBeFocused();
  await page.getByLabel('New email address').fill(next);
  // Labels match on a part of their text by default; exact keeps the locator to this one field.
  await page.getByLabel('Current password', { exact: true }).fill('wrong-password');
  await page.getByRole('button', { name: 'Update email address' }).click();
  await expect(page.getByRole('alert').first()).toBeVisible();

  // Just the password is filled again: the new address has to have survived the refusal in its own
  // field.
  await page.getByLabel('Current password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Update email address' }).click();
  await expect(page.getByText(texts.en.update)).toBeVisible();

  // Read after the success message, when the change has been accepted; any earlier, the mail might
  // not be there yet.
  const outbox = (await (await request.get('/__outbox.json')).json()) as {
    to: string;
    kind: string;
    link: string;
  }[];
  // The outbox is a list that can hold other mails, so both the new address and the kind must
  // match.
  const mail = outbox.find((m) => m.to === next && m.kind === 'email');
  expect(mail).toBeTruthy();
  const code = new URL(String(mail?.link), 'http://x').searchParams.get('verifyCode');
  const verified = await capi(request, 'verify_account', {
    verifyEmailAddress: next,
    verifyCode: code,
  });
  expect(verified.status).toBe('ok');
  // The new address with the unchanged password: a successful login shows that the account itself
  // has moved, not just that the code was accepted.
  const login = await capi(request, 'login', {
    advertising_id: account.deviceId,
    email: next,
    password: account.password,
  });
  expect(login.status).toBe('ok');
});

// Two contexts are needed because pages of one context share their local storage, and the second
// sign-in would overwrite the first. loginAgain gives the second browser its own token and device
// id.
test('a change of password signs the other browser out', async ({ browser, request }) => {
  const account = await createAccount(request);
  const other = await loginAgain(request, account);
  const ctxA = await browser.newContext();
  const ctxB = await browser.newContext();
  const a = await ctxA.newPage();
  const b = await ctxB.newPage();
  await signIn(a, account);
  await signIn(b, other);
  // The name loaded here shows that the second session works beforehand; otherwise the later
  // redirect could come from a session that was dead from the start.
  await b.goto('/MyNerio/Account/Edit');
  await expect(b.getByLabel('Name', { exact: true })).toHaveValue('Test Viewer');

  await a.goto('/MyNerio/Account/changePassword');
  await a.getByLabel('Current password', { exact: true }).fill(account.password);
  await a.getByLabel('New password', { exact: true }).fill('Another-pass-1');
  await a.getByLabel('Confirm password', { exact: true }).fill('Another-pass-1');
  await a.getByRole('button', { name: 'Update password' }).click();
  await expect(a.getByText('Password successfully updated').first()).toBeVisible();

  // signIn's init script runs again on a reload, but its mark in session storage makes it return
  // early, so it does not put the ended token back.
  await b.reload();
  await expect(b).toHaveURL(/\/MyNerio\/SignIn/);
  // The browser that made the change keeps its session, under the token it had before.
  expect(await sessionAlive(request, account)).toBe(true);
  // These contexts were made by hand, so the test closes them itself.
  await ctxA.close();
  await ctxB.close();
});

test("sign out everywhere ends the other contexts' sessions", async ({ browser, request }) => {
  const account = await createAccount(request);
  const other = await loginAgain(request, account);
  const ctx = await browser.newContext();
  const ctxB = await browser.newContext();
  const page = await ctx.newPage();
  const b = await ctxB.newPage();
  await signIn(page, account);
  await signIn(b, other);
  await b.goto('/MyNerio/Account/Comms');
  await page.goto('/MyNerio/Account');
  // This button opens the dialog; the one that confirms has a slightly different text, without
  // "of", and is looked for inside the dialog.
  await page.getByRole('button', { name: texts.en.signOutAll }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Are you sure you want to sign out on all devices?');
  await expectNoAxeViolations(page);
  await dialog.getByRole('button', { name: 'Sign out all devices' }).click();
  await expect(page).toHaveURL(/\/MyNerio\/SignIn/);
  // Asked after the redirect, when the sign-out has gone through. The service is checked first,
  // then what the other browser makes of it on its next load.
  expect(await sessionAlive(request, other)).toBe(false);
  await b.reload();
  await expect(b).toHaveURL(/\/MyNerio\/SignIn/);
  await ctx.close();
  await ctxB.close();
});

test('deleting the account shows the screen after deletion and sign-in is refused', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await signIn(page, account);
  await page.goto('/MyNerio/Account/DeleteAccount');
  await page.getByLabel('Enter your password to continue').fill(account.password);
  await page.getByRole('button', { name: 'Delete this account' }).click();
  await expect(page).toHaveURL(/\/MyNerio\/DeleteSuccess/);
  await expect(page.getByText(texts.en.deleted)).toBeVisible();
  const link = page.getByRole('link', { name: 'Send feedback' });
  await expect(link).toHaveAttribute('target', '_blank');
  await expectNoAxeViolations(page);
  // The password is the right one, so the refusal comes from the deletion. capi expects a
  // successful HTTP status, which means the refusal has to arrive in the envelope.
  const login = await capi(request, 'login', {
    advertising_id: account.deviceId,
    email: account.email,
    password: account.password,
  });
  expect(login.status).toBe('error');
});

test("the communications screen shows the service's answer after a tap", async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await signIn(page, account);
  await page.goto('/MyNerio/Account/Comms');
  const first = page.locator('input[name="mail_24228"]');
  await expect(first).not.toBeChecked();
  // The wait starts before the key press and is awaited after it; started later, it could miss a
  // request that had already left.
  const sent = page.waitForRequest(
    (r) => r.url().endsWith('/capi') && (r.postData() ?? '').includes('up_mail_list_sub'),
  );
  await first.focus();
  await page.keyboard.press('Space');
  const body = JSON.parse((await sent).postData() ?? '{}') as {
    jsondata: { subscribe_flag: unknown };
  };
  // A strict comparison: the flag has to travel as the boolean true, not as 1 or a string.
  expect(body.jsondata.subscribe_flag).toBe(true);
  await expect(first).toBeChecked();
});

/**
 * Walked by both axe tests below, so a screen added here is checked in each language, on the web
 * and in the app.
 */
const SCREENS = [
  '/MyNerio/Account',
  '/MyNerio/Account/Edit',
  '/MyNerio/Account/Comms',
  '/MyNerio/Account/ChangeEmail',
  '/MyNerio/Account/changePassword',
  '/MyNerio/Account/DeleteAccount',
  '/MyNerio/DeleteSuccess',
  '/AboutApp',
  '/Help',
  '/ParentalControl',
  '/ParentalControl/ForgottenPin',
  '/TV',
];

for (const lang of ['cy', 'en'] as const) {
  test(`axe finds nothing on the account-area screens (${lang})`, async ({ page, request }) => {
    // Twelve screens are loaded and scanned in a single test, which needs more than the usual
    // time.
    test.setTimeout(60_000);
    const account = await createAccount(request);
    await signIn(page, account, lang);
    for (const route of SCREENS) {
      await page.goto(route);
      await expect(page.locator('h1').first()).toBeVisible();
      // The heading can be there before the form, so these two screens also wait for a field;
      // otherwise axe might scan a page without its inputs.
      if (route === '/MyNerio/Account/Comms')
        await expect(page.locator('input[name="mail_24228"]')).toBeAttached();
      if (route === '/MyNerio/Account/Edit')
        await expect(page.locator('input[name="name"]')).toBeAttached();
      await expectNoAxeViolations(page);
    }
    // The number is written out in the pattern, so it has to be changed here when the page shows
    // another one.
    await page.goto('/AboutApp');
    await expect(page.getByText(/3\.0\.22/)).toBeVisible();
    await page.goto('/MyNerio/Account/Edit');
    // One menu entry is marked on a sub-page, and none on the account page above it.
    await expect(page.locator('.accounts-menu__link--active')).toHaveCount(1);
    await page.goto('/MyNerio/Account');
    await expect(page.locator('.accounts-menu__link--active')).toHaveCount(0);
  });
}

for (const lang of ['cy', 'en'] as const) {
  test(`axe finds nothing on the account-area screens in the app (${lang})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const account = await createAccount(request);
    await signIn(page, account, lang);
    for (const route of SCREENS) {
      // The same screens at the address routeUrl builds for the app.
      await page.goto(routeUrl(route, 'app'));
      await expect(page.locator('h1').first()).toBeVisible();
      await expectNoAxeViolations(page);
    }
  });
}
