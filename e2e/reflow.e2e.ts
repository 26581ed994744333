// Reflow at 320 CSS pixels (a 1280 px window at 400 % zoom): no page of the route table scrolls
// sideways, and no field or button reaches past the right edge of the window, in either mode.
import type { APIRequestContext } from '@playwright/test';
import { signUpByApi, startSignedIn } from './account-helpers';
import { expect, openRoute, test, type Mode, type Page } from './fixtures';

async function feed(request: APIRequestContext, name: string): Promise<unknown> {
  const res = await request.get(`/df/${name}?lang=e`);
  return res.json();
}

/** A programme, its series and an extra live stream of the sample catalogue. */
async function sampleIds(request: APIRequestContext) {
  const featured = ((await feed(request, 'listings_featured')) as { featured: Record<string, unknown>[] })
    .featured;
  const first = featured[0] ?? {};
  const streams = (await feed(request, 'extra_streams')) as Record<string, unknown>;
  const list = (Object.values(streams).find(Array.isArray) ?? []) as Record<string, unknown>[];
  return {
    programme: String(first.id ?? first.programme_id ?? ''),
    series: String(first.series_id ?? ''),
    stream: String(list[0]?.url ?? list[0]?.feedUrl ?? 'stream'),
  };
}
type Ids = Awaited<ReturnType<typeof sampleIds>>;

const yesterday = new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);

/** Routes anyone can open, looked at signed out. */
const PUBLIC: [string, (ids: Ids) => string][] = [
  ['home', () => '/'],
  ['live', () => '/Live'],
  ['an extra stream', (ids) => `/Live/${ids.stream}`],
  ['catch-up', () => '/CatchUp'],
  ['a catch-up day', () => `/CatchUp/${yesterday}`],
  ['categories', () => '/Categories'],
  ['the children’s category', () => '/Categories/13'],
  ['box sets', () => '/BoxSets'],
  ['a programme', (ids) => `/programme/${ids.programme}`],
  ['a programme, signed version', (ids) => `/programme/${ids.programme}/signed`],
  ['a series', (ids) => `/series/${ids.series}`],
  ['search results', () => '/search?s=mor'],
  ['A–Z', () => '/AZ'],
  ['sign-in', () => '/MyNerio/SignIn'],
  ['sign-up', () => '/MyNerio/SignUp'],
  ['sign-up, second page', () => '/MyNerio/SignUpB'],
  ['verification', () => '/MyNerio/Verify/someone%40example.test/123456'],
  ['password reset request', () => '/MyNerio/ForgotPassword'],
  ['new password', () => '/MyNerio/NewPassword/someone%40example.test/123456'],
  ['forgotten PIN', () => '/ParentalControl/ForgottenPin'],
  ['about', () => '/AboutApp'],
  ['help', () => '/Help'],
  ['an unknown path', () => '/no/such/page'],
];

/** Routes that need a viewer signed in (and the public ones that change for one). */
const SIGNED_IN: [string, (ids: Ids) => string][] = [
  ['home', () => '/'],
  ['a programme', (ids) => `/programme/${ids.programme}`],
  ['profile choice after sign-up', () => '/MyNerio/SignUp/Profiles'],
  ['profiles', () => '/MyNerio/Profiles'],
  ['new profile', () => '/MyNerio/ProfileEdit/add'],
  ['watching', () => '/MyNerio/Watching'],
  ['my list', () => '/MyNerio/MyList'],
  ['account settings', () => '/MyNerio/Account'],
  ['account details', () => '/MyNerio/Account/Edit'],
  ['communications', () => '/MyNerio/Account/Comms'],
  ['change of e-mail', () => '/MyNerio/Account/ChangeEmail'],
  ['change of password', () => '/MyNerio/Account/changePassword'],
  ['deletion', () => '/MyNerio/Account/DeleteAccount'],
  ['after deletion', () => '/MyNerio/DeleteSuccess'],
  ['parental control', () => '/ParentalControl'],
  ['TV pairing', () => '/TV'],
];

/** What reaches past the right edge: the page's own width, and each visible control that does. */
async function overflow(page: Page) {
  return page.evaluate(() => {
    const doc = document.scrollingElement ?? document.documentElement;
    const width = document.documentElement.clientWidth;
    const cut: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('input, select, textarea, button')) {
      if ((el as HTMLInputElement).type === 'hidden' || !el.checkVisibility({ visibilityProperty: true })) continue;
      // A carousel's off-screen slides are clipped by their track on purpose.
      if (el.closest('.embla, [class*="carousel"], [class*="card-row"], .mobile-nav')) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.right > width + 0.5) {
        cut.push(`${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}.${el.className} right ${Math.round(box.right)}`);
      }
    }
    return { scrollWidth: doc.scrollWidth, clientWidth: doc.clientWidth, cut };
  });
}

async function expectReflow(page: Page) {
  await expect(page.locator('main h1').first()).toBeAttached({ timeout: 10_000 });
  await expect(page.locator('.loading-animation--screen')).toHaveCount(0, { timeout: 10_000 });
  // Pictures and lists still arriving can widen a page: wait until the network is quiet.
  await page.waitForLoadState('networkidle');
  const found = await overflow(page);
  expect(found.cut).toEqual([]);
  expect(found.scrollWidth, 'the page scrolls sideways').toBeLessThanOrEqual(found.clientWidth);
}

const MODES: Mode[] = ['web', 'app'];

test.describe('reflow at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const mode of MODES) {
    for (const [name, route] of PUBLIC) {
      test(`${mode}, signed out: ${name}`, async ({ page, request }) => {
        await openRoute(page, route(await sampleIds(request)), { mode, lang: 'cy' });
        await expectReflow(page);
      });
    }
    for (const [name, route] of SIGNED_IN) {
      test(`${mode}, signed in: ${name}`, async ({ page, request }) => {
        const account = await signUpByApi(request, 'reflow');
        await startSignedIn(page, account);
        await openRoute(page, route(await sampleIds(request)), { mode, lang: 'en' });
        await expectReflow(page);
      });
    }
  }
});
