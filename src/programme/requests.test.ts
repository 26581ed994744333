/*
 * Feeds hand-written answers to the pure transforms and compares the results, with no store or
 * network involved. The programme tests share one answer with deliberate oddities, which they only
 * read. The others pass their input inline, including malformed values that must give usable
 * defaults rather than throw.
 */
import { programmeData, resumeRecord, signedInItemName, stingLists } from './requests';

const answer = {
  full_prog_details: [
    {
      id: '801209181',
      series_id: '802600001',
      fav_id: '930001',
      series_title: null,
      programme_title: 'Y Daith',
      thumbnail_url: 'taith  hir.jpg',
      genre_ids: 13,
      other_version_available: 'true',
      audio_description: true,
      content_warnings: [{ warning_text: '<b>Iaith gref</b>' }, { warning_text: null }, 'x'],
    },
  ],
  other_progs_in_series: ['P7', 'P6', 'P5'].map((id) => ({
    id,
    series_title: 'Cyfres',
    programme_title: id,
  })),
  other_progs_in_genres: [
    { id: 'G1', series_title: 'Arall', programme_title: 'Un' },
    { title: 'no id' },
  ],
};

describe('programme details transform', () => {
  it('copies the programme with safe types and spaces as %20', () => {
    const { full_prog_details: p } = programmeData(answer);
    expect(p).toMatchObject({
      id: '801209181',
      series_title: '',
      thumbnail_url: 'taith%20%20hir.jpg',
      genre_ids: '13',
      // Only a real boolean counts: a text "true" is not one.
      other_version_available: false,
      audio_description: true,
      content_warnings: [{ warning_text: '<b>Iaith gref</b>' }],
    });
  });

  it('shows the series oldest first and keeps the more-like order', () => {
    const data = programmeData(answer);
    // The transform reverses the feed's order without comparing ids or dates, so oldest first
    // holds only while the feed lists the newest first.
    expect(data.other_progs_in_series.map((c) => c.id)).toEqual(['P5', 'P6', 'P7']);
    expect(data.other_progs_in_genres.map((c) => c.id)).toEqual(['G1']);
  });

  it.each([[{}], [{ full_prog_details: [] }], [null], [{ full_prog_details: 'x' }]])(
    'reads %j as an empty programme and empty lists',
    (input) => {
      expect(programmeData(input)).toEqual({
        full_prog_details: {},
        other_progs_in_series: [],
        other_progs_in_genres: [],
      });
    },
  );
});

describe('resume record and item name', () => {
  it('joins the token parts, the id and the date without leading zeros', () => {
    // Date counts months from 0, so month 5 prints as 6. The third token part, ccc, is dropped.
    expect(signedInItemName('aaa-bbb-ccc', '801', new Date(2019, 5, 5))).toBe(
      'aaa-bbb-801-5/6/2019',
    );
  });

  it('sets pid and keeps only numeric resume values', () => {
    // The text '12' becomes a number, while 'x' is not numeric and its field is deleted. The
    // requested '801' replaces the answer's own pid '9'.
    expect(
      resumeRecord({ playerPosition: '12', totalPlayTime: 30, subtitles: 'x', pid: '9' }, '801'),
    ).toEqual({
      pid: '801',
      playerPosition: 12,
      totalPlayTime: 30,
    });
    expect(resumeRecord(null, '801')).toEqual({ pid: '801' });
  });
});

describe('sting lists', () => {
  it('reads the four lists, a missing one as empty', () => {
    // The number 2 must come out as text, because chooseStingId matches these lists with includes,
    // which does not convert types.
    expect(
      stingLists({
        advertStings: { series_id: ['1', 2], programme_id: ['3'] },
        advertDisable: ['13'],
      }),
    ).toEqual({ seriesIds: ['1', '2'], programmeIds: ['3'], catIds: [], advertDisable: ['13'] });
    expect(stingLists('bad')).toEqual({
      seriesIds: [],
      programmeIds: [],
      catIds: [],
      advertDisable: [],
    });
  });
});
