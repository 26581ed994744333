// Pictures the host page's early script drew into the drawn first screen before the bundle
// came (src/host/earlyFeeds.js: a slot of a screen's waiting state, such as the categories
// page's promotion), by slot name. The screen's waiting state draws the same picture in the
// same place, so that the first render takes the drawn element over as it stands (no reload,
// no flash), and its loaded state keeps that element.

declare global {
  interface Window {
    /** Slot → the address of the picture the host page drew there. */
    YMBO_EARLY_PICTURES?: Record<string, string | undefined>;
  }
}

/**
 * The picture drawn early into `slot`, once: the first screen's, not a later visit's (which
 * starts from its own waiting state). Undefined when none was drawn.
 */
export function takeEarlyPicture(slot: string): string | undefined {
  const drawn = typeof window === 'undefined' ? undefined : window.YMBO_EARLY_PICTURES;
  const src = drawn?.[slot];
  if (drawn && src !== undefined) delete drawn[slot];
  return typeof src === 'string' && src ? src : undefined;
}
