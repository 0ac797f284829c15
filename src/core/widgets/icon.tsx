import ExpoMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A Material icon by name ("wifi-off", "home-repair-service"); the kit draws them all. */
export type MaterialIconName = keyof typeof ExpoMaterialIcons.glyphMap;

export type MaterialIconProps = ComponentProps<typeof ExpoMaterialIcons>;

/**
 * The kit's Material icon. An icon is drawn as a glyph of the icon font, a private-use character
 * that screen readers would read into the name of the control around it ("Back" and a glyph): an
 * icon without a label of its own is decoration, hidden from the accessibility tree on Android and
 * in the browser alike, so a control is named by its words alone. An icon given a label (a status
 * mark) is an image read by that label alone, never by its glyph.
 */
export function MaterialIcons(props: MaterialIconProps) {
  const named = props.accessibilityLabel != null || props['aria-label'] != null;
  if (named) return <ExpoMaterialIcons accessible accessibilityRole="image" {...props} />;
  return (
    <ExpoMaterialIcons
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      {...props}
    />
  );
}
