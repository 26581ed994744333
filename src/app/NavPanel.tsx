// The slide-in navigation panel: sections, the category sub-list (web site), the children's
// brand and the app's own pages (app), and the language switch. Its parts: the links
// (NavPanelLinks), the web site's categories entry (NavCategories), the app's own pages
// (NavAppPages).
import { forwardRef, useState } from 'react';
import { useLocation } from '../ui/router';
import { Link } from '../ui/Link';
import { MobileProfileLink } from '../account/lazyParts';
import { Icon } from '../assets/icons';
import { PiloLogo } from '../assets/brandLogos';
import { isApp, ROUTES } from '../core/config';
import { useAppSelector } from '../core/store/hooks';
import { selectSignedIn } from '../core/store/selectors';
import { useLanguage, useTexts } from '../core/text/useTexts';
import { HeaderSearchForm } from './HeaderSearchForm';
import { LanguageSwitch } from './LanguageSwitch';
import { SECTIONS } from './headerLinks';
import { categoryIdOf, isSection } from './sections';
import { useSettled } from '../ui/settled';
import { DOWNLOADS_ROUTE, downloadsLinkText } from '../downloads';
import { NavAppPages } from './NavAppPages';
import { NavCategories } from './NavCategories';
import { PanelLink } from './NavPanelLinks';

interface Props {
  open: boolean;
  onClose: () => void;
  /**
   * Handed straight to the search form without going through close, so closing the panel after a
   * search is up to the caller.
   */
  onSearch: (keyword: string) => void;
}

/**
 * The ref lands on the close button. That button sits outside the test on drawn, so the caller can
 * reach it even while the rest of the panel has not been drawn yet.
 */
export const NavPanel = forwardRef<HTMLButtonElement, Props>(function NavPanel(
  { open, onClose, onSearch },
  closeRef,
) {
  const t = useTexts();
  const { pathname } = useLocation();
  // Held here rather than in NavCategories so that close can reset it: the next time the panel
  // opens, the category list starts folded.
  const [subOpen, setSubOpen] = useState(false);
  // Chooses between two layouts of the same panel. The web site gets the search form, the folding
  // categories entry and a TV link without an icon; the app gets icons on its links, the brand
  // link and the entries of NavAppPages.
  const app = isApp();
  const curLang = useLanguage();
  // Governs two separate entries, the profile link above the navigation and the downloads link
  // inside it, so both come and go together with the sign-in state.
  const signedIn = useAppSelector(selectSignedIn);
  // The closed panel draws its content a task after the page has settled (or at once when
  // opened before that): the first screen does not show it, and what the settling draws (the
  // footer, the programme page's lists) takes a task of its own.
  const drawn = useSettled(1) || open;
  // Every way out from inside the panel uses this: the close button, the links and the language
  // switch. A caller that sets open to false by itself skips it, and the category list then keeps
  // its state.
  const close = () => {
    setSubOpen(false);
    onClose();
  };

  // The outer element and its id are always present, since the menu buttons name it in
  // aria-controls; being open is only a class. In the section list, the key also picks the label
  // from the text table, so a new section needs a text of the same name. Categories is a plain
  // link in the app and a NavCategories entry on the web site. The TV link is drawn here only for
  // the web site, because NavAppPages brings its own in the app. The language switch calls close
  // without waiting for the dispatched change to finish.
  return (
    <div id="mobile-nav" className={open ? 'mobile-nav mobile-nav--open' : 'mobile-nav'}>
      <button
        ref={closeRef}
        type="button"
        className="mobile-nav__close icon-button"
        aria-label={t.close}
        onClick={close}
      >
        <Icon name="close" />
      </button>
      {drawn && (
        <>
          {!app && (
            <HeaderSearchForm
              name="mobile_nav_search"
              onSearch={onSearch}
              className="mobile-nav__search header-search"
            />
          )}
          {signedIn && <MobileProfileLink onNavigate={close} />}
          <nav aria-label={t.menu}>
            <ul className="mobile-nav__list">
              <li>
                <PanelLink
                  to="/"
                  active={isSection(pathname, '/')}
                  icon={app ? 'home' : undefined}
                  onClick={close}
                >
                  {t.home}
                </PanelLink>
              </li>
              {SECTIONS.map((s) =>
                s.key === 'categories' && !app ? (
                  <NavCategories
                    key={s.key}
                    open={subOpen}
                    onToggle={() => setSubOpen((v) => !v)}
                    active={isSection(pathname, s.section)}
                    currentCat={categoryIdOf(pathname)}
                    onNavigate={close}
                  />
                ) : (
                  <li key={s.key}>
                    <PanelLink
                      to={s.to}
                      active={isSection(pathname, s.section)}
                      icon={app ? s.icon : undefined}
                      onClick={close}
                    >
                      {t[s.key]}
                    </PanelLink>
                  </li>
                ),
              )}
              {app && (
                <li>
                  <Link
                    to="/Categories/13"
                    className="mobile-nav__link mobile-nav__link--brand"
                    onClick={close}
                  >
                    <PiloLogo label="" className="mobile-nav__brand" />
                    <span>Pilo Bocso</span>
                  </Link>
                </li>
              )}
              {signedIn && (
                <li>
                  <PanelLink
                    to={DOWNLOADS_ROUTE}
                    active={isSection(pathname, DOWNLOADS_ROUTE)}
                    icon={app ? 'catchup' : undefined}
                    onClick={close}
                  >
                    {downloadsLinkText(curLang)}
                  </PanelLink>
                </li>
              )}
              {!app && (
                <li>
                  <PanelLink to={ROUTES.TV} active={isSection(pathname, ROUTES.TV)} onClick={close}>
                    {t.connectTVShort}
                  </PanelLink>
                </li>
              )}
              <li className="mobile-nav__lang">
                <LanguageSwitch
                  className="mobile-nav__link button button--outline"
                  onSwitched={close}
                />
              </li>
              {app && <NavAppPages pathname={pathname} onNavigate={close} />}
            </ul>
          </nav>
        </>
      )}
    </div>
  );
});
