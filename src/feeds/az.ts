// A–Z feeds: the letters (with the Welsh digraphs as letters of their own) and the programmes
// under one of them.

import { plainTitleRule } from '../core/items/card';
import { unsuitableField } from '../core/items/childFilter';
import type { Card } from '../core/items';
import type { AzLetter } from '../core/models';
import { azLettersSlice, azProgrammesSlice } from '../core/store/entries';
import type { AppThunk } from '../core/store/types';
import { recordsOf, textOf } from './answer';
import { feedRequest, URL_SRC } from './feedClient';

/** The letters in the service's order; an entry without a label is left out. */
export function azLetters(answer: unknown): AzLetter[] {
  return recordsOf(answer, 'a2z')
    .map((entry) => ({ search: textOf(entry.search), display: textOf(entry.display) }))
    .filter((letter) => letter.display !== '');
}

/** The programmes under a letter as small cards, in feed order. */
export function azCards(answer: unknown): Card[] {
  return recordsOf(answer, 'a2z_prog_listings')
    .filter((entry) => textOf(entry.programme_id) !== '')
    .map((entry) => {
      const { title, subTitle } = plainTitleRule(
        entry.series_title,
        entry.programme_title,
        entry.ymbo_aired,
      );
      return {
        id: textOf(entry.programme_id),
        title,
        subTitle,
        short_billing: textOf(entry.short_billing),
        thumbnail: textOf(entry.thumbnail_image),
        isActions: true,
        isProgress: false,
        progress: false,
        cardClass: 'card--small',
        ...unsuitableField(entry.unsuitable),
      };
    });
}

export function fetchAzLetters(): AppThunk<Promise<void> | undefined> {
  return feedRequest({
    urlPath: 'smart_az',
    urlSrc: URL_SRC.FEED,
    slice: azLettersSlice,
    transform: azLetters,
  });
}

/**
 * The programmes of a letter. The query is the letter list's own ("l=C&nm=CH") and is passed
 * on as it came; an empty query asks for the feed without a letter.
 */
export function fetchAzProgrammes(query: string): AppThunk<Promise<void> | undefined> {
  return feedRequest({
    urlPath: 'get_az_progs',
    urlSrc: URL_SRC.FEED,
    extraParams: '&' + query,
    slice: azProgrammesSlice,
    transform: azCards,
  });
}
