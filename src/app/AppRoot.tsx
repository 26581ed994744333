// The application's root: the router (browser history under the base path on the web site,
// the address fragment in the app), the frame around the screens, and the route table.
// The shared styles come first so that component styles after them win at equal weight.
import '../styles/fonts.css';
import '../styles/tokens.css';
import '../styles/base.css';
import '../styles/serviceText.css';
import './AppRoot.css';
import { memo, useEffect, useRef } from 'react';
import {
  BrowserRouter,
  HashRouter,
  useHistoryEntry,
  useLocation,
  useNavigationType,
  useRoutes,
} from '../ui/router';
import { AccountDialogs } from '../account/lazyParts';
import { hostConfig, isApp } from '../core/config';
import { useAppSelector } from '../core/store/hooks';
import { AppFooter } from './AppFooter';
import { AppHeader } from './AppHeader';
import { BottomNav } from './BottomNav';
import { appRoutes } from './routes';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { OfflineNotice } from './OfflineNotice';
import { useNetwork } from './network';
import { takeOverAtNavigation } from '../platform/offlineShell';
import { useEarlyBackdropEnd } from '../ui/earlyBackdrop';
import { useAfterFirstTurn } from '../ui/settled';
import { useFocusRescue, usePageArrival, useScrollMemory } from './pageArrival';
import { useTexts } from '../core/text/useTexts';
import { drawsOverPrerendered } from './prerender';
import { langCode2 } from '../core/text/language';
import { ENGLISH, WELSH } from '../core/text/types';

/** The screen of the address: a component of its own that draws again only when the address
 * changes, not with the frame. */
const ScreenRoutes = memo(function ScreenRoutes() {
  return useRoutes(appRoutes);
});

export function AppFrame() {
  const curLang = useAppSelector((s) => s.curLang);
  const f = useTexts().frame;
  const app = isApp();
  const { pathname } = useLocation();
  const main = useRef<HTMLElement>(null);
  // When the network comes back the header and the screen are made afresh, so that they ask
  // again for whatever failed while it was away.
  const { online, returns } = useNetwork();
  useEarlyBackdropEnd(pathname);
  // Over the first screen the host page drew, the screen is drawn with the frame, taking over
  // its elements (src/app/prerender.ts).
  const screenTurn = useAfterFirstTurn() || drawsOverPrerendered();

  // A new screen starts at the top, a screen gone back to where the viewer left it; the focus
  // goes to its heading and its title is announced.
  useScrollMemory(useHistoryEntry(), useNavigationType(), pathname);
  const announcement = usePageArrival(pathname, main);
  useFocusRescue(main);

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // A new build waiting in the offline shell takes over now, between two screens.
    takeOverAtNavigation();
  }, [pathname]);

  return (
    <div className="app-frame">
      <a
        className="skip-link"
        href="#content"
        onClick={(e) => {
          e.preventDefault();
          main.current?.focus();
        }}
      >
        {f.skipToContent}
      </a>
      <ErrorBoundary name="header" key={`header#${returns}`}>
        <AppHeader />
      </ErrorBoundary>
      <OfflineNotice online={online} />
      <main id="content" className="page-content" ref={main} tabIndex={-1}>
        <ErrorBoundary name="screen" screen key={`${pathname}#${returns}`}>
          {screenTurn ? <ScreenRoutes /> : null}
        </ErrorBoundary>
      </main>
      <div
        className="visually-hidden page-announcer"
        aria-live="polite"
        aria-atomic="true"
        lang={langCode2(curLang === ENGLISH ? ENGLISH : WELSH)}
      >
        {announcement}
      </div>
      <AccountDialogs />
      <ErrorBoundary name="footer">{app ? <BottomNav /> : <AppFooter />}</ErrorBoundary>
    </div>
  );
}

export function AppRoot() {
  if (isApp()) {
    return (
      <HashRouter>
        <AppFrame />
      </HashRouter>
    );
  }
  const basename = hostConfig().YMBO_BASENAME || '/';
  return (
    <BrowserRouter basename={basename}>
      <AppFrame />
    </BrowserRouter>
  );
}
