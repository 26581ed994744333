import { useState } from 'react';

interface Props {
  src: string;
  fallback?: string | undefined;
  className?: string;
  alt?: string;
  eager?: boolean;
  /** The picture most likely to be the largest on first paint. */
  priority?: boolean;
}

/** A picture that is replaced once by its fallback when it fails to load. */
export function FallbackImage({
  src,
  fallback,
  className,
  alt = '',
  eager = false,
  priority = false,
}: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === src && fallback ? fallback : src;
  return (
    <img
      className={className}
      src={shown}
      alt={alt}
      loading={eager || priority ? 'eager' : 'lazy'}
      fetchPriority={priority ? 'high' : undefined}
      decoding="async"
      onError={() => {
        if (failed !== src) setFailed(src);
      }}
    />
  );
}
