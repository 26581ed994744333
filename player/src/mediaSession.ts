// The programme in the system's media controls (lock screen, headset keys, the browser's media
// hub): its title and series from the page's title ("Series | Episode"), its picture from the
// page's share image, and play, pause and seek actions.

export interface SessionFacts {
  title: string;
  artist: string;
  artwork: string;
}

/** The facts the page's title and share image give. */
export function sessionFacts(doc: Document): SessionFacts {
  const meta = (name: string) =>
    doc
      .querySelector<HTMLMetaElement>(`meta[property="${name}"], meta[name="${name}"]`)
      ?.content?.trim() ?? '';
  const full = meta('og:title') || doc.title.trim();
  const [series = '', ...rest] = full.split(' | ');
  const episode = rest.join(' | ');
  return {
    title: episode || series,
    artist: episode ? series : '',
    artwork: meta('og:image'),
  };
}

type Action = 'play' | 'pause' | 'seekbackward' | 'seekforward' | 'seekto' | 'stop';

/** Fills the media session for a video; returns a function that clears it. */
export function startMediaSession(video: HTMLVideoElement, live: boolean): () => void {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  if (!session) return () => undefined;
  const facts = sessionFacts(document);
  try {
    if (typeof MediaMetadata === 'function') {
      session.metadata = new MediaMetadata({
        title: facts.title,
        artist: facts.artist,
        artwork: facts.artwork ? [{ src: facts.artwork }] : [],
      });
    }
  } catch {
    // an artwork address the browser refuses: no metadata
  }
  const set = (action: Action, fn: ((d: MediaSessionActionDetails) => void) | null) => {
    try {
      session.setActionHandler(action, fn);
    } catch {
      // an action this browser does not know
    }
  };
  set('play', () => void video.play().catch(() => undefined));
  set('pause', () => video.pause());
  if (!live) {
    const by = (d: MediaSessionActionDetails, sign: number) => {
      const to = video.currentTime + sign * (d.seekOffset ?? 10);
      video.currentTime = Math.max(
        0,
        Math.min(Number.isFinite(video.duration) ? video.duration : to, to),
      );
    };
    set('seekbackward', (d) => by(d, -1));
    set('seekforward', (d) => by(d, 1));
    set('seekto', (d) => {
      if (typeof d.seekTime === 'number') video.currentTime = d.seekTime;
    });
  }
  return () => {
    for (const a of ['play', 'pause', 'seekbackward', 'seekforward', 'seekto'] as Action[])
      set(a, null);
    try {
      session.metadata = null;
    } catch {
      // nothing held
    }
  };
}
