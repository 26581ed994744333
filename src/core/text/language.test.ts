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
    // Looks the record up afresh on each call, so it follows `curLang` after a switch.
    const texts = () => store.getState().uiStrings[store.getState().curLang];
    expect(texts().home).toBe('Hafan');

    // No await follows, so the English record must already be loaded: only then does
    // switchLanguage dispatch set_language before it returns.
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

describe('the English record, loaded on demand', () => {
  // A fresh copy of the modules, in which the English record has not arrived yet; its chunk
  // answers when the test lets it.
  async function freshPage() {
    // Empties the module registry, so the imports below build new instances with their own text
    // table. The real record is imported before the mock is registered, because the mock's factory
    // hands it out once `arrived` resolves.
    vi.resetModules();
    let arrive: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const { en } = await import('./en');
    vi.doMock('./en', async () => {
      await arrived;
      return { en };
    });
    // These imports must follow doMock, which is not hoisted and affects later imports only. They
    // share one registry, so the store and the switch work on the same text table.
    const language = await import('./language');
    const { createAppStore: create } = await import('../store/store');
    const { selectTexts } = await import('./useTexts');
    const store = create();
    return { language, store, texts: () => selectTexts(store.getState()), arrive };
  }

  afterEach(() => {
    vi.doUnmock('./en');
    vi.resetModules();
  });

  it('keeps the Welsh texts and language until it lands, then switches in one step', async () => {
    const { language, store, texts, arrive } = await freshPage();
    // The answer is the target index, given at once, while `curLang` stays 0 until the record is
    // in.
    expect(store.dispatch(language.switchLanguage(0))).toBe(1);
    expect(store.getState().curLang).toBe(0);
    expect(texts().home).toBe('Hafan');
    // a second press before it lands does not switch back
    store.dispatch(language.switchLanguage(store.getState().curLang));

    arrive();
    // The switch happens in a promise callback after the load, so the test polls for it.
    await vi.waitFor(() => expect(store.getState().curLang).toBe(1));
    expect(texts().home).toBe('Home');
    expect(document.documentElement.lang).toBe('en');
  });

  it('when started in English, reads Welsh in its place until the record is fetched', async () => {
    const { language, store, texts, arrive } = await freshPage();
    // Dispatching set_language directly skips the wait in switchLanguage: `curLang` becomes 1 with
    // no English record behind it.
    store.dispatch({ type: 'set_language', payload: 1 });
    expect(texts().home).toBe('Hafan');
    // Kept as a promise, since awaiting it before arrive() would never finish.
    const fetched = store.dispatch(language.fetchTextTable(1));
    arrive();
    await expect(fetched).resolves.toBe(true);
    expect(texts().home).toBe('Home');
  });
});
