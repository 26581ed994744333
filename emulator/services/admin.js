// @ts-check
// GET /__admin reads the switches; POST /__admin {faults?, techMessage?, clock?, accounts?, relay?}
// changes them.
// Both only for an allowed host name with the admin key (see doors.js).
import { localDoor } from '../doors.js';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{switches: import('../switches.js').SwitchBoard, adminKey: string, allowedHosts: readonly string[]}} opts
 */
export default async function admin(app, opts) {
  const { switches } = opts;
  const door = localDoor({ key: opts.adminKey, allowedHosts: opts.allowedHosts });
  app.get('/__admin', { onRequest: door }, async (_request, reply) =>
    reply.header('cache-control', 'no-store').send(switches.read()),
  );
  app.post('/__admin', { onRequest: door }, async (request, reply) => {
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({ error: 'expected a JSON object' });
    }
    try {
      switches.update(/** @type {Record<string, unknown>} */ (body));
    } catch (err) {
      return reply.code(400).send({ error: err instanceof Error ? err.message : 'bad switches' });
    }
    return reply.header('cache-control', 'no-store').send(switches.read());
  });
}
