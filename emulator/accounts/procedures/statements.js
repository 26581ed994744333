// @ts-check
// What every procedure family opens with: its own prepared statements, by name.

/** @typedef {import('better-sqlite3').Statement<unknown[], unknown>} Statement */

/**
 * Prepares each statement of `sql` once, under its name.
 * @template {string} K
 * @param {import('better-sqlite3').Database} db
 * @param {Record<K, string>} sql
 * @returns {Record<K, Statement>}
 */
export function prepareAll(db, sql) {
  /** @type {Record<string, Statement>} */
  const prepared = {};
  for (const [name, text] of Object.entries(sql))
    prepared[name] = db.prepare(/** @type {string} */ (text));
  return /** @type {Record<K, Statement>} */ (prepared);
}

/** A mailing list's subscription, set or changed (at sign-up and in the account's settings). */
export const SET_SUBSCRIPTION =
  'INSERT INTO mailing_subs (account_id, list_id, subscribed) VALUES (?, ?, ?) ON CONFLICT (account_id, list_id) DO UPDATE SET subscribed = excluded.subscribed';
