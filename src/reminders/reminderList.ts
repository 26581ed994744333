// The reminders set on this device: kept in device storage under `ymboReminders`, read back
// with every field checked (the stored text is outside input), and offered to the screens as a
// small store of their own that they subscribe to.
import { storage } from '../platform/storage';
import { STORAGE_KEY } from './stored';

export { STORAGE_KEY };
/** The most reminders kept; the oldest start goes first past it. */
export const MOST_REMINDERS = 50;

export interface Reminder {
  /** The programme id, or "stream:" and the stream's route name. */
  id: string;
  title: string;
  /** Moments, milliseconds since 1970. */
  start: number;
  end: number;
  /** The route of its page inside the application ("/programme/800701467", "/Live/rygbi-byw"). */
  path: string;
  /** Set once its notification has been shown. */
  fired?: boolean;
}

const PATH = /^\/(programme\/\d{1,20}|Live\/[A-Za-z0-9_-]{1,100})$/;

/** A stored record, checked; null when any field is missing or odd. */
export function readReminder(value: unknown): Reminder | null {
  if (typeof value !== 'object' || value === null) return null;
  const r = value as Record<string, unknown>;
  const { id, title, start, end, path, fired } = r;
  if (typeof id !== 'string' || !/^(stream:)?[A-Za-z0-9_-]{1,100}$/.test(id)) return null;
  if (typeof title !== 'string' || title.length > 300) return null;
  if (typeof start !== 'number' || !Number.isFinite(start)) return null;
  if (typeof end !== 'number' || !Number.isFinite(end) || end < start) return null;
  if (typeof path !== 'string' || !PATH.test(path)) return null;
  return { id, title, start, end, path, ...(fired === true ? { fired: true } : {}) };
}

function load(): Reminder[] {
  const text = storage.get(STORAGE_KEY);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    const seen = new Set<string>();
    const out: Reminder[] = [];
    for (const item of list) {
      const r = readReminder(item);
      if (r && !seen.has(r.id)) {
        seen.add(r.id);
        out.push(r);
      }
    }
    return out;
  } catch {
    return [];
  }
}

let list: Reminder[] | null = null;
const listeners = new Set<() => void>();

function current(): Reminder[] {
  list ??= load();
  return list;
}

function save(next: Reminder[]): void {
  const sorted = [...next].sort((a, b) => a.start - b.start);
  list = sorted.slice(Math.max(0, sorted.length - MOST_REMINDERS));
  if (list.length) storage.set(STORAGE_KEY, JSON.stringify(list));
  else storage.remove(STORAGE_KEY);
  for (const l of listeners) l();
}

export const reminders = {
  /** Every reminder, soonest first. */
  all(): readonly Reminder[] {
    return current();
  },
  has(id: string): boolean {
    return current().some((r) => r.id === id);
  },
  /** Sets a reminder; one already set for the same id is replaced. */
  add(r: Reminder): void {
    save([...current().filter((x) => x.id !== r.id), r]);
  },
  remove(id: string): void {
    if (current().some((r) => r.id === id)) save(current().filter((r) => r.id !== id));
  },
  /** Applies changes to the reminders whose id they name; nothing is written when none differ. */
  update(changes: ReadonlyMap<string, Partial<Reminder>>): void {
    let changed = false;
    const next = current().map((r) => {
      const c = changes.get(r.id);
      if (!c) return r;
      const merged = { ...r, ...c };
      if (
        merged.start === r.start &&
        merged.end === r.end &&
        merged.fired === r.fired &&
        merged.title === r.title
      ) {
        return r;
      }
      changed = true;
      return merged;
    });
    if (changed) save(next);
  },
  /** Drops the reminders of programmes that have ended by `now`. */
  dropEnded(now: number): void {
    if (current().some((r) => r.end <= now)) save(current().filter((r) => r.end > now));
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Reads device storage again (another tab may have written it). */
  reload(): void {
    list = load();
    for (const l of listeners) l();
  },
};
