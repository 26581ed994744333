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

export { useFollowDay } from './useFollowDay';
