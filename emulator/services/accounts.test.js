// @ts-check
// The account service through fastify's inject, on a fresh data folder per file.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../app.js';

/**
 * Given to the app as its YMBO_ADMIN_KEY and sent back as x-api-key whenever a test moves the
 * clock or a switch; the two must be equal.
 */
const ADMIN_KEY = 'test-admin-key';
const ADMIN_HEADERS = { 'x-api-key': ADMIN_KEY };
import { catalogue } from '../catalogue/index.js';

/**
 * The app seeds this account from its environment at start. Tests that change a password, a lock
 * or an address use newAccount() instead, because the demo account is shared by the whole file.
 */
const DEMO = { email: 'demo@ymbo.test', password: 'Demo-password-1' };
/**
 * Sessions are bound to the device they were opened on, so call() sends this id unless a test
 * names another.
 */
const DEVICE = '3f2a9c1e-7b4d-4e8a-9c2f-1a2b3c4d5e6f';

/** @type {string} */
let dir;
/** @type {import('fastify').FastifyInstance} */
let app;

// One app and one database serve all the tests here, so whatever a test leaves behind is seen by
// those after it. The temporary folder also stands in for the built site, which these tests do not
// need.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'emu-accounts-'));
  ({ app } = await buildApp({
    dist: dir,
    env: {
      YMBO_ADMIN_KEY: ADMIN_KEY,
      YMBO_DATA_DIR: join(dir, 'data'),
      YMBO_DEMO_EMAIL: DEMO.email,
      YMBO_DEMO_PASSWORD: DEMO.password,
    },
  }));
});

afterAll(async () => {
  // Closing runs the service's onClose hook, which closes the database; only then can the folder
  // that holds it be removed without pulling the file from under it.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * @param {string} proc
 * @param {Record<string, unknown>} [fields]
 * @param {{token?: string | null, device?: string}} [o]
 */
async function call(proc, fields = {}, o = {}) {
  // The given fields are spread last, so a test can replace a standard one, for instance
  // advertising_id with null. The token is null unless passed.
  const res = await app.inject({
    method: 'POST',
    url: '/capi',
    payload: {
      proc: 'bws_ymbo_api.' + proc,
      jsondata: {
        token: o.token ?? null,
        advertising_id: o.device ?? DEVICE,
        current_client_lang_iso_code: 'en',
        path: 'ymbo',
        ...fields,
      },
    },
  });
  // The service puts its errors in the body under status 200, so another status here means that
  // the envelope itself failed. A test that expects 413 has to call inject directly.
  expect(res.statusCode).toBe(200);
  return /** @type {{status: string, data: any, token?: string}} */ (res.json());
}

/** @param {{status: string, data: any}} answer */
const codeOf = (answer) =>
  answer.status === 'error' ? String(answer.data).slice(0, 5) : answer.status;

/** @param {string} [email] @param {string} [password] */
async function signIn(email = DEMO.email, password = DEMO.password) {
  // Each call opens a further session; the ones before it stay valid.
  const r = await call('login', { email, password });
  expect(r.status).toBe('ok');
  return /** @type {string} */ (r.token);
}

/** @param {string} to */
async function lastMailTo(to) {
  // The outbox lists the newest message first, so find() gives the latest one to this address, or
  // undefined if there is none.
  const list = (await app.inject({ method: 'GET', url: '/__outbox.json' })).json();
  return list.find((/** @type {{to: string}} */ m) => m.to === to);
}

/** @param {string} link */
const codeInLink = (link) =>
  /** @type {string} */ (new URL(link, 'http://x').searchParams.get('verifyCode'));

/** A fresh account of its own for a test that changes it. */
/** @param {string} tag */
async function newAccount(tag) {
  // The random tail keeps addresses apart, since signing up an address twice is refused with
  // 00007. The tag stays at the front, where one test replaces it to form a second address.
  const email = `${tag}-${Math.random().toString(16).slice(2, 8)}@ymbo.test`;
  const r = await call('create_ymbo_user', {
    email,
    person_name: 'Prawf',
    password: 'secret-1',
    terms_accepted: true,
    mail_24228: true,
  });
  expect(r.status).toBe('ok');
  // Sign-up already opens a session on DEVICE, so its token can be used without a login.
  return { email, password: 'secret-1', token: /** @type {string} */ (r.token) };
}

describe('sign-in and sessions', () => {
  it('signs the demo account in with its main profile and a token of three groups', async () => {
    const r = await call('login', DEMO);
    expect(r).toMatchObject({
      status: 'ok',
      data: { main_profile_name: 'Demo', main_profile_id: expect.any(Number) },
    });
    // Two groups of ten hex digits and a third of free length. The resume test builds its item
    // name from the first two.
    expect(r.token).toMatch(/^[0-9a-f]{10}-[0-9a-f]{10}-[0-9a-f]+$/);
  });

  // A wrong password and an unknown address share 00000, so the answer does not tell whether an
  // account exists. Values of the wrong type count as missing input, 00002, and are not turned
  // into text.
  it.each([
    ['wrong password', { email: DEMO.email, password: 'nope-nope' }, '00000'],
    ['unknown address', { email: 'nobody@ymbo.test', password: 'whatever' }, '00000'],
    ['missing password', { email: DEMO.email }, '00002'],
    ['a list as the password', { email: DEMO.email, password: ['x'] }, '00002'],
    ['an object as the address', { email: { $ne: 1 }, password: 'x' }, '00002'],
    ['no device id', { ...DEMO, advertising_id: null }, '00003'],
  ])('login refuses %s', async (_name, fields, code) => {
    expect(codeOf(await call('login', fields))).toBe(code);
  });

  // Three codes for three causes: 00019 for no live session, 00018 for a live session used from
  // another device, 00003 for no device id at all.
  it('refuses a signed-in procedure without a token, with an unknown token and from another device', async () => {
    expect(codeOf(await call('get_profiles'))).toBe('00019');
    expect(codeOf(await call('get_profiles', {}, { token: 'aaaaaaaaaa-bbbbbbbbbb-cccc' }))).toBe(
      '00019',
    );
    const token = await signIn();
    expect(codeOf(await call('get_profiles', {}, { token, device: 'another-device' }))).toBe(
      '00018',
    );
    // The token is valid here, so an empty device id is seen to be reported as missing and not as
    // another device's.
    expect(codeOf(await call('get_profiles', { advertising_id: '' }, { token }))).toBe('00003');
  });

  it('logout ends one session, logout_all every session of the account', async () => {
    // Three sessions are needed: one to end alone, one to show that this spared the others and to
    // call logout_all, and one that is ended without having asked for it.
    const a = await signIn();
    const b = await signIn();
    const c = await signIn();
    expect((await call('logout', {}, { token: a })).status).toBe('ok');
    expect(codeOf(await call('get_profiles', {}, { token: a }))).toBe('00019');
    expect((await call('get_profiles', {}, { token: b })).status).toBe('ok');
    expect((await call('logout_all', {}, { token: b })).status).toBe('ok');
    expect(codeOf(await call('get_profiles', {}, { token: b }))).toBe('00019');
    expect(codeOf(await call('get_profiles', {}, { token: c }))).toBe('00019');
  });

  it('answers bad envelopes with an error code, never a 500', async () => {
    // A string goes out exactly as written, so that text which is not JSON reaches the parser;
    // objects are serialised first. The content type is set by hand because inject does not add it
    // for a string.
    const bad = async (/** @type {string | object} */ payload) => {
      const res = await app.inject({
        method: 'POST',
        url: '/capi',
        headers: { 'content-type': 'application/json' },
        payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
      });
      expect(res.statusCode).toBe(200);
      // A line such as "at handler (file.js" would mean that a stack trace had leaked into the
      // answer.
      expect(res.body).not.toMatch(/at .*\.js/);
      return codeOf(res.json());
    };
    // This one fails in the body parser, before the route runs, and the service's error handler
    // turns it into the usual answer under 200.
    expect(await bad('{not json')).toBe('00002');
    // A list is an object to typeof, so the route needs its own check to refuse it.
    expect(await bad([1, 2])).toBe('00002');
    // The procedure exists, but its name lacks the prefix, and that alone makes it unknown.
    expect(await bad({ proc: 'login', jsondata: {} })).toBe('00002');
    expect(await bad({ proc: 'bws_ymbo_api.no_such_thing', jsondata: {} })).toBe('00002');
    expect(await bad({ proc: 'bws_ymbo_api.login', jsondata: 'text' })).toBe('00002');
    // On a plain object this name finds an inherited value, so a lookup of procedures by name must
    // not take it for one.
    expect(await bad({ proc: 'bws_ymbo_api.__proto__', jsondata: {} })).toBe('00002');
    // The address alone is 71680 characters, more than the body limit accepts. The error handler
    // keeps 413 for this case, while the body still carries 00002.
    const big = await app.inject({
      method: 'POST',
      url: '/capi',
      payload: { proc: 'bws_ymbo_api.login', jsondata: { email: 'x'.repeat(70 * 1024) } },
    });
    expect(big.statusCode).toBe(413);
    expect(codeOf(big.json())).toBe('00002');
  });

  it('answers "maint" to every procedure while the maintenance switch is on', async () => {
    // The switch belongs to the whole app, so it is put back in a finally block; left on, it would
    // make every later sign-in in this file fail.
    await app.inject({
      method: 'POST',
      url: '/__admin',
      headers: ADMIN_HEADERS,
      payload: { accounts: 'maint' },
    });
    try {
      // toEqual and not toMatchObject: the answer must hold nothing besides the status, even for
      // correct credentials.
      expect(await call('login', DEMO)).toEqual({ status: 'maint' });
    } finally {
      await app.inject({
        method: 'POST',
        url: '/__admin',
        headers: ADMIN_HEADERS,
        payload: { accounts: null },
      });
    }
    expect((await call('login', DEMO)).status).toBe('ok');
  });
});

describe('lockouts', () => {
  // Moves the clock that the service takes its time from; null gives back the real one. Tests that
  // set it restore it in a finally block, since codes, locks and sessions of later tests depend on
  // it.
  const setClock = (/** @type {string | null} */ clock) =>
    app.inject({ method: 'POST', url: '/__admin', headers: ADMIN_HEADERS, payload: { clock } });

  it('locks the account for 15 minutes after five wrong passwords in a row', async () => {
    const acc = await newAccount('lock');
    await setClock('2026-03-01T10:00:00Z');
    try {
      // Tries one to four answer 00000. The fifth already answers 00001, so the lock is reported
      // by the try that causes it and not by the one after.
      for (let i = 0; i < 4; i++)
        expect(codeOf(await call('login', { email: acc.email, password: 'wrong-one' }))).toBe(
          '00000',
        );
      expect(codeOf(await call('login', { email: acc.email, password: 'wrong-one' }))).toBe(
        '00001',
      );
      // The password is right here: during a lock it is not accepted either.
      expect(codeOf(await call('login', { email: acc.email, password: acc.password }))).toBe(
        '00001',
      );
      // Locked at 10:00:00 for 15 minutes, so the account must still refuse at 10:14:59 and open
      // again by 10:15:01. The two times sit a second either side of the limit.
      await setClock('2026-03-01T10:14:59Z');
      expect(codeOf(await call('login', { email: acc.email, password: acc.password }))).toBe(
        '00001',
      );
      await setClock('2026-03-01T10:15:01Z');
      expect((await call('login', { email: acc.email, password: acc.password })).status).toBe('ok');
    } finally {
      await setClock(null);
    }
  });

  it('a right password in between starts the count again', async () => {
    const acc = await newAccount('count');
    // Four wrong, one right, four wrong: eight misses in all, but never five in a row. If the
    // right password did not reset the count, the first miss after it would answer 00001.
    for (let i = 0; i < 4; i++) await call('login', { email: acc.email, password: 'wrong-one' });
    expect((await call('login', { email: acc.email, password: acc.password })).status).toBe('ok');
    for (let i = 0; i < 4; i++)
      expect(codeOf(await call('login', { email: acc.email, password: 'wrong-one' }))).toBe(
        '00000',
      );
  });

  it('locks PIN checks for 15 minutes after five wrong PINs (00013)', async () => {
    // The PIN has a lock of its own, with its own code. The fresh account keeps it away from the
    // demo account, whose profiles other tests use.
    const acc = await newAccount('pin');
    await setClock('2026-03-01T10:00:00Z');
    try {
      expect(
        codeOf(
          await call(
            'enable_parental_control',
            { parental_control_pin: '1234', confPin: '1234', password: acc.password },
            { token: acc.token },
          ),
        ),
      ).toBe('ok');
      // An exact comparison, so that the answer cannot carry the PIN along with the flag.
      expect((await call('get_pin_status', {}, { token: acc.token })).data).toEqual({
        parental_control_flag: 'Y',
      });
      expect(
        (await call('verify_pin', { parental_control_pin: '1234' }, { token: acc.token })).data
          .pin_correct,
      ).toBe('Y');
      // A wrong PIN is a normal answer with pin_correct "N", not an error. Only the fifth miss in
      // a row turns into the error 00013.
      for (let i = 0; i < 4; i++)
        expect(
          (await call('verify_pin', { parental_control_pin: '0000' }, { token: acc.token })).data
            .pin_correct,
        ).toBe('N');
      expect(
        codeOf(await call('verify_pin', { parental_control_pin: '0000' }, { token: acc.token })),
      ).toBe('00013');
      // The right PIN is refused as well while the lock lasts.
      expect(
        codeOf(await call('verify_pin', { parental_control_pin: '1234' }, { token: acc.token })),
      ).toBe('00013');
      // Sixteen minutes after the misses, one past the end of the lock.
      await setClock('2026-03-01T10:16:00Z');
      expect(
        (await call('verify_pin', { parental_control_pin: '1234' }, { token: acc.token })).data
          .pin_correct,
      ).toBe('Y');
    } finally {
      await setClock(null);
    }
  });
});

describe('sign-up, verification and passwords', () => {
  it('signs up, refuses the same address again, and verifies through the e-mailed link', async () => {
    const email = 'newviewer@ymbo.test';
    const r = await call('create_ymbo_user', {
      email,
      person_name: 'Gwyneth',
      password: 'secret-1',
      terms_accepted: true,
      mail_24228: true,
      email_passed: true,
    });
    expect(r).toMatchObject({ status: 'ok', data: { main_profile_name: 'Gwyneth' } });
    // The same address in other capitals must count as taken, so addresses are compared without
    // regard to case.
    expect(
      codeOf(
        await call('create_ymbo_user', {
          email: 'NewViewer@ymbo.test',
          person_name: 'X',
          password: 'secret-1',
          terms_accepted: true,
        }),
      ),
    ).toBe('00007');
    // Only list 24228 was ticked at sign-up; the list that was not mentioned starts as "N".
    const subs = await call('get_mailing_list_subs', {}, { token: r.token });
    expect(subs.data.mailing_lists).toEqual([
      { id: 24228, subscribed_flag: 'Y' },
      { id: 24231, subscribed_flag: 'N' },
    ]);
    const mail = await lastMailTo(email);
    // The link is relative, with the address encoded ("@" as %40) and a code of exactly six
    // digits.
    expect(mail.link).toMatch(/^\/MyNerio\/Verify\?email=newviewer%40ymbo\.test&verifyCode=\d{6}$/);
    const code = codeInLink(mail.link);
    // The code is random, so a fixed wrong guess could happen to be right. This picks 000000
    // unless that is the code, and 111111 then.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(
      codeOf(await call('verify_account', { verifyEmailAddress: email, verifyCode: wrong })),
    ).toBe('00032');
    // The spaces are deliberate: a code pasted with blanks around it is still accepted. It also
    // shows that the wrong guess before it did not use up the code.
    expect(
      await call('verify_account', { verifyEmailAddress: email, verifyCode: ` ${code} ` }),
    ).toMatchObject({ status: 'ok' });
    // A second use answers 00033, apart from the 00032 of a wrong code, so a viewer who opens the
    // link twice can be told something different.
    expect(
      codeOf(await call('verify_account', { verifyEmailAddress: email, verifyCode: code })),
    ).toBe('00033');
  });

  it('voids the codes of an address after its ten wrong tries', async () => {
    const acc = await newAccount('guess');
    // Read before the guessing starts, to have the right code at hand for the last check.
    const code = codeInLink((await lastMailTo(acc.email)).link);
    const wrong = code === '000000' ? '111111' : '000000';
    // All ten misses answer 00032, the tenth included; the voiding shows only on the next try,
    // where even the right code gets 20009.
    for (let i = 0; i < 10; i++)
      expect(
        codeOf(await call('verify_account', { verifyEmailAddress: acc.email, verifyCode: wrong })),
      ).toBe('00032');
    expect(
      codeOf(await call('verify_account', { verifyEmailAddress: acc.email, verifyCode: code })),
    ).toBe('20009');
  });

  // Each row changes one field of an otherwise valid form, so the code can come from that field
  // alone. Too long and too short a password have different codes. 31/2/2001 has the right form
  // but names no real day, and a date parser that rolls over would let it pass as 3 March.
  it.each([
    ['a password of 41 characters', { password: 'x'.repeat(41) }, '00034'],
    ['a password of 5 characters', { password: 'abcde' }, '00010'],
    ['no name', { person_name: '' }, '00002'],
    ['terms not accepted', { terms_accepted: false }, '00002'],
    ['not an address', { email: 'nobody@nowhere' }, '00005'],
    ['a date of birth that is not a day', { dob: '31/2/2001' }, '00025'],
  ])('sign-up refuses %s', async (_name, change, code) => {
    // All rows share one address. That works because every sign-up is refused; one that went
    // through would make the next row answer 00007.
    const base = {
      email: 'refused@ymbo.test',
      person_name: 'Un',
      password: 'secret-1',
      terms_accepted: true,
    };
    expect(codeOf(await call('create_ymbo_user', { ...base, ...change }))).toBe(code);
  });

  it('resets a forgotten password: 00031 for an unknown address, code spent once, sessions ended', async () => {
    // The account's first session is the one that the reset must end, so its token is kept for the
    // check further down.
    const acc = await newAccount('reset');
    expect(codeOf(await call('reset_pw_email_address', { email: 'missing@ymbo.test' }))).toBe(
      '00031',
    );
    expect((await call('reset_pw_email_address', { email: acc.email })).status).toBe('ok');
    // Sign-up has already sent a mail to this address. The kind is checked to be sure that the
    // code below comes from the reset mail and not from the verification one.
    const mail = await lastMailTo(acc.email);
    expect(mail.kind).toBe('reset');
    expect(mail.link).toMatch(/^\/MyNerio\/ResetPassword\?email=.*&verifyCode=\d{6}$/);
    const code = codeInLink(mail.link);
    // Saving the new password also signs the viewer in: the answer has a profile name and a token,
    // as after a login.
    const r = await call('save_new_password', {
      email: acc.email,
      verifyCode: code,
      password: 'brand-new-1',
    });
    expect(r).toMatchObject({ status: 'ok', data: { main_profile_name: 'Prawf' } });
    expect(r.token).toBeTruthy();
    expect(codeOf(await call('get_profiles', {}, { token: acc.token }))).toBe('00019');
    // The same code with another password: it was spent by the first use. The login that follows
    // proves that the first new password is still the one in force.
    expect(
      codeOf(
        await call('save_new_password', {
          email: acc.email,
          verifyCode: code,
          password: 'another-1',
        }),
      ),
    ).toBe('20009');
    expect((await call('login', { email: acc.email, password: 'brand-new-1' })).status).toBe('ok');
  });

  it('an expired reset code answers 20009', async () => {
    const acc = await newAccount('expire');
    // The clock is set before the code is requested, so the code counts as issued at 10:00:00 and
    // not at the real time.
    await app.inject({
      method: 'POST',
      url: '/__admin',
      headers: ADMIN_HEADERS,
      payload: { clock: '2026-03-01T10:00:00Z' },
    });
    try {
      await call('reset_pw_email_address', { email: acc.email });
      const code = codeInLink((await lastMailTo(acc.email)).link);
      // One hour and one second after the request, by which time the code no longer counts. It
      // gets the same 20009 as a spent or voided code.
      await app.inject({
        method: 'POST',
        url: '/__admin',
        headers: ADMIN_HEADERS,
        payload: { clock: '2026-03-01T11:00:01Z' },
      });
      expect(
        codeOf(
          await call('save_new_password', {
            email: acc.email,
            verifyCode: code,
            password: 'brand-new-1',
          }),
        ),
      ).toBe('20009');
    } finally {
      await app.inject({
        method: 'POST',
        url: '/__admin',
        headers: ADMIN_HEADERS,
        payload: { clock: null },
      });
    }
  });

  it('change_password ends the other sessions and keeps this one', async () => {
    const acc = await newAccount('change');
    // A second session of the same account, to be ended by the change, while the one that makes
    // the change goes on.
    const other = await signIn(acc.email, acc.password);
    const fields = {
      old_password: acc.password,
      new_password: 'changed-1',
      confirm_new_password: 'changed-1',
    };
    // The three refusals come first and must change nothing: the successful call afterwards still
    // uses the old password and the same token.
    expect(
      codeOf(
        await call(
          'change_password',
          { ...fields, confirm_new_password: 'changed-2' },
          { token: acc.token },
        ),
      ),
    ).toBe('20005');
    expect(
      codeOf(
        await call(
          'change_password',
          { ...fields, old_password: 'wrong-old' },
          { token: acc.token },
        ),
      ),
    ).toBe('20006');
    // Both new values are equal here, otherwise the mismatch code 20005 could hide the length
    // check.
    expect(
      codeOf(
        await call(
          'change_password',
          { ...fields, new_password: 'y'.repeat(41), confirm_new_password: 'y'.repeat(41) },
          { token: acc.token },
        ),
      ),
    ).toBe('00034');
    expect((await call('change_password', fields, { token: acc.token })).status).toBe('ok');
    expect((await call('get_account', {}, { token: acc.token })).status).toBe('ok');
    expect(codeOf(await call('get_account', {}, { token: other }))).toBe('00019');
  });

  it('update_email asks for the password and takes the new address once it is confirmed', async () => {
    // The address starts with the tag, so replacing "move" gives a second, equally unique address:
    // move-1a2b3c becomes moved-1a2b3c.
    const acc = await newAccount('move');
    const next = acc.email.replace('move', 'moved');
    expect(
      codeOf(
        await call(
          'update_email',
          { password: 'wrong-pw', email_address: next },
          { token: acc.token },
        ),
      ),
    ).toBe('99999');
    // The password is right in this call, so 00007 can only come from the address, which the demo
    // account holds.
    expect(
      codeOf(
        await call(
          'update_email',
          { password: acc.password, email_address: DEMO.email },
          { token: acc.token },
        ),
      ),
    ).toBe('00007');
    expect(
      (
        await call(
          'update_email',
          { password: acc.password, email_address: next },
          { token: acc.token },
        )
      ).status,
    ).toBe('ok');
    // Asking is not enough: until the code is confirmed, the account keeps its old address.
    expect((await call('get_account', {}, { token: acc.token })).data.email).toBe(acc.email);
    // The mail goes to the new address, so only someone who can read mail there can complete the
    // change.
    const mail = await lastMailTo(next);
    expect(
      (
        await call('verify_account', {
          verifyEmailAddress: next,
          verifyCode: codeInLink(mail.link),
        })
      ).status,
    ).toBe('ok');
    expect((await call('get_account', {}, { token: acc.token })).data.email).toBe(next);
  });

  it('delete_account needs the password and ends every session', async () => {
    const acc = await newAccount('gone');
    // Holding a valid token is not enough to delete the account; the password is asked for again,
    // and a wrong one answers 99999.
    expect(
      codeOf(await call('delete_account', { password: 'wrong-pw' }, { token: acc.token })),
    ).toBe('99999');
    expect(
      (await call('delete_account', { password: acc.password }, { token: acc.token })).status,
    ).toBe('ok');
    // After the deletion the token is dead, and a login gets 00000, the same answer as for an
    // address that never had an account.
    expect(codeOf(await call('get_account', {}, { token: acc.token }))).toBe('00019');
    expect(codeOf(await call('login', { email: acc.email, password: acc.password }))).toBe('00000');
  });
});

describe('account details and parental control', () => {
  it('saves the account details and refuses a bad date of birth', async () => {
    const acc = await newAccount('details');
    const saved = await call(
      'save_account',
      {
        name: 'Newydd',
        postcode: 'sy23 3bb',
        gender: 'F',
        preferred_language_iso_code: 'cy',
        dob: '5/3/1990',
        list1: true,
      },
      { token: acc.token },
    );
    expect(saved.status).toBe('ok');
    // The postcode went in as "sy23 3bb" and comes back in capitals. list1 was sent as true and
    // reads "on"; the second list was left out and reads "off".
    expect((await call('get_account', {}, { token: acc.token })).data).toMatchObject({
      name: 'Newydd',
      postcode: 'SY23 3BB',
      gender: 'F',
      dob: '5/3/1990',
      mailing_lists: [{ ml_mailing_list_1: 'on', ml_mailing_list_2: 'off' }],
    });
    // A real day, but in the future, which is refused with the same code as a day that does not
    // exist.
    expect(codeOf(await call('save_account', { dob: '1/1/2999' }, { token: acc.token }))).toBe(
      '00025',
    );
    expect(codeOf(await call('save_account', { gender: 'X' }, { token: acc.token }))).toBe('00002');
  });

  it('switches mailing lists with booleans or Y/N', async () => {
    const acc = await newAccount('mail');
    // newAccount() subscribes to 24228 only, so both calls make a real change: 24231 goes on,
    // 24228 goes off. An id sent as text comes back as a number.
    expect(
      (await call('up_mail_list_sub', { id: 24231, subscribe_flag: true }, { token: acc.token }))
        .data,
    ).toEqual({ id: 24231, subscribed_flag: 'Y' });
    expect(
      (await call('up_mail_list_sub', { id: '24228', subscribe_flag: 'N' }, { token: acc.token }))
        .data,
    ).toEqual({ id: 24228, subscribed_flag: 'N' });
    expect(
      codeOf(await call('up_mail_list_sub', { id: 1, subscribe_flag: true }, { token: acc.token })),
    ).toBe('00002');
  });

  it('guards enabling and disabling parental control with the account password', async () => {
    const acc = await newAccount('parent');
    // The PIN and its confirmation agree here; the second call below changes only the
    // confirmation, so 00002 is due to that mismatch and not to the password.
    const pin = { parental_control_pin: '4321', confPin: '4321' };
    expect(
      codeOf(
        await call(
          'enable_parental_control',
          { ...pin, password: 'wrong-pw' },
          { token: acc.token },
        ),
      ),
    ).toBe('99999');
    expect(
      codeOf(
        await call(
          'enable_parental_control',
          { ...pin, confPin: '4322', password: acc.password },
          { token: acc.token },
        ),
      ),
    ).toBe('00002');
    expect(
      (
        await call(
          'enable_parental_control',
          { ...pin, password: acc.password },
          { token: acc.token },
        )
      ).status,
    ).toBe('ok');
    // A refused request must leave the control on, which is why the status is read both after this
    // call and after the one that succeeds.
    expect(
      codeOf(
        await call('disable_parental_control', { password: 'wrong-pw' }, { token: acc.token }),
      ),
    ).toBe('99999');
    expect(
      (await call('get_pin_status', {}, { token: acc.token })).data.parental_control_flag,
    ).toBe('Y');
    expect(
      (await call('disable_parental_control', { password: acc.password }, { token: acc.token }))
        .status,
    ).toBe('ok');
    expect(
      (await call('get_pin_status', {}, { token: acc.token })).data.parental_control_flag,
    ).toBe('N');
  });
});

describe('profiles and lists', () => {
  it('adds, edits, chooses and deletes profiles within the limits', async () => {
    const acc = await newAccount('profiles');
    const list = await call('get_profiles', {}, { token: acc.token });
    const main = list.data.profiles[0];
    expect(main).toMatchObject({ name: 'Prawf', is_main_profile: 'Y' });
    // The child flag goes in as true and is read back as "Y" below; the service takes both forms
    // and answers with letters.
    const made = await call(
      'save_profile',
      {
        name: 'Plentyn',
        avatar_filename: 'robot.png',
        preferred_language_iso_code: 'cy',
        dob: '',
        is_child_account_flag: true,
      },
      { token: acc.token },
    );
    const id = made.data.profile_id;
    expect((await call('get_profile', { id }, { token: acc.token })).data).toMatchObject({
      name: 'Plentyn',
      is_child_account_flag: 'Y',
      is_main_profile_flag: 'N',
      avatar_filename: 'robot.png',
    });
    // Sends the whole record back as it was read, with extra empty date fields, the way an edit
    // form would. The same id in the answer shows that the profile was changed and not copied.
    const record = (await call('get_profile', { id }, { token: acc.token })).data;
    expect(
      (
        await call(
          'save_profile',
          { ...record, name: 'Plentyn Mawr', day: '', month: '', year: '' },
          { token: acc.token },
        )
      ).data,
    ).toEqual({ profile_id: id });
    // The id is sent as text on purpose. The session stays the same: the answer repeats the token
    // that was used.
    const chosen = await call(
      'select_active_profile',
      { profile_id: String(id) },
      { token: acc.token },
    );
    expect(chosen).toMatchObject({
      status: 'ok',
      data: { profile_name: 'Plentyn Mawr' },
      token: acc.token,
    });
    // The main profile cannot be deleted, so there is always one left to fall back on.
    expect(codeOf(await call('delete_profile', { id: main.id }, { token: acc.token }))).toBe(
      '20004',
    );
    // The profile deleted here is the active one. The session must then move to the main profile,
    // or it would point at one that no longer exists.
    expect((await call('delete_profile', { id }, { token: acc.token })).status).toBe('ok');
    expect((await call('get_profiles', {}, { token: acc.token })).data.active_profile_id).toBe(
      main.id,
    );
    expect(codeOf(await call('get_profile', { id }, { token: acc.token }))).toBe('20001');
    // The extra profile is gone, so one is left. Numbers 2 to 10 add nine, which makes ten, and
    // the eleventh is refused with 20003.
    for (let i = 2; i <= 10; i++)
      expect(
        (
          await call(
            'save_profile',
            { name: `P${i}`, avatar_filename: 'girl.png' },
            { token: acc.token },
          )
        ).status,
      ).toBe('ok');
    expect(
      codeOf(
        await call(
          'save_profile',
          { name: 'P11', avatar_filename: 'girl.png' },
          { token: acc.token },
        ),
      ),
    ).toBe('20003');
  });

  it('never shows or changes another account’s profile', async () => {
    const a = await newAccount('mine');
    const demo = await signIn();
    const demoProfiles = (await call('get_profiles', {}, { token: demo })).data.profiles;
    // The demo account's second profile, which is not its main one: otherwise the delete below
    // could be refused with 20004 for that reason alone.
    const theirs = demoProfiles[1].id;
    // Reading, choosing, deleting and saving all answer 20001, the same as for a profile that does
    // not exist, so nothing shows that the id belongs to someone else.
    expect(codeOf(await call('get_profile', { id: theirs }, { token: a.token }))).toBe('20001');
    expect(
      codeOf(await call('select_active_profile', { profile_id: theirs }, { token: a.token })),
    ).toBe('20001');
    expect(codeOf(await call('delete_profile', { id: theirs }, { token: a.token }))).toBe('20001');
    expect(
      codeOf(
        await call(
          'save_profile',
          { id: theirs, name: 'x', avatar_filename: 'girl.png' },
          { token: a.token },
        ),
      ),
    ).toBe('20001');
  });

  it('seeds the demo watching list and my list with real catalogue ids, per profile', async () => {
    const token = await signIn();
    const watching = (await call('get_watching_list', {}, { token })).data.watching_list;
    // The lists are objects keyed by position, not arrays, so the tests here read them through
    // Object.values().
    const records = Object.values(watching);
    expect(records.length).toBeGreaterThanOrEqual(3);
    for (const r of records) {
      expect(catalogue.byId.has(r.programme_id)).toBe(true);
      // Within the clip the programme plays, so that it resumes where the card says.
      expect(r.duration).toBe('00:00:30');
      // Above zero and below the 30 seconds of the clip, so each seeded card shows a part-watched
      // programme.
      expect(r.last_player_pos).toBeGreaterThan(0);
      expect(r.last_player_pos).toBeLessThan(30);
    }
    const favs = Object.values((await call('get_favs_list', {}, { token })).data.fav_list);
    expect(
      favs.map((f) => f.fav_id).every((id) => catalogue.series.some((s) => s.favId === id)),
    ).toBe(true);
    const cai = (await call('get_profiles', {}, { token })).data.profiles.find(
      (/** @type {{name: string}} */ p) => p.name === 'Cai',
    );
    // The lists belong to the active profile, not to the account, so the same token gives another
    // list once the profile "Cai" is chosen.
    await call('select_active_profile', { profile_id: cai.id }, { token });
    const caiFavs = Object.values((await call('get_favs_list', {}, { token })).data.fav_list);
    expect(caiFavs).toHaveLength(1);
  });

  it('adds to and removes from my list, answering a new value each time', async () => {
    const acc = await newAccount('favs');
    const favId = /** @type {string} */ (catalogue.series[5]?.favId);
    // Adding twice must leave one entry, yet each answer's data differs, so a page that compares
    // values sees that something happened.
    const added = await call('add_to_favs', { id: favId }, { token: acc.token });
    const again = await call('add_to_favs', { id: favId }, { token: acc.token });
    expect(added.data).not.toEqual(again.data);
    expect(
      Object.values((await call('get_favs_list', {}, { token: acc.token })).data.fav_list),
    ).toMatchObject([{ fav_id: favId }]);
    expect((await call('remove_from_favs', { id: favId }, { token: acc.token })).status).toBe('ok');
    // An emptied list is still an object, {} and not [], which is the shape that clients go
    // through by key.
    expect((await call('get_favs_list', {}, { token: acc.token })).data.fav_list).toEqual({});
    expect(codeOf(await call('add_to_favs', { id: '1' }, { token: acc.token }))).toBe('00002');
  });
});

describe("a child's profile", () => {
  /** A programme on demand of a series with and of one without a content warning. */
  const suitable = /** @type {import('../catalogue/index.js').Series} */ (
    catalogue.series.find((ser) => ser.title[1] === 'The Valley Kitchen')
  );
  // Both series are looked up by title. If the catalogue renames one, the lookup gives undefined
  // and the tests fail where they read its id.
  const unsuitable = /** @type {import('../catalogue/index.js').Series} */ (
    catalogue.series.find((ser) => ser.title[1] === 'The White Isle Light')
  );

  /** A fresh account with a child's profile; the session is moved to it when asked. */
  async function withChild(/** @type {{pin?: string}} */ o = {}) {
    // The session is on the main profile when this returns; a test that needs the child's profile
    // chooses it itself. Without a pin, parental control stays off and the session may move
    // freely.
    const acc = await newAccount('child');
    if (o.pin) {
      const on = await call(
        'enable_parental_control',
        { parental_control_pin: o.pin, confPin: o.pin, password: acc.password },
        { token: acc.token },
      );
      expect(on.status).toBe('ok');
    }
    const made = await call(
      'save_profile',
      { name: 'Plentyn', avatar_filename: 'robot.png', is_child_account_flag: 'Y' },
      { token: acc.token },
    );
    const profiles = (await call('get_profiles', {}, { token: acc.token })).data.profiles;
    // Found by its flag, so that nothing here depends on the order of the profiles.
    const main = profiles.find(
      (/** @type {{is_main_profile: string}} */ p) => p.is_main_profile === 'Y',
    );
    return { ...acc, childId: made.data.profile_id, mainId: main.id, profiles };
  }

  it('lists its profiles with the child flag and says so when one is chosen', async () => {
    const acc = await withChild();
    expect(acc.profiles.map((/** @type {any} */ p) => [p.name, p.is_child_account_flag])).toEqual([
      ['Prawf', 'N'],
      ['Plentyn', 'Y'],
    ]);
    const chosen = await call(
      'select_active_profile',
      { profile_id: acc.childId },
      { token: acc.token },
    );
    expect(chosen.data).toMatchObject({ profile_name: 'Plentyn', is_child_account_flag: 'Y' });
  });

  it('leaves programmes and series with a content warning out of its lists, not out of an adult’s', async () => {
    const acc = await withChild();
    // 300 of 1800 seconds is well inside the programme, so the report leaves it part-watched and
    // on the list.
    const report = (/** @type {string} */ pid) =>
      app.inject({
        method: 'POST',
        url: '/capi/resume/position',
        payload: { tokenId: acc.token, advertisingId: DEVICE, pid, position: 300, duration: 1800 },
      });
    const lists = async () => ({
      watching: Object.values(
        (await call('get_watching_list', {}, { token: acc.token })).data.watching_list,
      ).map((/** @type {any} */ r) => r.series_id),
      favs: Object.values(
        (await call('get_favs_list', {}, { token: acc.token })).data.fav_list,
      ).map((/** @type {any} */ r) => r.series_id),
    });
    // Sorted, as are the adult's lists below, because the order of the entries is not what is
    // tested.
    const both = [suitable.id, unsuitable.id].sort();
    // Both profiles get the same reports and favourites, so any difference between their lists
    // comes from the filter and not from the data. The account has no PIN, which is why the
    // session can go back to the main profile afterwards.
    for (const profileId of [acc.mainId, acc.childId]) {
      await call('select_active_profile', { profile_id: profileId }, { token: acc.token });
      for (const ser of [suitable, unsuitable]) {
        expect((await report(/** @type {string} */ (ser.programmeIds[0]))).statusCode).toBe(200);
        await call('add_to_favs', { id: ser.favId }, { token: acc.token });
      }
    }
    // The child's profile holds both in its tables; the lists it is sent hold the one.
    expect(await lists()).toEqual({ watching: [suitable.id], favs: [suitable.id] });
    await call('select_active_profile', { profile_id: acc.mainId }, { token: acc.token });
    const adult = await lists();
    expect([...adult.watching].sort()).toEqual(both);
    expect([...adult.favs].sort()).toEqual(both);
  });

  // The PIN matters only if the account has one. A missing, a wrong and a badly formed PIN all
  // answer 20010, so the page can ask for it in the same way each time.
  it.each([
    ['no PIN on the account', undefined, {}, 'ok'],
    ['the PIN missing', '2580', {}, '20010'],
    ['a wrong PIN', '2580', { parental_control_pin: '1111' }, '20010'],
    ['a PIN of letters', '2580', { parental_control_pin: 'abcd' }, '20010'],
    ['the right PIN', '2580', { parental_control_pin: '2580' }, 'ok'],
  ])('leaving it for another profile, with %s, answers %s', async (_case, pin, fields, code) => {
    const acc = await withChild({ pin });
    // Into the child's profile needs nothing; choosing it again from inside neither.
    expect(
      codeOf(
        await call('select_active_profile', { profile_id: acc.childId }, { token: acc.token }),
      ),
    ).toBe('ok');
    expect(
      codeOf(
        await call('select_active_profile', { profile_id: acc.childId }, { token: acc.token }),
      ),
    ).toBe('ok');
    const out = await call(
      'select_active_profile',
      { profile_id: acc.mainId, ...fields },
      { token: acc.token },
    );
    expect(codeOf(out)).toBe(code);
    // A refusal must also leave the session where it was; an error that arrived after the switch
    // had been made would still have let the child out.
    const active = (await call('get_profiles', {}, { token: acc.token })).data.active_profile_id;
    expect(active).toBe(code === 'ok' ? acc.mainId : acc.childId);
  });

  it('neither deleting its own profile nor clearing its flag gets out of it without the PIN', async () => {
    const acc = await withChild({ pin: '2580' });
    await call('select_active_profile', { profile_id: acc.childId }, { token: acc.token });
    // Read from within the child's profile, so the edits below start from the stored values and
    // differ from them only in the field under test.
    const record = (await call('get_profile', { id: acc.childId }, { token: acc.token })).data;
    const unflag = { ...record, is_child_account_flag: 'N' };
    // Deleting the active profile moves the session to the main one, so without this check it
    // would be a way out of the child's profile.
    expect(codeOf(await call('delete_profile', { id: acc.childId }, { token: acc.token }))).toBe(
      '20010',
    );
    expect(codeOf(await call('save_profile', unflag, { token: acc.token }))).toBe('20010');
    // Other edits of its own profile, and a new profile, need no PIN.
    expect(
      codeOf(await call('save_profile', { ...record, name: 'Plentyn Bach' }, { token: acc.token })),
    ).toBe('ok');
    // Creating a profile is allowed because it does not move the session; choosing the new one
    // would be leaving, and need the PIN.
    expect(
      codeOf(
        await call(
          'save_profile',
          { name: 'Newydd', avatar_filename: 'girl.png' },
          { token: acc.token },
        ),
      ),
    ).toBe('ok');
    // The refused edit must not have been half applied: the new name was saved by the later call,
    // and the child flag is still "Y".
    const still = (await call('get_profile', { id: acc.childId }, { token: acc.token })).data;
    expect(still).toMatchObject({ name: 'Plentyn Bach', is_child_account_flag: 'Y' });
    // The same edit as the one refused above, now with the PIN in the request, goes through.
    expect(
      codeOf(
        await call(
          'save_profile',
          { ...unflag, parental_control_pin: '2580' },
          { token: acc.token },
        ),
      ),
    ).toBe('ok');
  });
});

describe('resume positions', () => {
  it('stores reported positions per profile and answers them in the resume record', async () => {
    const acc = await newAccount('resume');
    // The item name in the resume request starts with the first two groups of the token, which
    // ties it to this session.
    const [a, b] = acc.token.split('-');
    const watching = await call('get_watching_list', {}, { token: acc.token });
    expect(watching.data.watching_list).toEqual({});
    const demo = (await call('get_watching_list', {}, { token: await signIn() })).data
      .watching_list;
    // The demo account's list is used only to borrow the id of a programme that exists in the
    // catalogue; the positions go to the new account.
    const pid = demo['0'].programme_id;
    // The session travels in the body, as tokenId and advertisingId, and not in the /capi
    // envelope.
    const report = (/** @type {Record<string, unknown>} */ body) =>
      app
        .inject({
          method: 'POST',
          url: '/capi/resume/position',
          payload: { tokenId: acc.token, advertisingId: DEVICE, pid, ...body },
        })
        .then((r) => r.json());
    expect(await report({ position: 600, duration: 1800, subtitles: 2 })).toMatchObject({
      status: 'ok',
      data: { playerPosition: 600, finished: 'N' },
    });
    // The name is group, group, programme id and date, joined with hyphens; the slashes in the
    // date are why it has to be encoded. A name from another session is refused with 400.
    const url = `/capi/resume?mode=od&pid=${pid}&tokenId=${acc.token}&advertisingId=${DEVICE}&itemName=${encodeURIComponent(`${a}-${b}-${pid}-5/6/2026`)}`;
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      pid,
      playerPosition: 600,
      totalPlayTime: 1800,
      subtitles: 2,
      audioTrack: 0,
    });
    // The reported 1800 seconds come back as "00:30:00", while the position stays a plain number
    // of seconds.
    expect(
      Object.values((await call('get_watching_list', {}, { token: acc.token })).data.watching_list),
    ).toMatchObject([{ programme_id: pid, last_player_pos: 600, duration: '00:30:00' }]);
    // The card measures the watched part against the length the player reported.
    await report({ position: 10, duration: 30 });
    expect(
      Object.values((await call('get_watching_list', {}, { token: acc.token })).data.watching_list),
    ).toMatchObject([{ programme_id: pid, last_player_pos: 10, duration: '00:00:30' }]);
    // Ten seconds before the end of 1800 counts as finished, so a viewer who leaves during the
    // credits is not offered the programme again.
    expect(await report({ position: 1790, duration: 1800 })).toMatchObject({
      data: { finished: 'Y' },
    });
    expect((await call('get_watching_list', {}, { token: acc.token })).data.watching_list).toEqual(
      {},
    );
    // Once finished, the programme also starts from 0 the next time instead of jumping to its last
    // seconds.
    expect((await app.inject({ method: 'GET', url })).json()).toMatchObject({ playerPosition: 0 });
  });

  // The queries are functions because the token exists only once the test has signed in. A session
  // problem answers 401, which tells a client to sign in again; a faulty request answers 400.
  it.each([
    [
      'an ended token',
      (/** @type {string} */ pid) =>
        `pid=${pid}&tokenId=aaaaaaaaaa-bbbbbbbbbb-cc&advertisingId=${DEVICE}`,
      401,
    ],
    [
      'another session’s item name',
      (/** @type {string} */ pid, /** @type {string} */ token) =>
        `pid=${pid}&tokenId=${token}&advertisingId=${DEVICE}&itemName=x-y-${pid}-1/1/2026`,
      400,
    ],
    [
      'no programme id',
      (/** @type {string} */ _pid, /** @type {string} */ token) =>
        `tokenId=${token}&advertisingId=${DEVICE}`,
      400,
    ],
  ])('refuses a resume request with %s', async (_name, query, status) => {
    const token = await signIn();
    const res = await app.inject({
      method: 'GET',
      url: '/capi/resume?mode=od&' + query(String(catalogue.programmes[3]?.id), token),
    });
    expect(res.statusCode).toBe(status);
    // This route sends the bare five-digit code as `error`, unlike /capi, where the code and its
    // detail share one string.
    expect(res.json().error).toMatch(/^\d{5}$/);
  });
});

describe('outbox', () => {
  it('shows every value escaped, newest first', async () => {
    // A name is free text that ends up in the outbox page, so markup in it must come out as
    // characters to read and not as an element.
    const name = '<img src=x onerror=alert(1)>';
    await call('create_ymbo_user', {
      email: 'escape@ymbo.test',
      person_name: name,
      password: 'secret-1',
      terms_accepted: true,
    });
    // A second mail to the same address, so that the order can be checked: the reset, sent last,
    // must be at 0 and the verification at 1.
    await call('reset_pw_email_address', { email: 'escape@ymbo.test' });
    const page = await app.inject({ method: 'GET', url: '/__outbox' });
    expect(page.headers['content-type']).toMatch(/text\/html/);
    // Checked for the whole page, so the name may not appear unescaped in any place, be it the
    // subject or the text of a mail.
    expect(page.body).not.toContain('<img');
    expect(page.body).toContain('&#60;img src=x onerror=alert(1)&#62;');
    const list = (await app.inject({ method: 'GET', url: '/__outbox.json' })).json();
    expect(list[0]).toMatchObject({ to: 'escape@ymbo.test', kind: 'reset' });
    expect(list[1]).toMatchObject({ to: 'escape@ymbo.test', kind: 'verify' });
  });
});
