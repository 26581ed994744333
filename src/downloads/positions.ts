// Positions reached in downloaded programmes: kept in the download's record as the viewer
// watches, and sent to the account service's resume store (the call the player makes for its
// own reports) when a connection is there, at once or when it returns. So "continue watching"
// on another device knows where the viewer got to without a connection.
import { getDeviceId, readAuthToken } from '../core/storage';
import { openCache, readRecord, readRecords, writeRecord, type CacheLike } from './store';

export interface PositionReport {
  tokenId: string;
  pid: string;
  position: number;
  duration: number;
  advertisingId: string;
}

/** Sends one report; true when the service has it (or refused it for good), false to retry. */
export type SendReport = (report: PositionReport) => Promise<boolean>;

const resumeAddress = () => new URL('/capi/resume/position', window.location.origin).href;

export const sendReport: SendReport = async (report) => {
  try {
    // eslint-disable-next-line no-restricted-globals -- the player's own position call
    const res = await fetch(resumeAddress(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(report),
      credentials: 'same-origin',
      cache: 'no-store',
    });
    // A service that answered (even with an error of the session) will not take it later
    // either; a failing server will.
    return res.status < 500;
  } catch {
    return false;
  }
};

/**
 * Sends every position the service has not heard yet. Records are read afresh for each, so a
 * position saved while a report was on its way is sent next time, not lost.
 */
export async function syncPositions(
  cache: CacheLike,
  send: SendReport = sendReport,
  token: string | null = readAuthToken(),
): Promise<number> {
  if (!token) return 0;
  let sent = 0;
  for (const r of await readRecords(cache)) {
    if (!r.positionPending) continue;
    const position = r.position;
    const ok = await send({
      tokenId: token,
      pid: r.id,
      position,
      duration: Math.round(r.seconds),
      advertisingId: getDeviceId(),
    });
    if (!ok) continue;
    sent += 1;
    const now = await readRecord(cache, r.id);
    if (now && now.position === position)
      await writeRecord(cache, { ...now, positionPending: false });
  }
  return sent;
}

/** Keeps the position reached (whole seconds) and sends it when it can. */
export async function keepPosition(cache: CacheLike, id: string, seconds: number): Promise<void> {
  const r = await readRecord(cache, id);
  if (!r) return;
  const position = Math.max(0, Math.floor(seconds));
  if (position === r.position && !r.positionPending) return;
  await writeRecord(cache, { ...r, position, positionPending: true });
}

let syncing: Promise<unknown> | null = null;
let again = false;

/**
 * Sends what is waiting, one round at a time. A call while a round runs (the connection has just
 * come back while a round made offline is failing) gets a round of its own once that one ends.
 */
export function syncSoon(): Promise<unknown> {
  if (syncing) {
    again = true;
    return syncing;
  }
  syncing = openCache()
    .then((cache) => (cache ? syncPositions(cache) : 0))
    .catch(() => 0)
    .finally(() => {
      syncing = null;
      if (again) {
        again = false;
        void syncSoon();
      }
    });
  return syncing;
}

let listening = false;

/** Sends what is waiting each time the connection returns (set up once per page). */
export function syncWhenOnline(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('online', () => void syncSoon());
}
