// @ts-check
// Draws the installed web app's icons from the Ymbo mark (src/assets/YmboLogo.tsx: its three
// strokes and brand colours) on the page colour of the design tokens (src/styles/tokens.css),
// with Debian's Chromium, and writes them to public/icons/ (committed; run again when the mark
// changes):
//   icon-192.png, icon-512.png          the mark on a rounded tile, corners transparent
//   maskable-192.png, maskable-512.png  the tile's colour to every edge, the mark inside the
//                                       central circle of 80 % that every mask keeps
//   node scripts/make-icons.js
import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.js';

const root = resolve(import.meta.dirname, '..');
const logo = readFileSync(resolve(root, 'src/assets/YmboLogo.tsx'), 'utf8');
const tokens = readFileSync(resolve(root, 'src/styles/tokens.css'), 'utf8');

/** @param {string} source @param {RegExp} re */
function found(source, re) {
  const m = re.exec(source);
  if (!m?.[1]) throw new Error(`make-icons: ${re} not found`);
  return m[1];
}

const strokes = [...found(logo, /LOGO_STROKES = \[([\s\S]*?)\]/).matchAll(/'([^']+)'/g)].map(
  (m) => m[1],
);
if (strokes.length !== 3) throw new Error('make-icons: the mark has three strokes');
const colours = [
  found(logo, /LOGO_BRAND_A = '(#[0-9a-f]{6})'/i),
  found(logo, /LOGO_BRAND_B = '(#[0-9a-f]{6})'/i),
  found(tokens, /--colour-text:\s*(#[0-9a-f]{6})/i),
];
const background = found(tokens, /--colour-bg:\s*(#[0-9a-f]{6})/i);

/**
 * The icon as SVG in a 500 × 500 box. The mark's strokes span about 280 × 330 of its own
 * 500 box around its centre; `scale` sizes it within the icon.
 * @param {{maskable: boolean}} o
 */
function svg({ maskable }) {
  // The mark's bounds (strokes and their round caps): x 82–418, y 92–448.
  const scale = maskable ? 0.62 : 0.78;
  const cx = 250;
  const cy = 270;
  const transform = `translate(250 250) scale(${scale}) translate(${-cx} ${-cy})`;
  const tile = maskable
    ? `<rect width="500" height="500" fill="${background}"/>`
    : `<rect width="500" height="500" rx="110" fill="${background}"/>`;
  const paths = strokes
    .map(
      (d, i) =>
        `<path d="${d}" fill="none" stroke="${colours[i]}" stroke-width="56" stroke-linecap="round"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 500 500">${tile}<g transform="${transform}">${paths}</g></svg>`;
}

const out = resolve(root, 'public/icons');
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  for (const [name, size, maskable] of /** @type {const} */ ([
    ['icon-192', 192, false],
    ['icon-512', 512, false],
    ['maskable-192', 192, true],
    ['maskable-512', 512, true],
  ])) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        svg({ maskable }).replace('<svg ', `<svg width="${size}" height="${size}" `) +
        `</body></html>`,
    );
    await page.screenshot({ path: resolve(out, `${name}.png`), omitBackground: true });
    await page.close();
    console.log(`public/icons/${name}.png`);
  }
} finally {
  await browser.close();
}
