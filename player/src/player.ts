// One player drawn into the page's #player element: an advert (when the tag names one), then the
// on-demand programme, or a live stream, played with hls.js over Media Source Extensions inside
// media-chrome's controls.
import type { ErrorData } from 'hls.js/light';
import { hlsFor, LightHls as Hls, type HlsClass } from './hlsFlavour';
import {
  readConfig,
  startPosition,
  type PlayRequest,
  type UiLang,
  type OnDemandRequest,
} from './config';
import { errorDetail, failure, PlayerFailure } from './errors';
import type { Advert } from './ads';
import {
  fetchProgrammeAnswer,
  mediaOf,
  programmeAddress,
  requestFailed,
  type ProgrammeAnswer,
  type ProgrammeMedia,
} from './media';
import { advertKey, take, warmStream } from './prefetch';
import { trackLabel, WORDS } from './labels';
import { createPositionReporter, resumeAddress } from './resume';
import { Controls, controlsMarkup } from './controls';
import { chooseAudio, type AudioTrackLike } from './audio';
import { startMediaSession } from './mediaSession';

/** The advert client is fetched only when an advert is due. */
const fetchAdvert = (adtag: string): Promise<Advert | null> =>
  import('./ads').then((m) => m.fetchAdvert(adtag));

/**
 * The advert at the tag, or null for none: the one fetched ahead when there is one, else (and
 * when that fetch failed) fetched now. An advert that cannot be fetched is skipped.
 */
const loadAdvert = (adtag: string): Promise<Advert | null> => {
  if (!adtag) return Promise.resolve(null);
  const ahead = take<Advert | null>(advertKey(adtag));
  const fetched = ahead ? ahead.catch(() => fetchAdvert(adtag)) : fetchAdvert(adtag);
  return fetched.catch(() => null);
};

type Handler = (event: { type: string; target: PlayerInstance }) => void;

/** What the page may hold of a player: its events, full screen, advert and cast state, tracks. */
export interface PlayerInstance {
  readonly id: string;
  on(name: string, handler: Handler): void;
  off(name: string, handler?: Handler): void;
  isFullscreen(): boolean;
  requestFullscreen(): Promise<void>;
  exitFullscreen(): Promise<void>;
  readonly ima: { readonly adsActive: boolean };
  /** No cast receiver exists locally: never casting. */
  readonly castButton: { readonly casting: boolean };
  readonly casting: boolean;
  textTracks(): TextTrackList;
  currentTime(): number;
  duration(): number;
  paused(): boolean;
  play(): Promise<void>;
  pause(): void;
  el(): HTMLVideoElement;
  /** Relabels the controls in another language without stopping playback. */
  setLanguage(lang: string): void;
}

let counter = 0;

const two = (n: number) => String(n).padStart(2, '0');

/** Waits for a media event once. */
const once = (target: EventTarget, name: string) =>
  new Promise<void>((resolve) => target.addEventListener(name, () => resolve(), { once: true }));

export class Player implements PlayerInstance {
  readonly id: string;
  readonly ima = { adsActive: false };
  readonly castButton = { casting: false };
  private readonly handlers = new Map<string, Set<Handler>>();
  private readonly video: HTMLVideoElement;
  private readonly root: HTMLElement;
  private readonly controller: HTMLElement;
  private readonly badge: HTMLElement;
  private readonly clock: HTMLElement;
  private readonly controls: Controls;
  private lang: UiLang;
  private stopSession: (() => void) | null = null;
  private hls: InstanceType<HlsClass> | null = null;
  /** Removes the listeners of a source played by the browser's own HLS. */
  private nativeCleanup: (() => void) | null = null;
  private destroyed = false;
  private failed = false;
  private inProgramme = false;
  private reporter: ReturnType<typeof createPositionReporter> | null = null;
  private readonly cleanups: Array<() => void> = [];

  constructor(
    host: HTMLElement,
    private readonly request: PlayRequest,
    private readonly mediaBase: string,
    private readonly pageUrl: string,
  ) {
    counter += 1;
    this.id = `devicesplayer-video-${counter}`;
    const lang = request.lang;
    const words = WORDS[lang];
    this.root = document.createElement('div');
    this.root.className = `dp dp--${request.kind}`;
    this.root.lang = lang;
    this.root.setAttribute('role', 'region');
    this.root.setAttribute('aria-label', words.player);
    this.root.tabIndex = -1;
    const live = request.kind === 'live';
    this.root.innerHTML = controlsMarkup(this.id, lang, live);
    this.controller = this.root.querySelector('media-controller') as HTMLElement;
    this.video = this.root.querySelector('video') as HTMLVideoElement;
    this.badge = this.root.querySelector('.dp__badge') as HTMLElement;
    this.clock = this.root.querySelector('.dp__clock') as HTMLElement;
    this.lang = lang;
    this.controls = new Controls(this.root, this.controller, this.video, lang, {
      toggleFullscreen: () =>
        void (this.isFullscreen() ? this.exitFullscreen() : this.requestFullscreen()),
      audioTracks: () => this.audioTracks(),
      chooseAudio: (i) => this.chooseAudio(i),
    });
    host.replaceChildren(this.root);
    // The whole root goes full screen (the controls' button too), with the subtitles and menu.
    this.root.id = `${this.id}-root`;
    this.controller.setAttribute('fullscreenelement', this.root.id);
    // The position is reported when the page is hidden or closed: a phone may never come back.
    const leaving = () => {
      if (this.inProgramme && this.video.currentTime > 0 && !this.video.ended)
        this.reporter?.now(this.video.currentTime, this.video.duration);
    };
    this.listen(window, 'pagehide', leaving);
    this.listen(document, 'visibilitychange', () => {
      if (document.visibilityState === 'hidden') leaving();
    });
    this.listen(this.video, 'playing', () => {
      if (this.inProgramme) this.emit('playing');
    });
    this.listen(this.video, 'ended', () => {
      if (!this.inProgramme) return;
      this.reporter?.now(this.video.duration, this.video.duration);
      this.emit('ended');
    });
    this.listen(this.video, 'pause', () => {
      if (this.inProgramme && !this.video.ended)
        this.reporter?.now(this.video.currentTime, this.video.duration);
    });
    this.listen(this.video, 'play', () => this.reporter?.restart());
    this.listen(this.video, 'timeupdate', () => {
      if (this.inProgramme) this.reporter?.tick(this.video.currentTime, this.video.duration);
      if (this.request.kind === 'live') this.showClock();
    });
  }

  // ---- the instance the page holds ----

  on(name: string, handler: Handler) {
    const set = this.handlers.get(name) ?? new Set<Handler>();
    set.add(handler);
    this.handlers.set(name, set);
  }

  off(name: string, handler?: Handler) {
    if (!handler) this.handlers.delete(name);
    else this.handlers.get(name)?.delete(handler);
  }

  isFullscreen() {
    const el = document.fullscreenElement;
    return Boolean(el && (el === this.root || this.root.contains(el)));
  }

  async requestFullscreen() {
    if (!this.isFullscreen()) await this.root.requestFullscreen?.().catch(() => undefined);
  }

  async exitFullscreen() {
    if (this.isFullscreen()) await document.exitFullscreen().catch(() => undefined);
  }

  get casting() {
    return this.castButton.casting;
  }

  textTracks() {
    return this.video.textTracks;
  }

  currentTime() {
    return this.video.currentTime;
  }

  duration() {
    return this.video.duration;
  }

  paused() {
    return this.video.paused;
  }

  play() {
    return this.startPlayback();
  }

  pause() {
    this.video.pause();
  }

  el() {
    return this.video;
  }

  /** The language of the controls, changed while the programme plays on ("c"/"e" or "cy"/"en"). */
  setLanguage(lang: string) {
    const next: UiLang = lang === 'e' || lang === 'en' ? 'en' : 'cy';
    if (next === this.lang) return;
    this.lang = next;
    this.controls.setLang(next);
  }

  /** The audio renditions of the stream and the one playing (an empty list for a single one). */
  audioTracks(): { tracks: AudioTrackLike[]; current: number } {
    const hls = this.hls;
    if (!hls || this.ima.adsActive) return { tracks: [], current: -1 };
    return {
      tracks: hls.audioTracks.map((t) => ({
        name: t.name,
        lang: t.lang,
        characteristics: t.characteristics ?? t.attrs?.CHARACTERISTICS,
      })),
      current: hls.audioTrack,
    };
  }

  chooseAudio(index: number) {
    if (this.hls && index >= 0 && index < this.hls.audioTracks.length) this.hls.audioTrack = index;
  }

  // ---- playback ----

  /** Runs the launch; resolves once something plays or a failure has been raised. */
  async start(): Promise<void> {
    try {
      if (!Hls.isSupported() && !this.video.canPlayType('application/vnd.apple.mpegurl'))
        throw failure('unsupported');
      if (this.request.kind === 'live') {
        await this.attach(this.request.src, { live: true, startAt: -1 });
        this.stopSession = startMediaSession(this.video, true);
        this.loaded();
        await this.startPlayback();
        return;
      }
      const od = this.request;
      // The advert client and its document come while the programme is asked for.
      const advertLoading = loadAdvert(od.adtag).catch(() => null);
      const media = await this.fetchProgramme(od);
      if (this.destroyed) return;
      this.loaded();
      // Which hls.js the programme needs is found out while the advert plays.
      const flavour = hlsFor(media.src);
      const advert = await advertLoading;
      if (this.destroyed) return;
      // The programme's playlists and first segments come while the advert plays, so that it
      // follows the advert at once.
      if (advert)
        await this.playAdvert(advert, () => {
          void warmStream(media.src, startPosition(od.startAt, media.duration));
        });
      if (this.destroyed) return;
      await this.playProgramme(od, media, await flavour);
    } catch (err) {
      this.fail(err);
    }
  }

  /** The programme's media record: the one fetched ahead when there is one, else fetched now. */
  private async fetchProgramme(od: OnDemandRequest): Promise<ProgrammeMedia> {
    const url = programmeAddress(od, this.mediaBase);
    const fresh = () => fetchProgrammeAnswer(url);
    const ahead = take<ProgrammeAnswer>(url);
    let answer: ProgrammeAnswer;
    try {
      answer = await (ahead ? ahead.catch(fresh) : fresh());
    } catch {
      throw requestFailed();
    }
    return mediaOf(answer, this.mediaBase);
  }

  /** Plays the advert to its end; `whilePlaying` runs once it plays. */
  private async playAdvert(advert: Advert, whilePlaying: () => void) {
    this.ima.adsActive = true;
    this.root.classList.add('dp--advert');
    this.badge.hidden = false;
    const onTime = () => advert.progress(this.video.currentTime, this.video.duration);
    const onPlaying = () => advert.started();
    try {
      await this.attach(new URL(advert.src, this.pageUrl).href, {
        live: false,
        startAt: 0,
        advert: true,
      });
      this.video.addEventListener('timeupdate', onTime);
      this.video.addEventListener('playing', onPlaying);
      const ended = once(this.video, 'ended');
      await this.startPlayback();
      whilePlaying();
      await ended;
      advert.completed();
    } catch {
      // An advert that fails to play is skipped.
    } finally {
      this.video.removeEventListener('timeupdate', onTime);
      this.video.removeEventListener('playing', onPlaying);
      this.ima.adsActive = false;
      this.root.classList.remove('dp--advert');
      this.badge.hidden = true;
      this.detach();
    }
  }

  private async playProgramme(od: OnDemandRequest, media: ProgrammeMedia, HlsOf: HlsClass) {
    for (const s of media.subtitles) {
      const track = document.createElement('track');
      track.kind = 'subtitles';
      track.srclang = s.language;
      track.label = trackLabel(s.language, this.lang);
      track.src = s.src;
      this.video.appendChild(track);
    }
    for (const t of Array.from(this.video.textTracks)) t.mode = 'disabled';
    if (od.tokenId) {
      this.reporter = createPositionReporter({
        url: resumeAddress(this.pageUrl),
        pid: od.programmeId,
        tokenId: od.tokenId,
        advertisingId: od.advertisingId,
      });
    }
    this.inProgramme = true;
    this.stopSession = startMediaSession(this.video, false);
    await this.attach(
      media.src,
      { live: false, startAt: startPosition(od.startAt, media.duration) },
      HlsOf,
    );
    await this.startPlayback();
  }

  /** Loads a playlist into the video; resolves when its manifest has been read. */
  private attach(
    src: string,
    opts: { live: boolean; startAt: number; advert?: boolean },
    HlsOf: HlsClass = Hls,
  ): Promise<void> {
    this.detach();
    if (!Hls.isSupported()) {
      // Native HLS (Safari): the browser reads the playlist itself.
      this.video.src = src;
      return new Promise<void>((resolve, reject) => {
        let ready = false;
        const onMeta = () => {
          ready = true;
          if (opts.startAt > 0) this.video.currentTime = opts.startAt;
          resolve();
        };
        const onError = () => {
          const decode = this.video.error?.code === MediaError.MEDIA_ERR_DECODE;
          const err = failure(
            decode
              ? 'decode'
              : opts.live
                ? ready
                  ? 'streamStopped'
                  : 'unknownStream'
                : 'mediaFailed',
          );
          if (!ready) reject(err);
          else if (opts.advert) this.video.dispatchEvent(new Event('ended'));
          else this.fail(err);
        };
        this.video.addEventListener('loadedmetadata', onMeta, { once: true });
        this.video.addEventListener('error', onError, { once: true });
        this.nativeCleanup = () => {
          this.video.removeEventListener('loadedmetadata', onMeta);
          this.video.removeEventListener('error', onError);
        };
      });
    }
    const hls = new HlsOf({
      startPosition: opts.startAt,
      // On demand the lowest rendition comes first: the one fetched ahead (prefetch.ts); the
      // bandwidth estimate takes over from the next segment.
      ...(opts.live ? {} : { startLevel: 0 }),
      liveSyncDurationCount: 3,
      manifestLoadingMaxRetry: 1,
      levelLoadingMaxRetry: opts.live ? 4 : 2,
      fragLoadingMaxRetry: opts.live ? 4 : 3,
    });
    this.hls = hls;
    return new Promise<void>((resolve, reject) => {
      let parsed = false;
      let recovered = false;
      hls.on(Hls.Events.MANIFEST_PARSED, () => {
        parsed = true;
        resolve();
      });
      if (!opts.advert) {
        hls.on(Hls.Events.AUDIO_TRACKS_UPDATED, () => {
          const want = chooseAudio(
            this.audioTracks().tracks,
            this.request.kind === 'od' && this.request.describedAudio,
          );
          if (want >= 0 && want !== hls.audioTrack) hls.audioTrack = want;
          this.controls.audioChanged();
        });
        hls.on(Hls.Events.AUDIO_TRACK_SWITCHED, () => this.controls.audioChanged());
      }
      hls.on(Hls.Events.ERROR, (_event, data: ErrorData) => {
        if (!data.fatal || this.hls !== hls) return;
        if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !recovered) {
          recovered = true;
          hls.recoverMediaError();
          return;
        }
        const err = this.failureOf(data, opts.live, parsed);
        if (!parsed) reject(err);
        else if (opts.advert) this.video.dispatchEvent(new Event('ended'));
        else this.fail(err);
      });
      hls.loadSource(src);
      hls.attachMedia(this.video);
    });
  }

  private failureOf(data: ErrorData, live: boolean, parsed: boolean): PlayerFailure {
    if (data.type === Hls.ErrorTypes.MEDIA_ERROR) return failure('decode');
    const status = data.response?.code ?? 0;
    if (live) return failure(!parsed && status === 404 ? 'unknownStream' : 'streamStopped');
    return failure('mediaFailed');
  }

  private detach() {
    this.nativeCleanup?.();
    this.nativeCleanup = null;
    if (this.hls) {
      const hls = this.hls;
      this.hls = null;
      hls.destroy();
    }
    this.video.removeAttribute('src');
  }

  /** Plays; when the browser refuses sound without a gesture, plays muted. */
  private async startPlayback() {
    try {
      await this.video.play();
    } catch (err) {
      if (this.destroyed) return;
      if (err instanceof DOMException && err.name === 'NotAllowedError') {
        this.video.muted = true;
        await this.video.play().catch(() => undefined);
      }
    }
  }

  private showClock() {
    const date = this.hls?.playingDate;
    if (!date) return;
    this.clock.hidden = false;
    const time = this.clock.querySelector('time') as HTMLTimeElement;
    time.dateTime = date.toISOString();
    time.textContent = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  }

  private loaded() {
    if (!this.destroyed)
      window.dispatchEvent(new CustomEvent('playerLoaded', { detail: { id: this.id } }));
  }

  private fail(err: unknown) {
    if (this.destroyed || this.failed) return;
    this.failed = true;
    const f = err instanceof PlayerFailure ? err : failure('mediaFailed');
    this.detach();
    window.dispatchEvent(
      new CustomEvent('playerError', { detail: errorDetail(f, this.request.lang) }),
    );
  }

  private emit(name: string) {
    for (const h of [...(this.handlers.get(name) ?? [])]) {
      try {
        h({ type: name, target: this });
      } catch (err) {
        setTimeout(() => {
          throw err;
        });
      }
    }
  }

  private listen(target: EventTarget, name: string, fn: () => void) {
    target.addEventListener(name, fn);
    this.cleanups.push(() => target.removeEventListener(name, fn));
  }

  /** Stops and removes the player. */
  destroy() {
    if (this.destroyed) return;
    if (this.inProgramme && this.video.currentTime > 0 && !this.video.ended) {
      this.reporter?.now(this.video.currentTime, this.video.duration);
    }
    this.destroyed = true;
    this.video.pause();
    this.detach();
    this.controls.destroy();
    this.stopSession?.();
    this.stopSession = null;
    for (const c of this.cleanups.splice(0)) c();
    this.handlers.clear();
    this.root.remove();
  }
}

/** Reads the configuration and creates the player, or explains why not. */
export function createPlayer(config: unknown, mediaBase: string, pageUrl: string): Player {
  const host = document.getElementById('player');
  const lang: UiLang = (config as { lang?: unknown } | null)?.lang === 'e' ? 'en' : 'cy';
  if (!host) throw Object.assign(failure('noElement'), { lang });
  const request = readConfig(config, mediaBase, pageUrl);
  return new Player(host, request, mediaBase, pageUrl);
}
