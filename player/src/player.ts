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
import { advertKey, take } from './prefetch';
import { trackLabel, WORDS } from './labels';
import { createPositionReporter, resumeAddress } from './resume';
import { Controls, controlsMarkup } from './controls';
import { chooseAudio, type AudioTrackLike } from './audio';
import { startMediaSession } from './mediaSession';
import {
  attachAdvert,
  createAdvertVideo,
  dropReadyAdvert,
  onLastPicture,
  pictured,
  takeReadyAdvert,
  type AdvertSource,
} from './advertVideo';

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

/**
 * Shared by all players of this module and never reset, so a relaunch gets a new id: the first is
 * devicesplayer-video-1, the next devicesplayer-video-2.
 */
let counter = 0;

/** Seconds of the programme buffered while it waits under its advert (its first segments). */
const PREPARED_BUFFER_S = 4;
/** hls.js's own forward buffer, restored once the programme plays. */
const FULL_BUFFER_S = 30;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Resolves once the page has drawn its next picture (after the next animation frame's task);
 * at once-ish in a hidden page, where animation frames stop.
 */
const nextPicture = () =>
  new Promise<void>((resolve) => {
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      resolve();
    };
    requestAnimationFrame(() => setTimeout(go, 0));
    setTimeout(go, 100);
  });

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
  /** The advert's own video, laid over the programme's while the advert plays. */
  private advertVideo: HTMLVideoElement | null = null;
  private advertRelease: (() => void) | null = null;
  /** The programme's source, attached under the advert while it plays (its manifest read). */
  private prepared: Promise<void> | null = null;
  /** A failure of the programme met while it was prepared under the advert: raised after it. */
  private preparedFailure: PlayerFailure | null = null;
  /** The programme waiting under the advert has its first picture (or waited long enough). */
  private preparedReady = false;
  private overAdvert: () => void = () => undefined;
  /** Resolves once the advert is over (or skipped). */
  private readonly advertOver = new Promise<void>((resolve) => (this.overAdvert = resolve));
  /** The programme's play, started where the advert ended. */
  private swapped: Promise<void> | null = null;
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
    // A Set per name: registering the same handler twice still calls it once.
    const set = this.handlers.get(name) ?? new Set<Handler>();
    set.add(handler);
    this.handlers.set(name, set);
  }

  off(name: string, handler?: Handler) {
    // Without a handler, every handler of that name goes.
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
    // NaN until the video's metadata has loaded.
    return this.video.duration;
  }

  /** The advert's video while an advert plays, else the programme's (or the stream's). */
  private playing(): HTMLVideoElement {
    return this.ima.adsActive && this.advertVideo ? this.advertVideo : this.video;
  }

  // Play and pause act on what plays (the advert while it plays), as the controls do.
  paused() {
    return this.playing().paused;
  }

  play() {
    return this.startPlayback(this.playing());
  }

  pause() {
    this.playing().pause();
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

  /** The audio renditions of the stream and the one playing (none to choose during an advert). */
  audioTracks(): { tracks: AudioTrackLike[]; current: number } {
    return this.ima.adsActive ? { tracks: [], current: -1 } : this.renditions();
  }

  /** The audio renditions of the programme's or stream's source (an empty list for a single one). */
  private renditions(): { tracks: AudioTrackLike[]; current: number } {
    const hls = this.hls;
    if (!hls) return { tracks: [], current: -1 };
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
      // An advert made ready ahead for another launch is let go.
      dropReadyAdvert(this.request.kind === 'od' ? this.request.adtag : undefined);
      if (this.request.kind === 'live') {
        await this.attach(this.request.src, { live: true, startAt: -1 });
        this.stopSession = startMediaSession(this.video, true);
        this.loaded();
        await this.startPlayback(this.video);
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
      // Once the advert plays, the programme is made ready under it (its source attached, its
      // first segments buffered and its first picture decoded, paused and silent), so that it
      // follows the advert at once.
      if (advert)
        await this.playAdvert(advert, od.adtag, () => {
          this.prepared = flavour.then((HlsOf) => this.prepareProgramme(od, media, HlsOf));
          this.prepared.catch(() => undefined);
        });
      if (this.destroyed) return;
      if (this.prepared) await this.showPrepared();
      else await this.playProgramme(od, media, await flavour);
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

  /**
   * Plays the advert to its end on a video of its own, laid over the programme's: the controls
   * follow it meanwhile. `whilePlaying` runs once it plays. At its end the programme, when it is
   * ready under it, is shown and played at once (what else an advert's end asks waits for the
   * next picture).
   */
  private async playAdvert(advert: Advert, adtag: string, whilePlaying: () => void) {
    const src = new URL(advert.src, this.pageUrl).href;
    // The advert made ready ahead when there is one (attached, its first picture decoded).
    const ahead = takeReadyAdvert(adtag, src);
    const ad = ahead?.video ?? createAdvertVideo();
    ad.id = `${this.id}-advert`;
    // First of the controller's media: the controls and the loading indicator follow it.
    this.video.before(ad);
    this.advertVideo = ad;
    this.controls.setMedia(ad);
    this.ima.adsActive = true;
    this.root.classList.add('dp--advert');
    this.badge.hidden = false;
    const onTime = () => advert.progress(ad.currentTime, ad.duration);
    const onPlaying = () => advert.started();
    // Its end is heard at the first event that tells it (a time update comes before "ended"),
    // before the controls hear it, so that nothing comes between the advert and the programme;
    // or once its last picture has been shown for its time, when its sound runs on a moment.
    let finish = () => undefined as void;
    const ended = new Promise<void>((resolve) => {
      const check = (e: Event) => {
        // An advert that fails while it plays is ended by an "ended" of the player's own.
        if (!ad.ended && e.type !== 'ended') return;
        finish();
      };
      finish = () => {
        ad.removeEventListener('timeupdate', check);
        ad.removeEventListener('ended', check);
        ad.pause();
        this.advertEnded();
        resolve();
      };
      ad.addEventListener('timeupdate', check);
      ad.addEventListener('ended', check);
    });
    try {
      const source: AdvertSource = ahead?.source ?? attachAdvert(ad, src);
      this.advertRelease = () => source.release();
      await source.ready;
      source.play();
      ad.addEventListener('timeupdate', onTime);
      ad.addEventListener('playing', onPlaying);
      this.cleanups.push(onLastPicture(ad, () => finish()));
      await this.startPlayback(ad);
      if (this.destroyed) return;
      whilePlaying();
      await ended;
      await nextPicture();
      advert.completed();
    } catch {
      // An advert that fails to play is skipped.
    } finally {
      ad.removeEventListener('timeupdate', onTime);
      ad.removeEventListener('playing', onPlaying);
      this.advertEnded();
    }
  }

  /** The advert is over (or skipped): the advert's look goes, and a ready programme plays. */
  private advertEnded() {
    if (this.ima.adsActive) {
      this.ima.adsActive = false;
      this.root.classList.remove('dp--advert');
      this.badge.hidden = true;
    }
    this.overAdvert();
    if (this.preparedReady && !this.preparedFailure && !this.destroyed) this.swap();
  }

  /**
   * Shows the programme waiting under the advert and plays it: only what the first picture
   * needs (the sound, play, the advert's video hidden); the rest comes after that picture.
   */
  private swap() {
    if (this.inProgramme) return;
    const ad = this.advertVideo;
    // The sound the viewer set during the advert carries on; only one video is ever audible.
    this.video.muted = ad ? ad.muted : false;
    if (ad) {
      this.video.volume = ad.volume;
      ad.pause();
      ad.hidden = true;
    }
    this.inProgramme = true;
    this.swapped = this.startPlayback(this.video);
    this.controls.setMedia(this.video);
  }

  /**
   * Takes the advert's video away and gives the controls back to the programme's video, and
   * lets the advert's hls.js and media source go.
   */
  private dropAdvert() {
    const ad = this.advertVideo;
    if (!ad) return;
    this.advertVideo = null;
    const release = this.advertRelease;
    this.advertRelease = null;
    ad.pause();
    // No longer media for the controller (which hears only the removal of media it holds as
    // the first), then gone; the controller is told of the programme's video itself.
    ad.slot = '';
    ad.remove();
    (
      this.controller as HTMLElement & { handleMediaUpdated?(m: HTMLMediaElement): void }
    ).handleMediaUpdated?.(this.video);
    this.controls.setMedia(this.video);
    release?.();
  }

  /** The programme's subtitle tracks, all off, and its position reporter. */
  private setUpProgramme(od: OnDemandRequest, media: ProgrammeMedia) {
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
  }

  /**
   * Attaches the programme's source to its video under the advert, paused and muted, keeping
   * only its first segments buffered so that the advert's own are not slowed. Resolves when
   * its first picture is ready to show, or the advert is over (rejects when its source fails
   * before its manifest has been read).
   */
  private async prepareProgramme(od: OnDemandRequest, media: ProgrammeMedia, HlsOf: HlsClass) {
    if (this.destroyed) return;
    this.setUpProgramme(od, media);
    this.video.muted = true;
    const attached = this.attach(
      media.src,
      { live: false, startAt: startPosition(od.startAt, media.duration), prepare: true },
      HlsOf,
    );
    const shown = pictured(this.video);
    await attached;
    // While the advert plays the programme waits for its first picture; once the advert is over
    // it plays as soon as it can (its loading indicator showing meanwhile).
    await Promise.race([shown, this.advertOver]);
    this.preparedReady = true;
    if (!this.ima.adsActive) this.advertEnded();
  }

  /** The advert has ended: the programme made ready under it plays (when it is not already). */
  private async showPrepared() {
    try {
      await this.prepared;
    } catch (err) {
      this.dropAdvert();
      throw err;
    }
    if (this.destroyed) return;
    if (this.preparedFailure) {
      this.dropAdvert();
      throw this.preparedFailure;
    }
    this.swap();
    await nextPicture();
    if (this.destroyed) return;
    this.dropAdvert();
    if (this.hls) this.hls.config.maxBufferLength = FULL_BUFFER_S;
    this.stopSession = startMediaSession(this.video, false);
    this.controls.audioChanged();
    await this.swapped;
  }

  private async playProgramme(od: OnDemandRequest, media: ProgrammeMedia, HlsOf: HlsClass) {
    this.dropAdvert();
    this.setUpProgramme(od, media);
    this.inProgramme = true;
    this.stopSession = startMediaSession(this.video, false);
    await this.attach(
      media.src,
      { live: false, startAt: startPosition(od.startAt, media.duration) },
      HlsOf,
    );
    await this.startPlayback(this.video);
  }

  /**
   * Loads a playlist into the programme's or stream's video (its source held as `this.hls`;
   * the advert's source is advertVideo.ts's); resolves when the manifest has been read. With
   * `prepare`, only the first segments are buffered until the programme is shown, and a failure
   * meanwhile waits for the advert's end.
   */
  private attach(
    src: string,
    opts: { live: boolean; startAt: number; prepare?: boolean },
    HlsOf: HlsClass = Hls,
  ): Promise<void> {
    this.detach();
    const video = this.video;
    const late = (err: PlayerFailure) => {
      if (opts.prepare && !this.inProgramme) this.preparedFailure ??= err;
      else this.fail(err);
    };
    if (!Hls.isSupported()) {
      // Native HLS (Safari): the browser reads the playlist itself.
      video.src = src;
      return new Promise<void>((resolve, reject) => {
        let metadata = false;
        const onMeta = () => {
          metadata = true;
          if (opts.startAt > 0) video.currentTime = opts.startAt;
          resolve();
        };
        const onError = () => {
          const decode = video.error?.code === MediaError.MEDIA_ERR_DECODE;
          const err = failure(
            decode
              ? 'decode'
              : opts.live
                ? metadata
                  ? 'streamStopped'
                  : 'unknownStream'
                : 'mediaFailed',
          );
          if (!metadata) reject(err);
          else late(err);
        };
        video.addEventListener('loadedmetadata', onMeta, { once: true });
        video.addEventListener('error', onError, { once: true });
        this.nativeCleanup = () => {
          video.removeEventListener('loadedmetadata', onMeta);
          video.removeEventListener('error', onError);
        };
      });
    }
    const hls = new HlsOf({
      startPosition: opts.startAt,
      // On demand the lowest rendition comes first: the one fetched ahead (prefetch.ts); the
      // bandwidth estimate takes over from the next segment.
      ...(opts.live ? {} : { startLevel: 0 }),
      ...(opts.prepare ? { maxBufferLength: PREPARED_BUFFER_S } : {}),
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
      hls.on(Hls.Events.AUDIO_TRACKS_UPDATED, () => {
        const want = chooseAudio(
          this.renditions().tracks,
          this.request.kind === 'od' && this.request.describedAudio,
        );
        if (want >= 0 && want !== hls.audioTrack) hls.audioTrack = want;
        this.controls.audioChanged();
      });
      hls.on(Hls.Events.AUDIO_TRACK_SWITCHED, () => this.controls.audioChanged());
      hls.on(Hls.Events.ERROR, (_event, data: ErrorData) => {
        if (!data.fatal || this.hls !== hls) return;
        if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !recovered) {
          recovered = true;
          hls.recoverMediaError();
          return;
        }
        const err = this.failureOf(data, opts.live, parsed);
        if (!parsed) reject(err);
        else late(err);
      });
      hls.loadSource(src);
      hls.attachMedia(video);
    });
  }

  private failureOf(data: ErrorData, live: boolean, parsed: boolean): PlayerFailure {
    if (data.type === Hls.ErrorTypes.MEDIA_ERROR) return failure('decode');
    // 0 stands for no HTTP answer. A live 404 gives unknownStream only before the manifest is
    // parsed; the same 404 later gives streamStopped.
    const status = data.response?.code ?? 0;
    if (live) return failure(!parsed && status === 404 ? 'unknownStream' : 'streamStopped');
    return failure('mediaFailed');
  }

  /** Lets the programme's or stream's source go. */
  private detach() {
    this.nativeCleanup?.();
    this.nativeCleanup = null;
    if (this.hls) {
      // The field is cleared before destroy(), so an error raised during the teardown fails the
      // instance check in attach.
      const hls = this.hls;
      this.hls = null;
      hls.destroy();
    }
    this.video.removeAttribute('src');
  }

  /** Plays a video; when the browser refuses sound without a gesture, plays it muted. */
  private async startPlayback(video: HTMLVideoElement) {
    try {
      await video.play();
    } catch (err) {
      if (this.destroyed) return;
      if (err instanceof DOMException && err.name === 'NotAllowedError') {
        video.muted = true;
        await video.play().catch(() => undefined);
      }
    }
  }

  private showClock() {
    // Comes from the date tags in the playlist; without them, or with native HLS, the clock stays
    // hidden.
    const date = this.hls?.playingDate;
    if (!date) return;
    this.clock.hidden = false;
    const time = this.clock.querySelector('time') as HTMLTimeElement;
    time.dateTime = date.toISOString();
    // Shown in the viewer's time zone, padded as in 09:05:07, while the dateTime attribute above
    // is in UTC.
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
    this.dropAdvert();
    this.detach();
    window.dispatchEvent(
      new CustomEvent('playerError', { detail: errorDetail(f, this.request.lang) }),
    );
  }

  private emit(name: string) {
    // Loops over a copy, so a handler may call on() or off() meanwhile. A handler's error is
    // thrown again from a timer: it still shows as uncaught, but the remaining handlers run.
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

  /**
   * For listeners that last as long as the player; those tied to one source are removed by the
   * code that adds them.
   */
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
    this.dropAdvert();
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
  // Only "e" selects English; a missing configuration or any other value gives Welsh.
  const lang: UiLang = (config as { lang?: unknown } | null)?.lang === 'e' ? 'en' : 'cy';
  // No request exists yet to hold the language, so it is attached to the failure itself.
  if (!host) throw Object.assign(failure('noElement'), { lang });
  // Read before the constructor runs, so if this throws, the page's element keeps its content.
  const request = readConfig(config, mediaBase, pageUrl);
  return new Player(host, request, mediaBase, pageUrl);
}
