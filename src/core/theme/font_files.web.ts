import type { FontName } from './fonts';

/** The font files of the web build (their exported URLs), by the family names of text_fonts.json. */
export const fontFiles: Partial<Record<FontName, string | number>> = {
  Sen: require('@expo-google-fonts/sen/400Regular/Sen_400Regular.ttf'),
  'Sen-600': require('@expo-google-fonts/sen/600SemiBold/Sen_600SemiBold.ttf'),
  'Sen-700': require('@expo-google-fonts/sen/700Bold/Sen_700Bold.ttf'),
  'Sen-800': require('@expo-google-fonts/sen/800ExtraBold/Sen_800ExtraBold.ttf'),
  'Spartan-600': require('@expo-google-fonts/league-spartan/600SemiBold/LeagueSpartan_600SemiBold.ttf'),
  'Spartan-700': require('@expo-google-fonts/league-spartan/700Bold/LeagueSpartan_700Bold.ttf'),
  'Spartan-800': require('@expo-google-fonts/league-spartan/800ExtraBold/LeagueSpartan_800ExtraBold.ttf'),
};
