// The application's routes and the addresses built from them.

export const ROUTES = {
  HOME: '/',
  LIVE: '/Live',
  CATCH_UP: '/CatchUp',
  CATEGORIES: '/Categories',
  BOX_SETS: '/BoxSets',
  PROGRAMME: '/programme/',
  SIGNED: 'signed',
  SEARCH: '/search',
  SEARCH_PREFIX: '/search?s=',
  AZ: '/AZ',
  SIGN_IN: '/MyNerio/SignIn',
  SIGN_UP: '/MyNerio/SignUp',
  VERIFY: '/MyNerio/Verify',
  FORGOT_PASSWORD: '/MyNerio/ForgotPassword',
  SIGNUP_PROFILES: '/MyNerio/SignUp/Profiles',
  PROFILES: '/MyNerio/Profiles',
  PROFILE_EDIT: '/MyNerio/ProfileEdit/',
  PROFILE_ADD: '/MyNerio/ProfileEdit/add',
  WATCHING: '/MyNerio/Watching',
  MY_LIST: '/MyNerio/MyList',
  ACCOUNT: '/MyNerio/Account',
  ACCOUNT_EDIT: '/MyNerio/Account/Edit',
  ACCOUNT_COMMS: '/MyNerio/Account/Comms',
  CHANGE_EMAIL: '/MyNerio/Account/ChangeEmail',
  CHANGE_PASSWORD: '/MyNerio/Account/changePassword',
  DELETE_ACCOUNT: '/MyNerio/Account/DeleteAccount',
  DELETE_SUCCESS: '/MyNerio/DeleteSuccess',
  PARENTAL_CONTROL: '/ParentalControl',
  FORGOTTEN_PIN: '/ParentalControl/ForgottenPin',
  TV: '/TV',
  ABOUT_APP: '/AboutApp',
  HELP: '/Help',
} as const;

/** Route of the search results for some words. */
export function searchRoute(words: string): string {
  // Encoding keeps the words inside the one `s` parameter: "caws & bara" gives
  // "/search?s=caws%20%26%20bara", whereas a bare "&" would end the value early and a "#" would
  // start the fragment. Pass the words as typed, since text that is already encoded would have its
  // "%" signs encoded again. Empty words give just the prefix, and a lone surrogate makes
  // encodeURIComponent throw a URIError.
  return ROUTES.SEARCH_PREFIX + encodeURIComponent(words);
}
