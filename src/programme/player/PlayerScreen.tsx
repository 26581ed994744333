// The player's place on a page: it completes the shared configuration record for its type
// (main channel, children's channel, extra stream, on demand), starts the player library,
// reports the player's state to its host and shows the ad-block and player-error dialogs.

import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { isApp, type PlayerState } from '../../core/config';
import type { ProgrammeRecord, ResumeRecord, StingLists } from '../../core/models';
import { openModal } from '../../core/store/modal';
import { useAppDispatch, useAppStore } from '../../core/store/hooks';
import { keepAwake } from '../../platform/keepAwake';
import { PlayerDialogs } from './PlayerDialogs';
import type { PlayerInstance } from './playerConfig';
import {
  freshSession,
  parkOnLanguageSwitch,
  startPlayerSession,
  takeOverParked,
  type PlayerSession,
  type SessionState,
} from './playerSession';
import './PlayerScreen.css';

export type PlayerType = 'live' | 'pilobocso' | 'exclusive' | 'od';

/** What the host page of a player hears from the player while a programme plays (web build). */
export interface SubtitleHandlers {
  /** The player's "playing" event. */
  playing(player: PlayerInstance): void;
  /** A change of the player's text tracks. */
  tracksChanged(player: PlayerInstance): void;
}

export interface PlayerScreenProps {
  type: PlayerType;
  lang: 0 | 1;
  programme?: ProgrammeRecord | null;
  resume?: ResumeRecord | null;
  stings?: StingLists;
  signed?: 0 | 1;
  play?: boolean;
  extraStreamUrl?: string;
  wowzApplication?: string;
  streamingUrl?: string;
  onState?: (state: PlayerState) => void;
  subtitleHandlers?: SubtitleHandlers;
}

export function PlayerScreen(props: PlayerScreenProps) {
  const host = usePlayer(props);
  return (
    <>
      <div className="player-screen">
        <div id="player" className="display-player" ref={host} />
      </div>
      <PlayerDialogs />
    </>
  );
}

/**
 * The screen's player: before the first drawing it takes over a programme that played on
 * through a language switch (and the app keeps the phone awake); from the first drawing until
 * the screen goes it holds a session with the player library, which hears each later change of
 * the inputs that matter; when the screen goes because the language changed, its programme
 * plays on, parked, for the page's next player screen. Answers the ref of the player's element.
 */
function usePlayer(props: PlayerScreenProps): RefObject<HTMLDivElement | null> {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const host = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const state = useRef<SessionState>(freshSession());
  const previous = useRef<PlayerScreenProps | null>(null);
  const session = useRef<PlayerSession | null>(null);

  useLayoutEffect(() => {
    if (isApp()) void keepAwake();
    const el = host.current;
    const kept = state.current;
    takeOverParked(el, latest.current, kept);
    // This runs before the element leaves the document, so a parked video never stops.
    return () => parkOnLanguageSwitch(el, latest.current, kept, store.getState().curLang);
  }, [store]);

  useEffect(() => {
    const started = startPlayerSession({
      props: () => latest.current,
      state: state.current,
      showDialog: (name, params) => dispatch(openModal(name, params)),
    });
    previous.current = latest.current;
    session.current = started;
    return () => {
      session.current = null;
      started.stop();
    };
  }, [dispatch]);

  const { type, lang, programme, resume, signed, play, extraStreamUrl } = props;
  useEffect(() => {
    const before = previous.current;
    previous.current = latest.current;
    if (!before || before === latest.current || !session.current) return;
    session.current.change(before);
  }, [type, lang, programme, resume, signed, play, extraStreamUrl]);

  return host;
}
