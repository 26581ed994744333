// @ts-check
// The mailed codes: password reset, account verification and the change of address.
import { email, newPassword, text } from '../fields.js';
import { LIMITS } from '../lists.js';
import { hashSecret } from '../secrets.js';
import { fail, ok } from '../context.js';
import { prepareAll } from './statements.js';

/** @typedef {import('../context.js').Account} Account */
/** @typedef {import('../context.js').Profile} Profile */

/** @param {import('../context.js').Context} ctx */
export function codeProcedures(ctx) {
  const { db, q } = ctx;
  const { setPassword, setVerified, setEmail } = prepareAll(db, {
    setPassword:
      'UPDATE accounts SET password_hash = ?, failed_logins = 0, locked_until = 0, verified = 1 WHERE id = ?',
    setVerified: 'UPDATE accounts SET verified = 1 WHERE id = ?',
    setEmail: 'UPDATE accounts SET email = ?, verified = 1 WHERE id = ?',
  });

  /** @param {import('../fields.js').Fields} j @param {string} name */
  const addressOf = (j, name) => text(j, name, { required: true, max: 254 }).toLowerCase();

  /** @type {Record<string, import('../context.js').PublicProc>} */
  const publicProcs = {
    reset_pw_email_address(j, c) {
      const address = addressOf(j, 'email');
      const account = /** @type {Account | undefined} */ (q.accountByEmail.get(address));
      if (!account) throw fail('00031', 'address not found');
      // Past the address's share of codes the answer is the same; no mail goes out.
      const code = ctx.issueCode('reset', account, address, LIMITS.RESET_CODE_MS, c);
      if (code) {
        ctx.send(
          address,
          'reset',
          ['Ymbo: newid eich cyfrinair', 'Ymbo: reset your password'],
          [
            `Dilynwch y ddolen i ddewis cyfrinair newydd. Cod: ${code}`,
            `Follow the link to choose a new password. Code: ${code}`,
          ],
          ctx.resetLink(address, code),
          account,
          c,
        );
      }
      return ok({ sent: 'Y' });
    },

    async save_new_password(j, c) {
      const address = addressOf(j, 'email');
      const code = ctx.codeField(j);
      const password = newPassword(j, 'password');
      const device = ctx.deviceOf(j);
      // An unknown address has no live code: it answers as a known one without a code does.
      const used = ctx.spendCode(['reset'], address, code, c);
      const hash = await hashSecret(password);
      const done = db
        .transaction(() => {
          const account = /** @type {Account | undefined} */ (q.accountById.get(used.account_id));
          if (!account || account.email !== address) throw fail('20009', 'account changed');
          setPassword.run(hash, account.id);
          q.endAll.run(account.id);
          const main = /** @type {Profile} */ (q.mainProfile.get(account.id));
          return { account, main, token: ctx.startSession(account, main.id, device) };
        })
        .immediate();
      const fresh = /** @type {Account} */ (q.accountById.get(done.account.id));
      return ctx.signedIn(fresh, done.main, done.token);
    },

    verify_account(j, c) {
      const address = addressOf(j, 'verifyEmailAddress');
      const code = ctx.codeField(j);
      const owner = /** @type {Account | undefined} */ (q.accountByEmail.get(address));
      let used;
      try {
        // The code may be the owner's verification or any account's pending new address.
        used = ctx.spendCode(['verify', 'email'], address, code, c);
      } catch (err) {
        if (owner && owner.verified && /** @type {{code?: string}} */ (err).code === '20009')
          throw fail('00033', 'already verified');
        throw err;
      }
      if (used.kind === 'email') {
        db.transaction(() => {
          const other = /** @type {Account | undefined} */ (q.accountByEmail.get(address));
          if (other && other.id !== used.account_id) throw fail('00007', 'address already used');
          setEmail.run(address, used.account_id);
        }).immediate();
        return ok({ verified: 'Y', email: address });
      }
      setVerified.run(used.account_id);
      return ok({ verified: 'Y', email: address });
    },
  };

  /** @type {Record<string, import('../context.js').SignedProc>} */
  const signedProcs = {
    async update_email(j, s, c) {
      const password = text(j, 'password', { required: true, max: 1000, trim: false });
      const address = email(j, 'email_address');
      await ctx.checkPassword(s.account, password, '99999', c);
      if (q.accountByEmail.get(address)) throw fail('00007', 'address already used');
      const code = ctx.issueCode('email', s.account, address, LIMITS.VERIFY_CODE_MS, c);
      if (code) {
        ctx.send(
          address,
          'email',
          [
            'Ymbo: cadarnhewch eich cyfeiriad e-bost newydd',
            'Ymbo: confirm your new e-mail address',
          ],
          [
            `Dilynwch y ddolen i gadarnhau eich cyfeiriad newydd. Cod: ${code}`,
            `Follow the link to confirm your new address. Code: ${code}`,
          ],
          ctx.verifyLink(address, code),
          s.account,
          c,
        );
      }
      return ok({ pending_email: address });
    },
  };

  return { publicProcs, signedProcs };
}
