/*
 * Checks that the subtitle rules both return the right choice and change the track modes in place,
 * using plain objects instead of a browser's text tracks.
 */
import { choiceFromTracks, chooseSubtitles, type TrackLike } from './subtitles';

const tracks = (cy: string, en: string): TrackLike[] => [
  { language: 'cy', mode: cy },
  { language: 'en', mode: en },
];
const modes = (t: TrackLike[]) => t.map((x) => x.mode);

describe('web subtitles', () => {
  it.each([
    [1, 0, ['showing', 'disabled'], 1],
    [2, 1, ['disabled', 'showing'], 2],
    [2, 2, ['disabled', 'disabled'], 0],
  ] as const)('pressing %i with choice %i shows %j and gives %i', (n, current, shown, next) => {
    const t = tracks('disabled', 'disabled');
    expect(chooseSubtitles(t, n, current)).toBe(next);
    expect(modes(t)).toEqual(shown);
  });

  it('reads the choice from the tracks; on iOS shows a remembered choice once', () => {
    expect(choiceFromTracks(tracks('disabled', 'showing'), false, 0)).toEqual({
      choice: 2,
      remembered: 0,
    });
    // Neither track shows, so the remembered 1 switches the Welsh track on and comes back as 0; a
    // later call given that 0 forces nothing.
    const t = tracks('disabled', 'disabled');
    expect(choiceFromTracks(t, true, 1)).toEqual({ choice: 1, remembered: 0 });
    expect(modes(t)).toEqual(['showing', 'disabled']);
  });
});
