// @ts-check
// The compositions of the programme art, one per kind of programme. Every scene draws on a
// canvas of any size: the horizon and the subject are placed by the picture's shape (the
// subject on the right third of a wide crop, in the middle of a tall one), sizes follow the
// canvas unit. Colours come from the series palette; details from the seeded numbers.
import {
  col,
  lin,
  rect,
  circle,
  ellipse,
  path,
  poly,
  line,
  hills,
  person,
  tree,
  pine,
  cottage,
  star,
  glow,
  sky,
  hillY,
} from './draw.js';

/** @typedef {import('./draw.js').Canvas} Canvas */
/** @typedef {(c: Canvas, v: string) => void} Scene */

/** @param {Canvas} c */
const horizon = (c) => c.h * (c.tall ? 0.6 : 0.62);

/**
 * Sun or moon with its glow.
 * @param {Canvas} c @param {number} x @param {number} y @param {number} r @param {string} color
 */
function sun(c, x, y, r, color) {
  // The glow goes down before the disc so that the disc stays crisp on top of it. The glow is
  // passed 3.2 times the radius, so a caller that asks for r = 20 should expect light to spread
  // over about 64 around the centre.
  glow(c, x, y, r * 3.2, color, 0.35);
  circle(c, x, y, r, color);
}

/** A number in [0, 1) fixed by a series' hue, for choices a whole series shares. */
const hash01 = (/** @type {number} */ hue) =>
  ((Math.abs(Math.round(hue)) * 2654435761) >>> 0) / 4294967296;

/** Landscapes with people in them. @type {Scene} */
const drama = (c) => {
  const { w, h, u, p, r, fx } = c;
  const hy = horizon(c);
  // Drawn once and kept, because the three sky stops must agree. With dusk the last colour values
  // run 12, 26, 52, and without it 22, 40, 64. A fresh draw for each stop could mix the two sets.
  const dusk = r() < 0.5;
  sky(
    c,
    col(p.h, 40, dusk ? 12 : 22),
    col(p.h + 15, 40, dusk ? 26 : 40),
    col(p.a, 55, dusk ? 52 : 64),
  );
  // The sun takes the side the subject leaves free. With w = 1600 and fx = 1056 the subject is
  // right of the middle, so the sun lands at 480. Most later scenes place their sun or side detail
  // by the same fx < w / 2 test.
  sun(c, fx < w / 2 ? w * 0.72 : w * 0.3, hy - u * 0.2, u * 0.07, col(p.a, 70, 78));
  hills(c, hy - u * 0.02, u * 0.12, col(p.h, 22, 30), 2);
  hills(c, hy + u * 0.08, u * 0.1, col(p.h, 24, 20), 3);
  // The near ground bulges under the subject because the control point of its curve sits at fx,
  // above both ends. A quadratic curve covers just half the way to its control point, so halfway
  // along it lies at ridge - 0.02u, not at ridge - 0.16u.
  const ridge = hy + u * 0.22;
  path(
    c,
    [
      'M',
      0,
      h,
      'L',
      0,
      ridge + u * 0.1,
      'Q',
      fx,
      ridge - u * 0.16,
      w,
      ridge + u * 0.14,
      'L',
      w,
      h,
      'Z',
    ],
    col(p.h, 28, 9),
  );
  const dark = col(p.h, 30, 5);
  // Both figures stand on this one height, which is worked out from ridge so that they follow the
  // curve drawn above. y grows downwards, so the extra 0.01u presses the feet slightly into the
  // ground. A change to the ridge path needs a matching look at this call.
  const foot = hillY(fx, fx, ridge - u * 0.03, ridge, w) + u * 0.01;
  person(c, fx - u * 0.06, foot, u * 0.38, dark, { coat: true });
  if (r() < 0.7) person(c, fx + u * 0.07, foot + u * 0.005, u * 0.33, dark);
  // The far detail, a tree or a cottage with a lit colour, goes on the opposite side from the
  // figures so that it does not stand behind them.
  const other = fx < w / 2 ? w * 0.82 : w * 0.16;
  if (r() < 0.5) tree(c, other, hy + u * 0.14, u * 0.3, col(p.h, 26, 13));
  else
    cottage(
      c,
      other,
      hy + u * 0.12,
      u * 0.14,
      col(p.h, 20, 16),
      col(p.h, 25, 11),
      col(p.a, 80, 70),
    );
};

/** Night streets, fog and a lamp. @type {Scene} */
const noir = (c, v) => {
  const { w, h, u, p, r, fx } = c;
  const ground = h * (c.tall ? 0.78 : 0.8);
  sky(c, col(p.h, 45, 6), col(p.h, 40, 12), col(p.h + 20, 35, 24));
  if (v === 'city') sun(c, w * 0.25, h * 0.2, u * 0.05, col(p.a, 40, 82));
  // Starting at a negative x lets the left edge cut through the first building, so the row does
  // not begin with a neat wall at 0.
  let x = -r() * u * 0.2;
  const lit = col(p.a, 75, 66);
  // Buildings are laid side by side until x passes the right edge, and the last one may stick out.
  // The loop ends only because bw is added on each pass, so u has to be above zero. With u = 0 the
  // width would be 0 and x would never move.
  while (x < w) {
    const bw = u * (0.16 + r() * 0.2);
    const bh = h * (0.28 + r() * 0.38);
    // The extra 1 in the width makes neighbours overlap, which keeps a hairline of sky from
    // showing between them. x itself advances by bw alone, so the overlap does not add up along
    // the row.
    rect(c, x, ground - bh, bw + 1, bh, col(p.h, 30, 7 + r() * 4));
    for (let i = 0; i < 3; i++) {
      // Window columns start at 0.2, 0.45 and 0.7 of the building, and with a width of 0.12 the
      // last ends at 0.82, inside the wall. The height is drawn only when the window is lit, so
      // the number of r() calls differs from one building to the next.
      if (r() < 0.45)
        rect(
          c,
          x + bw * (0.2 + 0.25 * i),
          ground - bh * (0.3 + r() * 0.6),
          bw * 0.12,
          u * 0.03,
          lit,
          { opacity: 0.8 },
        );
    }
    x += bw;
  }
  rect(
    c,
    0,
    ground,
    w,
    h - ground,
    lin(c, [
      [0, col(p.h, 30, 10)],
      [1, col(p.h, 30, 3)],
    ]),
  );
  // The lamp stands to the right of the figure unless that would leave the canvas. With w = 800, u
  // = 600 and fx = 700, the right side would be 880, so the lamp moves to 520.
  const lx = fx + u * 0.3 > w ? fx - u * 0.3 : fx + u * 0.3;
  const top = ground - u * 0.62;
  // The cone of light widens from a single point at the lamp to 0.6u at the ground. Both stops
  // share one colour and differ only in their third value, 0.55 falling to 0, so the light fades
  // out without changing hue.
  poly(
    c,
    [lx, top, lx - u * 0.3, ground, lx + u * 0.3, ground],
    lin(c, [
      [0, col(p.a, 80, 75), 0.55],
      [1, col(p.a, 80, 75), 0],
    ]),
  );
  ellipse(c, lx, ground + u * 0.02, u * 0.32, u * 0.04, col(p.a, 80, 70), { opacity: 0.25 });
  rect(c, lx - u * 0.008, top, u * 0.016, ground - top, col(p.h, 20, 4));
  rect(c, lx - u * 0.035, top - u * 0.02, u * 0.07, u * 0.03, col(p.h, 20, 4));
  circle(c, lx, top + u * 0.015, u * 0.018, col(p.a, 90, 85));
  // This is the height of the figure, not the c.tall flag that chose the ground line above. The
  // hat brim below is measured from it too, so the brim stays at head level when the figure is
  // resized.
  const tall = u * 0.42;
  person(c, fx, ground + u * 0.01, tall, col(p.h, 40, 3), { coat: true });
  rect(c, fx - tall * 0.13, ground - tall * 0.99, tall * 0.26, tall * 0.03, col(p.h, 40, 3));
  // The choice hangs on p.h alone and not on r(), so pictures with the same p.h agree on whether
  // it rains while the drops still fall in different places. A hue of 2 gives about 0.236 and
  // rain, a hue of 1 gives about 0.618 and none.
  if (hash01(p.h) < 0.5) {
    // Rain, the same slant for the whole series.
    for (let i = 0; i < 14; i++) {
      const x0 = r() * w;
      const y0 = r() * ground;
      // The floor of 0.6 on the stroke takes over once u drops below 200, so that rain does not
      // vanish on small pictures. Other thin lines in these scenes have similar lower limits.
      line(c, x0, y0, x0 - u * 0.03, y0 + u * 0.12, col(p.h, 20, 85), Math.max(0.6, u * 0.003), {
        opacity: 0.3,
      });
    }
  }
  // The fog comes last because it has to lie over the lamp, the figure and the house fronts. Two
  // faint bands, one above the ground line and one across it, leave a clear strip of 0.03u between
  // them.
  rect(c, 0, ground - u * 0.2, w, u * 0.12, col(p.h, 20, 80), { opacity: 0.07 });
  rect(c, 0, ground - u * 0.05, w, u * 0.08, col(p.h, 20, 80), { opacity: 0.09 });
};

/** Sea, islands, boats and a lighthouse. @type {Scene} */
const sea = (c, v) => {
  const { w, h, u, p, r, fx } = c;
  const hy = h * (c.tall ? 0.55 : 0.58);
  sky(c, col(p.h, 40, 16), col(p.h + 10, 45, 34), col(p.a, 55, 62));
  // Kept in a variable because the strips of reflected light further down must sit right under the
  // sun.
  const sx = w * (0.2 + r() * 0.6);
  sun(c, sx, hy - u * (0.1 + r() * 0.2), u * 0.07, col(p.a, 75, 80));
  rect(
    c,
    0,
    hy,
    w,
    h - hy,
    lin(c, [
      [0, col(p.h, 40, 30)],
      [1, col(p.h, 45, 10)],
    ]),
  );
  // Five strips of reflected light spread out towards the viewer. The squared term puts them at
  // 0.06, 0.095, 0.2, 0.375 and 0.62 of the water's depth. The left offset is half the width at
  // each step, so they stay centred on sx while they shrink and fade.
  for (let i = 0; i < 5; i++) {
    const y = hy + (h - hy) * (0.06 + i * i * 0.035);
    rect(
      c,
      sx - u * (0.12 - i * 0.015),
      y,
      u * (0.24 - i * 0.03),
      u * 0.008 + i * 0.6,
      col(p.a, 75, 80),
      { opacity: 0.45 - i * 0.07 },
    );
  }
  const ix = fx;
  const land = col(p.h, 25, 12);
  // The variant picks the land. An unknown v falls through to the lighthouse, so there is no empty
  // sea. After the branches a sailing boat is added to the coast, harbour and lighthouse, while
  // the isle returns before that point.
  if (v === 'coast') {
    // Cliffs falling to the water, gulls over them.
    const side = fx < w / 2 ? 1 : -1;
    // One set of points serves both sides: edge is the border the cliff grows from and side flips
    // the direction. With w = 1000 and the subject on the left, the cliff runs from 1000 to a foot
    // at 580. With the subject on the right it runs from 0 to 420.
    const edge = side > 0 ? w : 0;
    const foot = edge - side * w * 0.42;
    path(
      c,
      [
        'M',
        edge,
        h,
        'L',
        edge,
        hy - u * 0.32,
        'L',
        edge - side * w * 0.2,
        hy - u * 0.28,
        'Q',
        foot + side * u * 0.08,
        hy - u * 0.22,
        foot,
        hy + u * 0.02,
        'L',
        foot - side * u * 0.05,
        h,
        'Z',
      ],
      land,
    );
    // The grass reuses the cliff's two top points and repeats them 0.03u lower. If the cliff's
    // upper outline changes, these points must change with it, or the green strip comes loose from
    // the edge.
    path(
      c,
      [
        'M',
        edge,
        hy - u * 0.32,
        'L',
        edge - side * w * 0.2,
        hy - u * 0.28,
        'L',
        edge - side * w * 0.2,
        hy - u * 0.25,
        'L',
        edge,
        hy - u * 0.29,
        'Z',
      ],
      col(p.g, 35, 28),
    );
    // Foam steps away from the cliff foot into open water. Subtracting side keeps that direction
    // right for both mirrored cliffs.
    for (let i = 0; i < 3; i++) {
      const x = foot - side * u * (0.04 + i * 0.06);
      ellipse(c, x, hy + u * (0.04 + i * 0.05), u * 0.05, u * 0.012, col(0, 0, 95), {
        opacity: 0.35,
      });
    }
    // A gull is two shallow arcs that meet at (gx, gy), drawn as a stroke with no fill. Line width
    // follows the bird's size but never drops below 0.7.
    for (let i = 0; i < 4; i++) {
      const gx = w * (0.3 + r() * 0.4);
      const gy = hy * (0.25 + r() * 0.35);
      const gs = u * (0.02 + r() * 0.015);
      path(
        c,
        [
          'M',
          gx - gs,
          gy,
          'Q',
          gx - gs / 2,
          gy - gs * 0.7,
          gx,
          gy,
          'Q',
          gx + gs / 2,
          gy - gs * 0.7,
          gx + gs,
          gy,
        ],
        'none',
        { stroke: col(0, 0, 92), 'stroke-width': Math.max(0.7, gs * 0.22) },
      );
    }
  } else if (v === 'harbour') {
    // A harbour wall and a row of houses on the hill behind it.
    path(c, ['M', 0, hy + 1, 'Q', w * 0.5, hy - u * 0.4, w, hy + 1, 'Z'], col(p.h, 22, 18));
    let x = w * 0.2;
    let i = 0;
    while (x < w * 0.78) {
      const hw = u * 0.15;
      // The roofs follow the hill by a sine over the width. At the middle the sine is 1 and top is
      // hy - 0.18u, just under the crest of the hill curve at about hy - 0.2u. The wall below is
      // stretched by hy - top, so it reaches down to the waterline and no house floats.
      const top = hy - u * 0.02 - Math.sin(((x + hw / 2) / w) * Math.PI) * u * 0.16;
      rect(
        c,
        x,
        top - u * 0.08,
        hw,
        u * 0.08 + (hy - top),
        col(p.a + i * 40, 30, 50 + (i % 2) * 10),
      );
      rect(c, x + hw * 0.3, top - u * 0.055, hw * 0.4, u * 0.03, col(45, 80, 70));
      poly(
        c,
        [x, top - u * 0.08, x + hw / 2, top - u * 0.13, x + hw, top - u * 0.08],
        col(p.h, 20, 14),
      );
      // The houses have a fixed width, and the loop relies on this step to reach 0.78w. As with
      // the buildings in noir, u must be above zero.
      x += hw;
      i++;
    }
    // One draw decides which shore the harbour wall grows from. The two point lists are mirror
    // images, ending at 0.56w from the left or 0.44w from the right, so a change to one belongs in
    // the other as well.
    const wall = r() < 0.5;
    path(
      c,
      wall
        ? [
            'M',
            0,
            hy + (h - hy) * 0.2,
            'L',
            w * 0.5,
            hy + (h - hy) * 0.2,
            'Q',
            w * 0.56,
            hy + (h - hy) * 0.2,
            w * 0.56,
            hy + (h - hy) * 0.3,
            'L',
            0,
            hy + (h - hy) * 0.3,
            'Z',
          ]
        : [
            'M',
            w,
            hy + (h - hy) * 0.2,
            'L',
            w * 0.5,
            hy + (h - hy) * 0.2,
            'Q',
            w * 0.44,
            hy + (h - hy) * 0.2,
            w * 0.44,
            hy + (h - hy) * 0.3,
            'L',
            w,
            hy + (h - hy) * 0.3,
            'Z',
          ],
      col(p.h, 15, 24),
    );
    // One boat is placed from 0.15w on and the other from 0.5w on, with ranges that keep their
    // centres apart. Their decks lie at 0.3 of the water's depth, level with the bottom of the
    // wall, so they appear moored in front of it.
    for (const d of [0.15 + r() * 0.2, 0.5 + r() * 0.35]) {
      const x0 = w * d;
      const y0 = hy + (h - hy) * 0.3;
      path(
        c,
        [
          'M',
          x0 - u * 0.06,
          y0,
          'L',
          x0 + u * 0.06,
          y0,
          'L',
          x0 + u * 0.045,
          y0 + u * 0.03,
          'L',
          x0 - u * 0.045,
          y0 + u * 0.03,
          'Z',
        ],
        col(p.a, 50, 45),
      );
      line(c, x0, y0, x0, y0 - u * 0.12, col(p.h, 20, 12), u * 0.008);
    }
  } else if (v === 'isle') {
    // An island in the mist with a cottage, people on the shore.
    path(
      c,
      [
        'M',
        ix - u * 0.6,
        hy + 1,
        'Q',
        ix - u * 0.3,
        hy - u * 0.24,
        ix + u * 0.05,
        hy - u * 0.2,
        'Q',
        ix + u * 0.35,
        hy - u * 0.16,
        ix + u * 0.55,
        hy + 1,
        'Z',
      ],
      col(p.h, 25, 14),
    );
    cottage(
      c,
      ix - u * 0.05,
      hy - u * 0.19,
      u * 0.09,
      col(40, 15, 80),
      col(p.h, 20, 12),
      col(45, 85, 65),
    );
    // The mist has to follow the island and the cottage, as it works by veiling them. The near
    // shore and the two people come afterwards and so stay dark and sharp.
    rect(c, 0, hy - u * 0.12, w, u * 0.05, col(0, 0, 90), { opacity: 0.12 });
    rect(c, 0, hy - u * 0.04, w, u * 0.04, col(0, 0, 90), { opacity: 0.15 });
    path(
      c,
      ['M', 0, h, 'L', 0, h - u * 0.16, 'Q', w * 0.4, h - u * 0.2, w, h - u * 0.08, 'L', w, h, 'Z'],
      col(p.h, 25, 8),
    );
    person(c, ix + u * 0.1, h - u * 0.13, u * 0.3, col(p.h, 30, 4), { coat: true });
    person(c, ix + u * 0.22, h - u * 0.12, u * 0.26, col(p.h, 30, 4));
    // Leaving here skips the sailing boat that the other variants get, which would otherwise share
    // the lower part of the picture with the shore and its people.
    return;
  } else {
    path(
      c,
      [
        'M',
        ix - u * 0.45,
        hy + 1,
        'Q',
        ix - u * 0.2,
        hy - u * 0.16,
        ix,
        hy - u * 0.13,
        'Q',
        ix + u * 0.2,
        hy - u * 0.12,
        ix + u * 0.4,
        hy + 1,
        'Z',
      ],
      land,
    );
    // The foot of the tower, set to the height of the island's outline at ix. Tower, red band,
    // lantern, beam and lamp are measured upwards from it. Beam and lamp share lt - 0.24u, the
    // middle of the lantern box, so those heights have to move together.
    const lt = hy - u * 0.13;
    poly(
      c,
      [
        ix - u * 0.03,
        lt,
        ix + u * 0.03,
        lt,
        ix + u * 0.02,
        lt - u * 0.22,
        ix - u * 0.02,
        lt - u * 0.22,
      ],
      col(p.h, 10, 82),
    );
    rect(c, ix - u * 0.028, lt - u * 0.12, u * 0.056, u * 0.035, col(p.a, 55, 45));
    rect(c, ix - u * 0.03, lt - u * 0.26, u * 0.06, u * 0.04, col(p.h, 20, 15));
    poly(
      c,
      [ix, lt - u * 0.24, ix - u * 0.6, lt - u * 0.34, ix - u * 0.6, lt - u * 0.16],
      col(p.a, 90, 85),
      { opacity: 0.18 },
    );
    circle(c, ix, lt - u * 0.24, u * 0.015, col(p.a, 90, 88));
  }
  // The boat keeps out of the middle: one draw picks the side and another the place, giving
  // roughly 0.12w to 0.32w or 0.68w to 0.88w. The second draw happens on both sides, so the choice
  // does not alter how many numbers are used.
  const bx = w * (r() < 0.5 ? 0.12 + r() * 0.2 : 0.68 + r() * 0.2);
  const by = hy + (h - hy) * (0.4 + r() * 0.2);
  path(
    c,
    [
      'M',
      bx - u * 0.1,
      by,
      'L',
      bx + u * 0.1,
      by,
      'L',
      bx + u * 0.07,
      by + u * 0.04,
      'L',
      bx - u * 0.07,
      by + u * 0.04,
      'Z',
    ],
    col(p.h, 30, 6),
  );
  poly(c, [bx, by - u * 0.2, bx, by - u * 0.01, bx + u * 0.09, by - u * 0.01], col(p.a, 30, 80));
  poly(
    c,
    [bx - u * 0.01, by - u * 0.16, bx - u * 0.01, by - u * 0.01, bx - u * 0.07, by - u * 0.01],
    col(p.a, 30, 66),
  );
};

/** A floodlit pitch with a ball (and posts for rugby). @type {Scene} */
const pitch = (c, v) => {
  const { w, h, u, p, fx } = c;
  // The far end of the pitch. Stands are stacked upwards from this line, and stripes, markings and
  // ball are placed as fractions of the distance from here down to h.
  const top = h * 0.36;
  rect(
    c,
    0,
    0,
    w,
    h,
    lin(c, [
      [0, col(p.h, 45, 8)],
      [1, col(p.h, 40, 20)],
    ]),
  );
  // Two tiers of the stand: the first band covers 0.14h above the pitch, and the lighter second
  // one is painted over its lower half. Swapping the two would hide the lower tier.
  rect(c, 0, top - h * 0.14, w, h * 0.14, col(p.h, 25, 16));
  rect(c, 0, top - h * 0.07, w, h * 0.07, col(p.h, 25, 22));
  for (const x of [w * 0.12, w * 0.88]) {
    glow(c, x, h * 0.08, u * 0.45, col(p.a, 60, 90), 0.5);
    rect(c, x - u * 0.05, h * 0.06, u * 0.1, u * 0.03, col(p.a, 40, 92));
  }
  // Stripes that narrow towards the far end, then the markings.
  const spread = (/** @type {number} */ t) => w * (0.36 + 0.44 * t);
  // Stripe borders from the far end, 0, to the near edge, 1. The gaps grow from 0.08 to 0.33,
  // which gives the sense of depth. Adding a stripe needs no other change, because the loop takes
  // its count from this list.
  const ys = [0, 0.08, 0.18, 0.31, 0.47, 0.67, 1];
  for (let i = 0; i < ys.length - 1; i++) {
    // The fallbacks are there for the type checker. i stops before the last entry, so both ys[i]
    // and ys[i + 1] exist.
    const y0 = top + (h - top) * (ys[i] ?? 0);
    const y1 = top + (h - top) * (ys[i + 1] ?? 1);
    const a = spread(ys[i] ?? 0);
    const b = spread(ys[i + 1] ?? 1);
    poly(
      c,
      [w / 2 - a, y0, w / 2 + a, y0, w / 2 + b, y1, w / 2 - b, y1],
      col(p.g, 45, i % 2 ? 27 : 32),
    );
  }
  const chalk = col(0, 0, 92);
  const cl = { opacity: 0.7, stroke: chalk, 'stroke-width': Math.max(1, u * 0.006) };
  const half = top + (h - top) * 0.4;
  // The halfway line uses 0.4 twice, once for its height and once in spread, because the width
  // must be taken at the same depth. spread(0.4) is 0.536w, so the line reaches past both sides of
  // the picture.
  line(c, w / 2 - spread(0.4), half, w / 2 + spread(0.4), half, chalk, Math.max(1, u * 0.006), {
    opacity: 0.7,
  });
  ellipse(c, w / 2, half, spread(0.4) * 0.22, (h - top) * 0.12, 'none', cl);
  // Four corners are enough for the outline, since spread is linear and the stripe edges fall on
  // the same straight sides. The far end is 0.72w wide and the near one 1.6w, which leaves the
  // near corners outside the canvas.
  poly(
    c,
    [w / 2 - spread(0), top, w / 2 + spread(0), top, w / 2 + spread(1), h, w / 2 - spread(1), h],
    'none',
    cl,
  );
  const by = top + (h - top) * 0.72;
  const br = u * 0.075;
  ellipse(c, fx + br * 0.4, by + br * 1.05, br * 1.2, br * 0.3, col(0, 0, 0), { opacity: 0.35 });
  if (v === 'rugby') {
    const px = w / 2;
    for (const d of [-1, 1])
      line(c, px + d * u * 0.08, top - u * 0.34, px + d * u * 0.08, top, chalk, u * 0.012);
    line(c, px - u * 0.08, top - u * 0.08, px + u * 0.08, top - u * 0.08, chalk, u * 0.012);
    // The oval is turned about its own centre, which must be written into the transform, or it
    // would swing around the canvas origin. fx = 640.4 and by = 388.6 give rotate(-25 640 389).
    // The seam drawn next has no transform, because its points already slope the same way.
    ellipse(c, fx, by, br * 1.3, br * 0.85, col(30, 25, 85), {
      transform: `rotate(-25 ${Math.round(fx)} ${Math.round(by)})`,
    });
    path(
      c,
      ['M', fx - br * 0.9, by + br * 0.35, 'Q', fx, by - br * 0.1, fx + br * 0.9, by - br * 0.5],
      'none',
      { stroke: col(p.a, 60, 45), 'stroke-width': br * 0.12 },
    );
  } else {
    circle(c, fx, by, br, col(0, 0, 94));
    star(c, fx, by, br * 0.45, col(p.h, 20, 18));
    for (let i = 0; i < 5; i++) {
      // Patches are spaced a fifth of a turn apart. The start at -PI / 2 puts the first one
      // straight above the centre, as y grows downwards.
      const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
      circle(
        c,
        fx + Math.cos(a) * br * 0.95,
        by + Math.sin(a) * br * 0.95,
        br * 0.22,
        col(p.h, 20, 22),
      );
    }
  }
};

/**
 * A runner in mid stride, drawn with thick strokes.
 * @param {Canvas} c @param {number} x @param {number} foot @param {number} t height
 * @param {string} ink @param {string} shirt
 */
function runner(c, x, foot, t, ink, shirt) {
  // Shared by legs, arms and body, which override only width or colour. The thickness is a share
  // of t, so the limbs keep their proportions at any size, and the round caps and joins stand in
  // for knees, elbows and hands.
  const st = {
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    stroke: ink,
    'stroke-width': t * 0.09,
  };
  // Hip and neck are named because more than one stroke depends on them: the legs bend through the
  // hip and the body runs from hip to neck. Moving them here keeps the figure joined.
  const hip = [x, foot - t * 0.45];
  const neck = [x + t * 0.08, foot - t * 0.78];
  path(
    c,
    [
      'M',
      x - t * 0.22,
      foot - t * 0.12,
      'L',
      x - t * 0.12,
      foot - t * 0.28,
      'L',
      hip[0] ?? 0,
      hip[1] ?? 0,
      'L',
      x + t * 0.14,
      foot - t * 0.22,
      'L',
      x + t * 0.26,
      foot - t * 0.02,
    ],
    'none',
    st,
  );
  path(
    c,
    [
      'M',
      x - t * 0.14,
      foot - t * 0.52,
      'L',
      x - t * 0.02,
      foot - t * 0.7,
      'L',
      x + t * 0.18,
      foot - t * 0.6,
      'L',
      x + t * 0.24,
      foot - t * 0.75,
    ],
    'none',
    { ...st, 'stroke-width': t * 0.07 },
  );
  // The body is drawn after legs and arms so that the thick shirt stroke covers the places where
  // they meet. With the head at 0.9t and a radius of 0.08t, the runner ends just below the full
  // height t.
  path(c, ['M', hip[0] ?? 0, hip[1] ?? 0, 'L', neck[0] ?? 0, neck[1] ?? 0], 'none', {
    ...st,
    stroke: shirt,
    'stroke-width': t * 0.16,
  });
  circle(c, x + t * 0.12, foot - t * 0.9, t * 0.08, ink);
}

/** A road through hills, with a rider, a runner or two walkers. @type {Scene} */
const road = (c, v) => {
  const { w, h, u, p, fx } = c;
  const hy = horizon(c) - u * 0.06;
  sky(c, col(p.h, 40, 20), col(p.h + 15, 45, 40), col(p.a, 55, 66));
  sun(c, w * (fx < w / 2 ? 0.75 : 0.25), hy - u * 0.22, u * 0.06, col(p.a, 70, 84));
  poly(
    c,
    [
      0,
      hy,
      w * 0.18,
      hy - u * 0.3,
      w * 0.34,
      hy - u * 0.1,
      w * 0.55,
      hy - u * 0.38,
      w * 0.78,
      hy - u * 0.08,
      w,
      hy - u * 0.22,
      w,
      hy,
      0,
      hy,
    ],
    col(p.h, 20, 34),
  );
  // The snow belongs to the tallest peak alone and starts from the same point, 0.55w at hy -
  // 0.38u, as in the ridge above. Move both together.
  poly(
    c,
    [
      w * 0.55,
      hy - u * 0.38,
      w * 0.6,
      hy - u * 0.3,
      w * 0.57,
      hy - u * 0.31,
      w * 0.52,
      hy - u * 0.33,
    ],
    col(p.h, 10, 88),
  );
  hills(c, hy, u * 0.08, col(p.g, 35, 26), 3);
  hills(c, hy + u * 0.14, u * 0.06, col(p.g, 35, 17), 2);
  // The place on the horizon where the road vanishes. It is fixed by w while the near end follows
  // fx, so the road bends more the further the subject stands from 0.45w. Its width falls from
  // 0.9u at the bottom to 0.03u here.
  const vx = w * 0.45;
  path(
    c,
    [
      'M',
      fx - u * 0.45,
      h,
      'Q',
      fx - u * 0.1,
      hy + (h - hy) * 0.55,
      vx,
      hy + u * 0.04,
      'L',
      vx + u * 0.03,
      hy + u * 0.04,
      'Q',
      fx + u * 0.25,
      hy + (h - hy) * 0.55,
      fx + u * 0.45,
      h,
      'Z',
    ],
    col(p.h, 12, 22),
  );
  // The centre line runs to vx + 0.015u, half the road's far width, and its bend lies about midway
  // between those of the two edges. Dash and gap are rounded to whole numbers, for example 30 and
  // 30 at u = 600.
  path(
    c,
    ['M', fx, h, 'Q', fx + u * 0.07, hy + (h - hy) * 0.55, vx + u * 0.015, hy + u * 0.04],
    'none',
    {
      stroke: col(50, 70, 80),
      'stroke-width': u * 0.012,
      'stroke-dasharray': `${Math.round(u * 0.05)} ${Math.round(u * 0.05)}`,
      opacity: 0.7,
    },
  );
  // The ground line for the rider, the runner and the walkers, a fifth of the way up from the
  // bottom edge to hy. The three variants share it so that each stands on the near part of the
  // road.
  const foot = h - (h - hy) * 0.2;
  const ink = col(p.h, 35, 6);
  if (v === 'bike') {
    // The wheel radius is the measure for the whole bicycle and its rider. Hubs sit one radius
    // above foot, so the tyres touch the road, and 1.3 radii either side of x, which leaves a gap
    // of 0.6 radii between the wheels.
    const wr = u * 0.07;
    const x = fx + u * 0.05;
    const sw = { stroke: ink, 'stroke-width': u * 0.012 };
    circle(c, x - wr * 1.3, foot - wr, wr, 'none', sw);
    circle(c, x + wr * 1.3, foot - wr, wr, 'none', sw);
    path(
      c,
      [
        'M',
        x - wr * 1.3,
        foot - wr,
        'L',
        x - wr * 0.2,
        foot - wr * 2.3,
        'L',
        x + wr * 1.0,
        foot - wr * 2.3,
        'L',
        x + wr * 1.3,
        foot - wr,
        'M',
        x - wr * 0.2,
        foot - wr * 2.3,
        'L',
        x,
        foot - wr,
      ],
      'none',
      sw,
    );
    path(
      c,
      [
        'M',
        x - wr * 0.3,
        foot - wr * 2.4,
        'Q',
        x + wr * 0.2,
        foot - wr * 3.6,
        x + wr * 1.1,
        foot - wr * 3.1,
        'L',
        x + wr * 1.0,
        foot - wr * 2.6,
        'L',
        x + wr * 0.2,
        foot - wr * 2.8,
        'Z',
      ],
      col(p.a, 70, 50),
    );
    circle(c, x + wr * 1.25, foot - wr * 3.5, wr * 0.38, ink);
  } else if (v === 'run') {
    runner(c, fx, foot, u * 0.34, ink, col(p.a, 70, 55));
  } else {
    person(c, fx - u * 0.06, foot, u * 0.3, ink, { coat: true });
    person(c, fx + u * 0.06, foot, u * 0.33, ink);
  }
};

/** A children's character, bright and round. @type {Scene} */
const kids = (c, v) => {
  const { w, h, u, p, r, fx } = c;
  rect(
    c,
    0,
    0,
    w,
    h,
    lin(c, [
      [0, col(p.h, 55, 40)],
      [1, col(p.h + 25, 60, 58)],
    ]),
  );
  for (let i = 0; i < 7; i++) {
    const f = col(p.a + i * 40, 75, 70);
    // Stars and dots alternate, and both take three draws, so the later ones do not depend on
    // which shape came before. The 0.55h limit keeps them in the sky.
    if (i % 2) star(c, r() * w, r() * h * 0.55, u * (0.02 + r() * 0.02), f, { opacity: 0.8 });
    else circle(c, r() * w, r() * h * 0.55, u * (0.012 + r() * 0.015), f, { opacity: 0.7 });
  }
  const gy = h * (c.tall ? 0.74 : 0.76);
  hills(c, gy - u * 0.08, u * 0.12, col(p.g, 55, 45), 2);
  hills(c, gy, u * 0.08, col(p.g, 55, 36), 3);
  const other = fx < w / 2 ? w * 0.8 : w * 0.2;
  if (v === 'windmill') {
    poly(
      c,
      [
        other - u * 0.05,
        gy,
        other + u * 0.05,
        gy,
        other + u * 0.03,
        gy - u * 0.3,
        other - u * 0.03,
        gy - u * 0.3,
      ],
      col(p.h, 20, 90),
    );
    // Four blades a quarter turn apart, tilted by 0.4 radians so that they form a slanted cross.
    // They meet at gy - 0.3u, the top edge of the tower drawn just before.
    for (let i = 0; i < 4; i++) {
      const a = 0.4 + (i * Math.PI) / 2;
      const cx = other + Math.cos(a) * u * 0.12;
      const cy = gy - u * 0.3 + Math.sin(a) * u * 0.12;
      line(c, other, gy - u * 0.3, cx, cy, col(p.a, 60, 60), u * 0.035, {
        'stroke-linecap': 'round',
      });
    }
  } else if (v === 'boat') {
    path(
      c,
      [
        'M',
        other - u * 0.14,
        gy - u * 0.04,
        'L',
        other + u * 0.14,
        gy - u * 0.04,
        'L',
        other + u * 0.1,
        gy + u * 0.03,
        'L',
        other - u * 0.1,
        gy + u * 0.03,
        'Z',
      ],
      col(50, 90, 58),
    );
    poly(
      c,
      [other, gy - u * 0.3, other, gy - u * 0.06, other + u * 0.12, gy - u * 0.06],
      col(0, 0, 96),
    );
  } else if (v === 'music') {
    for (let i = 0; i < 3; i++) {
      const x = other + (i - 1) * u * 0.1;
      const y = gy - u * (0.25 + (i % 2) * 0.08);
      ellipse(c, x, y, u * 0.028, u * 0.022, col(0, 0, 97));
      rect(c, x + u * 0.02, y - u * 0.12, u * 0.01, u * 0.12, col(0, 0, 97));
    }
  } else {
    tree(c, other, gy + u * 0.02, u * 0.3, col(p.g, 50, 30));
  }
  // The character.
  const s = u * 0.25;
  const cx = fx;
  // The body's centre lies 0.7s above the ground. The round body is 0.8s in half height and so
  // sinks 0.1s into the grass, while the robot's box ends at cy + 0.7s, exactly on it.
  const cy = gy - s * 0.7;
  const body = v === 'duck' ? col(50, 90, 60) : col(p.a, 65, 62);
  const belly = v === 'duck' ? col(50, 90, 80) : col(p.a, 60, 82);
  ellipse(c, cx, gy + s * 0.05, s * 0.9, s * 0.12, col(0, 0, 0), { opacity: 0.18 });
  if (v === 'rabbit' || v === 'bear') {
    // The three numbers are half width, half height and offset from the body's centre. The ears
    // must be drawn before the body: a bear's ear spans cy - 1.13s to cy - 0.57s, and the body
    // then covers its lower edge.
    const ear = v === 'rabbit' ? [s * 0.2, s * 0.55, -s * 1.35] : [s * 0.28, s * 0.28, -s * 0.85];
    for (const d of [-1, 1]) {
      ellipse(c, cx + d * s * 0.42, cy + (ear[2] ?? 0), ear[0] ?? 0, ear[1] ?? 0, body);
      ellipse(
        c,
        cx + d * s * 0.42,
        cy + (ear[2] ?? 0),
        (ear[0] ?? 0) * 0.5,
        (ear[1] ?? 0) * 0.6,
        belly,
      );
    }
  }
  if (v === 'robot') {
    line(c, cx, cy - s * 0.9, cx, cy - s * 1.25, col(p.h, 20, 25), s * 0.06);
    circle(c, cx, cy - s * 1.3, s * 0.1, col(p.a + 180, 80, 65));
    rect(c, cx - s * 0.85, cy - s * 0.9, s * 1.7, s * 1.6, body, { rx: s * 0.3 });
    rect(c, cx - s * 0.5, cy + s * 0.25, s, s * 0.35, belly, { rx: s * 0.1 });
  } else if (v === 'star') {
    star(c, cx, cy - s * 0.1, s * 1.15, col(48, 95, 62));
  } else {
    ellipse(c, cx, cy, s * 0.85, s * 0.8, body);
    ellipse(c, cx, cy + s * 0.3, s * 0.5, s * 0.4, belly);
  }
  // One face serves all the shapes, so changes here show on animals, robot and star alike. White,
  // pupil and highlight are layered in that order. The pupil's shift is not multiplied by d, which
  // makes both eyes look the same way instead of mirroring each other.
  for (const d of [-1, 1]) {
    circle(c, cx + d * s * 0.3, cy - s * 0.2, s * 0.2, col(0, 0, 100));
    circle(c, cx + d * s * 0.3 + s * 0.04, cy - s * 0.17, s * 0.1, col(p.h, 40, 12));
    circle(c, cx + d * s * 0.3 + s * 0.07, cy - s * 0.22, s * 0.035, col(0, 0, 100));
    circle(c, cx + d * s * 0.55, cy + s * 0.08, s * 0.09, col(350, 80, 75), { opacity: 0.6 });
  }
  if (v === 'duck')
    poly(
      c,
      [cx - s * 0.15, cy + s * 0.02, cx + s * 0.15, cy + s * 0.02, cx, cy + s * 0.2],
      col(25, 95, 55),
    );
  else
    path(
      c,
      ['M', cx - s * 0.16, cy + s * 0.05, 'Q', cx, cy + s * 0.22, cx + s * 0.16, cy + s * 0.05],
      'none',
      { stroke: col(p.h, 40, 15), 'stroke-width': s * 0.06, 'stroke-linecap': 'round' },
    );
};

/** A news studio: screens, a desk and a presenter. @type {Scene} */
const news = (c, v) => {
  const { w, h, u, p, r, fx } = c;
  rect(
    c,
    0,
    0,
    w,
    h,
    lin(c, [
      [0, col(p.h, 50, 10)],
      [1, col(p.h, 45, 22)],
    ]),
  );
  const floor = h * 0.72;
  rect(
    c,
    0,
    floor,
    w,
    h - floor,
    lin(c, [
      [0, col(p.h, 40, 16)],
      [1, col(p.h, 40, 6)],
    ]),
  );
  const cols = c.tall ? 2 : 4;
  const rows = c.tall ? 3 : 2;
  // The grid fills 0.9w and starts at 0.05w, so the margins left and right are equal. Tall
  // pictures get two columns of three screens, others four columns of two.
  const gw = w * 0.9;
  const gh = floor * 0.72;
  const cw = gw / cols;
  const ch = gh / rows;
  const scr = lin(c, [
    [0, col(p.h + 15, 60, 36)],
    [1, col(p.h + 30, 55, 20)],
  ]);
  for (let i = 0; i < cols; i++) {
    for (let j = 0; j < rows; j++) {
      const x = w * 0.05 + i * cw;
      // Screens that would touch the globe's box are skipped before anything is drawn. On a
      // picture with w = 1600, h = 900, u = 900 and fx = 1056 the box spans 876 to 1236, so the
      // columns at 800 and 1160 drop out in both rows and those at 80 and 440 remain.
      const y = floor * 0.1 + j * ch;
      // The globe stands in for the screens behind the presenter.
      if (x < fx + u * 0.2 && x + cw > fx - u * 0.2 && y < floor * 0.32 + u * 0.2) continue;
      // Insetting the screen by 2 on each side leaves a dark gap of 4 between neighbours, whatever
      // the canvas size.
      rect(c, x + 2, y + 2, cw - 4, ch - 4, scr, { rx: u * 0.01 });
      // Grid position plus a small random step choose the content: 0 gives bars, 1 a line chart, 2
      // a caption strip. 3 has no branch and leaves the screen plain.
      const k = (i + j * 3 + Math.floor(r() * 3)) % 4;
      if (k === 0) {
        for (let b = 0; b < 4; b++) {
          const bh = ch * (0.2 + r() * 0.5);
          // The bars stand on a common base at 0.85 of the screen's height. Since rect measures
          // from the top, the height is subtracted from that base to find y.
          rect(c, x + cw * (0.2 + b * 0.16), y + ch * 0.85 - bh, cw * 0.1, bh, col(p.a, 70, 62), {
            opacity: 0.8,
          });
        }
      } else if (k === 1) {
        path(
          c,
          [
            'M',
            x + cw * 0.12,
            y + ch * 0.7,
            'L',
            x + cw * 0.35,
            y + ch * 0.45,
            'L',
            x + cw * 0.55,
            y + ch * 0.58,
            'L',
            x + cw * 0.85,
            y + ch * 0.28,
          ],
          'none',
          { stroke: col(p.a, 80, 70), 'stroke-width': Math.max(1, u * 0.01) },
        );
      } else if (k === 2) {
        rect(c, x + cw * 0.1, y + ch * 0.7, cw * 0.8, ch * 0.1, col(p.a, 60, 55), { opacity: 0.8 });
      }
    }
  }
  // The globe on the screen behind the presenter.
  const gx = fx;
  const gyy = floor * 0.32;
  const gr = u * 0.2;
  const st = {
    stroke: col(p.h + 10, 70, 72),
    'stroke-width': Math.max(1, u * 0.008),
    opacity: 0.8,
  };
  glow(c, gx, gyy, gr * 2, col(p.h + 10, 80, 60), 0.45);
  circle(c, gx, gyy, gr, col(p.h + 10, 60, 30));
  circle(c, gx, gyy, gr, 'none', st);
  ellipse(c, gx, gyy, gr * 0.45, gr, 'none', st);
  line(c, gx - gr, gyy, gx + gr, gyy, st.stroke, st['stroke-width'], { opacity: 0.8 });
  // The upper and lower parallels lie half a radius from the centre, where a circle is about 0.87
  // of its radius wide to each side. That is why they end on the globe's outline.
  ellipse(c, gx, gyy - gr * 0.5, gr * 0.87, gr * 0.08, 'none', st);
  ellipse(c, gx, gyy + gr * 0.5, gr * 0.87, gr * 0.08, 'none', st);
  const dy = floor - u * 0.05;
  // People are drawn before the desk and their feet reach floor + 0.05u, behind a desk front that
  // goes down to floor + 0.2u. The desk hides their legs, so it has to come after them.
  person(c, fx, dy + u * 0.1, u * 0.52, col(p.h, 40, 5), { coat: v === 'talk' });
  if (v === 'talk') person(c, fx - u * 0.45, dy + u * 0.1, u * 0.5, col(p.h, 40, 5));
  const dw = c.tall ? w * 0.46 : u * 0.55;
  path(
    c,
    [
      'M',
      fx - dw,
      dy,
      'L',
      fx + dw,
      dy,
      'L',
      fx + dw * 0.85,
      floor + u * 0.2,
      'L',
      fx - dw * 0.85,
      floor + u * 0.2,
      'Z',
    ],
    lin(c, [
      [0, col(p.h, 30, 26)],
      [1, col(p.h, 35, 10)],
    ]),
  );
  rect(c, fx - dw, dy - u * 0.012, dw * 2, u * 0.018, col(p.a, 70, 62));
};

/** A stage with curtains, lights and a microphone, podiums or a sofa. @type {Scene} */
const stage = (c, v) => {
  const { w, h, u, p, fx } = c;
  rect(c, 0, 0, w, h, col(p.h, 40, 7));
  const floor = h * 0.74;
  ellipse(
    c,
    w / 2,
    floor + (h - floor) * 0.3,
    w * 0.55,
    (h - floor) * 0.55,
    lin(c, [
      [0, col(p.h, 30, 24)],
      [1, col(p.h, 30, 10)],
    ]),
  );
  const beam = col(p.a, 70, 82);
  for (const [x0, x1] of [
    [w * 0.2, fx - u * 0.15],
    [w * 0.8, fx + u * 0.15],
    [w * 0.5, fx],
  ]) {
    // A beam grows from 0.04u wide at the ceiling to 0.44u at the floor. The three pairs in the
    // loop give its x at the top and at the bottom, and the lower ends gather around fx, so the
    // subject stands where the light overlaps.
    poly(
      c,
      [
        (x0 ?? 0) - u * 0.02,
        0,
        (x0 ?? 0) + u * 0.02,
        0,
        (x1 ?? 0) + u * 0.22,
        floor + u * 0.05,
        (x1 ?? 0) - u * 0.22,
        floor + u * 0.05,
      ],
      lin(c, [
        [0, beam, 0.4],
        [1, beam, 0.05],
      ]),
    );
  }
  ellipse(c, fx, floor + u * 0.05, u * 0.3, u * 0.05, beam, { opacity: 0.3 });
  const cw = w * (c.tall ? 0.2 : 0.16);
  const folds = 4;
  for (const side of [0, 1]) {
    for (let i = 0; i < folds; i++) {
      // Left folds count from 0, right ones from w - cw, so both curtains end at their border.
      // With w = 1000 on a wide picture cw is 160 and the folds start at 0, 40, 80, 120 and 840,
      // 880, 920, 960. The extra 1 in the width closes the seams.
      const x = side ? w - cw + (i * cw) / folds : (i * cw) / folds;
      rect(
        c,
        x,
        0,
        cw / folds + 1,
        h,
        lin(
          c,
          [
            [0, col(p.a + 180, 55, 16)],
            [0.5, col(p.a + 180, 55, 30)],
            [1, col(p.a + 180, 55, 14)],
          ],
          true,
        ),
      );
    }
  }
  path(
    c,
    [
      'M',
      0,
      0,
      'L',
      w,
      0,
      'L',
      w,
      h * 0.1,
      'Q',
      w * 0.75,
      h * 0.16,
      w / 2,
      h * 0.1,
      'Q',
      w * 0.25,
      h * 0.16,
      0,
      h * 0.1,
      'Z',
    ],
    col(p.a + 180, 55, 20),
  );
  for (let i = 0; i < 9; i++)
    circle(c, w * (0.1 + i * 0.1), h * 0.13 + Math.sin(i) * h * 0.01, u * 0.012, col(45, 95, 80));
  const ink = col(p.h, 35, 4);
  // Quiz podiums and the sofa replace the microphone. Any other variant gets the microphone stand,
  // and 'stool' adds a seat beside it, so an unknown v still has a subject in the light.
  if (v === 'quiz') {
    for (const d of [-1, 0, 1]) {
      const x = fx + d * u * 0.24;
      rect(c, x - u * 0.08, floor - u * 0.16, u * 0.16, u * 0.2, col(p.h, 40, 22));
      rect(c, x - u * 0.08, floor - u * 0.17, u * 0.16, u * 0.025, col(p.a + d * 60, 80, 60));
      circle(c, x, floor - u * 0.08, u * 0.03, col(p.a + d * 60, 80, 60), { opacity: 0.8 });
    }
  } else if (v === 'sofa') {
    // The backrest, the seat and the two guests are painted from back to front. In another order
    // the seat or the backrest would cover the people.
    rect(c, fx - u * 0.3, floor - u * 0.16, u * 0.6, u * 0.12, col(p.a, 45, 35), { rx: u * 0.04 });
    rect(c, fx - u * 0.34, floor - u * 0.06, u * 0.68, u * 0.1, col(p.a, 45, 28), { rx: u * 0.03 });
    person(c, fx - u * 0.13, floor - u * 0.02, u * 0.28, ink);
    person(c, fx + u * 0.13, floor - u * 0.02, u * 0.26, ink);
  } else {
    line(c, fx, floor, fx, floor - u * 0.3, ink, u * 0.012);
    line(c, fx - u * 0.06, floor, fx + u * 0.06, floor, ink, u * 0.012);
    ellipse(c, fx, floor - u * 0.32, u * 0.022, u * 0.032, col(0, 0, 70));
    if (v === 'stool') {
      rect(c, fx + u * 0.14, floor - u * 0.2, u * 0.12, u * 0.025, ink);
      line(c, fx + u * 0.16, floor - u * 0.2, fx + u * 0.15, floor, ink, u * 0.01);
      line(c, fx + u * 0.24, floor - u * 0.2, fx + u * 0.25, floor, ink, u * 0.01);
    }
  }
};

/** Music: coloured beams, a performer or a choir, and the crowd. @type {Scene} */
const music = (c, v) => {
  const { w, h, u, p, r, fx } = c;
  rect(
    c,
    0,
    0,
    w,
    h,
    lin(c, [
      [0, col(p.h, 50, 6)],
      [1, col(p.h, 45, 16)],
    ]),
  );
  const floor = h * 0.72;
  for (let i = 0; i < 5; i++) {
    const x = w * (0.1 + i * 0.2);
    // The middle lamp, i = 2, points at the performer, and the others land 0.5u apart on either
    // side. On a narrow canvas the outer beams can end beyond the edges, which only crops them.
    const to = fx + (i - 2) * u * 0.5;
    const color = col(p.a + i * 35, 85, 62);
    poly(
      c,
      [x - u * 0.01, 0, x + u * 0.01, 0, to + u * 0.16, floor, to - u * 0.16, floor],
      lin(c, [
        [0, color, 0.5],
        [1, color, 0],
      ]),
    );
    circle(c, x, u * 0.01, u * 0.03, color);
  }
  rect(c, 0, floor, w, h - floor, col(p.h, 35, 10));
  rect(c, 0, floor, w, u * 0.012, col(p.a, 80, 60), { opacity: 0.7 });
  const ink = col(p.h, 40, 4);
  if (v === 'choir') {
    for (let row = 0; row < 3; row++) {
      const n = c.tall ? 4 : 7;
      for (let i = 0; i < n; i++) {
        // Subtracting (n - 1) / 2 centres the row on fx: seven singers stand at -3 to 3 steps,
        // four at -1.5 to 1.5. The middle row is shifted by 0.05u, almost half a step, so that its
        // heads fall between those of the other rows.
        const x = fx + (i - (n - 1) / 2) * u * 0.11 + (row % 2) * u * 0.05;
        person(
          c,
          x,
          floor - u * (0.02 + row * 0.07),
          u * 0.2,
          row === 2 ? col(p.h, 30, 14) : row ? col(p.h, 35, 9) : ink,
        );
      }
    }
  } else {
    person(c, fx, floor, u * 0.42, ink);
    ellipse(c, fx + u * 0.03, floor - u * 0.17, u * 0.07, u * 0.05, col(p.a, 60, 45), {
      transform: `rotate(-25 ${Math.round(fx + u * 0.03)} ${Math.round(floor - u * 0.17)})`,
    });
    line(
      c,
      fx + u * 0.06,
      floor - u * 0.19,
      fx + u * 0.22,
      floor - u * 0.28,
      col(p.a, 60, 45),
      u * 0.014,
    );
    line(c, fx - u * 0.25, floor, fx - u * 0.25, floor - u * 0.3, ink, u * 0.01);
  }
  // The crowd: heads and raised hands.
  const rowY = h - u * 0.02;
  // The step is drawn anew each time, which makes the spacing uneven. Starting left of 0 and going
  // on past w fills both corners. The feet lie at h + 0.06u, below the picture, so only the upper
  // part of the crowd shows. u must be above zero for x to advance.
  for (let x = -u * 0.05; x < w + u * 0.1; x += u * (0.11 + r() * 0.06)) {
    const hh = u * (0.14 + r() * 0.06);
    person(c, x, rowY + u * 0.08, hh * 1.4, col(p.h, 30, 2));
    if (r() < 0.2)
      line(
        c,
        x + u * 0.03,
        rowY - hh * 0.6,
        x + u * 0.06,
        rowY - hh * 1.2,
        col(p.h, 30, 2),
        u * 0.02,
        { 'stroke-linecap': 'round' },
      );
  }
};

/** Mountains, a lake and pines; a tent for camps; stars at night. @type {Scene} */
const mountain = (c, v) => {
  const { w, h, u, p, r, fx } = c;
  const hy = h * (c.tall ? 0.62 : 0.64);
  // Night is a variant like the others but reaches through the whole scene: it darkens sky, snow
  // and lake, pales the sun into a moon, adds stars and leaves out the birds.
  const night = v === 'night';
  sky(
    c,
    col(p.h, 45, night ? 6 : 24),
    col(p.h + 10, 45, night ? 14 : 42),
    col(p.a, night ? 35 : 55, night ? 30 : 70),
  );
  if (night)
    for (let i = 0; i < 14; i++)
      circle(c, r() * w, r() * hy * 0.6, u * (0.003 + r() * 0.005), col(0, 0, 95), {
        opacity: 0.8,
      });
  sun(
    c,
    fx < w / 2 ? w * 0.74 : w * 0.26,
    hy - u * 0.42,
    u * 0.05,
    night ? col(p.a, 20, 90) : col(p.a, 70, 84),
  );
  // Pairs of x position and height in units of u. The height 0.46 also marks the main peak: the
  // loop compares against that very number to give it a lighter face, so changing it here means
  // changing it there.
  const peaks = [
    [fx - u * 0.55, 0.22],
    [fx, 0.46],
    [fx + u * 0.6, 0.3],
  ];
  for (const [px, ph] of peaks) {
    const x = px ?? 0;
    const top = hy - u * (ph ?? 0);
    // The base grows with the height, so the slopes of all three mountains are equally steep. For
    // the main peak with u = 500 the top is 230 above hy and the base reaches 368 to each side.
    const half = u * (ph ?? 0) * 1.6;
    poly(c, [x - half, hy, x, top, x + half, hy], col(p.h, 20, ph === 0.46 ? 30 : 24));
    // The two outer corners of the snow use 0.22 of both height and half width, which puts them
    // exactly on the slopes. The points between, at 0.17 and 0.24, make the lower edge ragged.
    poly(
      c,
      [
        x - half * 0.22,
        top + u * (ph ?? 0) * 0.22,
        x,
        top,
        x + half * 0.22,
        top + u * (ph ?? 0) * 0.22,
        x + half * 0.08,
        top + u * (ph ?? 0) * 0.17,
        x - half * 0.05,
        top + u * (ph ?? 0) * 0.24,
      ],
      col(p.h, 15, night ? 55 : 88),
    );
  }
  hills(c, hy - u * 0.02, u * 0.04, col(p.g, 30, 20), 3);
  rect(
    c,
    0,
    hy + u * 0.04,
    w,
    h - hy,
    lin(c, [
      [0, col(p.a, 25, night ? 30 : 48)],
      [1, col(p.h, 35, 14)],
    ]),
  );
  for (let i = 0; i < 3; i++)
    rect(
      c,
      fx - u * (0.3 - i * 0.05),
      hy + u * (0.08 + i * 0.05),
      u * (0.6 - i * 0.1),
      u * 0.006 + 0.5,
      col(0, 0, 95),
      { opacity: 0.25 },
    );
  const ground = h - u * 0.12;
  // T continues the curve smoothly by mirroring the last control point. Reflecting (0.3w, ground -
  // 0.1u) at (0.6w, ground) gives (0.9w, ground + 0.1u), so the shore rises on the left and dips
  // on the right. Changing the Q part therefore changes the right half as well.
  path(
    c,
    [
      'M',
      0,
      h,
      'L',
      0,
      ground - u * 0.06,
      'Q',
      w * 0.3,
      ground - u * 0.1,
      w * 0.6,
      ground,
      'T',
      w,
      ground - u * 0.05,
      'L',
      w,
      h,
      'Z',
    ],
    col(p.g, 30, 9),
  );
  const pinesAt = fx < w / 2 ? [0.78, 0.86, 0.93] : [0.06, 0.13, 0.21];
  for (const t of pinesAt)
    pine(c, w * t, ground - u * 0.03, u * (0.22 + r() * 0.14), col(p.g, 30, 7));
  if (v === 'camp') {
    const tx = fx;
    poly(
      c,
      [tx - u * 0.14, ground - u * 0.02, tx, ground - u * 0.2, tx + u * 0.14, ground - u * 0.02],
      col(p.a, 70, 50),
    );
    poly(
      c,
      [tx - u * 0.03, ground - u * 0.02, tx, ground - u * 0.12, tx + u * 0.03, ground - u * 0.02],
      col(p.h, 30, 8),
    );
    // The firelight is laid down before the flame so that the flame stays bright in its middle.
    // Both are centred on tx + 0.26u, clear of the tent, which ends at tx + 0.14u.
    glow(c, tx + u * 0.26, ground - u * 0.03, u * 0.14, col(35, 95, 60), 0.7);
    poly(
      c,
      [
        tx + u * 0.23,
        ground - u * 0.01,
        tx + u * 0.26,
        ground - u * 0.09,
        tx + u * 0.29,
        ground - u * 0.01,
      ],
      col(35, 95, 62),
    );
  } else if (v === 'walk') {
    person(c, fx + u * 0.2, h - u * 0.03, u * 0.24, col(p.h, 40, 5), { lean: 0.05 });
  }
  if (!night) {
    for (let i = 0; i < 3; i++) {
      const bx = w * (0.35 + r() * 0.3);
      const by = hy * (0.2 + r() * 0.25);
      const s = u * 0.018;
      path(
        c,
        [
          'M',
          bx - s,
          by,
          'Q',
          bx - s / 2,
          by - s * 0.6,
          bx,
          by,
          'Q',
          bx + s / 2,
          by - s * 0.6,
          bx + s,
          by,
        ],
        'none',
        { stroke: col(p.h, 30, 12), 'stroke-width': Math.max(0.6, s * 0.25) },
      );
    }
  }
};

/** Fields and hedgerows, with sheep, a farmhouse or flowers. @type {Scene} */
const fields = (c, v) => {
  const { w, h, u, p, r, fx } = c;
  const hy = h * 0.46;
  sky(c, col(p.h, 40, 30), col(p.h + 10, 45, 48), col(p.a, 55, 72));
  sun(c, fx < w / 2 ? w * 0.78 : w * 0.22, hy - u * 0.22, u * 0.06, col(p.a, 80, 88));
  const greens = [36, 30, 25, 20];
  // The fields overlap from far to near, each 0.22 of the land's depth lower and darker than the
  // one before. The hue shifts by -8 and +12 in turn, which keeps neighbouring fields apart where
  // their greens are close.
  for (let i = 0; i < 4; i++) {
    hills(
      c,
      hy + i * (h - hy) * 0.22,
      u * 0.1,
      col(p.g + (i % 2 ? 12 : -8), 40, greens[i] ?? 20),
      2 + (i % 2),
    );
  }
  for (let i = 0; i < 6; i++) {
    const x = r() * w;
    tree(c, x, hy + u * 0.04 + r() * (h - hy) * 0.3, u * 0.1, col(p.g, 35, 14));
  }
  const near = h - (h - hy) * 0.2;
  if (v === 'garden') {
    for (let i = 0; i < 9; i++) {
      const x = fx + (i - 4) * u * 0.13 + r() * u * 0.05;
      const y = near + r() * (h - near) * 0.6;
      // The stem runs from the flower down to h, so it has no loose end whatever height was drawn.
      // Petals go over it and the yellow centre goes last. The step of 1.26 radians is close to a
      // fifth of a turn and spaces the five petals evenly.
      line(c, x, y, x, h, col(p.g, 45, 20), u * 0.012);
      const fc = col(p.a + i * 25, 70, 66);
      for (let k = 0; k < 5; k++)
        circle(
          c,
          x + Math.cos(k * 1.26) * u * 0.03,
          y + Math.sin(k * 1.26) * u * 0.03,
          u * 0.025,
          fc,
        );
      circle(c, x, y, u * 0.02, col(48, 90, 60));
    }
  } else {
    cottage(
      c,
      fx + u * 0.35 > w ? fx - u * 0.3 : fx + u * 0.3,
      hy + (h - hy) * 0.3,
      u * 0.2,
      col(40, 20, 85),
      col(p.h, 25, 22),
      col(45, 80, 60),
    );
    // The sheep keep places 0.14u apart and move only up to about 0.06u from them, so they look
    // scattered without piling up. The dark head sits at the right end of the body, which has them
    // all facing one way.
    for (let i = 0; i < 5; i++) {
      const x = fx + (i - 2) * u * 0.14 + r() * u * 0.06;
      const y = near + r() * (h - near) * 0.4;
      ellipse(c, x, y, u * 0.05, u * 0.032, col(40, 15, 92));
      ellipse(c, x + u * 0.05, y - u * 0.01, u * 0.017, u * 0.014, col(p.h, 15, 15));
    }
    if (v === 'vet')
      person(c, fx - u * 0.38, h - u * 0.02, u * 0.34, col(p.h, 30, 8), { coat: true });
  }
};

/** A kitchen: window, shelf, counter, a steaming pot. @type {Scene} */
const kitchen = (c, v) => {
  const { w, h, u, p, fx } = c;
  rect(
    c,
    0,
    0,
    w,
    h,
    lin(c, [
      [0, col(p.h, 28, 24)],
      [1, col(p.h, 30, 16)],
    ]),
  );
  const top = h * 0.66;
  // Window and shelf use the same test with opposite results: for a subject on the left the window
  // starts at 0.68w and the shelf at 0.08w, otherwise at 0.1w and 0.58w. A change to one condition
  // has to be made in the other.
  const wx = fx < w / 2 ? w * 0.68 : w * 0.1;
  const ww = c.tall ? w * 0.3 : u * 0.5;
  const wy = h * 0.12;
  const wh = top - wy - u * 0.12;
  // The frame is a larger plate painted first, showing 0.015u around the glass. The view goes over
  // it and the crossbars over the view, in the colour of the frame.
  rect(c, wx - u * 0.015, wy - u * 0.015, ww + u * 0.03, wh + u * 0.03, col(p.h, 20, 36));
  rect(
    c,
    wx,
    wy,
    ww,
    wh,
    lin(c, [
      [0, col(p.a, 55, 72)],
      [1, col(p.a + 20, 60, 84)],
    ]),
  );
  // The hill outside stays within wx and wx + ww at all its points, so it needs no clipping to
  // remain inside the window.
  path(
    c,
    [
      'M',
      wx,
      wy + wh,
      'L',
      wx,
      wy + wh * 0.7,
      'Q',
      wx + ww * 0.4,
      wy + wh * 0.45,
      wx + ww,
      wy + wh * 0.75,
      'L',
      wx + ww,
      wy + wh,
      'Z',
    ],
    col(p.g, 35, 40),
  );
  line(c, wx + ww / 2, wy, wx + ww / 2, wy + wh, col(p.h, 20, 36), u * 0.015);
  line(c, wx, wy + wh / 2, wx + ww, wy + wh / 2, col(p.h, 20, 36), u * 0.015);
  // A shelf of jars and a rail of utensils.
  const sx = fx < w / 2 ? w * 0.08 : w * 0.58;
  const sw = c.tall ? w * 0.35 : u * 0.6;
  const sy = h * 0.3;
  rect(c, sx, sy, sw, u * 0.02, col(30, 35, 40));
  for (let i = 0; i < 4; i++) {
    const jx = sx + sw * (0.1 + i * 0.22);
    // Jars alternate between 0.07u and 0.1u. Their top is sy - jh, so they stand on the shelf
    // whatever their height, and the lid is placed from the same value.
    const jh = u * (0.07 + (i % 2) * 0.03);
    rect(c, jx, sy - jh, sw * 0.14, jh, col(p.a + i * 50, 45, 55), { rx: u * 0.01, opacity: 0.9 });
    rect(c, jx - u * 0.003, sy - jh - u * 0.015, sw * 0.14 + u * 0.006, u * 0.018, col(30, 30, 30));
  }
  line(c, fx - u * 0.2, h * 0.12, fx + u * 0.2, h * 0.12, col(30, 10, 55), u * 0.008);
  for (let i = 0; i < 4; i++) {
    const x = fx - u * 0.15 + i * u * 0.1;
    line(c, x, h * 0.12, x, h * 0.12 + u * 0.14, col(30, 10, 60), u * 0.01);
    if (i % 2) circle(c, x, h * 0.12 + u * 0.16, u * 0.025, col(30, 10, 60));
    else
      rect(c, x - u * 0.02, h * 0.12 + u * 0.13, u * 0.04, u * 0.05, col(30, 10, 60), {
        rx: u * 0.01,
      });
  }
  // The counter and cupboards.
  rect(c, 0, top, w, h - top, col(p.h, 25, 12));
  rect(c, 0, top, w, u * 0.04, col(30, 40, 42));
  for (let x = u * 0.05; x < w; x += u * 0.36) {
    // The doors are h - top high although they begin 0.08u below the counter, so their lower edge
    // falls outside the picture and no gap shows beneath them. The loop needs u above zero, like
    // the rows of buildings.
    rect(c, x, top + u * 0.08, u * 0.3, h - top, col(p.h, 22, 15), { rx: u * 0.01 });
    rect(c, x + u * 0.12, top + u * 0.12, u * 0.06, u * 0.012, col(40, 20, 60));
  }
  // The pot and what steams from it, a bowl of fruit beside it.
  const pw = u * 0.2;
  rect(c, fx - pw / 2, top - pw * 0.7, pw, pw * 0.72, col(v === 'cafe' ? p.a : 8, 55, 45), {
    rx: u * 0.02,
  });
  rect(c, fx - pw * 0.55, top - pw * 0.76, pw * 1.1, pw * 0.08, col(8, 40, 30), { rx: u * 0.01 });
  circle(c, fx, top - pw * 0.8, pw * 0.06, col(8, 40, 30));
  for (let i = 0; i < 3; i++) {
    const x = fx + (i - 1) * pw * 0.3;
    // A wisp of steam is an S made of Q and T. T mirrors the first bend, so the lower half leans
    // left by the same amount as the upper half leans right.
    path(
      c,
      [
        'M',
        x,
        top - pw * 0.95,
        'Q',
        x - pw * 0.15,
        top - pw * 1.2,
        x,
        top - pw * 1.4,
        'T',
        x,
        top - pw * 1.9,
      ],
      'none',
      {
        stroke: col(0, 0, 95),
        'stroke-width': u * 0.012,
        opacity: 0.35,
        'stroke-linecap': 'round',
      },
    );
  }
  // The bowl changes sides when it would run off the right edge, as the lamp does in noir. Its
  // fruit is drawn first and the bowl afterwards, so the rim hides the lower part of the fruit.
  const bx = fx + u * 0.3 > w ? fx - u * 0.28 : fx + u * 0.28;
  circle(c, bx - u * 0.04, top - u * 0.06, u * 0.035, col(5, 70, 45));
  circle(c, bx + u * 0.03, top - u * 0.065, u * 0.035, col(40, 85, 55));
  circle(c, bx, top - u * 0.09, u * 0.035, col(95, 50, 40));
  path(
    c,
    [
      'M',
      bx - u * 0.1,
      top - u * 0.06,
      'L',
      bx + u * 0.1,
      top - u * 0.06,
      'Q',
      bx + u * 0.09,
      top,
      bx,
      top,
      'Q',
      bx - u * 0.09,
      top,
      bx - u * 0.1,
      top - u * 0.06,
      'Z',
    ],
    col(p.h, 20, 80),
  );
};

/** History: a ruined castle, a chapel or standing stones at dusk. @type {Scene} */
const castle = (c, v) => {
  const { w, h, u, p, fx } = c;
  const hy = horizon(c);
  sky(c, col(p.h, 35, 12), col(p.h + 20, 40, 30), col(p.a, 60, 60));
  // Unlike the other scenes this one sets the sun right behind the subject. Ground and buildings
  // share one dark colour and read as a silhouette, so their outlines matter more than their
  // order.
  sun(c, fx, hy - u * 0.1, u * 0.16, col(p.a, 70, 72));
  hills(c, hy + u * 0.02, u * 0.06, col(p.h, 22, 22), 3);
  const base = hy + u * 0.1;
  const ink = col(p.h, 30, 6);
  path(
    c,
    [
      'M',
      0,
      h,
      'L',
      0,
      base + u * 0.08,
      'Q',
      fx,
      base - u * 0.08,
      w,
      base + u * 0.1,
      'L',
      w,
      h,
      'Z',
    ],
    ink,
  );
  const b = base - u * 0.01;
  if (v === 'chapel') {
    const s = u * 0.3;
    rect(c, fx - s * 0.6, b - s * 0.7, s * 1.2, s * 0.72, ink);
    poly(c, [fx - s * 0.7, b - s * 0.68, fx, b - s * 1.2, fx + s * 0.7, b - s * 0.68], ink);
    for (const d of [-0.3, 0.3]) {
      path(
        c,
        [
          'M',
          fx + d * s - s * 0.1,
          b - s * 0.15,
          'L',
          fx + d * s - s * 0.1,
          b - s * 0.45,
          'Q',
          fx + d * s,
          b - s * 0.6,
          fx + d * s + s * 0.1,
          b - s * 0.45,
          'L',
          fx + d * s + s * 0.1,
          b - s * 0.15,
          'Z',
        ],
        col(45, 85, 62),
      );
    }
    circle(c, fx, b - s * 0.85, s * 0.08, col(45, 85, 62));
  } else if (v === 'stones') {
    for (let i = 0; i < 5; i++) {
      const x = fx + (i - 2) * u * 0.14;
      // The remainder mixes up the heights without using r(): i from 0 to 4 gives 0, 2, 4, 1, 3,
      // and so 0.14u, 0.2u, 0.26u, 0.17u, 0.23u. The circle of stones therefore looks the same in
      // any picture. Each also goes 0.03u into the ground.
      const hh = u * (0.14 + ((i * 7) % 5) * 0.03);
      rect(c, x - u * 0.035, b - hh, u * 0.07, hh + u * 0.03, ink, { rx: u * 0.025 });
    }
  } else {
    const s = u * 0.5;
    /** @type {Array<string | number>} */
    const d = ['M', fx - s * 0.6, b, 'L', fx - s * 0.6, b - s * 0.6];
    // Each pass adds one tooth of the battlement and one gap, both 0.05s wide. Three passes lead
    // from fx - 0.6s to fx - 0.3s, where the broken wall takes over. The pushes trace a single
    // outline, so their order must stay as it is.
    for (let i = 0; i < 3; i++) {
      const x = fx - s * 0.6 + i * s * 0.1;
      d.push(
        'L',
        x,
        b - s * 0.66,
        'L',
        x + s * 0.05,
        b - s * 0.66,
        'L',
        x + s * 0.05,
        b - s * 0.6,
        'L',
        x + s * 0.1,
        b - s * 0.6,
      );
    }
    d.push(
      'L',
      fx - s * 0.3,
      b - s * 0.35,
      'L',
      fx,
      b - s * 0.42,
      'L',
      fx + s * 0.1,
      b - s * 0.3,
      'L',
      fx + s * 0.25,
      b - s * 0.38,
    );
    // The tower rises from fx + 0.25s, the x where the broken wall ended, so this step is upright.
    // The uneven points at the top make it a ruin, and the path comes back to b before it closes.
    d.push(
      'L',
      fx + s * 0.25,
      b - s * 0.8,
      'L',
      fx + s * 0.32,
      b - s * 0.86,
      'L',
      fx + s * 0.4,
      b - s * 0.78,
      'L',
      fx + s * 0.5,
      b - s * 0.84,
      'L',
      fx + s * 0.5,
      b,
      'Z',
    );
    path(c, d, ink);
    for (const [x, y] of [
      [fx - s * 0.45, b - s * 0.4],
      [fx + s * 0.36, b - s * 0.6],
    ]) {
      path(
        c,
        [
          'M',
          (x ?? 0) - s * 0.03,
          y ?? 0,
          'L',
          (x ?? 0) - s * 0.03,
          (y ?? 0) - s * 0.08,
          'Q',
          x ?? 0,
          (y ?? 0) - s * 0.12,
          (x ?? 0) + s * 0.03,
          (y ?? 0) - s * 0.08,
          'L',
          (x ?? 0) + s * 0.03,
          y ?? 0,
          'Z',
        ],
        col(p.a, 60, 60),
        { opacity: 0.8 },
      );
    }
  }
  glow(c, fx, b, u * 0.6, col(p.a, 60, 60), 0.12);
};

/** A row of houses and shops at dusk. @type {Scene} */
const street = (c, v) => {
  const { w, h, u, p, r } = c;
  const ground = h * 0.82;
  sky(c, col(p.h, 40, 16), col(p.h + 15, 40, 32), col(p.a, 55, 58));
  hills(c, ground - u * 0.5, u * 0.1, col(p.h, 22, 26), 2);
  let x = -r() * u * 0.1;
  let i = 0;
  while (x < w) {
    const hw = u * (0.3 + r() * 0.1);
    const hh = u * (0.42 + r() * 0.12);
    const top = ground - hh;
    // The additional 0.5 in the width covers the seam to the next house, while x moves on by hw
    // alone. The hue advances by 37 per house and the last value cycles through 30, 36 and 42, so
    // neighbours differ.
    rect(c, x, top, hw + 0.5, hh, col(p.h + i * 37, 30, 30 + (i % 3) * 6));
    poly(
      c,
      [
        x - u * 0.01,
        top,
        x + hw + u * 0.01,
        top,
        x + hw * 0.9,
        top - u * 0.08,
        x + hw * 0.1,
        top - u * 0.08,
      ],
      col(p.h, 15, 14),
    );
    if (r() < 0.6) rect(c, x + hw * 0.7, top - u * 0.13, hw * 0.1, u * 0.06, col(p.h, 15, 14));
    // One shade of light per house, used for its upper windows and its shop front, so a house
    // looks lit from within by the same lamp. The windows draw separately whether they are lit at
    // all.
    const lit = col(45, 80, 60 + r() * 12);
    rect(
      c,
      x + hw * 0.15,
      top + hh * 0.12,
      hw * 0.25,
      hh * 0.2,
      r() < 0.6 ? lit : col(p.h, 30, 15),
    );
    rect(c, x + hw * 0.6, top + hh * 0.12, hw * 0.25, hh * 0.2, r() < 0.6 ? lit : col(p.h, 30, 15));
    // In the 'shop' variant the houses 0, 2, 4 are shops, elsewhere 1, 4, 7. The flag is used
    // again for the door, which moves from 0.15 to 0.42 of the house's width when there is a shop
    // window.
    const shop = v === 'shop' ? i % 2 === 0 : i % 3 === 1;
    if (shop) {
      rect(c, x + hw * 0.08, ground - hh * 0.48, hw * 0.84, hh * 0.3, lit, { opacity: 0.9 });
      for (let k = 0; k < 4; k++) {
        poly(
          c,
          [
            x + hw * (0.04 + k * 0.23),
            ground - hh * 0.56,
            x + hw * (0.27 + k * 0.23),
            ground - hh * 0.56,
            x + hw * (0.27 + k * 0.23),
            ground - hh * 0.46,
            x + hw * (0.04 + k * 0.23),
            ground - hh * 0.46,
          ],
          k % 2 ? col(0, 0, 92) : col(p.a + i * 30, 60, 48),
        );
      }
    }
    rect(
      c,
      x + hw * (shop ? 0.42 : 0.15),
      ground - hh * 0.38,
      hw * 0.18,
      hh * 0.38,
      col(p.a + i * 50, 45, 30),
    );
    x += hw;
    i++;
  }
  rect(c, 0, ground, w, h - ground, col(p.h, 15, 16));
  rect(c, 0, ground, w, u * 0.015, col(p.h, 10, 40));
  // This is the one place in the scene that looks at the subject's position, hence c.fx here
  // instead of a local name. The row of houses is laid out without regard to it.
  if (v === 'people') {
    person(c, c.fx - u * 0.06, h - u * 0.01, u * 0.3, col(p.h, 30, 6), { coat: true });
    person(c, c.fx + u * 0.06, h - u * 0.01, u * 0.28, col(p.h, 30, 6));
  }
};

/** Conversation: speech bubbles over two people at a table. @type {Scene} */
const talk = (c) => {
  const { w, h, u, p, fx } = c;
  // Half the distance between the two people, in units of u, smaller on a tall picture. The
  // bubbles use 1.4 times this value, so they stay above and slightly outside their speakers when
  // it changes.
  const apart = c.tall ? 0.22 : 0.28;
  rect(
    c,
    0,
    0,
    w,
    h,
    lin(c, [
      [0, col(p.h, 35, 20)],
      [1, col(p.h + 20, 40, 32)],
    ]),
  );
  glow(c, fx, h * 0.4, u * 0.8, col(p.a, 60, 70), 0.25);
  const table = h * 0.78;
  const ink = col(p.h, 35, 8);
  person(c, fx - u * apart, table + u * 0.02, u * 0.45, ink, { coat: true });
  person(c, fx + u * apart, table + u * 0.02, u * 0.42, ink);
  rect(c, fx - u * 0.5, table, u, u * 0.03, col(30, 30, 40));
  // The front of the table is given the full height h and runs out of the picture at the bottom.
  // It covers the legs of the two people, who are therefore drawn before it.
  rect(c, fx - u * 0.44, table + u * 0.03, u * 0.88, h, col(30, 25, 25));
  for (const d of [-1, 1]) {
    rect(c, fx + d * u * 0.12 - u * 0.03, table - u * 0.06, u * 0.06, u * 0.06, col(0, 0, 92), {
      rx: u * 0.008,
    });
    // The lower-case q counts from the starting point, so its numbers are offsets: the steam ends
    // 0.06u straight above its start, bent to the right on the way.
    path(
      c,
      ['M', fx + d * u * 0.12, table - u * 0.08, 'q', u * 0.02, -u * 0.03, 0, -u * 0.06],
      'none',
      { stroke: col(0, 0, 95), 'stroke-width': u * 0.008, opacity: 0.5 },
    );
  }
  const bubble = (
    /** @type {number} */ x,
    /** @type {number} */ y,
    /** @type {number} */ s,
    /** @type {number} */ dir,
    /** @type {string} */ fill,
  ) => {
    rect(c, x - s, y - s * 0.55, s * 2, s * 1.1, fill, { rx: s * 0.45 });
    // The tail begins at y + 0.5s, inside the box that ends at y + 0.55s, so no gap can open
    // between them. dir is 1 or -1 and leans the tail to the right or left; the calls below pass
    // the sign that points to the middle.
    poly(
      c,
      [
        x + dir * s * 0.3,
        y + s * 0.5,
        x + dir * s * 0.7,
        y + s * 0.5,
        x + dir * s * 0.2,
        y + s * 0.95,
      ],
      fill,
    );
    for (let k = -1; k <= 1; k++)
      circle(c, x + k * s * 0.45, y, s * 0.13, col(p.h, 30, 20), { opacity: 0.7 });
  };
  bubble(fx - u * apart * 1.4, table - u * (c.tall ? 0.75 : 0.62), u * 0.11, 1, col(p.a, 60, 72));
  bubble(
    fx + u * apart * 1.4,
    table - u * (c.tall ? 0.85 : 0.68),
    u * 0.1,
    -1,
    col(p.a + 60, 55, 78),
  );
};

/** Calm: dawn over still water with a cairn of stones. @type {Scene} */
const calm = (c) => {
  const { w, h, u, p, fx } = c;
  const hy = h * 0.58;
  sky(c, col(p.h, 30, 28), col(p.h + 20, 35, 48), col(p.a, 50, 76));
  sun(c, fx < w / 2 ? w * 0.7 : w * 0.32, hy - u * 0.06, u * 0.14, col(p.a, 60, 86));
  hills(c, hy, u * 0.05, col(p.h, 18, 40), 2);
  rect(
    c,
    0,
    hy,
    w,
    h - hy,
    lin(c, [
      [0, col(p.a, 35, 60)],
      [1, col(p.h, 35, 24)],
    ]),
  );
  const cx = fx;
  const base = h * 0.86;
  // The rings have half widths of 0.22u, 0.32u and 0.42u and fade from 0.27 to 0.11. They are laid
  // on the water before the stones so that the cairn covers their centre.
  for (let i = 1; i <= 3; i++)
    ellipse(c, cx, base + u * 0.01, u * (0.12 + i * 0.1), u * (0.02 + i * 0.018), 'none', {
      stroke: col(0, 0, 95),
      'stroke-width': u * 0.005,
      opacity: 0.35 - i * 0.08,
    });
  // Half width and half height of the stones, from the bottom up. The order matters, because the
  // loop stacks them as it goes.
  const stones = [
    [0.12, 0.05],
    [0.09, 0.045],
    [0.065, 0.04],
    [0.045, 0.032],
  ];
  let y = base;
  stones.forEach(([rx, ry], i) => {
    // y climbs from the base: up by the half height to reach the centre, then by 0.8 of it
    // afterwards. The missing fifth lets the next stone overlap. With u = 500 the first centre is
    // 25 above the base, y ends at 45, and the second stone of 22.5 is centred at 67.5.
    y -= u * (ry ?? 0);
    ellipse(
      c,
      cx + (i % 2 ? 1 : -1) * u * 0.006,
      y,
      u * (rx ?? 0),
      u * (ry ?? 0),
      col(p.h, 12, 20 + i * 6),
    );
    y -= u * (ry ?? 0) * 0.8;
  });
};

/** Bold shapes and a neon grid for the young. @type {Scene} */
const neon = (c, v) => {
  const { w, h, u, p, r, fx } = c;
  const hy = h * 0.58;
  rect(
    c,
    0,
    0,
    w,
    h,
    lin(c, [
      [0, col(p.h, 55, 8)],
      [1, col(p.h + 30, 55, 22)],
    ]),
  );
  const sr = u * 0.3;
  // The sun's centre lies 0.45 of its radius above the horizon. Its lower part hangs below hy and
  // is covered by the ground drawn after it, which makes the sun appear to set.
  const sy = hy - sr * 0.45;
  circle(
    c,
    fx,
    sy,
    sr,
    lin(c, [
      [0, col(p.a, 90, 66)],
      [1, col(p.a + 40, 90, 55)],
    ]),
  );
  for (let i = 0; i < 4; i++)
    rect(
      c,
      fx - sr,
      sy + sr * (0.15 + i * 0.2),
      sr * 2,
      sr * (0.04 + i * 0.02),
      col(p.h + 30, 55, 18),
    );
  rect(c, 0, hy, w, h - hy, col(p.h, 55, 8));
  const st = col(p.a + 180, 90, 62);
  const vx = fx;
  // Seventeen lines fan out from fx, 0.04u apart on the horizon and 0.5u apart at the bottom. The
  // same i on both ends keeps them from crossing.
  for (let i = -8; i <= 8; i++)
    line(c, vx + i * u * 0.04, hy, vx + i * u * 0.5, h, st, Math.max(0.7, u * 0.004), {
      opacity: 0.6,
    });
  for (let i = 0; i < 6; i++) {
    // Squaring crowds the cross lines near the horizon: at 0.028, 0.111, 0.25, 0.444, 0.694 and 1
    // of the ground's depth. Together with the fan this reads as a flat floor going away from the
    // viewer.
    const y = hy + (h - hy) * ((i + 1) / 6) ** 2;
    line(c, 0, y, w, y, st, Math.max(0.7, u * 0.004), { opacity: 0.6 });
  }
  const ox = fx < w / 2 ? w * 0.8 : w * 0.18;
  poly(
    c,
    [ox, hy * 0.2, ox + u * 0.14, hy * 0.2 + u * 0.24, ox - u * 0.14, hy * 0.2 + u * 0.24],
    'none',
    { stroke: col(p.a + 90, 90, 65), 'stroke-width': u * 0.012 },
  );
  // The ring sits at the mirror image of the triangle, w - ox, with a small random shift, so the
  // two shapes balance across the sun.
  circle(c, w - ox + (r() - 0.5) * u * 0.1, hy * 0.3, u * 0.06, 'none', {
    stroke: col(p.a + 200, 90, 70),
    'stroke-width': u * 0.012,
  });
  if (v === 'people') {
    for (const d of [-1, 0, 1])
      person(c, fx + d * u * 0.16, h - u * 0.02, u * (0.34 - Math.abs(d) * 0.04), col(p.h, 50, 4));
  }
};

/** Soft shapes for pictures with nothing more to go on. @type {Scene} */
const abstract = (c) => {
  const { w, h, u, p, r } = c;
  rect(
    c,
    0,
    0,
    w,
    h,
    lin(c, [
      [0, col(p.h, 40, 16)],
      [1, col(p.a, 45, 34)],
    ]),
  );
  // This scene ignores both the variant and the subject's position. Soft glows come first and thin
  // rings go over them, all placed at random, and parts may lie outside the canvas.
  for (let i = 0; i < 5; i++) {
    glow(c, r() * w, r() * h, u * (0.3 + r() * 0.5), col(p.a + i * 30, 60, 60), 0.35);
  }
  for (let i = 0; i < 3; i++) {
    circle(c, r() * w, r() * h, u * (0.08 + r() * 0.15), 'none', {
      stroke: col(p.a, 50, 80),
      'stroke-width': u * 0.008,
      opacity: 0.3,
    });
  }
};

/** Old railways: a viaduct across the valley and a train with its steam. @type {Scene} */
const rail = (c) => {
  const { w, h, u, p, r, fx } = c;
  const hy = h * 0.5;
  sky(c, col(p.h, 40, 22), col(p.h + 10, 45, 40), col(p.a, 55, 68));
  sun(c, fx < w / 2 ? w * 0.78 : w * 0.22, hy - u * 0.25, u * 0.06, col(p.a, 75, 84));
  hills(c, hy, u * 0.12, col(p.h, 20, 32), 2);
  hills(c, hy + u * 0.12, u * 0.1, col(p.g, 30, 22), 3);
  // The top of the viaduct, on which the train's wheels line rests too. Arches hang from just
  // inside the deck's lower edge, overlapping it by 0.01u so that no light shows between.
  const deck = hy + u * 0.12;
  const ink = col(p.h, 30, 10);
  rect(c, 0, deck, w, u * 0.05, ink);
  const span = u * 0.22;
  // The first arch starts left of the edge by a random part of a span, so the piers do not always
  // fall in the same places. Each arch brings 0.15 of a span of pier on either side, and two
  // neighbours join into one pier of 0.3.
  for (let x = -r() * span; x < w; x += span) {
    path(
      c,
      [
        'M',
        x,
        deck + u * 0.04,
        'L',
        x + span,
        deck + u * 0.04,
        'L',
        x + span,
        h,
        'L',
        x + span * 0.85,
        h,
        'L',
        x + span * 0.85,
        deck + u * 0.2,
        'Q',
        x + span / 2,
        deck + u * 0.06,
        x + span * 0.15,
        deck + u * 0.2,
        'L',
        x + span * 0.15,
        h,
        'L',
        x,
        h,
        'Z',
      ],
      ink,
    );
  }
  const tx = fx - u * 0.2;
  const ty = deck;
  const carW = u * 0.2;
  // The first car, i = 0, is the engine: it has its own colour, and the chimney and steam are
  // placed from tx as well. Cars step by 1.05 of their length, which leaves a narrow gap between
  // them.
  for (let i = 0; i < 3; i++) {
    const x = tx + i * carW * 1.05;
    rect(c, x, ty - u * 0.1, carW, u * 0.1, i === 0 ? col(p.a + 180, 45, 22) : col(p.a, 55, 36), {
      rx: u * 0.01,
    });
    for (let k = 0; k < 3; k++)
      rect(c, x + carW * (0.12 + k * 0.28), ty - u * 0.08, carW * 0.18, u * 0.035, col(45, 80, 70));
  }
  rect(c, tx + u * 0.02, ty - u * 0.16, u * 0.035, u * 0.06, col(p.a + 180, 45, 18));
  // The puffs drift left and upwards from the chimney, growing from 0.035u to 0.08u while they
  // fade from 0.5 to 0.2.
  for (let i = 0; i < 4; i++)
    circle(
      c,
      tx + u * 0.04 - i * u * 0.07,
      ty - u * (0.2 + i * 0.04),
      u * (0.035 + i * 0.015),
      col(0, 0, 92),
      { opacity: 0.5 - i * 0.1 },
    );
  path(
    c,
    ['M', 0, h, 'L', 0, h - u * 0.08, 'Q', w / 2, h - u * 0.16, w, h - u * 0.06, 'L', w, h, 'Z'],
    col(p.g, 30, 9),
  );
};

/** @type {Record<string, Scene>} */
export const SCENES = {
  drama,
  noir,
  sea,
  pitch,
  road,
  kids,
  news,
  stage,
  music,
  mountain,
  fields,
  kitchen,
  castle,
  street,
  talk,
  calm,
  neon,
  rail,
  abstract,
};
