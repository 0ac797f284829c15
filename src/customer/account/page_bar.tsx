/*
 * Lays out a page as a fixed bar over a body that takes the remaining height. The bar holds the
 * back button and a title cut to one line, and the caller's children go into the body. There is no
 * state here, only the top inset read from the device.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KivColors } from '../../core/theme/colors';
import { kivComponents } from '../../core/theme/theme';
import { Txt } from '../../core/widgets/text';
import { BackButton } from '../../core/widgets/back_button';

/** A pushed account page: the back button and title over the page's body. */
export function AccountPageFrame({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  // The inset is added as padding, so the white background still reaches the top edge; with an
  // inset of 24 the bar spans 24 to 80.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: top }]} testID={testID}>
      <View style={styles.bar}>
        <BackButton />
        <Txt
          numberOfLines={1}
          style={[kivComponents.appBar.title, styles.title]}
          accessibilityRole="header"
        >
          {title}
        </Txt>
      </View>
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KivColors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  title: { flex: 1, marginLeft: 4 },
  fill: { flex: 1 },
});
