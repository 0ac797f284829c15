/*
 * Draws a bordered box that stretches across its parent, with the children under an optional row
 * of icon, title and action. The title alone decides the row: without one, an icon or action
 * passed in is not drawn.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KivColors } from '../../core/theme/colors';
import { MaterialIcons, type MaterialIconName } from '../../core/widgets/icon';
import { Txt } from '../../core/widgets/text';

export type BlockProps = {
  /**
   * Null and undefined leave the row out; an empty string still draws it, since the check is only
   * against null.
   */
  title?: string | null;
  icon?: MaterialIconName | null;
  children?: ReactNode;
  /** A small text button at the end of the title row ("Invoice", "Change"). */
  action?: ReactNode;
  background?: string;
};

/** A bordered section of a detail page, with an optional title row. */
export function Block({ title, icon, children, action, background = KivColors.white }: BlockProps) {
  return (
    <View style={[styles.box, { backgroundColor: background }]}>
      {title != null ? (
        <View style={styles.head}>
          {icon ? (
            <MaterialIcons name={icon} size={20} color={KivColors.focus} style={styles.icon} />
          ) : null}
          <Txt variant="titleMedium" accessibilityRole="header" style={styles.title}>
            {title}
          </Txt>
          {action ?? null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The title's flex of 1 takes the width left in the row, which pushes the action to the far end.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    padding: 16,
    borderWidth: 1,
    borderColor: KivColors.hairline,
    borderRadius: 18,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  icon: { marginRight: 8 },
  title: { flex: 1 },
});
