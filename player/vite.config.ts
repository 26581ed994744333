// The player library's own build, apart from the application, to dist/player/:
// devicesplayer.js, the small loader the host page's plug-in loader fetches (it imports nothing,
// so the ES output is a classic script), and devicesplayer-core.js, the ES module with the
// player that the loader imports at the first launch.
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

const here = import.meta.dirname;

export default defineConfig({
  publicDir: false,
  build: {
    outDir: resolve(here, '../dist/player'),
    emptyOutDir: true,
    sourcemap: true,
    target: 'es2020',
    minify: true,
    modulePreload: false,
    rollupOptions: {
      input: {
        devicesplayer: resolve(here, 'src/index.ts'),
        'devicesplayer-core': resolve(here, 'src/core.ts'),
      },
      preserveEntrySignatures: 'exports-only',
      output: {
        format: 'es',
        entryFileNames: '[name].js',
        chunkFileNames: 'devicesplayer-[name]-[hash].js',
      },
    },
  },
});
