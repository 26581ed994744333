// @ts-check
// Parental control: its state, setting and removing the PIN (guarded by the password), and
// checking a PIN. Wrong PINs count on the account, whichever of its profiles asks.
import { text } from '../fields.js';
import { hashSecret } from '../secrets.js';
import { fail, ok } from '../context.js';
import { prepareAll } from './statements.js';

/** @param {import('../context.js').Context} ctx */
export function parentalProcedures(ctx) {
  const { db } = ctx;
  const { setPin, setPinKeepLock, failures } = prepareAll(db, {
    setPin: 'UPDATE accounts SET pin_hash = ?, pin_failures = 0, pin_locked_until = 0 WHERE id = ?',
    // A new PIN or none starts the count afresh, but not a lock that is still running.
    setPinKeepLock: 'UPDATE accounts SET pin_hash = ?, pin_failures = 0 WHERE id = ?',
    failures: 'SELECT pin_failures FROM accounts WHERE id = ?',
  });
  failures.pluck();

  /** @type {Record<string, import('../context.js').SignedProc>} */
  const signedProcs = {
    get_pin_status(_j, s) {
      return ok({ parental_control_flag: s.account.pin_hash ? 'Y' : 'N' });
    },

    async enable_parental_control(j, s, c) {
      const pin = text(j, 'parental_control_pin', { required: true, max: 10 });
      const conf = text(j, 'confPin', { required: true, max: 10 });
      const password = text(j, 'password', { required: true, max: 1000, trim: false });
      if (!/^\d{4}$/.test(pin) || pin !== conf)
        throw fail('00002', 'PIN must be four digits, twice the same');
      await ctx.checkPassword(s.account, password, '99999', c);
      const hash = await hashSecret(pin);
      (s.account.pin_locked_until > ctx.t() ? setPinKeepLock : setPin).run(hash, s.account.id);
      return ok({ parental_control_flag: 'Y' });
    },

    async disable_parental_control(j, s, c) {
      const password = text(j, 'password', { required: true, max: 1000, trim: false });
      await ctx.checkPassword(s.account, password, '99999', c);
      (s.account.pin_locked_until > ctx.t() ? setPinKeepLock : setPin).run(null, s.account.id);
      return ok({ parental_control_flag: 'N' });
    },

    async verify_pin(j, s, c) {
      const pin = text(j, 'parental_control_pin', { required: true, max: 10 });
      if (!s.account.pin_hash) return ok({ pin_correct: 'N', parental_control_flag: 'N' });
      const right = await ctx.checkPin(s.account, pin, c);
      if (right) return ok({ pin_correct: 'Y' });
      const made = Number(failures.get(s.account.id));
      return ok({ pin_correct: 'N', tries_left: ctx.limits.pinFailures - made });
    },
  };

  return { publicProcs: {}, signedProcs };
}
