// The playback gate on a real programme page: an unsuitable programme asks a PIN account for its
// PIN (set on the parental-control screen, the password asked), and any other account for the
// viewer's age. Playback is seen in the page's player; the PIN the service receives is read off
// the request.
import type { Request } from '@playwright/test';
import { createAccount, signIn, type TestAccount } from './account-area-helpers';
import { drawn, expect, expectNoAxeViolations, test, type Page } from './fixtures';
import { playerState } from './programmeHelpers';

// An episode of an invented comedy that the catalogue marks unsuitable for children.
const UNSUITABLE = '801408540';
const PIN = '2580';

const T = {
  en: {
    watch: 'Watch',
    enable: 'Turn on parental control',
    updated: 'Parental control has been updated',
    askPin: 'Enter your PIN number to view the programme.',
    askAge: 'Please verify that you are old enough to watch this programme.',
    confirmAge: 'Yes, I am 16 years or older',
    pinFour: 'PIN needs to be 4 digits',
    incorrect: 'PIN supplied does not match',
    ok: 'OK',
    digit: (n: number) => `PIN digit ${n}`,
  },
  cy: {
    watch: 'Gwylio',
    enable: 'Troi rheolaeth rhieni ymlaen',
    updated: "Mae rheolaeth rhieni wedi'i diweddaru",
    askPin: "Rhowch eich PIN i wylio'r rhaglen.",
    askAge: "Cadarnhewch eich bod yn ddigon hen i wylio'r rhaglen hon.",
    confirmAge: 'Ydw, rydw i dros 16 oed.',
    pinFour: 'Rhaid i’r PIN fod â 4 digid',
    incorrect: "Dydy'r PIN ddim yn gywir",
    ok: 'Iawn',
    digit: (n: number) => `Digid ${n} y PIN`,
  },
};
type Texts = (typeof T)['en'];

/** The PINs the page sends to the service, in order. */
function pinsSent(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r: Request) => {
    const body = r.postData() ?? '';
    if (!body.includes('verify_pin')) return;
    const data = JSON.parse(body) as { jsondata?: { parental_control_pin?: unknown } };
    sent.push(String(data.jsondata?.parental_control_pin));
  });
  return sent;
}

/** Sets the account's PIN on the parental-control screen, by keyboard. */
async function setPin(page: Page, account: TestAccount, t: Texts) {
  await page.goto('/ParentalControl');
  await page.getByRole('button', { name: t.enable }).click();
  await expect(page.locator('#pin_digit_1')).toBeFocused();
  await page.keyboard.type(PIN);
  await page.keyboard.press('Tab');
  await page.keyboard.type(PIN);
  await page.keyboard.press('Tab');
  await page.keyboard.type(account.password);
  await page.keyboard.press('Enter');
  await expect(page.getByText(t.updated)).toBeVisible();
}

async function playing(page: Page) {
  await expect.poll(async () => (await playerState(page)) !== null, { timeout: 20_000 }).toBe(true);
}

async function notPlaying(page: Page) {
  // Once the page has drawn and run its effects, a play request would have asked the player
  // library for a launch, which gives the launch its session token first.
  await drawn(page);
  expect(
    await page.evaluate(() => (window as { bws_session_token?: string }).bws_session_token),
  ).toBeUndefined();
  expect(await playerState(page)).toBeNull();
}

for (const lang of ['en', 'cy'] as const) {
  test(`a PIN account is asked for its PIN, by keyboard; only the right one plays (${lang})`, async ({
    page,
    request,
  }) => {
    test.slow();
    const t = T[lang];
    const account = await createAccount(request);
    await signIn(page, account, lang);
    await setPin(page, account, t);
    const sent = pinsSent(page);

    await page.goto(`/programme/${UNSUITABLE}`);
    const watch = page.getByRole('button', { name: t.watch, exact: true });
    await watch.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(t.askPin)).toBeVisible();
    await expect(page.getByLabel(t.digit(1))).toBeFocused();
    await expectNoAxeViolations(page);

    // Three digits: the fourth field says so and nothing reaches the service.
    await page.keyboard.type('258');
    await page.keyboard.press('Enter');
    await expect(dialog.getByText(t.pinFour)).toBeVisible();
    expect(sent).toEqual([]);

    // A wrong fourth digit: the service says no and the dialog stays open.
    await page.keyboard.type('1');
    await page.keyboard.press('Enter');
    await expect(dialog.getByText(t.incorrect)).toBeVisible();
    await expect(dialog).toBeVisible();
    expect(sent).toEqual(['2581']);
    await notPlaying(page);

    // Digits typed out of order are sent in the order of the fields.
    for (const [field, digit] of [
      [4, '0'],
      [2, '5'],
      [1, '2'],
      [3, '8'],
    ] as const) {
      await page.getByLabel(t.digit(field)).fill('');
      await page.getByLabel(t.digit(field)).focus();
      await page.keyboard.type(digit);
    }
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    expect(sent).toEqual(['2581', PIN]);
    await playing(page);
  });
}

test('opening an unsuitable programme with ?play asks a PIN account for its PIN, not its age', async ({
  page,
  request,
}) => {
  const t = T.en;
  const account = await createAccount(request);
  await signIn(page, account, 'en');
  await setPin(page, account, t);
  await page.goto(`/programme/${UNSUITABLE}?play`);
  await expect(page.getByRole('dialog').getByText(t.askPin)).toBeVisible();
  await expect(page.getByText(t.askAge)).toHaveCount(0);
  expect(await playerState(page)).toBeNull();
});

for (const lang of ['en', 'cy'] as const) {
  test(`parental control off: the age dialog; unticked closes, ticked plays (${lang})`, async ({
    page,
    request,
  }) => {
    const t = T[lang];
    const account = await createAccount(request);
    await signIn(page, account, lang);
    await page.goto(`/programme/${UNSUITABLE}`);
    const watch = page.getByRole('button', { name: t.watch, exact: true });
    const dialog = page.getByRole('dialog');

    await watch.click();
    await expect(dialog.getByText(t.askAge)).toBeVisible();
    await expect(dialog.locator('.content-warnings__item')).not.toHaveCount(0);
    await expectNoAxeViolations(page);
    const box = dialog.getByLabel(t.confirmAge);
    await box.check();
    await box.uncheck();
    await dialog.getByRole('button', { name: t.ok }).click();
    await expect(dialog).toHaveCount(0);
    await notPlaying(page);

    await watch.click();
    await dialog.getByLabel(t.confirmAge).check();
    await dialog.getByRole('button', { name: t.ok }).click();
    await expect(dialog).toHaveCount(0);
    await playing(page);
  });
}
