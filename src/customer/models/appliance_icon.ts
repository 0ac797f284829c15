import type { MaterialIcons } from '@expo/vector-icons';

export type MaterialIconName = keyof typeof MaterialIcons.glyphMap;

// Whole words: the letters stand between non-letters or the text's ends. The catalogue is in
// English, so a letter is a–z once lower-cased.
const AC_WORD = /(^|[^a-z])a?ac([^a-z]|$)/;
const RO_WORD = /(^|[^a-z])ro([^a-z]|$)/;

const has = (text: string, ...parts: string[]) => parts.some((p) => text.includes(p));

/** The Material icon of a free text about an appliance (its name, slug or art word). */
export function applianceIcon(text: string): MaterialIconName {
  const t = text.toLowerCase();
  if (AC_WORD.test(t) || has(t, 'air cond')) return 'ac-unit';
  if (has(t, 'wash', 'laundry')) return 'local-laundry-service';
  if (has(t, 'fridge', 'refrig')) return 'kitchen';
  if (has(t, 'micro', 'oven')) return 'microwave';
  if (RO_WORD.test(t) || has(t, 'water', 'purif')) return 'water-drop';
  if (has(t, 'geyser', 'heater')) return 'shower';
  return 'home-repair-service';
}
