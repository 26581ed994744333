// Programme page and on-demand playback with real media: Watch plays the ident and then the
// programme from its resume position, subtitles, the signed version, play next, the ad-block
// and player-error dialogs, the watching list, the player's chunk off the home page, and axe.
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  openRoute,
  adminHeaders,
  expectNoAxeViolations,
  type Lang,
} from './fixtures';
import {
  identImpressions,
  playerState,
  programmePlaying,
  setPosition,
  signIn,
  watchingList,
} from './programmeHelpers';

// Episodes that aired on an earlier day than the one the tests run on: the newest episode of a
// series is on today's schedule and cannot be watched until its time has come.
const PROG = '801498890'; // Porth Eithin Harbour 5/6: no sting, adverts allowed, a signed version
const EPISODE_BEFORE = '801498335'; // the episode before it
const UNSIGNED = '801367583'; // Handmade 3/6: Welsh and English subtitles, no signed version

/**
 * Reads the subtitle state from inside the browser, finding the player by the id in the page's own
 * options. The result maps each track's language to its mode, for example { cy: 'showing', en:
 * 'disabled' }. With no player or no tracks yet it is an empty object rather than an error, so
 * callers can poll it while the page loads. Two tracks in one language would share a key, and the
 * later one would win.
 */
async function trackModes(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as {
      playerOptions?: { video_id?: string };
      DevicesPlayer?: { getPlayer(id: string): { textTracks(): TextTrackList } | undefined };
    };
    const p = w.DevicesPlayer?.getPlayer(w.playerOptions?.video_id ?? '');
    const out: Record<string, string> = {};
    const tracks = p?.textTracks();
    for (let i = 0; tracks && i < tracks.length; i += 1) {
      const t = tracks[i];
      if (t) out[t.language] = t.mode;
    }
    return out;
  });
}

test.describe('programme playback', () => {
  test('Watch plays the ident, then the programme from its resume position', async ({ page }) => {
    const viewer = await signIn(page);
    // The position has to be stored before the page opens, because the button's label is built
    // from it: 12 seconds becomes "0:12".
    await setPosition(page, viewer, PROG, 12);
    // The counters are running totals kept by the server, so only a rise above this reading shows
    // that an ident played here. The sum covers every ident, whichever one is served.
    const before = await identImpressions(page);
    await openRoute(page, `/programme/${PROG}`, { lang: 'en' });
    // With a stored position Watch offers to resume from it.
    await page.getByRole('button', { name: 'Resume from 0:12', exact: true }).click();
    await expect.poll(() => identImpressions(page), { timeout: 15_000 }).toBeGreaterThan(before);
    // programmePlaying counts an advert or a paused player as -1, so the ident's own running time
    // cannot satisfy this. The bound sits half a second under the stored 12 to allow for a start
    // slightly before it.
    await programmePlaying(page, 11.5);
    const first = (await playerState(page))?.time ?? 0;
    // A second reading shows that time is moving and not just set: from 12.1, say, the player must
    // get beyond 12.6.
    await expect
      .poll(async () => (await playerState(page))?.time ?? 0)
      .toBeGreaterThan(first + 0.5);
    await expect(page.locator('.programme__player')).toHaveClass(/programme__player--active/);
  });

  test('subtitles switch Welsh, English, off, and the choice survives a reload', async ({
    page,
  }) => {
    await signIn(page);
    await openRoute(page, `/programme/${UNSIGNED}?play`, { lang: 'en' });
    await programmePlaying(page);
    const welsh = page.getByRole('button', { name: 'Welsh subtitles' });
    const english = page.getByRole('button', { name: 'English subtitles' });
    await welsh.click();
    // The whole record is compared, so both tracks must exist and the other language must be off.
    // It is polled because the mode may change a moment after the click.
    await expect.poll(() => trackModes(page)).toEqual({ cy: 'showing', en: 'disabled' });
    await expect(welsh).toHaveAttribute('aria-pressed', 'true');
    await english.click();
    await expect.poll(() => trackModes(page)).toEqual({ cy: 'disabled', en: 'showing' });
    // Pressing the button that is already on turns subtitles off altogether; it does not fall back
    // to Welsh.
    await english.click();
    await expect.poll(() => trackModes(page)).toEqual({ cy: 'disabled', en: 'disabled' });
    await expect(english).toHaveAttribute('aria-pressed', 'false');
    // English goes back on before the reload, so that what is restored differs from having no
    // subtitles at all.
    await english.click();
    // The init script from signIn runs again on this load but fills only missing keys, so it
    // leaves stored values as the page last wrote them.
    await page.reload();
    await expect(page.getByRole('button', { name: 'English subtitles' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await programmePlaying(page);
    await expect.poll(() => trackModes(page)).toEqual({ cy: 'disabled', en: 'showing' });
  });

  test('the signed toggle restarts the programme in its signed version', async ({ page }) => {
    await signIn(page);
    const asked: string[] = [];
    // The listener must be in place before the page opens or the first media request is missed.
    // Requests are kept in order, so the last entry is the version asked for most recently.
    page.on('request', (r) => {
      if (r.url().includes('/media/od/')) asked.push(r.url());
    });
    await openRoute(page, `/programme/${PROG}?play`, { lang: 'en' });
    await programmePlaying(page);
    expect(asked.at(-1)).toContain('signed=0');
    const toggle = page.getByRole('button', { name: 'Signed version' });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => asked.at(-1) ?? '').toContain('signed=1');
    await programmePlaying(page);
  });

  // The second pair carries ?play through the redirect, while the signed segment is dropped from
  // the path.
  for (const [from, to] of [
    [`/programme/${UNSIGNED}/1`, `/programme/${UNSIGNED}`],
    [`/programme/${UNSIGNED}/signed?play`, `/programme/${UNSIGNED}?play`],
  ] as const) {
    test(`${from} without a signed version goes to ${to}`, async ({ page }) => {
      await openRoute(page, from, { lang: 'en' });
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      // Path and query are joined so that losing ?play, or gaining a query, fails the test.
      // Polling gives the redirect time to happen.
      await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe(to);
    });
  }
});

test.describe('play next', () => {
  // Plays the earlier episode to its end and returns the play-next panel. Position 24 against the
  // helper's default duration of 30 leaves about six seconds to play. The clock is installed
  // before the page opens so that the page's timers are under the test's control from the start.
  async function toTheEnd(page: Page) {
    const viewer = await signIn(page);
    await setPosition(page, viewer, EPISODE_BEFORE, 24);
    await page.clock.install();
    await openRoute(page, `/programme/${EPISODE_BEFORE}?play`, { lang: 'en' });
    const panel = page.locator('.card-grid-container--play-next');
    // The long timeout covers loading and the real playback of the last seconds, which the test
    // does not fast-forward.
    await expect(panel).toBeVisible({ timeout: 30_000 });
    await expect(panel.locator('.card-grid__next-up a')).toHaveAttribute(
      'href',
      `/programme/${PROG}?play`,
    );
    await expect(panel.getByText('Recommended')).toBeVisible();
    return panel;
  }

  test('with autoplay on, the next episode opens 15 s after the end with ?play', async ({
    page,
  }) => {
    await toTheEnd(page);
    // The two jumps straddle the limit: 14 s must leave the page where it is, and 1.5 s more makes
    // 15.5 s, past the 15 s countdown.
    await page.clock.fastForward(14_000);
    expect(new URL(page.url()).pathname).toBe(`/programme/${EPISODE_BEFORE}`);
    await page.clock.fastForward(1_500);
    await expect(page).toHaveURL(new RegExp(`/programme/${PROG}\\?play$`));
  });

  test('cancel keeps the panel and nothing opens', async ({ page }) => {
    const panel = await toTheEnd(page);
    await panel.getByRole('button', { name: 'Cancel' }).click();
    // Waiting for this class makes sure the cancel has taken effect before the clock jumps past
    // the 15 s limit.
    await expect(panel).toHaveClass(/card-grid-container--play-cancelled/);
    await expect(panel.locator('.play-next__countdown')).toHaveCount(0);
    await page.clock.fastForward(20_000);
    await expect(panel).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(`/programme/${EPISODE_BEFORE}`);
  });
});

test.describe('dialogs', () => {
  test('without the bait element Watch shows the ad-block dialog and launches nothing', async ({
    page,
  }) => {
    await signIn(page);
    // Matches the script with or without a hash in its name, such as ads.js or ads-3f2a.js.
    await page.route(/\/static\/host\/ads(-[0-9a-f]+)?\.js/, (route) => route.abort());
    await page.addInitScript(() => {
      const w = window as unknown as { __launches: number; DevicesPlayer?: unknown };
      w.__launches = 0;
      let lib: { launchPlayer: (c: unknown) => void } | undefined;
      // An accessor is defined before any page script runs, so the library's own assignment to the
      // global passes through the setter, where launchPlayer is wrapped to count calls. Until then
      // the getter answers undefined, as if the library had not loaded.
      Object.defineProperty(window, 'DevicesPlayer', {
        configurable: true,
        get: () => lib,
        set: (v: { launchPlayer: (c: unknown) => void }) => {
          // The original is bound before it is replaced: this keeps its receiver, and the wrapper
          // calls the original instead of itself.
          const launch = v.launchPlayer.bind(v);
          v.launchPlayer = (c) => {
            w.__launches += 1;
            launch(c);
          };
          lib = v;
        },
      });
    });
    await openRoute(page, `/programme/${PROG}`, { lang: 'en' });
    // Without exact, the name would match any button whose label contains "watch". The viewer is
    // new and has no stored position, so the label is not the resume one.
    await page.getByRole('button', { name: 'Watch', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Ad blocker detected' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(dialog).toHaveCount(0);
    // Read after Continue, so the count covers dismissing the dialog as well as pressing Watch.
    expect(
      await page.evaluate(() => (window as unknown as { __launches: number }).__launches),
    ).toBe(0);
  });

  test('a media failure shows the player-error dialog and reaches the error log', async ({
    page,
  }) => {
    // The error reporter stays off on hosts containing "localhost": the site is opened at 127.0.0.1.
    expect(new URL(test.info().project.use.baseURL ?? '').hostname).toBe('127.0.0.1');
    await signIn(page);
    await page.route('**/media/od/**', (route) => route.fulfill({ status: 500, body: 'down' }));
    await openRoute(page, `/programme/${PROG}?play`, { lang: 'en' });
    const dialog = page.getByRole('dialog', { name: /^Player error: NERIOP03$/ });
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    // The report may reach the server after the dialog appears, so the log is asked repeatedly.
    await expect
      .poll(
        async () => {
          const res = await page.request.get('/log/batches', { headers: adminHeaders() });
          return (await res.text()).includes('NERIOP03');
        },
        { timeout: 10_000 },
      )
      .toBe(true);
  });
});

test('watching part of a programme puts it on continue watching with its bar', async ({ page }) => {
  const viewer = await signIn(page);
  await openRoute(page, `/programme/${UNSIGNED}?play`, { lang: 'en' });
  await programmePlaying(page, 3);
  // Leaving the page tears the player down, which reports the position.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  // Waiting for the player to go confirms the teardown before the list is read.
  await expect(page.locator('#player')).toHaveCount(0);
  await expect
    .poll(async () => JSON.stringify((await watchingList(page, viewer)).data), { timeout: 10_000 })
    .toContain(`"programme_id":"${UNSIGNED}"`);
  // Home's watching row shows it with its progress bar.
  await page.reload();
  const card = page.locator('.home__watching .card-row__item, .home__watching .card').filter({
    has: page.locator(`a[href^="/programme/${UNSIGNED}"]`),
  });
  // The two selectors can match both a row item and the card inside it, so the first match is
  // taken to avoid a strict-mode error.
  await expect(card.first()).toBeVisible({ timeout: 10_000 });
  await expect(card.first().locator('.card__progress-bar')).toHaveCount(1);
});

test('the home page does not fetch the player or the programme chunk', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  await openRoute(page, '/', { lang: 'en' });
  await expect(page.locator('main, #root').first()).toBeVisible();
  // An absence can only be judged once loading has settled; checked earlier, a late script would
  // go unnoticed.
  await page.waitForLoadState('networkidle');
  expect(scripts.filter((u) => u.includes('devicesplayer-core'))).toEqual([]);
  // Looking for the global as well means the check does not rest on a file name alone.
  expect(await page.evaluate(() => 'playerConfigObject' in window)).toBe(false);
});

for (const lang of ['cy', 'en'] as Lang[]) {
  test(`the programme page and the player's controls have no axe violation (${lang})`, async ({
    page,
  }) => {
    await signIn(page);
    await openRoute(page, `/programme/${UNSIGNED}`, { lang });
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expectNoAxeViolations(page);
    // Found by class because the label changes with the language. The second axe run then covers
    // the page with the player's controls present.
    await page.locator('.programme__watch').click();
    await programmePlaying(page);
    await expectNoAxeViolations(page);
  });
}

test('a signed-out visitor gets no player and no Watch button; the play sign asks to sign in', async ({
  page,
}) => {
  await openRoute(page, `/programme/${PROG}`, { lang: 'cy' });
  // The heading is awaited first, since the zero counts below would also pass on a page that has
  // not rendered yet.
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(page.locator('#player')).toHaveCount(0);
  await expect(page.locator('.programme__watch')).toHaveCount(0);
  await page.locator('.programme__play').click();
  const prompt = page.getByRole('dialog', { name: 'Mewngofnodwch i wylio' });
  await expect(prompt).toBeVisible();
  await expectNoAxeViolations(page);
  await prompt.getByRole('button', { name: 'Cau' }).click();
  await expect(prompt).toHaveCount(0);
});

test('the programme page in the app has no axe violation', async ({ page }) => {
  await signIn(page);
  await openRoute(page, `/programme/${UNSIGNED}`, { lang: 'cy', mode: 'app' });
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expectNoAxeViolations(page);
});

test('a programme the catalogue does not hold says so instead of waiting', async ({ page }) => {
  await openRoute(page, '/programme/800000001', { lang: 'en' });
  await expect(page.getByRole('heading', { level: 1, name: 'Not available' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Home' }).last()).toBeVisible();
});
