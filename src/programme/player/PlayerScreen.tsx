// The player's place on a page: it completes the shared configuration record for its type
// (main channel, children's channel, extra stream, on demand), starts the player library,
// reports the player's state to its host and shows the ad-block and player-error dialogs.

import { useEffect, useLayoutEffect, useRef } from 'react';
import { DIALOG, isApp, type PlayerState } from '../../core/config';
import { langCode1 } from '../../core/text/language';
import type { ProgrammeRecord, ResumeRecord, StingLists } from '../../core/models';
import { showModal } from '../../core/store/modal';
import { useAppDispatch, useAppStore } from '../../core/store/hooks';
import { textOf } from '../../core/values';
import { reportError } from '../../diagnostics/report';
import { allowSleep, keepAwake } from '../../platform/keepAwake';
import { PlayerDialogs } from './PlayerDialogs';
import { dropParked, park, unpark } from './park';
import {
  checkAdBlock,
  configureFromProgramme,
  configureLive,
  configureOnDemandBase,
  currentPlayer,
  playerConfigObject as cfg,
  PlayerFunctions,
  type PlayerInstance,
} from './playerConfig';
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

const NO_STINGS: StingLists = { seriesIds: [], programmeIds: [], catIds: [], advertDisable: [] };

export function PlayerScreen(props: PlayerScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const host = useRef<HTMLDivElement | null>(null);
  /** This screen took over a programme that played on through a language switch. */
  const adopted = useRef(false);
  /** This screen's programme plays on, parked, through a language switch. */
  const parked = useRef(false);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const launching = useRef(false);
  const pending = useRef(false);
  const previous = useRef<PlayerScreenProps | null>(null);
  const subscribed = useRef<PlayerInstance | null>(null);
  const changeRef = useRef<((before: PlayerScreenProps) => void) | null>(null);
  const handlers = useRef({
    ended: (_e: unknown) => {},
    playing: (_e: unknown) => {},
    tracks: () => {},
  });

  useLayoutEffect(() => {
    if (isApp()) void keepAwake();
    const p = latest.current;
    const id = p.programme?.id;
    const el = host.current;
    if (p.type === 'od' && id && el) adopted.current = unpark(el, id, p.signed ?? 0);
    if (!adopted.current) dropParked();
    return () => {
      // Leaving because the language changed (the programme page reloads its texts): the
      // programme plays on and the page's next player screen takes it. This runs before the
      // element leaves the document, so the video never stops.
      const now = latest.current;
      const switched = store.getState().curLang !== now.lang;
      if (
        switched &&
        el &&
        now.type === 'od' &&
        cfg.programmeId &&
        !launching.current &&
        subscribed.current &&
        currentPlayer()
      ) {
        parked.current = park(el, cfg.programmeId, cfg.signed, () => PlayerFunctions.tearDown());
      }
    };
  }, [store]);

  useEffect(() => {
    const report = (state: PlayerState) => latest.current.onState?.(state);
    // The subtitle choice follows the player's tracks in the app too: the player's own menu
    // changes them there, and the choice is stored the same way.
    const onDemand = () => latest.current.type === 'od';
    /** A player that has loaded takes a new language by relabelling its controls. */
    const relabel = (lang: 'c' | 'e') => {
      const p = subscribed.current && !launching.current ? currentPlayer() : undefined;
      if (!p?.setLanguage) return false;
      p.setLanguage(lang);
      return true;
    };

    const unsubscribe = () => {
      const p = subscribed.current;
      subscribed.current = null;
      if (!p) return;
      p.off('ended', handlers.current.ended);
      p.off('playing', handlers.current.playing);
      p.textTracks?.()?.removeEventListener?.('change', handlers.current.tracks);
    };

    handlers.current.ended = () => {
      const p = currentPlayer();
      if (isApp() && p?.castButton?.casting) return;
      report('end');
      if (p?.isFullscreen?.() && !p.ima?.adsActive) p.exitFullscreen?.();
    };
    handlers.current.playing = () => {
      const p = currentPlayer();
      if (p) latest.current.subtitleHandlers?.playing(p);
    };
    handlers.current.tracks = () => {
      const p = currentPlayer();
      if (p) latest.current.subtitleHandlers?.tracksChanged(p);
    };

    const trigger = () => {
      if (launching.current) {
        pending.current = true;
        return;
      }
      unsubscribe();
      if (checkAdBlock()) {
        dispatch(showModal(DIALOG.ADBLOCK));
        report('inactive');
        return;
      }
      launching.current = true;
      PlayerFunctions.playThis();
      report('loading');
    };

    const configureOnDemand = () => {
      const p = latest.current;
      if (p.programme?.id) {
        configureFromProgramme(cfg, p.programme, p.stings ?? NO_STINGS, p.signed ?? 0, p.resume ?? null);
      }
    };

    const initialise = () => {
      const p = latest.current;
      const lang = langCode1(p.lang);
      if (p.type === 'od') {
        configureOnDemandBase(cfg, lang);
        configureOnDemand();
        return;
      }
      const ready = configureLive(cfg, p.type, lang, p);
      if (ready) {
        launching.current = false;
        trigger();
      }
    };

    const subscribe = () => {
      const p = currentPlayer();
      if (p) {
        subscribed.current = p;
        p.on('ended', handlers.current.ended);
        if (onDemand()) {
          p.on('playing', handlers.current.playing);
          p.textTracks?.()?.addEventListener?.('change', handlers.current.tracks);
        }
      }
      return p;
    };

    const onLoaded = () => {
      launching.current = false;
      if (pending.current) {
        pending.current = false;
        trigger();
      }
      subscribe();
      report('active');
    };

    /** The programme that played on through a language switch is this screen's now. */
    const adopt = () => {
      const p = subscribe();
      p?.setLanguage?.(cfg.lang);
      if (p && p.paused?.() === false) latest.current.subtitleHandlers?.playing(p);
      report('active');
    };

    const onError = (e: Event) => {
      const detail = (e as CustomEvent<unknown>).detail as { code?: unknown; message?: unknown } | null;
      const code = textOf(detail?.code);
      if (!code) return;
      // The launch is over: the viewer may try again.
      launching.current = false;
      pending.current = false;
      report('inactive');
      const message = textOf(detail?.message);
      reportError(code, message, 'player');
      dispatch(showModal(DIALOG.PLAYER_ERROR, { code, message }));
    };

    /** The rules for a change of inputs after the first drawing. */
    const onChange = (before: PlayerScreenProps) => {
      const p = latest.current;
      const lang = langCode1(p.lang);
      if (p.type === 'od') {
        let changed = false;
        const id = p.programme?.id;
        const typeChanged = before.type !== 'od';
        if (typeChanged) configureOnDemandBase(cfg, lang);
        if (
          typeChanged ||
          (id && id !== cfg.programmeId) ||
          (p.signed ?? 0) !== cfg.signed ||
          p.resume !== before.resume
        ) {
          PlayerFunctions.tearDown();
          configureOnDemand();
          changed = true;
        }
        if (cfg.lang !== lang) {
          cfg.lang = lang;
          // A programme that plays keeps playing; only its controls change language.
          if (!relabel(lang)) changed = true;
        }
        // The programme taken over from before a language switch already plays: the page's
        // renewed play request (a "?play" address asks again) is answered by it.
        const playsOn = adopted.current && !changed && p.play && !before.play && currentPlayer() === subscribed.current;
        if (p.play) adopted.current = false;
        if (playsOn) return;
        if (cfg.programmeId && ((changed && p.play) || (p.play && !before.play))) trigger();
        return;
      }
      if (p.type === 'live' || p.type === 'pilobocso') {
        if (before.type === p.type && cfg.lang !== lang && relabel(lang)) {
          cfg.lang = lang;
          return;
        }
        if (!(before.type === p.type && cfg.lang === lang)) initialise();
        return;
      }
      if (p.extraStreamUrl && (before.type !== 'exclusive' || p.extraStreamUrl !== before.extraStreamUrl)) {
        initialise();
      }
    };

    window.addEventListener('playerLoaded', onLoaded);
    window.addEventListener('playerError', onError);
    initialise();
    if (adopted.current) adopt();
    else if (latest.current.type === 'od' && latest.current.play && cfg.programmeId) trigger();
    previous.current = latest.current;
    changeRef.current = onChange;

    return () => {
      changeRef.current = null;
      if (isApp()) void allowSleep();
      window.removeEventListener('playerLoaded', onLoaded);
      window.removeEventListener('playerError', onError);
      unsubscribe();
      if (!parked.current) PlayerFunctions.tearDown();
      launching.current = false;
      pending.current = false;
    };
  }, [dispatch]);

  const { type, lang, programme, resume, signed, play, extraStreamUrl } = props;
  useEffect(() => {
    const before = previous.current;
    previous.current = latest.current;
    if (!before || before === latest.current || !changeRef.current) return;
    changeRef.current(before);
  }, [type, lang, programme, resume, signed, play, extraStreamUrl]);

  return (
    <>
      <div className="player-screen">
        <div id="player" className="display-player" ref={host} />
      </div>
      <PlayerDialogs />
    </>
  );
}
