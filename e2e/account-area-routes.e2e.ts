// Every route of the route table opens a working screen: neither the holding page of a screen
// still to be built nor the page for an unknown path. Screens built on other branches (search,
// the programme page, sign-in and the rest of the account area) are walked too.
import type { APIRequestContext } from '@playwright/test';
import { createAccount, signIn } from './account-area-helpers';
import { expect, test, type Page } from './fixtures';

/**
 * The query is joined on as it stands after the language, so a caller that passes one must start
 * it with '&'.
 */
async function feed(request: APIRequestContext, name: string, query = ''): Promise<Record<string, unknown>> {
  const res = await request.get(`/df/${name}?lang=e${query}`);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Picks identifiers from the running service's own feeds, so the routes do not depend on fixed
 * catalogue numbers. A missing programme or series becomes an empty string, which leaves a route
 * ending in a slash, such as /programme/.
 */
async function sampleIds(request: APIRequestContext) {
  const featured = (await feed(request, 'listings_featured')).featured as Record<string, unknown>[];
  const first = featured[0] ?? {};
  const streams = (await feed(request, 'extra_streams')) as Record<string, unknown>;
  // The name of the key that holds the streams is not assumed: the first value that is an array is
  // taken, and an answer with none gives an empty list.
  const list = (Object.values(streams).find(Array.isArray) ?? []) as Record<string, unknown>[];
  return {
    programme: String(first.id ?? first.programme_id ?? ''),
    series: String(first.series_id ?? ''),
    stream: String(list[0]?.url ?? list[0]?.feedUrl ?? 'stream'),
  };
}

/**
 * The day is counted in UTC, as toISOString writes it. At 00:30 in a zone one hour ahead, UTC is
 * still at 23:30 the day before, so the result is two days before the local date. It is worked out
 * once, when the module loads.
 */
const yesterday = new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);

/**
 * Derived from sampleIds, so a new identifier added there can be used in the table without a
 * second declaration.
 */
type Ids = Awaited<ReturnType<typeof sampleIds>>;
/**
 * Each route is a function because the table is read while the tests are being declared, when no
 * identifiers have been fetched yet. The name goes into the test title and has to stay unique
 * within the table.
 */
const SIGNED_IN: [string, (ids: Ids) => string][] = [
  ['home', () => '/'],
  ['live', () => '/Live'],
  ['one extra stream', (ids) => `/Live/${ids.stream}`],
  ['catch-up', () => '/CatchUp'],
  ['catch-up day', () => `/CatchUp/${yesterday}`],
  ['categories', () => '/Categories'],
  ['one category', () => '/Categories/1'],
  ['box sets', () => '/BoxSets'],
  ['programme', (ids) => `/programme/${ids.programme}`],
  ['programme signed', (ids) => `/programme/${ids.programme}/signed`],
  ['series', (ids) => `/series/${ids.series}`],
  ['search', () => '/search?s=mor'],
  ['A–Z', () => '/AZ'],
  ['account area start', () => '/MyNerio'],
  ['profile choice after sign-up', () => '/MyNerio/SignUp/Profiles'],
  ['profiles', () => '/MyNerio/Profiles'],
  ['new profile', () => '/MyNerio/ProfileEdit/add'],
  ['watching', () => '/MyNerio/Watching'],
  ['my list', () => '/MyNerio/MyList'],
  ['account settings', () => '/MyNerio/Account'],
  ['details', () => '/MyNerio/Account/Edit'],
  ['communications', () => '/MyNerio/Account/Comms'],
  ['change of address', () => '/MyNerio/Account/ChangeEmail'],
  ['change of password', () => '/MyNerio/Account/changePassword'],
  ['deletion', () => '/MyNerio/Account/DeleteAccount'],
  ['after deletion', () => '/MyNerio/DeleteSuccess'],
  ['parental control', () => '/ParentalControl'],
  ['forgotten PIN', () => '/ParentalControl/ForgottenPin'],
  ['TV pairing', () => '/TV'],
  ['about', () => '/AboutApp'],
  ['help', () => '/Help'],
];

/**
 * These need no identifiers, so plain strings do. The '@' of an address is written %40 because it
 * stands inside a path segment.
 */
const SIGNED_OUT: [string, string][] = [
  ['sign-in', '/MyNerio/SignIn'],
  ['sign-up', '/MyNerio/SignUp'],
  ['sign-up, second page', '/MyNerio/SignUpB'],
  ['verification', '/MyNerio/Verify/someone%40example.test/123456'],
  ['password reset request', '/MyNerio/ForgotPassword'],
  ['new password', '/MyNerio/NewPassword/someone%40example.test/123456'],
];

async function expectWorkingScreen(page: Page) {
  // The heading has to come first: a count of zero is also true of a page that has not rendered,
  // so the two checks below would pass on a blank screen.
  await expect(page.locator('h1, h2').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.holding')).toHaveCount(0);
  await expect(page.locator('.not-found')).toHaveCount(0);
}

// One test for each route, each with a new account, so a broken screen fails under its own name
// and nothing done on one screen carries over to the next.
for (const [name, route] of SIGNED_IN) {
  test(`signed in: ${name}`, async ({ page, request }) => {
    const account = await createAccount(request);
    await signIn(page, account);
    // The identifiers are fetched before the visit, even for routes that ignore them, so a failing
    // feed fails these tests too.
    await page.goto(route(await sampleIds(request)));
    await expectWorkingScreen(page);
  });
}

// signIn is not called here, so the page starts with no token in its storage.
for (const [name, route] of SIGNED_OUT) {
  test(`signed out: ${name}`, async ({ page }) => {
    await page.goto(route);
    await expectWorkingScreen(page);
  });
}
