/*
 * Draws the choice of a rent plan as a row of radio tiles, and separately a plain line pairing a
 * label with a value. The picker holds no selection: a press hands the tile's value to
 * `onChanged`, and the tiles change when the parent renders again with a new `selected`. Fill and
 * border fade through the shared colour shift, while text colours switch at once.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { Txt } from '../../core/widgets/text';
import { shifted, useColorShift } from './color_shift';

/**
 * `value` is what a press reports and what selection compares. It may repeat: with `selected` 3,
 * two options of value 3 are both on, and tiles are therefore keyed by position.
 */
export type PlanOption = { title: string; subtitle: string; value: number };

/**
 * A `selected` that matches no option leaves the whole row unfilled.
 */
export type PlanPickerProps = {
  options: readonly PlanOption[];
  selected: number;
  onChanged: (value: number) => void;
};

/** Options side by side in equal widths; every option whose value is chosen is filled navy. */
export function PlanPicker({ options, selected, onChanged }: PlanPickerProps) {
  return (
    <View style={styles.row}>
      {options.map((o, i) => (
        <PlanTile key={i} option={o} on={o.value === selected} onPress={() => onChanged(o.value)} />
      ))}
    </View>
  );
}

const SHIFT_MS = 200;

function PlanTile({
  option,
  on,
  onPress,
}: {
  option: PlanOption;
  on: boolean;
  onPress: () => void;
}) {
  // One shift drives fill and border, so they stay in step. The text colours read `on` directly
  // and do not wait for it.
  const shift = useColorShift(on, SHIFT_MS);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={`${option.title}, ${option.subtitle}`}
      accessibilityState={{ selected: on, checked: on }}
      aria-checked={on}
      style={styles.press}
    >
      <Animated.View
        style={[
          styles.option,
          {
            backgroundColor: shifted(shift, KivColors.white, KivColors.navy),
            borderColor: shifted(shift, KivColors.hairline, KivColors.navy),
          },
        ]}
      >
        <Txt
          numberOfLines={1}
          adjustsFontSizeToFit
          align="center"
          style={[styles.title, { color: on ? KivColors.white : KivColors.text }]}
        >
          {option.title}
        </Txt>
        <Txt
          numberOfLines={1}
          adjustsFontSizeToFit
          align="center"
          style={[styles.subtitle, { color: on ? KivColors.gold : KivColors.grey }]}
        >
          {option.subtitle}
        </Txt>
      </Animated.View>
    </Pressable>
  );
}

/** A label on the left and its value on the right. */
export function Row({
  label,
  value,
  bold = false,
}: {
  label: string;
  value: string;
  bold?: boolean;
}) {
  // Applies to label and value alike; null adds nothing to the text's own weight.
  const weight = bold ? styles.bold : null;
  return (
    <View style={styles.kv}>
      <Txt style={[styles.label, weight]}>{label}</Txt>
      <Txt style={weight}>{value}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  press: { flex: 1 },
  option: {
    borderRadius: 12,
    borderWidth: 1.4,
    paddingHorizontal: 4,
    paddingVertical: 12,
    gap: 3,
  },
  title: { ...face('Sen', 800), fontSize: 14 },
  subtitle: { ...face('Sen', 600), fontSize: 12.5 },
  kv: { flexDirection: 'row', paddingVertical: 4 },
  label: { flex: 1, marginRight: 12 },
  bold: face('Sen', 800),
});
