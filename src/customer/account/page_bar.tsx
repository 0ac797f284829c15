import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePop } from '../../core/nav';
import { KivColors } from '../../core/theme/colors';
import { kivComponents } from '../../core/theme/theme';
import { Txt } from '../../core/widgets/text';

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
  const pop = usePop();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: top }]} testID={testID}>
      <View style={styles.bar}>
        <Pressable
          onPress={() => pop()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          android_ripple={{ color: 'rgba(10,28,68,0.12)', borderless: true }}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={KivColors.text} />
        </Pressable>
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
