// Texts of the frame that the shared text table does not hold (skip link, landmark names,
// holding pages, carousel pages). Same shape as the table: index 0 Welsh, 1 English.

export interface FrameTexts {
  skipToContent: string;
  mainNavigation: string;
  sectionNavigation: string;
  footerNavigation: string;
  categoriesList: string;
  /**
   * Also the heading that HoldingScreen falls back on when the text table has no usable string for
   * its key.
   */
  comingSoonTitle: string;
  comingSoon: string;
  backHome: string;
  carouselPages: string;
  /**
   * A function, because the number's place in the label belongs to the language; the number is
   * inserted as given, with no range check.
   */
  page: (n: number) => string;
  feedback: string;
  openFeedback: string;
  /**
   * Names a button that shows only an icon, so this is all a screen reader has to announce.
   */
  closeSearch: string;
  searchSubmit: string;
  /**
   * The brackets are part of the text, which follows the link's own label as a hidden note.
   */
  externalNewWindow: string;
  previous: string;
  next: string;
  notFoundTitle: string;
  notFoundBody: string;
  /**
   * Ends with a space in both languages so that linked words can follow on directly.
   */
  notFoundAsk: string;
  notFoundSearch: string;
}

/**
 * The tuple type demands exactly two complete sets, so a field added to FrameTexts must be given
 * in both languages before the code compiles. The order matters, because frameTextsFor picks a set
 * by its index.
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
    // page(3) gives 'Tudalen 3'.
    page: (n) => `Tudalen ${n}`,
    feedback: 'Adborth',
    openFeedback: 'Agor adborth',
    closeSearch: 'Cau chwilio',
    searchSubmit: 'Chwilio',
    externalNewWindow: '(yn agor mewn ffenest newydd)',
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
    // page(3) gives 'Page 3'.
    page: (n) => `Page ${n}`,
    feedback: 'Feedback',
    openFeedback: 'Open feedback',
    closeSearch: 'Close search',
    searchSubmit: 'Search',
    externalNewWindow: '(opens in a new window)',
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
 * Only 1 selects English; 0 and any other number select Welsh, so the index can't run outside the
 * tuple. The shared object itself is returned, not a copy, so callers must treat it as read-only.
 */
export function frameTextsFor(lang: number): FrameTexts {
  return frameTexts[lang === 1 ? 1 : 0];
}
