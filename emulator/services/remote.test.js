// @ts-check
// The remote of a paired TV on loopback: a TV joins with the token its phone handed it, phones
// join with their sessions, and the relay carries commands and reports only within one
// account, checking both sessions at every message.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { buildApp } from '../app.js';
import { command, playRecord, tvName, tvStatus } from '../relay/remote.js';

/** @type {string} */
let dir;
/** @type {import('fastify').FastifyInstance} */
let app;
/** @type {string} */
let base;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'emu-remote-'));
  ({ app } = await buildApp({
    dist: dir,
    env: { YMBO_ADMIN_KEY: 'test-admin-key', YMBO_DATA_DIR: join(dir, 'data') },
  }));
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

let n = 0;
/**
 * @param {string} proc
 * @param {Record<string, unknown>} fields
 * @param {string} device
 * @param {string | null} [token]
 */
async function call(proc, fields, device, token = null) {
  const res = await fetch(base + '/capi', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      proc: 'bws_ymbo_api.' + proc,
      jsondata: { advertising_id: device, current_client_lang_iso_code: 'en', token, ...fields },
    }),
  });
  return /** @type {Promise<{status: string, data: any, token?: string}>} */ (res.json());
}

/** A new account signed in on a phone. */
async function account() {
  n += 1;
  const device = `phone-${n}-${Date.now()}`;
  const email = `remote-${n}-${Date.now()}@example.test`;
  const made = await call(
    'create_ymbo_user',
    { email, person_name: 'Remote Viewer', password: 'Remote-pass-1', terms_accepted: true },
    device,
  );
  expect(made.status).toBe('ok');
  return { email, device, token: String(made.token) };
}

/** A socket with the messages it has received. @param {string} path */
function peer(path) {
  const ws = new WebSocket(base.replace('http', 'ws') + path);
  /** @type {any[]} */
  const messages = [];
  /** @type {Array<() => void>} */
  const waiting = [];
  ws.on('message', (data) => {
    messages.push(JSON.parse(String(data)));
    waiting.splice(0).forEach((w) => w());
  });
  ws.on('close', () => waiting.splice(0).forEach((w) => w()));
  /** The first message not yet taken that passes the test. @param {(m: any) => boolean} test */
  const next = async (test) => {
    for (;;) {
      const i = messages.findIndex(test);
      if (i >= 0) return messages.splice(i, 1)[0];
      if (ws.readyState === ws.CLOSED) throw new Error('closed');
      await new Promise((resolve) => waiting.push(() => resolve(undefined)));
    }
  };
  const send = (/** @type {unknown} */ m) => ws.send(JSON.stringify(m));
  return { ws, next, send, messages };
}
/** @param {string} type */
const of = (type) => (/** @type {any} */ m) => m.type === type;

/** A TV paired to the account through the code, the link and the relay's push. */
async function pairedTv(/** @type {{device: string, token: string}} */ owner, name = 'Lounge') {
  const tv = peer('/mynerio/socket');
  const tvDevice = `tv-${owner.device}-${name}`;
  const { socket_id: socketId } = await tv.next(of('socket_id'));
  const code = await call('request_tv_code', { socket_id: socketId }, tvDevice);
  const link = await call(
    'link_device_to_account',
    { pin: code.data.pin },
    owner.device,
    owner.token,
  );
  expect(link.status).toBe('ok');
  await fetch(base + '/mynerio/broadcastToUserSocket', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ clientSocketId: socketId, token: link.data.other_device_token }),
  });
  const { token } = await tv.next(of('token'));
  tv.send({ type: 'hello', token, advertising_id: tvDevice, name });
  await tv.next(of('paired'));
  return { ...tv, id: socketId, token, device: tvDevice };
}

/** A phone on the remote channel, signed in with its session. */
async function phone(/** @type {{device: string, token: string}} */ who) {
  const p = peer('/mynerio/remote');
  await p.next(of('hello'));
  p.send({ type: 'auth', token: who.token, advertising_id: who.device });
  const ready = await p.next(of('ready'));
  return { ...p, ready, token: who.token };
}

const PLAY = {
  type: 'play',
  record: {
    mode: 'od',
    programmeId: '7012',
    lang: 'e',
    playerPosition: 42,
    subtitles: 2,
    adtag: '',
  },
};

describe('the remote of a paired TV', () => {
  it("carries a command to the account's TV and the TV's report back; a second phone takes over", async () => {
    const owner = await account();
    const tv = await pairedTv(owner);
    const first = await phone(owner);
    expect(first.ready.tvs).toEqual([expect.objectContaining({ id: tv.id, name: 'Lounge' })]);

    first.send({ type: 'command', token: owner.token, tv: tv.id, command: PLAY });
    const got = await tv.next(of('command'));
    expect(got.command).toEqual({
      type: 'play',
      record: expect.objectContaining({ programmeId: '7012', playerPosition: 42, subtitles: 2 }),
    });

    tv.send({
      type: 'status',
      token: tv.token,
      status: { state: 'playing', position: 50, duration: 600 },
    });
    const report = await first.next(of('status'));
    expect(report).toMatchObject({
      tv: tv.id,
      controller: true,
      status: { state: 'playing', position: 50 },
    });

    const again = await call(
      'login',
      { email: owner.email, password: 'Remote-pass-1' },
      'second-phone',
    );
    const second = await phone({ device: 'second-phone', token: String(again.token) });
    second.send({ type: 'take', token: String(again.token), tv: tv.id });
    await first.next(of('released'));
    expect(await tv.next(of('command'))).toEqual({ type: 'command', command: { type: 'status' } });
    tv.send({ type: 'status', token: tv.token, status: { state: 'paused', position: 51 } });
    expect(
      await second.next((m) => m.type === 'status' && m.status.state === 'paused'),
    ).toMatchObject({ controller: true });
    expect(
      await first.next((m) => m.type === 'status' && m.status.state === 'paused'),
    ).toMatchObject({ controller: false });
    for (const p of [tv, first, second]) p.ws.close();
  });

  it('refuses a phone of another account, a wrong token, a bad command and an unknown session', async () => {
    const owner = await account();
    const stranger = await account();
    const tv = await pairedTv(owner, 'Den');
    const theirs = await phone(stranger);
    expect(theirs.ready.tvs).toEqual([]);
    theirs.send({ type: 'command', token: stranger.token, tv: tv.id, command: PLAY });
    expect(await theirs.next(of('refused'))).toMatchObject({ reason: 'not_yours', tv: tv.id });

    const mine = await phone(owner);
    mine.send({ type: 'command', token: owner.token, tv: tv.id, command: { type: 'format-disk' } });
    expect(await mine.next(of('refused'))).toMatchObject({ reason: 'bad_message' });
    // The token of every message must be the session the phone joined with.
    mine.send({ type: 'command', token: stranger.token, tv: tv.id, command: { type: 'pause' } });
    expect(await mine.next(of('refused'))).toMatchObject({ reason: 'session' });
    await new Promise((resolve) => mine.ws.once('close', resolve));

    const nobody = peer('/mynerio/remote');
    await nobody.next(of('hello'));
    nobody.send({ type: 'auth', token: 'not-a-session', advertising_id: 'x' });
    expect(await nobody.next(of('refused'))).toMatchObject({ reason: 'session' });
    // A TV's hello with a token that is no session is refused too.
    const fake = peer('/mynerio/socket');
    await fake.next(of('socket_id'));
    fake.send({ type: 'hello', token: 'made-up', advertising_id: 'tv-x' });
    expect(await fake.next(of('refused'))).toMatchObject({ reason: 'session' });
    // Nothing reached the TV.
    expect(tv.messages.filter(of('command'))).toEqual([]);
    for (const p of [tv, theirs, fake]) p.ws.close();
  });

  it("stops at once when a session ends: the phone signed out, the TV's session gone", async () => {
    const owner = await account();
    const tv = await pairedTv(owner, 'Hall');
    const p = await phone(owner);
    expect(p.ready.tvs).toHaveLength(1);
    // The TV's own session ends: its next report is refused and the phone hears it gone.
    await call('logout', {}, tv.device, tv.token);
    tv.send({ type: 'status', token: tv.token, status: { state: 'idle' } });
    expect(await tv.next(of('refused'))).toMatchObject({ reason: 'session' });
    expect(await p.next(of('gone'))).toEqual({ type: 'gone', tv: tv.id });

    const tv2 = await pairedTv(owner, 'Kitchen');
    await p.next((m) => m.type === 'tvs' && m.tvs.length === 1);
    await call('logout', {}, owner.device, owner.token);
    p.send({ type: 'command', token: owner.token, tv: tv2.id, command: { type: 'pause' } });
    expect(await p.next(of('refused'))).toMatchObject({ reason: 'session' });
    expect(tv2.messages.filter(of('command'))).toEqual([]);
    for (const s of [tv, tv2]) s.ws.close();
  });

  it('tells the phones of the account when the TV goes away', async () => {
    const owner = await account();
    const tv = await pairedTv(owner, 'Attic');
    const p = await phone(owner);
    tv.ws.close();
    expect(await p.next(of('gone'))).toEqual({ type: 'gone', tv: tv.id });
    expect(await p.next(of('tvs'))).toEqual({ type: 'tvs', tvs: [] });
    p.ws.close();
  });
});

describe('what the relay forwards', () => {
  it.each([
    [
      { type: 'seek', to: -5 },
      { type: 'seek', to: 0 },
    ],
    [
      { type: 'skip', by: 10, extra: 'x' },
      { type: 'skip', by: 10 },
    ],
    [
      { type: 'subtitles', choice: 7 },
      { type: 'subtitles', choice: 0 },
    ],
    [{ type: 'seek' }, null],
    [{ type: 'eval', code: '1' }, null],
    [{ type: 'play', record: { mode: 'od', programmeId: '../x' } }, null],
    [{ type: 'play', record: { mode: 'live' } }, null],
  ])('%j becomes %j', (input, output) => {
    expect(command(input)).toEqual(output);
  });

  it('keeps an advert address only when it is http(s), and names without control characters', () => {
    expect(playRecord({ mode: 'od', programmeId: '1', adtag: 'javascript:alert(1)' })?.adtag).toBe(
      '',
    );
    expect(playRecord({ mode: 'od', programmeId: '1', adtag: 'http://h/a.xml' })?.adtag).toBe(
      'http://h/a.xml',
    );
    expect(tvName('Lounge\u0000\u001b TV')).toBe('Lounge TV');
    expect(tvName('')).toBe('TV');
    expect(tvStatus({ state: 'dancing' })).toBeNull();
  });
});
