// @ts-check
// Full-text search over the catalogue: an in-memory SQLite FTS5 index of the series titles,
// programme titles and billings in both languages, and of the online-only streams' titles,
// built once per process. The viewer's words
// are never handed to FTS5 as query syntax: they are cut into words here and every word is
// quoted, so quotes, stars, minus signs, brackets and the operator words are plain text.
import Database from 'better-sqlite3';
import { decodeHTML } from 'entities';
import { catalogue } from './index.js';
import { streamTitles } from './streams.js';

/** @typedef {import('./index.js').Programme} Programme */
/** @typedef {0 | 1} Lang */

/** Words of a query beyond this many are ignored (the request line is already bounded). */
export const MAX_QUERY_WORDS = 12;
/** A longer word is cut to this many characters (no title or billing word is as long). */
export const MAX_WORD_LENGTH = 40;
/** Most answers one search gives. */
export const MAX_RESULTS = 100;
/** bm25 weights of the columns: series title, programme title, billing. */
const WEIGHTS = [10, 6, 1];

/**
 * The matching form of a text: character references decoded, accents (the circumflex, grave,
 * acute and diaeresis of ŵ, ŷ, â, ẁ, ẃ, ẅ … alike) removed, lower case.
 * @param {string} text
 */
export function fold(text) {
  return decodeHTML(text)
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

/**
 * The words of a text in matching form: runs of letters and digits; everything else (spaces,
 * apostrophes, hyphens, "&", quotes, FTS5 operators' signs) separates words.
 * @param {string} text
 * @returns {string[]}
 */
export function words(text) {
  return fold(text).match(/[\p{L}\p{N}]+/gu) ?? [];
}

/**
 * FTS5 expressions for the viewer's words: `exact` matches every word as a whole word, `prefix`
 * takes the last word also as the beginning of a longer one. Each word is a quoted string
 * (inner quotes doubled), so no viewer text is ever read as query syntax.
 * @param {string} q the viewer's words
 * @returns {{exact: string, prefix: string} | null} null when the words hold nothing to look for
 */
export function matchExpressions(q) {
  const list = words(q)
    .slice(0, MAX_QUERY_WORDS)
    .map((w) => Array.from(w).slice(0, MAX_WORD_LENGTH).join(''));
  if (!list.length) return null;
  const exact = list.map((w) => `"${w.replace(/"/g, '""')}"`).join(' ');
  return { exact, prefix: exact + '*' };
}

/** @param {string | null} t */
const clean = (t) => (t && t !== 'null' ? t : '');

/** The id prefix of a stream's row: the rest is the stream's route name. */
export const STREAM_ID = 'stream:';

/**
 * Builds the index of the catalogue: one row per programme and language, and one per stream.
 * @param {{programmes: Programme[], streams?: Array<{url: string, lang: 0 | 1, title: string}>}} source
 */
export function buildIndex(source = { programmes: catalogue.programmes, streams: streamTitles() }) {
  const db = new Database(':memory:');
  // Text goes in already folded; the tokenizer's own folding covers the rest.
  db.exec(
    `CREATE VIRTUAL TABLE docs USING fts5(
       series_title, programme_title, billing, pid UNINDEXED, lang UNINDEXED,
       tokenize = 'unicode61 remove_diacritics 2')`,
  );
  const insert = db.prepare(
    'INSERT INTO docs (series_title, programme_title, billing, pid, lang) VALUES (?, ?, ?, ?, ?)',
  );
  const fill = db.transaction((/** @type {Programme[]} */ list) => {
    for (const p of list) {
      if (p.isBlock) continue;
      for (const lang of [0, 1]) {
        const t = p.text[lang === 0 ? 0 : 1];
        insert.run(
          fold(clean(t.series_title)),
          fold(clean(t.programme_title)),
          fold(t.full_billing.replace(/<[^>]*>/g, ' ')),
          p.id,
          lang,
        );
      }
    }
  });
  fill(source.programmes);
  // The online-only streams, under ids of their own ("stream:" and the route name), each in
  // its own language only; also in a small table of their own, for the tiers a search no
  // longer needs programmes from.
  db.exec(
    `CREATE VIRTUAL TABLE streams USING fts5(
       series_title, programme_title, billing, pid UNINDEXED, lang UNINDEXED,
       tokenize = 'unicode61 remove_diacritics 2')`,
  );
  const insertStream = db.prepare(
    'INSERT INTO streams (series_title, programme_title, billing, pid, lang) VALUES (?, ?, ?, ?, ?)',
  );
  for (const s of source.streams ?? []) {
    insert.run('', fold(s.title), '', STREAM_ID + s.url, s.lang);
    insertStream.run('', fold(s.title), '', STREAM_ID + s.url, s.lang);
  }
  const [ws, wp, wb] = WEIGHTS;
  /** @param {string} table */
  const tierQuery = (table) =>
    db.prepare(
      `SELECT pid, bm25(${table}, ${ws}, ${wp}, ${wb}, 0, 0) AS score FROM ${table}
       WHERE ${table} MATCH ? AND lang = ? ORDER BY score LIMIT 2000`,
    );
  const query = tierQuery('docs');
  const streamQuery = tierQuery('streams');

  /**
   * Ids matching the words in a language, best first, tier by tier (see `find`). Each tier is
   * looked up only when the walk reaches it; once `enough()` holds (the caller has all the
   * programmes it can use) the remaining tiers are looked up among the streams only, which
   * spares a broad search (a word's beginning, in every billing) in a large catalogue.
   * @param {string} q
   * @param {Lang} lang
   * @param {() => boolean} [enough]
   * @returns {Generator<{id: string, tier: number, score: number}>}
   */
  function* hits(q, lang, enough = () => false) {
    const expr = matchExpressions(q);
    if (!expr) return;
    const titles = '{series_title programme_title} : ';
    const tiers = [`${titles}(${expr.exact})`, `${titles}(${expr.prefix})`, expr.prefix];
    /** @type {Set<string>} */
    const seen = new Set();
    for (const [tier, match] of tiers.entries()) {
      const from = enough() ? streamQuery : query;
      for (const r of /** @type {Array<{pid: string, score: number}>} */ (from.all(match, lang))) {
        if (seen.has(r.pid)) continue;
        seen.add(r.pid);
        yield { id: r.pid, tier, score: r.score };
      }
    }
  }

  return {
    hits,
    /**
     * Programme ids matching the words in a language, best first, in three tiers: the words
     * found whole in a title, then in a title with the last word as a beginning, then
     * anywhere (the billing included); each tier by bm25 with titles weighted above billings.
     * @param {string} q
     * @param {Lang} lang
     * @returns {Array<{id: string, tier: number, score: number}>}
     */
    find(q, lang) {
      return [...hits(q, lang)];
    },
    close() {
      db.close();
    },
  };
}

/** @type {ReturnType<typeof buildIndex> | null} */
let shared = null;

/** The index of the sample catalogue, built on first use (the feed service builds it at start). */
export function searchIndex() {
  shared ??= buildIndex();
  return shared;
}
