import { Link } from 'react-router-dom';
import { OUTSIDE_LINK } from '../../core/links';
import { promoTarget } from './promoLink';

interface Props {
  enteredUrl: string;
  label: string;
  className?: string;
}

/** A promotion's call to action: an in-app link, an outside link in a new tab, or nothing. */
export function PromoLink({ enteredUrl, label, className }: Props) {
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
        {label}
      </a>
    );
  }
  return (
    <Link className={className} to={target.to}>
      {label}
    </Link>
  );
}
