// @ts-check
// The account database file: migrations, persistence across a restart, and the reset.
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawn } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { openStore, resetData, MIGRATIONS, DB_FILE } from './store.js';
import { createAccountService } from './procedures.js';

/**
 * openStore hands this pair to the seed, and the reset test signs in with the same address and
 * password, so the two must stay equal.
 */
const ENV = { YMBO_DEMO_EMAIL: 'demo@ymbo.test', YMBO_DEMO_PASSWORD: 'Demo-password-1' };
/**
 * A function, because openStore and the account service ask for the time themselves; each call
 * answers the same instant, so no result depends on the day the tests run.
 */
const NOW = () => new Date('2026-03-01T12:00:00Z');

/** @type {string} */
let dir;
// A new folder for each test, so the first openStore in it finds no file, applies version 1 and
// therefore seeds.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'emu-store-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** @param {import('better-sqlite3').Database} db */
const count = (db, /** @type {string} */ table) =>
  /** @type {{n: number}} */ (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get()).n;

/**
 * @param {import('better-sqlite3').Database} db
 * @param {string} proc
 * @param {Record<string, unknown>} fields
 */
const call = (db, proc, fields) =>
  createAccountService({ db, now: NOW }).call('bws_ymbo_api.' + proc, {
    advertising_id: 'tv-1',
    current_client_lang_iso_code: 'cy',
    ...fields,
  });

describe('account store', () => {
  it('creates the file with its schema and the seed once; opening again applies nothing and seeds nothing', () => {
    let db = openStore({ dir, now: NOW, env: ENV });
    expect(existsSync(join(dir, DB_FILE))).toBe(true);
    // The order matters: the rows are compared one by one with MIGRATIONS, giving [{version: 1},
    // {version: 2}] for the two steps.
    const versions = db.prepare('SELECT version FROM migrations ORDER BY version').all();
    expect(versions).toEqual(MIGRATIONS.map((m) => ({ version: m.version })));
    expect(count(db, 'accounts')).toBe(1);
    expect(count(db, 'profiles')).toBe(3);
    db.close();
    // The second opening finds both versions recorded, so migrate answers an empty list; without
    // version 1 in it the seed is not run again.
    db = openStore({ dir, now: NOW, env: ENV });
    expect(db.prepare('SELECT COUNT(*) AS n FROM migrations').get()).toEqual({
      n: MIGRATIONS.length,
    });
    expect(count(db, 'accounts')).toBe(1);
    db.close();
  });

  it('lets processes that open a new file at the same moment take turns: one schema, one seed', async () => {
    // A file URL rather than a path, since it becomes the import specifier of the child's script,
    // where a Windows path would not resolve.
    const store = pathToFileURL(join(import.meta.dirname, 'store.js')).href;
    // With -e there is no script path in the arguments, so the folder passed after the script is
    // process.argv[1].
    const script = `import { openStore } from ${JSON.stringify(store)};
      openStore({ dir: process.argv[1], env: { YMBO_DEMO_EMAIL: 'demo@ymbo.test', YMBO_DEMO_PASSWORD: 'x-1' } }).close();`;
    // All six children are started before any is awaited, so their openings overlap. The IMMEDIATE
    // transaction makes the later ones wait, each for up to 10 s.
    const runs = Array.from({ length: 6 }, () => {
      const child = spawn(process.execPath, ['--input-type=module', '-e', script, dir], {
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      let err = '';
      child.stderr.on('data', (d) => (err += d));
      // "close" comes after stderr has ended, so err is complete by then; "exit" could come
      // earlier.
      return new Promise((resolve) => child.on('close', (code) => resolve({ code, err })));
    });
    // Code and stderr are compared together, so a failing child shows its error text in the test's
    // report.
    for (const r of await Promise.all(runs)) expect(r).toEqual({ code: 0, err: '' });
    const db = openStore({ dir, now: NOW, env: ENV });
    expect(count(db, 'migrations')).toBe(MIGRATIONS.length);
    expect(count(db, 'accounts')).toBe(1);
    db.close();
  }, 30_000);

  it('keeps accounts, sessions and lists across a restart', async () => {
    let db = openStore({ dir, now: NOW, env: ENV });
    const made = await call(db, 'create_ymbo_user', {
      email: 'aros@ymbo.test',
      person_name: 'Aros',
      password: 'secret-1',
      terms_accepted: true,
    });
    expect(made.status).toBe('ok');
    const token = /** @type {{token: string}} */ (made).token;
    expect((await call(db, 'add_to_favs', { token, id: '930000' })).status).toBe('ok');
    db.close();
    // Both the connection and the service that call builds around it are new here, so the session
    // and the list have to come from the file.
    db = openStore({ dir, now: NOW, env: ENV });
    const favs = await call(db, 'get_favs_list', { token });
    expect(favs).toMatchObject({ status: 'ok', data: { fav_list: { 0: { fav_id: '930000' } } } });
    expect(
      (await call(db, 'login', { email: 'aros@ymbo.test', password: 'secret-1' })).status,
    ).toBe('ok');
    db.close();
  });

  it('keeps every acknowledged write when the process is killed outright', async () => {
    const procs = pathToFileURL(join(import.meta.dirname, 'procedures.js')).href;
    const store = pathToFileURL(join(import.meta.dirname, 'store.js')).href;
    // Sign-ups one after another, each address written out once its answer has come; the
    // process is killed while it goes on.
    const script = `import { openStore } from ${JSON.stringify(store)};
      import { createAccountService } from ${JSON.stringify(procs)};
      const db = openStore({ dir: process.argv[1], env: { YMBO_DEMO_EMAIL: 'demo@ymbo.test', YMBO_DEMO_PASSWORD: 'x-1' } });
      const s = createAccountService({ db, now: () => new Date() });
      for (let i = 0; ; i++) {
        const email = 'kill-' + i + '@ymbo.test';
        const r = await s.call('bws_ymbo_api.create_ymbo_user', { advertising_id: 'd', email, person_name: 'K', password: 'secret-1', terms_accepted: true });
        if (r.status !== 'ok') throw new Error(JSON.stringify(r));
        process.stdout.write(email + ' ');
      }`;
    const child = spawn(process.execPath, ['--input-type=module', '-e', script, dir], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stderr.on('data', (d) => (err += d));
    // Also resolves when the child dies early by itself; the check of err then shows why.
    await new Promise((resolve) => {
      child.stdout.on('data', (d) => {
        out += d;
        // Counted over all the output so far, because one chunk may hold several addresses. The
        // trailing space leaves an empty last piece ("a b " gives "a", "b", ""), which filter
        // drops.
        if (out.split(' ').filter(Boolean).length >= 5) child.kill('SIGKILL');
      });
      child.on('close', resolve);
    });
    expect(err).toBe('');
    const acknowledged = out.split(' ').filter(Boolean);
    expect(acknowledged.length).toBeGreaterThanOrEqual(5);
    const db = openStore({ dir, now: NOW, env: ENV });
    // pluck makes get answer the bare number instead of a row object, so it can be compared with
    // 1.
    const has = db.prepare('SELECT COUNT(*) FROM accounts WHERE email = ?').pluck();
    // Checked in one direction only: an account committed just before the kill, with its address
    // not yet written out, is no failure.
    expect(acknowledged.filter((e) => has.get(e) !== 1)).toEqual([]);
    db.close();
  }, 30_000);

  it('stores no password, PIN, token or code in the clear', async () => {
    const db = openStore({ dir, now: NOW, env: ENV });
    const made = /** @type {{token: string}} */ (
      await call(db, 'create_ymbo_user', {
        email: 'cudd@ymbo.test',
        person_name: 'Cudd',
        password: 'plain-secret-9',
        terms_accepted: true,
      })
    );
    await call(db, 'enable_parental_control', {
      token: made.token,
      parental_control_pin: '9876',
      confPin: '9876',
      password: 'plain-secret-9',
    });
    // Whole rows are dumped, so a secret kept in any column of these three tables would be found.
    const dump = JSON.stringify(
      ['accounts', 'sessions', 'codes'].map((t) => db.prepare(`SELECT * FROM ${t}`).all()),
    );
    expect(dump).not.toContain('plain-secret-9');
    // The PIN is checked by the form of its hash, not by its absence from the dump: four digits
    // such as 9876 can turn up by chance in a hash or a time.
    const pin = /** @type {{pin_hash: string}} */ (
      db.prepare('SELECT pin_hash FROM accounts WHERE email = ?').get('cudd@ymbo.test')
    ).pin_hash;
    expect(pin).toMatch(/^scrypt\$/);
    expect(dump).not.toContain(made.token);
    expect(dump).toMatch(/scrypt\$16384\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}/);
    db.close();
  });

  it('reset brings back the seeded state only', async () => {
    const db = openStore({ dir, now: NOW, env: ENV });
    await call(db, 'create_ymbo_user', {
      email: 'dros-dro@ymbo.test',
      person_name: 'Dros',
      password: 'secret-1',
      terms_accepted: true,
    });
    // The demo account and the new one: the reset has something to remove.
    expect(count(db, 'accounts')).toBe(2);
    resetData(db, NOW(), ENV);
    expect(count(db, 'accounts')).toBe(1);
    expect(count(db, 'outbox')).toBe(0);
    expect(count(db, 'sessions')).toBe(0);
    // A count of one does not say which account is left; signing in shows it is the demo account
    // with its seeded password.
    expect(
      (await call(db, 'login', { email: 'demo@ymbo.test', password: 'Demo-password-1' })).status,
    ).toBe('ok');
    db.close();
  });
});
