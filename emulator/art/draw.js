// @ts-check
// Drawing helpers for the generated programme art: a canvas that collects SVG elements and
// gradient definitions, colours from a palette, and a few shapes the scenes share (hills,
// people, trees, houses). Coordinates are rounded to one decimal so the pictures stay small.

/**
 * @typedef {object} Palette
 * @property {number} h main hue
 * @property {number} a accent hue
 * @property {number} g hue of grass and leaves (near green, tinted by the series)
 */

/**
 * @typedef {object} Canvas
 * @property {number} w
 * @property {number} h
 * @property {boolean} tall portrait crop (or square)
 * @property {number} u the unit subjects are sized by
 * @property {number} fx where the subject stands, across
 * @property {() => number} r seeded numbers in [0, 1)
 * @property {Palette} p
 * @property {boolean} hero box-set key art: the subject larger and in the middle
 * @property {string[]} defs
 * @property {string[]} out
 */

/** @param {number} x */
export const n = (x) => Math.round(x * 10) / 10;

/**
 * @param {number} h hue
 * @param {number} s saturation (percent)
 * @param {number} l lightness (percent)
 */
export function col(h, s, l) {
  return `hsl(${Math.round(((h % 360) + 360) % 360)},${Math.round(s)}%,${Math.round(l)}%)`;
}

/**
 * A gradient, top to bottom unless `horizontal`; returns its fill reference.
 * @param {Canvas} c
 * @param {Array<[number, string, number?]>} stops offset, colour, opacity
 * @param {boolean} [horizontal]
 */
export function lin(c, stops, horizontal = false) {
  const id = `l${c.defs.length}`;
  const dir = horizontal ? 'x2="1" y2="0"' : 'x2="0" y2="1"';
  c.defs.push(
    `<linearGradient id="${id}" x1="0" y1="0" ${dir}>${stops.map(stop).join('')}</linearGradient>`,
  );
  return `url(#${id})`;
}

/**
 * A radial gradient from the middle of the shape it fills.
 * @param {Canvas} c
 * @param {Array<[number, string, number?]>} stops
 */
export function rad(c, stops) {
  const id = `r${c.defs.length}`;
  c.defs.push(`<radialGradient id="${id}">${stops.map(stop).join('')}</radialGradient>`);
  return `url(#${id})`;
}

/** @param {[number, string, number?]} s */
function stop([o, color, op]) {
  return `<stop offset="${o}" stop-color="${color}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`;
}

/** @param {Record<string, string | number | undefined>} [extra] */
function attrs(extra) {
  if (!extra) return '';
  return Object.entries(extra)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? n(v) : v}"`)
    .join('');
}

/**
 * @param {Canvas} c
 * @param {number} x @param {number} y @param {number} w @param {number} h
 * @param {string} fill
 * @param {Record<string, string | number | undefined>} [extra]
 */
export function rect(c, x, y, w, h, fill, extra) {
  c.out.push(
    `<rect x="${n(x)}" y="${n(y)}" width="${n(Math.max(0, w))}" height="${n(Math.max(0, h))}" fill="${fill}"${attrs(extra)}/>`,
  );
}

/**
 * @param {Canvas} c
 * @param {number} cx @param {number} cy @param {number} r
 * @param {string} fill
 * @param {Record<string, string | number | undefined>} [extra]
 */
export function circle(c, cx, cy, r, fill, extra) {
  c.out.push(
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(Math.max(0, r))}" fill="${fill}"${attrs(extra)}/>`,
  );
}

/**
 * @param {Canvas} c
 * @param {number} cx @param {number} cy @param {number} rx @param {number} ry
 * @param {string} fill
 * @param {Record<string, string | number | undefined>} [extra]
 */
export function ellipse(c, cx, cy, rx, ry, fill, extra) {
  c.out.push(
    `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(Math.max(0, rx))}" ry="${n(Math.max(0, ry))}" fill="${fill}"${attrs(extra)}/>`,
  );
}

/**
 * A path from commands and numbers: numbers are rounded, letters kept.
 * @param {Canvas} c
 * @param {Array<string | number>} d
 * @param {string} fill
 * @param {Record<string, string | number | undefined>} [extra]
 */
export function path(c, d, fill, extra) {
  const text = d.map((x) => (typeof x === 'number' ? n(x) : x)).join(' ');
  c.out.push(`<path d="${text}" fill="${fill}"${attrs(extra)}/>`);
}

/**
 * A polygon through points [x, y, x, y, ...].
 * @param {Canvas} c
 * @param {number[]} pts
 * @param {string} fill
 * @param {Record<string, string | number | undefined>} [extra]
 */
export function poly(c, pts, fill, extra) {
  c.out.push(`<polygon points="${pts.map(n).join(' ')}" fill="${fill}"${attrs(extra)}/>`);
}

/**
 * A line drawn as a stroke.
 * @param {Canvas} c
 * @param {number} x1 @param {number} y1 @param {number} x2 @param {number} y2
 * @param {string} stroke
 * @param {number} width
 * @param {Record<string, string | number | undefined>} [extra]
 */
export function line(c, x1, y1, x2, y2, stroke, width, extra) {
  c.out.push(
    `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${stroke}" stroke-width="${n(width)}"${attrs(extra)}/>`,
  );
}

/**
 * A ridge of soft hills across the picture, closed to the bottom.
 * @param {Canvas} c
 * @param {number} y mean height of the ridge
 * @param {number} amp how far it rises and falls
 * @param {string} fill
 * @param {number} [bumps]
 */
export function hills(c, y, amp, fill, bumps = 3) {
  const { w, h, r } = c;
  const step = w / bumps;
  /** @type {Array<string | number>} */
  const d = ['M', 0, h, 'L', 0, y + (r() - 0.5) * amp];
  for (let i = 0; i < bumps; i++) {
    const x0 = i * step;
    d.push('Q', x0 + step / 2, y - amp * (0.4 + r() * 0.8), x0 + step, y + (r() - 0.5) * amp);
  }
  d.push('L', w, h, 'Z');
  path(c, d, fill);
}

/**
 * The height of a ridge drawn by `flatHill` at x: a single smooth rise.
 * @param {number} x @param {number} cx @param {number} top @param {number} base @param {number} half
 */
export function hillY(x, cx, top, base, half) {
  const t = Math.min(1, Math.abs(x - cx) / half);
  return top + (base - top) * t * t;
}

/**
 * A person seen as a silhouette, feet at (x, foot).
 * @param {Canvas} c
 * @param {number} x @param {number} foot @param {number} tall
 * @param {string} fill
 * @param {{coat?: boolean, lean?: number}} [opt]
 */
export function person(c, x, foot, tall, fill, opt = {}) {
  const head = tall * 0.085;
  const lean = (opt.lean ?? 0) * tall;
  const sh = foot - tall + head * 2.3;
  const wSh = tall * 0.15;
  const wFoot = opt.coat ? tall * 0.17 : tall * 0.09;
  circle(c, x + lean, foot - tall + head, head, fill);
  path(
    c,
    [
      'M',
      x + lean - wSh,
      sh + head * 0.9,
      'Q',
      x + lean - wSh,
      sh,
      x + lean,
      sh,
      'Q',
      x + lean + wSh,
      sh,
      x + lean + wSh,
      sh + head * 0.9,
      'L',
      x + wFoot,
      foot,
      'L',
      x - wFoot,
      foot,
      'Z',
    ],
    fill,
  );
}

/**
 * A round-topped tree.
 * @param {Canvas} c
 * @param {number} x @param {number} foot @param {number} tall
 * @param {string} fill
 */
export function tree(c, x, foot, tall, fill) {
  rect(c, x - tall * 0.04, foot - tall * 0.45, tall * 0.08, tall * 0.45, fill);
  circle(c, x, foot - tall * 0.65, tall * 0.3, fill);
  circle(c, x - tall * 0.18, foot - tall * 0.5, tall * 0.2, fill);
  circle(c, x + tall * 0.18, foot - tall * 0.52, tall * 0.22, fill);
}

/**
 * A pine tree.
 * @param {Canvas} c
 * @param {number} x @param {number} foot @param {number} tall
 * @param {string} fill
 */
export function pine(c, x, foot, tall, fill) {
  poly(
    c,
    [x, foot - tall, x + tall * 0.22, foot - tall * 0.1, x - tall * 0.22, foot - tall * 0.1],
    fill,
  );
  rect(c, x - tall * 0.03, foot - tall * 0.12, tall * 0.06, tall * 0.12, fill);
}

/**
 * A cottage with a lit window.
 * @param {Canvas} c
 * @param {number} x @param {number} foot @param {number} size
 * @param {string} wall @param {string} roof @param {string} light
 */
export function cottage(c, x, foot, size, wall, roof, light) {
  rect(c, x - size * 0.5, foot - size * 0.55, size, size * 0.55, wall);
  poly(
    c,
    [x - size * 0.6, foot - size * 0.5, x, foot - size * 0.95, x + size * 0.6, foot - size * 0.5],
    roof,
  );
  rect(c, x + size * 0.15, foot - size * 0.4, size * 0.18, size * 0.16, light);
  rect(c, x - size * 0.32, foot - size * 0.4, size * 0.18, size * 0.16, light);
}

/**
 * A five-pointed star.
 * @param {Canvas} c
 * @param {number} cx @param {number} cy @param {number} r
 * @param {string} fill
 * @param {Record<string, string | number | undefined>} [extra]
 */
export function star(c, cx, cy, r, fill, extra) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
  }
  poly(c, pts, fill, extra);
}

/**
 * A glow: a soft disc fading out.
 * @param {Canvas} c
 * @param {number} cx @param {number} cy @param {number} r
 * @param {string} color
 * @param {number} [strength]
 */
export function glow(c, cx, cy, r, color, strength = 0.5) {
  circle(
    c,
    cx,
    cy,
    r,
    rad(c, [
      [0, color, strength],
      [1, color, 0],
    ]),
  );
}

/**
 * The sky from its top to the horizon.
 * @param {Canvas} c
 * @param {string} top @param {string} mid @param {string} low
 */
export function sky(c, top, mid, low) {
  rect(
    c,
    0,
    0,
    c.w,
    c.h,
    lin(c, [
      [0, top],
      [0.55, mid],
      [1, low],
    ]),
  );
}
