/** The brand's palette. */
export const KivColors = {
  navy: '#0A1C44',
  gold: '#FFC22E',
  error: '#E5484D',
  white: '#FFFFFF',
  text: '#16233F',
  grey: '#6B7489',
  fill: '#F5F6FA',
  hairline: '#E8EBF2',
  focus: '#14306A',
  yellow: '#FFF3CF',
} as const;
