/*
 * Checks the promotion block before its promotions arrive, and after an answer that leaves it
 * nothing to show.
 */
import { waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { PromoBlock } from './PromoBlock';
import { screenTestEnv } from '../../test/emulatorEnv';

beforeEach(() => screenTestEnv());

/**
 * Looks the element up afresh on each call, so waitFor sees the current document.
 */
const placeholder = () => document.querySelector('.promo-block--waiting');

describe('PromoBlock while its promotions are on their way', () => {
  it('keeps the block’s shape, hidden from assistive technology, until the answer comes', () => {
    renderWithProviders(<PromoBlock sectionId={218} />);
    expect(placeholder()).toHaveAttribute('aria-hidden', 'true');
    expect(placeholder()?.querySelectorAll('a, button, img')).toHaveLength(0);
  });

  it.each([
    ['an answer without promotions', () => Response.json({ results: [] })],
    ['a failed request', () => new Response('', { status: 500, statusText: 'Server Error' })],
  ])('gives its place up after %s', async (_name, answer) => {
    // Builds a new Response for each call, because a response body can be read only once.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer()),
    );
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { container } = renderWithProviders(<PromoBlock sectionId={218} />);
    await waitFor(() => expect(placeholder()).toBeNull());
    // The placeholder's absence alone would also fit a filled block; this shows that no block is
    // left at all.
    expect(container.querySelector('.promo-block')).toBeNull();
  });
});
