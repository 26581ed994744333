// @vitest-environment node
// Headers of the site: the host page's policy names its inline scripts by hash (the app mode's
// page has its own), every answer carries nosniff, the referrer policy and no framing, and the
// player library's files are cached and sent precompressed as the bundle is.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { buildApp } from '../app.js';
import { cacheControl, inlineScriptHashes, matchesTag } from './site.js';

/**
 * Three kinds of script on one page: inline code, a file with `src`, and a JSON data block. Only
 * the first needs a hash in the policy, so an extra hash in the header would show that one of the
 * others was counted.
 */
const PAGE = `<!doctype html><html><head>
<script>window.YMBO_APP_ID = "ymbo";</script>
<script src="/static/host/startup-12345678.js" defer></script>
<script type="application/json" id="cfg">{"a":1}</script>
</head><body><div id="root"></div></body></html>`;

const LOADER = `(()=>{let n=new URL("devicesplayer-core-Ab_d-12Z.js",document.currentScript.src)})();`;
const CORE = 'devicesplayer-core-Ab_d-12Z.js';
/**
 * Repeated 80 times so that the text compresses well and the encoded copies clearly differ from
 * the plain file.
 */
const CORE_TEXT = 'export const launch = () => "the player";\n'.repeat(80);

/** @type {string} */
let dist;
/** @type {import('fastify').FastifyInstance} */
let app;
// The files are written before `buildApp`, so whatever it reads at startup is already there. The
// data folder lies inside `dist`, which lets a single removal clear both.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'emu-headers-'));
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, 'sw.js'), 'self.x = 1;');
  mkdirSync(join(dist, 'player'));
  writeFileSync(join(dist, 'player', 'devicesplayer.js'), LOADER);
  // The map really exists on disk, so the 404 expected for it later is a refusal and not just a
  // missing file.
  writeFileSync(join(dist, 'player', 'devicesplayer.js.map'), '{}');
  writeFileSync(join(dist, 'player', CORE), CORE_TEXT);
  // Both encoded copies are made from `CORE_TEXT`, so each answer can be unpacked and compared
  // with the same text.
  writeFileSync(join(dist, 'player', `${CORE}.br`), brotliCompressSync(CORE_TEXT));
  writeFileSync(join(dist, 'player', `${CORE}.gz`), gzipSync(CORE_TEXT));
  ({ app } = await buildApp({ dist, env: { YMBO_DATA_DIR: join(dist, 'data') } }));
});
afterAll(async () => {
  // The app is closed first, since its data folder is about to be deleted with the rest.
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

/** @param {string} text */
const sha = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('host page policy', () => {
  // `/app/` is expected to carry a different inline script from the one in `PAGE`, so its hash
  // must be taken from the page as sent; the hash of the file on disk would make the browser block
  // the script.
  it.each([
    ['/', 'window.YMBO_APP_ID = "ymbo";'],
    ['/Live', 'window.YMBO_APP_ID = "ymbo";'],
    ['/app/', 'window.YMBO_APP_ID = "android";'],
  ])('%s allows exactly its own inline script', async (url, script) => {
    const res = await app.inject({ url });
    const csp = String(res.headers['content-security-policy']);
    // A missing directive becomes an empty string, so the test fails on the comparison below with
    // a readable difference.
    const scriptSrc = csp.split('; ').find((d) => d.startsWith('script-src')) ?? '';
    // Full equality, not a partial match: one more source or a second hash in the directive fails
    // the test.
    expect(scriptSrc).toBe(`script-src 'self' ${sha(script)}`);
    expect(scriptSrc).not.toContain('unsafe');
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("object-src 'none'");
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(res.headers['x-frame-options']).toBe('DENY');
  });

  it('sends nosniff with service answers too, and the worker script is always asked afresh', async () => {
    const feed = await app.inject({ url: '/df/now_and_next?lang=c' });
    expect(feed.headers['x-content-type-options']).toBe('nosniff');
    expect((await app.inject({ url: '/sw.js' })).headers['cache-control']).toBe('no-cache');
  });

  it('hashes scripts as written and leaves out sources and data blocks', () => {
    // The hash covers exactly the text between the tags, as browsers compute it. A module script
    // is inline code too, so `b()` is hashed, in page order after `a()`.
    expect(
      inlineScriptHashes(
        '<script>a()</script><script src="x.js"></script><script type="application/json">{}</script><script type="module">b()</script>',
      ),
    ).toEqual([sha('a()'), sha('b()')]);
  });
});

describe('the player library', () => {
  // In the last row the client accepts no compression, so `content-encoding` must be absent and
  // the body must be the plain file.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])(
    'its hashed files are immutable and go out as the precompressed copy (accepting %s)',
    async (accept, encoding) => {
      const res = await app.inject({
        url: `/player/${CORE}`,
        headers: { 'accept-encoding': accept },
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(res.headers['content-encoding']).toBe(encoding);
      // Needed on the plain answer too: without it a shared cache could hand a compressed copy to
      // a client that cannot read it.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      // The type has to be that of the script, even when the bytes come from the `.br` or `.gz`
      // file.
      expect(res.headers['content-type']).toMatch(/^text\/javascript/);
      expect(res.headers.etag).toBeUndefined();
      // `inject` does not unpack the body, so the raw bytes are decoded here according to the
      // encoding expected for the row.
      const body = res.rawPayload;
      const text =
        encoding === 'br'
          ? brotliDecompressSync(body)
          : encoding === 'gzip'
            ? gunzipSync(body)
            : body;
      expect(text.toString()).toBe(CORE_TEXT);
    },
  );

  it('its loader is kept but asked for again, and an unchanged one costs a 304 without a body', async () => {
    const first = await app.inject({ url: '/player/devicesplayer.js' });
    expect(first.statusCode).toBe(200);
    expect(first.body).toBe(LOADER);
    expect(first.headers['cache-control']).toBe('no-cache');
    const tag = String(first.headers.etag);
    // The pattern admits a quoted tag without the `W/` prefix. The loop below adds that prefix
    // itself to try the weak form.
    expect(tag).toMatch(/^"[A-Za-z0-9_-]+"$/);

    // Four ways a client or proxy may send the tag back: as received, marked weak, inside a list,
    // and the wildcard. The second argument of `expect` names the failing form.
    for (const sent of [tag, `W/${tag}`, `"other", ${tag}`, '*']) {
      const again = await app.inject({
        url: '/player/devicesplayer.js',
        headers: { 'if-none-match': sent },
      });
      expect(again.statusCode, sent).toBe(304);
      expect(again.body, sent).toBe('');
      // The 304 repeats the tag and the cache rule, so the client's stored copy stays usable for
      // the next check.
      expect(again.headers.etag, sent).toBe(tag);
      expect(again.headers['cache-control'], sent).toBe('no-cache');
    }
    // A tag that matches nothing must bring the full loader; a 304 here would leave the browser on
    // an old one that names an old core file.
    const stale = await app.inject({
      url: '/player/devicesplayer.js',
      headers: { 'if-none-match': '"an-older-build"' },
    });
    expect(stale.statusCode).toBe(200);
    expect(stale.body).toBe(LOADER);
  });

  it('a loader asked for with a query is the same file, and its map is not served', async () => {
    expect((await app.inject({ url: '/player/devicesplayer.js?r=1767225600' })).body).toBe(LOADER);
    expect((await app.inject({ url: '/player/devicesplayer.js.map' })).statusCode).toBe(404);
  });

  // A name that carries a hash changes with its content, so it may be kept for 31536000 seconds,
  // which is 365 days. The loader and the worker keep their names and are checked each time; other
  // files get 300 seconds, or five minutes.
  it.each([
    ['/player/devicesplayer.js', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/player/devicesplayer-hls-vG1WG-WH.js', 'public, max-age=31536000, immutable'],
    ['/static/js/main-AbCd1234.js', 'public, max-age=31536000, immutable'],
    ['/static/host/startup-0a1b2c3d.js', 'public, max-age=31536000, immutable'],
    ['/page.css', 'public, max-age=300'],
    ['/manifest.webmanifest', 'public, max-age=300'],
  ])('%s is cached with %s', (path, expected) => {
    expect(cacheControl(path)).toBe(expected);
  });

  // Tags are compared whole, so `"abcd"` does not match `"abc"`. The weak prefix and spaces around
  // the comma are ignored, and a header given as an array matches if one of its items does.
  it.each([
    [undefined, false],
    ['', false],
    ['"abc"', true],
    ['W/"abc"', true],
    ['"x" , "abc"', true],
    ['"abcd"', false],
    [['"x"', '"abc"'], true],
  ])('If-None-Match %j against "abc" matches: %s', (header, expected) => {
    expect(matchesTag(header, '"abc"')).toBe(expected);
  });
});
