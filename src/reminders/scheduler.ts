// Fires the reminders set on this device while the application is open: the notification of
// each comes LEAD_MS before its programme starts (or at once, when the application opens later
// than that and the programme has not ended), in the interface language of that moment. The
// reminders follow every schedule answer that reaches the store.
import type { AppStore } from '../core/store/store';
import type { RootState } from '../core/store/rootReducer';
import { selectExtraStreams, selectNowNext } from '../core/store/selectors';
import { langCode2 } from '../core/text/language';
import { openingAddress } from './addresses';
import { notify } from '../platform/notices';
import { showReminderNotice } from './notify';
import { reminders, STORAGE_KEY, type Reminder } from './reminderList';
import { remindersTexts } from './remindersTexts';
import { followNowNext, followStreams } from './schedule';
import { selectLanguage } from '../core/text/useTexts';

/** How long before the start the notification comes. */
export const LEAD_MS = 5 * 60_000;
/** The longest wait between two looks at the clock (a device asleep holds timers back). */
export const MOST_WAIT_MS = 60_000;

/** When a reminder's notification is due. */
export const dueAt = (r: Reminder): number => r.start - LEAD_MS;

/** The reminders due at `now`, and how long until the next look (null: nothing waits). */
export function plan(
  list: readonly Reminder[],
  now: number,
): { due: Reminder[]; wait: number | null } {
  const due: Reminder[] = [];
  let next: number | null = null;
  for (const r of list) {
    if (r.fired || r.end <= now) continue;
    const at = dueAt(r);
    if (at <= now) due.push(r);
    else next = next === null ? at : Math.min(next, at);
  }
  const ending = list.filter((r) => r.end > now).map((r) => r.end);
  const soonestEnd = ending.length ? Math.min(...ending) : null;
  const first = [next, soonestEnd].filter((x): x is number => x !== null);
  const wait = first.length ? Math.min(Math.max(0, Math.min(...first) - now), MOST_WAIT_MS) : null;
  return { due, wait };
}

/** The notification of a reminder in a language. */
export function noticeOf(r: Reminder, lang: 0 | 1, now: number) {
  const t = remindersTexts[lang];
  const minutes = Math.max(0, Math.ceil((r.start - now) / 60_000));
  return {
    title: r.title,
    body: t.notificationBody(minutes, t.whenText(r.start)),
    url: openingAddress(r.path),
    tag: `ymbo-reminder-${r.id}`,
    lang: langCode2(lang),
  };
}

let started = false;

/** Starts firing and following the reminders; once per page. */
export function startReminders(store: AppStore): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  let timer: number | undefined;
  const lang = () => selectLanguage(store.getState());

  const look = () => {
    window.clearTimeout(timer);
    timer = undefined;
    const now = Date.now();
    const { due, wait } = plan(reminders.all(), now);
    if (due.length) {
      // Marked first: the list's change comes back here, and nothing is shown twice.
      reminders.update(new Map(due.map((r) => [r.id, { fired: true }])));
      for (const r of due) {
        const notice = noticeOf(r, lang(), now);
        // Notifications turned off since: the open page says it itself.
        void showReminderNotice(notice).then((shown) => {
          if (!shown) notify(`${notice.title}: ${notice.body}`);
        });
      }
    }
    reminders.dropEnded(now);
    if (wait !== null && timer === undefined) timer = window.setTimeout(look, Math.max(wait, 250));
  };

  let seenNow: unknown = null;
  let seenStreams: unknown = null;
  const follow = (state: RootState) => {
    if (state.now.success !== seenNow) {
      seenNow = state.now.success;
      reminders.update(followNowNext(reminders.all(), selectNowNext(state), Date.now()));
    }
    if (state.extraFeedHomeItems.success !== seenStreams) {
      seenStreams = state.extraFeedHomeItems.success;
      reminders.update(followStreams(reminders.all(), selectExtraStreams(state)));
    }
  };

  reminders.subscribe(() => {
    if (timer === undefined || reminders.all().length) look();
  });
  store.subscribe(() => follow(store.getState()));
  // Another tab of the site set or cancelled one.
  window.addEventListener('storage', (e) => {
    if (e.key === STORAGE_KEY || e.key === null) reminders.reload();
  });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') look();
  });
  follow(store.getState());
  look();
}
