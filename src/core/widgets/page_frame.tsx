import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KivColors } from '../theme/colors';
import { kivComponents } from '../theme/theme';
import { BackButton } from './back_button';
import { Txt } from './text';

/** The bar of a pushed page, 56 high: the back arrow, which closes the page, and the title. */
export function BackBar({ title }: { title: string }) {
  return (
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
  );
}

/**
 * A pushed page: the back bar on white under the status bar, over the page's body, which fills
 * the rest. The body's ground is white unless told.
 */
export function PageFrame({
  title,
  children,
  background = KivColors.white,
  testID,
}: {
  title: string;
  children: ReactNode;
  background?: string;
  testID?: string;
}) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID={testID}>
      <View style={[styles.top, { paddingTop: top }]}>
        <BackBar title={title} />
      </View>
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { backgroundColor: KivColors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  title: { flex: 1, marginLeft: 4 },
  fill: { flex: 1 },
});
