// What a TV is sent: the phone's own advert choice (made whole for the TV's page), position,
// language, subtitles and title; a live stream's fields.
import { beforeEach, describe, expect, it } from 'vitest';
import type { ProgrammeRecord, StingLists } from '../../core/models';
import { resetPlayerConfig } from '../player/playerConfig';
import { liveRecord, programmeRecord } from './record';

// programmeRecord and liveRecord each start from a copy of the shared playerConfigObject, so the
// player settings are put back before each test and no test depends on the one before it.
beforeEach(() => {
  window.AD_TAG_PATH = '/ymbo/nerioplayer/sponsorship/vast/';
  window.YMBO_APP_ID = 'ymbo';
  resetPlayerConfig();
});

/**
 * The defaults fit the lists below: id 801 and series 802 are both listed, while genres 4 and 5
 * are not in advertDisable. A test then overrides only the field it is about.
 */
const programme = (over: Partial<ProgrammeRecord> = {}) =>
  ({
    id: '801',
    series_id: '802',
    genre_ids: '4,5',
    title: 'Handmade',
    sub_title: 'Episode 3',
    ...over,
  }) as ProgrammeRecord;
const stings: StingLists = {
  seriesIds: ['802'],
  programmeIds: ['801'],
  catIds: [],
  advertDisable: ['13'],
};
/**
 * The position has a fraction on purpose: programmeRecord rounds it down, so 12.7 is sent as 12.
 */
const cast = {
  stings,
  signed: 0 as const,
  resume: null,
  lang: 1 as const,
  subtitles: 2 as const,
  position: 12.7,
};

describe('the record sent to a TV', () => {
  it('carries the sponsor advert as a whole address, the position, language and subtitles', () => {
    expect(programmeRecord({ ...cast, programme: programme() })).toMatchObject({
      mode: 'od',
      programmeId: '801',
      lang: 'e',
      signed: 0,
      adtag: `${window.location.origin}/ymbo/nerioplayer/sponsorship/vast/nerio-sponsor-vast-801.xml`,
      playerPosition: 12,
      subtitles: 2,
    });
  });

  it('has no advert for a programme of an advert-free category, as on the phone', () => {
    // Programme 801 is still in the sting lists, yet genre 13 in advertDisable wins. The empty
    // address must skip the URL step, since resolving an empty string would give this page's own
    // address.
    expect(
      programmeRecord({ ...cast, lang: 0, programme: programme({ genre_ids: '13' }) }),
    ).toMatchObject({ adtag: '', lang: 'c' });
  });

  // In the last row the query is cut from the stream name, so events/gig?x=1 becomes events/gig,
  // while streamingUrl passes through unchanged.
  it.each([
    [
      { type: 'live' as const },
      { mode: 'live', streamName: 'streams/live_cy', wowzApplication: 'live', streamingUrl: '' },
    ],
    [
      { type: 'pilobocso' as const },
      { mode: 'live', streamName: 'pilo/pilotv1', appId: 'pilobocso', extra: true },
    ],
    [
      {
        type: 'exclusive' as const,
        extraStreamUrl: 'events/gig?x=1',
        streamingUrl: 'https://s/e.m3u8',
      },
      { streamName: 'events/gig', streamingUrl: 'https://s/e.m3u8' },
    ],
  ])('a live stream %j', (stream, expected) => {
    expect(liveRecord({ lang: 0, title: 'Live', ...stream })).toMatchObject(expected);
  });

  it('is nothing for an extra stream without an address', () => {
    expect(liveRecord({ type: 'exclusive', lang: 0, title: 'Live' })).toBeNull();
  });
});
