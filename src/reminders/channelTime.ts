// The channel's clock. Schedule times come as the channel's wall time ("2027-01-02 21:30:00",
// or the streams' "2027-01-02T21:30:00Z", whose "Z" is not a zone); a reminder needs the moment
// itself, to fire at the right time and to write its calendar entry in UTC. The client reads
// the channel's wall time as the device's local time, as every screen does when it compares a
// schedule time with the clock (the service names no zone): the times a reminder shows are
// those of the tiles beside it. This module is the one place that makes that choice.

export interface WallParts {
  year: number;
  /** 1–12 */
  month: number;
  day: number;
  /** Sunday 0 */
  weekday: number;
  hour: number;
  minute: number;
}

/** A moment on the channel's wall clock. */
export function channelParts(ms: number): WallParts {
  const d = new Date(ms);
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    weekday: d.getDay(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
}

/**
 * The moment of a wall time on the channel's clock. A time the clocks skip (the spring hour)
 * reads as the moment an hour on; one they pass twice (the autumn hour) as the first of the two.
 */
export function channelMoment(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): number {
  return new Date(year, month - 1, day, hour, minute).getTime();
}

/** The moment of a schedule text "YYYY-MM-DD HH:MM[:SS]" (or with "T", and a trailing "Z"). */
export function readChannelTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59) return null;
  return channelMoment(y, mo, d, h, mi);
}

/**
 * The moment of a time of day "HH:MM" near `now`: of the three days around it, the showing
 * nearest `now` (what is on now and next names no date).
 */
export function nearTimeOfDay(hour: number, minute: number, now: number): number | null {
  if (
    !Number.isInteger(hour) ||
    !Number.isInteger(minute) ||
    hour < 0 ||
    hour > 23 ||
    minute < 0 ||
    minute > 59
  ) {
    return null;
  }
  const today = channelParts(now);
  let best: number | null = null;
  for (const shift of [-1, 0, 1]) {
    const at = channelMoment(today.year, today.month, today.day + shift, hour, minute);
    if (best === null || Math.abs(at - now) < Math.abs(best - now)) best = at;
  }
  return best;
}

/** Whether two moments fall on the same day of the channel's clock. */
export function sameChannelDay(a: number, b: number): boolean {
  const p = channelParts(a);
  const q = channelParts(b);
  return p.year === q.year && p.month === q.month && p.day === q.day;
}
