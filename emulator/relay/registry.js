// @ts-check
// The relay's open TV sockets, shared with the account service, which makes a pairing code
// only for a socket the relay holds.

/**
 * @template T
 */
export function createSocketRegistry() {
  /** @type {SessionCheck} */
  let sessions = () => null;
  /** @type {Map<string, {socket: T, client: string}>} */
  const byId = new Map();
  /** @type {Map<string, number>} */
  const perClient = new Map();
  return {
    /** @param {string} id */
    has: (id) => byId.has(id),
    /** @param {string} id */
    get: (id) => byId.get(id)?.socket,
    /** @param {string} id @param {T} socket @param {string} client */
    add(id, socket, client) {
      byId.set(id, { socket, client });
      perClient.set(client, (perClient.get(client) ?? 0) + 1);
    },
    /** @param {string} id */
    remove(id) {
      const entry = byId.get(id);
      if (!entry) return;
      byId.delete(id);
      const n = (perClient.get(entry.client) ?? 1) - 1;
      if (n > 0) perClient.set(entry.client, n);
      else perClient.delete(entry.client);
    },
    /** @param {string} client */
    countOf: (client) => perClient.get(client) ?? 0,
    get size() {
      return byId.size;
    },
    sockets: () => [...byId.values()].map((e) => e.socket),
    clear() {
      byId.clear();
      perClient.clear();
    },
    /** The account service hands the relay its check of a session (token and device). */
    /** @param {SessionCheck} check */
    useSessions(check) {
      sessions = check;
    },
    /** @param {unknown} token @param {unknown} device */
    session: (token, device) => sessions(token, device),
  };
}

/**
 * The account a live session belongs to, or null for a token that is unknown, ended, expired or
 * made for another device. Read afresh at every call.
 * @typedef {(token: unknown, device: unknown) => {accountId: number, profileId: number} | null} SessionCheck
 */

/** @typedef {ReturnType<typeof createSocketRegistry<import('ws').WebSocket>>} SocketRegistry */
