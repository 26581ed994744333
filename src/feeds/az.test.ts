/*
 * Checks the path from an A–Z answer to letters and cards, and from a chosen letter back to a feed
 * address. The readers are called directly with small answers, while the thunk runs on a new store
 * with a stubbed fetch. The search text of a letter is the link between the two halves: it must
 * come out of the list and go into the request unaltered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../core/store/store';
import { azCards, azLetters, fetchAzProgrammes } from './az';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('A–Z letters', () => {
  // The third entry has a query but no display text, so it is dropped; a null list reads as empty.
  it('keeps the service order and its queries as they are', () => {
    expect(
      azLetters({
        no_ads: '0',
        a2z: [
          { search: 'l=C&nm=CH', display: 'C' },
          { search: 'l=Ch', display: 'Ch' },
          { search: 'l=X' },
        ],
      }),
    ).toEqual([
      { search: 'l=C&nm=CH', display: 'C' },
      { search: 'l=Ch', display: 'Ch' },
    ]);
    expect(azLetters({ a2z: null })).toEqual([]);
  });
});

describe('A–Z programmes', () => {
  // The three rows walk through the title rule: series over programme, then programme over
  // broadcast text when the series is null, then series over broadcast text when the programme is
  // empty.
  it.each([
    [
      { series_title: 'Llyfr Lloffion Heti', programme_title: 'Pennod 1', ymbo_aired: 'Ddoe' },
      'Llyfr Lloffion Heti',
      'Pennod 1',
    ],
    [
      { series_title: null, programme_title: 'Dŵr a Thân', ymbo_aired: '3 Maw' },
      'Dŵr a Thân',
      '3 Maw',
    ],
    [
      { series_title: 'Rhwng Dau Fryn', programme_title: '', ymbo_aired: '1 Maw' },
      'Rhwng Dau Fryn',
      '1 Maw',
    ],
  ])('%j → %s / %s', (fields, title, subTitle) => {
    const [card] = azCards({
      a2z_prog_listings: [{ programme_id: '9', thumbnail_image: 'x.jpg', ...fields }],
    });
    expect(card).toMatchObject({
      id: '9',
      title,
      subTitle,
      thumbnail: 'x.jpg',
      isActions: true,
      cardClass: 'card--small',
    });
  });

  it('gives an empty list for an empty answer', () => {
    expect(azCards({ a2z_prog_listings: [] })).toEqual([]);
    expect(azCards(undefined)).toEqual([]);
  });

  // The query holds its own "&" between parameters, so encoding it like a single value would break
  // "l=C&nm=CH". The patterns end in "$" to show that nothing is added after it.
  it.each([
    ['l=C&nm=CH', /get_az_progs\?lang=c&l=C&nm=CH$/],
    ['l=Ch', /get_az_progs\?lang=c&l=Ch$/],
  ])('passes the letter query %s on unchanged', async (query, address) => {
    const fetchFn = vi.fn(() =>
      Promise.resolve(new Response(JSON.stringify({ a2z_prog_listings: [] }))),
    );
    vi.stubGlobal('fetch', fetchFn);
    await createAppStore().dispatch(fetchAzProgrammes(query));
    expect(fetchFn).toHaveBeenCalledWith(expect.stringMatching(address), expect.anything());
  });
});
