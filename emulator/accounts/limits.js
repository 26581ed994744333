// @ts-check
// What may be asked of the account service, and how often: the numbers (each a setting, so the
// attack tests can lower them) and the counters that hold them. A counter is one row of the
// table `counters` (a subject, a count and the end of its window), moved by one upsert that
// answers the new count, always inside the caller's IMMEDIATE transaction: parallel requests
// take turns on the write lock and none can read a count another is about to change.
import { wholeSetting } from '../settings.js';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The limits, from the settings of `env` (then the process and .env) or the defaults.
 * @param {NodeJS.ProcessEnv} [env]
 */
export function readLimits(env = {}) {
  /** @param {string} name @param {number} fallback @param {number} [min] */
  const n = (name, fallback, min) => wholeSetting(env, name, fallback, min);
  return {
    /** Wrong passwords in a row before the account is locked, and the lock's length. */
    passwordFailures: n('YMBO_LIMIT_PASSWORD_FAILURES', 5),
    lockMs: n('YMBO_LIMIT_LOCK_MS', 15 * MINUTE),
    /** Wrong passwords of one account within a window; past it, locked until the window ends. */
    passwordBudget: n('YMBO_LIMIT_PASSWORD_BUDGET', 20),
    passwordWindowMs: n('YMBO_LIMIT_PASSWORD_WINDOW_MS', DAY),
    /** The same for PINs: five in a row, and twenty a week. */
    pinFailures: n('YMBO_LIMIT_PIN_FAILURES', 5),
    pinBudget: n('YMBO_LIMIT_PIN_BUDGET', 20),
    pinWindowMs: n('YMBO_LIMIT_PIN_WINDOW_MS', 7 * DAY),
    /** Codes mailed to one address within a window (reset, verification, new address). */
    codeIssues: n('YMBO_LIMIT_CODE_ISSUES', 5),
    codeIssueWindowMs: n('YMBO_LIMIT_CODE_ISSUE_WINDOW_MS', HOUR),
    /** Wrong codes for one address within a window, whatever the number of codes sent. */
    codeGuesses: n('YMBO_LIMIT_CODE_GUESSES', 10),
    codeGuessWindowMs: n('YMBO_LIMIT_CODE_GUESS_WINDOW_MS', DAY),
    /** Wrong TV codes per account and per client address within a window. */
    tvGuessesPerAccount: n('YMBO_LIMIT_TV_GUESSES_ACCOUNT', 10),
    tvGuessesPerClient: n('YMBO_LIMIT_TV_GUESSES_CLIENT', 30),
    tvGuessWindowMs: n('YMBO_LIMIT_TV_GUESS_WINDOW_MS', HOUR),
    /** TV codes handed out to one client address within a window (a TV renews every 10 min). */
    tvCodesPerClient: n('YMBO_LIMIT_TV_CODES_CLIENT', 60),
    tvCodeWindowMs: n('YMBO_LIMIT_TV_CODE_WINDOW_MS', HOUR),
    /** Per client address: wrong secrets (passwords, PINs, codes) and mails within a window. */
    clientFailures: n('YMBO_LIMIT_CLIENT_FAILURES', 100),
    clientMails: n('YMBO_LIMIT_CLIENT_MAILS', 200),
    clientWindowMs: n('YMBO_LIMIT_CLIENT_WINDOW_MS', HOUR),
    /** Per client address: calls of the guarded procedures within a short window. */
    clientCalls: n('YMBO_LIMIT_CLIENT_CALLS', 600),
    clientCallWindowMs: n('YMBO_LIMIT_CLIENT_CALL_WINDOW_MS', MINUTE),
    /** A session lasts this long since its last use. */
    sessionMs: n('YMBO_SESSION_MS', 30 * DAY),
    /** Mails kept in the outbox. */
    outboxKeep: n('YMBO_OUTBOX_KEEP', 200),
  };
}

/** @typedef {ReturnType<typeof readLimits>} Limits */

/**
 * The counters of one database.
 * @param {import('better-sqlite3').Database} db
 */
export function createCounters(db) {
  const bumpQ = db.prepare(
    `INSERT INTO counters (subject, count, window_end) VALUES (@subject, 1, @end)
     ON CONFLICT (subject) DO UPDATE SET
       count = CASE WHEN window_end <= @now THEN 1 ELSE count + 1 END,
       window_end = CASE WHEN window_end <= @now THEN @end ELSE window_end END
     RETURNING count, window_end`,
  );
  const peekQ = db.prepare(
    'SELECT count, window_end FROM counters WHERE subject = ? AND window_end > ?',
  );
  const purgeQ = db.prepare('DELETE FROM counters WHERE window_end <= ?');
  return {
    /**
     * One more in the subject's window (a new window when the last has ended).
     * @param {string} subject
     * @param {number} windowMs
     * @param {number} now
     * @returns {{count: number, window_end: number}}
     */
    bump(subject, windowMs, now) {
      return /** @type {{count: number, window_end: number}} */ (
        bumpQ.get({ subject, end: now + windowMs, now })
      );
    },
    /**
     * The count of the subject's live window (0 when there is none).
     * @param {string} subject
     * @param {number} now
     */
    count(subject, now) {
      const row = /** @type {{count: number} | undefined} */ (peekQ.get(subject, now));
      return row ? row.count : 0;
    },
    /** @param {number} now */
    purge(now) {
      purgeQ.run(now);
    },
  };
}

/** @typedef {ReturnType<typeof createCounters>} Counters */

/**
 * Counters of the same kind kept in memory, for the client addresses: they begin again when
 * the server starts, as a front-end limiter's would. JavaScript runs one request's step at a
 * time, so a count and its check cannot be split by another request.
 * @param {number} [maxSubjects] ended windows are dropped once this many are held
 */
export function createMemoryCounters(maxSubjects = 10000) {
  /** @type {Map<string, {count: number, window_end: number}>} */
  const rows = new Map();
  return {
    /** @param {string} subject @param {number} windowMs @param {number} now */
    bump(subject, windowMs, now) {
      let row = rows.get(subject);
      if (!row || row.window_end <= now) {
        if (rows.size >= maxSubjects) {
          for (const [k, r] of rows) if (r.window_end <= now) rows.delete(k);
          // Still full of live windows: the oldest gives way.
          if (rows.size >= maxSubjects)
            rows.delete(/** @type {string} */ (rows.keys().next().value));
        }
        row = { count: 0, window_end: now + windowMs };
        rows.set(subject, row);
      }
      row.count += 1;
      return { ...row };
    },
    /** @param {string} subject @param {number} now */
    count(subject, now) {
      const row = rows.get(subject);
      return row && row.window_end > now ? row.count : 0;
    },
  };
}
