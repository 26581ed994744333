/*
 * Turns an entry's access flags into a short list of translated labels.
 */
import { useTexts } from '../../core/text/useTexts';

export interface AccessFlags {
  b888?: string | null;
  b889?: string | null;
  b_audio_described?: string | null;
  b_visually_signed?: string | null;
}

/**
 * Pairs each flag with its text key; the order here is the order drawn.
 */
const MARKERS = [
  ['b888', 'englishSubtitles'],
  ['b889', 'welshSubtitles'],
  ['b_audio_described', 'audioDescribed'],
  ['b_visually_signed', 'signed'],
] as const;

/** The access services a programme offers, in a fixed order; nothing when it offers none. */
export function AccessMarkers({ entry }: { entry: AccessFlags }) {
  const t = useTexts();
  // Only an exact 'Y' counts, so null, a missing flag or 'N' is left out.
  const offered = MARKERS.filter(([flag]) => entry[flag] === 'Y');
  if (offered.length === 0) return null;
  return (
    <ul className="access-markers">
      {offered.map(([flag, key]) => (
        <li className="access-markers__item" key={flag}>
          {t[key]}
        </li>
      ))}
    </ul>
  );
}
