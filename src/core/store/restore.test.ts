/*
 * Seeds localStorage, builds a store, restores into it and checks where the result lands: the
 * store's entries, the document's `lang` attribute and the stored language. coldStart keeps that
 * order, since restoreFromDevice reads the device once, when it is called.
 */
import { createAppStore } from './store';
import { restoreFromDevice } from './restore';

function coldStart(stored: Record<string, string>) {
  for (const [k, v] of Object.entries(stored)) window.localStorage.setItem(k, v);
  const store = createAppStore();
  restoreFromDevice(store.dispatch);
  return store.getState();
}

afterEach(() => {
  // The document is shared by the cases, so a language left on it by one could satisfy the next.
  document.documentElement.lang = '';
});

describe('restoring the session and language at start', () => {
  it('a first start stores "0" and shows Welsh, signed out', () => {
    const state = coldStart({});
    expect(window.localStorage.getItem('ymboLang')).toBe('0');
    expect(state.curLang).toBe(0);
    expect(document.documentElement.lang).toBe('cy');
    expect(state.auth.authenticated).toBeFalsy();
    expect(state.profileName).toBe('');
  });

  it('a stored token, profile name and id are signed in with that profile, in the stored language', () => {
    const state = coldStart({
      ymboAuthToken: 'tok-abc',
      ymboProfileName: 'Anwen',
      ymboProfileId: '4021',
      ymboLang: '1',
    });
    expect(state.auth).toMatchObject({ authenticated: true, token: 'tok-abc' });
    expect(state.profileName).toBe('Anwen');
    expect(String(state.profileId)).toBe('4021');
    expect(state.curLang).toBe(1);
    expect(document.documentElement.lang).toBe('en');
    expect(window.localStorage.getItem('ymboLang')).toBe('1');
  });

  // The flag needs both a token and the stored value "1"; "Y" gives false even with a session.
  it.each([
    [{ ymboAuthToken: 'tok', ymboProfileChild: '1' }, true],
    [{ ymboAuthToken: 'tok', ymboProfileChild: '0' }, false],
    [{ ymboAuthToken: 'tok', ymboProfileChild: 'Y' }, false],
    // A child flag without a session is a leftover: nobody is signed in to be a child.
    [{ ymboProfileChild: '1' }, false],
  ])('restores a child profile from %j as %s', (stored, child) => {
    expect(coldStart(stored).profileChild).toBe(child);
  });

  it('loads the favourites the device holds', () => {
    expect(coldStart({ ymboFavourites: JSON.stringify([{ id: 7 }]) }).favourites).toEqual([
      { id: 7 },
    ]);
  });

  // An empty string is falsy, so it does not pass the guards that precede the dispatches, and the
  // entries keep their defaults.
  it('empty stored values restore nothing', () => {
    const state = coldStart({ ymboAuthToken: '', ymboProfileName: '', ymboProfileId: '' });
    expect(state.auth.authenticated).toBeFalsy();
    expect(state.profileName).toBe('');
    expect(state.profileId).toBe('');
  });

  // The numeric value decides, not the spelling: "01" and "1.0" both come to 1 and are stored
  // again as "1", while 7 and -1 are out of range and fall back to 0.
  it.each([
    ['', 0, '0'],
    ['abc', 0, '0'],
    ['7', 0, '0'],
    ['-1', 0, '0'],
    ['01', 1, '1'],
    ['1.0', 1, '1'],
  ])('a stored language %j reads as %i and is stored again as %j', (raw, lang, kept) => {
    const state = coldStart({ ymboLang: raw });
    expect(state.curLang).toBe(lang);
    expect(window.localStorage.getItem('ymboLang')).toBe(kept);
    expect(document.documentElement.lang).toBe(lang === 1 ? 'en' : 'cy');
  });
});
