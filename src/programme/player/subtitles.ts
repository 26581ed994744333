// Subtitles of the web build: the viewer's choice (0 none, 1 Welsh, 2 English) kept in step
// with the player's text tracks.

export type SubtitleChoice = 0 | 1 | 2;

/** The part of a text track these rules touch. */
export interface TrackLike {
  language: string;
  mode: string;
}

function each(tracks: ArrayLike<TrackLike> | undefined, fn: (t: TrackLike) => void): void {
  if (!tracks) return;
  for (let i = 0; i < tracks.length; i += 1) {
    const t = tracks[i];
    if (t) fn(t);
  }
}

const LANG_OF: Record<1 | 2, string> = { 1: 'cy', 2: 'en' };

/**
 * A toggle pressed: the pressed language shows unless it was already the choice, every other
 * track is disabled. Answers the new choice (pressing the current choice turns subtitles off).
 */
export function chooseSubtitles(
  tracks: ArrayLike<TrackLike> | undefined,
  n: 1 | 2,
  current: SubtitleChoice,
): SubtitleChoice {
  each(tracks, (t) => {
    if (t.language === 'cy') t.mode = n === 1 && current !== 1 ? 'showing' : 'disabled';
    else if (t.language === 'en') t.mode = n === 2 && current !== 2 ? 'showing' : 'disabled';
  });
  return current === n ? 0 : n;
}

/** Shows the chosen language's track (at the first "playing" of a programme). */
export function showChosen(tracks: ArrayLike<TrackLike> | undefined, choice: SubtitleChoice): void {
  if (choice === 0) return;
  const lang = LANG_OF[choice];
  each(tracks, (t) => {
    if (t.language === lang) t.mode = 'showing';
  });
}

/**
 * The choice the tracks show. On iOS a remembered choice whose track is not showing is shown
 * once and counts as showing; `remembered` is then given back as 0.
 */
export function choiceFromTracks(
  tracks: ArrayLike<TrackLike> | undefined,
  ios: boolean,
  remembered: SubtitleChoice,
): { choice: SubtitleChoice; remembered: SubtitleChoice } {
  let cy = false;
  let en = false;
  let left = remembered;
  each(tracks, (t) => {
    const showing = t.mode === 'showing';
    if (t.language === 'cy') cy = cy || showing;
    if (t.language === 'en') en = en || showing;
  });
  if (ios && left !== 0) {
    const lang = LANG_OF[left];
    each(tracks, (t) => {
      if (t.language === lang && t.mode !== 'showing') t.mode = 'showing';
    });
    if (left === 1) cy = true;
    else en = true;
    left = 0;
  }
  return { choice: cy ? 1 : en ? 2 : 0, remembered: left };
}
