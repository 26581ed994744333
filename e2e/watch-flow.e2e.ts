// The watching flow around the programme page, on a phone's width in the web site and the app:
// the end-of-programme panel's countdown and Cancel, autoplay off, Resume and Start from the
// beginning, the watched part on the card, and a session that has ended elsewhere.
import type { Page } from '@playwright/test';
import { test, expect, openRoute, type Lang, type Mode } from './fixtures';
import { programmePlaying, setPosition, signIn, type Viewer } from './programmeHelpers';

// Episodes that aired before today (the newest of a series may not be watchable yet).
const EPISODE = '801498335'; // Porth Eithin Harbour, the episode before PROG
const PROG = '801498890'; // the episode after it

const MODES: Mode[] = ['web', 'app'];

/** The route shown, in either mode: the path and query, or the fragment in the app. */
function shownRoute(page: Page, mode: Mode): string {
  const url = new URL(page.url());
  return mode === 'app' ? url.hash.slice(1) : url.pathname + url.search;
}

/** Plays EPISODE from near its end at 375 px, with the autoplay preference given, to the panel. */
async function toTheEnd(page: Page, mode: Mode, autoplay: 'true' | 'false') {
  await page.setViewportSize({ width: 375, height: 800 });
  const viewer = await signIn(page, { ymboIsAutoNext: autoplay });
  await setPosition(page, viewer, EPISODE, 24);
  await page.clock.install();
  await openRoute(page, `/programme/${EPISODE}?play`, { lang: 'en', mode });
  const panel = page.locator('.card-grid-container--play-next');
  await expect(panel).toBeVisible({ timeout: 30_000 });
  const target = `/programme/${PROG}?play`;
  await expect(panel.locator('.card-grid__next-up a')).toHaveAttribute(
    'href',
    mode === 'app' ? `#${target}` : target,
  );
  return panel;
}

/** The autoplay switch of the layout shown (the phone's list at this width). */
const autoplaySwitch = (page: Page) =>
  page
    .locator('.programme__actions--mobile')
    .getByRole('button', { name: 'Autoplay the next programme' });

for (const mode of MODES) {
  test.describe(`end of a programme at 375 px (${mode})`, () => {
    test('with autoplay shown on, the countdown runs and Cancel, really pressed, stops it', async ({
      page,
    }) => {
      const panel = await toTheEnd(page, mode, 'true');
      await expect(autoplaySwitch(page)).toHaveAttribute('aria-pressed', 'true');
      await expect(panel.locator('.play-next__countdown')).toBeVisible();
      const cancel = panel.getByRole('button', { name: 'Cancel' });
      // A real click: it fails when anything (the card beside or below) covers the button.
      await cancel.click();
      await expect(panel).toHaveClass(/card-grid-container--play-cancelled/);
      await expect(panel.locator('.play-next__countdown')).toHaveCount(0);
      await expect(cancel).toHaveCount(0);
      await page.clock.fastForward(20_000);
      await expect(panel).toBeVisible();
      expect(shownRoute(page, mode)).toBe(`/programme/${EPISODE}?play`);
    });

    test('switching autoplay off during the countdown stops it, bar and Cancel with it', async ({
      page,
    }) => {
      const panel = await toTheEnd(page, mode, 'true');
      await expect(panel.locator('.play-next__countdown')).toBeVisible();
      const toggle = autoplaySwitch(page);
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-pressed', 'false');
      await expect(panel.locator('.play-next__countdown')).toHaveCount(0);
      await expect(panel.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
      await page.clock.fastForward(20_000);
      await expect(panel).toBeVisible();
      expect(shownRoute(page, mode)).toBe(`/programme/${EPISODE}?play`);
    });

    test('with autoplay shown on, the next episode opens after the countdown', async ({ page }) => {
      await toTheEnd(page, mode, 'true');
      await page.clock.fastForward(15_500);
      await expect.poll(() => shownRoute(page, mode)).toBe(`/programme/${PROG}?play`);
    });

    test('with autoplay shown off there is no countdown and nothing opens; switching it on starts one', async ({
      page,
    }) => {
      const panel = await toTheEnd(page, mode, 'false');
      const toggle = autoplaySwitch(page);
      await expect(toggle).toHaveAttribute('aria-pressed', 'false');
      await expect(panel.locator('.play-next__countdown')).toHaveCount(0);
      await expect(panel.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
      await page.clock.fastForward(20_000);
      await expect(panel).toBeVisible();
      expect(shownRoute(page, mode)).toBe(`/programme/${EPISODE}?play`);

      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-pressed', 'true');
      await expect(panel.locator('.play-next__countdown')).toBeVisible();
      await expect(panel.getByRole('button', { name: 'Cancel' })).toBeVisible();
      await page.clock.fastForward(15_500);
      await expect.poll(() => shownRoute(page, mode)).toBe(`/programme/${PROG}?play`);
    });
  });
}

test.describe('resume', () => {
  for (const [lang, resume, restart] of [
    ['en', 'Resume from 0:12', 'Start from the beginning'],
    ['cy', 'Parhau o 0:12', "Dechrau o'r dechrau"],
  ] as [Lang, string, string][]) {
    test(`a stored position offers "${resume}" and "${restart}"`, async ({ page }) => {
      const viewer = await signIn(page);
      await setPosition(page, viewer, PROG, 12);
      await openRoute(page, `/programme/${PROG}`, { lang });
      await expect(page.getByRole('button', { name: resume, exact: true }).first()).toBeVisible();
      await page.getByRole('button', { name: restart, exact: true }).first().click();
      // From the start, not from 12 s.
      expect(await programmePlaying(page, 0.2)).toBeLessThan(8);
      // Resume goes back to the stored point.
      await page.getByRole('button', { name: resume, exact: true }).first().click();
      await programmePlaying(page, 11.5);
    });
  }

  test('without a stored position there is only Watch', async ({ page }) => {
    await signIn(page);
    await openRoute(page, `/programme/${PROG}`, { lang: 'en' });
    await expect(page.getByRole('button', { name: 'Watch', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start from the beginning' })).toHaveCount(0);
  });
});

test('the watching card shows the part watched of the programme as the player measured it', async ({
  page,
}) => {
  const viewer = await signIn(page);
  // 10 s of the 30-second programme: a third.
  await setPosition(page, viewer, PROG, 10, 30);
  await openRoute(page, '/', { lang: 'en' });
  const card = page
    .locator('.home__watching .card')
    .filter({ has: page.locator(`a[href^="/programme/${PROG}"]`) });
  const bar = card.first().locator('.card__progress-bar');
  await expect(bar).toHaveCount(1, { timeout: 10_000 });
  const percent = Number(await bar.getAttribute('data-percent'));
  expect(percent).toBeGreaterThan(32);
  expect(percent).toBeLessThan(35);
});

/** Ends every session of the viewer's account, as signing out everywhere elsewhere does. */
async function endSessions(page: Page, viewer: Viewer) {
  const res = await page.request.post('/capi', {
    data: {
      proc: 'bws_ymbo_api.logout_all',
      jsondata: {
        advertising_id: viewer.deviceId,
        token: viewer.token,
        current_client_lang_iso_code: 'en',
        path: '/',
      },
    },
  });
  expect(((await res.json()) as { status: string }).status).toBe('ok');
}

for (const mode of MODES) {
  test(`a session ended elsewhere shows the programme to a signed-out viewer (${mode})`, async ({
    page,
  }) => {
    const viewer = await signIn(page);
    await endSessions(page, viewer);
    await openRoute(page, `/programme/${PROG}`, { lang: 'en', mode });
    await expect(page.getByRole('heading', { level: 1, name: 'Porth Eithin Harbour' })).toBeVisible(
      { timeout: 15_000 },
    );
    await expect(page.locator('.sign-up-banner')).toBeVisible();
    await expect(page.getByText("Sorry, we're having trouble loading this")).toHaveCount(0);
    await expect(page.locator('#player')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Watch', exact: true })).toHaveCount(0);
  });
}
