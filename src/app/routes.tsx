// The route table, matched in its order (the catch-all last). Matching ignores letter case, so
// /search and /Search reach the same screen.
// The home screen is part of the first bundle; every other screen loads when first visited.
import { Suspense, type ReactNode } from 'react';
import type { RouteEntry } from '../ui/router';
import { requireSignIn } from '../account';
import { HomeScreen } from '../browse/home/HomeScreen';
import { ROUTES } from '../core/config';
import { LoadingAnimation } from '../ui/LoadingAnimation';
import { NotFoundScreen } from './NotFoundScreen';
import { lazyScreen } from '../ui/lazyScreen';
import type { SettingsPage } from '../account/settings/AccountSettingsScreen';

const LiveScreen = lazyScreen(() =>
  import('../browse/live/LiveScreen').then((m) => ({ default: m.LiveScreen })),
);
const CatchUpScreen = lazyScreen(() =>
  import('../browse/catchup/CatchUpScreen').then((m) => ({ default: m.CatchUpScreen })),
);
const CategoriesScreen = lazyScreen(() =>
  import('../browse/categories/CategoriesScreen').then((m) => ({ default: m.CategoriesScreen })),
);
const ProgrammeScreen = lazyScreen(() =>
  import('../programme/ProgrammeScreen').then((m) => ({ default: m.ProgrammeScreen })),
);
const SearchScreen = lazyScreen(() =>
  import('../search/SearchScreen').then((m) => ({ default: m.SearchScreen })),
);
const AzScreen = lazyScreen(() =>
  import('../search/AzPanel').then((m) => ({ default: m.AzScreen })),
);
const DownloadsScreen = lazyScreen(() =>
  import('../downloads/DownloadsScreen').then((m) => ({ default: m.DownloadsScreen })),
);
const BoxSetsScreen = lazyScreen(() =>
  import('../browse/categories/BoxSetsScreen').then((m) => ({ default: m.BoxSetsScreen })),
);

/** One lazily loaded screen per page of account settings; the pages share one bundle. */
const settingsPage = (page: SettingsPage) =>
  lazyScreen(() =>
    import('../account/settings/AccountSettingsScreen').then((m) => ({
      default: function SettingsPageScreen() {
        return <m.AccountSettingsRoute page={page} />;
      },
    })),
  );
const AccountDetailsScreen = settingsPage('details');
const AccountCommsScreen = settingsPage('comms');
const AccountEmailScreen = settingsPage('email');
const AccountPasswordScreen = settingsPage('password');
const AccountDeleteScreen = settingsPage('delete');
const DeleteSuccessScreen = lazyScreen(() =>
  import('../account/settings/InfoScreens').then((m) => ({ default: m.DeleteSuccessScreen })),
);
const AboutScreen = lazyScreen(() =>
  import('../account/settings/InfoScreens').then((m) => ({ default: m.AboutScreen })),
);
const HelpScreen = lazyScreen(() =>
  import('../account/settings/InfoScreens').then((m) => ({ default: m.HelpScreen })),
);
const ParentalControlScreen = lazyScreen(() =>
  import('../account/parental/ParentalControlScreen').then((m) => ({
    default: requireSignIn(m.ParentalControlScreen),
  })),
);
const ForgottenPinScreen = lazyScreen(() =>
  import('../account/parental/ForgottenPinScreen').then((m) => ({
    default: m.ForgottenPinScreen,
  })),
);
const TVScreen = lazyScreen(() =>
  import('../account/tv/TVScreen').then((m) => ({ default: m.TVScreen })),
);
// The account screens share one bundle, loaded with the first of them.
const account = () => import('../account/screens');
const SignInScreen = lazyScreen(() => account().then((m) => ({ default: m.SignInScreen })));
const SignUpScreen = lazyScreen(() => account().then((m) => ({ default: m.SignUpScreen })));
const ForgotPasswordScreen = lazyScreen(() =>
  account().then((m) => ({ default: m.ForgotPasswordScreen })),
);
const NewPasswordScreen = lazyScreen(() =>
  account().then((m) => ({ default: m.NewPasswordScreen })),
);
const VerifyScreen = lazyScreen(() => account().then((m) => ({ default: m.VerifyScreen })));
const WhosWatchingPage = lazyScreen(() => account().then((m) => ({ default: m.WhosWatchingPage })));
const ProfilesPage = lazyScreen(() => account().then((m) => ({ default: m.ProfilesPage })));
const ProfileEditPage = lazyScreen(() => account().then((m) => ({ default: m.ProfileEditPage })));
const WatchingPage = lazyScreen(() => account().then((m) => ({ default: m.WatchingPage })));
const MyListPage = lazyScreen(() => account().then((m) => ({ default: m.MyListPage })));

function later(node: ReactNode): ReactNode {
  return <Suspense fallback={<LoadingAnimation screen />}>{node}</Suspense>;
}

export const appRoutes: RouteEntry[] = [
  { path: '/', element: <HomeScreen /> },
  { path: '/Live', element: later(<LiveScreen />) },
  { path: '/Live/:feedUrl', element: later(<LiveScreen />) },
  { path: '/CatchUp/*', element: later(<CatchUpScreen />) },
  { path: '/Categories/*', element: later(<CategoriesScreen />) },
  { path: '/BoxSets', element: later(<BoxSetsScreen />) },
  { path: '/programme/:id', element: later(<ProgrammeScreen />) },
  { path: '/programme/:id/:signed', element: later(<ProgrammeScreen />) },
  { path: '/series/:series_id', element: later(<ProgrammeScreen />) },
  { path: ROUTES.ACCOUNT, element: later(<AccountDetailsScreen />) },
  { path: ROUTES.ACCOUNT_EDIT, element: later(<AccountDetailsScreen />) },
  { path: ROUTES.ACCOUNT_COMMS, element: later(<AccountCommsScreen />) },
  { path: ROUTES.CHANGE_EMAIL, element: later(<AccountEmailScreen />) },
  { path: ROUTES.CHANGE_PASSWORD, element: later(<AccountPasswordScreen />) },
  { path: ROUTES.DELETE_ACCOUNT, element: later(<AccountDeleteScreen />) },
  { path: ROUTES.DELETE_SUCCESS, element: later(<DeleteSuccessScreen />) },
  { path: ROUTES.ABOUT_APP, element: later(<AboutScreen />) },
  // Our own routes: the help page and the forgotten-PIN page.
  { path: ROUTES.HELP, element: later(<HelpScreen />) },
  { path: ROUTES.PARENTAL_CONTROL, element: later(<ParentalControlScreen />) },
  { path: ROUTES.FORGOTTEN_PIN, element: later(<ForgottenPinScreen />) },
  { path: ROUTES.TV, element: later(<TVScreen />) },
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
  // Programmes kept on this device for watching without a connection.
  { path: '/Downloads', element: later(<DownloadsScreen />) },
  { path: '*', element: <NotFoundScreen /> },
];
