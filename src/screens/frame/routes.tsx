// The route table. Matching ignores letter case, so /search and /Search reach the same screen.
// The home screen is part of the first bundle; every other screen loads when first visited.
import { Suspense, type ReactNode } from 'react';
import type { RouteObject } from 'react-router-dom';
import { HomeScreen } from '../home/HomeScreen';
import { HoldingScreen } from './HoldingScreen';
import { LoadingAnimation } from './LoadingAnimation';
import { NotFoundScreen } from './NotFoundScreen';
import { lazyScreen } from '../shared/lazyScreen';

const LiveScreen = lazyScreen(() =>
  import('../live/LiveScreen').then((m) => ({ default: m.LiveScreen })),
);
const CatchUpScreen = lazyScreen(() =>
  import('../catchup/CatchUpScreen').then((m) => ({ default: m.CatchUpScreen })),
);
const CategoriesScreen = lazyScreen(() =>
  import('../categories/CategoriesScreen').then((m) => ({ default: m.CategoriesScreen })),
);
const SearchScreen = lazyScreen(() =>
  import('../../search/SearchScreen').then((m) => ({ default: m.SearchScreen })),
);
const AzScreen = lazyScreen(() =>
  import('../../search/AzPanel').then((m) => ({ default: m.AzScreen })),
);
const BoxSetsScreen = lazyScreen(() =>
  import('../categories/BoxSetsScreen').then((m) => ({ default: m.BoxSetsScreen })),
);

function later(node: ReactNode): ReactNode {
  return <Suspense fallback={<LoadingAnimation screen />}>{node}</Suspense>;
}

function holding(path: string, titleKey: string): RouteObject {
  return { path, element: <HoldingScreen titleKey={titleKey} /> };
}

/** Paths of screens that later work builds; each shows a holding page until then. */
export const HOLDING_ROUTES: readonly [string, string][] = [
  ['/programme/:id', 'programmeDetails'],
  ['/programme/:id/:signed', 'programmeDetails'],
  ['/series/:series_id', 'programmeDetails'],
  ['/MyNerio', 'myNerio'],
  ['/MyNerio/SignIn', 'logIn'],
  ['/MyNerio/SignUp', 'signUp'],
  ['/MyNerio/SignUpB', 'signUp'],
  ['/MyNerio/Verify/:email/:verifyCode', 'verifyAccount'],
  ['/MyNerio/ForgotPassword', 'forgotPassword'],
  ['/MyNerio/NewPassword/:email/:verifyCode', 'newPassword'],
  ['/MyNerio/SignUp/Profiles', 'profiles'],
  ['/MyNerio/Profiles', 'profiles'],
  ['/MyNerio/ProfileEdit/:id', 'editProfile'],
  ['/MyNerio/Watching', 'watching'],
  ['/MyNerio/MyList', 'myList'],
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
  { path: '/search', element: later(<SearchScreen />) },
  // The A–Z has a route of its own, linked from the categories and search screens.
  { path: '/AZ', element: later(<AzScreen />) },
  ...HOLDING_ROUTES.map(([path, key]) => holding(path, key)),
  { path: '*', element: <NotFoundScreen /> },
];
