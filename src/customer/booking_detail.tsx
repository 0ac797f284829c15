/*
 * Draws a white page whose only content is a header with the booking number taken from the id
 * prop; nothing is loaded. The top padding adds 16 to the safe-area inset, so an inset of 44 gives
 * 60.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KivColors } from '../core/theme/colors';
import { Txt } from '../core/widgets/text';

/** One booking of the customer. */
export function BookingDetailPage({ id }: { id: number }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top + 16 }]}>
      <Txt variant="headlineSmall" accessibilityRole="header">
        Booking #{id}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KivColors.white, paddingHorizontal: 20 },
});
