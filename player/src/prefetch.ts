// Fetching ahead what a launch asks for first, so that it starts without waiting on the line:
// before the launch (the page knows a few seconds ahead that it will launch: `prefetch`), and
// the programme's first pictures while its advert plays.
//
// Two kinds of answer:
//  - the programme's media record and the advert's document are sent "no-cache": they are held
//    here, in memory, for the one launch that asks for them next (within a minute);
//  - playlists and segments are cacheable (the media service keeps them fresh for an hour):
//    fetching them puts them in the browser's cache, where hls.js finds them. The player starts
//    on-demand media on its lowest rendition, the one fetched here.
import type { Advert } from './ads';
import { readConfig, startPosition, type OnDemandRequest } from './config';
import { fetchProgrammeAnswer, mediaOf, programmeAddress, type ProgrammeAnswer } from './media';

/** How long a held answer waits for its launch. */
export const HOLD_MS = 60_000;
/** How many segments from the starting point are fetched ahead. */
export const SEGMENTS_AHEAD = 2;

const held = new Map<string, { at: number; value: Promise<unknown> }>();

function prune(now: number) {
  for (const [key, entry] of held) if (now - entry.at > HOLD_MS) held.delete(key);
}

/** The answer held under `key`, made by `make` when none is held (or it is older than a minute). */
export function hold<T>(key: string, make: () => Promise<T>, now = Date.now()): Promise<T> {
  prune(now);
  const entry = held.get(key);
  if (entry) return entry.value as Promise<T>;
  const value = make();
  // A held request that fails is still taken by its launch, which asks again then.
  value.catch(() => undefined);
  held.set(key, { at: now, value });
  return value;
}

/** Takes the answer held under `key` (it is given once), or undefined. */
export function take<T>(key: string, now = Date.now()): Promise<T> | undefined {
  prune(now);
  const entry = held.get(key);
  held.delete(key);
  return entry?.value as Promise<T> | undefined;
}

/** Forgets everything held (a test's fresh start). */
export function forgetHeld() {
  held.clear();
}

// ---- playlists ----

const uriAfter = (lines: string[], i: number): string | undefined => {
  for (let j = i + 1; j < lines.length; j++) {
    const line = lines[j]?.trim() ?? '';
    if (line && !line.startsWith('#')) return line;
  }
  return undefined;
};

/** The rendition of a master playlist with the lowest bandwidth (the first of equals), or null. */
export function lowestVariant(master: string, base: string): string | null {
  const lines = master.split(/\r?\n/);
  let best: { bandwidth: number; uri: string } | null = null;
  lines.forEach((line, i) => {
    if (!line.startsWith('#EXT-X-STREAM-INF:')) return;
    const bandwidth = Number(/[:,]BANDWIDTH=(\d+)/.exec(line)?.[1] ?? Infinity);
    const uri = uriAfter(lines, i);
    if (uri && (!best || bandwidth < best.bandwidth)) best = { bandwidth, uri };
  });
  return best ? new URL((best as { uri: string }).uri, base).href : null;
}

/**
 * The addresses a media playlist plays first from `startAt` seconds: its initialisation segment
 * (when it names one) and `count` segments, beginning with the one that holds `startAt`.
 */
export function firstSegments(
  media: string,
  base: string,
  startAt = 0,
  count = SEGMENTS_AHEAD,
): string[] {
  const lines = media.split(/\r?\n/);
  const out: string[] = [];
  let time = 0;
  let taken = 0;
  for (let i = 0; i < lines.length && taken < count; i++) {
    const line = lines[i]?.trim() ?? '';
    const map = /^#EXT-X-MAP:.*URI="([^"]+)"/.exec(line);
    if (map?.[1] && !out.length) out.push(new URL(map[1], base).href);
    if (!line.startsWith('#EXTINF:')) continue;
    const duration = Number.parseFloat(line.slice('#EXTINF:'.length)) || 0;
    const uri = uriAfter(lines, i);
    const end = time + duration;
    time = end;
    if (!uri || end <= startAt) continue;
    out.push(new URL(uri, base).href);
    taken += 1;
  }
  return out;
}

const text = async (url: string): Promise<string> => {
  const res = await fetch(url, { credentials: 'same-origin' });
  if (!res.ok) throw new Error(String(res.status));
  return res.text();
};
const whole = async (url: string): Promise<void> => {
  const res = await fetch(url, { credentials: 'same-origin' });
  // Read to the end: a response is kept in the cache once it has been received whole.
  await res.arrayBuffer();
};

/**
 * Puts into the browser's cache what hls.js reads first of the stream at `src` from `startAt`:
 * the master playlist, its lowest rendition's playlist and its first segments. Never rejects.
 */
export function warmStream(src: string, startAt = 0): Promise<void> {
  return hold(`hls ${startAt} ${src}`, async () => {
    try {
      const master = await text(src);
      const variant = lowestVariant(master, src);
      const media = variant ? await text(variant) : master;
      await Promise.all(
        firstSegments(media, variant ?? src, startAt).map((u) => whole(u).catch(() => undefined)),
      );
    } catch {
      // Nothing fetched ahead: the player fetches it itself.
    }
  });
}

// ---- a launch to come ----

export const advertKey = (adtag: string) => `advert ${adtag}`;

/**
 * Fetches ahead what the launch of `od` asks for first: the programme's media record, the
 * advert's document with the advert's first segments, then the programme's first segments.
 */
export function warmOnDemand(
  od: OnDemandRequest,
  mediaBase: string,
  pageUrl: string,
): Promise<void> {
  const address = programmeAddress(od, mediaBase);
  const answer = hold<ProgrammeAnswer>(address, () => fetchProgrammeAnswer(address));
  const advert: Promise<Advert | null> = od.adtag
    ? hold(advertKey(od.adtag), () => import('./ads').then((m) => m.fetchAdvert(od.adtag)))
    : Promise.resolve(null);
  // The advert is made ready to play (attached outside the page, its first picture decoded),
  // for the launch to take; its first segments come into the browser's cache on the way.
  return advert
    .then((ad) =>
      ad
        ? import('./advertVideo').then((m) =>
            m.makeAdvertReady(od.adtag, new URL(ad.src, pageUrl).href),
          )
        : undefined,
    )
    .catch(() => undefined)
    .then(() => answer)
    .then((a) => {
      const media = mediaOf(a, mediaBase);
      return warmStream(media.src, startPosition(od.startAt, media.duration));
    })
    .catch(() => undefined);
}

/**
 * Fetches ahead what a launch of the record will ask for first (on demand: the media record, the
 * advert and the first segments of both), without drawing or playing anything.
 */
export function prefetchFor(config: unknown, mediaBase: string, pageUrl: string) {
  let request;
  try {
    request = readConfig(config, mediaBase, pageUrl);
  } catch {
    return;
  }
  if (request.kind === 'od') void warmOnDemand(request, mediaBase, pageUrl);
}
