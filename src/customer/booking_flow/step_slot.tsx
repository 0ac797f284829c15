/*
 * Draws the booking step in which a day is picked from a row of chips and a time from a two-column
 * grid of tiles. `StepSlot` keeps no choice of its own: dates, slots, the chosen slot and the load
 * status all come in through `days`, and presses go back out through `pickDate` and `chooseSlot`.
 * From that status it picks one of four panels, which `Switcher` cross-fades. `DateChip` and
 * `SlotTile` share `useEased` for their colour changes, so the selection shown follows the props
 * and local state holds only the animation value.
 */
import { MaterialIcons } from '../../core/widgets/icon';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { KivColors, withAlpha } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { InfoView, LoadingView } from '../../core/widgets/views';
import { SectionTitle } from '../../core/widgets/section_title';
import { Txt } from '../../core/widgets/text';
import type { BookingDraft } from '../models/booking_draft';
import type { OfferedDay } from '../models/offered_day';
import type { Slot } from '../models/slot';
import { FadeIn } from '../ui/fade_in';
import { IconBubble } from '../../core/widgets/icon_bubble';
import { applianceName, draftSummary } from './flow_rules';
import { Switcher } from './switcher';
import type { ChosenSlot, DaySlots } from './use_slots';

/**
 * These three are in milliseconds: a date chip's colours, a slot tile's colours, and the
 * cross-fade between panels.
 */
const CHIP_MS = 220;
const TILE_MS = 200;
const PANEL_MS = 250;

/**
 * The draft is only read here, for the summary at the top. `days` carries both the state to draw
 * and the callbacks that change it.
 */
export type StepSlotProps = {
  draft: BookingDraft;
  days: DaySlots;
  /**
   * An empty string leaves out the whole note row, icon included.
   */
  feeNote: string;
};

/** Step 0: the day and the time slot. */
export function StepSlot({ draft, days, feeNote }: StepSlotProps) {
  // The order of the tests matters. Loading wins over an error or slots still held from before,
  // and an error wins over slots. Null slots with neither loading nor an error count as an empty
  // day. The result is also the `Switcher` id, so going from one filled grid straight to another
  // updates in place, while passing through 'loading' fades twice.
  const panel = days.loading
    ? 'loading'
    : days.error !== null
      ? 'error'
      : (days.slots ?? []).length === 0
        ? 'empty'
        : 'grid';
  return (
    <ScrollView contentContainerStyle={styles.list} testID="step-slot">
      <SummaryChip draft={draft} />
      <SectionTitle title="When should the technician come?" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {days.chips.map((chip, i) => (
          <DateChip
            key={`${chip.date}-${i}`}
            chip={chip}
            selected={chip.date === days.date}
            onPress={() => days.pickDate(chip.date)}
          />
        ))}
      </ScrollView>
      <SectionTitle title="Select time slot" />
      <Switcher id={panel} duration={PANEL_MS} style={styles.panel}>
        {panel === 'loading' ? (
          <View style={styles.loading}>
            <LoadingView />
          </View>
        ) : panel === 'error' ? (
          <InfoView
            error
            icon="inbox"
            title="Could not load slots"
            message={days.error}
            actionLabel="Retry"
            onAction={() => {
              // Retry picks the current date again, so it relies on `pickDate` accepting a date
              // that is already selected. With no date there is nothing to repeat and the press
              // does nothing.
              if (days.date !== null) days.pickDate(days.date);
            }}
          />
        ) : panel === 'empty' ? (
          <InfoView
            icon="event-busy"
            title="No slots on this day"
            message="Please pick another date."
          />
        ) : (
          <SlotGrid
            slots={days.slots ?? []}
            chosen={days.slot}
            onChoose={(s) => days.chooseSlot(s)}
          />
        )}
      </Switcher>
      {feeNote !== '' ? (
        <View style={styles.note}>
          <MaterialIcons name="info-outline" size={16} color={KivColors.grey} />
          <Txt variant="bodySmall" style={styles.noteText}>
            {feeNote}
          </Txt>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The appliance line is there for every draft; the smaller line under it appears only when
 * `draftSummary` returns some text.
 */
function SummaryChip({ draft }: { draft: BookingDraft }) {
  const summary = draftSummary(draft);
  return (
    <View style={styles.summary}>
      <IconBubble
        icon={draft.appliance.icon}
        size={42}
        background={KivColors.white}
        color={KivColors.navy}
      />
      <View style={styles.summaryTexts}>
        <Txt variant="titleMedium">{`${applianceName(draft)} service`}</Txt>
        {summary !== '' ? <Txt variant="bodySmall">{summary}</Txt> : null}
      </View>
    </View>
  );
}

/** A value that eases to 1 when `on` and back to 0, for colour changes. */
function useEased(on: boolean, duration: number): Animated.Value {
  // The initialiser function makes one value for the life of the component. It starts at its end
  // position, so a chip that is already selected when it mounts is navy at once instead of fading
  // in from white.
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    // Timing runs from wherever the value is now. If a chip is deselected when its value is 0.6,
    // it eases from 0.6 to 0 without first jumping to 1. The JavaScript driver is used because the
    // value feeds colour interpolations.
    const anim = Animated.timing(value, {
      toValue: on ? 1 : 0,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    anim.start();
    // Runs before the next animation and on unmount, so two timings never compete for the same
    // value.
    return () => anim.stop();
  }, [on, duration, value]);
  return value;
}

/**
 * Only the background and border ease between their colours. The text colours and the shadow
 * follow `selected` directly and change at once, ahead of the 220 ms fade.
 */
function DateChip({
  chip,
  selected,
  onPress,
}: {
  chip: OfferedDay;
  selected: boolean;
  onPress: () => void;
}) {
  const eased = useEased(selected, CHIP_MS);
  // A label, when there is one, takes the place of the day on the chip's top line.
  const top = chip.label !== '' ? chip.label : chip.day;
  const ink = selected ? KivColors.white : KivColors.text;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityState={{ selected }}>
      <Animated.View
        style={[
          styles.chip,
          selected ? styles.chipShadow : null,
          {
            backgroundColor: eased.interpolate({
              inputRange: [0, 1],
              outputRange: [KivColors.white, KivColors.navy],
            }),
            borderColor: eased.interpolate({
              inputRange: [0, 1],
              outputRange: [KivColors.hairline, KivColors.navy],
            }),
          },
        ]}
      >
        <Txt style={styles.chipTop} color={selected ? KivColors.gold : KivColors.grey}>
          {top}
        </Txt>
        <Txt style={styles.chipNum} color={ink}>
          {chip.num}
        </Txt>
        <Txt style={styles.chipMonth} color={ink}>
          {chip.month}
        </Txt>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Lays the slots out in pairs, in the order given. When the count is odd, an empty cell fills the
 * last row, so the lone tile keeps half the width instead of stretching across.
 */
function SlotGrid({
  slots,
  chosen,
  onChoose,
}: {
  slots: readonly Slot[];
  chosen: ChosenSlot | null;
  onChoose: (slot: ChosenSlot) => void;
}) {
  const rows: Slot[][] = [];
  // Five slots give rows of 2, 2 and 1: `slice` stops at the end of the list, so the last row may
  // be short. No slots give no rows.
  for (let i = 0; i < slots.length; i += 2) rows.push(slots.slice(i, i + 2));
  return (
    <View style={styles.grid} testID="slot-grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((slot, c) => {
            // Turns row and column back into the position in `slots`: the first tile of the third
            // row is 2 * 2 + 0 = 4. `FadeIn` is given this position, so it must count across rows
            // and not restart in each.
            const index = r * 2 + c;
            return (
              <View key={index} style={styles.cell}>
                <FadeIn index={index}>
                  <SlotTile slot={slot} chosen={chosen} onChoose={onChoose} />
                </FadeIn>
              </View>
            );
          })}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

function SlotTile({
  slot,
  chosen,
  onChoose,
}: {
  slot: Slot;
  chosen: ChosenSlot | null;
  onChoose: (slot: ChosenSlot) => void;
}) {
  const { id, label, bookable } = slot;
  // A slot that is not bookable is never drawn as selected, even when its id is the chosen one.
  // For such a tile the eased value rests at 0 and the style takes its fixed colours from
  // `tileOff`.
  const selected = bookable && chosen !== null && id === chosen.id;
  const eased = useEased(selected, TILE_MS);
  // Worked out for each tile but shown only on those that cannot be booked. Every state other than
  // 'full' gets the general wording.
  const why = slot.state === 'full' ? 'Fully booked' : 'Not available';
  return (
    <Pressable
      disabled={!bookable}
      onPress={() => {
        // A slot may come without an id. Pressing such a tile does nothing, so a choice made here
        // has an id.
        if (id !== null) onChoose({ id, label });
      }}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: !bookable }}
    >
      <Animated.View
        style={[
          styles.tile,
          bookable
            ? {
                backgroundColor: eased.interpolate({
                  inputRange: [0, 1],
                  outputRange: [KivColors.white, KivColors.navy],
                }),
                borderColor: eased.interpolate({
                  inputRange: [0, 1],
                  outputRange: [KivColors.hairline, KivColors.navy],
                }),
              }
            : styles.tileOff,
        ]}
      >
        <Txt
          style={styles.tileLabel}
          align="center"
          color={!bookable ? KivColors.grey : selected ? KivColors.white : KivColors.text}
        >
          {label}
        </Txt>
        {!bookable ? (
          <Txt variant="bodySmall" align="center" style={styles.tileWhy}>
            {why}
          </Txt>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

/**
 * `chip` and `tile` set a border width but no colours: those come from the animated styles, or
 * from `tileOff`. `cell` needs its flex of 1 for both columns to be equally wide.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 16, paddingBottom: 24 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    padding: 12,
    borderRadius: 16,
    backgroundColor: KivColors.fill,
  },
  summaryTexts: { flex: 1, marginLeft: 12 },
  // Room below for the chosen chip's shadow, which the row would otherwise clip.
  chips: { paddingHorizontal: 20, gap: 10, paddingTop: 4, paddingBottom: 16 },
  chip: {
    minWidth: 68,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
  },
  chipShadow: { boxShadow: `0px 6px 14px ${withAlpha(KivColors.navy, 0.22)}` },
  chipTop: { ...face('Sen', 700), fontSize: 12 },
  chipNum: { ...face('Spartan', 800), fontSize: 22, lineHeight: 28 },
  chipMonth: { ...face('Sen'), fontSize: 12 },
  panel: { paddingHorizontal: 20 },
  loading: { height: 120, justifyContent: 'center' },
  grid: { gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1 },
  tile: {
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
  },
  tileOff: { backgroundColor: KivColors.fill, borderColor: KivColors.fill },
  tileLabel: { ...face('Sen', 700), fontSize: 14 },
  tileWhy: { marginTop: 2 },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 20,
    marginTop: 16,
  },
  noteText: { flex: 1, marginLeft: 6 },
});
