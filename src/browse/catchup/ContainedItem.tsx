/*
 * Draws a programme held by another entry, with its time, title and facts all inside EntryLink, so
 * that they form one link when it is available.
 */
import { EntryFacts, EntryLink } from './EntryLink';
import type { ListingEntry } from './listing';
import { clockText } from '../../ui/clockText';

/** One programme inside a container entry of the listings. */
export function ContainedItem({ entry }: { entry?: ListingEntry | undefined }) {
  // Fixed text, not taken from the translated ones.
  if (!entry) return <p className="list-card__contained">Loading...</p>;
  return (
    <div className="list-card__contained">
      <EntryLink entry={entry} className="list-card__contained-link">
        <span className="list-card__contained-head">
          {clockText(entry.time ?? '')} {entry.title}
        </span>
        <EntryFacts entry={entry} />
      </EntryLink>
    </div>
  );
}
