// @vitest-environment node
// The emulator's own doors: the host names and the key of the switches and the log's reading
// pages, the log page's paging and defensive rendering, 405 for a wrong method, the switches'
// checks and the request timeout on a real socket.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect } from 'node:net';
import { buildApp } from './app.js';
import { PAGE_SIZE } from './services/log.js';

/**
 * The two keys must differ: a test below sends the error-log key to the reading pages and expects
 * a refusal, which would prove nothing if both were the same.
 */
const LOG_KEY = 'TestLogKey0000000000000000000000000000002';
const ADMIN_KEY = 'TestAdminKey00000000000000000000000000002';
/**
 * The capital letter and the space after the comma are deliberate input for parseHostList, which
 * trims and lowercases each name. The host table below then expects "ymbo.test" and "tv.local" to
 * be admitted.
 */
const BASE_ENV = {
  VITE_ERROR_LOG_KEY: LOG_KEY,
  YMBO_ADMIN_KEY: ADMIN_KEY,
  YMBO_ALLOWED_HOSTS: 'Ymbo.test, tv.local',
};

/** @type {string} */
let dist;
/**
 * The environment of every app built here: its account file lives in the test's own folder.
 * @type {NodeJS.ProcessEnv}
 */
let ENV;
/** @type {import('fastify').FastifyInstance} */
let app;

// ENV can only be filled in here, because its data folder lies inside the temporary folder, whose
// name is not known until mkdtempSync returns.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'emu-doors-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>host</title>');
  ENV = { ...BASE_ENV, YMBO_DATA_DIR: join(dist, 'data') };
  ({ app } = await buildApp({ dist, env: ENV }));
});

// The server is closed before its folder is removed, so that it is no longer running when its
// files go.
afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * @param {string} url
 * @param {Record<string, string>} [headers]
 */
const get = (url, headers = { 'x-api-key': ADMIN_KEY }) =>
  app.inject({ method: 'GET', url, headers });

/** @param {unknown} payload @param {Record<string, string>} [headers] */
const postAdmin = (payload, headers = { 'x-api-key': ADMIN_KEY }) =>
  app.inject({
    method: 'POST',
    url: '/__admin',
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(payload),
  });

/** @param {unknown} records */
const postLog = (records) =>
  app.inject({
    method: 'POST',
    url: '/log',
    headers: { 'content-type': 'application/json', 'x-api-key': LOG_KEY },
    payload: JSON.stringify(records),
  });

/**
 * The GET addresses behind both the host check and the admin key. "/log/" needs its final slash,
 * since a GET of "/log" is answered with a redirect.
 */
const READING = ['/__admin', '/log/', '/log/batches'];

describe('host names', () => {
  it.each([
    ['localhost', 200],
    ['localhost:8150', 200],
    ['LOCALHOST:8150', 200],
    ['127.0.0.1', 200],
    ['127.0.0.1:8080', 200],
    ['[::1]', 200],
    ['[::1]:8080', 200],
    ['ymbo.test', 200],
    ['tv.local:8150', 200],
    ['evil.example', 421],
    ['evil.example:8150', 421],
    ['localhost.evil.example', 421],
    ['127.0.0.1.evil.example', 421],
    ['192.168.1.5:8080', 421],
    ['localhost:8150@evil.example', 421],
  ])('Host %j gets %i on the switches and the log pages', async (host, status) => {
    // The admin key is right in every call, so the status depends on the host name alone.
    for (const url of READING) {
      const res = await get(url, { host, 'x-api-key': ADMIN_KEY });
      expect(res.statusCode, url).toBe(status);
    }
    // The empty record names no switch, so an admitted POST can be tried on the shared app without
    // setting anything.
    const res = await postAdmin({}, { host, 'x-api-key': ADMIN_KEY });
    expect(res.statusCode).toBe(status);
  });

  it('leaves the product itself open under any host name', async () => {
    // Passing headers replaces the default ones of the helper, so this request carries no admin
    // key either.
    expect((await get('/geo', { host: 'evil.example' })).statusCode).toBe(200);
  });
});

describe('admin key', () => {
  // The error-log key is valid for posting records, but localDoor compares only with the admin
  // key, so here it counts as a wrong one.
  it.each([
    ['no key', {}],
    ['a wrong key', { 'x-api-key': 'nope' }],
    ['the error-log key', { 'x-api-key': LOG_KEY }],
  ])('refuses %s with 403 and changes nothing', async (_what, headers) => {
    for (const url of READING) expect((await get(url, headers)).statusCode, url).toBe(403);
    const res = await postAdmin({ techMessage: true }, headers);
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ error: expect.any(String) });
    // This read uses the default headers with the right key. A value still false shows that the
    // refused POST never reached the switch.
    expect((await get('/__admin')).json().techMessage).toBe(false);
  });

  it('takes the key in the address for a GET, so a person can open the page, not for a POST', async () => {
    // The empty headers matter: localDoor looks at the key in the query only when the x-api-key
    // header is absent and the method is GET.
    const q = `?key=${ADMIN_KEY}`;
    for (const url of READING) expect((await get(`${url}${q}`, {})).statusCode, url).toBe(200);
    // Sent through inject directly, because postAdmin has a fixed address and could not carry the
    // query.
    const post = await app.inject({
      method: 'POST',
      url: `/__admin${q}`,
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(post.statusCode).toBe(403);
  });

  // If the redirect dropped the query, a person who opened /log with a key would arrive at /log/
  // without it and get a 403. The injected request does not follow redirects, so the 302 itself
  // can be checked.
  it('keeps the query on the way from /log to /log/', async () => {
    const res = await get(`/log?page=2&key=${ADMIN_KEY}`, {});
    expect(res.statusCode).toBe(302);
    expect(res.headers.location).toBe(`/log/?page=2&key=${ADMIN_KEY}`);
  });
});

describe('log pages', () => {
  it('show a record with poisoned or odd values, escaped, and keep answering', async () => {
    // Neither object with a replaced toString can be turned into text by String(): the conversion
    // finds no callable method that gives a plain value, and throws. A page that converted these
    // values carelessly would fail instead of rendering.
    const res = await postLog([
      {
        errorMessage: { toString: 1 },
        errorCode: ['<b>', 2],
        lineNumber: 12,
        source: null,
        geoLocation: true,
      },
      {
        errorMessage: { valueOf: 1, toString: 'x' },
        errorLocation: { nested: { '<i>': '</td>' } },
      },
    ]);
    expect(res.statusCode).toBe(200);
    // The record stays in the log, so the page is read several times to show that it goes on
    // rendering with that record present.
    for (let i = 0; i < 3; i++) {
      const page = await get('/log/');
      expect(page.statusCode).toBe(200);
      // Objects and lists appear as their JSON text with the markup characters escaped: the list
      // of "<b>" and 2 has its quotes written as &#34; and its angle brackets as &#60; and &#62;.
      // A plain number appears as it is.
      expect(page.body).toContain('{&#34;toString&#34;:1}');
      expect(page.body).toContain('[&#34;&#60;b&#62;&#34;,2]');
      expect(page.body).toContain('<td>12</td>');
      expect(page.body).not.toContain('<b>');
      expect(page.body).not.toContain('<i>');
    }
    const batches = await get('/log/batches');
    expect(batches.statusCode).toBe(200);
    // Escaping belongs to the HTML page only; the JSON address gives back the value as it was
    // posted.
    expect(batches.json()[0].records[0].errorMessage).toEqual({ toString: 1 });
  });

  it(`page the batches, ${PAGE_SIZE} a page, newest first`, async () => {
    // The exact totals below need a log that starts empty, and the shared app already holds the
    // batch posted by the test above.
    const logged = await buildApp({ dist, env: ENV });
    const local = logged.app;
    try {
      // Two full pages and five more batches make three pages, the last one holding batch-4 down
      // to batch-0.
      const total = PAGE_SIZE * 2 + 5;
      // Each post is awaited before the next, so the batch numbers follow the order of arrival
      // that the newest-first checks rely on.
      for (let i = 0; i < total; i++) {
        await local.inject({
          method: 'POST',
          url: '/log',
          headers: { 'content-type': 'application/json', 'x-api-key': LOG_KEY },
          payload: JSON.stringify([{ errorCode: `batch-${i}` }]),
        });
      }
      /** @param {string} url */
      const read = (url) =>
        local.inject({ method: 'GET', url, headers: { 'x-api-key': ADMIN_KEY } });
      /** @param {string} q */
      const codes = async (q) =>
        (await read(`/log/batches${q}`))
          .json()
          .map((/** @type {any} */ b) => b.records[0].errorCode);

      const first = await codes('');
      expect(first).toHaveLength(PAGE_SIZE);
      expect(first[0]).toBe(`batch-${total - 1}`);
      expect(await codes('?page=3')).toEqual([
        'batch-4',
        'batch-3',
        'batch-2',
        'batch-1',
        'batch-0',
      ]);
      // A page past the end is the last page; anything that is not a page number is the first.
      expect(await codes('?page=99')).toEqual(await codes('?page=3'));
      expect(await codes('?page=abc')).toEqual(first);
      expect(await codes('?page=-1')).toEqual(first);
      const head = await read('/log/batches?page=2');
      expect(head.headers['x-total-count']).toBe(String(total));
      expect(head.headers['x-page-count']).toBe('3');

      const html = await read('/log/?page=2');
      expect(html.body).toContain('Page 2 of 3');
      // Page 1 takes the PAGE_SIZE newest batches, from total - 1 downwards, so page 2 begins at
      // total - 1 - PAGE_SIZE.
      expect(html.body).toContain(`batch-${total - 1 - PAGE_SIZE}`);
      expect(html.body).not.toContain(`batch-${total - 1}<`);
      expect(html.body).toContain('href="/log/?page=1"');
      expect(html.body).toContain('href="/log/?page=3"');
      // Opened with the key in the address, the page links carry it.
      const opened = await local.inject({ method: 'GET', url: `/log/?key=${ADMIN_KEY}` });
      // The ampersand is escaped inside the attribute; a browser reads &#38; back as a plain one
      // when the link is followed.
      expect(opened.body).toContain(`href="/log/?page=2&#38;key=${ADMIN_KEY}"`);
    } finally {
      await local.close();
    }
  });
});

describe('wrong methods', () => {
  // No row sends a key, yet DELETE on /__admin expects 405 and not 403, so the wrong method is
  // answered ahead of the key check.
  it.each([
    ['POST', '/df/now_and_next?lang=c', 'GET, HEAD'],
    ['DELETE', '/__admin', 'GET, HEAD, POST'],
    ['PUT', '/log', 'GET, HEAD, POST'],
    ['POST', '/log/batches', 'GET, HEAD'],
    ['POST', '/amg/landscape/300x169/ymbo-c.jpg', 'GET, HEAD'],
    ['PATCH', '/ymbo/nerioplayer/data_feeds/stings.json', 'GET, HEAD'],
  ])('%s %s is a 405 with Allow: %s', async (method, url, allow) => {
    const res = await app.inject({ method: /** @type {any} */ (method), url });
    expect(res.statusCode).toBe(405);
    expect(res.headers.allow).toBe(allow);
    expect(res.json()).toEqual({ error: expect.any(String) });
  });

  it.each([
    ['POST', '/programme/801200039'],
    ['POST', '/capi/no-such-procedure'],
    ['DELETE', '/no/such/path'],
  ])('%s %s, a path no service answers, stays a 404', async (method, url) => {
    const res = await app.inject({ method: /** @type {any} */ (method), url });
    expect(res.statusCode).toBe(404);
  });
});

describe('switch values', () => {
  // The clock 1803902400 is noon UTC on 1 March 2027 in seconds; read as milliseconds it would
  // fall in January 1970, hence the hint in the expected message. 31 February and hour 25 have the
  // right shape but name no real moment.
  it.each([
    [{ faults: { nowhere: { kind: '500' } } }, /unknown service "nowhere"/],
    [{ faults: { feeds: { kind: 'explode' } } }, /fault kind/],
    [{ faults: { feeds: { kind: { toString: 1 } } } }, /fault kind/],
    [{ faults: { feeds: { kind: 'delay', ms: '100' } } }, /ms/],
    [{ faults: { feeds: { kind: '500', rate: '1' } } }, /rate/],
    [{ faults: { feeds: { kind: '500', rat: 1 } } }, /unknown field "rat"/],
    [{ fault: { feeds: { kind: '500' } } }, /unknown switch "fault"/],
    [{ clock: 0 }, /2000-01-01/],
    [{ clock: '0' }, /2000-01-01/],
    [{ clock: 1803902400 }, /milliseconds/],
    [{ clock: '2027-02-31T12:00:00Z' }, /calendar/],
    [{ clock: '2027-03-01T25:00:00Z' }, /calendar/],
    [{ clock: 'March 2027' }, /ISO/],
    [{ clock: [2027] }, /clock/],
    [{ clock: true }, /clock/],
    [{ clock: '2200-01-01T00:00:00Z' }, /2100/],
  ])('refuse %j with a 400 that says why', async (payload, message) => {
    const res = await postAdmin(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(message);
    // The whole board is compared, so a refused payload may not leave part of itself behind. It
    // also means that earlier tests must put back each switch they set on the shared app.
    expect((await get('/__admin')).json()).toEqual({
      faults: {},
      techMessage: false,
      clock: null,
      accounts: null,
      relay: null,
    });
  });

  // Every form must end as the same kind of UTC text: 13:00 at +01:00 becomes 12:00Z, and a bare
  // date becomes midnight. Date.UTC counts months from zero, so its 2 is March.
  it.each([
    ['2027-03-01T12:00:00Z', '2027-03-01T12:00:00.000Z'],
    ['2027-03-01', '2027-03-01T00:00:00.000Z'],
    ['2027-03-01T13:00:00+01:00', '2027-03-01T12:00:00.000Z'],
    [Date.UTC(2027, 2, 1, 12), '2027-03-01T12:00:00.000Z'],
    [String(Date.UTC(2027, 2, 1, 12)), '2027-03-01T12:00:00.000Z'],
  ])('take the clock %j', async (clock, iso) => {
    const res = await postAdmin({ clock });
    expect(res.statusCode).toBe(200);
    expect(res.json().clock).toBe(iso);
    // Clears the clock on the shared app, where the refusal checks expect null.
    await postAdmin({ clock: null });
  });
});

describe('request timeout', () => {
  // This needs a listening server and a raw socket, because an injected request has no connection
  // to cut and arrives whole.
  it('cuts a body that trickles in slower than the request timeout', async () => {
    const { app: live } = await buildApp({ dist, env: { ...ENV, YMBO_REQUEST_TIMEOUT_MS: '300' } });
    // Port 0 lets the system pick a free port, which is then read from the server's address.
    await live.listen({ port: 0, host: '127.0.0.1' });
    const address = live.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      const socket = connect(port, '127.0.0.1');
      let answer = '';
      let sent = 0;
      socket.setEncoding('utf8');
      socket.on('data', (d) => (answer += d));
      socket.write(
        'POST /log HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n[',
      );
      // One byte every 100 ms would take 20 s for the whole body.
      const timer = setInterval(() => {
        // The opening bracket is already one of the 200 promised bytes, so at most 199 are left to
        // trickle.
        if (!socket.destroyed && sent < 199) {
          socket.write(' ');
          sent++;
        }
      }, 100);
      // Waiting for the close, not for the first data, lets the whole answer arrive before it is
      // checked.
      await new Promise((resolve) => socket.on('close', resolve));
      clearInterval(timer);
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
      // Fewer than 199 bytes sent means that the server ended the exchange while the body was
      // still incomplete.
      expect(sent).toBeLessThan(199);
    } finally {
      await live.close();
    }
  });
});
