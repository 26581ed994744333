// @ts-check
// The socket relay of TV pairing: a TV opens a WebSocket at /mynerio/socket and is told its
// socket id; POST /mynerio/broadcastToUserSocket {clientSocketId, token} pushes the token to
// that TV. A demo TV page at /__tv uses both together with the account service.
import { readFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { WebSocketServer } from 'ws';
import { faultHook } from '../faults.js';
import { newId } from '../accounts/secrets.js';

export const SOCKET_PATH = '/mynerio/socket';
export const BROADCAST_PATH = '/mynerio/broadcastToUserSocket';
/** The relay's answer when the TV's socket is gone (a key of the client's text table). */
export const GONE_MESSAGE = 'We were unable to connect to the device, please try again.';
const MAX_SOCKETS = 1000;
const MAX_TOKEN = 200;

const HERE = join(dirname(fileURLToPath(import.meta.url)), '..', 'relay');
const TV_PAGE = readFileSync(join(HERE, 'tv.html'), 'utf8');
const TV_SCRIPT = readFileSync(join(HERE, 'tv.js'), 'utf8');
const TV_CSP =
  "default-src 'none'; script-src 'self'; style-src 'self' 'unsafe-inline'; connect-src 'self' ws: wss:; img-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{switches: import('../switches.js').SwitchBoard}} opts
 */
export default async function relay(app, opts) {
  const { switches } = opts;
  const down = () => switches.read().relay === 'down';
  /** @type {Map<string, import('ws').WebSocket>} */
  const sockets = new Map();
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 });

  wss.on('connection', (ws) => {
    const id = newId();
    sockets.set(id, ws);
    ws.on('close', () => sockets.delete(id));
    ws.on('error', () => sockets.delete(id));
    // A TV says nothing the relay needs; anything it sends is dropped.
    ws.on('message', () => {});
    ws.send(JSON.stringify({ type: 'socket_id', socket_id: id }));
  });

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:stream').Duplex} socket
   * @param {Buffer} head
   */
  const onUpgrade = (req, socket, head) => {
    const path = (req.url ?? '').split('?')[0];
    if (path !== SOCKET_PATH || down() || sockets.size >= MAX_SOCKETS) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  };
  app.server.on('upgrade', onUpgrade);
  app.addHook('onClose', async () => {
    app.server.off('upgrade', onUpgrade);
    for (const ws of sockets.values()) ws.terminate();
    sockets.clear();
    await new Promise((resolve) => wss.close(() => resolve(undefined)));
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
      return reply
        .code(400)
        .send({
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
