// @ts-check
// The image service: GET /amg/<variant>/<file>. Every file name the catalogue and the editorial
// feeds use has generated artwork (SVG; colours and shapes from the name), at the size of the
// variant. Programme pictures carry no words, so they suit the Welsh and the English pages
// alike; only the brand's own fallback pictures show the brand name. Unknown files answer 404
// so the client's fallback shows.
import { catalogue, catalogueImages } from '../catalogue/index.js';
import { extraStreams } from '../catalogue/streams.js';
import { faultHook } from '../faults.js';
import { hash } from '../catalogue/random.js';
import { decodeHTML } from 'entities';

/** Variant → [width, height]; `blur` marks the blurred backgrounds. */
export const VARIANTS = /** @type {Record<string, {w: number, h: number, blur?: boolean}>} */ ({
  'landscape/162x110': { w: 162, h: 110 },
  'landscape/260x134': { w: 260, h: 134 },
  'landscape/300x169': { w: 300, h: 169 },
  'landscape/363x282': { w: 363, h: 282 },
  'landscape/535x236': { w: 535, h: 236 },
  'landscape/1280x720': { w: 1280, h: 720 },
  'portrait/45x45': { w: 45, h: 45 },
  'portrait/200x300': { w: 200, h: 300 },
  '1920x1080': { w: 1920, h: 1080 },
  'background/blur/landscape/1920x720': { w: 1920, h: 720, blur: true },
});

/** The brand's own fallback pictures. */
const BRAND_FILES = new Map([
  ['ymbo-c.jpg', 'Ymbo'],
  ['ymbo.jpg', 'Ymbo'],
  ['default.jpg', 'Ymbo'],
]);

/** @returns {Map<string, string>} file name → the programme or brand it shows */
export function knownImages() {
  const files = new Map(catalogueImages());
  // Promotion cards' pictures, and the stills of the video cards.
  for (const [file, title] of [...files]) {
    files.set(`promo-${file}`, title);
    files.set(`still-${file}`, title);
  }
  // A stream's picture serves both languages' streams.
  for (const s of extraStreams(new Date())) {
    if (!files.has(String(s.image)))
      files.set(String(s.image), decodeHTML(String(s.title).split(':')[0] ?? ''));
  }
  for (const ser of catalogue.series) files.set(`boxset-${ser.id}.jpg`, ser.title[0]);
  files.set('boxset-gwag.jpg', '');
  files.set('boxset-hen.jpg', '');
  for (const [f, t] of BRAND_FILES) files.set(f, t);
  return files;
}

/** @param {string} s */
function xml(s) {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Deterministic artwork for a file name.
 * @param {string} file
 * @param {string} title
 * @param {{w: number, h: number, blur?: boolean}} size
 */
export function artwork(file, title, size) {
  const { w, h } = size;
  const seed = hash(file);
  const hue = seed % 360;
  const hue2 = (hue + 40 + ((seed >>> 9) % 80)) % 360;
  const brand = BRAND_FILES.has(file);
  const shapes = [];
  for (let i = 0; i < 5; i++) {
    const s = hash(file + i);
    const cx = ((s % 1000) / 1000) * w;
    const cy = (((s >>> 10) % 1000) / 1000) * h;
    const r = (0.1 + ((s >>> 20) % 100) / 300) * Math.max(w, h);
    shapes.push(
      `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r.toFixed(1)}" fill="hsl(${(hue + i * 25) % 360} 60% ${35 + i * 6}%)" opacity="0.45"/>`,
    );
  }
  // Words only on the brand's own pictures: a programme picture serves both languages.
  const label = brand ? decodeHTML(title).slice(0, 40) : '';
  const fontSize = Math.max(
    8,
    Math.round(Math.min(w / Math.max(8, label.length * 0.62), h / 4, 96)),
  );
  const text =
    label && w >= 100 && !size.blur
      ? `<text x="${Math.round(w * 0.06)}" y="${Math.round(h - h * 0.1)}" font-family="Helvetica, Arial, sans-serif" font-weight="700" font-size="${fontSize}" fill="#fff">${xml(label)}</text>`
      : '';
  const bg = brand ? ['#1b1f3a', '#c8102e'] : [`hsl(${hue} 55% 22%)`, `hsl(${hue2} 60% 40%)`];
  const blur = size.blur
    ? `<filter id="b"><feGaussianBlur stdDeviation="${Math.round(w / 40)}"/></filter>`
    : '';
  const group = size.blur ? ' filter="url(#b)"' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${label ? ` role="img" aria-label="${xml(label)}"` : ' aria-hidden="true"'}>
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg[0]}"/><stop offset="1" stop-color="${bg[1]}"/></linearGradient>${blur}</defs>
<rect width="${w}" height="${h}" fill="url(#g)"/><g${group}>${shapes.join('')}</g>${text}</svg>`;
}

/**
 * @param {string} path the address after /amg/
 * @param {Map<string, string>} files
 * @returns {{status: number, body: string | {error: string}, type: string}}
 */
export function imageAnswer(path, files) {
  const cut = path.lastIndexOf('/');
  const variant = path.slice(0, cut);
  const size = VARIANTS[variant];
  let file;
  try {
    file = decodeURIComponent(path.slice(cut + 1));
  } catch {
    file = '';
  }
  const title = files.get(file);
  if (!size || title === undefined)
    return { status: 404, body: { error: 'Image not found' }, type: 'application/json' };
  return { status: 200, body: artwork(file, title, size), type: 'image/svg+xml' };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{switches: import('../switches.js').SwitchBoard}} opts
 */
export default async function images(app, opts) {
  app.addHook('onRequest', faultHook(opts.switches, 'images'));
  const files = knownImages();
  /** @type {Map<string, string>} */
  const cache = new Map();
  app.get('/amg/*', async (request, reply) => {
    const path = request.url.slice('/amg/'.length).split('?')[0] ?? '';
    const hit = cache.get(path);
    if (hit)
      return reply
        .code(200)
        .type('image/svg+xml')
        .header('cache-control', 'public, max-age=86400')
        .send(hit);
    const answer = imageAnswer(path, files);
    if (answer.status === 200 && typeof answer.body === 'string' && cache.size < 5000)
      cache.set(path, answer.body);
    return reply
      .code(answer.status)
      .type(answer.type)
      .header('cache-control', answer.status === 200 ? 'public, max-age=86400' : 'no-cache')
      .send(answer.body);
  });
}
