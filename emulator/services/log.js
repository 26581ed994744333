// @ts-check
// The error-log endpoint: POST /log with the header x-api-key and a JSON list of error
// records; the batches are kept in memory (the newest MAX_BATCHES) and listed, newest first and
// PAGE_SIZE batches a page, at GET /log/ (HTML) and GET /log/batches (JSON). The reading pages
// are behind the local door (allowed host name and the admin key, see doors.js).
import { setting } from '../settings.js';
import { faultHook } from '../faults.js';
import { localDoor, sameKey } from '../doors.js';

export const MAX_BATCHES = 200;
export const MAX_RECORDS = 100;
/** Batches on one page of the log. */
export const PAGE_SIZE = 20;
/** Longest text of one value on the HTML page; the JSON list keeps the whole value. */
export const MAX_CELL = 2000;
/** Deepest nesting of one record (a record itself is depth 1), and its longest JSON text. */
export const MAX_DEPTH = 4;
export const MAX_RECORD_BYTES = 8 * 1024;

/**
 * Whether a value nests no deeper than `max` (walked without recursion, so any depth is safe).
 * @param {unknown} value
 * @param {number} max
 */
export function withinDepth(value, max) {
  /** @type {Array<[unknown, number]>} */
  const stack = [[value, 1]];
  while (stack.length) {
    const [v, d] = /** @type {[unknown, number]} */ (stack.pop());
    if (!v || typeof v !== 'object') continue;
    if (d > max) return false;
    for (const child of Object.values(v)) stack.push([child, d + 1]);
  }
  return true;
}

/**
 * Whether one record may be kept: an object (not a list), nested at most MAX_DEPTH deep, of
 * at most MAX_RECORD_BYTES as JSON.
 * @param {unknown} r
 */
export function recordFits(r) {
  if (!r || typeof r !== 'object' || Array.isArray(r) || !withinDepth(r, MAX_DEPTH)) return false;
  try {
    return Buffer.byteLength(JSON.stringify(r) ?? '') <= MAX_RECORD_BYTES;
  } catch {
    return false;
  }
}

/** @typedef {{received: string, records: unknown[]}} Batch */

/**
 * The text of any value a client sent: strings as they are, other JSON values as JSON. Never
 * calls the value's own methods, so a record such as {"toString": 1} cannot make it throw.
 * @param {unknown} v
 * @returns {string}
 */
export function safeText(v) {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  try {
    return JSON.stringify(v) ?? '';
  } catch {
    return '[value that cannot be shown]';
  }
}

/** @param {unknown} v */
function escapeHtml(v) {
  return safeText(v).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** @param {unknown} v */
function cell(v) {
  const text = safeText(v);
  return escapeHtml(text.length > MAX_CELL ? `${text.slice(0, MAX_CELL)}…` : text);
}

const FIELDS = [
  'created',
  'date',
  'errorCode',
  'errorMessage',
  'errorLocation',
  'source',
  'lineNumber',
  'geoLocation',
];

/**
 * The page number asked for, within 1 … pages (anything that is not a whole number is page 1).
 * @param {unknown} raw
 * @param {number} pages
 */
export function pageNumber(raw, pages) {
  const n = typeof raw === 'string' && /^\d{1,6}$/.test(raw) ? Number(raw) : 1;
  return Math.min(Math.max(n, 1), Math.max(pages, 1));
}

/**
 * One page of the batches, newest first.
 * @param {readonly Batch[]} batches oldest first, as kept
 * @param {number} page
 */
export function batchPage(batches, page) {
  const end = batches.length - (page - 1) * PAGE_SIZE;
  return batches.slice(Math.max(end - PAGE_SIZE, 0), Math.max(end, 0)).reverse();
}

/**
 * @param {readonly Batch[]} batches oldest first, as kept
 * @param {{page?: number, key?: string}} [opts] the page, and the key to carry in the page links
 *   when the page was opened with `?key=`
 */
export function logPage(batches, opts = {}) {
  const pages = Math.max(Math.ceil(batches.length / PAGE_SIZE), 1);
  const page = Math.min(Math.max(opts.page ?? 1, 1), pages);
  /** @param {number} n */
  const href = (n) => {
    const q = new URLSearchParams({ page: String(n) });
    if (opts.key) q.set('key', opts.key);
    return escapeHtml(`/log/?${q}`);
  };
  const rows = batchPage(batches, page)
    .map(
      (b) =>
        `<section><h2>${escapeHtml(b.received)} (${b.records.length})</h2><table><thead><tr>${FIELDS.map((f) => `<th scope="col">${f}</th>`).join('')}</tr></thead><tbody>${b.records
          .map((r) => {
            const rec = /** @type {Record<string, unknown>} */ (
              r && typeof r === 'object' ? r : {}
            );
            return `<tr>${FIELDS.map((f) => `<td>${cell(Object.hasOwn(rec, f) ? rec[f] : '')}</td>`).join('')}</tr>`;
          })
          .join('')}</tbody></table></section>`,
    )
    .join('\n');
  const nav =
    pages > 1
      ? `<nav aria-label="Pages"><p>Page ${page} of ${pages}${page > 1 ? ` <a href="${href(page - 1)}">Newer</a>` : ''}${page < pages ? ` <a href="${href(page + 1)}">Older</a>` : ''}</p></nav>`
      : '';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Error log</title>
<style>body{font-family:sans-serif;margin:1rem;background:#fff;color:#111}table{border-collapse:collapse;font-size:.85rem}td,th{border:1px solid #999;padding:.25rem .4rem;text-align:left;vertical-align:top}</style>
</head><body><main><h1>Error log: ${batches.length} batch${batches.length === 1 ? '' : 'es'}</h1>${nav}${rows || '<p>No errors have been reported.</p>'}${nav}</main></body></html>`;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{switches: import('../switches.js').SwitchBoard, env: NodeJS.ProcessEnv, adminKey: string, allowedHosts: readonly string[]}} opts
 */
export default async function log(app, opts) {
  app.addHook('onRequest', faultHook(opts.switches, 'log'));
  const key = opts.env.VITE_ERROR_LOG_KEY || setting('VITE_ERROR_LOG_KEY');
  const door = localDoor({ key: opts.adminKey, allowedHosts: opts.allowedHosts });
  /** @type {Batch[]} */
  const batches = [];

  app.post('/log', async (request, reply) => {
    const given = request.headers['x-api-key'];
    if (!key || typeof given !== 'string' || !sameKey(given, key)) {
      return reply.code(403).send({ error: 'Forbidden' });
    }
    const body = request.body;
    if (!Array.isArray(body) || body.length > MAX_RECORDS || !body.every(recordFits)) {
      return reply.code(400).send({
        error: `expected a JSON list of at most ${MAX_RECORDS} error records, each an object nested at most ${MAX_DEPTH} deep and of at most ${MAX_RECORD_BYTES} bytes`,
      });
    }
    batches.push({ received: new Date().toISOString(), records: body });
    if (batches.length > MAX_BATCHES) batches.splice(0, batches.length - MAX_BATCHES);
    return reply.code(200).send({ status: 'ok', received: body.length });
  });

  /** @param {import('fastify').FastifyRequest} request */
  const query = (request) => /** @type {Record<string, unknown>} */ (request.query ?? {});

  app.get('/log', async (request, reply) => {
    // The query (page, key) goes along, rebuilt from the parsed values only.
    const q = new URLSearchParams();
    for (const name of ['page', 'key']) {
      const v = query(request)[name];
      if (typeof v === 'string') q.set(name, v);
    }
    const rest = q.toString();
    return reply.redirect(rest ? `/log/?${rest}` : '/log/', 302);
  });
  app.get('/log/', { onRequest: door }, async (request, reply) => {
    const pages = Math.ceil(batches.length / PAGE_SIZE);
    const q = query(request);
    const page = pageNumber(q.page, pages);
    // The links carry the key only when the page itself was opened with it in the address.
    const linkKey =
      request.headers['x-api-key'] === undefined && typeof q.key === 'string' ? q.key : undefined;
    return reply
      .code(200)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(logPage(batches, linkKey === undefined ? { page } : { page, key: linkKey }));
  });
  app.get('/log/batches', { onRequest: door }, async (request, reply) => {
    const pages = Math.ceil(batches.length / PAGE_SIZE);
    const page = pageNumber(query(request).page, pages);
    // Written here, so that no kept record can make the answer fail as a whole.
    const json = batchPage(batches, page)
      .map((b) => {
        try {
          return JSON.stringify(b);
        } catch {
          return JSON.stringify({
            received: b.received,
            records: [],
            error: 'batch cannot be shown',
          });
        }
      })
      .join(',');
    return reply
      .header('cache-control', 'no-store')
      .header('x-total-count', String(batches.length))
      .header('x-page-count', String(Math.max(pages, 1)))
      .type('application/json; charset=utf-8')
      .send(`[${json}]`);
  });
}
