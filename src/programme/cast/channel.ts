// The phone's channel to the socket relay: a WebSocket at /mynerio/remote, opened while a
// viewer is signed in. The phone says who it is with its session ("auth"); the relay answers
// the account's paired TVs and carries commands to them and their reports back. Every command
// carries the session token again. The state lives here, outside the store: it is the
// relay's, not the account service's, and only the cast pieces read it.
import { useSyncExternalStore } from 'react';
import { relayHost } from '../../core/config';
import { isRecord } from '../../core/values';

export const REMOTE_PATH = '/mynerio/remote';
/** A TV reports every 2 s; one silent for this long has gone. */
export const SILENT_MS = 7000;
const RETRY_MS = [1000, 2000, 5000, 10_000];

export type TvState =
  'idle' | 'loading' | 'advert' | 'playing' | 'paused' | 'ended' | 'stopped' | 'error';

export interface TvStatus {
  state: TvState;
  position: number;
  duration: number;
  subtitles: 0 | 1 | 2;
  mode: 'od' | 'live';
  programmeId: string;
  title: string;
  error: string;
}

export interface Tv {
  id: string;
  name: string;
  /** This phone is its remote. */
  controller: boolean;
  status: TvStatus | null;
  /** When its last report (or the list naming it) arrived, in ms of the page clock. */
  heardAt: number;
}

export type Notice =
  | { kind: 'gone'; name: string }
  | { kind: 'notYours' }
  | { kind: 'released' }
  | { kind: 'notSent' }
  | null;

/** What the viewer sent to a TV, for bringing it back. */
export interface Cast {
  tv: string;
  name: string;
  /** Where the programme or stream is watched on the phone. */
  path: string;
  programmeId: string;
}

export interface CastState {
  link: 'off' | 'connecting' | 'ready' | 'refused';
  tvs: readonly Tv[];
  cast: Cast | null;
  /** The last position a TV reported for the cast, kept when the TV goes. */
  lastPosition: number;
  notice: Notice;
  panelOpen: boolean;
}

export type Command =
  | { type: 'play'; record: Record<string, unknown> }
  | { type: 'pause' | 'resume' | 'stop' | 'status' }
  | { type: 'seek'; to: number }
  | { type: 'skip'; by: number }
  | { type: 'subtitles'; choice: 0 | 1 | 2 };

const INITIAL: CastState = {
  link: 'off',
  tvs: [],
  cast: null,
  lastPosition: 0,
  notice: null,
  panelOpen: false,
};
let state: CastState = INITIAL;
const listeners = new Set<() => void>();

function set(change: Partial<CastState>): void {
  state = { ...state, ...change };
  for (const l of listeners) l();
}

export const castStore = {
  get: (): CastState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function useCast(): CastState {
  return useSyncExternalStore(castStore.subscribe, castStore.get, castStore.get);
}

/** A TV that is showing something of the cast's kind now. */
export const isBusy = (tv: Tv | undefined): boolean =>
  Boolean(tv?.status && ['loading', 'advert', 'playing', 'paused'].includes(tv.status.state));

/** The relay's remote address for the configured relay host. */
export function remoteUrl(host: string = relayHost(), page: Location = window.location): string {
  if (/^https?:\/\//.test(host))
    return host.replace(/^http/, 'ws').replace(/\/$/, '') + REMOTE_PATH;
  const own = page.host === host;
  const scheme = own && page.protocol === 'http:' ? 'ws://' : 'wss://';
  return scheme + host + REMOTE_PATH;
}

const readStatus = (v: unknown): TvStatus | null => {
  if (!isRecord(v) || typeof v.state !== 'string') return null;
  const n = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : 0);
  const subs = v.subtitles === 1 || v.subtitles === 2 ? v.subtitles : 0;
  return {
    state: v.state as TvState,
    position: n(v.position),
    duration: n(v.duration),
    subtitles: subs,
    mode: v.mode === 'live' ? 'live' : 'od',
    programmeId: typeof v.programmeId === 'string' ? v.programmeId : '',
    title: typeof v.title === 'string' ? v.title : '',
    error: typeof v.error === 'string' ? v.error : '',
  };
};

const readTvs = (v: unknown, now: number): Tv[] =>
  Array.isArray(v)
    ? v.filter(isRecord).map((t) => ({
        id: String(t.id),
        name: typeof t.name === 'string' && t.name ? t.name : 'TV',
        controller: t.controller === true,
        status: readStatus(t.status),
        heardAt: now,
      }))
    : [];

let socket: WebSocket | null = null;
let session: { token: string; device: string } | null = null;
let retry = 0;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let watchdog: ReturnType<typeof setInterval> | null = null;
let pingTimer: ReturnType<typeof setInterval> | null = null;
const waiters = new Set<(tv: Tv) => void>();

/** The TV went away (the relay said so, or it fell silent): a cast to it ends with a notice. */
function lose(id: string): void {
  const tv = state.tvs.find((t) => t.id === id);
  const tvs = state.tvs.filter((t) => t.id !== id);
  if (state.cast?.tv === id) {
    set({ tvs, notice: { kind: 'gone', name: tv?.name ?? state.cast.name }, panelOpen: true });
  } else set({ tvs });
}

function onMessage(data: unknown): void {
  let m: unknown;
  try {
    m = JSON.parse(String(data));
  } catch {
    return;
  }
  if (!isRecord(m)) return;
  const now = Date.now();
  switch (m.type) {
    case 'hello':
      if (session && socket)
        socket.send(
          JSON.stringify({ type: 'auth', token: session.token, advertising_id: session.device }),
        );
      return;
    case 'ready':
    case 'tvs': {
      retry = 0;
      const tvs = readTvs(m.tvs, now);
      const gone = state.cast && !tvs.some((t) => t.id === state.cast?.tv) ? state.cast : null;
      set({ link: 'ready', tvs });
      // A list without the cast's TV (also after the relay was reached again): it has gone.
      if (gone) set({ notice: { kind: 'gone', name: gone.name }, panelOpen: true });
      return;
    }
    case 'status': {
      const status = readStatus(m.status);
      const id = String(m.tv);
      if (!status) return;
      const known = state.tvs.some((t) => t.id === id);
      const tv: Tv = {
        id,
        name: typeof m.name === 'string' ? m.name : 'TV',
        controller: m.controller === true,
        status,
        heardAt: now,
      };
      const tvs = known ? state.tvs.map((t) => (t.id === id ? tv : t)) : [...state.tvs, tv];
      const change: Partial<CastState> = { tvs };
      if (state.cast?.tv === id && status.state !== 'loading' && status.state !== 'advert') {
        change.lastPosition = status.position;
      }
      // Another phone's cast that this phone now controls (taken over) becomes this phone's.
      if (tv.controller && state.cast?.tv !== id && isBusy(tv)) {
        change.cast = {
          tv: id,
          name: tv.name,
          path: status.mode === 'live' ? '/Live' : `/programme/${status.programmeId}`,
          programmeId: status.programmeId,
        };
        change.lastPosition = status.position;
      }
      set(change);
      for (const w of [...waiters]) w(tv);
      return;
    }
    case 'gone':
      lose(String(m.tv));
      return;
    case 'released':
      if (state.cast?.tv === String(m.tv)) set({ cast: null, notice: { kind: 'released' } });
      return;
    case 'refused':
      if (m.reason === 'not_yours') set({ notice: { kind: 'notYours' } });
      else if (m.reason === 'session') {
        // The session has ended: the remote can do no more, the programme can come back.
        const c = state.cast;
        set({
          link: 'refused',
          tvs: [],
          ...(c ? { notice: { kind: 'gone', name: c.name }, panelOpen: true } : {}),
        });
      }
      return;
    default:
      return;
  }
}

function open(): void {
  if (!session || socket) return;
  let ws: WebSocket;
  try {
    ws = new WebSocket(remoteUrl());
  } catch {
    scheduleRetry();
    return;
  }
  socket = ws;
  set({ link: 'connecting' });
  ws.onmessage = (e) => onMessage(e.data);
  ws.onclose = () => {
    if (socket !== ws) return;
    socket = null;
    if (state.link === 'refused') return;
    set({ link: 'connecting' });
    scheduleRetry();
  };
}

function scheduleRetry(): void {
  if (!session || retryTimer) return;
  const wait = RETRY_MS[Math.min(retry, RETRY_MS.length - 1)] ?? 10_000;
  retry += 1;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    open();
  }, wait);
}

/** Opens the channel for a session (again when the session changes); nothing when it is open. */
export function connectRemote(token: string, device: string): void {
  if (session && session.token === token && session.device === device && (socket || retryTimer))
    return;
  disconnectRemote();
  session = { token, device };
  retry = 0;
  open();
  watchdog = setInterval(() => {
    const now = Date.now();
    for (const tv of state.tvs) {
      // A TV that was heard from and then fell silent has gone without saying so.
      if (tv.status && now - tv.heardAt > SILENT_MS) lose(tv.id);
    }
  }, 1000);
  pingTimer = setInterval(() => {
    if (socket?.readyState === WebSocket.OPEN) socket.send('{"type":"ping"}');
  }, 30_000);
}

/** Closes the channel (signing out) and forgets the TVs. */
export function disconnectRemote(): void {
  session = null;
  if (retryTimer) clearTimeout(retryTimer);
  if (watchdog) clearInterval(watchdog);
  if (pingTimer) clearInterval(pingTimer);
  retryTimer = watchdog = pingTimer = null;
  const ws = socket;
  socket = null;
  ws?.close();
  set(INITIAL);
}

/** Sends a command; false when the channel is not open (the caller shows `notSent`). */
export function sendCommand(tv: string, command: Command): boolean {
  if (!session || socket?.readyState !== WebSocket.OPEN) {
    set({ notice: { kind: 'notSent' } });
    return false;
  }
  socket.send(JSON.stringify({ type: 'command', token: session.token, tv, command }));
  return true;
}

/** This phone becomes the remote of a TV that another phone of the account started. */
export function takeRemote(tv: string): boolean {
  if (!session || socket?.readyState !== WebSocket.OPEN) {
    set({ notice: { kind: 'notSent' } });
    return false;
  }
  socket.send(JSON.stringify({ type: 'take', token: session.token, tv }));
  set({ panelOpen: true });
  return true;
}

/** Plays a record on a TV; this phone is its remote from now on. */
export function castTo(
  tv: Tv,
  record: Record<string, unknown>,
  where: { path: string; programmeId: string },
): boolean {
  const sent = sendCommand(tv.id, { type: 'play', record });
  if (sent) {
    set({
      cast: { tv: tv.id, name: tv.name, path: where.path, programmeId: where.programmeId },
      lastPosition: typeof record.playerPosition === 'number' ? record.playerPosition : 0,
      notice: null,
      panelOpen: true,
    });
  }
  return sent;
}

/** The next report of a TV, or null after `ms`. */
export function nextReport(tv: string, ms: number): Promise<Tv | null> {
  return new Promise((resolve) => {
    const done = (t: Tv | null) => {
      waiters.delete(waiter);
      clearTimeout(timer);
      resolve(t);
    };
    const waiter = (t: Tv) => {
      if (t.id === tv) done(t);
    };
    const timer = setTimeout(() => done(null), ms);
    waiters.add(waiter);
  });
}

/** Ends the cast on this phone (the TV has been stopped or has gone). */
export function endCast(): void {
  set({ cast: null, notice: null });
}

export const setPanelOpen = (panelOpen: boolean): void => set({ panelOpen });
export const clearNotice = (): void => set({ notice: null });

// ---- bringing a programme back to the phone -------------------------------------------------

export interface Handoff {
  programmeId: string;
  position: number;
  n: number;
}
let handoff: Handoff | null = null;
let handoffs = 0;
const handoffListeners = new Set<() => void>();

export function handOff(programmeId: string, position: number): void {
  handoffs += 1;
  handoff = { programmeId, position, n: handoffs };
  for (const l of handoffListeners) l();
}

/** The waiting hand-off for a programme, taken once. */
export function takeHandoff(programmeId: string): Handoff | null {
  if (!handoff || handoff.programmeId !== programmeId) return null;
  const h = handoff;
  handoff = null;
  return h;
}

export function onHandoff(listener: () => void): () => void {
  handoffListeners.add(listener);
  return () => handoffListeners.delete(listener);
}
