// @ts-check
// Runs under jsdom (the default environment) for the DOMParser the VAST parser needs.
/** @type {{DOMParser: new () => {parseFromString(text: string, type: string): any}}} */
const win = /** @type {any} */ (globalThis);
import { describe, expect, it, beforeAll, afterAll } from 'vitest';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { VASTParser } from '@dailymotion/vast-client';
import { buildApp } from '../app.js';
import { catalogue } from '../catalogue/index.js';
import {
  MEDIA_DIR,
  PROGRAMME_CLIPS,
  LIVE,
  clipFor,
  liveWindow,
  livePlaylist,
  liveLoop,
  masterPlaylist,
  advertFor,
  createAdStats,
  vastDocument,
  programmeMedia,
} from './media.js';
import { firstStamps, WRAP } from './mpegts.js';

/**
 * There is no zone in this string, so it is read as local time. It is handed straight to
 * `programmeMedia`, and no app or switch is involved in the tests that use it.
 */
const NOW = new Date('2027-03-01T21:20:00');

describe('programme → clip', () => {
  it('maps every catalogue programme to a committed clip, the same one every time, using them all', () => {
    // Collects the clips the ids really hash to, so the check after the loop also fails when one
    // of the three clips is never chosen.
    const used = new Set();
    for (const p of catalogue.programmes) {
      const clip = clipFor(p.id);
      expect(clip).toBe(clipFor(p.id));
      used.add(clip);
    }
    // A Set keeps the order in which the catalogue first reached each clip, so both sides are
    // sorted. Spreading makes a copy, as `sort` would otherwise reorder the exported array in
    // place.
    expect([...used].sort()).toEqual([...PROGRAMME_CLIPS].sort());
    for (const clip of [
      ...PROGRAMME_CLIPS,
      'signed',
      'live',
      'ident-1',
      'ident-5',
      'sponsor-1',
      'sponsor-2',
    ]) {
      // The master route looks only for the 360p playlist before it answers, yet it names both
      // renditions. A clip lacking 240p would still get a master playlist and fail only when a
      // player fetched that rendition.
      for (const r of ['240p', '360p'])
        expect(existsSync(join(MEDIA_DIR, clip, r, 'index.m3u8')), `${clip}/${r}`).toBe(true);
    }
    // Audio-described programmes play one of these, each with its described sound.
    for (const clip of PROGRAMME_CLIPS)
      expect(existsSync(join(MEDIA_DIR, clip, 'described', 'index.m3u8')), clip).toBe(true);
  });

  it('answers why a programme cannot play', () => {
    const signedOne = catalogue.programmes.find(
      (p) =>
        p.signed &&
        p.rightsOnline &&
        programmeMedia(p.id, { signed: true, lang: 'c', now: NOW }).status === 200,
    );
    // This programme must be playable unsigned, because `programmeMedia` checks availability
    // before the signed version. One that is off demand would answer 403 `unavailable` and never
    // reach the 404 `unsigned` expected below.
    const unsigned = catalogue.programmes.find(
      (p) =>
        !p.signed && programmeMedia(p.id, { signed: false, lang: 'c', now: NOW }).status === 200,
    );
    const block = catalogue.programmes.find((p) => p.isBlock);
    // Relies on no catalogue programme having the id 1.
    expect(programmeMedia('1', { signed: false, lang: 'c', now: NOW })).toMatchObject({
      status: 404,
      body: { reason: 'unknown' },
    });
    expect(programmeMedia(String(block?.id), { signed: false, lang: 'c', now: NOW })).toMatchObject(
      { status: 403 },
    );
    expect(
      programmeMedia(String(unsigned?.id), { signed: true, lang: 'c', now: NOW }),
    ).toMatchObject({ status: 404, body: { reason: 'unsigned' } });
    expect(
      programmeMedia(String(signedOne?.id), { signed: true, lang: 'e', now: NOW }).body,
    ).toMatchObject({ clip: 'signed', signed: 1 });
  });
});

describe('live window', () => {
  // The same numbers as `LIVE`, written out so that the expected times and rounds below stay tied
  // to a loop of 30 × 2 s whatever `LIVE` holds.
  const shape = { segmentSeconds: 2, loopSegments: 30, windowSegments: 6 };

  it('holds the last whole segments before now, each playing its second of the minute', () => {
    // Months count from 0, so 2 is March. At 5.3 s past the minute, the segment covering seconds 4
    // to 6 is still unfinished and is left out; the newest whole one starts at second 2.
    const t = Date.UTC(2027, 2, 1, 21, 20, 5, 300); // 21:20:05.3
    const w = liveWindow(t, shape);
    expect(w.segments).toHaveLength(6);
    const last = w.segments[5];
    expect(last?.start.toISOString()).toBe('2027-03-01T21:20:02.000Z');
    // The file of a segment shows the seconds of its start time; 21:19:52 .. 21:20:02 crosses
    // into the next round of the loop at 21:20:00.
    for (const s of w.segments) expect(s.file * 2).toBe(s.start.getUTCSeconds());
    // Rounds count minutes since the epoch, so they are compared relative to the first segment's.
    // The six segments start at seconds 52, 54, 56, 58, 0 and 2 and play files 26, 27, 28, 29, 0
    // and 1, the last two in the next round.
    expect(w.segments.map((s) => s.round - (w.segments[0]?.round ?? 0))).toEqual([
      0, 0, 0, 0, 1, 1,
    ]);
  });

  it('moves on by one segment every two seconds', () => {
    // Sixty steps of 2 s run from 21:19:40 to 21:21:40, so the window passes the loop's return to
    // its start twice.
    let t = Date.UTC(2027, 2, 1, 21, 19, 40);
    let prev = liveWindow(t, shape);
    for (let i = 0; i < 60; i++) {
      t += 2000;
      const next = liveWindow(t, shape);
      expect(next.mediaSequence).toBe(prev.mediaSequence + 1);
      // Whole segment objects are compared, so a segment that stays in the window must keep its
      // sequence, file, round and start time. A player reloading the playlist relies on a sequence
      // number still meaning the same segment.
      expect(next.segments.slice(0, -1)).toEqual(prev.segments.slice(1));
      prev = next;
    }
  });

  it('writes a live playlist that never ends, naming each segment by its sequence number', () => {
    const win = liveWindow(Date.UTC(2027, 2, 1, 21, 20, 1), LIVE);
    const text = livePlaylist(win, '240p');
    expect(text).toContain('#EXT-X-TARGETDURATION:2');
    expect(text).toContain('#EXT-X-PROGRAM-DATE-TIME:2027-03-01T21:19:58.000Z');
    // The window holds six segments, so the newest is the first sequence plus 5. The line breaks
    // on both sides make sure the name stands on a line of its own.
    expect(text).toContain(`\nsegment_240p_${win.mediaSequence + 5}.ts\n`);
    // Time stamps rise across the loop's return to its start: no discontinuity to mark.
    expect(text).not.toContain('DISCONTINUITY');
    // An end tag would tell players that the stream is over, and they would stop reloading the
    // playlist. A playlist type is ruled out too, since it promises that old segments are not
    // dropped from the front.
    expect(text).not.toContain('ENDLIST');
    expect(text).not.toContain('PLAYLIST-TYPE');
  });
});

describe('live loop', () => {
  const rendition = join(MEDIA_DIR, LIVE.clip, '240p');
  // The order matters: `liveLoop` takes the array index as the file number. These are read while
  // the tests are being collected, so a missing segment stops the file before any test runs.
  const files = Array.from({ length: LIVE.loopSegments }, (_, i) =>
    readFileSync(join(rendition, `seg_${String(i).padStart(3, '0')}.ts`)),
  );
  const loop = liveLoop(files);
  // 30 × 2 × 90,000 = 5,400,000 ticks, the amount by which each round moves the stamps on.
  const loopTicks = LIVE.loopSegments * LIVE.segmentSeconds * 90000;

  /** Every packet's stream id and continuity counter (packets with payload only). */
  const counters = (/** @type {Uint8Array} */ b) => {
    const out = [];
    for (let at = 0; at < b.length; at += 188) {
      // Two bits of the packet's fourth byte say what it carries: 1 is payload alone and 3 is
      // payload after an adaptation field. The counter does not advance on packets without
      // payload, so including them would upset the step of one checked below.
      const control = ((b[at + 3] ?? 0) >> 4) & 3;
      if (control === 1 || control === 3)
        out.push({
          pid: (((b[at + 1] ?? 0) & 0x1f) << 8) | (b[at + 2] ?? 0),
          cc: (b[at + 3] ?? 0) & 15,
        });
    }
    return out;
  };

  it.each([
    ['the first round', 0],
    ['a round of today', Math.floor(Date.UTC(2027, 0, 2, 12) / 2000 / LIVE.loopSegments)],
    // (round × a minute) passes 2^33 ticks during this round: the stamps wrap as the format does.
    ['the round where the stamps wrap', 29982053],
  ])(
    'in %s, each segment starts where the one before ended, across the return to the start',
    (_, round) => {
      // For round 0 these are segments 29 and 30: file 29 unshifted, then file 0 moved on by one
      // round. In the wrapping row the shift drops from 8,588,944,576 ticks to 4,409,984 between
      // the two.
      const last = loop.segment(round * LIVE.loopSegments + LIVE.loopSegments - 1);
      const next = loop.segment((round + 1) * LIVE.loopSegments);
      const lastStamps = firstStamps(last);
      const nextStamps = firstStamps(next);
      // In the committed files: how far the loop's first segment starts after its last one, when
      // played again a minute later.
      const fileFirst = firstStamps(/** @type {Uint8Array} */ (files[0]));
      const fileLast = firstStamps(/** @type {Uint8Array} */ (files[LIVE.loopSegments - 1]));
      // Both segments must carry the same streams, or the lookups by `pid` below would find no
      // stamp to compare with.
      expect([...nextStamps.keys()]).toEqual([...lastStamps.keys()]);
      for (const [pid, stamp] of nextStamps) {
        // The expected distance comes from the committed files alone. If file 29 starts 58 s after
        // file 0, it is 5,400,000 − 5,220,000 = 180,000 ticks, or 2 s.
        const gap =
          /** @type {number} */ (fileFirst.get(pid)) +
          loopTicks -
          /** @type {number} */ (fileLast.get(pid));
        // About one segment (2 s), never back.
        expect(gap).toBeGreaterThan(1.9 * 90000);
        expect(gap).toBeLessThan(2.1 * 90000);
        // `WRAP` is added before the remainder because the difference is negative when the stamps
        // pass 2^33 between the two segments, and `%` would keep the minus sign.
        expect((stamp - /** @type {number} */ (lastStamps.get(pid)) + WRAP) % WRAP).toBe(gap);
      }
      // The continuity counter of every stream goes on by one into the next round.
      const lastCc = new Map(counters(last).map((c) => [c.pid, c.cc]));
      // Building `lastCc` from pairs lets later packets overwrite earlier ones, leaving each
      // stream's final counter. Here the `has` check does the opposite and keeps the first.
      const firstCc = new Map();
      for (const c of counters(next)) if (!firstCc.has(c.pid)) firstCc.set(c.pid, c.cc);
      // The counter has four bits, so after 15 comes 0; the mask gives (15 + 1) & 15 = 0.
      for (const [pid, cc] of firstCc)
        expect(cc, `pid ${pid}`).toBe(((lastCc.get(pid) ?? -1) + 1) & 15);
    },
  );

  it('moves a round on by exactly a minute, leaving the committed file as it was', () => {
    // A real copy, taken before any call to `segment`, so that a change made to the file's bytes
    // in place would show up in the comparison below.
    const copy = Uint8Array.from(/** @type {Uint8Array} */ (files[3]));
    const a = firstStamps(loop.segment(3));
    const b = firstStamps(loop.segment(LIVE.loopSegments + 3));
    // No remainder is needed here: rounds 0 and 1 lie far below 2^33.
    for (const [pid, stamp] of a) expect(b.get(pid)).toBe(stamp + loopTicks);
    expect(Buffer.from(copy).equals(/** @type {Buffer} */ (files[3]))).toBe(true);
    // In round 0 both the tick shift and the counter shift are 0, so the segment must equal the
    // file byte for byte.
    expect(Buffer.from(loop.segment(3)).equals(Buffer.from(copy))).toBe(true);
  });

  it('refuses a loop of the wrong length', () => {
    // Dropping one file leaves 29. `segment` picks files modulo 30, so a short list has to be
    // refused at the start rather than when the gap is reached.
    expect(() => liveLoop(files.slice(1))).toThrow(/29 segments/);
  });
});

describe('master playlists', () => {
  it('lists the renditions alone for a programme without a described track', () => {
    const text = masterPlaylist((r) => `${r}/index.m3u8`);
    expect(text).not.toContain('EXT-X-MEDIA');
    expect(text).not.toContain('AUDIO=');
  });

  it.each([
    ['c', 'Prif sain', 'Disgrifiad sain'],
    ['e', 'Main audio', 'Audio description'],
  ])(
    'in language %s, adds the main and the described sound as one audio group',
    (lang, main, described) => {
      const text = masterPlaylist((r) => `${r}/index.m3u8`, {
        described: { lang: /** @type {'c' | 'e'} */ (lang), playlist: 'described/index.m3u8' },
      });
      const media = text.split('\n').filter((l) => l.startsWith('#EXT-X-MEDIA:'));
      // The main track has no URI because its sound is inside the renditions' own segments; only
      // the described track points to a playlist. Both are in Welsh, whatever the interface
      // language.
      expect(media).toEqual([
        `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="${main}",LANGUAGE="cy",DEFAULT=YES,AUTOSELECT=YES`,
        `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="${described}",LANGUAGE="cy",DEFAULT=NO,AUTOSELECT=YES,CHARACTERISTICS="public.accessibility.describes-video",URI="described/index.m3u8"`,
      ]);
      for (const l of text.split('\n').filter((x) => x.startsWith('#EXT-X-STREAM-INF')))
        expect(l).toMatch(/,AUDIO="aud"$/);
    },
  );
});

describe('adverts', () => {
  it.each([
    ['nerio-ident-vast-1.xml', 'ident-1'],
    ['nerio-ident-vast-5.xml', 'ident-5'],
    ['nerio-ident-vast-6.xml', null],
    ['nerio-ident-vast-0.xml', null],
    ['nerio-sponsor-vast-5.xml', 'sponsor-5'], // category 5 has a sponsor
    ['nerio-sponsor-vast-123.xml', null],
    ['nerio-empty-vast.xml', null],
  ])('%s plays %s', (file, adId) => {
    // Ident 6 is above `IDENTS`, and 0 fails the pattern, which wants a first digit from 1 to 9.
    // Sponsor 123 has the right form but is in none of the sting lists.
    expect(advertFor(file)?.adId ?? null).toBe(adId);
  });

  it('writes a VAST document whose impression and quartile trackers reach the counter', async () => {
    const doc = vastDocument({
      adId: 'ident-2',
      clip: 'ident-2',
      title: 'Nerio ident 2',
      seconds: 4,
      origin: 'http://127.0.0.1:1',
    });
    const parsed = await new VASTParser().parseVAST(
      new win.DOMParser().parseFromString(doc, 'text/xml'),
    );
    const ad = parsed.ads[0];
    // The address sits in CDATA, where entities are not decoded, so the document must hold a plain
    // `&` there. With `&amp;` the event would arrive under the wrong parameter name.
    expect(ad.impressionURLTemplates.map((/** @type {{url: string}} */ i) => i.url)).toEqual([
      'http://127.0.0.1:1/__ads/track?ad=ident-2&event=impression',
    ]);
    const linear = ad.creatives[0];
    expect(linear.duration).toBe(4);
    // The impression is missing because it has its own element outside the linear creative.
    expect(Object.keys(linear.trackingEvents).sort()).toEqual([
      'complete',
      'firstQuartile',
      'midpoint',
      'start',
      'thirdQuartile',
    ]);
    expect(linear.mediaFiles[0].fileURL).toBe('http://127.0.0.1:1/media/clips/ident-2/master.m3u8');
  });

  it('counts tracker requests per advert and event, refusing anything else', () => {
    const stats = createAdStats();
    expect(stats.count('ident-3', 'impression')).toBe(true);
    expect(stats.count('ident-3', 'impression')).toBe(true);
    expect(stats.count('ident-3', 'midpoint')).toBe(true);
    expect(stats.count('ident-3', 'click')).toBe(false);
    expect(stats.count('../etc', 'start')).toBe(false);
    // A parameter repeated in a query string can arrive as an array, which the type check turns
    // away before the pattern could convert it to text.
    expect(stats.count(['ident-3'], 'start')).toBe(false);
    // The first counted event creates all six counters at 0. The refused calls leave nothing
    // behind, not even an empty entry for their advert.
    expect(stats.read()).toEqual({
      'ident-3': {
        impression: 2,
        start: 0,
        firstQuartile: 0,
        midpoint: 1,
        thirdQuartile: 0,
        complete: 0,
      },
    });
  });
});

describe('media service', () => {
  /** @type {import('fastify').FastifyInstance} */
  let app;
  /** @type {import('../switches.js').SwitchBoard} */
  let switches;
  /** @type {string} */
  let data;
  // One app serves all the tests of this group, so its advert counters and clock switch carry over
  // from one test to the next.
  beforeAll(async () => {
    data = mkdtempSync(join(tmpdir(), 'emu-media-'));
    ({ app, switches } = await buildApp({ dist: '/nonexistent', env: { YMBO_DATA_DIR: data } }));
  });
  afterAll(async () => {
    await app.close();
    rmSync(data, { recursive: true, force: true });
  });

  it('serves the programme answer, its playlists, segments and subtitles', async () => {
    // Uses the app's own clock, since the route judges availability by it; a programme chosen for
    // another date might be refused with 403.
    const p = catalogue.programmes.find(
      (x) =>
        x.subsC &&
        x.subsE &&
        programmeMedia(x.id, { signed: false, lang: 'c', now: switches.now() }).status === 200,
    );
    const info = await app.inject({ url: `/media/od/${p?.id}.json?lang=c&signed=0` });
    expect(info.statusCode).toBe(200);
    const body = info.json();
    const master = await app.inject({ url: body.src });
    expect(master.headers['content-type']).toContain('mpegurl');
    expect(master.body.match(/EXT-X-STREAM-INF/g)).toHaveLength(2);
    // Only the file name is replaced, so an audio-described programme's query string stays on the
    // address. The clip route cuts it off before looking the file up.
    const variant = await app.inject({ url: body.src.replace('master.m3u8', '240p/index.m3u8') });
    expect(variant.body).toContain('#EXT-X-ENDLIST');
    const seg = await app.inject({ url: body.src.replace('master.m3u8', '360p/seg_000.ts') });
    expect(seg.headers['content-type']).toBe('video/mp2t');
    expect(seg.rawPayload[0]).toBe(0x47); // MPEG-TS sync byte
    const vtt = await app.inject({ url: body.subtitles[0].src });
    expect(vtt.body.startsWith('WEBVTT')).toBe(true);
  });

  it('gives an audio-described programme a master playlist with its described track', async () => {
    const now = switches.now();
    const playable = (/** @type {{id: string}} */ x) =>
      programmeMedia(x.id, { signed: false, lang: 'c', now }).status === 200;
    const described = catalogue.programmes.find((x) => x.described && playable(x));
    const plain = catalogue.programmes.find((x) => !x.described && playable(x));
    const info = (
      await app.inject({ url: `/media/od/${described?.id}.json?lang=e&signed=0` })
    ).json();
    expect(info).toMatchObject({ audioDescribed: true });
    const master = await app.inject({ url: info.src });
    expect(master.body).toContain('NAME="Audio description"');
    const uri = /CHARACTERISTICS="public\.accessibility\.describes-video",URI="([^"]+)"/.exec(
      master.body,
    )?.[1];
    // The track's URI is relative to the master playlist, so it takes the place of the file name.
    // The pattern removes the query string as well, as a player resolving the address would.
    const playlistUrl = info.src.replace(/master\.m3u8.*$/, String(uri));
    const playlist = await app.inject({ url: playlistUrl });
    expect(playlist.statusCode).toBe(200);
    expect(playlist.body).toContain('#EXT-X-ENDLIST');
    const seg = await app.inject({ url: playlistUrl.replace('index.m3u8', 'seg_000.ts') });
    expect(seg.headers['content-type']).toBe('video/mp2t');
    const plainInfo = (
      await app.inject({ url: `/media/od/${plain?.id}.json?lang=e&signed=0` })
    ).json();
    expect(plainInfo.audioDescribed).toBe(false);
    expect((await app.inject({ url: plainInfo.src })).body).not.toContain('EXT-X-MEDIA');
  });

  it('serves the live segments a playlist names, and none from the future', async () => {
    const list = await app.inject({ url: '/media/extra/rygbi/chunklist_360p.m3u8' });
    const names = [...list.body.matchAll(/^segment_360p_(\d+)\.ts$/gm)].map((m) => Number(m[1]));
    expect(names).toHaveLength(LIVE.windowSegments);
    const last = names.at(-1) ?? 0;
    const seg = await app.inject({ url: `/media/extra/rygbi/segment_360p_${last}.ts` });
    expect(seg.statusCode).toBe(200);
    expect(seg.headers['content-type']).toBe('video/mp2t');
    expect(seg.rawPayload.length % 188).toBe(0);
    // When the list was made, the segment in progress was `last + 1`, which the route already
    // serves. `last + 5` begins more than six seconds later, leaving room for slow requests.
    expect(
      (await app.inject({ url: `/media/extra/rygbi/segment_360p_${last + 5}.ts` })).statusCode,
    ).toBe(404);
    // The sequence number is one that exists, so the 404 can only come from the stream's name.
    expect(
      (await app.inject({ url: `/media/extra/unknown/segment_360p_${last}.ts` })).statusCode,
    ).toBe(404);
  });

  it.each([
    '/media/od/abc.json',
    '/media/clips/programme-1/360p/..%2F..%2F..%2Fpackage.json',
    '/media/clips/nothing/master.m3u8',
    '/media/live/streams/other/playlist.m3u8',
    '/media/extra/unknown/playlist.m3u8',
    '/ymbo/nerioplayer/sponsorship/vast/passwd',
  ])('answers 404 for %s', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404);
  });

  it('keeps a fixed clock moving for live playlists', async () => {
    switches.update({ clock: '2027-03-01T21:20:00Z' });
    try {
      // The fixed time is anchored at the first reading of the live clock, which this request
      // makes, so the window is worked out at almost exactly 21:20:00 and its newest whole segment
      // starts at 21:19:58.
      const res = await app.inject({ url: '/media/live/pilo/pilotv1/chunklist_360p.m3u8' });
      const last = [...res.body.matchAll(/PROGRAM-DATE-TIME:(.+)/g)].pop()?.[1];
      expect(last).toBe('2027-03-01T21:19:58.000Z');
      const extra = await app.inject({ url: '/media/extra/rygbi/playlist.m3u8?lang=c' });
      expect(extra.statusCode).toBe(200);
    } finally {
      // Runs even when an expectation fails, so that the shared app does not keep the fixed clock
      // for the tests that follow.
      switches.update({ clock: null });
    }
  });

  it('serves an advert document and counts its trackers', async () => {
    const doc = await app.inject({
      url: '/ymbo/nerioplayer/sponsorship/vast/nerio-ident-vast-3.xml',
      headers: { host: 'localhost:9' },
    });
    // The tracker addresses are built from the request's own host header, so they lead back to
    // whatever address the player used.
    expect(doc.body).toContain('http://localhost:9/__ads/track?ad=ident-3&event=impression');
    expect((await app.inject({ url: '/__ads/track?ad=ident-3&event=start' })).statusCode).toBe(200);
    // Exactly 1 holds only while no earlier test of this group sends a start event for ident 3,
    // because the counters are not reset here.
    expect((await app.inject({ url: '/__ads/stats' })).json()['ident-3'].start).toBe(1);
    expect(
      (await app.inject({ url: '/ymbo/nerioplayer/sponsorship/vast/nerio-empty-vast.xml' })).body,
    ).not.toContain('<Ad');
  });
});
