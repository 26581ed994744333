// The page's subtitle choice of the web build, stored as ymboSubtitleId, and the handlers that
// keep it in step with the player's text tracks.

import { useCallback, useMemo, useRef, useState } from 'react';
import { readSubtitleId, writeSubtitleId } from '../../core/storage';
import { iOS } from './ios';
import { currentPlayer } from './playerConfig';
import type { SubtitleHandlers } from './PlayerScreen';
import { choiceFromTracks, chooseSubtitles, showChosen, type SubtitleChoice } from './subtitles';

export function useWebSubtitles() {
  const [choice, setChoice] = useState<SubtitleChoice>(() => readSubtitleId());
  // Mirrors the state so that the memoised callbacks read the latest choice without being rebuilt;
  // store writes both together.
  const choiceRef = useRef(choice);
  const playing = useRef(false);
  // The choice iOS may have to show again: set at every playing event, and given back as 0 once
  // choiceFromTracks has used it.
  const remembered = useRef<SubtitleChoice>(0);

  const store = useCallback((c: SubtitleChoice) => {
    choiceRef.current = c;
    setChoice(c);
    writeSubtitleId(c);
  }, []);

  const choose = useCallback(
    (n: 1 | 2) => store(chooseSubtitles(currentPlayer()?.textTracks?.(), n, choiceRef.current)),
    [store],
  );

  const handlers = useMemo<SubtitleHandlers>(
    () => ({
      playing(player) {
        // Only the first playing event since clearPlaying applies the choice; later ones leave the
        // tracks as they are.
        if (!playing.current) showChosen(player.textTracks?.(), choiceRef.current);
        remembered.current = choiceRef.current;
        playing.current = true;
      },
      tracksChanged(player) {
        // Before playback, tracks that are still disabled would read as 0 and overwrite the stored
        // choice.
        if (!playing.current) return;
        const result = choiceFromTracks(player.textTracks?.(), iOS(), remembered.current);
        remembered.current = result.remembered;
        store(result.choice);
      },
    }),
    [store],
  );

  const clearPlaying = useCallback(() => {
    playing.current = false;
  }, []);

  return { choice, choose, handlers, clearPlaying };
}
