// Subtitles drawn by the player itself, over the picture and always above the control bar while
// the controls show (the browser's own rendering sits at the foot of the picture, under the
// controls, and is hidden by the player's styles). The text of the showing track's active cues
// is drawn as plain text; the viewer's size and background choice is kept on the device.

export type CaptionSize = 'small' | 'medium' | 'large';
export type CaptionBox = 'solid' | 'shaded';
export interface CaptionLook {
  size: CaptionSize;
  box: CaptionBox;
}

export const CAPTION_SIZES: readonly CaptionSize[] = ['small', 'medium', 'large'];
export const CAPTION_BOXES: readonly CaptionBox[] = ['solid', 'shaded'];
export const LOOK_KEY = 'ymboPlayerCaptions';
export const DEFAULT_LOOK: CaptionLook = { size: 'medium', box: 'shaded' };

/** The stored look; anything unreadable gives the default. */
export function readLook(store: Pick<Storage, 'getItem'> | null = safeStorage()): CaptionLook {
  try {
    const raw = JSON.parse(store?.getItem(LOOK_KEY) ?? 'null') as Partial<CaptionLook> | null;
    return {
      size: CAPTION_SIZES.includes(raw?.size as CaptionSize)
        ? (raw?.size as CaptionSize)
        : DEFAULT_LOOK.size,
      box: CAPTION_BOXES.includes(raw?.box as CaptionBox)
        ? (raw?.box as CaptionBox)
        : DEFAULT_LOOK.box,
    };
  } catch {
    return { ...DEFAULT_LOOK };
  }
}

export function writeLook(
  look: CaptionLook,
  store: Pick<Storage, 'setItem'> | null = safeStorage(),
) {
  try {
    store?.setItem(LOOK_KEY, JSON.stringify(look));
  } catch {
    // storage full or refused: the choice lasts for this page only
  }
}

function safeStorage(): Storage | null {
  try {
    // The player library runs on pages of its own too and has no platform layer: it keeps its
    // one choice in the page's storage under a "ymbo" key.
    // eslint-disable-next-line no-restricted-properties
    return window.localStorage;
  } catch {
    return null;
  }
}

/** A cue's text as lines of plain text: markup tags dropped, entities read. */
export function cueLines(text: string): string[] {
  const plain = text
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&nbsp;/g, '\u00a0')
    .replace(/&amp;/g, '&');
  return plain.split(/\r?\n/).filter((l) => l.trim() !== '');
}

/** Draws the showing track's active cues into `box`; returns a function that stops it. */
export function drawCaptions(video: HTMLVideoElement, box: HTMLElement): () => void {
  const tracks = video.textTracks;
  const bound = new Set<TextTrack>();
  const draw = () => {
    const lines: string[] = [];
    for (const t of Array.from(tracks)) {
      if (t.mode !== 'showing') continue;
      for (const cue of Array.from(t.activeCues ?? [])) {
        lines.push(...cueLines((cue as VTTCue).text ?? ''));
      }
    }
    const key = lines.join('\n');
    if (box.dataset.text === key) return;
    box.dataset.text = key;
    box.replaceChildren(
      ...lines.map((l) => {
        const span = document.createElement('span');
        span.className = 'dp__cue';
        span.textContent = l;
        return span;
      }),
    );
    box.hidden = lines.length === 0;
  };
  const bind = () => {
    for (const t of Array.from(tracks)) {
      if (bound.has(t)) continue;
      bound.add(t);
      t.addEventListener('cuechange', draw);
    }
    draw();
  };
  tracks.addEventListener('addtrack', bind);
  tracks.addEventListener('change', draw);
  bind();
  return () => {
    tracks.removeEventListener('addtrack', bind);
    tracks.removeEventListener('change', draw);
    for (const t of bound) t.removeEventListener('cuechange', draw);
  };
}
