// Colours and SVG building blocks shared by every picture that scripts/make_assets.mjs draws.

export const C = {
  navy: '#0A1C44',
  navy2: '#14306A',
  blue: '#1F3F83',
  gold: '#FFC22E',
  goldLight: '#FFE59A',
  goldDeep: '#E19506',
  ink: '#16233F',
  white: '#FFFFFF',
  steel: '#B8C2D3',
  steelDark: '#8E9AB0',
  seam: '#D5DCE7',
  skin: '#C68A5E',
  skinShade: '#A86F47',
  hair: '#231B2E',
  leaf: '#2F9E6A',
  leafDark: '#1E7A50',
};

// The art tones of each appliance kind: light and mid paint the background, accent the details.
export const T = {
  ac: { light: '#E6F1FF', mid: '#D3E6FF', accent: '#1D4ED8' },
  wash: { light: '#EFEAFF', mid: '#E0D8FF', accent: '#5B3FD1' },
  fridge: { light: '#E3F6EE', mid: '#CDEEDF', accent: '#0F7A55' },
  micro: { light: '#FFEDE3', mid: '#FFDCC9', accent: '#C2410C' },
  ro: { light: '#E0F6FA', mid: '#C8EEF5', accent: '#0E7490' },
  geyser: { light: '#FFF3D9', mid: '#FFE6AE', accent: '#B45309' },
  tool: { light: '#FFF3CF', mid: '#FFE59A', accent: '#14306A' },
};

// SVG building blocks. Gradients and filters are collected per document while its body is built.

let defs = [];
let nextId = 0;
const uid = (p) => `${p}${++nextId}`;

export function svgDoc(w, h, build) {
  defs = [];
  const body = build();
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${defs.join('')}</defs>${body}</svg>`
  );
}

const stopsOf = (stops) =>
  stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');

/** A linear gradient in the shape's own box, from (x1, y1) to (x2, y2). */
export function lin(stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  const id = uid('l');
  defs.push(
    `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsOf(stops)}</linearGradient>`,
  );
  return `url(#${id})`;
}

export function rad(stops, cx = 0.5, cy = 0.5, r = 0.5) {
  const id = uid('r');
  defs.push(
    `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopsOf(stops)}</radialGradient>`,
  );
  return `url(#${id})`;
}

export function blur(sd) {
  const id = uid('b');
  defs.push(
    `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`,
  );
  return `url(#${id})`;
}

export function dropShadow(dy, sd, opacity, color = C.navy) {
  const id = uid('d');
  defs.push(
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="170%">` +
      `<feDropShadow dx="0" dy="${dy}" stdDeviation="${sd}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`,
  );
  return `url(#${id})`;
}

export function clip(shape) {
  const id = uid('c');
  defs.push(`<clipPath id="${id}">${shape}</clipPath>`);
  return `url(#${id})`;
}

/** A fill that repeats `tile` (drawn in a size × size square) from (x, y). */
export function pattern(x, y, size, tile) {
  const id = uid('p');
  defs.push(
    `<pattern id="${id}" x="${x}" y="${y}" width="${size}" height="${size}" patternUnits="userSpaceOnUse">${tile}</pattern>`,
  );
  return `url(#${id})`;
}

export const rect = (x, y, w, h, rx, fill, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`;
export const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
export const ellipse = (cx, cy, rx, ry, fill, extra = '') =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}" ${extra}/>`;
export const path = (d, fill, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`;
export const stroke = (d, color, width, extra = '') =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
export const group = (body, extra = '') => `<g ${extra}>${body}</g>`;
export const text = (
  x,
  y,
  size,
  fill,
  s,
  { family = 'League Spartan', weight = 700, anchor = 'middle', extra = '' } = {},
) =>
  `<text x="${x}" y="${y}" font-family="${family}" font-weight="${weight}" font-size="${size}" fill="${fill}" text-anchor="${anchor}" ${extra}>${s}</text>`;

/** Puts an item (a drawing of w × h) with its bottom centre at (cx, bottom), scaled by s. */
export function put(item, cx, bottom, s = 1, extra = '') {
  return group(
    item.svg,
    `transform="translate(${cx - (item.w * s) / 2} ${bottom - item.h * s}) scale(${s})" ${extra}`,
  );
}

/** The soft contact shadow under something standing on a surface. */
export const floorShadow = (cx, y, rx, ry = rx * 0.16, opacity = 0.22) =>
  ellipse(cx, y, rx, ry, C.navy, `opacity="${opacity}" filter="${blur(Math.max(3, ry * 0.7))}"`);

export const whiteBody = () =>
  lin([
    [0, '#FFFFFF'],
    [0.55, '#F6F8FB'],
    [1, '#E4E9F1'],
  ]);
export const steelBar = () =>
  lin(
    [
      [0, '#D9DFE9'],
      [0.5, '#F5F7FA'],
      [1, '#AEB8CA'],
    ],
    0,
    0,
    1,
    0,
  );
