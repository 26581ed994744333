// The texts of watching on a paired TV with the phone as its remote.

export interface CastTexts {
  /**
   * Used when exactly one TV is listed; with several, each button needs its name.
   */
  watchOnTv: string;
  /** The button for one of several TVs. */
  watchOnNamed: (name: string) => string;
  /**
   * Texts with a name or value are functions, so each language places it where its own sentence
   * needs it.
   */
  playingOn: (name: string) => string;
  remote: string;
  showRemote: string;
  hideRemote: string;
  takeRemote: string;
  play: string;
  /**
   * Labels the main key while the TV is paused; it sends a resume, not a new play command.
   */
  pause: string;
  back10: string;
  forward10: string;
  position: string;
  /** The seek bar's spoken value. */
  positionOf: (at: string, of: string) => string;
  subtitles: string;
  subtitlesOff: string;
  stop: string;
  bringBack: string;
  live: string;
  loading: string;
  advert: string;
  paused: string;
  playing: string;
  ended: string;
  /**
   * The message comes from the TV's report and is shown as received, in whatever language it has.
   */
  tvError: (message: string) => string;
  tvGone: (name: string) => string;
  notYours: string;
  notSent: string;
  released: string;
  /**
   * Used both for dismissing a notice in the strip and for ending a cast whose TV has gone.
   */
  close: string;
}

/**
 * The shared type makes a text missing from either language a type error.
 */
const cy: CastTexts = {
  watchOnTv: 'Gwylio ar y teledu',
  watchOnNamed: (name) => `Gwylio ar ${name}`,
  playingOn: (name) => `Yn chwarae ar ${name}`,
  remote: 'Rheolydd o bell',
  showRemote: 'Dangos y rheolydd',
  hideRemote: "Cuddio'r rheolydd",
  takeRemote: "Defnyddio'r ffôn hwn fel rheolydd",
  play: 'Chwarae',
  pause: 'Saib',
  back10: '10 eiliad yn ôl',
  forward10: '10 eiliad ymlaen',
  position: 'Safle',
  positionOf: (at, of) => `${at} o ${of}`,
  subtitles: 'Isdeitlau',
  subtitlesOff: 'I ffwrdd',
  stop: 'Stopio',
  bringBack: 'Gwylio ar y ffôn hwn',
  live: 'Byw',
  loading: 'Yn llwytho…',
  advert: 'Hysbyseb',
  paused: 'Wedi oedi',
  playing: 'Yn chwarae',
  ended: 'Wedi gorffen',
  tvError: (message) => `Mae problem ar y teledu: ${message}`,
  // The offer to carry on matches the remote, which still draws its bring-back button once the TV
  // has gone.
  tvGone: (name) => `Does dim modd cyrraedd ${name} bellach. Gallwch barhau i wylio ar y ffôn hwn.`,
  notYours: "Nid yw'r teledu yma wedi'i gysylltu â'ch cyfrif.",
  notSent: 'Doedd dim modd cyrraedd y teledu. Ceisiwch eto mewn munud.',
  released: "Mae ffôn arall yn rheoli'r teledu erbyn hyn.",
  close: 'Cau',
};

const en: CastTexts = {
  watchOnTv: 'Watch on TV',
  watchOnNamed: (name) => `Watch on ${name}`,
  playingOn: (name) => `Playing on ${name}`,
  remote: 'Remote control',
  showRemote: 'Show the remote',
  hideRemote: 'Hide the remote',
  takeRemote: 'Use this phone as the remote',
  play: 'Play',
  pause: 'Pause',
  back10: 'Back 10 seconds',
  forward10: 'Forward 10 seconds',
  position: 'Position',
  positionOf: (at, of) => `${at} of ${of}`,
  subtitles: 'Subtitles',
  subtitlesOff: 'Off',
  stop: 'Stop',
  bringBack: 'Watch on this phone',
  live: 'Live',
  loading: 'Loading…',
  advert: 'Advert',
  paused: 'Paused',
  playing: 'Playing',
  ended: 'Finished',
  tvError: (message) => `The TV reports a problem: ${message}`,
  tvGone: (name) => `${name} can no longer be reached. You can carry on watching on this phone.`,
  notYours: 'That TV is not connected to your account.',
  notSent: 'The TV could not be reached. Please try again in a minute.',
  released: 'Another phone is now the remote.',
  close: 'Close',
};

/**
 * Indexed by the language number, so the order matters: 0 is Welsh and 1 is English. The subtitle
 * choices count differently, with 0 for off, 1 for Welsh and 2 for English.
 */
export const castTexts: readonly [CastTexts, CastTexts] = [cy, en];
