/**
 * The app's colours, by what they mean. Screens name these and write no colour of their own.
 * The grey, and the red and green that the pages use for text and behind white text, are the
 * lightest shades of their hues that still read at 4.5:1 on the app's light fills (white,
 * #F1F3F7, #F5F6FA and their pale green and pale red tints).
 */
export const KivColors = {
  // The brand.
  navy: '#0A1C44',
  gold: '#FFC22E',
  goldLight: '#FFE59A',
  white: '#FFFFFF',
  black: '#000000',

  // Text and lines.
  text: '#16233F',
  grey: '#666E83',
  faint: '#C5CAD6',
  faintInk: '#C4CAD8',
  hairline: '#E8EBF2',
  focus: '#14306A',
  link: '#1F3F83',

  // Fills behind content.
  fill: '#F5F6FA',
  page: '#F4F5F9',
  box: '#F7F8FB',
  boxCool: '#F1F3F7',
  bubbleFill: '#F1F3F8',
  navyFill: '#EFF2F9',
  yellow: '#FFF3CF',
  cream: '#FFF6DB',
  chosenFill: '#FFFBEE',
  chosenLine: '#F0D58A',
  dotIdle: '#D5DAE5',

  // Good news.
  success: '#197E4A',
  successFill: '#E4F5EC',
  successPale: '#F0FAF4',
  successPale2: '#F2FAF5',
  successLine: '#BFE6CF',
  successGlow: '#1F9D5C',
  greenTint: '#EAF6EF',
  greenTintPale: '#F6FBF8',
  greenTintLine: '#CFEBDC',
  greenInkDeep: '#2F6B4C',

  // Bad news and danger.
  error: '#C03C41',
  errorInk: '#B4232A',
  errorFill: '#FDE8E8',
  danger: '#E5484D',
  errorOnDark: '#FFB4B6',
  minusOnDark: '#FF8A8D',
  minusOnDarkSoft: '#FF9C9C',

  // Waiting and warnings.
  amber: '#E19506',
  amberInk: '#8A5A00',

  // Other states and channels.
  blue: '#2360E4',
  blueFill: '#E6EEFF',
  violet: '#6D28D9',
  violetFill: '#EFE7FF',
  whatsapp: '#1FA855',

  // The partner's status tags and drawer.
  tagOkInk: '#2E7D4F',
  tagOkFill: '#EAF5EE',
  tagWarnInk: '#8C6A1C',
  tagWarnFill: '#FDF3DE',
  tagInfoInk: '#3A5BA8',
  tagInfoFill: '#EDF2FC',
  tagBadInk: '#C0392B',
  tagBadFill: '#FCECEA',
  neutralInk: '#5F6368',
  neutralFill: '#F1F1F1',
  drawerInk: '#141414',
  drawerBand: '#F6F6F6',
  drawerLine: '#E2E2E2',

  // Touch feedback, disabled controls and what dims a page.
  ripple: 'rgba(10,28,68,0.08)',
  rippleStrong: 'rgba(10,28,68,0.12)',
  rippleOnDark: 'rgba(255,255,255,0.16)',
  disabledFill: 'rgba(22,35,63,0.12)',
  disabledInk: 'rgba(22,35,63,0.38)',
  scrim: 'rgba(10,28,68,0.45)',
} as const;

/** A theme colour (`#RRGGBB`) seen through at the given opacity, 0 to 1. */
export function withAlpha(color: string, alpha: number): string {
  const m = /^#([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})([0-9A-Fa-f]{2})$/.exec(color);
  if (!m) return color;
  const [r, g, b] = m.slice(1).map((h) => parseInt(h, 16));
  return `rgba(${r},${g},${b},${alpha})`;
}

/** A colour given as its channels ("20, 56, 149"), seen through at the given opacity. */
export function rgbaOf(channels: string, alpha: number): string {
  return `rgba(${channels}, ${alpha})`;
}
