// The route table. Matching ignores letter case, so /search and /Search reach the same screen.
// The home screen is part of the first bundle; every other screen loads when first visited.
import { lazy, Suspense, type ReactNode } from 'react';
import type { RouteObject } from 'react-router-dom';
import { HomeScreen } from '../home/HomeScreen';
import { HoldingScreen } from './HoldingScreen';
import { LoadingAnimation } from './LoadingAnimation';
import { NotFoundScreen } from './NotFoundScreen';

/**
 * React's lazy needs a module whose default export is the component, while these screens are named
 * exports, so each import is mapped to { default: … }. The wrappers are made once at module level:
 * made during a render, each would be a new component type, and React would remount the screen and
 * lose its state.
 */
const LiveScreen = lazy(() =>
  import('../live/LiveScreen').then((m) => ({ default: m.LiveScreen })),
);
const CatchUpScreen = lazy(() =>
  import('../catchup/CatchUpScreen').then((m) => ({ default: m.CatchUpScreen })),
);
const CategoriesScreen = lazy(() =>
  import('../categories/CategoriesScreen').then((m) => ({ default: m.CategoriesScreen })),
);
/**
 * One component serves three routes below: /programme/:id, /programme/:id/:signed and
 * /series/:series_id. The parameter names differ between them, so renaming one in the table breaks
 * whatever reads it by name.
 */
const ProgrammeScreen = lazy(() =>
  import('../../programme').then((m) => ({ default: m.ProgrammeScreen })),
);
const SearchScreen = lazy(() =>
  import('../../search/SearchScreen').then((m) => ({ default: m.SearchScreen })),
);
const AzScreen = lazy(() => import('../../search/AzPanel').then((m) => ({ default: m.AzScreen })));
const BoxSetsScreen = lazy(() =>
  import('../categories/BoxSetsScreen').then((m) => ({ default: m.BoxSetsScreen })),
);

// The account screens share one bundle, loaded with the first of them.
const account = () => import('../../account/screens');
/**
 * Each account wrapper calls account() for itself on its first render. The module system keeps a
 * loaded module, so a later call resolves to the same one without another download.
 */
const SignInScreen = lazy(() => account().then((m) => ({ default: m.SignInScreen })));
const SignUpScreen = lazy(() => account().then((m) => ({ default: m.SignUpScreen })));
const ForgotPasswordScreen = lazy(() =>
  account().then((m) => ({ default: m.ForgotPasswordScreen })),
);
/**
 * Reached both at /MyNerio/ResetPassword, with no parameters, and at
 * /MyNerio/NewPassword/:email/:verifyCode, so the screen has to cope with both values being
 * absent. VerifyScreen is mounted in the same two ways.
 */
const NewPasswordScreen = lazy(() => account().then((m) => ({ default: m.NewPasswordScreen })));
const VerifyScreen = lazy(() => account().then((m) => ({ default: m.VerifyScreen })));
const WhosWatchingPage = lazy(() => account().then((m) => ({ default: m.WhosWatchingPage })));
const ProfilesPage = lazy(() => account().then((m) => ({ default: m.ProfilesPage })));
const ProfileEditPage = lazy(() => account().then((m) => ({ default: m.ProfileEditPage })));
const WatchingPage = lazy(() => account().then((m) => ({ default: m.WatchingPage })));
const MyListPage = lazy(() => account().then((m) => ({ default: m.MyListPage })));

/**
 * Gives a lazy screen the Suspense boundary that shows the loading animation while its bundle is
 * on the way. Building the element in the table starts no download; the import runs when React
 * first renders it. Screens imported statically at the top cannot suspend on their own code, so
 * they go without it.
 */
function later(node: ReactNode): ReactNode {
  return <Suspense fallback={<LoadingAnimation screen />}>{node}</Suspense>;
}

/**
 * Both arguments are plain strings, so the compiler does not catch a misspelt title key here.
 */
function holding(path: string, titleKey: string): RouteObject {
  return { path, element: <HoldingScreen titleKey={titleKey} /> };
}

/** Paths of screens that later work builds; each shows a holding page until then. */
export const HOLDING_ROUTES: readonly [string, string][] = [
  ['/MyNerio/Account', 'accountSettings'],
  ['/MyNerio/Account/Edit', 'accountSettings'],
  ['/MyNerio/Account/Comms', 'communications'],
  ['/MyNerio/Account/ChangeEmail', 'changeEmail'],
  ['/MyNerio/Account/changePassword', 'changePassword'],
  ['/MyNerio/Account/DeleteAccount', 'deleteAccount'],
  ['/MyNerio/DeleteSuccess', 'deleteAccount'],
  ['/ParentalControl', 'parentalControl'],
  ['/TV', 'connectTV'],
  ['/AboutApp', 'aboutThisApp'],
];

export const appRoutes: RouteObject[] = [
  { path: '/', element: <HomeScreen /> },
  { path: '/Live', element: later(<LiveScreen />) },
  { path: '/Live/:feedUrl', element: later(<LiveScreen />) },
  { path: '/CatchUp/*', element: later(<CatchUpScreen />) },
  { path: '/Categories/*', element: later(<CategoriesScreen />) },
  { path: '/BoxSets', element: later(<BoxSetsScreen />) },
  { path: '/programme/:id', element: later(<ProgrammeScreen />) },
  { path: '/programme/:id/:signed', element: later(<ProgrammeScreen />) },
  { path: '/series/:series_id', element: later(<ProgrammeScreen />) },
  { path: '/MyNerio', element: later(<SignInScreen />) },
  { path: '/MyNerio/SignIn', element: later(<SignInScreen />) },
  { path: '/MyNerio/SignUp', element: later(<SignUpScreen />) },
  { path: '/MyNerio/SignUpB', element: later(<SignUpScreen />) },
  { path: '/MyNerio/Verify', element: later(<VerifyScreen />) },
  { path: '/MyNerio/Verify/:email/:verifyCode', element: later(<VerifyScreen />) },
  { path: '/MyNerio/ForgotPassword', element: later(<ForgotPasswordScreen />) },
  { path: '/MyNerio/ResetPassword', element: later(<NewPasswordScreen />) },
  { path: '/MyNerio/NewPassword/:email/:verifyCode', element: later(<NewPasswordScreen />) },
  { path: '/MyNerio/SignUp/Profiles', element: later(<WhosWatchingPage />) },
  { path: '/MyNerio/Profiles', element: later(<ProfilesPage />) },
  { path: '/MyNerio/ProfileEdit/:id', element: later(<ProfileEditPage />) },
  { path: '/MyNerio/Watching', element: later(<WatchingPage />) },
  { path: '/MyNerio/MyList', element: later(<MyListPage />) },
  { path: '/search', element: later(<SearchScreen />) },
  // The A–Z has a route of its own, linked from the categories and search screens.
  { path: '/AZ', element: later(<AzScreen />) },
  ...HOLDING_ROUTES.map(([path, key]) => holding(path, key)),
  { path: '*', element: <NotFoundScreen /> },
];
