// Shortening of billing texts on cards: whole up to the limit; longer texts are cut at the
// last space at or before the limit (when that space is not the first character), otherwise
// after limit − 1 characters, and end with a single "…".

export const BILLING_LIMIT = 85;

export function shortenBilling(text: string | null | undefined, limit = BILLING_LIMIT): string {
  const t = text ?? '';
  if (t.length <= limit) return t;
  const space = t.lastIndexOf(' ', limit);
  const cut = space > 0 ? t.slice(0, space) : t.slice(0, limit - 1);
  return `${cut}…`;
}

/** Share of the programme watched, in percent (0–100), from a position in seconds. */
export function watchedPercent(position: unknown, durationSecs: number): number {
  const pos = Number(position);
  if (!Number.isFinite(pos) || pos <= 0 || !(durationSecs > 0)) return 0;
  return Math.min(100, (pos * 100) / durationSecs);
}
