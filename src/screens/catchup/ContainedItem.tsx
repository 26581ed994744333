/*
 * Draws one programme nested in a listings entry: its time and title, picture, short billing and
 * access markers. The same body goes into a link to the programme when the entry is available, and
 * otherwise into a plain block tagged as not available. Without an entry, only a loading line is
 * shown.
 */
import { Link } from '../shared/Link';
import { IMAGE, fallbackImageUrl, imageUrl } from '../../core/config';
import { useTexts } from '../../core/text/useTexts';
import { FallbackImage } from '../shared/FallbackImage';
import { AccessMarkers } from './AccessMarkers';
import type { ListingEntry } from './listing';
import { clockText } from '../shared/clockText';

/** One programme inside a container entry of the listings. */
export function ContainedItem({ entry }: { entry?: ListingEntry | undefined }) {
  const t = useTexts();
  if (!entry) return <p className="list-card__contained">Loading...</p>;
  // Built once and placed in either branch below, so a change here reaches both the linked and the
  // unavailable form.
  const body = (
    <>
      <span className="list-card__contained-head">
        {clockText(entry.time ?? '')} {entry.title}
      </span>
      <FallbackImage
        className="list-card__image"
        src={imageUrl(IMAGE.schedule, entry.thumbnail || '')}
        fallback={fallbackImageUrl(IMAGE.schedule)}
      />
      <span className="list-card__billing">{entry.short_billing}</span>
      <AccessMarkers entry={entry} />
    </>
  );
  return (
    <div className="list-card__contained">
      {entry.available ? (
        <Link className="list-card__contained-link" to={`/programme/${String(entry.programme_id)}`}>
          {body}
        </Link>
      ) : (
        <div className="list-card__contained-link list-card__contained-link--unavailable">
          {body}
          <span className="tag tag--quiet">{t.notAvailable}</span>
        </div>
      )}
    </div>
  );
}
