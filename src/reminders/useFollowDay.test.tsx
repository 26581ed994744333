import { renderHook, waitFor } from '@testing-library/react';
import type { ScheduleDay, ScheduleSlot } from '../core/models';
import { reminders } from './reminderList';
import { useFollowDay } from './useFollowDay';

const at = (d: number, h: number, m = 0) => new Date(2027, 0, d, h, m).getTime();
const slot = (time: string): ScheduleSlot =>
  ({
    title: 'Y Cwm',
    time,
    hour: Number(time.slice(0, 2)),
    duration: '00:30:00',
    programme_id: '801',
    programmes: [],
  }) as unknown as ScheduleSlot;
const day = (time: string): ScheduleDay => ({ morning: [], afternoon: [], evening: [slot(time)] });

beforeEach(() => {
  localStorage.clear();
  reminders.reload();
  reminders.add({
    id: '801',
    title: 'Y Cwm',
    start: at(2, 21, 30),
    end: at(2, 22, 0),
    path: '/programme/801',
  });
});

describe('useFollowDay', () => {
  it('takes a new answer for the date shown, never the one held from another day', async () => {
    // The store still holds yesterday's answer when the screen opens on today.
    const yesterday = day('21:00');
    const { rerender } = renderHook(({ d, date }) => useFollowDay(d, date), {
      initialProps: { d: yesterday as ScheduleDay | null, date: '2027-01-02' },
    });
    // Nothing moves while that answer is all there is (the hook's own work is asynchronous).
    rerender({ d: yesterday, date: '2027-01-02' });
    await new Promise((r) => setTimeout(r, 20));
    expect(reminders.all()[0]?.start).toBe(at(2, 21, 30));

    // Today's answer arrives: the programme has moved to 21:45.
    rerender({ d: day('21:45'), date: '2027-01-02' });
    await waitFor(() => expect(reminders.all()[0]?.start).toBe(at(2, 21, 45)));

    // The viewer moves to another day: that day's answer is not in yet.
    const held = day('21:45');
    rerender({ d: held, date: '2027-01-03' });
    rerender({ d: held, date: '2027-01-03' });
    await new Promise((r) => setTimeout(r, 20));
    expect(reminders.all()[0]?.start).toBe(at(2, 21, 45));
  });
});
