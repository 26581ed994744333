// The player library's own build, apart from the application, to dist/player/:
// devicesplayer.js, the small loader the host page's plug-in loader fetches (it imports nothing,
// so the ES output is a classic script), and devicesplayer-core-<hash>.js, the ES module with
// the player that the loader imports at the first launch. The core is split so that the first
// play fetches what it needs and nothing more: the controls and hls.js as chunks of their own
// beside it, the advert client only once an advert is due.
//
// The loader's name stays fixed (the host page names it through a setting); every other file
// carries a content hash, so the site serves it as immutable, and the loader is told the hashed
// names of the two entries it imports when the bundle is written. Each file is also written
// precompressed (.br, .gz) beside itself, as the application's are.
//
// hls.js: its light build plays adverts, live channels and most programmes; a programme with
// audio renditions of its own (a described sound) gets "hls-alt-audio", hls.js built from its
// sources with the light build's features plus alternate audio, a chunk fetched only then (the
// full build would be a chunk of ~600 kB).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin, type Rollup } from 'vite';
import { precompress } from '../scripts/precompress.js';

const here = import.meta.dirname;
const hlsRoot = resolve(here, '../node_modules/hls.js');
const hlsVersion = (
  JSON.parse(readFileSync(resolve(hlsRoot, 'package.json'), 'utf8')) as { version: string }
).version;

/** The loader: the one file whose name the host page knows, so it carries no hash. */
const LOADER = 'devicesplayer';
/** The entries the loader imports by name, beside itself. */
const LOADED_BY_NAME = ['devicesplayer-core', 'devicesplayer-ads'];

/**
 * Puts the hashed names of the entries into the loader, in place of the plain names its source
 * asks for ("devicesplayer-core.js"). Each plain name must appear in the loader exactly once,
 * so a loader that names them otherwise fails the build instead of fetching a missing file.
 */
export function loaderNames(): Plugin {
  return {
    name: 'devicesplayer-loader-names',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter(
        (c): c is Rollup.OutputChunk => c.type === 'chunk',
      );
      const loader = chunks.find((c) => c.isEntry && c.name === LOADER);
      if (!loader) throw new Error('the player build has no loader');
      for (const name of LOADED_BY_NAME) {
        const entry = chunks.find((c) => c.isEntry && c.name === name);
        if (!entry) throw new Error(`the player build has no ${name} entry`);
        const plain = `${name}.js`;
        const uses = loader.code.split(plain).length - 1;
        if (uses !== 1) throw new Error(`the loader names ${plain} ${uses} times, not once`);
        loader.code = loader.code.replace(plain, entry.fileName);
      }
    },
  };
}

export default defineConfig({
  publicDir: false,
  plugins: [loaderNames(), precompress()],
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
        entryFileNames: (chunk) => (chunk.name === LOADER ? '[name].js' : '[name]-[hash].js'),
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
