// Brand tiles: each name set in the app's display face, trimmed to its ink and fitted to one box,
// so that long and short names sit at the same visual weight in the home page's strip.

import {
  blur,
  C,
  circle,
  clip,
  group,
  lin,
  path,
  rad,
  rect,
  stroke,
  svgDoc,
  text,
} from './svg.mjs';

export const brands = {
  lg: 'LG',
  samsung: 'SAMSUNG',
  whirlpool: 'Whirlpool',
  voltas: 'VOLTAS',
  daikin: 'DAIKIN',
  godrej: 'Godrej',
  haier: 'Haier',
  bosch: 'BOSCH',
  panasonic: 'Panasonic',
  'ao-smith': 'A.O. Smith',
};

/** A brand's name set large, for trimming to its ink and fitting into the tile. */
export function brandInkSvg(name) {
  return svgDoc(1800, 320, () => text(900, 220, 170, C.navy, name, { weight: 700 }));
}

// Icons. The customer edition wears the brand mark (a navy disc with a gold check in a gold ring)
// on navy; the partner edition turns it round: a navy disc with a gold wrench on gold.

const check = (r, colour) =>
  stroke(
    `M${-0.42 * r} ${0.02 * r} L${-0.12 * r} ${0.32 * r} L${0.46 * r} ${-0.28 * r}`,
    colour,
    0.17 * r,
  );

function customerMark(cx, cy, size) {
  const r = size / 2;
  let s = circle(cx, cy + r * 0.06, r, C.gold, `opacity=".35" filter="${blur(r * 0.12)}"`);
  s += circle(
    cx,
    cy,
    r,
    lin(
      [
        [0, C.goldLight],
        [0.5, C.gold],
        [1, C.goldDeep],
      ],
      0,
      0,
      1,
      1,
    ),
  );
  s += circle(
    cx,
    cy,
    r * 0.72,
    lin(
      [
        [0, C.navy2],
        [1, C.navy],
      ],
      0,
      0,
      1,
      1,
    ),
  );
  s += group(check(r * 0.84, C.gold), `transform="translate(${cx} ${cy})"`);
  return s;
}

function partnerMark(cx, cy, size) {
  const r = size / 2;
  let s = circle(cx, cy + r * 0.06, r, C.navy, `opacity=".3" filter="${blur(r * 0.12)}"`);
  s += circle(
    cx,
    cy,
    r,
    lin(
      [
        [0, C.blue],
        [1, C.navy],
      ],
      0,
      0,
      1,
      1,
    ),
  );
  s += circle(
    cx,
    cy,
    r * 0.86,
    'none',
    `stroke="${C.gold}" stroke-width="${r * 0.04}" opacity=".6"`,
  );
  const k = r / 100;
  s += group(
    rect(
      -11,
      -20,
      22,
      96,
      11,
      lin(
        [
          [0, C.goldLight],
          [1, C.gold],
        ],
        0,
        0,
        1,
        0,
      ),
    ) +
      path(
        'M-30 -36 a32 32 0 1 0 60 0 l-15 0 l-5 17 h-20 l-5 -17 Z',
        lin(
          [
            [0, C.goldLight],
            [1, C.gold],
          ],
          0,
          0,
          1,
          1,
        ),
      ),
    `transform="translate(${cx - 4 * k} ${cy - 2 * k}) rotate(45) scale(${k})"`,
  );
  s += circle(
    cx + 0.5 * r,
    cy + 0.5 * r,
    r * 0.3,
    '#FFFFFF',
    `stroke="${C.navy}" stroke-width="${r * 0.06}"`,
  );
  s += group(check(r * 0.22, '#1F9D5C'), `transform="translate(${cx + 0.5 * r} ${cy + 0.5 * r})"`);
  return s;
}

const customerGround = (w, h) =>
  rect(
    0,
    0,
    w,
    h,
    0,
    rad(
      [
        [0, C.blue],
        [0.6, C.navy2],
        [1, C.navy],
      ],
      0.3,
      0.25,
      1,
    ),
  );
const partnerGround = (w, h) =>
  rect(
    0,
    0,
    w,
    h,
    0,
    lin(
      [
        [0, C.goldLight],
        [0.55, C.gold],
        [1, C.goldDeep],
      ],
      0,
      0,
      1,
      1,
    ),
  );

/** Each icon as [file under assets/img, SVG, whether a 256-colour palette is good enough]. */
export function iconSvgs() {
  const full = 1024;
  const icon = (ground, mark) =>
    svgDoc(full, full, () => ground(full, full) + mark(full / 2, full / 2, 620));
  // The adaptive foreground keeps its mark inside the launcher's safe circle (66 of 108 units).
  const foreground = (mark) => svgDoc(full, full, () => mark(full / 2, full / 2, 540));
  const rounded = (ground, mark, size) =>
    svgDoc(size, size, () =>
      group(
        ground(size, size) + mark(size / 2, size / 2, size * 0.6),
        `clip-path="${clip(`<rect width="${size}" height="${size}" rx="${size * 0.23}"/>`)}"`,
      ),
    );
  // The full-bleed grounds are wide gradients that a palette would band.
  return [
    ['app_icon.png', icon(customerGround, customerMark), false],
    ['app_icon_partner.png', icon(partnerGround, partnerMark), false],
    ['app_icon_fg.png', foreground(customerMark), true],
    ['app_icon_partner_fg.png', foreground(partnerMark), true],
    ['icon_partner.png', rounded(partnerGround, partnerMark, 160), true],
    ['favicon.png', rounded(customerGround, customerMark, 96), true],
    ['favicon_partner.png', rounded(partnerGround, partnerMark, 96), true],
  ];
}
