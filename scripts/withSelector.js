// @ts-check
// The unit tests' ES module form of use-sync-external-store/with-selector (react-redux's
// selector hook), written after its MIT-licensed CommonJS build, whose require('react') the
// test runner would answer with React itself instead of preact. The bundle needs none of this:
// the bundler resolves that require() through the aliases.
import { useDebugValue, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

/**
 * @template S, T
 * @param {(onChange: () => void) => () => void} subscribe
 * @param {() => S} getSnapshot
 * @param {undefined | null | (() => S)} getServerSnapshot
 * @param {(snapshot: S) => T} selector
 * @param {(a: T, b: T) => boolean} [isEqual]
 * @returns {T}
 */
export function useSyncExternalStoreWithSelector(
  subscribe,
  getSnapshot,
  getServerSnapshot,
  selector,
  isEqual,
) {
  /** @type {import('react').RefObject<{hasValue: boolean, value: T | null} | null>} */
  const instRef = useRef(null);
  if (instRef.current === null) instRef.current = { hasValue: false, value: null };
  const inst = instRef.current;
  const [getSelection, getServerSelection] = useMemo(() => {
    let hasMemo = false;
    /** @type {S} */
    let memoizedSnapshot;
    /** @type {T} */
    let memoizedSelection;
    /** @param {S} nextSnapshot */
    const memoizedSelector = (nextSnapshot) => {
      if (!hasMemo) {
        hasMemo = true;
        memoizedSnapshot = nextSnapshot;
        const next = selector(nextSnapshot);
        if (isEqual !== undefined && inst.hasValue) {
          const current = /** @type {T} */ (inst.value);
          if (isEqual(current, next)) return (memoizedSelection = current);
        }
        return (memoizedSelection = next);
      }
      const current = memoizedSelection;
      if (Object.is(memoizedSnapshot, nextSnapshot)) return current;
      const next = selector(nextSnapshot);
      if (isEqual !== undefined && isEqual(current, next)) {
        memoizedSnapshot = nextSnapshot;
        return current;
      }
      memoizedSnapshot = nextSnapshot;
      return (memoizedSelection = next);
    };
    const server = getServerSnapshot ?? null;
    return [
      () => memoizedSelector(getSnapshot()),
      server === null ? undefined : () => memoizedSelector(server()),
    ];
  }, [getSnapshot, getServerSnapshot, selector, isEqual]);
  const value = useSyncExternalStore(subscribe, getSelection, getServerSelection);
  useEffect(() => {
    inst.hasValue = true;
    inst.value = value;
  }, [inst, value]);
  useDebugValue(value);
  return value;
}
