// The player library against the emulator's real media: the ident before a programme (its
// trackers counted by the emulator), the programme with subtitles and position reports, a live
// channel and an online-only stream following the clock, and the failures it raises.
import { test, expect, expectNoAxeViolations, type Page } from './fixtures';

const AD_TAG_PATH = '/ymbo/nerioplayer/sponsorship/vast/';
/** A programme on demand with Welsh and English subtitles (no described sound) in the emulator catalogue. */
let programmeId = '';

/**
 * Counts keyed by advert, such as ident-4, and then by event, such as midpoint. An advert or event
 * with no entry reads as undefined, so the callers fall back to {} and 0.
 */
type Stats = Record<string, Record<string, number>>;

async function adStats(page: Page): Promise<Stats> {
  return (await (await page.request.get('/__ads/stats')).json()) as Stats;
}

/**
 * Loads the test page afresh, waits for the library to offer launchPlayer, and hands the config to
 * the page's __launch. A return from here does not tell that anything plays, so a test polls state
 * afterwards. A second launch in one test starts from a new document, with the earlier player and
 * its window globals gone, while routes set with page.route stay in force.
 */
async function launch(page: Page, config: Record<string, unknown>) {
  await page.goto('/__player-test');
  await page.waitForFunction(() => typeof window.DevicesPlayer?.launchPlayer === 'function');
  await page.evaluate(
    (c) => (window as unknown as { __launch: (c: unknown) => void }).__launch(c),
    config,
  );
}

/**
 * Reads one snapshot of the player in the page. Before there is a player it gives time -1,
 * adsActive false, casting null and no tracks. A poll for a time above 0.5 therefore cannot pass
 * too early, but adsActive false alone proves nothing: the tests first wait for it to be true or
 * for the time to run.
 */
const state = (page: Page) =>
  page.evaluate(() => {
    const events = (
      window as unknown as { __playerEvents: Array<{ type: string; detail: unknown }> }
    ).__playerEvents;
    const id = window.playerOptions?.video_id ?? '';
    const p = window.DevicesPlayer.getPlayer(id);
    return {
      events: events.map((e) => e.type),
      error: events.find((e) => e.type === 'playerError')?.detail as
        { code: string; message: string } | undefined,
      time: p ? p.currentTime() : -1,
      adsActive: p ? p.ima.adsActive : false,
      casting: p ? p.castButton.casting : null,
      tracks: p ? Array.from(p.textTracks()).map((t) => t.language) : [],
    };
  });

// Fills programmeId for the tests below that launch a programme. Playwright runs this once in each
// worker, so the value is there in whichever worker a test runs.
test.beforeAll(async ({ request }) => {
  const feed = await request.get('/df/listings_featured?lang=e');
  const body = (await feed.json()) as { featured: Array<{ id: string }> };
  // The first match in the feed's order wins. With featured ids a, b and c, where a has one
  // subtitle track and b has two and no described sound, b is taken and c is never asked for.
  for (const { id } of body.featured) {
    const res = await request.get(`/media/od/${id}.json?lang=e`);
    const media = (await res.json()) as { subtitles?: unknown[]; audioDescribed?: boolean };
    // Not an audio-described one: its master's address carries a query that the described-sound
    // tests' stand-in master does not replace.
    if (res.ok() && media.subtitles?.length === 2 && !media.audioDescribed) {
      programmeId = id;
      break;
    }
  }
  expect(programmeId).not.toBe('');
});

test('an ident plays first, counted by the emulator, then the programme from its resume point', async ({
  page,
}) => {
  test.setTimeout(45_000);
  // The emulator's counters are compared before and after, because earlier plays may already have
  // counted; the test asks for growth, not for an exact number.
  const before = (await adStats(page))['ident-4'] ?? {};
  await launch(page, {
    mode: 'od',
    lang: 'c',
    programmeId,
    signed: 0,
    adtag: `${AD_TAG_PATH}nerio-ident-vast-4.xml`,
    playerPosition: 6,
    tokenId: 'anon-0123456789-0123456789-01234567890123456789',
    advertisingId: 'e2e-device',
  });
  // The advert has to be seen running first. adsActive is also false before the player exists, so
  // the later check that it is false means the advert is over only after this wait.
  await expect.poll(async () => (await state(page)).adsActive, { timeout: 10_000 }).toBe(true);
  expect((await state(page)).events).toContain('playerLoaded');
  // The programme follows the advert, from the resume position, and its clock runs.
  await expect
    .poll(async () => (await state(page)).tracks, { timeout: 15_000 })
    .toEqual(['cy', 'en']);
  // The resume point is 6, so 7 is passed after little more than a second of playing, and a clock
  // that stands still at 6 fails.
  await expect.poll(async () => (await state(page)).time, { timeout: 10_000 }).toBeGreaterThan(7);
  const s = await state(page);
  expect(s.adsActive).toBe(false);
  expect(s.casting).toBe(false);
  const after = (await adStats(page))['ident-4'] ?? {};
  // With no earlier count for midpoint and one after the advert, 1 is compared with 0. The event's
  // name goes along as the message, so a failure says which tracker did not fire.
  for (const event of ['impression', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete']) {
    expect(after[event] ?? 0, event).toBeGreaterThan(before[event] ?? 0);
  }

  // Controls in the page's language, reachable and clean for axe.
  await expect(page.locator('media-play-button')).toHaveAttribute('aria-label', /oedi|chwarae/i);
  await expectNoAxeViolations(page);

  // Choosing the Welsh track raises the tracks' change event; pausing reports the position.
  const changed = await page.evaluate(() => {
    const p = window.DevicesPlayer.getPlayer(window.playerOptions?.video_id ?? '');
    const tracks = p?.textTracks();
    // The listener goes on before the mode is changed below, so the event cannot be missed. It
    // answers with the languages of the showing tracks, joined: cy alone passes, while cy,en would
    // mean that the English track was left on. With no Welsh track nothing is changed, the promise
    // stays open and the test runs out of time.
    return new Promise<string>((resolve) => {
      tracks?.addEventListener(
        'change',
        () =>
          resolve(
            Array.from(tracks)
              .filter((t) => t.mode === 'showing')
              .map((t) => t.language)
              .join(),
          ),
        { once: true },
      );
      const cy = Array.from(tracks ?? []).find((t) => t.language === 'cy');
      if (cy) cy.mode = 'showing';
    });
  });
  expect(changed).toBe('cy');
  // The wait starts before the pause and is awaited after it. A request sent at once on pausing
  // could be over before a wait begun later.
  const report = page.waitForRequest(
    (r) => r.url().endsWith('/capi/resume/position') && r.method() === 'POST',
  );
  await page.evaluate(() =>
    window.DevicesPlayer.getPlayer(window.playerOptions?.video_id ?? '')?.pause(),
  );
  const body = (await report).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({
    pid: programmeId,
    tokenId: expect.stringMatching(/^anon-/),
    advertisingId: 'e2e-device',
  });
  // The clock was seen above 7 before the pause. Equality is let through, so a position cut to
  // whole seconds, 7 for 7.4, still passes.
  expect(body.position).toBeGreaterThanOrEqual(7);

  // Tearing down removes the player.
  await page.evaluate(() => window.DevicesPlayer.tearDownPlugins());
  await expect(page.locator('#player video')).toHaveCount(0);
});

test('an empty advert document goes straight to the programme', async ({ page }) => {
  await launch(page, {
    mode: 'od',
    lang: 'e',
    programmeId,
    signed: 0,
    adtag: `${AD_TAG_PATH}nerio-empty-vast.xml`,
  });
  await expect.poll(async () => (await state(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.5);
  expect((await state(page)).adsActive).toBe(false);
  // English labels; the keyboard works the controls.
  const play = page.locator('media-play-button');
  await expect(play).toHaveAttribute('aria-label', /^pause$/i);
  await play.focus();
  await page.keyboard.press('Space');
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.DevicesPlayer.getPlayer(window.playerOptions?.video_id ?? '')?.paused(),
      ),
    )
    .toBe(true);
  await expect(play).toHaveAttribute('aria-label', /^play$/i);
  await page.keyboard.press('k');
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.DevicesPlayer.getPlayer(window.playerOptions?.video_id ?? '')?.paused(),
      ),
    )
    .toBe(false);
});

test.describe('the programme waits under its advert on a video of its own', () => {
  /** Both videos of the player: the programme's (the page's) and the advert's, while it plays. */
  const videos = (page: Page) =>
    page.evaluate(() => {
      const id = window.playerOptions?.video_id ?? '';
      // Gives null for a video that is not in the document, which lets a test tell an advert that
      // is gone from one that is merely hidden or paused.
      const of = (v: HTMLVideoElement | null) =>
        v && {
          paused: v.paused,
          muted: v.muted,
          time: v.currentTime,
          ready: v.readyState,
          hidden: v.hidden,
        };
      return {
        count: document.querySelectorAll('#player video').length,
        programme: of(document.getElementById(id) as HTMLVideoElement | null),
        advert: of(document.querySelector<HTMLVideoElement>('#player video.dp__advert')),
        adsActive: Boolean(window.DevicesPlayer.getPlayer(id)?.ima.adsActive),
        badge: !(document.querySelector('.dp__badge') as HTMLElement | null)?.hidden,
      };
    });

  // muteAdvert is both the action and the expectation. When it is true the mute button is clicked
  // during the advert, and in both cases the programme must end up with muted equal to it,
  // although it waits under the advert muted.
  for (const [how, muteAdvert] of [
    ['with sound', false],
    ['muted, as the viewer set it during the advert', true],
  ] as const) {
    test(`still and silent meanwhile, reported nowhere, then alone and playing ${how}`, async ({
      page,
    }) => {
      test.setTimeout(45_000);
      const reports: Array<{ at: number; body: Record<string, unknown> }> = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/capi/resume/position'))
          reports.push({ at: Date.now(), body: r.postDataJSON() as Record<string, unknown> });
      });
      // The steps of launch are written out here because the click has to come between the page's
      // load and its __launch. A gesture made before calling launch would be lost with the page it
      // replaces.
      await page.goto('/__player-test');
      await page.waitForFunction(() => typeof window.DevicesPlayer?.launchPlayer === 'function');
      // A gesture first, so that the browser lets the advert play with sound.
      await page.locator('body').click();
      await page.evaluate(
        (c) => (window as unknown as { __launch: (c: unknown) => void }).__launch(c),
        {
          mode: 'od',
          lang: 'e',
          programmeId,
          signed: 0,
          adtag: `${AD_TAG_PATH}nerio-ident-vast-2.xml`,
          playerPosition: 6,
          tokenId: 'anon-0123456789-0123456789-01234567890123456789',
          advertisingId: 'e2e-device',
        },
      );
      // The advert plays over the programme, whose first picture is made ready at its resume
      // point, paused and muted.
      await expect
        .poll(
          async () => {
            // All four must hold in the same reading: two videos, the advert active, its badge
            // shown, and the programme at readyState 3, which means it has its current picture and
            // some more to play on with. A missing programme counts as 0.
            const v = await videos(page);
            return v.count === 2 && v.adsActive && v.badge && (v.programme?.ready ?? 0) >= 3;
          },
          { timeout: 15_000 },
        )
        .toBe(true);
      const during = await videos(page);
      expect(during.advert).toMatchObject({ paused: false, muted: false });
      expect(during.programme).toMatchObject({ paused: true, muted: true });
      // Zero decimal places lets the time differ from 6 by less than half a second, so 6.3 passes
      // and 6.6 does not.
      expect(during.programme?.time).toBeCloseTo(6, 0);
      // The page's instance plays and pauses the advert while it plays, as its controls do.
      expect(
        await page.evaluate(() =>
          window.DevicesPlayer.getPlayer(window.playerOptions?.video_id ?? '')?.paused(),
        ),
      ).toBe(false);
      if (muteAdvert) await page.locator('media-mute-button').click();
      // Leaving the page during the advert reports no position of the programme.
      await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
      const advertGone = async () => (await videos(page)).count === 1;
      await expect.poll(advertGone, { timeout: 15_000 }).toBe(true);
      const endedAt = Date.now();
      expect(reports.filter((r) => r.at < endedAt)).toEqual([]);

      const after = await videos(page);
      expect(after).toMatchObject({ adsActive: false, badge: false, advert: null });
      expect(after.programme).toMatchObject({ paused: false, muted: muteAdvert });
      await expect
        .poll(async () => (await videos(page)).programme?.time ?? 0, { timeout: 10_000 })
        .toBeGreaterThan(7);

      // The controls and the menu are the programme's: subtitles chosen from the menu, the
      // play button pauses the programme, and the pause is reported from its own position.
      await page.getByRole('button', { name: 'Subtitles' }).click();
      await page
        .getByRole('group', { name: 'Subtitles' })
        .getByRole('menuitemradio', { name: 'Welsh' })
        .click();
      await expect.poll(async () => (await state(page)).tracks).toEqual(['cy', 'en']);
      expect(
        await page.evaluate(() =>
          Array.from(
            window.DevicesPlayer.getPlayer(window.playerOptions?.video_id ?? '')?.textTracks() ??
              [],
          )
            .filter((t) => t.mode === 'showing')
            .map((t) => t.language),
        ),
      ).toEqual(['cy']);
      await page.keyboard.press('Escape');
      const report = page.waitForRequest((r) => r.url().endsWith('/capi/resume/position'));
      await page.locator('media-play-button').click();
      expect((await videos(page)).programme?.paused).toBe(true);
      expect(
        ((await report).postDataJSON() as { position: number }).position,
      ).toBeGreaterThanOrEqual(7);
    });
  }

  test("a programme slow to come takes the advert's place as soon as the advert is over", async ({
    page,
  }) => {
    test.setTimeout(45_000);
    // The programme's segments come slowly, well after the advert's end.
    await page.route(/\/media\/clips\/(?!ident-)[^/]+\/[^/]+\/seg_\d+\.ts$/, async (route) => {
      // The lookahead in the pattern leaves paths with ident- alone, so the advert's segments are
      // not slowed. A matched segment is really fetched first and then held for 6000 ms, which
      // adds 6 seconds to its own loading time.
      const res = await route.fetch();
      await new Promise((r) => setTimeout(r, 6000));
      await route.fulfill({ response: res });
    });
    await launch(page, {
      mode: 'od',
      lang: 'e',
      programmeId,
      signed: 0,
      adtag: `${AD_TAG_PATH}nerio-ident-vast-1.xml`,
    });
    await expect.poll(async () => (await videos(page)).adsActive, { timeout: 15_000 }).toBe(true);
    // Over: the advert's video goes while the programme has no picture yet.
    await expect
      .poll(
        async () => {
          const v = await videos(page);
          return !v.adsActive && (v.advert === null || v.advert.hidden);
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    // Below 2 the programme has no picture for its current time. That shows the segments are still
    // held back, so the advert left without waiting for the programme.
    expect((await videos(page)).programme?.ready ?? 0).toBeLessThan(2);
    await expect(page.locator('#player video')).toHaveCount(1);
    await expect
      .poll(async () => (await state(page)).time, { timeout: 20_000 })
      .toBeGreaterThan(0.5);
  });

  test('a programme whose playlist fails while its advert plays: the advert plays out, then the error', async ({
    page,
  }) => {
    test.setTimeout(45_000);
    await page.route(/\/media\/clips\/(?!ident-)[^/]+\/master\.m3u8$/, (r) =>
      r.fulfill({ status: 404, body: '' }),
    );
    // Whether the advert had played out when the error came.
    await page.addInitScript(() => {
      // Installed before the page's own scripts run, so no event comes too early. __outAtError
      // keeps what __advertOut was at the moment of the error; reading __advertOut afterwards
      // would not show which came first.
      const w = window as unknown as { __advertOut?: boolean; __outAtError?: boolean };
      const out = (e: Event) => {
        const v = e.target as HTMLVideoElement;
        // A pause counts as played out when less than 0.2 seconds remain: with a duration of 5,
        // one at 4.9 counts and one at 3 does not. While the duration is not known it is NaN and
        // the comparison is false.
        if (v.classList.contains('dp__advert') && v.duration - v.currentTime < 0.2)
          w.__advertOut = true;
      };
      // pause and ended do not bubble, so the document hears them only in the capture phase, which
      // the last argument asks for.
      document.addEventListener('pause', out, true);
      document.addEventListener('ended', out, true);
      window.addEventListener('playerError', () => (w.__outAtError = Boolean(w.__advertOut)));
    });
    await launch(page, {
      mode: 'od',
      lang: 'e',
      programmeId,
      signed: 0,
      adtag: `${AD_TAG_PATH}nerio-ident-vast-5.xml`,
    });
    await expect
      .poll(async () => (await state(page)).error?.code, { timeout: 20_000 })
      .toBe('NERIOP03');
    expect(
      await page.evaluate(() => (window as unknown as { __outAtError?: boolean }).__outAtError),
      'the advert played to its end first',
    ).toBe(true);
    expect((await videos(page)).advert).toBeNull();
  });

  // The first pattern stops the advert before it begins. The second lets seg_000 through and
  // refuses seg_001 to seg_009, so the advert can start and then runs dry.
  for (const [what, route] of [
    ["the advert's playlist fails", /\/media\/clips\/ident-3\/master\.m3u8$/],
    ['the advert stops while it plays', /\/media\/clips\/ident-3\/[^/]+\/seg_00[1-9]\.ts$/],
  ] as const) {
    test(`${what}: the programme plays all the same, alone`, async ({ page }) => {
      test.setTimeout(45_000);
      await page.route(route, (r) => r.abort('connectionrefused'));
      await launch(page, {
        mode: 'od',
        lang: 'e',
        programmeId,
        signed: 0,
        adtag: `${AD_TAG_PATH}nerio-ident-vast-3.xml`,
      });
      await expect
        .poll(async () => (await state(page)).time, { timeout: 30_000 })
        .toBeGreaterThan(0.5);
      const s = await state(page);
      expect(s.adsActive).toBe(false);
      expect(s.events).not.toContain('playerError');
      await expect(page.locator('#player video')).toHaveCount(1);
      expect(await page.locator('#player video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(
        false,
      );
    });
  }
});

test.describe('an advert made ready ahead of its launch', () => {
  // programmeId is left out because this object is built while the tests are being collected,
  // before beforeAll has found one. The tests add it when they run; copied here it would stay
  // empty.
  const AHEAD = {
    mode: 'od',
    lang: 'e',
    signed: 0,
    adtag: `${AD_TAG_PATH}nerio-ident-vast-5.xml`,
  };

  /** Every video made by script from the start (the advert's are), and whether it played. */
  async function trackVideos(page: Page) {
    // Registered before the page is opened, so that createElement is already replaced when the
    // library loads. The list holds on to the elements themselves, which keeps a video within
    // reach while it is outside the document and after it has been let go.
    await page.addInitScript(() => {
      const made: HTMLVideoElement[] = [];
      (window as unknown as { __videos: HTMLVideoElement[] }).__videos = made;
      const create = Document.prototype.createElement;
      Document.prototype.createElement = function (
        this: Document,
        name: string,
        options?: ElementCreationOptions,
      ) {
        const el = create.call(this, name, options);
        if (el instanceof HTMLVideoElement) {
          made.push(el);
          el.addEventListener('playing', () => (el.dataset.played = '1'));
        }
        return el;
      } as typeof Document.prototype.createElement;
    });
  }

  // Filters by class when read, not when made, because a newly created element has no class yet.
  // The order is that of creation, so index 0 is the first advert video. emptied asks for both
  // signs of a released video: no resource in use and no src attribute.
  const made = (page: Page) =>
    page.evaluate(() =>
      (window as unknown as { __videos: HTMLVideoElement[] }).__videos
        // The advert's videos (the controls make test videos of their own).
        .filter((v) => v.classList.contains('dp__advert'))
        .map((v) => ({
          played: v.dataset.played === '1',
          inPlayer: Boolean(v.closest('#player')),
          ready: v.readyState,
          emptied: v.networkState === HTMLMediaElement.NETWORK_EMPTY && !v.hasAttribute('src'),
          muted: v.muted,
          paused: v.paused,
        })),
    );

  // Leaves the page with an advert prepared and nothing launched. The order matters: the tracking
  // has to be in place before the page loads, and the library has to be there before prefetch is
  // called.
  async function prefetchAndWait(page: Page) {
    await trackVideos(page);
    await page.goto('/__player-test');
    await page.waitForFunction(() => typeof window.DevicesPlayer?.launchPlayer === 'function');
    await page.evaluate((c) => window.DevicesPlayer.prefetch(c), { ...AHEAD, programmeId });
    // Made ready outside the page: its first picture decoded, paused and silent.
    await expect
      .poll(async () => (await made(page))[0]?.ready ?? 0, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(2);
    expect((await made(page))[0]).toMatchObject({ inPlayer: false, paused: true, muted: true });
  }

  test('the launch of the same advert plays it, and makes no other', async ({ page }) => {
    await prefetchAndWait(page);
    await page.evaluate(
      (c) => (window as unknown as { __launch: (c: unknown) => void }).__launch(c),
      { ...AHEAD, programmeId },
    );
    await expect.poll(async () => (await made(page))[0]?.played, { timeout: 10_000 }).toBe(true);
    // With the same config as the prefetch, the one prepared video has to move into #player. A
    // second entry in the list would mean that the launch made a new advert video beside the
    // prepared one.
    const [ad, ...others] = await made(page);
    expect(ad?.inPlayer).toBe(true);
    expect(others).toEqual([]);
  });

  // act is sent to the page as source and run there, so it may use document and window but nothing
  // from this file.
  for (const [what, act] of [
    ["the page's player element goes", () => document.getElementById('player')?.remove()],
    ['the page tears the player down', () => window.DevicesPlayer.tearDownPlugins()],
  ] as const) {
    test(`${what}: it is let go, never having played`, async ({ page }) => {
      await prefetchAndWait(page);
      await page.evaluate(act);
      // At once, not at the end of the few seconds it waits for a launch.
      await expect.poll(async () => (await made(page))[0]?.emptied, { timeout: 4_000 }).toBe(true);
      expect((await made(page))[0]).toMatchObject({ played: false, inPlayer: false });
    });
  }

  test('a launch without that advert lets it go, and plays only what it asks', async ({ page }) => {
    await prefetchAndWait(page);
    await page.evaluate(
      (c) => (window as unknown as { __launch: (c: unknown) => void }).__launch(c),
      { ...AHEAD, programmeId, adtag: '' },
    );
    await expect
      .poll(async () => (await state(page)).time, { timeout: 15_000 })
      .toBeGreaterThan(0.5);
    const [ad, ...others] = await made(page);
    expect(ad).toMatchObject({ emptied: true, played: false, inPlayer: false });
    expect(others).toEqual([]);
    await expect(page.locator('#player video')).toHaveCount(1);
  });
});

test('the host page loads the library through its plug-in loader, the player itself only at a launch', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  await page.goto('/');
  await page.waitForFunction(() => typeof window.DevicesPlayer?.launchPlayer === 'function');
  expect(fetched).toContain('/player/devicesplayer.js');
  // launchPlayer is already callable at this point and no launch has been made; a core path among
  // the requests would mean that the player came with the page.
  expect(fetched.filter((p) => p.startsWith('/player/devicesplayer-core'))).toEqual([]);
});

test('the main channel and an online-only stream play live at the time of the clock', async ({
  page,
}) => {
  await launch(page, {
    mode: 'live',
    lang: 'e',
    programmeId: null,
    wowzApplication: 'live',
    streamName: 'streams/live_cy',
    streamingUrl: '',
    adtag: '',
  });
  await expect.poll(async () => (await state(page)).time, { timeout: 15_000 }).toBeGreaterThan(1);
  expect((await state(page)).events).toEqual(['playerLoaded']);
  const clock = page.locator('.dp__clock time');
  await expect(clock).toHaveText(/^\d\d:\d\d:\d\d$/);
  // The frame shown is from the last few segments before now.
  const shown = new Date(String(await clock.getAttribute('datetime'))).getTime();
  expect(Math.abs(Date.now() - shown)).toBeLessThan(30_000);

  await launch(page, {
    mode: 'live',
    lang: 'c',
    programmeId: null,
    wowzApplication: 'live',
    streamName: '/media/extra/rygbi/playlist.m3u8',
    streamingUrl: '/media/extra/rygbi/playlist.m3u8?lang=c',
  });
  await expect.poll(async () => (await state(page)).time, { timeout: 15_000 }).toBeGreaterThan(1);
});

test('a live stream that stops raises NERIOP05', async ({ page }) => {
  test.setTimeout(45_000);
  await launch(page, {
    mode: 'live',
    lang: 'e',
    programmeId: null,
    wowzApplication: 'live',
    streamName: 'pilo/pilotv1',
    streamingUrl: '',
  });
  // The stream has to be playing before it is cut, because a stream that cannot be opened at all
  // raises another code, NERIOP04, as the unknown live stream below does.
  await expect.poll(async () => (await state(page)).time, { timeout: 15_000 }).toBeGreaterThan(0.5);
  // The stream's server goes away: its playlists and segments no longer answer.
  await page.route(/\/media\/(live|clips)\//, (route) => route.abort('connectionrefused'));
  await expect
    .poll(async () => (await state(page)).error?.code, { timeout: 25_000 })
    .toBe('NERIOP05');
  expect((await state(page)).error?.message).toBe('The live stream has stopped.');
});

test.describe('failures raise playerError with a NERIOP code', () => {
  for (const [what, config, code] of [
    [
      'an unknown programme',
      { mode: 'od', lang: 'e', programmeId: '999999999', adtag: '' },
      'NERIOP01',
    ],
    [
      'an unknown live stream',
      { mode: 'live', lang: 'c', wowzApplication: 'live', streamName: 'streams/nothing' },
      'NERIOP04',
    ],
  ] as const) {
    test(what, async ({ page }) => {
      await launch(page, config);
      await expect
        .poll(async () => (await state(page)).error?.code, { timeout: 10_000 })
        .toBe(code);
      expect((await state(page)).error?.message).toMatch(/\S/);
    });
  }
});

test.describe('a described sound', () => {
  // A master playlist with a described audio rendition beside the main one (its audio is the
  // clip's own, enough for the player to fetch and switch to it).
  const MASTER = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="Main",LANGUAGE="cy",DEFAULT=YES,AUTOSELECT=YES',
    '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="AD",LANGUAGE="cy",AUTOSELECT=NO,CHARACTERISTICS="public.accessibility.describes-video",URI="240p/index.m3u8"',
    '#EXT-X-STREAM-INF:BANDWIDTH=110000,RESOLUTION=426x240,CODECS="avc1.4d401e,mp4a.40.2",AUDIO="aud"',
    '240p/index.m3u8',
    '',
  ].join('\n');

  // Track 1 asks for the described sound and 0 for the main one. The names follow the language:
  // with e the described entry reads Audio description, with c Disgrifiad sain, while Main is the
  // same in both.
  for (const [audioTrack, lang, playing, other, adtag] of [
    [1, 'e', 'Audio description', 'Main', ''],
    [0, 'c', 'Main', 'Disgrifiad sain', ''],
    // Chosen while the programme waits under its advert, and its menu its own after it.
    [1, 'e', 'Audio description', 'Main', `${AD_TAG_PATH}nerio-ident-vast-1.xml`],
  ] as const) {
    test(`audioTrack ${audioTrack} plays "${playing}"${adtag ? ' after an advert' : ''}, and the menu switches to "${other}"`, async ({
      page,
    }) => {
      // The programme's master (not the advert's).
      await page.route(/\/media\/clips\/(?!ident-)[^/]+\/master\.m3u8$/, (route) =>
        route.fulfill({ status: 200, contentType: 'application/vnd.apple.mpegurl', body: MASTER }),
      );
      await launch(page, { mode: 'od', lang, programmeId, adtag, audioTrack });
      if (adtag)
        await expect
          .poll(async () => (await state(page)).adsActive, { timeout: 10_000 })
          .toBe(true);
      await expect
        .poll(async () => (await state(page)).time, { timeout: 15_000 })
        .toBeGreaterThan(0.5);
      const audio = lang === 'e' ? 'Audio' : 'Sain';
      const button = page.getByRole('button', {
        name: lang === 'e' ? 'Subtitles and audio' : 'Isdeitlau a sain',
      });
      await button.click();
      const group = page.getByRole('group', { name: audio });
      await expect(group.getByRole('menuitemradio', { name: playing })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await group.getByRole('menuitemradio', { name: other }).click();
      // Choosing an entry closes the menu, so the button is clicked again to bring the group back
      // before the new mark is read.
      await button.click();
      await expect(group.getByRole('menuitemradio', { name: other })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      // The programme plays on with the other sound.
      const t = (await state(page)).time;
      // Measured from the time just after the switch, so playing done before it does not count:
      // from 3.2 the clock has to pass 3.7.
      await expect
        .poll(async () => (await state(page)).time, { timeout: 10_000 })
        .toBeGreaterThan(t + 0.5);
    });
  }
});
