// @ts-check
// The account's own details: reading and saving them, the password, the mailing lists and
// deleting the account.
import { dob, flag, newPassword, oneOf, postcode, text, whole } from '../fields.js';
import { GENDERS, LANGS, MAILING_LISTS } from '../lists.js';
import { hashSecret } from '../secrets.js';
import { fail, ok } from '../context.js';
import { prepareAll, SET_SUBSCRIPTION } from './statements.js';

/** @typedef {import('../context.js').Account} Account */

/** @param {import('../context.js').Context} ctx */
export function accountProcedures(ctx) {
  const { db, q } = ctx;
  // Storing a password also zeroes the failure count and the lock, so the new one starts with
  // neither.
  const { save, setPassword, endOthers, setSub, remove } = prepareAll(db, {
    save: 'UPDATE accounts SET name = ?, postcode = ?, lang = ?, gender = ?, dob = ? WHERE id = ?',
    setPassword:
      'UPDATE accounts SET password_hash = ?, failed_logins = 0, locked_until = 0 WHERE id = ?',
    endOthers: 'DELETE FROM sessions WHERE account_id = ? AND token_key <> ?',
    setSub: SET_SUBSCRIPTION,
    remove: 'DELETE FROM accounts WHERE id = ?',
  });

  /** @param {Account} a */
  const accountRecord = (a) => ({
    email: a.email,
    name: a.name,
    postcode: a.postcode,
    preferred_language_iso_code: a.lang,
    gender: a.gender,
    dob: a.dob,
    verified: a.verified ? 'Y' : 'N',
    mailing_lists: [Object.fromEntries(ctx.subsOf(a).map((l) => [l.key, l.on ? 'on' : 'off']))],
  });

  /** @type {Record<string, import('../context.js').SignedProc>} */
  const signedProcs = {
    get_account(_j, s) {
      return ok(accountRecord(s.account));
    },

    // A name, postcode or dob key that is absent keeps the stored value; an empty postcode or dob
    // clears it, while an empty name is refused. Language and gender keep the stored value when
    // absent or empty. Every field is read before the one UPDATE, so a refused field leaves the
    // row unchanged.
    save_account(j, s) {
      const a = s.account;
      const name = 'name' in j ? text(j, 'name', { required: true, max: 60 }) : a.name;
      const post = 'postcode' in j ? postcode(j, 'postcode') : a.postcode;
      const prefLang = oneOf(j, 'preferred_language_iso_code', LANGS, a.lang);
      const gender = oneOf(j, 'gender', GENDERS, a.gender);
      // Leading zeros are dropped: "05/03/2001" is stored as "5/3/2001".
      const birth = 'dob' in j ? dob(j, 'dob', ctx.now()) : a.dob;
      save.run(name, post, prefLang, gender, birth, a.id);
      return ok(accountRecord(/** @type {Account} */ (q.accountById.get(a.id))));
    },

    async change_password(j, s, c) {
      const old = text(j, 'old_password', { required: true, max: 1000, trim: false });
      const next = text(j, 'new_password', { required: true, max: 1000, trim: false });
      const confirm = text(j, 'confirm_new_password', { required: true, max: 1000, trim: false });
      if (next !== confirm) throw fail('20005', 'passwords differ');
      // Called only for its length checks (00010, 00034); the text it returns equals `next`, since
      // neither is trimmed.
      newPassword(j, 'new_password');
      await ctx.checkPassword(s.account, old, '20006', c);
      // Hashed before the transaction opens, because a better-sqlite3 transaction function is
      // synchronous and cannot await.
      const hash = await hashSecret(next);
      // The new hash and the removal of the account's other sessions commit together; the session
      // whose key is `s.key` stays signed in.
      db.transaction(() => {
        setPassword.run(hash, s.account.id);
        endOthers.run(s.account.id, s.key);
      })();
      return ok({ changed: 'Y' });
    },

    get_mailing_list_subs(_j, s) {
      return ok({
        mailing_lists: ctx.subsOf(s.account).map((l) => ({
          id: l.id,
          subscribed_flag: l.on ? 'Y' : 'N',
        })),
      });
    },

    up_mail_list_sub(j, s) {
      const id = whole(j, 'id');
      if (!MAILING_LISTS.some((l) => l.id === id)) throw fail('00002', 'no such mailing list');
      const on = flag(j, 'subscribe_flag', undefined);
      // Compared with undefined, not tested for falsiness: false is a valid answer that
      // unsubscribes, and only an absent or null flag is refused.
      if (on === undefined) throw fail('00002', 'subscribe_flag is missing');
      setSub.run(s.account.id, id, on ? 1 : 0);
      return ok({ id, subscribed_flag: on ? 'Y' : 'N' });
    },

    async delete_account(j, s, c) {
      const password = text(j, 'password', { required: true, max: 1000, trim: false });
      await ctx.checkPassword(s.account, password, '99999', c);
      remove.run(s.account.id);
      return ok({ deleted: 'Y' });
    },
  };

  // These procedures all need a session, so the public set is empty; createAccountService merges
  // both sets by name, and a later family wins a clash.
  return { publicProcs: {}, signedProcs };
}
