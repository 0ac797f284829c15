/**
 * The brand's palette. The grey, and the red and green that the pages use for text and behind
 * white text, are the lightest shades of their hues that still read at 4.5:1 on the app's light
 * fills (white, #F1F3F7, #F5F6FA and their pale green and pale red tints).
 */
export const KivColors = {
  navy: '#0A1C44',
  gold: '#FFC22E',
  error: '#C03C41',
  white: '#FFFFFF',
  text: '#16233F',
  grey: '#666E83',
  fill: '#F5F6FA',
  hairline: '#E8EBF2',
  focus: '#14306A',
  yellow: '#FFF3CF',
} as const;
