import { Link } from 'react-router-dom';
import { promoTarget } from './promoLink';

interface Props {
  enteredUrl: string;
  label: string;
  className?: string;
}

/** A promotion's call to action: an in-app link, or an ordinary link for an outside address. */
export function PromoLink({ enteredUrl, label, className }: Props) {
  const target = promoTarget(enteredUrl);
  if (target.kind === 'web') {
    return (
      <a className={className} href={target.href} rel="noopener noreferrer">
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
