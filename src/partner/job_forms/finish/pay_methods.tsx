/*
 * Shows the payment choices as tappable tiles and reports a tap to the parent, which owns the
 * chosen value. A tile learns that it is chosen only when that value comes back down, and then
 * fades its background and border between white and navy.
 */
import { MaterialIcons } from '../../../core/widgets/icon';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { KivColors } from '../../../core/theme/colors';
import { face } from '../../../core/theme/fonts';
import { Txt } from '../../../core/widgets/text';
import { PAY_METHODS, type PayMethod, type PayMethodOption } from './finish_rules';

/**
 * Length of the colour fade in milliseconds.
 */
const SWITCH_MS = 200;

/** The four ways a customer can have paid, two to a row; the chosen one is navy. */
export function PayMethods({
  value,
  onChange,
}: {
  value: PayMethod;
  onChange: (method: PayMethod) => void;
}) {
  return (
    <View style={styles.grid}>
      {PAY_METHODS.map((m) => (
        <MethodTile
          key={m.key}
          method={m}
          chosen={m.key === value}
          onPress={() => onChange(m.key)}
        />
      ))}
    </View>
  );
}

function MethodTile({
  method,
  chosen,
  onPress,
}: {
  method: PayMethodOption;
  chosen: boolean;
  onPress: () => void;
}) {
  // Kept in state so that one animated value lasts as long as the tile; a new one on each render
  // would lose the progress of the fade.
  const [on] = useState(() => new Animated.Value(chosen ? 1 : 0));
  // The first look is drawn as it is; only a change of choice is animated.
  const drawn = useRef(chosen);
  useEffect(() => {
    // The effect also runs after the first render, where both sides are equal and nothing needs to
    // move.
    if (drawn.current === chosen) return;
    drawn.current = chosen;
    // Colours cannot run on the native driver, so this animation stays in JavaScript.
    const anim = Animated.timing(on, {
      toValue: chosen ? 1 : 0,
      duration: SWITCH_MS,
      useNativeDriver: false,
    });
    anim.start();
    // A quick second change stops the running fade, and the next one starts from the shade reached
    // so far.
    return () => anim.stop();
  }, [chosen, on]);
  const background = on.interpolate({
    inputRange: [0, 1],
    outputRange: [KivColors.white, KivColors.navy],
  });
  const border = on.interpolate({
    inputRange: [0, 1],
    outputRange: [KivColors.hairline, KivColors.navy],
  });
  // Text and icon colours switch at once, while the background takes the full fade.
  const ink = chosen ? KivColors.white : KivColors.text;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={method.label}
      accessibilityState={{ selected: chosen, checked: chosen }}
      aria-checked={chosen}
      style={styles.cell}
    >
      <Animated.View
        testID={`pay-method-${method.key}`}
        style={[styles.tile, { backgroundColor: background, borderColor: border }]}
      >
        <MaterialIcons
          name={method.icon}
          size={20}
          color={chosen ? KivColors.gold : KivColors.link}
        />
        <Txt numberOfLines={1} style={styles.label} color={ink}>
          {method.label}
        </Txt>
      </Animated.View>
    </Pressable>
  );
}

/**
 * A basis of 40% fits two cells and the gap in a row but not a third; growing then fills the width
 * left over.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  cell: { flexGrow: 1, flexBasis: '40%' },
  tile: {
    aspectRatio: 2.6,
    borderWidth: 1.5,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    gap: 8,
  },
  label: { ...face('Sen', 700), fontSize: 14, lineHeight: 18 },
});
