/*
 * Tests how the shared player configuration is filled for each kind of player, and how the advert
 * tag, session token and item name are worked out. `cfg` is one record that the configuring
 * functions write into and `PlayerFunctions` passes on to the library. It is reset before each
 * test, because values left by one configuration would otherwise show in the next. Random draws
 * and dates are passed in wherever a result depends on them.
 */
import type { ProgrammeRecord, StingLists } from '../../core/models';
import { KEYS } from '../../core/storage';
import {
  chooseStingId,
  configureFromProgramme,
  configureLive,
  configureOnDemandBase,
  generateAdTag,
  nerioData,
  playerConfigObject as cfg,
  PlayerFunctions,
  resetPlayerConfig,
} from './playerConfig';

const TAG = '/ymbo/nerioplayer/sponsorship/vast/';

// The advert path and app id are read from `window`, so they are set before anything is
// configured.
beforeEach(() => {
  window.AD_TAG_PATH = TAG;
  window.YMBO_APP_ID = 'ymbo';
  resetPlayerConfig();
});

const prog = (over: Partial<ProgrammeRecord> = {}) =>
  ({ id: '801', series_id: '802', genre_ids: '4,5', ...over }) as ProgrammeRecord;
/**
 * By default programme 801 and its series 802 are both listed, and category 13 takes no adverts.
 */
const stings = (over: Partial<StingLists> = {}): StingLists => ({
  seriesIds: ['802'],
  programmeIds: ['801'],
  catIds: [],
  advertDisable: ['13'],
  ...over,
});

describe('advert tag', () => {
  // The rows run in order of precedence: programme, then series, then category, then an ident. In
  // the first row both 801 and 802 are listed and 801 wins; in the second, programme 900 is not
  // listed, so its series 802 is used. In the last, genre 5 of '4,5' is the one found among the
  // categories.
  it.each([
    ['the programme listed', prog(), stings(), 'nerio-sponsor-vast-801.xml'],
    ['its series listed', prog({ id: '900' }), stings(), 'nerio-sponsor-vast-802.xml'],
    [
      'an empty series list consults neither list',
      prog(),
      stings({ seriesIds: [] }),
      'nerio-ident-vast-3.xml',
    ],
    [
      'a listed category',
      prog({ id: '900', series_id: '1' }),
      stings({ catIds: ['5', '77'] }),
      'nerio-sponsor-vast-5.xml',
    ],
  ])('%s', (_name, p, s, file) => {
    // A draw of 0.5 falls on the third of five idents, hence the 3 in the row that finds no sting.
    configureFromProgramme(cfg, p, s, 0, null, () => 0.5);
    expect(cfg.adtag).toBe(TAG + file);
  });

  it('is empty for a programme in an advert-free category, whatever its stings', () => {
    // Programme 801 is listed, yet genre 13 is in `advertDisable`, and that comes first.
    configureFromProgramme(cfg, prog({ genre_ids: '4,13' }), stings(), 0, null);
    expect(cfg.adtag).toBe('');
  });

  it('draws one of the five idents, and nothing outside on demand', () => {
    // 0 means that no sting was chosen, as a number or as text. The lowest draw gives ident 1 and
    // 0.999 gives ident 5, so the range ends are covered.
    expect(generateAdTag(0, 'od', () => 0)).toBe(TAG + 'nerio-ident-vast-1.xml');
    expect(generateAdTag('0', 'od', () => 0.999)).toBe(TAG + 'nerio-ident-vast-5.xml');
    expect(generateAdTag('801', 'live')).toBe('');
    // Category ids are compared whole: genre '124' contains both '12' and '24' as text but matches
    // neither, which leaves 0.
    expect(
      chooseStingId(
        prog({ genre_ids: '124' }),
        stings({ seriesIds: ['x'], programmeIds: [], catIds: ['12', '24'] }),
      ),
    ).toBe(0);
  });
});

describe('configuring', () => {
  it('copies the resume values (0 when missing) and the signed flag', () => {
    // Only the position is in the resume record; the other three values must come out as 0, not
    // undefined.
    configureFromProgramme(cfg, prog(), stings(), 1, { pid: '801', playerPosition: 12 });
    expect(cfg).toMatchObject({
      programmeId: '801',
      signed: 1,
      playerPosition: 12,
      totalPlayTime: 0,
      subtitles: 0,
      audioTrack: 0,
    });
  });

  it('the main channel after a programme launches with no advert and no streaming address', () => {
    // Fills the record as an on-demand programme would, with id 900 and the advert of series 802,
    // so that the live configuration has something to clear.
    configureOnDemandBase(cfg, 'e');
    configureFromProgramme(cfg, prog({ id: '900' }), stings(), 0, null);
    cfg.streamingUrl = 'x';
    configureLive(cfg, 'live', 'c');
    expect(cfg).toMatchObject({
      mode: 'live',
      adtag: '',
      streamingUrl: '',
      streamName: 'streams/live_cy',
      programmeId: null,
      extra: false,
    });
  });

  it.each([
    ['', 'live'],
    ['live', 'live'],
    ['events', 'events'],
  ])('an extra stream of application %j plays from %j', (app, expected) => {
    // The stream name loses its query, from '/m/a.m3u8?lang=e' to '/m/a.m3u8', and an empty
    // application falls back to 'live'.
    expect(
      configureLive(cfg, 'exclusive', 'e', {
        extraStreamUrl: '/m/a.m3u8?lang=e',
        wowzApplication: app,
        streamingUrl: '/m/a.m3u8?lang=e',
      }),
    ).toBe(true);
    expect(cfg).toMatchObject({ wowzApplication: expected, streamName: '/m/a.m3u8', extra: true });
  });

  it("the children's channel has its own application id", () => {
    // `extra` is true here as for an extra stream; only the main channel has it false.
    configureLive(cfg, 'pilobocso', 'c');
    expect(cfg).toMatchObject({ appId: 'pilobocso', streamName: 'pilo/pilotv1', extra: true });
  });
});

describe('session token and item name', () => {
  it('signed in: the token, and its first two parts with the id or "live" and today', () => {
    localStorage.setItem(KEYS.AUTH_TOKEN, 'aaaa-bbbb-cccc');
    // With no programme id the name says 'live'. The date is day, month, year without leading
    // zeros; `Date` counts months from 0, so month 0 is written as 1.
    expect(nerioData(null, new Date(2026, 0, 9))).toEqual({
      token: 'aaaa-bbbb-cccc',
      itemName: 'aaaa-bbbb-live-9/1/2026',
    });
  });

  it('signed out: the anonymous id, its prefix with the id and the start date', () => {
    localStorage.setItem(KEYS.ANON_ID, 'anon-1111111111-2222222222-33333333333333333333');
    // The name keeps the first three parts of the anonymous id and drops the long last one. Its
    // date is the third argument, the start date, and not today's.
    expect(nerioData('801', new Date(2026, 0, 9), new Date(2026, 0, 1))).toEqual({
      token: 'anon-1111111111-2222222222-33333333333333333333',
      itemName: 'anon-1111111111-2222222222-801-1/1/2026',
    });
  });

  it('playThis fills the launch fields and calls the library', () => {
    localStorage.setItem(KEYS.AUTH_TOKEN, 'aaaa-bbbb-cccc');
    const launchPlayer = vi.fn();
    const w = window as unknown as { DevicesPlayer?: unknown };
    w.DevicesPlayer = { launchPlayer, tearDownPlugins: vi.fn() };
    // The fake library is removed even when a check fails, so it cannot reach later tests.
    try {
      cfg.programmeId = '801';
      PlayerFunctions.playThis();
      // `playThis` is given no date, so the pattern checks the item name only up to the programme
      // id.
      expect(launchPlayer).toHaveBeenCalledWith(
        expect.objectContaining({
          tokenId: 'aaaa-bbbb-cccc',
          adBlock: true,
          itemName: expect.stringMatching(/^aaaa-bbbb-801-/),
        }),
      );
    } finally {
      delete w.DevicesPlayer;
    }
  });
});

describe('warming the library for a launch to come', () => {
  // Removes an earlier bait before adding one, so there is at most one; `withBait(false)` is also
  // the clean-up.
  const withBait = (present: boolean) => {
    document.getElementById('rabbleribble')?.remove();
    if (!present) return;
    const bait = document.createElement('div');
    bait.id = 'rabbleribble';
    document.body.appendChild(bait);
  };
  afterEach(() => {
    withBait(false);
    delete (window as unknown as { DevicesPlayer?: unknown }).DevicesPlayer;
  });

  // Columns: the case, the programme id, whether the bait is there, and whether `prefetch` is
  // expected. Warming needs both the id and the bait.
  it.each([
    ['a configured programme', '801', true, true],
    ['no programme configured', null, true, false],
    ['an ad blocker (the launch would not happen)', '801', false, false],
  ])('with %s: prefetch asked for: %s', (_what, programmeId, bait, called) => {
    const prefetch = vi.fn();
    (window as unknown as { DevicesPlayer: unknown }).DevicesPlayer = {
      launchPlayer: vi.fn(),
      tearDownPlugins: vi.fn(),
      prefetch,
    };
    withBait(bait);
    // Set by hand, since `warm` reads the shared record and takes no arguments.
    cfg.programmeId = programmeId;
    cfg.adtag = TAG + 'nerio-ident-vast-3.xml';
    PlayerFunctions.warm();
    expect(prefetch).toHaveBeenCalledTimes(called ? 1 : 0);
    // The library must get the advert tag already chosen, the same one that the launch would use.
    if (called)
      expect(prefetch).toHaveBeenCalledWith(
        expect.objectContaining({ programmeId: '801', adtag: cfg.adtag }),
      );
  });

  it('does nothing with a library that cannot prefetch', () => {
    (window as unknown as { DevicesPlayer: unknown }).DevicesPlayer = {
      launchPlayer: vi.fn(),
      tearDownPlugins: vi.fn(),
    };
    // Bait and programme are both in place, so the missing `prefetch` is the only thing that can
    // hold the warming back.
    withBait(true);
    cfg.programmeId = '801';
    expect(() => PlayerFunctions.warm()).not.toThrow();
  });
});
