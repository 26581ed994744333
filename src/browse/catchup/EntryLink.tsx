import type { ReactNode } from 'react';
import { IMAGE, fallbackImageUrl, imageUrl } from '../../core/config';
import { useTexts } from '../../core/text/useTexts';
import { FallbackImage } from '../../ui/FallbackImage';
import { Link } from '../../ui/Link';
import { AccessMarkers } from './AccessMarkers';
import type { ListingEntry } from './listing';

/** What an open entry, or a programme inside one, shows: its picture, billing and markers. */
export function EntryFacts({ entry }: { entry: ListingEntry }) {
  return (
    <>
      <FallbackImage
        className="list-card__image"
        src={imageUrl(IMAGE.schedule, entry.thumbnail || '')}
        fallback={fallbackImageUrl(IMAGE.schedule)}
      />
      <span className="list-card__billing">{entry.short_billing}</span>
      <AccessMarkers entry={entry} />
    </>
  );
}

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
