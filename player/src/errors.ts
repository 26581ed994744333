// The library's error codes and their messages in both languages.
import type { UiLang } from './config';

/**
 * Keys are finer than codes: unknownProgramme and unsigned share NERIOP01, and noConfig, noStream
 * and noElement share NERIOP08. The key therefore has to travel with a failure to find its text. A
 * key added here must also get an entry in ERRORS, or the Record type no longer compiles.
 */
export type ErrorKey =
  | 'unknownProgramme'
  | 'unavailable'
  | 'unsigned'
  | 'mediaFailed'
  | 'unknownStream'
  | 'streamStopped'
  | 'unsupported'
  | 'decode'
  | 'noConfig'
  | 'noStream'
  | 'noElement';

/** Code and message of every failure; codes are NERIOP and two digits. */
export const ERRORS: Record<ErrorKey, { code: string; cy: string; en: string }> = {
  unknownProgramme: {
    code: 'NERIOP01',
    cy: "Ni ddaethpwyd o hyd i'r rhaglen hon.",
    en: 'This programme could not be found.',
  },
  unsigned: {
    code: 'NERIOP01',
    cy: "Nid oes fersiwn arwyddo o'r rhaglen hon.",
    en: 'This programme has no signed version.',
  },
  unavailable: {
    code: 'NERIOP02',
    cy: "Nid yw'r rhaglen hon ar gael i'w gwylio nawr.",
    en: 'This programme is not available to watch now.',
  },
  mediaFailed: {
    code: 'NERIOP03',
    cy: "Methwyd â llwytho'r fideo. Rhowch gynnig arall arni.",
    en: 'The video could not be loaded. Please try again.',
  },
  unknownStream: {
    code: 'NERIOP04',
    cy: "Nid yw'r ffrwd fyw hon ar gael.",
    en: 'This live stream is not available.',
  },
  streamStopped: {
    code: 'NERIOP05',
    cy: "Mae'r ffrwd fyw wedi stopio.",
    en: 'The live stream has stopped.',
  },
  unsupported: {
    code: 'NERIOP06',
    cy: "Ni all y porwr hwn chwarae'r fideo.",
    en: 'This browser cannot play the video.',
  },
  decode: {
    code: 'NERIOP07',
    cy: "Methwyd â chwarae'r fideo.",
    en: 'The video could not be played.',
  },
  noConfig: { code: 'NERIOP08', cy: 'Nid oes dim i’w chwarae.', en: 'There is nothing to play.' },
  noStream: { code: 'NERIOP08', cy: 'Nid oes ffrwd wedi ei henwi.', en: 'No stream was named.' },
  noElement: {
    code: 'NERIOP08',
    cy: "Nid oes lle i'r chwaraewr ar y dudalen.",
    en: 'The page has no place for the player.',
  },
};

/**
 * Carries the key as the Error message, not words for the viewer; errorDetail looks those up once
 * the language is known. The player uses instanceof on this class to tell a classified failure
 * from any other thrown value.
 */
export class PlayerFailure extends Error {
  readonly code: string;
  readonly key: ErrorKey;
  constructor(code: string, key: ErrorKey) {
    super(key);
    this.code = code;
    this.key = key;
  }
}

export function failure(key: ErrorKey): PlayerFailure {
  return new PlayerFailure(ERRORS[key].code, key);
}

/** The detail of a "playerError" event. */
export function errorDetail(err: PlayerFailure, lang: UiLang): { code: string; message: string } {
  // Looks up by key because a shared code such as NERIOP08 could not tell which of its three
  // messages applies.
  return { code: ERRORS[err.key].code, message: ERRORS[err.key][lang] };
}

/** The failure a media-service answer's status (and reason) stands for. */
export function failureForStatus(status: number, reason: unknown, live: boolean): PlayerFailure {
  // Live ignores the reason: 404 gives unknownStream, and any other status, 403 included, gives
  // streamStopped.
  if (live) return failure(status === 404 ? 'unknownStream' : 'streamStopped');
  if (status === 404) return failure(reason === 'unsigned' ? 'unsigned' : 'unknownProgramme');
  if (status === 403) return failure('unavailable');
  // Takes what is left, such as a 500, or the 502 the player passes for a successful answer
  // without a source.
  return failure('mediaFailed');
}
