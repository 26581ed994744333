// @ts-check
// Stand-in of the IP geolocation service: a fixed, believable city-level position.
import { faultHook } from '../faults.js';

export const POSITION = { latitude: 52.4142, longitude: -4.0818 };

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{switches: import('../switches.js').SwitchBoard}} opts
 */
export default async function geo(app, opts) {
  app.addHook('onRequest', faultHook(opts.switches, 'geo'));
  app.get('/geo', async (_request, reply) =>
    reply.header('cache-control', 'no-store').send({
      location: { ...POSITION, accuracy_radius: 20 },
      country: { iso_code: 'GB' },
    }),
  );
}
