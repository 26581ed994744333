// @ts-check
// Summaries of repeated measurements.

/** The median (the mean of the middle two for an even count); null for none. @param {number[]} xs */
export function median(xs) {
  if (!xs.length) return null;
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2
    ? /** @type {number} */ (s[mid])
    : /** @type {number} */ (s[mid - 1] + /** @type {number} */ (s[mid])) / 2;
}

/** Smallest and largest; null for none. @param {number[]} xs @returns {[number, number] | null} */
export function range(xs) {
  if (!xs.length) return null;
  return [Math.min(...xs), Math.max(...xs)];
}

/** The most frequent text; null for none. @param {string[]} xs */
export function mostCommon(xs) {
  /** @type {Map<string, number>} */
  const counts = new Map();
  for (const x of xs) counts.set(x, (counts.get(x) ?? 0) + 1);
  let best = null;
  let n = 0;
  for (const [x, c] of counts) if (c > n) [best, n] = [x, c];
  return best;
}
