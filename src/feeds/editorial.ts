// Editorial and home feeds: featured programmes, promotion cards, the technical message,
// the extra live streams, the categories that get a home rail, the box-set image
// overrides and the podcasts of a programme.

import { plainTitleRule } from '../core/items/card';
import { unsuitableField } from '../core/items/childFilter';
import { DEFAULT_IMAGE, SEPARATOR, techMessageSectionId } from '../core/config';
import type { AppThunk } from '../core/store/types';
import { uiStrings } from '../core/text/uiStrings';
import { langCode1, langCode2 } from '../core/text/language';
import { monthName } from '../core/text/dates';
import { twoDigits } from '../core/values';
import { safeMediaAddress } from '../core/links';
import type { Lang } from '../core/text/types';
import type {
  ExtraStream,
  ExtraStreamDetail,
  FeaturedItem,
  ImageOverride,
  Podcast,
  Promo,
  TechMessage,
} from '../core/models';
import type { Empty } from '../core/store/define';
import {
  extraStreamSlice,
  extraStreamsSlice,
  featureSlice,
  homeCategoryIdsSlice,
  imgOverrideSlice,
  podcastsSlice,
  promoSlice,
  techMessageSlice,
} from '../core/store/entries';
import { feedRequest, feedRequestInLang, URL_SRC } from './feedClient';
import {
  hasData,
  hasId,
  isRecord,
  localDateText,
  localDateTimeText,
  param,
  readWallTime,
  recordsOf,
  textOf,
} from './answer';

// --- featured programmes ---------------------------------------------------------------

/** The featured listings: series title over programme title, else title over broadcast text. */
export function featuredItems(answer: unknown): FeaturedItem[] {
  return recordsOf(answer, 'featured')
    .filter(hasId)
    .map((entry) => {
      const aired = textOf(entry.ymbo_aired);
      const { title, subTitle } = plainTitleRule(entry.series_title, entry.programme_title, aired);
      const thumbnail = textOf(entry.thumbnail_url);
      return {
        id: textOf(entry.id),
        title,
        subTitle,
        billing: textOf(entry.short_billing),
        thumbnail: thumbnail === '' ? DEFAULT_IMAGE : thumbnail,
        ...unsuitableField(entry.unsuitable),
      };
    });
}

export function fetchFeatured(): AppThunk<Promise<void> | undefined> {
  return feedRequest({
    urlPath: 'listings_featured',
    urlSrc: URL_SRC.FEED,
    slice: featureSlice,
    transform: featuredItems,
    isAlreadyInState: (getState) => hasData(getState().featureItems.success),
  });
}

// --- promotion cards -------------------------------------------------------------------

/** An image address on "http://" moved to "https://". */
export function secureAddress(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const at = value.indexOf('http://');
  return at === -1 ? value : 'https://' + value.slice(at + 'http://'.length);
}

/** The promotion cards of a section, every image fetched over a secure connection. */
export function promoCards(answer: unknown): Promo[] {
  return recordsOf(answer, 'results').map((card) => ({
    id: textOf(card.id),
    title: textOf(card.title),
    subheading: textOf(card.subheading),
    subheading_icon: textOf(card.subheading_icon),
    content: textOf(card.content),
    primary_media: textOf(secureAddress(card.primary_media)),
    primary_media_video_provider: textOf(card.primary_media_video_provider),
    primary_media_video_holding_image: textOf(
      secureAddress(card.primary_media_video_holding_image),
    ),
    entered_url: textOf(card.entered_url),
    ...unsuitableField(card.unsuitable),
  }));
}

function cardsRequest(sectionId: string | number) {
  return {
    urlPath: 'cards',
    urlSrc: URL_SRC.CONTENT,
    extraParams: '&section=' + param(sectionId) + '&format=json',
  } as const;
}

export function fetchPromos(sectionId: string | number): AppThunk<Promise<void> | undefined> {
  return feedRequest({
    ...cardsRequest(sectionId),
    slice: promoSlice,
    transform: promoCards,
  });
}

// --- the technical message -------------------------------------------------------------

/** The banner raised by the first card of the technical message section, if any. */
export function techMessage(answer: unknown): TechMessage | Empty {
  const list = isRecord(answer) ? answer.results : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(first) || !hasData(first)) return {};
  return {
    error: true,
    message: {
      copy: textOf(first.content),
      linkLabel: textOf(first.subheading),
      linkURL: textOf(first.entered_url),
      title: textOf(first.title),
    },
  };
}

export function fetchTechMessage(): AppThunk<Promise<void> | undefined> {
  return feedRequest({
    ...cardsRequest(techMessageSectionId()),
    slice: techMessageSlice,
    transform: techMessage,
  });
}

// --- extra live streams ----------------------------------------------------------------

/**
 * The extra streams, each with what the screens show before it goes live: `hide_link`
 * while the stream is announced but not live yet, its times, and when it goes live
 * ("Heddiw am 7.15", "18 Chwef am 7.15"). The service writes the stream times as the
 * channel's wall-clock time followed by "Z", so they are compared with the local clock
 * written the same way, and their date is read as written.
 */
export function extraStreams(answer: unknown, lang: Lang, now: Date): ExtraStream[] {
  const texts = uiStrings[lang];
  const nowText = localDateTimeText(now) + 'Z';
  const today = localDateText(now);
  return recordsOf(answer, 'extraStreams').map((stream) => {
    const start = textOf(stream.start_date_time);
    const live = textOf(stream.live_date_time);
    const startText = textOf(stream.start_time_text);
    const liveAt = readWallTime(live);
    let hideLinkText = '';
    if (liveAt) {
      const liveDay = liveAt.year + '-' + twoDigits(liveAt.month) + '-' + twoDigits(liveAt.day);
      hideLinkText =
        liveDay === today
          ? texts.todayAt + ' ' + startText
          : [String(liveAt.day), monthName(liveAt.month - 1, lang), texts.at, startText].join(' ');
    }
    return {
      url: textOf(stream.url),
      title: textOf(stream.title),
      image: textOf(stream.image),
      stream_type: textOf(stream.stream_type),
      start_date_time: start,
      live_date_time: live,
      end_date_time: textOf(stream.end_date_time),
      hide_link: nowText < live && start < live,
      time_text: startText + SEPARATOR.TIME_RANGE + textOf(stream.end_time_text),
      hide_link_text: hideLinkText,
    };
  });
}

export function fetchExtraStreams(): AppThunk<Promise<void> | undefined> {
  return feedRequestInLang((lang) => ({
    urlPath: 'extra_streams',
    urlSrc: URL_SRC.FEED,
    slice: extraStreamsSlice,
    transform: (answer) => extraStreams(answer, lang, new Date()),
  }));
}

/**
 * One stream for the player, its addresses in the stream's own language. A stream with
 * commentary in the other language says so in that language.
 */
export function extraStream(answer: unknown): ExtraStreamDetail | Empty {
  const stream = recordsOf(answer, 'extraStreams')[0];
  if (!stream) return {};
  const streamLang: Lang = Number(stream.url_lang) === 1 ? 1 : 0;
  const code = '?lang=' + langCode1(streamLang);
  // The addresses go to the player: one that the address rule refuses becomes "" (the screen
  // then says the stream cannot be played) and is never asked for.
  const streamingUrl = safeMediaAddress(textOf(stream.streamingUrl));
  const streamName = streamNameOf(textOf(stream.streamName));
  return {
    url: textOf(stream.url),
    title: textOf(stream.title),
    other_url: textOf(stream.other_url),
    url_lang: streamLang,
    image: textOf(stream.image),
    stream_type: textOf(stream.stream_type),
    wowzApplication: textOf(stream.wowzApplication),
    streamingUrl: streamingUrl && streamingUrl + code,
    streamName: streamName && streamName + code,
    otherCommsUrl:
      stream.otherCommsUrl === true
        ? uiStrings[streamLang].otherCommsVailable
        : textOf(stream.otherCommsUrl),
  };
}

/**
 * A stream name: a plain name on the media service ("extra/rygbi"), or, when it is itself an
 * address (it begins with "/" or a scheme, and the player then asks for it as it is), one that
 * passes the address rule. "" otherwise.
 */
function streamNameOf(name: string): string {
  const n = name.trim();
  if (n === '') return '';
  if (n.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(n) || n.includes('\\')) {
    return safeMediaAddress(n);
  }
  return /^[A-Za-z0-9_.~-]+(\/[A-Za-z0-9_.~-]+)*$/.test(n) && !n.split('/').includes('..') ? n : '';
}

export function fetchExtraStream(url: string): AppThunk<Promise<void> | undefined> {
  return feedRequest({
    urlPath: 'extra_streams',
    urlSrc: URL_SRC.FEED,
    // Asked in the page's language, so that the stream is headed in it even when it is the
    // other language's stream (the service keeps the stream's own addresses and language).
    extraParams: '&url=' + param(url),
    slice: extraStreamSlice,
    transform: extraStream,
  });
}

// --- data files ------------------------------------------------------------------------

/** The category ids that get a rail on the home page, in rail order, as texts. */
export function homeCategoryList(answer: unknown): string[] {
  const list = isRecord(answer) ? answer.categories : undefined;
  if (!Array.isArray(list)) return [];
  return list.map(textOf).filter((id) => id !== '');
}

export function fetchHomeCategories(): AppThunk<Promise<void> | undefined> {
  return feedRequest({
    urlPath: 'homePageCategories',
    urlSrc: URL_SRC.DATA,
    slice: homeCategoryIdsSlice,
    transform: homeCategoryList,
  });
}

/** The image override file as it is, with `disableIds` always a list of records. */
export function imgOverride(answer: unknown): ImageOverride {
  const file = isRecord(answer) ? answer : {};
  return { ...file, disableIds: recordsOf(file, 'disableIds') };
}

/**
 * Every home rail asks for the override file when it appears; while one request is running
 * the others are skipped, since its answer fills the one entry they all read.
 */
export function fetchImgOverride(): AppThunk<Promise<void> | undefined> {
  return feedRequest({
    urlPath: 'imgOverride',
    urlSrc: URL_SRC.DATA,
    isAlreadyLoading: (getState) => getState().fetchImgOverride.loading,
    slice: imgOverrideSlice,
    transform: imgOverride,
  });
}

function podcastsFor(answer: unknown, group: string, id: string | number, code: string): Podcast[] {
  const first: unknown = isRecord(answer) && Array.isArray(answer[group]) ? answer[group][0] : null;
  if (!isRecord(first)) return [];
  const wanted = parseInt(String(id), 10);
  const found: Podcast[] = [];
  for (const [key, entries] of Object.entries(first)) {
    if (Number.isNaN(wanted) || parseInt(key, 10) !== wanted || !Array.isArray(entries)) continue;
    for (const entry of entries) {
      const version: unknown = isRecord(entry) ? entry[code] : undefined;
      if (isRecord(version)) {
        found.push({ title: textOf(version.title), link: textOf(version.link) });
      }
    }
  }
  return found;
}

/** The podcasts of a programme and of its series in one language, sorted by title. */
export function podcastList(
  answer: unknown,
  programmeId: string | number,
  seriesId: string | number,
  lang: Lang,
): Podcast[] {
  const code = langCode2(lang);
  const list = [
    ...podcastsFor(answer, 'programme_id', programmeId, code),
    ...podcastsFor(answer, 'series_id', seriesId, code),
  ];
  return list.sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
}

export function fetchPodcasts(
  progId: string | number,
  seriesId: string | number,
): AppThunk<Promise<void> | undefined> {
  return feedRequestInLang((lang) => ({
    urlPath: 'podcasts',
    urlSrc: URL_SRC.DATA,
    slice: podcastsSlice,
    transform: (answer) => podcastList(answer, progId, seriesId, lang),
  }));
}
