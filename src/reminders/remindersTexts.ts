// Texts of the reminders: the Remind me action, its two choices, the list of reminders set on
// this device, the notification and the calendar entry. Index 0 Welsh, 1 English.

import { dayName, monthName } from '../core/text/dates';
import { channelParts, sameChannelDay } from './channelTime';
import { ENGLISH } from '../core/text/types';

export interface RemindersTexts {
  /** The action on a programme or stream still to come. */
  remindMe: string;
  /** The action's accessible name, with what it is for. */
  remindMeAbout: (title: string) => string;
  /** The two choices. */
  byNotification: string;
  byCalendar: string;
  closeChoices: string;
  /** Shown on the action once a notification reminder is set. */
  reminderSet: string;
  /** The brief notice once a notification reminder is set. */
  reminderSaved: (title: string, when: string) => string;
  /** The brief notice once the calendar file is made. */
  calendarSaved: string;
  /** The viewer refused notifications, or the browser blocks them. */
  notificationsRefused: string;
  /** The browser has no notifications at all. */
  notificationsMissing: string;
  /** The calendar file could not be made or handed over. */
  calendarFailed: string;
  /** The programme starts too soon, or has started. */
  tooLate: string;
  /** The heading of the list of reminders. */
  yourReminders: string;
  /** The heading of what is still to come. */
  comingUp: string;
  /** The cancel button of one reminder. */
  cancel: string;
  cancelAbout: (title: string) => string;
  /** The brief notice once a reminder is cancelled. */
  cancelled: (title: string) => string;
  /** "Heddiw am 21.30", "Sad 9 Ion am 19.15". */
  whenText: (start: number) => string;
  /** The notification's body, `minutes` before the start (0 when it has started). */
  notificationBody: (minutes: number, when: string) => string;
  /** The calendar entry's description. */
  calendarDescription: (when: string, url: string) => string;
  /** The name of the calendar file, without its extension. */
  calendarFileName: string;
  /** The channel's name in the calendar entry's summary. */
  onChannel: (title: string) => string;
  /** Nothing is set yet (shown under the list's heading). */
  noReminders: string;
  /** A short note of how long a notification reminder lasts. */
  whileOpen: string;
}

const two = (n: number) => (n < 10 ? '0' + n : String(n));

/** "Heddiw am 21.30", "Yfory am 7.15", "Sad 9 Ion am 19.15", on the channel's clock. */
function when(start: number, lang: 0 | 1, today: string, tomorrow: string, at: string): string {
  const p = channelParts(start);
  const time = `${p.hour}.${two(p.minute)}`;
  const now = Date.now();
  if (sameChannelDay(start, now)) return `${today} ${at} ${time}`;
  if (sameChannelDay(start, now + 86_400_000)) return `${tomorrow} ${at} ${time}`;
  // "Dydd Mawrth" in full ("Mawrth" alone is also the month); "Tue" in English.
  const day = lang === ENGLISH ? dayName(p.weekday, lang).slice(0, 3) : dayName(p.weekday, lang);
  return `${day} ${p.day} ${monthName(p.month - 1, lang)} ${at} ${time}`;
}

const cy: RemindersTexts = {
  remindMe: 'Atgoffa fi',
  remindMeAbout: (title) => `Atgoffa fi: ${title}`,
  byNotification: 'Hysbysiad ar y ddyfais hon',
  byCalendar: 'Ychwanegu at fy nghalendr (.ics)',
  closeChoices: 'Cau',
  reminderSet: 'Nodyn atgoffa wedi’i osod',
  reminderSaved: (title, when) => `Byddwn ni’n eich atgoffa am ${title} (${when}).`,
  calendarSaved:
    'Mae’r ffeil galendr wedi’i chadw. Agorwch hi i ychwanegu’r rhaglen at eich calendr.',
  notificationsRefused:
    'Mae hysbysiadau wedi’u diffodd ar gyfer y wefan hon. Trowch nhw ymlaen yng ngosodiadau’r porwr, neu ychwanegwch y rhaglen at eich calendr.',
  notificationsMissing:
    'Does dim modd dangos hysbysiadau yn y porwr hwn. Ychwanegwch y rhaglen at eich calendr yn lle hynny.',
  calendarFailed: 'Doedd dim modd gwneud y ffeil galendr. Rhowch gynnig arall arni.',
  tooLate: 'Mae’r rhaglen hon wedi dechrau’n barod.',
  yourReminders: 'Eich nodiadau atgoffa',
  comingUp: 'I ddod',
  cancel: 'Canslo',
  cancelAbout: (title) => `Canslo’r nodyn atgoffa: ${title}`,
  cancelled: (title) => `Wedi canslo’r nodyn atgoffa am ${title}.`,
  whenText: (start) => when(start, 0, 'Heddiw', 'Yfory', 'am'),
  notificationBody: (minutes, when) =>
    minutes > 0
      ? `Yn dechrau ymhen ${minutes} munud (${when}).`
      : `Wedi dechrau (${when}). Gwyliwch nawr.`,
  calendarDescription: (when, url) => `${when} ar Nerio. Gwyliwch ar Ymbo: ${url}`,
  calendarFileName: 'nodyn-atgoffa-ymbo',
  onChannel: (title) => `${title} (Nerio)`,
  noReminders: 'Does dim nodiadau atgoffa wedi’u gosod.',
  whileOpen: 'Daw’r hysbysiad bum munud cyn y dechrau, os yw Ymbo ar agor ar y ddyfais hon.',
};

const en: RemindersTexts = {
  remindMe: 'Remind me',
  remindMeAbout: (title) => `Remind me: ${title}`,
  byNotification: 'Notification on this device',
  byCalendar: 'Add to my calendar (.ics)',
  closeChoices: 'Close',
  reminderSet: 'Reminder set',
  reminderSaved: (title, when) => `We’ll remind you about ${title} (${when}).`,
  calendarSaved: 'The calendar file has been saved. Open it to add the programme to your calendar.',
  notificationsRefused:
    'Notifications are turned off for this site. Turn them on in the browser’s settings, or add the programme to your calendar.',
  notificationsMissing:
    'This browser can’t show notifications. Add the programme to your calendar instead.',
  calendarFailed: 'The calendar file couldn’t be made. Please try again.',
  tooLate: 'This programme has already started.',
  yourReminders: 'Your reminders',
  comingUp: 'Coming up',
  cancel: 'Cancel',
  cancelAbout: (title) => `Cancel the reminder: ${title}`,
  cancelled: (title) => `Reminder for ${title} cancelled.`,
  whenText: (start) => when(start, 1, 'Today', 'Tomorrow', 'at'),
  notificationBody: (minutes, when) =>
    minutes > 0 ? `Starts in ${minutes} minutes (${when}).` : `Has started (${when}). Watch now.`,
  calendarDescription: (when, url) => `${when} on Nerio. Watch on Ymbo: ${url}`,
  calendarFileName: 'ymbo-reminder',
  onChannel: (title) => `${title} (Nerio)`,
  noReminders: 'No reminders set.',
  whileOpen:
    'The notification comes five minutes before the start, while Ymbo is open on this device.',
};

export const remindersTexts: readonly [RemindersTexts, RemindersTexts] = [cy, en];
