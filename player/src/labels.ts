// Texts of the player in the page's language: the control labels (media-chrome's dictionary
// keys, with a Welsh dictionary of our own) and the library's own words.
import type { UiLang } from './config';

/** Welsh for the keys of the controls this player shows. */
export const CONTROLS_CY: Record<string, string> = {
  Captions: 'Isdeitlau',
  'Enable captions': 'Troi isdeitlau ymlaen',
  'Disable captions': 'Diffodd isdeitlau',
  'Enter fullscreen mode': 'Sgrin lawn',
  'Exit fullscreen mode': 'Gadael sgrin lawn',
  Mute: 'Tewi',
  Unmute: 'Dad-dewi',
  Play: 'Chwarae',
  Pause: 'Oedi',
  'Seek backward': 'Yn ôl',
  'Seek forward': 'Ymlaen',
  Off: 'I ffwrdd',
  'video player': 'chwaraewr fideo',
  volume: 'uchder sain',
  seek: 'symud drwy’r fideo',
  'closed captions': 'isdeitlau',
  'playback time': 'amser chwarae',
  'media loading': 'yn llwytho',
  play: 'chwarae',
  pause: 'oedi',
  mute: 'tewi',
  unmute: 'dad-dewi',
  live: 'byw',
  'seek to live': 'mynd i’r darllediad byw',
  'playing live': 'yn chwarae’n fyw',
  'seek back {seekOffset} seconds': 'yn ôl {seekOffset} eiliad',
  'seek forward {seekOffset} seconds': 'ymlaen {seekOffset} eiliad',
  'enter fullscreen mode': 'sgrin lawn',
  'exit fullscreen mode': 'gadael sgrin lawn',
  hour: 'awr',
  hours: 'awr',
  minute: 'munud',
  minutes: 'munud',
  second: 'eiliad',
  seconds: 'eiliad',
  '{time} remaining': '{time} ar ôl',
  '{currentTime} of {totalTime}': '{currentTime} o {totalTime}',
  'video not loaded, unknown time.': 'fideo heb ei lwytho, amser anhysbys.',
  'Network Error': 'Gwall rhwydwaith',
  'Decode Error': 'Gwall datgodio',
  'Source Not Supported': 'Ffynhonnell heb ei chynnal',
};

/** The library's own words. */
export const WORDS: Record<
  UiLang,
  Record<'player' | 'advert' | 'live' | 'welsh' | 'english' | 'liveTime', string>
> = {
  cy: {
    player: 'Chwaraewr fideo',
    advert: 'Hysbyseb',
    live: 'Byw',
    welsh: 'Cymraeg',
    english: 'Saesneg',
    liveTime: 'Amser y darllediad',
  },
  en: {
    player: 'Video player',
    advert: 'Advert',
    live: 'Live',
    welsh: 'Welsh',
    english: 'English',
    liveTime: 'Time of the broadcast',
  },
};

/** The label of a subtitle track in the page's language. */
export function trackLabel(language: string, lang: UiLang): string {
  if (language === 'cy') return WORDS[lang].welsh;
  if (language === 'en') return WORDS[lang].english;
  return language;
}
