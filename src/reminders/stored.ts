// Whether this device keeps any reminders: the one thing the application entry asks before the
// reminders' own code is loaded.
import { storage } from '../platform/storage';

export const STORAGE_KEY = 'ymboReminders';

export function hasStoredReminders(): boolean {
  const text = storage.get(STORAGE_KEY);
  return text !== null && text !== '' && text !== '[]';
}
