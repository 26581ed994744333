// The desktop bar of the web site (from 1024 px): logo, sections, search toggle and language,
// with the search panel that opens under it.
import { lazy, Suspense, useCallback, useRef } from 'react';
import { useLocation } from '../ui/router';
import { Link } from '../ui/Link';
import { ProfileDropDown } from '../account/lazyParts';
import { Icon } from '../assets/icons';
import { YmboWordmark } from '../assets/YmboLogo';
import { isApp } from '../core/config';
import { useAppSelector } from '../core/store/hooks';
import { selectSignedIn } from '../core/store/selectors';
import { useTexts } from '../core/text/useTexts';
import { LanguageSwitch } from './LanguageSwitch';
import { linkClass, SECTIONS, type Toggle } from './headerLinks';
import { isSection } from './sections';

// The panel loads when it is first opened.
const SearchPanel = lazy(() =>
  import('../search/SearchPanel').then((m) => ({ default: m.SearchPanel })),
);

/**
 * The parent owns the open state: the bar reports the state it wants through `onSearchPanel` and
 * draws whatever comes back in `searchPanel`. `AppHeader` passes a navigation to the results as
 * `onSearch`, and as `onSwitched` the function that closes the navigation and scrolls to the top.
 */
interface Props {
  searchPanel: Toggle;
  onSearchPanel: (next: Toggle) => void;
  onSearch: (keyword: string) => void;
  onSwitched: () => void;
}

/**
 * The search region stays in the document while closed, so `aria-controls` keeps a target, and
 * `searchPanel` doubles as its class name. Its content is mounted only while the value is 'show',
 * so each opening starts with a new panel; the empty fallback leaves the region blank while the
 * code loads the first time.
 */
export function DesktopBar({ searchPanel, onSearchPanel, onSearch, onSwitched }: Props) {
  const t = useTexts();
  const { pathname } = useLocation();
  const f = t.frame;
  const app = isApp();
  const signedIn = useAppSelector(selectSignedIn);
  // Lower-cased before comparing, so /Search counts as the search page as well.
  const onSearchPage = pathname.toLowerCase() === '/search';
  const searchButton = useRef<HTMLButtonElement>(null);
  // Closing the panel puts the focus back on the button that opened it.
  const closePanel = useCallback(
    (returnFocus = true) => {
      // A caller that passes false closes the panel without moving the focus, for when it belongs
      // somewhere else.
      onSearchPanel('hide');
      if (returnFocus) searchButton.current?.focus();
    },
    [onSearchPanel],
  );
  return (
    <>
      <div className="app-header__bar desktop-bar">
        <Link to="/" className="desktop-bar__logo">
          <YmboWordmark title="Ymbo" />
        </Link>
        <nav className="desktop-bar__nav" aria-label={f.mainNavigation}>
          <ul className="desktop-bar__list">
            {SECTIONS.map((s) => {
              // Matching goes by `section`, while the link leads to `to`, so an entry can stay
              // marked on addresses other than its own target.
              const active = isSection(pathname, s.section);
              return (
                <li key={s.key}>
                  <Link
                    to={s.to}
                    className={linkClass('desktop-bar__link', active)}
                    aria-current={active ? 'page' : undefined}
                  >
                    {t[s.key]}
                  </Link>
                </li>
              );
            })}
          </ul>
        </nav>
        <div className="desktop-bar__tools">
          <button
            ref={searchButton}
            type="button"
            className={linkClass(
              'desktop-bar__link desktop-bar__search',
              isSection(pathname, '/search', true),
            )}
            aria-expanded={app ? undefined : searchPanel === 'show'}
            aria-controls={app ? undefined : 'header-search-panel'}
            onClick={(e) => {
              e.preventDefault();
              // On the search page the button has no effect. Elsewhere it asks for the opposite of
              // the present state, so a click on an open panel closes it.
              if (!onSearchPage) onSearchPanel(searchPanel === 'show' ? 'hide' : 'show');
            }}
          >
            <Icon name="search" />
            <span>{t.search}</span>
          </button>
          <LanguageSwitch
            className="desktop-bar__lang button button--outline"
            onSwitched={onSwitched}
          />
          {signedIn && <ProfileDropDown />}
        </div>
      </div>
      {!app && (
        <div
          id="header-search-panel"
          role="search"
          className={`header-search-panel__outer ${searchPanel}`}
        >
          {searchPanel === 'show' && (
            <Suspense fallback={null}>
              <SearchPanel visible onClose={closePanel} onSubmit={onSearch} />
            </Suspense>
          )}
        </div>
      )}
    </>
  );
}
