/*
 * Shows what a partner earned in one month and lets the partner move between months. The month
 * hook holds the chosen month, its data, the error and the loading flags; the arrows, the month
 * sheet, the retry button and the pull to refresh all act through it. From that state the page
 * picks one body: figures, error or loading. The figures are split into a coloured header, a
 * summary card and a list of days, using the filtering and wording of the earnings rules. Fees and
 * commission are held as positive amounts and get their minus sign only when drawn.
 */
import { IconButton } from '../../core/widgets/icon_button';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsOpen } from '../../core/action';
import { usePop } from '../../core/nav';
import { KivColors, withAlpha } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { MaterialIcons, type MaterialIconName } from '../../core/widgets/icon';
import { KivCard } from '../../core/widgets/kiv_card';
import { rupees, wholeNumber } from '../../core/money';
import { SectionTitle } from '../../core/widgets/section_title';
import { Txt } from '../../core/widgets/text';
import { InfoView, LoadingView } from '../../core/widgets/views';
import { useOnce } from '../../core/use_once';
import { LoadLine } from '../calendar/load_line';
import { monthKey, monthLabel, prettyDate } from '../../core/dates';
import { showPartnerSheet } from '../p_common/kit/dialogs';
import { ErrorRetry } from '../p_common/kit/error_retry';
import { FadeSlideIn } from '../p_common/kit/fade_slide_in';
import { useMonthLoad } from '../p_common/use_month_load';
import {
  countingDays,
  currentMonth,
  jobsText,
  lastTwelveMonths,
  type Earnings,
} from './earnings_rules';
import { loadEarnings } from '../calls/earnings';

/**
 * The true minus sign, not the hyphen on the keyboard. It is put in front of the formatted amount,
 * so a fee of 300 reads −₹300.
 */
const MINUS = '\u2212';

/** Months up to this one. */
const notAhead = (month: Date) => month.getTime() <= currentMonth().getTime();

/** What the completed jobs of one month brought in, in total and day by day. */
export function EarningsPage() {
  // Asked again after the month sheet closes, since the page may have been left while the sheet
  // was up.
  const isOpen = useIsOpen();
  // One month sheet for a double tap.
  const once = useOnce();
  // Two quick taps step two months.
  const earnings = useMonthLoad<Earnings>(loadEarnings, { allowed: notAhead });
  // month is the value for this drawing, while monthRef gives the current one at the moment of a
  // tap, even inside an older callback.
  const { month, monthRef, goTo: setMonth, step, data, error, loading, refreshing } = earnings;
  // reload starts again after a failed first load; refresh is for a pull and leaves the figures on
  // screen while it runs.
  const { reload, refresh } = earnings;

  // Opens the sheet and waits for its result. A tapped row closes it with that month; closing it
  // without a choice gives undefined and changes nothing.
  const pickMonth = async () => {
    const shown = monthRef.current;
    const picked = await showPartnerSheet<Date>((close) => (
      <MonthSheet shown={shown} onPick={(m) => close(m)} />
    ));
    // Both checks matter: without a pick there is no month to go to, and a page no longer open
    // must not start a load.
    if (picked !== undefined && isOpen()) setMonth(picked);
  };

  // Strictly before, unlike notAhead, because a step forward needs a later month that is still
  // allowed. In February 2026, January gives true and February false. The current month is read at
  // each drawing, so the limit follows the clock into a new month.
  const canGoNext = month.getTime() < currentMonth().getTime();

  let body: ReactNode;
  // Data is looked at before the error on purpose: after a failed refresh both may be set, and the
  // known figures must win over the error view. The error shows only when there is nothing else to
  // show.
  if (data !== null) {
    // The month in the key makes React build the content anew for another month, so no state of
    // the old day cards carries over.
    body = <MonthContent key={monthKey(month)} month={month} data={data} />;
  } else if (error !== null) {
    body = <ErrorRetry error={error} onRetry={() => void reload()} />;
  } else {
    // The scroll content does not stretch to the screen, so the box gets a fixed height for the
    // loading view to be centred in.
    body = (
      <View style={styles.loadingBox} testID="earnings-loading">
        <LoadingView />
      </View>
    );
  }

  // Fade is keyed by the kind of body, not by the month or the answer. Moving from loading to data
  // mounts it again and fades the new body in, while a refresh with data in place keeps the key
  // and does not blink. The thin progress line appears below the body only when figures are
  // already on screen; a first load has its own view. The month sheet is opened through once, so a
  // second tap cannot stack another sheet.
  return (
    <View style={styles.page} testID="earnings-page">
      <TitleBar />
      <ScrollView
        alwaysBounceVertical
        overScrollMode="always"
        testID="earnings-scroll"
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[KivColors.navy]}
            tintColor={KivColors.navy}
          />
        }
      >
        <KivCard padding={4}>
          <View style={styles.monthBar}>
            <IconButton
              icon="chevron-left"
              label="Previous month"
              size={26}
              onPress={() => step(-1)}
            />
            <Pressable
              onPress={() => void once(pickMonth)}
              accessibilityRole="button"
              accessibilityLabel={`${monthLabel(month)}, choose month`}
              style={styles.monthName}
            >
              <Txt variant="titleMedium">{monthLabel(month)}</Txt>
              <MaterialIcons name="expand-more" size={20} color={KivColors.grey} />
            </Pressable>
            <IconButton
              icon="chevron-right"
              label="Next month"
              size={26}
              disabled={!canGoNext}
              onPress={() => step(1)}
            />
          </View>
        </KivCard>
        <Fade key={data !== null ? 'data' : error !== null ? 'error' : 'loading'}>
          <View style={styles.switchBox}>{body}</View>
        </Fade>
        {(loading || refreshing) && data !== null ? (
          <View style={styles.refreshLine}>
            <LoadLine testID="earnings-refreshing" />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** Fades its child in over 300 ms when it first appears. */
function Fade({ children }: { children: ReactNode }) {
  // The function form creates the value on the first drawing only. A new value on each drawing
  // would throw the fade back to zero.
  const [opacity] = useState(() => new Animated.Value(0));
  // opacity stays the same object for the life of the component, so the animation runs once per
  // mount. To replay it, the parent has to change the key.
  useEffect(() => {
    const anim = Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false });
    anim.start();
    // Stops an unfinished fade when the body is swapped within the 300 ms.
    return () => anim.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

function TitleBar() {
  const pop = usePop();
  // The top inset becomes padding inside the navy bar, so the colour reaches up behind the status
  // bar while the 56-high row stays below it.
  const { top } = useSafeAreaInsets();
  // pop is wrapped in a function so that the press event is not handed to it as an argument.
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.barRow}>
        <Pressable
          onPress={() => pop()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          android_ripple={{ color: withAlpha(KivColors.white, 0.2), borderless: true }}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={KivColors.white} />
        </Pressable>
        <Txt accessibilityRole="header" style={styles.title}>
          Earnings
        </Txt>
      </View>
    </View>
  );
}

/**
 * Keeps no state of its own. The tapped month goes to onPick, which closes the sheet with it, and
 * pickMonth then makes the change.
 */
function MonthSheet({ shown, onPick }: { shown: Date; onPick: (month: Date) => void }) {
  return (
    <View>
      <Txt variant="titleLarge" accessibilityRole="header" style={styles.sheetTitle}>
        Choose month
      </Txt>
      {lastTwelveMonths(currentMonth()).map((m) => {
        // Dates are objects, so === would compare identity and never match here. The rows are
        // local midnights on the first of a month, and shown has to be the same instant to get the
        // tick.
        const selected = m.getTime() === shown.getTime();
        // The choice is also given as accessibility state, so a screen reader learns it without
        // the drawn tick.
        return (
          <Pressable
            key={monthKey(m)}
            onPress={() => onPick(m)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            testID="month-row"
            style={styles.sheetRow}
          >
            <Txt variant="bodyLarge" style={styles.sheetLabel}>
              {monthLabel(m)}
            </Txt>
            {selected ? (
              <MaterialIcons name="check" size={22} color={KivColors.navy} testID="month-tick" />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Draws one loaded month. The net appears twice, large in the header and again as the bold last
 * row of the summary, both from the same data.net.
 */
function MonthContent({ month, data }: { month: Date; data: Earnings }) {
  // Days with neither a job nor money are dropped here, so a month can have days in the answer and
  // still show "No jobs this month".
  const days = countingDays(data.days);
  // Zero is not negative: a net of 0 is gold in the header and green in the summary, while −50
  // takes the two red tones. Each place has its own pair, one for the dark gradient and one for
  // the card.
  const negative = data.net < 0;
  // The summary keeps its place when there are no days; only the list below gives way to the
  // notice. The day keys include the position, since a date sent twice would otherwise give two
  // cards the same key.
  return (
    <View>
      <LinearGradient
        colors={[KivColors.navy, KivColors.focus]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.header}
      >
        <Txt style={styles.headerLabel}>Net earning</Txt>
        <Txt
          testID="net-figure"
          style={[styles.netFigure, { color: negative ? KivColors.minusOnDark : KivColors.gold }]}
        >
          {rupees(data.net)}
        </Txt>
        <Txt style={styles.headerLabel}>
          {`${jobsText(data.jobs)} completed · ${monthLabel(month)}`}
        </Txt>
      </LinearGradient>

      <KivCard padding={16} style={styles.summary}>
        <Row icon="work" label="Jobs done" value={wholeNumber(data.jobs)} color={KivColors.text} />
        <Divider />
        <Row
          icon="receipt"
          label="Total billed"
          value={rupees(data.billed)}
          color={KivColors.text}
        />
        <Divider />
        <Row
          icon="how-to-reg"
          label="Accept fees"
          value={`${MINUS}${rupees(data.acceptFees)}`}
          color={KivColors.error}
        />
        <Divider />
        <Row
          icon="percent"
          label="Commission"
          value={`${MINUS}${rupees(data.commission)}`}
          color={KivColors.error}
        />
        <Divider />
        <Row
          icon="savings"
          label="Net earning"
          value={rupees(data.net)}
          color={negative ? KivColors.error : KivColors.success}
          bold
        />
      </KivCard>

      <SectionTitle title="Day by day" padding={{ horizontal: 4, top: 22, bottom: 12 }} />
      {days.length === 0 ? (
        <InfoView
          title="No jobs this month"
          message="Completed jobs will show here day by day."
          icon="bar-chart"
        />
      ) : (
        days.map((d, i) => (
          <FadeSlideIn key={`${d.date}-${i}`} index={i}>
            <KivCard padding={{ horizontal: 16, vertical: 14 }} style={styles.dayCard}>
              <View style={styles.dayRow}>
                <View style={styles.fill}>
                  <Txt variant="titleSmall">{prettyDate(d.date)}</Txt>
                  <Txt variant="bodySmall" color={KivColors.grey}>
                    {jobsText(d.jobs)}
                  </Txt>
                </View>
                <Txt style={styles.dayMoney}>{rupees(d.billed)}</Txt>
              </View>
            </KivCard>
          </FadeSlideIn>
        ))
      )}
    </View>
  );
}

/**
 * value arrives fully formatted, sign and rupee mark included. color applies to the value alone;
 * the icon and the label keep theirs.
 */
type RowProps = {
  icon: MaterialIconName;
  label: string;
  value: string;
  color: string;
  bold?: boolean;
};

/**
 * The label and value are joined into one spoken text, such as "Jobs done: 3", which is also what
 * the tests look for. bold changes both the label's variant and the value's face.
 */
function Row({ icon, label, value, color, bold = false }: RowProps) {
  return (
    <View style={styles.row} accessibilityLabel={`${label}: ${value}`}>
      <MaterialIcons name={icon} size={20} color={KivColors.link} />
      <Txt variant={bold ? 'titleSmall' : 'bodyMedium'} style={styles.rowLabel}>
        {label}
      </Txt>
      <Txt style={[bold ? styles.rowValueBold : styles.rowValue, { color }]}>{value}</Txt>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The month name and the sheet rows use a minimum height of 48 rather than a fixed one, so larger
 * text can make them grow. The flex: 1 entries on labels take up the spare width and push the
 * amounts to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KivColors.fill },
  bar: { backgroundColor: KivColors.navy },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  title: { ...face('Spartan', 700), fontSize: 19, color: KivColors.white, marginLeft: 4 },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  monthBar: { flexDirection: 'row', alignItems: 'center' },
  monthName: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  switchBox: { marginTop: 12 },
  loadingBox: { height: 260, justifyContent: 'center' },
  refreshLine: { marginTop: 8 },
  header: { borderRadius: 18, padding: 20 },
  headerLabel: { color: withAlpha(KivColors.white, 0.75), ...face('Sen', 600), fontSize: 13 },
  netFigure: { ...face('Spartan', 800), fontSize: 36, lineHeight: 44, marginVertical: 4 },
  summary: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowLabel: { flex: 1, marginLeft: 10 },
  rowValue: { ...face('Spartan', 700), fontSize: 16 },
  rowValueBold: { ...face('Spartan', 800), fontSize: 19 },
  divider: { height: 1, backgroundColor: KivColors.hairline },
  dayCard: { marginBottom: 8 },
  dayRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  dayMoney: { ...face('Spartan', 800), fontSize: 17, color: KivColors.text },
  sheetTitle: { marginTop: 4, marginBottom: 8 },
  sheetRow: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: KivColors.hairline,
  },
  sheetLabel: { flex: 1 },
});
