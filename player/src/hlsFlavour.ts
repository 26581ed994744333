// Which hls.js plays a stream. The light build (a chunk of its own, fetched with the player) plays
// adverts, live channels and programmes with a single sound; a programme whose master playlist
// names audio renditions of its own (a described sound) gets hls.js built with alternate audio,
// a chunk fetched only then.
import Hls from 'hls.js/light';

export type HlsClass = typeof Hls;
export { Hls as LightHls };

/** Whether a master playlist names an audio rendition with a playlist of its own. */
export function hasAudioRenditions(playlist: string): boolean {
  return /^#EXT-X-MEDIA:(?=.*TYPE=AUDIO)(?=.*URI=).*$/m.test(playlist);
}

/** The hls.js for the master playlist at `src`; the light build when it cannot tell. */
export async function hlsFor(src: string): Promise<HlsClass> {
  try {
    const res = await fetch(src, { credentials: 'same-origin' });
    if (!res.ok || !hasAudioRenditions(await res.text())) return Hls;
    const m = await import('./hlsAltAudio');
    return m.default as unknown as HlsClass;
  } catch {
    return Hls;
  }
}
