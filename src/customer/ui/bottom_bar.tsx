import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KivColors, withAlpha } from '../../core/theme/colors';
import { useSnackLift } from '../../core/snack_lift';
import { KeyboardBar } from '../../core/widgets/keyboard_lift';

/**
 * The strip pinned under a page that holds its main action, clear of the system's bars, and on
 * top of the keyboard while one of the page's fields has it up.
 */
export function BottomBar({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const onLayout = useSnackLift();
  return (
    <KeyboardBar>
      <View
        onLayout={onLayout}
        style={[
          styles.bar,
          {
            paddingBottom: 12 + insets.bottom,
            paddingLeft: 20 + insets.left,
            paddingRight: 20 + insets.right,
          },
        ]}
      >
        {children}
      </View>
    </KeyboardBar>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: KivColors.white,
    borderTopWidth: 1,
    borderTopColor: KivColors.hairline,
    paddingTop: 12,
    boxShadow: `0px -4px 18px ${withAlpha(KivColors.navy, 0.06)}`,
  },
});
