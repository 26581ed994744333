// @ts-check
// Sign-in, sign-up and signing out.
import { email, flag, dob, newPassword, oneOf, postcode, text } from '../fields.js';
import { GENDERS, LANGS, LIMITS, MAILING_LISTS } from '../lists.js';
import { hashSecret } from '../secrets.js';
import { fail, ok } from '../context.js';
import { prepareAll, SET_SUBSCRIPTION } from './statements.js';

/** @typedef {import('../context.js').Account} Account */
/** @typedef {import('../context.js').Profile} Profile */

/** @param {import('../context.js').Context} ctx */
export function signinProcedures(ctx) {
  const { db, q, t } = ctx;
  const { insertAccount, insertMain, setSub } = prepareAll(db, {
    insertAccount: `INSERT INTO accounts (email, password_hash, name, postcode, gender, lang, dob, verified, email_passed, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
    insertMain:
      'INSERT INTO profiles (account_id, name, avatar, lang, dob, is_child, is_main, created_at) VALUES (?, ?, ?, ?, ?, 0, 1, ?)',
    setSub: SET_SUBSCRIPTION,
  });

  /** @type {Record<string, import('../context.js').PublicProc>} */
  const publicProcs = {
    // Looks the account up by address, lets checkPassword decide, then opens a session on the
    // account's main profile. The lines after the check read `a.id`, so they rely on checkPassword
    // throwing when no account was found.
    async login(j, c) {
      const address = text(j, 'email', { required: true, max: 254 }).toLowerCase();
      // Spaces at either end are part of the password, so they are kept.
      const password = text(j, 'password', { required: true, max: 1000, trim: false });
      const device = ctx.deviceOf(j);
      const account = /** @type {Account | undefined} */ (q.accountByEmail.get(address));
      // An unknown address is checked against a hash too: the answer takes as long.
      await ctx.checkPassword(account, password, '00000', c);
      const a = /** @type {Account} */ (account);
      const profile = /** @type {Profile} */ (q.mainProfile.get(a.id));
      return ctx.signedIn(a, profile, ctx.startSession(a, profile.id, device));
    },

    async create_ymbo_user(j, c) {
      const address = email(j, 'email');
      const name = text(j, 'person_name', { required: true, max: 60 });
      const password = newPassword(j, 'password');
      // A missing flag falls back to false and is refused like an explicit refusal.
      if (flag(j, 'terms_accepted', false) !== true)
        throw fail('00002', 'terms_accepted must be true');
      const device = ctx.deviceOf(j);
      const gender = oneOf(j, 'gender', GENDERS, '0');
      const post = postcode(j, 'postcode');
      const prefLang = oneOf(j, 'preferred_language_iso_code', LANGS, c.lang ? 'en' : 'cy');
      const birth = dob(j, 'dob', ctx.now());
      const optIn = flag(j, 'mail_24228', false);
      // Three states are kept apart: a missing flag is stored as null, true as 1 and false as 0.
      const passed = flag(j, 'email_passed', undefined);
      // Refuses a known address before the cost of a scrypt hash.
      if (q.accountByEmail.get(address)) throw fail('00007', 'address already used');
      // Hashed before the transaction opens, because better-sqlite3 transactions are synchronous
      // and cannot await.
      const hash = await hashSecret(password);
      // Account, main profile, subscriptions and session are written together: a throw inside
      // rolls all of them back. `immediate` takes the write lock at the start, so no other
      // connection can write between the address check and the insert.
      const made = db
        .transaction(() => {
          // Checked again because another sign-up may have taken the address while the hash was
          // awaited.
          if (q.accountByEmail.get(address)) throw fail('00007', 'address already used');
          const id = Number(
            insertAccount.run(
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
          // login starts its session on the main profile, so an account must never be left without
          // one.
          insertMain.run(id, name, 'panda.png', prefLang, birth, t());
          // Each list gets a row, but only the first can start subscribed: with the opt-in given
          // the values run 1, 0, 0 and so on.
          MAILING_LISTS.forEach((l, i) => setSub.run(id, l.id, i === 0 && optIn ? 1 : 0));
          const account = /** @type {Account} */ (q.accountById.get(id));
          const profile = /** @type {Profile} */ (q.mainProfile.get(id));
          return { account, profile, token: ctx.startSession(account, profile.id, device) };
        })
        .immediate();
      // Runs after the commit, so the account stays even if this step throws. Without a code no
      // mail is sent, and the caller is still signed in.
      const code = ctx.issueCode('verify', made.account, address, LIMITS.VERIFY_CODE_MS, c);
      if (code) {
        ctx.send(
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
          ctx.verifyLink(address, code),
          made.account,
          c,
        );
      }
      return ctx.signedIn(made.account, made.profile, made.token);
    },
  };

  /** @type {Record<string, import('../context.js').SignedProc>} */
  const signedProcs = {
    logout(_j, s) {
      q.endSession.run(s.key);
      return ok({ signed_out: 'Y' });
    },

    logout_all(_j, s) {
      // Ends the account's sessions by account id rather than by key; `changes` is the number of
      // rows affected.
      const n = q.endAll.run(s.account.id).changes;
      return ok({ signed_out: 'Y', sessions: n });
    },
  };

  return { publicProcs, signedProcs };
}
