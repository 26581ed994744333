// @ts-check
// The feed service: GET /df/<feed>?lang=c|e&… answering from the sample catalogue.
// `feedAnswer` is pure (given the clock) so client transforms can be tested on its answers.
import { decodeHTML } from 'entities';
import {
  catalogue,
  CATEGORIES,
  CATCHUP_DAYS,
  datedCatalogue,
  dayStart,
  episodesOf,
  localDate,
  onDemand,
  hms,
  airedText,
} from '../catalogue/index.js';
import {
  airedOf,
  baseRecord,
  broadcastRecord,
  categoryRecord,
  detailsRecord,
  displayTitle,
  groupBySeries,
  inCategories,
  mainTitle,
  newestGroups,
  newestInCategory,
  programmesByLetter,
  programmesInCategories,
  availableUntil,
} from '../catalogue/records.js';
import { extraStreamByUrl, extraStreams } from '../catalogue/streams.js';
import { MAX_RESULTS, searchIndex, STREAM_ID } from '../catalogue/search.js';
import { faultHook } from '../faults.js';

/** @typedef {0 | 1} Lang */
/** @typedef {import('../catalogue/index.js').Programme} Programme */
/** @typedef {{status: number, body: unknown}} Answer */

const MONTHS_SHORT = [
  'JAN',
  'FEB',
  'MAR',
  'APR',
  'MAY',
  'JUN',
  'JUL',
  'AUG',
  'SEP',
  'OCT',
  'NOV',
  'DEC',
];
/** @param {number} n */
const two = (n) => (n < 10 ? '0' + n : String(n));

/** The Welsh and English letter lists of the A–Z, [display, query]. */
const AZ = [
  [
    ['0-9', 'l=0-9'],
    ['?', 'l=-'],
    ['A', 'l=A'],
    ['B', 'l=B'],
    ['C', 'l=C&nm=CH'],
    ['Ch', 'l=Ch'],
    ['D', 'l=D&nm=DD'],
    ['Dd', 'l=Dd'],
    ['E', 'l=E'],
    ['F', 'l=F&nm=FF'],
    ['Ff', 'l=Ff'],
    ['G', 'l=G'],
    ['H', 'l=H'],
    ['I', 'l=I'],
    ['J', 'l=J'],
    ['L', 'l=L&nm=LL'],
    ['Ll', 'l=Ll'],
    ['M', 'l=M'],
    ['N', 'l=N'],
    ['O', 'l=O'],
    ['P', 'l=P&nm=PH'],
    ['Ph', 'l=Ph'],
    ['R', 'l=R&nm=RH'],
    ['Rh', 'l=Rh'],
    ['S', 'l=S'],
    ['T', 'l=T&nm=TH'],
    ['Th', 'l=Th'],
    ['U', 'l=U'],
    ['W', 'l=W'],
    ['Y', 'l=Y'],
  ],
  [['0-9', 'l=0-9'], ['?', 'l=-'], ...'ABCDEFGHIJLMNOPRSTUWY'.split('').map((c) => [c, `l=${c}`])],
];

/**
 * @param {URLSearchParams} params
 * @returns {Lang}
 */
function langOf(params) {
  return params.get('lang') === 'e' ? 1 : 0;
}

/** @param {Date} d "30-JAN-18" */
function shortDate(d) {
  return `${two(d.getDate())}-${MONTHS_SHORT[d.getMonth()]}-${two(d.getFullYear() % 100)}`;
}

/**
 * Which day of the window a date text names: 0 today … 34; null outside or malformed.
 * @param {string | null} text
 * @param {Date} now
 */
function dayIndex(text, now) {
  if (text === null || text === '') return 0;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (localDate(d) !== text) return null;
  const diff = Math.round((dayStart(now, 0).getTime() - d.getTime()) / 86400000);
  return diff >= 0 && diff < CATCHUP_DAYS ? diff : null;
}

/**
 * Ids of a category parameter: digits, or digits separated by commas; null otherwise.
 * @param {string | null} text
 */
function idList(text) {
  if (!text || !/^\d{1,4}(,\d{1,4})*$/.test(text)) return null;
  return text.split(',');
}

/**
 * @param {Lang} lang
 * @param {Date} now
 */
function nowAndNext(lang, now) {
  const { days } = datedCatalogue(now);
  const flat = [1, 0, -1].flatMap((d) =>
    (days.get(d) ?? []).flatMap((b) => (b.inside.length ? b.inside : [b])),
  );
  const i = flat.findIndex(
    (b) => b.start.getTime() <= now.getTime() && now.getTime() < b.end.getTime(),
  );
  const pair = i >= 0 ? flat.slice(i, i + 2) : [];
  const entries = pair.map((b) => {
    const p = b.programme;
    const t = p.text[lang];
    const times = {
      start_txhour24: two(b.start.getHours()),
      start_txmin: two(b.start.getMinutes()),
      end_txhour24: two(b.end.getHours()),
      end_txmin: two(b.end.getMinutes()),
      start_dt: shortDate(b.start),
      end_dt: shortDate(b.end),
    };
    /** @type {Record<string, string>} */
    const acc = {};
    for (const [k, v] of Object.entries(times)) acc[`${k}_acc`] = v;
    return {
      programme_id: p.id,
      title: displayTitle(p, lang),
      series_title: t.series_title,
      programme_title: t.programme_title,
      billing: `<p>${t.short_billing}</p>`,
      thumbnail_url: p.thumb,
      hr_duration: hms(Math.round((b.end.getTime() - b.start.getTime()) / 60000)),
      ...times,
      aaudio: p.described ? 'AD' : null,
      image_alt_tag: decodeHTML(displayTitle(p, lang)),
      sim_region: 'W',
      return_time: null,
      run_time: String(Math.round((b.end.getTime() - b.start.getTime()) / 60000)),
      ...acc,
    };
  });
  return {
    now_and_next: entries,
    no_ads: '0',
    audioOptions: [],
    audioSources: [],
    currentRegion: 'W',
  };
}

/**
 * @param {number} day
 * @param {Lang} lang
 * @param {Date} now
 */
function listings(day, lang, now) {
  const list = datedCatalogue(now).days.get(day) ?? [];
  const entries = [];
  for (const b of list) {
    entries.push(broadcastRecord(b, lang, now));
    for (const c of b.inside) entries.push(broadcastRecord(c, lang, now));
  }
  return entries;
}

/**
 * The editors' picks of a day: evening programmes first, then the day's others.
 * @param {number} day
 * @param {Lang} lang
 * @param {Date} now
 */
function picks(day, lang, now) {
  const list = (datedCatalogue(now).days.get(day) ?? []).filter(
    (b) => !b.programme.isBlock && b.programme.pool !== 'overnight',
  );
  const chosen = [...list].sort(
    (a, b) => b.start.getHours() - a.start.getHours() || a.start.getTime() - b.start.getTime(),
  );
  const seen = new Set();
  const out = [];
  for (const b of chosen) {
    if (seen.has(b.programme.seriesId || b.programme.id)) continue;
    seen.add(b.programme.seriesId || b.programme.id);
    out.push(b);
    if (out.length === 8) break;
  }
  out.sort((a, b) => a.start.getTime() - b.start.getTime());
  return out.map((b, i) => ({
    ...broadcastRecord(b, lang, now),
    title: displayTitle(b.programme, lang),
    home_page_billing_c: b.programme.text[lang].short_billing.split('. ')[0] ?? '',
    priority: String(i + 1),
  }));
}

/**
 * @param {Lang} lang
 * @param {Date} now
 */
function featured(lang, now) {
  const groups = newestGroups(
    datedCatalogue(now).newest,
    (p) => onDemand(p, now) && !['kids', 'news'].includes(p.pool),
  );
  /** @type {Array<{programme: Programme, count: number}>} */
  const chosen = [];
  // Read by hand: a for…of left with break would close the walk before the search below.
  while (chosen.length < 12) {
    const g = groups.next();
    if (g.done) break;
    chosen.push(g.value);
  }
  // Editors always feature one programme with a signed version.
  if (chosen.length && !chosen.some((g) => g.programme.signed)) {
    for (const g of groups) {
      if (!g.programme.signed) continue;
      chosen[chosen.length - 1] = g;
      break;
    }
  }
  return chosen.map((g) => {
    const p = g.programme;
    return {
      ...baseRecord(p, lang, now),
      title: displayTitle(p, lang),
      end_dt: availableUntil(p, now),
      count: String(g.count),
      vs: p.signed ? '1' : '0',
      crid: `crid://ymbo.local/${p.id}`,
      imi: `imi:${Number(p.id).toString(16)}`,
    };
  });
}

/**
 * @param {import('../catalogue/index.js').Programme} p
 * @param {Lang} lang
 * @param {Date} now
 */
function detailsAnswer(p, lang, now) {
  const episodes = p.seriesId ? episodesOf(p.seriesId, now) : [];
  const count = String(episodes.length);
  const firstGenre = p.genres.split(',')[0] ?? '';
  /** @type {Array<{programme: Programme, count: number}>} */
  const alike = [];
  for (const g of newestGroups(
    newestInCategory(firstGenre, now),
    (o) =>
      o.id !== p.id &&
      (!p.seriesId || o.seriesId !== p.seriesId) &&
      onDemand(o, now) &&
      inCategories(o, [firstGenre]),
  )) {
    alike.push(g);
    if (alike.length === 12) break;
  }
  return {
    full_prog_details: [detailsRecord(p, lang, now)],
    other_progs_in_series: episodes.map((e) => {
      /** @type {Record<string, unknown>} */
      const rest = { ...detailsRecord(e, lang, now) };
      // Episode entries carry the programme fields without the programme page's extras.
      for (const k of [
        'genre_ids',
        'other_version_available',
        'audio_description',
        'content_warnings',
      ])
        delete rest[k];
      return { ...rest, count };
    }),
    other_progs_in_genres: alike.map((g) => ({
      ...baseRecord(g.programme, lang, now),
      count: String(g.count),
    })),
  };
}

const EMPTY_DETAILS = {
  full_prog_details: [],
  other_progs_in_series: [],
  other_progs_in_genres: [],
};

/**
 * Programmes matching the viewer's words in a language, one entry per series (and per
 * programme without one), best first: whole words in a title, then a title with the last word
 * as a beginning, then a billing; each by bm25. A series shows its newest programme among the best
 * matched ones, so an episode found by its own title is the one shown.
 * @param {string} q
 * @param {Lang} lang
 * @param {Date} now
 */
function search(q, lang, now) {
  /** @type {Map<string, {programme: Programme, tier: number}>} */
  const groups = new Map();
  // The answer's order: a series' place is that of its first hit; a stream comes after the
  // programmes matched as well as it (its title row is short, which bm25 would favour).
  /** @type {Array<{tier: number, stream: boolean, entry: string | Record<string, unknown>}>} */
  const order = [];
  // Once the answer holds its most series, later tiers can add only streams (a series first
  // met there is left out, and a series' programme is only ever replaced from its own tier).
  for (const hit of searchIndex().hits(q, lang, () => groups.size === MAX_RESULTS)) {
    if (hit.id.startsWith(STREAM_ID)) {
      const found = streamResult(hit.id.slice(STREAM_ID.length), lang, now);
      if (found) order.push({ tier: hit.tier, stream: true, entry: found });
      continue;
    }
    const p = catalogue.byId.get(hit.id);
    if (!p || !onDemand(p, now)) continue;
    const key = p.seriesId || 'p' + p.id;
    const g = groups.get(key);
    if (!g) {
      if (groups.size === MAX_RESULTS) continue;
      groups.set(key, { programme: p, tier: hit.tier });
      order.push({ tier: hit.tier, stream: false, entry: key });
    } else if (
      g.tier === hit.tier &&
      airedOf(p, now).getTime() > airedOf(g.programme, now).getTime()
    ) {
      g.programme = p;
    }
  }
  /** @param {Programme} p */
  const record = (p) => {
    const base = baseRecord(p, lang, now);
    const others = p.seriesId ? episodesOf(p.seriesId, now).length - 1 : 0;
    return {
      programme_id: p.id,
      series_title: base.series_title,
      programme_title: base.programme_title,
      num_others: String(Math.max(0, others)),
      thumbnail_url: base.thumbnail_url,
      short_billing: base.short_billing,
      full_billing: base.full_billing,
      duration: base.duration,
      days_to_expire: base.days_to_expire,
      ymbo_aired: base.ymbo_aired,
      title: displayTitle(p, lang),
      unsuitable: base.unsuitable,
    };
  };
  order.sort((a, b) => a.tier - b.tier || Number(a.stream) - Number(b.stream));
  return order.map(({ entry }) => {
    if (typeof entry !== 'string') return entry;
    const g = /** @type {{programme: Programme}} */ (groups.get(entry));
    return record(g.programme);
  });
}

/**
 * A found online-only stream as a search record: no programme id, its route name in
 * `live_url` (the page it is watched on is /Live/<live_url>), its title, its picture, and its
 * label with its day and times as billing. A stream already over is not found.
 * @param {string} url
 * @param {Lang} lang
 * @param {Date} now
 */
function streamResult(url, lang, now) {
  const s = extraStreams(now).find((x) => x.url === url);
  if (!s) return null;
  const wall = (/** @type {Date} */ d) =>
    `${localDate(d)}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}Z`;
  if (String(s.end_date_time) <= wall(now)) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(s.live_date_time));
  const day = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : now;
  const billing = `${s.stream_type}: ${airedText(day, lang)}, ${s.start_time_text} – ${s.end_time_text}`;
  return {
    programme_id: '',
    live_url: s.url,
    series_title: null,
    programme_title: s.title,
    num_others: '0',
    thumbnail_url: s.image,
    short_billing: billing,
    full_billing: billing,
    duration: '',
    days_to_expire: '',
    ymbo_aired: airedText(day, lang),
    title: s.title,
    unsuitable: '0',
  };
}

/**
 * Programmes whose title begins with the letter (or digraph) `l`, without those beginning with
 * `nm`; "0-9" for digits, "-" for anything that begins with neither a letter nor a digit.
 * @param {URLSearchParams} params
 * @param {Lang} lang
 * @param {Date} now
 */
function azProgrammes(params, lang, now) {
  const l = params.get('l') ?? '';
  const nm = params.get('nm') ?? '';
  if (!/^([A-Za-z]{1,2}|0-9|-)$/.test(l) || (nm && !/^[A-Za-z]{1,3}$/.test(nm))) return [];
  /** @param {string} t a title in matching form */
  const matches = (t) => {
    if (l === '0-9') return /^[0-9]/.test(t);
    if (l === '-') return !/^[a-z0-9]/.test(t);
    return t.startsWith(l.toLowerCase()) && !(nm && t.startsWith(nm.toLowerCase()));
  };
  const bucket = l === '0-9' || l === '-' ? l : l.charAt(0).toLowerCase();
  const groups = groupBySeries(
    (programmesByLetter(lang).get(bucket) ?? [])
      .filter((e) => matches(e.folded) && onDemand(e.programme, now))
      .map((e) => e.programme),
    now,
  );
  groups.sort((a, b) =>
    mainTitle(a.programme, lang).localeCompare(
      mainTitle(b.programme, lang),
      lang === 0 ? 'cy' : 'en',
    ),
  );
  return groups.map((g) => {
    const p = g.programme;
    const base = baseRecord(p, lang, now);
    return {
      programme_id: p.id,
      series_id: base.series_id,
      fav_id: base.fav_id,
      series_title: base.series_title,
      programme_title: base.programme_title,
      ymbo_aired: base.ymbo_aired,
      last_txdate: base.ymbo_aired,
      thumbnail_image: base.thumbnail_url,
      short_billing: base.short_billing,
      full_billing: base.full_billing,
      duration: base.duration,
      days_to_expire: base.days_to_expire,
      count: String(g.count),
      title: displayTitle(p, lang),
      unsuitable: base.unsuitable,
    };
  });
}

/** Names of every feed this service answers. */
export const FEEDS = [
  'now_and_next',
  'listings_for_date',
  'pick_of_the_days',
  'category_list_feed',
  'programme_feed_by_category',
  'listings_featured',
  'extra_streams',
  'full_prog_details',
  'series_details',
  'search',
  'smart_az',
  'get_az_progs',
];

/**
 * The answer of one feed.
 * @param {string} feed
 * @param {URLSearchParams} params
 * @param {Date} now
 * @returns {Answer}
 */
export function feedAnswer(feed, params, now) {
  const lang = langOf(params);
  switch (feed) {
    case 'now_and_next':
      return { status: 200, body: nowAndNext(lang, now) };
    case 'listings_for_date': {
      const day = dayIndex(params.get('date'), now);
      return {
        status: 200,
        body: { listings_for_date: day === null ? [] : listings(day, lang, now) },
      };
    }
    case 'pick_of_the_days': {
      const day = dayIndex(params.get('date'), now);
      return { status: 200, body: { pick_of_the_days: day === null ? [] : picks(day, lang, now) } };
    }
    case 'category_list_feed':
      return {
        status: 200,
        body: {
          no_ads: '0',
          categories: CATEGORIES.map((c) => ({ id: c.id, genre: lang === 0 ? c.cy : c.en })),
        },
      };
    case 'programme_feed_by_category': {
      const ids = idList(params.get('id'));
      if (!ids) return { status: 200, body: { no_ads: '0', progs: [] } };
      const groups = groupBySeries(programmesInCategories(ids, now), now);
      const noAds = ids.some((id) => id === '13' || id === '16') ? '1' : '0';
      return {
        status: 200,
        body: {
          no_ads: noAds,
          progs: groups.map((g) => categoryRecord(g, ids.join(','), lang, now)),
        },
      };
    }
    case 'listings_featured':
      return { status: 200, body: { featured: featured(lang, now), no_ads: '0' } };
    case 'extra_streams': {
      const all = extraStreams(now);
      const url = params.get('url');
      if (url !== null) {
        const titleLang = params.has('lang') ? lang : null;
        return { status: 200, body: { extraStreams: extraStreamByUrl(now, url, titleLang) } };
      }
      return { status: 200, body: { extraStreams: all.filter((s) => s.url_lang === lang) } };
    }
    case 'full_prog_details': {
      const id = params.get('programme_id') ?? '';
      const p = /^\d{1,12}$/.test(id) ? catalogue.byId.get(id) : undefined;
      return { status: 200, body: p && !p.isBlock ? detailsAnswer(p, lang, now) : EMPTY_DETAILS };
    }
    case 'series_details': {
      const id = params.get('series_id') ?? '';
      const eps = /^\d{1,12}$/.test(id) ? episodesOf(id, now) : [];
      const chosen = eps[0];
      return { status: 200, body: chosen ? detailsAnswer(chosen, lang, now) : EMPTY_DETAILS };
    }
    case 'search':
      return { status: 200, body: { progs: search(params.get('q') ?? '', lang, now) } };
    case 'smart_az':
      return {
        status: 200,
        body: {
          no_ads: '0',
          a2z: (AZ[lang] ?? []).map(([display, q]) => ({ search: q, display })),
        },
      };
    case 'get_az_progs':
      return {
        status: 200,
        body: { no_ads: '0', a2z_prog_listings: azProgrammes(params, lang, now) },
      };
    default:
      return { status: 404, body: { error: `Unknown feed "${feed}"` } };
  }
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{switches: import('../switches.js').SwitchBoard}} opts
 */
export default async function feeds(app, opts) {
  const { switches } = opts;
  // The search index is built as the service starts, not on the first search.
  searchIndex();
  app.addHook('onRequest', faultHook(switches, 'feeds'));
  app.get('/df/:feed', async (request, reply) => {
    const { feed } = /** @type {{feed: string}} */ (request.params);
    const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
    const answer = feedAnswer(feed, new URLSearchParams(query), switches.now());
    return reply.code(answer.status).header('cache-control', 'no-store').send(answer.body);
  });
}
