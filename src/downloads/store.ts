// Where downloads live: one Cache Storage cache, `ymbo-downloads`, that holds the stored media
// under the addresses the player asks for (so the offline shell's worker can answer them) and,
// under addresses of their own (`/__downloads/…`, never asked of the network), one JSON record
// per download and the note of downloads taken off at start. Programmes that play the same
// clip share its files; a file goes only when no other download needs it.

export const CACHE_NAME = 'ymbo-downloads';
const RECORD_PATH = '/__downloads/record/';
const NOTE_PATH = '/__downloads/ended';

/** What the store needs of a cache: the part of the Cache interface used here. */
export interface CacheLike {
  match(request: string): Promise<Response | undefined>;
  put(request: string, response: Response): Promise<void>;
  delete(request: string): Promise<boolean>;
  keys(): Promise<ReadonlyArray<{ url: string }>>;
}

export interface DownloadTitles {
  title: string;
  subTitle: string;
}

export interface DownloadRecord {
  id: string;
  /** Titles in Welsh and in English. */
  titles: [DownloadTitles, DownloadTitles];
  /** The stored picture's address. */
  picture: string;
  /** The programme's length in seconds. */
  seconds: number;
  /** Every address this download stored (media, playlists, subtitles, records, picture, player). */
  urls: string[];
  /** Whether every file is stored (false while downloading, or after one cut short). */
  complete: boolean;
  /** Bytes stored for it (shared files counted in each download that needs them). */
  bytes: number;
  downloadedAt: number;
  expiresAt: number;
  /** The subtitle languages stored ("cy", "en"). */
  subtitles: string[];
  /** Position reached, whole seconds, and whether the account service has yet to hear it. */
  position: number;
  positionPending: boolean;
}

export interface EndedNote {
  id: string;
  titles: [DownloadTitles, DownloadTitles];
}

function origin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null'
    ? location.origin
    : 'http://localhost';
}

export const recordKey = (id: string) =>
  new URL(RECORD_PATH + encodeURIComponent(id), origin()).href;
const noteKey = () => new URL(NOTE_PATH, origin()).href;

const json = (value: unknown) =>
  new Response(JSON.stringify(value), { headers: { 'Content-Type': 'application/json' } });

function isRecord(v: unknown): v is DownloadRecord {
  const r = v as Partial<DownloadRecord> | null;
  return Boolean(r && typeof r.id === 'string' && Array.isArray(r.urls) && Array.isArray(r.titles));
}

/** Every download record, oldest first. A record that cannot be read is left out. */
export async function readRecords(cache: CacheLike): Promise<DownloadRecord[]> {
  const prefix = new URL(RECORD_PATH, origin()).href;
  const keys = (await cache.keys()).map((k) => k.url).filter((u) => u.startsWith(prefix));
  const out: DownloadRecord[] = [];
  for (const key of keys) {
    try {
      const value: unknown = await (await cache.match(key))?.json();
      if (isRecord(value)) out.push(value);
    } catch {
      // a record that is not JSON: left out
    }
  }
  return out.sort((a, b) => a.downloadedAt - b.downloadedAt);
}

export async function readRecord(cache: CacheLike, id: string): Promise<DownloadRecord | null> {
  try {
    const value: unknown = await (await cache.match(recordKey(id)))?.json();
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

export function writeRecord(cache: CacheLike, record: DownloadRecord): Promise<void> {
  return cache.put(recordKey(record.id), json(record));
}

/** The addresses that downloads other than `except` need. */
export function addressesInUse(records: readonly DownloadRecord[], except: string): Set<string> {
  const used = new Set<string>();
  for (const r of records) if (r.id !== except) for (const u of r.urls) used.add(u);
  return used;
}

/**
 * Removes a download: its record, and each of its files that no other download needs. The
 * record goes first, so a removal cut short leaves files no record names (taken by `sweep`),
 * never a record whose files are gone.
 */
export async function removeDownload(cache: CacheLike, id: string): Promise<void> {
  const records = await readRecords(cache);
  const mine = records.find((r) => r.id === id);
  await cache.delete(recordKey(id));
  if (!mine) return;
  const used = addressesInUse(records, id);
  for (const u of mine.urls) if (!used.has(u)) await cache.delete(u);
}

/** Files no record names (a removal or a cancel cut short): removed. */
export async function sweep(cache: CacheLike): Promise<void> {
  const records = await readRecords(cache);
  const used = addressesInUse(records, '');
  const own = new URL('/__downloads/', origin()).href;
  for (const k of await cache.keys()) {
    if (!k.url.startsWith(own) && !used.has(k.url)) await cache.delete(k.url);
  }
}

/** The header that holds a stored file's size. */
const SIZE_HEADER = 'X-Ymbo-Bytes';

/** Stores a response under an address; answers the bytes stored. */
export async function storeResponse(
  cache: CacheLike,
  url: string,
  body: Blob,
  type: string,
): Promise<number> {
  await cache.put(
    url,
    new Response(body, {
      headers: {
        'Content-Type': type || 'application/octet-stream',
        [SIZE_HEADER]: String(body.size),
      },
    }),
  );
  return body.size;
}

/** The bytes the cache holds for these addresses. */
export async function bytesOf(cache: CacheLike, urls: readonly string[]): Promise<number> {
  let total = 0;
  for (const u of urls) total += Number((await cache.match(u))?.headers.get(SIZE_HEADER)) || 0;
  return total;
}

/** Whether the cache holds the address. */
export async function holds(cache: CacheLike, url: string): Promise<boolean> {
  return (await cache.match(url)) !== undefined;
}

export async function readEnded(cache: CacheLike): Promise<EndedNote[]> {
  try {
    const value: unknown = await (await cache.match(noteKey()))?.json();
    return Array.isArray(value) ? (value as EndedNote[]) : [];
  } catch {
    return [];
  }
}

export async function writeEnded(cache: CacheLike, notes: readonly EndedNote[]): Promise<void> {
  if (notes.length === 0) await cache.delete(noteKey());
  else await cache.put(noteKey(), json(notes));
}

/** The downloads cache, or null where the browser has no Cache Storage (or refuses it). */
export async function openCache(): Promise<Cache | null> {
  if (typeof caches === 'undefined') return null;
  try {
    return await caches.open(CACHE_NAME);
  } catch {
    return null;
  }
}
