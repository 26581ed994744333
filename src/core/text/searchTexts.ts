// Screen-reader texts of search and the A–Z that the shared text table does not hold.
// Same shape as the table: index 0 Welsh, 1 English.

export interface SearchTexts {
  submit: string;
  /** Read before a found programme's title. */
  watchPrefix: string;
  firstPage: string;
  previousPage: string;
  nextPage: string;
  lastPage: string;
  page: (n: number) => string;
  pagingNav: string;
  alternatives: string;
  /**
   * `words` is placed in the sentence as it comes, without quotation marks or trimming.
   */
  resultCount: (n: number, words: string) => string;
  azLetters: string;
  azClose: string;
  /**
   * The letter comes first and then the count, in both languages: "B: 3 programmes".
   */
  azCount: (letter: string, n: number) => string;
  azLink: string;
  azNone: string;
  retry: string;
}

/**
 * Welsh must stay first, because `searchTextsFor` picks by position. Both records carry all the
 * keys of the interface, or the file does not compile.
 */
export const searchTexts: readonly [SearchTexts, SearchTexts] = [
  {
    submit: 'Cyflwyno',
    watchPrefix: 'Gwylio ',
    firstPage: 'I dudalen gyntaf y canlyniadau',
    previousPage: 'I’r dudalen flaenorol o ganlyniadau',
    nextPage: 'I’r dudalen nesaf o ganlyniadau',
    lastPage: 'I dudalen olaf y canlyniadau',
    page: (n) => `Tudalen ${n}`,
    pagingNav: 'Tudalennau’r canlyniadau',
    alternatives: 'Geiriau eraill',
    // Welsh keeps the noun singular after a number, so one form serves 1 and 5 alike and there is
    // no plural case as in the English record.
    resultCount: (n, words) => `${n} canlyniad ar gyfer ${words}`,
    azLetters: 'Llythrennau',
    azClose: 'Cau’r rhaglenni',
    // Singular after any number here too, by the same Welsh rule.
    azCount: (letter, n) => `${letter}: ${n} rhaglen`,
    azLink: 'Pob rhaglen o A i Y',
    retry: 'Rhoi cynnig arall',
    azNone: 'Does dim rhaglenni dan y llythyren hon ar hyn o bryd.',
  },
  {
    submit: 'Submit',
    watchPrefix: 'Watch ',
    firstPage: 'Go to first results page',
    previousPage: 'Go to previous results page',
    nextPage: 'Go to next results page',
    lastPage: 'Go to last results page',
    page: (n) => `Page ${n}`,
    pagingNav: 'Results pages',
    alternatives: 'Other words',
    // Only exactly 1 takes the singular, so an empty search reads "0 results for …".
    resultCount: (n, words) => `${n} ${n === 1 ? 'result' : 'results'} for ${words}`,
    azLetters: 'Letters',
    azClose: 'Close the programmes',
    // Same rule as `resultCount`: 1 gives "B: 1 programme", while 0 and 2 give "programmes".
    azCount: (letter, n) => `${letter}: ${n} ${n === 1 ? 'programme' : 'programmes'}`,
    azLink: 'All programmes from A to Z',
    retry: 'Try again',
    azNone: 'There are no programmes under this letter just now.',
  },
];

/**
 * Any number but 1 gives the Welsh record, so the answer is never undefined.
 */
export function searchTextsFor(lang: number): SearchTexts {
  return searchTexts[lang === 1 ? 1 : 0];
}
