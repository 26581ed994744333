// @ts-check
// TV pairing end to end on loopback: a TV socket, a code from the account service, the phone's
// link call and the relay's push; and the e-mail check stand-in.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { buildApp } from '../app.js';

/**
 * Given to the app as YMBO_ADMIN_KEY and sent back in the x-api-key header, so the tests that move
 * the clock or the relay switch depend on both uses sharing this constant.
 */
const ADMIN_KEY = 'test-admin-key';
const ADMIN_HEADERS = { 'x-api-key': ADMIN_KEY };
import { GONE_MESSAGE } from './relay.js';

/**
 * The app receives this as VITE_EMAIL_CHECK_KEY, and the e-mail checks send it as access_key.
 */
const KEY = '0123456789abcdef0123456789abcdef';
/** @type {string} */
let dir;
/** @type {import('fastify').FastifyInstance} */
let app;
/** @type {string} */
let base;

// One app serves every test here, so a clock or switch that a test changes stays changed until
// that test puts it back.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'emu-relay-'));
  ({ app } = await buildApp({
    dist: dir,
    env: {
      YMBO_ADMIN_KEY: ADMIN_KEY,
      YMBO_DATA_DIR: join(dir, 'data'),
      YMBO_DEMO_EMAIL: 'demo@ymbo.test',
      YMBO_DEMO_PASSWORD: 'Demo-password-1',
      VITE_EMAIL_CHECK_KEY: KEY,
    },
  }));
  // Port 0 lets the system pick a free port, and listen answers with the resulting URL. A real
  // port is needed because the WebSocket upgrades arrive on app.server.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  // Closing comes before the directory is removed, since the app's data directory lies inside it.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * @param {string} proc
 * @param {Record<string, unknown>} fields
 * @param {string} device
 */
async function call(proc, fields, device) {
  // The fields are spread last in jsondata, so a token among them replaces the null default. The
  // HTTP status is not looked at; callers judge by the JSON.
  const res = await fetch(base + '/capi', {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      proc: 'bws_ymbo_api.' + proc,
      jsondata: {
        advertising_id: device,
        current_client_lang_iso_code: 'en',
        token: null,
        ...fields,
      },
    }),
  });
  return /** @type {Promise<{status: string, data: any, token?: string}>} */ (res.json());
}

/** A TV on the relay, with the messages it has received. */
function tv() {
  const ws = new WebSocket(base.replace('http', 'ws') + '/mynerio/socket');
  /** @type {any[]} */
  const messages = [];
  /** @type {Array<() => void>} */
  const waiting = [];
  ws.on('message', (data) => {
    // The message is stored before the waiters wake, so one that arrives before next() is called
    // is still found.
    messages.push(JSON.parse(String(data)));
    // splice(0) empties the list before the waiters run, so each wakes once; one whose type has
    // not come yet adds itself again in its loop.
    waiting.splice(0).forEach((w) => w());
  });
  // Answers the first message of this type and leaves it in the list, so a second call for the
  // same type gives the same message. There is no time limit of its own: a message that never
  // comes ends in the test's timeout.
  const next = async (/** @type {string} */ type) => {
    for (;;) {
      const m = messages.find((x) => x.type === type);
      if (m) return m;
      await new Promise((resolve) => waiting.push(() => resolve(undefined)));
    }
  };
  return { ws, next };
}

/** @param {Record<string, unknown>} body */
const broadcast = (body) =>
  fetch(base + '/mynerio/broadcastToUserSocket', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('TV pairing', () => {
  it('pushes the token that the phone links to the TV, and the TV then sees the profile and its list', async () => {
    const set = tv();
    const { socket_id: socketId } = await set.next('socket_id');
    const code = await call('request_tv_code', { socket_id: socketId }, 'tv-device');
    // toMatch needs a string, so this also holds the pin to being text, in which a leading zero
    // survives.
    expect(code.data.pin).toMatch(/^\d{7}$/);
    const phone = await call(
      'login',
      { email: 'demo@ymbo.test', password: 'Demo-password-1' },
      'phone-device',
    );
    const link = await call(
      'link_device_to_account',
      { token: phone.token, pin: code.data.pin },
      'phone-device',
    );
    expect(link).toMatchObject({
      status: 'ok',
      data: { socket_id: socketId, other_device_token: expect.any(String), profile_name: 'Demo' },
    });
    // Both values come from the link answer, as a phone would have them; it never sees the TV's
    // socket directly.
    const res = await broadcast({
      clientSocketId: link.data.socket_id,
      token: link.data.other_device_token,
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'success' });
    const pushed = await set.next('token');
    expect(pushed.token).toBe(link.data.other_device_token);
    const watching = await call('get_watching_list', { token: pushed.token }, 'tv-device');
    expect(watching.data.profile_name).toBe('Demo');
    expect(Object.keys(watching.data.watching_list).length).toBeGreaterThan(0);
    // The same pin a second time is refused, although the clock has not been moved: a code links
    // once.
    expect(
      (
        await call(
          'link_device_to_account',
          { token: phone.token, pin: code.data.pin },
          'phone-device',
        )
      ).data,
    ).toMatch(/^20009/);
    set.ws.close();
  });

  it('answers 400 with a URL-encoded message when the TV has gone', async () => {
    const set = tv();
    const { socket_id: socketId } = await set.next('socket_id');
    set.ws.close();
    await new Promise((resolve) => set.ws.once('close', resolve));
    // The client's close event says nothing about the relay's end, so this gives the relay a
    // moment to handle its own close and drop the id.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const res = await broadcast({ clientSocketId: socketId, token: 'a-b-c' });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      status: 'error',
      message: encodeURIComponent(GONE_MESSAGE),
    });
  });

  it('refuses a code after its ten minutes (20009) and a missing code (30001)', async () => {
    await app.inject({
      method: 'POST',
      url: '/__admin',
      headers: ADMIN_HEADERS,
      payload: { clock: '2026-03-01T10:00:00Z' },
    });
    const set = tv();
    try {
      const { socket_id: socketId } = await set.next('socket_id');
      const code = await call('request_tv_code', { socket_id: socketId }, 'tv-2');
      const phone = await call(
        'login',
        { email: 'demo@ymbo.test', password: 'Demo-password-1' },
        'phone-2',
      );
      // The code was requested at 10:00:00, so 10:10:01 is 601 seconds later, one past the 600
      // allowed.
      await app.inject({
        method: 'POST',
        url: '/__admin',
        headers: ADMIN_HEADERS,
        payload: { clock: '2026-03-01T10:10:01Z' },
      });
      expect(
        (
          await call(
            'link_device_to_account',
            { token: phone.token, pin: code.data.pin },
            'phone-2',
          )
        ).data,
      ).toMatch(/^20009/);
      expect(
        (await call('link_device_to_account', { token: phone.token }, 'phone-2')).data,
      ).toMatch(/^30001/);
    } finally {
      // In finally, so that a failed expectation does not leave the fixed clock to the tests that
      // follow.
      set.ws.close();
      await app.inject({
        method: 'POST',
        url: '/__admin',
        headers: ADMIN_HEADERS,
        payload: { clock: null },
      });
    }
  });

  it('is unreachable while the relay switch is down', async () => {
    await app.inject({
      method: 'POST',
      url: '/__admin',
      headers: ADMIN_HEADERS,
      payload: { relay: 'down' },
    });
    try {
      // A rejected fetch means that no HTTP answer came at all; a 400 for the unknown socket id
      // would resolve and fail this test.
      await expect(broadcast({ clientSocketId: 'x', token: 'y' })).rejects.toThrow();
      const ws = new WebSocket(base.replace('http', 'ws') + '/mynerio/socket');
      // An upgrade that succeeded would resolve on open and fail the expectation; the destroyed
      // connection shows up as an error event.
      await expect(
        new Promise((resolve, reject) => {
          ws.on('open', resolve);
          ws.on('error', reject);
        }),
      ).rejects.toThrow();
    } finally {
      await app.inject({
        method: 'POST',
        url: '/__admin',
        headers: ADMIN_HEADERS,
        payload: { relay: null },
      });
    }
  });

  it('serves the TV page with its script as a file and a strict policy', async () => {
    const page = await fetch(base + '/__tv');
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
    const html = await page.text();
    expect(html).toContain('<script src="/__tv.js" defer></script>');
    // Catches a bare script tag with code inside, which the policy's script-src 'self' would
    // block; an empty pair of tags passes.
    expect(html).not.toMatch(/<script>(?!<)/);
    expect((await fetch(base + '/__tv.js')).headers.get('content-type')).toMatch(/javascript/);
  });
});

describe('e-mail check', () => {
  /** @param {string} query */
  const check = async (query) => (await fetch(base + '/emailcheck/?' + query)).json();

  it.each([
    ['jen@gmial.com', 'jen@gmail.com'],
    ['jen@hotmial.com', 'jen@hotmail.com'],
    ['jen@yaho.com', 'jen@yahoo.com'],
    ['jen@outlok.com', 'jen@outlook.com'],
    ['jen@gmail.com', ''],
  ])('%s suggests "%s"', async (address, suggestion) => {
    const r = await check(`access_key=${KEY}&email=${encodeURIComponent(address)}`);
    expect(r).toMatchObject({ email: address, did_you_mean: suggestion });
    // Rows with a suggestion must score 0.32 or less. The correctly spelt address has an empty
    // suggestion and takes the other branch, where any number will do.
    if (suggestion) expect(/** @type {{score: number}} */ (r).score).toBeLessThanOrEqual(0.32);
    else
      expect(r).toMatchObject({
        format_valid: true,
        mx_found: true,
        smtp_check: true,
        score: expect.any(Number),
      });
  });

  it('marks an address that is not one as invalid, and refuses a wrong key', async () => {
    expect(await check(`access_key=${KEY}&email=not-an-address`)).toMatchObject({
      format_valid: false,
      mx_found: false,
      smtp_check: false,
      score: 0,
    });
    expect(await check(`access_key=wrong&email=a%40b.cy`)).toHaveProperty('error');
    expect(await check(`email=a%40b.cy`)).toHaveProperty('error');
  });
});
