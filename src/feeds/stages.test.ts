/*
 * Checks what dispatching an action does beyond the reducers: running functions as thunks, copying
 * session data to local storage, dropping throttle stamps and setting the document's language.
 * Each test dispatches to a new store and then reads the state, local storage or the document
 * element. Local storage outlives a store, so the tests put there the values they start from and
 * read back what the dispatch left.
 */
import { feedRequest } from './feedClient';
import { switchLanguage } from '../core/text/language';
import { createAppStore } from '../core/store/store';
import { categoriesSlice } from '../core/store/entries';
import type { CategoryList } from '../core/models';
import type { AppThunk } from '../core/store/types';

/**
 * The storage names are spelled out here instead of imported, so renaming one in the store's code
 * makes these tests fail.
 */
const keys = {
  token: 'ymboAuthToken',
  name: 'ymboProfileName',
  id: 'ymboProfileId',
  email: 'ymboEmail',
};

describe('deferred actions', () => {
  it('runs a function with dispatch and getState and answers what it answers', async () => {
    const store = createAppStore();
    // The function goes on dispatching after an await and reads the state through `getState`, so
    // "done" shows that the last loading action had already been reduced when it returned.
    const request: AppThunk<Promise<string>> = async (dispatch, getState) => {
      dispatch({ type: 'is_loading_categories', payload: true });
      await Promise.resolve();
      dispatch({
        type: 'success_categories',
        payload: { no_ads: '0', categories: [], availability: { id: '99', genre: 'Byd-eang' } },
      });
      dispatch({ type: 'is_loading_categories', payload: false });
      return getState().categories.loading ? 'still loading' : 'done';
    };
    await expect(store.dispatch(request)).resolves.toBe('done');
    expect(store.getState().categories.success).toMatchObject({ categories: [] });
  });
});

describe('persistence stage', () => {
  it('forgets the stored session and profile on sign-out, and keeps the device id', () => {
    localStorage.setItem(keys.token, 'tok-1');
    localStorage.setItem(keys.name, 'Anwen');
    localStorage.setItem(keys.id, '42');
    localStorage.setItem(keys.email, 'anwen@example.com');
    localStorage.setItem('ymboDeviceId', 'dev');
    const store = createAppStore();
    store.dispatch({ type: 'unauth_user' });
    expect(
      [keys.token, keys.name, keys.id, keys.email].map((k) => localStorage.getItem(k)),
    ).toEqual([null, null, null, null]);
    // The device id does not belong to the signed-in viewer, so signing out must leave it in
    // place.
    expect(localStorage.getItem('ymboDeviceId')).toBe('dev');
  });

  it('stores the token a profile choice signs in with', () => {
    localStorage.setItem(keys.token, 'account-token');
    const store = createAppStore();
    store.dispatch({ type: 'auth_user', payload: 'profile-token' });
    expect(localStorage.getItem(keys.token)).toBe('profile-token');
    // The token arrives in two shapes: as the bare payload of `auth_user`, and under
    // `payload.data.token` here. The later one overwrites the earlier.
    store.dispatch({ type: 'profile_set_success', payload: { data: { token: 'answer-token' } } });
    expect(localStorage.getItem(keys.token)).toBe('answer-token');
    // A payload without a token must not erase or replace the stored one.
    store.dispatch({ type: 'profile_set_success', payload: true });
    expect(localStorage.getItem(keys.token)).toBe('answer-token');
  });

  it('stores the account e-mail when the account details arrive', () => {
    const store = createAppStore();
    // The details travel in `item`, not `payload`. Without an e-mail in them nothing is written,
    // not even the text "undefined".
    store.dispatch({ type: 'user_data_success', item: { name: 'Anwen' } });
    expect(localStorage.getItem(keys.email)).toBeNull();
    store.dispatch({ type: 'user_data_success', item: { email: 'anwen@example.com' } });
    expect(localStorage.getItem(keys.email)).toBe('anwen@example.com');
  });

  it('lets a throttled feed come again after each language switch, also back within the hour', async () => {
    // The feed answers in the language the address asks for.
    const asked: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => {
        // Parsing with `URL` needs an absolute address, so the feed client has to form one for
        // this stub to work.
        const lang = new URL(url).searchParams.get('lang') ?? '';
        asked.push(lang);
        return Promise.resolve(
          new Response(JSON.stringify({ name: lang === 'e' ? 'Drama' : 'Drama Gymraeg' })),
        );
      }),
    );
    const store = createAppStore();
    const fetchList = () =>
      store.dispatch(
        feedRequest({
          urlPath: 'category_list_feed',
          // The throttle holds a request back only while the list is also in the store.
          isAlreadyInState: (getState) =>
            Object.keys(getState().categories.success as object).length > 0,
          slice: categoriesSlice,
          transform: (answer) => answer as CategoryList,
        }),
      );
    await fetchList();
    await fetchList(); // throttled: the list is in the store
    // The argument is the language being left, not the one wanted: 0 is followed by an English
    // request, and 1 below by a Welsh one.
    store.dispatch(switchLanguage(0));
    await fetchList();
    store.dispatch(switchLanguage(1));
    await fetchList();
    // Four fetches make three requests. The second is throttled, while the last goes out although
    // Welsh was fetched moments before, because a switch clears the stamps.
    expect(asked).toEqual(['c', 'e', 'c']);
    expect(store.getState().categories.success).toEqual({ name: 'Drama Gymraeg' });
    vi.unstubAllGlobals();
  });

  // Stored language, store and action all say 1, so nothing changes and the stamps must survive.
  // Clearing them on every `set_language` would make each feed be fetched again.
  it('keeps the throttle stamps when the language is applied again unchanged', () => {
    localStorage.setItem('ymboLang', '1');
    localStorage.setItem('ymboFetchDelay', '{"category_list_feed":"2030-01-01T00:00:00.000Z"}');
    const store = createAppStore({ curLang: 1 });
    store.dispatch({ type: 'set_language', payload: 1 });
    expect(localStorage.getItem('ymboFetchDelay')).toContain('category_list_feed');
  });

  // The favourites are loaded into the store only; no copy may appear under this storage name.
  it('never writes the favourites copy', () => {
    const store = createAppStore();
    store.dispatch({ type: 'load_favourites', payload: [{ id: 1 }] });
    expect(localStorage.getItem('ymboFavourites')).toBeNull();
  });
});

describe('document stage', () => {
  // Both directions are dispatched, so the outcome does not depend on the language the document
  // started with: 1 gives "en" and 0 gives "cy".
  it('keeps the page language in step with the interface language', () => {
    const store = createAppStore();
    store.dispatch({ type: 'set_language', payload: 1 });
    expect(document.documentElement.lang).toBe('en');
    store.dispatch({ type: 'set_language', payload: 0 });
    expect(document.documentElement.lang).toBe('cy');
  });
});
