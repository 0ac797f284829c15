/*
 * Draws a short piece of advice beside an icon, on a background tint chosen by the caller.
 */
import { StyleSheet, View } from 'react-native';

import { MaterialIcons, type MaterialIconName } from '../../../core/widgets/icon';
import { Txt } from '../../../core/widgets/text';
import { KivColors } from '../../../core/theme/colors';

export type NoteBoxProps = {
  icon: MaterialIconName;
  text: string;
  /**
   * Colours the icon only; the words keep the standard text colour, so the background must suit
   * both.
   */
  iconColor: string;
  background: string;
};

/** A rounded, tinted box with an icon and a line or two of advice. */
export function NoteBox({ icon, text, iconColor, background }: NoteBoxProps) {
  return (
    <View style={[styles.box, { backgroundColor: background }]}>
      <MaterialIcons name={icon} size={22} color={iconColor} />
      <Txt color={KivColors.text} style={styles.text}>
        {text}
      </Txt>
    </View>
  );
}

/**
 * `flex: 1` confines the text to the width beside the icon, so long advice stays inside the
 * padding.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 14, gap: 10 },
  text: { flex: 1 },
});
