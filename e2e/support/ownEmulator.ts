// An emulator of a test file's own, on a free port, for tests that flip server-wide switches
// (faults, the hostile corpus) without touching the emulator the other files share.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startEmulator } from '../../scripts/localServer.js';
import { adminHeaders } from '../fixtures';

export interface OwnEmulator {
  base: string;
  /** POST /__admin on this emulator. */
  admin: (settings: Record<string, unknown>) => Promise<void>;
  stop: () => Promise<void>;
}

export async function startOwnEmulator(env: Record<string, string> = {}): Promise<OwnEmulator> {
  const data = mkdtempSync(join(tmpdir(), 'ymbo-e2e-data-'));
  const emulator = await startEmulator({ env: { YMBO_DATA_DIR: data, ...env } }).catch(
    (err: unknown) => {
      rmSync(data, { recursive: true, force: true });
      throw new Error(`own emulator did not start: ${String(err)}`);
    },
  );
  const base = emulator.base;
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
      await emulator.stop();
      rmSync(data, { recursive: true, force: true });
    },
  };
}
