import { useEffect, useRef } from 'react';
import type { ScheduleDay } from '../core/models';
import { hasStoredReminders } from './stored';

/**
 * Moves the reminders of the programmes in one broadcast day's answer to its times. The store
 * may still hold the answer of another day when the screen opens or its date changes: the
 * answer held at that moment is not taken for the new date's; the next one is.
 */
export function useFollowDay(day: ScheduleDay | null, date: string): void {
  const held = useRef<{ date: string; stale: ScheduleDay | null }>({ date, stale: day });
  useEffect(() => {
    if (held.current.date !== date) held.current = { date, stale: day };
    if (!day || day === held.current.stale || !hasStoredReminders()) return;
    void Promise.all([import('./reminderList'), import('./schedule')]).then(
      ([{ reminders }, { followDay }]) => reminders.update(followDay(reminders.all(), day, date)),
    );
  }, [day, date]);
}
