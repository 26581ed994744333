// The programme page's requests: the programme with its series (by programme or by series),
// the viewer's resume record, and the advert sting lists.

import { generalCard, isCard, seriesEpisodeCard, type Card } from '../core/items';
import type {
  ContentWarning,
  ProgrammeData,
  ProgrammeRecord,
  ResumeRecord,
  StingLists,
} from '../core/models';
import { getDeviceId, readAuthToken } from '../core/storage';
import { progSlice } from '../core/store/entries';
import type { AppThunk } from '../core/store/types';
import { isRecord, textOf } from '../core/values';
import { feedRequest, URL_SRC } from '../feeds/feedClient';
import { recordsOf } from '../feeds/answer';

/**
 * The fields programmeRecord copies as text. A new text field of the answer reaches the record
 * only when it is named here, and "as const" lets these names serve as the key type.
 */
const TEXT_FIELDS = [
  'id',
  'series_id',
  'fav_id',
  'series_title',
  'programme_title',
  'ymbo_aired',
  'short_billing',
  'full_billing',
  'duration',
  'days_to_expire',
  'thumbnail_url',
  'genre_ids',
  'unsuitable',
  'subtitle_c',
  'subtitle_e',
  'last_tx',
  'crid',
  'imi',
  'mpg',
  'vs',
] as const;

/**
 * Elements that are not records go first, so reading warning_text cannot fail on null; warnings
 * left without text go afterwards.
 */
function warnings(value: unknown): ContentWarning[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .map((w) => ({ warning_text: textOf(w.warning_text) }))
    .filter((w) => w.warning_text !== '');
}

/** The programme record from the first element of `full_prog_details`; empty without one. */
export function programmeRecord(answer: unknown): ProgrammeRecord | Record<string, never> {
  const first = recordsOf(answer, 'full_prog_details')[0];
  if (!first) return {};
  const out = {} as Record<(typeof TEXT_FIELDS)[number], string>;
  for (const field of TEXT_FIELDS) out[field] = textOf(first[field]);
  // The fields after the spread replace or add to the copied ones, so their order matters for
  // thumbnail_url. Only whitespace is encoded there, which leaves an existing %20 as it is. The
  // two flags need a real true, so "true" or 1 gives false.
  return {
    ...out,
    thumbnail_url: out.thumbnail_url.replace(/\s/g, '%20'),
    content_warnings: warnings(first.content_warnings),
    other_version_available: first.other_version_available === true,
    audio_description: first.audio_description === true,
  };
}

/** The `prog` entry's data: the programme, its series oldest first, programmes like it. */
export function programmeData(answer: unknown): ProgrammeData {
  // The cards are reversed because the series is expected newest first. The filter has already
  // made a new array, so reversing in place does not disturb the answer.
  const episodes = recordsOf(answer, 'other_progs_in_series')
    .map(seriesEpisodeCard)
    .filter(isCard)
    .reverse();
  const moreLike = recordsOf(answer, 'other_progs_in_genres').map(generalCard).filter(isCard);
  return {
    full_prog_details: programmeRecord(answer),
    other_progs_in_series: episodes as Card[],
    other_progs_in_genres: moreLike as Card[],
  };
}

/** What a programme request asks for: a programme id, or a series id instead. */
export interface ProgrammeRoute {
  id?: string | undefined;
  seriesId?: string | undefined;
}

/** The key of the `prog` entry for a route in a language (see `ProgrammeData.key`). */
export function programmeKey({ id, seriesId }: ProgrammeRoute, lang: number): string {
  return seriesId ? `series:${seriesId}|${lang}` : `programme:${id ?? ''}|${lang}`;
}

/**
 * The programme of a route (by series when it names one, else by id) into `prog`, keyed by the
 * route and the language of the request.
 */
export function fetchRouteProgramme(route: ProgrammeRoute): AppThunk<Promise<void> | undefined> {
  return (dispatch, getState) => {
    const key = programmeKey(route, getState().curLang);
    const transform = (answer: unknown): ProgrammeData => ({ ...programmeData(answer), key });
    const address = route.seriesId
      ? { urlPath: 'series_details', param: '&series_id=' + encodeURIComponent(route.seriesId) }
      : {
          urlPath: 'full_prog_details',
          param: '&programme_id=' + encodeURIComponent(route.id ?? ''),
        };
    return feedRequest({
      urlPath: address.urlPath,
      urlSrc: URL_SRC.FEED,
      extraParams: address.param + '&show_prog_in_series=Y',
      slice: progSlice,
      transform,
    })(dispatch, getState);
  };
}

// --- resume record ---------------------------------------------------------------------

/** Today as day/month/year without leading zeros (5/6/2019). */
export function dayText(date: Date): string {
  // getMonth counts from 0, hence the 1 added. The parts are in local time, so the day changes at
  // the viewer's midnight.
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** The item name of a signed-in viewer: token parts one and two, the id, and the date. */
export function signedInItemName(token: string, id: string, date: Date): string {
  // The defaults keep a token without hyphens from writing "undefined": 'abc' with id 801 gives
  // 'abc--801-5/6/2019'.
  const [a = '', b = ''] = token.split('-');
  return [a, b, id, dayText(date)].join('-');
}

/**
 * A finite number, or text that reads as one, else undefined. Blank text is refused explicitly
 * because Number('') is 0, which would pass for a real value.
 */
function numberField(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return undefined;
}

/** The resume answer as a record carrying the requested programme id. */
export function resumeRecord(answer: unknown, pid: string): ResumeRecord {
  const rec = isRecord(answer) ? answer : {};
  // The pid comes last so that the requested id wins over one in the answer. Fields other than the
  // four below are carried over unchanged.
  const out: ResumeRecord = { ...rec, pid };
  for (const field of ['playerPosition', 'totalPlayTime', 'subtitles', 'audioTrack'] as const) {
    const n = numberField(rec[field]);
    // An unusable value is removed, not set to 0; configureFromProgramme fills the gap with its
    // own 0.
    if (n === undefined) delete out[field];
    else out[field] = n;
  }
  return out;
}

/**
 * The viewer's resume record for a programme. Without a stored session token no request is
 * made and the record holds only the programme id. A request that fails because the session
 * has ended (the account service signs the viewer out when it says so, before or after this
 * answer) leaves the signed-out record too, not an error: the page then shows the programme to
 * a signed-out viewer.
 */
export function fetchResume(
  pid: string,
  now: () => Date = () => new Date(),
): AppThunk<Promise<void> | undefined> {
  return (dispatch, getState) => {
    const signedOut = () => {
      dispatch({ type: 'resume_has_errored', payload: false });
      dispatch({ type: 'resume_success', items: { pid } });
    };
    const token = readAuthToken();
    if (!token) {
      signedOut();
      return undefined;
    }
    const query =
      '?mode=od' +
      '&pid=' +
      encodeURIComponent(pid) +
      '&tokenId=' +
      encodeURIComponent(token) +
      '&advertisingId=' +
      encodeURIComponent(getDeviceId()) +
      '&itemName=' +
      encodeURIComponent(signedInItemName(token, pid, now()));
    const asked = feedRequest({
      urlPath: 'resume',
      urlSrc: URL_SRC.ACCOUNT,
      extraParams: query,
      loadingAction: (on) => ({ type: 'resume_is_loading', payload: on }),
      errorAction: (on) => ({ type: 'resume_has_errored', payload: on }),
      dispatchSuccess: (answer, d) =>
        d({ type: 'resume_success', items: resumeRecord(answer, pid) }),
    })(dispatch, getState);
    return Promise.resolve(asked).then(() => {
      const s = getState();
      if (s.progResumeHasErrored && (s.auth.authenticated !== true || !readAuthToken()))
        signedOut();
    });
  };
}

// --- sting lists -----------------------------------------------------------------------

function idsOf(value: unknown): string[] {
  // Ids are turned into text because chooseStingId compares them with includes, where 2 and '2'
  // differ.
  return Array.isArray(value) ? value.map(textOf).filter((v) => v !== '') : [];
}

/**
 * Three lists sit under advertStings, while advertDisable lies beside it at the top level, so
 * either part can be missing without emptying the other.
 */
export function stingLists(answer: unknown): StingLists {
  const rec = isRecord(answer) ? answer : {};
  const stings = isRecord(rec.advertStings) ? rec.advertStings : {};
  return {
    seriesIds: idsOf(stings.series_id),
    programmeIds: idsOf(stings.programme_id),
    catIds: idsOf(stings.cat_id),
    advertDisable: idsOf(rec.advertDisable),
  };
}

export function fetchStings(): AppThunk<Promise<void> | undefined> {
  return feedRequest({
    urlPath: 'stings',
    urlSrc: URL_SRC.DATA,
    loadingAction: (on) => ({ type: 'adverts_is_loading', payload: on }),
    errorAction: (on) => ({ type: 'adverts_has_errored', payload: on }),
    dispatchSuccess: (answer, dispatch) => {
      // One answer feeds four actions sent one after another, not a single update. Empty lists are
      // sent as well.
      const lists = stingLists(answer);
      dispatch({ type: 'sting_series_ids', items: lists.seriesIds });
      dispatch({ type: 'sting_programme_ids', items: lists.programmeIds });
      dispatch({ type: 'sting_category_ids', items: lists.catIds });
      dispatch({ type: 'advert_disable_ids', items: lists.advertDisable });
    },
  });
}
