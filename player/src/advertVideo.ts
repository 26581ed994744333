// The advert's own video, laid over the programme's while it plays, and its source. One may be
// made ready ahead (the play icon's press, `prefetch`): attached, its first picture decoded,
// paused and silent, outside the page; the launch that plays the same advert takes it. Any
// other launch, a tear-down, leaving the page (or the page's player element going: the viewer
// went elsewhere in the application) or a few seconds without a launch let it go.
import type { ErrorData } from 'hls.js/light';
import { LightHls as Hls } from './hlsFlavour';

/** How long an advert made ready ahead waits for its launch (which comes 2 s after the press). */
export const READY_ADVERT_MS = 8000;
/** Seconds of an advert buffered while it waits for its launch. */
const WAITING_BUFFER_S = 4;

export interface AdvertSource {
  /** Resolves when the advert's playlist has been read; rejects when it cannot be. */
  ready: Promise<void>;
  /** Lets the source go (its hls.js, its media source) and empties the video. */
  release(): void;
  /** Lets the advert buffer as far as a playing one does. */
  play(): void;
}

/** A video for an advert, with the class the player's styles and its watchers know it by. */
export function createAdvertVideo(): HTMLVideoElement {
  const ad = document.createElement('video');
  ad.className = 'dp__advert';
  ad.slot = 'media';
  ad.playsInline = true;
  ad.preload = 'auto';
  ad.crossOrigin = 'anonymous';
  return ad;
}

/**
 * Loads the advert's playlist into its video. A failure after the playlist has been read ends
 * the advert (an "ended" of its own): an advert that cannot play on is skipped.
 */
export function attachAdvert(video: HTMLVideoElement, src: string, waiting = false): AdvertSource {
  let released = false;
  const end = () => {
    if (!released) video.dispatchEvent(new Event('ended'));
  };
  const empty = () => {
    video.removeAttribute('src');
    video.load();
  };
  if (!Hls.isSupported()) {
    // Native HLS (Safari): the browser reads the playlist itself.
    video.src = src;
    let metadata = false;
    const ready = new Promise<void>((resolve, reject) => {
      video.addEventListener(
        'loadedmetadata',
        () => {
          metadata = true;
          resolve();
        },
        { once: true },
      );
      video.addEventListener('error', () => (metadata ? end() : reject(new Error('advert'))), {
        once: true,
      });
    });
    return {
      ready,
      release() {
        released = true;
        empty();
      },
      play() {},
    };
  }
  const hls = new Hls({
    startPosition: 0,
    startLevel: 0,
    ...(waiting ? { maxBufferLength: WAITING_BUFFER_S } : {}),
    manifestLoadingMaxRetry: 1,
    levelLoadingMaxRetry: 2,
    fragLoadingMaxRetry: 3,
  });
  const ready = new Promise<void>((resolve, reject) => {
    let parsed = false;
    let recovered = false;
    hls.on(Hls.Events.MANIFEST_PARSED, () => {
      parsed = true;
      resolve();
    });
    hls.on(Hls.Events.ERROR, (_event, data: ErrorData) => {
      if (!data.fatal || released) return;
      if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !recovered) {
        recovered = true;
        hls.recoverMediaError();
        return;
      }
      if (!parsed) reject(new Error('advert'));
      else end();
    });
    hls.loadSource(src);
    hls.attachMedia(video);
  });
  ready.catch(() => undefined);
  return {
    ready,
    release() {
      if (released) return;
      released = true;
      hls.destroy();
      empty();
    },
    play() {
      hls.config.maxBufferLength = Hls.DefaultConfig.maxBufferLength;
    },
  };
}

/** About one rendering of the page (a 60 Hz screen's frame). */
const RENDERING_S = 0.016;

/**
 * Calls `done` when the last picture of a playing video has been shown for its time (which can
 * be a little before the video's end, when its sound runs on). Returns a function that stops.
 */
export function onLastPicture(video: HTMLVideoElement, done: () => void): () => void {
  if (typeof video.requestVideoFrameCallback !== 'function') return () => undefined;
  let stopped = false;
  let handle = 0;
  let previous = -1;
  let interval = Infinity;
  const frame = (_now: number, meta: VideoFrameCallbackMetadata) => {
    if (stopped) return;
    const t = meta.mediaTime;
    if (previous >= 0 && t > previous) interval = Math.min(interval, t - previous);
    previous = t;
    const duration = video.duration;
    if (Number.isFinite(interval) && Number.isFinite(duration) && duration - t <= interval * 1.5) {
      stopped = true;
      // The next picture takes a rendering to reach the screen: asked for one earlier.
      const rate = video.playbackRate || 1;
      const left = (t + interval - video.currentTime) / rate - RENDERING_S;
      setTimeout(done, Math.max(0, left * 1000));
      return;
    }
    handle = video.requestVideoFrameCallback(frame);
  };
  handle = video.requestVideoFrameCallback(frame);
  return () => {
    stopped = true;
    video.cancelVideoFrameCallback(handle);
  };
}

/** Resolves when the video can show its first picture; never rejects. */
export function pictured(video: HTMLVideoElement): Promise<void> {
  return new Promise<void>((resolve) => {
    const check = () => {
      if (video.readyState < HTMLMediaElement.HAVE_FUTURE_DATA || video.seeking) return;
      for (const name of ['canplay', 'seeked', 'error', 'emptied'])
        video.removeEventListener(name, check);
      resolve();
    };
    for (const name of ['canplay', 'seeked']) video.addEventListener(name, check);
    for (const name of ['error', 'emptied'])
      video.addEventListener(name, () => resolve(), { once: true });
    check();
  });
}

// ---- an advert made ready ahead ----

interface ReadyAdvert {
  adtag: string;
  src: string;
  video: HTMLVideoElement;
  source: AdvertSource;
  timer: ReturnType<typeof setTimeout>;
  /** Looks for the page's player element: a page that no longer has one will not launch. */
  look: ReturnType<typeof setInterval>;
}

/** How often a held advert looks whether the page still has its player element. */
const LOOK_MS = 250;

let readyAdvert: ReadyAdvert | null = null;

const onLeave = () => dropReadyAdvert();

/**
 * Makes the advert at `src` (of the document at `adtag`) ready for a launch to come: attached
 * outside the page, paused and muted. Resolves once its first picture is decoded (or it failed).
 */
export function makeAdvertReady(adtag: string, src: string): Promise<void> {
  if (readyAdvert?.adtag === adtag && readyAdvert.src === src) return pictured(readyAdvert.video);
  dropReadyAdvert();
  const video = createAdvertVideo();
  video.muted = true;
  const source = attachAdvert(video, src, true);
  readyAdvert = {
    adtag,
    src,
    video,
    source,
    timer: setTimeout(dropReadyAdvert, READY_ADVERT_MS),
    look: setInterval(() => {
      if (!document.getElementById('player')) dropReadyAdvert();
    }, LOOK_MS),
  };
  window.addEventListener('pagehide', onLeave);
  return source.ready.then(
    () => pictured(video),
    () => {
      if (readyAdvert?.video === video) dropReadyAdvert();
    },
  );
}

/**
 * The advert made ready ahead for this tag and media file, taken (it is given once), or null;
 * one made for another is let go.
 */
export function takeReadyAdvert(
  adtag: string,
  src: string,
): { video: HTMLVideoElement; source: AdvertSource } | null {
  const r = readyAdvert;
  if (!r) return null;
  if (r.adtag !== adtag || r.src !== src) {
    dropReadyAdvert();
    return null;
  }
  readyAdvert = null;
  clearTimeout(r.timer);
  clearInterval(r.look);
  window.removeEventListener('pagehide', onLeave);
  r.video.muted = false;
  return { video: r.video, source: r.source };
}

/** Lets an advert made ready ahead go, unless it is for `adtag`. */
export function dropReadyAdvert(unlessFor?: string) {
  const r = readyAdvert;
  if (!r || (unlessFor && r.adtag === unlessFor)) return;
  readyAdvert = null;
  clearTimeout(r.timer);
  clearInterval(r.look);
  window.removeEventListener('pagehide', onLeave);
  r.video.pause();
  r.source.release();
}
