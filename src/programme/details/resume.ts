// Where Watch would resume a programme: the stored position of its resume record, as the
// viewer reads it on the button.

import type { ResumeRecord } from '../../core/models';

/**
 * The stored position in whole seconds when playback would resume from it: more than zero and,
 * when the record knows the programme's length, before its end. Otherwise null (from the start).
 */
export function resumePosition(resume: ResumeRecord | null | undefined): number | null {
  const at = Number(resume?.playerPosition);
  if (!Number.isFinite(at) || at < 1) return null;
  const total = Number(resume?.totalPlayTime);
  if (Number.isFinite(total) && total > 0 && at >= total) return null;
  return Math.floor(at);
}

/** A position as a clock reads it: "0:12", "12:30", "1:02:03". */
export function positionText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(s / 3600);
  const m = Math.floor(s / 60) % 60;
  return h > 0 ? `${h}:${two(m)}:${two(s % 60)}` : `${m}:${two(s % 60)}`;
}
