// @ts-check
// The remote of a paired TV: which TV belongs to which account, and the messages the relay
// carries between a TV and the phones of the account that paired it. A TV joins with the token
// the phone handed it ("hello"); a phone joins with its own session ("auth"). Both tokens are
// checked with the account service again at every message, so a session that has ended (sign
// out, expiry, a deleted account) stops the traffic at once. Nothing passes between accounts.
// Commands and reports are rebuilt field by field: the relay forwards only what it knows.

/** What a phone may ask a TV to do. */
export const COMMANDS = /** @type {const} */ ([
  'play',
  'pause',
  'resume',
  'seek',
  'skip',
  'subtitles',
  'stop',
  'status',
]);
/** The states a TV reports. */
export const TV_STATES = /** @type {const} */ ([
  'idle',
  'loading',
  'advert',
  'playing',
  'paused',
  'ended',
  'stopped',
  'error',
]);
/** A phone that has not said who it is within this time is closed. */
export const AUTH_MS = 10_000;
const MAX_NAME = 40;

/**
 * @typedef {{send: (data: string) => void, close: (code?: number, reason?: string) => void, readyState: number, OPEN: number}} Peer
 * @typedef {{id: string, ws: Peer, token: string, device: string, accountId: number, name: string, controller: string | null, status: Record<string, unknown> | null}} Tv
 * @typedef {{id: string, ws: Peer, token: string, device: string, accountId: number}} Phone
 */

/** @param {unknown} v @param {number} max */
const shortText = (v, max) => (typeof v === 'string' ? v.slice(0, max) : '');
/** @param {unknown} v */
const finite = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
/** @param {unknown} v */
const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
/** @param {unknown} v */
const subtitleChoice = (v) => (v === 1 || v === 2 ? v : 0);
/** A TV's name as shown on the phone: printable text, at most 40 characters. */
/** @param {unknown} v */
export const tvName = (v) =>
  shortText(v, 200)
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim()
    .slice(0, MAX_NAME) || 'TV';

/**
 * The record a TV is told to play: on demand a programme id of digits, or a live stream; the
 * language, the signed version, the position, the advert and the subtitle choice. Null when
 * it names nothing playable.
 * @param {unknown} v
 */
export function playRecord(v) {
  if (!isRecord(v)) return null;
  const r = /** @type {Record<string, unknown>} */ (v);
  const lang = r.lang === 'e' ? 'e' : 'c';
  const title = shortText(r.title, 200);
  const subtitles = subtitleChoice(r.subtitles);
  if (r.mode === 'live') {
    const streamName = shortText(r.streamName, 300);
    const streamingUrl = shortText(r.streamingUrl, 1000);
    if (!streamName && !streamingUrl) return null;
    return {
      mode: 'live',
      lang,
      title,
      subtitles,
      streamName,
      streamingUrl,
      wowzApplication: shortText(r.wowzApplication, 100) || 'live',
      appId: shortText(r.appId, 100),
      extra: r.extra === true,
    };
  }
  const programmeId = typeof r.programmeId === 'string' ? r.programmeId : '';
  if (!/^\d{1,20}$/.test(programmeId)) return null;
  const adtag = shortText(r.adtag, 1000);
  return {
    mode: 'od',
    programmeId,
    lang,
    title,
    subtitles,
    signed: r.signed === 1 ? 1 : 0,
    playerPosition: Math.max(0, finite(r.playerPosition) ?? 0),
    adtag: /^https?:\/\//.test(adtag) ? adtag : '',
    audioTrack: r.audioTrack === 1 ? 1 : 0,
  };
}

/**
 * A phone's command, rebuilt; null when it is not one.
 * @param {unknown} v
 */
export function command(v) {
  if (!isRecord(v)) return null;
  const c = /** @type {Record<string, unknown>} */ (v);
  const type = /** @type {(typeof COMMANDS)[number]} */ (c.type);
  if (!COMMANDS.includes(type)) return null;
  switch (type) {
    case 'play': {
      const record = playRecord(c.record);
      return record ? { type, record } : null;
    }
    case 'seek': {
      const to = finite(c.to);
      return to === undefined ? null : { type, to: Math.max(0, to) };
    }
    case 'skip': {
      const by = finite(c.by);
      return by === undefined ? null : { type, by: Math.max(-600, Math.min(600, by)) };
    }
    case 'subtitles':
      return { type, choice: subtitleChoice(c.choice) };
    case 'pause':
    case 'resume':
    case 'stop':
    case 'status':
      return { type };
  }
  return null;
}

/**
 * A TV's report, rebuilt; null when it is not one.
 * @param {unknown} v
 */
export function tvStatus(v) {
  if (!isRecord(v)) return null;
  const s = /** @type {Record<string, unknown>} */ (v);
  const state = /** @type {(typeof TV_STATES)[number]} */ (s.state);
  if (!TV_STATES.includes(state)) return null;
  return {
    state,
    position: Math.max(0, finite(s.position) ?? 0),
    duration: Math.max(0, finite(s.duration) ?? 0),
    subtitles: subtitleChoice(s.subtitles),
    mode: s.mode === 'live' ? 'live' : 'od',
    programmeId: typeof s.programmeId === 'string' ? s.programmeId.slice(0, 20) : '',
    title: shortText(s.title, 200),
    paused: s.paused === true,
    error: shortText(s.error, 200),
  };
}

/**
 * The remote's state and its handling of messages.
 * @param {{session: import('./registry.js').SessionCheck}} deps
 */
export function createRemote({ session }) {
  /** @type {Map<string, Tv>} */
  const tvs = new Map();
  /** @type {Map<string, Phone>} */
  const phones = new Map();

  /** @param {Peer} ws @param {Record<string, unknown>} message */
  const send = (ws, message) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
  };
  /** @param {{token: string, device: string, accountId: number}} end */
  const stillValid = (end) => session(end.token, end.device)?.accountId === end.accountId;

  /** The TVs of an account as a phone sees them; a TV whose session has ended leaves. */
  /** @param {number} accountId @param {string} phoneId */
  function listFor(accountId, phoneId) {
    /** @type {Record<string, unknown>[]} */
    const out = [];
    for (const tv of [...tvs.values()]) {
      if (tv.accountId !== accountId) continue;
      if (!stillValid(tv)) {
        dropTv(tv.id, 'session');
        continue;
      }
      out.push({
        id: tv.id,
        name: tv.name,
        controller: tv.controller === phoneId,
        status: tv.status,
      });
    }
    return out;
  }

  /** @param {number} accountId */
  function tellPhones(accountId) {
    for (const phone of phones.values()) {
      if (phone.accountId === accountId)
        send(phone.ws, { type: 'tvs', tvs: listFor(accountId, phone.id) });
    }
  }

  /** @param {string} id @param {string} [reason] */
  function dropTv(id, reason) {
    const tv = tvs.get(id);
    if (!tv) return;
    tvs.delete(id);
    if (reason) send(tv.ws, { type: 'refused', reason });
    for (const phone of phones.values()) {
      if (phone.accountId === tv.accountId) send(phone.ws, { type: 'gone', tv: id });
    }
    tellPhones(tv.accountId);
  }

  /**
   * A message from a TV socket (after its socket id was sent). "ping" only keeps it open.
   * @param {string} id @param {Peer} ws @param {Record<string, unknown>} m
   */
  function fromTv(id, ws, m) {
    if (m.type === 'hello') {
      const token = shortText(m.token, 200);
      const device = shortText(m.advertising_id, 100);
      const s = session(token, device);
      if (!s) {
        dropTv(id);
        send(ws, { type: 'refused', reason: 'session' });
        return;
      }
      const before = tvs.get(id);
      if (before && before.accountId !== s.accountId) dropTv(id);
      tvs.set(id, {
        id,
        ws,
        token,
        device,
        accountId: s.accountId,
        name: tvName(m.name),
        controller: before?.accountId === s.accountId ? before.controller : null,
        status: before?.accountId === s.accountId ? before.status : null,
      });
      send(ws, { type: 'paired' });
      tellPhones(s.accountId);
      return;
    }
    if (m.type !== 'status') return;
    const tv = tvs.get(id);
    if (!tv) return send(ws, { type: 'refused', reason: 'not_paired' });
    if (m.token !== tv.token || !stillValid(tv)) return dropTv(id, 'session');
    const status = tvStatus(m.status);
    if (!status) return send(ws, { type: 'refused', reason: 'bad_message' });
    tv.status = status;
    for (const phone of phones.values()) {
      if (phone.accountId !== tv.accountId) continue;
      send(phone.ws, {
        type: 'status',
        tv: tv.id,
        name: tv.name,
        controller: tv.controller === phone.id,
        status,
      });
    }
  }

  /**
   * A message from a phone socket. The first must be "auth"; every later one carries the
   * phone's token again, checked against the session it joined with.
   * @param {string} id @param {Peer} ws @param {Record<string, unknown>} m
   */
  function fromPhone(id, ws, m) {
    if (m.type === 'ping') return;
    const phone = phones.get(id);
    if (m.type === 'auth') {
      const token = shortText(m.token, 200);
      const device = shortText(m.advertising_id, 100);
      const s = session(token, device);
      if (!s) {
        send(ws, { type: 'refused', reason: 'session' });
        ws.close(4001, 'session');
        return;
      }
      if (phone && phone.accountId !== s.accountId) phoneGone(id);
      phones.set(id, { id, ws, token, device, accountId: s.accountId });
      send(ws, { type: 'ready', tvs: listFor(s.accountId, id) });
      return;
    }
    if (!phone) {
      send(ws, { type: 'refused', reason: 'session' });
      ws.close(4001, 'session');
      return;
    }
    if (m.token !== phone.token || !stillValid(phone)) {
      send(ws, { type: 'refused', reason: 'session' });
      phoneGone(id);
      ws.close(4001, 'session');
      return;
    }
    const tvId = typeof m.tv === 'string' ? m.tv : '';
    const tv = tvs.get(tvId);
    if (!tv || tv.accountId !== phone.accountId) {
      send(ws, { type: 'refused', reason: 'not_yours', tv: tvId });
      return;
    }
    if (!stillValid(tv)) {
      dropTv(tv.id, 'session');
      return;
    }
    if (m.type !== 'command' && m.type !== 'take') {
      send(ws, { type: 'refused', reason: 'bad_message', tv: tvId });
      return;
    }
    const c = m.type === 'take' ? { type: 'status' } : command(m.command);
    if (!c) {
      send(ws, { type: 'refused', reason: 'bad_message', tv: tvId });
      return;
    }
    // The phone that sends is the remote from now on; the one before is told.
    const before = tv.controller;
    tv.controller = id;
    if (before && before !== id) {
      const other = phones.get(before);
      if (other) send(other.ws, { type: 'released', tv: tv.id });
    }
    send(tv.ws, { type: 'command', command: c });
  }

  /** @param {string} id */
  function phoneGone(id) {
    const phone = phones.get(id);
    phones.delete(id);
    if (!phone) return;
    for (const tv of tvs.values()) if (tv.controller === id) tv.controller = null;
  }

  return {
    fromTv,
    fromPhone,
    /** @param {string} id */
    tvGone: (id) => dropTv(id),
    phoneGone,
    /** @param {string} id */
    isPhone: (id) => phones.has(id),
    get phoneCount() {
      return phones.size;
    },
    clear() {
      tvs.clear();
      phones.clear();
    },
  };
}
