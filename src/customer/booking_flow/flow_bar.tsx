/*
 * Renders the booking flow's header from a zero-based step that the caller owns. The step picks
 * the title, lights the segments up to and including its own, and is reported to screen readers
 * counted from 1. Each Segment animates its own colour when its lit flag flips; pressing back only
 * calls the caller's handler.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KivColors } from '../../core/theme/colors';
import { kivComponents } from '../../core/theme/theme';
import { Txt } from '../../core/widgets/text';
import { BackButton } from '../../core/widgets/back_button';

/**
 * Indexed by step. The segment list and the progress maximum of 3 are written out separately
 * below, so a change in the number of steps has to touch all three.
 */
export const STEP_TITLES = ['Pick date & time', 'Service address', 'Review & confirm'] as const;

const SEGMENT_MS = 300;

/** The flow's app bar: back, the step's title, and a strip of three segments lit up to the step. */
export function FlowBar({
  step,
  backEnabled,
  onBack,
}: {
  /**
   * Step 1 shows "Service address", lights segments 0 and 1, and reads as 2 of 3. A step outside
   * the list leaves the title empty.
   */
  step: number;
  backEnabled: boolean;
  onBack: () => void;
}) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <BackButton onPress={onBack} disabled={!backEnabled} />
        <Txt style={kivComponents.appBar.title} accessibilityRole="header">
          {STEP_TITLES[step] ?? ''}
        </Txt>
      </View>
      <View
        style={styles.strip}
        accessibilityRole="progressbar"
        accessibilityLabel="Booking steps"
        accessibilityValue={{ min: 1, max: 3, now: step + 1 }}
      >
        {[0, 1, 2].map((i) => (
          <Segment key={i} lit={step >= i} />
        ))}
      </View>
    </View>
  );
}

function Segment({ lit }: { lit: boolean }) {
  // Starts at the end value for the first lit flag, so the strip appears in its right colours and
  // only later changes fade.
  const [value] = useState(() => new Animated.Value(lit ? 1 : 0));
  useEffect(() => {
    const anim = Animated.timing(value, {
      toValue: lit ? 1 : 0,
      duration: SEGMENT_MS,
      useNativeDriver: false,
    });
    anim.start();
    // A flip in mid-fade stops the old animation; the next one goes on from the colour reached so
    // far.
    return () => anim.stop();
  }, [lit, value]);
  return (
    <Animated.View
      style={[
        styles.segment,
        {
          backgroundColor: value.interpolate({
            inputRange: [0, 1],
            outputRange: [KivColors.hairline, KivColors.gold],
          }),
        },
      ]}
    />
  );
}

/**
 * Equal flex makes the segments share the strip's width evenly.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: KivColors.white },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  strip: { flexDirection: 'row', gap: 6, paddingHorizontal: 20, paddingBottom: 10 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
});
