// @ts-check
// The fault switch of one service as a request hook: a 500, a delay, a body that is not JSON,
// an answer with an `error` field, an answer whose fields have the wrong types, or one whose
// lists are all empty, at the switch's rate. The last two change the service's own answer on
// its way out (answerHook, registered once for the whole server), as does the hostile switch.

import { poison } from './hostile.js';
import { hash, seeded } from './catalogue/random.js';

/**
 * The dice that decide, at a fault's rate, whether a request meets the fault: for each service
 * a function giving numbers in [0, 1). With a seed (YMBO_FAULT_SEED, any text) every service
 * rolls a sequence of its own, which starts again whenever the faults are set: the same faults
 * and the same requests of each service meet the same faults on every run, so a fault walk can
 * be replayed. Without one, Math.random.
 * @param {string} [seed]
 * @returns {(service: string) => () => number}
 */
export function faultDice(seed = '') {
  const text = seed.trim();
  if (!text) return () => Math.random;
  return (service) => seeded(hash(`${text}:${service}`));
}

/** Requests whose answer a fault changes on the way out, with the fault's kind. */
const reshaped = new WeakMap();

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * @param {import('./switches.js').SwitchBoard} switches
 * @param {string} service
 * @returns {import('fastify').onRequestAsyncHookHandler}
 */
export function faultHook(switches, service) {
  return async (_request, reply) => {
    const fault = switches.faultFor(service);
    if (!fault) return;
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms ?? 3000);
        return;
      case '500':
        await reply
          .code(500)
          .type('application/json')
          .send({ error: 'Internal Server Error (emulated fault)' });
        return;
      case 'badjson':
        await reply
          .code(200)
          .type('application/json')
          .send('<html><body>Service busy</body></html>');
        return;
      case 'error':
        await reply.code(200).type('application/json').send({ error: 'Emulated service error' });
        return;
      case 'wrongtype':
      case 'empty':
        reshaped.set(_request.raw, fault.kind);
        return;
    }
  };
}

/** Values of the wrong type put in place of texts and numbers, in turn. */
const WRONG = [{ x: 1 }, [1, 2], true, null, 12345, { title: { x: 1 } }];

/**
 * Every text and number of an answer replaced by a value of another type; lists stay lists.
 * @param {unknown} value
 * @param {{n: number}} [counter]
 * @returns {unknown}
 */
export function wrongTypes(value, counter = { n: 0 }) {
  if (Array.isArray(value)) return value.map((v) => wrongTypes(v, counter));
  if (value && typeof value === 'object') {
    /** @type {Record<string, unknown>} */
    const out = {};
    for (const [k, v] of Object.entries(value)) out[k] = wrongTypes(v, counter);
    return out;
  }
  if (typeof value === 'string' || typeof value === 'number') {
    counter.n += 1;
    return WRONG[counter.n % WRONG.length];
  }
  return value;
}

/**
 * Every list of an answer emptied; an answer without lists becomes an empty record.
 * @param {unknown} value
 * @returns {unknown}
 */
export function emptied(value) {
  if (Array.isArray(value)) return [];
  if (!value || typeof value !== 'object') return value;
  const entries = Object.entries(value);
  if (!entries.some(([, v]) => Array.isArray(v))) return {};
  return Object.fromEntries(entries.map(([k, v]) => [k, Array.isArray(v) ? [] : v]));
}

/**
 * The hook that changes JSON answers on their way out: the wrong-type and empty faults of the
 * request, and the hostile switch. Registered once on the server, ahead of compression.
 * @param {import('./switches.js').SwitchBoard} switches
 * @returns {import('fastify').onSendAsyncHookHandler<unknown>}
 */
export function answerHook(switches) {
  return async (request, reply, payload) => {
    const kind = reshaped.get(request.raw);
    const hostile = switches.hostile();
    if (!kind && !hostile) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.includes('json') || (typeof payload !== 'string' && !Buffer.isBuffer(payload)))
      return payload;
    /** @type {unknown} */
    let value;
    try {
      value = JSON.parse(payload.toString());
    } catch {
      return payload;
    }
    if (kind === 'wrongtype') value = wrongTypes(value);
    if (kind === 'empty') value = emptied(value);
    if (hostile) value = poison(value);
    return JSON.stringify(value);
  };
}
