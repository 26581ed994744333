// Writes the interface face's second file: from Inter's Latin Extended file (85 KB), only the
// letters Welsh takes from beyond Latin-1 (ŵ ŷ with their capitals, ẁ ẃ ẅ ỳ and theirs), with
// the weight axis kept. Latin-1 already holds â ê î ô û and the other accents both languages
// use. A letter of another language from those ranges is drawn by the fallback face, which has
// Inter's metrics. Run again (npm run fonts) when the font package is updated.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** The letters kept, as the style sheet's unicode-range lists them. */
const WELSH_EXTRA = 'ŴŵŶŷẀẁẂẃẄẅỲỳ';

const source = require.resolve('@fontsource-variable/inter/files/inter-latin-ext-wght-normal.woff2');
const out = join(root, 'src/assets/fonts/inter-welsh-wght.woff2');
const font = await subsetFont(readFileSync(source), WELSH_EXTRA, { targetFormat: 'woff2' });
writeFileSync(out, font);
console.log(`${out}: ${font.length} bytes`);
