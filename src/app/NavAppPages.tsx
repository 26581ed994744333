// The app's own entries at the foot of the navigation panel: parental control, the TV, about
// this app, and the privacy and terms pages of the broadcaster's site.
import type { IconName } from '../assets/icons';
import { ROUTES } from '../core/config';
import { useTexts } from '../core/text/useTexts';
import { secureLink } from './headerLinks';
import { isSection } from './sections';
import { ExternalPanelLink, PanelLink } from './NavPanelLinks';

/**
 * Returns bare list items in a fragment, so it has to be placed directly inside a list, as
 * NavPanel does.
 */
export function NavAppPages({
  pathname,
  onNavigate,
}: {
  pathname: string;
  onNavigate: () => void;
}) {
  const t = useTexts();
  const f = t.frame;
  // The route doubles as the React key, so each entry needs its own. The about entry is never
  // marked as the current page, even when it is.
  const pages: { to: string; icon: IconName; text: string; active: boolean }[] = [
    {
      to: '/ParentalControl',
      icon: 'parental',
      text: t.parentalControl,
      active: isSection(pathname, '/ParentalControl'),
    },
    { to: ROUTES.TV, icon: 'tv', text: t.connectTVShort, active: isSection(pathname, ROUTES.TV) },
    { to: '/AboutApp', icon: 'info', text: t.aboutThisApp, active: false },
  ];
  const outside: { href: string; icon: IconName; text: string }[] = [
    { href: secureLink(t.privacyPolicyLink), icon: 'privacy', text: t.privacy },
    { href: secureLink(t.termsConditionsLink), icon: 'terms', text: t.termsConditions },
  ];
  // Only the client's own routes call onNavigate. The outside links open a new window, so the
  // panel behind them stays as it was.
  return (
    <>
      {pages.map((p) => (
        <li key={p.to}>
          <PanelLink to={p.to} active={p.active} icon={p.icon} onClick={onNavigate}>
            {p.text}
          </PanelLink>
        </li>
      ))}
      {outside.map((o) => (
        <li key={o.href}>
          <ExternalPanelLink href={o.href} icon={o.icon} note={f.externalNewWindow}>
            {o.text}
          </ExternalPanelLink>
        </li>
      ))}
    </>
  );
}
