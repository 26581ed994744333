// A child's profile is shown no programme with a content warning: each feed transform keeps the
// feed's mark, and the store's readers leave the marked programmes out for a child's profile
// (and only for one), whichever screen reads them.
import { describe, expect, it } from 'vitest';
import { homeCategorySuccess } from '../core/store/actions';
import {
  categoryProgrammesSlice,
  featureSlice,
  promoSlice,
  searchCategoryContentSlice,
  searchResultsSlice,
  azProgrammesSlice,
  progSlice,
} from '../core/store/entries';
import { rootReducer, type RootState } from '../core/store/rootReducer';
import type { AppAction } from '../core/store/actions';
import {
  selectCategoryProgrammes,
  selectFeatured,
  selectHomeRails,
  selectPromos,
} from '../core/store/selectors';
import { selectAzProgrammes, selectSearchResults, selectSuggestion } from '../search/selectors';
import { selectMoreLikeThis } from '../programme/selectors';
import { generalCard, isCard, type Card } from '../core/items';
import type { ProgrammeData } from '../core/models';
import { azCards } from '../feeds/az';
import { categoryGrid, homeRail, searchCategoryContent } from '../feeds/catalogue';
import { featuredItems, promoCards } from '../feeds/editorial';
import { searchResults } from '../feeds/search';

// Two programmes of each listing: one that carries a content warning, one that does not.
const entry = (id: string, unsuitable: string) => ({
  id,
  programme_id: id,
  series_title: 'Cyfres ' + id,
  programme_title: 'Pennod',
  ymbo_aired: '1 Mawrth',
  thumbnail_url: id + '.jpg',
  unsuitable,
});
/**
 * Programme 1 carries the mark; programme 2 has '0', which the transforms read as no mark. The
 * order matters: the tests below take the marked card first and compare lists of ids in sequence.
 */
const progs = [entry('1', '1'), entry('2', '0')];

/**
 * Ids may be strings or numbers depending on the listing, so they are compared as text.
 */
const ids = (list: readonly { id: string | number }[]) => list.map((x) => String(x.id));

describe('the transforms keep the mark of a programme with a content warning', () => {
  // Each row holds a function instead of a finished list, so the transform runs inside its own
  // test and a fault in one fails that row alone.
  it.each([
    ['category grid', () => categoryGrid({ progs })],
    ['home rail', () => homeRail({ progs })],
    ['featured', () => featuredItems({ featured: progs })],
    ['search', () => searchResults({ progs })],
    ['A–Z', () => azCards({ a2z_prog_listings: progs })],
    ['programmes like this', () => progs.map(generalCard).filter(isCard)],
    [
      'search category',
      () =>
        (searchCategoryContent({ progs }, { id: 5, genre: 'Drama' }) as { progs: Card[] }).progs,
    ],
    [
      'promotions',
      () =>
        promoCards({ results: progs.map((p) => ({ ...p, entered_url: '/programme/' + p.id })) }),
    ],
  ])('%s', (_name, made) => {
    // Taking the cards by position needs the transform to keep the feed's order and to drop
    // nothing. The marked programme must still be there at this stage, because leaving it out is
    // the work of the store's readers.
    const [marked, plain] = made() as { unsuitable?: boolean }[];
    expect(marked?.unsuitable).toBe(true);
    // An unmarked record is as it was before the mark existed: no field at all.
    expect(plain).not.toHaveProperty('unsuitable');
  });

  // The later `unsuitable` key replaces the one that entry() sets. %j prints the value as JSON,
  // which keeps '1' and 1 apart in the test names.
  it.each([[true], ['1'], [1]])('reads %j as the mark; anything else is no mark', (value) => {
    expect(categoryGrid({ progs: [{ ...entry('1', ''), unsuitable: value }] })[0]?.unsuitable).toBe(
      true,
    );
    // 'Y' is truthy and still no mark, so a plain truthiness check in the transform would fail
    // here.
    for (const other of ['0', 'Y', null, undefined, 0, ''])
      expect(
        categoryGrid({ progs: [{ ...entry('1', ''), unsuitable: other }] })[0],
      ).not.toHaveProperty('unsuitable');
  });
});

/**
 * Builds the state by sending the feeds' own success actions through the real reducer, so the
 * readers meet the shape the application gives them. Each slice gets both programmes; whatever is
 * missing from a reader's answer was therefore left out by the reader.
 */
function stateWith(child: boolean, signedIn = true): RootState {
  const cards = categoryGrid({ progs });
  const actions: AppAction[] = [
    featureSlice.success(featuredItems({ featured: progs })),
    categoryProgrammesSlice.success(cards),
    homeCategorySuccess('5', homeRail({ progs })),
    promoSlice.success(promoCards({ results: progs })),
    searchResultsSlice.success(searchResults({ progs })),
    azProgrammesSlice.success(azCards({ a2z_prog_listings: progs })),
    searchCategoryContentSlice.success(searchCategoryContent({ progs }, { id: 5, genre: 'Drama' })),
    progSlice.success({
      full_prog_details: {},
      other_progs_in_series: [],
      other_progs_in_genres: progs.map(generalCard).filter(isCard),
    } as unknown as ProgrammeData),
    { type: 'set_profile_child', payload: child },
  ];
  // The sign-in goes to the front, so the child flag, last in the list, is set within a session.
  // Without it the flag is still set, but nobody is signed in.
  if (signedIn) actions.unshift({ type: 'auth_user', payload: 'tok' });
  // An undefined state with an action no slice knows makes the reducer give its starting state,
  // and the listed actions are then applied to that in order.
  return actions.reduce(
    rootReducer,
    rootReducer(undefined, { type: '@@init' } as unknown as AppAction),
  );
}

/**
 * Each reader is brought to one flat list of items, so that a single assertion serves them all.
 * The home rails are objects holding lists and have to be flattened; a missing suggestion becomes
 * an empty list, which fails as a difference in ids and not as a thrown error.
 */
const readers: [string, (s: RootState) => readonly { id: string | number }[]][] = [
  ['featured', selectFeatured],
  ['category grid and box sets', selectCategoryProgrammes],
  ['home rails', (s) => selectHomeRails(s).flatMap((rail) => Object.values(rail).flat())],
  ['promotions', selectPromos],
  ['search', selectSearchResults],
  ['search category', (s) => selectSuggestion(s)?.progs ?? []],
  ['A–Z', selectAzProgrammes],
  ['more like this', selectMoreLikeThis],
];

describe('the store readers', () => {
  // Reading the same feeds under three states separates the two conditions: child and signed in
  // gives only '2', while either condition missing gives '1' and '2'.
  it.each(readers)('%s: a child sees the unmarked programme only; others see both', (_n, read) => {
    expect(ids(read(stateWith(true)))).toEqual(['2']);
    expect(ids(read(stateWith(false)))).toEqual(['1', '2']);
    // A child flag left from a session that has ended filters nothing.
    expect(ids(read(stateWith(true, false)))).toEqual(['1', '2']);
  });

  // The selectors stand here without names, so %# puts the row's index in the test name: reader 0
  // is selectFeatured.
  it.each([
    selectFeatured,
    selectCategoryProgrammes,
    selectHomeRails,
    selectPromos,
    selectSearchResults,
    selectSuggestion,
    selectAzProgrammes,
    selectMoreLikeThis,
  ] as ((s: RootState) => unknown)[])('reader %#: the same state reads the same value', (read) => {
    // A new value on every read would redraw the screen that reads it each time.
    const state = stateWith(true);
    // toBe compares identity, so a reader that filters into a new array on each call fails even
    // when the contents are equal. The state is built once and is a child's, the case in which
    // programmes are left out.
    expect(read(state)).toBe(read(state));
  });
});
