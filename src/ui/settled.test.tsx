/*
 * Holds idle callbacks, frames or timers in the test's own hands, so that each delayed drawing
 * step happens only when the test lets it. The module's progress flags are never reset, so every
 * test imports a copy of its own under a different query string and starts unsettled. Stubbed
 * callbacks are collected in arrays and run by index. Mounting a component again afterwards shows
 * whether a late mount skips the wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';

describe('useSettled', () => {
  it('is false in the first render, true after the first idle moment, and true at once for later mounts', async () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    // A fresh copy of the module: the test setup has settled the shared one.
    const fresh = './settled?unsettled';
    // With the path in a variable the type checker does not try to resolve the query string; the
    // cast gives the module's types back.
    const { useSettled } = (await import(/* @vite-ignore */ fresh)) as typeof import('./settled');
    function Probe({ name }: { name: string }) {
      return <p>{`${name}:${String(useSettled())}`}</p>;
    }
    render(<Probe name="first" />);
    expect(screen.getByText('first:false')).toBeInTheDocument();
    expect(idle).toHaveLength(1);
    idle[0]?.();
    // The idle callback only resolves a promise and the state changes in its then, so the text has
    // to be waited for.
    expect(await screen.findByText('first:true')).toBeInTheDocument();
    render(<Probe name="later" />);
    // No wait here: the hook takes its initial state from the flag already set.
    expect(screen.getByText('later:true')).toBeInTheDocument();
    vi.unstubAllGlobals();
  });
});

describe('useAfterFirstTurn', () => {
  it('is false in the first render, true in the next task, and true at once for later mounts', async () => {
    // Set before the render, so that the timeout the hook asks for is a fake one.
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
      // Zero milliseconds are enough, as the hook's timeout is 0.
      await vi.advanceTimersByTimeAsync(0);
      expect(screen.getByText('first:true')).toBeInTheDocument();
      render(<Probe name="later" />);
      expect(screen.getByText('later:true')).toBeInTheDocument();
    } finally {
      // In finally, so that a failed assertion does not leave later tests on fake timers.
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
      const drawn = () => screen.getAllByText(/:true$/).map((p) => p.textContent);
      // Stage 0 starts as true and sets no timer.
      expect(drawn()).toEqual(['0:true']);
      // Stage 1 counts from 1 to 0 and is drawn; stage 2 counts from 2 to 1 and sets another
      // timer, which the next advance runs.
      await vi.advanceTimersToNextTimerAsync();
      expect(drawn()).toEqual(['0:true', '1:true']);
      await vi.advanceTimersToNextTimerAsync();
      expect(drawn()).toEqual(['0:true', '1:true', '2:true']);
      // useStaged itself never asks for an idle moment, so this call is what puts a callback in
      // the array. It must come from the same module copy as the hook, whose flag it sets.
      const settling = whenSettled();
      idle[0]?.();
      await settling;
      render(<Stage n={2} />);
      // Two matches: the stage drawn by its timers and the one just mounted.
      expect(screen.getAllByText('2:true')).toHaveLength(2);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});

describe('useSettled with later tasks', () => {
  it('turns true that many tasks after the idle moment', async () => {
    vi.useFakeTimers();
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    try {
      const fresh = './settled?later';
      const { useSettled, whenSettled } = (await import(
        /* @vite-ignore */ fresh
      )) as typeof import('./settled');
      function Probe({ later }: { later: number }) {
        return <p>{`${String(later)}:${String(useSettled(later))}`}</p>;
      }
      render(
        <>
          <Probe later={0} />
          <Probe later={1} />
        </>,
      );
      await act(async () => {
        idle[0]?.();
        // The hooks chained onto this same promise earlier, so their callbacks run before the
        // await ends. The probe with 0 turns true; the one with 1 lowers its count to 0 and sets a
        // timer.
        await whenSettled();
      });
      expect(screen.getByText('0:true')).toBeInTheDocument();
      expect(screen.getByText('1:false')).toBeInTheDocument();
      await act(() => vi.advanceTimersToNextTimerAsync());
      expect(screen.getByText('1:true')).toBeInTheDocument();
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});

describe('useAfterDrawn', () => {
  it('waits for the content, two frames and an idle moment, then stays true', async () => {
    const frames: Array<() => void> = [];
    const idle: Array<() => void> = [];
    // push returns the new length, which serves as the handle the hook stores.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    try {
      const fresh = './settled?drawn';
      const { useAfterDrawn } = (await import(
        /* @vite-ignore */ fresh
      )) as typeof import('./settled');
      function Probe({ ready }: { ready: boolean }) {
        return <p>{`drawn:${String(useAfterDrawn(ready))}`}</p>;
      }
      const { rerender } = render(<Probe ready={false} />);
      // Without ready content the effect returns before it asks for a frame.
      expect(frames).toHaveLength(0);
      rerender(<Probe ready />);
      expect(frames).toHaveLength(1);
      // The first frame only asks for the second, and the second asks for the idle moment; a hook
      // that skipped a frame would fail the next check.
      act(() => frames[0]?.());
      expect(idle).toHaveLength(0);
      act(() => frames[1]?.());
      expect(screen.getByText('drawn:false')).toBeInTheDocument();
      act(() => idle[0]?.());
      expect(screen.getByText('drawn:true')).toBeInTheDocument();
      // Taking ready away does not undo it, since nothing sets the state back to false.
      rerender(<Probe ready={false} />);
      expect(screen.getByText('drawn:true')).toBeInTheDocument();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
