// The navigation panel's two kinds of link: to a route of the client (marked when it is the
// page shown) and out of it (in a new window, which the link says to assistive technology).
import type { ReactNode } from 'react';
import { Link } from '../ui/Link';
import { Icon, type IconName } from '../assets/icons';
import { linkClass } from './headerLinks';

interface PanelLinkProps {
  to: string;
  active: boolean;
  icon?: IconName | undefined;
  onClick: () => void;
  sub?: boolean;
  children: ReactNode;
}

export function PanelLink({ to, active, icon, onClick, sub, children }: PanelLinkProps) {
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

export function ExternalPanelLink({
  href,
  icon,
  note,
  children,
}: {
  href: string;
  icon: IconName;
  note: string;
  children: ReactNode;
}) {
  return (
    <a href={href} className="mobile-nav__link" target="_blank" rel="noopener noreferrer">
      <Icon name={icon} />
      <span>{children}</span>
      <span className="visually-hidden"> {note}</span>
    </a>
  );
}
