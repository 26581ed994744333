/*
 * Follows several rows through one shared engine load, with the real package replaced by a stub
 * that records each viewport it is started on. The steps build on each other: the engine module
 * keeps its state between rows, so the idle load must come first and the last row must be drawn
 * after it.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const started: HTMLElement[] = [];
// The stub's handle has just the two methods the hook calls, `destroy` and `reInit`.
vi.mock('embla-carousel', () => ({
  default: (viewport: HTMLElement) => {
    started.push(viewport);
    return { destroy: () => undefined, reInit: () => undefined };
  },
}));

const { useCarouselEngine } = await import('./carouselEngine');

/**
 * The outer element is the viewport's parent, where the hook listens for wake events, so the tests
 * fire them there. `data-engine` turns "on" once the hook returns a handle.
 */
function Row({ id, untilTouched }: { id: string; untilTouched: boolean }) {
  const [ref, api] = useCarouselEngine({}, { untilTouched });
  return (
    <div data-testid={id} data-engine={api ? 'on' : 'off'}>
      <div ref={ref} className="viewport">
        <span>slide</span>
      </div>
    </div>
  );
}

const engineOf = (el: HTMLElement) => el.getAttribute('data-engine');

describe('the carousel engine', () => {
  it('takes over a row at idle, and one that works natively until used only at the viewer’s move', async () => {
    const idle: Array<() => void> = [];
    // Idle callbacks are collected and run by hand, so the test decides when the page is idle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const { getByTestId } = render(
      <>
        <Row id="idle" untilTouched={false} />
        <Row id="touched" untilTouched />
        <Row id="hovered" untilTouched />
      </>,
    );
    const [idleRow, touched, hovered] = ['idle', 'touched', 'hovered'].map((id) => getByTestId(id));
    // Three rows mount but only one idle request is made: scheduling is shared across the module.
    expect(idle).toHaveLength(1);
    act(() => idle.forEach((run) => run()));
    await vi.waitFor(() => expect(started).toHaveLength(1));
    expect([idleRow, touched, hovered].map((el) => engineOf(el as HTMLElement))).toEqual([
      'on',
      'off',
      'off',
    ]);

    // The row's own opening scroll is no move of the viewer's; a scroll after a touch is, once
    // it has come to rest.
    const viewport = touched?.querySelector('.viewport') as HTMLElement;
    const scrollEnds = () => act(() => void viewport.dispatchEvent(new Event('scrollend')));
    scrollEnds();
    // A row that must stay off gives nothing to wait for, so a short real delay allows a wrong
    // start to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(engineOf(touched as HTMLElement)).toBe('off');
    // The touch alone does not wake the row; it only lets the next scroll end count.
    fireEvent.touchStart(touched as HTMLElement);
    scrollEnds();
    await vi.waitFor(() => expect(engineOf(touched as HTMLElement)).toBe('on'));

    fireEvent.mouseEnter(hovered as HTMLElement);
    await vi.waitFor(() => expect(engineOf(hovered as HTMLElement)).toBe('on'));
    // One start for each row, so no move began a second engine on the same viewport.
    expect(started).toHaveLength(3);

    // A row drawn once the engine is there waits for a move all the same: a press will do.
    const later = render(<Row id="later" untilTouched />).getByTestId('later');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(engineOf(later)).toBe('off');
    fireEvent.mouseDown(later);
    await vi.waitFor(() => expect(engineOf(later)).toBe('on'));
  });
});
