// An emulator of a test file's own, on a free port, for tests that flip server-wide switches
// (faults, the hostile corpus) without touching the emulator the other files share.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { adminHeaders } from '../fixtures';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    // Port 0 asks the system to pick a free port. The number is handed out only after this server
    // has closed, so that the emulator can bind to it.
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

export interface OwnEmulator {
  base: string;
  /** POST /__admin on this emulator. */
  admin: (settings: Record<string, unknown>) => Promise<void>;
  stop: () => Promise<void>;
}

/**
 * The caller's env is spread last and so overrides the defaults. PORT should be left alone,
 * because base is built from the port chosen here.
 */
export async function startOwnEmulator(env: Record<string, string> = {}): Promise<OwnEmulator> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const data = mkdtempSync(join(tmpdir(), 'ymbo-e2e-data-'));
  const child: ChildProcess = spawn(process.execPath, ['emulator/server.js'], {
    env: { ...process.env, PORT: String(port), YMBO_QUIET: '1', YMBO_DATA_DIR: data, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const until = Date.now() + 30_000;
  for (;;) {
    try {
      // A refused connection throws and is swallowed, and an error status also leads to another
      // try. Attempts are 200 ms apart until the 30-second deadline.
      if ((await fetch(`${base}/`)).ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`own emulator did not start at ${base}`);
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    base,
    async admin(settings) {
      const res = await fetch(`${base}/__admin`, {
        method: 'POST',
        headers: { ...adminHeaders(), 'content-type': 'application/json' },
        body: JSON.stringify(settings),
      });
      if (!res.ok) throw new Error(`admin ${res.status}: ${await res.text()}`);
    },
    async stop() {
      // The exit listener is attached before the signal is sent, so the event cannot be missed.
      // The data folder is deleted only once the process has gone and can no longer write to it.
      const gone = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await gone;
      rmSync(data, { recursive: true, force: true });
    },
  };
}
