import type { NowNextEntry } from '../core/models';

export type { NowNextEntry };

/** Series title, else programme title (the sample copy of the feed has only `title`). */
export function nowNextTitle(entry: NowNextEntry | undefined): string {
  if (!entry) return '';
  if (entry.series_title) return entry.series_title;
  return entry.programme_title || entry.title || '';
}

function minutes(hour: string, minute: string): number {
  return (Number(hour) || 0) * 60 + (Number(minute) || 0);
}

/**
 * Elapsed share of the programme in percent, from the device's local clock, kept within 0–100.
 * A programme that runs past midnight (end before start) counts its end on the next day.
 */
export function elapsedShare(entry: NowNextEntry, now: Date): number {
  const start = minutes(entry.start_txhour24, entry.start_txmin);
  let end = minutes(entry.end_txhour24, entry.end_txmin);
  let at = now.getHours() * 60 + now.getMinutes();
  if (end <= start) {
    end += 24 * 60;
    if (at < start) at += 24 * 60;
  }
  const share = ((at - start) * 100) / (end - start);
  if (!Number.isFinite(share)) return 0;
  return Math.min(100, Math.max(0, share));
}

/** "21.00 – 21.30", from the entry's own texts. */
export function timesText(start: NowNextEntry, end: NowNextEntry = start): string {
  return `${start.start_txhour24}.${start.start_txmin} – ${end.end_txhour24}.${end.end_txmin}`;
}

/** The live tiles: from the current programme's end to the next programme's end. */
export function nextTimesText(current: NowNextEntry, next: NowNextEntry): string {
  return `${current.end_txhour24}.${current.end_txmin} – ${next.end_txhour24}.${next.end_txmin}`;
}
