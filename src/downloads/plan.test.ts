// @vitest-environment node
// The download's plan: the rendition kept, the segments, the space it needs, its end date.
import { describe, expect, it } from 'vitest';
import {
  chooseRendition,
  daysLeft,
  expiryOf,
  fits,
  loaderEntries,
  neededBytes,
  renditionsOf,
  segmentsOf,
  singleRenditionMaster,
  staticImports,
} from './plan';

/**
 * The audio group is here to be dropped: renditionsOf reads only the #EXT-X-STREAM-INF lines and
 * cuts the AUDIO attribute from them, since the single-rendition master declares no such group.
 */
const MASTER = `#EXTM3U
#EXT-X-VERSION:3
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="Prif sain",DEFAULT=YES,AUTOSELECT=YES
#EXT-X-STREAM-INF:BANDWIDTH=110000,RESOLUTION=426x240,CODECS="avc1.4d401e,mp4a.40.2",AUDIO="aud"
240p/index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=170000,RESOLUTION=640x360,CODECS="avc1.4d401e,mp4a.40.2",AUDIO="aud"
360p/index.m3u8
`;
/**
 * The query shows that relative addresses resolve against the path alone: 240p/index.m3u8 replaces
 * master.m3u8 and its parameters.
 */
const MASTER_URL = 'http://h/media/clips/p1/master.m3u8?described=1&lang=c';

describe('the rendition kept', () => {
  const renditions = renditionsOf(MASTER, MASTER_URL);

  it('reads each rendition with its address beside the master, without the audio group', () => {
    expect(renditions.map((r) => [r.bandwidth, r.uri])).toEqual([
      [110000, 'http://h/media/clips/p1/240p/index.m3u8'],
      [170000, 'http://h/media/clips/p1/360p/index.m3u8'],
    ]);
    expect(singleRenditionMaster(renditions[1]!)).not.toContain('AUDIO=');
    expect(singleRenditionMaster(renditions[1]!)).toContain(
      'http://h/media/clips/p1/360p/index.m3u8',
    );
  });

  // Under 2,000,000 both fit and the larger wins; under 150,000 only 110000 fits; under 50,000
  // none does, so the smallest is kept rather than nothing.
  it.each([
    [2_000_000, 170000],
    [150_000, 110000],
    [50_000, 110000],
  ])('with at most %i bits/s is the one of %i', (most, bandwidth) => {
    expect(chooseRendition(renditions, most)?.bandwidth).toBe(bandwidth);
  });

  // startDownload turns this null into a failed job.
  it('is none for a master without renditions', () => {
    expect(chooseRendition(renditionsOf('#EXTM3U\n', MASTER_URL))).toBeNull();
  });
});

it('reads the segments of a media playlist and its length', () => {
  // The length is the sum of the #EXTINF values, 2.000 + 1.5 = 3.5; the target duration adds
  // nothing.
  const list =
    '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2.000,\nseg_000.ts\n#EXTINF:1.5,\nseg_001.ts\n#EXT-X-ENDLIST\n';
  expect(segmentsOf(list, 'http://h/media/clips/p1/360p/index.m3u8')).toEqual({
    segments: [
      'http://h/media/clips/p1/360p/seg_000.ts',
      'http://h/media/clips/p1/360p/seg_001.ts',
    ],
    seconds: 3.5,
  });
});

describe('space', () => {
  it('needs the media at its bandwidth with a margin, the small files and the player', () => {
    // 637,500 bytes of media; with the tenth, 262,144 for small files and the player's 500,000,
    // the result is about 1,463,394, between the bounds 1,137,500 and 1,565,000.
    const media = (170_000 * 30) / 8;
    expect(neededBytes(170_000, 30, 500_000)).toBeGreaterThan(media + 500_000);
    expect(neededBytes(170_000, 30, 500_000)).toBeLessThan(media * 1.2 + 500_000 + 300_000);
  });

  // Free space is quota less usage. The third row leaves exactly 200,000, which still fits; a null
  // estimate never refuses a download.
  it.each([
    [{ quota: 10_000_000, usage: 1_000_000 }, 5_000_000, true],
    [{ quota: 2_000_000, usage: 1_900_000 }, 200_000, false],
    [{ quota: 2_000_000, usage: 1_800_000 }, 200_000, true],
    [null, 5_000_000_000, true],
  ])('the browser reporting %j leaves room for %i bytes: %s', (estimate, needed, ok) => {
    expect(fits(needed, estimate).fits).toBe(ok);
  });
});

describe('end date and days left', () => {
  // Built from local date parts, as expiryOf does, so the expectations hold in any time zone.
  const downloaded = new Date(2027, 0, 2, 15, 0).getTime();

  it('ends at 23:59 of the last day on the service', () => {
    expect(new Date(expiryOf('3', downloaded))).toEqual(new Date(2027, 0, 5, 23, 59, 0));
  });

  // Thirty days would run to 1 February at 23:59; the earlier of the two ends is taken.
  it('ends at the catalogue date when that comes sooner', () => {
    const end = new Date(2027, 0, 3, 12, 0).toISOString();
    expect(expiryOf('30', downloaded, end)).toBe(Date.parse(end));
  });

  // Days are counted between local midnights, so the hour doesn't matter until 23:59 on 5 January
  // has passed; then it is -1.
  it.each([
    [new Date(2027, 0, 2, 16, 0), 3],
    [new Date(2027, 0, 5, 9, 0), 0],
    [new Date(2027, 0, 6, 0, 1), -1],
  ])('at %s has %i days left', (now, left) => {
    expect(daysLeft(expiryOf('3', downloaded), now.getTime())).toBe(left);
  });
});

it('finds the player files the loader and its modules import before they run', () => {
  // Only names with the core prefix match, so the adverts module is left out.
  const loader =
    'const C=new URL("devicesplayer-core-Dc3iI2T0.js",s);const A=new URL("devicesplayer-ads-X.js",s)';
  expect(loaderEntries(loader, 'http://h/player/devicesplayer.js')).toEqual([
    'http://h/player/devicesplayer-core-Dc3iI2T0.js',
  ]);
  // The dynamic import is skipped because a bracket, not a quote, follows the word import.
  const core =
    'import{t as e}from"./devicesplayer-controls-B3.js";import"./side.js";const a=()=>import("./devicesplayer-ads-D9.js")';
  expect(staticImports(core, 'http://h/player/devicesplayer-core-Dc3iI2T0.js')).toEqual([
    'http://h/player/devicesplayer-controls-B3.js',
    'http://h/player/side.js',
  ]);
});
