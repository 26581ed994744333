// Whether a programme may play at once, or needs the PIN or the viewer's age first.

/** What the gate needs of a programme record; other fields are ignored. */
export interface GateProgramme {
  /** "1" marks a programme unsuitable for children. */
  unsuitable?: unknown;
  /** Records with `warning_text` (service markup). */
  content_warnings?: unknown;
}

export type GateStep = 'play' | 'pin' | 'age';

export function gateDecision(programme: GateProgramme, pinState: 'Y' | 'N'): GateStep {
  if (String(programme.unsuitable ?? '') !== '1') return 'play';
  return pinState === 'Y' ? 'pin' : 'age';
}

/** The warning texts of a programme; anything that is not a record with a text is left out. */
export function warningTexts(programme: GateProgramme): string[] {
  const list = programme.content_warnings;
  if (!Array.isArray(list)) return [];
  const out: string[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null) continue;
    const text = (item as { warning_text?: unknown }).warning_text;
    if (typeof text === 'string' && text.trim() !== '') out.push(text);
  }
  return out;
}
