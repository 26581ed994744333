import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { outsideTags } from './src/host/outsideTags';

// The build has two halves:
// - the host page (index.html) with its classic scripts from src/host/ (start-up, error
//   reporter, the stand-ins of outside scripts). They run outside the bundle, so they are
//   copied unhashed to static/host/<name>.js;
// - the application bundle, src/main.tsx, built to the fixed file static/js/main.js with its
//   style sheet at static/css/main.css. The start-up script appends both when it is time; the
//   page itself never names the bundle.
// In the dev server the start-up script is told to append /src/main.tsx instead.

const root = import.meta.dirname;

/** Classic scripts of the host page, served at /static/host/<name>.js. */
export const HOST_SCRIPTS = ['errorReporter', 'ads', 'playerAdditions', 'geoLookup', 'platformBridge', 'startup'] as const;

export const BUNDLE_ENTRY_BUILT = '/static/js/main.js';
export const BUNDLE_STYLE_BUILT = '/static/css/main.css';
export const BUNDLE_ENTRY_DEV = '/src/main.tsx';

/**
 * Settings the host page reads but the committed .env may not name. Vite leaves a %NAME% that
 * is not defined untouched, so every one of them is given an empty value when absent.
 */
const HOST_PAGE_SETTINGS = [
  'VITE_SITE_ROOT',
  'VITE_ERROR_LOG_URL',
  'VITE_ERROR_LOG_KEY',
  'VITE_TAG_MANAGER_ID',
  'VITE_TAG_MANAGER_URL',
  'VITE_PLAYER_PLUGIN_URL',
  'VITE_PLAYER_BASE_URL',
  'VITE_GEO_LOOKUP_URL',
  'VITE_CAST_SENDER_URL',
  'VITE_ADS_SDK_URL',
  'VITE_POLYFILL_URL',
];

function hostScripts(isDev: () => boolean, env: Record<string, string | undefined>): Plugin {
  const file = (name: string) => resolve(root, 'src/host', `${name}.js`);
  return {
    name: 'ymbo-host-scripts',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const m = /^\/static\/host\/([A-Za-z]+)\.js(?:\?.*)?$/.exec(req.url ?? '');
        const name = m?.[1];
        if (!name || !(HOST_SCRIPTS as readonly string[]).includes(name)) {
          next();
          return;
        }
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(readFileSync(file(name), 'utf8'));
      });
    },
    generateBundle(_options, bundle) {
      for (const name of HOST_SCRIPTS) {
        this.emitFile({ type: 'asset', fileName: `static/host/${name}.js`, source: readFileSync(file(name), 'utf8') });
      }
      // The start-up script always appends static/css/main.css: make sure it exists even when
      // the bundle imports no style at all.
      if (!(BUNDLE_STYLE_BUILT.slice(1) in bundle)) {
        this.emitFile({ type: 'asset', fileName: BUNDLE_STYLE_BUILT.slice(1), source: '' });
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = isDev() ? BUNDLE_ENTRY_DEV : BUNDLE_ENTRY_BUILT;
        const style = isDev() ? '' : BUNDLE_STYLE_BUILT;
        let out = html;
        for (const [marker, tags] of Object.entries(outsideTags(env))) out = out.replace(marker, tags);
        // Host scripts are named by data-host-script in index.html (so the bundler leaves them
        // alone) and get their address here.
        out = out.replace(/data-host-script="([A-Za-z]+)"/g, (_m, name: string) => `src="/static/host/${name}.js"`);
        return out
          .replace('data-bundle=""', `data-bundle="${entry}"`)
          .replace('data-bundle-style=""', `data-bundle-style="${style}"`);
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env: Record<string, string | undefined> = loadEnv(mode, root, 'VITE_');
  for (const name of HOST_PAGE_SETTINGS) {
    if (env[name] === undefined && process.env[name] === undefined) process.env[name] = '';
  }
  return {
    plugins: [react(), hostScripts(() => command === 'serve', env)],
    build: {
      sourcemap: true,
      rollupOptions: {
        input: { index: resolve(root, 'index.html'), main: resolve(root, 'src/main.tsx') },
        output: {
          entryFileNames: (chunk) => (chunk.name === 'main' ? 'static/js/main.js' : 'static/js/[name]-[hash].js'),
          chunkFileNames: 'static/js/[name]-[hash].js',
          assetFileNames: (asset) => {
            const name = asset.names[0] ?? '';
            if (name === 'main.css') return 'static/css/main.css';
            if (name.endsWith('.css')) return 'static/css/[name]-[hash][extname]';
            return 'static/media/[name]-[hash][extname]';
          },
        },
      },
    },
  };
});
