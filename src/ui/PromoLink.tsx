import type { ReactNode } from 'react';
import { Link } from './Link';
import { OUTSIDE_LINK } from '../core/links';
import { promoTarget } from './promoTarget';

interface Props {
  enteredUrl: string;
  label: string;
  className?: string;
  /** Drawn before the label (the play sign of the home page's hero). */
  icon?: ReactNode;
}

/** A promotion's call to action: an in-app link, an outside link in a new tab, or nothing. */
export function PromoLink({ enteredUrl, label, className, icon }: Props) {
  const target = promoTarget(enteredUrl);
  if (target.kind === 'none') return null;
  if (target.kind === 'web') {
    return (
      <a
        className={className}
        href={target.href}
        target={OUTSIDE_LINK.target}
        rel={OUTSIDE_LINK.rel}
      >
        {icon}
        {label}
      </a>
    );
  }
  return (
    <Link className={className} to={target.to}>
      {icon}
      {label}
    </Link>
  );
}
