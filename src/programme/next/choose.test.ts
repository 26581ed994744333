/*
 * Checks the choice of the next episode against small id lists, and the order in which the sources
 * of a recommendation are tried.
 */
import type { Card } from '../../core/items';
import { chooseNext, chooseRecommendation } from './choose';

const cards = (...ids: string[]): Card[] => ids.map((id) => ({ id, title: id }));

describe('play next', () => {
  it.each([
    ['the episode after it', '2', cards('1', '2', '3'), '3'],
    ['none after the last episode', '3', cards('1', '2', '3'), null],
    ['the first episode when it is not in the series', '9', cards('1', '2'), '1'],
    ['the last position when an id repeats', '2', cards('2', '1', '2', '4'), '4'],
    ['none for an empty series', '1', [], null],
  ])('%s', (_name, id, episodes, expected) => {
    // A missing card is folded into null, so the "none" rows can be compared in the same way as
    // ids.
    expect(chooseNext(id, episodes)?.id ?? null).toBe(expected);
  });

  it('recommends from the more-like list, else from the featured, else nothing', () => {
    // With two cards, 0.99 * 2 = 1.98 is floored to index 1, the last card.
    expect(chooseRecommendation(cards('a', 'b'), [], () => 0.99)?.id).toBe('b');
    const featured = [{ id: 'f', title: 'F', subTitle: '', billing: '', thumbnail: 'f.jpg' }];
    // A list of one gives index 0 for whatever `Math.random` returns, so no fixed number is
    // needed.
    expect(chooseRecommendation([], featured)).toMatchObject({ id: 'f', thumbnail: 'f.jpg' });
    expect(chooseRecommendation([], [])).toBeNull();
  });
});
