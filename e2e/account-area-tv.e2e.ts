// Pairing the demo TV in the browser: the code typed on /TV, the TV page connected with the
// profile; the form's refusals; an expired code; the relay gone and the relay switched off.
// The pages are opened at 127.0.0.1: the error reporter is off on hosts containing "localhost".
import type { APIRequestContext } from '@playwright/test';
import { createAccount, signIn } from './account-area-helpers';
import {
  adminHeaders,
  emulatorAdmin,
  expect,
  expectNoAxeViolations,
  test,
  type Page,
} from './fixtures';

// The tests that flip the emulator's clock or relay switch must not overlap.
test.describe.configure({ mode: 'serial' });

// Runs before each test, so a wrong host fails at once and not as a missing log entry later. With
// no baseURL, new URL('') throws, which fails the test too.
test.beforeEach(({ baseURL }) => {
  expect(new URL(baseURL ?? '').hostname).toBe('127.0.0.1');
});

/**
 * Opens the TV page and waits for seven digits, so a text shown while the code is still on its way
 * is not returned. The page must stay open for as long as the pairing needs the TV.
 */
async function tvCode(tv: Page): Promise<string> {
  await tv.goto('/__tv');
  await expect(tv.locator('#code')).toHaveText(/^\d{7}$/, { timeout: 10_000 });
  return (await tv.locator('#code').textContent())?.trim() ?? '';
}

/**
 * Loads /TV afresh on each call, so no digits or messages are left from an earlier code.
 */
async function typeCode(page: Page, code: string) {
  await page.goto('/TV');
  await page.locator('#tvCode').focus();
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
}

async function logHas(request: APIRequestContext, text: string): Promise<boolean> {
  const res = await request.get('/log/batches', { headers: adminHeaders() });
  const batches = (await res.json()) as {
    records: { errorCode: string; errorMessage: string; source: string }[];
  }[];
  // One record has to meet all three conditions. The message is stored URL-encoded, so it is
  // decoded first: "Failed%20to%20fetch" does not contain "Failed to fetch".
  return batches.some((b) =>
    b.records.some(
      (r) =>
        r.errorCode.includes('SMARTTVSOCKET') &&
        r.source === 'SmartTVSocketActions' &&
        decodeURIComponent(r.errorMessage).includes(text),
    ),
  );
}

test('the demo TV pairs with the code typed by keyboard', async ({ page, context, request }) => {
  const account = await createAccount(request);
  await signIn(page, account);
  const tv = await context.newPage();
  const code = await tvCode(tv);
  await page.goto('/TV');
  await expectNoAxeViolations(page);
  await typeCode(page, code);
  await expect(page.getByText('Your code has been processed').first()).toBeVisible();
  // Read on the TV's own page, so the pairing is seen to have reached the other side, with the
  // profile that made it.
  await expect(tv.locator('#state')).toHaveText('Connected');
  await expect(tv.locator('#profile')).toHaveText(account.profileName);
});

test('codes of five and nine digits are refused by the form', async ({ page, request }) => {
  const account = await createAccount(request);
  await signIn(page, account);
  let asked = false;
  page.on('request', (r) => {
    if ((r.postData() ?? '').includes('link_device_to_account')) asked = true;
  });
  // One length below and one above the seven digits the TV shows. The reload in typeCode means the
  // second message cannot be the first one still standing.
  for (const code of ['12345', '123456789']) {
    await typeCode(page, code);
    await expect(page.getByText('Please supply a valid code')).toBeVisible();
  }
  expect(asked).toBe(false);
});

test('a code that has run out shows 20009', async ({ page, context, request }) => {
  const account = await createAccount(request);
  await signIn(page, account);
  const now = Date.now();
  try {
    // The clock is pinned before the code is made, then moved 11 × 60,000 = 660,000 ms on, so the
    // code is eleven minutes old without any waiting.
    await emulatorAdmin(page, { clock: now });
    const code = await tvCode(await context.newPage());
    await emulatorAdmin(page, { clock: now + 11 * 60_000 });
    await typeCode(page, code);
    await expect(page.getByText('Code not available or may have expired')).toBeVisible();
  } finally {
    // In finally, so that a failed check does not leave the shifted clock to the tests that
    // follow.
    await emulatorAdmin(page, { clock: null });
  }
});

test("a TV that has gone away: the relay's message in Welsh", async ({
  page,
  context,
  request,
}) => {
  const account = await createAccount(request);
  await signIn(page, account, 'cy');
  const tv = await context.newPage();
  const code = await tvCode(tv);
  // Closed after the code was read: the code itself is a real one, and what is missing is the TV
  // behind it.
  await tv.close();
  await typeCode(page, code);
  await expect(
    page.getByText('Nid oedd modd cysylltu â’r dyfais, rhowch gynnig arall arni.'),
  ).toBeVisible();
});

test('the relay switched off: its failure is shown and reaches the error log', async ({
  page,
  context,
  request,
}) => {
  const account = await createAccount(request);
  await signIn(page, account);
  const code = await tvCode(await context.newPage());
  try {
    // Switched off after the code has been fetched, so the failure belongs to the pairing and not
    // to the TV page.
    await emulatorAdmin(page, { relay: 'down' });
    await typeCode(page, code);
    // This is Chromium's own wording for a failed fetch; other browsers word it differently.
    await expect(page.locator('.connect-tv .user-data__error')).toContainText('Failed to fetch');
    // The reporter sends in batches, so the record can arrive some time after the message on the
    // screen; hence the polling.
    await expect.poll(() => logHas(request, 'Failed to fetch'), { timeout: 10_000 }).toBe(true);
  } finally {
    await emulatorAdmin(page, { relay: null });
  }
});

// signIn is left out on purpose: the page starts with no stored session and has to go through the
// form.
test('opening /TV signed out leads through sign-in and the profile choice back to /TV', async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await page.goto('/TV');
  await expect(page).toHaveURL(/\/MyNerio\/SignIn/);
  await page.locator('#email').fill(account.email);
  await page.locator('#password').fill(account.password);
  await page.locator('#password').press('Enter');
  await page.locator('.profile-grid__tile', { hasText: account.profileName }).first().click();
  // The pattern is anchored at the end, so an address that merely contains /TV further in does not
  // pass.
  await expect(page).toHaveURL(/\/TV$/);
  await expect(page.locator('#tvCode')).toBeVisible();
});
