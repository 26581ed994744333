// The offline shell's filling: a step only when the page is quiet, a few files per step, and an
// end when the worker holds everything or a step brings nothing.
import { describe, expect, it } from 'vitest';
import {
  NetworkWatch,
  QUIET_MS,
  STEP_FILES,
  fillInSteps,
  untilQuiet,
  type StepAnswer,
} from './offlineShell';

/** A page clock that moves only when the code under test pauses. */
function clock() {
  const c = {
    t: 10_000,
    pauses: [] as number[],
    idles: 0,
    onIdle: undefined as (() => void) | undefined,
    wait: {
      // Moves the clock by the whole pause at once. With only resolved promises here, untilQuiet
      // would circle in microtasks while a request is open, and the test's own timers would never
      // fire.
      pause: async (ms: number) => {
        c.pauses.push(ms);
        c.t += ms;
        // A real turn of the event loop, as a timer gives.
        await new Promise((r) => setTimeout(r, 0));
      },
      // Takes no time on the clock. The onIdle hook lets a test start a request between
      // untilQuiet's two looks at the watch.
      idle: async () => {
        c.idles += 1;
        c.onIdle?.();
      },
    },
  };
  return c;
}

describe('untilQuiet', () => {
  it('waits while a request is on its way, then for the quiet time after it ended', async () => {
    const c = clock();
    const watch = new NetworkWatch(() => c.t);
    watch.begin();
    let done = false;
    const quiet = untilQuiet(watch, c.wait).then(() => {
      done = true;
    });
    // Five turns let the wait loop go round with a request open: quietIn() is Infinity, so it
    // keeps pausing 250 ms and never reaches idle().
    for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    expect(c.idles).toBe(0);

    const endedAt = c.t;
    watch.end();
    await quiet;
    expect(c.t - endedAt).toBeGreaterThanOrEqual(QUIET_MS);
    expect(c.idles).toBeGreaterThanOrEqual(1);
  });

  it('goes on waiting when a request starts while the page waits for an idle moment', async () => {
    const c = clock();
    const watch = new NetworkWatch(() => c.t);
    // The watch was made at 10000, so at 12000 quietIn() is already 0 and the first pass goes
    // straight to idle().
    c.t += QUIET_MS;
    c.onIdle = () => {
      // Strikes once only: a request at every idle moment would restart the quiet time each time
      // and the wait would never end.
      c.onIdle = undefined;
      watch.begin();
      watch.end();
    };
    const startedAt = c.t;
    await untilQuiet(watch, c.wait);
    expect(c.idles).toBe(2);
    expect(c.t - startedAt).toBeGreaterThanOrEqual(QUIET_MS);
  });

  it('counts a request seen only once it ended, and a hold after the load', async () => {
    const c = clock();
    const watch = new NetworkWatch(() => c.t);
    watch.ended(c.t + 500);
    // The later of the two marks wins: ended() gives 10500, the hold gives 13000 - 2000 = 11000,
    // so from 10000 the wait is 11000 + 2000 - 10000 = 3000 ms.
    watch.holdUntil(c.t + 3000);
    const from = c.t;
    await untilQuiet(watch, c.wait);
    expect(c.t - from).toBeGreaterThanOrEqual(3000);
  });
});

describe('fillInSteps', () => {
  // Each row gives the worker's answers, the expected result and the number of steps. A `left` of
  // 0 is looked at before `stored`, so a full cache that stores nothing still gives true.
  it.each<[string, StepAnswer[], boolean, number]>([
    [
      'fills until the worker holds every file',
      [
        { stored: 3, failed: 0, left: 7 },
        { stored: 3, failed: 0, left: 4 },
        { stored: 3, failed: 0, left: 1 },
        { stored: 1, failed: 0, left: 0 },
      ],
      true,
      4,
    ],
    [
      'goes on past a file that failed while others came',
      [
        { stored: 2, failed: 1, left: 5 },
        { stored: 3, failed: 0, left: 2 },
        { stored: 2, failed: 0, left: 0 },
      ],
      true,
      3,
    ],
    [
      'stops after a step that kept nothing (offline, a file gone)',
      [
        { stored: 3, failed: 0, left: 4 },
        { stored: 0, failed: 3, left: 4 },
        { stored: 3, failed: 0, left: 1 },
      ],
      false,
      2,
    ],
    ['stops when the step itself failed', [{ stored: 0, failed: 1, left: -1 }], false, 1],
    ['asks once when the cache is full already', [{ stored: 0, failed: 0, left: 0 }], true, 1],
  ])('%s', async (_name, answers, whole, steps) => {
    const asked: number[] = [];
    const order: string[] = [];
    const result = await fillInSteps(
      async (count) => {
        asked.push(count);
        order.push('step');
        const a = answers[asked.length - 1];
        // fillInSteps catches this error and answers false, so in a row expecting false only the
        // count, pushed before the throw, shows a step too many.
        if (!a) throw new Error('asked once too often');
        return a;
      },
      async () => {
        order.push('quiet');
      },
    );
    expect(result).toBe(whole);
    expect(asked).toEqual(Array(steps).fill(STEP_FILES));
    // Every step has its own quiet wait before it, the first included, and none follows the last:
    // two steps give quiet, step, quiet, step.
    expect(order).toEqual(Array(steps).fill(['quiet', 'step']).flat());
  });

  // A rejected step becomes false rather than a rejection of fillInSteps itself.
  it('ends without filling when the worker cannot be asked', async () => {
    await expect(
      fillInSteps(
        () => Promise.reject(new Error('gone')),
        async () => undefined,
      ),
    ).resolves.toBe(false);
  });
});
