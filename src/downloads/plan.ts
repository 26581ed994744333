// The pure part of a download: reading the playlists, choosing the rendition, the space it will
// need, the date it ends and the days left to watch it.

export interface Rendition {
  bandwidth: number;
  /** Address of the rendition's media playlist, absolute. */
  uri: string;
  /** The rendition's own line of the master playlist (its attributes). */
  info: string;
}

/** The renditions a master playlist names, in its order. Audio-only groups are left out. */
export function renditionsOf(master: string, masterUrl: string): Rendition[] {
  const lines = master.split(/\r?\n/).map((l) => l.trim());
  const out: Rendition[] = [];
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i] ?? '';
    if (!line.startsWith('#EXT-X-STREAM-INF:')) continue;
    const uri = lines.slice(i + 1).find((l) => l !== '' && !l.startsWith('#'));
    if (!uri) continue;
    const bw = /BANDWIDTH=(\d+)/.exec(line);
    out.push({
      bandwidth: bw ? Number(bw[1]) : 0,
      uri: new URL(uri, masterUrl).href,
      info: line.replace(/,AUDIO="[^"]*"/, ''),
    });
  }
  return out;
}

/** The rendition a download keeps: the best one at or under `most` bits/s, else the smallest. */
export function chooseRendition(
  renditions: readonly Rendition[],
  most = 2_000_000,
): Rendition | null {
  if (renditions.length === 0) return null;
  const sorted = [...renditions].sort((a, b) => a.bandwidth - b.bandwidth);
  const within = sorted.filter((r) => r.bandwidth <= most);
  return within[within.length - 1] ?? sorted[0] ?? null;
}

/** A master playlist naming only the kept rendition, at the address the player will ask. */
export function singleRenditionMaster(r: Rendition): string {
  return ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-INDEPENDENT-SEGMENTS', r.info, r.uri, ''].join(
    '\n',
  );
}

export interface MediaPlaylist {
  /** Segment addresses, absolute, in order. */
  segments: string[];
  /** Seconds of media. */
  seconds: number;
}

/** The segments of a media playlist (on-demand, so it ends); keys and maps are not used here. */
export function segmentsOf(playlist: string, playlistUrl: string): MediaPlaylist {
  const segments: string[] = [];
  let seconds = 0;
  for (const raw of playlist.split(/\r?\n/)) {
    const line = raw.trim();
    if (line.startsWith('#EXTINF:')) {
      const s = parseFloat(line.slice(8));
      if (Number.isFinite(s) && s > 0) seconds += s;
    } else if (line !== '' && !line.startsWith('#')) {
      segments.push(new URL(line, playlistUrl).href);
    }
  }
  return { segments, seconds };
}

/** Bytes to allow for small files (playlists, subtitles, records, picture). */
export const SMALL_FILES_BYTES = 256 * 1024;

/**
 * The space a download will need: the rendition's media at its stated bandwidth, a tenth more
 * for the container, the small files and the player's files not stored yet.
 */
export function neededBytes(bandwidth: number, seconds: number, extraBytes = 0): number {
  return Math.ceil(((bandwidth * seconds) / 8) * 1.1) + SMALL_FILES_BYTES + Math.max(0, extraBytes);
}

/** Whether the space the browser reports leaves room for `needed` bytes. Unknown space fits. */
export function fits(
  needed: number,
  estimate: { quota?: number; usage?: number } | null,
): { fits: boolean; free: number } {
  const quota = estimate?.quota;
  if (typeof quota !== 'number' || !Number.isFinite(quota)) return { fits: true, free: Infinity };
  const free = Math.max(0, quota - (estimate?.usage ?? 0));
  return { fits: needed <= free, free };
}

const DAY_MS = 86_400_000;

/**
 * When a download ends: the end (23:59) of the last day the programme is on the service, counted
 * from the day it was downloaded; the catalogue's own end date when it gives one and it is sooner.
 */
export function expiryOf(
  daysToExpire: string | number,
  downloadedAt: number,
  endDate?: string | null,
): number {
  const days = Math.max(0, Math.floor(Number(daysToExpire) || 0));
  const d = new Date(downloadedAt);
  const byDays = new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, 23, 59, 0).getTime();
  const byDate = endDate ? Date.parse(endDate) : NaN;
  return Number.isFinite(byDate) ? Math.min(byDays, byDate) : byDays;
}

/** Whole days left to watch: 0 on the last day, negative once it has ended. */
export function daysLeft(expiresAt: number, now: number): number {
  if (now > expiresAt) return -1;
  const a = new Date(now);
  const b = new Date(expiresAt);
  const start = (x: Date) => new Date(x.getFullYear(), x.getMonth(), x.getDate()).getTime();
  return Math.round((start(b) - start(a)) / DAY_MS);
}

/** Megabytes with one decimal, as the screen shows them (the same in both languages). */
export function megabytes(bytes: number): string {
  return (Math.max(0, bytes) / 1_000_000).toFixed(1);
}

/** The static imports of an ES module's source (what a module needs before it runs). */
export function staticImports(source: string, moduleUrl: string): string[] {
  const out = new Set<string>();
  const re = /(?:\bfrom\s*|\bimport\s*)["'](\.{1,2}\/[^"']+\.js)["']/g;
  for (let m = re.exec(source); m; m = re.exec(source))
    out.add(new URL(m[1] ?? '', moduleUrl).href);
  return [...out];
}

/** The player files a loader names by their hashed names (the core it imports at a launch). */
export function loaderEntries(source: string, loaderUrl: string): string[] {
  const out = new Set<string>();
  const re = /devicesplayer-core-[A-Za-z0-9_-]+\.js/g;
  for (let m = re.exec(source); m; m = re.exec(source)) out.add(new URL(m[0], loaderUrl).href);
  return [...out];
}
