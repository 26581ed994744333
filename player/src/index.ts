// The player library's loader, the script the host page fetches at start-up: it only defines
// window.DevicesPlayer. The player itself (devicesplayer-core.js beside this file) is fetched at
// the first launch, so pages that play nothing pay nothing for it. Self-contained on purpose:
// it must stay a classic script.
import type { PlayerInstance } from './player';

type Core = {
  launch(config: unknown, mediaBase: string): void;
  tearDown(): void;
  dropAhead(): void;
  prefetchFor(config: unknown, mediaBase: string, pageUrl: string): void;
  players: Record<string, PlayerInstance>;
};

export interface DevicesPlayerApi {
  version: string;
  launchPlayer(config: unknown): void;
  tearDownPlugins(): void;
  prefetch(config: unknown): void;
  getPlayer(id: string): PlayerInstance | undefined;
  players: Record<string, PlayerInstance>;
}

// Everything inside one function: a classic script must leave no names of its own behind.
(() => {
  const scriptSrc =
    (document.currentScript as HTMLScriptElement | null)?.src || window.location.href;
  const MEDIA_BASE = new URL('/media/', scriptSrc).href;
  const CORE_URL = new URL('devicesplayer-core.js', scriptSrc).href;
  const ADS_URL = new URL('devicesplayer-ads.js', scriptSrc).href;

  let core: Core | null = null;
  let loading: Promise<Core> | null = null;
  /** Counts launches and tear-downs, so a launch overtaken while the player loads is dropped. */
  let generation = 0;
  const players: Record<string, PlayerInstance> = {};

  function loadCore(): Promise<Core> {
    loading ??= (import(/* @vite-ignore */ CORE_URL) as Promise<Core>).then(
      (m) => {
        core = m;
        return m;
      },
      (err: unknown) => {
        loading = null;
        throw err;
      },
    );
    return loading;
  }

  function sync() {
    for (const id of Object.keys(players)) delete players[id];
    if (core) Object.assign(players, core.players);
  }

  function advertDue(config: unknown): boolean {
    const c = config as { adtag?: unknown; mode?: unknown } | null;
    return Boolean(c && c.mode !== 'live' && typeof c.adtag === 'string' && c.adtag.trim() !== '');
  }

  /** An advert is due: its client is fetched beside the player rather than after it. */
  function prefetchAdverts(config: unknown) {
    if (advertDue(config)) import(/* @vite-ignore */ ADS_URL).catch(() => undefined);
  }

  function launchPlayer(config: unknown) {
    const mine = ++generation;
    prefetchAdverts(config);
    core?.tearDown();
    sync();
    loadCore().then(
      (c) => {
        if (mine !== generation) return;
        c.launch(config, MEDIA_BASE);
        sync();
      },
      () => {
        if (mine !== generation) return;
        const en = (config as { lang?: unknown } | null)?.lang === 'e';
        const message = en
          ? 'The video player could not be loaded. Please try again.'
          : "Methwyd â llwytho'r chwaraewr fideo. Rhowch gynnig arall arni.";
        window.dispatchEvent(
          new CustomEvent('playerError', { detail: { code: 'NERIOP09', message } }),
        );
      },
    );
  }

  /**
   * A launch of this record is to come: the player's files, and what the launch asks for first,
   * are fetched now. Nothing is drawn or played; a failure here is met again by the launch.
   */
  function prefetch(config: unknown) {
    const core = loadCore();
    // With an advert due, its client (small, asked for first) starts the fetching ahead; without
    // one, the player does once it has come.
    const ads = advertDue(config)
      ? (import(/* @vite-ignore */ ADS_URL) as Promise<Pick<Core, 'prefetchFor'>>)
      : core;
    ads.then(
      (m) => m.prefetchFor(config, MEDIA_BASE, window.location.href),
      () => undefined,
    );
  }

  function tearDownPlugins() {
    generation += 1;
    core?.dropAhead();
    core?.tearDown();
    sync();
  }

  const DevicesPlayer: DevicesPlayerApi = {
    version: '1.0.0',
    launchPlayer,
    tearDownPlugins,
    prefetch,
    /** The player whose video element has this id, or undefined. */
    getPlayer: (id: string): PlayerInstance | undefined => core?.players[id],
    players,
  };

  window.DevicesPlayer = DevicesPlayer;
})();

declare global {
  interface Window {
    DevicesPlayer: DevicesPlayerApi;
    playerOptions?: { video_id: string };
  }
}
