import type { TextStyle } from 'react-native';

export type FontFamily = 'Sen' | 'Spartan';
export type FontWeight = 400 | 600 | 700 | 800;

/**
 * Android draws a custom font at one weight per registered family, so each weight is its own
 * family name ("Sen", "Sen-700"); the weight itself is never set, or a bold would be faked on top.
 */
export function fontName(family: FontFamily, weight: FontWeight = 400): string {
  return weight === 400 ? family : `${family}-${weight}`;
}

export function face(family: FontFamily, weight: FontWeight = 400): TextStyle {
  return { fontFamily: fontName(family, weight) };
}

/** The font files, by the family names that `fontName` gives; loaded before the first page. */
export const fontAssets = {
  Sen: require('@expo-google-fonts/sen/400Regular/Sen_400Regular.ttf'),
  'Sen-600': require('@expo-google-fonts/sen/600SemiBold/Sen_600SemiBold.ttf'),
  'Sen-700': require('@expo-google-fonts/sen/700Bold/Sen_700Bold.ttf'),
  'Sen-800': require('@expo-google-fonts/sen/800ExtraBold/Sen_800ExtraBold.ttf'),
  Spartan: require('@expo-google-fonts/league-spartan/400Regular/LeagueSpartan_400Regular.ttf'),
  'Spartan-600': require('@expo-google-fonts/league-spartan/600SemiBold/LeagueSpartan_600SemiBold.ttf'),
  'Spartan-700': require('@expo-google-fonts/league-spartan/700Bold/LeagueSpartan_700Bold.ttf'),
  'Spartan-800': require('@expo-google-fonts/league-spartan/800ExtraBold/LeagueSpartan_800ExtraBold.ttf'),
} as const;
