// @vitest-environment node
// The host page as sent: compressed once per mode and coding, each form the mode's own page
// under its own policy, and made again when the build replaces the file.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildApp } from '../app.js';
import { appModePage, inlineScriptHashes, pickEncoding } from './site.js';

/** A host page above the size the server compresses from, with two inline scripts. @param {string} mark */
const page = (mark) =>
  `<!doctype html><html><head><script>window.YMBO_BASENAME = "/"; window.YMBO_APP_ID = "ymbo";</script>` +
  `<script type="module">console.log(${JSON.stringify(mark)})</script></head><body>` +
  `<p>${'Croeso i Ymbo. '.repeat(120)}</p></body></html>`;

/** @type {string} */
let dist;
/** @type {import('fastify').FastifyInstance} */
let app;

// One server and one temporary build folder serve the whole file, and the tests rewrite the page
// in turn (first build, other build, rebuilt), so their order matters. The page is written before
// the server starts, so that the site's first scan of the folder finds it.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'emu-site-'));
  writeFileSync(join(dist, 'index.html'), page('first build'));
  ({ app } = await buildApp({ dist, env: { YMBO_DATA_DIR: join(dist, 'data') } }));
});

afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * @param {string} url
 * @param {string} [encoding]
 */
async function fetchPage(url, encoding) {
  const res = await app.inject({
    method: 'GET',
    url,
    headers: encoding === undefined ? {} : { 'accept-encoding': encoding },
  });
  const coding = String(res.headers['content-encoding'] ?? '');
  const raw = res.rawPayload;
  const body = (
    coding === 'br' ? brotliDecompressSync(raw) : coding === 'gzip' ? gunzipSync(raw) : raw
  ).toString('utf8');
  const policy = String(res.headers['content-security-policy'] ?? '');
  const scriptSrc = policy.split('; ').find((d) => d.startsWith('script-src ')) ?? '';
  // A directive of script-src, 'self' and two hashes splits at its spaces into four parts;
  // dropping the first two leaves the hashes in page order.
  return { res, coding, body, hashes: scriptSrc.split(' ').slice(2) };
}

describe('host page', () => {
  // Equal qualities go to br, and gzip at 1 beats br at 0.5; no header, or identity alone, leaves
  // the page uncompressed.
  it.each([
    ['/', false, 'br, gzip', 'br'],
    ['/', false, 'gzip', 'gzip'],
    ['/', false, undefined, ''],
    ['/some/deep/route', false, 'gzip;q=1, br;q=0.5', 'gzip'],
    ['/app/', true, 'br', 'br'],
    ['/app/', true, 'gzip, deflate', 'gzip'],
    ['/app/', true, 'identity', ''],
  ])(
    '%s with Accept-Encoding %j is the mode’s page, sent %j, under its own hashes',
    async (url, appMode, encoding, coding) => {
      // The app page differs in its first inline script, so that script's hash differs too, and
      // the web page's policy would block it.
      const expected = appMode ? appModePage(page('first build')) : page('first build');
      // Twice: the second answer comes from what the first one kept.
      for (let i = 0; i < 2; i++) {
        const got = await fetchPage(url, encoding);
        expect(got.res.statusCode).toBe(200);
        expect(got.coding).toBe(coding);
        expect(got.body).toBe(expected);
        expect(got.hashes).toEqual(inlineScriptHashes(expected));
        // The filler paragraph alone is 15 × 120 = 1,800 characters, above the 1,024 limit, so
        // Vary is set even when the page goes out uncompressed.
        expect(got.res.headers.vary).toMatch(/accept-encoding/i);
        expect(got.res.headers['cache-control']).toBe('no-cache');
      }
    },
  );

  it('sends the new page, compressed and hashed afresh, once the build rewrites the file', async () => {
    for (const url of ['/', '/app/']) await fetchPage(url, 'br');
    // The same length: only the content tells the two builds apart.
    const next = page('other build');
    expect(next.length).toBe(page('first build').length);
    // The size stays the same, so the stamp differs through the file's times; a new stamp drops
    // both modes' pages together with their compressed forms.
    writeFileSync(join(dist, 'index.html'), next);
    for (const [url, expected] of [
      ['/', next],
      ['/app/', appModePage(next)],
    ]) {
      for (const encoding of ['br', 'gzip', 'identity']) {
        const got = await fetchPage(url ?? '/', encoding);
        expect(got.body).toBe(expected);
        expect(got.hashes).toEqual(inlineScriptHashes(expected ?? ''));
      }
    }
  });

  it('says the site is not built once the page is gone, and serves it again when it is back', async () => {
    // The kept page is checked against the file on disk at each request, so even a path still in
    // the scanned map yields no page once the file is gone, and its entry is dropped.
    rmSync(join(dist, 'index.html'));
    expect((await fetchPage('/', 'br')).res.statusCode).toBe(503);
    writeFileSync(join(dist, 'index.html'), page('rebuilt'));
    expect((await fetchPage('/', 'br')).body).toBe(page('rebuilt'));
  });
});

describe('a route family\u2019s own page', () => {
  // Runs after the tests above, which therefore see no family table and get the generic page for
  // every route.
  beforeAll(() => {
    mkdirSync(join(dist, '.first-screens'), { recursive: true });
    writeFileSync(join(dist, '.first-screens', 'home.html'), page('home only'));
    writeFileSync(join(dist, '.first-screens', 'search.html'), page('search only'));
    writeFileSync(
      join(dist, '.first-screens', 'families.json'),
      JSON.stringify([
        { family: 'home', pattern: '^/?$', page: 'home.html' },
        { family: 'search', pattern: '^/search/?$', page: 'search.html' },
        // Not a page of the folder: never sent.
        { family: 'az', pattern: '^/az/?$', page: '../index.html' },
      ]),
    );
    // The server looks for new files of the build at most every few seconds.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Five seconds exceed the 2,000 ms wait, so the next lookup that misses, the one for
    // families.json, scans the folder again. Only Date is faked, so real timers keep running for
    // the server.
    vi.setSystemTime(Date.now() + 5000);
  });
  afterAll(() => {
    vi.useRealTimers();
    rmSync(join(dist, '.first-screens'), { recursive: true, force: true });
  });

  // /Search matches because the query is cut off and the route put in lower case first; the az row
  // is dropped for its page name, so /AZ falls back to the generic page.
  it.each([
    ['/', 'home only'],
    ['/Search?s=bore+da', 'search only'],
    ['/search/', 'search only'],
    ['/AZ', null],
    ['/some/deep/route', null],
  ])('%s goes out as its family\u2019s page, under its own hashes', async (url, mark) => {
    const generic = (await fetchPage('/index.html?x', 'br')).body;
    const got = await fetchPage(url, 'br');
    const expected = mark ? page(mark) : generic;
    expect(got.res.statusCode).toBe(200);
    expect(got.body).toBe(expected);
    expect(got.hashes).toEqual(inlineScriptHashes(expected));
  });

  it('leaves the app (its route is in the fragment) the page of every family', async () => {
    // Inside the app this path is /, which the home pattern would match, but app mode skips the
    // family table.
    const got = await fetchPage('/app/', 'gzip');
    expect(got.body).not.toContain('home only');
    expect(got.body).toContain('window.YMBO_APP_ID = "android"');
  });

  // App mode skips the hint altogether, while /AZ is a web route for which no picture is found.
  it.each([
    ['/', true],
    ['/programme/801367583', true],
    ['/AZ', false],
    ['/app/', false],
  ])('%s names its first picture with the page: %s', async (url, named) => {
    const { res } = await fetchPage(url, 'br');
    if (named)
      expect(res.headers.link).toMatch(
        /^<\/amg\/background\/blur\/landscape\/320x120\/[^>]+>; rel=preload; as=image; fetchpriority=high/,
      );
    else expect(res.headers.link).toBeUndefined();
  });

  it('names nothing with the hint switched off', async () => {
    const off = await buildApp({
      dist,
      env: { YMBO_DATA_DIR: join(dist, 'data-off'), YMBO_FIRST_PICTURE_HINT: 'off' },
    });
    try {
      const res = await off.app.inject({ method: 'GET', url: '/' });
      expect(res.statusCode).toBe(200);
      expect(res.headers.link).toBeUndefined();
    } finally {
      await off.app.close();
    }
  });

  it('does not serve the families\u2019 folder itself', async () => {
    // The file exists, but a path segment that starts with a dot is refused before the file is
    // looked up.
    const res = await app.inject({ method: 'GET', url: '/.first-screens/home.html' });
    expect(res.statusCode).toBe(404);
  });
});

describe('pickEncoding', () => {
  // A coding not named takes the star's quality: with the star at 0 and gzip named, br gets 0 and
  // gzip 1, so gzip wins, while the star alone ties both at 1 and gives br.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.2, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['deflate', null],
    ['br;q=0, gzip;q=0', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});
