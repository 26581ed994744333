/** Defensive readers for slice data: a missing or odd value reads as empty, never throws. */

export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function recordOf<T extends object>(value: unknown): Partial<T> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Partial<T>)
    : {};
}

export function hasFields(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

/** A slice's flags as booleans (an account failure stores a message text as its error). */
export function flagsOf(slice: unknown): { loading: boolean; error: boolean } {
  const s = recordOf<{ loading: unknown; error: unknown }>(slice);
  return { loading: Boolean(s.loading), error: Boolean(s.error) };
}

/** Whether a slice holds an answer (a list, or a record with fields), not its empty default. */
function answered(slice: { success?: unknown }): boolean {
  return Array.isArray(slice.success) || hasFields(slice.success);
}

/**
 * Whether a slice's answer is still to come: its request is running, or it has neither an
 * answer nor a failure yet (before the screen's first request has started). Screens keep the
 * place of what is pending, so nothing moves when it arrives.
 */
export function pending(slice: { success?: unknown; loading?: unknown; error?: unknown }): boolean {
  const { loading, error } = flagsOf(slice);
  return loading || (!error && !answered(slice));
}
