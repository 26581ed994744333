import { useState } from 'react';
import { DEFAULT_SHARE_IMAGE, IMAGE, fallbackImageUrl, imageUrl } from '../core/config';
import { dropEarlyBackdrop } from './earlyBackdrop';

interface Props {
  /** Image file of the programme or stream; the service's own picture when none is known. */
  file?: string | null | undefined;
  variant?: string;
}

/** The decorative picture behind a screen's top strip; on a load failure it falls back once. */
export function BlurBackground({ file, variant = IMAGE.blurSmall }: Props) {
  const primary = imageUrl(variant, file || DEFAULT_SHARE_IMAGE);
  const [failed, setFailed] = useState<string | null>(null);
  const src = failed === primary ? fallbackImageUrl(variant) : primary;
  return (
    <img
      className="background-strip__image"
      src={src}
      alt=""
      decoding="async"
      // The host page's copy of this picture steps aside once this one is in.
      onLoad={dropEarlyBackdrop}
      onError={() => {
        if (failed !== primary) setFailed(primary);
        else dropEarlyBackdrop();
      }}
    />
  );
}
