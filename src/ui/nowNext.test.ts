/*
 * Checks the progress share, title and time texts worked out from now/next entries. Entries are
 * built from a blank one, so a case names only the fields it depends on, and the clock is passed
 * in as a fixed date.
 */
import type { NowNextEntry } from '../core/models';
import { elapsedShare, nextTimesText, nowNextTitle, timesText } from './nowNext';

const blank: NowNextEntry = {
  programme_id: '',
  series_title: '',
  programme_title: '',
  title: '',
  thumbnail_url: '',
  start_txhour24: '',
  start_txmin: '',
  end_txhour24: '',
  end_txmin: '',
};
const entryOf = (fields: Partial<NowNextEntry>): NowNextEntry => ({ ...blank, ...fields });

const at = (h: number, m: number) => new Date(2026, 0, 10, h, m);
const slot = (sh: string, sm: string, eh: string, em: string) =>
  entryOf({ start_txhour24: sh, start_txmin: sm, end_txhour24: eh, end_txmin: em });

describe('elapsedShare', () => {
  // At 21.20, 15 of 30 minutes have gone, giving 50. The slot over midnight lasts 60 minutes:
  // 23.45 is 15 minutes in (25) and 00.15 is 45 minutes in (75), although both clocks carry the
  // same calendar date.
  it.each([
    ['half way through 21.05–21.35 at 21.20', slot('21', '05', '21', '35'), at(21, 20), 50],
    ['at the start', slot('21', '05', '21', '35'), at(21, 5), 0],
    ['a late clock never overfills the bar', slot('21', '05', '21', '35'), at(22, 0), 100],
    ['an early clock never goes below empty', slot('21', '05', '21', '35'), at(20, 0), 0],
    ['over midnight, before it', slot('23', '30', '00', '30'), at(23, 45), 25],
    ['over midnight, after it', slot('23', '30', '00', '30'), at(0, 15), 75],
  ])('%s', (_label, entry, now, share) => {
    expect(elapsedShare(entry, now)).toBeCloseTo(share);
  });
});

describe('titles and times', () => {
  // The series title wins over the programme title, and the plain title is used when both are
  // empty.
  it.each([
    [{ series_title: 'Cwm Glas', programme_title: 'Pennod 1' }, 'Cwm Glas'],
    [{ programme_title: 'Noson Lawen Fach' }, 'Noson Lawen Fach'],
    [{ series_title: '', programme_title: 'Y Daith' }, 'Y Daith'],
    [{ title: 'Only a title' }, 'Only a title'],
  ])('%o is titled %s', (entry, title) => {
    expect(nowNextTitle(entryOf(entry))).toBe(title);
  });

  it('writes the times as the feed gives them', () => {
    const now = slot('21', '00', '21', '30');
    const next = slot('21', '30', '22', '05');
    expect(timesText(now)).toBe('21.00 – 21.30');
    expect(nextTimesText(now, next)).toBe('21.30 – 22.05');
  });
});
