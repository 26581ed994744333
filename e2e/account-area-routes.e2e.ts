// Every route of the route table opens a working screen: neither the holding page of a screen
// still to be built nor the page for an unknown path. Screens built on other branches (search,
// the programme page, sign-in and the rest of the account area) are walked too.
import { createAccount, signIn } from './account-area-helpers';
import { expect, test, type Page } from './fixtures';
import { ROUTE_SAMPLES, sampleIds } from './support/routeSamples';

/** The account area's ways in (signing in, signing up, a new password) are looked at signed out. */
const waysIn = (screen: string, signIn: unknown) => screen === 'src/account/screens.ts' && !signIn;
const routes = ROUTE_SAMPLES.filter((r) => r.facts.path !== '*');
const SIGNED_IN = routes.filter((r) => !waysIn(r.facts.screen, r.facts.signIn));
const SIGNED_OUT = routes.filter((r) => waysIn(r.facts.screen, r.facts.signIn));

async function expectWorkingScreen(page: Page) {
  // The heading has to come first: a count of zero is also true of a page that has not rendered,
  // so the two checks below would pass on a blank screen.
  await expect(page.locator('h1, h2').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.holding')).toHaveCount(0);
  await expect(page.locator('.not-found')).toHaveCount(0);
}

for (const { name, address } of SIGNED_IN) {
  test(`signed in: ${name}`, async ({ page, request }) => {
    const account = await createAccount(request);
    await signIn(page, account);
    await page.goto(address(await sampleIds(request)));
    await expectWorkingScreen(page);
  });
}

for (const { name, address } of SIGNED_OUT) {
  test(`signed out: ${name}`, async ({ page, request }) => {
    await page.goto(address(await sampleIds(request)));
    await expectWorkingScreen(page);
  });
}
