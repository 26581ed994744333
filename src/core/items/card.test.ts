/*
 * Checks how programme entries become cards, from the two-line title rule and the decoding of
 * character references up to the finished records. The first two groups are tables of inputs with
 * their expected texts. The card group feeds one shared entry to both transforms, so their
 * different use of the aired text shows side by side.
 */
import { decodeEntities, generalCard, seriesEpisodeCard, titleRule } from './card';

describe('titleRule', () => {
  // Null, an empty text and the text "null" all count as missing: without a series, "P" moves up
  // and "A" fills the second line.
  it.each([
    ['S', 'P', 'A', 'S', 'P'],
    [null, 'P', 'A', 'P', 'A'],
    ['null', 'P', 'A', 'P', 'A'],
    ['', 'P', 'A', 'P', 'A'],
    ['S', 'null', 'A', 'S', 'A'],
    ['S', null, 'A', 'S', 'A'],
    ['S', '', null, 'S', ''],
    ['Tom &amp; Jac', 'Pennod &#39;1&#39;', 'A', 'Tom & Jac', "Pennod '1'"],
  ])('series %j, programme %j, aired %j → %j over %j', (series, programme, aired, title, sub) => {
    expect(titleRule(series, programme, aired)).toEqual({ title, subTitle: sub });
  });
});

describe('decodeEntities', () => {
  // Only references are replaced, so a literal tag stays, and a number is turned into text first.
  it.each([
    ['Caws &amp; Bara', 'Caws & Bara'],
    ['&#8217;n &eacute;', '’n é'],
    ['<b>&lt;tag&gt;</b>', '<b><tag></b>'],
    [null, ''],
    [undefined, ''],
    [42, '42'],
  ])('%j → %j', (input, output) => {
    expect(decodeEntities(input)).toBe(output);
  });
});

describe('card transforms', () => {
  const entry = {
    id: 800701467,
    series_id: '5005',
    series_title: 'Ffermwyr y Fro',
    programme_title: 'null',
    ymbo_aired: 'Dydd Llun 3 Meh',
    thumbnail_url: 'ffermwyr.jpg',
    count: '4',
  };

  it('makes a general card with the title rule and the fixed flags', () => {
    // The count "4" arrives as text and must leave as a number.
    expect(generalCard(entry)).toEqual({
      id: 800701467,
      series_id: '5005',
      title: 'Ffermwyr y Fro',
      subTitle: 'Dydd Llun 3 Meh',
      thumbnail: 'ffermwyr.jpg',
      isActions: false,
      isProgress: false,
      cardClass: '',
      progress: false,
      count: 4,
    });
  });

  it('never puts the aired text in a series-episode card title, but carries it', () => {
    expect(seriesEpisodeCard(entry)).toMatchObject({ title: 'Ffermwyr y Fro', subTitle: '' });
    expect(
      seriesEpisodeCard({
        id: 1,
        series_title: 'null',
        programme_title: 'Y Daith',
        ymbo_aired: 'Ddoe',
      }),
    ).toMatchObject({ title: 'Y Daith', subTitle: '', ymbo_aired: 'Ddoe' });
  });

  // An entry without a usable id gives {}, which isCard rejects.
  it.each([[{}], [{ id: null }], [null], [undefined]])('answers an empty record for %j', (e) => {
    expect(generalCard(e)).toEqual({});
    expect(seriesEpisodeCard(e)).toEqual({});
  });
});
