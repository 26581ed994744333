// Error reporting through the running product. The reporter is off on hosts containing
// "localhost", so these pages are opened at 127.0.0.1 (the base address of the browser tests).
import type { APIRequestContext } from '@playwright/test';
import { adminHeaders, expect, test } from './fixtures';

/**
 * Raises errors inside the page on purpose, then reads the error log back with the admin header
 * and checks what was stored. Each test puts a marker of its own, built from the time and a random
 * number, into its messages, so records from other tests or earlier runs are left out. The log is
 * polled until one batch carries the marker, and then read once more for its contents.
 */
interface LogRecord {
  errorCode: string;
  errorMessage: string;
  errorLocation: string;
  source: string;
  lineNumber: number | string;
  geoLocation: string;
}

/**
 * Keeps the grouping by batch: records without the marker are dropped, then batches left empty, so
 * the result's length is the number of batches the marked errors were spread over.
 */
async function batchesWith(request: APIRequestContext, marker: string): Promise<LogRecord[][]> {
  const res = await request.get('/log/batches', { headers: adminHeaders() });
  expect(res.ok()).toBeTruthy();
  const batches = (await res.json()) as Array<{ records: LogRecord[] }>;
  return batches
    .map((b) => b.records.filter((r) => r.errorMessage.includes(marker)))
    .filter((r) => r.length > 0);
}

test.beforeEach(({ baseURL }) => {
  expect(new URL(baseURL ?? '').hostname).toBe('127.0.0.1');
});

test('uncaught errors thrown together reach the error log in one batch', async ({
  page,
  request,
}) => {
  const marker = `e2e-${Date.now()}-${Math.random().toString(16).slice(2)}`;
  // Listening starts before the navigation, or an early answer would be missed.
  const position = page.waitForResponse((r) => new URL(r.url()).pathname === '/geo', {
    timeout: 10_000,
  });
  await page.goto('/CatchUp');
  await expect(page.locator('main h1').first()).toBeAttached();
  await position;
  await page.evaluate((m) => {
    for (let i = 1; i <= 3; i++) {
      // Thrown from a timer, the error is uncaught in the page; thrown directly in the callback,
      // it would reject page.evaluate and end the test.
      window.setTimeout(() => {
        throw new TypeError(`${m} #${i}`);
      }, i * 100);
    }
  }, marker);

  await expect.poll(() => batchesWith(request, marker), { timeout: 10_000 }).toHaveLength(1);
  const [records = []] = await batchesWith(request, marker);
  expect(records.map((r) => r.errorMessage)).toEqual(
    [1, 2, 3].map((i) => expect.stringContaining(`${marker} #${i}`)),
  );
  expect(records[0]).toMatchObject({
    errorCode: 'TypeError',
    errorLocation: expect.stringContaining('/CatchUp'),
  });
  // The position lookup answers a while after the page has loaded, before these errors.
  expect(records[0]?.geoLocation).toMatch(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
  // '0,0' fits the pattern above, so it needs a check of its own.
  expect(records[0]?.geoLocation).not.toBe('0,0');
});

test('logError from the bundle side is sent with its caller as the source', async ({
  page,
  request,
}) => {
  const marker = `e2e-${Date.now()}-${Math.random().toString(16).slice(2)}`;
  await page.goto('/');
  await expect(page.locator('main h1').first()).toBeAttached();
  await page.evaluate((m) => {
    window.logError?.('globalFetch::now_and_next', m, 'globalActions');
    window.logError?.('NERIOP06', m, 'player');
  }, marker);
  await expect.poll(() => batchesWith(request, marker), { timeout: 10_000 }).toHaveLength(1);
  const [records = []] = await batchesWith(request, marker);
  // The whole list is compared, so a record from the NERIOP06 call, which carries the same marker,
  // would fail here.
  expect(records).toEqual([
    expect.objectContaining({
      errorCode: 'globalFetch::now_and_next',
      source: 'globalActions',
      lineNumber: 'No Line Number',
    }),
  ]);
});
