// Between Watch and the play request: the decision whether the programme may play now. A
// programme marked unsuitable will ask for the parental-control PIN or an age confirmation
// here; until that check exists every programme is allowed at once.

import type { ProgrammeRecord } from '../core/models';

export interface GateOutcome {
  /** Sets the play request. */
  allow: () => void;
}

export function playbackGate(_programme: ProgrammeRecord, outcome: GateOutcome): void {
  outcome.allow();
}
