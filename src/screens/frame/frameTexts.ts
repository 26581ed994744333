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
  page: (n: number) => string;
  feedback: string;
  openFeedback: string;
  closeSearch: string;
  searchSubmit: string;
  externalNewWindow: string;
}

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
  },
];

export function frameTextsFor(lang: number): FrameTexts {
  return frameTexts[lang === 1 ? 1 : 0];
}
