// @ts-check
// The first-screen budget, run by `npm test` after the build: the gzipped size of the
// JavaScript the host page loads before the application draws its first screen at "/" (the
// entry chunk and every chunk it imports statically, from the build's manifest, and the host
// page's own scripts, fetched or inline). Above the budget it fails. Sizes are those of the .gz
// copies the build writes (what a browser that only takes gzip receives); the brotli total is
// printed beside them.
//   node scripts/budget.js [dist folder]
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const BUDGET_KIB = 120;
const ENTRY = 'src/main.tsx';

/**
 * @typedef {{file: string, imports?: string[], isEntry?: boolean}} ManifestChunk
 * @param {Record<string, ManifestChunk>} manifest
 * @returns {string[]} the entry's file and its static imports' files, the entry first
 */
export function entryFiles(manifest) {
  const entry = manifest[ENTRY];
  if (!entry?.isEntry) throw new Error(`the manifest has no entry ${ENTRY}`);
  /** @type {string[]} */
  const out = [];
  /** @param {ManifestChunk} chunk */
  const visit = (chunk) => {
    if (out.includes(chunk.file)) return;
    out.push(chunk.file);
    for (const key of chunk.imports ?? []) {
      const next = manifest[key];
      if (!next) throw new Error(`the manifest names ${key} but has no such chunk`);
      visit(next);
    }
  };
  visit(entry);
  return out;
}

/**
 * The host page's classic scripts: the site's own files it names by src, and the inline ones.
 * @param {string} html
 * @returns {{files: string[], inline: string[]}}
 */
export function hostScripts(html) {
  /** @type {string[]} */
  const files = [];
  /** @type {string[]} */
  const inline = [];
  const withoutComments = html.replace(/<!--[\s\S]*?-->/g, '');
  for (const m of withoutComments.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const attrs = m[1] ?? '';
    if (/\btype\s*=\s*["']?(?!text\/javascript|module)[^"'\s>]+/i.test(attrs)) continue;
    const src = /\bsrc\s*=\s*"([^"]*)"/i.exec(attrs)?.[1];
    if (src === undefined) inline.push(m[2] ?? '');
    else if (src.startsWith('/') && !src.startsWith('//')) files.push(src.slice(1).split('?')[0] ?? '');
  }
  return { files, inline };
}

/** @param {Buffer | string} body */
const brotliSize = (body) =>
  brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }).length;

/**
 * @param {string} dist
 * @returns {{rows: {name: string, gzip: number, brotli: number}[], gzip: number, brotli: number}}
 */
export function measure(dist) {
  const manifestFile = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) throw new Error(`no ${manifestFile}: run the build first`);
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  const { files, inline } = hostScripts(readFileSync(join(dist, 'index.html'), 'utf8'));
  const rows = [];
  for (const name of [...files, ...entryFiles(manifest)]) {
    const file = join(dist, name);
    if (!existsSync(file)) throw new Error(`the host page loads ${name}, which the build lacks`);
    const body = readFileSync(file);
    if (body.length >= 1024 && !(existsSync(`${file}.gz`) && existsSync(`${file}.br`))) {
      throw new Error(`${name} has no precompressed copies`);
    }
    const gz = existsSync(`${file}.gz`) ? readFileSync(`${file}.gz`).length : gzipSync(body, { level: 9 }).length;
    const br = existsSync(`${file}.br`) ? readFileSync(`${file}.br`).length : brotliSize(body);
    rows.push({ name, gzip: gz, brotli: br });
  }
  inline.forEach((code, i) => {
    if (!code.trim()) return;
    rows.push({ name: `index.html inline script ${i + 1}`, gzip: gzipSync(code, { level: 9 }).length, brotli: brotliSize(code) });
  });
  return {
    rows,
    gzip: rows.reduce((n, r) => n + r.gzip, 0),
    brotli: rows.reduce((n, r) => n + r.brotli, 0),
  };
}

const kib = (/** @type {number} */ n) => (n / 1024).toFixed(1);

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = resolve(process.argv[2] ?? 'dist');
  const { rows, gzip, brotli } = measure(dist);
  for (const r of rows) console.log(`  ${kib(r.gzip).padStart(7)} KiB gzip  ${kib(r.brotli).padStart(7)} KiB br  ${r.name}`);
  const ok = gzip <= BUDGET_KIB * 1024;
  console.log(
    `first screen of /: ${kib(gzip)} KiB of JavaScript gzipped (${kib(brotli)} KiB brotli), budget ${BUDGET_KIB} KiB: ${ok ? 'within budget' : 'OVER BUDGET'}`,
  );
  process.exit(ok ? 0 : 1);
}
