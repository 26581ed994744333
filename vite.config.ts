import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, minifySync, type Alias, type Plugin, type Rollup } from 'vite';
import { outsideTags } from './src/host/outsideTags.ts';
import { precompress } from './scripts/precompress.js';
import { hostRouteAttribute } from './scripts/routeTable.js';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { webManifest } from './src/install/webManifest.ts';

// The build has two halves:
// - the host page (index.html) with its classic scripts from src/host/ (start-up, error
//   reporter, the stand-ins of outside scripts). They run outside the bundle, so they are
//   copied unhashed to static/host/<name>.js;
// - the application bundle, src/main.tsx, built to static/js/main-<hash>.js with its style
//   sheet at static/css/main-<hash>.css. The built host page hands both names to the start-up
//   script (data-bundle, data-bundle-style), which appends them when it is time. The head
//   preloads both, so that their download starts with the page's rather than after the
//   deferred host scripts have run (measured with bench/home.js on /: the largest paint about
//   0.15 s sooner, the first paint about 0.1 s later on the median, the score higher).
// In the dev server the start-up script is told to append /src/main.tsx instead.
//
// Every built file but the host page carries a content hash in its name, so the site serves it
// as immutable; each is also written precompressed (.br, .gz) beside itself.
//
// The client renders with preact through its React-compatible layer: the React package names
// below resolve to preact for the bundle and for the unit tests (vitest.config.ts).

const root = import.meta.dirname;

/** Classic scripts of the host page, served at /static/host/<name>.js. */
export const HOST_SCRIPTS = [
  'errorReporter',
  'earlyFeeds',
  'ads',
  'playerAdditions',
  'geoLookup',
  'platformBridge',
  'startup',
] as const;

export const BUNDLE_ENTRY_DEV = '/src/main.tsx';

/** The React package names, each resolved to its preact counterpart. */
export const PREACT_ALIASES: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
];

/** A host script's built address: its name and the first 8 hex digits of its content's hash. */
function hostScriptFile(source: string, name: string): string {
  return `static/host/${name}-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.js`;
}

/** The host scripts inlined into the page instead of being fetched: they run before all else. */
const INLINE_HOST_SCRIPTS = new Set(['errorReporter', 'earlyFeeds']);

/**
 * An inlined host script without its comment lines (whole lines of `//` or one-line `/** *\/`
 * comments): the page carries them on every load, and they say nothing to the browser.
 */
export function withoutCommentLines(source: string): string {
  return source.replace(/^[ \t]*(\/\/.*|\/\*\*.*\*\/)\r?\n/gm, '');
}

/**
 * An inlined host script as the page carries it on every load: minified (names, spaces and
 * comments), the script's own strings and behaviour as they are.
 */
export function inlinedScript(name: string, source: string): string {
  const out = minifySync(`${name}.js`, source);
  if (out.errors.length) throw new Error(`host script ${name} does not minify`);
  return out.code;
}

const PAGE_STYLE_LINK = '<link rel="stylesheet" href="/page.css" />';
const FAVICON_LINK = '<link rel="icon" href="/favicon.svg" type="image/svg+xml" />';

/**
 * The built page carries its own style sheet (public/page.css, without its comments) and its
 * icon (public/favicon.svg, as a data address) itself. Over HTTP/1.1 a browser opens only six
 * connections to a site: two small requests of their own came before the bundle's and held it
 * back a round trip, and the style sheet held the first paint. The files stay for the other
 * pages that use them.
 */
export function withPageFilesInline(html: string, pageStyle: string, favicon: string): string {
  const css = pageStyle
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\n\s*\n/g, '\n')
    .trim();
  if (/<\/style/i.test(css)) throw new Error('the page style sheet cannot be inlined');
  if (!html.includes(PAGE_STYLE_LINK) || !html.includes(FAVICON_LINK)) {
    throw new Error('the host page has no page.css or favicon link to inline');
  }
  const icon = `data:image/svg+xml,${encodeURIComponent(favicon.trim())}`;
  return html
    .replace(PAGE_STYLE_LINK, `<style>\n${css}\n    </style>`)
    .replace(FAVICON_LINK, `<link rel="icon" href="${icon}" type="image/svg+xml" />`);
}

/**
 * The files of each lazily loaded screen of the route manifest (its chunk, the chunks that
 * chunk imports, their style sheets): the host page's early script preloads the current
 * route's, which the bundle would otherwise ask for only once it has run. The screens of the
 * first bundle have none.
 */
function screenFiles(
  bundle: Rollup.OutputBundle,
  main: Rollup.OutputChunk,
): (screen: string) => string[] {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  return (src) => {
    const chunk = chunks.find((c) => c.facadeModuleId === resolve(root, src));
    if (!chunk)
      throw new Error(
        `no chunk of its own for ${src}: the host page cannot preload its routes' screen`,
      );
    const files = new Set<string>();
    const add = (c: Rollup.OutputChunk) => {
      if (c === main || files.has(`/${c.fileName}`)) return;
      files.add(`/${c.fileName}`);
      for (const css of c.viteMetadata?.importedCss ?? []) files.add(`/${css}`);
      for (const f of c.imports) {
        const next = byFile.get(f);
        if (next) add(next);
      }
    };
    add(chunk);
    return [...files];
  };
}

/**
 * The interface face's Latin file, as the build names it. Every screen draws with it; preloaded
 * from the head, it comes sooner than when the application's style sheet first asks for it, and
 * over HTTP/1.1 the bundle then arrives sooner too (Lighthouse's mobile run of bench/, over the
 * loopback server: the largest paint 40 to 140 ms sooner on each of the seven routes).
 */
function latinFontFile(bundle: Rollup.OutputBundle): string {
  const font = Object.values(bundle).find(
    (a) => a.type === 'asset' && /(^|\/)inter-latin-wght-[^/]*\.woff2$/.test(a.fileName),
  );
  if (!font) throw new Error('the build has no Latin font file to preload');
  return font.fileName;
}

/** The application entry chunk of a build. */
function mainChunk(bundle: Rollup.OutputBundle): Rollup.OutputChunk | undefined {
  return Object.values(bundle).find(
    (c): c is Rollup.OutputChunk => c.type === 'chunk' && c.isEntry && c.name === 'main',
  );
}

/**
 * Settings the host page reads but the committed .env may not name. Vite leaves a %NAME% that
 * is not defined untouched, so every one of them is given an empty value when absent.
 */
const HOST_PAGE_SETTINGS = [
  'VITE_SITE_ROOT',
  'VITE_SERVICE_DOMAIN',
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
    generateBundle() {
      for (const name of HOST_SCRIPTS) {
        if (INLINE_HOST_SCRIPTS.has(name)) continue;
        const source = readFileSync(file(name), 'utf8');
        this.emitFile({ type: 'asset', fileName: hostScriptFile(source, name), source });
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        let entry = BUNDLE_ENTRY_DEV;
        let style = '';
        // The dev server's page preloads no screen: its modules are the sources.
        let routes = hostRouteAttribute(() => []);
        let font = '';
        if (!isDev()) {
          const main = ctx.bundle ? mainChunk(ctx.bundle) : undefined;
          if (!main) throw new Error('the build has no application entry chunk');
          entry = `/${main.fileName}`;
          const css = [...(main.viteMetadata?.importedCss ?? [])];
          // The start-up script appends one style sheet: the entry's own (a bundle without any
          // style gives none).
          if (css.length > 1)
            throw new Error(
              `the entry has ${css.length} style sheets, the start-up script appends one`,
            );
          style = css[0] ? `/${css[0]}` : '';
          font = `/${latinFontFile(ctx.bundle as Rollup.OutputBundle)}`;
          routes = hostRouteAttribute(screenFiles(ctx.bundle as Rollup.OutputBundle, main));
        }
        let out = html;
        for (const [marker, tags] of Object.entries(outsideTags(env)))
          out = out.replace(marker, tags);
        // Host scripts are named by data-host-script in index.html (so the bundler leaves them
        // alone) and get their address here, or their content when they are inlined.
        out = out.replace(
          /<script\s+data-host-script="([A-Za-z]+)"([^>]*)>\s*<\/script>/g,
          (_m, name: string, rest: string) => {
            const attrs = rest.replace(/\s+/g, ' ').replace(/ $/, '');
            if (isDev()) return `<script src="/static/host/${name}.js"${attrs}></script>`;
            const source = readFileSync(file(name), 'utf8');
            if (INLINE_HOST_SCRIPTS.has(name)) {
              if (/<\/script/i.test(source))
                throw new Error(`host script ${name} cannot be inlined`);
              return `<script${attrs}>\n${inlinedScript(name, source)}</script>`;
            }
            return `<script src="/${hostScriptFile(source, name)}"${attrs}></script>`;
          },
        );
        if (!isDev()) {
          const preloads = [`<link rel="modulepreload" href="${entry}" />`];
          if (style) preloads.push(`<link rel="preload" as="style" href="${style}" />`);
          preloads.push(
            `<link rel="preload" as="font" type="font/woff2" href="${font}" crossorigin />`,
          );
          out = out.replace(PAGE_STYLE_LINK, `${PAGE_STYLE_LINK}\n    ${preloads.join('\n    ')}`);
          if (!out.includes(preloads[0] as string))
            throw new Error('the host page has no page.css link to put the preloads after');
          out = withPageFilesInline(
            out,
            readFileSync(resolve(root, 'public/page.css'), 'utf8'),
            readFileSync(resolve(root, 'public/favicon.svg'), 'utf8'),
          );
        }
        return out
          .replace('data-routes=""', () => `data-routes="${routes}"`)
          .replace('data-bundle=""', `data-bundle="${entry}"`)
          .replace('data-bundle-style=""', `data-bundle-style="${style}"`);
      },
    },
  };
}

/**
 * The offline shell: the service worker src/platform/sw.js, built to /sw.js with the list of
 * the build's files (not their maps, not the precompressed copies) put in. It keeps those
 * files and answers the web site's navigations with the host page; the page has it fetch them
 * a few at a time once it is idle (src/platform/offlineShell.ts), not all at once when it
 * installs. Service answers, account calls, pictures and media are never cached.
 */
function offlineShell(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    // The web app manifest (src/install/webManifest.ts), written to /manifest.webmanifest and
    // linked from the host page.
    manifest: webManifest as Partial<ManifestOptions>,
    strategies: 'injectManifest',
    srcDir: 'src/platform',
    filename: 'sw.js',
    injectManifest: {
      globPatterns: [
        'index.html',
        'page.css',
        'favicon.svg',
        'static/**/*.{js,css,woff,woff2,svg,png,jpg,webp}',
      ],
      globIgnores: ['**/*.map', '**/*.br', '**/*.gz', '.vite/**'],
      // Hashed names change with their content, so they need no revision of their own.
      dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.(js|css|woff2?|svg|png|jpg|webp)$/,
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      rollupFormat: 'iife',
      minify: true,
    },
  });
}

/** Build notes that say nothing to act on: libraries' "use client" marks (there is no server
 * rendering). */
function quietLog(log: Rollup.RollupLog): boolean {
  const text = `${log.message} ${log.id ?? ''}`;
  if (log.code === 'MODULE_LEVEL_DIRECTIVE')
    return text.includes('"use client"') && text.includes('node_modules');
  return false;
}

export default defineConfig(({ command, mode }) => {
  const env: Record<string, string | undefined> = loadEnv(mode, root, 'VITE_');
  for (const name of HOST_PAGE_SETTINGS) {
    if (env[name] === undefined && process.env[name] === undefined) process.env[name] = '';
  }
  return {
    plugins: [hostScripts(() => command === 'serve', env), precompress(), ...offlineShell()],
    resolve: { alias: PREACT_ALIASES },
    build: {
      // Maps are written for the error reports and debugging, but the files do not name them:
      // the site does not serve them.
      sourcemap: 'hidden',
      manifest: true,
      rollupOptions: {
        input: { index: resolve(root, 'index.html'), main: resolve(root, 'src/main.tsx') },
        onLog(level, log, handler) {
          if (quietLog(log)) return;
          handler(level, log);
        },
        output: {
          entryFileNames: 'static/js/[name]-[hash].js',
          chunkFileNames: 'static/js/[name]-[hash].js',
          assetFileNames: (asset) => {
            const name = asset.names[0] ?? '';
            if (name.endsWith('.css')) return 'static/css/[name]-[hash][extname]';
            return 'static/media/[name]-[hash][extname]';
          },
        },
      },
    },
  };
});
