/*
 * Checks how a launch record becomes a play request, where a resumed programme starts and which
 * code a failed status gives. The record cases share one media base, which stream names are joined
 * to, and one page address, which relative addresses resolve against. Refusals are thrown, so
 * those cases catch them and compare the code alone.
 */
import { readConfig, startPosition, liveAddress } from './config';
import { failureForStatus, ERRORS } from './errors';
import type { PlayerFailure } from './errors';

const MEDIA = 'http://127.0.0.1:8080/media/';
const PAGE = 'http://127.0.0.1:8080/programme/801200123';

/**
 * Gives null when nothing is thrown, so a record that is accepted by mistake fails the comparison.
 */
const codeOf = (fn: () => unknown) => {
  try {
    fn();
  } catch (err) {
    return (err as PlayerFailure).code;
  }
  return null;
};

describe('readConfig', () => {
  // toEqual compares the whole request, so the leftover stream fields must not appear in it.
  // playerPosition '95' wins over resumeTime because it is above 0.
  it('reads an on-demand record: programme, language, signed flag, resume point, advert tag', () => {
    const r = readConfig(
      {
        mode: 'od',
        lang: 'e',
        programmeId: '801200123',
        signed: 1,
        playerPosition: '95',
        resumeTime: 0,
        adtag: '/ymbo/nerioplayer/sponsorship/vast/nerio-ident-vast-2.xml',
        tokenId: 'tok',
        advertisingId: 'dev',
        audioTrack: 1,
        wowzApplication: 'od',
        streamName: 'streams/live_cy', // left from an earlier live launch
      },
      MEDIA,
      PAGE,
    );
    expect(r).toEqual({
      kind: 'od',
      lang: 'en',
      langCode: 'e',
      programmeId: '801200123',
      signed: true,
      startAt: 95,
      adtag: 'http://127.0.0.1:8080/ymbo/nerioplayer/sponsorship/vast/nerio-ident-vast-2.xml',
      tokenId: 'tok',
      advertisingId: 'dev',
      describedAudio: true,
    });
  });

  // toMatchObject looks at the listed fields alone. 'abc' and -4 both count as 0 seconds, so the
  // last row falls through to resumeTime and starts at 12.
  it.each([
    [
      { lang: 'c', programmeId: '801200123', signed: 0, playerPosition: 0, adtag: '' },
      { lang: 'cy', signed: false, startAt: 0, adtag: '', describedAudio: false },
    ],
    [
      { lang: 'x', programmeId: 801200123, signed: '1', playerPosition: 'abc' },
      { lang: 'cy', signed: true, startAt: 0 },
    ],
    [
      { lang: 'e', programmeId: '801200123', playerPosition: -4, resumeTime: 12 },
      { lang: 'en', startAt: 12 },
    ],
  ])('normalises on-demand fields %#', (raw, expected) => {
    expect(readConfig(raw, MEDIA, PAGE)).toMatchObject(expected);
  });

  // Names are joined under the application, while values starting with "/" or a scheme resolve
  // against the page. In the last row the ".." parts are filtered out before joining, so the
  // address stays under live/.
  it.each([
    [
      'main channel',
      {
        mode: 'live',
        lang: 'c',
        programmeId: null,
        wowzApplication: 'live',
        streamName: 'streams/live_cy',
        streamingUrl: '',
      },
      `${MEDIA}live/streams/live_cy/playlist.m3u8`,
    ],
    [
      'children’s channel',
      { mode: 'live', programmeId: null, wowzApplication: 'live', streamName: 'pilo/pilotv1' },
      `${MEDIA}live/pilo/pilotv1/playlist.m3u8`,
    ],
    [
      'extra stream by its streaming address',
      {
        mode: 'live',
        wowzApplication: 'live',
        streamName: '/media/extra/rygbi/playlist.m3u8',
        streamingUrl: '/media/extra/rygbi/playlist.m3u8?lang=c',
      },
      'http://127.0.0.1:8080/media/extra/rygbi/playlist.m3u8?lang=c',
    ],
    [
      'extra stream by its name only',
      { mode: 'live', streamName: '/media/extra/ras/playlist.m3u8', streamingUrl: '' },
      'http://127.0.0.1:8080/media/extra/ras/playlist.m3u8',
    ],
    [
      'a name that climbs out of the application',
      { mode: 'live', wowzApplication: 'live', streamName: '../../capi/x' },
      `${MEDIA}live/capi/x/playlist.m3u8`,
    ],
  ])('finds the live address of the %s', (_what, raw, src) => {
    expect(readConfig(raw, MEDIA, PAGE)).toEqual({ kind: 'live', lang: 'cy', src });
  });

  // A null record is refused before any field is read; live without a stream fails later, in
  // liveAddress.
  it.each([
    ['no record', null, 'NERIOP08'],
    ['live without a stream', { mode: 'live', streamName: '', streamingUrl: '' }, 'NERIOP08'],
    ['on demand without a programme', { mode: 'od', programmeId: null }, 'NERIOP01'],
    ['a programme id that is not a number', { mode: 'od', programmeId: '../x' }, 'NERIOP01'],
  ])('refuses %s', (_what, raw, code) => {
    expect(codeOf(() => readConfig(raw, MEDIA, PAGE))).toBe(code);
  });

  it('ignores the application name when given a full address', () => {
    expect(
      liveAddress(
        { streamName: 'http://elsewhere.example/a.m3u8', wowzApplication: 'live' },
        MEDIA,
        PAGE,
      ),
    ).toBe('http://elsewhere.example/a.m3u8');
  });
});

describe('startPosition', () => {
  // The limit is the duration less 5 s: of 30, 12 is below 25 and is kept, while 26 restarts.
  it.each([
    [0, 30, 0],
    [12, 30, 12],
    [26, 30, 0], // within the last 5 s: from the start
    [40, 30, 0],
    [12, NaN, 0],
  ])('resume %s of %s starts at %s', (at, duration, expected) => {
    expect(startPosition(at, duration)).toBe(expected);
  });
});

describe('failureForStatus', () => {
  // The status alone does not settle the code: 404 gives NERIOP01 for a programme and NERIOP04 for
  // live.
  it.each([
    [404, 'unknown', false, 'NERIOP01'],
    [404, 'unsigned', false, 'NERIOP01'],
    [403, 'unavailable', false, 'NERIOP02'],
    [500, undefined, false, 'NERIOP03'],
    [404, undefined, true, 'NERIOP04'],
    [503, undefined, true, 'NERIOP05'],
  ])('%s (%s, live %s) is %s', (status, reason, live, code) => {
    expect(failureForStatus(status, reason, live).code).toBe(code);
  });

  it('gives every code the NERIOP form and a message in both languages', () => {
    // Walks the whole table, so an error added later is held to the same form.
    for (const e of Object.values(ERRORS)) {
      expect(e.code).toMatch(/^NERIOP\d\d$/);
      expect(e.cy).not.toBe(e.en);
    }
  });
});
