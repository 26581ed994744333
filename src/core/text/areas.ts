// The texts of our own that the fixed text table (cy.ts, en.ts) does not hold, by area of the
// interface. Every area is part of the record that useTexts() answers: `t.frame.skipToContent`.
// The Welsh areas are in cyAreas.ts (part of the first bundle), the English ones in
// enAreas.ts (loaded with the English table).

/** The frame: skip link, landmark names, carousel pages, the not-found page. */
export interface FrameTexts {
  /** The name of the region that reads out notices. */
  notifications: string;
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
  /** The retry button of a part that failed. */
  tryAgain: string;
  /** An answer that holds no items. */
  nothingHere: string;
  /** Shown while the browser reports no network. */
  offline: string;
  /** The button that draws the next page of a long list. */
  showMore: (left: number) => string;
  previous: string;
  next: string;
  notFoundTitle: string;
  notFoundBody: string;
  notFoundAsk: string;
  notFoundSearch: string;
}

/** The account area's own texts: password reveal, menus, sign-out reasons. */
export interface AccountAreaTexts {
  /** A profile's list; `word` is the table's `myListForProfile`. */
  profileList: (name: string, word: string) => string;
  showPassword: string;
  hidePassword: string;
  avatarSuffix: string;
  accountNavigation: string;
  profileMenu: string;
  activeProfile: string;
  signInTabs: string;
  suggestion: string;
  signedOutSession: string;
  signedOutLocked: string;
  signedOutGone: string;
  signedOutMaint: string;
}

/** Screen-reader texts of search and the A–Z. */
export interface SearchAreaTexts {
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
  resultCount: (n: number, words: string) => string;
  azLetters: string;
  azClose: string;
  azCount: (letter: string, n: number) => string;
  azLink: string;
  azNone: string;
  retry: string;
}

/** The share bar. */
export interface ShareBarTexts {
  /** The device's own share sheet. */
  shareSheet: string;
  copyLink: string;
  /** Notice after the link has been copied. */
  linkCopied: string;
  /** Notice when it could not be; the link follows it. */
  copyFailed: string;
  /** Notice when the share sheet failed (not when the viewer closed it). */
  shareFailed: string;
}

/** The browse screens: phrases whose word order differs between the languages. */
export interface BrowseAreaTexts {
  /** A category's heading over its programmes; `word` is the table's `programmes`. */
  categoryProgrammes: (name: string, word: string) => string;
  /** A day's highlights; `word` is the table's `highlights`. */
  highlightsOn: (day: string, word: string) => string;
  /** The catch-up schedule asked for a date outside the 35 days. */
  outOfRange: (date: string) => string;
  /** Whether the advice starts on a line of its own. */
  outOfRangeBreak: boolean;
  outOfRangeAdvice: string;
  todaysProgrammes: string;
}

export interface AreaTexts {
  frame: FrameTexts;
  browseArea: BrowseAreaTexts;
  accountArea: AccountAreaTexts;
  searchArea: SearchAreaTexts;
  shareBar: ShareBarTexts;
}

/** The text of a sign-out reason, '' when there is none. */
export function signOutReasonText(a: AccountAreaTexts, reason: string): string {
  switch (reason) {
    case 'session':
      return a.signedOutSession;
    case 'locked':
      return a.signedOutLocked;
    case 'gone':
      return a.signedOutGone;
    case 'maint':
      return a.signedOutMaint;
    default:
      return '';
  }
}
