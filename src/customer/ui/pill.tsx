/*
 * Draws a controlled chip: the parent owns `selected`, and a tap only calls `onPress`. A change of
 * `selected` runs one animated value between 0 and 1, from which both fill and border colours are
 * mixed. The tick, label colour and ripple follow the prop at once, without waiting for the fade.
 */
import { MaterialIcons } from '../../core/widgets/icon';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { Txt } from '../../core/widgets/text';

export type PillProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
};

/** A chip to pick with: navy with a gold tick when chosen, white with a hairline when not. */
export function Pill({ label, selected, onPress }: PillProps) {
  const [on] = useState(() => new Animated.Value(selected ? 1 : 0));
  // The state last animated towards. It starts equal to the prop, so the first run of the effect
  // returns early and a chip mounted as selected is navy from the start.
  const drawn = useRef(selected);
  useEffect(() => {
    if (drawn.current === selected) return;
    drawn.current = selected;
    const anim = Animated.timing(on, {
      toValue: selected ? 1 : 0,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    anim.start();
    // Stops the fade when `selected` flips again or the chip unmounts. The next fade starts from
    // the value reached, so a flip back at 0.4 runs from 0.4 to 0 without a jump.
    return () => anim.stop();
  }, [on, selected]);
  const fill = on.interpolate({
    inputRange: [0, 1],
    outputRange: [KivColors.white, KivColors.navy],
  });
  const border = on.interpolate({
    inputRange: [0, 1],
    outputRange: [KivColors.hairline, KivColors.navy],
  });
  return (
    <Animated.View style={[styles.chip, { backgroundColor: fill, borderColor: border }]}>
      <Pressable
        onPress={onPress}
        android_ripple={{ color: selected ? KivColors.rippleOnDark : KivColors.ripple }}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        accessibilityLabel={label}
        style={styles.inner}
      >
        {selected ? (
          <MaterialIcons name="check" size={16} color={KivColors.gold} style={styles.tick} />
        ) : null}
        <Txt
          variant="labelMedium"
          style={[styles.label, { color: selected ? KivColors.white : KivColors.text }]}
        >
          {label}
        </Txt>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 40, borderWidth: 1.4, overflow: 'hidden', alignSelf: 'flex-start' },
  inner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  tick: { marginRight: 6 },
  label: { ...face('Sen', 700), fontSize: 13.5, flexShrink: 1 },
});
