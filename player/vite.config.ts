// The player library's own build, apart from the application, to dist/player/:
// devicesplayer.js, the small loader the host page's plug-in loader fetches (it imports nothing,
// so the ES output is a classic script), and devicesplayer-core.js, the ES module with the
// player that the loader imports at the first launch. The core is split so that the first play
// fetches what it needs and nothing more: the controls and hls.js as chunks of their own beside
// it, the advert client only once an advert is due.
//
// hls.js: its light build plays adverts, live channels and most programmes; a programme with
// audio renditions of its own (a described sound) gets "hls-alt-audio", hls.js built from its
// sources with the light build's features plus alternate audio, a chunk fetched only then (the
// full build would be a chunk of ~600 kB).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

const here = import.meta.dirname;
const hlsRoot = resolve(here, '../node_modules/hls.js');
const hlsVersion = (JSON.parse(readFileSync(resolve(hlsRoot, 'package.json'), 'utf8')) as { version: string }).version;

export default defineConfig({
  publicDir: false,
  base: './',
  resolve: {
    alias: [{ find: /^hls-alt-audio$/, replacement: resolve(hlsRoot, 'src/exports-default.ts') }],
  },
  define: {
    __VERSION__: JSON.stringify(hlsVersion),
    __USE_ALT_AUDIO__: 'true',
    __USE_EME_DRM__: 'false',
    __USE_SUBTITLES__: 'false',
    __USE_CMCD__: 'false',
    __USE_CONTENT_STEERING__: 'true',
    __USE_VARIABLE_SUBSTITUTION__: 'false',
    __USE_M2TS_ADVANCED_CODECS__: 'false',
    __USE_MEDIA_CAPABILITIES__: 'false',
    __USE_INTERSTITIALS__: 'false',
    __USE_IFRAMES__: 'false',
  },
  build: {
    outDir: resolve(here, '../dist/player'),
    emptyOutDir: true,
    sourcemap: true,
    target: 'es2020',
    minify: true,
    // A chunk fetched later is asked for together with the chunks it imports, beside this file.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        devicesplayer: resolve(here, 'src/index.ts'),
        'devicesplayer-core': resolve(here, 'src/core.ts'),
        // A name of its own, so the loader can ask for it beside the core when an advert is due.
        'devicesplayer-ads': resolve(here, 'src/ads.ts'),
      },
      preserveEntrySignatures: 'exports-only',
      output: {
        format: 'es',
        entryFileNames: '[name].js',
        chunkFileNames: 'devicesplayer-[name]-[hash].js',
        codeSplitting: {
          groups: [
            { name: 'hls', test: /node_modules[\\/]hls\.js[\\/]dist[\\/]/ },
            { name: 'controls', test: /node_modules[\\/]media-chrome[\\/]/ },
          ],
        },
      },
    },
  },
});
