/*
 * Draws one month as rows of day cells under the weekday names and turns a sideways drag into a
 * request for another month. The grid keeps no calendar state: what a day shows is worked out from
 * the props on each render, and taps and drags go back through `onDay` and `onSwipe`, so a new
 * month or a switched day appears only once the parent passes new props. The one thing a cell
 * remembers is how far its colours have eased between working and off.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { face } from '../../core/theme/fonts';
import { Txt } from '../../core/widgets/text';
import { dayKey, prettyDate } from '../../core/dates';
import type { CalendarDay } from './calendar_day';
import { WEEKDAYS, isWorking, jobsOn, monthWeeks } from './calendar_rules';
import { KivColors } from '../../core/theme/colors';

export const CAL = {
  ink: KivColors.text,
  red: KivColors.error,
  paleRed: KivColors.errorFill,
  gold: KivColors.gold,
  paleGold: KivColors.yellow,
  line: KivColors.hairline,
  grey: KivColors.grey,
  outside: KivColors.faint,
  blue: KivColors.blue,
} as const;

/**
 * Sideways distance a drag must have covered at release to change the month. It is larger than the
 * 12 that claims the gesture, so a short drag can be given up without effect.
 */
const SWIPE_PX = 40;

export type MonthGridProps = {
  month: Date;
  /**
   * Compared with the cells by exact milliseconds, so it must carry the same time of day as the
   * grid's dates.
   */
  today: Date;
  days: Map<string, CalendarDay>;
  /**
   * Weekday numbers from Monday 1 to Sunday 7; the header tests index + 1 against it.
   */
  weeklyOff: Set<number>;
  /**
   * Days with a spinner, looked up by `dayKey`, so entries must have that same form.
   */
  busy: ReadonlySet<string>;
  /**
   * Receives the pressed cell's date. Past and busy days call it too, while days outside the month
   * never do.
   */
  onDay: (date: Date) => void;
  /** A horizontal swipe: −1 for the month before, +1 for the month after. */
  onSwipe: (step: -1 | 1) => void;
};

/** One month, Monday first: each day ON or OFF, with a dot per job (three at most). */
export function MonthGrid({ month, today, days, weeklyOff, busy, onDay, onSwipe }: MonthGridProps) {
  // Keyed on the Date object and not on its value: another Date for the same month builds the
  // weeks again.
  const weeks = useMemo(() => monthWeeks(month), [month]);
  // The parent keeps `onSwipe` stable, so that a gesture is never cut off by a new responder.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Only a clearly sideways move is taken; taps and vertical scrolling stay with the rest.
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        // A drag to the left has a negative dx: −50 asks for the next month, 50 for the one
        // before. At 30 the move was claimed but falls short of 40, so the month stays.
        onPanResponderRelease: (_, g) => {
          if (g.dx <= -SWIPE_PX) onSwipe(1);
          else if (g.dx >= SWIPE_PX) onSwipe(-1);
        },
      }),
    [onSwipe],
  );

  return (
    <View {...pan.panHandlers} testID="month-grid">
      <View style={styles.names}>
        {WEEKDAYS.map((name, i) => (
          <View key={name} style={styles.nameBox}>
            <Txt style={[styles.name, { color: weeklyOff.has(i + 1) ? CAL.red : CAL.grey }]}>
              {name}
            </Txt>
          </View>
        ))}
      </View>
      {weeks.map((week) => (
        <View key={dayKey(week[0] as Date)} style={styles.week}>
          {week.map((date) =>
            date.getMonth() !== month.getMonth() ? (
              <View key={dayKey(date)} style={styles.slot}>
                <Txt style={styles.outside}>{date.getDate()}</Txt>
              </View>
            ) : (
              <DayCell
                key={dayKey(date)}
                date={date}
                today={today}
                working={isWorking(days, weeklyOff, date)}
                jobs={jobsOn(days, date)}
                busy={busy.has(dayKey(date))}
                onPress={() => onDay(date)}
              />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

type DayCellProps = {
  date: Date;
  today: Date;
  working: boolean;
  jobs: number;
  busy: boolean;
  onPress: () => void;
};

/**
 * One day of the month. The number's colour and strike-through change at once with `working`,
 * while the fill and border ease over 250 ms.
 */
function DayCell({ date, today, working, jobs, busy, onPress }: DayCellProps) {
  // Exact equality: if `today` held 14:00 and the cell 00:00, today's cell would lose its gold
  // border and fade as past.
  const isToday = date.getTime() === today.getTime();
  const past = date.getTime() < today.getTime();
  // Clamped to 0–3: five jobs give three dots, a negative count none.
  const dots = Math.min(Math.max(jobs, 0), 3);
  // 0 while working, 1 while off; a switch of the day eases between the two.
  const [offness] = useState(() => new Animated.Value(working ? 0 : 1));
  // The state the colours last headed for. It starts equal to `working`, so the first effect run
  // returns early and a cell appears in its final colours without easing.
  const shown = useRef(working);
  useEffect(() => {
    if (shown.current === working) return;
    shown.current = working;
    const anim = Animated.timing(offness, {
      toValue: working ? 0 : 1,
      duration: 250,
      useNativeDriver: false,
    });
    anim.start();
    // Runs before the next switch's animation and on unmount, so two timings never drive `offness`
    // together; the next one eases on from the value reached.
    return () => anim.stop();
  }, [working, offness]);
  return (
    <View style={styles.slot}>
      <Animated.View
        style={[
          styles.cell,
          {
            backgroundColor: offness.interpolate({
              inputRange: [0, 1],
              outputRange: [KivColors.white, CAL.paleRed],
            }),
            borderColor: isToday
              ? CAL.gold
              : offness.interpolate({ inputRange: [0, 1], outputRange: [CAL.line, CAL.paleRed] }),
            borderWidth: isToday ? 2 : 1,
            opacity: past ? 0.45 : 1,
          },
        ]}
      >
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={prettyDate(dayKey(date))}
          accessibilityValue={{ text: working ? 'ON' : 'OFF' }}
          accessibilityState={{ busy }}
          style={styles.press}
        >
          <Txt
            style={[
              styles.number,
              working
                ? { color: CAL.ink }
                : {
                    color: CAL.red,
                    textDecorationLine: 'line-through',
                    textDecorationColor: CAL.red,
                  },
            ]}
          >
            {date.getDate()}
          </Txt>
          <View style={styles.dots} testID={`jobs-${dayKey(date)}`}>
            {Array.from({ length: dots }, (_, i) => (
              <View key={i} style={styles.dot} testID="job-dot" />
            ))}
          </View>
          {busy ? (
            <View style={styles.spinner}>
              <ActivityIndicator accessibilityLabel="Loading" size={14} color={CAL.ink} />
            </View>
          ) : null}
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * `dots` keeps its height of 5 even when empty, so the number sits at the same level with or
 * without jobs. `spinner` is absolute and lies over the number without moving it.
 */
const styles = StyleSheet.create({
  names: { flexDirection: 'row', height: 30 },
  nameBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { ...face('Sen', 700), fontSize: 12 },
  week: { flexDirection: 'row', height: 54 },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  outside: { ...face('Sen'), fontSize: 13, color: CAL.outside },
  cell: { alignSelf: 'stretch', flex: 1, margin: 3, borderRadius: 12, overflow: 'hidden' },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  number: { ...face('Spartan', 700), fontSize: 15 },
  dots: { flexDirection: 'row', height: 5, marginTop: 3 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 0.5, backgroundColor: CAL.blue },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
