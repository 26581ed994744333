import './textTables';
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetRequestQueue } from '../feeds/feedClient';
import { loadMarkupCleaner } from '../screens/frame/Markup';

// Node-side tests (the emulator's) run without a DOM.
const hasDom = typeof window !== 'undefined';

// The page loads the markup cleaner with the first markup; the tests have it from the start, so
// markup draws in the first render as their assertions expect.
beforeAll(async () => {
  if (hasDom) await loadMarkupCleaner();
});

afterEach(() => {
  if (!hasDom) return;
  cleanup();
  resetRequestQueue();
  window.localStorage.clear();
});
