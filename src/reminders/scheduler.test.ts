/*
 * Checks the two pure functions of the scheduler on hand-made reminders: plan, which picks what is
 * due and the wait until the next look, and noticeOf, which words the notification. The time is
 * passed in as an argument, so no store, timer or real notification takes part.
 */
import type { Reminder } from './reminderList';
import { LEAD_MS, MOST_WAIT_MS, noticeOf, plan } from './scheduler';

const MIN = 60_000;
const r = (id: string, start: number, extra: Partial<Reminder> = {}): Reminder => ({
  id,
  title: 'Y Cwm',
  start,
  end: start + 30 * MIN,
  path: `/programme/${id}`,
  ...extra,
});

describe('when reminders fire', () => {
  const now = Date.UTC(2027, 0, 2, 21, 0);

  // A reminder is due from start minus LEAD_MS inclusive: a start at now + LEAD_MS fires, one
  // millisecond later does not. With 30-minute programmes, a start 40 minutes ago ended 10 minutes
  // ago and is passed over.
  it.each([
    ['five minutes before the start', r('1', now + LEAD_MS), ['1']],
    ['at once when opened after that, before the end', r('1', now - 10 * MIN), ['1']],
    ['not before its time', r('1', now + LEAD_MS + 1), []],
    ['not twice', r('1', now, { fired: true }), []],
    ['not once the programme has ended', r('1', now - 40 * MIN), []],
  ])('%s', (_name, reminder, due) => {
    expect(plan([reminder], now).due.map((x) => x.id)).toEqual(due);
  });

  it('looks again at the next due time, at most a minute on, and not at all with nothing left', () => {
    // Due in 20 seconds and ending in 35 minutes 20, so the due time sets the wait.
    expect(plan([r('1', now + LEAD_MS + 20_000)], now).wait).toBe(20_000);
    expect(plan([r('1', now + 3 * 60 * MIN)], now).wait).toBe(MOST_WAIT_MS);
    expect(plan([], now).wait).toBeNull();
  });

  it.each([
    [0, 'Yn dechrau ymhen 5 munud (Heddiw am 21.05).', 'cy'],
    [1, 'Starts in 5 minutes (Today at 21.05).', 'en'],
  ] as const)('words its notification in the language of the moment (%i)', (lang, body, code) => {
    vi.useFakeTimers({ now: new Date(2027, 0, 2, 21, 0) });
    try {
      const local = new Date(2027, 0, 2, 21, 5).getTime();
      expect(noticeOf(r('801', local), lang, Date.now())).toEqual({
        title: 'Y Cwm',
        body,
        url: `${window.location.origin}/programme/801`,
        tag: 'ymbo-reminder-801',
        lang: code,
      });
    } finally {
      // In a finally block, so a failed expectation cannot leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });
});
