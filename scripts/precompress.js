// @ts-check
// Vite plugin of the build: writes a brotli (.br, highest quality) and a gzip (.gz, level 9)
// copy beside every text file of the output folder that is worth compressing, so the site
// sends compressed bytes without compressing on each request. The host page is left out: the
// site answers it with a variant of its own (the phone-app mode).
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

export const COMPRESSIBLE = /\.(js|mjs|css|svg|json|webmanifest|txt|vtt|xml)$/i;
/** Smaller files gain less than the headers a compressed answer adds. */
export const MIN_BYTES = 1024;

/**
 * @param {string} dir
 * @returns {Promise<string[]>}
 */
async function walk(dir) {
  const out = [];
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const full = join(dir, e.name);
    if (e.isDirectory()) out.push(...(await walk(full)));
    else if (e.isFile()) out.push(full);
  }
  return out;
}

/**
 * Writes NAME.br and NAME.gz beside each compressible file of dir. A copy that comes out no
 * smaller than the file is not written.
 * @param {string} dir
 * @returns {Promise<number>} how many files got copies
 */
export async function precompressDir(dir) {
  const files = (await walk(dir)).filter((f) => COMPRESSIBLE.test(f));
  let done = 0;
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      if (body.length < MIN_BYTES) return;
      const [br, gzipped] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gz(body, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      if (br.length < body.length) await writeFile(`${file}.br`, br);
      if (gzipped.length < body.length) await writeFile(`${file}.gz`, gzipped);
      done += 1;
    }),
  );
  return done;
}

/** @returns {import('vite').Plugin} */
export function precompress() {
  let outDir = 'dist';
  return {
    name: 'ymbo-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After every file is written, public/ included.
    async closeBundle() {
      await precompressDir(outDir);
    },
  };
}
