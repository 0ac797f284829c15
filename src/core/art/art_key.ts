// How an appliance is pictured without the service sending a picture: any text about it reduces
// to one of seven art keys, and each key has a drawing, two photos and three colours.

export type ArtKey = 'ac' | 'wash' | 'fridge' | 'micro' | 'ro' | 'geyser' | 'tool';

export const artKeys: readonly ArtKey[] = ['ac', 'wash', 'fridge', 'micro', 'ro', 'geyser', 'tool'];

/** How `ApplianceArt` pictures its key. */
export type ArtStyle = 'drawing' | 'photo' | 'widePhoto';

export const artStyles: readonly ArtStyle[] = ['drawing', 'photo', 'widePhoto'];

/** The colours of an art key: the drawing's gradient runs from `light` to `mid`. */
export type ArtTone = { light: string; mid: string; accent: string };

type Rule = { key: ArtKey; contains?: readonly string[]; word?: string };

// Order matters: "water heater" is a geyser before it is a purifier, and "dishwasher" is caught
// by "wash" before anything else looks at it.
const rules: readonly Rule[] = [
  { key: 'wash', contains: ['wash', 'laundry'] },
  { key: 'fridge', contains: ['fridge', 'refrig'] },
  { key: 'micro', contains: ['micro', 'oven'] },
  { key: 'geyser', contains: ['geyser', 'heater'] },
  { key: 'ro', word: 'ro' },
  { key: 'ro', contains: ['purif', 'water'] },
  { key: 'ac', word: 'ac' },
  { key: 'ac', contains: ['air cond', 'split', 'window'] },
];

/** The art key of any text about an appliance (its name, slug, art word, or a key itself). */
export function artKey(text: string): ArtKey {
  const t = text.toLowerCase();
  for (const rule of rules) {
    if (rule.word !== undefined && hasWord(t, rule.word)) return rule.key;
    if (rule.contains?.some((part) => t.includes(part))) return rule.key;
  }
  return 'tool';
}

const tones: Record<ArtKey, ArtTone> = {
  ac: { light: '#E6F1FF', mid: '#D3E6FF', accent: '#1D4ED8' },
  wash: { light: '#EFEAFF', mid: '#E0D8FF', accent: '#5B3FD1' },
  fridge: { light: '#E3F6EE', mid: '#CDEEDF', accent: '#0F7A55' },
  micro: { light: '#FFEDE3', mid: '#FFDCC9', accent: '#C2410C' },
  ro: { light: '#E0F6FA', mid: '#C8EEF5', accent: '#0E7490' },
  geyser: { light: '#FFF3D9', mid: '#FFE6AE', accent: '#B45309' },
  tool: { light: '#FFF3CF', mid: '#FFE59A', accent: '#14306A' },
};

export function artTone(text: string): ArtTone {
  return tones[artKey(text)];
}

const photoNames: Record<ArtKey, { square: string; wide: string }> = {
  ac: { square: 'ac_tile', wide: 'workshop' },
  wash: { square: 'wash_tile', wide: 'wash_tile' },
  fridge: { square: 'fridge', wide: 'fridge' },
  micro: { square: 'micro_tile', wide: 'micro' },
  ro: { square: 'ro', wide: 'ro' },
  geyser: { square: 'geyser', wide: 'geyser' },
  tool: { square: 'tech', wide: 'tech' },
};

/** The asset path of a photo by its bare name ("family" → "assets/img/photos/family.jpg"). */
export function photoPath(name: string): string {
  return `assets/img/photos/${name}.jpg`;
}

/** The asset path of the square or the wide photo of a text's art key. */
export function photoAsset(text: string, wide: boolean): string {
  const names = photoNames[artKey(text)];
  return photoPath(wide ? names.wide : names.square);
}

/** The asset path of the drawing of a text's art key. */
export function drawingAsset(text: string): string {
  return `assets/img/art/${artKey(text)}.png`;
}

// A letter is anything with an upper-case form; the text is lower-cased before it gets here.
function isLetter(ch: string | undefined): boolean {
  return ch !== undefined && ch !== ch.toUpperCase();
}

/**
 * Whether a lower-cased text holds the word standing alone: a non-letter or the text's start
 * before it, a non-letter or the text's end after it ("ro" in "kent ro" and "ro-uv", not "rotary").
 */
export function hasWord(text: string, word: string): boolean {
  for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
    if (!isLetter(text[at - 1]) && !isLetter(text[at + word.length])) return true;
  }
  return false;
}
