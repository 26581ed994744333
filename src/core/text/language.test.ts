// The language codes and the switch between Welsh and English.

import { storage } from '../../platform/storage';
import { createAppStore } from '../store/store';
import { langCode1, langCode2, otherLang, switchLanguage } from './language';

describe('language codes', () => {
  it.each([
    [0, 'c', 'cy'],
    [1, 'e', 'en'],
  ] as const)('index %j gives %s and %s', (lang, one, two) => {
    expect(langCode1(lang)).toBe(one);
    expect(langCode2(lang)).toBe(two);
    expect(otherLang(lang)).toBe(lang === 0 ? 1 : 0);
  });
});

describe('switchLanguage', () => {
  it('switches the store back and forth; the store keeps device storage and <html lang> with it', () => {
    const store = createAppStore();
    const texts = () => store.getState().uiStrings[store.getState().curLang];
    expect(texts().home).toBe('Hafan');

    expect(store.dispatch(switchLanguage(store.getState().curLang))).toBe(1);
    expect(store.getState().curLang).toBe(1);
    expect(storage.get('ymboLang')).toBe('1');
    expect(document.documentElement.lang).toBe('en');
    expect(texts().home).toBe('Home');

    store.dispatch(switchLanguage(store.getState().curLang));
    expect(store.getState().curLang).toBe(0);
    expect(storage.get('ymboLang')).toBe('0');
    expect(document.documentElement.lang).toBe('cy');
  });
});
