// @ts-check
// @vitest-environment node
// The live streams as an independent player reads them: ffmpeg follows the live master playlist
// and one media playlist of a started emulator for a minute of media, across the loop's return
// to its start, and must end on its own with no warning. It reads in real time (a live playlist
// grows by a segment every two seconds), so this takes about a minute; both run at once.
// Needs ffmpeg (Debian: apt-get install -y ffmpeg); without it the test is skipped.
import { describe, expect, it, beforeAll, afterAll } from 'vitest';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../app.js';

const hasFfmpeg = spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status === 0;
const SECONDS = 60;

/**
 * Runs ffmpeg over `url` for SECONDS of media into nothing; answers its warning and error lines
 * and the last progress report (frames decoded, time reached).
 * @param {string} url
 * @returns {Promise<{code: number | null, problems: string[], frames: number, seconds: number}>}
 */
function readFor(url) {
  return new Promise((resolve, reject) => {
    const ff = spawn('ffmpeg', [
      '-hide_banner',
      '-nostats',
      '-loglevel',
      'warning',
      '-i',
      url,
      '-t',
      String(SECONDS),
      '-progress',
      'pipe:1',
      '-f',
      'null',
      '-',
    ]);
    let progress = '';
    let log = '';
    ff.stdout.on('data', (b) => (progress += String(b)));
    ff.stderr.on('data', (b) => (log += String(b)));
    // Longer than a minute of media by a good margin; a stream whose picture stops never ends.
    const guard = setTimeout(() => ff.kill('SIGKILL'), 85_000);
    ff.on('error', reject);
    ff.on('close', (code) => {
      clearTimeout(guard);
      const last = (/** @type {string} */ key) =>
        Number([...progress.matchAll(new RegExp(`^${key}=(\\S+)$`, 'gm'))].pop()?.[1] ?? NaN);
      resolve({
        code,
        problems: log.split('\n').filter((l) => l.trim() !== ''),
        frames: last('frame'),
        seconds: last('out_time_us') / 1e6,
      });
    });
  });
}

describe.skipIf(!hasFfmpeg)(
  `live streams read by ffmpeg${hasFfmpeg ? '' : ' (skipped: ffmpeg is not installed; apt-get install -y ffmpeg)'}`,
  () => {
    /** @type {import('fastify').FastifyInstance} */
    let app;
    /** @type {string} */
    let data;
    /** @type {string} */
    let base;
    beforeAll(async () => {
      data = mkdtempSync(join(tmpdir(), 'emu-live-'));
      ({ app } = await buildApp({ dist: '/nonexistent', env: { YMBO_DATA_DIR: data } }));
      base = await app.listen({ port: 0, host: '127.0.0.1' });
    });
    afterAll(async () => {
      await app?.close();
      rmSync(data, { recursive: true, force: true });
    });

    it('plays a minute of the main channel (master) and an online-only stream (media playlist) without a warning', async () => {
      const [master, media] = await Promise.all([
        readFor(`${base}/media/live/streams/live_cy/playlist.m3u8`),
        readFor(`${base}/media/extra/rygbi/chunklist_360p.m3u8`),
      ]);
      for (const run of [master, media]) {
        expect(run.problems).toEqual([]);
        expect(run.code).toBe(0);
        // The whole minute, picture included (25 frames a second).
        expect(run.seconds).toBeGreaterThanOrEqual(SECONDS - 0.5);
        expect(run.frames).toBeGreaterThanOrEqual(SECONDS * 25 - 5);
      }
    }, 90_000);
  },
);
