import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetRequestQueue } from '../feeds/feedClient';

// Node-side tests (the emulator's) run without a DOM.
const hasDom = typeof window !== 'undefined';

afterEach(() => {
  if (!hasDom) return;
  cleanup();
  resetRequestQueue();
  window.localStorage.clear();
});
