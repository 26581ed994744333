// The one player configuration record shared by every player on the page, the functions that
// complete it and start the player library, the advert tag and the ad-block test.

import { adTagPath, hostConfig, KIDS_CHANNEL_ID, STREAM } from '../../core/config';
import type { ProgrammeRecord, ResumeRecord, StingLists } from '../../core/models';
import { getAnonId, getDeviceId, readAuthToken } from '../../core/storage';
import { textOf } from '../../core/values';
import { dayText, signedInItemName } from '../requests';

/** The record handed to `DevicesPlayer.launchPlayer`. */
export interface PlayerConfig {
  lang: 'c' | 'e';
  signed: 0 | 1;
  mode: 'live' | 'od';
  appId: string;
  wowzApplication: string;
  defaultSubs: string;
  defaultAudio: string;
  resumeTime: number;
  env: string;
  adtag: string;
  redirect: string;
  extra?: boolean;
  programmeId?: string | null;
  streamName?: string;
  streamingUrl?: string;
  playerPosition?: unknown;
  totalPlayTime?: unknown;
  subtitles?: unknown;
  audioTrack?: unknown;
  advertisingId?: string;
  itemName?: string;
  tokenId?: string;
  adBlock?: boolean;
}

/** What the player library offers (player/README.md). */
export interface PlayerInstance {
  on(name: string, handler: (e: unknown) => void): void;
  off(name: string, handler?: (e: unknown) => void): void;
  isFullscreen?(): boolean;
  exitFullscreen?(): void;
  ima?: { adsActive?: boolean };
  castButton?: { casting?: boolean };
  textTracks?(): TextTrackList;
  paused?(): boolean;
  /** Relabels the controls in another language while playback goes on. */
  setLanguage?(lang: 'c' | 'e'): void;
}

export interface DevicesPlayerLibrary {
  launchPlayer(config: PlayerConfig): void;
  tearDownPlugins(): void;
  /** A launch of the record is to come: its files and first answers are fetched now. */
  prefetch?(config: PlayerConfig): void;
  getPlayer?(id: string): PlayerInstance | undefined;
  players?: Record<string, PlayerInstance | undefined>;
}

declare global {
  interface Window {
    playerConfigObject?: PlayerConfig;
    bws_session_token?: string;
    PlayerFunctions?: typeof PlayerFunctions;
  }
}

function initialConfig(): PlayerConfig {
  const host = hostConfig();
  return {
    lang: 'e',
    signed: 0,
    mode: 'od',
    appId: host.YMBO_APP_ID,
    wowzApplication: 'od',
    defaultSubs: '',
    defaultAudio: '',
    resumeTime: 0,
    env: host.ENV_ID,
    adtag: generateAdTag(undefined, ''),
    redirect: host.YMBO_BASENAME,
  };
}

/** The shared record; it lives as long as the page, so a field a mode leaves keeps its value. */
export const playerConfigObject: PlayerConfig = initialConfig();

/** Puts the record back at its first values (tests). */
export function resetPlayerConfig(): void {
  for (const key of Object.keys(playerConfigObject)) {
    delete (playerConfigObject as unknown as Record<string, unknown>)[key];
  }
  Object.assign(playerConfigObject, initialConfig());
}

// --- advert tag and ad-block test -----------------------------------------------------

/** The VAST document of a programme's sponsor, else one of the five idents; "" when not on demand. */
export function generateAdTag(
  stingId: string | number | undefined | null,
  mode: string,
  random: () => number = Math.random,
): string {
  if (mode !== 'od') return '';
  const id = stingId === undefined || stingId === null ? '' : String(stingId);
  if (id !== '' && Number(id) !== 0) return adTagPath() + 'nerio-sponsor-vast-' + id + '.xml';
  const n = Math.min(5, Math.floor(random() * 5) + 1);
  return adTagPath() + 'nerio-ident-vast-' + String(n) + '.xml';
}

/** The id of the hidden block the host page's `ads` script adds; a blocker stops that script. */
export const AD_BAIT_ID = 'rabbleribble';

/** True when an ad blocker seems to be active (the bait element is missing). */
export function checkAdBlock(doc: Document = document): boolean {
  return doc.getElementById(AD_BAIT_ID) === null;
}

// --- configuring -------------------------------------------------------------------------

function genresOf(programme: Pick<ProgrammeRecord, 'genre_ids'>): string[] {
  return textOf(programme.genre_ids)
    .split(',')
    .map((g) => g.trim())
    .filter((g) => g !== '');
}

/** The sting id of a programme: its own, its series', one of its categories', else 0. */
export function chooseStingId(
  programme: Pick<ProgrammeRecord, 'id' | 'series_id' | 'genre_ids'>,
  stings: StingLists,
  random: () => number = Math.random,
): string | 0 {
  let stingId: string | 0 = 0;
  if (stings.seriesIds.length > 0) {
    if (stings.programmeIds.includes(programme.id)) stingId = programme.id;
    else if (stings.seriesIds.includes(programme.series_id)) stingId = programme.series_id;
  }
  if (stingId === 0 && stings.catIds.length > 0) {
    const genres = genresOf(programme);
    const matches = stings.catIds.filter((c) => genres.includes(c));
    if (matches.length > 0) {
      stingId = matches[Math.min(matches.length - 1, Math.floor(random() * matches.length))] ?? 0;
    }
  }
  return stingId;
}

/** Fills the on-demand fields from a programme, its stings, the signed flag and the resume record. */
export function configureFromProgramme(
  cfg: PlayerConfig,
  programme: ProgrammeRecord,
  stings: StingLists,
  signed: number,
  resume: ResumeRecord | null,
  random: () => number = Math.random,
): void {
  if (programme.id) {
    cfg.programmeId = programme.id;
    cfg.playerPosition = resume?.playerPosition ?? 0;
    cfg.totalPlayTime = resume?.totalPlayTime ?? 0;
    cfg.subtitles = resume?.subtitles ?? 0;
    cfg.audioTrack = resume?.audioTrack ?? 0;
  }
  cfg.signed = Number(signed) === 1 ? 1 : 0;
  cfg.adtag = generateAdTag(chooseStingId(programme, stings, random), 'od', random);
  const genres = genresOf(programme);
  if (stings.advertDisable.some((c) => genres.includes(c))) cfg.adtag = '';
}

export type LiveType = 'live' | 'pilobocso' | 'exclusive';

/** The live fields of a type; for "exclusive" the stream fields only when an address is given. */
export function configureLive(
  cfg: PlayerConfig,
  type: LiveType,
  lang: 'c' | 'e',
  stream: { extraStreamUrl?: string; wowzApplication?: string; streamingUrl?: string } = {},
): boolean {
  const host = hostConfig();
  cfg.extra = type !== 'live';
  cfg.programmeId = null;
  cfg.mode = 'live';
  cfg.appId = type === 'pilobocso' ? KIDS_CHANNEL_ID : host.YMBO_APP_ID;
  cfg.lang = lang;
  cfg.adtag = '';
  if (type === 'exclusive') {
    const app = stream.wowzApplication ?? '';
    cfg.wowzApplication = app === '' || app === 'live' ? 'live' : app;
    const address = stream.extraStreamUrl ?? '';
    if (!address) return false;
    cfg.streamName = address.split('?')[0] ?? '';
    cfg.streamingUrl = stream.streamingUrl ?? '';
    return true;
  }
  cfg.wowzApplication = 'live';
  cfg.streamName = type === 'live' ? STREAM.MAIN : STREAM.KIDS;
  cfg.streamingUrl = '';
  return true;
}

/** The on-demand fields that do not depend on the programme. */
export function configureOnDemandBase(cfg: PlayerConfig, lang: 'c' | 'e'): void {
  cfg.extra = false;
  cfg.programmeId = null;
  cfg.mode = 'od';
  cfg.wowzApplication = 'od';
  cfg.appId = hostConfig().YMBO_APP_ID;
  cfg.lang = lang;
  cfg.streamingUrl = '';
}

// --- session token and item name --------------------------------------------------------

/** When the application was started (the page's time origin). */
const startedAt = new Date(
  typeof performance !== 'undefined' && performance.timeOrigin
    ? performance.timeOrigin
    : Date.now(),
);

/** The session token and item name the player reports with, for a programme id or live. */
export function nerioData(
  programmeId: string | null | undefined,
  now: Date = new Date(),
  started: Date = startedAt,
): { token: string; itemName: string } {
  const id = programmeId ? programmeId : 'live';
  const token = readAuthToken();
  if (token) return { token, itemName: signedInItemName(token, id, now) };
  const anon = getAnonId();
  const prefix = anon.slice(0, anon.lastIndexOf('-') + 1);
  return { token: anon, itemName: prefix + id + '-' + dayText(started) };
}

// --- starting the library ----------------------------------------------------------------

/** The player instance of the latest launch, when the library has one. */
/** The library, once the host page's loader has defined it. */
export function playerLibrary(): DevicesPlayerLibrary | undefined {
  return (window as unknown as { DevicesPlayer?: DevicesPlayerLibrary }).DevicesPlayer;
}

export function currentPlayer(): PlayerInstance | undefined {
  const id = (window as unknown as { playerOptions?: { video_id?: string } }).playerOptions
    ?.video_id;
  const lib = playerLibrary();
  if (!id || !lib) return undefined;
  return lib.getPlayer?.(id) ?? lib.players?.[id];
}

export const PlayerFunctions = {
  /** Asks the library to remove the current player, when there is one. */
  tearDown(): void {
    if (currentPlayer()) playerLibrary()?.tearDownPlugins();
  },
  /** Completes the record and launches the player with it. */
  playThis(): void {
    PlayerFunctions.tearDown();
    const { token, itemName } = nerioData(playerConfigObject.programmeId);
    window.bws_session_token = token;
    playerConfigObject.advertisingId = getDeviceId();
    playerConfigObject.itemName = itemName;
    playerConfigObject.tokenId = window.bws_session_token;
    playerConfigObject.adBlock = checkAdBlock();
    playerLibrary()?.launchPlayer(playerConfigObject);
  },
  /**
   * Playback of the configured programme is about to be asked for (the play icon performs Watch
   * a moment after its press): the library fetches ahead what that launch will need. Nothing is
   * fetched for a launch that would not happen (no programme, an ad blocker).
   */
  warm(): void {
    if (!playerConfigObject.programmeId || checkAdBlock()) return;
    playerLibrary()?.prefetch?.({ ...playerConfigObject });
  },
};

if (typeof window !== 'undefined') {
  window.playerConfigObject = playerConfigObject;
  window.PlayerFunctions = PlayerFunctions;
}
