// What a TV is sent to play: the same fields the phone's player would be launched with, made
// by the same functions (so the advert is chosen as it would be on the phone), from the
// position the viewer has reached, in the interface's language, with the subtitle choice.
import type { ProgrammeRecord, ResumeRecord, StingLists } from '../../core/models';
import {
  configureFromProgramme,
  configureLive,
  configureOnDemandBase,
  currentPlayer,
  playerConfigObject,
  type LiveType,
  type PlayerConfig,
} from '../player/playerConfig';
import { programmeTitles } from '../details/facts';
import { langCode1 } from '../../core/text/language';

function blank(): PlayerConfig {
  return { ...playerConfigObject };
}

export interface ProgrammeCast {
  programme: ProgrammeRecord;
  stings: StingLists;
  signed: 0 | 1;
  resume: ResumeRecord | null;
  lang: 0 | 1;
  subtitles: 0 | 1 | 2;
  /** Where the viewer is, in seconds. */
  position: number;
}

export function programmeRecord(c: ProgrammeCast): Record<string, unknown> {
  const cfg = blank();
  configureOnDemandBase(cfg, langCode1(c.lang));
  configureFromProgramme(cfg, c.programme, c.stings, c.signed, c.resume);
  const { title, subTitle } = programmeTitles(c.programme);
  return {
    mode: 'od',
    programmeId: c.programme.id,
    lang: cfg.lang,
    signed: cfg.signed,
    // The TV is another page: an advert address relative to this one is made whole.
    adtag: cfg.adtag ? new URL(cfg.adtag, window.location.href).href : '',
    playerPosition: Math.max(0, Math.floor(c.position)),
    audioTrack: Number(cfg.audioTrack) === 1 ? 1 : 0,
    subtitles: c.subtitles,
    title: subTitle ? `${title}: ${subTitle}` : title,
  };
}

export interface LiveCast {
  type: LiveType;
  lang: 0 | 1;
  title: string;
  extraStreamUrl?: string;
  wowzApplication?: string;
  streamingUrl?: string;
}

/** A live stream's record; null for an extra stream without an address. */
export function liveRecord(c: LiveCast): Record<string, unknown> | null {
  const cfg = blank();
  const { type, lang, title, ...stream } = c;
  if (!configureLive(cfg, type, langCode1(lang), stream)) return null;
  return {
    mode: 'live',
    lang: cfg.lang,
    appId: cfg.appId,
    wowzApplication: cfg.wowzApplication,
    streamName: cfg.streamName ?? '',
    streamingUrl: cfg.streamingUrl ?? '',
    extra: cfg.extra === true,
    subtitles: 0,
    title,
  };
}

interface Playing {
  currentTime?: () => number;
  pause?: () => void;
  play?: () => unknown;
}

/** Where the phone's own player is (null when it plays nothing or an advert plays). */
export function phonePosition(): number | null {
  const p = currentPlayer() as (ReturnType<typeof currentPlayer> & Playing) | undefined;
  if (!p || p.ima?.adsActive || typeof p.currentTime !== 'function') return null;
  const t = p.currentTime();
  return Number.isFinite(t) && t > 0 ? t : null;
}

/** The phone's player stops while the TV plays. */
export function pausePhone(): void {
  const p = currentPlayer() as (ReturnType<typeof currentPlayer> & Playing) | undefined;
  p?.pause?.();
}

/** The phone's player carries on (a live stream brought back). */
export function resumePhone(): boolean {
  const p = currentPlayer() as (ReturnType<typeof currentPlayer> & Playing) | undefined;
  if (!p?.play) return false;
  void Promise.resolve(p.play()).catch(() => undefined);
  return true;
}
