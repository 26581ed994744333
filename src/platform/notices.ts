// Brief notices: a short text shown at the bottom centre for a few seconds (sonner).
// Mount <NoticeHost /> once inside the store's provider; call notify(text) from anywhere.
import { createElement } from 'react';
import { useSelector } from 'react-redux';
import { Toaster, toast } from 'sonner';

export const NOTICE_MS = 4000;

const REGION_LABEL = ['Hysbysiadau', 'Notifications'] as const;

export function notify(text: string): void {
  toast(text, { duration: NOTICE_MS });
}

export function NoticeHost() {
  const lang = useSelector((s: { curLang?: number }) => (s.curLang === 1 ? 1 : 0));
  return createElement(Toaster, {
    position: 'bottom-center',
    theme: 'dark',
    duration: NOTICE_MS,
    containerAriaLabel: REGION_LABEL[lang],
  });
}
