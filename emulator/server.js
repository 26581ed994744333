// @ts-check
// Starts the emulator: `node emulator/server.js` (PORT, default 8080; YMBO_DIST, default dist/).
// A service module that fails to load stops it here with that module's error.
import { buildApp } from './app.js';

const started = performance.now();
const port = Number(process.env.PORT ?? 8080);
// Loopback unless asked otherwise. On another address the product answers every device, while
// the switches and the error log's reading pages still need an allowed host name and the key.
const host = process.env.HOST ?? '127.0.0.1';
const { app } = await buildApp();

try {
  await app.listen({ port, host });
} catch (err) {
  console.error(
    `emulator: cannot listen on port ${port}: ${err instanceof Error ? err.message : err}`,
  );
  process.exit(1);
}
if (!process.env.YMBO_QUIET) {
  const scheme = process.env.YMBO_TLS_KEY ? 'https' : 'http';
  console.log(
    `emulator: ${scheme}://${host === '0.0.0.0' ? 'localhost' : host}:${port}/ (app mode at /app/) ready in ${Math.round(performance.now() - started)} ms`,
  );
}

const stop = () => {
  // A page that still holds a connection (a relay socket, a request under way) must not keep
  // the process: what has not closed within two seconds is cut.
  setTimeout(() => process.exit(0), 2000).unref();
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
