/*
 * Checks when the waiting logo starts, pauses and ends its animation, with the tweening library
 * replaced by spies. Timers are real, so the tests wait around the component's 500 ms delay:
 * shorter to end the wait early, longer to show that nothing started. All tests share one timeline
 * object, whose recorded calls are cleared before each.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../test/render';

/**
 * The functions name `tl` inside their own definition, which works because they run only after it
 * has been assigned.
 */
const tl = {
  fromTo: vi.fn(() => tl),
  to: vi.fn(() => tl),
  duration: vi.fn(() => 10.5),
  timeScale: vi.fn(() => tl),
  restart: vi.fn(),
  kill: vi.fn(),
  pause: vi.fn(),
  resume: vi.fn(),
};
const timeline = vi.fn((_opts?: unknown) => tl);
// vi.mock is moved above the other statements, but its factory runs only when gsap is imported.
// The component does that after its delay, when `timeline` has long been set.
vi.mock('gsap', () => ({ gsap: { timeline, registerPlugin: vi.fn() } }));
vi.mock('gsap/DrawSVGPlugin', () => ({ DrawSVGPlugin: {} }));

/**
 * Imported with await at this place, so the module is loaded after the spies exist and with the
 * replacements in force.
 */
const { LoadingAnimation } = await import('./LoadingAnimation');

function motion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (q: string) => ({
    matches: reduce && q.includes('reduce'),
    media: q,
  }));
}

beforeEach(() => {
  // Only the recorded calls are dropped; without this, a timeline made in the first test would
  // fail the later checks that none was made.
  vi.clearAllMocks();
});

describe('LoadingAnimation', () => {
  it('draws the three strokes on an endless timeline at four times speed, in the given colour', async () => {
    motion(false);
    const { container, unmount } = renderWithProviders(<LoadingAnimation colour="#123456" />);
    expect(screen.getByRole('status')).toHaveTextContent('Llwytho...');
    expect(container.querySelectorAll('.ymbo-logo__stroke')).toHaveLength(3);
    expect(container.querySelectorAll('.ymbo-logo__stroke')[2]).toHaveAttribute(
      'stroke',
      '#123456',
    );
    // No observer is stubbed here and jsdom has none, so the logo counts as in view. The timeline
    // comes only after the 500 ms delay and the imports, hence the long limit.
    await waitFor(() => expect(timeline).toHaveBeenCalledWith({ repeat: -1, repeatDelay: 0 }), {
      timeout: 3000,
    });
    expect(tl.timeScale).toHaveBeenCalledWith(4);
    // The strokes' tween is the first fromTo call, the turning mark's the second. The arguments
    // are the targets, the starting values and the end values.
    const drawIn = tl.fromTo.mock.calls[0] as unknown[];
    expect(drawIn[1]).toEqual({ drawSVG: '100% 100%' });
    expect(drawIn[2]).toMatchObject({ duration: 4, stagger: 0.5, ease: 'none' });
    const drawOut = tl.to.mock.calls[0] as unknown[];
    expect(drawOut[1]).toMatchObject({
      drawSVG: '0% 0%',
      duration: 4,
      stagger: { each: 0.4, from: 'end' },
    });
    // A native event suffices, since the component adds this listener itself with addEventListener
    // and not through React.
    (container.querySelector('.loading-animation__play circle') as SVGElement).dispatchEvent(
      new MouseEvent('click'),
    );
    expect(tl.restart).toHaveBeenCalled();
    unmount();
    expect(tl.kill).toHaveBeenCalled();
  });

  it('never starts moving when the wait ends before the still logo would', async () => {
    motion(false);
    const { unmount } = renderWithProviders(<LoadingAnimation />);
    // 100 ms is inside the delay, so unmounting clears the timer; the 700 ms afterwards pass the
    // moment at which it would have fired.
    await new Promise((r) => setTimeout(r, 100));
    unmount();
    await new Promise((r) => setTimeout(r, 700));
    expect(timeline).not.toHaveBeenCalled();
  });

  it('moves only in view: still below the fold, paused when scrolled away, again on return', async () => {
    motion(false);
    let report: ((seen: boolean) => void) | null = null;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * Keeps the component's callback, so that the test can report the logo in or out of view
         * when it chooses.
         */
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
          report = (seen) => cb([{ isIntersecting: seen }]);
        }
        /**
         * Reports "out of view" as soon as observing starts, as for an indicator below the fold;
         * no timer is set then.
         */
        observe() {
          report?.(false);
        }
        disconnect() {}
      },
    );
    const { unmount } = renderWithProviders(<LoadingAnimation />);
    await new Promise((r) => setTimeout(r, 700));
    expect(timeline).not.toHaveBeenCalled();
    report!(true);
    await waitFor(() => expect(timeline).toHaveBeenCalled(), { timeout: 3000 });
    report!(false);
    expect(tl.pause).toHaveBeenCalled();
    // The timeline exists by now, so the return into view resumes it and builds no second one.
    report!(true);
    expect(tl.resume).toHaveBeenCalled();
    unmount();
    vi.unstubAllGlobals();
  });

  it('shows the still logo and loads no tweening when reduced motion is preferred', async () => {
    motion(true);
    const { container } = renderWithProviders(<LoadingAnimation />);
    await new Promise((r) => setTimeout(r, 20));
    expect(timeline).not.toHaveBeenCalled();
    expect(container.querySelectorAll('.ymbo-logo__stroke')[2]).toHaveAttribute(
      'stroke',
      '#757575',
    );
  });
});
