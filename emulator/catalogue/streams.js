// @ts-check
// Online-only live streams, dated from the emulator clock: one live now, one later today and
// one on a later day, each a Welsh and an English stream of the same event.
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
 * @param {Date} now
 */
export function extraStreams(now) {
  const minute = 60000;
  const floor5 = (/** @type {number} */ t) => Math.floor(t / (5 * minute)) * 5 * minute;
  // Live now: went live half an hour ago.
  const liveNow = new Date(floor5(now.getTime() - 30 * minute));
  // Later today: half way to midnight (at least ten minutes ahead), and never past the last
  // minute of the day, so that close to midnight it still falls on today.
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  const laterToday = new Date(
    Math.min(
      Math.max(
        floor5(now.getTime() + (midnight - now.getTime()) / 2),
        floor5(now.getTime()) + 10 * minute,
      ),
      midnight - minute,
    ),
  );
  // A later day: three days on at 19:15.
  const laterDay = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3, 19, 15);
  const lives = [liveNow, laterToday, laterDay];
  /** @type {Array<Record<string, unknown> & {url: string, url_lang: number}>} */
  const out = [];
  EVENTS.forEach((ev, i) => {
    const live = /** @type {Date} */ (lives[i]);
    const open = new Date(live.getTime() - 60 * minute);
    const end = new Date(live.getTime() + 150 * minute);
    for (const lang of [0, 1]) {
      const url = /** @type {string} */ (ev.urls[lang]);
      out.push({
        url,
        title: ev.titles[lang],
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
