/*
 * Runs the player screen against a fake `DevicesPlayer` on `window` and plays the library's part
 * by sending `playerLoaded` and `playerError` events by hand. The tests follow the launches, the
 * states reported to the host and the dialogs. The bait element must be on the page before the
 * screen mounts with `play` set, since the ad-block check comes before a launch.
 */
import { act, screen } from '@testing-library/react';
import type { ProgrammeRecord } from '../../core/models';
import { renderWithProviders } from '../../test/render';
import { PlayerScreen, type PlayerScreenProps } from './PlayerScreen';
import { resetPlayerConfig } from './playerConfig';

type Handler = (e: unknown) => void;

/** A stand-in library: records launches and offers one player instance with its events. */
function fakeLibrary() {
  // Holds one handler per event name, so a test can fire a player event by calling the handler
  // directly.
  const events = new Map<string, Handler>();
  const player = {
    on: (name: string, h: Handler) => events.set(name, h),
    off: (name: string) => events.delete(name),
    isFullscreen: () => false,
  };
  const lib = {
    launches: [] as unknown[],
    launchPlayer(config: unknown) {
      // A copy is stored because the configuration is one shared object that later changes write
      // into; without it, earlier launches would show later values.
      lib.launches.push({ ...(config as object) });
      (window as unknown as { playerOptions: unknown }).playerOptions = { video_id: 'v1' };
    },
    tearDownPlugins: vi.fn(),
    getPlayer: () => player,
    events,
  };
  (window as unknown as { DevicesPlayer: unknown }).DevicesPlayer = lib;
  return lib;
}

/**
 * Without an element of this id the screen takes an ad blocker to be active and opens the dialog
 * instead of launching.
 */
function addBait() {
  const bait = document.createElement('div');
  bait.id = 'rabbleribble';
  document.body.appendChild(bait);
  return bait;
}

const programme = { id: '801', series_id: '802', genre_ids: '4' } as ProgrammeRecord;

// The library, its options, the bait and the configuration all outlive a component, so each is
// removed or reset to keep one test from affecting the next.
afterEach(() => {
  delete (window as unknown as { DevicesPlayer?: unknown }).DevicesPlayer;
  delete (window as unknown as { playerOptions?: unknown }).playerOptions;
  document.getElementById('rabbleribble')?.remove();
  resetPlayerConfig();
});

describe('PlayerScreen on demand', () => {
  function setup(extra: Partial<PlayerScreenProps> = {}) {
    const onState = vi.fn();
    const props: PlayerScreenProps = { type: 'od', lang: 1, programme, resume: { pid: '801' }, onState, ...extra };
    const view = renderWithProviders(<PlayerScreen {...props} />, { preloadedState: { curLang: 1 } });
    // The new props are laid over the original ones, not over those of the previous rerender, so
    // `play` has to be repeated to stay on.
    const rerender = (more: Partial<PlayerScreenProps>) => view.rerender(<PlayerScreen {...props} {...more} />);
    return { onState, rerender };
  }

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
    // Still one launch: the request is only noted while the first one is loading.
    expect(lib.launches).toHaveLength(1);
    act(() => void window.dispatchEvent(new CustomEvent('playerLoaded', { detail: { id: 'v1' } })));
    expect(lib.launches).toHaveLength(2);
    expect(lib.launches[1]).toMatchObject({ programmeId: '801', playerPosition: 9, lang: 'e' });
    act(() => void window.dispatchEvent(new CustomEvent('playerLoaded', { detail: { id: 'v1' } })));
    expect(onState).toHaveBeenLastCalledWith('active');
    // The handler exists only because the screen subscribed to the player when `playerLoaded`
    // arrived.
    act(() => lib.events.get('ended')?.({}));
    expect(onState).toHaveBeenLastCalledWith('end');
  });

  it('opens the ad-block dialog and launches nothing without the bait element', () => {
    const lib = fakeLibrary();
    setup({ play: true });
    expect(lib.launches).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Ad blocker detected' })).toBeInTheDocument();
  });

  it('shows a player error with its code; one without a code is ignored', () => {
    addBait();
    fakeLibrary();
    setup();
    act(() => void window.dispatchEvent(new CustomEvent('playerError', { detail: { message: 'x' } })));
    expect(screen.queryByRole('heading', { name: /Player error/ })).toBeNull();
    // Same event as before but with a code, which is what makes the screen open the dialog.
    act(() => void window.dispatchEvent(new CustomEvent('playerError', { detail: { code: 'NERIOP03', message: 'Media failed' } })));
    expect(screen.getByRole('heading', { name: 'Player error: NERIOP03' })).toBeInTheDocument();
    expect(screen.getByText('Media failed')).toBeInTheDocument();
  });
});
