// @ts-check
// The account service's procedures over the SQLite store. `call` answers the envelope the
// client reads: {status: "ok", data, token?} or {status: "error", data: code + detail}. The
// procedures live by family under procedures/, sharing the context of context.js (queries,
// sessions, the checks of secrets and their counters).
import { ApiError } from './fields.js';
import { createContext, fail } from './context.js';
import { readLimits } from './limits.js';
import { signinProcedures } from './procedures/signin.js';
import { codeProcedures } from './procedures/codes.js';
import { profileProcedures } from './procedures/profiles.js';
import { listProcedures } from './procedures/watchlists.js';
import { accountProcedures } from './procedures/account.js';
import { parentalProcedures } from './procedures/parental.js';
import { tvProcedures } from './procedures/tv.js';
import { resumeProcedures } from './procedures/resume.js';

/**
 * The prefix is checked and cut off in call, so "bws_ymbo_api.login" runs the table entry "login".
 * A name without the prefix is refused with 00002 before either procedure table is searched.
 */
export const PREFIX = 'bws_ymbo_api.';

/** @typedef {import('./context.js').Answer} Answer */
/** @typedef {import('./context.js').PublicProc} PublicProc */
/** @typedef {import('./context.js').SignedProc} SignedProc */

/**
 * The procedures that send mail, check a secret or take a code, each with the code it answers
 * when the client address has called too often: the codes the client already shows for a lock
 * or a refused code.
 */
export const GUARDED = /** @type {Readonly<Record<string, string>>} */ ({
  login: '00001',
  create_ymbo_user: '00004',
  reset_pw_email_address: '00004',
  save_new_password: '20009',
  verify_account: '20009',
  request_tv_code: '00004',
  enable_parental_control: '00001',
  disable_parental_control: '00001',
  verify_pin: '00013',
  select_active_profile: '00013',
  update_email: '00001',
  change_password: '00001',
  delete_account: '00001',
  link_device_to_account: '20009',
});

/**
 * @param {{db: import('better-sqlite3').Database, now: () => Date, limits?: import('./limits.js').Limits, sockets?: import('./context.js').SocketRegistry}} deps
 */
export function createAccountService({ db, now, limits = readLimits(), sockets }) {
  const ctx = createContext({ db, now, limits, sockets });
  const tv = tvProcedures(ctx);
  const families = [
    signinProcedures(ctx),
    codeProcedures(ctx),
    profileProcedures(ctx),
    listProcedures(ctx),
    accountProcedures(ctx),
    parentalProcedures(ctx),
    tv,
  ];
  /** @type {Record<string, PublicProc>} */
  const publicProcs = Object.assign({}, ...families.map((f) => f.publicProcs));
  /** @type {Record<string, SignedProc>} */
  const signedProcs = Object.assign({}, ...families.map((f) => f.signedProcs));

  /**
   * One procedure call. Never throws: every failure is an "error" answer.
   * @param {unknown} proc
   * @param {unknown} jsondata
   * @param {{ip?: string}} [client] who asks (the request's address)
   * @returns {Promise<Answer>}
   */
  async function call(proc, jsondata, client = {}) {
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
      const j = /** @type {import('./fields.js').Fields} */ (jsondata);
      const name = proc.slice(PREFIX.length);
      /** @type {import('./context.js').Caller} */
      const caller = {
        ip: client.ip ?? 'local',
        lang: j.current_client_lang_iso_code === 'en' ? 1 : 0,
      };
      const isPublic = Object.hasOwn(publicProcs, name);
      if (!isPublic && !Object.hasOwn(signedProcs, name)) throw fail('00002', 'unknown procedure');
      const guard = Object.hasOwn(GUARDED, name) ? GUARDED[name] : undefined;
      if (guard) ctx.guardCall(caller, guard);
      if (isPublic) return await /** @type {PublicProc} */ (publicProcs[name])(j, caller);
      const session = ctx.sessionOf(j.token, j.advertising_id);
      return await /** @type {SignedProc} */ (signedProcs[name])(j, session, caller);
    } catch (err) {
      if (err instanceof ApiError)
        return { status: 'error', data: `${err.code}:${encodeURIComponent(err.detail)}` };
      console.error('emulator accounts:', err instanceof Error ? err.message : err);
      return { status: 'error', data: '00004:' + encodeURIComponent('internal error') };
    }
  }

  const { resume, reportPosition } = resumeProcedures(ctx);

  return {
    call,
    resume,
    reportPosition,
    relaySession: tv.relaySession,
    limits,
    procedures: [...Object.keys(publicProcs), ...Object.keys(signedProcs)],
  };
}

/** @typedef {ReturnType<typeof createAccountService>} AccountService */
