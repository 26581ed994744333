// @ts-check
// `npm run dev`: Vite's dev server (the repository's vite.config.ts) in front, with the service
// paths proxied to the emulator, which runs in this process on another port.
import { createServer } from 'vite';
import { join } from 'node:path';
import { buildApp } from './app.js';
import { ROOT } from './settings.js';
import { readFile } from 'node:fs/promises';
import { SERVICE_PREFIXES, appModePage } from './services/site.js';

const port = Number(process.env.PORT ?? 5173);
const emulatorPort = Number(process.env.EMULATOR_PORT ?? port + 1);

const { app } = await buildApp();
await app.listen({ port: emulatorPort, host: '127.0.0.1' });
const target = `http://127.0.0.1:${emulatorPort}`;

/** @type {Record<string, {target: string, changeOrigin: boolean, ws?: boolean}>} */
const proxy = {};
for (const prefix of SERVICE_PREFIXES) {
  // Match "/log" and "/log/…" but not a route such as "/logo".
  const key = prefix.endsWith('/') ? `^${prefix}` : `^${prefix}(/|$|\\?)`;
  proxy[key] = { target, changeOrigin: false };
}

const vite = await createServer({
  configFile: join(ROOT, 'vite.config.ts'),
  root: ROOT,
  server: { port, strictPort: false, proxy },
  plugins: [
    {
      name: 'ymbo-app-mode',
      // The phone-app mode: the dev host page with the app's application id, at /app/.
      configureServer(server) {
        server.middlewares.use((req, res, next) => {
          const path = (req.url ?? '').split('?')[0];
          if (path !== '/app' && path !== '/app/') return next();
          readFile(join(ROOT, 'index.html'), 'utf8')
            .then((html) => server.transformIndexHtml('/app/', html))
            .then((html) => {
              res.setHeader('content-type', 'text/html; charset=utf-8');
              res.end(appModePage(html));
            })
            .catch(next);
        });
      },
    },
  ],
});
await vite.listen();
vite.printUrls();
console.log(`emulator services at ${target} (proxied)`);

const stop = () => {
  Promise.all([vite.close(), app.close()]).then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
