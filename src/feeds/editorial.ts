// Editorial and home feeds: featured programmes, promotion cards, the technical message,
// the extra live streams, the categories that get a home rail, the box-set image
// overrides and the podcasts of a programme.

import { DEFAULT_IMAGE, SEPARATOR, techMessageSectionId } from '../core/config';
import type { AppThunk } from '../core/store/types';
import { uiStrings } from '../core/text/uiStrings';
import { langCode1, langCode2 } from '../core/text/language';
import { monthName } from '../core/text/dates';
import { feedRequest, feedRequestInLang, URL_SRC, type Lang } from './feedClient';
import {
  type Entry,
  hasData,
  hasId,
  isRecord,
  localDateText,
  localDateTimeText,
  pad2,
  param,
  readWallTime,
  recordsOf,
  textOf,
} from './answer';

// --- featured programmes ---------------------------------------------------------------

export interface FeaturedItem {
  id: string;
  title: string;
  subTitle: string;
  billing: string;
  thumbnail: string;
}

/** The featured listings: series title over programme title, else title over broadcast text. */
export function featuredItems(answer: unknown): FeaturedItem[] {
  return recordsOf(answer, 'featured')
    .filter(hasId)
    .map((entry) => {
      const series = textOf(entry.series_title);
      const aired = textOf(entry.ymbo_aired);
      let title = series;
      let subTitle = textOf(entry.programme_title);
      if (series === '') {
        title = textOf(entry.programme_title);
        subTitle = aired;
      }
      if (subTitle === '') subTitle = aired;
      const thumbnail = textOf(entry.thumbnail_url);
      return {
        id: textOf(entry.id),
        title,
        subTitle,
        billing: textOf(entry.short_billing),
        thumbnail: thumbnail === '' ? DEFAULT_IMAGE : thumbnail,
      };
    });
}

export function fetchFeatured(): AppThunk<Promise<void> | undefined> {
  return feedRequest({
    urlPath: 'listings_featured',
    urlSrc: URL_SRC.FEED,
    reducerIsLoading: 'is_loading_feature',
    reducerError: 'has_errored_feature',
    isAlreadyInState: (getState) => hasData(getState().featureItems.success),
    dispatchSuccess: (answer, dispatch) => {
      dispatch({ type: 'success_feature', payload: featuredItems(answer) });
    },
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
export function promoCards(answer: unknown): Entry[] {
  return recordsOf(answer, 'results').map((card) => ({
    ...card,
    primary_media: secureAddress(card.primary_media),
    primary_media_video_holding_image: secureAddress(card.primary_media_video_holding_image),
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
    reducerIsLoading: 'is_loading_promo',
    reducerError: 'has_errored_promo',
    dispatchSuccess: (answer, dispatch) => {
      dispatch({ type: 'success_promo', payload: promoCards(answer) });
    },
  });
}

// --- the technical message -------------------------------------------------------------

export interface TechMessage {
  error: true;
  message: { copy: unknown; linkLabel: unknown; linkURL: unknown; title: unknown };
}

/** The banner raised by the first card of the technical message section, if any. */
export function techMessage(answer: unknown): TechMessage | Record<string, never> {
  const list = isRecord(answer) ? answer.results : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(first) || !hasData(first)) return {};
  return {
    error: true,
    message: {
      copy: first.content,
      linkLabel: first.subheading,
      linkURL: first.entered_url,
      title: first.title,
    },
  };
}

export function fetchTechMessage(): AppThunk<Promise<void> | undefined> {
  return feedRequest({
    ...cardsRequest(techMessageSectionId()),
    reducerIsLoading: 'is_loading_tech_messsage',
    reducerError: 'has_errored_tech_messsage',
    dispatchSuccess: (answer, dispatch) => {
      dispatch({ type: 'success_tech_messsage', payload: techMessage(answer) });
    },
  });
}

// --- extra live streams ----------------------------------------------------------------

export type ExtraStream = Entry & {
  hide_link: boolean;
  time_text: string;
  hide_link_text: string;
};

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
      const liveDay = liveAt.year + '-' + pad2(liveAt.month) + '-' + pad2(liveAt.day);
      hideLinkText =
        liveDay === today
          ? texts.todayAt + ' ' + startText
          : [String(liveAt.day), monthName(liveAt.month - 1, lang), texts.at, startText].join(' ');
    }
    return {
      ...stream,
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
    reducerIsLoading: 'is_loading_extra_feed_home',
    reducerError: 'has_errored_extra_feed_home',
    dispatchSuccess: (answer, dispatch) => {
      dispatch({
        type: 'success_extra_feed_home',
        payload: extraStreams(answer, lang, new Date()),
      });
    },
  }));
}

export interface ExtraStreamDetail {
  url: unknown;
  title: unknown;
  other_url: unknown;
  url_lang: Lang;
  image: unknown;
  stream_type: unknown;
  wowzApplication: unknown;
  streamingUrl: string;
  streamName: string;
  otherCommsUrl: unknown;
}

/**
 * One stream for the player, its addresses in the stream's own language. A stream with
 * commentary in the other language says so in that language.
 */
export function extraStream(answer: unknown): ExtraStreamDetail | Record<string, never> {
  const stream = recordsOf(answer, 'extraStreams')[0];
  if (!stream) return {};
  const streamLang: Lang = Number(stream.url_lang) === 1 ? 1 : 0;
  const code = '?lang=' + langCode1(streamLang);
  return {
    url: stream.url,
    title: stream.title,
    other_url: stream.other_url,
    url_lang: streamLang,
    image: stream.image,
    stream_type: stream.stream_type,
    wowzApplication: stream.wowzApplication,
    streamingUrl: textOf(stream.streamingUrl) + code,
    streamName: textOf(stream.streamName) + code,
    otherCommsUrl:
      stream.otherCommsUrl === true
        ? uiStrings[streamLang].otherCommsVailable
        : stream.otherCommsUrl,
  };
}

export function fetchExtraStream(url: string): AppThunk<Promise<void> | undefined> {
  return feedRequest({
    urlPath: 'extra_streams',
    urlSrc: URL_SRC.FEED,
    extraParamsLang: false,
    extraParams: '&url=' + param(url),
    reducerIsLoading: 'is_loading_extra_feed',
    reducerError: 'has_errored_extra_feed',
    dispatchSuccess: (answer, dispatch) => {
      dispatch({ type: 'success_extra_feed', payload: extraStream(answer) });
    },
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
    reducerIsLoading: 'is_loading_categories_home',
    reducerError: 'has_errored_categories_home',
    dispatchSuccess: (answer, dispatch) => {
      dispatch({ type: 'success_categories_home', payload: homeCategoryList(answer) });
    },
  });
}

export interface ImageOverride {
  disableIds: Entry[];
  [field: string]: unknown;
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
    reducerIsLoading: 'is_loading_img_override',
    reducerError: 'has_errored_img_override',
    dispatchSuccess: (answer, dispatch) => {
      dispatch({ type: 'success_img_override', payload: imgOverride(answer) });
    },
  });
}

export interface Podcast {
  title: string;
  link: string;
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
    reducerIsLoading: 'is_loading_podcasts',
    reducerError: 'has_errored_podcasts',
    dispatchSuccess: (answer, dispatch) => {
      dispatch({
        type: 'success_podcasts',
        payload: podcastList(answer, progId, seriesId, lang),
      });
    },
  }));
}
