// @ts-check
// Feed records built from the catalogue: the shapes the feed service sends for a programme in
// its different listings.
import { decodeHTML } from 'entities';
import {
  airedText,
  catalogue,
  datedCatalogue,
  daysToExpire,
  episodesOf,
  groupKey,
  localDateTime,
  hms,
  onDemand,
  categoryName,
} from './index.js';
import { fold } from './search.js';

/** @typedef {import('./index.js').Programme} Programme */
/** @typedef {0 | 1} Lang */

/**
 * Display title as the feed sends it in `title`: series and programme joined.
 * @param {Programme} p
 * @param {Lang} lang
 */
export function displayTitle(p, lang) {
  const t = p.text[lang];
  const s = t.series_title && t.series_title !== 'null' ? t.series_title : '';
  const pr = t.programme_title && t.programme_title !== 'null' ? t.programme_title : '';
  if (s && pr) return `${s} - ${pr}`;
  return s || pr;
}

/**
 * The title used for A–Z and search matching: series title, else programme title, decoded.
 * @param {Programme} p
 * @param {Lang} lang
 */
export function mainTitle(p, lang) {
  const t = p.text[lang];
  const s =
    t.series_title && t.series_title !== 'null' ? t.series_title : (t.programme_title ?? '');
  return decodeHTML(s);
}

/**
 * @param {Programme} p
 * @param {Date} now
 */
export function airedOf(p, now) {
  return datedCatalogue(now).aired.get(p.id) ?? now;
}

/** @param {Programme} p */
export function seriesOf(p) {
  return p.seriesIndex >= 0 ? catalogue.series[p.seriesIndex] : undefined;
}

/**
 * ISO date-time of the end of availability.
 * @param {Programme} p
 * @param {Date} now
 */
export function availableUntil(p, now) {
  const end = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + daysToExpire(p, now),
    23,
    59,
    0,
  );
  return end.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * Fields every programme listing shares.
 * @param {Programme} p
 * @param {Lang} lang
 * @param {Date} now
 */
export function baseRecord(p, lang, now) {
  const t = p.text[lang];
  const ser = seriesOf(p);
  return {
    id: p.id,
    series_id: p.seriesId,
    fav_id: ser ? ser.favId : '',
    series_title: t.series_title,
    programme_title: t.programme_title,
    ymbo_aired: airedText(airedOf(p, now), lang),
    short_billing: t.short_billing,
    full_billing: t.full_billing,
    duration: String(p.minutes),
    days_to_expire: String(daysToExpire(p, now)),
    thumbnail_url: p.thumb,
    // "1" for a programme with a content warning: every listing carries it, so a child's
    // profile can leave such programmes out wherever they are listed.
    unsuitable: p.unsuitable ? '1' : '0',
  };
}

/**
 * The full programme record of the details feeds.
 * @param {Programme} p
 * @param {Lang} lang
 * @param {Date} now
 */
export function detailsRecord(p, lang, now) {
  return {
    ...baseRecord(p, lang, now),
    genre_ids: p.genres,
    content_warnings: p.warnings.map((w) => ({ warning_text: w[lang] })),
    other_version_available: p.signed,
    audio_description: p.described,
    subtitle_c: p.subsC ? `${p.id}_cy.vtt` : '',
    subtitle_e: p.subsE ? `${p.id}_en.vtt` : '',
    last_tx: airedText(airedOf(p, now), lang),
    crid: `crid://ymbo.local/${p.id}`,
    imi: `imi:${Number(p.id).toString(16)}`,
    mpg: `${p.id}.mp4`,
    vs: p.signed ? '1' : '0',
  };
}

/**
 * One entry per series (its newest programme on demand) or per programme without a series,
 * newest first, with the group's size.
 * @param {Programme[]} list programmes on demand
 * @param {Date} now
 * @returns {Array<{programme: Programme, count: number}>}
 */
export function groupBySeries(list, now) {
  /** @type {Map<string, {programme: Programme, count: number}>} */
  const groups = new Map();
  for (const p of list) {
    const key = p.seriesId || 'p' + p.id;
    const g = groups.get(key);
    if (!g) groups.set(key, { programme: p, count: 1 });
    else {
      g.count++;
      if (airedOf(p, now).getTime() > airedOf(g.programme, now).getTime()) g.programme = p;
    }
  }
  return [...groups.values()].sort(
    (a, b) => airedOf(b.programme, now).getTime() - airedOf(a.programme, now).getTime(),
  );
}

/**
 * A category listing entry.
 * @param {{programme: Programme, count: number}} g
 * @param {string} categoryId
 * @param {Lang} lang
 * @param {Date} now
 */
export function categoryRecord(g, categoryId, lang, now) {
  const p = g.programme;
  return {
    ...baseRecord(p, lang, now),
    title: displayTitle(p, lang),
    count: String(g.count),
    num_others: String(g.count - 1),
    genre: categoryName(categoryId, lang),
    genre_id: categoryId,
  };
}

/**
 * Whether a programme belongs to any of the categories ("99": may be watched abroad).
 * @param {Programme} p
 * @param {string[]} ids
 */
export function inCategories(p, ids) {
  if (ids.includes('99')) return worldwide(p);
  const genres = p.genres.split(',');
  return ids.some((id) => genres.includes(id));
}

/** @type {Programme[] | null} */
let worldwideList = null;

/**
 * Every programme of any of the categories (on demand or not), in the catalogue's order, from
 * the category index.
 * @param {string[]} ids
 * @returns {Programme[]}
 */
function categoryMembers(ids) {
  if (ids.includes('99')) {
    worldwideList ??= catalogue.programmes.filter(worldwide);
    return worldwideList;
  }
  const distinct = [...new Set(ids)];
  if (distinct.length === 1) return catalogue.byCategory.get(distinct[0] ?? '') ?? [];
  /** @type {Set<Programme>} */
  const union = new Set();
  for (const id of distinct) for (const p of catalogue.byCategory.get(id) ?? []) union.add(p);
  const place = (/** @type {Programme} */ p) =>
    /** @type {number} */ (catalogue.position.get(p.id));
  return [...union].sort((a, b) => place(a) - place(b));
}

/**
 * Programmes on demand whose categories hold any of the ids, in the catalogue's order.
 * @param {string[]} ids
 * @param {Date} now
 */
export function programmesInCategories(ids, now) {
  return categoryMembers(ids).filter((p) => onDemand(p, now));
}

/** @type {WeakMap<object, Map<string, Programme[]>>} per dated catalogue: category → newest first */
const newestByCategory = new WeakMap();

/**
 * The programmes of a category (on demand or not), newest broadcast first in the order of the
 * dated catalogue's `newest`; made once per category and date.
 * @param {string} id
 * @param {Date} now
 */
export function newestInCategory(id, now) {
  const dated = datedCatalogue(now);
  let lists = newestByCategory.get(dated);
  if (!lists) {
    lists = new Map();
    newestByCategory.set(dated, lists);
  }
  let list = lists.get(id);
  if (!list) {
    const members = new Set(categoryMembers([id]));
    list = dated.newest.filter((p) => members.has(p));
    lists.set(id, list);
  }
  return list;
}

/**
 * The groups (see groupBySeries) of the programmes that `keep` accepts, from a newest-first
 * list (the dated catalogue's `newest`, or a part of it), newest first, one at a time: the
 * same groups, in the same order and with the same sizes, that groupBySeries gives for
 * `list.filter(keep)`, while reading only as far down the list as the groups asked for.
 * `keep` must accept or refuse a series' programmes by what each is, not by their places.
 * @param {Programme[]} newest
 * @param {(p: Programme) => boolean} keep
 * @returns {Generator<{programme: Programme, count: number}>}
 */
export function* newestGroups(newest, keep) {
  /** @type {Set<string>} */
  const seen = new Set();
  for (const p of newest) {
    const key = groupKey(p);
    if (seen.has(key) || !keep(p)) continue;
    seen.add(key);
    const ser = seriesOf(p);
    let count = 1;
    if (ser) {
      count = 0;
      for (const id of ser.programmeIds) {
        const e = catalogue.byId.get(id);
        if (e && keep(e)) count++;
      }
    }
    yield { programme: p, count };
  }
}

/**
 * @typedef {object} LetterEntry
 * @property {Programme} programme
 * @property {string} folded the A–Z title in matching form
 */

/** @type {Array<Map<string, LetterEntry[]> | undefined>} per language: first sign → programmes */
const letterIndex = [];

/**
 * Programmes by the first sign of their A–Z title in matching form: a letter a–z, "0-9" for a
 * digit, "-" for anything else; in the catalogue's order. Digraphs (Ch, Dd, Ff, Ll, Ph, Rh,
 * Th) are found under their first letter.
 * @param {Lang} lang
 */
export function programmesByLetter(lang) {
  let index = letterIndex[lang];
  if (!index) {
    index = new Map();
    for (const p of catalogue.programmes) {
      const folded = fold(mainTitle(p, lang));
      const first = folded.charAt(0);
      const key = /[a-z]/.test(first) ? first : /[0-9]/.test(first) ? '0-9' : '-';
      const list = index.get(key) ?? [];
      list.push({ programme: p, folded });
      index.set(key, list);
    }
    letterIndex[lang] = index;
  }
  return index;
}

/**
 * Programmes that may be watched outside the home country: about a third of the series.
 * @param {Programme} p
 */
export function worldwide(p) {
  return (p.seriesIndex >= 0 ? p.seriesIndex : Number(p.id)) % 3 === 0;
}

/**
 * A schedule entry (listings and picks).
 * @param {import('./index.js').Broadcast} b
 * @param {Lang} lang
 * @param {Date} now
 */
export function broadcastRecord(b, lang, now) {
  const p = b.programme;
  const t = p.text[lang];
  let available = null;
  if (onDemand(p, now)) available = `programme_id=${p.id}`;
  else if (p.seriesId && episodesOf(p.seriesId, now).length > 0)
    available = `series_id=${p.seriesId}`;
  return {
    id: p.id,
    series_title: t.series_title,
    programme_title: t.programme_title,
    short_billing: t.short_billing,
    duration: hms(Math.round((b.end.getTime() - b.start.getTime()) / 60000)),
    thumbnail_url: p.thumb,
    date_broadcast: localDateTime(b.start),
    end_dt: localDateTime(b.end),
    episode_num: p.episode ? String(p.episode) : null,
    available,
    container: p.isBlock ? 'Y' : 'N',
    contained: b.contained ? 'Y' : 'N',
    b888: p.subsE ? '1' : '0',
    b889: p.subsC ? '1' : '0',
    b_audio_described: p.described ? '1' : '0',
    b_visually_signed: p.signed ? '1' : '0',
  };
}
