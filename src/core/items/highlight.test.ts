/*
 * Covers word-start matching in its two uses: marking a term inside result titles and picking a
 * category for it. The title tests build small DOM trees and check both the marked part and the
 * full text, which must stay unchanged. The category tests pass a fixed draw in place of the
 * random source, so the choice can be predicted.
 */
import { categorySuggestion, highlightTerm } from './highlight';

function resultTitles(...texts: string[]): HTMLElement {
  const container = document.createElement('div');
  for (const text of texts) {
    const title = document.createElement('h3');
    title.className = 'search-card__title';
    title.dataset.string = text;
    title.textContent = text;
    container.append(title);
  }
  return container;
}

describe('highlightTerm', () => {
  // In "Rhamant" the letters "ant" follow an "m", so nothing is wrapped; in "Rhamant Antur" the
  // match is at index 8, after the space. The wrapped text keeps the title's own capitals.
  it.each([
    ['cym', "Cymru a'r Byd", 'Cym'],
    ['BYD', "Cymru a'r Byd", 'Byd'],
    ['ant', 'Rhamant', null],
    ['ant', 'Rhamant Antur', 'Ant'],
    ['(', 'Sgwrs (Rhan 2)', '('],
    ['ŵyl', 'Yr Ŵyl Gerdd', 'Ŵyl'],
    ['', 'Sgwrs', null],
  ])('term %j in %j wraps %j', (term, text, wrapped) => {
    const container = resultTitles(text);
    highlightTerm(container, term, 'search-card__title', 'mark');
    const title = container.querySelector('h3');
    expect(title?.textContent).toBe(text);
    expect(title?.querySelector('.mark')?.textContent ?? null).toBe(wrapped);
  });

  it('keeps markup in the text and the term as plain text', () => {
    const container = resultTitles('Sioe <b>Fawr</b> <img src=x onerror=alert(1)>');
    highlightTerm(container, '<b>', 'search-card__title', 'mark');
    const title = container.querySelector('h3');
    expect(title?.querySelector('b, img')).toBeNull();
    expect(title?.querySelector('.mark')?.textContent).toBe('<b>');
    expect(title?.textContent).toBe('Sioe <b>Fawr</b> <img src=x onerror=alert(1)>');
  });

  it('starts from the unmarked text each time, so repeated runs do not nest', () => {
    const container = resultTitles('Pobol y Cwm');
    highlightTerm(container, 'pob', 'search-card__title', 'mark');
    highlightTerm(container, 'cwm', 'search-card__title', 'mark');
    // The second run rebuilds the title from data-string, which drops the "Pob" span before "Cwm"
    // is wrapped.
    const marks = container.querySelectorAll('.mark');
    expect(Array.from(marks, (m) => m.textContent)).toEqual(['Cwm']);
  });
});

describe('categorySuggestion', () => {
  // The feed mixes a plain string, an array and single objects. Only objects with an id and a
  // genre become candidates, so no_ads is skipped while kids and availability take part.
  const categories = {
    no_ads: '0',
    categories: [
      { id: '5', genre: 'Chwaraeon' },
      { id: '3', genre: 'Drama' },
      { id: '4', genre: 'Dogfen a Drama' },
    ],
    kids: { id: '13', genre: 'Pilo' },
    availability: { id: '99', genre: 'Byd-eang' },
  };
  const mapping = [
    { item: 'Rygbi', id: 5, genre: 'Chwaraeon' },
    { item: 'Pêl-droed', id: 5, genre: 'Chwaraeon' },
  ];

  // "dra" starts a word in two genres, so a draw of 0.99 gives floor(0.99 × 2) = 1, the second.
  // "rygb" matches no genre and so reaches the mapping; "ram" only occurs inside words, and "dr"
  // is too short.
  it.each([
    ['dra', 0, { id: '3', genre: 'Drama' }],
    ['dra', 0.99, { id: '4', genre: 'Dogfen a Drama' }],
    ['pil', 0, { id: '13', genre: 'Pilo' }],
    ['rygb', 0, { item: 'Rygbi', id: 5, genre: 'Chwaraeon' }],
    ['pêl', 0, { item: 'Pêl-droed', id: 5, genre: 'Chwaraeon' }],
    ['ram', 0, null],
    ['dr', 0, null],
  ])('term %j with draw %s → %j', (term, draw, expected) => {
    expect(categorySuggestion(term, categories, mapping, () => draw)).toEqual(expected);
  });

  it('falls back to the mapping when the category list is not loaded yet', () => {
    expect(categorySuggestion('rygbi', {}, mapping, () => 0)).toMatchObject({ id: 5 });
    expect(categorySuggestion('rygbi', {}, [], () => 0)).toBeNull();
  });
});
