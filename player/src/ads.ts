// The advert before an on-demand programme: the VAST document at the advert tag, its first
// linear creative with a playable file, and a tracker for the impression and the quartiles.
import { VASTClient, VASTTracker } from '@dailymotion/vast-client';

// The advert client comes before the player when an advert is due, so fetching ahead starts
// from here then (index.ts).
export { prefetchFor } from './prefetch';

export interface Advert {
  src: string;
  /** Fires the impression (once, when the advert starts). */
  started(): void;
  /** Fires the quartile trackers as playback passes them. */
  progress(currentTime: number, duration: number): void;
  completed(): void;
}

const PLAYABLE = ['application/x-mpegurl', 'application/vnd.apple.mpegurl', 'video/mp4'];

interface MediaFileLike {
  fileURL?: string | null;
  mimeType?: string | null;
}
interface CreativeLike {
  type?: string;
  mediaFiles?: MediaFileLike[];
}
interface AdLike {
  creatives?: CreativeLike[];
}

/** The first linear creative's first playable media file, HLS preferred. */
export function pickMedia(
  ads: AdLike[],
): { ad: AdLike; creative: CreativeLike; src: string } | null {
  for (const ad of ads) {
    for (const creative of ad.creatives ?? []) {
      if (creative.type !== 'linear') continue;
      const files = (creative.mediaFiles ?? []).filter(
        (f) => f.fileURL && PLAYABLE.includes(String(f.mimeType).toLowerCase()),
      );
      const isHls = (f: MediaFileLike) =>
        Number(String(f.mimeType).toLowerCase().includes('mpegurl'));
      files.sort((a, b) => isHls(b) - isHls(a));
      const file = files[0];
      if (file?.fileURL) return { ad, creative, src: file.fileURL.trim() };
    }
  }
  return null;
}

/**
 * Loads the advert at the tag: null when the document is empty or has nothing to play; rejects
 * when the document could not be fetched (so that a fetch made ahead can be made again).
 */
export async function fetchAdvert(adtag: string, timeoutMs = 4000): Promise<Advert | null> {
  if (!adtag) return null;
  const client = new VASTClient(0, 0);
  const response: { ads?: AdLike[] } = await client.get(adtag, {
    timeout: timeoutMs,
    withCredentials: false,
  });
  const picked = pickMedia(response.ads ?? []);
  if (!picked) return null;
  // The library's types describe its own parsed records; ours are the same objects.
  const tracker = new VASTTracker(client, picked.ad as never, picked.creative as never);
  let impression = false;
  return {
    src: picked.src,
    started() {
      if (impression) return;
      impression = true;
      tracker.trackImpression();
    },
    progress(currentTime, duration) {
      if (Number.isFinite(duration) && duration > 0 && tracker.assetDuration !== duration)
        tracker.setDuration(duration);
      tracker.setProgress(currentTime);
    },
    completed() {
      tracker.complete();
    },
  };
}
