// @ts-check
// Player media and adverts: the committed HLS clips of emulator/media/ (made by
// scripts/make-media.sh), each catalogue programme mapped to one of them (with a described
// audio track for the audio-described ones), live channels and online-only streams as
// never-ending sliding-window playlists over a looped clip that follow the emulator clock, the
// sponsor and ident VAST documents under the advert tag path, the counters of the advert
// trackers, and a bare page for trying the player library.
import { readdirSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ROOT } from '../settings.js';
import { faultHook } from '../faults.js';
import { catalogue, onDemand } from '../catalogue/index.js';
import { extraStreams } from '../catalogue/streams.js';
import { hash } from '../catalogue/random.js';
import { DATA_FILES } from './datafiles.js';
import { continuitySteps, shiftSegment, TICKS_PER_SECOND, WRAP } from './mpegts.js';

export const MEDIA_DIR = join(ROOT, 'emulator', 'media');
/** Renditions of every clip: folder, bandwidth (bits/s) and size. */
export const RENDITIONS = [
  { name: '240p', bandwidth: 110000, resolution: '426x240' },
  { name: '360p', bandwidth: 170000, resolution: '640x360' },
];
/** Programme clips a programme id maps to. */
export const PROGRAMME_CLIPS = ['programme-1', 'programme-2', 'programme-3'];
export const SIGNED_CLIP = 'signed';
export const SPONSOR_CLIPS = ['sponsor-1', 'sponsor-2'];
export const IDENTS = 5;
/** Every clip a programme's playback needs lasts this long (seconds). */
export const PROGRAMME_SECONDS = 30;
/** The live loop: 30 segments of 2 s, a minute long, so a segment starting at second s of the
 *  minute shows s. Each time round, its time stamps are moved on by the loop's length, so they
 *  keep rising from one round to the next and no player sees them jump back. */
export const LIVE = { clip: 'live', segmentSeconds: 2, loopSegments: 30, windowSegments: 6 };
/** The stream names of the two channels, by player application. */
export const CHANNEL_STREAMS = ['streams/live_cy', 'pilo/pilotv1'];
export const AD_TAG_PREFIX = '/ymbo/nerioplayer/sponsorship/vast/';
export const TRACKING_EVENTS = [
  'impression',
  'start',
  'firstQuartile',
  'midpoint',
  'thirdQuartile',
  'complete',
];

/** The folder of a clip's described audio rendition (audio only, on the clip's time line). */
export const DESCRIBED_DIR = 'described';
/** The names of a described clip's two audio tracks, by interface language. */
export const AUDIO_TRACK_NAMES = {
  c: { main: 'Prif sain', described: 'Disgrifiad sain' },
  e: { main: 'Main audio', described: 'Audio description' },
};

const TYPES = /** @type {Record<string, string>} */ ({
  m3u8: 'application/vnd.apple.mpegurl',
  ts: 'video/mp2t',
  vtt: 'text/vtt; charset=utf-8',
});

/**
 * The clip that plays a programme: the same id always plays the same clip.
 * @param {string} programmeId
 */
export function clipFor(programmeId) {
  return /** @type {string} */ (PROGRAMME_CLIPS[hash(programmeId) % PROGRAMME_CLIPS.length]);
}

/**
 * What the player is told about an on-demand programme, or why it cannot play.
 * @param {string} programmeId
 * @param {{signed: boolean, lang: 'c' | 'e', now: Date}} opts
 * @returns {{status: number, body: Record<string, unknown>}}
 */
export function programmeMedia(programmeId, opts) {
  const p = catalogue.byId.get(programmeId);
  if (!p) return { status: 404, body: { error: 'Unknown programme', reason: 'unknown' } };
  if (!onDemand(p, opts.now))
    return { status: 403, body: { error: 'Not available on demand', reason: 'unavailable' } };
  if (opts.signed && !p.signed)
    return { status: 404, body: { error: 'No signed version', reason: 'unsigned' } };
  const clip = opts.signed ? SIGNED_CLIP : clipFor(programmeId);
  // The described track belongs to the programme's own version; the signed one has none.
  const described = p.described && !opts.signed;
  /** @type {Array<{language: string, src: string}>} */
  const subtitles = [];
  if (p.subsC) subtitles.push({ language: 'cy', src: `/media/clips/${clip}/cy.vtt` });
  if (p.subsE) subtitles.push({ language: 'en', src: `/media/clips/${clip}/en.vtt` });
  return {
    status: 200,
    body: {
      programmeId,
      clip,
      signed: opts.signed ? 1 : 0,
      lang: opts.lang,
      duration: PROGRAMME_SECONDS,
      audioDescribed: described,
      src: described
        ? `/media/clips/${clip}/master.m3u8?described=1&lang=${opts.lang}`
        : `/media/clips/${clip}/master.m3u8`,
      subtitles,
    },
  };
}

/**
 * A master playlist naming the renditions (`playlistOf` gives each one's playlist address).
 * With `described`, the renditions share an audio group of two tracks: the main sound, carried
 * in the renditions' own segments, and the described sound, an audio-only playlist of its own,
 * marked as describing the picture; the tracks are named in the interface language.
 * @param {(rendition: string) => string} playlistOf
 * @param {{described?: {lang: 'c' | 'e', playlist: string}}} [opts]
 */
export function masterPlaylist(playlistOf, opts = {}) {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-INDEPENDENT-SEGMENTS'];
  const d = opts.described;
  if (d) {
    const names = AUDIO_TRACK_NAMES[d.lang];
    lines.push(
      `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="${names.main}",LANGUAGE="cy",DEFAULT=YES,AUTOSELECT=YES`,
      `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="${names.described}",LANGUAGE="cy",DEFAULT=NO,AUTOSELECT=YES,` +
        `CHARACTERISTICS="public.accessibility.describes-video",URI="${d.playlist}"`,
    );
  }
  for (const r of RENDITIONS) {
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${r.bandwidth},RESOLUTION=${r.resolution},CODECS="avc1.4d401e,mp4a.40.2"${d ? ',AUDIO="aud"' : ''}`,
      playlistOf(r.name),
    );
  }
  return lines.join('\n') + '\n';
}

/**
 * The segments a live playlist holds at a moment: the last `windowSegments` whole segments
 * before `nowMs`. Segment n of the stream covers [n·D, (n+1)·D) seconds since the epoch and plays
 * file n mod the loop length in round n div the loop length.
 * @param {number} nowMs
 * @param {{segmentSeconds: number, loopSegments: number, windowSegments: number}} [shape]
 */
export function liveWindow(nowMs, shape = LIVE) {
  const { segmentSeconds: d, loopSegments: n, windowSegments: w } = shape;
  const current = Math.floor(nowMs / 1000 / d);
  const first = Math.max(0, current - w);
  const segments = [];
  for (let k = first; k < current; k++) {
    segments.push({
      sequence: k,
      file: k % n,
      round: Math.floor(k / n),
      start: new Date(k * d * 1000),
    });
  }
  return { mediaSequence: first, segments };
}

/** @param {number} i */
const segName = (i) => `seg_${String(i).padStart(3, '0')}.ts`;

/**
 * A live media playlist (no end tag) of one rendition; each segment is named by its sequence
 * number beside the playlist (`segment_<rendition>_<n>.ts`), the stream's own.
 * @param {ReturnType<typeof liveWindow>} win
 * @param {string} rendition
 */
export function livePlaylist(win, rendition) {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${LIVE.segmentSeconds}`,
    `#EXT-X-MEDIA-SEQUENCE:${win.mediaSequence}`,
  ];
  for (const s of win.segments) {
    lines.push(
      `#EXT-X-PROGRAM-DATE-TIME:${s.start.toISOString()}`,
      `#EXTINF:${LIVE.segmentSeconds.toFixed(3)},`,
      `segment_${rendition}_${s.sequence}.ts`,
    );
  }
  return lines.join('\n') + '\n';
}

/**
 * The live loop's segments of one rendition, and what segment n of the stream is made of: the
 * loop's file n mod its length, with its time stamps moved on by a loop's length for every round
 * before (modulo 2^33) and its continuity counters by the packets of every round before.
 * @param {Uint8Array[]} files the loop's segments in order
 * @param {{segmentSeconds: number, loopSegments: number}} [shape]
 */
export function liveLoop(files, shape = LIVE) {
  if (files.length !== shape.loopSegments)
    throw new Error(`the live loop has ${files.length} segments, not ${shape.loopSegments}`);
  const steps = continuitySteps(files);
  const loopTicks = shape.loopSegments * shape.segmentSeconds * TICKS_PER_SECOND;
  return {
    /** @param {number} sequence */
    segment(sequence) {
      const round = Math.floor(sequence / shape.loopSegments);
      const file = /** @type {Uint8Array} */ (files[sequence % shape.loopSegments]);
      // round × loopTicks stays well inside a double's exact range for any date of this era.
      const ticks = (round * loopTicks) % WRAP;
      return shiftSegment(file, ticks, (pid) => (round * (steps.get(pid) ?? 0)) % 16);
    },
  };
}

/** @param {string} s */
const xml = (s) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * A VAST 3 document with one linear advert playing `clip`; every tracker points at the counter.
 * @param {{adId: string, clip: string, title: string, seconds: number, origin: string}} ad
 */
export function vastDocument(ad) {
  const track = (/** @type {string} */ ev) =>
    `${ad.origin}/__ads/track?ad=${encodeURIComponent(ad.adId)}&amp;event=${ev}`;
  const quartiles = TRACKING_EVENTS.filter((e) => e !== 'impression')
    .map(
      (e) =>
        `            <Tracking event="${e}"><![CDATA[${track(e).replace(/&amp;/g, '&')}]]></Tracking>`,
    )
    .join('\n');
  const duration = `00:00:${String(ad.seconds).padStart(2, '0')}`;
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="3.0">
  <Ad id="${xml(ad.adId)}">
    <InLine>
      <AdSystem>Nerio emulator</AdSystem>
      <AdTitle>${xml(ad.title)}</AdTitle>
      <Impression><![CDATA[${track('impression').replace(/&amp;/g, '&')}]]></Impression>
      <Creatives>
        <Creative id="${xml(ad.adId)}-1">
          <Linear>
            <Duration>${duration}</Duration>
            <TrackingEvents>
${quartiles}
            </TrackingEvents>
            <MediaFiles>
              <MediaFile delivery="streaming" type="application/x-mpegURL" width="640" height="360"><![CDATA[${ad.origin}/media/clips/${ad.clip}/master.m3u8]]></MediaFile>
            </MediaFiles>
          </Linear>
        </Creative>
      </Creatives>
    </InLine>
  </Ad>
</VAST>
`;
}

export const EMPTY_VAST = '<?xml version="1.0" encoding="UTF-8"?>\n<VAST version="3.0"></VAST>\n';

/**
 * The advert an advert tag file names, or null for a document without an advert: idents 1–5,
 * and sponsor adverts for the ids of the sting lists (series, programme and category ids).
 * @param {string} file
 * @returns {{adId: string, clip: string, title: string} | null}
 */
export function advertFor(file) {
  const ident = /^nerio-ident-vast-([1-9][0-9]*)\.xml$/.exec(file);
  if (ident) {
    const n = Number(ident[1]);
    if (n > IDENTS) return null;
    return { adId: `ident-${n}`, clip: `ident-${n}`, title: `Nerio ident ${n}` };
  }
  const sponsor = /^nerio-sponsor-vast-([0-9]{1,12})\.xml$/.exec(file);
  if (sponsor) {
    const id = /** @type {string} */ (sponsor[1]);
    const make = DATA_FILES.stings;
    const file =
      /** @type {{advertStings: {series_id: string[], programme_id: string[], cat_id?: string[]}} | undefined} */ (
        make ? make(new Date()) : undefined
      );
    const lists = file?.advertStings ?? { series_id: [], programme_id: [], cat_id: [] };
    const known = [...lists.series_id, ...lists.programme_id, ...(lists.cat_id ?? [])];
    if (!known.includes(id)) return null;
    const clip = /** @type {string} */ (SPONSOR_CLIPS[hash(id) % SPONSOR_CLIPS.length]);
    return { adId: `sponsor-${id}`, clip, title: `Sponsor ${id}` };
  }
  return null;
}

/**
 * Counters of advert tracker requests, by advert and event.
 */
export function createAdStats() {
  /** @type {Record<string, Record<string, number>>} */
  const counts = {};
  return {
    /**
     * Counts one tracker request; false (and nothing counted) for an unknown event or advert.
     * @param {unknown} adId
     * @param {unknown} event
     */
    count(adId, event) {
      if (typeof adId !== 'string' || typeof event !== 'string') return false;
      if (!TRACKING_EVENTS.includes(event) || !/^(ident|sponsor)-[0-9]{1,12}$/.test(adId))
        return false;
      const rec = (counts[adId] ??= Object.fromEntries(TRACKING_EVENTS.map((e) => [e, 0])));
      rec[event] = (rec[event] ?? 0) + 1;
      return true;
    },
    read() {
      return JSON.parse(JSON.stringify(counts));
    },
    reset() {
      for (const k of Object.keys(counts)) delete counts[k];
    },
  };
}

/**
 * The live stream an address names, by its path: a channel under /media/live/ or an
 * online-only stream of the extra-streams feed.
 * @param {string} path
 * @param {Date} now
 */
export function isLiveStream(path, now) {
  const m = /^\/media\/live\/(.+)\/playlist\.m3u8$/.exec(path);
  if (m) return CHANNEL_STREAMS.includes(m[1] ?? '');
  return extraStreams(now).some((s) => String(s.streamingUrl).split('?')[0] === path);
}

/**
 * The live clock: the emulator clock, and when that is fixed, the fixed time moving on from the
 * moment it was set, so live streams keep going.
 * @param {import('../switches.js').SwitchBoard} switches
 */
export function liveClock(switches) {
  /** @type {{fixed: string, since: number} | null} */
  let anchor = null;
  return () => {
    const fixed = switches.read().clock;
    if (!fixed) {
      anchor = null;
      return Date.now();
    }
    if (anchor?.fixed !== fixed) anchor = { fixed, since: Date.now() };
    return new Date(fixed).getTime() + (Date.now() - anchor.since);
  };
}

/** The files of emulator/media/ by address (read once; nothing a request holds reaches a path). */
function scanMedia() {
  /** @type {Map<string, string>} */
  const files = new Map();
  /** @type {import('node:fs').Dirent[]} */
  let clips = [];
  try {
    clips = readdirSync(MEDIA_DIR, { withFileTypes: true });
  } catch {
    return files;
  }
  for (const c of clips) {
    if (!c.isDirectory()) continue;
    const dir = join(MEDIA_DIR, c.name);
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.isFile()) files.set(`/media/clips/${c.name}/${e.name}`, join(dir, e.name));
      else if (e.isDirectory()) {
        for (const f of readdirSync(join(dir, e.name), { withFileTypes: true })) {
          if (f.isFile())
            files.set(`/media/clips/${c.name}/${e.name}/${f.name}`, join(dir, e.name, f.name));
        }
      }
    }
  }
  return files;
}

const PLAYER_TEST_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Player test page</title>
<style>body{margin:0;background:#0d1117;color:#f4f1ea;font-family:sans-serif}main{max-width:960px;margin:0 auto;padding:16px}</style>
</head>
<body><main>
<h1>Player test page</h1>
<div id="player" class="display-player"></div>
<p id="events" aria-live="polite"></p>
</main>
<script>
  window.__playerEvents = [];
  function note(type, detail) {
    window.__playerEvents.push({ type: type, detail: detail || null, at: Date.now() });
    document.getElementById('events').textContent = window.__playerEvents.map(function (e) { return e.type; }).join(', ');
  }
  window.addEventListener('playerLoaded', function () { note('playerLoaded'); });
  window.addEventListener('playerError', function (e) { note('playerError', e.detail); });
  window.__launch = function (config) {
    window.__launchedAt = performance.now();
    window.playerConfigObject = config;
    window.DevicesPlayer.launchPlayer(config);
  };
</script>
<script src="/player/devicesplayer.js"></script>
</body>
</html>
`;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{switches: import('../switches.js').SwitchBoard}} opts
 */
export default async function media(app, opts) {
  const files = scanMedia();
  const stats = createAdStats();
  const clock = liveClock(opts.switches);
  const fault = faultHook(opts.switches, 'media');

  /** @param {import('fastify').FastifyRequest} request */
  const originOf = (request) => `${request.protocol}://${request.host}`;

  app.get('/media/od/:file', { onRequest: fault }, async (request, reply) => {
    const { file } = /** @type {{file: string}} */ (request.params);
    const q = /** @type {Record<string, string | undefined>} */ (request.query ?? {});
    const m = /^([0-9]{1,12})\.json$/.exec(file);
    const answer = m
      ? programmeMedia(/** @type {string} */ (m[1]), {
          signed: q.signed === '1',
          lang: q.lang === 'e' ? 'e' : 'c',
          now: opts.switches.now(),
        })
      : { status: 404, body: { error: 'Unknown programme', reason: 'unknown' } };
    return reply.code(answer.status).header('cache-control', 'no-cache').send(answer.body);
  });

  // ?described=1 adds the clip's described audio track (named in the language of ?lang=c|e).
  app.get('/media/clips/:clip/master.m3u8', { onRequest: fault }, async (request, reply) => {
    const { clip } = /** @type {{clip: string}} */ (request.params);
    const q = /** @type {Record<string, string | undefined>} */ (request.query ?? {});
    if (!files.has(`/media/clips/${clip}/360p/index.m3u8`))
      return reply.code(404).send({ error: 'Not found' });
    const playlist = `${DESCRIBED_DIR}/index.m3u8`;
    const described =
      q.described === '1' && files.has(`/media/clips/${clip}/${playlist}`)
        ? {
            lang: q.lang === 'e' ? /** @type {const} */ ('e') : /** @type {const} */ ('c'),
            playlist,
          }
        : undefined;
    return reply
      .type(TYPES.m3u8)
      .header('cache-control', 'public, max-age=3600')
      .send(masterPlaylist((r) => `${r}/index.m3u8`, { described }));
  });

  app.get('/media/clips/*', { onRequest: fault }, async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const file = files.get(path);
    if (!file) return reply.code(404).send({ error: 'Not found' });
    const ext = path.slice(path.lastIndexOf('.') + 1);
    return reply
      .type(TYPES[ext] ?? 'application/octet-stream')
      .header('cache-control', 'public, max-age=3600')
      .header('access-control-allow-origin', '*')
      .send(await readFile(file));
  });

  // Live: /media/live/<streamName>/playlist.m3u8 for the channels, /media/extra/<key>/… for the
  // online-only streams; each playlist.m3u8 names chunklist_<rendition>.m3u8 beside it, and each
  // of those the stream's segments, segment_<rendition>_<n>.ts, beside it.
  /** @type {Map<string, ReturnType<typeof liveLoop>>} */
  const loops = new Map();
  /** @param {string} rendition */
  const loopOf = (rendition) => {
    let loop = loops.get(rendition);
    if (!loop) {
      const segs = [];
      for (let i = 0; i < LIVE.loopSegments; i++) {
        const file = files.get(`/media/clips/${LIVE.clip}/${rendition}/${segName(i)}`);
        if (!file) return null;
        segs.push(readFileSync(file));
      }
      loop = liveLoop(segs);
      loops.set(rendition, loop);
    }
    return loop;
  };
  /** @type {import('fastify').RouteHandlerMethod} */
  const live = async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const m =
      /^(\/media\/.+)\/(?:(playlist|chunklist_(240p|360p))\.m3u8|segment_(240p|360p)_([0-9]{1,15})\.ts)$/.exec(
        path,
      );
    if (!m || !isLiveStream(`${m[1]}/playlist.m3u8`, opts.switches.now())) {
      return reply.code(404).send({ error: 'Unknown stream' });
    }
    if (m[4]) {
      // A segment that the stream has made already (none from the future).
      const sequence = Number(m[5]);
      const current = Math.floor(clock() / 1000 / LIVE.segmentSeconds);
      const loop = loopOf(m[4]);
      if (!loop || sequence > current) return reply.code(404).send({ error: 'Not found' });
      return reply
        .type(TYPES.ts)
        .header('cache-control', 'public, max-age=60')
        .header('access-control-allow-origin', '*')
        .send(Buffer.from(loop.segment(sequence)));
    }
    const body = m[3]
      ? livePlaylist(liveWindow(clock()), m[3])
      : masterPlaylist((r) => `chunklist_${r}.m3u8`);
    return reply.type(TYPES.m3u8).header('cache-control', 'no-cache').send(body);
  };
  app.get('/media/live/*', { onRequest: fault }, live);
  app.get('/media/extra/*', { onRequest: fault }, live);

  app.get(`${AD_TAG_PREFIX}:file`, { onRequest: fault }, async (request, reply) => {
    const { file } = /** @type {{file: string}} */ (request.params);
    if (!/^nerio-[a-z]+-vast-[0-9]{1,12}\.xml$/.test(file) && file !== 'nerio-empty-vast.xml') {
      return reply.code(404).send({ error: 'Not found' });
    }
    const ad = advertFor(file);
    const body = ad ? vastDocument({ ...ad, seconds: 4, origin: originOf(request) }) : EMPTY_VAST;
    return reply
      .type('application/xml; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('access-control-allow-origin', '*')
      .send(body);
  });

  // One transparent pixel: what a tracker request answers.
  const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
  app.get('/__ads/track', async (request, reply) => {
    const q = /** @type {Record<string, unknown>} */ (request.query ?? {});
    if (!stats.count(q.ad, q.event))
      return reply.code(400).send({ error: 'Unknown advert or event' });
    return reply.type('image/gif').header('cache-control', 'no-store').send(PIXEL);
  });
  app.get('/__ads/stats', async (_request, reply) =>
    reply.header('cache-control', 'no-store').send(stats.read()),
  );
  app.post('/__ads/reset', async (_request, reply) => {
    stats.reset();
    return reply.send({ status: 'ok' });
  });

  app.get('/__player-test', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(PLAYER_TEST_PAGE),
  );
}
