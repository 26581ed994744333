/*
 * Checks the three hooks that hold work back during page start: until the first idle moment, until
 * the next task, or by numbered stages. Their state belongs to the module and is shared by its
 * components, which is why a later mount can answer true at once. Each test therefore imports its
 * own copy of the module under a different query string, and drives time by hand with a stubbed
 * idle callback, fake timers or both. Small probe components print the hook's answer as text,
 * which the assertions read in order: first render, after the turn, then a later mount.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';

describe('useSettled', () => {
  it('is false in the first render, true after the first idle moment, and true at once for later mounts', async () => {
    const idle: Array<() => void> = [];
    // The callbacks are collected and not run, so the test decides when the idle moment comes.
    // push returns the new length, which stands in for the numeric handle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    // A fresh copy of the module: the test setup has settled the shared one.
    const fresh = './settled?unsettled';
    // The query string makes this a separate module instance. The path is held in a variable, so
    // its type cannot be inferred from the import and is asserted.
    const { useSettled } = (await import(/* @vite-ignore */ fresh)) as typeof import('./settled');
    function Probe({ name }: { name: string }) {
      return <p>{`${name}:${String(useSettled())}`}</p>;
    }
    render(<Probe name="first" />);
    expect(screen.getByText('first:false')).toBeInTheDocument();
    // One mounted probe has asked for one idle callback; without this check the optional call
    // below could silently do nothing.
    expect(idle).toHaveLength(1);
    idle[0]?.();
    // The update arrives outside act, so the text is awaited and not read at once.
    expect(await screen.findByText('first:true')).toBeInTheDocument();
    render(<Probe name="later" />);
    expect(screen.getByText('later:true')).toBeInTheDocument();
    vi.unstubAllGlobals();
  });
});

describe('useAfterFirstTurn', () => {
  it('is false in the first render, true in the next task, and true at once for later mounts', async () => {
    vi.useFakeTimers();
    try {
      const fresh = './settled?first-turn';
      const { useAfterFirstTurn } = (await import(
        /* @vite-ignore */ fresh
      )) as typeof import('./settled');
      function Probe({ name }: { name: string }) {
        return <p>{`${name}:${String(useAfterFirstTurn())}`}</p>;
      }
      render(<Probe name="first" />);
      expect(screen.getByText('first:false')).toBeInTheDocument();
      // Advancing by 0 ms runs the timers already due and lets promises settle, which is enough
      // for a next-task update.
      await vi.advanceTimersByTimeAsync(0);
      expect(screen.getByText('first:true')).toBeInTheDocument();
      render(<Probe name="later" />);
      expect(screen.getByText('later:true')).toBeInTheDocument();
    } finally {
      // Real timers return even when an assertion throws; otherwise later tests that wait would
      // hang on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('useStaged', () => {
  it('draws stage n n tasks after the first render before the page settles, and at once after', async () => {
    vi.useFakeTimers();
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    try {
      const fresh = './settled?staged';
      const { useStaged, whenSettled } = (await import(
        /* @vite-ignore */ fresh
      )) as typeof import('./settled');
      function Stage({ n }: { n: number }) {
        return <p>{`${String(n)}:${String(useStaged(n))}`}</p>;
      }
      render(
        <>
          <Stage n={0} />
          <Stage n={1} />
          <Stage n={2} />
        </>,
      );
      // Lists the stages that answer true, in document order; those still false do not match the
      // pattern.
      const drawn = () => screen.getAllByText(/:true$/).map((p) => p.textContent);
      expect(drawn()).toEqual(['0:true']);
      // One timer is run per step, so the test would notice if stages 1 and 2 appeared in the same
      // task.
      await vi.advanceTimersToNextTimerAsync();
      expect(drawn()).toEqual(['0:true', '1:true']);
      await vi.advanceTimersToNextTimerAsync();
      expect(drawn()).toEqual(['0:true', '1:true', '2:true']);
      // The promise is taken before the idle callback runs and awaited after it, so the later
      // mount is sure to happen on a settled page.
      const settling = whenSettled();
      idle[0]?.();
      await settling;
      render(<Stage n={2} />);
      // One match is the Stage 2 from the first render, the other the new mount, which did not
      // wait for two more tasks.
      expect(screen.getAllByText('2:true')).toHaveLength(2);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
