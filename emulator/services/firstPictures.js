// @ts-check
// The site's first-picture hint. On a slow line the largest picture of the home, live,
// catch-up and programme pages is their strip's blurred backdrop, named by a feed: the page's
// early script asks for that feed, reads the name and only then asks for the picture, two
// round trips after the page. For those routes the site names the picture with the page
// itself, in a `Link: <…>; rel=preload` header, so that the browser asks for it as soon as the
// page's headers are in; the early script then draws it from the browser's cache.
// The picture is the one the feed's answer names (as src/host/earlyFeeds.js reads it), worked
// out from the feed service's own answer in both languages, and kept for a minute per route.

/**
 * The feed service's answer to a feed with parameters at a time (services/feeds.js).
 * @typedef {(feed: string, params: URLSearchParams, now: Date) => {status: number, body: unknown}} FeedAnswer
 */

/** The blurred strip picture the screens draw (BlurBackground) and the early script preloads. */
const STRIP = '/amg/background/blur/landscape/320x120/';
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
 * The feed and the reading of its answer that name a route's strip picture, or null for a
 * route without one. `route` is the path in lower case.
 * @param {string} route
 * @param {Date} now
 * @param {FeedAnswer} feedAnswer
 * @returns {{key: string, picture: (lang: 'c' | 'e') => unknown} | null}
 */
function stripOf(route, now, feedAnswer) {
  /** @param {string} feed @param {Record<string, string>} params @param {'c' | 'e'} lang */
  const answer = (feed, params, lang) =>
    /** @type {any} */ (feedAnswer(feed, new URLSearchParams({ lang, ...params }), now).body);
  if (/^\/?$|^\/live\/?$/.test(route))
    return {
      key: 'now',
      picture: (lang) => answer('now_and_next', {}, lang)?.now_and_next?.[0]?.thumbnail_url,
    };
  const programme = /^\/programme\/(\d{1,12})\/?$/.exec(route);
  if (programme) {
    const id = /** @type {string} */ (programme[1]);
    return {
      key: `programme:${id}`,
      picture: (lang) =>
        answer('full_prog_details', { programme_id: id, show_prog_in_series: 'Y' }, lang)
          ?.full_prog_details?.[0]?.thumbnail_url,
    };
  }
  const day = /^\/catchup(?:\/(\d{4}-\d{2}-\d{2}))?\/?$/.exec(route);
  if (day) {
    // Catch-up opens on yesterday, by the site's calendar (a viewer elsewhere may see another).
    const date = day[1] ?? localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
    return {
      key: `catchup:${date}`,
      picture: (lang) =>
        firstKept(answer('pick_of_the_days', { date }, lang)?.pick_of_the_days, 'id')
          ?.thumbnail_url,
    };
  }
  return null;
}

/**
 * A picture's address inside a Link header: its name as the browser would send it, or null for
 * a name that would not stay one path segment.
 * @param {unknown} file
 */
function hintAddress(file) {
  // Only characters that this encoding and the browser's reading of the screen's address
  // treat alike, so that the hinted address is the one the page then asks for.
  if (typeof file !== 'string' || !/^[\w.~!$&'()*+,;=:@ \u00a0-\uffff-]+$/.test(file)) return null;
  return STRIP + encodeURI(file);
}

/**
 * The hints of the site, worked out from the feed service's answers at the emulator's time.
 * @param {() => Date} now
 * @param {FeedAnswer} feedAnswer
 */
export function firstPictureHints(now, feedAnswer) {
  /** @type {Map<string, {at: number, link: string | null}>} */
  const kept = new Map();
  return {
    /**
     * The Link header's value for a web site route (the path, without the query), or null.
     * @param {string} route
     */
    link(route) {
      const at = now();
      const strip = stripOf(route.toLowerCase(), at, feedAnswer);
      if (!strip) return null;
      const hit = kept.get(strip.key);
      if (hit && Math.abs(at.getTime() - hit.at) < HINT_MAX_AGE_MS) return hit.link;
      /** @type {string[]} */
      const addresses = [];
      for (const lang of /** @type {const} */ (['c', 'e'])) {
        let address = null;
        try {
          address = hintAddress(strip.picture(lang));
        } catch {
          address = null;
        }
        if (address && !addresses.includes(address)) addresses.push(address);
      }
      const link = addresses.length
        ? addresses.map((a) => `<${a}>; rel=preload; as=image; fetchpriority=high`).join(', ')
        : null;
      if (kept.size >= MAX_KEPT) kept.delete(/** @type {string} */ (kept.keys().next().value));
      kept.set(strip.key, { at: at.getTime(), link });
      return link;
    },
  };
}
