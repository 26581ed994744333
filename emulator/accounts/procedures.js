// @ts-check
// The account service's procedures over the SQLite store. `call` answers the envelope the
// client reads: {status: "ok", data, token?} or {status: "error", data: code + detail}.
import {
  catalogue,
  daysToExpire,
  episodesOf,
  hms,
  localDateTime,
  onDemand,
} from '../catalogue/index.js';
import { ApiError, dob, email, flag, newPassword, oneOf, postcode, text, whole } from './fields.js';
import { AVATARS, GENDERS, LANGS, LIMITS, MAILING_LISTS } from './lists.js';
import { digest, hashSecret, newDigits, newToken, sameDigest, verifySecret } from './secrets.js';

export const PREFIX = 'bws_ymbo_api.';

/** @typedef {import('./fields.js').Fields} Fields */
/** @typedef {{id: number, email: string, password_hash: string, name: string, postcode: string, gender: string, lang: string, dob: string, verified: number, failed_logins: number, locked_until: number, pin_hash: string | null, pin_failures: number, pin_locked_until: number}} Account */
/** @typedef {{id: number, account_id: number, name: string, avatar: string, lang: string, dob: string, is_child: number, is_main: number}} Profile */
/** @typedef {{token: string, key: string, account: Account, profile: Profile, deviceId: string}} Session */
/** @typedef {{status: 'ok', data: unknown, token?: string} | {status: 'error', data: string}} Answer */

/**
 * @param {string} code
 * @param {string} [detail]
 */
const fail = (code, detail) => new ApiError(code, detail);

/**
 * @param {{db: import('better-sqlite3').Database, now: () => Date}} deps
 */
export function createAccountService({ db, now }) {
  const q = {
    accountByEmail: db.prepare('SELECT * FROM accounts WHERE email = ?'),
    accountById: db.prepare('SELECT * FROM accounts WHERE id = ?'),
    profile: db.prepare('SELECT * FROM profiles WHERE id = ? AND account_id = ?'),
    mainProfile: db.prepare('SELECT * FROM profiles WHERE account_id = ? AND is_main = 1'),
    profiles: db.prepare('SELECT * FROM profiles WHERE account_id = ? ORDER BY is_main DESC, id'),
    countProfiles: db.prepare('SELECT COUNT(*) AS n FROM profiles WHERE account_id = ?'),
    session: db.prepare('SELECT * FROM sessions WHERE token_key = ?'),
    addSession: db.prepare(
      'INSERT INTO sessions (token_key, account_id, profile_id, device_id, created_at, last_seen) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    touchSession: db.prepare('UPDATE sessions SET last_seen = ? WHERE token_key = ?'),
    setSessionProfile: db.prepare('UPDATE sessions SET profile_id = ? WHERE token_key = ?'),
    endSession: db.prepare('DELETE FROM sessions WHERE token_key = ?'),
    endAll: db.prepare('DELETE FROM sessions WHERE account_id = ?'),
    endOthers: db.prepare('DELETE FROM sessions WHERE account_id = ? AND token_key <> ?'),
    failedLogin: db.prepare('UPDATE accounts SET failed_logins = ?, locked_until = ? WHERE id = ?'),
    failedPin: db.prepare(
      'UPDATE accounts SET pin_failures = ?, pin_locked_until = ? WHERE id = ?',
    ),
    setPassword: db.prepare(
      'UPDATE accounts SET password_hash = ?, failed_logins = 0, locked_until = 0 WHERE id = ?',
    ),
    setPin: db.prepare(
      'UPDATE accounts SET pin_hash = ?, pin_failures = 0, pin_locked_until = 0 WHERE id = ?',
    ),
    addCode: db.prepare(
      'INSERT INTO codes (kind, account_id, email, code_key, expires_at) VALUES (?, ?, ?, ?, ?)',
    ),
    latestCode: db.prepare(
      'SELECT * FROM codes WHERE kind = ? AND email = ? ORDER BY id DESC LIMIT 1',
    ),
    codeAttempt: db.prepare('UPDATE codes SET attempts = attempts + 1 WHERE id = ?'),
    dropCodes: db.prepare('DELETE FROM codes WHERE kind = ? AND email = ?'),
    dropCode: db.prepare('DELETE FROM codes WHERE id = ?'),
    mail: db.prepare(
      'INSERT INTO outbox (sent_at, to_addr, kind, subject, body, link) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    subs: db.prepare('SELECT list_id, subscribed FROM mailing_subs WHERE account_id = ?'),
    setSub: db.prepare(
      'INSERT INTO mailing_subs (account_id, list_id, subscribed) VALUES (?, ?, ?) ON CONFLICT (account_id, list_id) DO UPDATE SET subscribed = excluded.subscribed',
    ),
    favs: db.prepare(
      'SELECT fav_id FROM favourites WHERE profile_id = ? ORDER BY added_at DESC, fav_id',
    ),
    addFav: db.prepare(
      'INSERT INTO favourites (profile_id, fav_id, added_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    ),
    removeFav: db.prepare('DELETE FROM favourites WHERE profile_id = ? AND fav_id = ?'),
    watching: db.prepare(
      'SELECT * FROM positions WHERE profile_id = ? ORDER BY updated_at DESC, programme_id',
    ),
    position: db.prepare('SELECT * FROM positions WHERE profile_id = ? AND programme_id = ?'),
    setPosition: db.prepare(
      `INSERT INTO positions (profile_id, programme_id, position, duration, subtitles, audio_track, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (profile_id, programme_id) DO UPDATE SET position = excluded.position, duration = excluded.duration,
       subtitles = excluded.subtitles, audio_track = excluded.audio_track, updated_at = excluded.updated_at`,
    ),
    dropPosition: db.prepare('DELETE FROM positions WHERE profile_id = ? AND programme_id = ?'),
    addPairing: db.prepare(
      'INSERT INTO pairing_codes (code_key, socket_id, device_id, expires_at) VALUES (?, ?, ?, ?)',
    ),
    pairing: db.prepare('SELECT * FROM pairing_codes WHERE code_key = ?'),
    dropPairing: db.prepare('DELETE FROM pairing_codes WHERE code_key = ?'),
    purgePairing: db.prepare('DELETE FROM pairing_codes WHERE expires_at <= ?'),
    countPairing: db.prepare('SELECT COUNT(*) AS n FROM pairing_codes'),
  };

  /** @type {Promise<string> | null} */
  let dummyHash = null;
  const t = () => now().getTime();

  // ---- sessions --------------------------------------------------------------------------

  /**
   * @param {Account} account
   * @param {number} profileId
   * @param {string} deviceId
   */
  function startSession(account, profileId, deviceId) {
    const token = newToken();
    q.addSession.run(digest(token), account.id, profileId, deviceId, t(), t());
    return token;
  }

  /** @param {Fields} j */
  function deviceOf(j) {
    return text(j, 'advertising_id', { required: true, max: 100, code: '00003' });
  }

  /**
   * The signed-in session of a request: 00019 for a missing, unknown or ended token, 00003
   * without a device id, 00018 when the device is not the one the session was made for.
   * @param {unknown} token
   * @param {unknown} device
   * @returns {Session}
   */
  function sessionOf(token, device) {
    if (typeof token !== 'string' || token === '' || token.length > 200)
      throw fail('00019', 'no session');
    const key = digest(token);
    const row =
      /** @type {{account_id: number, profile_id: number | null, device_id: string} | undefined} */ (
        q.session.get(key)
      );
    if (!row) throw fail('00019', 'session unknown or ended');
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

  // ---- passwords, PINs and codes ---------------------------------------------------------

  /**
   * Checks the account password, counting failures: the fifth wrong one in a row locks the
   * account for LOCK_MS (00001 then and until it ends).
   * @param {Account} account
   * @param {string} password
   * @param {string} wrongCode
   */
  async function checkPassword(account, password, wrongCode) {
    if (account.locked_until > t()) throw fail('00001', 'account locked');
    const ok = await verifySecret(password, account.password_hash);
    const current = /** @type {Account} */ (q.accountById.get(account.id));
    if (ok) {
      if (current.failed_logins) q.failedLogin.run(0, 0, account.id);
      return;
    }
    const failures = current.failed_logins + 1;
    if (failures >= LIMITS.MAX_FAILURES) {
      q.failedLogin.run(0, t() + LIMITS.LOCK_MS, account.id);
      throw fail('00001', 'account locked');
    }
    q.failedLogin.run(failures, 0, account.id);
    throw fail(wrongCode, 'wrong password');
  }

  /**
   * A new e-mailed code for an address (earlier ones of the same kind are dropped).
   * @param {string} kind
   * @param {Account} account
   * @param {string} address
   * @param {number} ttl
   */
  function issueCode(kind, account, address, ttl) {
    const code = newDigits(6);
    q.dropCodes.run(kind, address);
    q.addCode.run(kind, account.id, address, digest(code), t() + ttl);
    return code;
  }

  /**
   * Spends a code: 20009 when none is live, 00032 when it does not match (a code is dropped
   * after CODE_ATTEMPTS wrong tries).
   * @param {string} kind
   * @param {string} address
   * @param {string} code
   * @returns {{account_id: number} | null} null when there is no code of this kind
   */
  function spendCode(kind, address, code) {
    const row =
      /** @type {{id: number, account_id: number, code_key: string, expires_at: number, attempts: number} | undefined} */ (
        q.latestCode.get(kind, address)
      );
    if (!row) return null;
    if (row.expires_at <= t() || row.attempts >= LIMITS.CODE_ATTEMPTS) {
      q.dropCode.run(row.id);
      throw fail('20009', 'code expired');
    }
    if (!sameDigest(digest(code), row.code_key)) {
      q.codeAttempt.run(row.id);
      throw fail('00032', 'code does not match');
    }
    q.dropCodes.run(kind, address);
    return row;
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
   * @param {string} to
   * @param {string} kind
   * @param {[string, string]} subject Welsh, English
   * @param {[string, string]} body
   * @param {string} link
   * @param {number} lang
   */
  function send(to, kind, subject, body, link, lang) {
    const i = lang ? 1 : 0;
    q.mail.run(t(), to, kind, subject[i], body[i], link);
  }

  /** @param {string} address @param {string} code */
  const verifyLink = (address, code) =>
    `/MyNerio/Verify?email=${encodeURIComponent(address)}&verifyCode=${code}`;
  /** @param {string} address @param {string} code */
  const resetLink = (address, code) =>
    `/MyNerio/ResetPassword?email=${encodeURIComponent(address)}&verifyCode=${code}`;

  // ---- records ---------------------------------------------------------------------------

  /** @param {Profile} p */
  const profileSummary = (p) => ({
    id: p.id,
    name: p.name,
    avatar_filename: p.avatar,
    is_main_profile: p.is_main ? 'Y' : 'N',
  });

  /** @param {Profile} p */
  const profileRecord = (p) => ({
    id: p.id,
    profile_id: p.id,
    name: p.name,
    preferred_language_iso_code: p.lang,
    dob: p.dob,
    is_child_account_flag: p.is_child ? 'Y' : 'N',
    avatar_filename: p.avatar,
    is_main_profile_flag: p.is_main ? 'Y' : 'N',
  });

  /** @param {Account} a */
  function subsOf(a) {
    const rows = /** @type {Array<{list_id: number, subscribed: number}>} */ (q.subs.all(a.id));
    return MAILING_LISTS.map((l) => ({
      ...l,
      on: rows.some((r) => r.list_id === l.id && r.subscribed === 1),
    }));
  }

  /** @param {Account} a */
  const accountRecord = (a) => ({
    email: a.email,
    name: a.name,
    postcode: a.postcode,
    preferred_language_iso_code: a.lang,
    gender: a.gender,
    dob: a.dob,
    verified: a.verified ? 'Y' : 'N',
    mailing_lists: [Object.fromEntries(subsOf(a).map((l) => [l.key, l.on ? 'on' : 'off']))],
  });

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
      email: account.email,
      verified: account.verified ? 'Y' : 'N',
    },
    token,
  });

  /**
   * Seconds as hours, minutes and seconds ("00:00:30").
   * @param {number} seconds
   */
  const clockText = (seconds) => {
    const s = Math.round(seconds);
    const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
    return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
  };

  /**
   * @param {number} profileId
   * @param {0 | 1} lang
   */
  function watchingList(profileId, lang) {
    const at = now();
    const rows =
      /** @type {Array<{programme_id: string, position: number, duration: number, updated_at: number}>} */ (
        q.watching.all(profileId)
      );
    /** @type {Record<string, unknown>} */
    const list = {};
    let i = 0;
    for (const r of rows) {
      const p = catalogue.byId.get(r.programme_id);
      if (!p || !onDemand(p, at)) continue;
      const tx = p.text[lang];
      list[String(i++)] = {
        programme_id: p.id,
        series_id: p.seriesId,
        series_title: tx.series_title ?? '',
        programme_title: tx.programme_title ?? '',
        web_image: p.thumb,
        days: String(daysToExpire(p, at)),
        // The length the player reported with the position (the media's own), against which
        // the card measures the watched part; the catalogue's minutes only without one.
        duration: r.duration > 0 ? clockText(r.duration) : hms(p.minutes),
        last_played_date: localDateTime(new Date(r.updated_at)),
        last_player_pos: Math.floor(r.position),
      };
    }
    return list;
  }

  /**
   * @param {number} profileId
   * @param {0 | 1} lang
   */
  function favList(profileId, lang) {
    const at = now();
    const rows = /** @type {Array<{fav_id: string}>} */ (q.favs.all(profileId));
    /** @type {Record<string, unknown>} */
    const list = {};
    let i = 0;
    for (const r of rows) {
      const ser = catalogue.series.find((s) => s.favId === r.fav_id);
      if (!ser) continue;
      const newest = episodesOf(ser.id, at)[0];
      const any = catalogue.byId.get(ser.programmeIds[0] ?? '');
      list[String(i++)] = {
        fav_id: ser.favId,
        series_id: ser.id,
        programme_id: newest ? newest.id : null,
        prog_id: newest ? newest.id : null,
        title: ser.title[lang],
        web_image: (newest ?? any)?.thumb ?? 'default.jpg',
        no_items_avail_flag: newest ? 'N' : 'Y',
        final_item_watched_flag: 'N',
      };
    }
    return list;
  }

  /** @param {Fields} j */
  const favIdOf = (j) => {
    const id = text(j, 'id', { required: true, max: 20 });
    if (!catalogue.series.some((s) => s.favId === id)) throw fail('00002', 'no such favourite id');
    return id;
  };

  // ---- procedures ------------------------------------------------------------------------

  /** @typedef {(j: Fields, lang: 0 | 1) => Promise<Answer> | Answer} PublicProc */
  /** @typedef {(j: Fields, s: Session, lang: 0 | 1) => Promise<Answer> | Answer} SignedProc */

  /** @param {unknown} data @returns {Answer} */
  const ok = (data) => ({ status: 'ok', data });

  /** @type {Record<string, PublicProc>} */
  const publicProcs = {
    async login(j) {
      const address = text(j, 'email', { required: true, max: 254 }).toLowerCase();
      const password = text(j, 'password', { required: true, max: 1000, trim: false });
      const device = deviceOf(j);
      const account = /** @type {Account | undefined} */ (q.accountByEmail.get(address));
      if (!account) {
        // Take as long as a real check, so the answer does not tell which addresses exist.
        dummyHash ??= hashSecret('not a password');
        await verifySecret(password, await dummyHash);
        throw fail('00000', 'wrong address or password');
      }
      await checkPassword(account, password, '00000');
      const profile = /** @type {Profile} */ (q.mainProfile.get(account.id));
      return signedIn(account, profile, startSession(account, profile.id, device));
    },

    async create_ymbo_user(j, lang) {
      const address = email(j, 'email');
      const name = text(j, 'person_name', { required: true, max: 60 });
      const password = newPassword(j, 'password');
      if (flag(j, 'terms_accepted', false) !== true)
        throw fail('00002', 'terms_accepted must be true');
      const device = deviceOf(j);
      const gender = oneOf(j, 'gender', GENDERS, '0');
      const post = postcode(j, 'postcode');
      const prefLang = oneOf(j, 'preferred_language_iso_code', LANGS, lang ? 'en' : 'cy');
      const birth = dob(j, 'dob', now());
      const optIn = flag(j, 'mail_24228', false);
      const passed = flag(j, 'email_passed', undefined);
      if (q.accountByEmail.get(address)) throw fail('00007', 'address already used');
      const hash = await hashSecret(password);
      const made = db.transaction(() => {
        if (q.accountByEmail.get(address)) throw fail('00007', 'address already used');
        const id = Number(
          db
            .prepare(
              `INSERT INTO accounts (email, password_hash, name, postcode, gender, lang, dob, verified, email_passed, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
            )
            .run(
              address,
              hash,
              name,
              post,
              gender,
              prefLang,
              birth,
              passed === undefined ? null : passed ? 1 : 0,
              t(),
            ).lastInsertRowid,
        );
        db.prepare(
          'INSERT INTO profiles (account_id, name, avatar, lang, dob, is_child, is_main, created_at) VALUES (?, ?, ?, ?, ?, 0, 1, ?)',
        ).run(id, name, 'panda.png', prefLang, birth, t());
        MAILING_LISTS.forEach((l, i) => q.setSub.run(id, l.id, i === 0 && optIn ? 1 : 0));
        const account = /** @type {Account} */ (q.accountById.get(id));
        const code = issueCode('verify', account, address, LIMITS.VERIFY_CODE_MS);
        send(
          address,
          'verify',
          [
            'Croeso i Ymbo: cadarnhewch eich cyfeiriad e-bost',
            'Welcome to Ymbo: please verify your e-mail address',
          ],
          [
            `Helo ${name}, dilynwch y ddolen i gadarnhau eich cyfrif. Cod: ${code}`,
            `Hello ${name}, follow the link to verify your account. Code: ${code}`,
          ],
          verifyLink(address, code),
          prefLang === 'en' ? 1 : 0,
        );
        const profile = /** @type {Profile} */ (q.mainProfile.get(id));
        return { account, profile, token: startSession(account, profile.id, device) };
      })();
      return signedIn(made.account, made.profile, made.token);
    },

    reset_pw_email_address(j, lang) {
      const address = text(j, 'email', { required: true, max: 254 }).toLowerCase();
      const account = /** @type {Account | undefined} */ (q.accountByEmail.get(address));
      if (!account) throw fail('00031', 'address not found');
      const code = issueCode('reset', account, address, LIMITS.RESET_CODE_MS);
      send(
        address,
        'reset',
        ['Ymbo: newid eich cyfrinair', 'Ymbo: reset your password'],
        [
          `Dilynwch y ddolen i ddewis cyfrinair newydd. Cod: ${code}`,
          `Follow the link to choose a new password. Code: ${code}`,
        ],
        resetLink(address, code),
        lang,
      );
      return ok({ sent: 'Y' });
    },

    async save_new_password(j) {
      const address = text(j, 'email', { required: true, max: 254 }).toLowerCase();
      const code = codeField(j);
      const password = newPassword(j, 'password');
      const device = deviceOf(j);
      const account = /** @type {Account | undefined} */ (q.accountByEmail.get(address));
      if (!account) throw fail('00032', 'address or code wrong');
      if (!spendCode('reset', address, code)) throw fail('20009', 'no reset code');
      const hash = await hashSecret(password);
      const token = db.transaction(() => {
        q.setPassword.run(hash, account.id);
        db.prepare('UPDATE accounts SET verified = 1 WHERE id = ?').run(account.id);
        q.endAll.run(account.id);
        const main = /** @type {Profile} */ (q.mainProfile.get(account.id));
        return startSession(account, main.id, device);
      })();
      const fresh = /** @type {Account} */ (q.accountById.get(account.id));
      return signedIn(fresh, /** @type {Profile} */ (q.mainProfile.get(account.id)), token);
    },

    verify_account(j) {
      const address = text(j, 'verifyEmailAddress', { required: true, max: 254 }).toLowerCase();
      const code = codeField(j);
      // No transaction around the checks: a wrong try must stay counted when the call fails.
      const change = spendCode('email', address, code);
      if (change) {
        const other = /** @type {Account | undefined} */ (q.accountByEmail.get(address));
        if (other && other.id !== change.account_id) throw fail('00007', 'address already used');
        db.prepare('UPDATE accounts SET email = ?, verified = 1 WHERE id = ?').run(
          address,
          change.account_id,
        );
        return ok({ verified: 'Y', email: address });
      }
      const account = /** @type {Account | undefined} */ (q.accountByEmail.get(address));
      if (!account) throw fail('00032', 'address or code wrong');
      const used = spendCode('verify', address, code);
      if (!used) {
        if (account.verified) throw fail('00033', 'already verified');
        throw fail('20009', 'no verification code');
      }
      db.prepare('UPDATE accounts SET verified = 1 WHERE id = ?').run(account.id);
      return ok({ verified: 'Y', email: address });
    },

    request_tv_code(j) {
      const socketId = text(j, 'socket_id', { required: true, max: 100, code: '30002' });
      const device = text(j, 'advertising_id', { required: true, max: 100, code: '30003' });
      q.purgePairing.run(t());
      if (/** @type {{n: number}} */ (q.countPairing.get()).n >= LIMITS.MAX_PAIRING_CODES)
        throw fail('00004', 'too many codes waiting');
      let code = '';
      for (let tries = 0; tries < 20; tries++) {
        code = newDigits(7);
        if (!q.pairing.get(digest(code))) break;
      }
      q.addPairing.run(digest(code), socketId, device, t() + LIMITS.PAIRING_CODE_MS);
      return ok({ pin: code, expires_in: LIMITS.PAIRING_CODE_MS / 1000 });
    },
  };

  /** @type {Record<string, SignedProc>} */
  const signedProcs = {
    select_active_profile(j, s) {
      const id = whole(j, 'profile_id');
      const p = /** @type {Profile | undefined} */ (q.profile.get(id, s.account.id));
      if (!p) throw fail('20001', 'no such profile');
      q.setSessionProfile.run(p.id, s.key);
      return { status: 'ok', data: { profile_name: p.name, profile_id: p.id }, token: s.token };
    },

    get_profiles(_j, s) {
      const list = /** @type {Profile[]} */ (q.profiles.all(s.account.id));
      return ok({ profiles: list.map(profileSummary), active_profile_id: s.profile.id });
    },

    get_profile(j, s) {
      const p = /** @type {Profile | undefined} */ (q.profile.get(whole(j, 'id'), s.account.id));
      if (!p) throw fail('20001', 'no such profile');
      return ok(profileRecord(p));
    },

    save_profile(j, s) {
      const idField = j.profile_id ?? j.id;
      const id =
        idField === undefined || idField === null || idField === ''
          ? 0
          : whole({ id: idField }, 'id');
      const name = text(j, 'name', { required: true, max: 60 });
      const avatar = text(j, 'avatar_filename', { required: true, max: 40 });
      if (!AVATARS.includes(avatar))
        throw fail('00002', 'avatar_filename is not one of the avatars');
      const prefLang = oneOf(j, 'preferred_language_iso_code', LANGS, 'cy');
      const birth = dob(j, 'dob', now());
      const child = flag(j, 'is_child_account_flag', false) ? 1 : 0;
      return db.transaction(() => {
        if (id > 0) {
          const p = /** @type {Profile | undefined} */ (q.profile.get(id, s.account.id));
          if (!p) throw fail('20001', 'no such profile');
          db.prepare(
            'UPDATE profiles SET name = ?, avatar = ?, lang = ?, dob = ?, is_child = ? WHERE id = ?',
          ).run(name, avatar, prefLang, birth, child, id);
          return ok({ profile_id: id });
        }
        const n = /** @type {{n: number}} */ (q.countProfiles.get(s.account.id)).n;
        if (n >= LIMITS.MAX_PROFILES) throw fail('20003', 'ten profiles already');
        const made = db
          .prepare(
            'INSERT INTO profiles (account_id, name, avatar, lang, dob, is_child, is_main, created_at) VALUES (?, ?, ?, ?, ?, ?, 0, ?)',
          )
          .run(s.account.id, name, avatar, prefLang, birth, child, t());
        return ok({ profile_id: Number(made.lastInsertRowid) });
      })();
    },

    delete_profile(j, s) {
      const p = /** @type {Profile | undefined} */ (q.profile.get(whole(j, 'id'), s.account.id));
      if (!p) throw fail('20001', 'no such profile');
      if (p.is_main) throw fail('20004', 'main profile');
      db.transaction(() => {
        const main = /** @type {Profile} */ (q.mainProfile.get(s.account.id));
        db.prepare('UPDATE sessions SET profile_id = ? WHERE profile_id = ?').run(main.id, p.id);
        db.prepare('DELETE FROM profiles WHERE id = ?').run(p.id);
      })();
      return ok({ deleted: 'Y', profile_id: p.id });
    },

    get_watching_list(_j, s, lang) {
      return ok({
        watching_list: watchingList(s.profile.id, lang),
        profile_id: s.profile.id,
        profile_name: s.profile.name,
      });
    },

    get_favs_list(_j, s, lang) {
      return ok({ fav_list: favList(s.profile.id, lang), profile_id: s.profile.id });
    },

    add_to_favs(j, s) {
      const id = favIdOf(j);
      q.addFav.run(s.profile.id, id, t());
      return ok({
        fav_id: id,
        in_list: 'Y',
        changed_at: now().toISOString(),
        change: newDigits(6),
      });
    },

    remove_from_favs(j, s) {
      const id = favIdOf(j);
      q.removeFav.run(s.profile.id, id);
      return ok({
        fav_id: id,
        in_list: 'N',
        changed_at: now().toISOString(),
        change: newDigits(6),
      });
    },

    get_pin_status(_j, s) {
      return ok({ parental_control_flag: s.account.pin_hash ? 'Y' : 'N' });
    },

    async enable_parental_control(j, s) {
      const pin = text(j, 'parental_control_pin', { required: true, max: 10 });
      const conf = text(j, 'confPin', { required: true, max: 10 });
      const password = text(j, 'password', { required: true, max: 1000, trim: false });
      if (!/^\d{4}$/.test(pin) || pin !== conf)
        throw fail('00002', 'PIN must be four digits, twice the same');
      await checkPassword(s.account, password, '99999');
      q.setPin.run(await hashSecret(pin), s.account.id);
      return ok({ parental_control_flag: 'Y' });
    },

    async disable_parental_control(j, s) {
      const password = text(j, 'password', { required: true, max: 1000, trim: false });
      await checkPassword(s.account, password, '99999');
      q.setPin.run(null, s.account.id);
      return ok({ parental_control_flag: 'N' });
    },

    async verify_pin(j, s) {
      const pin = text(j, 'parental_control_pin', { required: true, max: 10 });
      const a = s.account;
      if (a.pin_locked_until > t()) throw fail('00013', 'PIN checks locked');
      if (!a.pin_hash) return ok({ pin_correct: 'N', parental_control_flag: 'N' });
      const right = /^\d{4}$/.test(pin) && (await verifySecret(pin, a.pin_hash));
      const current = /** @type {Account} */ (q.accountById.get(a.id));
      if (right) {
        q.failedPin.run(0, 0, a.id);
        return ok({ pin_correct: 'Y' });
      }
      const failures = current.pin_failures + 1;
      if (failures >= LIMITS.MAX_FAILURES) {
        q.failedPin.run(0, t() + LIMITS.LOCK_MS, a.id);
        throw fail('00013', 'PIN checks locked');
      }
      q.failedPin.run(failures, 0, a.id);
      return ok({ pin_correct: 'N', tries_left: LIMITS.MAX_FAILURES - failures });
    },

    get_account(_j, s) {
      return ok(accountRecord(s.account));
    },

    save_account(j, s) {
      const a = s.account;
      const name = 'name' in j ? text(j, 'name', { required: true, max: 60 }) : a.name;
      const post = 'postcode' in j ? postcode(j, 'postcode') : a.postcode;
      const prefLang = oneOf(j, 'preferred_language_iso_code', LANGS, a.lang);
      const gender = oneOf(j, 'gender', GENDERS, a.gender);
      const birth = 'dob' in j ? dob(j, 'dob', now()) : a.dob;
      db.prepare(
        'UPDATE accounts SET name = ?, postcode = ?, lang = ?, gender = ?, dob = ? WHERE id = ?',
      ).run(name, post, prefLang, gender, birth, a.id);
      return ok(accountRecord(/** @type {Account} */ (q.accountById.get(a.id))));
    },

    async update_email(j, s, lang) {
      const password = text(j, 'password', { required: true, max: 1000, trim: false });
      const address = email(j, 'email_address');
      await checkPassword(s.account, password, '99999');
      if (q.accountByEmail.get(address)) throw fail('00007', 'address already used');
      const code = issueCode('email', s.account, address, LIMITS.VERIFY_CODE_MS);
      send(
        address,
        'email',
        ['Ymbo: cadarnhewch eich cyfeiriad e-bost newydd', 'Ymbo: confirm your new e-mail address'],
        [
          `Dilynwch y ddolen i gadarnhau eich cyfeiriad newydd. Cod: ${code}`,
          `Follow the link to confirm your new address. Code: ${code}`,
        ],
        verifyLink(address, code),
        lang,
      );
      return ok({ pending_email: address });
    },

    async change_password(j, s) {
      const old = text(j, 'old_password', { required: true, max: 1000, trim: false });
      const next = text(j, 'new_password', { required: true, max: 1000, trim: false });
      const confirm = text(j, 'confirm_new_password', { required: true, max: 1000, trim: false });
      if (next !== confirm) throw fail('20005', 'passwords differ');
      newPassword(j, 'new_password');
      await checkPassword(s.account, old, '20006');
      const hash = await hashSecret(next);
      db.transaction(() => {
        q.setPassword.run(hash, s.account.id);
        q.endOthers.run(s.account.id, s.key);
      })();
      return ok({ changed: 'Y' });
    },

    get_mailing_list_subs(_j, s) {
      return ok({
        mailing_lists: subsOf(s.account).map((l) => ({
          id: l.id,
          subscribed_flag: l.on ? 'Y' : 'N',
        })),
      });
    },

    up_mail_list_sub(j, s) {
      const id = whole(j, 'id');
      if (!MAILING_LISTS.some((l) => l.id === id)) throw fail('00002', 'no such mailing list');
      const on = flag(j, 'subscribe_flag', undefined);
      if (on === undefined) throw fail('00002', 'subscribe_flag is missing');
      q.setSub.run(s.account.id, id, on ? 1 : 0);
      return ok({ id, subscribed_flag: on ? 'Y' : 'N' });
    },

    logout(_j, s) {
      q.endSession.run(s.key);
      return ok({ signed_out: 'Y' });
    },

    logout_all(_j, s) {
      const n = q.endAll.run(s.account.id).changes;
      return ok({ signed_out: 'Y', sessions: n });
    },

    async delete_account(j, s) {
      const password = text(j, 'password', { required: true, max: 1000, trim: false });
      await checkPassword(s.account, password, '99999');
      db.prepare('DELETE FROM accounts WHERE id = ?').run(s.account.id);
      return ok({ deleted: 'Y' });
    },

    link_device_to_account(j, s) {
      const pin = text(j, 'pin', { required: true, max: 20, code: '30001' });
      if (!/^\d{6,8}$/.test(pin)) throw fail('20009', 'no such code');
      const key = digest(pin);
      return db.transaction(() => {
        const row =
          /** @type {{socket_id: string, device_id: string, expires_at: number} | undefined} */ (
            q.pairing.get(key)
          );
        if (!row || row.expires_at <= t()) {
          if (row) q.dropPairing.run(key);
          throw fail('20009', 'code expired or unknown');
        }
        q.dropPairing.run(key);
        const token = startSession(s.account, s.profile.id, row.device_id);
        return ok({
          socket_id: row.socket_id,
          other_device_token: token,
          profile_name: s.profile.name,
          profile_id: s.profile.id,
        });
      })();
    },
  };

  /**
   * One procedure call. Never throws: every failure is an "error" answer.
   * @param {unknown} proc
   * @param {unknown} jsondata
   * @returns {Promise<Answer>}
   */
  async function call(proc, jsondata) {
    try {
      if (typeof proc !== 'string' || !proc.startsWith(PREFIX))
        throw fail('00002', 'proc must begin with ' + PREFIX);
      if (
        jsondata === undefined ||
        jsondata === null ||
        typeof jsondata !== 'object' ||
        Array.isArray(jsondata)
      ) {
        throw fail('00002', 'jsondata must be an object');
      }
      const j = /** @type {Fields} */ (jsondata);
      const name = proc.slice(PREFIX.length);
      const lang = j.current_client_lang_iso_code === 'en' ? 1 : 0;
      if (Object.hasOwn(publicProcs, name))
        return await /** @type {PublicProc} */ (publicProcs[name])(j, lang);
      if (Object.hasOwn(signedProcs, name)) {
        const session = sessionOf(j.token, j.advertising_id);
        return await /** @type {SignedProc} */ (signedProcs[name])(j, session, lang);
      }
      throw fail('00002', 'unknown procedure');
    } catch (err) {
      if (err instanceof ApiError)
        return { status: 'error', data: `${err.code}:${encodeURIComponent(err.detail)}` };
      console.error('emulator accounts:', err instanceof Error ? err.message : err);
      return { status: 'error', data: '00004:' + encodeURIComponent('internal error') };
    }
  }

  // ---- resume positions ------------------------------------------------------------------

  /**
   * Checks an item name "A-B-<pid>-<d/m/yyyy>" against the token's first two parts and the id.
   * @param {string} itemName
   * @param {string} token
   * @param {string} pid
   */
  function itemNameFits(itemName, token, pid) {
    const [a, b] = token.split('-');
    const parts = itemName.split('-');
    return (
      parts.length === 4 &&
      parts[0] === a &&
      parts[1] === b &&
      parts[2] === pid &&
      /^\d{1,2}\/\d{1,2}\/\d{4}$/.test(parts[3] ?? '')
    );
  }

  /**
   * The resume record of GET /capi/resume. Throws ApiError with the code.
   * @param {Record<string, unknown>} query
   */
  function resume(query) {
    const pid = text(query, 'pid', { required: true, max: 20 });
    const token = text(query, 'tokenId', { required: true, max: 200, code: '00019' });
    const s = sessionOf(token, query.advertisingId);
    const itemName = text(query, 'itemName', { max: 300 });
    if (itemName && !itemNameFits(itemName, token, pid))
      throw fail('30000', 'item_name is not valid');
    const row =
      /** @type {{position: number, duration: number, subtitles: number, audio_track: number, updated_at: number} | undefined} */ (
        q.position.get(s.profile.id, pid)
      );
    return {
      pid,
      mode: text(query, 'mode', { max: 20 }) || 'od',
      itemName,
      playerPosition: row ? Math.floor(row.position) : 0,
      totalPlayTime: row ? Math.floor(row.duration) : 0,
      subtitles: row ? row.subtitles : 0,
      audioTrack: row ? row.audio_track : 0,
      lastPlayedDate: row ? localDateTime(new Date(row.updated_at)) : null,
    };
  }

  /**
   * A position reported by the player (POST /capi/resume/position). Throws ApiError.
   * @param {Record<string, unknown>} body
   */
  function reportPosition(body) {
    const token = text(body, 'tokenId', { required: true, max: 200, code: '00019' });
    const s = sessionOf(token, body.advertisingId);
    const pid = text(body, 'pid', { required: true, max: 20 });
    if (!catalogue.byId.has(pid)) throw fail('00002', 'no such programme');
    const itemName = text(body, 'itemName', { max: 300 });
    if (itemName && !itemNameFits(itemName, token, pid))
      throw fail('30000', 'item_name is not valid');
    const position = Number(body.position);
    const duration = Number(body.duration);
    if (
      !Number.isFinite(position) ||
      !Number.isFinite(duration) ||
      position < 0 ||
      duration <= 0 ||
      position > duration + 5
    ) {
      throw fail('00002', 'position and duration must be seconds, position not past the end');
    }
    const sub = body.subtitles === undefined ? 0 : whole(body, 'subtitles');
    const audio = body.audioTrack === undefined ? 0 : whole(body, 'audioTrack');
    if (sub > 2) throw fail('00002', 'subtitles must be 0, 1 or 2');
    const finished = position >= duration * LIMITS.FINISHED_SHARE;
    // A report from the very start (before any seek) leaves a stored position alone.
    if (finished) q.dropPosition.run(s.profile.id, pid);
    else if (position >= 1)
      q.setPosition.run(s.profile.id, pid, position, duration, sub, audio, t());
    return {
      pid,
      playerPosition: finished ? 0 : Math.floor(position),
      totalPlayTime: Math.floor(duration),
      finished: finished ? 'Y' : 'N',
    };
  }

  return {
    call,
    resume,
    reportPosition,
    procedures: [...Object.keys(publicProcs), ...Object.keys(signedProcs)],
  };
}

/** @typedef {ReturnType<typeof createAccountService>} AccountService */
