// The root handler: every entry of both groups sees each action once, in the groups' order.
// "reset_user_data" first cuts the state down to the content group, so every user entry starts
// again from its default while the content entries keep their values.

import type { AppAction } from './actions';
import type { StateOf } from './define';
import type { ContentGroup, UserGroup } from './entries';
import { contentGroup, userGroup } from './entries';

type Declared = ContentGroup & UserGroup;
export type RootState = { readonly [K in keyof Declared]: StateOf<Declared[K]> };

type Name = keyof RootState;
type AnyCase = (state: unknown, action: AppAction) => unknown;

const contentNames = Object.keys(contentGroup) as Name[];
const entries: [Name, unknown, Readonly<Record<string, AnyCase>>][] = [
  ...Object.entries(contentGroup),
  ...Object.entries(userGroup),
].map(([name, def]) => [
  name as Name,
  def.initial,
  def.cases as unknown as Readonly<Record<string, AnyCase>>,
]);

/** For each action type, the entries that react to it, in the order of the groups. */
const byType = new Map<string, [Name, AnyCase][]>();
for (const [name, , cases] of entries) {
  for (const [type, handle] of Object.entries(cases)) {
    const list = byType.get(type) ?? [];
    list.push([name, handle]);
    byType.set(type, list);
  }
}

function initialState(from: Partial<Record<Name, unknown>>): RootState {
  const state: Partial<Record<Name, unknown>> = {};
  for (const [name, initial] of entries) state[name] = name in from ? from[name] : initial;
  return state as RootState;
}

export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  if (state === undefined) return initialState({});
  let previous: RootState = state;
  if (action.type === 'reset_user_data') {
    const kept: Partial<Record<Name, unknown>> = {};
    for (const name of contentNames) kept[name] = state[name];
    previous = initialState(kept);
  }
  const handlers = byType.get(action.type);
  if (!handlers) return previous;
  let next: Record<Name, unknown> | null = null;
  for (const [name, handle] of handlers) {
    const before = (next ?? previous)[name];
    const after = handle(before, action);
    if (after !== before) {
      next ??= { ...previous };
      next[name] = after;
    }
  }
  return (next ?? previous) as RootState;
}

/** The state the store starts with, with some entries given. */
export function startingState(given: Partial<RootState> = {}): RootState {
  return initialState(given);
}
