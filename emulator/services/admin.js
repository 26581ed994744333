// @ts-check
// GET /__admin reads the switches; POST /__admin {faults?, techMessage?, clock?} changes them.

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{switches: import('../switches.js').SwitchBoard}} opts
 */
export default async function admin(app, opts) {
  const { switches } = opts;
  app.get('/__admin', async () => switches.read());
  app.post('/__admin', async (request, reply) => {
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({ error: 'expected a JSON object' });
    }
    try {
      switches.update(/** @type {Record<string, unknown>} */ (body));
    } catch (err) {
      return reply.code(400).send({ error: err instanceof Error ? err.message : 'bad switches' });
    }
    return switches.read();
  });
}
