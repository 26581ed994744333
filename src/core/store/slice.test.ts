/*
 * Drives the handlers that `makeSlice` builds by calling them directly, with no store around them.
 * State is passed by hand: a first call with undefined yields the default, and later calls take
 * what an earlier one returned.
 */
import { listSlice, makeSlice, plainSlice, textSlice } from './slice';

describe('makeSlice', () => {
  const handler = makeSlice('categories', plainSlice());
  const start = handler(undefined, { type: '@@init' });

  // The last two rows expect the start state because types are compared whole:
  // `success_categories_home` begins with `success_categories` and still must not match.
  it.each([
    ['success_categories', { a: 1 }, { success: { a: 1 }, loading: false, error: false }],
    ['is_loading_categories', true, { success: {}, loading: true, error: false }],
    ['has_errored_categories', true, { success: {}, loading: false, error: true }],
    ['has_errored_categories', 'Sorry', { success: {}, loading: false, error: 'Sorry' }],
    ['success_categories_home', { a: 1 }, start],
    ['success_other', { a: 1 }, start],
  ])('%s with %j', (type, payload, expected) => {
    expect(handler(start, { type, payload })).toEqual(expected);
  });

  it('changes by copying, never in place', () => {
    const before = handler(start, { type: 'success_categories', payload: [1] });
    const after = handler(before, { type: 'is_loading_categories', payload: true });
    expect(after).not.toBe(before);
    expect(before.loading).toBe(false);
    expect(after.success).toEqual([1]);
    // Checks identity, not equality: an unrelated action must hand back the same object.
    expect(handler(after, { type: 'unrelated' })).toBe(after);
  });

  it.each([
    ['plain', plainSlice(), {}],
    ['list', listSlice(), []],
    ['text', textSlice(), ''],
  ])('reset returns the whole %s default', (_kind, defaultValue, success) => {
    const h = makeSlice<unknown>('n', defaultValue);
    // All three fields are moved off their defaults first, so a reset that restored just one of
    // them would fail.
    let state = h(undefined, { type: 'success_n', payload: { x: 1 } });
    state = h(state, { type: 'is_loading_n', payload: true });
    state = h(state, { type: 'has_errored_n', payload: true });
    expect(h(state, { type: 'reset_n' })).toEqual({ success, loading: false, error: false });
  });
});
