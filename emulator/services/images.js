// @ts-check
// The image service: GET /amg/<variant>/<file>. Every file name the catalogue and the editorial
// feeds use has generated artwork (SVG, drawn by ../art from the programme's categories and
// series), at the size of the variant; drawn pictures are kept in a bounded cache. Programme
// pictures carry no words, so they suit the Welsh and the English pages alike; only the brand's own fallback pictures show the brand name. Unknown files answer 404
// so the client's fallback shows.
import { catalogue, catalogueImages } from '../catalogue/index.js';
import { extraStreams } from '../catalogue/streams.js';
import { faultHook } from '../faults.js';
import { hash } from '../catalogue/random.js';
import { decodeHTML } from 'entities';
import { programmeArt } from '../art/index.js';

/** Variant → [width, height]; `blur` marks the blurred backgrounds. */
export const VARIANTS =
  /** @type {Readonly<Record<string, {w: number, h: number, blur?: boolean}>>} */ (
    Object.freeze({
      'landscape/162x110': { w: 162, h: 110 },
      'landscape/260x134': { w: 260, h: 134 },
      'landscape/300x169': { w: 300, h: 169 },
      'landscape/363x282': { w: 363, h: 282 },
      'landscape/535x236': { w: 535, h: 236 },
      // Wider copies of the panel and of the 16:9 pictures and the cards, for the client's srcset.
      'landscape/800x353': { w: 800, h: 353 },
      'landscape/1070x472': { w: 1070, h: 472 },
      'landscape/640x360': { w: 640, h: 360 },
      'landscape/960x540': { w: 960, h: 540 },
      'landscape/600x338': { w: 600, h: 338 },
      'landscape/1280x720': { w: 1280, h: 720 },
      'portrait/45x45': { w: 45, h: 45 },
      'portrait/200x300': { w: 200, h: 300 },
      '1920x1080': { w: 1920, h: 1080 },
      'background/blur/landscape/1920x720': { w: 1920, h: 720, blur: true },
      // A blurred picture loses nothing drawn small and stretched: the client's background strips.
      'background/blur/landscape/320x120': { w: 320, h: 120, blur: true },
    })
  );

/** The brand's own fallback pictures. */
const BRAND_FILES = new Map([
  ['ymbo-c.jpg', 'Ymbo'],
  ['ymbo.jpg', 'Ymbo'],
  ['default.jpg', 'Ymbo'],
]);

/**
 * What one image file shows: the brand's name (brand pictures), or a programme subject.
 * @typedef {{title: string, subject?: import('../art/index.js').ArtSubject}} ImageEntry
 */

/** @param {import('../catalogue/index.js').Programme} p */
function aboutOf(p) {
  const en = p.text[1];
  const title =
    en.series_title && en.series_title !== 'null' ? en.series_title : en.programme_title;
  // The billing opens with what the series is about; the rest varies by episode.
  return `${title ?? ''}. ${en.short_billing.split('. ')[0] ?? ''}`;
}

/** @returns {Map<string, ImageEntry>} file name → what it shows */
export function knownImages() {
  const titles = catalogueImages();
  /** @type {Map<string, ImageEntry>} */
  const files = new Map();
  for (const p of catalogue.programmes) {
    const base = {
      genres: p.genres,
      about: aboutOf(p),
      palette: p.seriesId || p.id,
    };
    const title = titles.get(p.thumb) ?? '';
    // Promotion cards' pictures and the stills of the video cards show the same programme.
    for (const file of [p.thumb, `promo-${p.thumb}`, `still-${p.thumb}`]) {
      if (!files.has(file)) files.set(file, { title, subject: { ...base, seed: file } });
    }
  }
  // A stream's picture serves both languages' streams; the English title says what it is.
  for (const s of extraStreams(new Date())) {
    const file = String(s.image);
    if (files.has(file) || s.url_lang !== 1) continue;
    const title = decodeHTML(String(s.title));
    files.set(file, { title, subject: { genres: '', about: title, palette: file, seed: file } });
  }
  // A box set's picture is its series' key art, in the series' colours.
  for (const ser of catalogue.series) {
    const first = catalogue.byId.get(ser.programmeIds[0] ?? '');
    const file = `boxset-${ser.id}.jpg`;
    files.set(file, {
      title: ser.title[0],
      subject: {
        genres: ser.genres,
        about: first ? aboutOf(first) : ser.title[1],
        palette: ser.id,
        seed: file,
        keyArt: true,
      },
    });
  }
  for (const file of ['boxset-gwag.jpg', 'boxset-hen.jpg'])
    files.set(file, {
      title: '',
      subject: { genres: '', about: '', palette: file, seed: file, keyArt: true },
    });
  for (const [f, t] of BRAND_FILES) files.set(f, { title: t });
  return files;
}

/** @param {string} s */
function xml(s) {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The brand's own picture: its colours and its name.
 * @param {string} file
 * @param {string} title
 * @param {{w: number, h: number, blur?: boolean}} size
 */
export function brandArt(file, title, size) {
  const { w, h } = size;
  const shapes = [];
  for (let i = 0; i < 4; i++) {
    const s = hash(file + i);
    const cx = ((s % 1000) / 1000) * w;
    const cy = (((s >>> 10) % 1000) / 1000) * h;
    const r = (0.15 + ((s >>> 20) % 100) / 300) * Math.max(w, h);
    shapes.push(
      `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r.toFixed(1)}" fill="#fff" opacity="${(0.04 + i * 0.015).toFixed(3)}"/>`,
    );
  }
  const label = decodeHTML(title).slice(0, 40);
  const fontSize = Math.max(
    8,
    Math.round(Math.min(w / Math.max(8, label.length * 0.62), h / 4, 96)),
  );
  const text =
    label && w >= 100 && !size.blur
      ? `<text x="${Math.round(w * 0.06)}" y="${Math.round(h - h * 0.1)}" font-family="Helvetica, Arial, sans-serif" font-weight="700" font-size="${fontSize}" fill="#fff">${xml(label)}</text>`
      : '';
  const blur = size.blur
    ? `<filter id="b"><feGaussianBlur stdDeviation="${Math.round(w / 40)}"/></filter>`
    : '';
  const group = size.blur ? ' filter="url(#b)"' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${label ? ` role="img" aria-label="${xml(label)}"` : ' aria-hidden="true"'}>
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1b1f3a"/><stop offset="1" stop-color="#c8102e"/></linearGradient>${blur}</defs>
<rect width="${w}" height="${h}" fill="url(#g)"/><g${group}>${shapes.join('')}</g>${text}</svg>`;
}

/**
 * The picture of a known file at a size.
 * @param {string} file
 * @param {ImageEntry} entry
 * @param {{w: number, h: number, blur?: boolean}} size
 */
export function artwork(file, entry, size) {
  return entry.subject ? programmeArt(entry.subject, size) : brandArt(file, entry.title, size);
}

const NOT_FOUND = { status: 404, body: { error: 'Image not found' }, type: 'application/json' };

/**
 * @param {string} path the address after /amg/
 * @param {Map<string, ImageEntry>} files
 * @returns {{status: number, body: string | {error: string}, type: string}}
 */
export function imageAnswer(path, files) {
  const cut = path.lastIndexOf('/');
  const variant = path.slice(0, cut);
  // Own keys only: a variant named like an object's built-in ("constructor") is no size.
  const size = Object.hasOwn(VARIANTS, variant) ? VARIANTS[variant] : undefined;
  let file;
  try {
    file = decodeURIComponent(path.slice(cut + 1));
  } catch {
    file = '';
  }
  const entry = files.get(file);
  if (!size || !entry) return NOT_FOUND;
  return { status: 200, body: artwork(file, entry, size), type: 'image/svg+xml' };
}

/** How many drawn pictures the server keeps. */
export const CACHE_SIZE = 500;

/**
 * A bounded cache that forgets the least recently used entry first.
 * @template V
 * @param {number} limit
 */
export function lruCache(limit) {
  /** @type {Map<string, V>} */
  const map = new Map();
  return {
    /** @param {string} key */
    get(key) {
      const v = map.get(key);
      if (v !== undefined) {
        map.delete(key);
        map.set(key, v);
      }
      return v;
    },
    /** @param {string} key @param {V} value */
    set(key, value) {
      map.delete(key);
      map.set(key, value);
      if (map.size > limit) map.delete(/** @type {string} */ (map.keys().next().value));
    },
    get size() {
      return map.size;
    },
  };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{switches: import('../switches.js').SwitchBoard}} opts
 */
export default async function images(app, opts) {
  app.addHook('onRequest', faultHook(opts.switches, 'images'));
  const files = knownImages();
  /** @type {ReturnType<typeof lruCache<string>>} */
  const cache = lruCache(CACHE_SIZE);
  app.get('/amg/*', async (request, reply) => {
    const path = request.url.slice('/amg/'.length).split('?')[0] ?? '';
    let body = cache.get(path);
    if (body === undefined) {
      const answer = imageAnswer(path, files);
      if (answer.status !== 200 || typeof answer.body !== 'string')
        return reply
          .code(answer.status)
          .type(answer.type)
          .header('cache-control', 'no-cache')
          .send(answer.body);
      body = answer.body;
      cache.set(path, body);
    }
    return reply
      .code(200)
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(body);
  });
}
