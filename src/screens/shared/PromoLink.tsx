import type { ReactNode } from 'react';
import { Link } from 'react-router-dom';
import { promoTarget } from './promoLink';

interface Props {
  enteredUrl: string;
  label: string;
  className?: string;
  /** Drawn before the label (the play sign of the home page's hero). */
  icon?: ReactNode;
}

/** A promotion's call to action: an in-app link, or an ordinary link for an outside address. */
export function PromoLink({ enteredUrl, label, className, icon }: Props) {
  const target = promoTarget(enteredUrl);
  if (target.kind === 'web') {
    return (
      <a className={className} href={target.href} rel="noopener noreferrer">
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
