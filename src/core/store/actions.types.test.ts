// What the store's action type refuses at compile time. Each marked line must fail to type-check;
// `npm run typecheck` fails if one of them compiles.

import { nowNextSlice } from './entries';
import { createAppStore } from './store';
import type { AppAction } from './actions';

it('refuses undeclared action types and payloads of the wrong shape', () => {
  const store = createAppStore();
  const refused: AppAction[] = [
    // @ts-expect-error: a misspelt slice type
    { type: 'success_now_nxt', payload: [] },
    // @ts-expect-error: a misspelt loading type
    { type: 'is_loading_now_nex', payload: true },
    // @ts-expect-error: a misspelt special type
    { type: 'auth_usr', payload: 'token' },
    // @ts-expect-error: a loading flag must be a boolean
    { type: 'is_loading_now_next', payload: 'yes' },
    // @ts-expect-error: now and next holds entries, not a text
    { type: 'success_now_next', payload: 'nothing' },
    // @ts-expect-error: the language is 0 or 1
    { type: 'set_language', payload: 2 },
  ];
  // @ts-expect-error: a slice's creator takes its own data type
  nowNextSlice.success([{ programme_id: 1 }]);
  // @ts-expect-error: dispatch takes only declared actions
  store.dispatch({ type: 'success_catchup_dya', payload: {} });

  // What is declared passes, and an undeclared type changes nothing at run time.
  store.dispatch(nowNextSlice.loading(true));
  expect(store.getState().now.loading).toBe(true);
  const before = store.getState();
  for (const action of refused.slice(0, 3)) store.dispatch(action);
  expect(store.getState()).toBe(before);
});
