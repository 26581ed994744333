// The web app manifest of the web site (built to /manifest.webmanifest by vite.config.ts, and
// linked from the host page, which the app mode's page shares). One manifest holds one `name`
// and one `lang`: it is written in Welsh, the interface's first language, with the English
// texts beside it in the `*_localized` members, which browsers that know them use for an
// English system and others ignore. The product's name is the same in both languages.
//
// `start_url` is the site's root without any language in it: the installed app opens in the
// language the viewer last chose, which the application keeps on the device. The colours are
// the design tokens' page colour (src/styles/tokens.css), so the splash and the title bar match
// the first paint.

/** --colour-bg of the design tokens. */
export const PAGE_COLOUR = '#0f1218';

interface Shortcut {
  name: string;
  short_name: string;
  url: string;
  name_localized: { en: string };
  short_name_localized: { en: string };
  icons: Array<{ src: string; sizes: string; type: string }>;
}

const ICON_192 = { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' };

function shortcut(cy: string, en: string, url: string): Shortcut {
  return {
    name: cy,
    short_name: cy,
    url,
    name_localized: { en },
    short_name_localized: { en },
    icons: [ICON_192],
  };
}

export const webManifest = {
  id: '/',
  name: 'Ymbo',
  short_name: 'Ymbo',
  description: 'Gwyliwch Nerio yn fyw ac ar alw, yn Gymraeg ac yn Saesneg.',
  description_localized: { en: 'Watch Nerio live and on demand, in Welsh and in English.' },
  lang: 'cy',
  dir: 'ltr',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'any',
  theme_color: PAGE_COLOUR,
  background_color: PAGE_COLOUR,
  categories: ['entertainment'],
  icons: [
    ICON_192,
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
    { src: '/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
    { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
  shortcuts: [
    shortcut('Gwylio’n fyw', 'Watch live', '/Live'),
    shortcut('Dal i fyny', 'Catch up', '/CatchUp'),
    shortcut('Chwilio', 'Search', '/search'),
    shortcut('Lawrlwythiadau', 'Downloads', '/Downloads'),
  ],
};
