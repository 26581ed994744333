// Error reports from the bundle: handed to the host page's error reporter (logError), which
// batches and sends them. Without the reporter nothing happens; reporting never throws.

export type ReportSource =
  'globalActions' | 'MyNerioActions' | 'SmartTVSocketActions' | 'player' | (string & {});

export function reportError(code: string, message: string, source: ReportSource): void {
  const log = typeof window !== 'undefined' ? window.logError : undefined;
  if (typeof log !== 'function') return;
  try {
    log(code, message, source);
  } catch {
    // the reporter's own failure is not the caller's
  }
}
