// Brief notices: a short text shown at the bottom centre for a few seconds (sonner).
// Mount <NoticeHost /> once inside the store's provider; call notify(text) from anywhere.
// Most visits never show a notice, so the notice library is fetched with the first one: texts
// given before it has arrived wait and are shown in order once it is there.
import { Suspense, createElement, lazy, useEffect, useSyncExternalStore } from 'react';
import { useSelector } from 'react-redux';
import { selectTexts } from '../core/text/useTexts';

export const NOTICE_MS = 4000;

type Sonner = typeof import('sonner');

let library: Sonner | null = null;
let wanted = false;
const waiting: string[] = [];
const listeners = new Set<() => void>();

function show(lib: Sonner, text: string): void {
  lib.toast(text, { duration: NOTICE_MS });
}

export function notify(text: string): void {
  if (library) {
    show(library, text);
    return;
  }
  waiting.push(text);
  if (!wanted) {
    wanted = true;
    for (const listener of listeners) listener();
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const NoticeRegion = lazy(async () => {
  const lib = await import('sonner');
  function Region({ label }: { label: string }) {
    useEffect(() => {
      library = lib;
      for (const text of waiting.splice(0)) show(lib, text);
    }, []);
    return createElement(lib.Toaster, {
      position: 'bottom-center',
      theme: 'dark',
      duration: NOTICE_MS,
      containerAriaLabel: label,
    });
  }
  return { default: Region };
});

export function NoticeHost() {
  const label = useSelector(selectTexts).frame.notifications;
  const needed = useSyncExternalStore(subscribe, () => wanted);
  if (!needed) return null;
  return createElement(Suspense, { fallback: null }, createElement(NoticeRegion, { label }));
}
