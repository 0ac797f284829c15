/*
 * Frames one block of a job form, with a heading row above whatever content the form passes in. It
 * is purely presentational, and the sections know nothing of each other.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KivColors } from '../../../core/theme/colors';
import { face } from '../../../core/theme/fonts';
import { Txt } from '../../../core/widgets/text';

export type SecProps = {
  /**
   * Chosen by the caller; nothing here counts sections, so a form that drops or inserts one must
   * renumber the rest itself.
   */
  number: number;
  title: string;
  /**
   * Undefined, null and an empty string all leave the line out, so no blank line is drawn under
   * the title.
   */
  subtitle?: string | null;
  children: ReactNode;
};

/** One numbered white section of a job form: the badge, the title, and what it holds. */
export function Sec({ number, title, subtitle, children }: SecProps) {
  // The title alone has the header role, so a screen reader can move from section to section by
  // title.
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <View style={styles.badge}>
          <Txt style={styles.number}>{String(number)}</Txt>
        </View>
        <View style={styles.titles}>
          <Txt accessibilityRole="header" style={styles.title}>
            {title}
          </Txt>
          {subtitle ? (
            <Txt variant="bodySmall" style={styles.subtitle}>
              {subtitle}
            </Txt>
          ) : null}
        </View>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * The badge's radius of 13 is half its width of 26, which makes it a circle. `titles` takes the
 * width left beside it, so a long title wraps there. The top margin of 10 lets the page colour
 * show between sections.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: KivColors.white,
    marginTop: 10,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 18,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: KivColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { ...face('Sen', 800), fontSize: 12.5, lineHeight: 16, color: KivColors.gold },
  titles: { flex: 1, marginLeft: 10 },
  title: { ...face('Spartan', 800), fontSize: 16, lineHeight: 20, color: KivColors.text },
  subtitle: { fontSize: 11.5, lineHeight: 15 },
  body: { marginTop: 12, alignSelf: 'stretch' },
});
