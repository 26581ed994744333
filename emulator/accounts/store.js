// @ts-check
// The account service's SQLite file: opened with its schema brought up to date by numbered
// migrations (recorded in `migrations`), seeded with the demo account on first creation, and
// restored to that seeded state by `resetData`.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, setting } from '../settings.js';
import { seed } from './seed.js';

export const DB_FILE = 'accounts.sqlite';

/**
 * The schema, one step per entry; a step is applied once, in order, inside a transaction.
 * Never edit an applied step: add the next one.
 */
export const MIGRATIONS = [
  {
    version: 1,
    name: 'accounts, profiles, sessions, lists, codes, outbox',
    sql: `
      CREATE TABLE accounts (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        name TEXT NOT NULL,
        postcode TEXT NOT NULL DEFAULT '',
        gender TEXT NOT NULL DEFAULT '0',
        lang TEXT NOT NULL DEFAULT 'cy',
        dob TEXT NOT NULL DEFAULT '',
        verified INTEGER NOT NULL DEFAULT 0,
        email_passed INTEGER,
        created_at INTEGER NOT NULL,
        failed_logins INTEGER NOT NULL DEFAULT 0,
        locked_until INTEGER NOT NULL DEFAULT 0,
        pin_hash TEXT,
        pin_failures INTEGER NOT NULL DEFAULT 0,
        pin_locked_until INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE profiles (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        avatar TEXT NOT NULL,
        lang TEXT NOT NULL DEFAULT 'cy',
        dob TEXT NOT NULL DEFAULT '',
        is_child INTEGER NOT NULL DEFAULT 0,
        is_main INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX profiles_account ON profiles(account_id);
      CREATE TABLE sessions (
        token_key TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        profile_id INTEGER REFERENCES profiles(id) ON DELETE SET NULL,
        device_id TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        last_seen INTEGER NOT NULL
      );
      CREATE INDEX sessions_account ON sessions(account_id);
      CREATE TABLE favourites (
        profile_id INTEGER NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
        fav_id TEXT NOT NULL,
        added_at INTEGER NOT NULL,
        PRIMARY KEY (profile_id, fav_id)
      );
      CREATE TABLE positions (
        profile_id INTEGER NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
        programme_id TEXT NOT NULL,
        position REAL NOT NULL,
        duration REAL NOT NULL,
        subtitles INTEGER NOT NULL DEFAULT 0,
        audio_track INTEGER NOT NULL DEFAULT 0,
        updated_at INTEGER NOT NULL,
        PRIMARY KEY (profile_id, programme_id)
      );
      CREATE TABLE mailing_subs (
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        list_id INTEGER NOT NULL,
        subscribed INTEGER NOT NULL,
        PRIMARY KEY (account_id, list_id)
      );
      CREATE TABLE codes (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        email TEXT NOT NULL,
        code_key TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX codes_lookup ON codes(kind, email);
      CREATE TABLE pairing_codes (
        code_key TEXT PRIMARY KEY,
        socket_id TEXT NOT NULL,
        device_id TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE TABLE outbox (
        id INTEGER PRIMARY KEY,
        sent_at INTEGER NOT NULL,
        to_addr TEXT NOT NULL,
        kind TEXT NOT NULL,
        subject TEXT NOT NULL,
        body TEXT NOT NULL,
        link TEXT NOT NULL
      );
    `,
  },
  {
    version: 2,
    name: 'counters of wrong secrets and asked codes; session and pairing look-ups',
    sql: `
      CREATE TABLE counters (
        subject TEXT PRIMARY KEY,
        count INTEGER NOT NULL,
        window_end INTEGER NOT NULL
      );
      CREATE INDEX sessions_last_seen ON sessions(last_seen);
      CREATE INDEX pairing_socket ON pairing_codes(socket_id);
      CREATE INDEX codes_account ON codes(kind, account_id);
    `,
  },
];

/**
 * The data folder: YMBO_DATA_DIR from the given environment, the process or .env, else data/
 * at the repository root.
 * @param {NodeJS.ProcessEnv} [env]
 */
export function dataDir(env = process.env) {
  return env.YMBO_DATA_DIR || setting('YMBO_DATA_DIR') || join(ROOT, 'data');
}

/**
 * Applies the migrations not yet recorded; answers the versions applied now. The caller holds
 * the write lock (see openStore), so the versions read here cannot change before they are
 * applied.
 * @param {import('better-sqlite3').Database} db
 * @returns {number[]}
 */
export function migrate(db) {
  db.exec(
    'CREATE TABLE IF NOT EXISTS migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
  );
  const done = new Set(
    db
      .prepare('SELECT version FROM migrations')
      .all()
      .map((r) => /** @type {{version: number}} */ (r).version),
  );
  const record = db.prepare('INSERT INTO migrations (version, name, applied_at) VALUES (?, ?, ?)');
  /** @type {number[]} */
  const applied = [];
  for (const m of MIGRATIONS) {
    if (done.has(m.version)) continue;
    db.exec(m.sql);
    record.run(m.version, m.name, new Date().toISOString());
    applied.push(m.version);
  }
  return applied;
}

/**
 * Opens (creating when needed) the account database of a data folder. The migrations and the
 * first seeding run in one IMMEDIATE transaction: processes that open a new file at the same
 * moment (test files running side by side, a server started during a reset) take turns, and
 * only the first creates the tables and seeds them.
 * @param {{dir: string, now?: () => Date, env?: NodeJS.ProcessEnv}} options
 */
export function openStore(options) {
  mkdirSync(options.dir, { recursive: true });
  // Opening waits up to 10 s for another process's migration; requests afterwards, 2 s.
  const db = new Database(join(options.dir, DB_FILE), { timeout: 10_000 });
  db.pragma('journal_mode = WAL');
  // In WAL mode a commit is in the log before the call returns: a killed process loses
  // nothing acknowledged; only a power loss or an OS crash may drop the last commits.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.transaction(() => {
    const applied = migrate(db);
    if (applied.includes(1)) seed(db, (options.now ?? (() => new Date()))(), options.env);
  }).immediate();
  db.pragma('busy_timeout = 2000');
  return db;
}

/**
 * Empties every table and seeds again, in one transaction.
 * @param {import('better-sqlite3').Database} db
 * @param {Date} now
 * @param {NodeJS.ProcessEnv} [env]
 */
export function resetData(db, now, env) {
  db.transaction(() => {
    for (const t of [
      'sessions',
      'favourites',
      'positions',
      'mailing_subs',
      'codes',
      'pairing_codes',
      'outbox',
      'counters',
      'profiles',
      'accounts',
    ]) {
      db.prepare(`DELETE FROM ${t}`).run();
    }
    seed(db, now, env);
  })();
}
