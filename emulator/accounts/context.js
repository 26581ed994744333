// @ts-check
// What the procedure families share: the prepared queries, sessions, the checks of passwords,
// PINs and mailed codes with their counters, the mails, and the records the service answers.
//
// Every wrong secret is counted, and every lock decided, in one IMMEDIATE transaction that
// runs after the secret has been checked and reads the account's counts afresh: requests in
// parallel take turns on the write lock, so none can clear or skip a count another has just
// made. Only the lock's end clears a lock; a right answer during one gets the lock's code.
import { ApiError, text } from './fields.js';
import { MAILING_LISTS } from './lists.js';
import { createCounters, createMemoryCounters } from './limits.js';
import { digest, hashSecret, newDigits, newToken, sameDigest, verifySecret } from './secrets.js';

/** @typedef {import('./fields.js').Fields} Fields */
/** @typedef {{id: number, email: string, password_hash: string, name: string, postcode: string, gender: string, lang: string, dob: string, verified: number, failed_logins: number, locked_until: number, pin_hash: string | null, pin_failures: number, pin_locked_until: number}} Account */
/** @typedef {{id: number, account_id: number, name: string, avatar: string, lang: string, dob: string, is_child: number, is_main: number}} Profile */
/** @typedef {{token: string, key: string, account: Account, profile: Profile, deviceId: string}} Session */
/** @typedef {{status: 'ok', data: unknown, token?: string} | {status: 'error', data: string}} Answer */
/** @typedef {{ip: string, lang: 0 | 1}} Caller who asks: the client address and the page's language */
/** @typedef {(j: Fields, c: Caller) => Promise<Answer> | Answer} PublicProc */
/** @typedef {(j: Fields, s: Session, c: Caller) => Promise<Answer> | Answer} SignedProc */
/** @typedef {{has: (socketId: string) => boolean, useSessions?: (check: import('../relay/registry.js').SessionCheck) => void}} SocketRegistry the relay's open sockets */

/**
 * @param {string} code
 * @param {string} [detail]
 */
export const fail = (code, detail) => new ApiError(code, detail);

/** @param {unknown} data @returns {Answer} */
export const ok = (data) => ({ status: 'ok', data });

/**
 * @param {{db: import('better-sqlite3').Database, now: () => Date, limits: import('./limits.js').Limits, sockets?: SocketRegistry}} deps
 */
export function createContext({ db, now, limits, sockets }) {
  const q = {
    accountByEmail: db.prepare('SELECT * FROM accounts WHERE email = ?'),
    accountById: db.prepare('SELECT * FROM accounts WHERE id = ?'),
    profile: db.prepare('SELECT * FROM profiles WHERE id = ? AND account_id = ?'),
    mainProfile: db.prepare('SELECT * FROM profiles WHERE account_id = ? AND is_main = 1'),
    session: db.prepare('SELECT * FROM sessions WHERE token_key = ?'),
    addSession: db.prepare(
      'INSERT INTO sessions (token_key, account_id, profile_id, device_id, created_at, last_seen) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    touchSession: db.prepare('UPDATE sessions SET last_seen = ? WHERE token_key = ?'),
    endSession: db.prepare('DELETE FROM sessions WHERE token_key = ?'),
    endAll: db.prepare('DELETE FROM sessions WHERE account_id = ?'),
    purgeSessions: db.prepare('DELETE FROM sessions WHERE last_seen <= ?'),
    loginState: db.prepare('SELECT failed_logins, locked_until FROM accounts WHERE id = ?'),
    setLoginState: db.prepare(
      'UPDATE accounts SET failed_logins = ?, locked_until = ? WHERE id = ?',
    ),
    pinState: db.prepare('SELECT pin_failures, pin_locked_until FROM accounts WHERE id = ?'),
    setPinState: db.prepare(
      'UPDATE accounts SET pin_failures = ?, pin_locked_until = ? WHERE id = ?',
    ),
    addCode: db.prepare(
      'INSERT INTO codes (kind, account_id, email, code_key, expires_at) VALUES (?, ?, ?, ?, ?)',
    ),
    liveCodes: db.prepare(
      'SELECT * FROM codes WHERE email = ? AND expires_at > ? ORDER BY id DESC',
    ),
    codeById: db.prepare('SELECT id FROM codes WHERE id = ?'),
    dropAccountCodes: db.prepare('DELETE FROM codes WHERE kind = ? AND account_id = ?'),
    dropOldCodes: db.prepare('DELETE FROM codes WHERE expires_at <= ?'),
    mail: db.prepare(
      'INSERT INTO outbox (sent_at, to_addr, kind, subject, body, link) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    trimOutbox: db.prepare(
      'DELETE FROM outbox WHERE id <= (SELECT id FROM outbox ORDER BY id DESC LIMIT 1 OFFSET ?)',
    ),
    subs: db.prepare('SELECT list_id, subscribed FROM mailing_subs WHERE account_id = ?'),
  };
  const counters = createCounters(db);
  const clients = createMemoryCounters();
  const t = () => now().getTime();
  /** @type {Promise<string> | null} */
  let dummyHash = null;
  /** A hash no password matches, checked where there is no account, to take the same time. */
  const dummy = () => (dummyHash ??= hashSecret('not a password'));

  /**
   * Runs `fn` in a transaction that starts by taking the write lock.
   * @template T
   * @param {() => T} fn
   * @returns {T}
   */
  const locked = (fn) => db.transaction(fn).immediate();

  // ---- client addresses --------------------------------------------------------------------

  /**
   * Counts one call of a guarded procedure from the client; past the limit, `code`.
   * @param {Caller} c
   * @param {string} code
   */
  function guardCall(c, code) {
    if (clients.bump(`call:${c.ip}`, limits.clientCallWindowMs, t()).count > limits.clientCalls)
      throw fail(code, 'too many requests from this address');
  }

  /**
   * Refuses with `code` once the client has given too many wrong secrets in the window.
   * @param {Caller} c
   * @param {string} code
   */
  function guardClientFailures(c, code) {
    if (clients.count(`fail:${c.ip}`, t()) >= limits.clientFailures)
      throw fail(code, 'too many wrong answers from this address');
  }

  /** @param {Caller} c */
  const clientFailed = (c) => clients.bump(`fail:${c.ip}`, limits.clientWindowMs, t());

  // ---- sessions ----------------------------------------------------------------------------

  /**
   * @param {Account} account
   * @param {number} profileId
   * @param {string} deviceId
   */
  function startSession(account, profileId, deviceId) {
    const token = newToken();
    q.purgeSessions.run(t() - limits.sessionMs);
    counters.purge(t());
    q.addSession.run(digest(token), account.id, profileId, deviceId, t(), t());
    return token;
  }

  /** @param {Fields} j */
  const deviceOf = (j) => text(j, 'advertising_id', { required: true, max: 100, code: '00003' });

  /**
   * The signed-in session of a request: 00019 for a missing, unknown, ended or expired token
   * (a session lasts `sessionMs` since its last use), 00003 without a device id, 00018 when
   * the device is not the one the session was made for.
   * @param {unknown} token
   * @param {unknown} device
   * @returns {Session}
   */
  function sessionOf(token, device) {
    if (typeof token !== 'string' || token === '' || token.length > 200)
      throw fail('00019', 'no session');
    const key = digest(token);
    const row =
      /** @type {{account_id: number, profile_id: number | null, device_id: string, last_seen: number} | undefined} */ (
        q.session.get(key)
      );
    if (!row) throw fail('00019', 'session unknown or ended');
    if (row.last_seen + limits.sessionMs <= t()) {
      q.endSession.run(key);
      throw fail('00019', 'session expired');
    }
    if (typeof device !== 'string' || device === '')
      throw fail('00003', 'advertising_id is missing');
    if (device !== row.device_id) throw fail('00018', 'session belongs to another device');
    const account = /** @type {Account | undefined} */ (q.accountById.get(row.account_id));
    if (!account) throw fail('00019', 'account gone');
    let profile =
      row.profile_id === null
        ? undefined
        : /** @type {Profile | undefined} */ (q.profile.get(row.profile_id, account.id));
    profile ??= /** @type {Profile} */ (q.mainProfile.get(account.id));
    q.touchSession.run(t(), key);
    return { token, key, account, profile, deviceId: row.device_id };
  }

  // ---- passwords and PINs ------------------------------------------------------------------

  /**
   * Settles one check of a secret on an account's counters, in one IMMEDIATE transaction read
   * afresh: a lock still running refuses even a right answer; a wrong answer counts, and the
   * `inRow`-th in a row, or the one that spends the budget of the window, sets the lock.
   * @param {{state: import('better-sqlite3').Statement, set: import('better-sqlite3').Statement, budget: string, inRow: number, budgetMax: number, windowMs: number}} kind
   * @param {number} accountId
   * @param {boolean} right
   * @param {Caller} c
   * @returns {'right' | 'wrong' | 'locking' | 'locked'} locking: wrong, and now locked
   */
  function settle(kind, accountId, right, c) {
    const outcome = locked(() => {
      const row = /** @type {[number, number] | undefined} */ (kind.state.raw().get(accountId));
      if (!row) return 'wrong';
      const [failures, until] = row;
      const at = t();
      if (until > at) return 'locked';
      if (right) {
        if (failures) kind.set.run(0, 0, accountId);
        return 'right';
      }
      const used = counters.bump(`${kind.budget}:${accountId}`, kind.windowMs, at);
      if (used.count >= kind.budgetMax) {
        kind.set.run(0, Math.max(used.window_end, at + limits.lockMs), accountId);
        return 'locking';
      }
      if (failures + 1 >= kind.inRow) {
        kind.set.run(0, at + limits.lockMs, accountId);
        return 'locking';
      }
      kind.set.run(failures + 1, 0, accountId);
      return 'wrong';
    });
    if (outcome !== 'right') clientFailed(c);
    return outcome;
  }

  const PASSWORD = {
    state: q.loginState,
    set: q.setLoginState,
    budget: 'password',
    inRow: limits.passwordFailures,
    budgetMax: limits.passwordBudget,
    windowMs: limits.passwordWindowMs,
  };
  const PIN = {
    state: q.pinState,
    set: q.setPinState,
    budget: 'pin',
    inRow: limits.pinFailures,
    budgetMax: limits.pinBudget,
    windowMs: limits.pinWindowMs,
  };

  /**
   * Checks the account password (00001 while the account is locked, `wrongCode` when wrong).
   * The hash is always computed, so a locked account answers as slowly as an open one.
   * @param {Account | undefined} account undefined: an unknown address, checked against nothing
   * @param {string} password
   * @param {string} wrongCode
   * @param {Caller} c
   */
  async function checkPassword(account, password, wrongCode, c) {
    guardClientFailures(c, '00001');
    const right = await verifySecret(password, account ? account.password_hash : await dummy());
    if (!account) {
      clientFailed(c);
      throw fail(wrongCode, 'wrong address or password');
    }
    const outcome = settle(PASSWORD, account.id, right, c);
    if (outcome === 'locked') throw fail('00001', 'account locked');
    if (outcome === 'locking') throw fail('00001', 'wrong password; account now locked');
    if (outcome === 'wrong') throw fail(wrongCode, 'wrong password');
  }

  /**
   * Checks a PIN of four digits against the account's (00013 while PIN checks are locked).
   * @param {Account} account
   * @param {string} pin
   * @param {Caller} c
   * @returns {Promise<boolean>}
   */
  async function checkPin(account, pin, c) {
    guardClientFailures(c, '00013');
    const right =
      /^\d{4}$/.test(pin) && (await verifySecret(pin, account.pin_hash ?? (await dummy())));
    const outcome = settle(PIN, account.id, right, c);
    if (outcome === 'locked') throw fail('00013', 'PIN checks locked');
    if (outcome === 'locking') throw fail('00013', 'wrong PIN; PIN checks now locked');
    return outcome === 'right';
  }

  // ---- mailed codes ------------------------------------------------------------------------

  /**
   * A new mailed code for an address, or null when the address has been sent its share of
   * codes in the window (the caller answers as if it had been sent: no mail goes out). A new
   * code replaces the account's earlier one of the same kind; another account's pending code
   * for the same address stays.
   * @param {string} kind
   * @param {Account} account
   * @param {string} address
   * @param {number} ttl
   * @param {Caller} c
   */
  function issueCode(kind, account, address, ttl, c) {
    const at = t();
    if (clients.bump(`mail:${c.ip}`, limits.clientWindowMs, at).count > limits.clientMails)
      return null;
    return locked(() => {
      if (counters.bump(`issue:${address}`, limits.codeIssueWindowMs, at).count > limits.codeIssues)
        return null;
      const code = newDigits(6);
      q.dropOldCodes.run(at);
      q.dropAccountCodes.run(kind, account.id);
      q.addCode.run(kind, account.id, address, digest(code), at + ttl);
      return code;
    });
  }

  /**
   * Spends a code sent to an address, of one of `kinds`, in one IMMEDIATE transaction. Wrong
   * codes are counted per address, across every code sent to it: once `codeGuesses` are
   * spent, every code of the address is void until the window ends. Answers the code's row;
   * throws 20009 when no code is live (or the address's codes are void), 00032 when the code
   * does not match a live one.
   * @param {readonly string[]} kinds
   * @param {string} address
   * @param {string} code
   * @param {Caller} c
   * @returns {{id: number, kind: string, account_id: number}}
   */
  function spendCode(kinds, address, code, c) {
    guardClientFailures(c, '20009');
    const key = digest(code);
    const outcome = locked(() => {
      const at = t();
      if (counters.count(`guess:${address}`, at) >= limits.codeGuesses) return null;
      const rows =
        /** @type {Array<{id: number, kind: string, account_id: number, code_key: string}>} */ (
          q.liveCodes.all(address, at)
        ).filter((r) => kinds.includes(r.kind));
      const hit = rows.find((r) => sameDigest(key, r.code_key));
      if (hit) {
        q.dropAccountCodes.run(hit.kind, hit.account_id);
        return hit;
      }
      counters.bump(`guess:${address}`, limits.codeGuessWindowMs, at);
      return rows.length ? 'wrong' : null;
    });
    if (outcome && typeof outcome === 'object') return outcome;
    clientFailed(c);
    if (outcome === 'wrong') throw fail('00032', 'code does not match');
    throw fail('20009', 'no live code');
  }

  /** @param {Fields} j */
  const codeField = (j) => {
    const digits = text(j, 'verifyCode', { required: true, max: 40 })
      .replace(/\D/g, '')
      .slice(0, 6);
    if (digits.length !== 6) throw fail('00032', 'verifyCode must hold six digits');
    return digits;
  };

  /**
   * Puts one mail into the outbox, keeping its newest `outboxKeep`. A mail is in the
   * preferred language of the account it is for; for an address without an account yet,
   * in the language of the request.
   * @param {string} to
   * @param {string} kind
   * @param {[string, string]} subject Welsh, English
   * @param {[string, string]} body
   * @param {string} link
   * @param {{lang: string} | undefined} account
   * @param {Caller} c
   */
  function send(to, kind, subject, body, link, account, c) {
    const i = account ? (account.lang === 'en' ? 1 : 0) : c.lang;
    q.mail.run(t(), to, kind, subject[i], body[i], link);
    q.trimOutbox.run(limits.outboxKeep);
  }

  /** @param {string} address @param {string} code */
  const verifyLink = (address, code) =>
    `/MyNerio/Verify?email=${encodeURIComponent(address)}&verifyCode=${code}`;
  /** @param {string} address @param {string} code */
  const resetLink = (address, code) =>
    `/MyNerio/ResetPassword?email=${encodeURIComponent(address)}&verifyCode=${code}`;

  // ---- records -----------------------------------------------------------------------------

  /** @param {Account} a */
  function subsOf(a) {
    const rows = /** @type {Array<{list_id: number, subscribed: number}>} */ (q.subs.all(a.id));
    return MAILING_LISTS.map((l) => ({
      ...l,
      on: rows.some((r) => r.list_id === l.id && r.subscribed === 1),
    }));
  }

  /**
   * @param {Account} account
   * @param {Profile} profile
   * @param {string} token
   * @returns {Answer}
   */
  const signedIn = (account, profile, token) => ({
    status: 'ok',
    data: {
      main_profile_name: profile.name,
      main_profile_id: profile.id,
      main_profile_is_child: profile.is_child ? 'Y' : 'N',
      email: account.email,
      verified: account.verified ? 'Y' : 'N',
    },
    token,
  });

  return {
    db,
    q,
    now,
    t,
    limits,
    sockets,
    counters,
    clients,
    locked,
    guardCall,
    guardClientFailures,
    clientFailed,
    startSession,
    deviceOf,
    sessionOf,
    checkPassword,
    checkPin,
    issueCode,
    spendCode,
    codeField,
    send,
    verifyLink,
    resetLink,
    subsOf,
    signedIn,
  };
}

/** @typedef {ReturnType<typeof createContext>} Context */
