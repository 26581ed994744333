// What the header's three forms share: the sections they link to, and small rules of the links.

import type { IconName } from '../assets/icons';

export type Toggle = 'show' | 'hide';

/** Next state of the floating menu button for a scroll offset and the mobile header's height. */
export function floatingToggleFor(current: Toggle, offset: number, threshold: number): Toggle {
  if (offset > threshold && current === 'hide') return 'show';
  if (offset < threshold && current === 'show') return 'hide';
  return current;
}

export const SECTIONS: {
  key: 'myNerio' | 'watchLive' | 'catchUp' | 'categories' | 'boxSets';
  to: string;
  section: string;
  icon: IconName;
}[] = [
  { key: 'myNerio', to: '/MyNerio/SignIn', section: '/MyNerio', icon: 'account' },
  { key: 'watchLive', to: '/Live', section: '/Live', icon: 'live' },
  { key: 'catchUp', to: '/CatchUp', section: '/CatchUp', icon: 'catchup' },
  { key: 'categories', to: '/Categories', section: '/Categories', icon: 'categories' },
  { key: 'boxSets', to: '/BoxSets', section: '/BoxSets', icon: 'boxsets' },
];

export function linkClass(base: string, active: boolean): string {
  return active ? `${base} ${base}--active` : base;
}

/** The text table keeps addresses without scheme ("//…"); the app opens them over https. */
export function secureLink(address: string | undefined): string {
  const a = address ?? '';
  if (/^https?:/i.test(a)) return a.replace(/^http:/i, 'https:');
  return a.startsWith('//') ? `https:${a}` : a;
}
