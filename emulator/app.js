// @ts-check
// Builds the emulator: one fastify server holding the built site and every local service.
// Each service is a plugin under services/; a later service is one more import and one more
// entry of SERVICE_MODULES. A module that fails to load stops the server with its error.
import Fastify from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, setting } from './settings.js';
import { createSwitches, switchesFromEnv } from './switches.js';
import { answerHook, faultDice } from './faults.js';
import helmet from '@fastify/helmet';
import { parseHostList } from './doors.js';
import { createSocketRegistry } from './relay/registry.js';
import compress from '@fastify/compress';
import site from './services/site.js';
import admin from './services/admin.js';
import feeds, { feedAnswer } from './services/feeds.js';
import datafiles, { dataFileAnswer } from './services/datafiles.js';
import cards, { cardsAnswer } from './services/cards.js';
import images from './services/images.js';
import log from './services/log.js';
import geo from './services/geo.js';
import accounts from './services/accounts.js';
import emailcheck from './services/emailcheck.js';
import relay from './services/relay.js';
import spelling from './services/spelling.js';
import media from './services/media.js';

/** Longest request line (path and query string) accepted. */
export const MAX_URL_LENGTH = 4096;
/** Largest request body accepted, in bytes. */
export const BODY_LIMIT = 64 * 1024;

/** Time to receive a whole request (headers and body) unless YMBO_REQUEST_TIMEOUT_MS says. */
export const REQUEST_TIMEOUT_MS = 10000;
/** A socket with nothing moving is closed after this; above the longest delay fault. */
export const IDLE_TIMEOUT_MS = 60000;
/** An idle keep-alive connection is closed after this. */
export const KEEP_ALIVE_MS = 5000;

/**
 * The service plugins, each registered with {switches, env, service, adminKey, allowedHosts,
 * sockets} (sockets: the relay's open TV sockets, which the account service also reads).
 */
const SERVICE_MODULES = /** @type {const} */ ([
  ['feeds', feeds],
  ['datafiles', datafiles],
  ['cards', cards],
  ['images', images],
  ['log', log],
  ['geo', geo],
  ['accounts', accounts],
  ['emailcheck', emailcheck],
  ['relay', relay],
  ['spelling', spelling],
  ['media', media],
]);

/**
 * A whole number of milliseconds from a setting, or the default.
 * @param {string | undefined} text
 * @param {number} fallback
 */
function millis(text, fallback) {
  const n = Number(text);
  return text && Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * The pattern of a route's URL as a regular expression over a request path: ":name" is one
 * path segment, "*" anything.
 * @param {string} url
 */
function routePattern(url) {
  const src = url.replace(/:[A-Za-z0-9_]+(?:\([^)]*\))?|\*|[.+?^${}()|[\]\\]/g, (m) =>
    m === '*' ? '.*' : m.startsWith(':') ? '[^/]+' : `\\${m}`,
  );
  return new RegExp(`^${src}$`);
}

/**
 * The TLS options of YMBO_TLS_KEY and YMBO_TLS_CERT (files in PEM form), or null when neither is
 * set. One without the other is an error: the emulator would otherwise answer in plain HTTP
 * where HTTPS was asked for.
 * @param {Record<string, string | undefined>} env
 */
export function tlsOptions(env) {
  const keyFile = env.YMBO_TLS_KEY;
  const certFile = env.YMBO_TLS_CERT;
  if (!keyFile && !certFile) return null;
  if (!keyFile || !certFile)
    throw new Error('YMBO_TLS_KEY and YMBO_TLS_CERT are set together or not at all');
  return { key: readFileSync(keyFile), cert: readFileSync(certFile), allowHTTP1: true };
}

/**
 * @param {{dist?: string, env?: NodeJS.ProcessEnv, logger?: boolean}} [options]
 */
export async function buildApp(options = {}) {
  const env = options.env ?? process.env;
  /** @param {string} name */
  const read = (name) => env[name] || setting(name);
  const dist = options.dist ?? (env.YMBO_DIST ? env.YMBO_DIST : join(ROOT, 'dist'));
  const switches = createSwitches(switchesFromEnv(env), faultDice(read('YMBO_FAULT_SEED')));
  const adminKey = read('YMBO_ADMIN_KEY');
  const allowedHosts = parseHostList(read('YMBO_ALLOWED_HOSTS'));
  const requestTimeout = millis(env.YMBO_REQUEST_TIMEOUT_MS, REQUEST_TIMEOUT_MS);
  const tls = tlsOptions(env);
  const app = Fastify({
    // With a key and certificate: HTTPS, HTTP/2 first (as a content network serves the site),
    // HTTP/1.1 still answered.
    // (typed as the plain server: the instance is used only through what both kinds share)
    ...(tls ? /** @type {{}} */ ({ http2: true, https: tls }) : {}),
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { maxParamLength: 300 },
    // The emulator answers on loopback for one machine; no proxy headers are trusted.
    trustProxy: false,
    // A request (headers and body) must arrive within the request timeout, whatever its pace;
    // Node checks open requests every connectionsCheckingInterval.
    requestTimeout,
    connectionTimeout: Math.max(IDLE_TIMEOUT_MS, requestTimeout),
    keepAliveTimeout: KEEP_ALIVE_MS,
    http: {
      requestTimeout,
      headersTimeout: requestTimeout,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(requestTimeout / 2))),
    },
  });

  // Every method each route URL answers, for the 405 of a known URL asked with another method.
  // The host page's catch-all "/*" says nothing about which paths exist and is left out.
  /** @type {Map<string, Set<string>>} */
  const routeMethods = new Map();
  /** @type {Array<{pattern: RegExp, methods: Set<string>}> | null} */
  let compiled = null;
  app.addHook('onRoute', (route) => {
    if (route.url === '/*') return;
    const methods = routeMethods.get(route.url) ?? new Set();
    for (const m of [route.method].flat()) methods.add(m);
    if (methods.has('GET')) methods.add('HEAD');
    routeMethods.set(route.url, methods);
    compiled = null;
  });
  /** @param {string} path @returns {string[]} */
  const methodsOf = (path) => {
    compiled ??= [...routeMethods].map(([url, methods]) => ({
      pattern: routePattern(url),
      methods,
    }));
    /** @type {Set<string>} */
    const out = new Set();
    for (const r of compiled) if (r.pattern.test(path)) for (const m of r.methods) out.add(m);
    return [...out].sort();
  };

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.length > MAX_URL_LENGTH) {
      await reply.code(414).send({ error: 'Address too long' });
    }
  });

  app.setErrorHandler((err, _request, reply) => {
    const e = /** @type {{statusCode?: unknown, message?: unknown}} */ (
      err && typeof err === 'object' ? err : {}
    );
    const status = typeof e.statusCode === 'number' && e.statusCode >= 400 ? e.statusCode : 500;
    // No stack traces leave the server.
    void reply
      .code(status)
      .type('application/json')
      .send({ error: status >= 500 ? 'Internal error' : String(e.message ?? 'Bad request') });
  });

  app.setNotFoundHandler((request, reply) => {
    const allow = methodsOf(request.url.split('?')[0] ?? '');
    if (allow.length > 0 && !allow.includes(request.method)) {
      void reply
        .code(405)
        .header('allow', allow.join(', '))
        .type('application/json')
        .send({ error: 'Method not allowed' });
      return;
    }
    void reply.code(404).type('application/json').send({ error: 'Not found' });
  });

  // Text answers (the bundle, style sheets, pictures, feeds) go out compressed, as a content
  // network would send them.
  // Security headers on every answer; the host page's content security policy is the site's
  // own (it names the page's inline scripts by hash). HSTS only when serving TLS (a browser
  // would otherwise be told to insist on HTTPS for a plain-HTTP loopback server); pictures and
  // media may be used by pages of other origins (the demo TV).
  await app.register(helmet, {
    contentSecurityPolicy: false,
    strictTransportSecurity: tls ? { maxAge: 31536000, includeSubDomains: false } : false,
    crossOriginEmbedderPolicy: false,
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  });

  // Faults that reshape an answer, and the hostile corpus, act before compression.
  app.addHook('onSend', answerHook(switches));
  await app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });

  const sockets = createSocketRegistry();
  for (const [name, plugin] of SERVICE_MODULES) {
    await app.register(/** @type {import('fastify').FastifyPluginAsync<any>} */ (plugin), {
      switches,
      env,
      service: name,
      adminKey,
      allowedHosts,
      sockets,
    });
  }
  await app.register(admin, { switches, adminKey, allowedHosts });
  await app.register(site, {
    dist,
    now: () => switches.now(),
    // The first-picture hint, unless switched off (a bench serving an older build as it was).
    ...(read('YMBO_FIRST_PICTURE_HINT') === 'off'
      ? {}
      : { feedAnswer, cardsAnswer, dataAnswer: dataFileAnswer }),
  });
  return { app, switches };
}
