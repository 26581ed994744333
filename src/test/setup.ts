import './textTables';
import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { resetReachability } from '../core/net';
import { resetRequestQueue } from '../feeds/feedClient';
import { loadMarkupCleaner } from '../ui/Markup';
import { settleNow } from '../ui/settled';

// Node-side tests (the emulator's) run without a DOM.
const hasDom = typeof window !== 'undefined';

// findBy… and waitFor wait as long as this for what they look for. The first import of a lazily
// loaded piece (a dialog, a screen) is transformed on the spot, which on a loaded machine took
// longer than the library's default second.
if (hasDom) configure({ asyncUtilTimeout: 5000 });

// The clients' console lines for a failed request are kept out of the output: the tests that
// fail a request on purpose check the error entry of the slice, or what the screen shows for
// it, and a spy of a test's own still sees every line.
const EXPECTED_LINES = [
  /^GlobalFetch::ERROR::/,
  /^MyNerioAPI::ERROR::/,
  /^SMART TV SOCKET::ERROR::/,
];
const writeLog = console.log.bind(console);
console.log = (...args: unknown[]) => {
  const first: unknown = args[0];
  if (typeof first === 'string' && EXPECTED_LINES.some((line) => line.test(first))) return;
  writeLog(...args);
};

// jsdom has no scrolling; the screens scroll to the top when they open.
if (hasDom) window.scrollTo = () => undefined;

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
  resetReachability();
  window.localStorage.clear();
});

// The UI layer runs effects after the next frame, with a 100 ms timer as a fallback that also
// cancels the frame. Such a timer still pending when a file's last test ends would fire after
// the DOM's globals are gone ("cancelAnimationFrame is not defined"): they are let run first.
afterAll(async () => {
  if (!hasDom) return;
  vi.useRealTimers();
  await new Promise((done) => setTimeout(done, 150));
});
