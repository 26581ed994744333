// The Remind me action of a programme or stream still to come: the viewer chooses a
// notification on this device (the permission is asked for then, never before) or a calendar
// entry, handed over as an .ics file. Once a notification reminder is set the action says so
// and offers to cancel it.
import { useId, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import type { AppStore } from '../core/store/store';
import { notify } from '../platform/notices';
import { langCode2 } from '../core/text/language';
import { sharedAddress } from './addresses';
import { channelParts } from './channelTime';
import { calendarFile } from './ics';
import { askNotificationPermission } from './notify';
import { reminders } from './reminderList';
import { remindersTexts } from './remindersTexts';
import { startReminders } from './scheduler';
import type { Upcoming } from './schedule';
import './reminders.css';
import { useLanguage } from '../core/text/useTexts';

/** Whether a reminder is set for an id; the caller redraws when that changes. */
export function useReminderSet(id: string): boolean {
  return useSyncExternalStore(reminders.subscribe, () => reminders.has(id));
}

/** Hands a text to the viewer as a file download. */
function download(name: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.hidden = true;
  document.body.appendChild(a);
  a.click();
  a.remove();
  window.setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * The entry's UID: the programme (or stream) and the day of its showing, so that the entry of a
 * showing whose time moved replaces the one handed over before, and a repeat on another day is
 * an entry of its own.
 */
export function calendarUid(item: Upcoming): string {
  const p = channelParts(item.start);
  const day = `${p.year}${String(p.month).padStart(2, '0')}${String(p.day).padStart(2, '0')}`;
  return `${item.id.replace(/[^A-Za-z0-9_-]/g, '-')}-${day}@ymbo.nerio`;
}

/** The calendar file of something to come, in a language. */
export function calendarOf(item: Upcoming, lang: 0 | 1, now: number): string {
  const t = remindersTexts[lang];
  const url = sharedAddress(item.path);
  return calendarFile({
    uid: calendarUid(item),
    start: item.start,
    end: item.end,
    summary: t.onChannel(item.title),
    description: t.calendarDescription(t.whenText(item.start), url),
    url,
    lang: langCode2(lang),
    stamp: now,
  });
}

export function RemindAction({ item, className = '' }: { item: Upcoming; className?: string }) {
  const lang = useLanguage();
  const t = remindersTexts[lang];
  const set = useReminderSet(item.id);
  const [open, setOpen] = useState(false);
  const [problem, setProblem] = useState('');
  const [busy, setBusy] = useState(false);
  const panelId = useId();
  const store = useStore() as unknown as AppStore;

  if (set) {
    return (
      <div className={`remind remind--set ${className}`}>
        <span className="remind__state">{t.reminderSet}</span>
        <button
          type="button"
          className="button button--small remind__cancel"
          aria-label={t.cancelAbout(item.title)}
          onClick={() => {
            reminders.remove(item.id);
            notify(t.cancelled(item.title));
          }}
        >
          {t.cancel}
        </button>
      </div>
    );
  }

  const byNotification = async () => {
    setProblem('');
    if (item.start <= Date.now()) {
      setProblem(t.tooLate);
      return;
    }
    setBusy(true);
    const permission = await askNotificationPermission();
    setBusy(false);
    if (permission !== 'granted') {
      setProblem(permission === 'missing' ? t.notificationsMissing : t.notificationsRefused);
      return;
    }
    reminders.add({ ...item });
    startReminders(store);
    setOpen(false);
    notify(t.reminderSaved(item.title, t.whenText(item.start)));
  };

  const byCalendar = () => {
    setProblem('');
    try {
      const safeId = item.id.replace(/[^A-Za-z0-9_-]/g, '-');
      download(`${t.calendarFileName}-${safeId}.ics`, calendarOf(item, lang, Date.now()));
      setOpen(false);
      notify(t.calendarSaved);
    } catch {
      setProblem(t.calendarFailed);
    }
  };

  return (
    <div className={`remind ${open ? 'remind--open' : ''} ${className}`}>
      <button
        type="button"
        className="button button--small remind__toggle"
        aria-expanded={open}
        aria-controls={panelId}
        aria-label={t.remindMeAbout(item.title)}
        onClick={() => {
          setOpen((o) => !o);
          setProblem('');
        }}
      >
        <svg className="remind__icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path
            d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1z"
            fill="currentColor"
          />
        </svg>
        {t.remindMe}
      </button>
      <div className="remind__choices" id={panelId} hidden={!open}>
        <button
          type="button"
          className="button button--small remind__choice"
          disabled={busy}
          onClick={() => void byNotification()}
        >
          {t.byNotification}
        </button>
        <button type="button" className="button button--small remind__choice" onClick={byCalendar}>
          {t.byCalendar}
        </button>
        {problem && (
          <p className="remind__problem" role="alert">
            {problem}
          </p>
        )}
      </div>
    </div>
  );
}
