// @ts-check
// The built web site: files of YMBO_DIST through a fixed map of the files that exist (nothing a
// request holds is joined to a path on disk), the host page for every other path so that deep
// routes reload, and the phone-app mode of the same host page at /app/.
// As a content network would: a file with a precompressed copy beside it (NAME.br, NAME.gz,
// written by the build) goes out as that copy when the request accepts its encoding; files with
// a content hash in their name are cached for a year as immutable, the host page and unhashed
// scripts never without asking again (with an entity tag, so an unchanged file costs a 304).
// Source maps and the build's own records (.vite/) are built but not served.
// The host page goes out with a content security policy that allows its own inline scripts by
// their hashes (worked out from the page as sent, so the app mode's page has its own) and no
// other inline script; the service worker script is always asked for afresh. Each mode's page,
// its policy and its brotli and gzip forms are made once and kept until the built file changes.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { firstPictureHints } from './firstPictures.js';

/** Path prefixes that belong to services: an unknown address under them is a 404, not the host page. */
export const SERVICE_PREFIXES = [
  '/df/',
  '/ymbo/',
  '/api/',
  '/amg/',
  '/log',
  '/geo',
  '/__admin',
  '/capi',
  '/cysill/',
  '/emailcheck/',
  '/media/',
  '/mynerio/',
];

const TYPES = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.vtt': 'text/vtt; charset=utf-8',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
});

const HASHED = /[.-][A-Za-z0-9_-]{8}\.(js|mjs|css|woff2?|png|jpe?g|svg|webp)$/;
/** Paths the build writes for its own use: never answered. */
const NOT_SERVED = /(\.map$|(^|\/)\.)/;
/** Precompressed copies, in the order the site prefers them. */
const PRECOMPRESSED = /** @type {const} */ ([
  ['br', '.br'],
  ['gzip', '.gz'],
]);
const APP_ID_WEB = 'window.YMBO_APP_ID = "ymbo"';
const APP_ID_APP = 'window.YMBO_APP_ID = "android"';
const MAX_FILES = 20000;
const RESCAN_MS = 2000;

/**
 * Walks the build folder into a map of URL path → file on disk (bounded).
 * @param {string} root
 * @returns {Map<string, string>}
 */
export function scanDist(root) {
  /** @type {Map<string, string>} */
  const files = new Map();
  /** @param {string} dir */
  const walk = (dir) => {
    /** @type {import('node:fs').Dirent[]} */
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const e of entries) {
      if (files.size >= MAX_FILES) return;
      const full = join(dir, e.name);
      if (e.isDirectory()) walk(full);
      else if (e.isFile()) files.set('/' + relative(root, full).split(sep).join('/'), full);
    }
  };
  walk(root);
  return files;
}

/**
 * The phone-app mode's host page: the same page with the application id of the app.
 * @param {string} html
 */
export function appModePage(html) {
  return html.split(APP_ID_WEB).join(APP_ID_APP);
}

/**
 * The content codings an Accept-Encoding header allows, by name (lower case) → quality; "*"
 * stands for every coding not named.
 * @param {string | string[] | undefined} header
 * @returns {Map<string, number>}
 */
export function acceptedEncodings(header) {
  /** @type {Map<string, number>} */
  const out = new Map();
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().split(';');
    const coding = name.trim().toLowerCase();
    if (!coding) continue;
    let q = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(p);
      if (m) q = Number(m[1]);
    }
    out.set(coding, Number.isFinite(q) ? q : 0);
  }
  return out;
}

/**
 * The precompressed copy to send: the first of br, gzip that the request accepts (quality above
 * 0) and that exists; null to send the file itself.
 * @param {string | string[] | undefined} header
 * @param {(suffix: string) => boolean} exists
 * @returns {{encoding: string, suffix: string} | null}
 */
export function pickPrecompressed(header, exists) {
  const accepted = acceptedEncodings(header);
  for (const [encoding, suffix] of PRECOMPRESSED) {
    const q = accepted.get(encoding) ?? accepted.get('*') ?? 0;
    if (q > 0 && exists(suffix)) return { encoding, suffix };
  }
  return null;
}

/**
 * The CSP source expressions of a page's inline scripts: the base64 SHA-256 of each one's
 * text, exactly as written between its tags. Scripts with a src and data blocks are left out.
 * @param {string} html
 * @returns {string[]}
 */
export function inlineScriptHashes(html) {
  /** @type {string[]} */
  const out = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const attrs = m[1] ?? '';
    if (/\ssrc\s*=/i.test(attrs)) continue;
    const type = /\stype\s*=\s*["']?([^"'\s>]+)/i.exec(attrs)?.[1]?.toLowerCase() ?? '';
    if (type && !/^(text|application)\/(java|ecma)script$|^module$/.test(type)) continue;
    out.push(
      `'sha256-${createHash('sha256')
        .update(m[2] ?? '', 'utf8')
        .digest('base64')}'`,
    );
  }
  return [...new Set(out)];
}

/**
 * The content security policy of a host page: scripts from the site and the page's own inline
 * scripts by hash only; no framing of the site.
 * @param {string} html
 */
export function hostPagePolicy(html) {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptHashes(html)].join(' '),
    // Components set style attributes, and the player's controls style their shadow trees.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' blob: https:",
    "font-src 'self' data:",
    "connect-src 'self' https: wss:",
    "worker-src 'self' blob:",
    "frame-src 'self' https:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** A smaller host page goes out as it is (as the server's compression leaves small answers). */
const COMPRESS_FROM = 1024;

/**
 * The coding to send the host page in: br or gzip, whichever the request accepts with the
 * higher quality (br when equal); null for the page itself.
 * @param {string | string[] | undefined} header
 * @returns {'br' | 'gzip' | null}
 */
export function pickEncoding(header) {
  const accepted = acceptedEncodings(header);
  const q = (/** @type {string} */ name) => accepted.get(name) ?? accepted.get('*') ?? 0;
  const br = q('br');
  const gzip = q('gzip');
  if (br <= 0 && gzip <= 0) return null;
  return br >= gzip ? 'br' : 'gzip';
}

/**
 * @typedef {object} HostPage
 * @property {string} body the page as sent
 * @property {string} policy its content security policy (its inline scripts' hashes)
 * @property {(encoding: 'br' | 'gzip') => Buffer} encoded the page compressed, made once
 */

/**
 * The host page of each mode (web site, phone app) as sent: read, its policy worked out and
 * each compressed form made once, and all made again when the built file changes (another
 * size, time or file). Two modes, two codings each: nothing here grows with the requests.
 */
export function hostPages() {
  /** The generic page and the families' own (a handful of files, one entry each). */
  /** @type {Map<string, {stamp: string, modes: Map<boolean, HostPage>}>} */
  const byFile = new Map();
  return {
    /**
     * @param {string | undefined} file the built index.html
     * @param {boolean} appMode
     * @returns {HostPage | null}
     */
    get(file, appMode) {
      if (!file) return null;
      let stamp;
      try {
        const st = statSync(file);
        stamp = `${st.ino}:${st.size}:${st.mtimeMs}:${st.ctimeMs}`;
      } catch {
        byFile.delete(file);
        return null;
      }
      let kept = byFile.get(file);
      if (!kept || kept.stamp !== stamp) {
        kept = { stamp, modes: new Map() };
        byFile.set(file, kept);
      }
      let page = kept.modes.get(appMode);
      if (!page) {
        let html;
        try {
          html = readFileSync(file, 'utf8');
        } catch {
          return null;
        }
        const body = appMode ? appModePage(html) : html;
        /** @type {Map<string, Buffer>} */
        const forms = new Map();
        page = {
          body,
          policy: hostPagePolicy(body),
          encoded(encoding) {
            let out = forms.get(encoding);
            if (!out) {
              out =
                encoding === 'br'
                  ? brotliCompressSync(body, {
                      params: {
                        [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
                        [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
                        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(body),
                      },
                    })
                  : gzipSync(body, { level: 9 });
              forms.set(encoding, out);
            }
            return out;
          },
        };
        kept.modes.set(appMode, page);
      }
      return page;
    },
  };
}

/** Where the build keeps each route family's own host page, and their table (scripts/prerender.js). */
const FAMILY_PAGES = '/.first-screens/';

/**
 * The route family's own host page for a route of the web site, by the table the build wrote
 * beside the pages ([{family, pattern, page}], the patterns matched against the route in lower
 * case, the first that matches winning, as the page's own picker does); read once per build.
 * @param {(path: string) => string | undefined} lookup
 */
export function familyPages(lookup) {
  /** @type {{file: string, stamp: string, table: Array<{pattern: RegExp, page: string}>} | null} */
  let kept = null;
  return {
    /**
     * The built page's path for a route, or null (no table, no family).
     * @param {string} route the path under the base, without the query
     */
    pick(route) {
      const file = lookup(`${FAMILY_PAGES}families.json`);
      if (!file) return null;
      let stamp;
      try {
        const st = statSync(file);
        stamp = `${st.ino}:${st.size}:${st.mtimeMs}`;
      } catch {
        kept = null;
        return null;
      }
      if (!kept || kept.file !== file || kept.stamp !== stamp) {
        /** @type {Array<{pattern: RegExp, page: string}>} */
        const table = [];
        try {
          const rows = JSON.parse(readFileSync(file, 'utf8'));
          for (const row of Array.isArray(rows) ? rows : []) {
            if (typeof row?.pattern !== 'string' || typeof row?.page !== 'string') continue;
            // Only a bare file name of the folder: the table names nothing else.
            if (!/^[a-z0-9-]+\.html$/.test(row.page)) continue;
            table.push({ pattern: new RegExp(row.pattern), page: row.page });
          }
        } catch {
          // an unreadable table: the generic page for every route
        }
        kept = { file, stamp, table };
      }
      const lower = route.toLowerCase();
      const hit = kept.table.find((r) => r.pattern.test(lower));
      return hit ? `${FAMILY_PAGES}${hit.page}` : null;
    },
  };
}

/**
 * How long a built file may be kept. Files whose names carry a content hash never change. An
 * unhashed script (the service worker, the player's loader, whose name the host page knows
 * through a setting) names the hashed files of its own build, so a browser keeps it but asks
 * again before each use: an older copy would fetch files a newer build has removed. Other
 * files may change with each build.
 * @param {string} path
 */
export function cacheControl(path) {
  if (HASHED.test(path)) return 'public, max-age=31536000, immutable';
  if (/\.m?js$/i.test(path)) return 'no-cache';
  return 'public, max-age=300';
}

/**
 * A strong validator of the bytes sent (each encoding's copy has its own).
 * @param {Buffer} body
 */
export function entityTag(body) {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`;
}

/**
 * Whether an If-None-Match header names this tag (weak comparison, as for a GET).
 * @param {string | string[] | undefined} header
 * @param {string} tag
 */
export function matchesTag(header, tag) {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  if (!text) return false;
  const bare = (/** @type {string} */ t) => t.trim().replace(/^W\//, '');
  return text.split(',').some((t) => t.trim() === '*' || bare(t) === bare(tag));
}

/** @param {string} path */
function isServicePath(path) {
  return SERVICE_PREFIXES.some(
    (p) =>
      path === p.replace(/\/$/, '') || path.startsWith(p.endsWith('/') ? p : p + '/') || path === p,
  );
}

const MISSING_BUILD = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Ymbo: no build</title></head>
<body><main><h1>The web site has not been built</h1><p>Run <code>npm run build</code> (or <code>npm start</code>), then reload.</p>
<p lang="cy">Rhedwch <code>npm run build</code> (neu <code>npm start</code>), yna ail-lwythwch.</p></main></body></html>`;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{dist: string, now?: () => Date, feedAnswer?: import('./firstPictures.js').FeedAnswer, cardsAnswer?: import('./firstPictures.js').CardsAnswer, dataAnswer?: import('./firstPictures.js').DataAnswer}} opts
 *   the build; the services' clock and the feed and content services' answers, for the
 *   first-picture hint
 */
export default async function site(app, opts) {
  const root = opts.dist;
  let files = scanDist(root);
  let scannedAt = Date.now();

  /** @param {string} path */
  const lookup = (path) => {
    let file = files.get(path);
    if (!file && Date.now() - scannedAt > RESCAN_MS) {
      // A new build may have replaced the hashed files: look again, at most every few seconds.
      files = scanDist(root);
      scannedAt = Date.now();
      file = files.get(path);
    }
    return file;
  };

  const pages = hostPages();
  const families = familyPages(lookup);
  const hints = opts.feedAnswer
    ? firstPictureHints(opts.now ?? (() => new Date()), {
        feedAnswer: opts.feedAnswer,
        ...(opts.cardsAnswer ? { cardsAnswer: opts.cardsAnswer } : {}),
        ...(opts.dataAnswer ? { dataAnswer: opts.dataAnswer } : {}),
      })
    : null;

  /**
   * The host page: on the web site, the route's family's own page when the build made one
   * (it carries that family's first screens only); the page of every family otherwise, and in
   * the app, whose route is in the fragment.
   * @param {import('fastify').FastifyRequest} request
   * @param {import('fastify').FastifyReply} reply
   * @param {boolean} appMode
   * @param {string} [route] the web site's route (the path)
   */
  const sendHost = (request, reply, appMode, route = '/') => {
    const own = appMode ? null : families.pick(route);
    const page =
      (own && pages.get(lookup(own), false)) || pages.get(lookup('/index.html'), appMode);
    if (!page) return reply.code(503).type('text/html; charset=utf-8').send(MISSING_BUILD);
    reply
      .code(200)
      .header('cache-control', 'no-cache')
      .header('content-security-policy', page.policy)
      .type('text/html; charset=utf-8');
    // The route's largest picture, named with the page (services/firstPictures.js).
    const query = new URLSearchParams(request.url.split('?')[1] ?? '');
    const hint = appMode || !hints ? null : hints.link(route, request.headers.host ?? '', query);
    if (hint) reply.header('link', hint);
    if (page.body.length < COMPRESS_FROM) return reply.send(page.body);
    reply.header('vary', 'Accept-Encoding');
    const encoding = pickEncoding(request.headers['accept-encoding']);
    if (!encoding) return reply.send(page.body);
    return reply.header('content-encoding', encoding).send(page.encoded(encoding));
  };

  /** @type {import('fastify').RouteHandlerMethod} */
  const handler = async (request, reply) => {
    const rawPath = request.url.split('?')[0] ?? '/';
    let path;
    try {
      path = decodeURIComponent(rawPath);
    } catch {
      return reply.code(400).send({ error: 'bad address' });
    }
    if (path === '/app') return reply.redirect('/app/', 301);
    if (path.startsWith('/app/')) {
      // The app keeps its routes in the fragment; its files are the site's own.
      const inner = path.slice(4);
      if (inner === '/' || inner === '/index.html') return sendHost(request, reply, true);
      const f = lookup(inner);
      if (!f) return sendHost(request, reply, true);
      path = inner;
    }
    if (isServicePath(path)) return reply.code(404).send({ error: 'Not found' });
    if (path === '/' || path === '/index.html') return sendHost(request, reply, false, path);
    if (NOT_SERVED.test(path))
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    const file = lookup(path);
    if (file) {
      const copy = pickPrecompressed(request.headers['accept-encoding'], (suffix) =>
        files.has(path + suffix),
      );
      let body;
      try {
        body = readFileSync(copy ? (files.get(path + copy.suffix) ?? file) : file);
        statSync(file);
      } catch {
        return reply.code(404).send({ error: 'Not found' });
      }
      const hashed = HASHED.test(path);
      reply.header('cache-control', cacheControl(path));
      if (files.has(path + '.br') || files.has(path + '.gz'))
        reply.header('vary', 'Accept-Encoding');
      if (!hashed) {
        // The others are asked for again: unchanged, the answer is a 304 without the body.
        const tag = entityTag(body);
        reply.header('etag', tag);
        if (matchesTag(request.headers['if-none-match'], tag)) return reply.code(304).send();
      }
      reply.code(200).type(TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
      if (copy) reply.header('content-encoding', copy.encoding);
      return reply.send(body);
    }
    // A missing file (an address with an extension) is a 404; any other path is a route.
    if (/\.[a-z0-9]{1,8}$/i.test(path))
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return sendHost(request, reply, false, path);
  };

  app.get('/', handler);
  app.get('/*', handler);
}
