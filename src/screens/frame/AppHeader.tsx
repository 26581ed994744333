// The header in its three forms: the desktop bar (web site, from 1024 px), the mobile header
// with its floating menu button, and the slide-in navigation panel (web and app variants).
import { useCallback, useEffect, useRef, useState } from 'react';
import { Link, useLocation, useNavigate } from 'react-router-dom';
import { Icon, type IconName } from '../../assets/icons';
import { PiloLogo } from '../../assets/brandLogos';
import { YmboWordmark } from '../../assets/YmboLogo';
import { isApp, searchRoute } from '../../core/config';
import { inCommaList } from '../../core/items';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { fetchCategories } from '../../feeds/catalogue';
import { fetchTechMessage } from '../../feeds/editorial';
import { useFrameBodyClasses } from './bodyClasses';
import { frameTextsFor } from './frameTexts';
import { HeaderSearchForm } from './HeaderSearchForm';
import { LanguageSwitch } from './LanguageSwitch';
import { categoryIdOf, isSection } from './sections';
import { TechErrorBanner } from './TechErrorBanner';
import './AppHeader.css';

/**
 * Route, language and store state come together here to draw the header and its panel. The
 * component dispatches the category and message fetches, reads the categories back from the store,
 * and flattens them with navCategories for the panel's sub-list. Its own state covers the floating
 * button, the desktop search panel, the navigation panel and the category sub-list. Links and the
 * language switch in the panel close it through closeNav, while searches go through goSearch,
 * which closes an open panel before it navigates. The pure helpers at module level hold the rules
 * that need no rendering.
 */
export interface CategoryEntry {
  id: string;
  genre: string;
}

/** The groups of the category list; a group is one entry or a list of entries. */
interface CategoryGroups {
  /**
   * Unlike the two groups below, this one is typed as a list only, but navCategories puts all
   * three through the same normalising step.
   */
  categories?: CategoryEntry[];
  availability?: CategoryEntry | CategoryEntry[];
  accessibility?: CategoryEntry | CategoryEntry[];
}

/** The navigation's category sub-list: genres without box sets, then availability, then accessibility. */
export function navCategories(groups: CategoryGroups | null | undefined): CategoryEntry[] {
  // Takes unknown because the store value is only cast to its type, so the real shape is checked
  // here. Empty slots and entries without an id are dropped from an array, since the id becomes
  // both the React key and the last part of the link.
  const list = (v: unknown): CategoryEntry[] => {
    if (Array.isArray(v)) return (v as CategoryEntry[]).filter((c) => c && c.id !== undefined);
    // A lone entry becomes a list of one: an availability of { id: '7', genre: 'X' } yields one
    // item. Null, undefined, a string or an object without an id yields an empty list, so the
    // spreads below can't fail.
    return v && typeof v === 'object' && 'id' in v ? [v as CategoryEntry] : [];
  };
  // The filter above lets a null id through, and the fallback turns it into an empty string rather
  // than the text "null". Only the genres pass this exclusion; the availability and accessibility
  // groups are added whole.
  const genres = list(groups?.categories).filter((c) => !inCommaList('24', String(c.id ?? '')));
  return [...genres, ...list(groups?.availability), ...list(groups?.accessibility)];
}

/**
 * The two values double as CSS class names on the floating button and the search panel, so
 * renaming one means changing the style sheet as well.
 */
type Toggle = 'show' | 'hide';

/** Next state of the floating menu button for a scroll offset and the mobile header's height. */
export function floatingToggleFor(current: Toggle, offset: number, threshold: number): Toggle {
  // Both comparisons are strict, so an offset equal to the threshold keeps the current state. With
  // a header height of 56, offset 57 turns 'hide' into 'show', 56 changes nothing, and 55 turns
  // 'show' back into 'hide'.
  if (offset > threshold && current === 'hide') return 'show';
  if (offset < threshold && current === 'show') return 'hide';
  return current;
}

/**
 * Feeds both the desktop bar and the panel, in this order. The key picks the label from the text
 * table and serves as the React key; "to" is the link target, while "section" is what isSection
 * tests the path against. They differ for myNerio, whose link leads to the sign-in page but whose
 * highlight goes by /MyNerio. On the web the panel swaps the 'categories' entry for an expandable
 * button, so that key must stay as it is.
 */
const SECTIONS: { key: 'myNerio' | 'watchLive' | 'catchUp' | 'categories' | 'boxSets'; to: string; section: string; icon: IconName }[] = [
  { key: 'myNerio', to: '/MyNerio/SignIn', section: '/MyNerio', icon: 'account' },
  { key: 'watchLive', to: '/Live', section: '/Live', icon: 'live' },
  { key: 'catchUp', to: '/CatchUp', section: '/CatchUp', icon: 'catchup' },
  { key: 'categories', to: '/Categories', section: '/Categories', icon: 'categories' },
  { key: 'boxSets', to: '/BoxSets', section: '/BoxSets', icon: 'boxsets' },
];

/**
 * The suffix lands on the end of the whole base string, so with two class names only the last gets
 * an active form: 'a b' becomes 'a b a b--active'.
 */
function linkClass(base: string, active: boolean): string {
  return active ? `${base} ${base}--active` : base;
}

export function AppHeader() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const curLang = useAppSelector((s) => s.curLang);
  // The value is undefined until a category list is in the store; navCategories accepts that and
  // the sub-list is then empty.
  const categories = useAppSelector((s) => s.categories?.success) as CategoryGroups | undefined;
  const f = frameTextsFor(curLang);
  const app = isApp();

  const [floating, setFloating] = useState<Toggle>('hide');
  const [searchPanel, setSearchPanel] = useState<Toggle>('hide');
  const [navOpen, setNavOpen] = useState(false);
  const [subOpen, setSubOpen] = useState(false);
  // Measured in the scroll handler to decide when the floating button appears.
  const mobileRef = useRef<HTMLDivElement>(null);
  // Points at the button in the mobile header, which gets the focus back after Escape even if the
  // panel was opened with the floating button.
  const toggleRef = useRef<HTMLButtonElement>(null);
  const closeRef = useRef<HTMLButtonElement>(null);

  useFrameBodyClasses();

  // The category list and the technical message, at start and again in each new language.
  useEffect(() => {
    // The promises are deliberately not awaited: rendering goes on and picks up results through
    // the store.
    void dispatch(fetchCategories());
    void dispatch(fetchTechMessage());
  }, [dispatch, curLang]);

  useEffect(() => {
    // The effect runs once, so this closure must not depend on rendered values. It reads the
    // header's height through the ref at each scroll, which follows layout changes, and gets the
    // current toggle from the state updater. When the toggle is unchanged React has no new state
    // to apply, so most scroll events cost no update.
    const onScroll = () => {
      const offset = Math.round(document.scrollingElement?.scrollTop ?? 0);
      // Both numbers are rounded to whole pixels before they are compared, so a height of 56.4
      // counts as 56. A missing element counts as height 0.
      const threshold = Math.round(mobileRef.current?.getBoundingClientRect().height ?? 0);
      setFloating((cur) => floatingToggleFor(cur, offset, threshold));
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, []);

  useEffect(() => {
    // The root element lies outside what this component renders, so the class is set by hand. The
    // second argument forces it on or off to match the state instead of flipping it.
    document.getElementById('root')?.classList.toggle('show-mobile-nav', navOpen);
  }, [navOpen]);
  // Runs only at unmount. The effect above has no cleanup, so without this one a header removed
  // with its panel open would leave the class on the root.
  useEffect(() => () => document.getElementById('root')?.classList.remove('show-mobile-nav'), []);

  // The full way of closing: it also collapses the category sub-list, so the panel next opens with
  // it folded, and moves the page to the top. The empty dependency list keeps the function's
  // identity stable between renders.
  const closeNav = useCallback(() => {
    setNavOpen(false);
    setSubOpen(false);
    window.scrollTo(0, 0);
  }, []);

  // Move focus into the panel when it opens; Escape closes it and returns to the menu button.
  useEffect(() => {
    // On the first render the panel is closed, so the page's focus is left alone. The key listener
    // exists only while the panel is open, because the cleanup of the open run removes it.
    if (!navOpen) return undefined;
    closeRef.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      // Repeats the state resets of closeNav but leaves the scroll position as it is, then puts
      // the focus back on the menu button.
      if (e.key === 'Escape') {
        setNavOpen(false);
        setSubOpen(false);
        toggleRef.current?.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navOpen]);

  // Shared by both menu buttons. It flips only navOpen: the page doesn't scroll, and a sub-list
  // left expanded is still expanded when the panel opens again.
  const toggleNav = (e: React.MouseEvent) => {
    e.preventDefault();
    setNavOpen((open) => !open);
  };

  // An exact match after lower-casing: '/Search' counts, a longer path such as '/search/x' does
  // not.
  const onSearchPage = pathname.toLowerCase() === '/search';
  // Closes the panel only if it is open, because closeNav also scrolls to the top and resets the
  // sub-list.
  const goSearch = (keyword: string) => {
    if (navOpen) closeNav();
    void navigate(searchRoute(keyword));
  };
  // Used by the search fields of the mobile header and the panel. If the search page is already
  // showing, the keyword is put in the store before the navigation; from other pages it travels in
  // the route alone. The desktop field calls goSearch directly.
  const mobileSearch = (keyword: string) => {
    if (onSearchPage) dispatch({ type: 'success_search_keyword', payload: keyword });
    goSearch(keyword);
  };

  const subList = navCategories(categories);
  // Compared as a string with each entry's id, which is why the ids are converted with String in
  // the sub-list.
  const currentCat = categoryIdOf(pathname);

  return (
    <>
      <TechErrorBanner />
      <header className="app-header">
        <div className="app-header__bar desktop-bar">
          <Link to="/" className="desktop-bar__logo">
            <YmboWordmark title="Ymbo" />
          </Link>
          <nav className="desktop-bar__nav" aria-label={f.mainNavigation}>
            <ul className="desktop-bar__list">
              {SECTIONS.map((s) => {
                // Worked out once so that the visible highlight and aria-current can't disagree.
                const active = isSection(pathname, s.section);
                return (
                  <li key={s.key}>
                    <Link to={s.to} className={linkClass('desktop-bar__link', active)} aria-current={active ? 'page' : undefined}>
                      {t[s.key]}
                    </Link>
                  </li>
                );
              })}
            </ul>
          </nav>
          <div className="desktop-bar__tools">
            <button
              type="button"
              className={linkClass('desktop-bar__link desktop-bar__search', isSection(pathname, '/search', true))}
              aria-expanded={app ? undefined : searchPanel === 'show'}
              onClick={(e) => {
                e.preventDefault();
                // On the search page the button leaves the panel as it is. Elsewhere the updater
                // form flips the latest state.
                if (!onSearchPage) setSearchPanel((v) => (v === 'show' ? 'hide' : 'show'));
              }}
            >
              <Icon name="search" />
              <span>{t.search}</span>
            </button>
            <LanguageSwitch className="desktop-bar__lang button button--outline" onSwitched={closeNav} />
          </div>
        </div>
        {!app && (
          <div role="search" className={`header-search-panel__outer ${searchPanel}`}>
            {searchPanel === 'show' && (
              <div className="header-search-panel">
                <HeaderSearchForm name="desktop_search" onSearch={goSearch} className="header-search" />
                <button
                  type="button"
                  className="header-search-panel__close icon-button"
                  aria-label={f.closeSearch}
                  onClick={() => setSearchPanel('hide')}
                >
                  <Icon name="close" />
                </button>
              </div>
            )}
          </div>
        )}
        <div className="mobile-header" ref={mobileRef}>
          <Link to="/" className="mobile-header__logo">
            <YmboWordmark title="Ymbo" />
          </Link>
          <HeaderSearchForm name="header_search" onSearch={mobileSearch} className="mobile-header__search header-search" />
          <button
            ref={toggleRef}
            type="button"
            className="mobile-header__toggle"
            aria-expanded={navOpen}
            aria-controls="mobile-nav"
            onClick={toggleNav}
          >
            <Icon name="menu" />
            <span>{t.menu}</span>
          </button>
        </div>
      </header>
      <button
        type="button"
        className={`mobile-floating-toggle ${floating}`}
        aria-label={t.menu}
        aria-expanded={navOpen}
        aria-controls="mobile-nav"
        tabIndex={floating === 'show' ? undefined : -1}
        onClick={toggleNav}
      >
        <Icon name="menu" />
      </button>
      <div id="mobile-nav" className={navOpen ? 'mobile-nav mobile-nav--open' : 'mobile-nav'}>
        <button ref={closeRef} type="button" className="mobile-nav__close icon-button" aria-label={t.close} onClick={closeNav}>
          <Icon name="close" />
        </button>
        {!app && <HeaderSearchForm name="mobile_nav_search" onSearch={mobileSearch} className="mobile-nav__search header-search" />}
        <nav aria-label={t.menu}>
          <ul className="mobile-nav__list">
            <li>
              <PanelLink to="/" active={isSection(pathname, '/')} icon={app ? 'home' : undefined} onClick={closeNav}>
                {t.home}
              </PanelLink>
            </li>
            {SECTIONS.map((s) =>
              s.key === 'categories' && !app ? (
                <li key={s.key}>
                  <button
                    type="button"
                    className={linkClass('mobile-nav__link', isSection(pathname, s.section))}
                    aria-expanded={subOpen}
                    aria-controls="mobile-nav-categories"
                    onClick={() => setSubOpen((v) => !v)}
                  >
                    {t.categories}
                    <Icon name="chevronRight" className={subOpen ? 'mobile-nav__chevron mobile-nav__chevron--open' : 'mobile-nav__chevron'} />
                  </button>
                  <ul
                    id="mobile-nav-categories"
                    className={subOpen ? 'mobile-nav__sub mobile-nav__sub--open' : 'mobile-nav__sub'}
                    aria-hidden={!subOpen}
                    hidden={!subOpen}
                  >
                    {subList.map((c) => (
                      <li key={c.id}>
                        <PanelLink to={`/Categories/${c.id}`} active={currentCat === String(c.id)} onClick={closeNav} sub>
                          {c.genre}
                        </PanelLink>
                      </li>
                    ))}
                  </ul>
                </li>
              ) : (
                <li key={s.key}>
                  <PanelLink to={s.to} active={isSection(pathname, s.section)} icon={app ? s.icon : undefined} onClick={closeNav}>
                    {t[s.key]}
                  </PanelLink>
                </li>
              ),
            )}
            {app && (
              <li>
                <Link to="/Categories/13" className="mobile-nav__link mobile-nav__link--brand" onClick={closeNav}>
                  <PiloLogo label="" className="mobile-nav__brand" />
                  <span>Pilo Bocso</span>
                </Link>
              </li>
            )}
            <li className="mobile-nav__lang">
              <LanguageSwitch className="mobile-nav__link button button--outline" onSwitched={closeNav} />
            </li>
            {app && (
              <>
                <li>
                  <PanelLink to="/ParentalControl" active={isSection(pathname, '/ParentalControl')} icon="parental" onClick={closeNav}>
                    {t.parentalControl}
                  </PanelLink>
                </li>
                <li>
                  <PanelLink to="/AboutApp" active={false} icon="info" onClick={closeNav}>
                    {t.aboutThisApp}
                  </PanelLink>
                </li>
                <li>
                  <ExternalPanelLink href={secureLink(t.privacyPolicyLink)} icon="privacy" note={f.externalNewWindow}>
                    {t.privacy}
                  </ExternalPanelLink>
                </li>
                <li>
                  <ExternalPanelLink href={secureLink(t.termsConditionsLink)} icon="terms" note={f.externalNewWindow}>
                    {t.termsConditions}
                  </ExternalPanelLink>
                </li>
              </>
            )}
          </ul>
        </nav>
      </div>
    </>
  );
}

/** The text table keeps addresses without scheme ("//…"); the app opens them over https. */
export function secureLink(address: string | undefined): string {
  // A missing address becomes an empty string, which passes both tests below and comes back empty.
  const a = address ?? '';
  // The scheme test ignores case, so 'HTTP:' is rewritten to 'https:' too, and an address already
  // on https keeps its scheme.
  if (/^https?:/i.test(a)) return a.replace(/^http:/i, 'https:');
  return a.startsWith('//') ? `https:${a}` : a;
}

interface PanelLinkProps {
  to: string;
  active: boolean;
  /**
   * Undefined is allowed explicitly because callers pass the result of a condition: icons appear
   * in the app and are left out on the web.
   */
  icon?: IconName | undefined;
  /**
   * The router's Link calls this before it navigates, and goes on only if the handler hasn't
   * prevented the default action.
   */
  onClick: () => void;
  sub?: boolean;
  children: React.ReactNode;
}

/**
 * One link of the panel. The sub flag changes only the base class, from which linkClass also
 * derives the active form.
 */
function PanelLink({ to, active, icon, onClick, sub, children }: PanelLinkProps) {
  const base = sub ? 'mobile-nav__sublink' : 'mobile-nav__link';
  return (
    <Link to={to} className={linkClass(base, active)} aria-current={active ? 'page' : undefined} onClick={onClick}>
      {icon && <Icon name={icon} />}
      <span>{children}</span>
    </Link>
  );
}

/**
 * Takes no click handler, so the panel stays open behind the new window. The note is visually
 * hidden text that tells screen reader users about that window.
 */
function ExternalPanelLink({ href, icon, note, children }: { href: string; icon: IconName; note: string; children: React.ReactNode }) {
  return (
    <a href={href} className="mobile-nav__link" target="_blank" rel="noopener noreferrer">
      <Icon name={icon} />
      <span>{children}</span>
      <span className="visually-hidden"> {note}</span>
    </a>
  );
}
