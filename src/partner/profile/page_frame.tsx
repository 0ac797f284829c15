/*
 * Lays out a page as a white bar, with a back button and a one-line title, above a scrolling area
 * that holds the children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '../../core/widgets/back_button';
import { KivColors } from '../../core/theme/colors';
import { kivComponents } from '../../core/theme/theme';
import { Txt } from '../../core/widgets/text';
import { FormScroll } from '../../core/widgets/form_scroll';

/** A pushed account page: an app bar with back and title over a list padded 20. */
export function PageFrame({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  // The inset pads the outer bar and the row of 56 sits inside it, so a top inset of 24 gives a
  // bar 80 high with the title clear of the status bar.
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.bar, { paddingTop: top }]}>
        <View style={styles.barRow}>
          <BackButton />
          <Txt
            numberOfLines={1}
            accessibilityRole="header"
            style={[kivComponents.appBar.title, styles.title]}
          >
            {title}
          </Txt>
        </View>
      </View>
      <FormScroll contentContainerStyle={styles.list}>{children}</FormScroll>
    </View>
  );
}

/**
 * The title's flex of 1 gives it the width left beside the back button, so a long one is cut
 * there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KivColors.white },
  bar: { backgroundColor: KivColors.white },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  title: { flex: 1, marginLeft: 4 },
  list: { padding: 20 },
});
