import type { ReactNode } from 'react';
import { useTexts } from '../../core/text/useTexts';
import { Link } from '../shared/Link';
import type { ListingEntry } from './listing';

/** An entry's details: a link to its programme when it can be watched, else marked as not. */
export function EntryLink({
  entry,
  className,
  children,
}: {
  entry: ListingEntry;
  className: string;
  children: ReactNode;
}) {
  const t = useTexts();
  if (entry.available) {
    return (
      <Link className={className} to={`/programme/${String(entry.programme_id)}`}>
        {children}
      </Link>
    );
  }
  return (
    <div className={`${className} ${className}--unavailable`}>
      {children}
      <span className="tag tag--quiet">{t.notAvailable}</span>
    </div>
  );
}
