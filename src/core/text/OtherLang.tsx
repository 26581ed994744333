// Text in a language that may differ from the page's: marks it with its own language so that
// screen readers pronounce it properly.

import type { ReactNode } from 'react';
import { langCode2 } from './language';

interface OtherLangProps {
  /** The language of the text: 0 Welsh, 1 English. */
  lang: 0 | 1;
  className?: string;
  children: ReactNode;
}

export function OtherLang({ lang, className, children }: OtherLangProps) {
  return (
    <span lang={langCode2(lang)} className={className}>
      {children}
    </span>
  );
}
