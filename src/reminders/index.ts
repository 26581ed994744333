// Reminders of programmes and streams still to come: what the screens use. The pieces load
// with their first use, so the screens that show them open as quickly as before.
import { createElement, lazy, Suspense, type ComponentProps } from 'react';

const Panel = lazy(() => import('./RemindersPanel').then((m) => ({ default: m.RemindersPanel })));
const Slot = lazy(() => import('./SlotReminder').then((m) => ({ default: m.SlotReminder })));

/** The live screen's list of what is to come and of the reminders set (`coming` false: only
 * the reminders set). */
export function RemindersPanel(props: ComponentProps<typeof Panel>) {
  return createElement(Suspense, { fallback: null }, createElement(Panel, props));
}

/** The Remind me action of a slot of one broadcast day, while it is still to come. */
export function SlotReminder(props: ComponentProps<typeof Slot>) {
  return createElement(Suspense, { fallback: null }, createElement(Slot, props));
}

import { hasStoredReminders } from './stored';

export { useFollowDay } from './useFollowDay';

/** At start-up: when reminders are kept on this device, their clock starts (loaded apart). */
export function startKeptReminders(
  store: Parameters<typeof import('./scheduler').startReminders>[0],
): void {
  if (hasStoredReminders()) void import('./scheduler').then((m) => m.startReminders(store));
}
