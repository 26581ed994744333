// One player screen's session with the player library, from its first drawing until it goes:
// the player's events it listens to, the launches it makes (one at a time: a play request that
// comes while the library is loading a launch waits for it), the configuration for its type, and
// the rules for a change of its inputs.

import { DIALOG, isApp, type PlayerState } from '../../core/config';
import type { StingLists } from '../../core/models';
import type { DialogName, DialogParams } from '../../core/store/modal';
import { langCode1 } from '../../core/text/language';
import { textOf } from '../../core/values';
import { reportError } from '../../diagnostics/report';
import { allowSleep } from '../../platform/keepAwake';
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
import type { PlayerScreenProps } from './PlayerScreen';

/** What a screen's session keeps between events; the screen's parking reads it too. */
export interface SessionState {
  /** A launch is running: from playThis() until the library reports "playerLoaded". */
  launching: boolean;
  /** A play request came while a launch was running. */
  pending: boolean;
  /** This screen took over a programme that played on through a language switch. */
  adopted: boolean;
  /** This screen's programme plays on, parked, through a language switch. */
  parked: boolean;
  /** The player instance whose events this screen listens to. */
  subscribed: PlayerInstance | null;
}

export const freshSession = (): SessionState => ({
  launching: false,
  pending: false,
  adopted: false,
  parked: false,
  subscribed: null,
});

export interface SessionHost {
  /** The screen's inputs at its last drawing. */
  props: () => PlayerScreenProps;
  state: SessionState;
  showDialog: (name: DialogName, params?: DialogParams) => void;
}

export interface PlayerSession {
  /** The rules for a change of inputs, given the inputs before. */
  change: (before: PlayerScreenProps) => void;
  /** The screen goes: stop listening and tear the player down (unless it is parked). */
  stop: () => void;
}

/** Before the first drawing: take over the programme parked through a language switch. */
export function takeOverParked(el: HTMLElement | null, p: PlayerScreenProps, state: SessionState) {
  const id = p.programme?.id;
  if (p.type === 'od' && id && el) state.adopted = unpark(el, id, p.signed ?? 0);
  if (!state.adopted) dropParked();
}

/**
 * The screen goes because the language changed (the programme page reloads its texts): its
 * programme, once loaded, plays on, parked, and the page's next player screen takes it.
 */
export function parkOnLanguageSwitch(
  el: HTMLElement | null,
  p: PlayerScreenProps,
  state: SessionState,
  curLang: number,
) {
  const switched = curLang !== p.lang;
  if (
    switched &&
    el &&
    p.type === 'od' &&
    cfg.programmeId &&
    !state.launching &&
    state.subscribed &&
    currentPlayer()
  ) {
    state.parked = park(el, cfg.programmeId, cfg.signed, () => PlayerFunctions.tearDown());
  }
}

const NO_STINGS: StingLists = { seriesIds: [], programmeIds: [], catIds: [], advertDisable: [] };

const report = (host: SessionHost, state: PlayerState) => host.props().onState?.(state);

/** The player's events: "ended", and on demand "playing" and a change of its text tracks. */
function playerEvents(host: SessionHost) {
  const { state } = host;
  const ended = () => {
    const p = currentPlayer();
    if (isApp() && p?.castButton?.casting) return;
    report(host, 'end');
    if (p?.isFullscreen?.() && !p.ima?.adsActive) p.exitFullscreen?.();
  };
  // The subtitle choice follows the player's tracks in the app too: the player's own menu
  // changes them there, and the choice is stored the same way.
  const playing = () => {
    const p = currentPlayer();
    if (p) host.props().subtitleHandlers?.playing(p);
  };
  const tracks = () => {
    const p = currentPlayer();
    if (p) host.props().subtitleHandlers?.tracksChanged(p);
  };
  return {
    subscribe(): PlayerInstance | undefined {
      const p = currentPlayer();
      if (p) {
        state.subscribed = p;
        p.on('ended', ended);
        if (host.props().type === 'od') {
          p.on('playing', playing);
          p.textTracks?.()?.addEventListener?.('change', tracks);
        }
      }
      return p;
    },
    unsubscribe() {
      const p = state.subscribed;
      state.subscribed = null;
      if (!p) return;
      p.off('ended', ended);
      p.off('playing', playing);
      p.textTracks?.()?.removeEventListener?.('change', tracks);
    },
  };
}

/** A player that has loaded takes a new language by relabelling its controls. */
function relabel(state: SessionState, lang: 'c' | 'e'): boolean {
  const p = state.subscribed && !state.launching ? currentPlayer() : undefined;
  if (!p?.setLanguage) return false;
  p.setLanguage(lang);
  return true;
}

function configureOnDemand(p: PlayerScreenProps) {
  if (p.programme?.id) {
    configureFromProgramme(
      cfg,
      p.programme,
      p.stings ?? NO_STINGS,
      p.signed ?? 0,
      p.resume ?? null,
    );
  }
}

export function startPlayerSession(host: SessionHost): PlayerSession {
  const { state } = host;
  const events = playerEvents(host);

  const trigger = () => {
    if (state.launching) {
      state.pending = true;
      return;
    }
    events.unsubscribe();
    if (checkAdBlock()) {
      host.showDialog(DIALOG.ADBLOCK);
      report(host, 'inactive');
      return;
    }
    state.launching = true;
    PlayerFunctions.playThis();
    report(host, 'loading');
  };

  const initialise = () => {
    const p = host.props();
    const lang = langCode1(p.lang);
    if (p.type === 'od') {
      configureOnDemandBase(cfg, lang);
      configureOnDemand(p);
      return;
    }
    if (configureLive(cfg, p.type, lang, p)) {
      state.launching = false;
      trigger();
    }
  };

  const onLoaded = () => {
    state.launching = false;
    if (state.pending) {
      state.pending = false;
      trigger();
    }
    events.subscribe();
    report(host, 'active');
  };

  const onError = (e: Event) => {
    const detail = (e as CustomEvent<unknown>).detail as {
      code?: unknown;
      message?: unknown;
    } | null;
    const code = textOf(detail?.code);
    if (!code) return;
    // The launch is over: the viewer may try again.
    state.launching = false;
    state.pending = false;
    report(host, 'inactive');
    const message = textOf(detail?.message);
    reportError(code, message, 'player');
    host.showDialog(DIALOG.PLAYER_ERROR, { code, message });
  };

  /** The programme that played on through a language switch is this screen's now. */
  const adopt = () => {
    const p = events.subscribe();
    p?.setLanguage?.(cfg.lang);
    if (p && p.paused?.() === false) host.props().subtitleHandlers?.playing(p);
    report(host, 'active');
  };

  const changeOnDemand = (p: PlayerScreenProps, before: PlayerScreenProps) => {
    const lang = langCode1(p.lang);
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
      configureOnDemand(p);
      changed = true;
    }
    if (cfg.lang !== lang) {
      cfg.lang = lang;
      // A programme that plays keeps playing; only its controls change language.
      if (!relabel(state, lang)) changed = true;
    }
    // The programme taken over from before a language switch already plays: the page's
    // renewed play request (a "?play" address asks again) is answered by it.
    const playsOn =
      state.adopted && !changed && p.play && !before.play && currentPlayer() === state.subscribed;
    if (p.play) state.adopted = false;
    if (playsOn) return;
    if (cfg.programmeId && ((changed && p.play) || (p.play && !before.play))) trigger();
  };

  const change = (before: PlayerScreenProps) => {
    const p = host.props();
    if (p.type === 'od') {
      changeOnDemand(p, before);
      return;
    }
    const lang = langCode1(p.lang);
    if (p.type === 'live' || p.type === 'pilobocso') {
      if (before.type === p.type && cfg.lang !== lang && relabel(state, lang)) {
        cfg.lang = lang;
        return;
      }
      if (!(before.type === p.type && cfg.lang === lang)) initialise();
      return;
    }
    if (
      p.extraStreamUrl &&
      (before.type !== 'exclusive' || p.extraStreamUrl !== before.extraStreamUrl)
    ) {
      initialise();
    }
  };

  window.addEventListener('playerLoaded', onLoaded);
  window.addEventListener('playerError', onError);
  initialise();
  const first = host.props();
  if (state.adopted) adopt();
  else if (first.type === 'od' && first.play && cfg.programmeId) trigger();

  const stop = () => {
    if (isApp()) void allowSleep();
    window.removeEventListener('playerLoaded', onLoaded);
    window.removeEventListener('playerError', onError);
    events.unsubscribe();
    if (!state.parked) PlayerFunctions.tearDown();
    state.launching = false;
    state.pending = false;
  };

  return { change, stop };
}
