// @ts-check
// Attack benchmark: what a scripted attacker gets under the DEFAULT limits, against one account's
// reset code, its password and its PIN, and against a waiting TV's code. Starts its own emulator
// on 127.0.0.1 with a temporary data folder, and moves the emulator's clock (the `clock`
// switch) so that days of attack pass in seconds: at every step the attacker fires a burst at
// once, then the clock moves on by a lock's length. A guess counts when the service checked it
// (a wrong-code or wrong-password answer); answers of a lock or a void code do not.
//   node bench/attack.js
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startEmulator } from './lib/serve.js';
import { readLimits } from '../emulator/accounts/limits.js';

const ADMIN_KEY = 'bench-attack-admin-key';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Each step: a burst of this many guesses at once, then the clock moves on by STEP_MS. */
const BURST = 6;
const STEP_MS = 15 * MINUTE + 1000;
/** Wrong TV codes a client address may send in an hour, by default. */
const TV_PER_CLIENT = readLimits({}).tvGuessesPerClient / (readLimits({}).tvGuessWindowMs / HOUR);

const dir = mkdtempSync(join(tmpdir(), 'bench-attack-'));
// A bounded wait: the emulator answers within seconds or the run stops.
const emulator = await startEmulator({
  env: { HOST: '127.0.0.1', YMBO_DATA_DIR: join(dir, 'data'), YMBO_ADMIN_KEY: ADMIN_KEY },
  ready: '/geo',
  withinMs: 10_000,
  pollMs: 20,
});
const base = emulator.base;

/**
 * @param {string} proc
 * @param {Record<string, unknown>} fields
 * @param {string | null} [token]
 * @returns {Promise<{status: string, data: any, token?: string}>}
 */
async function call(proc, fields, token = null) {
  const res = await fetch(`${base}/capi`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      proc: 'bws_ymbo_api.' + proc,
      jsondata: {
        token,
        advertising_id: 'bench-device',
        current_client_lang_iso_code: 'en',
        path: 'ymbo',
        ...fields,
      },
    }),
  });
  return /** @type {Promise<{status: string, data: any, token?: string}>} */ (res.json());
}

/** @param {{status: string, data: any}} a */
const codeOf = (a) => (a.status === 'error' ? String(a.data).slice(0, 5) : a.status);

/** @param {number} ms */
async function clock(ms) {
  const res = await fetch(`${base}/__admin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-api-key': ADMIN_KEY },
    body: JSON.stringify({ clock: ms }),
  });
  if (!res.ok) throw new Error('the clock switch was refused');
}

/** @param {string} tag */
async function account(tag) {
  const email = `bench-${tag}-${Date.now().toString(36)}@ymbo.test`;
  const password = 'Bench-password-1';
  const r = await call('create_ymbo_user', {
    email,
    person_name: 'Bench',
    password,
    terms_accepted: true,
  });
  if (r.status !== 'ok') throw new Error(`sign-up failed: ${r.data}`);
  return { email, password, token: /** @type {string} */ (r.token) };
}

/**
 * Runs bursts over `span` of emulator time; answers the checked guesses per hour.
 * @param {string} name
 * @param {number} start
 * @param {number} span
 * @param {(at: number) => Promise<boolean[]>} burst one burst: for each guess, whether it was checked
 */
async function measure(name, start, span, burst) {
  let checked = 0;
  let sent = 0;
  for (let at = start; at < start + span; at += STEP_MS) {
    await clock(at);
    const outcome = await burst(at);
    sent += outcome.length;
    checked += outcome.filter(Boolean).length;
  }
  const perHour = checked / (span / HOUR);
  console.log(
    `${name}: ${checked} of ${sent} guesses checked over ${(span / HOUR).toFixed(0)} h, ${perHour.toFixed(2)} an hour`,
  );
  return perHour;
}

/** @param {number} guesses expected number of guesses @param {number} perHour */
function years(guesses, perHour) {
  return perHour > 0 ? guesses / perHour / (365 * 24) : Infinity;
}

/** Six random digits. */
const sixDigits = () => String(Math.floor(Math.random() * 1e6)).padStart(6, '0');

try {
  const t0 = Date.now();
  await clock(t0);

  // The reset code: ask for a new code at every step (as often as allowed), then guess.
  const resetVictim = await account('reset');
  const reset = await measure('reset code (6 digits)', t0, 2 * DAY, async () => {
    await call('reset_pw_email_address', { email: resetVictim.email });
    const answers = await Promise.all(
      Array.from({ length: BURST }, () =>
        call('save_new_password', {
          email: resetVictim.email,
          verifyCode: sixDigits(),
          password: 'Taken-over-1',
        }),
      ),
    );
    return answers.map((a) => codeOf(a) === '00032');
  });

  const pwVictim = await account('password');
  await measure('password', t0 + 3 * DAY, 2 * DAY, async (at) => {
    const answers = await Promise.all(
      Array.from({ length: BURST }, (_, i) =>
        call('login', { email: pwVictim.email, password: `guess-${at}-${i}` }),
      ),
    );
    return answers.map((a) => codeOf(a) === '00000' || String(a.data).includes('now%20locked'));
  });

  const pinVictim = await account('pin');
  await clock(t0 + 6 * DAY);
  await call(
    'enable_parental_control',
    { parental_control_pin: '7306', confPin: '7306', password: pinVictim.password },
    pinVictim.token,
  );
  let n = 0;
  const pin = await measure('PIN (4 digits)', t0 + 6 * DAY, 7 * DAY, async () => {
    const answers = await Promise.all(
      Array.from({ length: BURST }, () => {
        const guess = String(n++ % 10000).padStart(4, '0');
        return call(
          'verify_pin',
          { parental_control_pin: guess === '7306' ? '0000' : guess },
          pinVictim.token,
        );
      }),
    );
    return answers.map(
      (a) =>
        (a.status === 'ok' && a.data.pin_correct === 'N') ||
        String(a.data).includes('now%20locked'),
    );
  });

  // TV codes: seven digits; one waiting TV (an attacker does not know which codes are live).
  const tvAttacker = await account('tv');
  const tv = await measure('TV code, one account (7 digits)', t0 + 14 * DAY, 6 * HOUR, async () => {
    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        call(
          'link_device_to_account',
          { pin: String(1000000 + Math.floor(Math.random() * 8999999)) },
          tvAttacker.token,
        ),
      ),
    );
    return answers.map((a) => String(a.data).includes('code%20expired%20or%20unknown'));
  });

  // Logins of a locked account and of an unknown address take the same time.
  /** @param {string} email */
  const timed = async (email) => {
    /** @type {number[]} */
    const xs = [];
    for (let i = 0; i < 10; i++) {
      const t = performance.now();
      await call('login', { email, password: 'not-the-password' });
      xs.push(performance.now() - t);
    }
    return xs.sort((a, b) => a - b)[5] ?? 0;
  };
  await clock(t0 + 20 * DAY);
  await Promise.all(
    Array.from({ length: 5 }, () =>
      call('login', { email: pwVictim.email, password: 'wrong-wrong' }),
    ),
  );
  const lockedMs = await timed(pwVictim.email);
  const unknownMs = await timed('nobody-at-all@ymbo.test');

  console.log('');
  console.log(`expected time to guess a reset code: ${years(5e5, reset).toFixed(0)} years`);
  console.log(`expected time to guess a PIN: ${years(5e3, pin).toFixed(1)} years`);
  console.log(
    `expected time to pair one waiting TV by guessing, one account: ${years(5e6, tv).toFixed(0)} years`,
  );
  console.log(
    `expected time to pair one waiting TV by guessing, any number of accounts on one address: ${years(5e6, TV_PER_CLIENT).toFixed(0)} years`,
  );
  console.log(
    `login answer, locked account ${lockedMs.toFixed(1)} ms, unknown address ${unknownMs.toFixed(1)} ms (median of 10)`,
  );
} finally {
  await emulator.stop();
  rmSync(dir, { recursive: true, force: true });
}
