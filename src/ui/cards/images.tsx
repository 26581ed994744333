// Pictures from the image service. They load only when close to the viewport (900 px in any
// direction) or when a carousel says so, and fall back once to the variant's fallback file.
import { useEffect, useState } from 'react';
import { fallbackImageUrl, imageSrcSet, imageUrl, IMAGE, IMAGE_WIDTHS } from '../../core/config';

export const NEAR_MARGIN = '900px 900px 900px 900px';

/**
 * True once the element has come within 900 px of the viewport; stays true afterwards. The
 * answered ref is a callback ref, so an element that appears later is observed too. An
 * element that is not displayed never counts as near.
 */
export function useNearViewport<T extends Element>(
  enabled = true,
): [(el: T | null) => void, boolean] {
  const [el, setEl] = useState<T | null>(null);
  const [seen, setSeen] = useState(false);
  // Without IntersectionObserver every picture counts as near.
  const near = seen || typeof IntersectionObserver === 'undefined';
  useEffect(() => {
    if (!enabled || near || !el) return undefined;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setSeen(true);
          io.disconnect();
        }
      },
      { rootMargin: NEAR_MARGIN },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [el, enabled, near]);
  return [setEl, near];
}

/** Address of an image of the service, or "" when there is no file. */
export function serviceImage(variant: string, file: string | null | undefined): string {
  return file ? imageUrl(variant, String(file)) : '';
}

export const cardImages = {
  landscape: (file?: string | null) => serviceImage(IMAGE.card, file),
  landscapeSet: (file?: string | null) => imageSrcSet(IMAGE_WIDTHS.card, file ? String(file) : ''),
  portrait: (file?: string | null) => serviceImage(IMAGE.portrait, file),
  stream: (file?: string | null) => serviceImage(IMAGE.stream, file),
  streamFallback: () => fallbackImageUrl(IMAGE.stream),
};

/**
 * A landscape card's width by window width: a carousel's share of the row (see
 * slidesForWidth), which the grids' columns come close to.
 */
export const CARD_SIZES =
  '(min-width: 963px) 20vw, (min-width: 717px) 25vw, (min-width: 476px) 34vw, 50vw';

interface LazyImageProps {
  src: string;
  /** Width variants of `src`, with the slot's width by window width; not for the fallback. */
  srcSet?: string | undefined;
  sizes?: string | undefined;
  /** Address shown once in place of a failed image; none leaves the place empty. */
  fallback?: string | undefined;
  alt?: string;
  className?: string;
  /** When set, the caller (a carousel) also decides when the picture loads. */
  load?: boolean | undefined;
  /**
   * The picture the host page drew in this place before the application came (a waiting
   * card's): shown at once, in place of `src`, and the place's picture from then on, so that
   * the element stays when the real card takes the place over.
   */
  early?: string | undefined;
}

export function LazyImage({
  src,
  srcSet,
  sizes,
  fallback,
  alt = '',
  className,
  load,
  early,
}: LazyImageProps) {
  const [ref, near] = useNearViewport<HTMLSpanElement>();
  const [drawnEarly] = useState(() => Boolean(early));
  const source = early || src;
  // Failures are remembered for the address they happened to, so a new address starts afresh.
  const [failedSrc, setFailed] = useState<string | null>(null);
  const [goneSrc, setGone] = useState<string | null>(null);
  // An item without a picture file shows the fallback straight away, as a failed one would.
  const failed = failedSrc === source || !source;
  const gone = goneSrc === source;
  // Inside a carousel both tests apply: the viewport one also skips the picture the style
  // sheet does not display (portrait or landscape).
  const ready = (near || drawnEarly) && load !== false;
  const shown = failed ? (fallback ?? '') : source;

  return (
    <span ref={ref} className={className ? `lazy-image ${className}` : 'lazy-image'}>
      {ready && shown && !gone && (
        <img
          sizes={!failed && srcSet ? sizes : undefined}
          srcSet={!failed && srcSet ? srcSet : undefined}
          src={shown}
          alt={alt}
          decoding="async"
          onError={() => {
            if (!failed && fallback) setFailed(source);
            else setGone(source);
          }}
        />
      )}
    </span>
  );
}
