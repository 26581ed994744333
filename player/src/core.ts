// The player itself, fetched by the loader (index.ts) at the first launch: media-chrome's
// controls and hls.js (the advert client comes later, when an advert is due), and the players
// by video id.
// Only the controls this player draws (each module defines its element).
import 'media-chrome/media-controller.js';
import 'media-chrome/media-control-bar.js';
import 'media-chrome/media-play-button.js';
import 'media-chrome/media-seek-backward-button.js';
import 'media-chrome/media-seek-forward-button.js';
import 'media-chrome/media-time-range.js';
import 'media-chrome/media-mute-button.js';
import 'media-chrome/media-volume-range.js';
import 'media-chrome/media-fullscreen-button.js';
import 'media-chrome/media-loading-indicator.js';
import 'media-chrome/media-live-button.js';
import 'media-chrome/media-pip-button.js';
import { addTranslation } from 'media-chrome/dist/utils/i18n.js';
import { CONTROLS_CY } from './labels';
import { createPlayer, type Player, type PlayerInstance } from './player';
import { errorDetail, failure, PlayerFailure } from './errors';
import type { UiLang } from './config';
import { STYLE } from './style';
import { dropReadyAdvert } from './advertVideo';

addTranslation('cy', CONTROLS_CY);

export const players: Record<string, PlayerInstance> = {};
let current: Player | null = null;

function ensureStyle() {
  if (document.getElementById('devicesplayer-style')) return;
  const style = document.createElement('style');
  style.id = 'devicesplayer-style';
  style.textContent = STYLE;
  document.head.appendChild(style);
}

export function tearDown() {
  if (!current) return;
  const p = current;
  current = null;
  delete players[p.id];
  p.destroy();
}

/** Lets go what was made ready ahead for a launch to come (a tear-down asked by the page). */
export function dropAhead() {
  dropReadyAdvert();
}

/** Draws a new player for the record; the media service is at `mediaBase`. */
export function launch(config: unknown, mediaBase: string) {
  tearDown();
  ensureStyle();
  let player: Player;
  try {
    player = createPlayer(config, mediaBase, window.location.href);
  } catch (err) {
    const lang: UiLang = (config as { lang?: unknown } | null)?.lang === 'e' ? 'en' : 'cy';
    const f = err instanceof PlayerFailure ? err : failure('noConfig');
    // Raised after the call returns, as every other outcome of a launch is.
    setTimeout(() =>
      window.dispatchEvent(new CustomEvent('playerError', { detail: errorDetail(f, lang) })),
    );
    return;
  }
  current = player;
  players[player.id] = player;
  window.playerOptions = { video_id: player.id };
  void player.start();
}

// What a launch to come fetches ahead (prefetch.ts), for the loader.
export { prefetchFor } from './prefetch';
