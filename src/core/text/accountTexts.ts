// Texts of the account screens that the shared text table does not hold, in both languages.
import type { Lang } from './types';

/**
 * The Welsh table sets the shape for the rest: AccountTexts is taken from it, en has to match it
 * key by key, and accountTextsFor hands out one of the two. signOutReasonText reads from whichever
 * table it is given, so the language has to be chosen before it is called.
 */
const cy = {
  showPassword: 'Dangos y cyfrinair',
  hidePassword: "Cuddio'r cyfrinair",
  avatarSuffix: ' afatar',
  accountNavigation: 'Fy Nerio',
  profileMenu: 'Dewis proffil',
  activeProfile: '(proffil gweithredol)',
  signInTabs: 'Mewngofnodi neu gofrestru',
  suggestion: 'Awgrym',
  // Why the viewer was signed out without asking, told on the sign-in screen.
  signedOutSession:
    "Rydych chi wedi cael eich allgofnodi: dydy'r sesiwn ddim yn ddilys mwyach. Mewngofnodwch eto, os gwelwch yn dda.",
  signedOutLocked:
    'Rydych chi wedi cael eich allgofnodi am fod y cyfrif wedi cloi dros dro. Ceisiwch eto nes ymlaen.',
  signedOutGone:
    "Rydych chi wedi cael eich allgofnodi: dydyn ni ddim yn gallu dod o hyd i'r cyfrif, neu mae'n cael ei ddileu.",
  signedOutMaint:
    "Mae'r gwasanaeth cyfrifon ar gau ar gyfer gwaith cynnal a chadw ar hyn o bryd, felly dydych chi ddim wedi mewngofnodi. Ceisiwch eto cyn bo hir.",
};

/**
 * The annotation makes a missing or misspelt key a compile error here. Values are only checked to
 * be strings, so a text left in Welsh would pass.
 */
const en: typeof cy = {
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  avatarSuffix: ' avatar',
  accountNavigation: 'My Nerio',
  profileMenu: 'Choose a profile',
  activeProfile: '(active profile)',
  signInTabs: 'Sign in or register',
  suggestion: 'Suggestion',
  signedOutSession:
    'You have been signed out: your session is no longer valid. Please sign in again.',
  signedOutLocked:
    'You have been signed out because this account is temporarily locked. Please try again later.',
  signedOutGone: "You have been signed out: we can't find this account, or it is being deleted.",
  signedOutMaint:
    'The account service is closed for maintenance just now, so you are not signed in. Please try again shortly.',
};

export type AccountTexts = typeof cy;

/** The text of a sign-out reason, '' when there is none. */
export function signOutReasonText(a: AccountTexts, reason: string): string {
  // Matching is exact and case-sensitive: 'locked' finds signedOutLocked, while 'Locked' or an
  // unknown code falls through to the default and gives ''.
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

export function accountTextsFor(lang: Lang | number): AccountTexts {
  // Only the number 1 picks English; 0 and any other value, NaN included, fall back to Welsh.
  return lang === 1 ? en : cy;
}
