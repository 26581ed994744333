import { useId, useState, type KeyboardEvent } from 'react';
import { Icon } from '../../assets/icons';
import { ContainedItem } from './ContainedItem';
import { EntryFacts, EntryLink } from './EntryLink';
import type { ListingEntry } from './listing';
import { guarded } from '../../ui/ErrorBoundary';
import { clockText } from '../../ui/clockText';
import { SlotReminder } from '../../reminders';

/** An open entry's picture, billing and access markers, and the programmes it holds. */
function ListingDetails({ entry, date }: { entry: ListingEntry; date: string | undefined }) {
  const contained = entry.programmes ?? [];
  return (
    <>
      <EntryLink entry={entry} className="list-card__link">
        <EntryFacts entry={entry} />
      </EntryLink>
      {/* A programme of today still to come can be reminded of. */}
      {date && <SlotReminder slot={entry} date={date} className="list-card__remind" />}
      {contained.length > 0 && (
        <div className="list-card__contained-grid">
          {contained.map((c, i) => (
            <ContainedItem key={`${String(c.programme_id)}-${i}`} entry={c} />
          ))}
        </div>
      )}
    </>
  );
}

/** One entry of the day's listings: a head that opens and closes its details. */
function ListingItemView({ entry, date }: { entry?: ListingEntry | undefined; date?: string }) {
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  if (!entry) return <li className="list-card__item-holder">Loading...</li>;

  const toggle = () => setOpen((o) => !o);
  const onKeyDown = (e: KeyboardEvent) => {
    // Space and Enter open the entry; Tab and the other keys keep their usual work.
    if (e.key === ' ' || e.key === 'Enter' || e.key === 'Spacebar') {
      e.preventDefault();
      toggle();
    }
  };
  return (
    <li
      className={
        open ? 'list-card__item-holder list-card__item-holder--show' : 'list-card__item-holder'
      }
    >
      <div
        className="list-card__head"
        role="button"
        tabIndex={0}
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={toggle}
        onKeyDown={onKeyDown}
      >
        <span className="list-card__time">{clockText(entry.time ?? '')}</span>{' '}
        <span className="list-card__title">{entry.title}</span>
        <Icon name={open ? 'chevronLeft' : 'chevronRight'} className="list-card__toggle" />
      </div>
      {/* A closed entry's details are drawn when it opens: a day holds dozens of entries
          and most are never opened. */}
      <div className="list-card__body" id={bodyId} hidden={!open}>
        {open && <ListingDetails entry={entry} date={date} />}
      </div>
    </li>
  );
}

/** ListingItem inside its own error boundary: a fault in it leaves the rest of the screen. */
export const ListingItem = guarded('ListingItem', ListingItemView);
