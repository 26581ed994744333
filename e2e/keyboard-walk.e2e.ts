// A viewer with a keyboard alone, on a phone-sized window, in both languages, on the web site
// and in the app: sign in, choose a profile, search, open a programme, Watch, set a parental
// PIN and pair a TV, with the focus checked after every step (never left on the body, on the
// new page's heading after a page change). Then the dialogs and the menu panel keep the focus
// while open and give it back when closed, back and forward keep the scroll position, and axe
// (WCAG 2.2 A and AA) finds nothing with the dialogs open.
import AxeBuilder from '@axe-core/playwright';
import { callProc, signUpByApi, startSignedIn } from './account-helpers';
import {
  animationsEnded,
  expect,
  openRoute,
  test,
  type Lang,
  type Mode,
  type Page,
} from './fixtures';

const SUITABLE = '801498890'; // an episode of the harbour drama, no content warning
const UNSUITABLE = '801408540'; // an episode of a comedy marked unsuitable for children

const T = {
  cy: {
    menu: 'Dewislen',
    watch: 'Gwylio',
    tv: 'Cysylltu eich teledu',
    enablePin: 'Troi rheolaeth rhieni ymlaen',
    pinUpdated: "Mae rheolaeth rhieni wedi'i diweddaru",
    tvDone: "Mae eich cod wedi'i brosesu",
    signInToWatch: 'Mewngofnodwch i wylio',
    gateTitle: 'Mae rhybudd cynnwys ar y rhaglen hon',
  },
  en: {
    menu: 'Menu',
    watch: 'Watch',
    tv: 'Connect your TV',
    enablePin: 'Turn on parental control',
    pinUpdated: 'Parental control has been updated',
    tvDone: 'Your code has been processed',
    signInToWatch: 'Sign in to watch',
    gateTitle: 'This programme has a content warning',
  },
} as const;

const LANGS: Lang[] = ['cy', 'en'];
const MODES: Mode[] = ['web', 'app'];

/** axe on WCAG 2.0, 2.1 and 2.2, levels A and AA, once finite animations (a notice fading in)
 * have ended: axe reads colours as they are drawn at that moment. */
async function expectNoAxe(page: Page) {
  await animationsEnded(page);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  expect(
    results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}

/** The focused element, described: tag, and whether it sits in main, a dialog or the panel. */
function focusDescription(page: Page) {
  return page.evaluate(() => {
    const a = document.activeElement;
    if (!a || a === document.body) return { where: 'body', tag: '', text: '' };
    const where = a.closest('dialog[open]')
      ? 'dialog'
      : a.closest('.mobile-nav')
        ? 'panel'
        : a.closest('main')
          ? 'main'
          : 'frame';
    return { where, tag: a.tagName.toLowerCase(), text: (a.textContent ?? '').trim() };
  });
}

/** After a change of page: the new page's main heading has the focus and is announced. */
async function expectArrived(page: Page) {
  const heading = page.locator('main h1').first();
  await expect(heading).toBeFocused({ timeout: 10_000 });
  const name = ((await heading.textContent()) ?? '').trim();
  await expect(page.locator('.page-announcer')).toHaveText(name);
}

/** The focus is somewhere on the page the viewer can go on from, not lost on the body. */
async function expectFocusKept(page: Page) {
  await expect.poll(async () => (await focusDescription(page)).where).not.toBe('body');
}

/** Opens the menu panel with the keyboard and follows its link of that name. */
async function followMenuLink(page: Page, menu: string, link: string) {
  const toggle = page.locator('.mobile-header__toggle');
  await expect(toggle).toHaveText(menu);
  await toggle.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.mobile-nav__close')).toBeFocused();
  const target = page.locator('.mobile-nav').getByRole('link', { name: link });
  for (let i = 0; i < 30 && !(await target.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
  await page.keyboard.press('Enter');
}

/** Tabs forward until the focused element is a button with this text. */
async function tabToButton(page: Page, text: string) {
  for (let i = 0; i < 60; i++) {
    const d = await focusDescription(page);
    if (d.tag === 'button' && d.text === text) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`no button "${text}" within 60 Tabs`);
}

/** Tabs forward until the field of this id has the focus. */
async function tabToField(page: Page, id: string) {
  for (let i = 0; i < 60; i++) {
    if (await page.evaluate((x) => document.activeElement?.id === x, id)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`no field #${id} within 60 Tabs`);
}

async function tvCode(page: Page): Promise<string> {
  const tv = await page.context().newPage();
  await tv.goto('/__tv');
  await expect(tv.locator('#code')).toHaveText(/^\d{7}$/, { timeout: 10_000 });
  return ((await tv.locator('#code').textContent()) ?? '').trim();
}

test.describe('keyboard walk', () => {
  test.use({ viewport: { width: 375, height: 800 } });

  for (const mode of MODES) {
    for (const lang of LANGS) {
      test(`${mode} (${lang}): sign in, profile, search, programme, Watch, PIN, TV`, async ({
        page,
        request,
      }) => {
        test.setTimeout(90_000);
        const t = T[lang];
        const account = await signUpByApi(request, 'walk');
        await openRoute(page, '/MyNerio/SignIn', { mode, lang });

        // Sign in: the form takes the focus on its own page.
        await expect(page.locator('#email')).toBeFocused();
        await page.keyboard.type(account.email);
        await page.keyboard.press('Tab');
        await page.keyboard.type(account.password);
        await page.keyboard.press('Enter');

        // The profile choice, where sign-in lands.
        await expect(page).toHaveURL(/Profiles/);
        await expectArrived(page);
        await page.locator('.profile-grid__tile', { hasText: account.name }).focus();
        await page.keyboard.press('Enter');
        await expect(page).toHaveURL(/Watching/);
        await expectArrived(page);

        // Search from the header.
        const search = page.locator('.mobile-header input').first();
        await search.focus();
        await page.keyboard.type('Porth');
        await page.keyboard.press('Enter');
        await expect(page).toHaveURL(/search\?s=Porth/);
        await expectArrived(page);

        // A programme from the results: the harbour drama's newest episode, which changes as
        // the schedule's day goes on (a search lists a series once, by its newest episode).
        const result = page.locator('main a[href*="/programme/"]', { hasText: 'Porth Eithin' });
        await expect(result).toHaveCount(1);
        const picked = /\/programme\/(\d+)/.exec((await result.getAttribute('href')) ?? '')?.[1];
        expect(picked).toBeTruthy();
        await result.focus();
        await page.keyboard.press('Enter');
        await expect(page).toHaveURL(new RegExp(`/programme/${picked}`));
        await expectArrived(page);

        // Watch: whatever takes the button's place, the focus stays on the page.
        const watch = page.getByRole('button', { name: t.watch, exact: true });
        await watch.focus();
        await page.keyboard.press('Enter');
        await expect(
          page.locator('.programme__player, .player-screen, video').first(),
        ).toBeAttached();
        await expectFocusKept(page);

        // Parental control from the menu: a PIN set by keyboard.
        if (mode === 'app') {
          await followMenuLink(
            page,
            t.menu,
            lang === 'cy' ? 'Rheolaeth rhieni' : 'Parental control',
          );
        } else {
          // The web site's footer has the link (its menu panel has not).
          const footer = page.locator('footer a[href$="/ParentalControl"]').first();
          await footer.focus();
          await page.keyboard.press('Enter');
        }
        await expect(page).toHaveURL(/ParentalControl/);
        await expectArrived(page);
        await tabToButton(page, t.enablePin);
        await page.keyboard.press('Enter');
        if (mode === 'app') {
          // The app leaves the phone's keyboard closed until the viewer picks the first field.
          await expectFocusKept(page);
          await tabToField(page, 'pin_digit_1');
        }
        await expect(page.locator('#pin_digit_1')).toBeFocused();
        await page.keyboard.type('2468');
        await page.keyboard.press('Tab');
        await page.keyboard.type('2468');
        await page.keyboard.press('Tab');
        await expect(page.locator('#password')).toBeFocused();
        await page.keyboard.type(account.password);
        await page.keyboard.press('Enter');
        await expect(page.getByText(t.pinUpdated).first()).toBeVisible();
        // The form made way for the new state: the focus went to the page's heading.
        await expect(page.locator('main h1').first()).toBeFocused();

        // Pair a TV, reached from the menu.
        const code = await tvCode(page);
        await page.bringToFront();
        await followMenuLink(page, t.menu, t.tv);
        await expect(page).toHaveURL(/\/TV$/);
        await expectArrived(page);
        await expectNoAxe(page);
        await page.locator('#tvCode').focus();
        await page.keyboard.type(code);
        await page.keyboard.press('Enter');
        await expect(page.getByText(t.tvDone).first()).toBeVisible();
        await expectFocusKept(page);
      });
    }
  }
});

test.describe('dialogs and the menu panel keep the focus', () => {
  for (const lang of LANGS) {
    test(`the sign-in prompt is modal and gives the focus back (${lang})`, async ({ page }) => {
      const t = T[lang];
      await openRoute(page, `/programme/${SUITABLE}`, { lang });
      const opener = page.getByRole('button', { name: t.signInToWatch });
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: t.signInToWatch });
      await expect(dialog).toBeVisible();
      await expectNoAxe(page);
      const seen = new Set<string>();
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        seen.add((await focusDescription(page)).where);
      }
      // The browser's own controls (the body here) may come between; the page behind never.
      seen.delete('body');
      expect([...seen]).toEqual(['dialog']);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(opener).toBeFocused();
    });

    test(`the age dialog is named by its title, modal, and gives the focus back (${lang})`, async ({
      page,
      request,
    }) => {
      const t = T[lang];
      await startSignedIn(page, await signUpByApi(request, 'gate'));
      await openRoute(page, `/programme/${UNSUITABLE}`, { lang });
      const watch = page.getByRole('button', { name: t.watch, exact: true });
      await watch.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: t.gateTitle });
      await expect(dialog).toBeVisible();
      await expectNoAxe(page);
      await page.keyboard.press('Tab');
      expect((await focusDescription(page)).where).toBe('dialog');
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(watch).toBeFocused();
    });
  }

  test('the PIN dialog is named by its title, modal, and gives the focus back', async ({
    page,
    request,
  }) => {
    const t = T.en;
    const account = await signUpByApi(request, 'pin-dialog');
    const answer = await callProc(
      request,
      'enable_parental_control',
      { parental_control_pin: '1357', confPin: '1357', password: account.password },
      account,
    );
    expect(answer.status).toBe('ok');
    await startSignedIn(page, account);
    await openRoute(page, `/programme/${UNSUITABLE}`, { lang: 'en' });
    const watch = page.getByRole('button', { name: t.watch, exact: true });
    await watch.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: t.gateTitle });
    await expect(dialog.getByText('Enter your PIN number to view the programme.')).toBeVisible();
    // Not named by the age question, which this dialog does not ask.
    await expect(page.getByRole('dialog', { name: /old enough/ })).toHaveCount(0);
    expect((await focusDescription(page)).where).toBe('dialog');
    await expectNoAxe(page);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(watch).toBeFocused();
  });

  for (const mode of MODES) {
    test(`the menu panel holds the focus; Escape gives it back to the menu button (${mode})`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 375, height: 800 });
      await openRoute(page, '/', { mode, lang: 'en' });
      const toggle = page.locator('.mobile-header__toggle');
      await toggle.focus();
      await page.keyboard.press('Enter');
      await expect(page.locator('.mobile-nav__close')).toBeFocused();
      await expect(page.locator('main')).toHaveJSProperty('inert', true);
      const seen = new Set<string>();
      for (let i = 0; i < 30; i++) {
        await page.keyboard.press('Tab');
        seen.add((await focusDescription(page)).where);
      }
      seen.delete('body');
      expect([...seen], (await focusDescription(page)).text).toEqual(['panel']);
      await expectNoAxe(page);
      await page.keyboard.press('Escape');
      await expect(toggle).toBeFocused();
      await expect(page.locator('main')).toHaveJSProperty('inert', false);
    });
  }
});

test.describe('back and forward', () => {
  test.use({ viewport: { width: 375, height: 400 } });

  for (const mode of MODES) {
    test(`return to where the viewer was; a new page starts at the top (${mode})`, async ({
      page,
    }) => {
      await openRoute(page, '/Categories', { mode, lang: 'cy' });
      await expect(page.locator('main h1')).toBeAttached();
      await expect
        .poll(() => page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight))
        .toBeGreaterThan(1500);
      // Far down the page: 2200 px where the page is that long.
      const far = await page.evaluate(() =>
        Math.min(2200, document.documentElement.scrollHeight - window.innerHeight - 50),
      );
      expect(far).toBeGreaterThan(1000);

      // A new page by a link: the top.
      await page.locator('main a[href*="/programme/"]').last().focus();
      await page.evaluate((y) => window.scrollTo(0, y), far);
      // Pictures arriving above may still move the page a little (scroll anchoring): the place
      // left is where the page is once it has stopped moving.
      await expect
        .poll(() => page.evaluate((y) => Math.abs(window.scrollY - y), far))
        .toBeLessThan(40);
      let seen = -1;
      await expect
        .poll(async () => {
          const before = seen;
          seen = await page.evaluate(() => window.scrollY);
          return seen === before;
        })
        .toBe(true);
      const left = seen;
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/programme/);
      await expectArrived(page);
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
      await page.evaluate(() => window.scrollTo(0, 300));
      await expect
        .poll(() => page.evaluate(() => Math.abs(window.scrollY - 300)))
        .toBeLessThanOrEqual(1);

      // Back: the old position, and the heading has the focus without the page jumping.
      await page.goBack();
      await expect(page).toHaveURL(/Categories$/);
      await expect(page.locator('main h1')).toBeFocused();
      await expect
        .poll(() => page.evaluate((y) => Math.abs(window.scrollY - y), left))
        .toBeLessThanOrEqual(1);

      // Forward: the position left there.
      await page.goForward();
      await expect(page).toHaveURL(/programme/);
      await expect
        .poll(() => page.evaluate(() => Math.abs(window.scrollY - 300)))
        .toBeLessThanOrEqual(1);
    });
  }
});

test('the app takes the keyboard as soon as its page is drawn', async ({ page }) => {
  await openRoute(page, '/', { mode: 'app', lang: 'en' });
  await expect(page.locator('#ymbo-splash')).toHaveCount(0);
  await expect(page.locator('.skip-link')).toBeAttached();
  await page.keyboard.press('Tab');
  await expect(page.locator('.skip-link')).toBeFocused();
});
