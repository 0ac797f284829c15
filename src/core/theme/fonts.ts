import { Platform, type TextStyle } from 'react-native';

import { AppFlavor } from '../config';

/** The weights that the app draws each family in: each one is a font file of its own. */
type Weights = { Sen: 400 | 600 | 700 | 800; Spartan: 600 | 700 | 800 };

export type FontFamily = keyof Weights;
export type FontWeight = Weights[FontFamily];

/**
 * Android draws a custom font at one weight per registered family, so each weight is its own
 * family name ("Sen", "Sen-700"); the weight itself is never set, or a bold would be faked on top.
 */
function fontName(family: FontFamily, weight: FontWeight): string {
  return weight === 400 ? family : `${family}-${weight}`;
}

export function face(family: 'Sen', weight?: Weights['Sen']): TextStyle;
export function face(family: 'Spartan', weight: Weights['Spartan']): TextStyle;
export function face(family: FontFamily, weight: FontWeight = 400): TextStyle {
  return { fontFamily: fontName(family, weight) };
}

/** The font files, by the family names that `fontName` gives: only the faces that `face` allows. */
const fontFiles = {
  Sen: require('@expo-google-fonts/sen/400Regular/Sen_400Regular.ttf'),
  'Sen-600': require('@expo-google-fonts/sen/600SemiBold/Sen_600SemiBold.ttf'),
  'Sen-700': require('@expo-google-fonts/sen/700Bold/Sen_700Bold.ttf'),
  'Sen-800': require('@expo-google-fonts/sen/800ExtraBold/Sen_800ExtraBold.ttf'),
  'Spartan-600': require('@expo-google-fonts/league-spartan/600SemiBold/LeagueSpartan_600SemiBold.ttf'),
  'Spartan-700': require('@expo-google-fonts/league-spartan/700Bold/LeagueSpartan_700Bold.ttf'),
  'Spartan-800': require('@expo-google-fonts/league-spartan/800ExtraBold/LeagueSpartan_800ExtraBold.ttf'),
} as const;

type FontName = keyof typeof fontFiles;
type FontMap = Partial<Record<FontName, number>>;

const allFaces = Object.keys(fontFiles) as FontName[];

/**
 * The faces of each edition's first screen: the shell and the whole home page in the customer
 * edition (its lower blocks follow the first frame at once), the log-in or the job lists in the
 * partner's.
 */
const firstScreen: Record<AppFlavor, readonly FontName[]> = {
  [AppFlavor.customer]: ['Sen', 'Sen-600', 'Sen-700', 'Sen-800', 'Spartan-800'],
  [AppFlavor.partner]: ['Sen', 'Sen-600', 'Sen-700', 'Spartan-700', 'Spartan-800'],
};

function pick(names: readonly FontName[]): FontMap {
  return Object.fromEntries(names.map((n) => [n, fontFiles[n]]));
}

/**
 * The font files that the root waits for. A browser fetches each over the network, so the web
 * build waits for the first screen's alone, and a face that comes later is swapped in wherever it
 * is drawn. Android reads them from the package in no time, but keeps a text drawn before its face
 * was registered in the fallback face: there the root waits for every face.
 */
export function firstFrameFonts(flavor: AppFlavor, os = Platform.OS): FontMap {
  return os === 'web' ? pick(firstScreen[flavor]) : pick(allFaces);
}

/** The other faces, loaded once the first frame's are in. */
export function laterFonts(flavor: AppFlavor, os = Platform.OS): FontMap {
  const first = new Set(Object.keys(firstFrameFonts(flavor, os)));
  return pick(allFaces.filter((n) => !first.has(n)));
}
