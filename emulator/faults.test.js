// @vitest-environment node
// The faults that reshape an answer (wrong types, empty lists) and the hostile corpus, over
// HTTP through the whole server.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from './app.js';
import { emptied, faultDice, wrongTypes } from './faults.js';
import { HOSTILE_LINKS, XSS_PAYLOADS, poison } from './hostile.js';

/**
 * Passed to the server as YMBO_ADMIN_KEY and sent back in `x-api-key`; both must be the same text,
 * or the admin requests are refused and no switch changes.
 */
const ADMIN_KEY = 'TestAdminKey00000000000000000000000000002';
/** @type {string} */
let dist;
/** @type {import('fastify').FastifyInstance} */
let app;

// One server serves every test up to the fault dice, so a switch set in one test stays set for the
// next until it is changed. The data directory sits inside `dist`, so removing `dist` clears both.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'emu-faults-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>x</title>');
  ({ app } = await buildApp({
    dist,
    env: { YMBO_ADMIN_KEY: ADMIN_KEY, YMBO_DATA_DIR: join(dist, 'data') },
  }));
});
afterAll(async () => {
  // The server closes first, so that it is no longer running when its directory goes.
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

/** @param {Record<string, unknown>} body */
const admin = (body) =>
  app.inject({
    method: 'POST',
    url: '/__admin',
    headers: { 'x-api-key': ADMIN_KEY },
    payload: body,
  });
/** @param {string} url */
const get = (url) => app.inject({ method: 'GET', url });

describe('answer faults', () => {
  it('gives every text of the feed a wrong type, and keeps its lists', async () => {
    expect((await admin({ faults: { feeds: { kind: 'wrongtype', rate: 1 } } })).statusCode).toBe(
      200,
    );
    const answer = (await get('/df/now_and_next?lang=c')).json();
    expect(Array.isArray(answer.now_and_next)).toBe(true);
    for (const entry of answer.now_and_next) {
      // WRONG holds no plain text, so whichever entry the counter lands on, a title cannot come
      // out as a string.
      expect(typeof entry.title).not.toBe('string');
    }
  });

  it('empties every list of the feed', async () => {
    await admin({ faults: { feeds: { kind: 'empty', rate: 1 } } });
    expect((await get('/df/now_and_next?lang=c')).json()).toMatchObject({ now_and_next: [] });
    // Clearing the faults shows that the empty list came from the switch, and gives the hostile
    // tests below a normal feed: they read the title of its first entry.
    await admin({ faults: {} });
    expect((await get('/df/now_and_next?lang=c')).json().now_and_next.length).toBeGreaterThan(0);
  });

  it.each([
    [
      { a: 'x', b: [1, 'y'], c: { d: 2 } },
      { a: [1, 2], b: [true, null], c: { d: 12345 } },
    ],
  ])('wrongTypes %j', (input, output) => {
    // The counter goes up before it picks, so the first value takes WRONG[1], not WRONG[0]: 'x'
    // becomes [1, 2], then 1 becomes true, 'y' null and 2 12345. One counter runs through the
    // nested list and record.
    expect(wrongTypes(input)).toEqual(output);
  });

  it.each([
    [
      { list: [1], n: 2 },
      { list: [], n: 2 },
    ],
    [{ a: 1 }, {}],
    [[1, 2], []],
  ])('emptied %j', (input, output) => {
    // A record with a list keeps its other fields, so n stays 2; { a: 1 } has no list and loses
    // everything; a bare list becomes [].
    expect(emptied(input)).toEqual(output);
  });
});

describe('hostile corpus', () => {
  it('puts payloads in texts and refused addresses in links, and leaves ids and pictures', () => {
    // Texts and links share one counter: title takes payload 1, short_billing payload 2 and
    // entered_url link 3. The other keys match neither the link nor the text pattern.
    const out = /** @type {any} */ (
      poison({
        title: 'T',
        id: '7',
        short_billing: 'B',
        entered_url: '/Live',
        thumbnail: 'a.jpg',
        start_time: '06:00',
      })
    );
    expect(XSS_PAYLOADS).toContain(out.title);
    expect(XSS_PAYLOADS).toContain(out.short_billing);
    expect(HOSTILE_LINKS).toContain(out.entered_url);
    expect(out).toMatchObject({ id: '7', thumbnail: 'a.jpg', start_time: '06:00' });
  });

  it('is switched on and off through the admin door, and shown only while on', async () => {
    await admin({ hostile: true });
    expect(
      (await app.inject({ url: '/__admin', headers: { 'x-api-key': ADMIN_KEY } })).json().hostile,
    ).toBe(true);
    const answer = (await get('/df/now_and_next?lang=c')).json();
    // Which payload lands here depends on how many fields were replaced before it, so the test
    // asks only that it belongs to the corpus.
    expect(XSS_PAYLOADS).toContain(answer.now_and_next[0].title);
    await admin({ hostile: false });
    expect(
      (await app.inject({ url: '/__admin', headers: { 'x-api-key': ADMIN_KEY } })).json().hostile,
    ).toBeUndefined();
    // The switch takes a boolean; a text such as 'yes' is turned down.
    expect((await admin({ hostile: 'yes' })).statusCode).toBe(400);
  });
});

describe('the fault dice', () => {
  /** The statuses of `n` feed requests of a server with this seed, under a 500 at half rate. */
  async function walk(/** @type {string} */ seed, n = 40) {
    // Each walk has a server and data directory of its own, so nothing but the seed can link two
    // walks.
    const data = mkdtempSync(join(tmpdir(), 'emu-dice-'));
    const built = await buildApp({
      dist,
      env: { YMBO_ADMIN_KEY: ADMIN_KEY, YMBO_DATA_DIR: data, YMBO_FAULT_SEED: seed },
    });
    try {
      // Cards get the same fault as the feeds, so that the requests in between are subject to dice
      // too; otherwise they could not show that the two sequences are separate.
      const set = () =>
        built.app.inject({
          method: 'POST',
          url: '/__admin',
          headers: { 'x-api-key': ADMIN_KEY },
          payload: {
            faults: { feeds: { kind: '500', rate: 0.5 }, cards: { kind: '500', rate: 0.5 } },
          },
        });
      await set();
      const statuses = [];
      // With n = 40 a cards request goes out before feed requests 0, 3, 6 and so on up to 39, 14
      // in all. Each request is awaited, because the order of requests decides which roll each one
      // gets.
      for (let i = 0; i < n; i += 1) {
        // Another service's requests in between do not move the feeds' sequence.
        if (i % 3 === 0)
          await built.app.inject({
            method: 'GET',
            url: '/api/0_0_1/cards/?lang=cy&section=218&format=json',
          });
        statuses.push(
          (await built.app.inject({ method: 'GET', url: '/df/now_and_next?lang=c' })).statusCode,
        );
      }
      // Setting the faults again starts the sequence again.
      await set();
      // No cards requests are mixed in this time, so a match with the first ten statuses also
      // shows that cards did not move the feeds' sequence.
      const again = [];
      for (let i = 0; i < 10; i += 1)
        again.push(
          (await built.app.inject({ method: 'GET', url: '/df/now_and_next?lang=c' })).statusCode,
        );
      return { statuses, again };
    } finally {
      // Runs even when a request throws, so a failed walk leaves no server or directory behind.
      await built.app.close();
      rmSync(data, { recursive: true, force: true });
    }
  }

  it('meets the same faults in the same order with the same seed, and others with another', async () => {
    const first = await walk('walk-7');
    const second = await walk('walk-7');
    const other = await walk('walk-8');
    // Both statuses must turn up in the 40; if all were alike, the equal sequences below would
    // prove nothing about the dice.
    expect(new Set(first.statuses)).toEqual(new Set([200, 500]));
    expect(second.statuses).toEqual(first.statuses);
    expect(other.statuses).not.toEqual(first.statuses);
    expect(first.again).toEqual(first.statuses.slice(0, 10));
  });

  it.each([
    ['a seed', 'walk-7', true],
    ['no seed', '', false],
    ['a blank seed', '   ', false],
  ])('with %s the sequences repeat: %s', (_name, seed, repeats) => {
    // Builds new dice at each call, so a seeded sequence starts from its beginning and two calls
    // can be compared.
    const roll = (/** @type {string} */ service) => {
      const dice = faultDice(seed)(service);
      return Array.from({ length: 20 }, () => dice());
    };
    const feeds = roll('feeds');
    expect(feeds.every((n) => n >= 0 && n < 1)).toBe(true);
    if (repeats) {
      expect(roll('feeds')).toEqual(feeds);
      // The service name is part of the hashed text ("walk-7:feeds" against "walk-7:cards"), which
      // gives each service its own sequence.
      expect(roll('cards')).not.toEqual(feeds);
    } else {
      // A seed of spaces is trimmed to nothing and falls back to Math.random, where two runs of 20
      // numbers agreeing is too unlikely to matter.
      expect(roll('feeds')).not.toEqual(feeds);
    }
  });
});
