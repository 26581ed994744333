// The header in its three forms: the desktop bar (web site, from 1024 px), the mobile header
// with its floating menu button, and the slide-in navigation panel (web and app variants).
// This component holds what they share: the open panels, the requests the frame makes, and
// where a search leads.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from '../ui/router';
import { isApp, searchRoute } from '../core/config';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { fetchCategories } from '../feeds/catalogue';
import { fetchTechMessage } from '../feeds/editorial';
import { useFrameBodyClasses } from './bodyClasses';
import { DesktopBar } from './DesktopBar';
import type { Toggle } from './headerLinks';
import { FloatingMenuButton, MobileHeader } from './MobileHeader';
import { NavPanel } from './NavPanel';
import { TechErrorBanner } from './TechErrorBanner';
import { CastHeader } from '../programme/cast/lazyParts';
import { useWidthValue } from '../ui/viewportWidth';
import './AppHeader.css';

/** The width from which the web site shows the desktop bar in place of the mobile forms. */
const desktopWidth = (width: number) => width >= 1024;

/** The menu button the viewer sees: the floating one when the page is scrolled past the
 * header, else the header's own. */
function focusMenuButton(headerToggle: React.RefObject<HTMLButtonElement | null>) {
  const floating = document.querySelector<HTMLElement>('.mobile-floating-toggle.show');
  (floating ?? headerToggle.current)?.focus();
}

export function AppHeader() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const curLang = useAppSelector((s) => s.curLang);
  // Only the form the window shows is drawn (AppHeader.css hides the other as well).
  const desktop = useWidthValue(desktopWidth) && !isApp();

  const [searchPanel, setSearchPanel] = useState<Toggle>('hide');
  const [navOpen, setNavOpen] = useState(false);
  const toggleRef = useRef<HTMLButtonElement>(null);
  const closeRef = useRef<HTMLButtonElement>(null);

  useFrameBodyClasses();

  // The category list and the technical message, at start and again in each new language.
  useEffect(() => {
    void dispatch(fetchCategories());
    void dispatch(fetchTechMessage());
  }, [dispatch, curLang]);

  useEffect(() => {
    document.getElementById('root')?.classList.toggle('show-mobile-nav', navOpen);
  }, [navOpen]);
  useEffect(() => () => document.getElementById('root')?.classList.remove('show-mobile-nav'), []);

  const closeNav = useCallback(() => {
    setNavOpen(false);
    window.scrollTo(0, 0);
  }, []);

  // While the panel is open the rest of the page is inert (out of the focus order, hidden from
  // assistive technology), so the focus stays in the panel. Focus moves into the panel when it
  // opens; Escape closes it. When it closes with the focus still in it (Escape, the close
  // button, the language switch) the focus goes back to the menu button; a link's new page
  // places the focus itself.
  useEffect(() => {
    const panel = closeRef.current?.closest<HTMLElement>('.mobile-nav');
    if (!navOpen || !panel) return undefined;
    const frame = panel.parentElement;
    const others: HTMLElement[] = [];
    const makeInert = () => {
      for (const el of Array.from(frame?.children ?? [])) {
        if (el instanceof HTMLElement && el !== panel && !el.inert) {
          el.inert = true;
          others.push(el);
        }
      }
    };
    makeInert();
    // What the frame draws while the panel is open (the footer, once the page has settled).
    const drawn = new MutationObserver(makeInert);
    if (frame) drawn.observe(frame, { childList: true });
    closeRef.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setNavOpen(false);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      drawn.disconnect();
      for (const el of others) el.inert = false;
      const active = document.activeElement;
      if (!active || active === document.body || panel.contains(active)) {
        focusMenuButton(toggleRef);
      }
    };
  }, [navOpen]);

  const toggleNav = (e: React.MouseEvent) => {
    e.preventDefault();
    setNavOpen((open) => !open);
  };

  const onSearchPage = pathname.toLowerCase() === '/search';
  const goSearch = (keyword: string) => {
    if (navOpen) closeNav();
    void navigate(searchRoute(keyword));
  };
  const mobileSearch = (keyword: string) => {
    if (onSearchPage) dispatch({ type: 'success_search_keyword', payload: keyword });
    goSearch(keyword);
  };

  return (
    <>
      <TechErrorBanner />
      <header className="app-header">
        {desktop ? (
          <DesktopBar
            searchPanel={searchPanel}
            onSearchPanel={setSearchPanel}
            onSearch={goSearch}
            onSwitched={closeNav}
          />
        ) : (
          <MobileHeader
            ref={toggleRef}
            navOpen={navOpen}
            onToggleNav={toggleNav}
            onSearch={mobileSearch}
          />
        )}
        <CastHeader />
      </header>
      {!desktop && (
        <>
          <FloatingMenuButton navOpen={navOpen} onToggleNav={toggleNav} />
          <NavPanel ref={closeRef} open={navOpen} onClose={closeNav} onSearch={mobileSearch} />
        </>
      )}
    </>
  );
}
