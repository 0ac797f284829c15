import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { showSheet } from '../../core/hosts';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { Txt } from '../../core/widgets/text';
import { datePicker, type CalendarDay } from '../../platform/date_picker';
import { dayKey } from '../../core/dates';

const ROW = 48;

const fieldsOf = (d: Date): CalendarDay => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
});

/**
 * Asks for one of `days` (consecutive, first to last), opening on `initial`: the phone's own date
 * picker where there is one, else a sheet listing the days. Gives the day at local midnight, or
 * null when the picker or sheet was closed.
 */
export async function pickDay({
  title,
  days,
  initial,
}: {
  title: string;
  days: Date[];
  initial: Date;
}): Promise<Date | null> {
  const first = days[0];
  const last = days[days.length - 1];
  if (first === undefined || last === undefined) return null;
  if (datePicker.available) {
    const picked = await datePicker.pickDay({
      initial: fieldsOf(initial),
      first: fieldsOf(first),
      last: fieldsOf(last),
    });
    return picked === null ? null : new Date(picked.year, picked.month - 1, picked.day);
  }
  const picked = await showSheet<Date>((close) => (
    <DaySheet title={title} days={days} chosen={dayKey(initial)} onPick={close} />
  ));
  return picked ?? null;
}

/** A titled list of days to pick one from, opened scrolled to the chosen day, which is marked. */
export function DaySheet({
  title,
  days,
  chosen,
  onPick,
}: {
  title: string;
  days: Date[];
  /** The marked day as yyyy-MM-dd. */
  chosen: string;
  onPick: (day: Date) => void;
}) {
  const start = Math.max(
    0,
    days.findIndex((d) => dayKey(d) === chosen),
  );
  return (
    <View style={styles.sheet}>
      <Txt variant="titleLarge" accessibilityRole="header" style={styles.sheetTitle}>
        {title}
      </Txt>
      <FlatList
        data={days}
        keyExtractor={(d) => dayKey(d)}
        initialScrollIndex={start}
        getItemLayout={(_, index) => ({ length: ROW, offset: ROW * index, index })}
        style={styles.days}
        renderItem={({ item }) => {
          const on = dayKey(item) === chosen;
          const label = format(item, 'EEE, d MMM yyyy', { locale: enUS });
          return (
            <Pressable
              onPress={() => onPick(item)}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: on }}
              style={[styles.day, on ? styles.dayOn : null]}
            >
              <Txt style={on ? styles.dayOnText : null}>{label}</Txt>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, flexShrink: 1, minHeight: 0 },
  sheetTitle: { paddingHorizontal: 4, marginBottom: 8 },
  days: { maxHeight: ROW * 7 },
  day: { height: ROW, justifyContent: 'center', paddingHorizontal: 16, borderRadius: 12 },
  dayOn: { backgroundColor: KivColors.navy },
  dayOnText: { color: KivColors.white, ...face('Sen', 700) },
});
