/*
 * Checks the stored values from both ends: tests put raw texts into localStorage and call the
 * readers, or call a reader or writer and look at what is stored. The identifier generators are
 * also run with a fixed clock and a fixed random source, which makes their digits predictable.
 * Cases that expect a default for a missing value need their key absent when they start.
 */
import {
  generateAnonId,
  generateDeviceId,
  getAnonId,
  getDeviceId,
  KEYS,
  readAutoNext,
  readFavourites,
  readFetchDelay,
  readLang,
  readSubtitleId,
  writeFetchDelay,
} from './storage';

/**
 * The third group starts with the template's literal 4; the fourth starts with the "y" digit,
 * which can only come out as 8, 9, a or b.
 */
const DEVICE_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const ANON_FORM = /^anon-[0-9a-f]{10}-[0-9a-f]{10}-[0-9a-f]{20}$/;

describe('identifiers', () => {
  it('makes device and anonymous ids of the fixed forms', () => {
    for (let i = 0; i < 50; i++) {
      expect(generateDeviceId()).toMatch(DEVICE_FORM);
      expect(generateAnonId()).toMatch(ANON_FORM);
    }
    expect(generateAnonId()).toHaveLength(47);
  });

  it('gives different ids in the same millisecond', () => {
    // With the clock held still, the ids can differ only through the random number added to each
    // digit.
    const now = 1_700_000_000_000;
    expect(generateDeviceId(now)).not.toBe(generateDeviceId(now));
    expect(generateAnonId(now)).not.toBe(generateAnonId(now));
  });

  it('draws each digit from the clock plus the random part', () => {
    // With no randomness the digits are the time's hexadecimal digits, lowest first.
    const id = generateDeviceId(0x1234, () => 0);
    // 0x1234 gives the digits 4, 3, 2, 1 and is then divided down to 0, so the rest of the first
    // group is zeros.
    expect(id.startsWith('43210000-')).toBe(true);
    // The variant digit keeps only the low two bits of its draw: 0xf → 0xb, 0x0 → 0x8.
    expect(generateDeviceId(0, () => 0.99).split('-')[3]?.[0]).toBe('b');
    expect(generateDeviceId(0, () => 0).split('-')[3]?.[0]).toBe('8');
  });

  it('creates the stored identifiers once and then reuses them', () => {
    const device = getDeviceId();
    expect(localStorage.getItem(KEYS.DEVICE_ID)).toBe(device);
    expect(getDeviceId()).toBe(device);
    const anon = getAnonId();
    // The key is spelt out instead of taken from KEYS, so renaming it fails here; a device with an
    // id under the old name would otherwise be given a new one.
    expect(localStorage.getItem('anon-nerio')).toBe(anon);
    expect(getAnonId()).toBe(anon);
  });
});

describe('readers of stored values', () => {
  // Only a text that parses to 1 selects 1; '' and 'english' parse to NaN and end at 0 like the
  // other numbers.
  it.each([
    [null, 0],
    ['0', 0],
    ['1', 1],
    ['2', 0],
    ['', 0],
    ['english', 0],
    ['-1', 0],
  ])('language %j reads as %s', (stored, lang) => {
    // A null row means nothing stored; passing null to setItem would store the text "null"
    // instead.
    if (stored !== null) localStorage.setItem(KEYS.LANG, stored);
    expect(readLang()).toBe(lang);
  });

  // The first row fails to parse; the next three parse but are not plain records. In the last row
  // only the entry with a non-text time is dropped and the rest is kept.
  it.each([
    ['not json', {}],
    ['null', {}],
    ['[1,2]', {}],
    ['"text"', {}],
    [
      '{"category_list_feed":"2026-12-01T10:00:00.000Z","bad":5}',
      {
        category_list_feed: '2026-12-01T10:00:00.000Z',
      },
    ],
  ])('fetch delay %s reads as %j', (stored, record) => {
    localStorage.setItem(KEYS.FETCH_DELAY, stored);
    expect(readFetchDelay()).toEqual(record);
  });

  it('writes the fetch delay record whole', () => {
    writeFetchDelay({ now_next: '2026-12-01T10:00:00.000Z' });
    expect(readFetchDelay()).toEqual({ now_next: '2026-12-01T10:00:00.000Z' });
  });

  // Only the outer list is checked; its entries come back as they were parsed.
  it.each([
    [null, []],
    ['null', []],
    ['{bad', []],
    ['{"id":1}', []],
    ['[{"id":1}]', [{ id: 1 }]],
  ])('favourites %s read as %j', (stored, list) => {
    if (stored !== null) localStorage.setItem(KEYS.FAVOURITES, stored);
    expect(readFavourites()).toEqual(list);
  });

  it('stores "0" for the subtitle choice on first read and ignores unknown choices', () => {
    // This read has to come first, since it is what writes the "0" that the next line finds.
    expect(readSubtitleId()).toBe(0);
    expect(localStorage.getItem(KEYS.SUBTITLE_ID)).toBe('0');
    localStorage.setItem(KEYS.SUBTITLE_ID, '7');
    expect(readSubtitleId()).toBe(0);
    localStorage.setItem(KEYS.SUBTITLE_ID, '2');
    expect(readSubtitleId()).toBe(2);
  });

  it('treats play-next as on when nothing is stored, else only when "true" is', () => {
    expect(readAutoNext()).toBe(true);
    localStorage.setItem(KEYS.AUTO_NEXT, 'false');
    expect(readAutoNext()).toBe(false);
    localStorage.setItem(KEYS.AUTO_NEXT, 'yes');
    expect(readAutoNext()).toBe(false);
    localStorage.setItem(KEYS.AUTO_NEXT, 'true');
    expect(readAutoNext()).toBe(true);
  });
});
