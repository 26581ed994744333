// @ts-check
// The sample catalogue: series and programmes generated from a fixed seed, and a broadcast
// schedule of the last 35 days (and tomorrow) dated from the emulator's "today". The same seed
// gives the same programmes, titles, ids and running order on every start.
import { seeded, hash, pick } from './random.js';
import { SERIES, SINGLES, EPISODE_NAMES, ARCHIVE_SERIES } from './series.js';
import { wholeSetting } from '../settings.js';

export { CATEGORIES, MAPPING_TERMS, categoryName } from './categories.js';

export const SEED = 20190610;
/** Days of catch-up, today included. */
export const CATCHUP_DAYS = 35;

const MONTHS = [
  [
    'Ionawr',
    'Chwefror',
    'Mawrth',
    'Ebrill',
    'Mai',
    'Mehefin',
    'Gorffennaf',
    'Awst',
    'Medi',
    'Hydref',
    'Tachwedd',
    'Rhagfyr',
  ],
  [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
];

/** Sentences that vary the billing of each episode, [Welsh, English]. */
const EPISODE_LINES = [
  ["Heddiw, taith i ben draw'r sir.", 'Today, a trip to the far end of the county.'],
  ['Mae gwestai annisgwyl yn cyrraedd.', 'An unexpected guest arrives.'],
  ["Mae'r tywydd yn troi a'r cynlluniau'n newid.", 'The weather turns and plans change.'],
  ['Cyfle i gwrdd â wynebau newydd.', 'A chance to meet some new faces.'],
  ["Mae hen gyfrinach yn dod i'r golwg.", 'An old secret comes to light.'],
  ["Diwrnod prysur o'r bore tan y nos.", 'A busy day from morning till night.'],
  ["Mae'r her yn anoddach na'r disgwyl.", 'The challenge is harder than expected.'],
  ['Dathliad mawr i orffen yr wythnos.', 'A big celebration to end the week.'],
];

const WARNINGS = [
  ['<p>Iaith gref</p>', '<p>Strong language</p>'],
  ['<p>Golygfeydd o drais</p>', '<p>Scenes of violence</p>'],
  ['<p>Themâu i oedolion</p>', '<p>Adult themes</p>'],
];

/**
 * @typedef {object} LangText
 * @property {string | null} series_title
 * @property {string | null} programme_title
 * @property {string} short_billing
 * @property {string} full_billing
 */

/**
 * @typedef {object} Programme
 * @property {string} id
 * @property {string} seriesId "" for a programme without a series
 * @property {number} seriesIndex -1 without a series
 * @property {[LangText, LangText]} text Welsh and English
 * @property {string} genres category ids, comma separated
 * @property {string} pool schedule pool
 * @property {number} minutes
 * @property {number} episode episode number (1 up), 0 without a series
 * @property {string} thumb image file name
 * @property {boolean} signed
 * @property {boolean} described
 * @property {boolean} unsuitable
 * @property {Array<[string, string]>} warnings
 * @property {boolean} subsC Welsh subtitles
 * @property {boolean} subsE English subtitles
 * @property {boolean} rightsOnline false for the programme that may not be shown on demand
 * @property {number} expiryDays days a programme stays on demand after broadcast
 * @property {boolean} isBlock a block that contains other programmes
 */

/**
 * @typedef {object} Series
 * @property {string} id
 * @property {number} index
 * @property {string} favId
 * @property {[string, string]} title
 * @property {string} genres
 * @property {string[]} programmeIds episode order
 */

/** @param {string} text */
function slug(text) {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/&[#a-z0-9]+;/gi, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** @param {string} s */
const cap = (s) => s.charAt(0).toUpperCase() + s.slice(1);

/** @param {number} n */
const two = (n) => (n < 10 ? '0' + n : String(n));

/** Most copies of the catalogue the scale setting makes (100 gives some 46,000 programmes). */
export const MAX_SCALE = 200;

/**
 * How many times the catalogue is multiplied: YMBO_CATALOGUE_SCALE (1 to MAX_SCALE), default 1.
 * @param {NodeJS.ProcessEnv} [env]
 */
export function catalogueScale(env = process.env) {
  return Math.min(wholeSetting(env, 'YMBO_CATALOGUE_SCALE', 1), MAX_SCALE);
}

/**
 * Copies of every series and one-off programme (not the children's block, nor the overnight
 * programme: a schedule has one of each) under ids of their own, their titles numbered ("… 2",
 * "… 3"), so the services can be measured with a catalogue many times the sample's size. Copy
 * k of a series is appended as a whole, its episodes in order, after every original.
 * @param {{series: Series[], programmes: Programme[]}} cat
 * @param {number} scale
 */
function multiply(cat, scale) {
  const { series, programmes } = cat;
  const rnd = seeded(SEED ^ hash('copies'));
  const originals = programmes.filter((p) => !p.isBlock && p.pool !== 'overnight');
  const originalSeries = [...series];
  /** @type {Map<string, Programme>} */
  const byId = new Map(programmes.map((p) => [p.id, p]));
  let next = programmes.length;
  const progId = () => String(801200000 + 1013 * next++ + Math.floor(rnd() * 900));
  /** @param {string | null} t @param {number} n */
  const numbered = (t, n) => (t && t !== 'null' ? `${t} ${n}` : t);
  for (let k = 2; k <= scale; k++) {
    /** @param {Programme} p @param {number} seriesIndex @param {string} seriesId @param {boolean} inSeries */
    const copy = (p, seriesIndex, seriesId, inSeries) => {
      /** @type {Programme} */
      const c = {
        ...p,
        id: progId(),
        seriesId,
        seriesIndex,
        warnings: p.warnings.map((w) => /** @type {[string, string]} */ ([...w])),
        text: /** @type {[LangText, LangText]} */ (
          p.text.map((t) =>
            inSeries
              ? { ...t, series_title: numbered(t.series_title, k) }
              : { ...t, programme_title: numbered(t.programme_title, k) },
          )
        ),
      };
      programmes.push(c);
      return c;
    };
    for (const ser of originalSeries) {
      const index = series.length;
      const sid = String(802600000 + 211 * index + Math.floor(rnd() * 200));
      /** @type {Series} */
      const cs = {
        id: sid,
        index,
        favId: String(930000 + index * 7),
        title: [`${ser.title[0]} ${k}`, `${ser.title[1]} ${k}`],
        genres: ser.genres,
        programmeIds: [],
      };
      series.push(cs);
      for (const id of ser.programmeIds) {
        const p = byId.get(id);
        if (p) cs.programmeIds.push(copy(p, index, sid, true).id);
      }
    }
    for (const p of originals) if (p.seriesIndex === -1) copy(p, -1, '', false);
  }
}

/**
 * The static catalogue (no dates): series, programmes and image names.
 * @param {number} [scale] copies of the sample (see multiply)
 */
function generate(scale = 1) {
  let rnd = seeded(SEED);
  /** @type {Programme[]} */
  const programmes = [];
  /** @type {Series[]} */
  const series = [];
  let next = 0;
  const progId = () => String(801200000 + 1013 * next++ + Math.floor(rnd() * 900));

  /**
   * @param {import('./series.js').SeriesDef} def
   * @param {number} s
   */
  const addSeries = (def, s) => {
    const sid = String(802600000 + 211 * s + Math.floor(rnd() * 200));
    /** @type {Series} */
    const ser = {
      id: sid,
      index: s,
      favId: String(930000 + s * 7),
      title: [def.cy, def.en],
      genres: def.genres,
      programmeIds: [],
    };
    series.push(ser);
    for (let e = 1; e <= def.episodes; e++) {
      const line = pick(rnd, EPISODE_LINES);
      const name = EPISODE_NAMES[(e - 1 + s) % EPISODE_NAMES.length] ?? ['Pennod', 'Episode'];
      /** @type {[string | null, string | null]} */
      let ptitle;
      if (def.style === 'named') ptitle = [name[0], name[1]];
      else if (def.style === 'dated') ptitle = [null, null];
      else ptitle = [`Pennod ${e}`, `Episode ${e}`];
      const about = [def.aboutCy, def.aboutEn];
      /** @type {[LangText, LangText]} */
      const text = /** @type {[LangText, LangText]} */ (
        [0, 1].map((l) => ({
          series_title: l === 0 ? def.cy : def.en,
          programme_title: ptitle[l] ?? null,
          short_billing: `${cap(about[l] ?? '')}. ${line[l]}`,
          full_billing: `${cap(about[l] ?? '')}. ${line[l]} ${l === 0 ? `Pennod ${e} o ${def.episodes}.` : `Episode ${e} of ${def.episodes}.`}`,
        }))
      );
      const isNews = def.pool === 'news';
      const isBoxSet = def.genres.split(',').includes('24');
      programmes.push({
        id: progId(),
        seriesId: sid,
        seriesIndex: s,
        text,
        genres: def.genres + (def.signed ? ',100' : ''),
        pool: def.pool,
        minutes: def.minutes ?? 30,
        episode: e,
        thumb: `${slug(def.en)}-${two(e)}.jpg`,
        signed: Boolean(def.signed),
        described: Boolean(def.described),
        unsuitable: Boolean(def.unsuitable),
        warnings: def.unsuitable
          ? [/** @type {[string, string]} */ (WARNINGS[(s + e) % WARNINGS.length])]
          : [],
        subsC: def.pool !== 'kids' && e % 3 === 0,
        subsE: def.pool !== 'kids',
        rightsOnline: true,
        expiryDays: isNews ? 7 : isBoxSet ? 400 : 120 + Math.floor(rnd() * 200),
        isBlock: false,
      });
      ser.programmeIds.push(/** @type {Programme} */ (programmes[programmes.length - 1]).id);
    }
  };
  SERIES.forEach((def, s) => addSeries(def, s));

  for (const def of SINGLES) {
    programmes.push({
      id: progId(),
      seriesId: '',
      seriesIndex: -1,
      text: [
        {
          series_title: null,
          programme_title: def.cy,
          short_billing: `${cap(def.aboutCy)}.`,
          full_billing: `${cap(def.aboutCy)}. Rhaglen arbennig.`,
        },
        {
          series_title: null,
          programme_title: def.en,
          short_billing: `${cap(def.aboutEn)}.`,
          full_billing: `${cap(def.aboutEn)}. A one-off programme.`,
        },
      ],
      genres: def.genres + (def.signed ? ',100' : ''),
      pool: def.pool,
      minutes: def.minutes,
      episode: 0,
      thumb: `${slug(def.en)}.jpg`,
      signed: Boolean(def.signed),
      described: false,
      unsuitable: Boolean(def.unsuitable),
      warnings: def.unsuitable ? [/** @type {[string, string]} */ (WARNINGS[0])] : [],
      subsC: false,
      subsE: def.pool !== 'kids',
      rightsOnline: def.pool !== 'overnight',
      expiryDays: 200,
      isBlock: false,
    });
  }

  // The children's morning block: a container entry that holds the programmes shown inside it.
  programmes.push({
    id: progId(),
    seriesId: '',
    seriesIndex: -1,
    text: [
      {
        series_title: 'Pilo',
        programme_title: 'Bore Pilo',
        short_billing: "Rhaglenni i'r plant lleiaf bob bore.",
        full_billing: "Rhaglenni i'r plant lleiaf bob bore.",
      },
      {
        series_title: 'Pilo',
        programme_title: 'Pilo Mornings',
        short_billing: 'Programmes for the youngest children every morning.',
        full_billing: 'Programmes for the youngest children every morning.',
      },
    ],
    genres: '13',
    pool: 'block',
    minutes: 240,
    episode: 0,
    thumb: 'bore-pilo.jpg',
    signed: false,
    described: false,
    unsuitable: false,
    warnings: [],
    subsC: false,
    subsE: false,
    rightsOnline: false,
    expiryDays: 0,
    isBlock: true,
  });

  // The archive series come last, from a stream of their own, so the ids and running order of
  // everything above stay what they were before the archive was added.
  rnd = seeded(SEED ^ hash('archive'));
  ARCHIVE_SERIES.forEach((def, k) => addSeries(def, SERIES.length + k));

  // The odd cases real feeds carry.
  const byIdx = (/** @type {number} */ s, /** @type {number} */ e) => {
    const ser = series[s];
    const id = ser?.programmeIds[e];
    return programmes.find((p) => p.id === id);
  };
  const cegin = SERIES.findIndex((d) => d.en === 'The Valley Kitchen');
  const withSpace = byIdx(cegin, 3);
  if (withSpace) withSpace.thumb = 'cegin y cwm 04.jpg';
  const news = SERIES.findIndex((d) => d.pool === 'news');
  const nullTitled = byIdx(news, 2);
  if (nullTitled) {
    nullTitled.text[0].programme_title = 'null';
    nullTitled.text[1].programme_title = 'null';
  }
  const sport = SERIES.findIndex((d) => d.en === 'Saturday Goals');
  const noRights = byIdx(sport, 1);
  if (noRights) noRights.rightsOnline = false;

  if (scale > 1) multiply({ series, programmes }, scale);
  return { series, programmes, ...lookups(series, programmes) };
}

/**
 * The indexes every listing answers from, built once with the catalogue: programmes and series
 * by id, each programme's place in the catalogue's order and its group's (a series, else the
 * programme alone; a series' episodes stand together), and the programmes of each category.
 * @param {Series[]} series
 * @param {Programme[]} programmes
 */
function lookups(series, programmes) {
  /** @type {Map<string, Programme>} */
  const byId = new Map();
  /** @type {Map<string, number>} */
  const position = new Map();
  /** @type {Map<string, number>} group key → place of its first programme */
  const groupPosition = new Map();
  /** @type {Map<string, Programme[]>} category id → programmes, catalogue order */
  const byCategory = new Map();
  programmes.forEach((p, i) => {
    byId.set(p.id, p);
    position.set(p.id, i);
    const key = groupKey(p);
    if (!groupPosition.has(key)) groupPosition.set(key, i);
    for (const g of new Set(p.genres.split(','))) {
      const list = byCategory.get(g) ?? [];
      list.push(p);
      byCategory.set(g, list);
    }
  });
  /** @type {Map<string, Series>} */
  const seriesById = new Map(series.map((s) => [s.id, s]));
  return { byId, position, groupPosition, byCategory, seriesById };
}

/**
 * The key a programme is grouped under in listings: its series, else itself.
 * @param {Programme} p
 */
export function groupKey(p) {
  return p.seriesId || 'p' + p.id;
}

export const catalogue = generate(catalogueScale());

/**
 * The local calendar date of a time, YYYY-MM-DD.
 * @param {Date} d
 */
export function localDate(d) {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * Local midnight of the day `daysAgo` days before the given time's date.
 * @param {Date} now
 * @param {number} daysAgo
 */
export function dayStart(now, daysAgo) {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 0, 0, 0, 0);
}

/**
 * "YYYY-MM-DD HH:MM:SS" in local time.
 * @param {Date} d
 */
export function localDateTime(d) {
  return `${localDate(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Broadcast text in a language: "12 Mai 2019".
 * @param {Date} d
 * @param {0 | 1} lang
 */
export function airedText(d, lang) {
  return `${d.getDate()} ${MONTHS[lang]?.[d.getMonth()]} ${d.getFullYear()}`;
}

/**
 * @param {number} minutes
 */
export function hms(minutes) {
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}:00`;
}

/**
 * @typedef {object} Broadcast
 * @property {Programme} programme
 * @property {Date} start
 * @property {Date} end
 * @property {number} day days before today (-1 tomorrow)
 * @property {boolean} contained shown inside a block
 * @property {Broadcast[]} inside the programmes of a block
 */

/** Running order after the children's morning block, by schedule pool. */
const RUNNING_ORDER = [
  'factual',
  'learners',
  'history',
  'drama',
  'factual',
  'ent',
  'music',
  'teens',
  'crwsto',
  'factual',
  'news',
  'ent',
  'soap',
  'factual',
  'drama',
  'comedy',
  'sport',
  'here',
  'music',
  'comedy',
  'history',
];

/**
 * The schedule and the broadcast dates of the catalogue as seen on the date of `now`.
 * Days are built newest first, each taking the newest episodes not yet placed; what a pool
 * runs out of is repeated. A programme's first broadcast is its oldest showing in the window;
 * episodes never shown in the window are dated weekly before it.
 * @param {Date} now
 */
function dateCatalogue(now) {
  const { series, programmes } = catalogue;
  /** @type {Map<string, string[]>} */
  const queues = new Map();
  /** @type {Map<string, string[]>} */
  const poolAll = new Map();
  // Per pool: series interleaved, each giving its newest episode first.
  const byPool = new Map();
  for (const ser of series) {
    const first = catalogue.byId.get(ser.programmeIds[0] ?? '');
    if (!first) continue;
    const list = byPool.get(first.pool) ?? [];
    list.push([...ser.programmeIds].reverse());
    byPool.set(first.pool, list);
  }
  for (const p of programmes) {
    if (p.seriesIndex === -1 && !p.isBlock && p.pool !== 'overnight') {
      const list = byPool.get(p.pool) ?? [];
      list.push([p.id]);
      byPool.set(p.pool, list);
    }
  }
  for (const [pool, lists] of byPool) {
    /** @type {string[]} */
    const q = [];
    const copy = lists.map((/** @type {string[]} */ l) => [...l]);
    let more = true;
    while (more) {
      more = false;
      for (const l of copy) {
        const id = l.shift();
        if (id) {
          q.push(id);
          more = true;
        }
      }
    }
    queues.set(pool, q);
    poolAll.set(pool, [...q]);
  }

  /** @type {Map<string, {day: number, start: Date}>} first broadcast of a programme */
  const firstShown = new Map();
  /** @type {Map<number, Broadcast[]>} */
  const days = new Map();
  const block = programmes.find((p) => p.isBlock);
  const overnight = programmes.find((p) => p.pool === 'overnight');

  /** @param {string} pool @param {() => number} rnd */
  const take = (pool, rnd) => {
    const q = queues.get(pool) ?? [];
    const id = q.length ? q.shift() : pick(rnd, poolAll.get(pool) ?? ['']);
    return catalogue.byId.get(id ?? '');
  };

  for (let day = -1; day < CATCHUP_DAYS; day++) {
    const rnd = seeded(SEED ^ hash('day' + day));
    const base = dayStart(now, day);
    /** @type {Broadcast[]} */
    const list = [];
    // Wall-clock hours of the day (a day when the clocks change has 23 or 25 hours).
    const at = (/** @type {number} */ hour) =>
      new Date(base.getFullYear(), base.getMonth(), base.getDate(), hour, 0, 0, 0).getTime();
    let t = new Date(at(6));
    /** @param {Programme} p @param {boolean} contained */
    const place = (p, contained) => {
      const start = new Date(t);
      const end = new Date(t.getTime() + p.minutes * 60000);
      /** @type {Broadcast} */
      const b = { programme: p, start, end, day, contained, inside: [] };
      const seen = firstShown.get(p.id);
      if (!seen || seen.day < day) firstShown.set(p.id, { day, start });
      t = end;
      return b;
    };
    if (block) {
      const blockStart = new Date(t);
      /** @type {Broadcast[]} */
      const inside = [];
      const blockEnd = at(10);
      while (t.getTime() < blockEnd - 5 * 60000) {
        const p = take('kids', rnd);
        if (!p) break;
        inside.push(place(p, true));
      }
      list.push({
        programme: block,
        start: blockStart,
        end: new Date(t),
        day,
        contained: false,
        inside,
      });
    }
    const midnight = at(24);
    for (const pool of RUNNING_ORDER) {
      const p = take(pool, rnd);
      if (p) list.push(place(p, false));
    }
    while (t.getTime() < midnight + 5 * 60000) {
      const p = take(pick(rnd, ['music', 'factual', 'history']), rnd);
      if (!p) break;
      list.push(place(p, false));
    }
    if (overnight) {
      const end = new Date(at(30));
      list.push({
        programme: overnight,
        start: new Date(t),
        end,
        day,
        contained: false,
        inside: [],
      });
    }
    days.set(day, list);
  }

  // Episodes never shown in the window: weekly before it, the newest closest.
  /** @type {Map<string, Date>} */
  const aired = new Map();
  for (const [id, f] of firstShown) aired.set(id, f.start);
  for (const ser of series) {
    let weeks = 0;
    for (const id of [...ser.programmeIds].reverse()) {
      if (aired.has(id)) continue;
      weeks++;
      const d = dayStart(now, CATCHUP_DAYS + 7 * weeks);
      d.setHours(19, 30);
      aired.set(id, d);
    }
  }
  for (const p of programmes) {
    if (!aired.has(p.id)) {
      const d = dayStart(now, CATCHUP_DAYS + 10 + (hash(p.id) % 50));
      d.setHours(21, 0);
      aired.set(p.id, d);
    }
  }
  // Every programme newest broadcast first; equal dates in the order groupBySeries keeps them
  // (its group's place in the catalogue, then its own), so a walk down this list meets each
  // group first at the programme that group would show.
  const { position, groupPosition } = catalogue;
  const at = (/** @type {Programme} */ p) => /** @type {Date} */ (aired.get(p.id)).getTime();
  const place = (/** @type {Programme} */ p) => /** @type {number} */ (position.get(p.id));
  const groupPlace = (/** @type {Programme} */ p) =>
    /** @type {number} */ (groupPosition.get(groupKey(p)));
  const newest = [...programmes].sort(
    (a, b) => at(b) - at(a) || groupPlace(a) - groupPlace(b) || place(a) - place(b),
  );
  return { days, aired, newest };
}

/** @type {{key: string, value: ReturnType<typeof dateCatalogue>} | null} */
let cached = null;

/**
 * The dated catalogue for the local date of `now` (cached per date).
 * @param {Date} now
 */
export function datedCatalogue(now) {
  // The time zone is part of the key: the same date elsewhere is a different schedule.
  const key = `${localDate(now)}|${process.env.TZ ?? ''}`;
  if (cached?.key !== key) cached = { key, value: dateCatalogue(now) };
  return cached.value;
}

/**
 * Whether a programme can be watched on demand at `now`.
 * @param {Programme} p
 * @param {Date} now
 */
export function onDemand(p, now) {
  if (!p.rightsOnline || p.isBlock) return false;
  const aired = datedCatalogue(now).aired.get(p.id);
  if (!aired || aired.getTime() > now.getTime()) return false;
  return daysToExpire(p, now) > 0;
}

/**
 * Whole days until a programme leaves the service.
 * @param {Programme} p
 * @param {Date} now
 */
export function daysToExpire(p, now) {
  const aired = datedCatalogue(now).aired.get(p.id);
  if (!aired) return 0;
  const ageDays = Math.round(
    (dayStart(now, 0).getTime() - dayStart(aired, 0).getTime()) / 86400000,
  );
  return Math.max(0, p.expiryDays - ageDays);
}

/**
 * Programmes of a series, newest broadcast first.
 * @param {string} seriesId
 * @param {Date} now
 */
export function episodesOf(seriesId, now) {
  const ser = catalogue.seriesById.get(seriesId);
  if (!ser) return [];
  const { aired } = datedCatalogue(now);
  return ser.programmeIds
    .map((id) => /** @type {Programme} */ (catalogue.byId.get(id)))
    .filter((p) => onDemand(p, now))
    .sort((a, b) => (aired.get(b.id)?.getTime() ?? 0) - (aired.get(a.id)?.getTime() ?? 0));
}

/**
 * Every image file name the catalogue uses, with the title to draw on it.
 * @returns {Map<string, string>}
 */
export function catalogueImages() {
  /** @type {Map<string, string>} */
  const out = new Map();
  for (const p of catalogue.programmes) {
    const t = p.text[0];
    out.set(
      p.thumb,
      (t.series_title && t.series_title !== 'null' ? t.series_title : t.programme_title) ?? '',
    );
  }
  return out;
}
