// @ts-check
// TV pairing: a TV on the relay asks for a code; a signed-in phone sends it back and gets the
// TV's socket id and a session token for the TV. A code is made only for a socket the relay
// holds, one waiting code per socket; wrong codes count per account and per client address.
import { text } from '../fields.js';
import { LIMITS } from '../lists.js';
import { digest, newDigits } from '../secrets.js';
import { fail, ok } from '../context.js';
import { prepareAll } from './statements.js';

/** @param {import('../context.js').Context} ctx */
export function tvProcedures(ctx) {
  const { db, t, limits, counters, clients } = ctx;
  const { add, get, drop, dropOfSocket, purge, waiting } = prepareAll(db, {
    add: 'INSERT INTO pairing_codes (code_key, socket_id, device_id, expires_at) VALUES (?, ?, ?, ?)',
    get: 'SELECT * FROM pairing_codes WHERE code_key = ?',
    drop: 'DELETE FROM pairing_codes WHERE code_key = ?',
    dropOfSocket: 'DELETE FROM pairing_codes WHERE socket_id = ?',
    purge: 'DELETE FROM pairing_codes WHERE expires_at <= ?',
    waiting: 'SELECT COUNT(*) AS n FROM pairing_codes',
  });

  /** @type {Record<string, import('../context.js').PublicProc>} */
  const publicProcs = {
    request_tv_code(j, c) {
      const socketId = text(j, 'socket_id', { required: true, max: 100, code: '30002' });
      const device = text(j, 'advertising_id', { required: true, max: 100, code: '30003' });
      if (!ctx.sockets || !ctx.sockets.has(socketId))
        throw fail('20009', 'no such socket at the relay');
      if (
        clients.bump(`tvcode:${c.ip}`, limits.tvCodeWindowMs, t()).count > limits.tvCodesPerClient
      )
        throw fail('00004', 'too many codes asked from this address');
      return ctx.locked(() => {
        purge.run(t());
        dropOfSocket.run(socketId);
        if (/** @type {{n: number}} */ (waiting.get()).n >= LIMITS.MAX_PAIRING_CODES)
          throw fail('00004', 'too many codes waiting');
        let code = '';
        for (let tries = 0; tries < 20; tries++) {
          code = newDigits(7);
          if (!get.get(digest(code))) break;
        }
        add.run(digest(code), socketId, device, t() + LIMITS.PAIRING_CODE_MS);
        return ok({ pin: code, expires_in: LIMITS.PAIRING_CODE_MS / 1000 });
      });
    },
  };

  /** @type {Record<string, import('../context.js').SignedProc>} */
  const signedProcs = {
    link_device_to_account(j, s, c) {
      const pin = text(j, 'pin', { required: true, max: 20, code: '30001' });
      ctx.guardClientFailures(c, '20009');
      const key = digest(pin);
      const accountSubject = `tv:${s.account.id}`;
      const clientSubject = `tv:${c.ip}`;
      const at = t();
      if (clients.count(clientSubject, at) >= limits.tvGuessesPerClient)
        throw fail('20009', 'too many wrong codes from this address');
      const found = ctx.locked(() => {
        if (counters.count(accountSubject, at) >= limits.tvGuessesPerAccount) return 'spent';
        const row =
          /** @type {{socket_id: string, device_id: string, expires_at: number} | undefined} */ (
            /^\d{6,8}$/.test(pin) ? get.get(key) : undefined
          );
        if (row && row.expires_at > at) {
          drop.run(key);
          return { row, token: ctx.startSession(s.account, s.profile.id, row.device_id) };
        }
        if (row) drop.run(key);
        counters.bump(accountSubject, limits.tvGuessWindowMs, at);
        return null;
      });
      if (found === 'spent') throw fail('20009', 'too many wrong codes on this account');
      if (!found) {
        clients.bump(clientSubject, limits.tvGuessWindowMs, at);
        ctx.clientFailed(c);
        throw fail('20009', 'code expired or unknown');
      }
      return ok({
        socket_id: found.row.socket_id,
        other_device_token: found.token,
        profile_name: s.profile.name,
        profile_id: s.profile.id,
      });
    },
  };

  /**
   * The relay's check of a TV's or a phone's session, made again for every message it carries:
   * the account and profile of a live session of that device, else null.
   * @type {import('../../relay/registry.js').SessionCheck}
   */
  const relaySession = (token, device) => {
    try {
      const s = ctx.sessionOf(token, device);
      return { accountId: s.account.id, profileId: s.profile.id };
    } catch {
      return null;
    }
  };

  return { publicProcs, signedProcs, relaySession };
}
