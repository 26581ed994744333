// @ts-check
// The first-screen budgets, run by `npm test` after the build: the gzipped size of the
// JavaScript the host page loads before the application draws its first screen at "/" (the
// entry chunk and every chunk it imports statically, from the build's manifest, and the host
// page's own scripts, fetched or inline), and for each other route family that plus the
// route's lazily loaded screen chunk and the chunks it imports statically. Above its budget a
// route fails. Sizes are those of the .gz copies the build writes (what a browser that only
// takes gzip receives); the brotli totals are printed beside them. The budgets are in the
// README's Budget section too.
//   node scripts/budget.js [dist folder]
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { ROUTE_MANIFEST } from '../src/app/routeManifest.js';

/** The aim for "/", below its budget in the route manifest. */
export const TARGET_KIB = 100;
const ENTRY = 'src/main.tsx';

/**
 * The budget of each route of the manifest (src/app/routeManifest.js): the screen module the
 * route shows (a key of the build's manifest, as src/app/routes.tsx imports it), whether it is
 * in the first bundle, and the budget in KiB gzipped, first screen in all. A route without a
 * budget is refused.
 * @param {readonly import('../src/app/routeManifest.js').RouteFacts[]} [manifest]
 * @returns {{route: string, screen: string, inBundle: boolean, kib: number}[]}
 */
export function routeBudgets(manifest = ROUTE_MANIFEST) {
  return manifest.map((r) => {
    if (!(typeof r.budgetKiB === 'number' && r.budgetKiB > 0))
      throw new Error(`the route ${r.path} has no budget`);
    return { route: r.path, screen: r.screen, inBundle: Boolean(r.inBundle), kib: r.budgetKiB };
  });
}

/**
 * @typedef {{file: string, imports?: string[], isEntry?: boolean, isDynamicEntry?: boolean}} ManifestChunk
 * @param {Record<string, ManifestChunk>} manifest
 * @param {string} key the manifest key to start from
 * @param {string[]} [out] files already counted (not counted again)
 * @returns {string[]} the chunk's file and its static imports' files, the chunk first
 */
export function staticFiles(manifest, key, out = []) {
  const start = manifest[key];
  if (!start) throw new Error(`the manifest has no chunk ${key}`);
  /** @param {ManifestChunk} chunk */
  const visit = (chunk) => {
    if (out.includes(chunk.file)) return;
    out.push(chunk.file);
    for (const next of chunk.imports ?? []) {
      const found = manifest[next];
      if (!found) throw new Error(`the manifest names ${next} but has no such chunk`);
      visit(found);
    }
  };
  visit(start);
  return out;
}

/**
 * @param {Record<string, ManifestChunk>} manifest
 * @returns {string[]} the entry's file and its static imports' files, the entry first
 */
export function entryFiles(manifest) {
  if (!manifest[ENTRY]?.isEntry) throw new Error(`the manifest has no entry ${ENTRY}`);
  return staticFiles(manifest, ENTRY);
}

/**
 * The first screen of a lazily loaded route: the entry's files, then the screen chunk's and its
 * static imports' that the entry does not already hold.
 * @param {Record<string, ManifestChunk>} manifest
 * @param {string} screen
 */
export function routeFiles(manifest, screen) {
  const chunk = manifest[screen];
  if (!chunk?.isDynamicEntry) throw new Error(`the manifest has no lazily loaded screen ${screen}`);
  return staticFiles(manifest, screen, entryFiles(manifest));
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
    else if (src.startsWith('/') && !src.startsWith('//'))
      files.push(src.slice(1).split('?')[0] ?? '');
  }
  return { files, inline };
}

/** @param {Buffer | string} body */
const brotliSize = (body) =>
  brotliCompressSync(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
  }).length;

/** @typedef {{name: string, gzip: number, brotli: number}} Row */

/**
 * The built files' sizes: the .gz and .br copies, or compressed here for a file under 1 KiB
 * (which the build does not precompress).
 * @param {string} dist
 * @param {string} name
 * @returns {Row}
 */
function fileRow(dist, name) {
  const file = join(dist, name);
  if (!existsSync(file)) throw new Error(`the first screen loads ${name}, which the build lacks`);
  const body = readFileSync(file);
  if (body.length >= 1024 && !(existsSync(`${file}.gz`) && existsSync(`${file}.br`))) {
    throw new Error(`${name} has no precompressed copies`);
  }
  const gz = existsSync(`${file}.gz`)
    ? readFileSync(`${file}.gz`).length
    : gzipSync(body, { level: 9 }).length;
  const br = existsSync(`${file}.br`) ? readFileSync(`${file}.br`).length : brotliSize(body);
  return { name, gzip: gz, brotli: br };
}

/** @param {Row[]} rows */
const total = (rows) => ({
  rows,
  gzip: rows.reduce((n, r) => n + r.gzip, 0),
  brotli: rows.reduce((n, r) => n + r.brotli, 0),
});

/**
 * @param {string} dist
 * @returns {Record<string, ManifestChunk>}
 */
function readManifest(dist) {
  const manifestFile = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) throw new Error(`no ${manifestFile}: run the build first`);
  return JSON.parse(readFileSync(manifestFile, 'utf8'));
}

/**
 * The host page's scripts, fetched and inline.
 * @param {string} dist
 * @returns {Row[]}
 */
function hostRows(dist) {
  const { files, inline } = hostScripts(readFileSync(join(dist, 'index.html'), 'utf8'));
  const rows = files.map((name) => fileRow(dist, name));
  inline.forEach((code, i) => {
    if (!code.trim()) return;
    rows.push({
      name: `index.html inline script ${i + 1}`,
      gzip: gzipSync(code, { level: 9 }).length,
      brotli: brotliSize(code),
    });
  });
  return rows;
}

/**
 * The first screen of "/": the host page's scripts and the entry with its static imports.
 * @param {string} dist
 * @returns {{rows: Row[], gzip: number, brotli: number}}
 */
export function measure(dist) {
  const manifest = readManifest(dist);
  const host = hostRows(dist);
  return total([...host, ...entryFiles(manifest).map((name) => fileRow(dist, name))]);
}

/**
 * The first screen of a lazily loaded route: that of "/" and the route's own chunks.
 * @param {string} dist
 * @param {string} screen
 * @returns {{rows: Row[], gzip: number, brotli: number}}
 */
export function measureRoute(dist, screen) {
  const manifest = readManifest(dist);
  return total([
    ...hostRows(dist),
    ...routeFiles(manifest, screen).map((name) => fileRow(dist, name)),
  ]);
}

const kib = (/** @type {number} */ n) => (n / 1024).toFixed(1);

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = resolve(process.argv[2] ?? 'dist');
  const home = measure(dist);
  for (const r of home.rows)
    console.log(
      `  ${kib(r.gzip).padStart(7)} KiB gzip  ${kib(r.brotli).padStart(7)} KiB br  ${r.name}`,
    );
  // One figure a screen: the routes that show it share it.
  /** @type {Map<string, {gzip: number, brotli: number}>} */
  const figures = new Map();
  const figure = (/** @type {string} */ screen, /** @type {boolean} */ inBundle) => {
    const key = inBundle ? ENTRY : screen;
    let found = figures.get(key);
    if (!found) {
      found = inBundle ? home : measureRoute(dist, screen);
      figures.set(key, found);
    }
    return found;
  };
  const table = routeBudgets().map(({ route, screen, inBundle, kib: budget }) => ({
    route,
    ...figure(screen, inBundle),
    kib: budget,
  }));
  console.log('\nfirst screen per route (JavaScript, KiB):');
  const width = Math.max(...table.map((r) => r.route.length)) + 1;
  console.log(
    `  ${'route'.padEnd(width)} ${'gzip'.padStart(7)} ${'brotli'.padStart(7)} ${'budget'.padStart(7)}`,
  );
  let failed = 0;
  for (const row of table) {
    const ok = row.gzip <= row.kib * 1024;
    if (!ok) failed += 1;
    console.log(
      `  ${row.route.padEnd(width)} ${kib(row.gzip).padStart(7)} ${kib(row.brotli).padStart(7)} ${String(row.kib).padStart(7)}  ${ok ? 'ok' : 'OVER BUDGET'}`,
    );
  }
  const homeBudget = table.find((r) => r.route === '/')?.kib ?? 0;
  const withinTarget = home.gzip <= TARGET_KIB * 1024;
  console.log(
    `\nfirst screen of /: ${kib(home.gzip)} KiB of JavaScript gzipped (${kib(home.brotli)} KiB brotli), budget ${homeBudget} KiB: ${
      home.gzip <= homeBudget * 1024 ? 'within budget' : 'OVER BUDGET'
    }; target ${TARGET_KIB} KiB: ${withinTarget ? 'within target' : 'above target'}`,
  );
  if (failed) console.log(`${failed} route(s) over budget`);
  process.exit(failed ? 1 : 0);
}
