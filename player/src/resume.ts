// Reports the viewing position of an on-demand programme to the account service's resume store:
// every 10 s of playing, on pause and at the end. A store that is missing (404) or failing is
// ignored: the position is only a convenience.

export const REPORT_EVERY_MS = 10_000;

export interface PositionReport {
  tokenId: string;
  pid: string;
  position: number;
  duration: number;
  advertisingId: string;
}

export type Send = (url: string, body: PositionReport) => Promise<unknown>;

/** The resume store's address on the page's own origin. */
export function resumeAddress(pageUrl: string): string {
  return new URL('/capi/resume/position', pageUrl).href;
}

export const sendJson: Send = (url, body) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    keepalive: true,
    credentials: 'same-origin',
  }).catch(() => undefined);

/**
 * A reporter for one programme. `tick` is called on every time update and reports when 10 s of
 * wall time have passed since the last report; `now` reports at once.
 */
export function createPositionReporter(opts: {
  url: string;
  pid: string;
  tokenId: string;
  advertisingId: string;
  send?: Send;
  clock?: () => number;
}) {
  const send = opts.send ?? sendJson;
  const clock = opts.clock ?? (() => Date.now());
  let last = clock();
  let lastPosition = -1;
  const report = (position: number, duration: number) => {
    last = clock();
    const pos = Math.max(0, Math.floor(position));
    if (pos === lastPosition) return;
    lastPosition = pos;
    void send(opts.url, {
      tokenId: opts.tokenId,
      pid: opts.pid,
      position: pos,
      duration: Number.isFinite(duration) ? Math.round(duration) : 0,
      advertisingId: opts.advertisingId,
    }).catch(() => undefined);
  };
  return {
    tick(position: number, duration: number) {
      if (clock() - last >= REPORT_EVERY_MS) report(position, duration);
    },
    now: report,
    /** Starts the 10 s count afresh (when playback starts or resumes). */
    restart() {
      last = clock();
    },
  };
}
