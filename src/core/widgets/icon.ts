import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** A Material icon by name ("wifi-off", "home-repair-service"); the kit draws them all. */
export type MaterialIconName = keyof typeof MaterialIcons.glyphMap;
