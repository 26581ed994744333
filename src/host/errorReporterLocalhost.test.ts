// The test page's address is http://localhost:3000/: a development host.
import { runHostScript } from './hostScriptHarness';

it('on a host containing "localhost" writes to the developer log but queues and sends nothing', () => {
  vi.useFakeTimers();
  const fetch = vi.fn();
  vi.stubGlobal('fetch', fetch);
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  window.onerror = null;
  // No endpoint is given, since nothing is to be sent. The console call comes before the host
  // check, so it is still expected, with the 0 that logError passes as line.
  runHostScript('errorReporter', { 'data-key': 'k' });
  window.logError?.('code', 'message', 'globalActions');
  vi.advanceTimersByTime(5000);
  expect(fetch).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('code', 'message', 'globalActions', 0);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});
