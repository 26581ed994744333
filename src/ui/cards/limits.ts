// The limit rule of card rows and grids, and the widths that set how many cards a row shows.

/** The first N items: N is the numeric limit, else itemsLimit as a whole number; none or ≤ 0 shows all. */
export function limitItems<T>(
  items: readonly T[] | null | undefined,
  itemsLimit?: string | number | null,
  limit?: number | null,
): T[] {
  const list = Array.isArray(items) ? items : [];
  const n =
    typeof limit === 'number' && !Number.isNaN(limit)
      ? limit
      : Number.parseInt(String(itemsLimit ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? list.slice(0, Math.floor(n)) : [...list];
}

/** The most cards a row (a carousel) holds, whatever its limit: longer answers are cut. */
export const MAX_ROW_CARDS = 100;

/** Cards shown at once, and moved per arrow press, by window width. */
export function slidesForWidth(width: number): number {
  if (width <= 475) return 2;
  if (width <= 716) return 3;
  if (width <= 962) return 4;
  return 5;
}

/** Is this the selected item? An empty selected id or the text "undefined" selects nothing. */
export function isSelected(id: unknown, selected: unknown): boolean {
  if (selected === undefined || selected === null) return false;
  const s = String(selected);
  if (s === '' || s === 'undefined') return false;
  return String(id) === s;
}
