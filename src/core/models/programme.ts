// The programme page's data: the programme record of the details feed, the page's entry made
// from it, the viewer's resume record and the advert sting lists.

import type { Card } from '../items/card';

/** One content warning of a programme: a short HTML text. */
export interface ContentWarning {
  warning_text: string;
}

/** The first element of `full_prog_details`, every field read as its type. */
export interface ProgrammeRecord {
  id: string;
  series_id: string;
  fav_id: string;
  series_title: string;
  programme_title: string;
  ymbo_aired: string;
  short_billing: string;
  full_billing: string;
  duration: string;
  days_to_expire: string;
  thumbnail_url: string;
  genre_ids: string;
  unsuitable: string;
  content_warnings: ContentWarning[];
  other_version_available: boolean;
  audio_description: boolean;
  subtitle_c: string;
  subtitle_e: string;
  last_tx: string;
  crid: string;
  imi: string;
  mpg: string;
  vs: string;
}

/** The `prog` entry's data after a successful request. */
export interface ProgrammeData {
  /** The programme, or an empty record when the feed named none. */
  full_prog_details: ProgrammeRecord | Record<string, never>;
  /** The series' episodes, oldest first. */
  other_progs_in_series: Card[];
  /** Programmes from the same categories, in feed order. */
  other_progs_in_genres: Card[];
  /**
   * The request it answers (the route's programme or series id, and the language): the page
   * shows a record only for its own request, never a stale one of another programme.
   */
  key?: string;
}

/** The resume record of the viewer's profile for one programme (values as the player sends). */
export interface ResumeRecord {
  pid: string;
  playerPosition?: number;
  totalPlayTime?: number;
  subtitles?: number;
  audioTrack?: number;
  [field: string]: unknown;
}

/** The four lists of the stings data file. */
export interface StingLists {
  seriesIds: string[];
  programmeIds: string[];
  catIds: string[];
  advertDisable: string[];
}
