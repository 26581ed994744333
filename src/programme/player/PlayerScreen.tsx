// The player's place on a page: it completes the shared configuration record for its type
// (main channel, children's channel, extra stream, on demand), starts the player library,
// reports the player's state to its host and shows the ad-block and player-error dialogs.

import { useEffect, useLayoutEffect, useRef } from 'react';
import { DIALOG, isApp, type PlayerState } from '../../core/config';
import { langCode1 } from '../../core/text/language';
import type { ProgrammeRecord, ResumeRecord, StingLists } from '../../core/models';
import { showModal } from '../../core/store/modal';
import { useAppDispatch } from '../../core/store/hooks';
import { textOf } from '../../core/values';
import { reportError } from '../../diagnostics/report';
import { allowSleep, keepAwake } from '../../platform/keepAwake';
import { PlayerDialogs } from './PlayerDialogs';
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
  // The main effect runs once per mount, so its functions would otherwise keep seeing the first
  // props. They read this ref instead, which the layout effect refreshes after every drawing and
  // before the ordinary effects run.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // `launching` is true from a launch until `playerLoaded`; `pending` notes that another launch
  // was asked for in between.
  const launching = useRef(false);
  const pending = useRef(false);
  const previous = useRef<PlayerScreenProps | null>(null);
  const subscribed = useRef<PlayerInstance | null>(null);
  // Lets the effect on the inputs call `onChange`, which lives inside the mount effect; null while
  // that effect is not active.
  const changeRef = useRef<((before: PlayerScreenProps) => void) | null>(null);
  // Kept in a ref so that `off` is given the very functions that `on` was given; a new function
  // would not detach the old one.
  const handlers = useRef({
    ended: (_e: unknown) => {},
    playing: (_e: unknown) => {},
    tracks: () => {},
  });

  useLayoutEffect(() => {
    if (isApp()) void keepAwake();
  }, []);

  useEffect(() => {
    const report = (state: PlayerState) => latest.current.onState?.(state);
    const webOnDemand = () => !isApp() && latest.current.type === 'od';

    // Clears the ref before detaching, so a second call does nothing.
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
      // While the app is casting, an "ended" from the local player is not taken as the end of the
      // programme.
      if (isApp() && p?.castButton?.casting) return;
      report('end');
      // Full screen is left so that the host page can be seen, but not while adverts are active.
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

    // Every launch goes through here. Requests made during a launch collapse into one flag: three
    // of them lead to a single further launch, which uses the configuration as it stands by then.
    const trigger = () => {
      if (launching.current) {
        pending.current = true;
        return;
      }
      unsubscribe();
      // Checked before `launching` is set: a blocked launch gets no `playerLoaded`, and a flag
      // left on would hold back all later requests.
      if (checkAdBlock()) {
        dispatch(showModal(DIALOG.ADBLOCK));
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

    // Prepares the configuration for the current type. On demand it only prepares, and the caller
    // decides whether to launch; the other types launch as soon as `configureLive` reports that
    // they are ready.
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
        // Cleared first so that a change of channel launches at once instead of waiting for the
        // previous one to load.
        launching.current = false;
        trigger();
      }
    };

    const onLoaded = () => {
      launching.current = false;
      // The request noted during the load is launched now; the flag is cleared first so that it
      // leads to one launch only.
      if (pending.current) {
        pending.current = false;
        trigger();
      }
      const p = currentPlayer();
      if (p) {
        subscribed.current = p;
        p.on('ended', handlers.current.ended);
        // The subtitle events matter only for on-demand playback in the web build; "ended" is
        // needed everywhere.
        if (webOnDemand()) {
          p.on('playing', handlers.current.playing);
          p.textTracks?.()?.addEventListener?.('change', handlers.current.tracks);
        }
      }
      report('active');
    };

    const onError = (e: Event) => {
      const detail = (e as CustomEvent<unknown>).detail as { code?: unknown; message?: unknown } | null;
      const code = textOf(detail?.code);
      // An error without a code is dropped entirely: neither reported nor shown.
      if (!code) return;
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
        // The id and signed flag are compared with the shared configuration, which holds what was
        // last prepared, not with the earlier props. The resume record is compared by identity, so
        // a new object with equal contents still counts as a change.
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
          changed = true;
        }
        // Launches when play is on and either something changed or play has just been turned on.
        // For example, a new resume record during play relaunches, while the same change with play
        // off only updates the configuration.
        if (cfg.programmeId && ((changed && p.play) || (p.play && !before.play))) trigger();
        return;
      }
      if (p.type === 'live' || p.type === 'pilobocso') {
        // A channel restarts only for another type or language; a change of `play` alone leaves it
        // running.
        if (!(before.type === p.type && cfg.lang === lang)) initialise();
        return;
      }
      // The extra stream starts once it has an address and restarts when that address changes; a
      // change of language alone does not restart it.
      if (p.extraStreamUrl && (before.type !== 'exclusive' || p.extraStreamUrl !== before.extraStreamUrl)) {
        initialise();
      }
    };

    window.addEventListener('playerLoaded', onLoaded);
    window.addEventListener('playerError', onError);
    initialise();
    // An on-demand programme mounted with play already on has no later change to start it, so it
    // is launched here.
    if (latest.current.type === 'od' && latest.current.play && cfg.programmeId) trigger();
    previous.current = latest.current;
    changeRef.current = onChange;

    // The handlers come off while the player instance still exists, and only then is the player
    // torn down.
    return () => {
      changeRef.current = null;
      if (isApp()) void allowSleep();
      window.removeEventListener('playerLoaded', onLoaded);
      window.removeEventListener('playerError', onError);
      unsubscribe();
      PlayerFunctions.tearDown();
      launching.current = false;
      pending.current = false;
    };
  }, [dispatch]);

  const { type, lang, programme, resume, signed, play, extraStreamUrl } = props;
  // Only the listed inputs lead to `onChange`. Stings, stream settings and callbacks are not among
  // them: a new value is simply read through `latest` the next time it is needed.
  useEffect(() => {
    const before = previous.current;
    previous.current = latest.current;
    // On mount the effect above has just stored these same props as `previous`, so the first run
    // stops here and the player is not set up twice.
    if (!before || before === latest.current || !changeRef.current) return;
    changeRef.current(before);
  }, [type, lang, programme, resume, signed, play, extraStreamUrl]);

  return (
    <>
      <div className="player-screen">
        <div id="player" className="display-player" />
      </div>
      <PlayerDialogs />
    </>
  );
}
