/*
 * Draws a wrapping row of tappable suggestions and reports each press to the parent. It keeps no
 * record of what was tapped: a chip stays on screen until the parent passes a `labels` list
 * without it.
 */
import { MaterialIcons } from '../../../core/widgets/icon';
import { Pressable, StyleSheet, View } from 'react-native';

import { KivColors } from '../../../core/theme/colors';
import { face } from '../../../core/theme/fonts';
import { Txt } from '../../../core/widgets/text';

/** Suggestions to add with one tap; a press hands back the chip's label. */
export function Chips({ labels, onTap }: { labels: string[]; onTap: (label: string) => void }) {
  // The index is part of each key, so two equal labels still get distinct keys. Both would hand
  // back the same text, so the parent cannot tell which of them was pressed.
  return (
    <View style={styles.wrap}>
      {labels.map((label, i) => (
        <Pressable
          key={`${i}-${label}`}
          onPress={() => onTap(label)}
          accessibilityRole="button"
          accessibilityLabel={label}
          android_ripple={{ color: KivColors.ripple }}
          style={styles.chip}
        >
          <MaterialIcons name="add" size={16} color={KivColors.text} />
          <Txt style={styles.label}>{label}</Txt>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `flexWrap` moves chips that do not fit onto the next line, with the same gap of 8 between lines
 * as between chips.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KivColors.box,
    borderWidth: 1,
    borderColor: KivColors.hairline,
    borderRadius: 8,
    paddingLeft: 8,
    paddingRight: 12,
    paddingVertical: 6,
  },
  label: {
    ...face('Sen', 700),
    fontSize: 12.5,
    lineHeight: 16,
    color: KivColors.text,
    marginLeft: 4,
  },
});
