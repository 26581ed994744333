// Watching on a paired TV with the phone as the remote: two browser contexts, a phone and the
// demo TV. Pairing by the code, Watch on TV from the phone's position, pause, seek, 10 s,
// subtitles on the TV, bringing the programme back to the phone at the TV's position; the TV
// going away; a phone of another account refused by the relay.
import type { Browser, BrowserContext, WebSocket as PageSocket } from '@playwright/test';
import { createAccount, loginAgain, signIn, type TestAccount } from './account-area-helpers';
import { expect, expectNoAxeViolations, routeUrl, test, type Mode, type Page } from './fixtures';
import { playerState, programmePlaying, setPosition } from './programmeHelpers';

const PROG = '801367583'; // Welsh and English subtitles, 30 s
/**
 * Seconds at which the phone's stored position is set. It is well above 0, so a TV that began from
 * the start would be told apart.
 */
const FROM = 8;

interface Pair {
  phone: Page;
  tv: Page;
  /**
   * Kept so that a test can act for the same account again, with its token and device id.
   */
  account: TestAccount;
  /** The TV's socket id at the relay, as the relay told it. */
  tvSocket: Promise<string>;
  /** The states the TV has reported, in order. */
  tvStates: string[];
  /**
   * The test that called pair owns these contexts and closes them in its finally block.
   */
  contexts: BrowserContext[];
}

/** A phone signed in and the demo TV named Lounge, paired by the code typed on /TV. */
async function pair(
  browser: Browser,
  baseURL: string,
  opts: { lang?: 'cy' | 'en'; width?: number } = {},
): Promise<Pair> {
  const { lang = 'en', width = 375 } = opts;
  // Two contexts keep separate cookies and storage, so the phone's sign-in does not reach the TV
  // page. Service workers are blocked in both, which keeps them from answering requests in place
  // of the network.
  const phoneContext = await browser.newContext({
    baseURL,
    viewport: { width, height: 860 },
    serviceWorkers: 'block',
  });
  const tvContext = await browser.newContext({
    baseURL,
    viewport: { width: 1280, height: 720 },
    serviceWorkers: 'block',
  });
  const phone = await phoneContext.newPage();
  const tv = await tvContext.newPage();
  const tvStates: string[] = [];
  // The listeners go on before the TV page is opened, because a socket opened earlier would not be
  // reported. A promise settles once, so the first socket id received is the one kept.
  const tvSocket = new Promise<string>((resolve) => {
    tv.on('websocket', (ws: PageSocket) => {
      ws.on('framesent', (frame) => {
        const m = JSON.parse(String(frame.payload)) as {
          type?: string;
          status?: { state?: string };
        };
        // Every status sent with a state is appended, so a short-lived state such as the advert
        // can still be checked after it has passed.
        if (m.type === 'status' && m.status?.state) tvStates.push(m.status.state);
      });
      ws.on('framereceived', (frame) => {
        const m = JSON.parse(String(frame.payload)) as { type?: string; socket_id?: string };
        if (m.type === 'socket_id' && m.socket_id) resolve(m.socket_id);
      });
    });
  });
  const account = await createAccount(phone.request);
  await signIn(phone, account, lang);
  await tv.goto('/__tv?name=Lounge');
  // The code is read only once it is seven digits; text read sooner could be whatever the page
  // shows before it has a code.
  await expect(tv.locator('#code')).toHaveText(/^\d{7}$/, { timeout: 10_000 });
  const code = (await tv.locator('#code').textContent())?.trim() ?? '';
  await phone.goto('/TV');
  await phone.locator('#tvCode').fill(code);
  await phone.keyboard.press('Enter');
  await expect(tv.locator('#state')).toHaveText('Connected');
  return { phone, tv, account, tvSocket, tvStates, contexts: [phoneContext, tvContext] };
}

/** The languages of the TV player's subtitle tracks that show. */
const tvSubtitles = (tv: Page) =>
  tv.evaluate(() => {
    // The player is found through globals of the TV page: the options give the video id, and the
    // id gives the player.
    const w = window as unknown as {
      playerOptions?: { video_id?: string };
      DevicesPlayer?: { getPlayer(id: string): { textTracks(): TextTrackList } | undefined };
    };
    const p = w.playerOptions?.video_id
      ? w.DevicesPlayer?.getPlayer(w.playerOptions.video_id)
      : undefined;
    // Null means no player and an empty list means a player with no track showing, so a check for
    // subtitles off cannot pass merely because the player is missing.
    return p
      ? Array.from(p.textTracks())
          .filter((t) => t.mode === 'showing')
          .map((t) => t.language)
      : null;
  });

/**
 * With no player the time is -1, so a poll waiting for a time above 0 goes on trying instead of
 * throwing.
 */
const tvTime = async (tv: Page) => (await playerState(tv))?.time ?? -1;

test("Watch on TV plays from the phone's position; the phone is the remote and brings it back", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const { phone, tv, account, tvStates, contexts } = await pair(browser, baseURL ?? '');
  try {
    // The position is stored before the programme page is opened, so that it is there when the
    // page loads.
    await setPosition(phone, account, PROG, FROM);
    await phone.goto(`/programme/${PROG}`);
    await phone.getByRole('button', { name: 'Watch on TV' }).click();
    await expect(phone.locator('.app-header').getByText('Playing on Lounge')).toBeVisible();

    // The TV plays the programme, full window, from the phone's position (after its advert).
    await expect(tv.locator('#screen')).toBeVisible();
    const first = await programmePlaying(tv, 0);
    // Half a second is allowed for, so with FROM at 8 anything from 7.5 passes and a start at 0
    // fails.
    expect(first).toBeGreaterThanOrEqual(FROM - 0.5);
    // The advert the phone would have played came first.
    expect(tvStates).toContain('advert');
    // Asks for a point half a second past the first reading, which a picture stuck at the start
    // position would not reach.
    await programmePlaying(tv, first + 0.5);
    // The last match is taken, since an action on a locator that matches several elements is an
    // error in Playwright.
    const remote = phone.getByRole('region', { name: 'Remote control' }).last();
    await expect(remote.getByRole('status')).toHaveText('Playing', { timeout: 10_000 });
    await expectNoAxeViolations(phone);

    // Pause reaches the TV; the seek bar follows the TV.
    await remote.getByRole('button', { name: 'Pause' }).click();
    await expect.poll(async () => (await playerState(tv))?.paused).toBe(true);
    // Read only after the TV reports itself paused, so the value stays still for the comparisons
    // that follow.
    const pausedAt = await tvTime(tv);
    // The slider holds whole seconds: a TV paused at 9.37 must show 9. The poll gives the TV's
    // report time to reach the phone.
    await expect
      .poll(async () => Number(await remote.getByRole('slider', { name: 'Position' }).inputValue()))
      .toBe(Math.floor(pausedAt));

    // The TV's player reports its position to the account service as the phone's does.
    await expect
      .poll(async () => {
        // Asked with the phone account's token and device id, so a match shows that the TV's
        // playback is recorded under that account. Until the report arrives the answer differs and
        // the poll repeats.
        const res = await phone.request.get('/capi/resume', {
          params: {
            mode: 'od',
            pid: PROG,
            tokenId: account.token,
            advertisingId: account.deviceId,
          },
        });
        return ((await res.json()) as { playerPosition?: number }).playerPosition;
      })
      .toBe(Math.floor(pausedAt));

    // Seek: Home on the bar goes to the start; then 10 s forward.
    await remote.getByRole('slider', { name: 'Position' }).focus();
    await phone.keyboard.press('Home');
    // The key press has to travel to the TV before its time changes, so the time is polled. The
    // programme is still paused, and it stays near 0 once there.
    await expect.poll(() => tvTime(tv)).toBeLessThan(1);
    await remote.getByRole('button', { name: 'Forward 10 seconds' }).click();
    // From 0, ten seconds forward gives 10; the bound of 9.5 leaves room for an inexact seek.
    await expect.poll(() => tvTime(tv)).toBeGreaterThanOrEqual(9.5);

    // Subtitles switch on the TV.
    await remote.getByRole('radio', { name: 'Cymraeg' }).check();
    await expect.poll(() => tvSubtitles(tv)).toEqual(['cy']);
    await remote.getByRole('radio', { name: 'English' }).check();
    await expect.poll(() => tvSubtitles(tv)).toEqual(['en']);
    await remote.getByRole('radio', { name: 'Off' }).check();
    await expect.poll(() => tvSubtitles(tv)).toEqual([]);

    // Play again, then bring it back: the TV stops, the phone plays on from the TV's position.
    await remote.getByRole('button', { name: 'Play' }).click();
    // 10.5 lies past the point the paused seek left, so reaching it means the TV is playing again.
    // The position is kept for the comparison on the phone.
    const tvAt = await programmePlaying(tv, 10.5);
    await remote.getByRole('button', { name: 'Watch on this phone' }).click();
    await expect(tv.locator('body')).toHaveAttribute('data-tv-state', 'stopped');
    await expect(tv.locator('#screen')).toBeHidden();
    const back = await programmePlaying(phone, 0);
    // tvAt was read before the button was pressed, so the TV can only have moved on since. If it
    // was 10.8, the phone must start at 10.3 or later.
    expect(back).toBeGreaterThanOrEqual(tvAt - 0.5);
    await expect(phone.locator('.app-header').getByText('Playing on Lounge')).toBeHidden();
  } finally {
    // Runs after a failed check too, so no paired TV or phone stays connected during later tests.
    for (const c of contexts) await c.close();
  }
});

/**
 * Each case joins one mode with one language, so both modes and both languages are covered without
 * running every combination.
 */
const CASES: { mode: Mode; lang: 'cy' | 'en'; gone: string; watch: string; playing: string }[] = [
  {
    mode: 'app',
    lang: 'cy',
    watch: 'Gwylio ar y teledu',
    playing: 'Yn chwarae ar Lounge',
    gone: 'Does dim modd cyrraedd Lounge bellach',
  },
  {
    mode: 'web',
    lang: 'en',
    watch: 'Watch on TV',
    playing: 'Playing on Lounge',
    gone: 'Lounge can no longer be reached',
  },
];

for (const c of CASES) {
  test(`the TV going away is noticed (${c.mode}, ${c.lang})`, async ({ browser, baseURL }) => {
    test.setTimeout(60_000);
    const { phone, tv, contexts } = await pair(browser, baseURL ?? '', { lang: c.lang });
    try {
      await phone.goto(routeUrl(`/programme/${PROG}`, c.mode));
      await phone.getByRole('button', { name: c.watch }).click();
      await expect(phone.getByText(c.playing)).toBeVisible();
      // Waits until the TV is really playing, so that its loss comes in the middle of a programme
      // and not during the start.
      await programmePlaying(tv, 0);
      // Closing the page drops its socket without any stop command from the phone, so the phone
      // has to learn of the loss by way of the relay.
      await tv.close();
      await expect(phone.getByRole('alert').filter({ hasText: c.gone })).toBeVisible({
        timeout: 8000,
      });
      await expect(phone.getByText(c.playing)).toBeHidden();
      // With its only paired TV gone the phone must also withdraw the offer to watch there, not
      // just the playing notice.
      await expect(phone.getByRole('button', { name: c.watch })).toBeHidden();
    } finally {
      for (const ctx of contexts) await ctx.close();
    }
  });
}

test('a second phone of the account takes over the remote', async ({ browser, baseURL }) => {
  const { phone, tv, account, contexts } = await pair(browser, baseURL ?? '', { width: 1280 });
  // A context of its own gives the second phone separate storage, so the two are distinct devices
  // to the site.
  const otherContext = await browser.newContext({ baseURL, viewport: { width: 375, height: 860 } });
  try {
    await phone.goto(`/programme/${PROG}`);
    await phone.getByRole('button', { name: 'Watch on TV' }).click();
    await programmePlaying(tv, 0);
    const other = await otherContext.newPage();
    // loginAgain is given the first phone's account, so both phones belong to one account; a new
    // account would have no claim on this TV.
    await signIn(other, await loginAgain(other.request, account));
    await other.goto('/');
    await expect(other.getByText('Playing on Lounge')).toBeVisible();
    await other.getByRole('button', { name: 'Use this phone as the remote' }).click();
    await expect(
      phone.getByRole('alert').filter({ hasText: 'Another phone is now the remote.' }),
    ).toBeVisible();
    const remote = other.getByRole('region', { name: 'Remote control' }).last();
    await remote.getByRole('button', { name: 'Pause' }).click();
    // The phone's notice alone would not prove the change of remote; a pause that arrives at the
    // TV does.
    await expect.poll(async () => (await playerState(tv))?.paused).toBe(true);
    // Brought back from the home page: the programme page opens and plays from the TV's place.
    const tvAt = await tvTime(tv);
    await remote.getByRole('button', { name: 'Watch on this phone' }).click();
    // The second phone started on the home page, so bringing the programme back must also
    // navigate. The TV was paused when tvAt was read, which makes it a steady lower limit.
    await expect(other).toHaveURL(new RegExp(`/programme/${PROG}$`));
    expect(await programmePlaying(other, 0)).toBeGreaterThanOrEqual(tvAt - 0.5);
  } finally {
    await otherContext.close();
    for (const c of contexts) await c.close();
  }
});

test('the playback gate runs on the phone before anything reaches the TV', async ({
  browser,
  baseURL,
}) => {
  const UNSUITABLE = '801408540'; // marked unsuitable for children; parental control is off
  const { phone, tv, contexts } = await pair(browser, baseURL ?? '');
  try {
    await phone.goto(`/programme/${UNSUITABLE}`);
    await phone.getByRole('button', { name: 'Watch on TV' }).click();
    // A locator is looked up at each use, so this one also serves for the dialog opened by the
    // second press below.
    const dialog = phone.getByRole('dialog');
    // Closed without the age confirmed: nothing is sent.
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(phone.getByText('Playing on Lounge')).toBeHidden();
    await expect(tv.locator('#screen')).toBeHidden();

    // After Cancel the same button must ask again; the refusal may neither start the TV nor count
    // as an answer.
    await phone.getByRole('button', { name: 'Watch on TV' }).click();
    await dialog.getByLabel('Yes, I am 16 years or older').check();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(phone.getByText('Playing on Lounge')).toBeVisible();
    await expect(tv.locator('#screen')).toBeVisible();
    // The phone's own player was not started by the gate's answer.
    expect(await playerState(phone)).toBeNull();
  } finally {
    for (const c of contexts) await c.close();
  }
});

test('the live screen offers Watch on TV and the TV plays the channel', async ({
  browser,
  baseURL,
}) => {
  const { phone, tv, contexts } = await pair(browser, baseURL ?? '', { width: 1280 });
  try {
    await phone.goto('/Live');
    await phone.getByRole('button', { name: 'Watch on TV' }).click();
    await expect(phone.getByText('Playing on Lounge')).toBeVisible();
    // A live channel has no stored position to compare with, so any time above 0 shows that it is
    // running. The longer limit covers the start of the stream.
    await expect.poll(() => tvTime(tv), { timeout: 20_000 }).toBeGreaterThan(0);
    await expect(tv.locator('body')).toHaveAttribute('data-tv-state', 'playing');
    await phone.getByRole('button', { name: 'Stop' }).click();
    await expect(tv.locator('#screen')).toBeHidden();
  } finally {
    for (const c of contexts) await c.close();
  }
});

test('the relay refuses a phone of another account', async ({ browser, baseURL }) => {
  const { tv, tvSocket, contexts } = await pair(browser, baseURL ?? '');
  const strangerContext = await browser.newContext({ baseURL });
  try {
    const stranger = await strangerContext.newPage();
    const theirs = await createAccount(stranger.request);
    // The page is opened for its origin: the script below builds the socket address from
    // location.host, which must be the host under test.
    await stranger.goto('/__player-test');
    // The id has to be awaited here, because only plain values can be handed to a function that
    // runs in the page.
    const tvId = await tvSocket;
    // The function runs in the browser and cannot see this file's variables, so the token, device
    // and TV id go in as an argument and the programme id is written out.
    const answers = await stranger.evaluate(
      async ({ token, device, tv: target }) => {
        const ws = new WebSocket(`ws://${location.host}/mynerio/remote`);
        const got: unknown[] = [];
        // Each step answers a message: hello brings auth, ready brings the play command, and
        // refused ends the wait. If no refusal came, the promise would stay open until the test's
        // time limit.
        await new Promise<void>((done) => {
          ws.onmessage = (e) => {
            const m = JSON.parse(String(e.data)) as { type: string };
            // Stored before the type is looked at, so the refusal that ends the wait is itself
            // among the answers.
            got.push(m);
            if (m.type === 'hello')
              ws.send(JSON.stringify({ type: 'auth', token, advertising_id: device }));
            if (m.type === 'ready')
              ws.send(
                JSON.stringify({
                  type: 'command',
                  token,
                  tv: target,
                  command: { type: 'play', record: { mode: 'od', programmeId: '801367583' } },
                }),
              );
            if (m.type === 'refused') done();
          };
        });
        ws.close();
        return got;
      },
      { token: theirs.token, device: theirs.deviceId, tv: tvId },
    );
    // The other account signs in successfully but is told of no TVs, so it can name this one only
    // because the test hands it the id.
    expect(answers).toContainEqual({ type: 'ready', tvs: [] });
    expect(answers).toContainEqual({ type: 'refused', reason: 'not_yours', tv: tvId });
    // The refusal must also hold at the TV's end: its screen stays hidden and its state is still
    // idle, so no play command got through.
    await expect(tv.locator('#screen')).toBeHidden();
    await expect(tv.locator('body')).toHaveAttribute('data-tv-state', 'idle');
  } finally {
    await strangerContext.close();
    for (const c of contexts) await c.close();
  }
});
