import { hasWord } from '../../core/art/art_key';
import type { MaterialIconName } from '../../core/widgets/icon';

export type { MaterialIconName };

const has = (text: string, ...parts: string[]) => parts.some((p) => text.includes(p));

/**
 * The Material icon of a free text about an appliance (its name, slug or art word). Its order and
 * words differ from the art key's on purpose: "water heater" gets the water drop here.
 */
export function applianceIcon(text: string): MaterialIconName {
  const t = text.toLowerCase();
  if (hasWord(t, 'ac') || hasWord(t, 'aac') || has(t, 'air cond')) return 'ac-unit';
  if (has(t, 'wash', 'laundry')) return 'local-laundry-service';
  if (has(t, 'fridge', 'refrig')) return 'kitchen';
  if (has(t, 'micro', 'oven')) return 'microwave';
  if (hasWord(t, 'ro') || has(t, 'water', 'purif')) return 'water-drop';
  if (has(t, 'geyser', 'heater')) return 'shower';
  return 'home-repair-service';
}
