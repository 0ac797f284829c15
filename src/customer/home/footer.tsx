// Shown: always.
import { StyleSheet, View } from 'react-native';

import { face } from '../../core/theme/fonts';
import { Txt } from '../../core/widgets/text';
import type { HomeBlockProps } from './home_shared';
import { KivColors } from '../../core/theme/colors';

/** The page's closing words. */
export function Footer(_props: HomeBlockProps) {
  // The motto is a string in braces so that \n becomes a real line break; as plain JSX text the
  // backslash and the letter would be shown.
  return (
    <View style={styles.block}>
      <Txt style={styles.motto}>{'Repairs you can\ntrust.'}</Txt>
      <Txt variant="bodySmall" style={styles.line}>
        Kivrana · Home appliance repair experts · Noida
      </Txt>
    </View>
  );
}

/**
 * The motto's line height is fixed at 33 for a font size of 30, which keeps its two lines close
 * together.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingTop: 28 },
  motto: { ...face('Spartan', 800), fontSize: 30, lineHeight: 33, color: KivColors.faintInk },
  line: { marginTop: 8 },
});
