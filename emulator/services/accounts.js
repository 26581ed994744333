// @ts-check
// The account service: POST /capi with the {proc, jsondata} envelope, the resume record at
// GET /capi/resume, position reports at POST /capi/resume/position, and the outbox of the
// e-mails it sends at /__outbox and /__outbox.json (only under this machine's host names). State
// lives in the SQLite file of the data folder (YMBO_DATA_DIR, default data/); the limits on
// guesses and requests are settings (accounts/limits.js).
import { faultHook } from '../faults.js';
import { dataDir, openStore } from '../accounts/store.js';
import { createAccountService } from '../accounts/procedures.js';
import { ApiError } from '../accounts/fields.js';
import { outboxMessages, outboxPage } from '../accounts/outbox.js';
import { readLimits } from '../accounts/limits.js';
import { hostDoor } from '../doors.js';

/**
 * @param {ApiError} err
 */
const errorAnswer = (err) => ({
  status: 'error',
  data: `${err.code}:${encodeURIComponent(err.detail)}`,
});

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{switches: import('../switches.js').SwitchBoard, env: NodeJS.ProcessEnv, allowedHosts: readonly string[], sockets?: import('../accounts/context.js').SocketRegistry}} opts
 */
export default async function accounts(app, opts) {
  const { switches } = opts;
  const db = openStore({ dir: dataDir(opts.env), now: () => switches.now(), env: opts.env });
  const limits = readLimits(opts.env);
  const service = createAccountService({
    db,
    now: () => switches.now(),
    limits,
    ...(opts.sockets ? { sockets: opts.sockets } : {}),
  });
  // The relay checks the session of every message it carries against this store.
  opts.sockets?.useSessions?.(service.relaySession);
  app.addHook('onClose', async () => {
    opts.sockets?.useSessions?.(() => null);
    db.close();
  });
  app.addHook('onRequest', faultHook(switches, 'accounts'));
  app.addHook('onSend', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
  });

  // A body that is not JSON, too large or of another type gets the service's own error answer.
  app.setErrorHandler((err, _request, reply) => {
    const e = /** @type {{statusCode?: unknown}} */ (err && typeof err === 'object' ? err : {});
    const status =
      typeof e.statusCode === 'number' && (e.statusCode === 413 || e.statusCode === 415)
        ? e.statusCode
        : 200;
    void reply
      .code(status)
      .type('application/json')
      .send(errorAnswer(new ApiError('00002', 'the body must be a JSON object')));
  });

  app.post('/capi', async (request) => {
    if (switches.read().accounts === 'maint') return { status: 'maint' };
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return errorAnswer(new ApiError('00002', 'the body must be a JSON object'));
    const b = /** @type {Record<string, unknown>} */ (body);
    return service.call(b.proc, b.jsondata, { ip: request.ip });
  });

  app.get('/capi/resume', async (request, reply) => {
    if (switches.read().accounts === 'maint') return reply.code(503).send({ error: 'maint' });
    try {
      return service.resume(/** @type {Record<string, unknown>} */ (request.query ?? {}));
    } catch (err) {
      if (!(err instanceof ApiError)) throw err;
      const status =
        err.code === '00019' || err.code === '00018' || err.code === '00003' ? 401 : 400;
      return reply.code(status).send({ error: err.code, message: err.detail });
    }
  });

  app.post('/capi/resume/position', async (request) => {
    if (switches.read().accounts === 'maint') return { status: 'maint' };
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return errorAnswer(new ApiError('00002', 'the body must be a JSON object'));
    try {
      return {
        status: 'ok',
        data: service.reportPosition(/** @type {Record<string, unknown>} */ (body)),
      };
    } catch (err) {
      if (err instanceof ApiError) return errorAnswer(err);
      throw err;
    }
  });

  // The outbox holds live codes: never under a host name other than this machine's, so a page
  // elsewhere cannot read it through a rebound DNS name.
  const door = hostDoor({ allowedHosts: opts.allowedHosts });
  app.get('/__outbox', { onRequest: door }, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(outboxPage(outboxMessages(db, limits.outboxKeep))),
  );
  app.get('/__outbox.json', { onRequest: door }, async () => outboxMessages(db, limits.outboxKeep));
}
