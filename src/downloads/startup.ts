// What downloads do when the application starts: take off the downloads whose time on the
// service has ended (by the date kept with them, and, with a connection, by asking the media
// service whether the programme is still on demand), note them for the Downloads screen, clear
// files no download names, and send the positions watched without a connection. Later, each
// time the connection returns, the positions are sent again.
import { mediaRecordUrl } from './engine';
import { syncSoon, syncWhenOnline } from './positions';
import {
  CACHE_NAME,
  readEnded,
  readRecords,
  removeDownload,
  sweep,
  writeEnded,
  type CacheLike,
  type DownloadRecord,
  type EndedNote,
} from './store';
import { downloadsChanged, workerForDownloads } from './worker';

/** Whether the media service says the programme is no longer on demand. */
export type StillOn = (r: DownloadRecord) => Promise<boolean>;

export const askService: StillOn = async (r) => {
  try {
    // eslint-disable-next-line no-restricted-globals -- the player's media record, asked afresh
    const res = await fetch(mediaRecordUrl(r.id, 'c'), {
      cache: 'no-store',
      credentials: 'same-origin',
    });
    if (res.ok) return true;
    const body = (await res.json().catch(() => ({}))) as { reason?: unknown };
    // Only the service's own word ends it: a failing server keeps the download.
    return !(
      (res.status === 403 && body.reason === 'unavailable') ||
      (res.status === 404 && body.reason === 'unknown')
    );
  } catch {
    return true;
  }
};

/** Removes the downloads that have ended; answers the notes of those removed. */
export async function removeEnded(
  cache: CacheLike,
  now: number,
  stillOn: StillOn | null,
): Promise<EndedNote[]> {
  const ended: EndedNote[] = [];
  for (const r of await readRecords(cache)) {
    let over = now > r.expiresAt;
    if (!over && stillOn && r.complete) over = !(await stillOn(r));
    if (!over) continue;
    await removeDownload(cache, r.id);
    ended.push({ id: r.id, titles: r.titles });
  }
  if (ended.length > 0) {
    const before = await readEnded(cache);
    await writeEnded(cache, [...before.filter((n) => !ended.some((e) => e.id === n.id)), ...ended]);
  }
  return ended;
}

let started = false;

/** Runs once, after the first screen: only when this device has ever downloaded something. */
export async function downloadsAtStart(): Promise<void> {
  if (started || typeof caches === 'undefined') return;
  started = true;
  try {
    if (!(await caches.has(CACHE_NAME))) return;
    const cache = await caches.open(CACHE_NAME);
    void workerForDownloads();
    const online = navigator.onLine !== false;
    const ended = await removeEnded(cache, Date.now(), online ? askService : null);
    await sweep(cache);
    if (ended.length > 0) {
      await downloadsChanged();
      window.dispatchEvent(new Event('ymbo-downloads-changed'));
    }
    syncWhenOnline();
    if (online) await syncSoon();
  } catch {
    // Downloads stay as they are until the next start.
  }
}
