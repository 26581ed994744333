// Downloads for watching without a connection: a programme kept on the device plays with the
// browser offline after a reload (Welsh subtitles, no advert), positions watched offline reach
// the account service when the connection returns, a download cut by a lost connection carries
// on without fetching anything twice, one that would not fit stores nothing, and one whose time
// on the service ended goes at the next start.
import type { BrowserContext, Page } from '@playwright/test';
import {
  expect,
  expectNoAxeViolations,
  openRoute,
  routeUrl,
  shellFilesLeft,
  test,
  type Mode,
} from './fixtures';
import { playerState, signIn, watchingList, type Viewer } from './programmeHelpers';
import { startOwnEmulator } from './support/ownEmulator';

/** The position the account service holds for a programme in the viewer's watching list, or -1. */
async function servicePosition(page: Page, viewer: Viewer, id: string): Promise<number> {
  // The list is a record, so its values are searched by programme_id instead of trusting the keys.
  // The service may send the position as a string, hence Number. A programme that is not listed
  // gives -1, which lets a poll for "at least 3" simply try again until the entry turns up.
  const list = (await watchingList(page, viewer)).data as {
    watching_list: Record<string, { programme_id: string; last_player_pos: string | number }>;
  };
  const entry = Object.values(list.watching_list).find((w) => w.programme_id === id);
  return entry ? Number(entry.last_player_pos) : -1;
}

/**
 * Matches a segment by the end of its address, so one with a query string after .ts would not
 * count. The same pattern picks the requests to intercept, the responses to count and the cached
 * addresses to check, so all three agree on what a segment is.
 */
const SEGMENT = /\/media\/clips\/[^/]+\/[^/]+\/seg_\d+\.ts$/;

/** A programme on demand with subtitles in both languages, from the featured list. */
async function programmeWithSubtitles(
  page: Page,
  base = '',
): Promise<{ id: string; title: string }> {
  // With the default empty base the path is resolved against the address the test run is
  // configured with; a test with its own emulator passes that emulator's address, so that the
  // programme comes from the catalogue it will play from.
  const featured = (await (
    await page.request.get(`${base}/df/listings_featured?lang=e`)
  ).json()) as {
    featured: Array<{ id: string; series_title: string | null; programme_title: string | null }>;
  };
  for (const p of featured.featured) {
    const media = await page.request.get(`${base}/media/od/${p.id}.json?lang=e&signed=0`);
    // A featured programme the media service does not answer for is passed over, as not everything
    // featured need be playable at the moment.
    if (!media.ok()) continue;
    const body = (await media.json()) as { subtitles: unknown[]; audioDescribed: boolean };
    // The title falls back with || and not ??, so an empty series title also gives way to the
    // programme's own. Callers look for this text as the heading on the Downloads screen.
    if (body.subtitles.length === 2 && !body.audioDescribed)
      return { id: p.id, title: p.series_title || p.programme_title || '' };
  }
  throw new Error('no programme with subtitles in both languages');
}

/** The addresses the downloads cache holds. */
function storedAddresses(page: Page): Promise<string[]> {
  // Runs inside the page because Cache Storage belongs to an origin: the page must already be on
  // the site whose downloads are being asked about.
  return page.evaluate(async () => {
    // Opening a cache that does not exist would create it, so its existence is checked first and
    // the look leaves nothing behind.
    if (!(await caches.has('ymbo-downloads'))) return [];
    const cache = await caches.open('ymbo-downloads');
    return (await cache.keys()).map((k) => k.url);
  });
}

/**
 * Works on a page shown in English only, as it goes by the button labels. The exact match matters:
 * a plain name match takes any part of a label, so "Download" would also fit "Remove download".
 * That second button appearing is taken as the sign that the download is complete.
 */
async function download(page: Page) {
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Remove download' })).toBeVisible({
    timeout: 30_000,
  });
}

test.describe('downloads, with the offline shell', () => {
  // These tests load or play with the connection off, which needs a service worker in the page to
  // answer from the device.
  test.use({ serviceWorkers: 'allow' });
  test.describe.configure({ timeout: 120_000 });

  test('downloaded, then offline after a reload: listed, plays with Welsh subtitles and no advert; the position reaches the service once back online', async ({
    page,
    context,
  }) => {
    const viewer: Viewer = await signIn(page);
    const prog = await programmeWithSubtitles(page);
    await openRoute(page, `/programme/${prog.id}`, { lang: 'en' });
    await download(page);
    await expect(page.getByRole('status').filter({ hasText: 'Downloaded' }).first()).toBeVisible();
    // The site itself is kept whole once something is downloaded.
    await expect.poll(() => shellFilesLeft(page), { timeout: 30_000 }).toBe(0);

    await context.setOffline(true);
    const adverts: string[] = [];
    // Attached only once the connection is off, so adverts asked for earlier do not count. The
    // request event fires even when the request then fails, so a mere attempt at an advert is
    // caught.
    page.on('request', (r) => {
      if (/\/vast\/|\/ident-|\/sponsor-/.test(r.url())) adverts.push(r.url());
    });
    // A full page load while offline: nothing the page held in memory survives, so the list has to
    // come from the device.
    await page.goto('/Downloads');
    await expect(page.getByRole('heading', { level: 1, name: 'Downloads' })).toBeVisible();
    await expect(
      page.getByText('No advert plays before a downloaded programme', { exact: false }),
    ).toBeVisible();
    const item = page
      .getByRole('listitem')
      .filter({ has: page.getByRole('heading', { name: prog.title }) });
    await expect(item).toBeVisible();
    await expect(item.getByText(/days? left to watch|Last day to watch/)).toBeVisible();
    await expect(item.getByText(/\d+\.\d MB/)).toBeVisible();
    await expectNoAxeViolations(page);
    await item.getByRole('button', { name: `Watch ${prog.title}` }).click();

    // No player yet reads as -1. A time past 1 second shows that the video is really running and
    // not just loaded.
    await expect
      .poll(async () => (await playerState(page))?.time ?? -1, { timeout: 20_000 })
      .toBeGreaterThan(1);
    await page.getByRole('button', { name: 'Welsh subtitles' }).click();
    // Mode and cues are joined in one string so that both must hold at once: a track switched on
    // whose cues have not loaded gives "showing:false", and a missing track gives "none".
    await expect
      .poll(() =>
        page.evaluate(() => {
          const video = document.querySelector<HTMLVideoElement>('#player video');
          const cy = Array.from(video?.textTracks ?? []).find((t) => t.language === 'cy');
          return cy ? `${cy.mode}:${(cy.cues?.length ?? 0) > 0}` : 'none';
        }),
      )
      .toBe('showing:true');
    expect(adverts).toEqual([]);

    // Watched to some point without a connection, then paused: kept on the device.
    await expect
      .poll(async () => (await playerState(page))?.time ?? -1, { timeout: 20_000 })
      .toBeGreaterThan(3);
    await page.evaluate(() => document.querySelector<HTMLVideoElement>('#player video')?.pause());
    // The download's record sits in the same cache as its media, under an address of its own. It
    // must hold the position and still be marked as waiting to be sent.
    await expect
      .poll(() =>
        page.evaluate(async (id) => {
          const cache = await caches.open('ymbo-downloads');
          const res = await cache.match(`${location.origin}/__downloads/record/${id}`);
          const r = (await res?.json()) as { position: number; positionPending: boolean };
          return r.positionPending && r.position >= 3;
        }, prog.id),
      )
      .toBe(true);
    // Taken before the connection returns: the programme must be absent now, or the poll below
    // would not prove that the position was sent on reconnecting.
    const before = (await watchingList(page, viewer)).data as {
      watching_list: Record<string, { programme_id: string }>;
    };
    expect(Object.values(before.watching_list).map((w) => w.programme_id)).not.toContain(prog.id);

    await context.setOffline(false);
    // Playback was paused after 3 seconds had passed, so 3 is the least the service should end up
    // with. Nothing is reloaded or clicked in between; the page has to send it by itself.
    await expect
      .poll(() => servicePosition(page, viewer, prog.id), { timeout: 20_000 })
      .toBeGreaterThanOrEqual(3);
  });

  for (const mode of ['web', 'app'] as const satisfies readonly Mode[]) {
    test(`${mode}: downloaded, then offline without a reload, it plays from the Downloads screen and its position follows`, async ({
      page,
      context,
    }) => {
      const viewer = await signIn(page);
      const prog = await programmeWithSubtitles(page);
      await openRoute(page, `/programme/${prog.id}`, { lang: 'cy', mode });
      await page.getByRole('button', { name: 'Lawrlwytho', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Dileu’r lawrlwythiad' })).toBeVisible({
        timeout: 30_000,
      });
      // The worker has taken the page over, so what the player asks is answered from the device.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      // The phone app carries its own files on the device; here they come from the emulator, so
      // the app's screen is opened before the connection goes. The site has its shell.
      if (mode === 'app') {
        await page.goto(routeUrl('/Downloads', 'app'));
        await expect(page.getByRole('heading', { level: 1, name: 'Lawrlwythiadau' })).toBeVisible();
      }
      await context.setOffline(true);
      // The site is left by its own link and not by page.goto, which would reload the page and
      // turn this into the case tested above.
      if (mode === 'web')
        await page
          .getByRole('status')
          .getByRole('link', { name: 'Lawrlwythiadau' })
          .first()
          .click();
      await page.getByRole('button', { name: /^Gwylio / }).click();
      await expect
        .poll(async () => (await playerState(page))?.time ?? -1, { timeout: 20_000 })
        .toBeGreaterThan(3);
      await page.evaluate(() => document.querySelector<HTMLVideoElement>('#player video')?.pause());
      // The position kept offline goes to the service when the connection returns, on this page.
      await context.setOffline(false);
      await expect
        .poll(() => servicePosition(page, viewer, prog.id), { timeout: 20_000 })
        .toBeGreaterThanOrEqual(3);
    });
  }
});

/**
 * Counts each segment fetched (answered whole); the first time `cutAt` segments have been
 * asked for, the connection goes (that request and any others on their way fail).
 */
function watchSegments(page: Page, context: BrowserContext, cutAt: number) {
  // Completed fetches by address. A count of 2 would mean that a segment already received whole
  // was asked for again.
  const fetched = new Map<string, number>();
  let asked = 0;
  let cut = false;
  page.on('requestfinished', (request) => {
    if (!SEGMENT.test(request.url())) return;
    void request.response().then((res) => {
      if (res?.ok()) fetched.set(request.url(), (fetched.get(request.url()) ?? 0) + 1);
    });
  });
  return {
    fetched,
    // Must be awaited before the download starts, or early segments would slip past uncounted and
    // the cut would come late. With cutAt 5, four requests are let through and the fifth is
    // failed; later ones, including the repeat of the fifth, go on as usual.
    install: () =>
      page.route(SEGMENT, async (route) => {
        asked += 1;
        if (!cut && asked === cutAt) {
          cut = true;
          // The connection goes before the request is failed; the other way round, a quick retry
          // could still get through.
          await context.setOffline(true);
          await route.abort('internetdisconnected');
          return;
        }
        await route.continue();
      }),
  };
}

test.describe('downloads', () => {
  test.describe.configure({ timeout: 90_000 });

  test('a download cut by a lost connection pauses, and carries on when it returns with each segment fetched once', async ({
    page,
    context,
  }) => {
    await signIn(page);
    const prog = await programmeWithSubtitles(page);
    const segments = watchSegments(page, context, 5);
    await segments.install();
    await openRoute(page, `/programme/${prog.id}`, { lang: 'cy' });
    await page.getByRole('button', { name: 'Lawrlwytho', exact: true }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Wedi oedi' }).first()).toBeVisible({
      timeout: 20_000,
    });
    await context.setOffline(false);
    await expect(page.getByRole('button', { name: 'Dileu’r lawrlwythiad' })).toBeVisible({
      timeout: 30_000,
    });
    // Size and counts are checked together: 15 different segments, each received once. Starting
    // again from the beginning would keep the size at 15 but raise the counts of the first ones to
    // 2.
    expect(segments.fetched.size).toBe(15);
    expect([...segments.fetched.values()].every((n) => n === 1)).toBe(true);
    const stored = await storedAddresses(page);
    expect(stored.filter((u) => SEGMENT.test(u))).toHaveLength(15);
  });

  test('cancelling removes what was stored', async ({ page, context }) => {
    await signIn(page);
    const prog = await programmeWithSubtitles(page);
    // Cut at the third request, so up to two segments may already be stored when the download is
    // cancelled.
    const segments = watchSegments(page, context, 3);
    await segments.install();
    await openRoute(page, `/programme/${prog.id}`, { lang: 'en' });
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Paused' }).first()).toBeVisible({
      timeout: 20_000,
    });
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'Download cancelled' }).first(),
    ).toBeVisible();
    await context.setOffline(false);
    // The whole cache is compared, not just the segments, so a leftover record or subtitle file
    // would fail this too.
    expect(await storedAddresses(page)).toEqual([]);
  });

  test('a download that would not fit says so, in both languages, and stores nothing', async ({
    page,
  }) => {
    await signIn(page);
    // Set before the page opens, so the app sees the replaced estimate from its first script. It
    // leaves 2,000,000 − 1,900,000 = 100,000 bytes free, the 0.1 MB the Welsh message has to name.
    await page.addInitScript(() => {
      Object.defineProperty(StorageManager.prototype, 'estimate', {
        configurable: true,
        value: () => Promise.resolve({ quota: 2_000_000, usage: 1_900_000 }),
      });
    });
    const prog = await programmeWithSubtitles(page);
    let segmentsAsked = 0;
    await page.route(SEGMENT, (route) => {
      segmentsAsked += 1;
      return route.continue();
    });
    await openRoute(page, `/programme/${prog.id}`, { lang: 'cy' });
    await page.getByRole('button', { name: 'Lawrlwytho', exact: true }).click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'Does dim digon o le' }).first(),
    ).toContainText('0.1 MB');
    // Switches language on the same page and tries again; the zero checks at the end therefore
    // cover both attempts.
    await page.getByRole('button', { name: 'English' }).first().click();
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'There is not enough space' }).first(),
    ).toContainText('Nothing has been stored');
    expect(segmentsAsked).toBe(0);
    expect(await storedAddresses(page)).toEqual([]);
  });
});

test.describe('downloads whose time ended', () => {
  test.describe.configure({ timeout: 90_000 });

  test('are removed at the next start, and the list says so', async ({ page }) => {
    // This test moves the service's clock days ahead, which would upset other tests sharing an
    // emulator, so it runs one of its own.
    const own = await startOwnEmulator();
    try {
      const prog = await programmeWithSubtitles(page, own.base);
      // A viewer of the emulator of this test's own.
      const deviceId = `e2e${Date.now().toString(16)}-0000-4000-8000-000000000001`;
      const made = await page.request.post(`${own.base}/capi`, {
        data: {
          proc: 'bws_ymbo_api.create_ymbo_user',
          jsondata: {
            advertising_id: deviceId,
            token: '',
            current_client_lang_iso_code: 'en',
            path: '/',
            email: `dl-${Date.now()}@example.org`,
            person_name: 'Gwyliwr',
            password: 'secret-123',
            terms_accepted: true,
          },
        },
      });
      const token = ((await made.json()) as { token: string }).token;
      // The script runs at every page load, the later reload included, so it fills in only the
      // keys that are absent and leaves alone whatever the app has stored since.
      await page.addInitScript(
        (v) => {
          for (const [k, val] of Object.entries(v))
            if (window.localStorage.getItem(k) === null) window.localStorage.setItem(k, val);
        },
        { ymboAuthToken: token, ymboDeviceId: deviceId, ymboLang: '1' },
      );
      await page.goto(`${own.base}/programme/${prog.id}`);
      await download(page);
      await page.goto(`${own.base}/Downloads`);
      await expect(page.getByRole('heading', { name: prog.title })).toBeVisible();

      // Days later, the programme is no longer on demand: the sample catalogue dates its
      // programmes from the clock, so a moment is looked for at which the media service says so.
      let ended = false;
      // Tries up to 14 × 4 = 56 moments, from 01:00 tomorrow onwards in local time. The label lets
      // the first hit leave both loops, so the emulator's clock stays at the moment that was
      // found.
      search: for (let day = 1; day <= 14; day++) {
        for (const hour of [1, 5, 9, 13]) {
          const at = new Date(Date.now() + day * 86_400_000);
          at.setHours(hour, 0, 0, 0);
          await own.admin({ clock: at.getTime() });
          const res = await page.request.get(
            `${own.base}/media/od/${prog.id}.json?lang=c&signed=0`,
          );
          // Only a 403 counts as the programme's time having ended; any other answer moves on to
          // the next moment.
          if (res.status() === 403) {
            ended = true;
            break search;
          }
        }
      }
      // Fails here if no such moment was found, instead of further down with a puzzling missing
      // message.
      expect(ended).toBe(true);
      // The reload is the "next start": the app meets the ended programme with the service's clock
      // already moved.
      await page.reload();
      await expect(
        page.getByText(`${prog.title} has reached the end of its time on the service`),
      ).toBeVisible({ timeout: 20_000 });
      await expect(page.getByRole('heading', { name: prog.title })).toHaveCount(0);
      await expect(
        page.getByText('There are no programmes downloaded on this device.'),
      ).toBeVisible();
      await expectNoAxeViolations(page);
      expect((await storedAddresses(page)).filter((u) => u.includes('/media/'))).toEqual([]);
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByText('has reached the end of its time')).toHaveCount(0);
    } finally {
      // Runs even when a check above fails, so the emulator does not outlive the test.
      await own.stop();
    }
  });
});
