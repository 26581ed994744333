// The slide-in navigation panel: sections, the category sub-list (web site), the children's
// brand and the app's own pages (app), and the language switch.
import { forwardRef, useState } from 'react';
import { useLocation } from '../ui/router';
import { Link } from '../ui/Link';
import { MobileProfileLink } from '../account/lazyParts';
import { Icon, type IconName } from '../assets/icons';
import { PiloLogo } from '../assets/brandLogos';
import { isApp, ROUTES } from '../core/config';
import { useAppSelector } from '../core/store/hooks';
import { selectCategoryList, selectSignedIn } from '../core/store/selectors';
import { useLanguage, useTexts } from '../core/text/useTexts';
import { navEntries } from '../ui/categoryList';
import { HeaderSearchForm } from './HeaderSearchForm';
import { LanguageSwitch } from './LanguageSwitch';
import { linkClass, SECTIONS, secureLink } from './headerLinks';
import { categoryIdOf, isSection } from './sections';
import { useSettled } from '../ui/settled';
import { DOWNLOADS_ROUTE, downloadsLinkText } from '../downloads';

interface Props {
  open: boolean;
  onClose: () => void;
  onSearch: (keyword: string) => void;
}

export const NavPanel = forwardRef<HTMLButtonElement, Props>(function NavPanel(
  { open, onClose, onSearch },
  closeRef,
) {
  const t = useTexts();
  const { pathname } = useLocation();
  const f = useTexts().frame;
  const curLang = useLanguage();
  const subList = navEntries(useAppSelector(selectCategoryList));
  const [subOpen, setSubOpen] = useState(false);
  const app = isApp();
  const signedIn = useAppSelector(selectSignedIn);
  const currentCat = categoryIdOf(pathname);
  // The closed panel draws its content a task after the page has settled (or at once when
  // opened before that): the first screen does not show it, and what the settling draws (the
  // footer, the programme page's lists) takes a task of its own.
  const drawn = useSettled(1) || open;
  const close = () => {
    setSubOpen(false);
    onClose();
  };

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
                  <li key={s.key}>
                    <button
                      type="button"
                      className={linkClass('mobile-nav__link', isSection(pathname, s.section))}
                      aria-expanded={subOpen}
                      aria-controls="mobile-nav-categories"
                      onClick={() => setSubOpen((v) => !v)}
                    >
                      {t.categories}
                      <Icon
                        name="chevronRight"
                        className={
                          subOpen
                            ? 'mobile-nav__chevron mobile-nav__chevron--open'
                            : 'mobile-nav__chevron'
                        }
                      />
                    </button>
                    <ul
                      id="mobile-nav-categories"
                      className={
                        subOpen ? 'mobile-nav__sub mobile-nav__sub--open' : 'mobile-nav__sub'
                      }
                      aria-hidden={!subOpen}
                      hidden={!subOpen}
                    >
                      {subOpen &&
                        subList.map((c) => (
                          <li key={c.id}>
                            <PanelLink
                              to={`/Categories/${c.id}`}
                              active={currentCat === c.id}
                              onClick={close}
                              sub
                            >
                              {c.genre}
                            </PanelLink>
                          </li>
                        ))}
                    </ul>
                  </li>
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
              {app && (
                <>
                  <li>
                    <PanelLink
                      to="/ParentalControl"
                      active={isSection(pathname, '/ParentalControl')}
                      icon="parental"
                      onClick={close}
                    >
                      {t.parentalControl}
                    </PanelLink>
                  </li>
                  <li>
                    <PanelLink
                      to={ROUTES.TV}
                      active={isSection(pathname, ROUTES.TV)}
                      icon="tv"
                      onClick={close}
                    >
                      {t.connectTVShort}
                    </PanelLink>
                  </li>
                  <li>
                    <PanelLink to="/AboutApp" active={false} icon="info" onClick={close}>
                      {t.aboutThisApp}
                    </PanelLink>
                  </li>
                  <li>
                    <ExternalPanelLink
                      href={secureLink(t.privacyPolicyLink)}
                      icon="privacy"
                      note={f.externalNewWindow}
                    >
                      {t.privacy}
                    </ExternalPanelLink>
                  </li>
                  <li>
                    <ExternalPanelLink
                      href={secureLink(t.termsConditionsLink)}
                      icon="terms"
                      note={f.externalNewWindow}
                    >
                      {t.termsConditions}
                    </ExternalPanelLink>
                  </li>
                </>
              )}
            </ul>
          </nav>
        </>
      )}
    </div>
  );
});

interface PanelLinkProps {
  to: string;
  active: boolean;
  icon?: IconName | undefined;
  onClick: () => void;
  sub?: boolean;
  children: React.ReactNode;
}

function PanelLink({ to, active, icon, onClick, sub, children }: PanelLinkProps) {
  const base = sub ? 'mobile-nav__sublink' : 'mobile-nav__link';
  return (
    <Link
      to={to}
      className={linkClass(base, active)}
      aria-current={active ? 'page' : undefined}
      onClick={onClick}
    >
      {icon && <Icon name={icon} />}
      <span>{children}</span>
    </Link>
  );
}

function ExternalPanelLink({
  href,
  icon,
  note,
  children,
}: {
  href: string;
  icon: IconName;
  note: string;
  children: React.ReactNode;
}) {
  return (
    <a href={href} className="mobile-nav__link" target="_blank" rel="noopener noreferrer">
      <Icon name={icon} />
      <span>{children}</span>
      <span className="visually-hidden"> {note}</span>
    </a>
  );
}
