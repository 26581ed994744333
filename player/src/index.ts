// The player library: window.DevicesPlayer with launchPlayer, tearDownPlugins and the players
// by video id, and window.playerOptions.video_id for the current one.
import 'media-chrome';
import 'media-chrome/menu';
import { addTranslation } from 'media-chrome/dist/utils/i18n.js';
import { CONTROLS_CY } from './labels';
import { createPlayer, type Player, type PlayerInstance } from './player';
import { errorDetail, failure, PlayerFailure } from './errors';
import type { UiLang } from './config';
import { STYLE } from './style';

addTranslation('cy', CONTROLS_CY);

/** The media service beside the address this script was loaded from. */
const scriptSrc = (document.currentScript as HTMLScriptElement | null)?.src || window.location.href;
const MEDIA_BASE = new URL('/media/', scriptSrc).href;

const players: Record<string, PlayerInstance> = {};
let current: Player | null = null;

function ensureStyle() {
  if (document.getElementById('devicesplayer-style')) return;
  const style = document.createElement('style');
  style.id = 'devicesplayer-style';
  style.textContent = STYLE;
  document.head.appendChild(style);
}

function tearDownPlugins() {
  if (!current) return;
  const p = current;
  current = null;
  delete players[p.id];
  p.destroy();
}

function launchPlayer(config: unknown) {
  tearDownPlugins();
  ensureStyle();
  let player: Player;
  try {
    player = createPlayer(config, MEDIA_BASE, window.location.href);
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

const DevicesPlayer = {
  version: '1.0.0',
  launchPlayer,
  tearDownPlugins,
  /** The player whose video element has this id, or undefined. */
  getPlayer: (id: string): PlayerInstance | undefined => players[id],
  players,
};

declare global {
  interface Window {
    DevicesPlayer: typeof DevicesPlayer;
    playerOptions?: { video_id: string };
  }
}

window.DevicesPlayer = DevicesPlayer;
