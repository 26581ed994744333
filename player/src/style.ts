// The player's styles, added to the page once.
export const STYLE = `
.dp { position: relative; width: 100%; aspect-ratio: 16 / 9; background: #000; color: #fff; font: 14px/1.3 system-ui, sans-serif; }
.dp__controller { width: 100%; height: 100%; display: block;
  --media-primary-color: #fff; --media-secondary-color: rgba(13, 17, 23, 0.75);
  --media-control-hover-background: rgba(255, 255, 255, 0.15); --media-range-track-height: 6px; }
.dp__controller video { width: 100%; height: 100%; object-fit: contain; }
.dp__controller :focus-visible, .dp__controller:focus-visible { outline: 3px solid #ffbf47; outline-offset: -3px; }
.dp__badge, .dp__clock { display: inline-block; margin: 8px; padding: 4px 10px; line-height: 1.4; background: rgba(13, 17, 23, 0.85); border-radius: 4px; font-weight: 700; }
.dp__badge[hidden], .dp__clock[hidden] { display: none; }
.dp--advert media-time-range, .dp--advert media-seek-forward-button, .dp--advert media-seek-backward-button,
.dp--advert media-captions-menu-button { display: none; }
.dp__sr { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); white-space: nowrap; }
`;
