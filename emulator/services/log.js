// @ts-check
// The error-log endpoint: POST /log with the header x-api-key and a JSON list of error
// records; the batches are kept in memory (the newest MAX_BATCHES) and listed at GET /log/.
import { timingSafeEqual, createHash } from 'node:crypto';
import { setting } from '../settings.js';
import { faultHook } from '../faults.js';

export const MAX_BATCHES = 200;
export const MAX_RECORDS = 100;

/** @param {string} a @param {string} b */
function sameKey(a, b) {
  // Compare digests so the comparison takes the same time whatever the lengths.
  const da = createHash('sha256').update(a).digest();
  const db = createHash('sha256').update(b).digest();
  return timingSafeEqual(da, db);
}

/** @param {unknown} v */
function escapeHtml(v) {
  return String(v).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const FIELDS = ['created', 'date', 'errorCode', 'errorMessage', 'errorLocation', 'source', 'lineNumber', 'geoLocation'];

/**
 * @param {Array<{received: string, records: unknown[]}>} batches
 */
export function logPage(batches) {
  const rows = [...batches]
    .reverse()
    .map(
      (b) =>
        `<section><h2>${escapeHtml(b.received)} (${b.records.length})</h2><table><thead><tr>${FIELDS.map((f) => `<th scope="col">${f}</th>`).join('')}</tr></thead><tbody>${b.records
          .map((r) => {
            const rec = /** @type {Record<string, unknown>} */ (r && typeof r === 'object' ? r : {});
            return `<tr>${FIELDS.map((f) => `<td>${escapeHtml(rec[f] ?? '')}</td>`).join('')}</tr>`;
          })
          .join('')}</tbody></table></section>`,
    )
    .join('\n');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Error log</title>
<style>body{font-family:sans-serif;margin:1rem;background:#fff;color:#111}table{border-collapse:collapse;font-size:.85rem}td,th{border:1px solid #999;padding:.25rem .4rem;text-align:left;vertical-align:top}</style>
</head><body><main><h1>Error log: ${batches.length} batch${batches.length === 1 ? '' : 'es'}</h1>${rows || '<p>No errors have been reported.</p>'}</main></body></html>`;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{switches: import('../switches.js').SwitchBoard, env: NodeJS.ProcessEnv}} opts
 */
export default async function log(app, opts) {
  app.addHook('onRequest', faultHook(opts.switches, 'log'));
  const key = opts.env.VITE_ERROR_LOG_KEY || setting('VITE_ERROR_LOG_KEY');
  /** @type {Array<{received: string, records: unknown[]}>} */
  const batches = [];

  app.post('/log', async (request, reply) => {
    const given = request.headers['x-api-key'];
    if (!key || typeof given !== 'string' || !sameKey(given, key)) {
      return reply.code(403).send({ error: 'Forbidden' });
    }
    const body = request.body;
    if (!Array.isArray(body) || body.length > MAX_RECORDS || !body.every((r) => r && typeof r === 'object' && !Array.isArray(r))) {
      return reply.code(400).send({ error: `expected a JSON list of at most ${MAX_RECORDS} error records` });
    }
    batches.push({ received: new Date().toISOString(), records: body });
    if (batches.length > MAX_BATCHES) batches.splice(0, batches.length - MAX_BATCHES);
    return reply.code(200).send({ status: 'ok', received: body.length });
  });
  app.get('/log', async (_request, reply) => reply.redirect('/log/', 302));
  app.get('/log/', async (_request, reply) =>
    reply.code(200).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(logPage(batches)),
  );
  app.get('/log/batches', async () => batches);
}
