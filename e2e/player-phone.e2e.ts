// The player on the programme page at a phone's and a desktop's width, in both languages, on
// the web site and in the app: its own subtitles menu by keyboard and by touch (and in full
// screen), the subtitles drawn above the control bar, the slim phone layout, a language switch
// that leaves the programme playing, the position reported when the page closes, the keyboard
// shortcuts, a second try after a player error, and screenshots of the player.
import type { Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations, openRoute, type Lang, type Mode } from './fixtures';
import { playerState, programmePlaying, signIn, watchingList } from './programmeHelpers';

const UNSIGNED = '801367583'; // Handmade 3/6: Welsh and English subtitles, no signed version

const WORDS = {
  cy: {
    subtitles: 'Isdeitlau',
    off: 'I ffwrdd',
    welsh: 'Cymraeg',
    english: 'Saesneg',
    pause: /^oedi$/i,
    shortcuts: 'Bysellau hwylus',
    toggleWelsh: 'Isdeitlau Cymraeg',
  },
  en: {
    subtitles: 'Subtitles',
    off: 'Off',
    welsh: 'Welsh',
    english: 'English',
    pause: /^pause$/i,
    shortcuts: 'Keyboard shortcuts',
    toggleWelsh: 'Welsh subtitles',
  },
} as const;

async function trackModes(page: Page) {
  return page.evaluate(() => {
    const p = window.DevicesPlayer?.getPlayer(window.playerOptions?.video_id ?? '');
    const out: Record<string, string> = {};
    for (const t of Array.from(p?.textTracks() ?? [])) out[t.language] = t.mode;
    return out;
  });
}

const stored = (page: Page) => page.evaluate(() => window.localStorage.getItem('ymboSubtitleId'));

/** Boxes of the player's parts, in page pixels. */
async function boxes(page: Page) {
  return page.evaluate(() => {
    const box = (sel: string) => {
      const el = document.querySelector(sel);
      if (!el || (el as HTMLElement).hidden) return null;
      const r = el.getBoundingClientRect();
      return r.width === 0 && r.height === 0
        ? null
        : {
            top: r.top,
            bottom: r.bottom,
            left: r.left,
            right: r.right,
            height: r.height,
            width: r.width,
          };
    };
    return {
      picture: box('.dp'),
      bar: box('.dp__bar'),
      seekRow: box('.dp__seekrow'),
      captions: box('.dp__captions'),
      menu: box('.dp__menu'),
      controlsShown: !document.querySelector('media-controller')?.hasAttribute('userinactive'),
    };
  });
}

/** The captions lie inside the picture and wholly above the control bar (the seek row too). */
async function captionsClearOfBar(page: Page) {
  const b = await boxes(page);
  if (!b.captions || !b.picture || !b.bar) return false;
  const barTop = Math.min(b.bar.top, b.seekRow?.top ?? Infinity);
  return b.captions.bottom <= barTop && b.captions.top >= b.picture.top;
}

/** Opens the programme signed in and waits for it to play (the advert is skipped by an empty one). */
async function openPlaying(page: Page, opts: { mode: Mode; lang: Lang }) {
  await signIn(page, { ymboSubtitleId: '0' });
  // No advert: these tests are about the programme's player.
  await page.route('**/sponsorship/vast/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/xml', body: '<VAST version="3.0"></VAST>' }),
  );
  await openRoute(page, `/programme/${UNSIGNED}?play`, opts);
  await programmePlaying(page, 0.5);
}

/** Shows the controls as a pointer over the picture does. */
async function showControls(page: Page) {
  const picture = page.locator('.dp video');
  await picture.hover({ position: { x: 20, y: 20 } });
  await page.mouse.move(30, 30, { steps: 1 });
  await picture.hover({ position: { x: 40, y: 30 } });
  await expect.poll(async () => (await boxes(page)).controlsShown).toBe(true);
}

const CASES: Array<{ mode: Mode; width: number; lang: Lang }> = [
  { mode: 'web', width: 375, lang: 'cy' },
  { mode: 'web', width: 1280, lang: 'en' },
  { mode: 'app', width: 375, lang: 'en' },
  { mode: 'app', width: 1280, lang: 'cy' },
];

for (const { mode, width, lang } of CASES) {
  test.describe(`${mode}, ${width} px, ${lang}`, () => {
    test.use({ viewport: { width, height: width < 480 ? 812 : 900 }, hasTouch: width < 480 });

    test('the subtitles menu works by keyboard and by touch, the page agrees, the captions sit above the bar', async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // Script errors written to the console too (a plug-in that throws inside a promise).
      page.on('console', (m) => {
        if (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))
          errors.push(m.text());
      });
      const w = WORDS[lang];
      await openPlaying(page, { mode, lang });

      // Layout: nothing outside the picture, a bar that is not half of it, targets of 44 px,
      // the time on one line.
      await showControls(page);
      const b = await boxes(page);
      if (!b.picture || !b.bar) throw new Error('no player');
      expect(b.bar.bottom).toBeLessThanOrEqual(b.picture.bottom + 0.5);
      const barHeight = b.bar.height + (b.seekRow?.height ?? 0);
      expect(barHeight / b.picture.height).toBeLessThan(0.4);
      if (width < 480) {
        expect(b.seekRow?.width).toBeCloseTo(b.picture.width, 0);
      } else {
        expect(b.seekRow).toBeNull();
      }
      const time = page.locator('.dp__time');
      await expect(time).toHaveText(/^\d+:\d\d \/ \d+:\d\d$/);
      expect((await time.boundingBox())?.height ?? 99).toBeLessThanOrEqual(44);
      for (const control of await page
        .locator('.dp__bar > :is(button, media-play-button, media-fullscreen-button)')
        .all()) {
        if (!(await control.isVisible())) continue;
        const box = await control.boundingBox();
        expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
      }

      // On a phone the controls go a few seconds into playing and come back on a tap, which
      // does not pause.
      if (width < 480) {
        await expect
          .poll(async () => (await boxes(page)).controlsShown, { timeout: 10_000 })
          .toBe(false);
        await page.locator('.dp video').tap({ position: { x: 60, y: 40 } });
        await expect.poll(async () => (await boxes(page)).controlsShown).toBe(true);
        expect((await playerState(page))?.paused).toBe(false);
      }

      // Keyboard: Enter opens the menu on the item that is on, arrows move, Enter chooses.
      const button = page.getByRole('button', { name: w.subtitles, exact: true });
      await button.focus();
      await page.keyboard.press('Enter');
      const menu = page.getByRole('menu', { name: w.subtitles });
      await expect(menu).toBeVisible();
      const off = menu.getByRole('menuitemradio', { name: w.off });
      await expect(off).toBeFocused();
      await expect(off).toHaveAttribute('aria-checked', 'true');
      await page.keyboard.press('ArrowDown');
      await expect(menu.getByRole('menuitemradio', { name: w.welsh })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(menu).toBeHidden();
      await expect(button).toBeFocused();
      await expect.poll(() => trackModes(page)).toEqual({ cy: 'showing', en: 'disabled' });
      await expect.poll(() => stored(page)).toBe('1');
      if (mode === 'web') {
        await expect(page.getByRole('button', { name: w.toggleWelsh })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
      }

      // The captions show, wholly above the control bar while it shows.
      await showControls(page);
      await expect(page.locator('.dp__captions')).toBeVisible({ timeout: 10_000 });
      await expect.poll(() => captionsClearOfBar(page)).toBe(true);

      // Escape closes without a change and gives focus back.
      await page.keyboard.press('Enter');
      await expect(menu.getByRole('menuitemradio', { name: w.welsh })).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(menu).toBeHidden();
      await expect(button).toBeFocused();

      // Pointer or touch: English, then off; the menu stays inside the picture.
      const press = (l: ReturnType<typeof page.locator>) => (width < 480 ? l.tap() : l.click());
      await press(button);
      await expect(menu).toBeVisible();
      const m = await boxes(page);
      if (!m.menu || !m.picture) throw new Error('no menu');
      expect(m.menu.top).toBeGreaterThanOrEqual(m.picture.top);
      expect(m.menu.bottom).toBeLessThanOrEqual(m.picture.bottom);
      expect(m.menu.left).toBeGreaterThanOrEqual(m.picture.left);
      expect(m.menu.right).toBeLessThanOrEqual(m.picture.right);
      await expectNoAxeViolations(page);
      await press(menu.getByRole('menuitemradio', { name: w.english }));
      await expect.poll(() => trackModes(page)).toEqual({ cy: 'disabled', en: 'showing' });
      await expect.poll(() => stored(page)).toBe('2');
      await press(button);
      await expect(menu.getByRole('menuitemradio', { name: w.english })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await press(menu.getByRole('menuitemradio', { name: w.off }));
      await expect.poll(() => trackModes(page)).toEqual({ cy: 'disabled', en: 'disabled' });
      await expect.poll(() => stored(page)).toBe('0');
      await expect(page.locator('.dp__captions')).toBeHidden();

      // The page's toggle turns them on again and the menu says so.
      if (mode === 'web') {
        await page.getByRole('button', { name: w.toggleWelsh }).click();
        await expect.poll(() => trackModes(page)).toEqual({ cy: 'showing', en: 'disabled' });
        await press(button);
        await expect(menu.getByRole('menuitemradio', { name: w.welsh })).toHaveAttribute(
          'aria-checked',
          'true',
        );
        await page.keyboard.press('Escape');
      }
      expect(errors).toEqual([]);
    });
  });
}

test.describe('full screen', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  test('the menu turns subtitles on and off in full screen, above the bar', async ({ page }) => {
    await openPlaying(page, { mode: 'web', lang: 'en' });
    await page.locator('.dp').focus();
    await page.keyboard.press('f');
    await expect
      .poll(() =>
        page.evaluate(() => document.fullscreenElement?.classList.contains('dp') ?? false),
      )
      .toBe(true);
    const button = page.getByRole('button', { name: 'Subtitles', exact: true });
    await button.click();
    await page.getByRole('menuitemradio', { name: 'English' }).click();
    await expect.poll(() => trackModes(page)).toEqual({ cy: 'disabled', en: 'showing' });
    await showControls(page);
    await expect(page.locator('.dp__captions')).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => captionsClearOfBar(page)).toBe(true);
    expect((await boxes(page)).bar?.bottom).toBeCloseTo(800, 0);
    await button.focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Home');
    await page.keyboard.press('Enter');
    await expect.poll(() => trackModes(page)).toEqual({ cy: 'disabled', en: 'disabled' });
    await page.keyboard.press('f');
    await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  });
});

test.describe('a phone on its side', () => {
  test.use({ viewport: { width: 812, height: 375 }, hasTouch: true });
  for (const mode of ['web', 'app'] as const) {
    test(`the picture takes the height of the screen, with every control in one row and uncovered (${mode})`, async ({
      page,
    }) => {
      await openPlaying(page, { mode, lang: 'cy' });
      // The viewer turns the phone with the picture at the top of the screen.
      await page.locator('.dp').evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await showControls(page);
      const b = await boxes(page);
      // In the app the bottom bar keeps its place below the picture.
      const barHeight =
        mode === 'app' ? ((await page.locator('.bottom-nav').boundingBox())?.height ?? 0) : 0;
      expect(b.picture?.height).toBeCloseTo(375 - barHeight, 0);
      expect(b.seekRow).toBeNull();
      expect(b.bar?.bottom ?? Infinity).toBeLessThanOrEqual((b.picture?.bottom ?? 0) + 0.5);
      // Every control takes its own taps: nothing of the page lies over the player's bar.
      for (const control of [
        'media-play-button',
        'media-seek-forward-button',
        'media-fullscreen-button',
      ]) {
        const box = await page.locator(`.dp__bar ${control}`).first().boundingBox();
        expect(box, control).not.toBeNull();
        const hit = await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest('.dp') != null,
          { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 },
        );
        expect(hit, control).toBe(true);
      }
    });
  }
});

test.describe('a language switch', () => {
  for (const width of [375, 1280]) {
    test(`keeps the programme playing without a second advert (${width} px)`, async ({ page }) => {
      await page.setViewportSize({ width, height: 812 });
      await signIn(page);
      await openRoute(page, `/programme/${UNSIGNED}?play`, { lang: 'cy' });
      await programmePlaying(page, 1);
      await page.evaluate(() => {
        const v = window.DevicesPlayer.getPlayer(window.playerOptions?.video_id ?? '')?.el();
        if (v) v.dataset.mark = 'the same video';
        // Counts launches from here on: a relaunch would play the advert again.
        const lib = window.DevicesPlayer;
        const launch = lib.launchPlayer.bind(lib);
        (window as unknown as { __relaunches: number }).__relaunches = 0;
        lib.launchPlayer = (c) => {
          (window as unknown as { __relaunches: number }).__relaunches += 1;
          launch(c);
        };
      });
      const before = (await playerState(page))?.time ?? 0;
      if (width < 480) {
        await page.locator('.mobile-header__toggle').click();
        await page.locator('#mobile-nav').getByRole('button', { name: 'English' }).click();
      } else {
        await page.locator('.desktop-bar__lang').click();
      }
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      // The same video, further on and still going; the controls speak English now.
      await expect(page.locator('#player video[data-mark="the same video"]')).toHaveCount(1, {
        timeout: 10_000,
      });
      await expect(page.locator('media-play-button')).toHaveAttribute('aria-label', WORDS.en.pause);
      await expect(page.getByRole('button', { name: 'Subtitles', exact: true })).toBeAttached();
      await expect
        .poll(async () => (await playerState(page))?.time ?? 0)
        .toBeGreaterThan(before + 1);
      expect((await playerState(page))?.paused).toBe(false);
      expect(
        await page.evaluate(() => (window as unknown as { __relaunches: number }).__relaunches),
      ).toBe(0);
      expect((await playerState(page))?.advert).toBe(false);
    });
  }
});

test('the position reaches the service when the page is closed', async ({ page, context }) => {
  const viewer = await signIn(page);
  await openRoute(page, `/programme/${UNSIGNED}?play`, { lang: 'en' });
  // Less than the 10 s between regular reports: only the report at closing can carry it.
  await programmePlaying(page, 2);
  await page.close({ runBeforeUnload: true });
  const other = await context.newPage();
  await expect
    .poll(async () => JSON.stringify((await watchingList(other, viewer)).data), { timeout: 10_000 })
    .toContain(`"programme_id":"${UNSIGNED}"`);
});

test.describe('keyboard shortcuts', () => {
  test.use({ viewport: { width: 1280, height: 900 } });
  for (const lang of ['cy', 'en'] as Lang[]) {
    test(`play, seek, mute, subtitles and the help (${lang})`, async ({ page }) => {
      await openPlaying(page, { mode: 'app', lang });
      const w = WORDS[lang];
      const player = () =>
        page.evaluate(() => {
          const p = window.DevicesPlayer.getPlayer(window.playerOptions?.video_id ?? '');
          const v = p?.el();
          return { paused: v?.paused, time: v?.currentTime ?? 0, muted: v?.muted };
        });
      await page.locator('.dp').focus();
      await page.keyboard.press('k');
      await expect.poll(async () => (await player()).paused).toBe(true);
      const at = (await player()).time;
      await page.keyboard.press('l');
      await expect.poll(async () => (await player()).time).toBeCloseTo(at + 10, 0);
      await page.keyboard.press('ArrowLeft');
      await expect.poll(async () => (await player()).time).toBeCloseTo(at, 0);
      await page.keyboard.press('j');
      await expect.poll(async () => (await player()).time).toBeCloseTo(Math.max(0, at - 10), 0);
      await page.keyboard.press('Space');
      await expect.poll(async () => (await player()).paused).toBe(false);
      const muted = (await player()).muted;
      await page.keyboard.press('m');
      await expect.poll(async () => (await player()).muted).toBe(!muted);
      await page.keyboard.press('c');
      await expect
        .poll(() => trackModes(page))
        .toEqual(
          lang === 'cy' ? { cy: 'showing', en: 'disabled' } : { cy: 'disabled', en: 'showing' },
        );
      await page.keyboard.press('c');
      await expect.poll(() => trackModes(page)).toEqual({ cy: 'disabled', en: 'disabled' });
      await page.keyboard.press('?');
      const help = page.getByRole('dialog', { name: w.shortcuts });
      await expect(help).toBeVisible();
      await expect(help).toContainText(lang === 'cy' ? 'Chwarae neu oedi' : 'Play or pause');
      await expectNoAxeViolations(page);
      await page.keyboard.press('Escape');
      await expect(help).toBeHidden();

      // The system's media controls know the programme: the episode as title, its series.
      const session = await page.evaluate(() => ({
        title: navigator.mediaSession.metadata?.title ?? '',
        artist: navigator.mediaSession.metadata?.artist ?? '',
      }));
      expect(session.title).toMatch(/\S/);
      expect(session.title).not.toContain(' | ');
      expect(session.artist).toMatch(/\S/);
    });
  }
});

test('after a player error Watch tries again', async ({ page }) => {
  await signIn(page);
  let fail = true;
  await page.route('**/media/od/**', (route) =>
    fail ? route.fulfill({ status: 500, body: 'down' }) : route.fallback(),
  );
  await openRoute(page, `/programme/${UNSIGNED}?play`, { lang: 'en' });
  const dialog = page.getByRole('dialog', { name: /^Player error: NERIOP03$/ });
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await dialog.getByRole('button').click();
  fail = false;
  await page.getByRole('button', { name: 'Watch', exact: true }).click();
  await programmePlaying(page, 0.5);
});

test.describe('screenshots', () => {
  for (const width of [375, 1280]) {
    for (const lang of ['cy', 'en'] as Lang[]) {
      test(`the player with its controls and subtitles (${width} px, ${lang})`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: width < 480 ? 812 : 900 });
        await openPlaying(page, { mode: 'web', lang });
        // A still frame: paused at a fixed point with Welsh subtitles on.
        await page.evaluate(async () => {
          const p = window.DevicesPlayer.getPlayer(window.playerOptions?.video_id ?? '');
          const v = p?.el();
          if (!v) return;
          v.pause();
          for (const t of Array.from(v.textTracks))
            t.mode = t.language === 'cy' ? 'showing' : 'disabled';
          await new Promise<void>((done) => {
            v.addEventListener('seeked', () => done(), { once: true });
            v.currentTime = 12.5;
          });
        });
        await expect(page.locator('.dp__captions')).toBeVisible();
        await expect(page.locator('.dp__time')).toHaveText('0:12 / 0:30');
        await showControls(page);
        await expect(page.locator('.dp')).toHaveScreenshot(`player-${width}-${lang}.png`, {
          animations: 'disabled',
          caret: 'hide',
          maxDiffPixelRatio: 0.02,
        });
      });
    }
  }
});
