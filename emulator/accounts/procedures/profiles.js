// @ts-check
// The account's profiles: choosing the active one, listing, reading, saving and deleting.
//
// A child's profile is a closed room when the account has a PIN: from a child's session,
// choosing another profile, deleting the child's own profile (its sessions would move to the
// main one) and clearing a profile's child flag all need the PIN in the same call
// (`parental_control_pin`). A missing or wrong PIN answers 20010; wrong PINs count on the
// account's PIN counters like those of verify_pin, and past them the checks are locked (00013).
import { dob, flag, oneOf, text, whole } from '../fields.js';
import { AVATARS, LANGS, LIMITS } from '../lists.js';
import { fail, ok } from '../context.js';
import { prepareAll } from './statements.js';

/** @typedef {import('../context.js').Profile} Profile */

/** @param {Profile} p */
const profileSummary = (p) => ({
  id: p.id,
  name: p.name,
  avatar_filename: p.avatar,
  is_main_profile: p.is_main ? 'Y' : 'N',
  is_child_account_flag: p.is_child ? 'Y' : 'N',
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

/** @param {import('../context.js').Context} ctx */
export function profileProcedures(ctx) {
  const { db, q, t } = ctx;
  const { all, count, setSessionProfile, update, insert, moveSessions, remove } = prepareAll(db, {
    all: 'SELECT * FROM profiles WHERE account_id = ? ORDER BY is_main DESC, id',
    count: 'SELECT COUNT(*) AS n FROM profiles WHERE account_id = ?',
    setSessionProfile: 'UPDATE sessions SET profile_id = ? WHERE token_key = ?',
    update:
      'UPDATE profiles SET name = ?, avatar = ?, lang = ?, dob = ?, is_child = ? WHERE id = ?',
    insert:
      'INSERT INTO profiles (account_id, name, avatar, lang, dob, is_child, is_main, created_at) VALUES (?, ?, ?, ?, ?, ?, 0, ?)',
    moveSessions: 'UPDATE sessions SET profile_id = ? WHERE profile_id = ?',
    remove: 'DELETE FROM profiles WHERE id = ?',
  });

  /**
   * Lets a step out of a child's profile pass only with the account's PIN (no check without
   * a child's session or without a PIN on the account).
   * @param {import('../fields.js').Fields} j
   * @param {import('../context.js').Session} s
   * @param {import('../context.js').Caller} c
   */
  async function childGate(j, s, c) {
    if (!s.profile.is_child || !s.account.pin_hash) return;
    const pin = text(j, 'parental_control_pin', { max: 10 });
    if (pin === '') throw fail('20010', "the PIN is needed to leave a child's profile");
    if (!(await ctx.checkPin(s.account, pin, c))) throw fail('20010', 'wrong PIN');
  }

  /** @type {Record<string, import('../context.js').SignedProc>} */
  const signedProcs = {
    async select_active_profile(j, s, c) {
      const id = whole(j, 'profile_id');
      const p = /** @type {Profile | undefined} */ (q.profile.get(id, s.account.id));
      if (!p) throw fail('20001', 'no such profile');
      if (p.id !== s.profile.id) await childGate(j, s, c);
      setSessionProfile.run(p.id, s.key);
      return {
        status: 'ok',
        data: {
          profile_name: p.name,
          profile_id: p.id,
          is_child_account_flag: p.is_child ? 'Y' : 'N',
        },
        token: s.token,
      };
    },

    get_profiles(_j, s) {
      const list = /** @type {Profile[]} */ (all.all(s.account.id));
      return ok({ profiles: list.map(profileSummary), active_profile_id: s.profile.id });
    },

    get_profile(j, s) {
      const p = /** @type {Profile | undefined} */ (q.profile.get(whole(j, 'id'), s.account.id));
      if (!p) throw fail('20001', 'no such profile');
      return ok(profileRecord(p));
    },

    async save_profile(j, s, c) {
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
      const birth = dob(j, 'dob', ctx.now());
      const child = flag(j, 'is_child_account_flag', false) ? 1 : 0;
      if (id > 0 && !child) {
        const before = /** @type {Profile | undefined} */ (q.profile.get(id, s.account.id));
        if (before?.is_child) await childGate(j, s, c);
      }
      return db
        .transaction(() => {
          if (id > 0) {
            const p = /** @type {Profile | undefined} */ (q.profile.get(id, s.account.id));
            if (!p) throw fail('20001', 'no such profile');
            update.run(name, avatar, prefLang, birth, child, id);
            return ok({ profile_id: id });
          }
          const n = /** @type {{n: number}} */ (count.get(s.account.id)).n;
          if (n >= LIMITS.MAX_PROFILES) throw fail('20003', 'ten profiles already');
          const made = insert.run(s.account.id, name, avatar, prefLang, birth, child, t());
          return ok({ profile_id: Number(made.lastInsertRowid) });
        })
        .immediate();
    },

    async delete_profile(j, s, c) {
      const p = /** @type {Profile | undefined} */ (q.profile.get(whole(j, 'id'), s.account.id));
      if (!p) throw fail('20001', 'no such profile');
      if (p.is_main) throw fail('20004', 'main profile');
      if (p.id === s.profile.id) await childGate(j, s, c);
      db.transaction(() => {
        const main = /** @type {Profile} */ (q.mainProfile.get(s.account.id));
        moveSessions.run(main.id, p.id);
        remove.run(p.id);
      })();
      return ok({ deleted: 'Y', profile_id: p.id });
    },
  };

  return { publicProcs: {}, signedProcs };
}
