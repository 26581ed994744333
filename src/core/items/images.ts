// Image fallback and the box-set image override.

import { CATEGORY } from '../config';

function imageOf(target: Event | HTMLImageElement | EventTarget | null): HTMLImageElement | null {
  if (target instanceof HTMLImageElement) return target;
  if (target && 'currentTarget' in target) {
    const event = target as Event;
    const el = event.currentTarget ?? event.target;
    return el instanceof HTMLImageElement ? el : null;
  }
  return null;
}

/**
 * Puts `fallback` in place of an image that failed to load. An image already showing the
 * fallback is left as it is, so a fallback that fails too never loops.
 */
export function applyImageFallback(
  target: Event | HTMLImageElement | EventTarget | null,
  fallback: string,
): boolean {
  const img = imageOf(target);
  if (!img || !fallback || img.getAttribute('src') === fallback) return false;
  img.removeAttribute('srcset');
  img.setAttribute('src', fallback);
  return true;
}

/** An error handler for an <img> that swaps in `fallback` once. */
export function onImageError(
  fallback: string,
): (event: { currentTarget: EventTarget | null }) => void {
  return (event) => {
    applyImageFallback(event.currentTarget, fallback);
  };
}

interface Override {
  id?: unknown;
  series_id?: unknown;
  img?: unknown;
}

function whole(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  return typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
}

function sameId(a: unknown, b: unknown): boolean {
  const x = whole(a);
  return !Number.isNaN(x) && x === whole(b);
}

/**
 * For the box-set category only: a programme whose `id` (or else `series_id`) matches an
 * override gets the override's `img` as its thumbnail; later overrides win. Answers a new list.
 */
export function applyImageOverride<
  T extends { id?: unknown; series_id?: unknown; thumbnail?: unknown },
>(list: readonly T[], overrides: readonly unknown[] | null | undefined, catId: unknown): T[] {
  if (!Array.isArray(list)) return [];
  if (whole(catId) !== CATEGORY.BOX_SETS || !Array.isArray(overrides) || overrides.length === 0) {
    return [...list];
  }
  return list.map((programme) => {
    let thumbnail: unknown = undefined;
    for (const raw of overrides) {
      if (typeof raw !== 'object' || raw === null) continue;
      const override = raw as Override;
      if (typeof override.img !== 'string') continue;
      if (sameId(programme.id, override.id) || sameId(programme.series_id, override.series_id)) {
        thumbnail = override.img;
      }
    }
    return thumbnail === undefined ? programme : { ...programme, thumbnail };
  });
}
