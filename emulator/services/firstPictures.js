// @ts-check
// The site's first-picture hint. On a slow line the largest picture of the home, live,
// catch-up and programme pages is their strip's blurred backdrop, named by a feed (on the
// categories page, its promotion's picture, named by the content service; on the box sets
// page, the first box set's poster, named by its feed and the image override file): the page's early
// script asks for that answer, reads the name and only then asks for the picture, two round
// trips after the page. For those routes the site names the picture with the page itself, in
// a `Link: <…>; rel=preload` header, so that the browser asks for it as soon as the page's
// headers are in; the early script then draws it from the browser's cache.
// The picture is the one the answer names (as src/host/earlyFeeds.js reads it), worked out
// from the service's own answer in both languages, and kept for a minute per route.

/**
 * The feed service's answer to a feed with parameters at a time (services/feeds.js).
 * @typedef {(feed: string, params: URLSearchParams, now: Date) => {status: number, body: unknown}} FeedAnswer
 */
/**
 * The content service's answer (services/cards.js), its image addresses on the request's host.
 * @typedef {(params: URLSearchParams, ctx: {now: Date, techMessage: boolean, host: string}) => {status: number, body: unknown}} CardsAnswer
 */
/**
 * A data file's answer at a time (services/datafiles.js).
 * @typedef {(name: string, now: Date) => {status: number, body: unknown}} DataAnswer
 */
/** @typedef {{feedAnswer: FeedAnswer, cardsAnswer?: CardsAnswer, dataAnswer?: DataAnswer}} Services */

/** The blurred strip picture the screens draw (BlurBackground) and the early script preloads. */
const STRIP = '/amg/background/blur/landscape/320x120/';
/** A search result's picture (ResultCard). */
const RESULT = '/amg/landscape/300x169/';
/** The longest search words the site works a hint out for. */
const MAX_WORDS = 100;
/** A box set card's portrait picture (CardView), as the early script draws the first. */
const POSTER = '/amg/portrait/200x300/';
/** The box sets' category. */
const BOX_SETS = '24';
/** The categories page's promotion section (CategoriesHome). */
const CATEGORIES_PROMO = '220';
/** A plain host name, as the content service puts one in its image addresses. */
const SAFE_HOST = /^[A-Za-z0-9.-]{1,253}(:\d{1,5})?$/;
/** How long a route's hint is kept. */
export const HINT_MAX_AGE_MS = 60_000;
/** Routes kept at most (programme pages are many). */
const MAX_KEPT = 500;

/** @param {Date} d YYYY-MM-DD of the local calendar */
function localDay(d) {
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * The first entry of a list a screen keeps: one whose `field` is a text or a number.
 * @param {unknown} list
 * @param {string} field
 * @returns {Record<string, unknown> | null}
 */
function firstKept(list, field) {
  if (!Array.isArray(list)) return null;
  for (const entry of list) {
    const id = entry?.[field];
    if ((typeof id === 'string' && id) || (typeof id === 'number' && Number.isFinite(id)))
      return entry;
  }
  return null;
}

/**
 * A picture's address inside a Link header (the strip's by default): its name as the browser
 * would send it, or null for a name that would not stay one path segment.
 * @param {unknown} file
 * @param {string} [folder]
 */
function stripAddress(file, folder = STRIP) {
  // Only characters that this encoding and the browser's reading of the screen's address
  // treat alike, so that the hinted address is the one the page then asks for.
  if (typeof file !== 'string' || !/^[\w.~!$&'()*+,;=:@ \u00a0-\uffff-]+$/.test(file)) return null;
  return folder + encodeURI(file);
}

/** @param {unknown} v an id read as a whole number, as the override file is matched (NaN for none) */
function whole(v) {
  return typeof v === 'number'
    ? Math.trunc(v)
    : typeof v === 'string'
      ? Number.parseInt(v, 10)
      : NaN;
}

/**
 * The first box set's picture, as the screen draws it: the last override naming its id (or its
 * series') gives it instead of its own.
 * @param {any} programmes the box sets' programme feed answer
 * @param {any} overrides the image override file (none when it fails)
 */
function boxSetPicture(programmes, overrides) {
  const first = firstKept(programmes?.progs, 'id');
  if (!first) return null;
  const own = first.thumbnail_url;
  let file = typeof own === 'number' && Number.isFinite(own) ? String(own) : own;
  const list = Array.isArray(overrides?.disableIds) ? overrides.disableIds : [];
  for (const o of list) {
    if (typeof o?.img !== 'string') continue;
    if (whole(first.id) === whole(o.id) || whole(first.series_id) === whole(o.series_id))
      file = o.img;
  }
  return stripAddress(file, POSTER);
}

/**
 * The path of a promotion card's picture (as the categories page draws it: a video's holding
 * still, or the card's own image) when it is on this site's host; null otherwise.
 * @param {any} card
 * @param {string} host
 */
function promoAddress(card, host) {
  const media =
    card?.primary_media_video_provider === 'Amazon CDN'
      ? card?.primary_media_video_holding_image
      : card?.primary_media;
  if (typeof media !== 'string' || !media.startsWith(`//${host}/`)) return null;
  const path = media.slice(2 + host.length);
  return /^\/amg\/[\w.~/-]+$/.test(path) && !path.includes('..') ? path : null;
}

/**
 * What names a route's largest picture: a key to keep the hint by and the picture's address in
 * each language (null for none); null for a route without one. `route` is the path in lower
 * case.
 * @param {string} route
 * @param {Date} now
 * @param {string} host the request's host, on which the content service addresses its images
 * @param {Services} services
 * @param {URLSearchParams} query the address's query
 * @returns {{key: string, address: (lang: 'c' | 'e') => string | null} | null}
 */
function pictureOf(route, now, host, services, query) {
  /** @param {string} feed @param {Record<string, string>} params @param {'c' | 'e'} lang */
  const answer = (feed, params, lang) =>
    /** @type {any} */ (
      services.feedAnswer(feed, new URLSearchParams({ lang, ...params }), now).body
    );
  if (/^\/?$|^\/live\/?$/.test(route))
    return {
      key: 'now',
      address: (lang) =>
        stripAddress(answer('now_and_next', {}, lang)?.now_and_next?.[0]?.thumbnail_url),
    };
  const programme = /^\/programme\/(\d{1,12})\/?$/.exec(route);
  if (programme) {
    const id = /** @type {string} */ (programme[1]);
    return {
      key: `programme:${id}`,
      address: (lang) =>
        stripAddress(
          answer('full_prog_details', { programme_id: id, show_prog_in_series: 'Y' }, lang)
            ?.full_prog_details?.[0]?.thumbnail_url,
        ),
    };
  }
  const day = /^\/catchup(?:\/(\d{4}-\d{2}-\d{2}))?\/?$/.exec(route);
  if (day) {
    // Catch-up opens on yesterday, by the site's calendar (a viewer elsewhere may see another).
    const date = day[1] ?? localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
    return {
      key: `catchup:${date}`,
      address: (lang) =>
        stripAddress(
          firstKept(answer('pick_of_the_days', { date }, lang)?.pick_of_the_days, 'id')
            ?.thumbnail_url,
        ),
    };
  }
  if (/^\/search\/?$/.test(route)) {
    // The first page of the search the address names (as the early script reads it): its first
    // result's picture. The words are the visitor's: only a bounded text goes to the search, and
    // only a checked file name into the header.
    const words = (query.get('s') ?? '').trim();
    if (!words || words.length > MAX_WORDS || !(Number(query.get('p') || '1') <= 1)) return null;
    return {
      key: `search:${words}`,
      address: (lang) =>
        stripAddress(
          firstKept(answer('search', { q: words }, lang)?.progs, 'programme_id')?.thumbnail_url,
          RESULT,
        ),
    };
  }
  const dataAnswer = services.dataAnswer;
  if (dataAnswer && /^\/boxsets\/?$/.test(route))
    return {
      key: 'boxsets',
      address: (lang) => {
        const data = dataAnswer('imgOverride', now);
        return boxSetPicture(
          answer('programme_feed_by_category', { id: BOX_SETS }, lang),
          data.status === 200 ? data.body : null,
        );
      },
    };
  const cardsAnswer = services.cardsAnswer;
  if (cardsAnswer && /^\/categories\/?$/.test(route) && SAFE_HOST.test(host))
    return {
      key: `promo:${host}`,
      address: (lang) => {
        const params = new URLSearchParams({
          lang: lang === 'e' ? 'en' : 'cy',
          section: CATEGORIES_PROMO,
          format: 'json',
        });
        const body = /** @type {any} */ (
          cardsAnswer(params, { now, techMessage: false, host }).body
        );
        return promoAddress(body?.results?.[0], host);
      },
    };
  return null;
}

/**
 * The hints of the site, worked out from the services' answers at the emulator's time.
 * @param {() => Date} now
 * @param {Services} services
 */
export function firstPictureHints(now, services) {
  /** @type {Map<string, {at: number, link: string | null}>} */
  const kept = new Map();
  return {
    /**
     * The Link header's value for a web site route (the path, without the query), or null.
     * @param {string} route
     * @param {string} host the request's host (a plain host name, as the site checks it)
     * @param {URLSearchParams} [query] the address's query (a search's words)
     */
    link(route, host, query = new URLSearchParams()) {
      const at = now();
      const picture = pictureOf(route.toLowerCase(), at, host, services, query);
      if (!picture) return null;
      const hit = kept.get(picture.key);
      if (hit && Math.abs(at.getTime() - hit.at) < HINT_MAX_AGE_MS) return hit.link;
      /** @type {string[]} */
      const addresses = [];
      for (const lang of /** @type {const} */ (['c', 'e'])) {
        let address = null;
        try {
          address = picture.address(lang);
        } catch {
          address = null;
        }
        if (address && !addresses.includes(address)) addresses.push(address);
      }
      const link = addresses.length
        ? addresses.map((a) => `<${a}>; rel=preload; as=image; fetchpriority=high`).join(', ')
        : null;
      if (kept.size >= MAX_KEPT) kept.delete(/** @type {string} */ (kept.keys().next().value));
      kept.set(picture.key, { at: at.getTime(), link });
      return link;
    },
  };
}
