import { StyleSheet, View } from 'react-native';

import { KivColors } from '../theme/colors';
import { face } from '../theme/fonts';
import { Txt } from './text';

export type PillColors = { text: string; background: string };

const YELLOW_PAIR: PillColors = { text: KivColors.amberInk, background: KivColors.yellow };

const BY_STATUS = new Map<string, PillColors>([
  ['new', YELLOW_PAIR],
  ['confirmed', { text: KivColors.blue, background: KivColors.blueFill }],
  ['on_way', { text: KivColors.violet, background: KivColors.violetFill }],
  ['done', { text: KivColors.success, background: KivColors.successFill }],
  ['cancelled', { text: KivColors.error, background: KivColors.errorFill }],
  ['offered', YELLOW_PAIR],
]);

const OTHER: PillColors = { text: KivColors.grey, background: KivColors.fill };

export type StatusPillProps = {
  /** Chooses the colours only; the words come from `label`. */
  status: string;
  label?: string | null;
};

/** A status as a coloured pill with a dot: "Confirmed", "On the way", … */
export function StatusPill({ status, label }: StatusPillProps) {
  const colors = StatusPill.colors(status);
  return (
    <View style={styles.wrap}>
      <View style={[styles.pill, { backgroundColor: colors.background }]}>
        <View style={[styles.dot, { backgroundColor: colors.text }]} />
        <Txt variant="labelMedium" style={[styles.label, { color: colors.text }]}>
          {label ?? ''}
        </Txt>
      </View>
    </View>
  );
}

/** The text-and-dot colour and the background of a status key (grey for keys it does not know). */
StatusPill.colors = (status: string): PillColors => BY_STATUS.get(status) ?? OTHER;

const styles = StyleSheet.create({
  // A row keeps the pill as narrow as its label even in a stretching column.
  wrap: { flexDirection: 'row' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 40,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginRight: 6 },
  label: { ...face('Sen', 700), fontSize: 12 },
});
