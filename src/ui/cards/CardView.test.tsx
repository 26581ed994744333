/*
 * Renders single cards from one base record, each test adding just the fields or flags it is
 * about, and checks the text, link, bar, pictures and remove control that result. Several tests
 * render once without a flag and again with it on the same details, so the flag alone accounts for
 * the difference. The shortening of billing text is tested first as a plain function and then
 * through the card.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { renderWithProviders } from '../../test/render';
import type { Card } from '../../core/items';
import { shortenBilling } from './billing';
import { CardView } from './CardView';
import { stubLayoutApis } from '../../test/cardEnv';

/**
 * The title holds an HTML entity so that decoding can be seen. Availability, duration and billing
 * are left out, which makes this an available card until a test adds to it.
 */
const base: Card = {
  id: 42,
  title: 'Morlin &amp; Gwynt',
  subTitle: 'Pennod 3',
  thumbnail: 'morlin.jpg',
};

beforeEach(() => stubLayoutApis());

describe('billing text', () => {
  // Builds n characters with one space at index 40: for 86 that is 40 letters, the space and 45
  // more letters.
  const words = (n: number) => 'a'.repeat(40) + ' ' + 'b'.repeat(n - 41);
  // 85 characters is the longest text kept whole. Cut at the space, the 86 become 40 letters and
  // an ellipsis, 41 in all; with no space to cut at, 84 characters and the ellipsis make 85.
  it.each([
    ['exactly 85 characters stays whole', 'x'.repeat(40) + ' ' + 'y'.repeat(44), 85, false],
    ['86 characters with the only space at 40 is cut there', words(86), 41, true],
    ['120 characters without spaces is cut after 84', 'z'.repeat(120), 85, true],
  ])('%s', (_name, text, length, cut) => {
    const out = shortenBilling(text);
    expect(out.length).toBe(length);
    expect(out.endsWith('…')).toBe(cut);
    // Without its ellipsis, a cut text must be an unchanged beginning of the original.
    if (cut) expect(text.startsWith(out.slice(0, -1))).toBe(true);
  });

  it('shows the shortened text only with the billing flag, and marks the card', () => {
    const billing = 'z'.repeat(120);
    const { container, rerender } = renderWithProviders(
      <CardView details={{ ...base, billing }} />,
    );
    expect(container.querySelector('.card--billing-card')).toBeNull();
    expect(screen.queryByText(/z{10}/)).toBeNull();
    rerender(<CardView details={{ ...base, billing }} billing />);
    expect(container.querySelector('.card--billing-card')).not.toBeNull();
    expect(screen.getByText(`${'z'.repeat(84)}…`)).toBeInTheDocument();
  });
});

describe('CardView', () => {
  it('shows only the loading notice without details', () => {
    renderWithProviders(<CardView details={undefined} />);
    expect(screen.getByText(/Llwytho/)).toBeInTheDocument();
    expect(screen.queryByRole('link')).toBeNull();
  });

  // An absent value counts as available; just an explicit false takes the link away and shows the
  // notice.
  it.each([
    ['absent', undefined, false],
    ['true', true, false],
    ['false', false, true],
  ])('available %s', (_name, available, unavailable) => {
    const { container } = renderWithProviders(
      <CardView details={{ ...base, available } as Card} />,
    );
    expect(container.querySelector('.card--unavailable') !== null).toBe(unavailable);
    expect(screen.queryByText('Ddim ar gael') !== null).toBe(unavailable);
    expect(screen.queryByRole('link') === null).toBe(unavailable);
  });

  // The number 1 works like true. With both flags the signed part belongs to the path, so it comes
  // before the query.
  it.each([
    [{}, '/programme/42'],
    [{ signed: true }, '/programme/42/signed'],
    [{ signed: 1 as const, playNow: true }, '/programme/42/signed?play'],
    [{ playNow: true }, '/programme/42?play'],
  ])('links with %o to %s', (flags, href) => {
    renderWithProviders(<CardView details={base} {...flags} />);
    expect(screen.getByRole('link')).toHaveAttribute('href', href);
  });

  it('decodes the title and shows the count instead of the aired text with the count flag', () => {
    const details = { ...base, ymbo_aired: '10 Meh 2019', count: 7 };
    const { rerender } = renderWithProviders(<CardView details={details} />);
    expect(screen.getByText('Morlin & Gwynt')).toBeInTheDocument();
    expect(screen.getByText('10 Meh 2019')).toBeInTheDocument();
    rerender(<CardView details={details} count />);
    // Matching the number and the space leaves the word for episodes free to change. The count
    // takes the place of the subtitle as well as the aired text.
    expect(screen.getByText(/^7 /)).toBeInTheDocument();
    expect(screen.queryByText('10 Meh 2019')).toBeNull();
    expect(screen.queryByText('Pennod 3')).toBeNull();
  });

  // 0:25:00 is 25 × 60 = 1500 seconds, so position 750 fills half the bar. An empty duration gives
  // 0% even at position 30, not a division by zero.
  it.each([
    [0, '0:25:00', 0],
    [1500, '0:25:00', 100],
    [750, '00:25:00', 50],
    [30, '', 0],
  ])('position %s of %s fills %s%% of the bar', (pos, duration, percent) => {
    const { container } = renderWithProviders(
      <CardView details={{ ...base, last_player_pos: pos, duration }} playPosition />,
    );
    const bar = container.querySelector<HTMLElement>('.card__progress-bar');
    expect(bar?.style.width).toBe(`${percent}%`);
  });

  it('calls the remove action with the press event and the card fields', async () => {
    const action = vi.fn();
    const { user } = renderWithProviders(
      <CardView details={base} removeButton={{ text: 'Dileu', action }} />,
    );
    // The button's visible text is hidden from assistive technology; the name comes from the
    // hidden text that adds the card's title, hence a pattern and not an exact name.
    const button = screen.getByRole('button', { name: /Dileu/ });
    await user.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    const record = action.mock.calls[0]?.[0] as Record<string, unknown>;
    // The record carries the title as stored, with its entity still encoded, although the card
    // shows it decoded.
    expect(record).toMatchObject({ id: 42, title: base.title, thumbnail: 'morlin.jpg' });
    expect(record.event).toBeDefined();
  });

  // Without the carousel flag the pictures decide for themselves when to load. The order expected
  // is document order, landscape before portrait.
  it('loads pictures from the card variants when near the viewport', () => {
    const { container } = renderWithProviders(<CardView details={base} />);
    const srcs = Array.from(container.querySelectorAll('img')).map((i) => i.getAttribute('src'));
    expect(srcs).toEqual([
      expect.stringMatching(/amg\/landscape\/300x169\/morlin\.jpg$/),
      expect.stringMatching(/amg\/portrait\/200x300\/morlin\.jpg$/),
    ]);
    expect(within(container).getByRole('link')).toBeInTheDocument();
  });

  // While the carousel holds loading back there is no img element at all, so nothing can be
  // requested.
  it('inside a carousel waits for the carousel to load pictures', () => {
    const { container } = renderWithProviders(<CardView details={base} inCarousel load={false} />);
    expect(container.querySelector('img')).toBeNull();
  });
});
