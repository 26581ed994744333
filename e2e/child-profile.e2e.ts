// A child's profile in the browser: the programmes the catalogue marks with a content warning
// appear nowhere it looks (home, a category, box sets, search, A–Z), while an adult's profile of
// the same account sees them; a direct address of one opens its page behind the gate; leaving
// the child's profile asks for the account's PIN, and the service itself refuses the change
// without it.
import { callProc, signUpByApi, startSignedIn, type TestAccount } from './account-helpers';
import {
  drawn,
  expect,
  expectNoAxeViolations,
  openRoute,
  routeUrl,
  test,
  type Lang,
  type Mode,
  type Page,
} from './fixtures';
import { playerState } from './programmeHelpers';

// Whether a programme is marked unsuitable is read from its own details, as its page reads it.
const marks = new Map<string, boolean>();

/** The programmes among `ids` that carry a content warning. */
async function unsuitableIn(page: Page, ids: readonly string[]): Promise<string[]> {
  const missing = ids.filter((id) => !marks.has(id));
  await Promise.all(
    missing.map(async (id) => {
      const res = await page.request.get(`/df/full_prog_details?lang=e&programme_id=${id}`);
      const answer = (await res.json()) as { full_prog_details: { unsuitable?: string }[] };
      marks.set(id, answer.full_prog_details[0]?.unsuitable === '1');
    }),
  );
  return ids.filter((id) => marks.get(id) === true);
}

/** The programme the search feed finds first for an English title. */
async function programmeTitled(page: Page, title: string): Promise<string> {
  const res = await page.request.get(`/df/search?lang=e&q=${encodeURIComponent(title)}`);
  const { progs } = (await res.json()) as {
    progs: { programme_id: string; series_title: string }[];
  };
  const found = progs.find((p) => p.series_title === title)?.programme_id;
  expect(found, title).toBeTruthy();
  return found ?? '';
}

/** An invented drama with a content warning, and one without among dramas with one. */
const WARNED_TITLE = 'The White Isle Light';
const PLAIN_TITLE = 'Bay Hospital';
const PIN = '2580';
const CHILD = 'Gwion';

const T = {
  en: {
    searchWord: 'island',
    letter: 'T',
    leaveTitle: "Leave a child's profile",
    leaveMessage: 'Enter your PIN to change to another profile.',
    refused: "Leaving a child's profile needs the right parental control PIN",
    changed: 'Current active profile updated to',
    askPin: 'Enter your PIN number to view the programme.',
    ok: 'OK',
    digit: (n: number) => `PIN digit ${n}`,
  },
  cy: {
    searchWord: 'ynys',
    letter: 'A',
    leaveTitle: 'Gadael proffil plentyn',
    leaveMessage: 'Rhowch eich PIN i newid i broffil arall.',
    refused: 'Mae angen y PIN rheolaeth rhieni cywir i adael proffil plentyn',
    changed: "Y proffil gweithredol cyfredol wedi'i ddiweddaru i",
    askPin: "Rhowch eich PIN i wylio'r rhaglen.",
    ok: 'Iawn',
    digit: (n: number) => `Digid ${n} y PIN`,
  },
} as const;

interface Family extends TestAccount {
  childId: number;
}

/** A fresh account with a PIN and a child's profile. */
async function family(page: Page): Promise<Family> {
  const account = await signUpByApi(page.request, 'child');
  const session = { deviceId: account.deviceId, token: account.token };
  const pin = await callProc(
    page.request,
    'enable_parental_control',
    { parental_control_pin: PIN, confPin: PIN, password: account.password },
    session,
  );
  expect(pin.status).toBe('ok');
  const made = await callProc(
    page.request,
    'save_profile',
    {
      name: CHILD,
      avatar_filename: 'robot.png',
      preferred_language_iso_code: 'cy',
      is_child_account_flag: 'Y',
    },
    session,
  );
  expect(made.status).toBe('ok');
  return { ...account, childId: (made.data as { profile_id: number }).profile_id };
}

/**
 * Opens the home page signed in as the account, and waits for it: in the app a route written
 * before the application has started would be lost.
 */
async function start(page: Page, account: TestAccount, mode: Mode, lang: Lang) {
  await startSignedIn(page, account);
  await openRoute(page, '/', { mode, lang });
  await expect(page.locator('.card-grid--hero a[href*="/programme/"]').first()).toBeAttached();
}

/** Into the child's profile from the management grid, as a viewer does (no PIN is asked). */
async function enterChildProfile(page: Page, mode: Mode) {
  await page.goto(routeUrl('/MyNerio/Profiles', mode));
  await page.getByRole('button', { name: CHILD }).click();
  await expect(page.locator('.profile-grid__tile--active')).toContainText(CHILD);
}

/** The ids of the programmes the page links to. */
async function programmesShown(page: Page): Promise<string[]> {
  const hrefs = await page
    .locator('a[href*="/programme/"]')
    .evaluateAll((links) => links.map((a) => a.getAttribute('href') ?? ''));
  return [...new Set(hrefs.map((h) => /\/programme\/(\d+)/.exec(h)?.[1] ?? '').filter(Boolean))];
}

/** Scrolls down the page a screen at a time, so that rails drawn on approach are drawn. */
async function scrollThrough(page: Page) {
  for (let i = 0; i < 12; i += 1) {
    const more = await page.evaluate(() => {
      window.scrollBy(0, window.innerHeight);
      return window.scrollY + window.innerHeight < document.body.scrollHeight - 2;
    });
    await drawn(page);
    if (!more) break;
  }
}

/** The places a viewer finds programmes, each with what shows that its list has arrived. */
function places(t: (typeof T)[Lang]) {
  return [
    { name: 'home', route: '/', ready: '.card-grid--hero a[href*="/programme/"]', scroll: true },
    // Each place waits for what only it shows: in the app the page stays the same document.
    // A category page first draws the grid the store still holds, then its own: it waits for
    // its own feed's answer.
    { name: 'a category', route: '/Categories/4', ready: CATEGORY_READY, feed: 'id=4' },
    {
      name: 'box sets',
      route: '/BoxSets',
      ready: '.box-sets .categories__programmes a[href*="/programme/"]',
      feed: 'id=24',
    },
    {
      name: 'search',
      route: `/search?s=${t.searchWord}`,
      ready: '.search-card[href*="/programme/"]',
    },
    {
      name: 'A–Z',
      route: '/AZ',
      letter: t.letter,
      ready: '.az__programmes a[href*="/programme/"]',
    },
  ];
}

/** What each place shows, by name: the programme ids, once its list has arrived. */
async function visit(page: Page, mode: Mode, t: (typeof T)[Lang]) {
  const seen: Record<string, string[]> = {};
  for (const place of places(t)) {
    const answered = place.feed
      ? page.waitForResponse(
          (r) => r.url().includes('/df/programme_feed_by_category') && r.url().includes(place.feed),
        )
      : null;
    await page.goto(routeUrl(place.route, mode));
    await answered;
    await drawn(page);
    if (place.letter) await page.getByRole('button', { name: place.letter, exact: true }).click();
    await expect(page.locator(place.ready).first()).toBeAttached();
    if (place.scroll) await scrollThrough(page);
    seen[place.name] = await programmesShown(page);
  }
  return seen;
}

const CATEGORY_READY = '.categories__programmes .card-grid--small a[href*="/programme/"]';

for (const [mode, lang] of [
  ['web', 'en'],
  ['app', 'cy'],
] as const) {
  test(`a child's profile is shown no programme with a content warning, an adult's is (${mode}, ${lang})`, async ({
    page,
  }) => {
    test.slow();
    const t = T[lang];
    const account = await family(page);
    await start(page, account, mode, lang);

    const adult = await visit(page, mode, t);
    for (const [place, ids] of Object.entries(adult))
      expect(
        (await unsuitableIn(page, ids)).length,
        `${place} shows an adult programmes with a warning`,
      ).toBeGreaterThan(0);

    await enterChildProfile(page, mode);
    const child = await visit(page, mode, t);
    for (const [place, ids] of Object.entries(child)) {
      expect(await unsuitableIn(page, ids), place).toEqual([]);
      // The rest of the place is still there.
      expect(ids.length, `${place} shows the child something`).toBeGreaterThan(0);
    }

    // Still a child's profile after a restart.
    await page.goto(routeUrl('/Categories/4', mode));
    await page.reload();
    await expect(page.locator(CATEGORY_READY).first()).toBeAttached();
    expect(await unsuitableIn(page, await programmesShown(page))).toEqual([]);
  });
}

const MORE_LIKE = '[aria-labelledby="programme-more-like"] a[href*="/programme/"]';

test("a child's programme page likes no warned programme; a warned one opens behind the PIN", async ({
  page,
}) => {
  test.slow();
  const t = T.en;
  const account = await family(page);
  const [plain, warned] = [
    await programmeTitled(page, PLAIN_TITLE),
    await programmeTitled(page, WARNED_TITLE),
  ];
  await start(page, account, 'web', 'en');
  await page.goto(`/programme/${plain}`);
  await expect(page.locator(MORE_LIKE).first()).toBeAttached();
  expect((await unsuitableIn(page, await programmesShown(page))).length).toBeGreaterThan(0);

  await enterChildProfile(page, 'web');
  await page.goto(`/programme/${plain}`);
  await expect(page.locator(MORE_LIKE).first()).toBeAttached();
  expect(await unsuitableIn(page, await programmesShown(page))).toEqual([]);

  await page.goto(`/programme/${warned}?play`);
  await expect(page.getByRole('dialog').getByText(t.askPin)).toBeVisible();
  await drawn(page);
  expect(await playerState(page)).toBeNull();
});

for (const [mode, lang] of [
  ['web', 'en'],
  ['app', 'cy'],
] as const) {
  test(`leaving a child's profile asks for the PIN; a wrong one is refused (${mode}, ${lang})`, async ({
    page,
  }) => {
    const t = T[lang];
    const account = await family(page);
    await start(page, account, mode, lang);
    await enterChildProfile(page, mode);

    await page.getByRole('button', { name: account.name }).click();
    const dialog = page.getByRole('dialog', { name: t.leaveTitle });
    await expect(dialog.getByText(t.leaveMessage)).toBeVisible();
    await expectNoAxeViolations(page);

    await dialog.getByLabel(t.digit(1)).focus();
    await page.keyboard.type('1111');
    await dialog.getByRole('button', { name: t.ok }).click();
    await expect(dialog.getByText(t.refused)).toBeVisible();
    await expect(page.locator('.profile-grid__tile--active')).toContainText(CHILD);

    for (let n = 1; n <= 4; n += 1) await dialog.getByLabel(t.digit(n)).fill(PIN.charAt(n - 1));
    await dialog.getByRole('button', { name: t.ok }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText(`${t.changed} ${account.name}`)).toBeVisible();
    await expect(page.locator('.profile-grid__tile--active')).toContainText(account.name);

    // Back in the adult's profile, programmes with a warning are listed again.
    await page.goto(routeUrl('/Categories/4', mode));
    await expect(page.locator(CATEGORY_READY).first()).toBeAttached();
    expect((await unsuitableIn(page, await programmesShown(page))).length).toBeGreaterThan(0);
  });
}

test("the header's profile list asks for the PIN too, and cancelling keeps the child's profile", async ({
  page,
}) => {
  const t = T.en;
  const account = await family(page);
  await start(page, account, 'web', 'en');
  await enterChildProfile(page, 'web');
  await page.locator('.profile-drop-down__current').click();
  await page
    .locator('.profile-drop-down__list')
    .getByRole('button', { name: account.name })
    .click();
  const dialog = page.getByRole('dialog', { name: t.leaveTitle });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('.profile-drop-down__current')).toContainText(CHILD);
});

test("the service refuses to leave a child's profile without the right PIN, asked directly", async ({
  page,
}) => {
  const account = await family(page);
  await start(page, account, 'web', 'en');
  await enterChildProfile(page, 'web');
  // The page's own session, now in the child's profile, called as a script would.
  const warned = await programmeTitled(page, WARNED_TITLE);
  const token = await page.evaluate(() => window.localStorage.getItem('ymboAuthToken'));
  const session = { deviceId: account.deviceId, token };
  const change = (fields: Record<string, unknown>) =>
    callProc(
      page.request,
      'select_active_profile',
      { profile_id: account.mainProfileId, ...fields },
      session,
    );
  for (const fields of [{}, { parental_control_pin: '1234' }, { parental_control_pin: '' }]) {
    const answer = await change(fields);
    expect(answer.status).toBe('error');
    expect(String(answer.data).slice(0, 5)).toBe('20010');
  }
  const profiles = await callProc(page.request, 'get_profiles', {}, session);
  expect((profiles.data as { active_profile_id: number }).active_profile_id).toBe(account.childId);
  // The watching list it is sent holds no programme with a warning either.
  const report = await page.request.post('/capi/resume/position', {
    data: {
      tokenId: token,
      advertisingId: account.deviceId,
      pid: warned,
      position: 300,
      duration: 1800,
    },
  });
  expect(report.ok()).toBeTruthy();
  const watching = await callProc(page.request, 'get_watching_list', {}, session);
  expect((watching.data as { watching_list: object }).watching_list).toEqual({});
  expect((await change({ parental_control_pin: PIN })).status).toBe('ok');
});

test("clearing the child flag from inside the child's profile asks for the PIN, then lists everything", async ({
  page,
}) => {
  const account = await family(page);
  await start(page, account, 'web', 'en');
  await enterChildProfile(page, 'web');
  await page.goto(`/MyNerio/ProfileEdit/${account.childId}`);
  const flag = page.getByLabel("Is this a child's profile?");
  await expect(flag).toBeChecked();
  await flag.uncheck();
  await page.getByRole('button', { name: 'Update details' }).click();
  const dialog = page.getByRole('dialog', { name: T.en.leaveTitle });
  await expect(dialog.getByText('Enter your PIN to make this change.')).toBeVisible();
  await dialog.getByLabel(T.en.digit(1)).focus();
  await page.keyboard.type(PIN);
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Update successful')).toBeVisible();
  await expect(page).toHaveURL(/\/MyNerio\/Profiles$/);

  // The same profile, now an adult's: the list says so and the filter is gone.
  await page.goto('/Categories/4');
  await expect(page.locator(CATEGORY_READY).first()).toBeAttached();
  expect((await unsuitableIn(page, await programmesShown(page))).length).toBeGreaterThan(0);
  await expect(page.locator('.profile-drop-down__current')).toContainText(CHILD);
});
