// Hooks that read downloads for screens: the stored records (read again whenever a download
// starts, ends or is removed) and the running job of one programme.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { jobOf, subscribe, type JobState } from './engine';
import { openCache, readEnded, readRecords, type DownloadRecord, type EndedNote } from './store';
import { downloadsTexts, type DownloadsTexts } from './downloadsTexts';
import { useLanguage } from '../core/text/useTexts';

export const CHANGED_EVENT = 'ymbo-downloads-changed';

/** Tells the screens that the stored downloads changed. */
export function announceChange() {
  window.dispatchEvent(new Event(CHANGED_EVENT));
}

export function useDownloadsTexts(): DownloadsTexts {
  return downloadsTexts[useLanguage()];
}

export function useJob(id: string): JobState | undefined {
  return useSyncExternalStore(subscribe, () => jobOf(id));
}

export interface StoredDownloads {
  /** null until read (or where the browser keeps none). */
  records: DownloadRecord[] | null;
  ended: EndedNote[];
  reload: () => void;
}

/** The stored downloads, read again whenever one changes. */
export function useStoredDownloads(): StoredDownloads {
  const [records, setRecords] = useState<DownloadRecord[] | null>(null);
  const [ended, setEnded] = useState<EndedNote[]>([]);
  const [round, setRound] = useState(0);
  useEffect(() => {
    let live = true;
    void (async () => {
      const cache =
        typeof caches === 'undefined'
          ? null
          : (await caches.has('ymbo-downloads').catch(() => false))
            ? await openCache()
            : null;
      const rs = cache ? await readRecords(cache) : [];
      const es = cache ? await readEnded(cache) : [];
      if (live) {
        setRecords(rs);
        setEnded(es);
      }
    })();
    return () => {
      live = false;
    };
  }, [round]);
  useEffect(() => {
    const again = () => setRound((n) => n + 1);
    window.addEventListener(CHANGED_EVENT, again);
    const off = subscribe(() => {
      again();
    });
    return () => {
      window.removeEventListener(CHANGED_EVENT, again);
      off();
    };
  }, []);
  return { records, ended, reload: () => setRound((n) => n + 1) };
}
