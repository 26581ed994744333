// @vitest-environment node
// The build's own tools: the precompressed copies and the first-screen budget's reading of the
// manifest and the host page.
import { afterAll, describe, expect, it } from 'vitest';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressDir } from './precompress.js';
import { ROUTE_BUDGETS, entryFiles, hostScripts, measure, routeFiles } from './budget.js';

/**
 * Each folder is listed as soon as it is made, so the afterAll hook removes it even when the test
 * that asked for it fails halfway.
 */
const dirs = /** @type {string[]} */ ([]);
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
    // 44 characters repeated 100 times give 4400 bytes, well past the 1024 byte minimum and
    // repetitive enough that both copies come out smaller than the file.
    const big = 'export const line = "a line of the bundle";\n'.repeat(100);
    writeFileSync(join(dir, 'static', 'js', 'main-AbCd1234.js'), big);
    writeFileSync(join(dir, 'small.css'), 'body{margin:0}');
    // Large enough to qualify by size, so only its extension keeps it out. The source map below
    // tests the same filter: its name contains .js but does not end with it.
    writeFileSync(join(dir, 'picture.png'), Buffer.alloc(4096, 7));
    writeFileSync(join(dir, 'main.js.map'), big);

    // The result counts source files, not copies: one script with a .br and a .gz gives 1.
    expect(await precompressDir(dir)).toBe(1);
    const file = join(dir, 'static', 'js', 'main-AbCd1234.js');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(big);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(big);
    for (const other of ['small.css', 'picture.png', 'main.js.map']) {
      expect(existsSync(join(dir, `${other}.br`)) || existsSync(join(dir, `${other}.gz`))).toBe(false);
    }
  });
});

describe('first-screen budget', () => {
  // _shared.js imports the entry again, so the walk ends only because files already counted are
  // skipped. The screen also imports _shared.js, which the entry has already brought in.
  const manifest = {
    'src/main.tsx': { file: 'static/js/main-1.js', isEntry: true, imports: ['_vendor.js'], dynamicImports: ['src/Live.tsx'] },
    '_vendor.js': { file: 'static/js/vendor-2.js', imports: ['_shared.js'] },
    '_shared.js': { file: 'static/js/shared-3.js', imports: ['src/main.tsx'] },
    'src/Live.tsx': { file: 'static/js/Live-4.js', isDynamicEntry: true, imports: ['_shared.js'] },
  };

  it('counts the entry and its static imports, once each, and no lazily loaded chunk', () => {
    expect(entryFiles(manifest)).toEqual(['static/js/main-1.js', 'static/js/vendor-2.js', 'static/js/shared-3.js']);
  });

  it('counts a route as the entry and its screen chunk with the screen’s own static imports', () => {
    expect(routeFiles(manifest, 'src/Live.tsx')).toEqual([
      'static/js/main-1.js',
      'static/js/vendor-2.js',
      'static/js/shared-3.js',
      'static/js/Live-4.js',
    ]);
    // This chunk is in the manifest but lacks isDynamicEntry, so a route pointing at a merely
    // shared chunk is refused rather than measured.
    expect(() => routeFiles(manifest, '_vendor.js')).toThrow(/no lazily loaded screen/);
  });

  it('names screens the route table loads', () => {
    const frame = join(import.meta.dirname, '..', 'src', 'screens', 'frame');
    const routes = readFileSync(join(frame, 'routes.tsx'), 'utf8');
    // Reads the route table as text, so it finds only import() calls with a single-quoted literal
    // path. Each path is resolved from the frame folder and made relative to the project root, the
    // form ROUTE_BUDGETS uses.
    const loaded = [...routes.matchAll(/import\('([^']+)'\)/g)].map((m) =>
      relative(join(import.meta.dirname, '..'), join(frame, m[1] ?? '')),
    );
    for (const { screen } of ROUTE_BUDGETS) {
      // Import paths carry no extension or /index, so src/programme/index.ts is compared as
      // src/programme. The second argument of expect names the screen when the check fails.
      expect(loaded, screen).toContain(screen.replace(/(\/index)?\.tsx?$/, ''));
    }
  });

  it('takes the host page’s own and inline scripts, not commented-out, outside or data ones', () => {
    const html = `<script>var a = 1;</script>
      <!-- <script src="/old.js"></script> -->
      <script src="https://outside.example/x.js"></script>
      <script type="application/ld+json">{"a":1}</script>
      <script src="/static/host/startup-12345678.js" defer></script>`;
    // The leading slash is dropped because the names are later joined to the dist folder.
    expect(hostScripts(html)).toEqual({ files: ['static/host/startup-12345678.js'], inline: ['var a = 1;'] });
  });

  it('fails a build whose counted file has no precompressed copies', () => {
    const dir = tempDir();
    mkdirSync(join(dir, '.vite'));
    mkdirSync(join(dir, 'static', 'js'), { recursive: true });
    writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify({ 'src/main.tsx': { file: 'static/js/main-1.js', isEntry: true } }));
    writeFileSync(join(dir, 'index.html'), '<script>var a = 1;</script>');
    // 2048 bytes is over the 1024 from which copies are required. The inline script above is
    // compressed in memory, so it cannot cause the error.
    writeFileSync(join(dir, 'static', 'js', 'main-1.js'), 'x'.repeat(2048));
    expect(() => measure(dir)).toThrow(/no precompressed copies/);
  });
});
