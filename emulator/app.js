// @ts-check
// Builds the emulator: one fastify server holding the built site and every local service.
// Each service is a plugin under services/; a later service is one more module registered here.
import Fastify from 'fastify';
import { join } from 'node:path';
import { ROOT } from './settings.js';
import { createSwitches, switchesFromEnv } from './switches.js';
import compress from '@fastify/compress';
import site from './services/site.js';
import admin from './services/admin.js';

/** Longest request line (path and query string) accepted. */
export const MAX_URL_LENGTH = 4096;
/** Largest request body accepted, in bytes. */
export const BODY_LIMIT = 64 * 1024;

/** Optional service modules, registered when present (the later services add theirs here). */
const SERVICE_MODULES = ['feeds', 'datafiles', 'cards', 'images', 'log', 'geo', 'media'];

/**
 * @param {{dist?: string, env?: NodeJS.ProcessEnv, logger?: boolean}} [options]
 */
export async function buildApp(options = {}) {
  const env = options.env ?? process.env;
  const dist = options.dist ?? (env.YMBO_DIST ? env.YMBO_DIST : join(ROOT, 'dist'));
  const switches = createSwitches(switchesFromEnv(env));
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { maxParamLength: 300 },
    // The emulator answers on loopback for one machine; no proxy headers are trusted.
    trustProxy: false,
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.length > MAX_URL_LENGTH) {
      await reply.code(414).send({ error: 'Address too long' });
    }
  });

  app.setErrorHandler((err, _request, reply) => {
    const e = /** @type {{statusCode?: unknown, message?: unknown}} */ (err && typeof err === 'object' ? err : {});
    const status = typeof e.statusCode === 'number' && e.statusCode >= 400 ? e.statusCode : 500;
    // No stack traces leave the server.
    void reply
      .code(status)
      .type('application/json')
      .send({ error: status >= 500 ? 'Internal error' : String(e.message ?? 'Bad request') });
  });

  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).type('application/json').send({ error: 'Not found' });
  });

  // Text answers (the bundle, style sheets, pictures, feeds) go out compressed, as a content
  // network would send them.
  await app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });

  for (const name of SERVICE_MODULES) {
    /** @type {{default: import('fastify').FastifyPluginAsync<any>}} */
    let mod;
    try {
      mod = await import(`./services/${name}.js`);
    } catch (err) {
      if (/** @type {NodeJS.ErrnoException} */ (err).code === 'ERR_MODULE_NOT_FOUND') continue;
      throw err;
    }
    await app.register(mod.default, { switches, env, service: name });
  }
  await app.register(admin, { switches });
  await app.register(site, { dist });
  return { app, switches };
}
