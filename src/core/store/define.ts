// How a store entry is declared: once, with its type. A declaration carries the entry's
// default, the handlers of the action types it reacts to, and (in its type) the union of
// those actions, so that the store's action type is built from the declarations and an
// undeclared type or a payload of the wrong shape does not compile.

/** A store entry holding data, a loading flag and an error. */
export interface Slice<T> {
  readonly success: T;
  readonly loading: boolean;
  /** false, true after a feed failure, or a message text after an account failure. */
  readonly error: boolean | string;
}

/** The empty record: the plain default of a slice and the "nothing" answer of many transforms. */
export type Empty = Record<string, never>;

/** The four action types of the slice named N. */
export type SliceAction<N extends string, T> =
  | { type: `success_${N}`; payload: T }
  | { type: `is_loading_${N}`; payload: boolean }
  | { type: `has_errored_${N}`; payload: boolean | string }
  | { type: `reset_${N}` };

/** Any action: a record with a `type` text. */
export interface BaseAction {
  type: string;
}

type Handle<S> = (state: S, action: never) => S;

/**
 * One declared entry. `A` exists only in the type: it is the union of the actions the entry
 * reacts to, read by `ActionOf`.
 */
export interface EntryDef<S, A extends BaseAction> {
  readonly initial: S;
  /** The handler of each action type the entry reacts to. */
  readonly cases: Readonly<Record<string, (state: S, action: A) => S>>;
  /** Phantom: never set at run time. */
  readonly _action?: A;
}

/** The actions an entry declaration reacts to. */
export type ActionOf<D> = D extends { readonly _action?: infer A } ? Exclude<A, undefined> : never;

/** The state an entry declaration holds. */
export type StateOf<D> = D extends { readonly initial: infer S } ? S : never;

type FieldsOf<F> = F extends (state: never, action: infer P) => unknown
  ? unknown extends P
    ? object
    : P
  : never;

/** The actions of a record of case handlers: each key with the fields its handler reads. */
export type CaseActions<C> = {
  [K in keyof C & string]: { type: K } & FieldsOf<C[K]>;
}[keyof C & string];

/**
 * An entry that reacts to a few action types. An action that carries nothing where the entry
 * takes its value puts the entry back at its default rather than leaving it undefined for the
 * screens that read it (a handler that answers undefined).
 */
export function entry<S, C extends Record<string, Handle<S>>>(
  initial: S,
  cases: C,
): EntryDef<S, CaseActions<C>> {
  const guarded: Record<string, (state: S, action: CaseActions<C>) => S> = {};
  for (const [type, handle] of Object.entries(cases)) {
    guarded[type] = (state, action) => {
      const next = (handle as (state: S, action: CaseActions<C>) => S | undefined)(state, action);
      return next === undefined ? initial : next;
    };
  }
  return { initial, cases: guarded };
}

/** A slice entry, with its four typed action creators. */
export interface SliceDef<N extends string, T> extends EntryDef<Slice<T>, SliceAction<N, T>> {
  readonly name: N;
  success(payload: T): { type: `success_${N}`; payload: T };
  loading(payload: boolean): { type: `is_loading_${N}`; payload: boolean };
  error(payload: boolean | string): { type: `has_errored_${N}`; payload: boolean | string };
  reset(): { type: `reset_${N}` };
}

/**
 * The slice named `name`, starting at (and reset to) `initial`. Its success type stores the
 * payload as the data, the loading and error types replace their flag, and reset puts back the
 * whole default.
 */
export function slice<N extends string, T>(name: N, initial: Slice<T>): SliceDef<N, T> {
  const success = `success_${name}` as const;
  const loading = `is_loading_${name}` as const;
  const errored = `has_errored_${name}` as const;
  const reset = `reset_${name}` as const;
  type A = SliceAction<N, T>;
  const cases: Record<string, (state: Slice<T>, action: A) => Slice<T>> = {
    [success]: (state, action) => ({ ...state, success: (action as { payload: T }).payload }),
    [loading]: (state, action) => ({
      ...state,
      loading: (action as { payload: unknown }).payload === true,
    }),
    [errored]: (state, action) => ({
      ...state,
      error: (action as { payload: boolean | string }).payload,
    }),
    [reset]: () => initial,
  };
  return {
    name,
    initial,
    cases,
    success: (payload) => ({ type: success, payload }),
    loading: (payload) => ({ type: loading, payload }),
    error: (payload) => ({ type: errored, payload }),
    reset: () => ({ type: reset }),
  };
}

/** The plain default: an empty record, until the data of type T arrives. */
export function plain<T>(): Slice<T | Empty> {
  return { success: {}, loading: false, error: false };
}

/** The list default: an empty list. */
export function list<T>(): Slice<readonly T[]> {
  return { success: [], loading: false, error: false };
}

/** The text default: an empty text. */
export function text(): Slice<string> {
  return { success: '', loading: false, error: false };
}

// Readers of slice data for the selectors ----------------------------------------------------

/** The list a slice holds, or an empty list while it holds its empty-record default. */
export function listData<T>(value: readonly T[] | Empty): readonly T[] {
  return Array.isArray(value) ? value : NONE;
}

/** One empty list for every empty answer, so that a reader sees no change between two reads. */
const NONE: readonly never[] = Object.freeze([]);

function isEmpty(value: object): value is Empty {
  return Object.keys(value).length === 0;
}

/** The record a slice holds, or null while it holds its empty-record default. */
export function recordData<T extends object>(value: T | Empty): T | null {
  return isEmpty(value) ? null : value;
}

/** A slice's flags as booleans (an account failure stores a message text as its error). */
export function flagsOf(s: Slice<unknown>): { loading: boolean; error: boolean } {
  return { loading: s.loading, error: s.error !== false && s.error !== '' };
}

/** Whether a slice holds an answer (a list, or a record with fields), not its empty default. */
function answered(s: Slice<unknown>): boolean {
  const v = s.success;
  return Array.isArray(v) || (typeof v === 'object' && v !== null && Object.keys(v).length > 0);
}

/**
 * Whether a slice's answer is still to come: its request is running, or it has neither an
 * answer nor a failure yet (before the screen's first request has started). Screens keep the
 * place of what is pending, so nothing moves when it arrives.
 */
export function pending(s: Slice<unknown>): boolean {
  const { loading, error } = flagsOf(s);
  return loading || (!error && !answered(s));
}
