// The route table, made from the route manifest (routeManifest.js) and matched in its order
// (the catch-all last). Matching ignores letter case, so /search and /Search reach the same
// screen. The screens of the first bundle (home, not found) are imported here; every other
// screen loads when first visited, by its module's loader below.
import { Suspense, type ComponentType, type ReactNode } from 'react';
import type { RouteEntry } from '../ui/router';
import { requireSignIn } from '../account';
import * as homeScreen from '../browse/home/HomeScreen';
import { LoadingAnimation } from '../ui/LoadingAnimation';
import * as notFoundScreen from './NotFoundScreen';
import { lazyScreen } from '../ui/lazyScreen';
import { ROUTE_MANIFEST, type RouteFacts } from './routeManifest.js';

type ScreenModule = Record<string, unknown>;

/** The modules of the first bundle's screens, by their name in the manifest. */
const IN_BUNDLE: Readonly<Record<string, ScreenModule>> = {
  'src/browse/home/HomeScreen.tsx': homeScreen,
  'src/app/NotFoundScreen.tsx': notFoundScreen,
};

/**
 * How each lazily loaded screen module of the manifest is fetched (the bundler needs each
 * import written out). Routes that show the same module share its chunk, fetched with the
 * first of them: the account screens, the account settings pages, the information pages.
 */
export const SCREEN_LOADERS: Readonly<Record<string, () => Promise<ScreenModule>>> = {
  'src/browse/live/LiveScreen.tsx': () => import('../browse/live/LiveScreen'),
  'src/browse/catchup/CatchUpScreen.tsx': () => import('../browse/catchup/CatchUpScreen'),
  'src/browse/categories/CategoriesScreen.tsx': () =>
    import('../browse/categories/CategoriesScreen'),
  'src/browse/categories/BoxSetsScreen.tsx': () => import('../browse/categories/BoxSetsScreen'),
  'src/programme/ProgrammeScreen.tsx': () => import('../programme/ProgrammeScreen'),
  'src/search/SearchScreen.tsx': () => import('../search/SearchScreen'),
  'src/search/AzPanel.tsx': () => import('../search/AzPanel'),
  'src/account/settings/AccountSettingsScreen.tsx': () =>
    import('../account/settings/AccountSettingsScreen'),
  'src/account/settings/InfoScreens.tsx': () => import('../account/settings/InfoScreens'),
  'src/account/parental/ParentalControlScreen.tsx': () =>
    import('../account/parental/ParentalControlScreen'),
  'src/account/parental/ForgottenPinScreen.tsx': () =>
    import('../account/parental/ForgottenPinScreen'),
  'src/account/tv/TVScreen.tsx': () => import('../account/tv/TVScreen'),
  'src/account/screens.ts': () => import('../account/screens'),
  'src/downloads/DownloadsScreen.tsx': () => import('../downloads/DownloadsScreen'),
};

type ViewType = ComponentType<Record<string, string>>;

/** The route's view in its module, behind the sign-in gate where the manifest asks for it. */
function viewOf(module: ScreenModule, facts: RouteFacts): ComponentType {
  const View = module[facts.view] as ViewType | undefined;
  if (typeof View !== 'function') throw new Error(`${facts.screen} has no screen ${facts.view}`);
  const props = facts.props;
  const view: ComponentType = props
    ? function RouteView() {
        return <View {...props} />;
      }
    : (View as ComponentType);
  return facts.signIn === 'gate' ? requireSignIn(view) : view;
}

/**
 * One component a screen, view and properties: routes that show the same (/Live and
 * /Live/:feedUrl) keep it drawn when the viewer moves between them.
 */
const components = new Map<string, ComponentType>();
function componentOf(facts: RouteFacts): ComponentType {
  const key = JSON.stringify([facts.screen, facts.view, facts.props ?? null, facts.signIn ?? null]);
  let found = components.get(key);
  if (!found) {
    const inBundle = IN_BUNDLE[facts.screen];
    if (facts.inBundle) {
      if (!inBundle) throw new Error(`${facts.screen} is not in the first bundle`);
      found = viewOf(inBundle, facts);
    } else {
      const load = SCREEN_LOADERS[facts.screen];
      if (!load) throw new Error(`no loader for ${facts.screen}`);
      found = lazyScreen(() => load().then((m) => ({ default: viewOf(m, facts) })));
    }
    components.set(key, found);
  }
  return found;
}

function later(node: ReactNode): ReactNode {
  return <Suspense fallback={<LoadingAnimation screen />}>{node}</Suspense>;
}

export const appRoutes: RouteEntry[] = ROUTE_MANIFEST.map((facts) => {
  const Screen = componentOf(facts);
  return { path: facts.path, element: facts.inBundle ? <Screen /> : later(<Screen />) };
});
