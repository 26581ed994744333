import { useState } from 'react';

interface Props {
  src: string;
  fallback?: string | undefined;
  /** Width variants of `src` ("address 640w, …"); the fallback is shown without them. */
  srcSet?: string | undefined;
  /** The slot's width by window width, for choosing from `srcSet`. */
  sizes?: string | undefined;
  className?: string;
  alt?: string;
  eager?: boolean;
  /** The picture most likely to be the largest on first paint. */
  priority?: boolean;
  /** Not asked for yet (the screen draws it after its largest): the slot keeps its size. */
  late?: boolean;
}

/** A picture that is replaced once by its fallback when it fails to load. */
export function FallbackImage({
  src,
  fallback,
  srcSet,
  sizes,
  className,
  alt = '',
  eager = false,
  priority = false,
  late = false,
}: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  if (late) return <img className={className} alt={alt} />;
  const useFallback = failed === src && Boolean(fallback);
  const shown = useFallback && fallback ? fallback : src;
  const variants = !useFallback && srcSet ? srcSet : undefined;
  return (
    <img
      className={className}
      // sizes before srcset and src: the browser picks a file as soon as it has srcset
      sizes={variants ? sizes : undefined}
      srcSet={variants}
      src={shown}
      alt={alt}
      loading={eager || priority ? 'eager' : 'lazy'}
      fetchPriority={priority ? 'high' : undefined}
      decoding={priority ? undefined : 'async'}
      onError={() => {
        if (failed !== src) setFailed(src);
      }}
    />
  );
}
