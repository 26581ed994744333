/*
 * Checks that a rule of the window's width can be cut into bands at its edges and followed through
 * media queries, with the same answer as the width itself would give. The edges are first compared
 * with known numbers, then tried at each whole width up to 2000. Last, a component reads a rule
 * while a fake matchMedia reports the crossing of an edge.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubLayoutApis } from './cardEnv';
import { dayNavLayout } from '../browse/catchup/catchupDates';
import { genreStep } from '../browse/categories/categoryPath';
import { slidesForWidth } from '../ui/cards/limits';
import { bandOf, useWidthValue, widthEdges } from '../ui/viewportWidth';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('width rules read through media queries', () => {
  it('finds the widths at which a rule changes', () => {
    expect(widthEdges(slidesForWidth)).toEqual([476, 717, 963]);
    expect(widthEdges((w: number) => w >= 706)).toEqual([706]);
  });

  it.each([
    ['slides', slidesForWidth],
    ['genre step', genreStep],
    ['day strip', dayNavLayout],
  ] as const)('gives the %s of the window width itself at every width', (_name, rule) => {
    const edges = widthEdges(rule as (w: number) => unknown);
    for (let width = 0; width <= 2000; width += 1) {
      const band = bandOf(edges, (px) => width >= px);
      // The lower edge of a band speaks for the whole band: with edges 476, 717 and 963, a width
      // of 800 has passed two, so band 2 is read at 717. Band 0 has no edge below it and is read
      // at 0.
      const at = band === 0 ? 0 : (edges[band - 1] as number);
      // Compared as text, since toBe would tell apart two equal objects made by separate calls.
      expect(JSON.stringify((rule as (w: number) => unknown)(at))).toBe(
        JSON.stringify((rule as (w: number) => unknown)(width)),
      );
    }
  });

  it('follows the window across an edge without reading its size', () => {
    stubLayoutApis(500);
    const listeners: (() => void)[] = [];
    const matchMedia = window.matchMedia as unknown as ReturnType<typeof vi.fn>;
    // `matches` is worked out when the query is made and does not change afterwards, so the new
    // width shows only to a query made after it was set.
    matchMedia.mockImplementation((query: string) => ({
      matches: window.innerWidth >= Number(/(\d+)px/.exec(query)?.[1]),
      media: query,
      addEventListener: (_t: string, cb: () => void) => listeners.push(cb),
      removeEventListener: vi.fn(),
    }));
    function Slides() {
      return <span>{useWidthValue(slidesForWidth)}</span>;
    }
    const { container } = render(<Slides />);
    expect(container.textContent).toBe('3');
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1000 });
    // Setting innerWidth notifies nobody, so the listeners are called by hand; act lets React
    // finish drawing before the text is read.
    act(() => listeners.forEach((cb) => cb()));
    expect(container.textContent).toBe('5');
  });
});
