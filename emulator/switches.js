// @ts-check
// Test and demo switches, off by default: faults per service, the technical message, a
// fixed clock, the account service's maintenance state and an unreachable socket relay. Set
// from the environment at start and through POST /__admin at run time.
import { faultDice } from './faults.js';

/** @typedef {'500' | 'delay' | 'badjson' | 'error' | 'wrongtype' | 'empty'} FaultKind */
/** @typedef {{kind: FaultKind, rate: number, ms?: number}} Fault */
/** @typedef {{faults: Record<string, Fault>, techMessage: boolean, clock: string | null, accounts: 'maint' | null, relay: 'down' | null, hostile?: boolean}} Switches */

/** Services a fault can be set on. */
export const SERVICES = [
  'feeds',
  'datafiles',
  'cards',
  'images',
  'log',
  'geo',
  'accounts',
  'emailcheck',
  'relay',
  'spelling',
  'media',
];
const KINDS = ['500', 'delay', 'badjson', 'error', 'wrongtype', 'empty'];
const FAULT_FIELDS = ['kind', 'rate', 'ms'];
/** Fields of a switches update. */
const SWITCH_FIELDS = ['faults', 'techMessage', 'clock', 'accounts', 'relay', 'hostile'];
/** The range a fixed clock may be set in: 2000-01-01 up to 2100-01-01 (UTC). */
export const CLOCK_MIN = Date.UTC(2000, 0, 1);
export const CLOCK_MAX = Date.UTC(2100, 0, 1);
/** An ISO date, optionally with a time (minutes, seconds, fraction) and a zone. */
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})?)?$/;
/** Longest delay a fault may ask for, so a wrong switch cannot hang a client for ever. */
export const MAX_DELAY_MS = 30000;

/**
 * Checks and normalises a faults record; throws a message text when it is not acceptable.
 * @param {unknown} input
 * @returns {Record<string, Fault>}
 */
export function parseFaults(input) {
  if (input === null || input === undefined) return {};
  if (typeof input !== 'object' || Array.isArray(input))
    throw new Error('faults must be an object');
  /** @type {Record<string, Fault>} */
  const out = {};
  for (const [service, value] of Object.entries(input)) {
    if (!SERVICES.includes(service))
      throw new Error(`unknown service "${service}"; one of ${SERVICES.join(', ')}`);
    if (value === null) continue;
    if (typeof value !== 'object') throw new Error(`fault of ${service} must be an object`);
    const v = /** @type {Record<string, unknown>} */ (value);
    for (const field of Object.keys(v)) {
      if (!FAULT_FIELDS.includes(field))
        throw new Error(`unknown field "${field}" in the fault of ${service}`);
    }
    const kind = typeof v.kind === 'string' || typeof v.kind === 'number' ? String(v.kind) : '';
    if (!KINDS.includes(kind)) throw new Error(`fault kind must be one of ${KINDS.join(', ')}`);
    const rate = v.rate === undefined ? 1 : v.rate;
    if (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 0 || rate > 1)
      throw new Error('rate must be a number between 0 and 1');
    /** @type {Fault} */
    const fault = { kind: /** @type {FaultKind} */ (kind), rate };
    if (kind === 'delay') {
      const ms = v.ms === undefined ? 3000 : v.ms;
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)
        throw new Error('ms must be a number of milliseconds, 0 or more');
      fault.ms = Math.min(ms, MAX_DELAY_MS);
    }
    out[service] = fault;
  }
  return out;
}

/**
 * A fixed clock: an ISO date and time (without a zone it is local time, as Date reads it) or
 * milliseconds since 1970 (a number, or a text of digits), between CLOCK_MIN and CLOCK_MAX.
 * null, undefined or "" is real time. Throws a message text for anything else.
 * @param {unknown} input
 * @returns {string | null}
 */
export function parseClock(input) {
  if (input === null || input === undefined || input === '') return null;
  /** @type {number} */
  let ms;
  if (typeof input === 'number' || (typeof input === 'string' && /^\d{1,16}$/.test(input.trim()))) {
    ms = Number(input);
  } else if (typeof input === 'string') {
    const m = ISO_DATE.exec(input.trim());
    if (!m)
      throw new Error(
        'clock must be an ISO date and time (2027-03-01T12:00:00Z) or milliseconds since 1970',
      );
    const [, y, mo, d, h = '0', mi = '0', sec = '0'] = m;
    ms = new Date(input.trim()).getTime();
    // Date rolls 31 February into March; such a date is refused instead.
    const day = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
    if (
      day.getUTCMonth() !== Number(mo) - 1 ||
      day.getUTCDate() !== Number(d) ||
      Number(h) > 23 ||
      Number(mi) > 59 ||
      Number(sec) > 59
    ) {
      throw new Error('clock is not a date and time of the calendar');
    }
  } else {
    throw new Error('clock must be an ISO date and time, milliseconds since 1970 or null');
  }
  if (!Number.isFinite(ms) || ms < CLOCK_MIN || ms >= CLOCK_MAX) {
    throw new Error(
      'clock must lie between 2000-01-01 and 2100-01-01 (milliseconds, not seconds, since 1970)',
    );
  }
  return new Date(ms).toISOString();
}

/**
 * A state switch: `value` or null (off); throws a message text otherwise.
 * @template {string} T
 * @param {unknown} input
 * @param {T} value
 * @param {string} name
 * @returns {T | null}
 */
function parseState(input, value, name) {
  if (input === null || input === undefined || input === '' || input === false) return null;
  if (input === value) return value;
  throw new Error(`${name} must be "${value}" or null`);
}

/**
 * Switches from environment variables (YMBO_FAULTS, YMBO_TECH_MESSAGE, YMBO_CLOCK,
 * YMBO_ACCOUNTS=maint, YMBO_RELAY=down).
 * @param {NodeJS.ProcessEnv} env
 * @returns {Switches}
 */
export function switchesFromEnv(env) {
  /** @type {Switches} */
  const s = { faults: {}, techMessage: false, clock: null, accounts: null, relay: null };
  if (env.YMBO_FAULTS) {
    try {
      s.faults = parseFaults(JSON.parse(env.YMBO_FAULTS));
    } catch (err) {
      console.warn(`emulator: YMBO_FAULTS ignored: ${err instanceof Error ? err.message : err}`);
    }
  }
  s.techMessage = env.YMBO_TECH_MESSAGE === '1' || env.YMBO_TECH_MESSAGE === 'true';
  if (env.YMBO_CLOCK) {
    try {
      s.clock = parseClock(env.YMBO_CLOCK);
    } catch (err) {
      console.warn(`emulator: YMBO_CLOCK ignored: ${err instanceof Error ? err.message : err}`);
    }
  }
  s.accounts = env.YMBO_ACCOUNTS === 'maint' ? 'maint' : null;
  s.relay = env.YMBO_RELAY === 'down' ? 'down' : null;
  if (env.YMBO_HOSTILE === '1' || env.YMBO_HOSTILE === 'true') s.hostile = true;
  return s;
}

/**
 * The switches of one server, with the emulator clock.
 * @param {Switches} initial
 * @param {(service: string) => () => number} [dice] the fault rates' dice (faults.js)
 */
export function createSwitches(initial, dice = faultDice()) {
  /** Each service's dice, rolled afresh whenever the faults are set. @type {Map<string, () => number>} */
  const rolls = new Map();
  /** @type {Switches} */
  const state = {
    faults: { ...initial.faults },
    techMessage: initial.techMessage,
    clock: initial.clock,
    accounts: initial.accounts ?? null,
    relay: initial.relay ?? null,
    hostile: initial.hostile === true,
  };
  return {
    /** The emulator clock: the fixed clock when set, else real time. */
    now() {
      return state.clock ? new Date(state.clock) : new Date();
    },
    /** @returns {Switches} */
    read() {
      /** @type {Switches} */
      const out = {
        faults: { ...state.faults },
        techMessage: state.techMessage,
        clock: state.clock,
        accounts: state.accounts,
        relay: state.relay,
      };
      // Shown only while on, so that the usual record keeps its five fields.
      if (state.hostile) out.hostile = true;
      return out;
    },
    /** Whether every text field is replaced by a script payload (the hostile corpus). */
    hostile() {
      return state.hostile === true;
    },
    /**
     * Applies a partial update; only the fields given change. Throws on a bad value and then
     * changes nothing.
     * @param {Record<string, unknown>} body
     */
    update(body) {
      for (const field of Object.keys(body)) {
        if (!SWITCH_FIELDS.includes(field))
          throw new Error(`unknown switch "${field}"; one of ${SWITCH_FIELDS.join(', ')}`);
      }
      const next = this.read();
      if ('faults' in body) next.faults = parseFaults(body.faults);
      if ('techMessage' in body) {
        if (typeof body.techMessage !== 'boolean')
          throw new Error('techMessage must be true or false');
        next.techMessage = body.techMessage;
      }
      if ('clock' in body) next.clock = parseClock(body.clock);
      if ('accounts' in body) next.accounts = parseState(body.accounts, 'maint', 'accounts');
      if ('relay' in body) next.relay = parseState(body.relay, 'down', 'relay');
      if ('hostile' in body) {
        if (typeof body.hostile !== 'boolean') throw new Error('hostile must be true or false');
        next.hostile = body.hostile;
      }
      Object.assign(state, { hostile: false, ...next });
      if ('faults' in body) rolls.clear();
    },
    /**
     * The fault to act on for this request, after the rate's dice, or null.
     * @param {string} service
     * @returns {Fault | null}
     */
    faultFor(service) {
      const f = state.faults[service];
      if (!f || f.rate <= 0) return null;
      let roll = rolls.get(service);
      if (!roll) {
        roll = dice(service);
        rolls.set(service, roll);
      }
      return roll() < f.rate ? f : null;
    },
  };
}

/** @typedef {ReturnType<typeof createSwitches>} SwitchBoard */
