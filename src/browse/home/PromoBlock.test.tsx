/*
 * Follows the promotions block through its states: the placeholder while the request is on its
 * way, nothing at all after an empty or failed answer, and the full layout once promotions come.
 * Each test looks at class names in the rendered page, since the placeholder has no text or role
 * to search by.
 */
import { waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { PromoBlock } from './PromoBlock';
import { screenTestEnv } from '../../test/emulatorEnv';

beforeEach(() => screenTestEnv());

const placeholder = () => document.querySelector('.promo-block--waiting');

describe('PromoBlock while its promotions are on their way', () => {
  it('keeps the block’s shape, hidden from assistive technology, until the answer comes', () => {
    // Checked straight after rendering, before an answer can be handled, so the block is still
    // waiting.
    renderWithProviders(<PromoBlock sectionId={218} />);
    expect(placeholder()).toHaveAttribute('aria-hidden', 'true');
    expect(placeholder()?.querySelectorAll('a, button, img')).toHaveLength(0);
  });

  // Each answer is a function because a Response body can be read only once; every request needs a
  // new one.
  it.each([
    ['an answer without promotions', () => Response.json({ results: [] })],
    ['a failed request', () => new Response('', { status: 500, statusText: 'Server Error' })],
  ])('gives its place up after %s', async (_name, answer) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer()),
    );
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { container } = renderWithProviders(<PromoBlock sectionId={218} />);
    await waitFor(() => expect(placeholder()).toBeNull());
    // The placeholder carries this class too, so this proves that the whole block has gone and not
    // just its waiting state.
    expect(container.querySelector('.promo-block')).toBeNull();
  });
});

describe('PromoBlock with its promotions', () => {
  it('leads with the first as the hero (picture first, a play link) and the second beside the now/next card', async () => {
    const promo = (title: string, id: number) => ({
      id,
      title,
      subheading: 'Gwyliwch nawr',
      subheading_icon: 'Chwarae',
      content: '<p>Disgrifiad</p>',
      primary_media: `https://example.test/${id}.jpg`,
      entered_url: `/ymbo/programme/${id}`,
    });
    // Every request gets this same answer whatever its address, so the now/next card's own request
    // does too; only the card's wrapper is checked.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () =>
        Response.json({ results: [promo('Un', 1), promo('Dau', 2), promo('Tri', 3)] }),
      ),
    );
    const { container } = renderWithProviders(<PromoBlock sectionId={218} />);
    await waitFor(() => expect(container.querySelector('.promo--hero')).not.toBeNull());
    const hero = container.querySelector('.promo-block__hero') as HTMLElement;
    expect(container.querySelector('.promo-block')?.firstElementChild).toBe(hero);
    expect(hero.querySelector('.promo__title')).toHaveTextContent('Un');
    expect(hero.querySelector('img')).toHaveAttribute('fetchpriority', 'high');
    const play = hero.querySelector('a.button--play');
    // The entered address /ymbo/programme/1 becomes the in-app path /programme/1, and the label
    // comes from subheading_icon.
    expect(play).toHaveAttribute('href', '/programme/1');
    expect(play).toHaveTextContent('Chwarae');
    const row = container.querySelector('.promo-block__row') as HTMLElement;
    expect(row.querySelector('.promo-block__now-next')).not.toBeNull();
    // Of the three promotions sent, the first is the hero, the second stands here and the third is
    // not drawn in the row.
    expect([...row.querySelectorAll('.promo__title')].map((h) => h.textContent)).toEqual(['Dau']);
  });
});
