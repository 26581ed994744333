// The controls around the video: media-chrome's buttons and seek bar, and the player's own
// parts: the time ("m:ss / m:ss"), the subtitles menu (with the subtitles' size and background
// and, when the stream has more than one, the sound), the subtitles drawn above the control bar,
// the keyboard shortcuts with their help, picture-in-picture and the media session.
import type { UiLang } from './config';
import { trackLabel, WORDS, type WordKey } from './labels';
import { Menu, type MenuGroup } from './menu';
import {
  CAPTION_BOXES,
  CAPTION_SIZES,
  drawCaptions,
  readLook,
  writeLook,
  type CaptionLook,
} from './captions';
import { controlOwnsKey, shortcutFor, type Shortcut } from './shortcuts';
import { isDescribed, type AudioTrackLike } from './audio';

/** Seconds the controls stay after the last touch or movement while playing. */
export const AUTOHIDE_SECONDS = 3;
/**
 * In seconds, shared by the seek buttons and the seek keys so that both move by the same amount.
 */
const SEEK_STEP = 10;

/**
 * What the controls ask of their owner. audioTracks is asked again at each menu drawing and when
 * the current sound is looked up, so it must give the present state, with current as a position in
 * tracks.
 */
export interface ControlsHost {
  toggleFullscreen(): void;
  /** The audio renditions and the one playing; empty when the stream has one. */
  audioTracks(): { tracks: AudioTrackLike[]; current: number };
  chooseAudio(index: number): void;
}

const CC_ICON =
  '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false"><path fill="currentColor" d="M19 4H5a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2Zm0 14H5V6h14v12ZM7 15h3a1 1 0 0 0 1-1v-1H9.5v.5h-2v-3h2v.5H11v-1a1 1 0 0 0-1-1H7a1 1 0 0 0-1 1v4a1 1 0 0 0 1 1Zm7 0h3a1 1 0 0 0 1-1v-1h-1.5v.5h-2v-3h2v.5H18v-1a1 1 0 0 0-1-1h-3a1 1 0 0 0-1 1v4a1 1 0 0 0 1 1Z"/></svg>';

/** "m:ss", or "h:mm:ss" from an hour; unknown times read "0:00". */
export function clock(seconds: number): string {
  // NaN, Infinity and negative values become 0. For example 3725 gives 1 hour, 2 minutes and 5
  // seconds, read as "1:02:05", and 59.9 still reads "0:59".
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const ss = String(s % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}

/**
 * The markup inside the player's root. The subtitles, the menu and the help lie over the
 * controller, beside it in the root (which is what goes full screen), so they are placed
 * against the picture itself.
 */
export function controlsMarkup(id: string, lang: UiLang, live: boolean): string {
  const w = WORDS[lang];
  // On demand this bar is used twice, in a row of its own and, with a further class, inside the
  // control bar; live has neither.
  const seek = live ? '' : '<media-time-range class="dp__seek"></media-time-range>';
  // Controls finds its parts by these class names. The captions and help panels must be present,
  // while the subtitles button and the time are left out for live and are null there.
  return `
      <media-controller class="dp__controller" lang="${lang}" nohotkeys autohide="${AUTOHIDE_SECONDS}" defaultstreamtype="${live ? 'live' : 'on-demand'}">
        <video slot="media" id="${id}" playsinline crossorigin="anonymous" preload="auto"></video>
        <p slot="top-chrome" class="dp__badge" hidden>${w.advert}</p>
        <p slot="top-chrome" class="dp__clock" hidden><span class="dp__sr">${w.liveTime}: </span><time></time></p>
        <media-loading-indicator slot="centered-chrome" noautohide></media-loading-indicator>
        ${live ? '' : `<media-control-bar class="dp__seekrow">${seek}</media-control-bar>`}
        <media-control-bar class="dp__bar">
          <media-play-button></media-play-button>
          ${live ? '<media-live-button></media-live-button>' : `<media-seek-backward-button seekoffset="${SEEK_STEP}"></media-seek-backward-button><media-seek-forward-button seekoffset="${SEEK_STEP}"></media-seek-forward-button>${seek.replace('dp__seek', 'dp__seek dp__seek--inline')}<span class="dp__time" hidden>0:00 / 0:00</span>`}
          <span class="dp__spacer"></span>
          <media-mute-button></media-mute-button>
          <media-volume-range></media-volume-range>
          ${live ? '' : `<button type="button" class="dp__cc" hidden>${CC_ICON}</button>`}
          <media-pip-button></media-pip-button>
          <media-fullscreen-button></media-fullscreen-button>
        </media-control-bar>
      </media-controller>
      <div class="dp__captions" hidden></div>
      <div class="dp__menu" id="${id}-menu" hidden></div>
      <div class="dp__help" id="${id}-help" role="dialog" aria-modal="false" hidden></div>`;
}

/**
 * The keys of each row and the word for what they do. A key name that is also an entry in WORDS is
 * drawn translated, others as they stand. This table is for display only: shortcutFor does the
 * matching, so the two have to be changed together.
 */
const SHORTCUT_ROWS: Array<[string[], WordKey]> = [
  [['space', 'K'], 'keyPlay'],
  [['J', 'arrowLeft'], 'keyBack'],
  [['L', 'arrowRight'], 'keyForward'],
  [['F'], 'keyFullscreen'],
  [['M'], 'keyMute'],
  [['C'], 'keySubtitles'],
  [['?'], 'keyHelp'],
];

/**
 * Works with two videos: "video" is the programme's and holds the text tracks, while "media" is
 * the one now playing and drives the time and most keys. Text track events, setLang and
 * audioChanged all end in drawMenu, which rebuilds the menu whole. Listeners on the root, the
 * tracks and the media are stored with their undo functions, which destroy runs.
 */
export class Controls {
  private lang: UiLang;
  private look: CaptionLook = readLook();
  /**
   * Stays null when the markup has no subtitles button, as for live; drawMenu then does nothing.
   */
  private readonly menu: Menu | null = null;
  private readonly cc: HTMLButtonElement | null;
  private readonly time: HTMLElement | null;
  private readonly captions: HTMLElement;
  private readonly help: HTMLElement;
  /**
   * Undo functions for what lasts as long as the controls. Those of the current media are kept
   * apart, because they are renewed at each change of media.
   */
  private readonly cleanups: Array<() => void> = [];
  /**
   * The last language turned on through setSubtitles, which the subtitles key tries first; empty
   * until there is one.
   */
  private lastOn = '';
  private helpReturn: HTMLElement | null = null;
  /** What plays: the programme's video, or the advert's while it plays over it. */
  private media: HTMLVideoElement;
  private readonly mediaCleanups: Array<() => void> = [];

  constructor(
    private readonly root: HTMLElement,
    private readonly controller: HTMLElement,
    private readonly video: HTMLVideoElement,
    lang: UiLang,
    private readonly host: ControlsHost,
  ) {
    this.lang = lang;
    this.media = video;
    this.cc = root.querySelector<HTMLButtonElement>('.dp__cc');
    this.time = root.querySelector<HTMLElement>('.dp__time');
    this.captions = root.querySelector<HTMLElement>('.dp__captions') as HTMLElement;
    this.help = root.querySelector<HTMLElement>('.dp__help') as HTMLElement;
    const panel = root.querySelector<HTMLElement>('.dp__menu');
    if (this.cc && panel) {
      this.menu = new Menu({
        button: this.cc,
        panel,
        // The controls stay while the menu is open.
        onToggle: (open) =>
          this.controller.setAttribute('autohide', open ? '-1' : String(AUTOHIDE_SECONDS)),
      });
    }
    this.applyLook();
    this.cleanups.push(drawCaptions(video, this.captions));
    // A change of a track's mode, including one made by setSubtitles, comes back through this
    // event, so the menu and the button's pressed state are renewed here rather than by the code
    // that made the change.
    this.listen(video.textTracks, 'change', () => this.tracksChanged());
    this.listen(video.textTracks, 'addtrack', () => this.tracksChanged());
    this.listen(video.textTracks, 'removetrack', () => this.tracksChanged());
    this.watchMedia();
    // Listening on the root, not the document, leaves keys pressed elsewhere on the page alone.
    this.listen(root, 'keydown', (e) => this.onKey(e as KeyboardEvent));
    // A click on the picture puts focus in the player, so its keys work from then on.
    this.listen(root, 'pointerdown', () => {
      if (!root.contains(document.activeElement)) root.focus({ preventScroll: true });
    });
    this.watchBarHeight();
    // Last, because it needs the menu and the panels set above. When there is a subtitles button
    // it also calls host.audioTracks, so the host must be able to answer while this constructor is
    // still running.
    this.relabel();
  }

  // ---- what plays ----

  /**
   * The time and the play, mute and seek keys follow `media` (an advert's video while it plays
   * over the programme's); the subtitles and the menu stay with the programme's video.
   */
  setMedia(media: HTMLVideoElement) {
    if (media === this.media) return;
    this.media = media;
    this.watchMedia();
    // The new media may be loaded or paused already and send no event for a while, so the time is
    // drawn at once.
    this.showTime();
  }

  private watchMedia() {
    // splice(0) hands over the old undo functions and empties the list in one step, so the former
    // media's listeners are removed once and the list is ready for the new ones.
    for (const c of this.mediaCleanups.splice(0)) c();
    const media = this.media;
    const show = () => this.showTime();
    // "emptied" covers a source being unloaded, when there is no length to show any more.
    for (const name of ['timeupdate', 'durationchange', 'loadedmetadata', 'seeked', 'emptied']) {
      media.addEventListener(name, show);
      this.mediaCleanups.push(() => media.removeEventListener(name, show));
    }
  }

  // ---- language ----

  setLang(lang: UiLang) {
    this.lang = lang;
    this.root.lang = lang;
    this.controller.setAttribute('lang', lang);
    // Must follow the controller's new lang, since the fresh controls read it as they connect.
    this.renewMediaControls();
    this.relabel();
  }

  /**
   * media-chrome's controls take their labels in the controller's language when they connect:
   * fresh ones replace them (the one with focus keeps it).
   */
  private renewMediaControls() {
    for (const old of Array.from(
      this.root.querySelectorAll<HTMLElement>('media-control-bar > *'),
    )) {
      // The player's own parts, such as the subtitles button and the time, are skipped: fields
      // hold on to them, and a replacement would leave those fields pointing at detached elements.
      if (!old.localName.startsWith('media-')) continue;
      const fresh = document.createElement(old.localName);
      // Only these attributes are carried over, so one newly given to a control in controlsMarkup
      // must be added here or it is lost at a language change.
      for (const name of ['class', 'seekoffset']) {
        const v = old.getAttribute(name);
        if (v !== null) fresh.setAttribute(name, v);
      }
      // Read before the swap, because removing the focused element loses the focus.
      const focused = old === document.activeElement || old.contains(document.activeElement);
      old.replaceWith(fresh);
      if (focused) fresh.focus();
    }
  }

  private words() {
    return WORDS[this.lang];
  }

  private relabel() {
    const w = this.words();
    this.root.setAttribute('aria-label', w.player);
    const badge = this.root.querySelector('.dp__badge');
    if (badge) badge.textContent = w.advert;
    const sr = this.root.querySelector('.dp__clock .dp__sr');
    if (sr) sr.textContent = `${w.liveTime}: `;
    for (const t of Array.from(this.video.querySelectorAll('track')))
      t.label = trackLabel(t.srclang, this.lang);
    this.drawMenu();
    if (!this.help.hidden) this.drawHelp();
  }

  // ---- the menu ----

  /** The subtitle language showing, or "off". */
  private subtitleOn(): string {
    // The tracks' own modes are the record of what shows, so a change made outside the menu is
    // seen too.
    for (const t of Array.from(this.video.textTracks)) if (t.mode === 'showing') return t.language;
    return 'off';
  }

  /**
   * "off" is not a track's language, so choosing it disables the tracks. It is not remembered in
   * lastOn, which lets the subtitles key bring back the language shown before.
   */
  private setSubtitles(language: string) {
    for (const t of Array.from(this.video.textTracks)) {
      const mode = t.language === language ? 'showing' : 'disabled';
      if (t.mode !== mode) t.mode = mode;
    }
    if (language !== 'off') this.lastOn = language;
  }

  /**
   * Builds the groups from the present tracks and renditions. The selected and choose functions
   * look up the state when they are called, so a choice made after this drawing still reads
   * correctly.
   */
  private drawMenu() {
    if (!this.menu || !this.cc) return;
    const w = this.words();
    // Tracks without a language are dropped and repeats keep their first place: cy, "", en, cy
    // gives cy, en.
    const languages = Array.from(this.video.textTracks)
      .map((t) => t.language)
      .filter((l, i, all) => l && all.indexOf(l) === i);
    const audio = this.host.audioTracks();
    const groups: MenuGroup[] = [];
    // Size and background come only with subtitles, since without a track there is nothing for
    // them to style.
    if (languages.length > 0) {
      groups.push(
        {
          id: 'subtitles',
          label: w.subtitles,
          choices: [
            { value: 'off', label: w.off },
            ...languages.map((l) => ({ value: l, label: trackLabel(l, this.lang) })),
          ],
          selected: () => this.subtitleOn(),
          choose: (v) => this.setSubtitles(v),
        },
        {
          id: 'size',
          label: w.size,
          choices: CAPTION_SIZES.map((s) => ({ value: s, label: w[s] })),
          selected: () => this.look.size,
          choose: (v) => this.setLook({ size: v as CaptionLook['size'] }),
        },
        {
          id: 'box',
          label: w.box,
          choices: CAPTION_BOXES.map((b) => ({ value: b, label: w[b] })),
          selected: () => this.look.box,
          choose: (v) => this.setLook({ box: v as CaptionLook['box'] }),
        },
      );
    }
    // The values are positions in the list written as text, which choose turns back into numbers
    // for the host.
    if (audio.tracks.length > 1) {
      groups.push({
        id: 'audio',
        label: w.audio,
        choices: audio.tracks.map((t, i) => ({
          value: String(i),
          label: isDescribed(t) ? w.described : t.name || w.mainAudio,
        })),
        selected: () => String(this.host.audioTracks().current),
        choose: (v) => this.host.chooseAudio(Number(v)),
      });
    }
    const label = audio.tracks.length > 1 ? w.subtitlesAndAudio : w.subtitles;
    this.menu.set(
      groups,
      [{ id: 'help', label: w.shortcuts, run: () => this.toggleHelp(true) }],
      label,
    );
    this.cc.setAttribute('aria-label', label);
    this.cc.title = label;
    // With neither subtitles nor a second sound the button goes, and the menu's help entry with
    // it; the help key still works.
    this.cc.hidden = groups.length === 0;
    // Pressed means that subtitles are showing, not that the menu is open.
    this.cc.setAttribute('aria-pressed', String(this.subtitleOn() !== 'off'));
  }

  private tracksChanged() {
    this.drawMenu();
  }

  /** The stream's audio renditions changed. */
  audioChanged() {
    this.drawMenu();
  }

  /**
   * The menu passes one field and the other is kept. The new look applies to this page even when
   * it cannot be stored, as writeLook swallows the failure.
   */
  private setLook(change: Partial<CaptionLook>) {
    this.look = { ...this.look, ...change };
    writeLook(this.look);
    this.applyLook();
  }

  private applyLook() {
    // The second argument adds the matching class and removes the rest, so one size class and one
    // background class remain on the root.
    for (const s of CAPTION_SIZES) this.root.classList.toggle(`dp--cap-${s}`, this.look.size === s);
    for (const b of CAPTION_BOXES) this.root.classList.toggle(`dp--cap-${b}`, this.look.box === b);
  }

  // ---- time ----

  private showTime() {
    if (!this.time) return;
    const d = this.media.duration;
    // The duration is NaN before the metadata arrives and Infinity for an endless stream; the time
    // is hidden in both cases.
    this.time.hidden = !(Number.isFinite(d) && d > 0);
    this.time.textContent = `${clock(this.media.currentTime)} / ${clock(d)}`;
  }

  // ---- the subtitles' place: above the control bar whenever it shows ----

  private watchBarHeight() {
    // Collected once, so the bars must be in the root by now. A language change replaces the
    // controls inside the bars but not the bars, which keeps the observer valid.
    const bars = Array.from(this.root.querySelectorAll<HTMLElement>('media-control-bar'));
    const measure = () => {
      // Two bars are added together on demand; one that the styles do not display measures 0 and
      // adds nothing.
      const h = bars.reduce((sum, b) => sum + b.getBoundingClientRect().height, 0);
      this.root.style.setProperty('--dp-bar-height', `${Math.ceil(h)}px`);
    };
    if (typeof ResizeObserver === 'function') {
      const ro = new ResizeObserver(measure);
      for (const b of bars) ro.observe(b);
      this.cleanups.push(() => ro.disconnect());
    }
    // Sets the property straight away; without ResizeObserver this is the only measurement.
    measure();
  }

  // ---- keys ----

  private onKey(e: KeyboardEvent) {
    if (e.defaultPrevented) return;
    // Keys pressed inside the open menu belong to it, so moving through the choices does not also
    // seek or mute.
    if (this.menu?.isOpen() && this.root.querySelector('.dp__menu')?.contains(e.target as Node))
      return;
    // Comes before the shortcuts and the controlOwnsKey test, so Escape closes the help even from
    // its own close button.
    if (e.key === 'Escape' && !this.help.hidden) {
      e.preventDefault();
      this.toggleHelp(false);
      return;
    }
    const action = shortcutFor(e);
    // preventDefault waits until after this test, so a key that is no shortcut, or that the
    // focused control uses itself, keeps its usual effect.
    if (!action || controlOwnsKey(e.target as Element | null, e.key)) return;
    e.preventDefault();
    this.run(action);
  }

  /**
   * Play, mute and seek act on the media now playing, an advert's included, while the subtitles
   * action stays with the programme's tracks.
   */
  run(action: Shortcut) {
    const v = this.media;
    switch (action) {
      case 'playPause':
        // play() rejects when the browser refuses playback or a pause interrupts it; the rejection
        // is dropped and the viewer can press again.
        if (v.paused) void v.play().catch(() => undefined);
        else v.pause();
        break;
      case 'back':
      case 'forward': {
        // Adverts and live streams are not moved by the keys. The root's classes are what tells
        // them apart here, so they must match what is playing.
        if (this.root.classList.contains('dp--advert') || this.root.classList.contains('dp--live'))
          return;
        const d = Number.isFinite(v.duration) ? v.duration : Infinity;
        const to = v.currentTime + (action === 'back' ? -SEEK_STEP : SEEK_STEP);
        // Stops half a second before the end, so a jump does not finish the programme. In a 60 s
        // video, forward from 55 asks for 65 and lands on 59.5; back from 4 lands on 0. An unknown
        // length sets no upper limit.
        v.currentTime = Math.max(0, Math.min(d - 0.5, to));
        break;
      }
      case 'fullscreen':
        this.host.toggleFullscreen();
        break;
      case 'mute':
        v.muted = !v.muted;
        break;
      case 'subtitles': {
        const tracks = Array.from(this.video.textTracks).map((t) => t.language);
        if (tracks.length === 0) return;
        if (this.subtitleOn() !== 'off') this.setSubtitles('off');
        else {
          // Tries the last language shown, then the interface language, then the first track. With
          // nothing shown before, an "en" interface and tracks cy and en, it picks en.
          const pick = [this.lastOn, this.lang, tracks[0]].find((l) => l && tracks.includes(l));
          this.setSubtitles(pick ?? 'off');
        }
        break;
      }
      case 'help':
        this.toggleHelp(this.help.hidden);
        break;
    }
  }

  // ---- the shortcuts' help ----

  private drawHelp() {
    const w = this.words();
    const title = document.createElement('p');
    title.className = 'dp__help-title';
    // Built on the panel's id, which comes from the player's, so players with different ids on one
    // page do not share it.
    title.id = `${this.help.id}-title`;
    title.textContent = w.shortcuts;
    const list = document.createElement('dl');
    for (const [keys, what] of SHORTCUT_ROWS) {
      const dt = document.createElement('dt');
      keys.forEach((k, i) => {
        if (i > 0) dt.append(` ${w.or} `);
        const kbd = document.createElement('kbd');
        kbd.textContent = k in w ? w[k as WordKey] : k;
        dt.append(kbd);
      });
      const dd = document.createElement('dd');
      dd.textContent = w[what];
      list.append(dt, dd);
    }
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'dp__help-close';
    close.textContent = w.close;
    close.addEventListener('click', () => this.toggleHelp(false));
    this.help.setAttribute('aria-labelledby', title.id);
    // Replaces the whole content, so nothing of an earlier language stays. The close button goes
    // first and is thus the first stop for the keyboard.
    this.help.replaceChildren(close, title, list);
  }

  toggleHelp(show: boolean) {
    // Asking for the state it is already in does nothing. Without this, a second opening would
    // overwrite helpReturn with the help's own close button.
    if (show === !this.help.hidden) return;
    if (show) {
      this.helpReturn =
        document.activeElement instanceof HTMLElement ? document.activeElement : null;
      this.drawHelp();
      this.help.hidden = false;
      this.controller.setAttribute('autohide', '-1');
      // The panel is unhidden first, as a hidden element cannot take focus.
      this.help.querySelector<HTMLElement>('.dp__help-close')?.focus();
    } else {
      this.help.hidden = true;
      this.controller.setAttribute('autohide', String(AUTOHIDE_SECONDS));
      // The remembered element may have gone meanwhile, for instance a control replaced at a
      // language change. Focus then goes to the subtitles button or, where there is none, to the
      // root.
      const back =
        this.helpReturn && this.root.contains(this.helpReturn) ? this.helpReturn : this.cc;
      (back ?? this.root).focus();
    }
  }

  /**
   * Pairs each listener with its removal, so code that adds one through here needs no change in
   * destroy.
   */
  private listen(target: EventTarget, name: string, fn: (e: Event) => void) {
    target.addEventListener(name, fn);
    this.cleanups.push(() => target.removeEventListener(name, fn));
  }

  /**
   * Stops the listeners, the size observer and the drawing of subtitles; the markup and the videos
   * are left as they are.
   */
  destroy() {
    this.menu?.destroy();
    for (const c of this.mediaCleanups.splice(0)) c();
    for (const c of this.cleanups.splice(0)) c();
  }
}
