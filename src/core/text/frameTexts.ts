// Texts of the frame that the shared text table does not hold (skip link, landmark names,
// carousel pages). Same shape as the table: index 0 Welsh, 1 English.

export interface FrameTexts {
  skipToContent: string;
  mainNavigation: string;
  sectionNavigation: string;
  footerNavigation: string;
  categoriesList: string;
  comingSoonTitle: string;
  comingSoon: string;
  backHome: string;
  carouselPages: string;
  /**
   * The number is shown as given, with no offset, so a caller that counts pages from 0 adds 1
   * first to get "Page 1".
   */
  page: (n: number) => string;
  feedback: string;
  openFeedback: string;
  closeSearch: string;
  searchSubmit: string;
  /**
   * The brackets belong to the text in both languages, so a caller adds none.
   */
  externalNewWindow: string;
  /** The retry button of a part that failed. */
  tryAgain: string;
  /** An answer that holds no items. */
  nothingHere: string;
  /** Shown while the browser reports no network. */
  offline: string;
  /** The button that draws the next page of a long list. */
  showMore: (left: number) => string;
  /**
   * `previous` and `next` name no object, so the same two words can serve any pair of step
   * buttons.
   */
  previous: string;
  next: string;
  notFoundTitle: string;
  notFoundBody: string;
  /**
   * First half of a sentence: it ends in a space in both languages and `notFoundSearch` completes
   * it, as in "Otherwise, you could try " + "searching for a programme". Trimming it would run the
   * two together.
   */
  notFoundAsk: string;
  notFoundSearch: string;
}

/**
 * The position is the language, so the Welsh record must stay first. The tuple type asks for
 * exactly two records with all the required keys, so a key added to the interface with only one
 * wording does not compile.
 */
export const frameTexts: readonly [FrameTexts, FrameTexts] = [
  {
    skipToContent: 'Neidio i’r prif gynnwys',
    mainNavigation: 'Prif lywio',
    sectionNavigation: 'Adrannau',
    footerNavigation: 'Dolenni troedyn',
    categoriesList: 'Categorïau',
    comingSoonTitle: 'Yn dod yn fuan',
    comingSoon: 'Mae’r dudalen hon ar ei ffordd. Dewch yn ôl cyn bo hir.',
    backHome: 'Yn ôl i’r hafan',
    carouselPages: 'Tudalennau',
    page: (n) => `Tudalen ${n}`,
    feedback: 'Adborth',
    openFeedback: 'Agor adborth',
    closeSearch: 'Cau chwilio',
    searchSubmit: 'Chwilio',
    externalNewWindow: '(yn agor mewn ffenest newydd)',
    tryAgain: 'Rhoi cynnig arall',
    nothingHere: 'Does dim byd yma ar hyn o bryd.',
    // The number stands on its own inside the brackets, so no plural form is needed: 12 gives
    // "Dangos rhagor (12 ar ôl)".
    showMore: (left) => `Dangos rhagor (${left} ar ôl)`,
    offline: 'Rydych chi all-lein. Bydd y cynnwys yn llwytho eto pan ddaw’r cysylltiad yn ôl.',
    previous: 'Blaenorol',
    next: 'Nesaf',
    notFoundTitle: 'Gwall',
    notFoundBody:
      'Mae’n ddrwg gennym, does dim byd yma. Weithiau camgymeriad yn y cyfeiriad sy’n gyfrifol, neu rydyn ni wedi gwneud rhywbeth o’i le y tu ôl i’r llenni.',
    notFoundAsk:
      'Os ydych chi’n meddwl mai problem ein pen ni yw hi, rhowch wybod i ni. Fel arall, gallwch roi cynnig ar ',
    notFoundSearch: 'chwilio am raglen',
  },
  {
    skipToContent: 'Skip to main content',
    mainNavigation: 'Main navigation',
    sectionNavigation: 'Sections',
    footerNavigation: 'Footer links',
    categoriesList: 'Categories',
    comingSoonTitle: 'Coming soon',
    comingSoon: 'This page is on its way. Please come back soon.',
    backHome: 'Back to the home page',
    carouselPages: 'Pages',
    page: (n) => `Page ${n}`,
    feedback: 'Feedback',
    openFeedback: 'Open feedback',
    closeSearch: 'Close search',
    searchSubmit: 'Search',
    externalNewWindow: '(opens in a new window)',
    tryAgain: 'Try again',
    nothingHere: 'There’s nothing here at the moment.',
    // "left" reads the same for one and for many, so the count needs no case of its own: 1 gives
    // "Show more (1 left)".
    showMore: (left) => `Show more (${left} left)`,
    offline: 'You are offline. The content will load again when the connection is back.',
    previous: 'Previous',
    next: 'Next',
    notFoundTitle: 'Error',
    notFoundBody:
      'Sorry, there’s nothing here. This can sometimes be a typo in the address or we sometimes get something wrong behind the scenes.',
    notFoundAsk:
      'If you think it’s a problem our end, could you let us know? Otherwise, you could try ',
    notFoundSearch: 'searching for a programme',
  },
];

/**
 * Falls back to Welsh for every number but 1, so an index such as 7 or NaN still gives a full
 * record and never undefined.
 */
export function frameTextsFor(lang: number): FrameTexts {
  return frameTexts[lang === 1 ? 1 : 0];
}
