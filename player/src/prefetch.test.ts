/*
 * Checks playlist parsing, the store of held answers and the whole fetch-ahead for an on-demand
 * launch. The parsing tests work on plain strings, while the launch tests replace the global
 * `fetch` and compare the addresses asked for, in order. The store is one map shared by the whole
 * module, so the groups that use it empty it before each test; otherwise an answer left by one
 * test would be served to the next and its request never made.
 */
import type { OnDemandRequest } from './config';
import {
  firstSegments,
  forgetHeld,
  hold,
  HOLD_MS,
  lowestVariant,
  take,
  warmOnDemand,
} from './prefetch';

/**
 * The query belongs to the master alone: resolving a relative rendition against this address drops
 * it, so the expected result has none.
 */
const BASE = 'http://site.test/media/clips/programme-1/master.m3u8?described=1&lang=c';

describe('lowestVariant', () => {
  it('takes the rendition with the lowest bandwidth, wherever it is listed, resolved on the master', () => {
    // The bandwidths read are 170000, 110000 and 110000. The comparison is strict, so the earlier
    // of the two equals wins, and the blank line before its address is skipped.
    const master = [
      '#EXTM3U',
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="Main",DEFAULT=YES',
      '#EXT-X-STREAM-INF:BANDWIDTH=170000,RESOLUTION=640x360,AVERAGE-BANDWIDTH=99',
      '360p/index.m3u8',
      '#EXT-X-STREAM-INF:RESOLUTION=426x240,BANDWIDTH=110000',
      '',
      '240p/index.m3u8',
      '#EXT-X-STREAM-INF:BANDWIDTH=110000',
      'other/index.m3u8',
    ].join('\r\n');
    expect(lowestVariant(master, BASE)).toBe(
      'http://site.test/media/clips/programme-1/240p/index.m3u8',
    );
  });

  it('answers null for a media playlist', () => {
    // `warmStream` relies on this null to treat the text it already has as the media playlist.
    expect(lowestVariant('#EXTM3U\n#EXTINF:2,\nseg_000.ts\n', BASE)).toBeNull();
  });
});

describe('firstSegments', () => {
  // The segments end at 2, 4, 6.5 and 8.5 seconds, and one is skipped when its end is at or before
  // the start position. Starting at 4.2 therefore begins with the third, starting at exactly 2
  // begins with the second, and 7.9 leaves only the last although two are wanted.
  const media = [
    '#EXTM3U',
    '#EXT-X-TARGETDURATION:2',
    '#EXT-X-MAP:URI="init.mp4"',
    '#EXTINF:2.000000,',
    'seg_000.ts',
    '#EXTINF:2.000000,',
    'seg_001.ts',
    '#EXTINF:2.5,',
    '/elsewhere/seg_002.ts',
    '#EXTINF:2.0,',
    'seg_003.ts',
    '#EXT-X-ENDLIST',
  ].join('\n');
  const at = 'http://site.test/media/clips/p/240p/index.m3u8';

  it.each([
    ['the start', 0, ['init.mp4', 'seg_000.ts', 'seg_001.ts']],
    [
      'a resume position inside a segment',
      4.2,
      ['init.mp4', '/elsewhere/seg_002.ts', 'seg_003.ts'],
    ],
    ['a position on a segment boundary', 2, ['init.mp4', 'seg_001.ts', '/elsewhere/seg_002.ts']],
    ['a position in the last segment', 7.9, ['init.mp4', 'seg_003.ts']],
  ])('from %s', (_what, startAt, files) => {
    expect(firstSegments(media, at, startAt)).toEqual(files.map((f) => new URL(f, at).href));
  });
});

describe('hold and take', () => {
  beforeEach(forgetHeld);

  it('makes an answer once, gives it to one taker, and forgets it after a minute', async () => {
    const make = vi.fn(async () => 'answer');
    const first = hold('k', make, 1000);
    // Asking again returns the same promise and does not renew its age, which still counts from
    // 1000.
    expect(hold('k', make, 2000)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    await expect(take('k', 3000)).resolves.toBe('answer');
    expect(take('k', 3000)).toBeUndefined();

    void hold('old', make, 1000);
    // The age here is 60001 ms, just over the limit; at exactly `HOLD_MS` the answer would still
    // be given.
    expect(take('old', 1000 + HOLD_MS + 1)).toBeUndefined();
  });

  it('gives a failed answer to its taker, which may ask again, without an unhandled rejection', async () => {
    // `hold` attaches its own catch but returns the original promise, so the failure still reaches
    // whoever awaits it.
    const failed = hold('k', () => Promise.reject(new Error('offline')));
    await expect(failed).rejects.toThrow('offline');
    await expect(take('k')).rejects.toThrow('offline');
  });
});

describe('warmOnDemand', () => {
  const od: OnDemandRequest = {
    kind: 'od',
    lang: 'en',
    langCode: 'e',
    programmeId: '801',
    signed: false,
    startAt: 24.5,
    adtag: '',
    tokenId: '',
    advertisingId: '',
    describedAudio: false,
  };
  // Fifteen segments of 2 seconds: number 11 ends at 24, before the 24.5 resume position, so
  // number 12 comes first.
  const FILES: Record<string, string> = {
    '/media/od/801.json?lang=e&signed=0': JSON.stringify({
      src: '/media/clips/p/master.m3u8',
      duration: 30,
    }),
    '/media/clips/p/master.m3u8':
      '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=2\nhi/index.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=1\nlo/index.m3u8\n',
    '/media/clips/p/lo/index.m3u8': Array.from(
      { length: 15 },
      (_, i) => `#EXTINF:2,\nseg_${i}.ts`,
    ).join('\n'),
  };

  beforeEach(forgetHeld);

  it('holds the media record for the launch and fetches the lowest rendition from the resume position', async () => {
    const asked: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        const u = new URL(url);
        asked.push(u.pathname + u.search);
        const body = FILES[u.pathname + u.search];
        // Segment bodies are only read to the end, so any text will do.
        return new Response(body ?? 'segment', { status: 200 });
      }),
    );
    await warmOnDemand(od, 'http://site.test/media/', 'http://site.test/programme/801');
    // The first three requests must run one after another, since each answer supplies the next
    // address; the two segments are then asked for together, in playlist order.
    expect(asked).toEqual([
      '/media/od/801.json?lang=e&signed=0',
      '/media/clips/p/master.m3u8',
      '/media/clips/p/lo/index.m3u8',
      '/media/clips/p/lo/seg_12.ts',
      '/media/clips/p/lo/seg_13.ts',
    ]);
    // The launch takes the record fetched ahead, and only once.
    const held = take<{ ok: boolean; body: { src: string } }>(
      'http://site.test/media/od/801.json?lang=e&signed=0',
    );
    // Warming awaits the held record without taking it, so it is still there for the launch.
    await expect(held).resolves.toMatchObject({
      ok: true,
      body: { src: '/media/clips/p/master.m3u8' },
    });
    expect(take('http://site.test/media/od/801.json?lang=e&signed=0')).toBeUndefined();
    vi.unstubAllGlobals();
  });

  it('fetches no segments for a programme the media service refuses', async () => {
    const asked: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        asked.push(new URL(url).pathname);
        return new Response(JSON.stringify({ reason: 'unavailable' }), { status: 403 });
      }),
    );
    await warmOnDemand(od, 'http://site.test/media/', 'http://site.test/programme/801');
    // The promise still resolves after the refusal, because the last catch in `warmOnDemand`
    // absorbs whatever stops the chain.
    expect(asked).toEqual(['/media/od/801.json']);
    vi.unstubAllGlobals();
  });
});
