// The appliances, each in its own box; scenes and drawings place them with `put`.

import {
  C,
  circle,
  clip,
  dropShadow,
  ellipse,
  group,
  lin,
  path,
  rad,
  rect,
  steelBar,
  stroke,
  text,
  whiteBody,
} from './svg.mjs';

/**
 * The body is 104 units high. With the breeze the box grows to 168 to hold the air lines, and
 * without it 106 is enough, so a caller that places the unit by its h gets no empty space
 * underneath.
 */
export function acUnit(t, { breeze = true } = {}) {
  const w = 320;
  const h = breeze ? 168 : 106;
  let s = '';
  s += rect(0, 0, w, 104, 26, whiteBody(), `filter="${dropShadow(6, 7, 0.16)}"`);
  s += rect(14, 6, w - 28, 9, 4.5, '#FFFFFF', 'opacity=".9"');
  // The lower front panel repeats the body's outline: 26-unit arcs from y 78 to 104 match the
  // body's corner radius. Change one without the other and the panel's corners stick out or fall
  // short.
  s += path(
    `M0 64 H${w} V78 a26 26 0 0 1 -26 26 H26 a26 26 0 0 1 -26 -26 Z`,
    lin([
      [0, '#E9EDF4'],
      [1, '#D9E0EA'],
    ]),
  );
  s += stroke(`M6 64 H${w - 6}`, '#CFD7E3', 2);
  s += rect(30, 78, w - 60, 13, 6.5, C.ink, 'opacity=".88"');
  s += rect(36, 86, w - 72, 7, 3.5, '#C3CCDA');
  s += rect(30, 32, 40, 8, 4, C.gold);
  s += circle(218, 40, 4.5, t.accent);
  s += rect(234, 26, 62, 28, 9, C.navy);
  s += text(265, 46.5, 18, C.gold, '24°');
  if (breeze) {
    for (const [i, x] of [70, 140, 210].entries()) {
      // The middle line sits 8 lower, giving tops of 118, 126 and 118, and opacity falls from 0.55
      // through 0.47 to 0.39. Each line is 40 high, so the lowest ends at 166, just inside the 168
      // box.
      const y = 118 + (i % 2) * 8;
      s += stroke(`M${x} ${y} q12 10 0 20 t0 20`, t.accent, 6, `opacity="${0.55 - i * 0.08}"`);
    }
    s += stroke('M40 122 q-8 14 4 26', t.accent, 5, 'opacity=".3"');
    s += stroke('M282 122 q8 14 -4 26', t.accent, 5, 'opacity=".3"');
  }
  return { w, h, svg: s };
}

export function washer(t) {
  const w = 210;
  const h = 244;
  const cx = 105;
  const cy = 142;
  let s = '';
  // The feet come before the body, which ends at 234 and hides their upper 6 units; what shows
  // runs down to h at 244.
  s += rect(22, 228, 26, 16, 5, C.steelDark) + rect(w - 48, 228, 26, 16, 5, C.steelDark);
  s += rect(0, 0, w, 234, 26, whiteBody(), `filter="${dropShadow(6, 8, 0.16)}"`);
  s += path(
    `M0 54 V26 a26 26 0 0 1 26 -26 H${w - 26} a26 26 0 0 1 26 26 V54 Z`,
    lin([
      [0, '#F3F5F9'],
      [1, '#E3E8F0'],
    ]),
  );
  s += stroke(`M4 54 H${w - 4}`, '#CCD4E1', 2.5);
  s += rect(18, 16, 66, 24, 7, C.navy);
  s += text(51, 33.5, 15, C.gold, '0:45');
  s += circle(104, 28, 6.5, '#C9D2E0') + circle(124, 28, 6.5, t.accent);
  s += circle(172, 28, 16, '#FFFFFF', `stroke="#C9D2E0" stroke-width="4"`);
  s += stroke('M172 28 L172 16', t.accent, 4);
  // Three circles on one centre make the door: a ring of radius 72, a dark gasket of 62 and the
  // glass of 53.
  s += circle(
    cx,
    cy,
    72,
    lin([
      [0, '#E6EAF1'],
      [1, '#CCD4E0'],
    ]),
  );
  s += circle(cx, cy, 62, C.navy2);
  s += circle(
    cx,
    cy,
    53,
    rad(
      [
        [0, '#9C89F0'],
        [0.7, t.accent],
        [1, '#3B2590'],
      ],
      0.45,
      0.35,
      0.7,
    ),
  );
  // The clip has the glass's own centre and radius. The water below is drawn 120 wide against a
  // glass of 106, and the clip trims the overhang to the round edge.
  const water = clip(`<circle cx="${cx}" cy="${cy}" r="53"/>`);
  let inside = '';
  inside += path(
    `M${cx - 60} ${cy + 6} q15 -10 30 0 t30 0 t30 0 t30 0 V${cy + 60} H${cx - 60} Z`,
    '#2E1A86',
    'opacity=".55"',
  );
  // Each piece of laundry turns about its own middle: this one starts at cx - 36 and is 30 wide,
  // hence cx - 21. Move or resize a piece and its rotation centre has to follow.
  inside += rect(
    cx - 36,
    cy + 14,
    30,
    16,
    8,
    C.gold,
    `transform="rotate(-18 ${cx - 21} ${cy + 22})"`,
  );
  inside += rect(
    cx + 4,
    cy + 20,
    34,
    14,
    7,
    '#FFFFFF',
    `opacity=".9" transform="rotate(14 ${cx + 21} ${cy + 27})"`,
  );
  inside += rect(
    cx - 10,
    cy + 34,
    26,
    12,
    6,
    '#FF8FA3',
    `transform="rotate(-6 ${cx + 3} ${cy + 40})"`,
  );
  for (const [bx, by, br] of [
    [cx + 24, cy - 20, 6],
    [cx + 34, cy - 4, 4],
    [cx - 30, cy - 12, 4.5],
    [cx - 6, cy - 30, 3],
  ]) {
    inside += circle(bx, by, br, '#FFFFFF', 'opacity=".55"');
  }
  s += group(inside, `clip-path="${water}"`);
  // The shine is an arc of radius 46 about the door's centre, drawn after the clipped group so
  // that it lies over the water and laundry.
  s += path(
    `M${cx - 40} ${cy - 22} A46 46 0 0 1 ${cx - 4} ${cy - 46}`,
    'none',
    'stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" opacity=".45"',
  );
  s += rect(cx + 66, cy - 14, 10, 28, 5, steelBar());
  return { w, h, svg: s };
}

export function fridge(t) {
  const w = 164;
  const h = 298;
  let s = '';
  s += rect(16, 284, 22, 14, 4, C.steelDark) + rect(w - 38, 284, 22, 14, 4, C.steelDark);
  s += rect(0, 0, w, 288, 24, whiteBody(), `filter="${dropShadow(6, 8, 0.16)}"`);
  // A second skin over the body, clear for the first 80 per cent of its width and then darkening
  // to 0.07 at the right edge, which shades that side without touching the white gradient below.
  s += rect(
    0,
    0,
    w,
    288,
    24,
    lin(
      [
        [0, '#FFFFFF', 0],
        [0.8, '#FFFFFF', 0],
        [1, '#0A1C44', 0.07],
      ],
      0,
      0,
      1,
      0,
    ),
  );
  s += stroke(`M3 102 H${w - 3}`, '#C9D2DF', 3);
  s += rect(132, 38, 11, 46, 5.5, steelBar());
  s += rect(132, 122, 11, 76, 5.5, steelBar());
  // Draws one arm upwards with a small V near its tip, then repeats it at six turns of 60 degrees
  // about (x, y). With r = 22 at y 52 the flake reaches from 30 to 74, clear of the door line at
  // 102.
  const flake = (x, y, r) =>
    [0, 60, 120, 180, 240, 300]
      .map((a) =>
        stroke(
          `M${x} ${y} V${y - r} M${x - r * 0.32} ${y - r * 0.92} L${x} ${y - r * 0.6} L${x + r * 0.32} ${y - r * 0.92}`,
          t.accent,
          4,
          `transform="rotate(${a} ${x} ${y})"`,
        ),
      )
      .join('') + circle(x, y, 4, t.accent);
  s += flake(58, 52, 22);
  s += rect(
    28,
    128,
    62,
    78,
    14,
    lin([
      [0, '#E3E8EF'],
      [1, '#D3DAE5'],
    ]),
  );
  s += rect(38, 138, 42, 34, 8, C.navy);
  // The dark green accent gets a lighter green here, against the navy panel. The match is on the
  // exact string, so the same colour written in lower case would keep the accent.
  s += path(
    'M59 146 q-7 9 -7 13 a7 7 0 0 0 14 0 q0 -4 -7 -13 Z',
    t.accent === '#0F7A55' ? '#5EE0A8' : t.accent,
  );
  s += rect(44, 182, 30, 8, 4, C.steelDark);
  s += group(
    rect(30, 226, 38, 34, 4, C.gold) + stroke('M38 238 H60 M38 247 H54', C.navy, 3),
    'transform="rotate(-6 49 243)"',
  );
  // The magnet is drawn after the tilted note and outside its group, so it lies on top and does
  // not turn with it.
  s += circle(49, 228, 4, t.accent);
  return { w, h, svg: s };
}

export function microwave(t) {
  const w = 276;
  const h = 176;
  let s = '';
  s += rect(20, 164, 26, 12, 4, C.steelDark) + rect(w - 46, 164, 26, 12, 4, C.steelDark);
  s += rect(0, 0, w, 166, 22, whiteBody(), `filter="${dropShadow(6, 8, 0.16)}"`);
  s += rect(16, 16, 184, 134, 15, C.navy);
  s += rect(
    27,
    27,
    162,
    112,
    9,
    rad(
      [
        [0, '#FFB26B'],
        [0.45, '#B5522A'],
        [1, '#1D2748'],
      ],
      0.5,
      0.85,
      0.8,
    ),
  );
  // Repeats the window's rectangle, 27, 27, 162 by 112 with radius 9. The two have to change
  // together, or the food and glare will stop short of the glass or spill past it.
  const glass = clip('<rect x="27" y="27" width="162" height="112" rx="9"/>');
  let inside = '';
  inside += ellipse(108, 124, 62, 9, '#FFFFFF', 'opacity=".22"');
  // The bowl's arc runs back from x 142 to 74, a width of 68, which is twice its 34 radius, so it
  // comes out as exactly half an ellipse, 24 deep.
  inside += path('M74 100 H142 a34 24 0 0 1 -68 0 Z', t.accent);
  inside += rect(70, 96, 76, 8, 4, '#F47B3E');
  for (const x of [92, 108, 124])
    inside += stroke(`M${x} 88 q-8 -10 0 -20 t0 -22`, '#FFFFFF', 4, 'opacity=".55"');
  inside += path('M120 27 L160 27 L90 139 L50 139 Z', '#FFFFFF', 'opacity=".08"');
  s += group(inside, `clip-path="${glass}"`);
  s += rect(206, 30, 8, 106, 4, steelBar());
  s += rect(222, 22, 42, 22, 6, C.navy);
  s += text(243, 38, 13, C.gold, '12:30');
  // Six keys in two columns at x 224 and 245 and three rows at y 54, 71 and 88; the bottom right
  // one takes the accent.
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 2; c++) {
      s += rect(224 + c * 21, 54 + r * 17, 17, 11, 5, r === 2 && c === 1 ? t.accent : '#D3DAE6');
    }
  }
  s += circle(243, 128, 15, '#FFFFFF', 'stroke="#C9D2E0" stroke-width="4"');
  s += stroke('M243 128 L252 120', t.accent, 4);
  return { w, h, svg: s };
}

export function purifier(t) {
  const w = 164;
  const h = 300;
  let s = '';
  s += rect(0, 0, w, 214, 30, whiteBody(), `filter="${dropShadow(6, 8, 0.16)}"`);
  s += path(
    `M0 62 V30 a30 30 0 0 1 30 -30 H${w - 30} a30 30 0 0 1 30 30 V62 Z`,
    lin([
      [0, C.navy2],
      [1, C.navy],
    ]),
  );
  s += circle(42, 31, 17, '#FFFFFF');
  s += path('M42 20 q-10 12 -10 17 a10 10 0 0 0 20 0 q0 -5 -10 -17 Z', t.accent);
  s +=
    circle(94, 31, 5.5, '#34D399') + circle(112, 31, 5.5, C.gold) + circle(130, 31, 5.5, '#67E8F9');
  s += rect(22, 78, 120, 110, 20, '#E6F7FA', 'stroke="#C6DCE5" stroke-width="2.5"');
  const tank = clip('<rect x="22" y="78" width="120" height="110" rx="20"/>');
  let water = '';
  // The wave runs from x 10 to 154, wider than the tank's 22 to 142, so its ends are cut away by
  // the clip. Its surface at 118 leaves the top 40 units of the tank empty.
  water += path(
    'M10 118 q18 -10 36 0 t36 0 t36 0 t36 0 V200 H10 Z',
    lin([
      [0, '#4CC9E0'],
      [1, t.accent],
    ]),
  );
  for (const [bx, by, br] of [
    [52, 150, 5],
    [70, 170, 3.5],
    [110, 140, 4],
    [122, 166, 6],
    [88, 132, 3],
  ]) {
    water += circle(bx, by, br, '#FFFFFF', 'opacity=".5"');
  }
  water += rect(30, 84, 14, 96, 7, '#FFFFFF', 'opacity=".45"');
  s += group(water, `clip-path="${tank}"`);
  s += rect(62, 212, 40, 14, 5, C.steelDark);
  s += path('M76 224 H90 V236 q0 8 -7 8 q-7 0 -7 -8 Z', steelBar());
  s += path('M83 252 q-6 8 -6 11 a6 6 0 0 0 12 0 q0 -3 -6 -11 Z', t.accent);
  s += path(
    'M60 268 H106 L101 300 H65 Z',
    '#FFFFFF',
    'opacity=".85" stroke="#B8C9D8" stroke-width="2.5"',
  );
  // The water's top corners, 62.5 and 103.6, follow the slant of the glass at y 282. A new water
  // level needs new x values as well.
  s += path('M62.5 282 H103.6 L101 298 H65 Z', '#4CC9E0', 'opacity=".7"');
  return { w, h, svg: s };
}

export function geyser(t) {
  const w = 164;
  const h = 290;
  let s = '';
  // Pipes first: they start at 212 and the tank ends at 224, so its lower edge covers their tops.
  s += rect(46, 212, 14, 70, 5, steelBar()) + rect(104, 212, 14, 70, 5, steelBar());
  s += rect(42, 246, 22, 10, 4, '#EF4444') + rect(100, 246, 22, 10, 4, '#3B82F6');
  s += rect(
    0,
    0,
    w,
    224,
    50,
    lin(
      [
        [0, '#D2DAE6'],
        [0.3, '#FFFFFF'],
        [0.65, '#F4F6FA'],
        [1, '#C9D2DF'],
      ],
      0,
      0,
      1,
      0,
    ),
    `filter="${dropShadow(6, 8, 0.16)}"`,
  );
  // The tank's corners start to curve at 174 and the bands lie between 176 and 197, so
  // square-ended bands would poke out at both sides without this clip.
  const body = clip(`<rect x="0" y="0" width="${w}" height="224" rx="50"/>`);
  s += group(
    rect(0, 176, w, 16, 0, t.accent, 'opacity=".9"') + rect(0, 192, w, 5, 0, C.gold),
    `clip-path="${body}"`,
  );
  s += circle(82, 92, 40, '#FFFFFF', 'stroke="#D3DAE5" stroke-width="5"');
  s += circle(
    82,
    92,
    30,
    rad(
      [
        [0, C.goldLight],
        [0.6, C.gold],
        [1, t.accent],
      ],
      0.5,
      0.45,
      0.6,
    ),
  );
  // Seven ticks from -120 to 120 degrees, with a gap at the bottom as on a dial. They lie 32 to 36
  // from the centre, between the inner disc at 30 and the rim at 40.
  for (let a = -120; a <= 120; a += 40) {
    s += stroke('M82 56 V60', C.ink, 3, `transform="rotate(${a} 82 92)" opacity=".5"`);
  }
  s += path(
    'M82 70 q-16 16 -16 28 a16 16 0 0 0 32 0 q0 -8 -6 -14 q-1 8 -6 10 q2 -14 -4 -24 Z',
    '#FFFFFF',
    'opacity=".92"',
  );
  s +=
    circle(62, 150, 6.5, '#EF4444') +
    circle(82, 150, 6.5, C.gold) +
    circle(102, 150, 6.5, '#34D399');
  s += rect(20, 18, 30, 190, 15, '#FFFFFF', 'opacity=".5"');
  return { w, h, svg: s };
}

/**
 * Takes no theme, unlike the appliances above: its colours are fixed, so it looks the same
 * whatever the accent.
 */
export function toolbox() {
  const w = 250;
  const h = 236;
  let s = '';
  // Both tools are drawn about their own origin, then turned and moved into place. They come
  // before the box, which hides their lower ends.
  s += group(
    rect(-10, 0, 20, 150, 10, steelBar()) +
      path('M-28 -30 a30 30 0 1 0 56 0 l-14 0 l-5 16 h-18 l-5 -16 Z', steelBar()),
    'transform="translate(78 40) rotate(-24)"',
  );
  // Drawn with the grip below the origin; the turn of 204 degrees puts the grip up and to the
  // right and sends the shaft down behind the box.
  s += group(
    rect(-5, -96, 10, 100, 4, steelBar()) +
      rect(
        -17,
        4,
        34,
        80,
        15,
        lin(
          [
            [0, C.goldLight],
            [0.5, C.gold],
            [1, C.goldDeep],
          ],
          0,
          0,
          1,
          0,
        ),
      ) +
      stroke('M-6 20 V68 M6 20 V68', C.goldDeep, 3, 'opacity=".7"'),
    'transform="translate(176 120) rotate(204)"',
  );
  s += stroke('M90 116 V96 q0 -18 18 -18 h34 q18 0 18 18 V116', C.ink, 13);
  s += rect(
    8,
    112,
    234,
    122,
    22,
    lin([
      [0, C.blue],
      [1, C.navy],
    ]),
    `filter="${dropShadow(6, 8, 0.2)}"`,
  );
  s += rect(8, 112, 234, 40, 22, C.navy2);
  // The lid's rectangle is rounded at all four corners, so this square strip fills out the lower
  // two and gives a straight edge at the seam, y 152.
  s += rect(8, 138, 234, 14, 0, C.navy2);
  s += stroke('M14 152 H236', '#0A1C44', 3, 'opacity=".6"');
  s += rect(
    106,
    134,
    38,
    28,
    6,
    lin([
      [0, C.goldLight],
      [1, C.gold],
    ]),
  );
  s += rect(120, 144, 10, 8, 2, C.navy);
  s += rect(30, 190, 190, 10, 5, C.gold, 'opacity=".9"');
  return { w, h, svg: s };
}

/** A person from the waist up, looking out of the picture; the technician wears the brand's cap. */
export function person({
  skin = C.skin,
  shade = C.skinShade,
  hair = C.hair,
  style = 'short',
  shirt = C.navy,
  shirt2 = C.navy2,
  collar = C.gold,
  cap = false,
  hold = null,
} = {}) {
  const w = 240;
  const h = 320;
  let s = '';
  // Long hair goes down before the neck, shirt and face, so it falls behind them; the fringe is
  // added over the face further on.
  if (style === 'long') s += path('M66 78 q-6 90 10 150 h88 q16 -60 10 -150 Z', hair);
  s += rect(102, 118, 36, 44, 14, shade);
  s += path(
    'M16 320 C18 220 40 176 120 160 C200 176 222 220 224 320 Z',
    lin([
      [0, shirt2],
      [1, shirt],
    ]),
  );
  s += path('M96 160 L120 196 L144 160 L136 156 L120 178 L104 156 Z', collar);
  s += ellipse(72, 92, 10, 13, shade) + ellipse(168, 92, 10, 13, shade);
  s += ellipse(120, 86, 46, 52, skin);
  // Short and long hair share one fringe, and the bun has its own. A style with any other name
  // draws no hair and raises no error.
  if (style === 'short' || style === 'long')
    s += path('M74 82 q0 -50 46 -52 q46 2 46 52 q-12 -30 -46 -28 q-34 -2 -46 28 Z', hair);
  if (style === 'bun')
    s +=
      circle(120, 30, 18, hair) +
      path('M74 84 q0 -50 46 -52 q46 2 46 52 q-14 -26 -46 -26 q-32 0 -46 26 Z', hair);
  // The cap comes after the hair so that it covers the crown. The same flag adds the chest badge
  // further down, so the two appear together.
  if (cap) {
    s += path(
      'M72 74 Q72 24 120 22 Q168 24 168 74 Z',
      lin([
        [0, C.goldLight],
        [1, C.gold],
      ]),
    );
    s += path('M118 66 Q170 58 200 74 Q172 82 118 76 Z', C.goldDeep);
    s += circle(120, 48, 9, C.navy);
  }
  s += circle(102, 92, 4.5, '#1E1A2E') + circle(138, 92, 4.5, '#1E1A2E');
  s += stroke('M104 112 Q120 124 136 112', '#7A3E2A', 3.5);
  s +=
    ellipse(96, 106, 7, 4, '#E07A6A', 'opacity=".25"') +
    ellipse(144, 106, 7, 4, '#E07A6A', 'opacity=".25"');
  if (cap) {
    s += rect(48, 204, 40, 22, 6, C.gold) + text(68, 220, 12, C.navy, 'KIV');
  }
  // Sleeve, tool, then hand: the order makes the fingers close over the handle. The sleeve is a
  // thick stroke in shirt2, the shirt's upper gradient colour. With hold left null, neither arms
  // nor hands are drawn.
  if (hold === 'wrench') {
    s += stroke('M206 206 Q226 262 186 256', shirt2, 34);
    s += group(
      rect(-8, -10, 16, 110, 8, steelBar()) +
        path('M-22 -34 a24 24 0 1 0 44 0 l-11 0 l-4 13 h-14 l-4 -13 Z', steelBar()),
      'transform="translate(176 236) rotate(14)"',
    );
    s += circle(182, 254, 17, skin);
  }
  // Both sleeves end behind the tablet's edges and the hands are drawn last at those ends, (112,
  // 296) and (198, 266). Moving or tilting the tablet means moving the hands too, as they lie
  // outside its group.
  if (hold === 'tablet') {
    s +=
      stroke('M36 214 Q26 302 106 298', shirt2, 32) +
      stroke('M204 214 Q226 276 198 268', shirt2, 32);
    s += group(
      rect(0, 0, 100, 72, 10, C.ink) +
        rect(
          6,
          6,
          88,
          60,
          6,
          lin([
            [0, '#3B82F6'],
            [1, '#1D4ED8'],
          ]),
        ) +
        rect(14, 16, 40, 6, 3, '#FFFFFF', 'opacity=".85"') +
        rect(14, 30, 62, 5, 2.5, '#FFFFFF', 'opacity=".5"') +
        rect(14, 42, 50, 5, 2.5, '#FFFFFF', 'opacity=".5"') +
        circle(80, 52, 6, C.gold),
      'transform="translate(104 232) rotate(-8)"',
    );
    s += circle(112, 296, 15, skin) + circle(198, 266, 15, skin);
  }
  return { w, h, svg: s };
}
