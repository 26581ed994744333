// Audio renditions of a programme: the main sound and, for some programmes, a described one
// (a rendition whose characteristics name the description of the picture).

export interface AudioTrackLike {
  name?: string;
  lang?: string;
  characteristics?: string;
}

const DESCRIBES = 'public.accessibility.describes-video';

export const isDescribed = (t: AudioTrackLike) =>
  (t.characteristics ?? '')
    .split(',')
    .map((c) => c.trim())
    .includes(DESCRIBES);

/** Whether the configuration's `audioTrack` asks for the described sound. */
export function wantsDescribed(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string')
    return ['1', 'ad', 'described', 'audio-description'].includes(value.trim().toLowerCase());
  return value === true;
}

/** The index to play: the described rendition when asked for and present, else the first main one. */
export function chooseAudio(tracks: readonly AudioTrackLike[], described: boolean): number {
  if (tracks.length === 0) return -1;
  if (described) {
    const d = tracks.findIndex(isDescribed);
    if (d >= 0) return d;
  }
  const main = tracks.findIndex((t) => !isDescribed(t));
  return main >= 0 ? main : 0;
}
