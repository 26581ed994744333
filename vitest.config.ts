import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import { PREACT_ALIASES } from './vite.config.ts';

// The unit tests render with preact, as the bundle does. The libraries that import React are
// inlined so that the aliases reach their imports too (an externalised one would load a copy of
// React of its own); the testing library is taken as its ES module build for the same reason.
// (The store's selector hook has only a CommonJS build, whose require() would do the same, so
// the tests take an ES module copy.)
const root = import.meta.dirname;
const esm = (file: string) => resolve(root, 'node_modules', file);

export default defineConfig({
  resolve: {
    alias: [
      ...PREACT_ALIASES,
      {
        find: /^@testing-library\/react$/,
        replacement: esm('@testing-library/react/dist/@testing-library/react.esm.js'),
      },
      {
        find: /^use-sync-external-store\/with-selector(\.js)?$/,
        replacement: resolve(root, 'scripts/withSelector.js'),
      },
    ],
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'player/**/*.test.{ts,js}',
      'emulator/**/*.test.js',
      'scripts/**/*.test.js',
    ],
    restoreMocks: true,
    // The suite runs beside the browser tests' emulator on a shared machine: room for a slow one.
    testTimeout: 15_000,
    server: {
      deps: {
        inline: [
          /@testing-library\/react/,
          /react-redux/,
          /react-hook-form/,
          /embla-carousel/,
          /sonner/,
          /use-sync-external-store/,
          /preact/,
        ],
      },
    },
  },
});
