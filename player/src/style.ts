// The player's styles, added to the page once. The root is a size container: below 480 px
// of player width (a phone held upright) the bar is slim, with the seek bar across the whole
// picture above play, time, subtitles and full screen; wider (desktop, full screen, a phone on
// its side) every control shows in one row. Buttons are at least 44 px square.
export const STYLE = `
.dp { position: relative; width: 100%; aspect-ratio: 16 / 9; background: #000; color: #fff; font: 14px/1.3 system-ui, sans-serif; container: dp / size; }
.dp:fullscreen { width: 100%; height: 100%; aspect-ratio: auto; }
.dp:focus { outline: none; }
.dp:focus-visible { outline: 3px solid #ffbf47; outline-offset: -3px; }
.dp__controller { width: 100%; height: 100%; display: block;
  --media-primary-color: #fff; --media-secondary-color: rgba(13, 17, 23, 0.75);
  --media-control-background: rgba(13, 17, 23, 0.75);
  --media-control-hover-background: rgba(255, 255, 255, 0.15); --media-range-track-height: 4px;
  --media-button-icon-width: 24px; --media-button-icon-height: 24px; --media-control-padding: 10px;
  --media-control-height: 24px; }
.dp__controller video { width: 100%; height: 100%; object-fit: contain; }
/* The advert plays on a video of its own laid over the programme's, which waits under it. */
.dp__controller video.dp__advert { position: absolute; inset: 0; background: #000; }
.dp__controller :focus-visible, .dp__controller:focus-visible { outline: 3px solid #ffbf47; outline-offset: -3px; }
/* The browser's own subtitles sit under the controls: the player draws them itself. */
.dp__controller video::-webkit-media-text-track-container { display: none !important; }
.dp__controller video::cue { color: transparent; background: transparent; text-shadow: none; }
.dp__badge, .dp__clock { display: inline-block; margin: 8px; padding: 4px 10px; line-height: 1.4; background: rgba(13, 17, 23, 0.85); border-radius: 4px; font-weight: 700; }
.dp__badge[hidden], .dp__clock[hidden] { display: none; }
.dp__sr { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); white-space: nowrap; }

/* The bars */
.dp__controller media-control-bar { width: 100%; line-height: 0; }
.dp__bar, .dp__seekrow { background: rgba(13, 17, 23, 0.75); --media-control-background: transparent; }
.dp__bar { align-items: center; }
/* While the menu or the help is open the controls stay. */
.dp__controller[autohide="-1"] > media-control-bar { opacity: 1; }
.dp__bar > * { min-width: 44px; min-height: 44px; box-sizing: border-box; flex: none; }
.dp__bar > .dp__spacer { flex: 1 1 auto; min-width: 0; background: none; }
.dp__bar > media-time-range { flex: 1 1 auto; min-width: 80px; }
.dp__bar > media-volume-range { min-width: 80px; width: 96px; }
.dp__time { display: inline-flex; align-items: center; padding: 0 10px; white-space: nowrap; font: 600 14px/1 system-ui, sans-serif; font-variant-numeric: tabular-nums; }
.dp__time[hidden] { display: none; }
.dp__cc { display: inline-flex; align-items: center; justify-content: center; width: 44px; height: 44px; padding: 0; margin: 0; border: 0; background: none; color: #fff; cursor: pointer; }
.dp__cc[hidden] { display: none; }
.dp__cc:hover { background: var(--media-control-hover-background); }
.dp__cc { position: relative; }
.dp__cc[aria-pressed="true"]::after { content: ""; position: absolute; left: 10px; right: 10px; bottom: 7px; height: 3px; border-radius: 2px; background: #ffbf47; }
.dp__controller media-pip-button[mediapipunavailable] { display: none; }
.dp__seekrow { display: none; }
.dp__seekrow > media-time-range { width: 100%; height: 28px; min-height: 28px; padding: 0 12px; }
.dp--live .dp__seekrow { display: none !important; }
.dp--advert media-time-range, .dp--advert media-seek-forward-button, .dp--advert media-seek-backward-button,
.dp--advert .dp__cc, .dp--advert .dp__seekrow { display: none; }
@container dp (max-width: 479px) {
  .dp__seekrow { display: flex; }
  .dp__bar > .dp__seek--inline, .dp__bar > media-seek-backward-button, .dp__bar > media-seek-forward-button,
  .dp__bar > media-volume-range { display: none; }
  .dp__time { padding: 0 6px; font-size: 13px; }
}
@container dp (max-width: 339px) {
  .dp__bar > media-mute-button, .dp__bar > media-pip-button { display: none; }
}

/* Subtitles: above the bar whenever the controls show */
.dp__captions { position: absolute; left: 5%; right: 5%; bottom: 6%; z-index: 1; display: flex; flex-direction: column; align-items: center; gap: 0.15em;
  pointer-events: none; text-align: center; line-height: 1.25; transition: bottom 0.25s; }
.dp__captions[hidden] { display: none; }
.dp__controller:not([userinactive]) ~ .dp__captions, .dp__controller[mediapaused] ~ .dp__captions,
.dp__controller[autohide="-1"] ~ .dp__captions { bottom: calc(var(--dp-bar-height, 44px) + 8px); }
.dp__cue { display: inline-block; padding: 0.1em 0.4em; color: #fff; white-space: pre-wrap; }
.dp--cap-small .dp__captions { font-size: max(12px, 4.5cqh); }
.dp--cap-medium .dp__captions { font-size: max(14px, 6cqh); }
.dp--cap-large .dp__captions { font-size: max(17px, 8cqh); }
.dp--cap-solid .dp__cue { background: #000; }
.dp--cap-shaded .dp__cue { background: rgba(0, 0, 0, 0.6); text-shadow: 0 0 3px #000; }

/* The menu and the help: inside the picture, above the bar */
.dp__menu, .dp__help { position: absolute; right: 8px; bottom: calc(var(--dp-bar-height, 44px) + 4px); z-index: 2;
  max-height: calc(100% - var(--dp-bar-height, 44px) - 12px); overflow-y: auto; box-sizing: border-box;
  min-width: 180px; max-width: calc(100% - 16px); padding: 6px 0; border-radius: 6px;
  background: rgba(13, 17, 23, 0.95); color: #fff; line-height: 1.3; font-size: 14px; }
.dp__menu[hidden], .dp__help[hidden] { display: none; }
.dp__menu-heading { padding: 6px 14px 2px; font-size: 12px; font-weight: 700; text-transform: uppercase; letter-spacing: 0.04em; color: #c9d1d9; }
.dp__menu-item { display: flex; align-items: center; min-height: 44px; box-sizing: border-box; padding: 0 14px 0 34px; cursor: pointer; position: relative; }
.dp__menu-item:hover, .dp__menu-item:focus { background: rgba(255, 255, 255, 0.15); outline: none; }
.dp__menu-item:focus-visible { outline: 3px solid #ffbf47; outline-offset: -3px; }
.dp__menu-item[aria-checked="true"]::before { content: ""; position: absolute; left: 14px; top: 50%; width: 8px; height: 8px; margin-top: -4px; border-radius: 50%; background: #ffbf47; }
.dp__menu > [role="menuitem"] { border-top: 1px solid rgba(255, 255, 255, 0.2); margin-top: 4px; padding-left: 14px; }
.dp__help { left: 8px; right: auto; padding: 10px 14px; min-width: 0; }
.dp__help-title { margin: 0 0 6px; font-weight: 700; line-height: 44px; }
.dp__help dl { clear: both; }
.dp__help dl { display: grid; grid-template-columns: auto 1fr; gap: 4px 12px; margin: 0 0 8px; }
.dp__help dt, .dp__help dd { margin: 0; }
.dp__help kbd { display: inline-block; padding: 0 5px; border: 1px solid #8b949e; border-radius: 3px; font: inherit; }
.dp__help-close { float: right; margin: 0 0 4px 12px; min-height: 44px; min-width: 44px; padding: 0 14px; border: 1px solid #fff; border-radius: 4px; background: none; color: #fff; font: inherit; cursor: pointer; }
@container dp (max-width: 479px) {
  /* A phone's picture is short: the menu takes its whole height, over the bar, and scrolls. */
  .dp__menu, .dp__help { top: 6px; bottom: 6px; max-height: none; }
  .dp__help { font-size: 13px; }
}
.dp--od .dp__bar > .dp__spacer { display: none; }
@container dp (max-width: 479px) {
  .dp--od .dp__bar > .dp__spacer { display: block; }
}
`;
