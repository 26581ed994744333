// The download engine: keeps one programme on the device for watching without a connection.
// It reads the programme's media record in both languages, chooses one rendition, works out the
// space it needs and asks the browser whether it fits (and to keep it), then stores, one file at
// a time, the records, the playlists (a master naming only the kept rendition), the subtitles,
// the programme's details in both languages, its picture, the player's own files and the
// segments. A lost connection pauses it; it carries on from the first file not stored when the
// connection returns, so nothing is fetched twice. Media bytes are not service answers, so the
// engine fetches them itself rather than through the feed client.
import { IMAGE, imageUrl, settings } from '../core/config';
import type { ProgrammeRecord } from '../core/models';
import { titleRule } from '../core/items';
import { feedAddress, URL_SRC } from '../feeds/feedClient';
import {
  chooseRendition,
  expiryOf,
  fits,
  loaderEntries,
  neededBytes,
  renditionsOf,
  segmentsOf,
  singleRenditionMaster,
  staticImports,
} from './plan';
import {
  bytesOf,
  holds,
  openCache,
  readRecord,
  removeDownload,
  storeResponse,
  writeRecord,
  type CacheLike,
  type DownloadRecord,
} from './store';
import { completeShell, downloadsChanged, workerForDownloads } from './worker';

export type Phase =
  | 'preparing'
  | 'downloading'
  | 'paused'
  | 'complete'
  | 'failed'
  | 'nospace'
  | 'unsupported'
  | 'cancelled';

export interface JobState {
  id: string;
  phase: Phase;
  done: number;
  total: number;
  /** For "nospace": bytes needed and free. */
  needed?: number;
  free?: number;
}

/** Whether a job is on its way (its progress shown, a second start refused). */
export const isRunning = (
  j: JobState | undefined,
): j is JobState & { phase: 'preparing' | 'downloading' | 'paused' } =>
  j !== undefined && (j.phase === 'preparing' || j.phase === 'downloading' || j.phase === 'paused');

type Listener = () => void;

const jobs = new Map<string, JobState>();
const cancelled = new Set<string>();
const listeners = new Set<Listener>();

function set(state: JobState) {
  jobs.set(state.id, state);
  for (const l of [...listeners]) l();
}

export function subscribe(l: Listener): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function jobOf(id: string): JobState | undefined {
  return jobs.get(id);
}

/** Forgets the outcome of a finished job (its message has been shown). */
export function clearJob(id: string) {
  const j = jobs.get(id);
  if (j && !isRunning(j)) {
    jobs.delete(id);
    for (const l of [...listeners]) l();
  }
}

class Stop extends Error {}

const online = () => typeof navigator === 'undefined' || navigator.onLine !== false;

/** Wakes the lanes of a job that wait for the connection (it is being cancelled). */
const wakers = new Map<string, Set<() => void>>();

/** Resolves when the browser says the connection is back (at once when it is there). */
function untilOnline(id: string): Promise<void> {
  if (online()) return Promise.resolve();
  return new Promise((resolve) => {
    const waiting = wakers.get(id) ?? new Set<() => void>();
    const done = () => {
      window.removeEventListener('online', done);
      waiting.delete(done);
      resolve();
    };
    window.addEventListener('online', done);
    waiting.add(done);
    wakers.set(id, waiting);
  });
}

/** Files fetched at once while storing the segments. */
const LANES = 3;

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

interface Fetched {
  body: Blob;
  type: string;
}

/**
 * Fetches one address for storing. Without a connection (or when the request fails while the
 * browser still says it has one, three times over) the job pauses until the connection returns
 * and asks again; only an answer that is not a success ends the job.
 */
async function fetchFile(
  id: string,
  url: string,
  onPause: () => void,
  onResume: () => void,
  init: RequestInit = {},
): Promise<Fetched> {
  let failures = 0;
  for (;;) {
    if (cancelled.has(id)) throw new Stop();
    if (!online()) {
      onPause();
      await untilOnline(id);
      if (cancelled.has(id)) throw new Stop();
      onResume();
    }
    let res: Response;
    try {
      // eslint-disable-next-line no-restricted-globals -- media files, not service answers
      res = await fetch(url, { credentials: 'same-origin', ...init });
    } catch {
      failures += 1;
      if (!online() || failures >= 3) {
        onPause();
        await Promise.race([untilOnline(id), pause(5000)]);
        if (cancelled.has(id)) throw new Stop();
        if (online()) onResume();
        failures = 0;
      } else await pause(500 * failures);
      continue;
    }
    if (!res.ok) throw new Error(`${url}: ${res.status}`);
    return { body: await res.blob(), type: res.headers.get('Content-Type') ?? '' };
  }
}

const origin = () => window.location.origin;

export const mediaRecordUrl = (id: string, lang: 'c' | 'e') =>
  new URL(`/media/od/${encodeURIComponent(id)}.json?lang=${lang}&signed=0`, origin()).href;

const detailsUrl = (id: string, lang: 0 | 1) =>
  new URL(
    feedAddress(
      {
        urlPath: 'full_prog_details',
        urlSrc: URL_SRC.FEED,
        extraParams: '&programme_id=' + encodeURIComponent(id) + '&show_prog_in_series=Y',
      },
      lang,
    ),
    origin(),
  ).href;

/** The player's loader and every module it needs before it plays (not the advert client). */
async function playerFiles(id: string, hooks: Hooks): Promise<Map<string, Fetched>> {
  const out = new Map<string, Fetched>();
  const loaderSetting = settings.playerPluginUrl;
  if (!loaderSetting) return out;
  const loader = new URL(loaderSetting, origin()).href;
  if (new URL(loader).origin !== origin()) return out;
  // Level by level: the loader, then the core it names, then the modules the core imports.
  let level = [loader];
  while (level.length > 0) {
    const files = await Promise.all(
      level.map((url) => fetchFile(id, url, hooks.pause, hooks.resume)),
    );
    const next = new Set<string>();
    for (const [i, url] of level.entries()) {
      const file = files[i] as Fetched;
      out.set(url, file);
      const text = await file.body.text();
      for (const n of url === loader ? loaderEntries(text, url) : staticImports(text, url)) {
        if (!out.has(n) && new URL(n).origin === origin()) next.add(n);
      }
    }
    level = [...next].filter((u) => !out.has(u));
  }
  return out;
}

interface Hooks {
  pause: () => void;
  resume: () => void;
}

interface MediaAnswer {
  src: string;
  duration: number;
  subtitles: Array<{ language: string; src: string }>;
  [k: string]: unknown;
}

async function mediaAnswer(id: string, lang: 'c' | 'e', hooks: Hooks): Promise<MediaAnswer> {
  const file = await fetchFile(id, mediaRecordUrl(id, lang), hooks.pause, hooks.resume, {
    cache: 'no-store',
  });
  const body = JSON.parse(await file.body.text()) as MediaAnswer;
  if (typeof body.src !== 'string') throw new Error('no media');
  return body;
}

/**
 * Downloads a programme. `titlesBoth` holds the programme's titles in Welsh and English when the
 * page knows them; the other language's are read from the stored details.
 */
export async function startDownload(p: ProgrammeRecord, endDate?: string | null): Promise<void> {
  const id = p.id;
  if (isRunning(jobs.get(id))) return;
  cancelled.delete(id);
  let state: JobState = { id, phase: 'preparing', done: 0, total: 0 };
  set(state);
  const cache = await openCache();
  if (!cache) {
    set({ ...state, phase: 'unsupported' });
    return;
  }
  const hooks: Hooks = {
    pause: () => set((state = { ...state, phase: 'paused' })),
    resume: () => set((state = { ...state, phase: state.total > 0 ? 'downloading' : 'preparing' })),
  };
  try {
    const existing = await readRecord(cache, id);
    // What the download is made of: the media records in both languages and the playlists.
    const [cyMedia, enMedia] = await Promise.all([
      mediaAnswer(id, 'c', hooks),
      mediaAnswer(id, 'e', hooks),
    ]);
    const source = new URL(cyMedia.src, origin());
    const master = await fetchFile(id, source.href, hooks.pause, hooks.resume);
    const rendition = chooseRendition(renditionsOf(await master.body.text(), source.href));
    if (!rendition) throw new Error('no rendition');
    const playlist = await fetchFile(id, rendition.uri, hooks.pause, hooks.resume);
    const { segments, seconds } = segmentsOf(await playlist.body.text(), rendition.uri);
    if (segments.length === 0) throw new Error('no segments');
    const player = await playerFiles(id, hooks);

    // The master the stored records name: only the kept rendition, at an address of its own.
    const keptMaster = new URL(source.pathname, origin());
    keptMaster.search =
      '?download=' +
      encodeURIComponent(new URL(rendition.uri).pathname.split('/').slice(-2, -1)[0] ?? 'kept');
    const subtitles = cyMedia.subtitles.filter((s) => s && typeof s.src === 'string');
    const subtitleUrls = subtitles.map((s) => new URL(s.src, origin()).href);
    const picture = p.thumbnail_url
      ? new URL(imageUrl(IMAGE.card, p.thumbnail_url), origin()).href
      : '';
    const details = [detailsUrl(id, 0), detailsUrl(id, 1)];
    const small = [
      mediaRecordUrl(id, 'c'),
      mediaRecordUrl(id, 'e'),
      keptMaster.href,
      rendition.uri,
      ...subtitleUrls,
      ...details,
      ...(picture ? [picture] : []),
    ];
    const playerUrls = [...player.keys()];
    const urls = [...new Set([...small, ...playerUrls, ...segments])];

    // Space: what is not stored yet, against what the browser allows.
    if (!existing) {
      let playerBytes = 0;
      for (const [u, f] of player) if (!(await holds(cache, u))) playerBytes += f.body.size;
      const needed = neededBytes(rendition.bandwidth, seconds, playerBytes);
      const estimate = await navigator.storage?.estimate?.().catch(() => null);
      const room = fits(needed, estimate ?? null);
      if (!room.fits) {
        set({ ...state, phase: 'nospace', needed, free: room.free });
        return;
      }
      await navigator.storage?.persist?.().catch(() => false);
    }

    const now = Date.now();
    const record: DownloadRecord = existing ?? {
      id,
      titles: [titleOf(p), titleOf(p)],
      picture,
      seconds: Number(cyMedia.duration) || seconds,
      urls,
      complete: false,
      bytes: 0,
      downloadedAt: now,
      expiresAt: expiryOf(p.days_to_expire, now, endDate),
      subtitles: subtitles.map((s) => s.language),
      position: 0,
      positionPending: false,
    };
    record.urls = [...new Set([...record.urls, ...urls])];
    record.complete = false;
    // The record comes first: a download cut short is found and carried on at the next visit.
    await writeRecord(cache, record);

    const total = urls.length;
    let done = 0;
    state = { id, phase: online() ? 'downloading' : 'paused', done, total };
    set(state);
    const stored = (url: string, body: Blob, type: string) => storeResponse(cache, url, body, type);
    const step = () => set((state = { ...state, phase: 'downloading', done: ++done }));

    const rewrite = (m: MediaAnswer) =>
      JSON.stringify({ ...m, src: keptMaster.pathname + keptMaster.search });
    const typed = (text: string, type: string) => new Blob([text], { type });
    await stored(
      mediaRecordUrl(id, 'c'),
      typed(rewrite(cyMedia), 'application/json'),
      'application/json',
    );
    step();
    await stored(
      mediaRecordUrl(id, 'e'),
      typed(rewrite(enMedia), 'application/json'),
      'application/json',
    );
    step();
    await stored(
      keptMaster.href,
      typed(singleRenditionMaster(rendition), 'application/vnd.apple.mpegurl'),
      'application/vnd.apple.mpegurl',
    );
    step();
    await stored(rendition.uri, playlist.body, playlist.type);
    step();
    for (const [u, f] of player) {
      if (!(await holds(cache, u))) await stored(u, f.body, f.type);
      step();
    }
    // The rest, a few at a time (the line's latency, not its speed, is what a phone waits on):
    // each is fetched only when the cache does not hold it yet, and only once.
    const rest = [...subtitleUrls, ...details, ...(picture ? [picture] : []), ...segments];
    let next = 0;
    let stop = false;
    const lane = async () => {
      while (!stop && next < rest.length) {
        const u = rest[next++] as string;
        if (cancelled.has(id)) throw new Stop();
        if (!(await holds(cache, u))) {
          const f = await fetchFile(id, u, hooks.pause, hooks.resume);
          if (cancelled.has(id)) throw new Stop();
          await stored(u, f.body, f.type);
        }
        step();
      }
    };
    const lanes = await Promise.allSettled(
      Array.from({ length: LANES }, () =>
        lane().catch((err: unknown) => {
          stop = true;
          throw err;
        }),
      ),
    );
    const failed = lanes.find((l): l is PromiseRejectedResult => l.status === 'rejected');
    if (failed) throw failed.reason;
    const en = await titlesFrom(cache, details[1] ?? '');
    const cy = await titlesFrom(cache, details[0] ?? '');
    const finalRecord: DownloadRecord = {
      ...record,
      titles: [cy ?? record.titles[0], en ?? record.titles[1]],
      complete: true,
      bytes: await bytesOf(cache, record.urls),
    };
    await writeRecord(cache, finalRecord);
    await downloadsChanged();
    // "Downloaded" means it plays without a connection: on the web site that needs the whole
    // shell (the Downloads screen's own files among them), and the worker answering this page.
    await completeShell();
    await workerForDownloads();
    set({ id, phase: 'complete', done: total, total });
  } catch (err) {
    if (err instanceof Stop) {
      await removeDownload(cache, id);
      await downloadsChanged();
      set({ id, phase: 'cancelled', done: 0, total: 0 });
      return;
    }
    set({ ...state, phase: 'failed' });
  }
}

function titleOf(p: Pick<ProgrammeRecord, 'series_title' | 'programme_title' | 'ymbo_aired'>) {
  const { title, subTitle } = titleRule(p.series_title, p.programme_title, p.ymbo_aired);
  return { title, subTitle };
}

/** The titles of the stored details answer in one language. */
async function titlesFrom(cache: CacheLike, url: string) {
  try {
    const answer = (await (await cache.match(url))?.json()) as
      { full_prog_details?: ProgrammeRecord[] } | undefined;
    const first = answer?.full_prog_details?.[0];
    return first ? titleOf(first) : null;
  } catch {
    return null;
  }
}

/** Stops a download and removes what it stored (files other downloads share stay). */
export function cancelDownload(id: string) {
  const j = jobs.get(id);
  if (j && (j.phase === 'downloading' || j.phase === 'preparing' || j.phase === 'paused')) {
    cancelled.add(id);
    // A job waiting for the connection notices at once.
    for (const wake of [...(wakers.get(id) ?? [])]) wake();
  }
}

/** Removes a stored download. */
export async function deleteDownload(id: string) {
  const cache = await openCache();
  if (!cache) return;
  await removeDownload(cache, id);
  jobs.delete(id);
  await downloadsChanged();
  for (const l of [...listeners]) l();
}
