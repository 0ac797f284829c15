import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSnackLift } from '../../../core/snack_lift';
import { BackButton } from '../../../core/widgets/back_button';
import { KivColors } from '../../../core/theme/colors';
import { face } from '../../../core/theme/fonts';
import { Txt } from '../../../core/widgets/text';
import { FormScroll } from '../../../core/widgets/form_scroll';

export type FormShellProps = {
  title: string;
  /** The job's reference, under the title. */
  subtitle: string;
  /** The form's sections and summary, top to bottom. */
  children: ReactNode;
  /** The main button (a `KivButton`), pinned at the bottom. */
  button: ReactElement;
  /** The form's count of its checks (see `FormScroll`). */
  check?: number;
};

/** The frame of a job form: a white bar with title and reference, the sections, the main button. */
export function FormShell({ title, subtitle, children, button, check }: FormShellProps) {
  const { top } = useSafeAreaInsets();
  const onBottomLayout = useSnackLift();
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: top }]}>
        <View style={styles.barRow}>
          <BackButton />
          <View style={styles.titles}>
            <Txt
              variant="titleLarge"
              numberOfLines={1}
              accessibilityRole="header"
              style={styles.title}
            >
              {title}
            </Txt>
            <Txt variant="bodySmall" numberOfLines={1} style={styles.subtitle}>
              {subtitle}
            </Txt>
          </View>
        </View>
      </View>
      <FormScroll check={check} style={styles.fill} contentContainerStyle={styles.list}>
        {children}
      </FormScroll>
      <SafeAreaView
        edges={['left', 'right', 'bottom']}
        style={styles.bottom}
        onLayout={onBottomLayout}
      >
        <View style={styles.bottomInner}>{button}</View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KivColors.page },
  bar: { backgroundColor: KivColors.white },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  titles: { flex: 1 },
  title: { ...face('Spartan', 800), fontSize: 19, lineHeight: 23 },
  subtitle: { fontSize: 11.5, lineHeight: 15 },
  fill: { flex: 1 },
  list: { paddingBottom: 24 },
  bottom: {
    backgroundColor: KivColors.white,
    borderTopWidth: 1,
    borderTopColor: KivColors.hairline,
  },
  bottomInner: { paddingHorizontal: 16, paddingVertical: 12 },
});
