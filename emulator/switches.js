// @ts-check
// Test and demo switches, off by default: faults per service, the technical message and a
// fixed clock. Set from the environment at start and through POST /__admin at run time.

/** @typedef {'500' | 'delay' | 'badjson' | 'error'} FaultKind */
/** @typedef {{kind: FaultKind, rate: number, ms?: number}} Fault */
/** @typedef {{faults: Record<string, Fault>, techMessage: boolean, clock: string | null}} Switches */

/** Services a fault can be set on. */
export const SERVICES = ['feeds', 'datafiles', 'cards', 'images', 'log', 'geo', 'media'];
const KINDS = ['500', 'delay', 'badjson', 'error'];
/** Longest delay a fault may ask for, so a wrong switch cannot hang a client for ever. */
export const MAX_DELAY_MS = 30000;

/**
 * Checks and normalises a faults record; throws a message text when it is not acceptable.
 * @param {unknown} input
 * @returns {Record<string, Fault>}
 */
export function parseFaults(input) {
  if (input === null || input === undefined) return {};
  if (typeof input !== 'object' || Array.isArray(input)) throw new Error('faults must be an object');
  /** @type {Record<string, Fault>} */
  const out = {};
  for (const [service, value] of Object.entries(input)) {
    if (!SERVICES.includes(service)) throw new Error(`unknown service "${service}"`);
    if (value === null) continue;
    if (typeof value !== 'object') throw new Error(`fault of ${service} must be an object`);
    const v = /** @type {Record<string, unknown>} */ (value);
    const kind = String(v.kind);
    if (!KINDS.includes(kind)) throw new Error(`fault kind must be one of ${KINDS.join(', ')}`);
    const rate = v.rate === undefined ? 1 : Number(v.rate);
    if (!Number.isFinite(rate) || rate < 0 || rate > 1) throw new Error('rate must be between 0 and 1');
    /** @type {Fault} */
    const fault = { kind: /** @type {FaultKind} */ (kind), rate };
    if (kind === 'delay') {
      const ms = v.ms === undefined ? 3000 : Number(v.ms);
      if (!Number.isFinite(ms) || ms < 0) throw new Error('ms must be a positive number');
      fault.ms = Math.min(ms, MAX_DELAY_MS);
    }
    out[service] = fault;
  }
  return out;
}

/**
 * @param {unknown} input
 * @returns {string | null}
 */
export function parseClock(input) {
  if (input === null || input === undefined || input === '') return null;
  const d = new Date(String(input));
  if (Number.isNaN(d.getTime())) throw new Error('clock must be an ISO date and time');
  return d.toISOString();
}

/**
 * Switches from environment variables (YMBO_FAULTS, YMBO_TECH_MESSAGE, YMBO_CLOCK).
 * @param {NodeJS.ProcessEnv} env
 * @returns {Switches}
 */
export function switchesFromEnv(env) {
  /** @type {Switches} */
  const s = { faults: {}, techMessage: false, clock: null };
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
    } catch {
      console.warn('emulator: YMBO_CLOCK ignored: not an ISO date and time');
    }
  }
  return s;
}

/**
 * The switches of one server, with the emulator clock.
 * @param {Switches} initial
 */
export function createSwitches(initial) {
  /** @type {Switches} */
  const state = { faults: { ...initial.faults }, techMessage: initial.techMessage, clock: initial.clock };
  return {
    /** The emulator clock: the fixed clock when set, else real time. */
    now() {
      return state.clock ? new Date(state.clock) : new Date();
    },
    /** @returns {Switches} */
    read() {
      return { faults: { ...state.faults }, techMessage: state.techMessage, clock: state.clock };
    },
    /**
     * Applies a partial update; only the fields given change. Throws on a bad value and then
     * changes nothing.
     * @param {Record<string, unknown>} body
     */
    update(body) {
      const next = this.read();
      if ('faults' in body) next.faults = parseFaults(body.faults);
      if ('techMessage' in body) {
        if (typeof body.techMessage !== 'boolean') throw new Error('techMessage must be true or false');
        next.techMessage = body.techMessage;
      }
      if ('clock' in body) next.clock = parseClock(body.clock);
      Object.assign(state, next);
    },
    /**
     * The fault to act on for this request, after the rate's dice, or null.
     * @param {string} service
     * @returns {Fault | null}
     */
    faultFor(service) {
      const f = state.faults[service];
      if (!f || f.rate <= 0) return null;
      return Math.random() < f.rate ? f : null;
    },
  };
}

/** @typedef {ReturnType<typeof createSwitches>} SwitchBoard */
