// @ts-check
// The Welsh vocabulary of the spelling service: every word of the catalogue's Welsh texts
// (titles, billings, category names and mapping terms) with how often it occurs, plus, when it
// has been made, the word file that scripts/welsh-words.js expands from the system's Welsh
// dictionary. Without that file the catalogue's words are the whole vocabulary.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from '../settings.js';
import { catalogue, CATEGORIES, MAPPING_TERMS } from './index.js';

/** Where scripts/welsh-words.js writes the word list (one word a line; git-ignored). */
export const WORD_FILE = join(ROOT, 'emulator', 'data', 'words', 'cy.txt');
/** Suggestions further than this many edits from the word are not offered. */
export const MAX_DISTANCE = 2;
/** Most suggestions given for one word. */
export const MAX_SUGGESTIONS = 10;
/** Words longer than this are errors without suggestions (no Welsh word is as long). */
const MAX_WORD_LENGTH = 40;

/**
 * The form a word is looked up in: composed characters, lower case (accents are kept: "tan"
 * and "tân" are different words).
 * @param {string} word
 */
export function lookupForm(word) {
  return word.normalize('NFC').toLowerCase();
}

/**
 * The words of a text with their places, counted in characters (code points) of the text as
 * given: runs of letters and their combining marks.
 * @param {string} text
 * @returns {Array<{word: string, start: number, length: number}>}
 */
export function wordsAt(text) {
  const chars = Array.from(text);
  const out = [];
  let start = -1;
  for (let i = 0; i <= chars.length; i++) {
    const inWord = i < chars.length && /[\p{L}\p{M}]/u.test(chars[i] ?? '');
    if (inWord && start < 0) start = i;
    else if (!inWord && start >= 0) {
      out.push({ word: chars.slice(start, i).join(''), start, length: i - start });
      start = -1;
    }
  }
  return out;
}

/**
 * Restricted Damerau–Levenshtein distance (adjacent transpositions count one edit), or
 * `max + 1` as soon as it is certain to exceed `max`.
 * @param {string} a
 * @param {string} b
 * @param {number} max
 */
export function editDistance(a, b, max) {
  const n = a.length;
  const m = b.length;
  if (Math.abs(n - m) > max) return max + 1;
  let prev2 = new Array(m + 1).fill(0);
  let prev = Array.from({ length: m + 1 }, (_, j) => j);
  let cur = new Array(m + 1).fill(0);
  for (let i = 1; i <= n; i++) {
    cur[0] = i;
    let rowMin = i;
    for (let j = 1; j <= m; j++) {
      const cost = a.charCodeAt(i - 1) === b.charCodeAt(j - 1) ? 0 : 1;
      let v = Math.min(prev[j] + 1, cur[j - 1] + 1, prev[j - 1] + cost);
      if (
        i > 1 &&
        j > 1 &&
        a.charCodeAt(i - 1) === b.charCodeAt(j - 2) &&
        a.charCodeAt(i - 2) === b.charCodeAt(j - 1)
      ) {
        v = Math.min(v, prev2[j - 2] + 1);
      }
      cur[j] = v;
      if (v < rowMin) rowMin = v;
    }
    if (rowMin > max) return max + 1;
    [prev2, prev, cur] = [prev, cur, prev2];
  }
  return prev[m] ?? max + 1;
}

/**
 * The set of characters of a word as 32 bits (a character sets bit code mod 32; the letters
 * a–z have a bit each, accented ones share).
 * @param {string} w
 */
function letterMask(w) {
  let m = 0;
  for (let i = 0; i < w.length; i++) m |= 1 << (w.charCodeAt(i) & 31);
  return m;
}

/** @param {number} x */
function bitCount(x) {
  let v = x - ((x >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

/** The Welsh texts of the catalogue, for counting its words. */
function catalogueTexts() {
  /** @type {string[]} */
  const texts = [];
  for (const p of catalogue.programmes) {
    const t = p.text[0];
    for (const v of [t.series_title, t.programme_title, t.full_billing]) {
      if (v && v !== 'null') texts.push(v.replace(/&[#a-z0-9]+;/gi, ' ').replace(/<[^>]*>/g, ' '));
    }
  }
  for (const c of CATEGORIES) texts.push(c.cy);
  for (const [item] of MAPPING_TERMS[0]) texts.push(item);
  return texts;
}

/**
 * @typedef {object} Vocabulary
 * @property {(word: string) => boolean} has whether a word (any case) is known
 * @property {(word: string) => string[]} suggest known words close to an unknown one, best first
 * @property {number} size
 */

/**
 * Builds a vocabulary from texts whose words are counted and a list of further words (one
 * word each, counted as never seen).
 * @param {string[]} texts
 * @param {Iterable<string>} [extra]
 * @returns {Vocabulary}
 */
export function buildVocabulary(texts, extra = []) {
  /** @type {Map<string, number>} counted words */
  const freq = new Map();
  for (const text of texts) {
    for (const { word } of wordsAt(text)) {
      const w = lookupForm(word);
      freq.set(w, (freq.get(w) ?? 0) + 1);
    }
  }
  // The further words stay a sorted list, looked up by halving: a third of a million words
  // load several times faster so than into a map.
  /** @type {string[]} */
  const listed = [];
  for (const line of extra) {
    const w = lookupForm(line.trim());
    if (w && !freq.has(w)) listed.push(w);
  }
  if (listed.some((w, k) => k > 0 && (listed[k - 1] ?? '') >= w)) {
    listed.sort();
    for (let k = listed.length - 1; k > 0; k--)
      if (listed[k] === listed[k - 1]) listed.splice(k, 1);
  }
  /** @param {string} w */
  const isListed = (w) => {
    let lo = 0;
    let hi = listed.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const v = listed[mid] ?? '';
      if (v === w) return true;
      if (v < w) lo = mid + 1;
      else hi = mid - 1;
    }
    return false;
  };
  /** @type {{words: string[][], masks: number[][]} | null} */
  let buckets = null;
  // Words by length with their letter masks, made on the first suggestion asked for.
  const byLength = () => {
    if (buckets) return buckets;
    /** @type {{words: string[][], masks: number[][]}} */
    const b = { words: [], masks: [] };
    for (const list of [freq.keys(), listed]) {
      for (const w of list) {
        (b.words[w.length] ??= []).push(w);
        (b.masks[w.length] ??= []).push(letterMask(w));
      }
    }
    buckets = b;
    return b;
  };
  /** @type {Map<string, string[]>} */
  const cache = new Map();
  return {
    size: freq.size + listed.length,
    has(word) {
      const w = lookupForm(word);
      return freq.has(w) || isListed(w);
    },
    suggest(word) {
      const w = lookupForm(word);
      if (w.length > MAX_WORD_LENGTH) return [];
      const known = cache.get(w);
      if (known) return known;
      const { words: all, masks: allMasks } = byLength();
      /** @type {Array<{word: string, d: number, f: number}>} */
      const found = [];
      const mask = letterMask(w);
      for (let len = w.length - MAX_DISTANCE; len <= w.length + MAX_DISTANCE; len++) {
        const list = all[len] ?? [];
        const masks = allMasks[len] ?? [];
        for (let k = 0; k < list.length; k++) {
          // One edit changes at most two letters of the set a word is made of.
          if (bitCount(mask ^ (masks[k] ?? 0)) > 2 * MAX_DISTANCE) continue;
          const c = /** @type {string} */ (list[k]);
          const d = editDistance(w, c, MAX_DISTANCE);
          if (d > 0 && d <= MAX_DISTANCE) found.push({ word: c, d, f: freq.get(c) ?? 0 });
        }
      }
      found.sort(
        (a, b) => a.d - b.d || b.f - a.f || (a.word < b.word ? -1 : a.word > b.word ? 1 : 0),
      );
      const out = found.slice(0, MAX_SUGGESTIONS).map((x) => x.word);
      if (cache.size >= 1000) cache.delete(cache.keys().next().value ?? '');
      cache.set(w, out);
      return out;
    },
  };
}

/**
 * A vocabulary of the catalogue's Welsh words and any further words.
 * @param {Iterable<string>} [extra]
 */
export function catalogueVocabulary(extra = []) {
  return buildVocabulary(catalogueTexts(), extra);
}

/** @type {Vocabulary | null} */
let shared = null;

/**
 * The vocabulary of the sample service: the catalogue's Welsh words and the word file when
 * there is one (read once).
 * @param {string} [file]
 */
export function welshVocabulary(file = WORD_FILE) {
  if (shared) return shared;
  /** @type {string[]} */
  let extra = [];
  if (existsSync(file)) extra = readFileSync(file, 'utf8').split('\n');
  shared = catalogueVocabulary(extra);
  return shared;
}

/**
 * The spelling errors of a text: the words the vocabulary does not know, in order, at most
 * `maxErrors`, each with its place in characters of the text and its suggestions.
 * @param {string} text
 * @param {number} maxErrors
 * @param {Vocabulary} vocabulary
 */
export function spellingErrors(text, maxErrors, vocabulary) {
  /** @type {Array<{start: number, length: number, suggestions: string[]}>} */
  const result = [];
  for (const { word, start, length } of wordsAt(text)) {
    if (result.length >= maxErrors) break;
    if (vocabulary.has(word)) continue;
    result.push({ start, length, suggestions: vocabulary.suggest(word) });
  }
  return result;
}
