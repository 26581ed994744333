/*
 * Checks how the service's position-keyed lists become card records: order, the title fallback and
 * odd input for the watching list, and the availability rule for my list. Both converters are
 * called directly with literal data, so no store or request takes part.
 */
import { describe, expect, it } from 'vitest';
import { myListCards, watchingCards } from './convert';

describe('watchingCards', () => {
  it('keeps the positions in order; an empty series title gives the programme title twice', () => {
    const cards = watchingCards({
      watching_list: {
        '1': {
          programme_id: 2,
          series_title: 'Y Cwm',
          programme_title: 'Pennod 2',
          web_image: 'b.jpg',
          duration: '00:30:00',
          last_player_pos: 60,
        },
        '0': {
          programme_id: 1,
          series_title: '',
          programme_title: 'Noson Lawen',
          web_image: 'a.jpg',
          days: '3',
        },
      },
    });
    // Position '0' holds programme 1 and is written second, yet its card must come first.
    expect(cards.map((c) => c.id)).toEqual([1, 2]);
    expect(cards[0]).toMatchObject({
      title: 'Noson Lawen',
      subTitle: 'Noson Lawen',
      thumbnail: 'a.jpg',
      days: '3',
    });
    expect(cards[1]).toMatchObject({
      title: 'Y Cwm',
      subTitle: 'Pennod 2',
      duration: '00:30:00',
      last_player_pos: 60,
    });
  });

  // With null or 'x' there is no `watching_list` to read; the other three have one that is absent,
  // empty or null.
  it.each([[{}], [{ watching_list: [] }], [{ watching_list: null }], [null], ['x']])(
    'an empty or odd answer %j gives an empty list',
    (data) => {
      expect(watchingCards(data)).toEqual([]);
    },
  );
});

describe('myListCards', () => {
  // Either sign alone makes a card unavailable: in the third row the flag is 'N', but the null
  // `prog_id` still decides.
  it.each([
    [{ no_items_avail_flag: 'N', prog_id: 5 }, true],
    [{ no_items_avail_flag: 'Y', prog_id: 5 }, false],
    [{ no_items_avail_flag: 'N', prog_id: null }, false],
  ])('%j is available: %s', (fields, available) => {
    const [card] = myListCards({
      fav_list: { '0': { programme_id: 9, fav_id: 930007, title: 'T', ...fields } },
    });
    expect(card).toMatchObject({ id: 9, fav_id: 930007, title: 'T', available });
  });
});
