// Reads the configuration record the page hands to launchPlayer into what this library plays.
import { failure } from './errors';
import { wantsDescribed } from './audio';

export type UiLang = 'cy' | 'en';

export interface OnDemandRequest {
  kind: 'od';
  lang: UiLang;
  /** "c" or "e", passed on to the media service. */
  langCode: 'c' | 'e';
  programmeId: string;
  signed: boolean;
  /** Where playback starts, in seconds. */
  startAt: number;
  /** Address of the VAST document to play first; "" for none. */
  adtag: string;
  tokenId: string;
  advertisingId: string;
  /** The resume record's `audioTrack` asks for the described sound. */
  describedAudio: boolean;
}

export interface LiveRequest {
  kind: 'live';
  lang: UiLang;
  /** Absolute address of the live master playlist. */
  src: string;
}

export type PlayRequest = OnDemandRequest | LiveRequest;

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** A number of seconds from a resume field: a number or a numeric text; anything else is 0. */
export function seconds(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The address of a live stream: `streamingUrl` when given (an online-only stream's own address),
 * else the stream `streamName` of the player application `wowzApplication` on the media service.
 * A `streamName` that is itself an address (it starts with "/" or a scheme) is used as it is.
 */
export function liveAddress(
  config: Record<string, unknown>,
  mediaBase: string,
  pageUrl: string,
): string {
  const streamingUrl = text(config.streamingUrl).trim();
  if (streamingUrl) return new URL(streamingUrl, pageUrl).href;
  const name = text(config.streamName).trim();
  if (!name) throw failure('noStream');
  if (name.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(name)) return new URL(name, pageUrl).href;
  const app = text(config.wowzApplication).trim() || 'live';
  const path = `${app}/${name}`
    .split('/')
    .filter((part) => part !== '' && part !== '.' && part !== '..')
    .map(encodeURIComponent)
    .join('/');
  return new URL(`${path}/playlist.m3u8`, mediaBase).href;
}

/**
 * Reads the configuration record. Live when `mode` is "live" or no `programmeId` is set while a
 * stream is named; on demand otherwise. Throws a PlayerFailure when it names nothing to play.
 */
export function readConfig(raw: unknown, mediaBase: string, pageUrl: string): PlayRequest {
  if (!raw || typeof raw !== 'object') throw failure('noConfig');
  const config = raw as Record<string, unknown>;
  const langCode = config.lang === 'e' ? 'e' : 'c';
  const lang: UiLang = langCode === 'e' ? 'en' : 'cy';
  const programmeId = text(config.programmeId).trim();
  if (config.mode === 'live' || (!programmeId && (config.streamName || config.streamingUrl))) {
    return { kind: 'live', lang, src: liveAddress(config, mediaBase, pageUrl) };
  }
  if (!/^[0-9]{1,12}$/.test(programmeId)) throw failure('unknownProgramme');
  const adtag = text(config.adtag).trim();
  return {
    kind: 'od',
    lang,
    langCode,
    programmeId,
    signed: Number(config.signed) === 1,
    startAt: seconds(config.playerPosition) || seconds(config.resumeTime),
    adtag: adtag ? new URL(adtag, pageUrl).href : '',
    tokenId: text(config.tokenId),
    advertisingId: text(config.advertisingId),
    describedAudio: wantsDescribed(config.audioTrack),
  };
}

/** Where a resume position starts playback: positions in the last 5 s start from the beginning. */
export function startPosition(startAt: number, duration: number): number {
  if (!(startAt > 0) || !Number.isFinite(duration) || duration <= 0) return 0;
  return startAt < duration - 5 ? startAt : 0;
}
