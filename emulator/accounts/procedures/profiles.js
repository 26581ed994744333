// @ts-check
// The account's profiles: choosing the active one, listing, reading, saving and deleting.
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
    update: 'UPDATE profiles SET name = ?, avatar = ?, lang = ?, dob = ?, is_child = ? WHERE id = ?',
    insert: 'INSERT INTO profiles (account_id, name, avatar, lang, dob, is_child, is_main, created_at) VALUES (?, ?, ?, ?, ?, ?, 0, ?)',
    moveSessions: 'UPDATE sessions SET profile_id = ? WHERE profile_id = ?',
    remove: 'DELETE FROM profiles WHERE id = ?',
  });

  /** @type {Record<string, import('../context.js').SignedProc>} */
  const signedProcs = {
    select_active_profile(j, s) {
      const id = whole(j, 'profile_id');
      const p = /** @type {Profile | undefined} */ (q.profile.get(id, s.account.id));
      if (!p) throw fail('20001', 'no such profile');
      setSessionProfile.run(p.id, s.key);
      return { status: 'ok', data: { profile_name: p.name, profile_id: p.id }, token: s.token };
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
      const birth = dob(j, 'dob', ctx.now());
      const child = flag(j, 'is_child_account_flag', false) ? 1 : 0;
      return db.transaction(() => {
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
      }).immediate();
    },

    delete_profile(j, s) {
      const p = /** @type {Profile | undefined} */ (q.profile.get(whole(j, 'id'), s.account.id));
      if (!p) throw fail('20001', 'no such profile');
      if (p.is_main) throw fail('20004', 'main profile');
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
