// What the player fetches ahead on the programme page, told by the order of the page's requests
// and the player's moments (never by how long they took): the programme's playlists and first
// segment are asked for while the advert plays, and the play icon's press fetches the player,
// the advert and the first segments before Watch launches the player, and makes the advert ready.
import type { Page } from '@playwright/test';
import { test, expect, openRoute } from './fixtures';
import { playerState, signIn } from './programmeHelpers';

const PROGRAMME = '801367583'; // adverts allowed, no sting: an ident plays first

type Order = {
  requests: Array<{ path: string; query: string; at: number }>;
  marks: Record<string, number>;
};

/** The page's log: every request's start, and the player's moments, on the page's clock. */
async function recordOrder(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as {
      __order: Order;
    };
    const log: Order = { requests: [], marks: {} };
    w.__order = log;
    const mark = (name: string) => {
      log.marks[name] ??= performance.now();
    };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const url = new URL(e.name);
        log.requests.push({ path: url.pathname, query: url.search, at: e.startTime });
      }
    }).observe({ type: 'resource', buffered: true });
    // The advert plays on a video of its own, laid over the programme's.
    const advert = (e: Event) => (e.target as HTMLElement).classList.contains('dp__advert');
    // Media events do not bubble: heard on their way down to the video.
    document.addEventListener(
      'playing',
      (e) => mark(advert(e) ? 'advertPlaying' : 'programmePlaying'),
      true,
    );
    // The advert's end: "ended", or its stop at its last picture (when its sound runs on a
    // moment after that picture, the player goes on to the programme at the picture's end).
    const atEnd = (e: Event) => {
      const v = e.target as HTMLVideoElement;
      if (advert(e) && (v.ended || v.duration - v.currentTime < 0.2)) mark('advertEnded');
    };
    document.addEventListener('ended', atEnd, true);
    document.addEventListener('pause', atEnd, true);
    // The player's video is drawn by the launch, not before.
    new MutationObserver(() => {
      if (document.querySelector('video')) mark('launched');
      // How far the advert's video had loaded when it came into the page (2: a first picture).
      const ad = document.querySelector<HTMLVideoElement>('video.dp__advert');
      if (ad) log.marks.advertReadyOnEntry ??= ad.readyState;
    }).observe(document, { childList: true, subtree: true });
  });
}

const order = (page: Page) =>
  page.evaluate(() => (window as unknown as { __order: Order }).__order);

/** When the first request whose path matches started, or Infinity when none did. */
const firstAt = (o: Order, test: RegExp) =>
  Math.min(Infinity, ...o.requests.filter((r) => test.test(r.path)).map((r) => r.at));

/** The programme's own clip folder, as the media service names it. */
async function programmeClip(page: Page): Promise<string> {
  const res = await page.request.get(`/media/od/${PROGRAMME}.json?lang=e&signed=0`);
  const src = ((await res.json()) as { src: string }).src;
  return src.slice(0, src.lastIndexOf('/') + 1);
}

async function programmePlays(page: Page) {
  await expect
    .poll(
      async () => {
        const s = await playerState(page);
        return Boolean(s && !s.advert && !s.paused && s.time > 0);
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test.describe('the programme after its advert', () => {
  test('its playlists and first segment are asked for while the advert plays, and it plays after the advert', async ({
    page,
  }) => {
    await signIn(page);
    await recordOrder(page);
    const clip = escape(await programmeClip(page));
    await openRoute(page, `/programme/${PROGRAMME}`, { lang: 'en', mode: 'web' });
    await page.getByRole('button', { name: 'Watch', exact: true }).click();
    await programmePlays(page);

    const o = await order(page);
    const { advertPlaying, advertEnded, programmePlaying } = o.marks;
    expect(advertPlaying, 'the advert played').toBeDefined();
    expect(advertEnded, 'the advert played to its end').toBeDefined();
    for (const part of ['master\\.m3u8', '[^/]+/index\\.m3u8', '[^/]+/seg_000\\.ts']) {
      const at = firstAt(o, new RegExp(`^${clip}${part}$`));
      expect(at, `${part} asked for before the advert ended`).toBeLessThan(advertEnded!);
      // Not at the cost of the advert's start: the programme's segments wait for it to play.
      if (part.endsWith('ts')) expect(at).toBeGreaterThan(advertPlaying!);
    }
    expect(programmePlaying, 'the programme starts only once the advert has ended').toBeGreaterThan(
      advertEnded!,
    );
  });
});

test.describe("the play icon's press", () => {
  const presses = [
    ['pointer', 'web'],
    ['keyboard', 'app'],
  ] as const;
  for (const [press, mode] of presses) {
    test(`by ${press} (${mode}): the player, the advert and the first segments come before Watch launches the player`, async ({
      page,
    }) => {
      await signIn(page);
      await recordOrder(page);
      const clip = escape(await programmeClip(page));
      await openRoute(page, `/programme/${PROGRAMME}`, { lang: 'en', mode });
      const icon = page.locator('.programme__play');
      await expect(page.getByRole('button', { name: 'Watch', exact: true })).toBeVisible();
      await page.waitForLoadState('networkidle');
      if (press === 'pointer') await icon.click();
      else {
        await icon.focus();
        await page.keyboard.press('Enter');
      }
      await programmePlays(page);

      const o = await order(page);
      const launched = o.marks.launched!;
      expect(launched, 'Watch launched the player').toBeDefined();
      const ahead: Array<[string, RegExp]> = [
        ['the player', /^\/player\/devicesplayer-core(-[\w-]+)?\.js$/],
        ['the advert client', /^\/player\/devicesplayer-ads(-[\w-]+)?\.js$/],
        ["the programme's media record", new RegExp(`^/media/od/${PROGRAMME}\\.json$`)],
        ["the advert's document", /\/vast\/nerio-ident-vast-[1-5]\.xml$/],
        ["the advert's first segment", /^\/media\/clips\/ident-[1-5]\/[^/]+\/seg_000\.ts$/],
        ["the programme's first segment", new RegExp(`^${clip}[^/]+/seg_000\\.ts$`)],
      ];
      for (const [what, path] of ahead)
        expect(firstAt(o, path), `${what} before the launch`).toBeLessThan(launched);
      // What was fetched ahead is what the launch used: one advert document, one impression.
      expect(o.requests.filter((r) => /\/vast\/nerio-/.test(r.path))).toHaveLength(1);
      const impressions = () =>
        order(page).then((x) =>
          x.requests.filter(
            (r) => r.path === '/__ads/track' && r.query.includes('event=impression'),
          ),
        );
      await expect.poll(async () => (await impressions()).length).toBe(1);
      expect(o.marks.advertPlaying).toBeGreaterThan(launched);
      // The advert came into the player made ready ahead, its first picture decoded.
      expect(o.marks.advertReadyOnEntry).toBeGreaterThanOrEqual(2);
    });
  }

  test('signed out, it opens the sign-in prompt and fetches nothing of the player', async ({
    page,
  }) => {
    await recordOrder(page);
    await openRoute(page, `/programme/${PROGRAMME}`, { lang: 'en', mode: 'web' });
    await page.locator('.programme__play').click();
    await expect(page.getByRole('dialog', { name: 'Sign in to watch' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    const o = await order(page);
    expect(
      o.requests.filter((r) =>
        /^\/player\/devicesplayer-(core|ads)|^\/media\/|\/vast\//.test(r.path),
      ),
    ).toEqual([]);
  });
});
