// No one-minute timer outlives its screen: after 50 round trips between home and catch-up the
// now-and-next requests per minute are those of one home screen.
import type { Page } from '@playwright/test';
import { test, expect, openRoute, requestsSeen } from './fixtures';

const MINUTES = 5;

/** Counts the minute timers running in the page (installed over the page's fake clock). */
async function trackMinuteTimers(page: Page) {
  await page.addInitScript(() => {
    const live = new Set<number>();
    const setI = window.setInterval.bind(window);
    const clearI = window.clearInterval.bind(window);
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = setI(fn, ms, ...rest);
      if (ms === 60000) live.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) live.delete(id);
      clearI(id);
    }) as typeof window.clearInterval;
    (window as unknown as { __minuteTimers: () => number }).__minuteTimers = () => live.size;
  });
}

function countNowNext(page: Page) {
  const counter = { n: 0 };
  page.on('request', (req) => {
    if (req.url().includes('/df/now_and_next')) counter.n += 1;
  });
  return counter;
}

/** Now-and-next requests made over a few minutes of the page's own clock. */
async function requestsOverMinutes(page: Page, counter: { n: number }): Promise<number> {
  await page.clock.pauseAt(new Date(Date.now() + 1000));
  counter.n = 0;
  await page.clock.runFor(MINUTES * 60_000);
  await requestsSeen(page);
  return counter.n;
}

test('timers stop with their screens', async ({ page, browser }) => {
  test.setTimeout(180_000);

  const baselinePage = await browser.newPage();
  await baselinePage.clock.install();
  await trackMinuteTimers(baselinePage);
  const baselineCount = countNowNext(baselinePage);
  await openRoute(baselinePage, '/', { lang: 'en' });
  await expect(baselinePage.locator('.now-next-card')).toBeVisible();
  // The home screen's own timer, its now/next card's and its extra streams block's (the
  // block mounts once its answer is in).
  const baselineTimers = 3;
  await expect
    .poll(() =>
      baselinePage.evaluate(() =>
        (window as unknown as { __minuteTimers: () => number }).__minuteTimers(),
      ),
    )
    .toBe(baselineTimers);
  const baseline = await requestsOverMinutes(baselinePage, baselineCount);
  await baselinePage.close();
  expect(baseline).toBe(2 * MINUTES);

  await page.clock.install();
  await trackMinuteTimers(page);
  const counter = countNowNext(page);
  await openRoute(page, '/', { lang: 'en' });
  await expect(page.locator('.now-next-card')).toBeVisible();
  const catchUp = page.locator('header a[href="/CatchUp"]').first();
  const home = page.locator('header a[href="/"]').first();
  for (let i = 0; i < 50; i += 1) {
    await catchUp.click();
    await expect(page.locator('.catch-up__nav')).toBeVisible();
    await home.click();
    await expect(page.locator('.home')).toBeVisible();
  }
  await expect(page.locator('.now-next-card')).toBeVisible();
  // The last home screen's blocks may still be mounting: wait for its timers, then check that
  // no more than one screen's worth run.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __minuteTimers: () => number }).__minuteTimers()),
    )
    .toBe(baselineTimers);
  expect(await requestsOverMinutes(page, counter)).toBe(baseline);
});
