/*
 * Draws a row of equal tabs and fades a navy pill in behind the chosen one. The choice lives with
 * the caller: a press only reports its index, and the look changes once `selected` comes back
 * changed. Each part owns its own fade, so on a change the old pill fades out while the new one
 * fades in. An index outside the labels leaves no tab chosen.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { KivColors, withAlpha } from '../theme/colors';
import { face } from '../theme/fonts';
import { Txt } from './text';

const MOVE_MS = 220;

export type SegmentProps = {
  selected: number;
  labels: readonly string[];
  onChanged: (index: number) => void;
};

/** A pill-shaped switch between views, one equal part per label; the chosen one is a navy pill. */
export function Segment({ selected, labels, onChanged }: SegmentProps) {
  return (
    <View style={styles.track} accessibilityRole="tablist">
      {labels.map((label, i) => (
        <SegmentPart key={i} label={label} on={i === selected} onPress={() => onChanged(i)} />
      ))}
    </View>
  );
}

function SegmentPart({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  // Starts at its resting value, so a part that is chosen on first draw appears filled without a
  // fade.
  const [fill] = useState(() => new Animated.Value(on ? 1 : 0));

  useEffect(() => {
    // The value drives a background colour, which the native driver cannot animate, so this runs
    // in JavaScript.
    const anim = Animated.timing(fill, {
      toValue: on ? 1 : 0,
      duration: MOVE_MS,
      useNativeDriver: false,
    });
    anim.start();
    // A quick second change stops the running fade, and the next one starts from wherever the
    // value stands.
    return () => anim.stop();
  }, [fill, on]);

  // Fades from navy at zero alpha, so the hue stays navy all the way.
  const background = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [withAlpha(KivColors.navy, 0), KivColors.navy],
  });
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      // The web build reads the chosen tab from this one.
      aria-selected={on}
      style={styles.part}
    >
      <Animated.View style={[styles.pill, { backgroundColor: background }]}>
        <Txt
          numberOfLines={1}
          align="center"
          style={[styles.label, { color: on ? KivColors.white : KivColors.text }]}
        >
          {label}
        </Txt>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    borderRadius: 40,
    padding: 4,
    backgroundColor: KivColors.fill,
  },
  part: { flex: 1 },
  pill: { borderRadius: 40, paddingVertical: 10, paddingHorizontal: 6 },
  label: { ...face('Sen', 700), fontSize: 14 },
});
