// Browser interfaces the carousel and lazy pictures use and jsdom lacks, for component tests.
import { vi } from 'vitest';

/**
 * A media query's answer for the stubbed window: "(min-width: Npx)" against window.innerWidth,
 * every other query false.
 */
export function widthQueryMatches(query: string): boolean {
  const m = /^\(min-width: (\d+(?:\.\d+)?)px\)$/.exec(query);
  return m ? window.innerWidth >= Number(m[1]) : false;
}

export function stubLayoutApis(width = 1280): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({
      matches: widthQueryMatches(query),
      media: query,
      onchange: null,
      addListener: vi.fn(),
      removeListener: vi.fn(),
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
      dispatchEvent: vi.fn(),
    })),
  );
  class Observer {
    constructor(
      private readonly cb?: (entries: { isIntersecting: boolean; target: Element }[]) => void,
    ) {}
    observe(target: Element) {
      // everything counts as near the viewport
      this.cb?.([{ isIntersecting: true, target }]);
    }
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', Observer);
  vi.stubGlobal('ResizeObserver', Observer);
}
