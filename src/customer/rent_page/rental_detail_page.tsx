/*
 * Shows the rental's number as a heading on a white page, using only the id it is given.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KivColors } from '../../core/theme/colors';
import { Txt } from '../../core/widgets/text';

/** One rental of the customer. */
export function RentalDetailPage({ id }: { id: number }) {
  const insets = useSafeAreaInsets();
  // The top inset is added to the spacing, which keeps the heading clear of the status bar.
  return (
    <View style={[styles.page, { paddingTop: insets.top + 16 }]}>
      <Txt variant="headlineSmall" accessibilityRole="header">
        Rental #{id}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KivColors.white, paddingHorizontal: 20 },
});
