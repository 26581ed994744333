/*
 * Renders card rows and grids from one list of 14 cards and checks how many cards appear, which
 * are marked active, and what takes their place during loading or after an error. Where a helper
 * decides the number, the test calls the helper first and then looks for the same number in the
 * rendered row, so a failure shows which of the two is off. The strip scrolling is tested on bare
 * elements with made-up measurements, since jsdom computes no layout.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Card } from '../../core/items';
import { renderWithProviders } from '../../test/render';
import { CardGrid, scrollActiveIntoStrip } from './CardGrid';
import { CardRow } from './CardRow';
import { limitItems, slidesForWidth } from './limits';
import { stubLayoutApis } from '../../test/cardEnv';

/**
 * Ids run from 100 to 113. Fourteen is more than two views of the widest row (2 × 5 = 10), so some
 * cards are left for the later, idle draw.
 */
const cards: Card[] = Array.from({ length: 14 }, (_, i) => ({
  id: 100 + i,
  title: `Cwm Tawel ${i + 1}`,
}));

beforeEach(() => stubLayoutApis());

describe('CardRow', () => {
  // The widths stand on both sides of each step: 475 still gives 2 cards and 476 gives 3, then
  // 716/717 and 962/963 likewise.
  it.each([
    [375, 2],
    [475, 2],
    [476, 3],
    [716, 3],
    [717, 4],
    [962, 4],
    [963, 5],
  ])('at %i px shows and moves %i cards', (width, n) => {
    expect(slidesForWidth(width)).toBe(n);
    // The width is stubbed again before the render, so that the row's first draw already works
    // with it.
    stubLayoutApis(width);
    const { container } = renderWithProviders(<CardRow items={cards} />);
    const row = container.querySelector<HTMLElement>('.card-row');
    expect(row?.dataset.slides).toBe(String(n));
    expect(row?.style.getPropertyValue('--card-row-slides')).toBe(String(n));
  });

  // Zero, an absent value and text that is no number all leave the list whole at 14. A limit of 12
  // works as text or as a number, and with 12 and 3 given together 3 cards remain.
  it.each([
    ['0', undefined, 14],
    [undefined, undefined, 14],
    ['abc', undefined, 14],
    ['12', undefined, 12],
    [12, undefined, 12],
    ['12', 3, 3],
  ])('itemsLimit %s with limit %s shows %i cards', async (itemsLimit, limit, n) => {
    expect(limitItems(cards, itemsLimit, limit)).toHaveLength(n);
    const { container } = renderWithProviders(
      <CardRow items={cards} itemsLimit={itemsLimit} limit={limit} />,
    );
    // The cards of the first two views at once, the rest when the page is idle.
    const perView = Number(container.querySelector<HTMLElement>('.card-row')?.dataset.slides);
    // Each of these cards is one link, so links count cards. The minimum covers short lists: 3
    // cards at two per view give min(3, 4) = 3 at once, with nothing left to wait for.
    expect(screen.getAllByRole('link')).toHaveLength(Math.min(n, 2 * perView));
    await waitFor(() => expect(screen.getAllByRole('link')).toHaveLength(n));
  });

  // The word "undefined" and empty text count as no selection. Id 103 is the fourth card, inside
  // the first two views even at two per view, so the mark can be checked without waiting for the
  // idle draw.
  it.each([
    ['"undefined"', 'undefined', 0],
    ['empty', '', 0],
    ['a listed id', 103, 1],
    ['the same id as text', '103', 1],
  ])('a selected id %s marks %i cards active', (_name, selectedId, marked) => {
    const { container } = renderWithProviders(<CardRow items={cards} selectedId={selectedId} />);
    expect(container.querySelectorAll('.card--active')).toHaveLength(marked);
  });

  it('has arrow buttons named in the current language', () => {
    renderWithProviders(<CardRow items={cards} />, { preloadedState: { curLang: 1 } });
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();
  });

  // Both renders still pass the full list, so the absence of links shows that the notice replaces
  // the cards instead of joining them.
  it('shows the loading animation or the error notice instead of cards', () => {
    const { rerender } = renderWithProviders(<CardRow items={cards} loading />);
    expect(screen.getByRole('status')).toBeInTheDocument();
    rerender(<CardRow items={cards} error />);
    expect(screen.getByText(/Roedd gwall wrth lwytho/)).toBeInTheDocument();
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('CardGrid', () => {
  // The selector has no space between its classes, so both must be on the same element. The
  // addresses are compared as an ordered list, which checks the limit and the order together.
  it('lays out the limited items in order with the style class', () => {
    const { container } = renderWithProviders(
      <CardGrid items={cards} limit={3} gridType="card-grid--small" />,
    );
    expect(container.querySelector('.card-grid.card-grid--small')).not.toBeNull();
    expect(screen.getAllByRole('link').map((a) => a.getAttribute('href'))).toEqual([
      '/programme/100',
      '/programme/101',
      '/programme/102',
    ]);
  });
});

describe('the app strip', () => {
  // Both measurements are read-only and 0 in jsdom, so they are defined on the elements
  // themselves, where they hide the built-in ones.
  function strip(activeLeft: number, visible: number) {
    const el = document.createElement('div');
    const active = document.createElement('div');
    active.className = 'card--active';
    el.appendChild(active);
    Object.defineProperty(el, 'clientWidth', { value: visible });
    Object.defineProperty(active, 'offsetLeft', { value: activeLeft });
    return el;
  }

  // The strip moves to the card's own offset, 900, not to the distance past the edge, 500. The
  // comparison is strict: 400 against 400 leaves it at 0.
  it.each([
    ['beyond the visible width is brought to the left edge', 900, 400, 900],
    ['within the visible width causes no scrolling', 300, 400, 0],
    ['exactly at the visible width causes no scrolling', 400, 400, 0],
  ])('an active card %s', (_name, left, visible, scrolled) => {
    const el = strip(left, visible);
    scrollActiveIntoStrip(el);
    expect(el.scrollLeft).toBe(scrolled);
  });
});
