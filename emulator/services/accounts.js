// @ts-check
// The account service: POST /capi with the {proc, jsondata} envelope, the resume record at
// GET /capi/resume, position reports at POST /capi/resume/position, and the outbox of the
// e-mails it sends at /__outbox and /__outbox.json. State lives in the SQLite file of the
// data folder (YMBO_DATA_DIR, default data/).
import { faultHook } from '../faults.js';
import { dataDir, openStore } from '../accounts/store.js';
import { createAccountService } from '../accounts/procedures.js';
import { ApiError } from '../accounts/fields.js';
import { outboxMessages, outboxPage } from '../accounts/outbox.js';

/**
 * @param {ApiError} err
 */
const errorAnswer = (err) => ({
  status: 'error',
  data: `${err.code}:${encodeURIComponent(err.detail)}`,
});

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{switches: import('../switches.js').SwitchBoard, env: NodeJS.ProcessEnv}} opts
 */
export default async function accounts(app, opts) {
  const { switches } = opts;
  const db = openStore({ dir: dataDir(opts.env), now: () => switches.now(), env: opts.env });
  const service = createAccountService({ db, now: () => switches.now() });
  app.addHook('onClose', async () => {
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
    return service.call(b.proc, b.jsondata);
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

  app.get('/__outbox', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(outboxPage(outboxMessages(db))),
  );
  app.get('/__outbox.json', async () => outboxMessages(db));
}
