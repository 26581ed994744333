// The desktop bar of the web site (from 1024 px): logo, sections, search toggle and language,
// with the search panel that opens under it.
import { Link, useLocation } from 'react-router-dom';
import { ProfileDropDown } from '../../account/profiles/HeaderProfile';
import { Icon } from '../../assets/icons';
import { YmboWordmark } from '../../assets/YmboLogo';
import { isApp } from '../../core/config';
import { useAppSelector } from '../../core/store/hooks';
import { selectSignedIn } from '../../core/store/selectors';
import { useTexts } from '../../core/text/useTexts';
import { frameTextsFor } from './frameTexts';
import { HeaderSearchForm } from './HeaderSearchForm';
import { LanguageSwitch } from './LanguageSwitch';
import { linkClass, SECTIONS, type Toggle } from './headerLinks';
import { isSection } from './sections';

/**
 * Draws the bar and its search panel without owning the panel's state. The parent passes the
 * current value in searchPanel, the buttons report the wanted value through onSearchPanel, and
 * nothing changes on screen until the parent passes it back. Searches and language switches are
 * handed up the same way. Path, language, texts and sign-in state are read here directly.
 */
interface Props {
  searchPanel: Toggle;
  /**
   * Receives the state to change to, not a request to flip, so the parent can store the value as
   * it comes.
   */
  onSearchPanel: (next: Toggle) => void;
  /**
   * Gets a trimmed keyword that is not empty, because HeaderSearchForm holds back blank input.
   */
  onSearch: (keyword: string) => void;
  onSwitched: () => void;
}

export function DesktopBar({ searchPanel, onSearchPanel, onSearch, onSwitched }: Props) {
  const t = useTexts();
  const { pathname } = useLocation();
  const f = frameTextsFor(useAppSelector((s) => s.curLang));
  // In the app the search panel is not rendered at all, and the search button then drops
  // aria-expanded, as there is nothing for it to expand.
  const app = isApp();
  // Decides whether the profile menu is added after the language switch.
  const signedIn = useAppSelector(selectSignedIn);
  // Compares the whole path in lower case, so '/Search' matches but a path below it does not.
  const onSearchPage = pathname.toLowerCase() === '/search';
  return (
    <>
      <div className="app-header__bar desktop-bar">
        <Link to="/" className="desktop-bar__logo">
          <YmboWordmark title="Ymbo" />
        </Link>
        <nav className="desktop-bar__nav" aria-label={f.mainNavigation}>
          <ul className="desktop-bar__list">
            {SECTIONS.map((s) => {
              // One result drives both the active class and aria-current, which keeps the look and
              // the announced state in step.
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
            type="button"
            className={linkClass(
              'desktop-bar__link desktop-bar__search',
              isSection(pathname, '/search', true),
            )}
            aria-expanded={app ? undefined : searchPanel === 'show'}
            onClick={(e) => {
              e.preventDefault();
              // The next value is computed from the prop, so it is right only if the parent passes
              // back what it was last given. With 'show' in the prop a click asks for 'hide'. On
              // the search page a click does nothing.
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
        <div role="search" className={`header-search-panel__outer ${searchPanel}`}>
          {searchPanel === 'show' && (
            <div className="header-search-panel">
              <HeaderSearchForm
                name="desktop_search"
                onSearch={onSearch}
                className="header-search"
              />
              <button
                type="button"
                className="header-search-panel__close icon-button"
                aria-label={f.closeSearch}
                onClick={() => onSearchPanel('hide')}
              >
                <Icon name="close" />
              </button>
            </div>
          )}
        </div>
      )}
    </>
  );
}
