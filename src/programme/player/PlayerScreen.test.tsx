/*
 * Tests the player screen from outside: a fake library on `window` records the launches, window
 * events play the library's part, and the checks look at launches, reported states and dialogs.
 * Each test puts the bait element and the library in place before it renders, since a screen with
 * `play` set tries to launch straight away. The later tests follow a playing programme through a
 * language switch, where the screen goes and a new one takes its player over.
 */
import { act, screen } from '@testing-library/react';
import type { ProgrammeRecord } from '../../core/models';
import { renderWithProviders } from '../../test/render';
import { PlayerScreen, type PlayerScreenProps } from './PlayerScreen';
import { resetPlayerConfig } from './playerConfig';

type Handler = (e: unknown) => void;

/** A stand-in library: records launches and offers one player instance with its events. */
function fakeLibrary() {
  // Holds one handler for each event name: a second `on` for a name replaces the first. Tests fire
  // a player event by calling the handler found here.
  const events = new Map<string, Handler>();
  const player = {
    on: (name: string, h: Handler) => events.set(name, h),
    off: (name: string) => events.delete(name),
    isFullscreen: () => false,
    paused: () => false,
    setLanguage: vi.fn(),
  };
  const lib = {
    launches: [] as unknown[],
    launchPlayer(config: unknown) {
      // Copied at the moment of launch, so that later changes to the same configuration object do
      // not alter what was recorded.
      lib.launches.push({ ...(config as object) });
      // The id matches the 'v1' that the tests send with `playerLoaded`.
      (window as unknown as { playerOptions: unknown }).playerOptions = { video_id: 'v1' };
    },
    tearDownPlugins: vi.fn(),
    // The same object each time, so `setLanguage` calls are counted across launches and screens.
    getPlayer: () => player,
    events,
    player,
  };
  (window as unknown as { DevicesPlayer: unknown }).DevicesPlayer = lib;
  return lib;
}

/**
 * Without this element the screen takes it that an ad blocker is at work and does not launch.
 */
function addBait() {
  const bait = document.createElement('div');
  bait.id = 'rabbleribble';
  document.body.appendChild(bait);
  return bait;
}

/**
 * One object for all renders: the screen compares `programme` by identity, so a fresh copy would
 * count as a change.
 */
const programme = { id: '801', series_id: '802', genre_ids: '4' } as ProgrammeRecord;

// The window globals, the bait and the shared configuration outlive a rendered screen, so each is
// cleared before the next test.
afterEach(() => {
  delete (window as unknown as { DevicesPlayer?: unknown }).DevicesPlayer;
  delete (window as unknown as { playerOptions?: unknown }).playerOptions;
  document.getElementById('rabbleribble')?.remove();
  resetPlayerConfig();
});

describe('PlayerScreen on demand', () => {
  // `play` is left out by default, so a test that wants a launch has to ask for it.
  function setup(extra: Partial<PlayerScreenProps> = {}) {
    const onState = vi.fn();
    const props: PlayerScreenProps = {
      type: 'od',
      lang: 1,
      programme,
      resume: { pid: '801' },
      onState,
      ...extra,
    };
    // The store starts in the language the screen is given; a test of a language switch changes
    // the store first.
    const view = renderWithProviders(<PlayerScreen {...props} />, {
      preloadedState: { curLang: 1 },
    });
    // Merges over the props of `setup`, not over those of the last call, so `play: true` must be
    // repeated to stay on.
    const rerender = (more: Partial<PlayerScreenProps>) =>
      view.rerender(<PlayerScreen {...props} {...more} />);
    return { onState, rerender, view };
  }

  // Tells the screen that the launch has finished loading, which moves it from 'loading' to
  // 'active'.
  const loaded = () =>
    act(() => void window.dispatchEvent(new CustomEvent('playerLoaded', { detail: { id: 'v1' } })));

  it('waits for play, keeps a request made during a launch, and reports the states', () => {
    addBait();
    const lib = fakeLibrary();
    const { onState, rerender } = setup();
    expect(lib.launches).toHaveLength(0);
    rerender({ play: true });
    expect(lib.launches).toHaveLength(1);
    expect(onState).toHaveBeenLastCalledWith('loading');
    // A new resume record while the first launch loads: remembered, launched once it has loaded.
    rerender({ play: true, resume: { pid: '801', playerPosition: 9 } });
    expect(lib.launches).toHaveLength(1);
    act(() => void window.dispatchEvent(new CustomEvent('playerLoaded', { detail: { id: 'v1' } })));
    // The end of the first load sets off the remembered launch within the same event.
    expect(lib.launches).toHaveLength(2);
    // It carries the newer position, 9, and language 1 has become the library's 'e'.
    expect(lib.launches[1]).toMatchObject({ programmeId: '801', playerPosition: 9, lang: 'e' });
    act(() => void window.dispatchEvent(new CustomEvent('playerLoaded', { detail: { id: 'v1' } })));
    expect(onState).toHaveBeenLastCalledWith('active');
    // If no handler had been registered, `?.` would skip the call and the next check would still
    // find 'active'.
    act(() => lib.events.get('ended')?.({}));
    expect(onState).toHaveBeenLastCalledWith('end');
  });

  it('opens the ad-block dialog and launches nothing without the bait element', () => {
    const lib = fakeLibrary();
    setup({ play: true });
    expect(lib.launches).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Ad blocker detected' })).toBeInTheDocument();
  });

  // Nothing is launched here, so this also shows that errors are heard without a play request.
  it('shows a player error with its code; one without a code is ignored', () => {
    addBait();
    fakeLibrary();
    setup();
    act(
      () => void window.dispatchEvent(new CustomEvent('playerError', { detail: { message: 'x' } })),
    );
    // `queryByRole` answers null when there is no match, where `getByRole` would throw.
    expect(screen.queryByRole('heading', { name: /Player error/ })).toBeNull();
    act(
      () =>
        void window.dispatchEvent(
          new CustomEvent('playerError', { detail: { code: 'NERIOP03', message: 'Media failed' } }),
        ),
    );
    expect(screen.getByRole('heading', { name: 'Player error: NERIOP03' })).toBeInTheDocument();
    expect(screen.getByText('Media failed')).toBeInTheDocument();
  });

  it('after a player error the next Watch launches again', () => {
    addBait();
    const lib = fakeLibrary();
    const { onState, rerender } = setup({ play: true });
    expect(lib.launches).toHaveLength(1);
    act(
      () =>
        void window.dispatchEvent(
          new CustomEvent('playerError', { detail: { code: 'NERIOP03', message: 'Media failed' } }),
        ),
    );
    // The host hears that nothing plays, and clears its play request; Watch sets it again.
    expect(onState).toHaveBeenLastCalledWith('inactive');
    // The step through false matters: going from true to true changes no input of the effect, and
    // no launch would follow.
    rerender({ play: false });
    rerender({ play: true });
    expect(lib.launches).toHaveLength(2);
  });

  it('a language change relabels a playing programme instead of launching it again', () => {
    addBait();
    const lib = fakeLibrary();
    const { rerender } = setup({ play: true });
    loaded();
    // Only `lang` differs from the first render; language 0 is 'c' for the library.
    rerender({ play: true, lang: 0 });
    expect(lib.launches).toHaveLength(1);
    expect(lib.player.setLanguage).toHaveBeenCalledWith('c');
  });

  it('a programme playing when the page reloads for a new language passes to the next player screen', () => {
    addBait();
    const lib = fakeLibrary();
    const { view, onState } = setup({ play: true });
    loaded();
    // The fake library draws nothing, so the test adds an element to the player's place; an empty
    // place is not parked.
    const root = document.createElement('div');
    root.className = 'the-player';
    document.getElementById('player')?.appendChild(root);
    // The page switches to Welsh and draws its loading animation in place of the player.
    act(() => void view.store.dispatch({ type: 'set_language', payload: 0 }));
    // The screen leaves with its own `lang` still 1 while the store says 0, and that difference
    // marks a language switch.
    view.rerender(<p>loading</p>);
    expect(lib.tearDownPlugins).not.toHaveBeenCalled();
    // Still in the document, now inside the holder off the screen, which is what keeps a video
    // playing.
    expect(root.isConnected).toBe(true);
    // The page's next player screen for the same programme takes it, playing on.
    const resume = { pid: '801' };
    view.rerender(
      <PlayerScreen type="od" lang={0} programme={programme} resume={resume} onState={onState} />,
    );
    // The very same node has moved over, not a new drawing of it.
    expect(document.getElementById('player')?.firstElementChild).toBe(root);
    expect(lib.launches).toHaveLength(1);
    expect(lib.player.setLanguage).toHaveBeenCalledWith('c');
    expect(onState).toHaveBeenLastCalledWith('active');
    // A "?play" address asks again: the programme already plays.
    view.rerender(
      <PlayerScreen
        type="od"
        lang={0}
        programme={programme}
        resume={resume}
        onState={onState}
        play
      />,
    );
    // A takeover counts as playing, so turning `play` on adds no second launch.
    expect(lib.launches).toHaveLength(1);
  });

  it('a parked programme is stopped when another programme opens', () => {
    const other = { id: '999', series_id: '1', genre_ids: '4' } as ProgrammeRecord;
    addBait();
    const lib = fakeLibrary();
    const { view, onState } = setup({ play: true });
    loaded();
    // Something to park, as in the test before; otherwise there would be nothing to stop.
    document.getElementById('player')?.appendChild(document.createElement('div'));
    act(() => void view.store.dispatch({ type: 'set_language', payload: 0 }));
    view.rerender(<p>loading</p>);
    view.rerender(
      <PlayerScreen
        type="od"
        lang={0}
        programme={other}
        resume={{ pid: other.id }}
        onState={onState}
      />,
    );
    // The stop comes with the other programme's screen, without waiting for the 30 seconds after
    // which a parked player is dropped.
    expect(lib.tearDownPlugins).toHaveBeenCalled();
    expect(document.querySelector('.player-park')).toBeNull();
  });

  it('leaving the page without a language change tears the player down', () => {
    addBait();
    const lib = fakeLibrary();
    const { view } = setup({ play: true });
    loaded();
    // The store's language still equals the screen's, so the player is not parked.
    view.unmount();
    expect(lib.tearDownPlugins).toHaveBeenCalled();
    expect(document.querySelector('.player-park')).toBeNull();
  });
});
