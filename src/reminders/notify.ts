// Notifications of reminders. On the web site they are shown by the offline shell's worker
// (`registration.showNotification`), whose `notificationclick` opens the programme's page; where
// no worker is registered (the phone app's web view, a browser that refuses workers) by the page
// itself. Permission is asked for only when the viewer chooses a notification.

export type Permission = 'granted' | 'refused' | 'missing';

function hasNotifications(): boolean {
  return typeof window !== 'undefined' && typeof window.Notification === 'function';
}

/** Asks for the permission when it has not been given or refused yet. */
export async function askNotificationPermission(): Promise<Permission> {
  if (!hasNotifications()) return 'missing';
  if (Notification.permission === 'granted') return 'granted';
  if (Notification.permission === 'denied') return 'refused';
  try {
    return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'refused';
  } catch {
    return 'refused';
  }
}

async function workerRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  try {
    const r = await navigator.serviceWorker.getRegistration();
    return r?.active ? r : null;
  } catch {
    return null;
  }
}

export interface ReminderNotice {
  title: string;
  body: string;
  /** The page to open when the notification is pressed, an address on this site. */
  url: string;
  /** One notification per reminder: a second replaces the first. */
  tag: string;
  lang: string;
}

const ICON = '/icons/icon-192.png';

/** Shows a reminder's notification; false when it could not be shown. */
export async function showReminderNotice(n: ReminderNotice): Promise<boolean> {
  if (!hasNotifications() || Notification.permission !== 'granted') return false;
  const options: NotificationOptions = {
    body: n.body,
    tag: n.tag,
    lang: n.lang,
    icon: ICON,
    badge: ICON,
    data: { ymboReminder: true, url: n.url },
  };
  const registration = await workerRegistration();
  if (registration) {
    try {
      await registration.showNotification(n.title, options);
      return true;
    } catch {
      // fall through to the page's own
    }
  }
  try {
    const notice = new Notification(n.title, options);
    notice.onclick = () => {
      window.focus();
      window.location.assign(n.url);
      notice.close();
    };
    return true;
  } catch {
    return false;
  }
}
