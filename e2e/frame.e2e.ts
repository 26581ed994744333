// The frame in the browser: header forms, floating menu button, navigation panel, language
// switch, bottom bar and keyboard, technical message banner, title, not-found page, axe.
import type { Page } from '@playwright/test';
import {
  emulatorAdmin,
  expect,
  expectNoAxeViolations,
  openRoute,
  test,
  type Lang,
  type Mode,
} from './fixtures';

/**
 * Checks the parts of the page that surround a screen's own content, over three widths and both
 * modes. The helpers ready and openPanel bring the page to a known state, and most of the panel
 * tests build on them. Expectations follow one rule: the desktop bar belongs to the web mode from
 * 1024 px, and the mobile header to the rest. The tech message is a switch in the emulator and
 * outlives a page, so its tests run in series and reset it afterwards.
 */
const WIDTHS = [375, 768, 1280] as const;
const MODES: Mode[] = ['web', 'app'];

/**
 * Waits for the header to be drawn, since a finished page load does not mean that the screen has
 * rendered.
 */
async function ready(page: Page) {
  await expect(page.locator('header.app-header')).toBeVisible();
}

/**
 * Needs the mobile header, so wide web layouts must not call it. It waits for both the panel and
 * the class on #root, which the closing checks later expect to be gone.
 */
async function openPanel(page: Page) {
  const toggle = page.locator('.mobile-header__toggle');
  await toggle.click();
  await expect(page.locator('#mobile-nav')).toBeVisible();
  await expect(page.locator('#root')).toHaveClass(/show-mobile-nav/);
}

for (const mode of MODES) {
  for (const width of WIDTHS) {
    test.describe(`${mode} at ${width} px`, () => {
      test.use({ viewport: { width, height: 800 } });

      test('shows the header form of its width and the landmarks', async ({ page }) => {
        await openRoute(page, '/', { mode });
        await ready(page);
        // Of the three widths just 1280 qualifies, and in web mode alone; the app keeps the mobile
        // header even there.
        const desktop = mode === 'web' && width >= 1024;
        // With visible set to false this expects the bar to be hidden, and an element that is
        // absent passes too.
        await expect(page.locator('.desktop-bar')).toBeVisible({ visible: desktop });
        await expect(page.locator('.mobile-header')).toBeVisible({ visible: !desktop });
        await expect(page.getByRole('banner')).toHaveCount(1);
        await expect(page.getByRole('main')).toHaveCount(1);
        await expect(page.getByRole('contentinfo')).toHaveCount(mode === 'web' ? 1 : 0);
        await expect(page.locator('.bottom-nav')).toBeVisible({ visible: mode === 'app' });
        expect(await page.evaluate(() => document.body.className)).toContain(
          mode === 'app' ? 'mobile-app' : 'desktop-app',
        );
        // Measures whichever header is on show. A missing box counts as 0 and so fails the minimum
        // of 72 px.
        const bar = await page.locator(desktop ? '.desktop-bar' : '.mobile-header').boundingBox();
        expect(Math.round(bar?.height ?? 0)).toBeGreaterThanOrEqual(72);
      });

      // The exact opposite of the desktop rule above: without the mobile header there is no toggle
      // to press.
      if (!(mode === 'web' && width >= 1024)) {
        test('opens and closes the navigation panel', async ({ page }) => {
          await openRoute(page, '/', { mode });
          await ready(page);
          await openPanel(page);
          // Opening must move the keyboard focus into the panel, and closing with Escape, further
          // down, must give it back to the toggle. Otherwise a keyboard user would lose their
          // place.
          await expect(page.locator('.mobile-nav__close')).toBeFocused();
          await page.locator('.mobile-nav__close').click();
          await expect(page.locator('#mobile-nav')).toBeHidden();
          await expect(page.locator('#root')).not.toHaveClass(/show-mobile-nav/);
          await openPanel(page);
          await page.keyboard.press('Escape');
          await expect(page.locator('#mobile-nav')).toBeHidden();
          await expect(page.locator('.mobile-header__toggle')).toBeFocused();
        });
      }

      for (const lang of ['cy', 'en'] as Lang[]) {
        test(`has no axe violation on the frame in ${lang}`, async ({ page }) => {
          await openRoute(page, '/MyNerio/Watching', { mode, lang });
          await ready(page);
          // Waiting for the language keeps axe from judging a page whose lang attribute is not set
          // yet.
          await expect(page.locator('html')).toHaveAttribute('lang', lang);
          await expectNoAxeViolations(page);
          if (!(mode === 'web' && width >= 1024)) {
            // A second run with the panel open is needed because the first one saw the page with
            // the panel closed.
            await openPanel(page);
            await expectNoAxeViolations(page);
          }
        });
      }
    });
  }
}

test.describe('the floating menu button', () => {
  test.use({ viewport: { width: 375, height: 700 } });
  for (const mode of MODES) {
    test(`${mode}: an offset equal to the header height changes nothing, one pixel more shows it`, async ({
      page,
    }) => {
      await openRoute(page, '/MyNerio/Watching', { mode });
      await ready(page);
      // Makes the page tall enough to scroll by the header's height whatever the screen contains.
      await page.addStyleTag({ content: '#content { min-height: 4000px !important; }' });
      const height = Math.round((await page.locator('.mobile-header').boundingBox())?.height ?? 0);
      const floating = page.locator('.mobile-floating-toggle');
      // Polls until the browser reports the wanted offset, so that the class checks do not run
      // against the old position.
      const scroll = async (y: number) => {
        await page.evaluate((top) => window.scrollTo(0, top), y);
        await expect
          .poll(() => page.evaluate(() => Math.round(document.scrollingElement?.scrollTop ?? 0)))
          .toBe(y);
      };
      // The button has a memory at the threshold. With a header of 72 px it is hidden at 72,
      // appears at 73, stays when the page returns to 72, and goes at 71. Offset 72 thus gives two
      // results depending on where the page came from, so the order of these steps matters.
      await scroll(height);
      await expect(floating).toHaveClass(/\bhide\b/);
      await scroll(height + 1);
      await expect(floating).toHaveClass(/\bshow\b/);
      await expect(floating).toBeVisible();
      await scroll(height);
      await expect(floating).toHaveClass(/\bshow\b/);
      await scroll(height - 1);
      await expect(floating).toHaveClass(/\bhide\b/);
    });
  }
});

test.describe('the category sub-list', () => {
  test.use({ viewport: { width: 375, height: 800 } });
  test('leaves out every id list holding 24 and lists 99 after the genres and 100 after it', async ({
    page,
  }) => {
    // Swaps in a short feed with 100 placed before 99 and with 24 both alone and inside "4,24", so
    // that neither the order nor the exclusion can come out right by accident.
    await page.route('**/df/category_list_feed*', (route) =>
      route.fulfill({
        json: {
          categories: [
            { id: '5', genre: 'Chwaraeon' },
            { id: '4,24', genre: 'Drama Hir' },
            { id: '24', genre: 'Cyfresi Cyfan' },
            { id: '100', genre: 'Iaith Arwyddion' },
            { id: '99', genre: 'Byd-eang o’r gwasanaeth' },
            { id: '11,12', genre: 'Hanes' },
          ],
        },
      }),
    );
    // The id list in the route is the one of "Hanes", which is why that link must carry
    // aria-current below.
    await openRoute(page, '/Categories/11,12', { mode: 'web', lang: 'cy' });
    await ready(page);
    await openPanel(page);
    const sub = page.locator('#mobile-nav-categories');
    await expect(sub).toBeHidden();
    await page.locator('#mobile-nav').getByRole('button', { name: 'Categorïau' }).click();
    await expect(sub).toBeVisible();
    // Four of the six entries remain. "Drama Hir" and "Cyfresi Cyfan" drop out because of 24, and
    // 99 appears as "Byd-eang", not under the longer name from the feed.
    await expect(sub.getByRole('link')).toHaveText([
      'Chwaraeon',
      'Hanes',
      'Byd-eang',
      'Iaith Arwyddion',
    ]);
    await expect(sub.getByRole('link', { name: 'Hanes' })).toHaveAttribute('aria-current', 'page');
    // Following a link must both change the route and close the panel, or the panel would cover
    // the new screen.
    await sub.getByRole('link', { name: 'Chwaraeon' }).click();
    await expect(page).toHaveURL(/\/Categories\/5$/);
    await expect(page.locator('#mobile-nav')).toBeHidden();
  });
});

test.describe('the language switch', () => {
  test.use({ viewport: { width: 375, height: 700 } });
  for (const mode of MODES) {
    test(`${mode}: closes the panel, scrolls to the top and asks again in the new language`, async ({
      page,
    }) => {
      const asked: string[] = [];
      // Attached before the page opens, so the list holds the first requests as well as those
      // after the switch. The category feed writes the language as c or e, the cards address as cy
      // or en, hence the two kinds of entry.
      page.on('request', (r) => {
        const u = new URL(r.url());
        if (u.pathname.endsWith('/category_list_feed'))
          asked.push(`categories:${u.searchParams.get('lang')}`);
        if (u.pathname.includes('/cards') && /^28[56]$/.test(u.searchParams.get('section') ?? ''))
          asked.push(`tech:${u.searchParams.get('lang')}`);
      });
      await openRoute(page, '/MyNerio/Watching', { mode, lang: 'cy' });
      await ready(page);
      // arrayContaining accepts extra, repeated and reordered requests; what matters is that both
      // have been asked in Welsh before the switch.
      await expect.poll(() => asked).toEqual(expect.arrayContaining(['categories:c', 'tech:cy']));
      // The host page asks for the header's feeds before the bundle: wait for the screen, which
      // scrolls to the top when it opens.
      await expect(page.locator('#content h1').first()).toBeAttached();
      await page.addStyleTag({ content: '#content { min-height: 4000px !important; }' });
      await page.evaluate(() => window.scrollTo(0, 600));
      // The selector includes the show class, so the click waits until scrolling has brought the
      // floating button out.
      await page.locator('.mobile-floating-toggle.show').click();
      await expect(page.locator('#mobile-nav')).toBeVisible();
      // Kept for comparison at the end: the switch must change the language without changing the
      // address.
      const url = page.url();
      await page.locator('#mobile-nav').getByRole('button', { name: 'English' }).click();
      await expect(page.locator('#mobile-nav')).toBeHidden();
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await expect(page.locator('.mobile-header__toggle')).toHaveText('Menu');
      await expect.poll(() => asked).toEqual(expect.arrayContaining(['categories:e', 'tech:en']));
      expect(page.url()).toBe(url);
    });
  }
});

test.describe('the bottom bar', () => {
  test.use({ viewport: { width: 375, height: 700 } });
  test('hides while the on-screen keyboard is up and returns when it closes', async ({ page }) => {
    await openRoute(page, '/', { mode: 'app' });
    const bar = page.locator('.bottom-nav');
    await expect(bar).toBeVisible();
    await expect(bar.getByRole('link')).toHaveCount(4);
    // The browser has no on-screen keyboard here, so the events are dispatched on window by hand.
    await page.evaluate(() => window.dispatchEvent(new Event('keyboardDidShow')));
    await expect(bar).toBeHidden();
    await page.evaluate(() => window.dispatchEvent(new Event('keyboardDidHide')));
    await expect(bar).toBeVisible();
  });

  test('marks the section of the current route', async ({ page }) => {
    await openRoute(page, '/CatchUp', { mode: 'app', lang: 'en' });
    await expect(
      page.locator('.bottom-nav').getByRole('link', { name: 'Catch up' }),
    ).toHaveAttribute('aria-current', 'page');
  });
});

test.describe('the technical message banner', () => {
  test.describe.configure({ mode: 'serial' });
  // Runs after a failed test too, so a message left on cannot leak into the next one.
  test.afterEach(async ({ page }) => {
    await emulatorAdmin(page, { techMessage: false });
  });

  for (const mode of MODES) {
    test(`${mode}: shows while the message is published and not otherwise`, async ({ page }) => {
      await openRoute(page, '/', { mode });
      await ready(page);
      await expect(page.locator('.tech-error')).toHaveCount(0);
      await emulatorAdmin(page, { techMessage: true });
      // The reload makes the page ask for the message again with the switch on.
      await page.reload();
      const banner = page.locator('.tech-error');
      await expect(banner).toBeVisible();
      await expect(banner.getByRole('heading')).not.toBeEmpty();
      const link = banner.locator('a.tech-error__link');
      // The link is checked only if the published message has one. The rel value keeps the opened
      // page from reaching back through window.opener and withholds the referrer.
      if (await link.count()) {
        await expect(link).toHaveAttribute('target', '_blank');
        await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
      }
      await expect(banner.locator('script')).toHaveCount(0);
      await expectNoAxeViolations(page);
      await emulatorAdmin(page, { techMessage: false });
      await page.reload();
      await ready(page);
      await expect(page.locator('.tech-error')).toHaveCount(0);
    });
  }
});

test.describe('routes', () => {
  for (const mode of MODES) {
    test(`${mode}: an unknown path shows the not-found page titled "Ymbo"`, async ({ page }) => {
      await openRoute(page, '/dim-yma/o-gwbl', { mode, lang: 'en' });
      await expect(page.getByRole('heading', { level: 1, name: 'error' })).toBeVisible();
      await expect(page).toHaveTitle('Ymbo');
      // Leads from the not-found page to a real screen, recognised by a title that goes on after
      // "Ymbo".
      await page.getByRole('link', { name: 'searching for a programme' }).click();
      await expect(page).toHaveTitle(/^Ymbo \| /);
    });

    test(`${mode}: routes match without regard to case`, async ({ page }) => {
      await openRoute(page, '/SEARCH', { mode, lang: 'en' });
      await expect(page.getByRole('heading', { level: 1, name: 'error' })).toHaveCount(0);
      await openRoute(page, '/boxsets', { mode, lang: 'en' });
      await expect(page.getByRole('heading', { level: 1, name: 'error' })).toHaveCount(0);
    });
  }

  test('the skip link moves focus to the main content', async ({ page }) => {
    await openRoute(page, '/', { lang: 'en' });
    // the page draws once the English texts are there, which may be after the load event
    const skip = page.getByRole('link', { name: 'Skip to main content' });
    // Tab pressed before the link exists would move the focus elsewhere, so the wait has to come
    // first.
    await expect(skip).toBeAttached();
    await page.keyboard.press('Tab');
    // A single Tab must reach the link, which makes it the first stop for the keyboard.
    await expect(skip).toBeFocused();
    await page.keyboard.press('Enter');
    // Focus itself must land on the content, not just the scroll position, so that the next Tab
    // carries on from there and not from the header.
    await expect(page.locator('#content')).toBeFocused();
  });
});
