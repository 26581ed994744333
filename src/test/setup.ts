import './textTables';
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetRequestQueue } from '../feeds/feedClient';
import { loadMarkupCleaner } from '../screens/frame/Markup';
import { settleNow } from '../screens/shared/settled';

// Node-side tests (the emulator's) run without a DOM.
const hasDom = typeof window !== 'undefined';

// The page loads the markup cleaner with the first markup; the tests have it from the start, so
// markup draws in the first render as their assertions expect.
beforeAll(async () => {
  if (hasDom) await loadMarkupCleaner();
});

// What the page draws once settled (the footer's links, the closed navigation panel) is drawn
// at once here: a component test has no first screen to keep light.
if (hasDom) settleNow();

afterEach(() => {
  if (!hasDom) return;
  cleanup();
  resetRequestQueue();
  window.localStorage.clear();
});
