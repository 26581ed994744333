// @ts-check
// The Welsh spelling service: GET /cysill/v1/?api_key=…&max_errors=…&text=… answers
// {"result": [{start, length, suggestions}, …]} for the words of the text that the Welsh
// vocabulary does not know, places counted in characters of the text sent. A wrong or missing
// key is a 401, as the real service gives.
import { createHash, timingSafeEqual } from 'node:crypto';
import { setting } from '../settings.js';
import { faultHook } from '../faults.js';
import { spellingErrors, welshVocabulary } from '../catalogue/vocabulary.js';

/** Errors reported when the request names no `max_errors`. */
export const DEFAULT_MAX_ERRORS = 10;
/** The largest `max_errors` accepted. */
export const MAX_ERRORS_LIMIT = 100;

/** @param {string} a @param {string} b */
function sameKey(a, b) {
  // Digests of equal length, so the comparison takes the same time whatever was sent.
  return timingSafeEqual(
    createHash('sha256').update(a).digest(),
    createHash('sha256').update(b).digest(),
  );
}

/**
 * The answer of one spelling request.
 * @param {URLSearchParams} params
 * @param {string} key the accepted key; an empty setting accepts none
 * @returns {{status: number, body: unknown}}
 */
export function spellingAnswer(params, key) {
  const given = params.get('api_key') ?? '';
  if (!key || !sameKey(given, key)) return { status: 401, body: { error: 'Invalid API key' } };
  const text = params.get('text');
  if (text === null) return { status: 400, body: { error: 'text is required' } };
  const max = params.get('max_errors');
  if (max !== null && !/^\d{1,3}$/.test(max)) {
    return { status: 400, body: { error: 'max_errors must be a whole number' } };
  }
  const maxErrors = max === null ? DEFAULT_MAX_ERRORS : Math.min(Number(max), MAX_ERRORS_LIMIT);
  return { status: 200, body: { result: spellingErrors(text, maxErrors, welshVocabulary()) } };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{switches: import('../switches.js').SwitchBoard, env: NodeJS.ProcessEnv}} opts
 */
export default async function spelling(app, opts) {
  const key = opts.env.VITE_SPELLING_KEY || setting('VITE_SPELLING_KEY');
  app.addHook('onRequest', faultHook(opts.switches, 'spelling'));
  /** @type {import('fastify').RouteHandlerMethod} */
  const handler = async (request, reply) => {
    const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
    const answer = spellingAnswer(new URLSearchParams(query), key);
    return reply.code(answer.status).header('cache-control', 'no-store').send(answer.body);
  };
  app.get('/cysill/v1/', handler);
  app.get('/cysill/v1', handler);
}
