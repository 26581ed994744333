// Writes the interface face's two files from Inter's variable files, with the weight axis cut to
// the weights the style sheets use (400 to 700; a lighter or heavier request is drawn at the
// nearest end):
//  - inter-latin-wght.woff2: the whole range of the Latin file (basic Latin, Latin-1 with both
//    languages' accents, the punctuation block), 28 KB where the package's file is 48 KB;
//  - inter-welsh-wght.woff2: from the Latin Extended file (85 KB), only the letters Welsh takes
//    from beyond Latin-1 (ŵ ŷ with their capitals, ẁ ẃ ẅ ỳ and theirs). A letter of another
//    language from those ranges is drawn by the fallback face, which has Inter's metrics.
// The ranges here are the unicode-range lines of src/styles/fonts.css; keep the two alike. Run
// again (npm run fonts) when the font package is updated.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** The weights drawn: the style sheets ask for 400, 600, 650 and 700. */
const WEIGHTS = { wght: { min: 400, max: 700 } };

/**
 * The layout features kept: those a browser applies to Latin text by itself, and tabular
 * figures, which the style sheets ask for (font-variant-numeric: tabular-nums). The font's
 * optional sets (stylistic sets and alternates, fractions, small figures, case forms) are
 * asked for nowhere, and their glyphs were a tenth of the Latin file.
 */
const FEATURES = [
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'rlig',
  'rvrn',
  'calt',
  'clig',
  'liga',
  'kern',
  'rclt',
  'curs',
  'dist',
  'tnum',
];

/** Code points of ranges written as [first, last] or [one]. */
function textOf(ranges) {
  let text = '';
  for (const [first, last = first] of ranges) {
    for (let c = first; c <= last; c++) text += String.fromCodePoint(c);
  }
  return text;
}

const FILES = [
  {
    source: require.resolve('@fontsource-variable/inter/files/inter-latin-wght-normal.woff2'),
    out: 'inter-latin-wght.woff2',
    ranges: [
      [0x0000, 0x00ff],
      [0x0131],
      [0x0152, 0x0153],
      [0x02bb, 0x02bc],
      [0x02c6],
      [0x02da],
      [0x02dc],
      [0x0304],
      [0x0308],
      [0x0329],
      [0x2000, 0x206f],
      [0x20ac],
      [0x2122],
      [0x2191],
      [0x2193],
      [0x2212],
      [0x2215],
      [0xfeff],
      [0xfffd],
    ],
  },
  {
    source: require.resolve('@fontsource-variable/inter/files/inter-latin-ext-wght-normal.woff2'),
    out: 'inter-welsh-wght.woff2',
    ranges: [
      [0x0174, 0x0177],
      [0x1e80, 0x1e85],
      [0x1ef2, 0x1ef3],
    ],
  },
];

for (const file of FILES) {
  const out = join(root, 'src/assets/fonts', file.out);
  const font = await subsetFont(readFileSync(file.source), textOf(file.ranges), {
    targetFormat: 'woff2',
    variationAxes: WEIGHTS,
    keepFeatures: FEATURES,
  });
  writeFileSync(out, font);
  console.log(`${out}: ${font.length} bytes`);
}
