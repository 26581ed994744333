// The phone's channel to the relay, over a stand-in WebSocket: joining with the session, the
// TV list, a TV that goes (said or silent), a remote taken by another phone, a refused session;
// and the remote drawn from that state, sending what its buttons say.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { CastHub, positionNow } from './CastHub';
import {
  castStore,
  castTo,
  connectRemote,
  disconnectRemote,
  remoteUrl,
  SILENT_MS,
  type Tv,
} from './channel';

/**
 * Takes the place of the global WebSocket: it keeps what the channel sends and lets a test speak
 * as the relay through hear.
 */
class FakeSocket {
  /**
   * Replaced by each new connection, so after a reconnect the tests talk to the new socket.
   */
  static last: FakeSocket | null = null;
  /**
   * sendCommand compares readyState with WebSocket.OPEN, which is this class during a test.
   * Without it each command would end in a notSent notice.
   */
  static OPEN = 1;
  /**
   * Open from the start. No open event is needed, because the channel sends its auth in answer to
   * the relay's hello.
   */
  readyState = 1;
  sent: unknown[] = [];
  onmessage: ((e: { data: string }) => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(public url: string) {
    FakeSocket.last = this;
  }
  send(data: string) {
    this.sent.push(JSON.parse(data));
  }
  /**
   * Does not call onclose, so a close made by the channel itself starts no retry.
   */
  close() {
    this.readyState = 3;
  }
  /**
   * Wrapped in act because a message changes the store, which can redraw a mounted CastHub.
   */
  hear(m: unknown) {
    act(() => this.onmessage?.({ data: JSON.stringify(m) }));
  }
}

const socket = () => {
  if (!FakeSocket.last) throw new Error('no socket');
  return FakeSocket.last;
};
/**
 * With a null status the silence check passes this TV over; it has to report once before it can
 * fall silent.
 */
const LOUNGE = { id: 'tv1', name: 'Lounge', controller: false, status: null };
/**
 * The controller flag is set, so with no cast yet this report alone makes the TV this phone's
 * cast.
 */
const playing = (position: number, extra: Record<string, unknown> = {}) => ({
  type: 'status',
  tv: 'tv1',
  name: 'Lounge',
  controller: true,
  status: {
    state: 'playing',
    position,
    duration: 30,
    subtitles: 0,
    mode: 'od',
    programmeId: '77',
    title: 'Handmade',
  },
  ...extra,
});

// The stub must be in place before connecting, which constructs the socket at once. The hello then
// draws out the auth message, the first entry in sent.
beforeEach(() => {
  vi.stubGlobal('WebSocket', FakeSocket);
  connectRemote('tok-1', 'dev-1');
  socket().hear({ type: 'hello', idle_ms: 90000 });
});
// The channel's state lives in its module and would carry over into the next test. Disconnecting
// comes first, while the timers that started its intervals are still installed.
afterEach(() => {
  disconnectRemote();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the channel to the relay', () => {
  // A bare host gets ws only when it is the page's own host and the page is on http; otherwise
  // wss. A host with a scheme keeps its security whatever the page uses, and loses its trailing
  // slash.
  it.each([
    ['relay.example', 'https:', 'page.example', 'wss://relay.example/mynerio/remote'],
    ['127.0.0.1:8080', 'http:', '127.0.0.1:8080', 'ws://127.0.0.1:8080/mynerio/remote'],
    ['http://127.0.0.1:9/', 'https:', 'x', 'ws://127.0.0.1:9/mynerio/remote'],
    ['https://relay.example', 'http:', 'x', 'wss://relay.example/mynerio/remote'],
  ])('the relay %s from a %s page at %s is %s', (host, protocol, pageHost, url) => {
    expect(remoteUrl(host, { protocol, host: pageHost } as Location)).toBe(url);
  });

  it('joins with the session, lists the TVs, and carries the token in every command', () => {
    expect(socket().sent).toEqual([{ type: 'auth', token: 'tok-1', advertising_id: 'dev-1' }]);
    socket().hear({ type: 'ready', tvs: [LOUNGE] });
    expect(castStore.get()).toMatchObject({ link: 'ready', tvs: [{ id: 'tv1', name: 'Lounge' }] });
    const tv = castStore.get().tvs[0] as Tv;
    castTo(
      tv,
      { mode: 'od', programmeId: '77', playerPosition: 12 },
      { path: '/programme/77', programmeId: '77' },
    );
    expect(socket().sent[1]).toEqual({
      type: 'command',
      token: 'tok-1',
      tv: 'tv1',
      command: { type: 'play', record: { mode: 'od', programmeId: '77', playerPosition: 12 } },
    });
    // The 12 comes from the record's playerPosition, as the TV has not reported yet.
    expect(castStore.get()).toMatchObject({
      cast: { tv: 'tv1', name: 'Lounge' },
      lastPosition: 12,
    });
  });

  it('ends a cast with a notice when the relay says the TV has gone, or when it falls silent', () => {
    vi.useFakeTimers();
    // The setup connected under real timers. Connecting again puts the silence check on the fake
    // clock.
    disconnectRemote();
    connectRemote('tok-1', 'dev-1');
    socket().hear({ type: 'ready', tvs: [LOUNGE] });
    castTo(
      castStore.get().tvs[0] as Tv,
      { mode: 'od', programmeId: '77' },
      { path: '/programme/77', programmeId: '77' },
    );
    socket().hear(playing(20));
    act(() => {
      // The check runs each second and needs more than 7000 ms of silence. At 7000 it still waits,
      // at 8000 it drops the TV, and 8500 covers that.
      vi.advanceTimersByTime(SILENT_MS + 1500);
    });
    expect(castStore.get()).toMatchObject({
      tvs: [],
      notice: { kind: 'gone', name: 'Lounge' },
      lastPosition: 20,
    });

    socket().hear({ type: 'tvs', tvs: [{ ...LOUNGE, id: 'tv2', name: 'Den' }] });
    // Losing the Lounge left its cast and notice in place; casting to the Den replaces both, so
    // the last check can only see the new notice.
    castTo(
      castStore.get().tvs[0] as Tv,
      { mode: 'od', programmeId: '77' },
      { path: '/programme/77', programmeId: '77' },
    );
    socket().hear({ type: 'gone', tv: 'tv2' });
    expect(castStore.get().notice).toEqual({ kind: 'gone', name: 'Den' });
  });

  it('becomes the remote of a TV it took over, and lets go when another phone takes it', () => {
    socket().hear({ type: 'ready', tvs: [LOUNGE] });
    // No castTo here: the cast, its name and its path are all built from the report.
    socket().hear(playing(5));
    expect(castStore.get().cast).toEqual({
      tv: 'tv1',
      name: 'Lounge',
      path: '/programme/77',
      programmeId: '77',
    });
    socket().hear({ type: 'released', tv: 'tv1' });
    expect(castStore.get()).toMatchObject({ cast: null, notice: { kind: 'released' } });
  });

  it("stops on a refused session and shows another account's TV as not this account's", () => {
    socket().hear({ type: 'refused', reason: 'not_yours', tv: 'x' });
    expect(castStore.get().notice).toEqual({ kind: 'notYours' });
    // Unlike not_yours, which only sets a notice, this reason empties the list and marks the link
    // refused.
    socket().hear({ type: 'refused', reason: 'session' });
    expect(castStore.get()).toMatchObject({ link: 'refused', tvs: [] });
  });
});

describe('the remote', () => {
  it('moves the position on while the TV plays, not while it is paused', () => {
    const tv: Tv = {
      ...LOUNGE,
      heardAt: 1000,
      status: { ...playing(10).status, state: 'playing', subtitles: 0, mode: 'od', error: '' },
    };
    // 10 s plus the 3 s since the report.
    expect(positionNow(tv, 4000)).toBe(13);
    // 99 s later the sum is 109, held at the duration of 30.
    expect(positionNow(tv, 100_000)).toBe(30);
    expect(positionNow({ ...tv, status: { ...tv.status!, state: 'paused' } }, 4000)).toBe(10);
  });

  it.each([
    [1, 'Playing on Lounge', 'Pause', 'Watch on this phone'],
    [0, 'Yn chwarae ar Lounge', 'Saib', 'Gwylio ar y ffôn hwn'],
  ] as const)(
    'shows the cast in the header and sends what its buttons say (language %i)',
    async (lang, header, pause, back) => {
      socket().hear({ type: 'ready', tvs: [LOUNGE] });
      castTo(
        castStore.get().tvs[0] as Tv,
        { mode: 'od', programmeId: '77' },
        { path: '/programme/77', programmeId: '77' },
      );
      socket().hear(playing(12));
      const { user } = renderWithProviders(<CastHub />, { preloadedState: { curLang: lang } });
      expect(screen.getByText(header)).toBeTruthy();
      await user.click(screen.getByRole('button', { name: pause }));
      // The subtitle languages are named in their own language, so this label is the same in both
      // runs.
      await user.click(screen.getByRole('radio', { name: 'Cymraeg' }));
      // The last two entries leave out the auth and play messages sent earlier.
      expect(socket().sent.slice(-2)).toEqual([
        { type: 'command', token: 'tok-1', tv: 'tv1', command: { type: 'pause' } },
        { type: 'command', token: 'tok-1', tv: 'tv1', command: { type: 'subtitles', choice: 1 } },
      ]);
      expect(screen.getByRole('button', { name: back })).toBeTruthy();
    },
  );
});
