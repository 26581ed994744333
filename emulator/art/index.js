// @ts-check
// Programme art: which scene a programme gets (from its categories and what it is about), the
// palette of its series, and the SVG document around the scene. The same inputs always give
// the same bytes. Pictures carry no words, so they suit either language.
import { hash, seeded } from '../catalogue/random.js';
import { SCENES } from './scenes.js';

/**
 * What a picture shows.
 * @typedef {object} ArtSubject
 * @property {string} genres category ids, comma separated ("" when unknown)
 * @property {string} about English title and description, for the scene's details
 * @property {string} palette seed of the colours: the series id, or the programme's own
 * @property {string} seed seed of the details: the file name
 * @property {boolean} [keyArt] the series' key art (box sets): the subject larger, centred
 */

/**
 * Scene and variant by what the programme is about; first match wins. Children's and news
 * programmes keep their look whatever they are about.
 * @type {Array<[RegExp | ((g: string[]) => boolean), string, string?]>}
 */
const RULES = [
  [(g) => g.includes('13'), 'kids'],
  [(g) => g[0] === '7', 'news'],
  [/\b(lighthouse|isle light)\b/, 'sea', 'light'],
  [/\b(harbour|fishing|boats?)\b/, 'sea', 'harbour'],
  [/\b(island|isle)\b/, 'sea', 'isle'],
  [/\b(coast\w*|rocks|sea)\b/, 'sea', 'coast'],
  [(g) => g.includes('27'), 'noir'],
  [/\b(detective|case|smuggl\w*|mystery)\b/, 'noir'],
  [/\brugby\b/, 'pitch', 'rugby'],
  [/\b(league|goals|football)\b/, 'pitch'],
  [/\b(camp|lake\w*)\b/, 'mountain', 'camp'],
  [/\b(bike|cycling)\b/, 'road', 'bike'],
  [/\b(race|runners?)\b/, 'road', 'run'],
  [/\b(railways?|train)\b/, 'rail'],
  [/\b(journey|road)\b/, 'road'],
  [(g) => g[0] === '26', 'talk'],
  [/\b(conversation|talks?|experiences)\b/, 'talk'],
  [/\b(walks?|path)\b/, 'mountain', 'walk'],
  [(g) => g[0] === '28', 'calm'],
  [/\b(kitchen|recipes?|food|cook\w*|café|cafe|ice-cream)\b/, 'kitchen'],
  [/\bchapels?\b/, 'castle', 'chapel'],
  [/\b(archaeolog\w*|traces)\b/, 'castle', 'stones'],
  [(g) => g[0] === '11' || g[0] === '12', 'castle'],
  [/\b(post office|shop|shops)\b/, 'street', 'shop'],
  [/\b(flat|friends)\b/, 'street', 'people'],
  [/\bquiz\b/, 'stage', 'quiz'],
  [/\bchat\b/, 'stage', 'sofa'],
  [/\b(comedians?|stand-up)\b/, 'stage', 'stool'],
  [(g) => g[0] === '16' || g[0] === '25', 'neon', 'people'],
  [/\b(choirs?|choral|singing|song)\b/, 'music', 'choir'],
  [/\b(music|bands?|folk|concert|session)\b/, 'music'],
  [(g) => g[0] === '1' || g[0] === '8', 'stage'],
  [/\bgardens?\b/, 'fields', 'garden'],
  [/\bvets?\b/, 'fields', 'vet'],
  [/\b(hedgerows|countryside|farm)\b/, 'fields'],
  [/\bnight\b/, 'mountain', 'night'],
  [/\b(mountain|peaks?|summit|wildlife)\b/, 'mountain'],
  [/\b(homes|handmade|workshops?|village|town)\b/, 'street'],
  [/\b(hospital|city|ward)\b/, 'noir', 'city'],
  [(g) => g[0] === '4', 'drama'],
  [(g) => g[0] === '3', 'mountain'],
  [(g) => g[0] === '5', 'pitch'],
  [(g) => g[0] === '6', 'music'],
];

/** Characters of the children's programmes, by what they are about. */
const CHARACTERS = /** @type {Array<[RegExp, string]>} */ ([
  [/rabbit/, 'rabbit'],
  [/duck/, 'duck'],
  [/robot/, 'robot'],
  [/\bstars?\b/, 'star'],
  [/windmill|farm/, 'windmill'],
  [/boat|sail/, 'boat'],
  [/song|sing|rhyme/, 'music'],
]);

/**
 * @param {Pick<ArtSubject, 'genres' | 'about'>} subject
 * @returns {{scene: string, variant: string}}
 */
export function chooseScene({ genres, about }) {
  const g = genres.split(',').filter(Boolean);
  const text = about.toLowerCase();
  for (const [test, scene, variant] of RULES) {
    if (typeof test === 'function' ? test(g) : test.test(text)) {
      if (scene === 'kids') {
        const ch = CHARACTERS.find(([re]) => re.test(text));
        return {
          scene,
          variant: ch ? ch[1] : (['bear', 'rabbit', 'robot'][hash(text) % 3] ?? 'bear'),
        };
      }
      return { scene, variant: variant ?? '' };
    }
  }
  return { scene: 'abstract', variant: '' };
}

/** Main hues that stay calm on a dark page; a series takes one, nudged a little. */
const HUES = [200, 212, 225, 240, 258, 275, 340, 12, 25, 185, 165, 150];
/** How far the accent sits from the main hue. */
const ACCENTS = [30, 150, 180, 200, -40, 45];

/**
 * @param {string} seed
 * @returns {import('./draw.js').Palette}
 */
export function palette(seed) {
  const x = hash(`palette:${seed}`);
  const h = (HUES[x % HUES.length] ?? 220) + ((x >>> 8) % 17) - 8;
  const a = h + (ACCENTS[(x >>> 13) % ACCENTS.length] ?? 180);
  const g = 95 + ((x >>> 18) % 40) - 15;
  return { h, a, g };
}

/**
 * The SVG document of a programme picture.
 * @param {ArtSubject} subject
 * @param {{w: number, h: number, blur?: boolean}} size
 */
export function programmeArt(subject, size) {
  const { w, h } = size;
  const r = seeded(hash(subject.seed));
  const tall = h >= w * 0.95;
  const hero = Boolean(subject.keyArt);
  const u = (tall ? w * 1.1 : Math.min(h, w * 0.62)) * (hero ? 1.12 : 1);
  const fx = tall || hero ? w * 0.5 : w * (0.62 + (r() - 0.5) * 0.08);
  /** @type {import('./draw.js').Canvas} */
  const c = { w, h, tall, u, fx, r, p: palette(subject.palette), hero, defs: [], out: [] };
  const { scene, variant } = chooseScene(subject);
  (SCENES[scene] ?? SCENES.abstract)?.(c, variant);
  if (hero) {
    // Key art: a vignette that draws the eye to the middle, and a frame of the accent colour.
    const id = `r${c.defs.length}`;
    c.defs.push(
      `<radialGradient id="${id}" r="0.75"><stop offset="0.45" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.6"/></radialGradient>`,
    );
    c.out.push(`<rect width="${w}" height="${h}" fill="url(#${id})"/>`);
    const b = Math.max(1, Math.round(Math.min(w, h) * 0.012));
    const m = Math.round(Math.min(w, h) * 0.04);
    c.out.push(
      `<rect x="${m}" y="${m}" width="${w - 2 * m}" height="${h - 2 * m}" fill="none" stroke="hsl(${Math.round(((c.p.a % 360) + 360) % 360)},60%,75%)" stroke-opacity="0.45" stroke-width="${b}"/>`,
    );
  }
  if (size.blur)
    c.defs.push(`<filter id="b"><feGaussianBlur stdDeviation="${Math.round(w / 40)}"/></filter>`);
  // Blurred, the edges fade into the series' dark colour rather than into nothing.
  const body = size.blur
    ? `<rect width="${w}" height="${h}" fill="hsl(${Math.round(((c.p.h % 360) + 360) % 360)},35%,10%)"/><g filter="url(#b)">${c.out.join('')}</g>`
    : c.out.join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" aria-hidden="true"><defs>${c.defs.join('')}</defs>${body}</svg>`;
}
