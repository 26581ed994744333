// @ts-check
// The emulator's own doors: the switches and the error log's reading pages are for the person
// or test on this machine. A request reaches them only with a Host name of this machine (or one
// named in YMBO_ALLOWED_HOSTS), which stops a page on another site reaching them through a
// rebound DNS name, and with the local admin key (YMBO_ADMIN_KEY).
import { timingSafeEqual, createHash } from 'node:crypto';

/** Host names always accepted: the loopback names. */
export const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/**
 * Compares two keys in a time that does not depend on where they differ or on their lengths.
 * @param {string} a
 * @param {string} b
 */
export function sameKey(a, b) {
  const da = createHash('sha256').update(a).digest();
  const db = createHash('sha256').update(b).digest();
  return timingSafeEqual(da, db);
}

/**
 * The names of a comma-separated setting, lower case, without empty entries.
 * @param {string | undefined} text
 * @returns {string[]}
 */
export function parseHostList(text) {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter(Boolean);
}

/**
 * The host name of a Host header ("name", "name:port", "[v6]", "[v6]:port"), lower case, or
 * null when the header is missing or not of that form.
 * @param {unknown} header
 * @returns {string | null}
 */
export function hostName(header) {
  if (typeof header !== 'string') return null;
  const m = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(header.trim());
  return m && m[1] ? m[1].toLowerCase() : null;
}

/**
 * @param {unknown} header
 * @param {readonly string[]} allowed host names besides the loopback names
 */
export function hostAllowed(header, allowed) {
  const name = hostName(header);
  return name !== null && (LOOPBACK_HOSTS.includes(name) || allowed.includes(name));
}

/**
 * A request hook that admits only a request for an allowed host name (else 421): the door of
 * the pages a test on this machine reads without the key (the outbox).
 * @param {{allowedHosts: readonly string[]}} opts
 * @returns {import('fastify').onRequestAsyncHookHandler}
 */
export function hostDoor({ allowedHosts }) {
  return async (request, reply) => {
    if (!hostAllowed(request.headers.host, allowedHosts)) {
      await reply
        .code(421)
        .type('application/json')
        .send({ error: 'This address is not served under that host name' });
    }
  };
}

/**
 * A request hook that admits only a request for an allowed host name (else 421) carrying the
 * key in the header `x-api-key`, or for a GET in `?key=` so a person can open the page (else
 * 403). An empty key admits nobody.
 * @param {{key: string, allowedHosts: readonly string[]}} opts
 * @returns {import('fastify').onRequestAsyncHookHandler}
 */
export function localDoor({ key, allowedHosts }) {
  return async (request, reply) => {
    if (!hostAllowed(request.headers.host, allowedHosts)) {
      await reply
        .code(421)
        .type('application/json')
        .send({ error: 'This address is not served under that host name' });
      return;
    }
    /** @type {unknown} */
    let given = request.headers['x-api-key'];
    if (given === undefined && request.method === 'GET') {
      given = /** @type {Record<string, unknown>} */ (request.query ?? {}).key;
    }
    if (!key || typeof given !== 'string' || !sameKey(given, key)) {
      await reply
        .code(403)
        .type('application/json')
        .send({ error: 'Forbidden: a valid key is needed' });
    }
  };
}
