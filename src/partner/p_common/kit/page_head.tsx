/*
 * Draws the header at the top of a partner page and closes that page when its back button is
 * pressed. The band adds the safe-area inset to its own padding, so its white reaches up behind
 * the status bar while the content stays below it. Title and subtitle share the width left between
 * the back button and the optional trailing action.
 */
import { MaterialIcons } from '../../../core/widgets/icon';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePop } from '../../../core/nav';
import { face } from '../../../core/theme/fonts';
import { Txt } from '../../../core/widgets/text';
import { KivColors } from '../../../core/theme/colors';

export type PageHeadProps = {
  /** Every page sets it; the back button is drawn either way. */
  back: boolean;
  title: string;
  /**
   * Null, undefined and an empty string all leave the line out, so the title then stands alone.
   */
  subtitle?: string | null;
  trailing?: ReactNode;
};

/** A partner page's white header band under the status bar: back, title, subtitle, an action. */
export function PageHead({ title, subtitle, trailing }: PageHeadProps) {
  // With an inset of 24, for example, the content starts 38 from the top edge.
  const { top } = useSafeAreaInsets();
  // The button calls this through an arrow function, so the press event is not handed to `pop` as
  // an argument.
  const pop = usePop();
  return (
    <View style={[styles.band, { paddingTop: top + 14 }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => pop()}
          style={styles.target}
        >
          <View style={styles.back}>
            <MaterialIcons name="arrow-back" size={22} color={KivColors.text} />
          </View>
        </Pressable>
        <View style={styles.gap} />
        <View style={styles.texts}>
          <Txt variant="headlineSmall" accessibilityRole="header" style={styles.title}>
            {title}
          </Txt>
          {subtitle ? (
            <Txt variant="bodySmall" style={styles.subtitle}>
              {subtitle}
            </Txt>
          ) : null}
        </View>
        {trailing ?? null}
      </View>
    </View>
  );
}

/**
 * The target's margin of -4 makes its 48 take up only 40 in the row, so the gap of 8 runs from the
 * circle's edge to the texts. Changing the target's size means changing that margin with it.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: KivColors.white,
    borderBottomWidth: 1,
    borderBottomColor: KivColors.hairline,
    paddingHorizontal: 16,
    paddingBottom: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The circle is 40 across and its touch area 48, reaching 4 past it on every side.
  target: {
    width: 48,
    height: 48,
    margin: -4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: KivColors.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 8 },
  texts: { flex: 1 },
  title: { ...face('Spartan', 800), fontSize: 22, lineHeight: 26.4 },
  subtitle: { marginTop: 2 },
});
