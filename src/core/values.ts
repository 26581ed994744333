// Small readers of values whose shape is not known: a missing or odd value reads as its
// default, never as an exception.

export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value as text: null and missing read as "", finite numbers as their text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A number below 10 gets a leading zero: 5 → "05"; other numbers are unchanged. */
export function twoDigits(n: number | string): string {
  const value = Number(n);
  if (Number.isFinite(value) && value >= 0 && value < 10 && String(n).length === 1)
    return '0' + String(n);
  return String(n);
}
