// Scenery shared by the photos: walls, light, windows, plants, kitchen and workshop fittings.

import {
  blur,
  C,
  circle,
  clip,
  dropShadow,
  ellipse,
  floorShadow,
  group,
  lin,
  path,
  pattern,
  rad,
  rect,
  steelBar,
  stroke,
  T,
  text,
} from './svg.mjs';

/**
 * Fills the canvas from its origin with an opaque vertical gradient, so it has to be the first
 * layer of a scene.
 */
export function wall(w, h, top, bottom) {
  return rect(
    0,
    0,
    w,
    h,
    0,
    lin([
      [0, top],
      [1, bottom],
    ]),
  );
}

/**
 * Both stops share one colour and only the opacity falls, reaching 0 exactly at the circle's rim,
 * so no edge shows.
 */
export function glow(cx, cy, r, color = '#FFFFFF', opacity = 0.7) {
  return circle(
    cx,
    cy,
    r,
    rad([
      [0, color, opacity],
      [1, color, 0],
    ]),
  );
}

/**
 * h is the y where the floor ends, normally the picture's height, and must be greater than y: the
 * strip is h - y tall. A thin pale line marks where it meets the wall.
 */
export function floor(w, y, h, top, bottom) {
  return (
    rect(
      0,
      y,
      w,
      h - y,
      0,
      lin([
        [0, top],
        [1, bottom],
      ]),
    ) + rect(0, y, w, 3, 0, '#FFFFFF', 'opacity=".35"')
  );
}

/**
 * The box is the glass alone; the white frame reaches 10 px beyond it on each side.
 */
export function windowPane(x, y, w, h) {
  let s = '';
  s += rect(x - 10, y - 10, w + 20, h + 20, 14, '#FFFFFF', `filter="${dropShadow(4, 6, 0.1)}"`);
  s += rect(
    x,
    y,
    w,
    h,
    8,
    lin([
      [0, '#9CCBFF'],
      [0.7, '#DCEEFF'],
      [1, '#F4FAFF'],
    ]),
  );
  // The hills run into the square corners of the box, so clouds and hills are clipped to the same
  // 8 px rounding as the glass.
  const pane = clip(`<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8"/>`);
  let sky = '';
  sky += ellipse(x + w * 0.3, y + h * 0.3, w * 0.22, h * 0.07, '#FFFFFF', 'opacity=".85"');
  sky += ellipse(x + w * 0.7, y + h * 0.5, w * 0.18, h * 0.06, '#FFFFFF', 'opacity=".7"');
  sky += path(
    `M${x} ${y + h} L${x + w * 0.3} ${y + h * 0.72} L${x + w * 0.55} ${y + h * 0.84} L${x + w * 0.8} ${y + h * 0.66} L${x + w} ${y + h * 0.8} V${y + h} Z`,
    '#8FB9A8',
    'opacity=".55"',
  );
  s += group(sky, `clip-path="${pane}"`);
  // The glazing bars come after the clipped sky so that they cross in front of it.
  s += rect(x + w / 2 - 4, y, 8, h, 0, '#FFFFFF') + rect(x, y + h * 0.45, w, 8, 0, '#FFFFFF');
  return s;
}

/**
 * Drawn around an origin at the middle of the pot's base, then moved and scaled by the group, so
 * the base stays at (cx, bottom) for any s.
 */
export function plant(cx, bottom, s = 1) {
  let g = '';
  const leaves = [
    [-40, -150, -30],
    [40, -160, 30],
    [-10, -190, -5],
    [-60, -110, -55],
    [60, -120, 55],
    [20, -130, 15],
  ];
  // The offsets are pulled in to 0.6 and raised by 10: [-40, -150, -30] puts a leaf's centre at
  // (-24, -100), turned -30 degrees about that centre. The sign of dx picks the lighter or darker
  // green.
  for (const [dx, dy, a] of leaves) {
    g += ellipse(
      dx * 0.6,
      dy * 0.6 - 10,
      18,
      52,
      dx < 0 ? C.leaf : C.leafDark,
      `transform="rotate(${a} ${dx * 0.6} ${dy * 0.6 - 10})"`,
    );
  }
  // The pot and its rim are painted over the leaves to hide their lower ends.
  g += path(
    'M-38 -70 H38 L30 0 H-30 Z',
    lin([
      [0, C.gold],
      [1, C.goldDeep],
    ]),
  );
  g += rect(-42, -78, 84, 14, 6, C.goldLight);
  return group(g, `transform="translate(${cx} ${bottom}) scale(${s})"`);
}

/**
 * y is the board's upper surface. items is ready-made SVG in picture coordinates, so the caller
 * must draw it with its bottom at this same y.
 */
export function shelf(x, y, w, items = '') {
  return (
    items + rect(x, y, w, 10, 4, '#C79A6B') + rect(x, y + 10, w, 4, 2, '#000000', 'opacity=".08"')
  );
}

/**
 * A tile carries joint lines on its top and left edges only; its neighbours supply the other two.
 * The grid starts at (x, y), and a side that is not a multiple of size ends in a cut tile: 330 px
 * at size 60 shows five and a half rows.
 */
export function tiles(x, y, w, h, size, fill, line) {
  const tile =
    rect(0, 0, size, size, 0, fill) +
    `<path d="M0 0 H${size} M0 0 V${size}" stroke="${line}" stroke-width="2"/>`;
  return rect(x, y, w, h, 0, pattern(x, y, size, tile));
}

export function pegboard(x, y, w, h) {
  let s = rect(x, y, w, h, 12, '#D9C3A0');
  // Holes start 20 px in and stop short of the last 10 px. A 380 by 230 board gets 14 columns and
  // 8 rows.
  for (let px = x + 20; px < x + w - 10; px += 26) {
    for (let py = y + 20; py < y + h - 10; py += 26) s += circle(px, py, 3, '#B99A6E');
  }
  s += group(
    rect(-6, 0, 12, 90, 6, C.steel) +
      path('M-20 -20 a20 20 0 1 0 40 0 l-10 0 l-3 12 h-14 l-3 -12 Z', C.steel),
    `transform="translate(${x + 60} ${y + 70}) rotate(-10)"`,
  );
  s += group(
    rect(-4, -10, 8, 60, 3, C.steel) + rect(-11, 46, 22, 50, 9, C.gold),
    `transform="translate(${x + 130} ${y + 40})"`,
  );
  s += group(
    rect(-4, -10, 8, 50, 3, C.steel) + rect(-11, 36, 22, 46, 9, '#EF4444'),
    `transform="translate(${x + 170} ${y + 46})"`,
  );
  // This piece and the ring below are placed from the right edge, while the three tools before
  // them are placed from the left, so a narrower board brings the two sets closer together.
  s += group(
    path('M0 0 h40 l10 18 h-60 Z', C.navy2) + rect(-10, 18, 60, 20, 4, C.navy2),
    `transform="translate(${x + w - 110} ${y + 40})"`,
  );
  s += circle(x + w - 60, y + h - 60, 30, 'none', `stroke="${C.navy2}" stroke-width="10"`);
  return s;
}

export function cabinets(x, y, w, h, face, edge, knob = C.steelDark) {
  let s = rect(x, y, w, h, 10, face);
  // Doors are kept near 120 px wide, with at least one: a width of 260 gives two of 130, and 600
  // gives five of 120.
  const doors = Math.max(1, Math.round(w / 120));
  const dw = w / doors;
  for (let i = 0; i < doors; i++) {
    s += rect(
      x + i * dw + 6,
      y + 6,
      dw - 12,
      h - 12,
      8,
      'none',
      `stroke="${edge}" stroke-width="3"`,
    );
    s += rect(x + i * dw + dw / 2 - 16, y + h - 26, 32, 7, 3.5, knob);
  }
  return s;
}

/**
 * y is the top of the slab, and h counts from there to the bottom of the front. The front starts
 * at y + 18 under a 20 px slab, so the 2 px overlap leaves no gap. The slab juts out 6 px at
 * either side.
 */
export function counter(x, y, w, h, top, front, frontDeep) {
  return (
    rect(
      x,
      y + 18,
      w,
      h - 18,
      0,
      lin([
        [0, front],
        [1, frontDeep],
      ]),
    ) +
    rect(x, y + 18, w, 8, 0, C.navy, 'opacity=".12"') +
    rect(
      x - 6,
      y,
      w + 12,
      20,
      6,
      lin([
        [0, '#FFFFFF'],
        [1, top],
      ]),
    )
  );
}

/**
 * The radius of 0.75 reaches past the corners, which lie about 0.71 from the centre. The middle
 * stays clear out to about 0.41; at the default 0.22 the tint is near 0.06 at the middle of a side
 * and 0.19 in a corner.
 */
export function vignette(w, h, opacity = 0.22) {
  return rect(
    0,
    0,
    w,
    h,
    0,
    rad(
      [
        [0.55, C.navy, 0],
        [1, C.navy, opacity],
      ],
      0.5,
      0.5,
      0.75,
    ),
  );
}

/**
 * Blurs the whole body as one group with a single filter, so pieces that overlap inside it soften
 * together.
 */
export const depth = (body, sd = 2.2) => group(body, `filter="${blur(sd)}"`);

// Furniture and things that dress the scenes.

/** A sofa in two layers, so people can sit in it: its back goes under them, its seat over them. */
export function sofaBack(x, y, w, h, body = C.navy2) {
  // The back is 70% of the height and the seat in sofaFront starts at 50%, so the two overlap and
  // no wall shows between them. The sofa's shadow belongs to this layer, which keeps it beneath
  // everything.
  return (
    floorShadow(x + w / 2, y + h + 4, w * 0.52, 12, 0.25) +
    rect(
      x,
      y,
      w,
      h * 0.7,
      34,
      lin([
        [0, C.blue],
        [1, body],
      ]),
    )
  );
}

export function sofaFront(x, y, w, h, body = C.navy2, cushions = null) {
  let s = '';
  if (cushions) {
    cushions.forEach((c, i) => {
      // The spacing is meant for two cushions, each ending 60 px in from its side: at x 150 and
      // width 300 they start at 210 and 330. The first leans left and the next right, each about
      // its own centre.
      const cx = x + 60 + i * (w - 180);
      s += rect(
        cx,
        y + h * 0.18,
        60,
        56,
        16,
        c,
        `transform="rotate(${i ? 8 : -8} ${cx + 30} ${y + h * 0.18 + 28})"`,
      );
    });
  }
  // The seat is painted over the cushions' lower edges, so they look tucked in behind it.
  s += rect(
    x + 20,
    y + h * 0.5,
    w - 40,
    h * 0.42,
    18,
    lin([
      [0, '#2A4A8C'],
      [1, body],
    ]),
  );
  // The arms stick out 24 px beyond the given width on both sides and, unlike the seat, reach the
  // full height.
  s +=
    rect(x - 24, y + h * 0.3, 60, h * 0.7, 26, body) +
    rect(x + w - 36, y + h * 0.3, 60, h * 0.7, 26, body);
  s += rect(x + 14, y + h, 14, 14, 4, '#6B4E2E') + rect(x + w - 28, y + h, 14, 14, 4, '#6B4E2E');
  return s;
}

export function basket(cx, bottom) {
  let s = floorShadow(cx, bottom, 90, 12);
  s += path(`M${cx - 60} ${bottom - 110} q0 -30 30 -34 q40 -20 70 6 q26 -4 20 28 Z`, '#FFFFFF');
  s += rect(
    cx - 44,
    bottom - 146,
    50,
    30,
    14,
    '#FF8FA3',
    `transform="rotate(-12 ${cx - 19} ${bottom - 131})"`,
  );
  s += rect(
    cx - 4,
    bottom - 140,
    56,
    26,
    12,
    C.gold,
    `transform="rotate(10 ${cx + 24} ${bottom - 127})"`,
  );
  // Painted after the laundry, whose lower edge lies 10 px below the basket's rim and is hidden by
  // it.
  s += path(
    `M${cx - 80} ${bottom - 120} H${cx + 80} L${cx + 66} ${bottom} H${cx - 66} Z`,
    lin([
      [0, '#E3B97E'],
      [1, '#C4914F'],
    ]),
  );
  for (let i = 1; i < 4; i++)
    s += stroke(
      `M${cx - 78 + i * 3} ${bottom - 120 + i * 30} H${cx + 78 - i * 3}`,
      '#A9773A',
      3,
      'opacity=".6"',
    );
  return s;
}

/**
 * x is the left edge of the group, which is 118 px wide, not its centre.
 */
export function bottles(x, bottom) {
  return (
    rect(x, bottom - 70, 38, 70, 10, T.wash.accent) +
    rect(x + 10, bottom - 84, 18, 16, 4, '#FFFFFF') +
    rect(x + 48, bottom - 56, 32, 56, 9, '#34D399') +
    rect(x + 56, bottom - 68, 16, 14, 4, '#FFFFFF') +
    rect(x + 90, bottom - 44, 28, 44, 8, C.gold)
  );
}

export function towels(x, bottom) {
  const colours = ['#FFFFFF', T.wash.accent, '#FF8FA3', '#FFFFFF'];
  // Stacks upwards from bottom: 16 px towels every 18 px leave 2 px gaps, and every second one is
  // shifted 4 px so the pile looks uneven.
  return colours
    .map((c, i) => rect(x + (i % 2) * 4, bottom - (i + 1) * 18, 100, 16, 6, c))
    .join('');
}

export function kettle(cx, bottom) {
  let s = floorShadow(cx, bottom, 56, 8, 0.2);
  s += stroke(`M${cx - 34} ${bottom - 96} q34 -34 68 0`, C.ink, 9);
  s += path(
    `M${cx - 52} ${bottom} L${cx - 40} ${bottom - 96} H${cx + 40} L${cx + 52} ${bottom} Z`,
    lin(
      [
        [0, '#F3F5F9'],
        [1, '#C9D2DF'],
      ],
      0,
      0,
      1,
      0,
    ),
  );
  s += path(
    `M${cx + 44} ${bottom - 70} q30 -6 34 -30`,
    'none',
    `stroke="#C9D2DF" stroke-width="10" stroke-linecap="round"`,
  );
  s += rect(cx - 52, bottom - 12, 104, 12, 4, C.ink);
  return s;
}

export function fruitBowl(cx, bottom) {
  let s = floorShadow(cx, bottom, 70, 8, 0.2);
  s +=
    circle(cx - 30, bottom - 44, 22, '#EF4444') +
    circle(cx + 10, bottom - 50, 24, '#F59E0B') +
    circle(cx + 40, bottom - 38, 20, '#84CC16');
  // The fruit is already drawn, so the bowl hides its lower part. The arc drops 36 px from a rim
  // at bottom - 36, which brings the bowl's base exactly to bottom.
  s += path(
    `M${cx - 74} ${bottom - 36} H${cx + 74} a74 36 0 0 1 -148 0 Z`,
    lin([
      [0, '#FFFFFF'],
      [1, '#D5DCE7'],
    ]),
  );
  return s;
}

export function jar(cx, bottom, colour = C.navy2) {
  let s = '';
  for (const [dx, a, c] of [
    [-12, -14, C.steel],
    [0, 2, '#C79A6B'],
    [12, 16, C.steel],
  ]) {
    // Each utensil turns about a point 10 px below the jar's rim, so its lower end stays behind
    // the jar painted next.
    s += rect(
      cx + dx - 4,
      bottom - 120,
      8,
      70,
      4,
      c,
      `transform="rotate(${a} ${cx + dx} ${bottom - 60})"`,
    );
  }
  s += rect(cx - 30, bottom - 70, 60, 70, 14, colour);
  return s;
}

export function mug(cx, bottom, colour) {
  // The handle is a full ring centred on the mug's right edge; the body covers its inner half.
  return (
    circle(cx + 26, bottom - 30, 14, 'none', `stroke="${colour}" stroke-width="7"`) +
    rect(cx - 26, bottom - 56, 52, 56, 10, colour) +
    stroke(`M${cx - 6} ${bottom - 66} q-8 -10 0 -20`, '#FFFFFF', 4, 'opacity=".7"')
  );
}

export function lamp(cx, top, len) {
  return (
    stroke(`M${cx} ${top} V${top + len}`, C.ink, 3) +
    path(
      `M${cx - 40} ${top + len + 44} L${cx - 22} ${top + len} H${cx + 22} L${cx + 40} ${top + len + 44} Z`,
      C.gold,
    ) +
    glow(cx, top + len + 60, 80, '#FFF3CF', 0.8)
  );
}

export function showerHead(x, y) {
  let s = stroke(`M${x + 120} ${y - 200} V${y - 40} q0 -30 -30 -30 H${x + 30}`, C.steelDark, 12);
  s += path(`M${x - 20} ${y - 54} h64 l14 30 h-92 Z`, steelBar());
  // Seven drops 14 px apart, with every second one 8 px lower to break up the row.
  for (let i = 0; i < 7; i++)
    s += stroke(`M${x - 24 + i * 14} ${y - 12 + (i % 2) * 8} l-4 20`, '#7DD3FC', 4, 'opacity=".8"');
  return s;
}

export function towelRail(x, y) {
  // The towel starts 4 px above the rail's centre line and is painted after it, so it covers the
  // rail and looks folded over it.
  return (
    stroke(`M${x} ${y} H${x + 150}`, C.steelDark, 8) +
    rect(
      x + 24,
      y - 4,
      100,
      150,
      10,
      lin([
        [0, C.gold],
        [1, C.goldDeep],
      ]),
    ) +
    rect(x + 24, y + 110, 100, 10, 0, '#FFFFFF', 'opacity=".6"')
  );
}

/** A gold price tag hanging by its string from (hx, hy). */
export function priceTag(hx, hy, angle) {
  let s = stroke(`M${hx} ${hy} q14 10 26 26`, C.ink, 3);
  // The hole sits at (-50, 0) in the tag's own space. Moving the tag by (76, 26) puts it at (hx +
  // 26, hy + 26), just where the string ends, and turning about the hole keeps the two joined at
  // any angle.
  s += group(
    path(
      'M-80 0 L-42 -42 H86 a12 12 0 0 1 12 12 V30 a12 12 0 0 1 -12 12 H-42 Z',
      lin([
        [0, C.goldLight],
        [1, C.gold],
      ]),
      `filter="${dropShadow(6, 8, 0.25)}"`,
    ) +
      circle(-50, 0, 8, C.white) +
      text(22, -4, 30, C.navy, 'ON RENT', { weight: 800 }) +
      text(22, 26, 19, C.navy2, 'from ₹499/mo', { family: 'Sen', weight: 700 }),
    `transform="translate(${hx + 76} ${hy + 26}) rotate(${angle} -50 0)"`,
  );
  return s;
}
