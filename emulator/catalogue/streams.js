// @ts-check
// Online-only live streams, each a Welsh and an English stream of the same event. Their times
// are fixed for each day of the emulator clock, so that a page asked twice in a day shows the
// same times: the cup's coverage runs all day, the concert is this evening, the race three days
// on.
import { localDate } from './index.js';

/** @param {number} n */
const two = (n) => (n < 10 ? '0' + n : String(n));

/**
 * Local wall time written with a trailing "Z", the form the service uses.
 * @param {Date} d
 */
function wallTime(d) {
  return `${localDate(d)}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}Z`;
}

/** @param {Date} d "7.15" */
function timeText(d) {
  return `${d.getHours()}.${two(d.getMinutes())}`;
}

const EVENTS = [
  {
    key: 'rygbi',
    urls: ['rygbi-byw', 'rugby-live'],
    titles: ['Rygbi Byw: Cwpan y Cymoedd', 'Live Rugby: Valleys Cup'],
    image: 'rygbi-byw.jpg',
    otherComms: [true, 'Sylwebaeth Gymraeg ar gael ar y sianel'],
  },
  {
    key: 'eisteddfod',
    urls: ['gwyl-gorawl', 'choral-festival'],
    titles: ['Gŵyl Gorawl y Gaeaf', 'Winter Choral Festival'],
    image: 'gwyl-gorawl.jpg',
    otherComms: [true, true],
  },
  {
    key: 'ras',
    urls: ['ras-y-copa', 'summit-race'],
    titles: ['Ras y Copa', 'The Summit Race'],
    image: 'ras-y-copa.jpg',
    // No commentary in the other language: an empty text (the field is true or a text).
    otherComms: ['', ''],
  },
];

const STREAM_TYPE = ['Cynnwys ar-lein yn unig', 'Online only content'];

/**
 * A wall time on the day of `now`, `days` on.
 * @param {Date} now @param {number} days @param {number} h @param {number} m
 */
const at = (now, days, h, m) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, h, m);

/**
 * When each event's page opens, goes live and ends, for the day of `now`.
 * @param {Date} now
 * @returns {Array<{open: Date, live: Date, end: Date}>}
 */
function eventTimes(now) {
  return [
    // The cup: all-day coverage, live from the start of the day.
    { open: at(now, 0, 0, 0), live: at(now, 0, 0, 0), end: at(now, 0, 23, 59) },
    // The concert: announced all day, live this evening.
    { open: at(now, 0, 0, 0), live: at(now, 0, 21, 30), end: at(now, 0, 23, 30) },
    // The race: three days on in the evening, its page open an hour before.
    { open: at(now, 3, 18, 15), live: at(now, 3, 19, 15), end: at(now, 3, 21, 45) },
  ];
}

/**
 * Every stream of the day, Welsh and English.
 * @param {Date} now
 */
export function extraStreams(now) {
  const times = eventTimes(now);
  /** @type {Array<Record<string, unknown> & {url: string, url_lang: number, title: string}>} */
  const out = [];
  EVENTS.forEach((ev, i) => {
    const { open, live, end } = /** @type {{open: Date, live: Date, end: Date}} */ (times[i]);
    for (const lang of [0, 1]) {
      const url = /** @type {string} */ (ev.urls[lang]);
      out.push({
        url,
        title: /** @type {string} */ (ev.titles[lang]),
        streamName: `extra/${ev.key}`,
        streamingUrl: `/media/extra/${ev.key}/playlist.m3u8`,
        wowzApplication: 'live',
        stream_type: STREAM_TYPE[lang],
        image: ev.image,
        start_date_time: wallTime(open),
        live_date_time: wallTime(live),
        end_date_time: wallTime(end),
        start_time_text: timeText(live),
        end_time_text: timeText(end),
        url_lang: lang,
        other_url: ev.urls[1 - lang],
        otherCommsUrl: ev.otherComms[lang],
        mediaLive: i === 0,
      });
    }
  });
  return out;
}

/**
 * The stream of a route name. When a language is asked for, the stream's title and label are
 * that language's (the stream itself, its commentary and its addresses stay as they are), so a
 * page in one language that shows the other language's stream is headed in its own language.
 * @param {Date} now
 * @param {string} url
 * @param {0 | 1 | null} lang
 */
export function extraStreamByUrl(now, url, lang) {
  const found = extraStreams(now).filter((s) => s.url === url);
  if (lang === null) return found;
  return found.map((s) => {
    const ev = EVENTS.find((e) => e.urls.includes(s.url));
    return ev ? { ...s, title: ev.titles[lang], stream_type: STREAM_TYPE[lang] } : s;
  });
}

/**
 * The events for the search index: per language, the stream's route name and its title.
 * @returns {Array<{url: string, lang: 0 | 1, title: string}>}
 */
export function streamTitles() {
  return EVENTS.flatMap((ev) =>
    /** @type {const} */ ([0, 1]).map((lang) => ({
      url: /** @type {string} */ (ev.urls[lang]),
      lang,
      title: /** @type {string} */ (ev.titles[lang]),
    })),
  );
}
