// Texts of the account screens that the shared text table does not hold, in both languages.
import type { Lang } from '../core/text/types';

const cy = {
  showPassword: 'Dangos y cyfrinair',
  hidePassword: "Cuddio'r cyfrinair",
  avatarSuffix: ' afatar',
  accountNavigation: 'Fy Nerio',
  profileMenu: 'Dewis proffil',
  activeProfile: '(proffil gweithredol)',
  signInTabs: 'Mewngofnodi neu gofrestru',
  suggestion: 'Awgrym',
};

const en: typeof cy = {
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  avatarSuffix: ' avatar',
  accountNavigation: 'My Nerio',
  profileMenu: 'Choose a profile',
  activeProfile: '(active profile)',
  signInTabs: 'Sign in or register',
  suggestion: 'Suggestion',
};

export type AccountTexts = typeof cy;

export function accountTextsFor(lang: Lang | number): AccountTexts {
  return lang === 1 ? en : cy;
}
