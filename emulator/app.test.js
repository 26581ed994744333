// @vitest-environment node
// The emulator over HTTP (fastify's inject): the site and the app mode, the data files, the
// cards, images, the error log, bad input and the switches.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect } from 'node:http2';
import { get as httpsGet } from 'node:https';
import { buildApp, tlsOptions } from './app.js';
import { throwawayCertificate } from './tls.js';
import { catalogue } from './catalogue/index.js';
import { PROMO_SECTIONS, VIDEO_PROVIDER } from './services/cards.js';
import { VARIANTS } from './services/images.js';
import { FEEDS } from './services/feeds.js';
import { DATA_FILES } from './services/datafiles.js';

/**
 * Sent with posts to /log. The switches and the log's reading pages take ADMIN_KEY instead.
 */
const KEY = 'TestLogKey0000000000000000000000000000001';
const ADMIN_KEY = 'TestAdminKey00000000000000000000000000001';
/**
 * The tests look for the YMBO_APP_ID assignment literally, both as it stands here and with
 * "android" in its place, so its spacing and quotes matter.
 */
const HOST_PAGE =
  '<!doctype html><html><head><script>window.YMBO_BASENAME = "/"; window.YMBO_APP_ID = "ymbo";</script></head><body>host page</body></html>';

/** @type {string} */
let dist;
/** @type {import('fastify').FastifyInstance} */
let app;

// One app serves nearly the whole file, so a switch set in one test stays set for the next. Each
// test that changes one has to put it back.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'emu-dist-'));
  writeFileSync(join(dist, 'index.html'), HOST_PAGE);
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', 'main-abc12345.js'), 'console.log("bundle")');
  // 200 lines of 37 characters make 7400 bytes, well over the 1024-byte threshold of the compress
  // plugin. There is no .br or .gz file beside it, so it has to be compressed while being sent.
  writeFileSync(
    join(dist, 'assets', 'big-abc12345.js'),
    'console.log("a line of the bundle");\n'.repeat(200),
  );
  // A bundle file with the precompressed copies the build writes (their bodies mark which one
  // was sent), its source map, and the build's own record.
  const bundle = 'console.log("the hashed bundle");\n'.repeat(100);
  writeFileSync(join(dist, 'assets', 'app-Ab3_x-9Z.js'), bundle);
  // Plain text instead of real Brotli data: inject does not decompress, so the body shows directly
  // which file was picked.
  writeFileSync(join(dist, 'assets', 'app-Ab3_x-9Z.js.br'), 'BROTLI COPY');
  writeFileSync(join(dist, 'assets', 'app-Ab3_x-9Z.js.gz'), 'GZIP COPY');
  writeFileSync(join(dist, 'assets', 'app-Ab3_x-9Z.js.map'), '{"version":3}');
  mkdirSync(join(dist, '.vite'));
  writeFileSync(join(dist, '.vite', 'manifest.json'), '{}');
  // dist is a folder directly under the temporary folder, so this file is exactly one ".." above
  // the build, where the path tests below aim.
  writeFileSync(join(tmpdir(), 'emu-secret.txt'), 'secret');
  // The data folder lies inside dist, so the databases made during the tests go away with it in
  // afterAll.
  ({ app } = await buildApp({
    dist,
    env: { VITE_ERROR_LOG_KEY: KEY, YMBO_ADMIN_KEY: ADMIN_KEY, YMBO_DATA_DIR: join(dist, 'data') },
  }));
});

// The app is closed first, because it works with files inside the folder that is then removed.
afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

/** @param {string} url */
const get = (url) => app.inject({ method: 'GET', url });
/** A GET with the admin key, for the switches and the log's reading pages. @param {string} url */
const getAdmin = (url) => app.inject({ method: 'GET', url, headers: { 'x-api-key': ADMIN_KEY } });

describe('site and app mode', () => {
  // None of these is a file in dist. They are pages the client draws itself, so the server answers
  // the host page and leaves the address to the client's script.
  it.each(['/', '/programme/801200039', '/Categories/5', '/search?s=cwm'])(
    'answers the host page at %s',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('text/html');
      expect(res.body).toContain('window.YMBO_APP_ID = "ymbo"');
    },
  );

  it('answers the app mode at /app/ with the app id of the phone app', async () => {
    const res = await get('/app/');
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('window.YMBO_APP_ID = "android"');
    expect(res.body).not.toContain('window.YMBO_APP_ID = "ymbo"');
  });

  it('serves built files with long cache headers, and 404s a missing one', async () => {
    const res = await get('/assets/main-abc12345.js');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('javascript');
    expect(res.headers['cache-control']).toContain('immutable');
    // Below /assets/ a missing file must not fall back to the host page as an unknown page address
    // does: a script tag would then receive HTML with status 200.
    expect((await get('/assets/missing-1.js')).statusCode).toBe(404);
  });

  // The plugin lists br before gzip, so "br, gzip" gives br. An empty header accepts no encoding
  // by name, and the file goes out as it is, without a content-encoding header.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('sends a large file compressed when the browser accepts %j', async (accept, encoding) => {
    const res = await app.inject({
      method: 'GET',
      url: '/assets/big-abc12345.js',
      headers: { 'accept-encoding': accept },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
  });

  // The server's preference decides, not the browser's weights: br wins even at q=0.5 against an
  // unweighted gzip. A weight of 0 is a refusal, so "br;q=0, gzip" gives gzip, and refusing both
  // gives the plain file. "*" accepts anything and gets br.
  it.each([
    ['br, gzip', 'br', 'BROTLI COPY'],
    ['gzip, deflate, br;q=0.5', 'br', 'BROTLI COPY'],
    ['gzip', 'gzip', 'GZIP COPY'],
    ['br;q=0, gzip', 'gzip', 'GZIP COPY'],
    ['*', 'br', 'BROTLI COPY'],
    ['br;q=0, gzip;q=0', undefined, 'the hashed bundle'],
    ['', undefined, 'the hashed bundle'],
  ])(
    'answers Accept-Encoding %j with the precompressed copy (%s)',
    async (accept, encoding, marker) => {
      const res = await app.inject({
        method: 'GET',
        url: '/assets/app-Ab3_x-9Z.js',
        headers: { 'accept-encoding': accept },
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      // The type is that of the script, not of the .br or .gz file actually read; a browser would
      // not run it otherwise.
      expect(res.headers['content-type']).toContain('javascript');
      // Expected on the uncompressed answer too: a shared cache without it could hand one
      // browser's copy to another that cannot decode it.
      expect(res.headers['vary']).toMatch(/accept-encoding/i);
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(res.body).toContain(marker);
    },
  );

  // no-cache lets a browser store the page but makes it ask before each use. The page names the
  // hashed bundle files, so a stale one would ask for files of an earlier build.
  it('never keeps the host page without asking again', async () => {
    for (const url of ['/', '/programme/801200039', '/app/']) {
      expect((await get(url)).headers['cache-control']).toBe('no-cache');
    }
  });

  // The map and the manifest do exist in dist, so a 404 here is a refusal and not an absence. The
  // last row asks for the manifest through the app mode's prefix.
  it.each(['/assets/app-Ab3_x-9Z.js.map', '/.vite/manifest.json', '/app/.vite/manifest.json'])(
    'does not serve the build-only file %s',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(404);
      // The map's content is {"version":3}, so the word would give it away if it were sent.
      expect(res.body).not.toContain('version');
    },
  );

  // The same climb in several spellings: plain, with encoded dots, with encoded slashes, and from
  // below /app/.
  it.each([
    '/../emu-secret.txt',
    '/%2e%2e/emu-secret.txt',
    '/assets/..%2f..%2femu-secret.txt',
    '/app/../../emu-secret.txt',
  ])('never reads outside the build for %s', async (url) => {
    const res = await get(url);
    // Only the body is checked, because the status may differ: a path that normalises to a page
    // address can get the host page, another a 404.
    expect(res.body).not.toContain('secret');
  });
});

describe('services over HTTP', () => {
  // The rows are an unknown feed, an unknown data file, a known data file without its .json
  // ending, a wrong cards path, an unknown picture and an unknown picture size.
  it.each([
    ['/df/no_such_feed?lang=c'],
    ['/ymbo/nerioplayer/data_feeds/nothing.json'],
    ['/ymbo/nerioplayer/data_feeds/stings'],
    ['/api/0_0_1/other/?lang=cy'],
    ['/amg/landscape/300x169/unknown-picture.jpg'],
    ['/amg/landscape/999x1/ymbo.jpg'],
  ])('answers 404 with a JSON error for %s', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    // json() throws on a body that is not JSON, so the host page's HTML would fail here as well.
    expect(res.json()).toHaveProperty('error');
  });

  // The headers the client's feed client sends with every GET.
  const FEED_HEADERS = {
    accept: 'application/json',
    'content-type': 'application/x-www-form-urlencoded',
  };

  // Two rows for each feed, one per language; the feeds take c and e, where the cards take cy and
  // en.
  it.each(
    FEEDS.flatMap((feed) => [
      [feed, 'c'],
      [feed, 'e'],
    ]),
  )('answers the feed %s (lang=%s) as JSON', async (feed, lang) => {
    // A GET with a form content type and no body has to be answered like any other.
    const res = await app.inject({
      method: 'GET',
      url: `/df/${feed}?lang=${lang}`,
      headers: FEED_HEADERS,
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('application/json');
    const answer = res.json();
    // An array is an object to typeof, and so is null; both are ruled out separately.
    expect(answer && typeof answer === 'object' && !Array.isArray(answer)).toBe(true);
    expect(answer).not.toHaveProperty('error');
  });

  it.each(Object.keys(DATA_FILES))(
    'answers the data file %s.json as JSON, without a language',
    async (name) => {
      const res = await app.inject({
        method: 'GET',
        url: `/ymbo/nerioplayer/data_feeds/${name}.json`,
        headers: FEED_HEADERS,
      });
      expect(res.statusCode).toBe(200);
      // Looser than the check of the feeds, because a data file may be a list: categoryMapping is
      // one.
      expect(res.json()).toBeTruthy();
    },
  );

  it('answers feeds in the requested language', async () => {
    const cy = (await get('/df/category_list_feed?lang=c')).json();
    const en = (await get('/df/category_list_feed?lang=e')).json();
    // Category ids are strings in this feed, while categoryMapping has them as numbers.
    expect(cy.categories.find((/** @type {any} */ c) => c.id === '3').genre).toBe('Ffeithiol');
    expect(en.categories.find((/** @type {any} */ c) => c.id === '3').genre).toBe('Factual');
  });

  it('serves the data files the client reads', async () => {
    const home = (await get('/ymbo/nerioplayer/data_feeds/homePageCategories.json')).json();
    // every is also true for an empty list, so this line checks the type of the ids and not that
    // there are some.
    expect(home.categories.every((/** @type {unknown} */ id) => typeof id === 'string')).toBe(true);
    const override = (await get('/ymbo/nerioplayer/data_feeds/imgOverride.json')).json();
    expect(override.disableIds.some((/** @type {any} */ e) => e.id === '000000000')).toBe(true);
    expect(
      override.disableIds.every((/** @type {any} */ e) => 'title' in e && 'id' in e && 'img' in e),
    ).toBe(true);
    const stings = (await get('/ymbo/nerioplayer/data_feeds/stings.json')).json();
    expect(stings.advertStings.series_id).toHaveLength(4);
    expect(stings.advertStings.programme_id).toHaveLength(1);
    expect(stings.advertDisable).toEqual(['2', '13', '14', '16']);
    const podcasts = (await get('/ymbo/nerioplayer/data_feeds/podcasts.json')).json();
    // programme_id is a list whose first entry is an object keyed by programme id, each value
    // being a list of podcasts. This takes the list of the first programme.
    const [byProgramme] = Object.values(podcasts.programme_id[0]);
    expect(byProgramme[0]).toMatchObject({
      cy: { title: expect.any(String), link: expect.any(String) },
      en: { title: expect.any(String) },
    });
    expect(Object.keys(podcasts.series_id[0]).length).toBeGreaterThan(0);
  });

  it('ties stings, podcasts and image overrides to programmes and series the feeds send', async () => {
    const seriesIds = new Set(catalogue.series.map((x) => x.id));
    const programmeIds = new Set(catalogue.programmes.map((x) => x.id));
    const stings = (await get('/ymbo/nerioplayer/data_feeds/stings.json')).json();
    for (const id of stings.advertStings.series_id) expect(seriesIds.has(id)).toBe(true);
    for (const id of stings.advertStings.programme_id) expect(programmeIds.has(id)).toBe(true);
    const podcasts = (await get('/ymbo/nerioplayer/data_feeds/podcasts.json')).json();
    for (const id of Object.keys(podcasts.programme_id[0])) expect(programmeIds.has(id)).toBe(true);
    for (const id of Object.keys(podcasts.series_id[0])) expect(seriesIds.has(id)).toBe(true);
    // The box-set page applies the overrides by programme or series id: some must match its listing.
    const override = (await get('/ymbo/nerioplayer/data_feeds/imgOverride.json')).json();
    const boxSets = (await get('/df/programme_feed_by_category?lang=c&id=24')).json().progs;
    // The letters keep the two kinds of id apart in one set: programme 5 is "p5" and series 5 is
    // "s5", so an override's series id cannot match a programme by accident.
    const listed = new Set(
      boxSets.flatMap((/** @type {any} */ p) => [`p${p.id}`, `s${p.series_id}`]),
    );
    const byProgramme = override.disableIds.filter((/** @type {any} */ e) =>
      listed.has(`p${e.id}`),
    );
    const bySeries = override.disableIds.filter((/** @type {any} */ e) =>
      listed.has(`s${e.series_id}`),
    );
    // Each kind needs at least one match of its own; otherwise one of the two ways of applying an
    // override would never be seen on the page.
    expect(byProgramme.length).toBeGreaterThan(0);
    expect(bySeries.length).toBeGreaterThan(0);
  });

  it('has a picture for every image name the feeds, data files and cards send', async () => {
    /** @type {Set<string>} */
    const names = new Set();
    /** @param {unknown} v */
    const collect = (v) => {
      if (Array.isArray(v)) v.forEach(collect);
      else if (v && typeof v === 'object') {
        // A filled string under one of the four picture keys is recorded. Everything else is
        // walked further, including a picture key that holds an object; plain strings and numbers
        // end the walk there.
        for (const [k, x] of Object.entries(v)) {
          if (
            ['thumbnail_url', 'thumbnail_image', 'image', 'img'].includes(k) &&
            typeof x === 'string' &&
            x
          )
            names.add(x);
          else collect(x);
        }
      }
    };
    // Each entry is a feed name, with its further query parameters after the first "&". Together
    // they cover listings, search, the A to Z and the categories.
    const feeds = [
      'now_and_next',
      'listings_for_date',
      'pick_of_the_days',
      'listings_featured',
      'extra_streams',
      'search&q=a',
      ...['l=0-9', 'l=-', 'l=B', 'l=Ch'].map((q) => `get_az_progs&${q}`),
      ...[
        '1',
        '3',
        '4',
        '5',
        '6',
        '7',
        '8',
        '11,12',
        '13',
        '16',
        '24',
        '25',
        '26',
        '27',
        '28',
        '99',
        '100',
      ].map((id) => `programme_feed_by_category&id=${id}`),
    ];
    for (const lang of ['c', 'e']) {
      for (const f of feeds) {
        // Cuts at the first "&" only: "search&q=a" gives "search" and "q=a", requested as
        // /df/search?lang=c&q=a. "now_and_next" has no "&", so extra is undefined and nothing is
        // appended.
        const [feed, extra] = f.split(/&(.*)/s);
        collect((await get(`/df/${feed}?lang=${lang}${extra ? `&${extra}` : ''}`)).json());
      }
    }
    collect((await get('/ymbo/nerioplayer/data_feeds/imgOverride.json')).json());
    // Guards the test itself: if collect found no names, the list of missing pictures would be
    // empty and prove nothing.
    expect(names.size).toBeGreaterThan(50);
    // Each name is asked for in both a landscape and a portrait size. It is encoded because names
    // may contain spaces.
    const paths = [...names].flatMap((n) => [
      `landscape/300x169/${encodeURIComponent(n)}`,
      `portrait/200x300/${encodeURIComponent(n)}`,
    ]);
    for (const lang of ['cy', 'en']) {
      for (const section of Object.keys(PROMO_SECTIONS)) {
        const { results } = (
          await get(`/api/0_0_1/cards/?lang=${lang}&section=${section}&format=json`)
        ).json();
        for (const r of results) {
          for (const media of [r.primary_media, r.primary_media_video_holding_image]) {
            // Card pictures are full addresses. Everything up to /amg/ is cut off, so
            // //localhost/amg/landscape/1280x720/a.jpg becomes landscape/1280x720/a.jpg, like the
            // paths above. A null holding image is skipped.
            if (media) paths.push(String(media).replace(/^.*?\/amg\//, ''));
          }
        }
      }
    }
    // All failures are gathered before the check, so one run names every missing picture instead
    // of just the first.
    const missing = [];
    for (const path of paths)
      if ((await get(`/amg/${path}`)).statusCode !== 200) missing.push(path);
    expect(missing).toEqual([]);
  });

  it('has 21 mapping terms per language over the expected categories, accented words with their twins', async () => {
    const mapping = (await get('/ymbo/nerioplayer/data_feeds/categoryMapping.json')).json();
    // Two lists: Welsh terms at index 0, English at index 1. The checks below rely on that order.
    expect(mapping).toHaveLength(2);
    for (const terms of mapping) {
      expect(terms).toHaveLength(21);
      for (const t of terms) expect(typeof t.id).toBe('number');
    }
    const ids = new Set(mapping.flat().map((/** @type {any} */ t) => t.id));
    // The comparison function is needed: by default sort compares numbers as text and would put 13
    // before 3.
    expect([...ids].sort((a, b) => a - b)).toEqual([1, 3, 4, 5, 6, 13, 16, 24, 27]);
    const cy = mapping[0].map((/** @type {any} */ t) => t.item);
    // The spelling without the circumflex is a term of its own, so a search typed without accents
    // finds the category too.
    expect(cy).toEqual(expect.arrayContaining(['Pêl-droed', 'Pel-droed', 'Rygbi']));
    expect(mapping[1].map((/** @type {any} */ t) => t.item)).toEqual(
      expect.arrayContaining(['Rugby', 'Football']),
    );
  });

  it.each(Object.keys(PROMO_SECTIONS))(
    'has promotion cards for section %s in both languages',
    async (section) => {
      // The home page's newest promotions are of a fixed day: which of them carry a warning
      // changes with the clock (late on 2027-01-02 none did).
      const clock = (/** @type {string | null} */ at) =>
        app.inject({
          method: 'POST',
          url: '/__admin',
          headers: { 'x-api-key': ADMIN_KEY },
          payload: { clock: at },
        });
      if (section === '218') expect((await clock('2027-03-01T12:00:00')).statusCode).toBe(200);
      // The clock is cleared even when a check fails, because the app is shared and the later
      // tests of the switches expect it to be null.
      try {
        await promotionCardsOf(section);
      } finally {
        if (section === '218') await clock(null);
      }
    },
  );

  /** @param {string} section */
  async function promotionCardsOf(section) {
    for (const lang of ['cy', 'en']) {
      // The host is given explicitly because the picture addresses are built from it; the pattern
      // for primary_media below expects the same host and port.
      const res = await app.inject({
        method: 'GET',
        url: `/api/0_0_1/cards/?lang=${lang}&section=${section}&format=json`,
        headers: { host: 'localhost:8103' },
      });
      const { results, count } = res.json();
      // Without this, an empty section would pass, since the loop over its cards would check
      // nothing.
      expect(results.length).toBeGreaterThan(0);
      expect(count).toBe(results.length);
      for (const r of results) {
        for (const k of [
          'id',
          'type',
          'title',
          'subheading',
          'subheading_icon',
          'content',
          'primary_media',
          'primary_media_video_provider',
          'primary_media_video_holding_image',
          'primary_url',
          'entered_url',
          'unsuitable',
        ]) {
          // The key has to be present, but its value may be null, as the holding image of section
          // 222 is.
          expect(r).toHaveProperty(k);
        }
        // The card carries the content warning of the programme it promotes.
        const promoted = catalogue.byId.get(String(r.entered_url).replace('/programme/', ''));
        // For "/programme/801200039" the look-up uses "801200039". A card that links elsewhere
        // finds no programme and must then say "0". The flag is a string, not a number or a
        // boolean.
        expect(r.unsuitable).toBe(promoted?.unsuitable ? '1' : '0');
        // Both forms are allowed, with http: and without a scheme.
        expect(r.primary_media).toMatch(/^(http:)?\/\/localhost:8103\/amg\/landscape\/1280x720\//);
      }
      if (section === '218') {
        // The home page promotes programmes with a warning and without one.
        expect(new Set(results.map((/** @type {any} */ r) => r.unsuitable))).toEqual(
          new Set(['0', '1']),
        );
        expect(results[0].primary_media.startsWith('http://')).toBe(false);
        expect(results.some((/** @type {any} */ r) => r.primary_media.startsWith('http://'))).toBe(
          true,
        );
      }
    }
  }

  it.each([
    ['219', 'a holding image', true],
    ['221', 'a holding image', true],
    ['222', 'no holding image', false],
  ])('leads section %s with a video card that has %s', async (section, _what, still) => {
    const { results } = (
      await get(`/api/0_0_1/cards/?lang=en&section=${section}&format=json`)
    ).json();
    const [first] = results;
    // The provider marks the card as a video. primary_media is then still a picture address, and
    // the holding image is a second one, told apart by "still-" and "promo-" in their file names.
    expect(first.primary_media_video_provider).toBe(VIDEO_PROVIDER);
    if (still)
      expect(first.primary_media_video_holding_image).toMatch(/\/amg\/landscape\/1280x720\/still-/);
    else expect(first.primary_media_video_holding_image).toBeNull();
    expect(first.primary_media).toMatch(/\/amg\/landscape\/1280x720\/promo-/);
  });

  it('keeps a request host that is not a plain host name out of image addresses', async () => {
    // The host header is text chosen by the sender and is used in building addresses. JSON escapes
    // the quote but leaves "<" alone, so an echoed header would show up literally in the body.
    const res = await app.inject({
      method: 'GET',
      url: '/api/0_0_1/cards/?lang=cy&section=218&format=json',
      headers: { host: '"><script>x</script>' },
    });
    expect(res.body).not.toContain('<script>');
  });

  it.each([['landscape/300x169'], ...Object.keys(VARIANTS).map((v) => [v])])(
    'draws catalogue pictures in variant %s at its size',
    async (variant) => {
      // The sizes come from the same table the service exports, so a new variant is tested without
      // changing this file.
      const size = VARIANTS[variant];
      const file = encodeURIComponent(catalogue.programmes[0]?.thumb ?? '');
      const res = await get(`/amg/${variant}/${file}`);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/svg+xml');
      // The picture is drawn as SVG, so its size can be read from the text of the body.
      expect(res.body).toContain(`width="${size?.w}" height="${size?.h}"`);
    },
  );

  it('draws programme pictures without words, so they suit either language', async () => {
    // A programme of a series is chosen because it has a series title that could have been drawn.
    const series = catalogue.programmes.find((p) => p.seriesId);
    const programme = await get(
      `/amg/landscape/535x236/${encodeURIComponent(series?.thumb ?? '')}`,
    );
    expect(programme.body).not.toContain('<text');
    // The fallback to an empty string does not hide a missing series: every text contains the
    // empty string, so the check would fail.
    expect(programme.body).not.toContain(series?.text[0].series_title ?? '');
    expect(programme.body).not.toContain(series?.text[1].series_title ?? '');
    // The brand's fallback pictures keep the brand name.
    expect((await get('/amg/landscape/535x236/ymbo-c.jpg')).body).toContain('>Ymbo</text>');
  });

  it.each(['ymbo-c.jpg', 'ymbo.jpg', 'default.jpg', 'cegin%20y%20cwm%2004.jpg'])(
    'has the picture %s',
    async (file) => {
      expect((await get(`/amg/landscape/300x169/${file}`)).statusCode).toBe(200);
    },
  );

  it('answers the geolocation stand-in with a position', async () => {
    const { location } = (await get('/geo')).json();
    expect(typeof location.latitude).toBe('number');
    expect(typeof location.longitude).toBe('number');
  });
});

describe('bad input', () => {
  it('refuses an address longer than the limit', async () => {
    // 5000 letters alone exceed MAX_URL_LENGTH, which is 4096 and counts the path and the query
    // together.
    const res = await get(`/df/search?lang=c&q=${'a'.repeat(5000)}`);
    expect(res.statusCode).toBe(414);
  });

  it('refuses a body larger than the limit', async () => {
    // 70 * 1024 is 71680 bytes, above the limit of 65536. The key is the right one, so the refusal
    // can only be about the size.
    const res = await app.inject({
      method: 'POST',
      url: '/log',
      headers: { 'content-type': 'application/json', 'x-api-key': KEY },
      payload: JSON.stringify([{ errorMessage: 'x'.repeat(70 * 1024) }]),
    });
    expect(res.statusCode).toBe(413);
  });

  it('answers a body that is not JSON with a client error, not a stack trace', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__admin',
      headers: { 'content-type': 'application/json', 'x-api-key': ADMIN_KEY },
      payload: '{oops',
    });
    expect(res.statusCode).toBe(400);
    // Looks for the shape of a stack trace line, such as "at parse (file.js:12".
    expect(res.body).not.toMatch(/at .*\.js:\d+/);
  });
});

describe('error log', () => {
  /** @param {unknown} payload @param {Record<string, string>} [headers] */
  const post = (payload, headers = { 'x-api-key': KEY }) =>
    app.inject({
      method: 'POST',
      url: '/log',
      headers: { 'content-type': 'application/json', ...headers },
      payload: JSON.stringify(payload),
    });

  // The empty object replaces the default headers of post altogether, so the first row really
  // sends no key.
  it.each([
    ['no key', {}],
    ['a wrong key', { 'x-api-key': 'nope' }],
  ])('refuses a batch with %s', async (_what, headers) => {
    expect((await post([{ errorCode: 'E' }], headers)).statusCode).toBe(403);
  });

  it('refuses a body that is not a list of records', async () => {
    // Both bodies are valid JSON sent with the right key, so the 400 is about their shape: a
    // record outside a list, then a list holding a text.
    expect((await post({ errorCode: 'E' })).statusCode).toBe(400);
    expect((await post(['text'])).statusCode).toBe(400);
  });

  it('keeps a batch and lists it with every value escaped', async () => {
    const res = await post([
      {
        errorCode: 'globalFetch::now_and_next',
        errorMessage: '<img src=x onerror=alert(1)>',
        lineNumber: 'No Line Number',
        geoLocation: '0,0',
      },
    ]);
    expect(res.statusCode).toBe(200);
    const page = (await getAdmin('/log/')).body;
    expect(page).toContain('globalFetch::now_and_next');
    expect(page).not.toContain('<img src=x');
    // The "<" has to come back as its character reference. Looking for both forms shows that the
    // value was escaped and not just dropped.
    expect(page).toContain('&#60;img src=x');
  });
});

describe('switches', () => {
  /** @param {unknown} payload */
  const admin = (payload) =>
    app.inject({
      method: 'POST',
      url: '/__admin',
      headers: { 'content-type': 'application/json', 'x-api-key': ADMIN_KEY },
      payload: JSON.stringify(payload),
    });

  it('are off by default and read back', async () => {
    // The tests above share this app, so this also depends on each of them having put its switches
    // back.
    expect((await getAdmin('/__admin')).json()).toEqual({
      faults: {},
      techMessage: false,
      clock: null,
      accounts: null,
      relay: null,
    });
  });

  it('turn the technical message on and off', async () => {
    const tech = async () =>
      (await get('/api/0_0_1/cards/?lang=en&section=286&format=json')).json().results;
    // Off, on and off again: the first reading shows that the card really comes from the switch.
    expect(await tech()).toEqual([]);
    await admin({ techMessage: true });
    const [card] = await tech();
    expect(card).toMatchObject({
      title: 'Planned maintenance',
      subheading: expect.any(String),
      entered_url: expect.any(String),
    });
    await admin({ techMessage: false });
    expect(await tech()).toEqual([]);
  });

  // Each kind is recognised in its own way: by the status, by a body that does not parse, or by a
  // body that parses and has an error property.
  it.each([
    ['500', (/** @type {any} */ res) => expect(res.statusCode).toBe(500)],
    ['badjson', (/** @type {any} */ res) => expect(() => JSON.parse(res.body)).toThrow()],
    ['error', (/** @type {any} */ res) => expect(res.json().error).toBeTruthy()],
  ])('inject a %s fault into one service only', async (kind, check) => {
    // A rate of 1 hits every request, so the result does not depend on the dice.
    await admin({ faults: { feeds: { kind, rate: 1 } } });
    check(await get('/df/smart_az?lang=c'));
    // The data files are a service of their own and must be untouched by a fault set for the
    // feeds.
    expect((await get('/ymbo/nerioplayer/data_feeds/stings.json')).statusCode).toBe(200);
    // An empty object takes the earlier fault away, as the next request shows.
    await admin({ faults: {} });
    expect((await get('/df/smart_az?lang=c')).statusCode).toBe(200);
  });

  it('fix the clock that dates the schedule', async () => {
    await admin({ clock: '2027-03-01T12:00:00' });
    // 26 January is 34 days before the fixed 1 March (5 days left in January, 28 in February and 1
    // in March) and still has listings. 25 January, 35 days before, is the first day with none, so
    // the two requests pin down the edge of the schedule.
    const list = (await get('/df/listings_for_date?lang=c&date=2027-01-26')).json()
      .listings_for_date;
    expect(list.length).toBeGreaterThan(0);
    expect(
      (await get('/df/listings_for_date?lang=c&date=2027-01-25')).json().listings_for_date,
    ).toEqual([]);
    await admin({ clock: null });
  });

  // In turn: an unknown service, an unknown kind of fault, a rate above 1, a text where a boolean
  // belongs, a clock that is no time, and a list instead of an object.
  it.each([
    [{ faults: { nowhere: { kind: '500' } } }],
    [{ faults: { feeds: { kind: 'explode' } } }],
    [{ faults: { feeds: { kind: '500', rate: 2 } } }],
    [{ techMessage: 'yes' }],
    [{ clock: 'not a time' }],
    [[1, 2]],
  ])('refuse a bad setting and keep the old ones: %j', async (payload) => {
    const res = await admin(payload);
    expect(res.statusCode).toBe(400);
    // The whole state is compared, so a payload that was refused but partly applied would be
    // noticed.
    expect((await getAdmin('/__admin')).json()).toEqual({
      faults: {},
      techMessage: false,
      clock: null,
      accounts: null,
      relay: null,
    });
  });
});

describe('over HTTPS', () => {
  it('needs the key and the certificate together', () => {
    // The path need not exist: the error is thrown before either file is read.
    expect(() => tlsOptions({ YMBO_TLS_KEY: '/k.pem' })).toThrow(/together/);
    expect(() => tlsOptions({ YMBO_TLS_CERT: '/c.pem' })).toThrow(/together/);
    expect(tlsOptions({})).toBeNull();
  });

  // Made while the tests are being collected, not in a hook, because skipIf needs the answer when
  // the test is defined. Without a certificate the test is skipped.
  const pair = throwawayCertificate();
  it.skipIf(!pair)('answers HTTP/2 and HTTP/1.1 with a key and certificate', async () => {
    if (!pair) return;
    const { app: secure } = await buildApp({
      dist,
      env: { YMBO_TLS_KEY: pair.key, YMBO_TLS_CERT: pair.cert, YMBO_DATA_DIR: join(dist, 'data') },
    });
    // inject bypasses the network and with it TLS, so this test needs a real listener. Port 0 lets
    // the system pick a free port, which is then read from the server's address.
    await secure.listen({ port: 0, host: '127.0.0.1' });
    try {
      const address = secure.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // The certificate is a throwaway one that no authority vouches for, so the client must be
      // told to accept it.
      const session = connect(`https://127.0.0.1:${port}`, { rejectUnauthorized: false });
      const status = await new Promise((resolve, reject) => {
        const req = session.request({ ':path': '/' });
        req.on('response', (headers) => {
          // The body has to be read even though it is not used; without resume the stream would
          // never reach "end" and the promise would stay open.
          req.resume();
          req.on('end', () => resolve(headers[':status']));
        });
        req.on('error', reject);
        req.end();
      });
      // An open HTTP/2 session could keep the server from finishing its close below.
      session.close();
      expect(status).toBe(200);
      const plain = await new Promise((resolve, reject) => {
        // Node's https client speaks HTTP/1.1, so this request depends on the allowHTTP1 option
        // that tlsOptions sets.
        httpsGet(`https://127.0.0.1:${port}/`, { rejectUnauthorized: false }, (res) => {
          res.resume();
          resolve(`${res.httpVersion} ${res.statusCode}`);
        }).on('error', reject);
      });
      expect(plain).toBe('1.1 200');
    } finally {
      // The second app is closed even after a failed check, so its port does not stay open.
      await secure.close();
    }
  });
});
