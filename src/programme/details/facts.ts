// The texts of the details block: the title rule of a programme, its facts line and the
// values and addresses of its share buttons.

import { titleRule } from '../../core/items';
import type { ProgrammeRecord } from '../../core/models';
import type { TextRecord } from '../../core/text/types';

export function programmeTitles(
  p: Pick<ProgrammeRecord, 'series_title' | 'programme_title' | 'ymbo_aired'>,
) {
  return titleRule(p.series_title, p.programme_title, p.ymbo_aired);
}

/** Up to five facts: length, expiry, first shown, subtitles, audio description. */
export function factsLine(p: ProgrammeRecord, t: TextRecord): string[] {
  const facts = [
    `${p.duration} ${t.minutes}`,
    `${t.expiresIn} ${p.days_to_expire} ${t.days}`,
    `${t.firstAiredOn} ${p.ymbo_aired}`,
  ];
  if (p.subtitle_c && p.subtitle_e) facts.push(t.welshEnglishSubtitles);
  else if (p.subtitle_c) facts.push(t.welshSubtitles);
  else if (p.subtitle_e) facts.push(t.englishSubtitles);
  if (p.audio_description) facts.push(t.audioDescribed);
  return facts;
}

export interface ShareValues {
  link: string;
  text: string;
  image: string;
}

export type ShareService = 'facebook' | 'twitter' | 'pinterest' | 'linkedin';

const q = encodeURIComponent;

/** The service's share page for the values, and the size of its window (none: its default). */
export function shareTarget(
  service: ShareService,
  v: ShareValues,
): { url: string; size?: { width: number; height: number } } {
  switch (service) {
    case 'facebook':
      return {
        url: `https://www.facebook.com/sharer/sharer.php?u=${q(v.link)}&quote=${q(v.text)}`,
      };
    case 'twitter':
      return { url: `https://twitter.com/intent/tweet?url=${q(v.link)}&text=${q(v.text)}` };
    case 'pinterest':
      return {
        url: `https://www.pinterest.com/pin/create/button/?url=${q(v.link)}&media=${q(v.image)}`,
        size: { width: 1000, height: 730 },
      };
    case 'linkedin':
      return {
        url: `https://www.linkedin.com/shareArticle?mini=true&url=${q(v.link)}&title=${q(v.text)}`,
        size: { width: 750, height: 600 },
      };
  }
}

/** Opens a share page in a new window that cannot reach back to this page. */
export function openShare(service: ShareService, v: ShareValues, win: Window = window): void {
  const { url, size } = shareTarget(service, v);
  const features = size
    ? `noopener,noreferrer,width=${size.width},height=${size.height}`
    : 'noopener,noreferrer';
  win.open(url, '_blank', features);
}
