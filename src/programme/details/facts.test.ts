/*
 * Checks the pure rules behind the programme page: the facts line, the path without its signed
 * segment, the theme classes, my-list matching and the share addresses. Each case calls its
 * function directly with small literals, so nothing is rendered and no store is needed. The facts
 * cases share one base record and override only the fields they are about.
 */
import type { ProgrammeRecord } from '../../core/models';
import { en } from '../../core/text/en';
import { themeClasses } from '../selectors';
import { unsignedPath } from '../ProgrammeScreen';
import { onMyList } from './actions';
import { factsLine, shareTarget } from './facts';

/**
 * The cast lets the record carry only the fields factsLine reads. Both subtitle fields start
 * empty, so a case turns on just what it names.
 */
const p = (over: Partial<ProgrammeRecord>) =>
  ({
    duration: '30',
    days_to_expire: '12',
    ymbo_aired: '5 June 2019',
    subtitle_c: '',
    subtitle_e: '',
    audio_description: false,
    ...over,
  }) as ProgrammeRecord;

describe('facts line', () => {
  it.each<[Partial<ProgrammeRecord>, string]>([
    [{ subtitle_c: 'a.vtt' }, 'Welsh subtitles'],
    [{ subtitle_c: 'a.vtt', subtitle_e: 'b.vtt' }, 'Welsh and English subtitles'],
    [{ subtitle_e: 'b.vtt', audio_description: true }, 'English subtitles'],
  ])('%j names one subtitle notice', (over, notice) => {
    const facts = factsLine(p(over), en);
    // The first three facts are pushed unconditionally, so the subtitle notice, when there is one,
    // sits at index 3.
    expect(facts.slice(0, 3)).toEqual([
      '30 minutes',
      'Expires in 12 days',
      'First shown 5 June 2019',
    ]);
    expect(facts[3]).toBe(notice);
    // Rows that leave audio_description out compare undefined with true and so expect no such
    // fact.
    expect(facts.includes('Audio described')).toBe(over.audio_description === true);
  });
});

describe('page rules', () => {
  it.each([
    ['/programme/801209181/1', '/programme/801209181'],
    ['/programme/801209181/signed/', '/programme/801209181'],
    ['/programme/801209181', '/programme/801209181'],
  ])('%s without its signed segment is %s', (path, plain) => {
    expect(unsignedPath(path)).toBe(plain);
  });

  // Ids count whole: "124" contains the text "24" yet gets only the base class. The space in "4,
  // 28" must not stop 28 from matching.
  it.each([
    ['13,24', 'programme-holder programme-holder--box-set programme-holder--pilo'],
    ['124', 'programme-holder'],
    ['4, 28', 'programme-holder programme-holder--here'],
  ])('categories %s give %s', (genre_ids, classes) => {
    expect(themeClasses({ genre_ids })).toBe(classes);
  });

  it('finds the series on my list by whole number', () => {
    expect(onMyList([{ id: 1, fav_id: 930001 }], '930001')).toBe(true);
    expect(onMyList([{ id: 1, fav_id: '930002' }], '930001')).toBe(false);
    expect(onMyList([], '')).toBe(false);
  });

  it('sizes the Pinterest and LinkedIn windows and escapes the shared values', () => {
    const v = {
      link: 'https://x.example/programme/1',
      text: 'A & B',
      image: 'https://x.example/i.jpg',
    };
    expect(shareTarget('pinterest', v).size).toEqual({ width: 1000, height: 730 });
    expect(shareTarget('linkedin', v).size).toEqual({ width: 750, height: 600 });
    // A raw "&" would end the text parameter early, so it has to arrive as %26.
    expect(shareTarget('twitter', v).url).toContain('text=A%20%26%20B');
    expect(shareTarget('facebook', v).size).toBeUndefined();
  });
});
