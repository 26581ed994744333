// The one place where markup from a service or from the text table reaches the page. It is
// cleaned against a short allowlist (markupCleaner.ts); links into the application are routed
// inside it, links that open another browsing context get neither opener nor referrer. The
// cleaner is loaded with the first markup to draw: until it has come, the markup draws nothing,
// never uncleaned markup. Markup of the plainest kind (text and a few bare tags) needs no cleaner
// and draws at once as elements (simpleMarkup.ts).
import { useEffect, useMemo, useRef, useState } from 'react';
import { useHref, useNavigate } from './router';
import { isInAppHref, safeHref } from '../core/links';
import { simpleMarkup } from './simpleMarkup';

// Addresses follow the one rule of core/links; both names stay exported from here for the
// screens that already import them.
export { isInAppHref, safeHref };

type Cleaner = typeof import('./markupCleaner');
let cleaner: Cleaner | null = null;
let loading: Promise<Cleaner> | null = null;

/** Loads the cleaner once; later calls answer the same promise. */
export function loadMarkupCleaner(): Promise<Cleaner> {
  loading ??= import('./markupCleaner').then((m) => {
    cleaner = m;
    return m;
  });
  return loading;
}

interface Props {
  html: string;
  className?: string;
  as?: 'div' | 'span' | 'p';
}

export function Markup({ html, className, as = 'div' }: Props) {
  const navigate = useNavigate();
  const base = useHref('/');
  const ref = useRef<HTMLElement | null>(null);
  const simple = useMemo(() => simpleMarkup(html), [html]);
  const [ready, setReady] = useState(() => cleaner !== null);
  const needsCleaner = simple === null;
  useEffect(() => {
    if (ready || !needsCleaner) return undefined;
    let live = true;
    loadMarkupCleaner().then(
      () => {
        if (live) setReady(true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ready, needsCleaner]);
  const clean = useMemo(
    () => (needsCleaner && ready && cleaner ? cleaner.cleanMarkup(html, base) : ''),
    [needsCleaner, ready, html, base],
  );

  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const onClick = (e: MouseEvent) => {
      if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey)
        return;
      const link = (e.target as Element | null)?.closest?.('a[data-route]');
      if (!link || !el.contains(link)) return;
      e.preventDefault();
      void navigate(link.getAttribute('data-route') ?? '/');
    };
    el.addEventListener('click', onClick);
    return () => el.removeEventListener('click', onClick);
  }, [navigate]);

  const Tag = as;
  if (simple !== null) {
    return (
      <Tag ref={ref as never} className={className}>
        {simple}
      </Tag>
    );
  }
  return (
    <Tag ref={ref as never} className={className} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
