// @vitest-environment node
// The build's own tools: the precompressed copies, the player library's build (hashed and
// precompressed files, the names its loader asks for) and the first-screen budget's reading of
// the manifest and the host page.
import { afterAll, describe, expect, it } from 'vitest';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { build } from 'vite';
import { MIN_BYTES, precompressDir } from './precompress.js';
import { cacheControl } from '../emulator/services/site.js';
import { entryFiles, hostScripts, measure, routeFiles } from './budget.js';

const dirs = /** @type {string[]} */ ([]);
/**
 * Records each folder in dirs as it is made, so afterAll removes it even when the test that asked
 * for it fails.
 */
const tempDir = () => {
  const d = mkdtempSync(join(tmpdir(), 'ymbo-build-'));
  dirs.push(d);
  return d;
};
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('precompressDir', () => {
  it('writes .br and .gz copies that decode to the file, for text files of 1 KiB or more only', async () => {
    const dir = tempDir();
    mkdirSync(join(dir, 'static', 'js'), { recursive: true });
    // 44 characters repeated 100 times give 4400 bytes, well over the 1 KiB threshold. The picture
    // (4096 bytes) and the source map (the same text) are over it too, so they are passed over for
    // their kind, and small.css for its size.
    const big = 'export const line = "a line of the bundle";\n'.repeat(100);
    writeFileSync(join(dir, 'static', 'js', 'main-AbCd1234.js'), big);
    writeFileSync(join(dir, 'small.css'), 'body{margin:0}');
    writeFileSync(join(dir, 'picture.png'), Buffer.alloc(4096, 7));
    writeFileSync(join(dir, 'main.js.map'), big);

    // The result counts source files, not copies: the one script gets two copies and counts as 1.
    expect(await precompressDir(dir)).toBe(1);
    const file = join(dir, 'static', 'js', 'main-AbCd1234.js');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(big);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(big);
    for (const other of ['small.css', 'picture.png', 'main.js.map']) {
      expect(existsSync(join(dir, `${other}.br`)) || existsSync(join(dir, `${other}.gz`))).toBe(
        false,
      );
    }
  });
});

describe('the player library build', () => {
  it('hashes every file but the loader, writes their copies, and the loader and core name files that exist', async () => {
    const out = tempDir();
    // Runs the real player config, loaderNames included, with only the output folder redirected,
    // so dist/player is left alone.
    await build({
      configFile: join(import.meta.dirname, '..', 'player', 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir: out, emptyOutDir: true },
    });
    const names = readdirSync(out);
    const scripts = names.filter((n) => n.endsWith('.js'));
    expect(scripts).toContain('devicesplayer.js');
    for (const name of scripts) {
      // The loader keeps its name while the hashed names inside it change from build to build, so
      // it must be revalidated; a hashed file can be cached for a year (31536000 s).
      const cache = cacheControl(`/player/${name}`);
      if (name === 'devicesplayer.js') expect(cache, name).toBe('no-cache');
      else expect(cache, name).toBe('public, max-age=31536000, immutable');
      const body = readFileSync(join(out, name));
      if (body.length < MIN_BYTES) continue;
      expect(
        brotliDecompressSync(readFileSync(join(out, `${name}.br`))).equals(body),
        `${name}.br`,
      ).toBe(true);
      expect(gunzipSync(readFileSync(join(out, `${name}.gz`))).equals(body), `${name}.gz`).toBe(
        true,
      );
    }

    // What the loader imports, and what those import in turn, are all files of the build.
    /** @param {string} name */
    const named = (name) =>
      [
        ...readFileSync(join(out, name), 'utf8').matchAll(
          /["'`](?:\.\/)?(devicesplayer-[A-Za-z0-9_-]+\.js)["'`]/g,
        ),
      ].map((m) => m[1] ?? '');
    // Names come back in the order they occur in the code, repeats included, so the comparison
    // below demands core then ads, once each, after the eight-character hash is cut off.
    const fromLoader = named('devicesplayer.js');
    expect(fromLoader.map((n) => n.replace(/-[A-Za-z0-9_-]{8}\.js$/, ''))).toEqual([
      'devicesplayer-core',
      'devicesplayer-ads',
    ]);
    // Walks outward from the loader's names, reading each file for further names. Chunks may name
    // each other, and seen keeps such a loop from running for ever.
    const seen = new Set();
    const queue = [...fromLoader];
    while (queue.length) {
      const name = queue.shift() ?? '';
      if (seen.has(name)) continue;
      seen.add(name);
      // Checked before named reads the file, so a missing chunk fails with its name in the message
      // rather than as a read error.
      expect(names, `named by the player: ${name}`).toContain(name);
      queue.push(...named(name));
    }
    // Neither entry has this prefix, so a match shows the walk went beyond the names in the loader
    // itself.
    expect([...seen].some((n) => n.startsWith('devicesplayer-hls-'))).toBe(true);
  }, 60_000);
});

describe('first-screen budget', () => {
  // The static imports form a loop, main to vendor to shared and back to main, so the walk ends
  // only because files already counted are skipped. Live is reached from main through
  // dynamicImports alone.
  const manifest = {
    'src/main.tsx': {
      file: 'static/js/main-1.js',
      isEntry: true,
      imports: ['_vendor.js'],
      dynamicImports: ['src/Live.tsx'],
    },
    '_vendor.js': { file: 'static/js/vendor-2.js', imports: ['_shared.js'] },
    '_shared.js': { file: 'static/js/shared-3.js', imports: ['src/main.tsx'] },
    'src/Live.tsx': { file: 'static/js/Live-4.js', isDynamicEntry: true, imports: ['_shared.js'] },
  };

  it('counts the entry and its static imports, once each, and no lazily loaded chunk', () => {
    expect(entryFiles(manifest)).toEqual([
      'static/js/main-1.js',
      'static/js/vendor-2.js',
      'static/js/shared-3.js',
    ]);
  });

  it('counts a route as the entry and its screen chunk with the screen’s own static imports', () => {
    // The entry's three files are counted first; Live's import of shared then adds nothing,
    // leaving only Live's own file.
    expect(routeFiles(manifest, 'src/Live.tsx')).toEqual([
      'static/js/main-1.js',
      'static/js/vendor-2.js',
      'static/js/shared-3.js',
      'static/js/Live-4.js',
    ]);
    // The vendor chunk exists but is not marked isDynamicEntry, so it is refused as a screen.
    expect(() => routeFiles(manifest, '_vendor.js')).toThrow(/no lazily loaded screen/);
  });

  it('takes the host page’s own and inline scripts, not commented-out, outside or data ones', () => {
    const html = `<script>var a = 1;</script>
      <!-- <script src="/old.js"></script> -->
      <script src="https://outside.example/x.js"></script>
      <script type="application/ld+json">{"a":1}</script>
      <script src="/static/host/startup-12345678.js" defer></script>`;
    // The outside script lands in neither list, as its src does not start with a single slash. The
    // file kept loses its leading slash, so it can be joined to the build folder.
    expect(hostScripts(html)).toEqual({
      files: ['static/host/startup-12345678.js'],
      inline: ['var a = 1;'],
    });
  });

  it('fails a build whose counted file has no precompressed copies', () => {
    const dir = tempDir();
    mkdirSync(join(dir, '.vite'));
    mkdirSync(join(dir, 'static', 'js'), { recursive: true });
    writeFileSync(
      join(dir, '.vite', 'manifest.json'),
      JSON.stringify({ 'src/main.tsx': { file: 'static/js/main-1.js', isEntry: true } }),
    );
    writeFileSync(join(dir, 'index.html'), '<script>var a = 1;</script>');
    // 2048 bytes is past the 1024 from which copies are required; a smaller file would be
    // compressed on the spot and pass. The inline script needs no copies, so the error comes from
    // this file.
    writeFileSync(join(dir, 'static', 'js', 'main-1.js'), 'x'.repeat(2048));
    expect(() => measure(dir)).toThrow(/no precompressed copies/);
  });
});
