// @ts-check
// The application's routes, once: every fact about a route that more than one part of the
// build or the client needs. Plain data, read as it is by
// - the route table (src/app/routes.tsx), which matches `path` in this order and shows `view`
//   of `screen` (with `props`), behind the sign-in gate when `signIn` is "gate";
// - the build (vite.config.ts), which finds each lazily loaded screen's chunks and writes the
//   host page's table of routes (scripts/routeTable.js);
// - the host page's early script (src/host/earlyFeeds.js), through that table: on opening a
//   route directly it preloads the screen's files and asks for the `early` feeds;
// - the first-screen budget (scripts/budget.js): `budgetKiB` for the route's first screen.
// src/test/routeManifest.test.tsx holds them to it.
//
// One route, one line. To add a route: add its entry here (before the catch-all), and its
// screen module's loader to SCREEN_LOADERS in src/app/routes.tsx when the module is new.
//
// Fields:
//   path       the router's pattern: "/Live/:feedUrl" (a named parameter), "/CatchUp/*" (the
//              rest of the path), "*" (any route); matched ignoring letter case and trailing
//              slashes. Where src/core/config/routes.ts names the route, the same text.
//   screen     the module of the screen, from the repository's root
//   view       the module's export the route shows
//   props      (optional) the properties the view is given, plain values
//   inBundle   true for the screens in the first bundle (not loaded lazily, nothing to preload)
//   budgetKiB  the first screen's JavaScript (host page, bundle, the screen's chunks) at most,
//              in KiB gzipped; every route has one
//   early      (optional) the host page's early requests for the route, by the names of
//              EARLY_ASKS in src/host/earlyFeeds.js, in the order they are sent
//   signIn     (optional) the screen is for a signed-in viewer only; anyone else is sent to sign
//              in: "gate" by the route table's gate, "own" by the screen itself (it has more to
//              say first: the account settings show the farewell page after a deletion)

/**
 * @typedef {object} RouteFacts
 * @property {string} path
 * @property {string} screen
 * @property {string} view
 * @property {Readonly<Record<string, string>>} [props]
 * @property {boolean} [inBundle]
 * @property {number} budgetKiB
 * @property {readonly string[]} [early]
 * @property {'gate' | 'own'} [signIn]
 */

const HOME = 'src/browse/home/HomeScreen.tsx';
const LIVE = 'src/browse/live/LiveScreen.tsx';
const CATCH_UP = 'src/browse/catchup/CatchUpScreen.tsx';
const CATEGORIES = 'src/browse/categories/CategoriesScreen.tsx';
const BOX_SETS = 'src/browse/categories/BoxSetsScreen.tsx';
const PROGRAMME = 'src/programme/ProgrammeScreen.tsx';
const SEARCH = 'src/search/SearchScreen.tsx';
const AZ = 'src/search/AzPanel.tsx';
const SETTINGS = 'src/account/settings/AccountSettingsScreen.tsx';
const INFO = 'src/account/settings/InfoScreens.tsx';
const PARENTAL = 'src/account/parental/ParentalControlScreen.tsx';
const FORGOTTEN_PIN = 'src/account/parental/ForgottenPinScreen.tsx';
const TV = 'src/account/tv/TVScreen.tsx';
const ACCOUNT = 'src/account/screens.ts';
const DOWNLOADS = 'src/downloads/DownloadsScreen.tsx';
const NOT_FOUND = 'src/app/NotFoundScreen.tsx';

/** @type {readonly RouteFacts[]} */
export const ROUTE_MANIFEST = [
  {
    path: '/',
    screen: HOME,
    view: 'HomeScreen',
    inBundle: true,
    budgetKiB: 120,
    early: ['nowNextHome', 'homeRails'],
  },
  { path: '/Live', screen: LIVE, view: 'LiveScreen', budgetKiB: 90, early: ['nowNextLive'] },
  { path: '/Live/:feedUrl', screen: LIVE, view: 'LiveScreen', budgetKiB: 90, early: ['nowNext'] },
  {
    path: '/CatchUp/*',
    screen: CATCH_UP,
    view: 'CatchUpScreen',
    budgetKiB: 90,
    early: ['catchUpDay'],
  },
  {
    path: '/Categories/*',
    screen: CATEGORIES,
    view: 'CategoriesScreen',
    budgetKiB: 90,
    early: ['category', 'categoriesHome'],
  },
  { path: '/BoxSets', screen: BOX_SETS, view: 'BoxSetsScreen', budgetKiB: 90, early: ['boxSets'] },
  {
    path: '/programme/:id',
    screen: PROGRAMME,
    view: 'ProgrammeScreen',
    budgetKiB: 100,
    early: ['programme', 'stings'],
  },
  { path: '/programme/:id/:signed', screen: PROGRAMME, view: 'ProgrammeScreen', budgetKiB: 100 },
  { path: '/series/:series_id', screen: PROGRAMME, view: 'ProgrammeScreen', budgetKiB: 100 },
  {
    path: '/MyNerio/Account',
    screen: SETTINGS,
    view: 'AccountSettingsRoute',
    props: { page: 'details' },
    budgetKiB: 110,
    signIn: 'own',
  },
  {
    path: '/MyNerio/Account/Edit',
    screen: SETTINGS,
    view: 'AccountSettingsRoute',
    props: { page: 'details' },
    budgetKiB: 110,
    signIn: 'own',
  },
  {
    path: '/MyNerio/Account/Comms',
    screen: SETTINGS,
    view: 'AccountSettingsRoute',
    props: { page: 'comms' },
    budgetKiB: 110,
    signIn: 'own',
  },
  {
    path: '/MyNerio/Account/ChangeEmail',
    screen: SETTINGS,
    view: 'AccountSettingsRoute',
    props: { page: 'email' },
    budgetKiB: 110,
    signIn: 'own',
  },
  {
    path: '/MyNerio/Account/changePassword',
    screen: SETTINGS,
    view: 'AccountSettingsRoute',
    props: { page: 'password' },
    budgetKiB: 110,
    signIn: 'own',
  },
  {
    path: '/MyNerio/Account/DeleteAccount',
    screen: SETTINGS,
    view: 'AccountSettingsRoute',
    props: { page: 'delete' },
    budgetKiB: 110,
    signIn: 'own',
  },
  {
    path: '/MyNerio/DeleteSuccess',
    screen: INFO,
    view: 'InfoScreen',
    props: { page: 'deleted' },
    budgetKiB: 90,
  },
  { path: '/AboutApp', screen: INFO, view: 'InfoScreen', props: { page: 'about' }, budgetKiB: 90 },
  // Our own routes: the help page and the forgotten-PIN page.
  { path: '/Help', screen: INFO, view: 'InfoScreen', props: { page: 'help' }, budgetKiB: 90 },
  {
    path: '/ParentalControl',
    screen: PARENTAL,
    view: 'ParentalControlScreen',
    budgetKiB: 110,
    signIn: 'gate',
  },
  {
    path: '/ParentalControl/ForgottenPin',
    screen: FORGOTTEN_PIN,
    view: 'ForgottenPinScreen',
    budgetKiB: 90,
  },
  { path: '/TV', screen: TV, view: 'TVScreen', budgetKiB: 105, signIn: 'own' },
  { path: '/MyNerio', screen: ACCOUNT, view: 'SignInScreen', budgetKiB: 115 },
  { path: '/MyNerio/SignIn', screen: ACCOUNT, view: 'SignInScreen', budgetKiB: 115 },
  { path: '/MyNerio/SignUp', screen: ACCOUNT, view: 'SignUpScreen', budgetKiB: 115 },
  { path: '/MyNerio/SignUpB', screen: ACCOUNT, view: 'SignUpScreen', budgetKiB: 115 },
  { path: '/MyNerio/Verify', screen: ACCOUNT, view: 'VerifyScreen', budgetKiB: 115 },
  {
    path: '/MyNerio/Verify/:email/:verifyCode',
    screen: ACCOUNT,
    view: 'VerifyScreen',
    budgetKiB: 115,
  },
  {
    path: '/MyNerio/ForgotPassword',
    screen: ACCOUNT,
    view: 'ForgotPasswordScreen',
    budgetKiB: 115,
  },
  { path: '/MyNerio/ResetPassword', screen: ACCOUNT, view: 'NewPasswordScreen', budgetKiB: 115 },
  {
    path: '/MyNerio/NewPassword/:email/:verifyCode',
    screen: ACCOUNT,
    view: 'NewPasswordScreen',
    budgetKiB: 115,
  },
  {
    path: '/MyNerio/SignUp/Profiles',
    screen: ACCOUNT,
    view: 'WhosWatchingPage',
    budgetKiB: 115,
    signIn: 'own',
  },
  {
    path: '/MyNerio/Profiles',
    screen: ACCOUNT,
    view: 'ProfilesPage',
    budgetKiB: 115,
    signIn: 'own',
  },
  {
    path: '/MyNerio/ProfileEdit/:id',
    screen: ACCOUNT,
    view: 'ProfileEditPage',
    budgetKiB: 115,
    signIn: 'own',
  },
  {
    path: '/MyNerio/Watching',
    screen: ACCOUNT,
    view: 'WatchingPage',
    budgetKiB: 115,
    signIn: 'own',
  },
  { path: '/MyNerio/MyList', screen: ACCOUNT, view: 'MyListPage', budgetKiB: 115, signIn: 'own' },
  {
    path: '/search',
    screen: SEARCH,
    view: 'SearchScreen',
    budgetKiB: 90,
    early: ['search', 'categoryMapping'],
  },
  // The A–Z has a route of its own, linked from the categories and search screens.
  { path: '/AZ', screen: AZ, view: 'AzScreen', budgetKiB: 90 },
  // Programmes kept on this device for watching without a connection.
  { path: '/Downloads', screen: DOWNLOADS, view: 'DownloadsScreen', budgetKiB: 90 },
  { path: '*', screen: NOT_FOUND, view: 'NotFoundScreen', inBundle: true, budgetKiB: 120 },
];
