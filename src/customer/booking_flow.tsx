import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePop } from '../core/nav';
import { KivColors } from '../core/theme/colors';
import { kivComponents } from '../core/theme/theme';
import { Txt } from '../core/widgets/text';
import type { BookingDraft } from './models/booking_draft';
import { J } from './models/j';

/** Booking a visit for what the appliance page handed over. */
export function BookingFlow({ draft }: { draft: BookingDraft }) {
  const pop = usePop();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="booking-flow">
      <View style={styles.bar}>
        <Pressable
          onPress={() => pop()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={KivColors.text} />
        </Pressable>
        <Txt style={kivComponents.appBar.title} accessibilityRole="header">
          Book a visit
        </Txt>
      </View>
      <Txt variant="bodySmall" style={styles.what}>
        {`${J.s(draft.appliance.json.name)} repair`}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KivColors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  what: { paddingHorizontal: 20 },
});
