// The deferred actions of the watching list and my list. The programme page uses the my-list
// ones too: `addToMyList` / `removeFromMyList` take the series' `fav_id`; after either has
// succeeded, `addAddToMyList` / `removeAddToMyList` hold a new value, and a screen that shows
// my list asks for it again with `fetchMyList`.
import type { MyListChange } from '../../core/models';
import { myListSlice, watchingSlice } from '../../core/store/entries';
import { isRecord, textOf } from '../../core/values';
import { accountRequest, type AccountThunk } from '../api/accountRequest';
import { myListCards, watchingCards } from './convert';

export { setLoginRedirect } from '../../core/store/actions';

/**
 * The answer of a list change: always a new record, so that a screen showing my list hears of
 * every change; the series' id and its new place ("Y" listed, "N" not) read as text.
 */
export function readListChange(data: unknown): MyListChange {
  const r = isRecord(data) ? data : {};
  return { ...r, fav_id: textOf(r.fav_id), in_list: textOf(r.in_list) };
}

/** The active profile's watching list into `watchingData`. */
export function fetchWatching(): AccountThunk {
  return accountRequest({
    proc: 'get_watching_list',
    slice: watchingSlice,
    transform: watchingCards,
  });
}

/** The active profile's my list into `list`. */
export function fetchMyList(): AccountThunk {
  return accountRequest({ proc: 'get_favs_list', slice: myListSlice, transform: myListCards });
}

/** Adds a series (by its `fav_id`) to my list; the answer goes to `addAddToMyList`. */
export function addToMyList(favId: string | number): AccountThunk {
  return accountRequest({
    proc: 'add_to_favs',
    fields: { id: favId },
    errorAction: (message) => ({ type: 'add_to_list_error', payload: message }),
    dispatchSuccess: ({ data }, dispatch) =>
      dispatch({ type: 'add_to_list_success', payload: readListChange(data) }),
  });
}

/** Takes a series (by its `fav_id`) off my list; the answer goes to `removeAddToMyList`. */
export function removeFromMyList(favId: string | number): AccountThunk {
  return accountRequest({
    proc: 'remove_from_favs',
    fields: { id: favId },
    errorAction: (message) => ({ type: 'remove_from_list_error', payload: message }),
    dispatchSuccess: ({ data }, dispatch) =>
      dispatch({ type: 'remove_from_list_success', payload: readListChange(data) }),
  });
}
