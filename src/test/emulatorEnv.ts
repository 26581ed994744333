// Browser parts jsdom lacks, for the screen tests: media queries and the observers that the
// carousels use. Requests stay in flight, so a screen shows exactly what the store was given.
import { vi } from 'vitest';
import { widthQueryMatches } from './cardEnv';

class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

export function screenTestEnv(width = 1280): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => {})),
  );
  vi.stubGlobal('ResizeObserver', NoopObserver);
  vi.stubGlobal('IntersectionObserver', NoopObserver);
  window.matchMedia = ((query: string) => ({
    matches: widthQueryMatches(query),
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
  window.scrollTo = vi.fn() as unknown as typeof window.scrollTo;
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

export const slice = (
  success: unknown,
  extra: Partial<{ loading: boolean; error: boolean }> = {},
) => ({
  success,
  loading: false,
  error: false,
  ...extra,
});

/** Answers every request with an empty record, so each request completes. */
export function answerEveryFeed(): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => Response.json({})),
  );
}

/** How many requests went to a feed in a language ("c" or "e"). */
export function requestsTo(feed: string, lang: 'c' | 'e'): number {
  const calls = vi.mocked(fetch).mock.calls;
  return calls.filter(([url]) => {
    const u = String(url);
    return u.includes(feed) && (u.includes(`lang=${lang}`) || !u.includes('lang='));
  }).length;
}
