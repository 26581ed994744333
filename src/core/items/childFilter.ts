// What a child's profile may be shown: programmes without a content warning. The feeds mark a
// programme that carries one with `unsuitable` "1"; each transform keeps that as the flag
// `unsuitable: true` on the record it makes (and leaves the field out otherwise), and the
// store's readers pass their lists through `forProfile`, so that every screen that lists
// programmes shows a child the same filtered lists without looking at a card itself.

/** Whether a feed's `unsuitable` value marks a programme with a content warning. */
export function isUnsuitableValue(value: unknown): boolean {
  return value === '1' || value === 1 || value === true;
}

/** The flag a transform adds to its record: `{unsuitable: true}` for a marked entry, else nothing. */
export function unsuitableField(value: unknown): { unsuitable?: true } {
  return isUnsuitableValue(value) ? { unsuitable: true } : {};
}

interface Marked {
  unsuitable?: boolean;
}

// One filtered copy per list the store holds, so that a reader answers the same list for the
// same state (a new list on every read would redraw its screen each time).
const filtered = new WeakMap<readonly object[], readonly object[]>();

/** The records of a list without the marked ones; the list itself when none is marked. */
export function suitableOnly<T extends Marked>(list: readonly T[]): readonly T[] {
  const kept = filtered.get(list);
  if (kept) return kept as readonly T[];
  const out = list.some((item) => item.unsuitable === true)
    ? Object.freeze(list.filter((item) => item.unsuitable !== true))
    : list;
  filtered.set(list, out);
  return out;
}

/** A list as a profile may see it: a child's without the marked records, anyone else's whole. */
export function forProfile<T extends Marked>(list: readonly T[], child: boolean): readonly T[] {
  return child ? suitableOnly(list) : list;
}
