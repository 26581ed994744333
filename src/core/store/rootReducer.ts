// The root handler: every entry of both groups sees each action once, in the groups' order.
// "reset_user_data" first cuts the state down to the content group, so every user entry starts
// again from its default while the content entries keep their values.

import type { AppAction } from './actionTypes';
import { A } from './actionTypes';
import type { ContentGroup, UserGroup } from './entries';
import { contentGroup, userGroup } from './entries';

type Handlers = ContentGroup & UserGroup;
export type RootState = { [K in keyof Handlers]: ReturnType<Handlers[K]> };

type AnyHandler = (state: unknown, action: AppAction) => unknown;

const contentNames = Object.keys(contentGroup) as (keyof ContentGroup)[];
const handlers: [keyof RootState, AnyHandler][] = [
  ...Object.entries(contentGroup),
  ...Object.entries(userGroup),
].map(([name, handler]) => [name as keyof RootState, handler as AnyHandler]);

export function rootReducer(state: Partial<RootState> | undefined, action: AppAction): RootState {
  let previous: Partial<RootState> = state ?? {};
  if (action.type === A.RESET_USER_DATA) {
    const kept: Partial<Record<keyof RootState, unknown>> = {};
    for (const name of contentNames) {
      if (name in previous) kept[name] = previous[name];
    }
    previous = kept as Partial<RootState>;
  }
  const next: Partial<Record<keyof RootState, unknown>> = {};
  let changed = state === undefined || action.type === A.RESET_USER_DATA;
  for (const [name, handler] of handlers) {
    const before = previous[name];
    const after = handler(before, action);
    next[name] = after;
    if (after !== before) changed = true;
  }
  return (changed ? next : state) as RootState;
}
