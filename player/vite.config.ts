// The player library's own build, apart from the application: one classic script,
// dist/player/devicesplayer.js, that the host page's plug-in loader fetches.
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
    lib: {
      entry: resolve(here, 'src/index.ts'),
      name: 'DevicesPlayerBundle',
      formats: ['iife'],
      fileName: () => 'devicesplayer.js',
    },
  },
});
