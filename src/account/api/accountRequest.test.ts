/*
 * Runs accountRequest, and the login built on it, against a real store while fetch and
 * window.logError are mocks. A test plays one service answer, dispatches a call, waits for it to
 * settle, then checks the store entries, the stored token and what was logged. The token goes into
 * the request body when the call is made, not when it is dispatched, so a test has to fill the
 * storage before it creates the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../core/store/store';
import { profilesSlice } from '../../core/store/entries';
import { KEYS } from '../../core/storage';
import { storage } from '../../platform/storage';
import { accountRequest, buildJsonData, codeText } from './accountRequest';
import { loginUser } from './session';

/**
 * A string goes out as it is, so a test can play a body that is not JSON; anything else is
 * serialised. A Response body can be read only once, so one answer serves one request.
 */
function answer(body: unknown, status = 200) {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
}

let fetchMock: ReturnType<typeof vi.fn>;
let logError: ReturnType<typeof vi.fn>;

beforeEach(() => {
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  logError = vi.fn();
  // Failure reports end up in this global, so the mock shows whether and with what a failure was
  // logged.
  window.logError = logError as unknown as typeof window.logError;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Assigned directly rather than through stubGlobal, so unstubAllGlobals does not undo it and it
  // has to be deleted by hand.
  delete (window as { logError?: unknown }).logError;
});

/**
 * The token is needed in both places: the envelope reads it from storage, while the check for a
 * signed-in viewer looks at the store's auth entry. Language 1 gives the English texts, 0 the
 * Welsh ones.
 */
function signedInStore(lang: 0 | 1 = 1) {
  storage.set(KEYS.AUTH_TOKEN, 'tok-1');
  const store = createAppStore();
  store.dispatch({ type: 'auth_user', payload: 'tok-1' });
  store.dispatch({ type: 'set_language', payload: lang });
  return store;
}

/**
 * A function rather than a shared constant, because each call freezes its body, token included, at
 * creation. The transform ignores the answer, so these tests depend only on the status handling.
 */
const getProfiles = () =>
  accountRequest({
    proc: 'get_profiles',
    slice: profilesSlice,
    transform: () => ({ profiles: [] }),
  });

describe('the envelope', () => {
  it('carries the stored token, the device id, the language and the path; own fields win', () => {
    storage.set(KEYS.AUTH_TOKEN, 'abc');
    storage.set(KEYS.LANG, '1');
    // Without a language argument the stored '1' decides, giving 'en'. The caller's path replaces
    // the base one because the fields are spread last.
    const data = buildJsonData({ id: 4, path: 'mine' });
    expect(data).toMatchObject({
      token: 'abc',
      current_client_lang_iso_code: 'en',
      id: 4,
      path: 'mine',
    });
    expect(String(data.advertising_id)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4/);
    storage.remove(KEYS.AUTH_TOKEN);
    storage.remove(KEYS.LANG);
    // An explicit 0 must count as a language: the fallback to storage uses ??, which passes over
    // only null and undefined.
    expect(buildJsonData({}, 0)).toMatchObject({ token: null, current_client_lang_iso_code: 'cy' });
  });

  it('is posted as JSON with the prefixed procedure name', async () => {
    const store = signedInStore();
    fetchMock.mockResolvedValue(answer({ status: 'ok', data: { profiles: [] } }));
    await store.dispatch(getProfiles());
    const [, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(init.method).toBe('POST');
    expect(JSON.parse(String(init.body))).toMatchObject({
      proc: 'bws_ymbo_api.get_profiles',
      jsondata: { token: 'tok-1' },
    });
  });
});

describe('refusal while signed out', () => {
  it('sends nothing for a signed-in procedure and changes no entry; login is sent', async () => {
    const store = createAppStore();
    const before = store.getState().profilesData;
    // Refusal gives undefined instead of a promise and comes before the loading and error
    // dispatches, so the entry below is still the very same object.
    expect(store.dispatch(getProfiles())).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(store.getState().profilesData).toBe(before);
    fetchMock.mockResolvedValue(answer({ status: 'error', data: '00000:wrong' }));
    await store.dispatch(loginUser('a@b.cy', 'x'));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('answers', () => {
  // The first five characters of data are the code. '20003:too%20many' yields 20003, which has its
  // own text; 12345 has none, so the generic text carries the number; 'Bad%2' is not five digits,
  // so the whole message is decoded and shown.
  it.each([
    [
      'a known code',
      { status: 'error', data: '20003:too%20many' },
      'Maximum of 10 profiles per account allowed',
      true,
    ],
    [
      'a five-digit code without text',
      { status: 'error', data: '12345:x' },
      'Sorry, an error has occurred (12345)',
      true,
    ],
    [
      'a message without a code',
      { status: 'error', data: 'Bad%20thing%20happened' },
      'Bad thing happened',
      true,
    ],
    ['an unknown status', { status: 'odd', data: 'x' }, 'Sorry, an error has occurred', true],
    [
      'an unlogged code',
      { status: 'error', data: '00031:nope' },
      'Sorry, we are unable to find that email address',
      false,
    ],
    ['a body that is not JSON', '<html>gateway</html>', 'Sorry, an error has occurred', true],
  ])('%s: the error entry gets the text', async (_name, body, text, logged) => {
    const store = signedInStore();
    fetchMock.mockResolvedValue(answer(body));
    await store.dispatch(getProfiles());
    expect(store.getState().profilesData).toMatchObject({ error: text, loading: false });
    expect(logError).toHaveBeenCalledTimes(logged ? 1 : 0);
    if (logged) expect(logError.mock.calls[0]?.[2]).toBe('MyNerioActions');
    // None of these answers ends the session, not even the ones carrying an error code.
    expect(store.getState().auth.authenticated).toBe(true);
  });

  it('an HTTP failure gives the generic text, logged without details', async () => {
    const store = signedInStore(0);
    // A 502 makes response.ok false, so the body 'x' is never read and the log gets the fixed
    // detail.
    fetchMock.mockResolvedValue(answer('x', 502));
    await store.dispatch(getProfiles());
    expect(store.getState().profilesData.error).toBe("Mae'n ddrwg gennym, mae gwall wedi digwydd");
    expect(logError).toHaveBeenCalledWith(
      'Error MyNerioAPI get_profiles',
      encodeURIComponent('Error details unavailable'),
      'MyNerioActions',
    );
  });

  it('a session code shows its text, logs nothing and signs out, forgetting the token', async () => {
    const store = signedInStore();
    // Gives the name a value first, so that the empty name checked below proves the sign-out
    // cleared it.
    store.dispatch({ type: 'set_profile_name', payload: 'Cai' });
    fetchMock.mockResolvedValue(answer({ status: 'error', data: '00019:ended' }));
    await store.dispatch(getProfiles());
    // The text is dispatched before the sign-out and stays in the slice afterwards.
    expect(String(store.getState().profilesData.error)).toContain(
      'This session is no longer valid',
    );
    expect(logError).not.toHaveBeenCalled();
    expect(store.getState().auth.authenticated).toBe(false);
    expect(store.getState().profileName).toBe('');
    expect(storage.get(KEYS.AUTH_TOKEN)).toBeNull();
  });

  it('a session code on a sign-in with a stored token leaves no text in auth', async () => {
    storage.set(KEYS.AUTH_TOKEN, '');
    const store = createAppStore();
    fetchMock.mockResolvedValue(answer({ status: 'error', data: '00017:none' }));
    await store.dispatch(loginUser('a@b.cy', 'x'));
    // The error text does reach auth first; the sign-out dispatched right after it leaves the
    // entry empty.
    expect(store.getState().auth).toMatchObject({ authenticated: false, error: '' });
  });

  it('maintenance signs out without a message', async () => {
    const store = signedInStore();
    fetchMock.mockResolvedValue(answer({ status: 'maint' }));
    await store.dispatch(getProfiles());
    expect(store.getState().auth.authenticated).toBe(false);
    // This false comes from the reset before the request; the maintenance branch signs out without
    // reporting.
    expect(store.getState().profilesData.error).toBe(false);
  });

  it('login stores the token and the main profile and signs in', async () => {
    const store = createAppStore();
    fetchMock.mockResolvedValue(
      answer({
        status: 'ok',
        data: { main_profile_name: 'Demo', main_profile_id: 7 },
        token: 't-2',
      }),
    );
    await store.dispatch(loginUser('a@b.cy', 'secret'));
    expect(store.getState().auth).toMatchObject({ authenticated: true, token: 't-2' });
    expect(store.getState().profileName).toBe('Demo');
    expect(store.getState().profileId).toBe(7);
    expect(storage.get(KEYS.AUTH_TOKEN)).toBe('t-2');
    // The id stays the number 7 in the store but is text in storage.
    expect(storage.get(KEYS.PROFILE_ID)).toBe('7');
  });
});

it('a code without a text falls back to the generic text with the code', () => {
  expect(codeText('20011', 0)).toBe("Mae'n ddrwg gennym, mae gwall wedi digwydd (20011)");
  expect(codeText('00017', 1)).toBe("We can't find the account you're trying to login to.");
});
