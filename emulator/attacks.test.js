// @vitest-environment node
// Scripted attacks on the account service and the socket relay, each against an emulator of
// its own (in-process, on a free loopback port, a temporary data folder), with the limits
// lowered by settings so that each runs in moments. Requests that an attacker would send at
// once are sent at once.
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import Database from 'better-sqlite3';
import { buildApp } from './app.js';
import { throwawayCertificate } from './tls.js';

/**
 * Sent as x-api-key to change settings at /__admin and to read the log pages; posting log records
 * uses LOG_KEY instead.
 */
const ADMIN_KEY = 'attack-admin-key';
const LOG_KEY = 'AttackLogKey00000000000000000000000000001';
/**
 * Given to every emulator as its demo login, so the pairing test can sign in a phone without
 * signing up first.
 */
const DEMO = { email: 'demo@ymbo.test', password: 'Demo-password-1' };

/** Client limits high enough that only the limit a test is about can trip. */
const WIDE = {
  YMBO_LIMIT_CLIENT_CALLS: '100000',
  YMBO_LIMIT_CLIENT_FAILURES: '100000',
  YMBO_LIMIT_CLIENT_MAILS: '100000',
};

/** @type {Array<() => Promise<void>>} */
const cleanups = [];
afterEach(async () => {
  // splice(0) empties the shared list as it hands the entries over, so no cleanup runs twice. They
  // run one at a time, last registered first.
  for (const c of cleanups.splice(0).reverse()) await c();
});

/**
 * Starts an emulator with the given settings; stopped after the test.
 * @param {Record<string, string>} [settings]
 */
async function emulator(settings = {}) {
  // The folder doubles as the dist folder, and the data goes in a subfolder of it, so removing
  // this one folder clears everything the emulator wrote.
  const dir = mkdtempSync(join(tmpdir(), 'emu-attack-'));
  // Later spreads win: a test's own settings override WIDE, and WIDE overrides nothing above it. A
  // test that needs a low client limit can therefore simply pass it.
  const { app } = await buildApp({
    dist: dir,
    env: {
      YMBO_ADMIN_KEY: ADMIN_KEY,
      YMBO_DATA_DIR: join(dir, 'data'),
      YMBO_DEMO_EMAIL: DEMO.email,
      YMBO_DEMO_PASSWORD: DEMO.password,
      VITE_ERROR_LOG_KEY: LOG_KEY,
      ...WIDE,
      ...settings,
    },
  });
  // Port 0 lets the system pick a free port; listen resolves to the full address, which the
  // helpers below use as their base.
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  // The app must be closed before the folder goes, since its database files live there. Registered
  // only after a successful listen.
  cleanups.push(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /**
   * @param {string} proc
   * @param {Record<string, unknown>} [fields]
   * @param {{token?: string | null, device?: string, lang?: 'cy' | 'en'}} [o]
   * @returns {Promise<{status: string, data: any, token?: string}>}
   */
  async function call(proc, fields = {}, o = {}) {
    // The HTTP status is not looked at, because refusals arrive in the body as status 'error' with
    // a code in data. The given fields are spread last, so a field named token or path replaces
    // the default. Calls that name no device all share 'attack-device'.
    const res = await fetch(base + '/capi', {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        proc: 'bws_ymbo_api.' + proc,
        jsondata: {
          token: o.token ?? null,
          advertising_id: o.device ?? 'attack-device',
          current_client_lang_iso_code: o.lang ?? 'en',
          path: 'ymbo',
          ...fields,
        },
      }),
    });
    return /** @type {Promise<{status: string, data: any, token?: string}>} */ (res.json());
  }

  /** @param {{status: string, data: any}} a */
  const codeOf = (a) => (a.status === 'error' ? String(a.data).slice(0, 5) : a.status);

  /** @param {Record<string, unknown>} settings */
  const admin = (settings) =>
    fetch(base + '/__admin', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': ADMIN_KEY },
      body: JSON.stringify(settings),
    });

  /** @returns {Promise<Array<{to: string, kind: string, link: string, subject: string}>>} */
  const outbox = async () =>
    /** @type {Promise<Array<{to: string, kind: string, link: string, subject: string}>>} */ (
      (await fetch(base + '/__outbox.json')).json()
    );

  /**
   * A fresh account, signed up on a page of the given language.
   * @param {string} tag @param {Record<string, unknown>} [extra] @param {'cy' | 'en'} [lang]
   */
  async function account(tag, extra = {}, lang = 'en') {
    // The tag stays at the front of the address so that a test can recognise its mails by it, as
    // the outbox test does with /^outbox-5-/. The random hex digits keep addresses apart.
    const email = `${tag}-${Math.random().toString(16).slice(2, 10)}@ymbo.test`;
    const password = 'Prawf-cyfrinair-1';
    const r = await call(
      'create_ymbo_user',
      {
        email,
        person_name: 'Prawf',
        password,
        terms_accepted: true,
        ...extra,
      },
      { lang },
    );
    // Fails here when the sign-up is refused, rather than later with a missing token.
    expect(r.status).toBe('ok');
    // The result can be passed whole as the fields of a login. Since call spreads fields last, its
    // token then travels along with the email and password.
    return { email, password, token: /** @type {string} */ (r.token) };
  }

  return { base, app, call, codeOf, admin, outbox, account, dataDir: join(dir, 'data') };
}

/** @param {string} link */
const codeIn = (link) =>
  /** @type {string} */ (new URL(link, 'http://x').searchParams.get('verifyCode'));

/** Six random digits other than `not`. @param {string} [not] */
function otherCode(not) {
  // Draws until the code differs from the given one; with no argument the first draw is returned.
  // Padding keeps small draws at six digits: 42 becomes '000042'.
  for (;;) {
    const c = String(Math.floor(Math.random() * 1e6)).padStart(6, '0');
    if (c !== not) return c;
  }
}

/**
 * A TV on the relay, with the messages it has received.
 * @param {string} base
 * @param {Record<string, string>} [headers]
 */
function tv(base, headers) {
  const ws = new WebSocket(base.replace('http', 'ws') + '/mynerio/socket', { headers });
  /** @type {any[]} */
  const messages = [];
  // Attached in the same tick as the socket is made, so the socket_id message cannot arrive before
  // anyone listens.
  ws.on('message', (data) => messages.push(JSON.parse(String(data))));
  // Resolves to false on a refusal instead of rejecting, so a test can await many sockets together
  // and count those that opened.
  const opened = new Promise((resolve) => {
    ws.once('open', () => resolve(true));
    ws.once('error', () => resolve(false));
    // With a listener here, ws leaves a non-upgrade answer to the caller, so the response is
    // drained and the promise settled by hand; otherwise opened would stay pending.
    ws.once('unexpected-response', (_req, res) => {
      res.resume();
      resolve(false);
    });
  });
  const closed = new Promise((resolve) => ws.once('close', () => resolve(true)));
  // Polls the received messages 200 times, 10 ms apart, so it gives up after about two seconds.
  // Messages stay in the list, so asking late or twice gives the same id.
  const socketId = async () => {
    for (let i = 0; i < 200; i++) {
      const m = messages.find((x) => x.type === 'socket_id');
      if (m) return /** @type {string} */ (m.socket_id);
      await new Promise((r) => setTimeout(r, 10));
    }
    throw new Error('no socket id');
  };
  return { ws, opened, closed, socketId };
}

describe('attacks on secrets in parallel', () => {
  // The client limits are wide, so the refusals must come from the lock on the account. Every call
  // is started before any is awaited, which keeps the checks overlapping in the server.
  it('a hundred wrong logins at once lock the account, and the right password sent with them is refused', async () => {
    const emu = await emulator();
    const victim = await emu.account('lock');
    const wrong = Array.from({ length: 100 }, (_, i) =>
      emu.call('login', { email: victim.email, password: `wrong-${i}` }),
    );
    const right = emu.call('login', victim);
    const answers = await Promise.all([...wrong, right]);
    expect(answers.filter((a) => a.status === 'ok')).toEqual([]);
    // Promise.all keeps the order of its input, not of completion, so the last answer belongs to
    // the right password.
    expect(emu.codeOf(/** @type {any} */ (answers.at(-1)))).toBe('00001');
    // A second burst with the right password in it: the lock holds until its end.
    const again = await Promise.all([
      ...Array.from({ length: 20 }, () => emu.call('login', { ...victim, password: 'nope-nope' })),
      emu.call('login', victim),
    ]);
    // Twenty wrong logins and one right one, all answered with the lock's code.
    expect(again.map(emu.codeOf)).toEqual(Array(21).fill('00001'));
    // Moves the emulator's clock 16 minutes ahead instead of waiting; by then the lock must have
    // ended and the same password must work again.
    await emu.admin({ clock: Date.now() + 16 * 60_000 });
    expect((await emu.call('login', victim)).status).toBe('ok');
  });

  it('the PIN falls neither to a burst of guesses nor to another profile of the account', async () => {
    const emu = await emulator();
    const owner = await emu.account('pin');
    expect(
      (
        await emu.call(
          'enable_parental_control',
          { parental_control_pin: '4821', confPin: '4821', password: owner.password },
          { token: owner.token },
        )
      ).status,
    ).toBe('ok');
    const child = await emu.call(
      'save_profile',
      { name: 'Plentyn', avatar_filename: 'robot.png', is_child_account_flag: 'Y' },
      { token: owner.token },
    );
    // The child profile's own session guesses, every PIN but the right one, at once.
    const childSession = await emu.call('login', owner, { device: 'child-device' });
    await emu.call(
      'select_active_profile',
      { profile_id: child.data.profile_id },
      { token: childSession.token, device: 'child-device' },
    );
    // Gives 4000 to 4099, a hundred guesses, none of them the PIN set above.
    const guesses = Array.from({ length: 100 }, (_, i) => String(4000 + i).padStart(4, '0')).filter(
      (p) => p !== '4821',
    );
    // The right PIN goes last and from the owner's session, to show that the lock covers the whole
    // account and not just the session or profile that guessed.
    const answers = await Promise.all([
      ...guesses.map((p) =>
        emu.call(
          'verify_pin',
          { parental_control_pin: p },
          { token: childSession.token, device: 'child-device' },
        ),
      ),
      emu.call('verify_pin', { parental_control_pin: '4821' }, { token: owner.token }),
    ]);
    expect(answers.filter((a) => a.status === 'ok' && a.data.pin_correct === 'Y')).toEqual([]);
    // A wrong PIN is itself answered with status 'ok' and pin_correct 'N', so this counts the
    // guesses that were really checked: at most four before the lock's code takes over.
    expect(answers.filter((a) => a.status === 'ok').length).toBeLessThanOrEqual(4);
    expect(emu.codeOf(/** @type {any} */ (answers.at(-1)))).toBe('00013');
  });
});

describe("attacks on a child's profile", () => {
  it('guessing the PIN by switching profiles runs into the PIN limits shared with verify_pin', async () => {
    const emu = await emulator();
    const owner = await emu.account('child-switch');
    const on = await emu.call(
      'enable_parental_control',
      { parental_control_pin: '4821', confPin: '4821', password: owner.password },
      { token: owner.token },
    );
    expect(on.status).toBe('ok');
    // Read before the child profile is saved, so profiles[0] is a profile that existed before it
    // and serves as the target of the switch below.
    const profiles = (await emu.call('get_profiles', {}, { token: owner.token })).data.profiles;
    const child = await emu.call(
      'save_profile',
      { name: 'Plentyn', avatar_filename: 'robot.png', is_child_account_flag: 'Y' },
      { token: owner.token },
    );
    const session = await emu.call('login', owner, { device: 'child-device' });
    const as = { token: session.token, device: 'child-device' };
    // Entering the child profile takes no PIN; leaving it for the other profile is what the
    // guesses below are about.
    expect(
      (await emu.call('select_active_profile', { profile_id: child.data.profile_id }, as)).status,
    ).toBe('ok');
    // Two wrong PINs through the PIN check, then every other PIN at once through the switch.
    for (const p of ['0000', '0001'])
      expect((await emu.call('verify_pin', { parental_control_pin: p }, as)).data.pin_correct).toBe(
        'N',
      );
    // 4800 to 4829 without 4821 leaves 29 wrong PINs; with the right one added at the end there
    // are 30 answers.
    const guesses = Array.from({ length: 30 }, (_, i) => String(4800 + i)).filter(
      (p) => p !== '4821',
    );
    const answers = await Promise.all([
      ...guesses.map((p) =>
        emu.call(
          'select_active_profile',
          { profile_id: profiles[0].id, parental_control_pin: p },
          as,
        ),
      ),
      emu.call(
        'select_active_profile',
        { profile_id: profiles[0].id, parental_control_pin: '4821' },
        as,
      ),
    ]);
    const codes = answers.map(emu.codeOf);
    expect(codes.filter((c) => c === 'ok')).toEqual([]);
    // Five wrong in a row lock the checks: three more were wrong, the rest met the lock.
    expect(codes.filter((c) => c === '20010')).toHaveLength(2);
    expect(codes.filter((c) => c === '00013').length).toBe(answers.length - 2);
  });
});

describe('attacks on mailed codes', () => {
  it('asking for new reset codes neither refills the guesses nor mails without end', async () => {
    // Eight requests for a code and forty guesses run against limits of three codes and eight
    // guesses, so both limits are passed well before the workers finish.
    const emu = await emulator({ YMBO_LIMIT_CODE_ISSUES: '3', YMBO_LIMIT_CODE_GUESSES: '8' });
    const victim = await emu.account('reset');
    // Eight workers: each asks for a code, then tries five at once.
    await Promise.all(
      Array.from({ length: 8 }, async () => {
        await emu.call('reset_pw_email_address', { email: victim.email });
        // The worker has not seen the mailed code, so otherCode gets nothing to avoid. A guess
        // could in principle hit, with a chance of one in a million.
        await Promise.all(
          Array.from({ length: 5 }, () =>
            emu.call('save_new_password', {
              email: victim.email,
              verifyCode: otherCode(),
              password: 'taken-over-1',
            }),
          ),
        );
      }),
    );
    const resets = (await emu.outbox()).filter((m) => m.to === victim.email && m.kind === 'reset');
    expect(resets.length).toBeLessThanOrEqual(3);
    // The newest code itself is now void, for the viewer as for the attacker.
    const newest = codeIn(/** @type {{link: string}} */ (resets[0]).link);
    // Even the true code is refused, because the guesses are counted across codes: a new code does
    // not bring a new allowance.
    const answer = await emu.call('save_new_password', {
      email: victim.email,
      verifyCode: newest,
      password: 'taken-over-1',
    });
    expect(emu.codeOf(answer)).toBe('20009');
    // The old password still works, so none of the forty guesses changed it.
    expect((await emu.call('login', victim)).status).toBe('ok');
  });
});

describe('attacks on TV pairing', () => {
  it('wrong TV codes run out per account and per client address, even with a real code waiting', async () => {
    const emu = await emulator({
      YMBO_LIMIT_TV_GUESSES_ACCOUNT: '5',
      YMBO_LIMIT_TV_GUESSES_CLIENT: '8',
    });
    const set = tv(emu.base);
    // A code is issued before the guessing starts, so there is something to hit and the later
    // refusals are not for want of a waiting code.
    const pin = (
      await emu.call('request_tv_code', { socket_id: await set.socketId() }, { device: 'tv' })
    ).data.pin;
    const a = await emu.account('tv-a');
    const b = await emu.account('tv-b');
    // Draws a seven-digit number from 1000000 to 9999998.
    const guess = (/** @type {string} */ token) =>
      emu.call(
        'link_device_to_account',
        { pin: String(1000000 + Math.floor(Math.random() * 8999999)) },
        { token },
      );
    await Promise.all(Array.from({ length: 200 }, () => guess(a.token)));
    // The real code is tried after the burst, since a refusal of it can only come from the used-up
    // guesses and not from a wrong number.
    expect(emu.codeOf(await emu.call('link_device_to_account', { pin }, { token: a.token }))).toBe(
      '20009',
    );
    // Another account from the same address has only what the address has left.
    await Promise.all(Array.from({ length: 200 }, () => guess(b.token)));
    expect(emu.codeOf(await emu.call('link_device_to_account', { pin }, { token: b.token }))).toBe(
      '20009',
    );
    // The cleanups stop only the emulator, so a test closes its own client sockets.
    set.ws.close();
  });

  it('a code is made only for a socket the relay holds, one waiting code per socket', async () => {
    const emu = await emulator();
    const invented = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        emu.call('request_tv_code', { socket_id: `fake-${i}` }, { device: 'tv' }),
      ),
    );
    expect(invented.filter((r) => r.status === 'ok')).toEqual([]);
    const set = tv(emu.base);
    const socketId = await set.socketId();
    const first = (await emu.call('request_tv_code', { socket_id: socketId }, { device: 'tv' }))
      .data.pin;
    const second = (await emu.call('request_tv_code', { socket_id: socketId }, { device: 'tv' }))
      .data.pin;
    const phone = await emu.call('login', DEMO, { device: 'phone' });
    // The replaced code is tried before the valid one. The other way round, its refusal could be
    // put down to the link already made.
    expect(
      emu.codeOf(
        await emu.call(
          'link_device_to_account',
          { pin: first },
          { token: phone.token, device: 'phone' },
        ),
      ),
    ).toBe('20009');
    // A successful link names the TV's socket, which shows that the code led to the right set.
    expect(
      (
        await emu.call(
          'link_device_to_account',
          { pin: second },
          { token: phone.token, device: 'phone' },
        )
      ).data.socket_id,
    ).toBe(socketId);
    set.ws.close();
  });

  it('sockets that say nothing are closed, and one client holds only its share', async () => {
    const emu = await emulator({ YMBO_RELAY_IDLE_MS: '300', YMBO_RELAY_SOCKETS_PER_CLIENT: '5' });
    const quiet = tv(emu.base);
    const talking = tv(emu.base);
    await Promise.all([quiet.opened, talking.opened]);
    // Started only once the socket is open, because ws throws on a send while connecting. A ping
    // each 100 ms stays well inside the 300 ms idle limit.
    const ping = setInterval(() => talking.ws.send('{"type":"ping"}'), 100);
    try {
      // Has no timeout of its own; if the relay kept the quiet socket, the test would end by the
      // runner's time limit.
      await quiet.closed;
      expect(talking.ws.readyState).toBe(WebSocket.OPEN);
      const more = Array.from({ length: 10 }, () => tv(emu.base));
      // The quiet socket is gone and no longer counts, so the share of five less the talking
      // socket leaves room for four of these ten.
      const opened = await Promise.all(more.map((s) => s.opened));
      // The talking socket and four more: the share of five.
      expect(opened.filter(Boolean).length).toBe(4);
      more.forEach((s) => s.ws.terminate());
    } finally {
      // Runs after a failed check too, so the timer does not go on sending once the test is over.
      clearInterval(ping);
      talking.ws.close();
    }
  });

  it('only pages of the site own origins may open a socket', async () => {
    const emu = await emulator();
    // Only these two sockets send an Origin. The others in the file send none, as ws adds no such
    // header by itself, and the relay lets them in.
    const own = tv(emu.base, { Origin: emu.base });
    const other = tv(emu.base, { Origin: 'https://elsewhere.example' });
    expect(await own.opened).toBe(true);
    expect(await other.opened).toBe(false);
    own.ws.close();
  });
});

describe('smaller leaks', () => {
  it('the outbox does not answer under another host name', async () => {
    const emu = await emulator();
    const url = new URL(emu.base);
    /** @param {string} host @param {string} path */
    const get = (host, path) =>
      new Promise((resolve, reject) => {
        // The connection goes to the emulator's real address while the Host header names something
        // else, as happens when a foreign name resolves to this machine.
        const req = httpRequest(
          { host: url.hostname, port: url.port, path, headers: { Host: host } },
          (res) => {
            // The body is not needed, but it must be drained to free the connection.
            res.resume();
            resolve(res.statusCode);
          },
        );
        req.on('error', reject);
        req.end();
      });
    expect(await get('rebound.example', '/__outbox.json')).toBe(421);
    // The right port does not help a wrong name. 421 is HTTP's Misdirected Request.
    expect(await get(`rebound.example:${url.port}`, '/__outbox')).toBe(421);
    expect(await get(`localhost:${url.port}`, '/__outbox.json')).toBe(200);
  });

  it('a session lasts a month since its last use, and an expired one is gone', async () => {
    const emu = await emulator();
    const now = Date.now();
    const day = 24 * 60 * 60_000;
    try {
      // Set before the sign-up, so that the session starts exactly at now and the day counts below
      // hold.
      await emu.admin({ clock: now });
      const s = await emu.account('clock');
      await emu.admin({ clock: now + 25 * day });
      expect((await emu.call('get_profiles', {}, { token: s.token })).status).toBe('ok');
      // Day 50 is far more than a month after the sign-up but only 25 days after the last use, so
      // the session must still hold.
      await emu.admin({ clock: now + 50 * day });
      expect((await emu.call('get_profiles', {}, { token: s.token })).status).toBe('ok');
      // 31 days after the use on day 50, the session has run out.
      await emu.admin({ clock: now + 81 * day });
      expect(emu.codeOf(await emu.call('get_profiles', {}, { token: s.token }))).toBe('00019');
      // With the clock back at a time when the session was valid, it must still be refused: expiry
      // removed it rather than hiding it.
      await emu.admin({ clock: now + 50 * day });
      expect(emu.codeOf(await emu.call('get_profiles', {}, { token: s.token }))).toBe('00019');
    } finally {
      await emu.admin({ clock: null });
    }
  });

  it('answers do not tell whether an address has an account', async () => {
    const emu = await emulator();
    const known = await emu.account('known');
    const fields = { verifyCode: '123456', password: 'new-password-1' };
    const unknownAnswer = await emu.call('save_new_password', {
      ...fields,
      email: 'nobody-here@ymbo.test',
    });
    const knownAnswer = await emu.call('save_new_password', { ...fields, email: known.email });
    // The two answers are compared with each other, not with a fixed code, so the code may change
    // as long as both change alike.
    expect(emu.codeOf(unknownAnswer)).toBe(emu.codeOf(knownAnswer));
  });

  it('refuses an address with a lone surrogate and writes nothing', async () => {
    const emu = await emulator();
    // JSON.stringify writes a lone surrogate as an escape, so it reaches the server intact instead
    // of being replaced when the body is encoded as UTF-8.
    const bad = 'lone\uD800x@ymbo.test';
    const signUp = await emu.call('create_ymbo_user', {
      email: bad,
      person_name: 'X',
      password: 'secret-12',
      terms_accepted: true,
    });
    expect(emu.codeOf(signUp)).toBe('00005');
    const owner = await emu.account('surrogate');
    // The change of address is a second way in for the same text, so it is checked apart from the
    // sign-up.
    expect(
      emu.codeOf(
        await emu.call(
          'update_email',
          { email_address: bad, password: owner.password },
          { token: owner.token },
        ),
      ),
    ).toBe('00005');
    // Matched by its beginning only, as the surrogate itself could come back in another form.
    expect((await emu.outbox()).filter((m) => m.to.startsWith('lone'))).toEqual([]);
  });

  it('another account pending change to an address does not block the owner code', async () => {
    const emu = await emulator();
    const other = await emu.account('other');
    const address = `wanted-${Math.random().toString(16).slice(2, 8)}@ymbo.test`;
    // The other account asks to move to an address no account has yet; then its owner signs up.
    await emu.call(
      'update_email',
      { email_address: address, password: other.password },
      { token: other.token },
    );
    await emu.call('create_ymbo_user', {
      email: address,
      person_name: 'Perchennog',
      password: 'secret-123',
      terms_accepted: true,
    });
    // The pending change can mail this address too, under the kind 'email', so the kind is needed
    // to pick out the sign-up's code.
    const mail = (await emu.outbox()).find((m) => m.to === address && m.kind === 'verify');
    const ownerCode = codeIn(/** @type {{link: string}} */ (mail).link);
    expect(
      (await emu.call('verify_account', { verifyEmailAddress: address, verifyCode: ownerCode }))
        .status,
    ).toBe('ok');
  });

  it('one deeply nested log record is refused, and the log pages keep answering', async () => {
    const emu = await emulator();
    // Built as text, so that the test need not create or serialise ten thousand nested arrays
    // itself. The brackets balance, so the JSON is well formed and only its depth is unusual.
    const deep = '{"errorCode":' + '['.repeat(10000) + ']'.repeat(10000) + '}';
    const posted = await fetch(emu.base + '/log', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': LOG_KEY },
      body: `[${deep}]`,
    });
    expect(posted.status).toBe(400);
    // An ordinary record must still be accepted afterwards, which also gives the log pages
    // something to show.
    const fine = await fetch(emu.base + '/log', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': LOG_KEY },
      body: JSON.stringify([{ errorCode: 'E1', errorMessage: 'm', source: 's' }]),
    });
    expect(fine.status).toBe(200);
    for (const path of ['/log/batches', '/log/']) {
      expect((await fetch(emu.base + path, { headers: { 'x-api-key': ADMIN_KEY } })).status).toBe(
        200,
      );
    }
  });

  it('the outbox keeps only its newest mails', async () => {
    const emu = await emulator({ YMBO_OUTBOX_KEEP: '3' });
    // Signed up one after another, so that the mails are stored in the order of i.
    for (let i = 0; i < 6; i++) await emu.account(`outbox-${i}`);
    // Reads the stored table itself, since the page could hide old mails that are still kept.
    // Read-only, because the emulator has the same file open.
    const db = new Database(join(emu.dataDir, 'accounts.sqlite'), { readonly: true });
    try {
      // pluck gives the bare addresses instead of row objects. Of the six sign-ups, numbers 3, 4
      // and 5 should remain, so the last row is outbox-5.
      const rows = db.prepare('SELECT to_addr FROM outbox ORDER BY id').pluck().all();
      expect(rows).toHaveLength(3);
      expect(String(rows[2])).toMatch(/^outbox-5-/);
    } finally {
      db.close();
    }
  });

  it('serves HSTS with TLS only', async () => {
    const cert = throwawayCertificate();
    // Where no certificate can be made, the test ends here and passes without checking anything.
    if (!cert) return;
    const dir = mkdtempSync(join(tmpdir(), 'emu-attack-tls-'));
    // Built without the emulator helper, as inject hands requests to the app directly and no port
    // is needed. It therefore registers its own cleanup.
    const { app } = await buildApp({
      dist: dir,
      env: { YMBO_DATA_DIR: join(dir, 'data'), YMBO_TLS_KEY: cert.key, YMBO_TLS_CERT: cert.cert },
    });
    cleanups.push(async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    });
    const res = await app.inject({ method: 'GET', url: '/geo' });
    expect(res.headers['strict-transport-security']).toMatch(/max-age=\d+/);
    const plain = await emulator();
    expect(
      (await plain.app.inject({ method: 'GET', url: '/geo' })).headers['strict-transport-security'],
    ).toBeUndefined();
  });

  it('every mail is in the account preferred language, whatever the page language', async () => {
    const emu = await emulator();
    // Signed up on a Welsh page with English as the preferred language, so the two settings
    // disagree and the mails show which one counts.
    const viewer = await emu.account('lang', { preferred_language_iso_code: 'en' }, 'cy');
    await emu.call('reset_pw_email_address', { email: viewer.email }, { lang: 'cy' });
    await emu.call(
      'update_email',
      { email_address: `new-${viewer.email}`, password: viewer.password },
      { token: viewer.token, lang: 'cy' },
    );
    // endsWith catches both the old address and the new one, which is the old one with 'new-' in
    // front.
    const mails = (await emu.outbox()).filter((m) => m.to.endsWith(viewer.email));
    expect(mails.map((m) => m.kind).sort()).toEqual(['email', 'reset', 'verify']);
    // Builds one matcher for each mail, so every subject must have an English beginning. The kinds
    // checked above ensure that the list is not empty.
    expect(mails.map((m) => m.subject)).toEqual(
      mails.map(() => expect.stringMatching(/^(Welcome|Ymbo: (reset|confirm))/)),
    );
  });
});
