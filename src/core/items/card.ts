// The Card: the one programme record every card widget shows, and the transforms that make it.

import { unsuitableField } from './childFilter';
import { decodeReferences } from './decode';
import { textOf } from '../values';

export interface Card {
  id: string | number;
  series_id?: string | number;
  title?: string;
  subTitle?: string;
  thumbnail?: string;
  isActions?: boolean;
  isProgress?: boolean;
  progress?: boolean | number;
  cardClass?: '' | 'card--small' | (string & {});
  count?: number;
  billing?: string;
  short_billing?: string;
  ymbo_aired?: string;
  available?: boolean;
  days?: unknown;
  duration?: unknown;
  last_played_date?: unknown;
  last_player_pos?: unknown;
  fav_id?: unknown;
  no_items_avail_flag?: unknown;
  final_item_watched_flag?: unknown;
  /** Set (true) only for a programme with a content warning: a child's profile is not shown it. */
  unsuitable?: boolean;
}

/** A card, or the empty record a transform answers for an entry without an id. */
export type MaybeCard = Card | Record<string, never>;

/** Programme entry fields read by the transforms here. */
export interface ProgrammeEntry {
  id?: string | number | null;
  series_id?: string | number | null;
  series_title?: string | null;
  programme_title?: string | null;
  ymbo_aired?: string | null;
  thumbnail_url?: string | null;
  count?: number | string | null;
  short_billing?: string | null;
  [field: string]: unknown;
}

/** Replaces named and numeric character references; a missing value is an empty text. */
export function decodeEntities(text: unknown): string {
  if (text === null || text === undefined) return '';
  return decodeReferences(typeof text === 'string' ? text : String(text));
}

function isEmptyTitle(text: string): boolean {
  return text === '' || text === 'null';
}

/** First and second line of a card: the series over the episode, or the title over the aired text. */
export function titleRule(
  series: unknown,
  programme: unknown,
  aired: unknown,
): { title: string; subTitle: string } {
  const airedText = decodeText(aired);
  let title = decodeEntities(series);
  let subTitle = decodeEntities(programme);
  if (isEmptyTitle(title)) {
    title = subTitle;
    subTitle = airedText;
  }
  if (isEmptyTitle(subTitle)) subTitle = airedText;
  return { title, subTitle };
}

/**
 * The same rule over the texts as they are sent: no entity decoding, and "null" is a title like
 * any other. The category grid, the featured listings and the picks of the day use it.
 */
export function plainTitleRule(
  series: unknown,
  programme: unknown,
  aired: unknown,
): { title: string; subTitle: string } {
  const airedText = textOf(aired);
  let title = textOf(series);
  let subTitle = textOf(programme);
  if (title === '') {
    title = subTitle;
    subTitle = airedText;
  }
  if (subTitle === '') subTitle = airedText;
  return { title, subTitle };
}

function decodeText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function hasId(
  entry: ProgrammeEntry | null | undefined,
): entry is ProgrammeEntry & { id: string | number } {
  return !!entry && entry.id !== undefined && entry.id !== null && entry.id !== '';
}

function countOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

function baseCard(
  entry: ProgrammeEntry & { id: string | number },
  title: string,
  subTitle: string,
): Card {
  const card: Card = {
    id: entry.id,
    title,
    subTitle,
    thumbnail: entry.thumbnail_url ?? '',
    isActions: false,
    isProgress: false,
    cardClass: '',
    progress: false,
  };
  if (entry.series_id !== undefined && entry.series_id !== null) card.series_id = entry.series_id;
  const count = countOf(entry.count);
  if (count !== undefined) card.count = count;
  return { ...card, ...unsuitableField(entry.unsuitable) };
}

/** A card from a programme entry, titled by the title rule. */
export function generalCard(entry: ProgrammeEntry | null | undefined): MaybeCard {
  if (!hasId(entry)) return {};
  const { title, subTitle } = titleRule(
    entry.series_title,
    entry.programme_title,
    entry.ymbo_aired,
  );
  return baseCard(entry, title, subTitle);
}

/** A card for another episode of the same series: no aired text in place of a missing title. */
export function seriesEpisodeCard(entry: ProgrammeEntry | null | undefined): MaybeCard {
  if (!hasId(entry)) return {};
  let title = decodeEntities(entry.series_title);
  let subTitle = decodeEntities(entry.programme_title);
  if (isEmptyTitle(title)) {
    title = subTitle;
    subTitle = '';
  }
  if (isEmptyTitle(subTitle)) subTitle = '';
  const card = baseCard(entry, title, subTitle);
  card.ymbo_aired = decodeText(entry.ymbo_aired);
  return card;
}

/** True for a card with an id (transforms answer an empty record otherwise). */
export function isCard(value: unknown): value is Card {
  return (
    typeof value === 'object' &&
    value !== null &&
    'id' in value &&
    (value as { id: unknown }).id !== undefined &&
    (value as { id: unknown }).id !== null
  );
}
