// Reflow at 320 CSS pixels (a 1280 px window at 400 % zoom): no page of the route table scrolls
// sideways, and no field or button reaches past the right edge of the window, in either mode.
import { signUpByApi, startSignedIn } from './account-helpers';
import { expect, openRoute, test, type Mode, type Page } from './fixtures';
import { ROUTE_SAMPLES, sampleIds } from './support/routeSamples';

/** Routes anyone can open, looked at signed out. */
const PUBLIC = ROUTE_SAMPLES.filter((r) => !r.facts.signIn);
/** Public routes that change for a signed-in viewer, looked at signed in too. */
const CHANGED_SIGNED_IN = ['/', '/programme/:id'];
/** Routes that need a viewer signed in (and the public ones that change for one). */
const SIGNED_IN = ROUTE_SAMPLES.filter(
  (r) => r.facts.signIn || CHANGED_SIGNED_IN.includes(r.facts.path),
);

/** What reaches past the right edge: the page's own width, and each visible control that does. */
async function overflow(page: Page) {
  return page.evaluate(() => {
    const doc = document.scrollingElement ?? document.documentElement;
    const width = document.documentElement.clientWidth;
    const cut: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('input, select, textarea, button')) {
      if (
        (el as HTMLInputElement).type === 'hidden' ||
        !el.checkVisibility({ visibilityProperty: true })
      )
        continue;
      // A carousel's off-screen slides are clipped by their track on purpose.
      if (el.closest('.embla, [class*="carousel"], [class*="card-row"], .mobile-nav')) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.right > width + 0.5) {
        cut.push(
          `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}.${el.className} right ${Math.round(box.right)}`,
        );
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
    for (const { name, address } of PUBLIC) {
      test(`${mode}, signed out: ${name}`, async ({ page, request }) => {
        await openRoute(page, address(await sampleIds(request)), { mode, lang: 'cy' });
        await expectReflow(page);
      });
    }
    for (const { name, address } of SIGNED_IN) {
      test(`${mode}, signed in: ${name}`, async ({ page, request }) => {
        const account = await signUpByApi(request, 'reflow');
        await startSignedIn(page, account);
        await openRoute(page, address(await sampleIds(request)), { mode, lang: 'en' });
        await expectReflow(page);
      });
    }
  }
});
