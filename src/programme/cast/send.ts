// Sending what the phone shows to a TV: the record is made, the TV is told to play it, and the
// phone's own player pauses while the TV plays.
import { castTo, type Tv } from './channel';
import {
  liveRecord,
  pausePhone,
  programmeRecord,
  type LiveCast,
  type ProgrammeCast,
} from './record';

export function castProgramme(tv: Tv, c: ProgrammeCast): boolean {
  const sent = castTo(tv, programmeRecord(c), {
    path: `/programme/${c.programme.id}`,
    programmeId: c.programme.id,
  });
  if (sent) pausePhone();
  return sent;
}

export function castLive(tv: Tv, c: LiveCast, path: string): boolean {
  const record = liveRecord(c);
  if (!record) return false;
  const sent = castTo(tv, record, { path, programmeId: '' });
  if (sent) pausePhone();
  return sent;
}
