// @ts-check
// The socket relay of TV pairing: a TV opens a WebSocket at /mynerio/socket and is told its
// socket id; POST /mynerio/broadcastToUserSocket {clientSocketId, token} pushes the token to
// that TV. A demo TV page at /__tv uses both together with the account service.
// The relay takes sockets only from pages of the site's own origins (YMBO_RELAY_ORIGINS; the
// loopback names by default; a client that sends no Origin is not a page and is let in), at
// most YMBO_RELAY_SOCKETS_PER_CLIENT per client address and MAX_SOCKETS in all, and closes a
// socket that has sent nothing for YMBO_RELAY_IDLE_MS (the TV says "ping" well within it).
// Once paired, a TV is the remote's screen: a signed-in phone opens a WebSocket at
// /mynerio/remote (the same origin and per-client rules), says who it is with its session, and
// then sends commands to the TVs of its account and hears their reports (relay/remote.js).
import { readFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { WebSocketServer } from 'ws';
import { faultHook } from '../faults.js';
import { newId } from '../accounts/secrets.js';
import { wholeSetting, setting } from '../settings.js';
import { LOOPBACK_HOSTS, parseHostList } from '../doors.js';
import { createSocketRegistry } from '../relay/registry.js';
import { AUTH_MS, createRemote } from '../relay/remote.js';

export const SOCKET_PATH = '/mynerio/socket';
export const REMOTE_PATH = '/mynerio/remote';
export const BROADCAST_PATH = '/mynerio/broadcastToUserSocket';
/** The relay's answer when the TV's socket is gone (a key of the client's text table). */
export const GONE_MESSAGE = 'We were unable to connect to the device, please try again.';
export const MAX_SOCKETS = 1000;
/** A socket that sends nothing for this long is closed. */
export const IDLE_MS = 90_000;
/** Sockets one client address may hold at once. */
export const SOCKETS_PER_CLIENT = 20;
const MAX_TOKEN = 200;

const HERE = join(dirname(fileURLToPath(import.meta.url)), '..', 'relay');
const TV_PAGE = readFileSync(join(HERE, 'tv.html'), 'utf8');
const TV_SCRIPT = readFileSync(join(HERE, 'tv.js'), 'utf8');
// The demo TV plays with the player library: its scripts, media, pictures and workers come from
// the site itself (blob: for the media source and the library's worker).
const TV_CSP =
  "default-src 'none'; script-src 'self'; style-src 'self' 'unsafe-inline'; connect-src 'self' ws: wss:; img-src 'self' data: blob:; media-src 'self' blob:; worker-src 'self' blob:; font-src 'self' data:; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/**
 * Whether a page of this Origin may open a socket: an origin named in the setting (exactly,
 * "scheme://host[:port]"), or, without the setting, one whose host is a loopback name. No
 * Origin at all (a TV's own program, a test) is let in: only browsers send one, and only a
 * browser page could be made to open sockets for another site.
 * @param {unknown} origin
 * @param {readonly string[]} allowed
 */
export function originAllowed(origin, allowed) {
  if (origin === undefined) return true;
  if (typeof origin !== 'string') return false;
  const o = origin.trim().toLowerCase();
  if (allowed.length) return allowed.includes(o);
  try {
    const url = new URL(o);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      LOOPBACK_HOSTS.includes(url.hostname)
    );
  } catch {
    return false;
  }
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{switches: import('../switches.js').SwitchBoard, env?: NodeJS.ProcessEnv, sockets?: import('../relay/registry.js').SocketRegistry}} opts
 */
export default async function relay(app, opts) {
  const { switches } = opts;
  const env = opts.env ?? {};
  const idleMs = wholeSetting(env, 'YMBO_RELAY_IDLE_MS', IDLE_MS);
  const perClient = wholeSetting(env, 'YMBO_RELAY_SOCKETS_PER_CLIENT', SOCKETS_PER_CLIENT);
  const origins = parseHostList(env.YMBO_RELAY_ORIGINS || setting('YMBO_RELAY_ORIGINS'));
  const down = () => switches.read().relay === 'down';
  const sockets = opts.sockets ?? createSocketRegistry();
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 });
  const phoneWss = new WebSocketServer({ noServer: true, maxPayload: 4096 });
  /** @type {import('../relay/registry.js').SocketRegistry} */
  const phoneSockets = createSocketRegistry();
  const remote = createRemote({ session: (token, device) => sockets.session(token, device) });

  /** @param {import('ws').RawData} data */
  const parse = (data) => {
    try {
      const m = JSON.parse(String(data));
      return m && typeof m === 'object' && !Array.isArray(m) ? m : null;
    } catch {
      return null;
    }
  };

  /**
   * Closes a socket that says nothing for idle_ms; answers the function that resets the count.
   * @param {import('ws').WebSocket} ws
   */
  const idleClock = (ws) => {
    /** @type {NodeJS.Timeout | undefined} */
    let idle;
    const awake = () => {
      clearTimeout(idle);
      idle = setTimeout(() => ws.terminate(), idleMs);
    };
    awake();
    return { awake, stop: () => clearTimeout(idle) };
  };

  wss.on('connection', (ws, /** @type {import('node:http').IncomingMessage} */ req) => {
    const id = newId();
    sockets.add(id, ws, req.socket.remoteAddress ?? '');
    const clock = idleClock(ws);
    const gone = () => {
      clock.stop();
      sockets.remove(id);
      remote.tvGone(id);
    };
    ws.on('close', gone);
    ws.on('error', gone);
    // Anything keeps the socket open; a paired TV's hello and reports go to the remote.
    ws.on('message', (data) => {
      clock.awake();
      const m = parse(data);
      if (m) remote.fromTv(id, ws, m);
    });
    ws.send(JSON.stringify({ type: 'socket_id', socket_id: id, idle_ms: idleMs }));
  });

  phoneWss.on('connection', (ws, /** @type {import('node:http').IncomingMessage} */ req) => {
    const id = newId();
    phoneSockets.add(id, ws, req.socket.remoteAddress ?? '');
    const clock = idleClock(ws);
    const unknown = setTimeout(() => {
      if (!remote.isPhone(id)) ws.close(4001, 'session');
    }, AUTH_MS);
    const gone = () => {
      clock.stop();
      clearTimeout(unknown);
      phoneSockets.remove(id);
      remote.phoneGone(id);
    };
    ws.on('close', gone);
    ws.on('error', gone);
    ws.on('message', (data) => {
      clock.awake();
      const m = parse(data);
      if (m) remote.fromPhone(id, ws, m);
      else ws.send(JSON.stringify({ type: 'refused', reason: 'bad_message' }));
    });
    ws.send(JSON.stringify({ type: 'hello', idle_ms: idleMs }));
  });

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:stream').Duplex} socket
   * @param {Buffer} head
   */
  const onUpgrade = (req, socket, head) => {
    const path = (req.url ?? '').split('?')[0];
    const refuse = (/** @type {string} */ status) => {
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    if ((path !== SOCKET_PATH && path !== REMOTE_PATH) || down()) {
      socket.destroy();
      return;
    }
    if (!originAllowed(req.headers.origin, origins)) return refuse('403 Forbidden');
    // TVs and phones are counted apart, each against the same limits: the phones of a
    // household (one address) do not use up the sockets its TVs may open.
    const client = req.socket.remoteAddress ?? '';
    const held = path === SOCKET_PATH ? sockets : phoneSockets;
    if (held.size >= MAX_SOCKETS || held.countOf(client) >= perClient)
      return refuse('429 Too Many Requests');
    const server = path === SOCKET_PATH ? wss : phoneWss;
    server.handleUpgrade(req, socket, head, (ws) => server.emit('connection', ws, req));
  };
  app.server.on('upgrade', onUpgrade);
  app.addHook('onClose', async () => {
    app.server.off('upgrade', onUpgrade);
    for (const ws of [...sockets.sockets(), ...phoneSockets.sockets()]) ws.terminate();
    sockets.clear();
    phoneSockets.clear();
    remote.clear();
    await new Promise((resolve) => wss.close(() => resolve(undefined)));
    await new Promise((resolve) => phoneWss.close(() => resolve(undefined)));
  });

  app.addHook('onRequest', faultHook(switches, 'relay'));

  app.post(BROADCAST_PATH, async (request, reply) => {
    if (down()) {
      // Unreachable: the connection is dropped without an answer.
      reply.hijack();
      request.raw.socket?.destroy();
      return;
    }
    const body = /** @type {Record<string, unknown>} */ (
      request.body && typeof request.body === 'object' ? request.body : {}
    );
    const { clientSocketId, token } = body;
    if (
      typeof clientSocketId !== 'string' ||
      clientSocketId === '' ||
      typeof token !== 'string' ||
      token === '' ||
      token.length > MAX_TOKEN
    ) {
      return reply.code(400).send({
        status: 'error',
        message: encodeURIComponent('clientSocketId and token are required'),
      });
    }
    const ws = sockets.get(clientSocketId);
    if (!ws || ws.readyState !== ws.OPEN) {
      return reply.code(400).send({ status: 'error', message: encodeURIComponent(GONE_MESSAGE) });
    }
    ws.send(JSON.stringify({ type: 'token', token }));
    return reply.code(200).send({ status: 'success' });
  });

  app.get('/__tv', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', TV_CSP)
      .header('cache-control', 'no-cache')
      .send(TV_PAGE),
  );
  app.get('/__tv.js', async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(TV_SCRIPT),
  );
}
