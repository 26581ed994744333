// The language codes and the switch between Welsh and English.

import { storage } from '../../platform/storage';
import { createAppStore } from '../store/store';
import { langCode1, langCode2, otherLang, switchLanguage } from './language';
import type { SetLanguageAction } from './language';

describe('language codes', () => {
  it.each([
    [0, 'c', 'cy'],
    [1, 'e', 'en'],
    ['0', 'c', 'cy'],
    ['1', 'e', 'en'],
    [2, 'e', 'en'],
  ])('index %j gives %s and %s', (lang, one, two) => {
    expect(langCode1(lang)).toBe(one);
    expect(langCode2(lang)).toBe(two);
  });

  it.each([undefined, null, false, ''])(
    'without an index (%j) reads the stored language',
    (lang) => {
      expect(langCode1(lang)).toBe('c');
      storage.set('ymboLang', '1');
      expect(langCode1(lang)).toBe('e');
      expect(langCode2(lang)).toBe('en');
    },
  );

  it('reads a stored value that is not a language as Welsh', () => {
    storage.set('ymboLang', 'x');
    expect(langCode2()).toBe('cy');
  });

  it('names the other language', () => {
    expect(otherLang(0)).toBe(1);
    expect(otherLang(1)).toBe(0);
  });
});

describe('switchLanguage', () => {
  function run(current?: unknown) {
    const actions: SetLanguageAction[] = [];
    const answer = switchLanguage(current)((action) => actions.push(action));
    return { answer, actions };
  }

  it.each([
    [0, 1, 'en'],
    ['0', 1, 'en'],
    [1, 0, 'cy'],
    ['1', 0, 'cy'],
  ])('from %j stores, dispatches and marks the page with %j', (current, next, code) => {
    const { answer, actions } = run(current);
    expect(answer).toBe(next);
    expect(storage.get('ymboLang')).toBe(String(next));
    expect(actions).toEqual([{ type: 'set_language', payload: next }]);
    expect(document.documentElement.lang).toBe(code);
  });

  it('without an argument applies the stored language again', () => {
    expect(run().actions).toEqual([{ type: 'set_language', payload: 0 }]);
    expect(storage.get('ymboLang')).toBe('0');
    storage.set('ymboLang', '1');
    expect(run().actions).toEqual([{ type: 'set_language', payload: 1 }]);
  });

  it('switches the store back and forth and the texts with it', () => {
    const store = createAppStore();
    const texts = () => store.getState().uiStrings[store.getState().curLang];
    expect(texts().home).toBe('Hafan');

    store.dispatch(switchLanguage(store.getState().curLang));
    expect(store.getState().curLang).toBe(1);
    expect(storage.get('ymboLang')).toBe('1');
    expect(texts().home).toBe('Home');

    store.dispatch(switchLanguage(store.getState().curLang));
    expect(store.getState().curLang).toBe(0);
    expect(storage.get('ymboLang')).toBe('0');
    expect(document.documentElement.lang).toBe('cy');
  });
});
