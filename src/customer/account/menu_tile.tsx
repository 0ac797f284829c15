/*
 * Provides the two tappable pieces the account screens are built from: a menu row and a figure
 * cell. Both only draw their props and report a press to the caller; they hold no state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { KivColors } from '../../core/theme/colors';
import { MaterialIcons, type MaterialIconName } from '../../core/widgets/icon';
import { Txt } from '../../core/widgets/text';
import { IconBubble } from '../../core/widgets/icon_bubble';
import { wholeNumber } from '../../core/money';

export type MenuTileProps = {
  icon: MaterialIconName;
  title: string;
  /**
   * Undefined, null and an empty string all leave the second line out, so callers can pass an
   * optional text straight through.
   */
  subtitle?: string | null;
  onPress: () => void;
  /** Red, for what cannot be undone. */
  danger?: boolean;
};

/** One row of the account menu: an icon bubble, the title over its subtitle, a chevron. */
export function MenuTile({ icon, title, subtitle, onPress, danger = false }: MenuTileProps) {
  // The danger flag changes colours only; asking for confirmation is up to the caller's onPress.
  // The chevron is decoration and is hidden from screen readers.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: KivColors.ripple }}
      style={styles.row}
    >
      <IconBubble
        icon={icon}
        size={40}
        background={danger ? KivColors.errorFill : KivColors.fill}
        color={danger ? KivColors.error : KivColors.navy}
      />
      <View style={styles.texts}>
        <Txt variant="titleSmall" color={danger ? KivColors.error : KivColors.text}>
          {title}
        </Txt>
        {subtitle ? <Txt variant="bodySmall">{subtitle}</Txt> : null}
      </View>
      <MaterialIcons name="chevron-right" size={22} color={KivColors.grey} aria-hidden />
    </Pressable>
  );
}

/** One figure of the counts row: an equal share of the row, the whole cell tappable. */
export function CountCell({
  label,
  value,
  onPress,
}: {
  label: string;
  value: number;
  onPress: () => void;
}) {
  // The figure goes through wholeNumber before display, so callers pass the plain number and not a
  // formatted text.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.count}>
      <Txt variant="headlineSmall" align="center">
        {wholeNumber(value)}
      </Txt>
      <Txt variant="bodySmall" align="center">
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * In a row, flex: 1 on count gives cells equal widths, a third each when there are three. On texts
 * it takes the space left between bubble and chevron, which keeps the chevron at the right edge.
 * The row's hidden overflow clips its content to the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 14,
    overflow: 'hidden',
  },
  texts: { flex: 1, marginLeft: 14, gap: 2 },
  count: { flex: 1, alignItems: 'center', paddingVertical: 6 },
});
