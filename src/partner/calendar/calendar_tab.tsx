/*
 * Shows a month of the partner's working days and lets them switch single dates or whole weekdays
 * off and on. `useMonthLoad` holds the month and its answer; changes are written into that same
 * data at once, sent to the service, and put back if the service refuses them. Single dates run
 * under their own keys and can overlap, while the weekly off allows one change at a time and loads
 * the month again after a save. A saved change of either kind also tells `PBus` that the jobs may
 * have changed.
 */
import { IconButton } from '../../core/widgets/icon_button';
import { useEffect, useState } from 'react';
import { Animated, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { runAction, useAction, type Action } from '../../core/action';
import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { useActionPerKey } from '../../core/keyed_action';
import { KivCard } from '../../core/widgets/kiv_card';
import { snack } from '../../core/widgets/snack';
import { Txt } from '../../core/widgets/text';
import {
  WEEKDAYS,
  inRange,
  isWorking,
  jobsOn,
  midnight,
  offEntryCount,
  plural,
  weeklyOffLine,
  type CalendarData,
} from './calendar_rules';
import type { CalendarDay } from './calendar_day';
import { LoadLine } from './load_line';
import { CAL, MonthGrid } from './month_grid';
import { dayKey, monthLabel, prettyDate } from '../../core/dates';
import { confirmDialog } from '../p_common/kit/dialogs';
import { ErrorRetry } from '../p_common/kit/error_retry';
import { PageHead } from '../p_common/kit/page_head';
import { PBus } from '../p_common/partner_state';
import { useMonthLoad } from '../p_common/use_month_load';
import { loadMonth, saveWeeklyOff, setDayWorking } from '../calls/days';
import { failureText } from '../../core/failure_text';

const NO_DAYS: Map<string, CalendarDay> = new Map();
const NO_WEEKDAYS: Set<number> = new Set();

/** The months the calendar offers, counted from today. */
const offered = (month: Date) => inRange(month, midnight(new Date()));

/** The partner's working days, a month at a time; `standalone` when pushed as a page of its own. */
export function CalendarTab({ standalone = false }: { standalone?: boolean }) {
  // Each day sends on its own, several at once; the weekly off is one change at a time.
  const dayRuns = useActionPerKey();
  // `weekly.busy` drives the spinner and the disabled chips, while `isOpen` is asked after a wait,
  // before the follow-up work is done.
  const weekly = useAction();
  const { isOpen } = weekly;
  const savingWeekly = weekly.busy;
  // Made once through the state initializer, so that redraws keep the same animated value and do
  // not restart the fade.
  const [fade] = useState(() => new Animated.Value(1));

  // The grid of the month before stays while the next one loads.
  const cal = useMonthLoad<CalendarData>(loadMonth, {
    allowed: offered,
    keep: true,
  });
  // `error` takes the place of the grid only when no day entries are held. After a failed refresh
  // of a month with entries, the days stay on screen.
  const { month, step: goMonth, error, reload: load, refresh } = cal;
  // The thin line shows for a first load, a change of month and a pull to refresh alike; the pull
  // spinner follows `cal.refreshing` alone.
  const loading = cal.loading || cal.refreshing;
  const days = cal.data?.days ?? NO_DAYS;
  const weeklyOff = cal.data?.weeklyOff ?? NO_WEEKDAYS;
  // Changes the days and leaves the weekly off alone. Without an answer yet the spread adds
  // nothing, so the default placed before it stays. `change` gets the newest days, so two
  // overlapping changes to different dates do not undo each other.
  const setDays = (change: (prev: Map<string, CalendarDay>) => Map<string, CalendarDay>) =>
    cal.update((d) => ({ weeklyOff: NO_WEEKDAYS, ...d, days: change(d?.days ?? NO_DAYS) }));
  // The same for the weekly off: days already held win over the default, and `weeklyOff` comes
  // last so that the new set wins over the old.
  const setWeeklyOff = (next: Set<number>) =>
    cal.update((d) => ({ days: NO_DAYS, ...d, weeklyOff: next }));

  // Fades the month's name in over 250 ms whenever the month changes. The cleanup stops a fade
  // still running, so that quick steps through the months do not leave two animations on one
  // value.
  useEffect(() => {
    fade.setValue(0);
    const anim = Animated.timing(fade, { toValue: 1, duration: 250, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [month, fade]);

  // Writes a mark for one date and keeps its job count. A date without an entry gets one with 0
  // jobs, and from then on its own mark wins over the weekly rule.
  const setWorking = (key: string, working: boolean) =>
    setDays((prev) => {
      const next = new Map(prev);
      next.set(key, { jobs: prev.get(key)?.jobs ?? 0, date: key, working });
      return next;
    });

  // Puts a day back exactly as it was: a day that had no entry of its own follows the week again.
  const restoreDay = (key: string, entry: CalendarDay | undefined) =>
    setDays((prev) => {
      const next = new Map(prev);
      if (entry === undefined) next.delete(key);
      else next.set(key, entry);
      return next;
    });

  // Switches one date to the opposite of what it shows. The state at the moment of the tap is kept
  // in `working`, `jobs` and `before`, and the request, the message and the undo all use those
  // values, even if a question stays open in between.
  const toggle = async (tapped: Date) => {
    const date = midnight(tapped);
    // A date outside the month on show is ignored without a message, such as 30 November in the
    // first week of December 2026.
    if (date.getMonth() !== month.getMonth() || date.getFullYear() !== month.getFullYear()) return;
    // Both sides are local midnights, so today is not counted as past, whatever the hour.
    if (date.getTime() < midnight(new Date()).getTime()) {
      snack('Past days cannot be changed.');
      return;
    }
    const key = dayKey(date);
    const working = isWorking(days, weeklyOff, date);
    const jobs = jobsOn(days, date);
    // Undefined when the date has no entry. This differs from an entry marked off, and the undo
    // needs the difference.
    const before = days.get(key);
    // Setting a day is harmless to repeat: it carries no key.
    const change: Action<void> = {
      name: 'calendar/day',
      keyed: false,
      // The cell is changed here and not before `run`, so a tap that `run` drops because the day
      // is still being saved leaves the screen alone.
      send: () => {
        setWorking(key, !working);
        return setDayWorking(key, !working);
      },
      effect: () => PBus.instance.jobsChanged(),
      // `working` is still the state before the tap, so true here means that the day has just been
      // turned off.
      done: () => snack(`${prettyDate(key)}: ${working ? 'Off' : 'Working (ON)'}`),
      failed: (e) => {
        restoreDay(key, before);
        snack(failureText(e));
      },
    };
    // Turning a day on, or turning off one without jobs, needs no question. A working day with 2
    // jobs goes on to the dialog.
    if (!working || jobs === 0) {
      await dayRuns.run(key, change);
      return;
    }
    // The day is held while the question is open, so that a second tap asks nothing more.
    await dayRuns.run(key, async () => {
      const ok = await confirmDialog(
        'Turn OFF this day?',
        `You have ${plural(jobs, 'job')} on this day. Your accepted jobs stay with you — only new offers stop.`,
        'Turn OFF',
      );
      // Null ends the run with nothing sent and nothing to undo, as the cell has not been changed
      // yet.
      return ok ? change : null;
    });
  };

  // Adds a weekday (1 is Monday, 7 is Sunday) to the weekly off or takes it out. With Sunday off,
  // a tap on Saturday turns {7} into {7, 6}.
  const toggleWeekly = async (weekday: number) => {
    // Asks the action itself, since `savingWeekly` belongs to the last redraw and a second tap can
    // come before the next one.
    if (weekly.running()) return;
    const old = weeklyOff;
    // A copy, so that `old` stays as it was for the undo.
    const next = new Set(old);
    if (next.has(weekday)) next.delete(weekday);
    else next.add(weekday);
    // All seven weekdays off would leave no working day. The check stands before the first write,
    // so there is nothing to put back.
    if (next.size === 7) {
      snack('You need at least one working day in the week.');
      return;
    }
    // Busy until the month has loaded again with the new weekly off.
    await weekly.step(async (busyNow) => {
      // The chip and the cells that follow the week change before the request goes out; `busyNow`
      // then shows the spinner and disables the chips.
      setWeeklyOff(next);
      busyNow();
      const saved = await runAction(
        {
          name: 'calendar/weekly',
          keyed: false,
          send: async () => {
            await saveWeeklyOff(next);
            // Gives the outcome a value, so that the check after `runAction` can tell a saved
            // change from one that ended with undefined.
            return true;
          },
          effect: () => PBus.instance.jobsChanged(),
          done: () =>
            snack(next.size === 0 ? 'No weekly off — you work all 7 days.' : 'Weekly off saved.'),
          failed: (e) => {
            // Puts the whole earlier set back. This relies on one weekly change at a time: with
            // two, undoing the first would also wipe out the second.
            setWeeklyOff(old);
            snack(failureText(e));
          },
        },
        isOpen,
      );
      // Loads the month again only after a save, and only if the page is still open after the
      // wait. A failed change has already been put back and needs no load.
      if (saved !== undefined && isOpen()) await load();
    }, 'calendar/weekly');
  };

  // Worked out on each redraw, so a page left open past midnight moves on to the new day the next
  // time it draws.
  const today = midnight(new Date());
  // Counts entries and not dates: a Sunday that is off through the weekly rule alone is left out,
  // and an entry that has jobs but no mark is counted.
  const offCount = offEntryCount(days);
  const offLine = weeklyOffLine(weeklyOff);

  return (
    <View style={styles.page} testID={standalone ? 'calendar-page' : 'calendar-tab'}>
      <ScrollView
        alwaysBounceVertical
        overScrollMode="always"
        testID="calendar-scroll"
        refreshControl={
          <RefreshControl
            refreshing={cal.refreshing}
            onRefresh={() => void refresh()}
            colors={[KivColors.navy]}
            tintColor={KivColors.navy}
          />
        }
        contentContainerStyle={styles.list}
      >
        <PageHead
          back={standalone}
          title="Working days"
          subtitle="Tap a day to switch it ON or OFF. OFF days get no new offers."
        />
        <View style={styles.body}>
          <KivCard padding={12}>
            <View style={styles.monthRow}>
              <IconButton
                icon="chevron-left"
                label="Previous month"
                size={26}
                onPress={() => goMonth(-1)}
              />
              <Animated.View style={[styles.monthName, { opacity: fade }]}>
                <Txt variant="titleLarge" align="center" accessibilityRole="header">
                  {monthLabel(month)}
                </Txt>
              </Animated.View>
              <IconButton
                icon="chevron-right"
                label="Next month"
                size={26}
                onPress={() => goMonth(1)}
              />
            </View>
            <View style={styles.progress}>
              {loading ? <LoadLine testID="calendar-loading" /> : null}
            </View>
            {error === null || days.size > 0 ? (
              <MonthGrid
                month={month}
                today={today}
                days={days}
                weeklyOff={weeklyOff}
                busy={dayRuns.busy}
                onDay={(d) => void toggle(d)}
                onSwipe={goMonth}
              />
            ) : (
              <ErrorRetry error={error} onRetry={() => void load()} />
            )}
          </KivCard>

          <View style={styles.legend}>
            <LegendBox label="Working" fill={KivColors.white} border={CAL.line} />
            <LegendBox label="Off" fill={CAL.paleRed} border={CAL.paleRed} />
            <LegendBox label="Today" fill={KivColors.white} border={CAL.gold} />
            <View style={styles.legendItem}>
              <View style={styles.legendDot} />
              <Txt variant="bodySmall">Jobs</Txt>
            </View>
            {offCount > 0 ? (
              <Txt variant="bodySmall" style={styles.offCount}>
                {`${plural(offCount, 'off day')} this month`}
              </Txt>
            ) : null}
          </View>

          <KivCard padding={16}>
            <View style={styles.weeklyHead}>
              <Txt variant="titleMedium">Weekly off</Txt>
              {savingWeekly ? (
                <ActivityIndicator
                  accessibilityLabel="Loading"
                  size={14}
                  color={KivColors.navy}
                  testID="weekly-saving"
                />
              ) : null}
            </View>
            <Txt variant="bodySmall" style={styles.hint}>
              Days you never work. Tap to choose.
            </Txt>
            <View style={styles.chips}>
              {WEEKDAYS.map((name, i) => (
                <WeekdayChip
                  key={name}
                  label={name}
                  selected={weeklyOff.has(i + 1)}
                  disabled={savingWeekly}
                  onPress={() => void toggleWeekly(i + 1)}
                />
              ))}
            </View>
            {offLine !== null ? (
              <Txt variant="bodySmall" style={styles.offLine}>
                {offLine}
              </Txt>
            ) : null}
          </KivCard>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * A sample square for the legend. "Working" and "Today" share the white fill and differ in the
 * border; "Off" uses one pale red for both.
 */
function LegendBox({ label, fill, border }: { label: string; fill: string; border: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.legendBox, { backgroundColor: fill, borderColor: border }]} />
      <Txt variant="bodySmall">{label}</Txt>
    </View>
  );
}

type ChipProps = { label: string; selected: boolean; disabled: boolean; onPress: () => void };

/**
 * `selected` means that the weekday is off, which is why a chosen chip is red. The label and state
 * are also given to accessibility services, so the choice does not rest on color alone.
 */
function WeekdayChip({ label, selected, disabled, onPress }: ChipProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled }}
      style={[
        styles.chip,
        selected ? styles.chipOn : styles.chipOff,
        disabled ? styles.chipDisabled : null,
      ]}
    >
      <Txt style={[styles.chipText, { color: selected ? KivColors.white : CAL.ink }]}>{label}</Txt>
    </Pressable>
  );
}

/**
 * `progress` keeps its height when no load line is inside, so the grid does not jump as loads
 * start and end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KivColors.page },
  list: { paddingBottom: 24 },
  body: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  monthRow: { flexDirection: 'row', alignItems: 'center' },
  monthName: { flex: 1 },
  progress: { height: 2, marginVertical: 4 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 14 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendBox: { width: 16, height: 16, borderRadius: 5, borderWidth: 1.5 },
  legendDot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: CAL.blue },
  offCount: { color: CAL.red, ...face('Sen', 700) },
  weeklyHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  hint: { marginTop: 4, color: CAL.grey },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: { borderRadius: 8, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 7 },
  chipOn: { backgroundColor: CAL.red, borderColor: CAL.red },
  chipOff: { backgroundColor: KivColors.white, borderColor: CAL.line },
  chipDisabled: { opacity: 0.6 },
  chipText: { ...face('Sen', 600), fontSize: 14 },
  offLine: { marginTop: 12, color: CAL.ink },
});
