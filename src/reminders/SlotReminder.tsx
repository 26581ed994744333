import { RemindAction } from './RemindAction';
import { upcomingOfSlot, type SlotLike } from './schedule';
import { useNow } from './useNow';

/** The Remind me action of a slot of one broadcast day, while it is still to come. */
export function SlotReminder({
  slot,
  date,
  className,
}: {
  slot: SlotLike;
  date: string;
  className?: string;
}) {
  const now = useNow();
  const upcoming = upcomingOfSlot(slot, date, now);
  return upcoming ? <RemindAction item={upcoming} {...(className ? { className } : {})} /> : null;
}
