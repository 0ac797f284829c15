/*
 * Shows the whole booking for a last check as a column of blocks, and lets the customer pick an
 * AMC plan and a way to pay. `StepSummary` builds the list of blocks first and then wraps each in
 * `FadeIn`; the plan block and the payment block are added only when they apply. A chosen plan
 * changes the rest of the page: the visit is shown as covered, the total becomes zero and the
 * payment choice goes away. Choices are held by the caller, so a press only calls back, and the
 * tile changes when new props arrive.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { MaterialIcons, type MaterialIconName } from '../../core/widgets/icon';
import { KV } from '../../core/widgets/kv';
import { rupees } from '../../core/money';
import { Txt } from '../../core/widgets/text';
import type { AmcSub } from '../models/amc';
import type { BookingDraft } from '../models/booking_draft';
import { Block } from '../ui/block';
import { FadeIn } from '../ui/fade_in';
import {
  addressLine,
  applianceName,
  itemPrice,
  subLine,
  type AddressFields,
  type PaymentMode,
} from './flow_rules';

const TILE_MS = 200;
/** Each block enters at its own place in the page, whether or not the ones before it show. */
const FADE_ORDER = ['service', 'visit', 'address', 'amc', 'price', 'payment'];
/**
 * The fallback under the total, used when `feeNote` is empty.
 */
const PARTS_NOTE =
  'Spare parts (if needed) are charged extra — the technician tells you the price before fixing.';

export type StepSummaryProps = {
  draft: BookingDraft;
  visit: string;
  fields: AddressFields;
  /**
   * An empty list leaves out the AMC block altogether.
   */
  eligible: readonly AmcSub[];
  /**
   * The id of the plan that covers the visit, or null for a visit that is paid for. Any non-null
   * value counts as covered, even if no plan in `eligible` has that id.
   */
  chosenSub: number | null;
  /**
   * Gets the id of the pressed plan, also when that plan is already chosen. Whether the press
   * selects or clears it is up to the caller.
   */
  onToggleSub: (id: number) => void;
  /**
   * Shown only when no plan covers the visit and the draft has no item price. The total comes from
   * `payable` and is not added up here.
   */
  fee: number;
  feeNote: string;
  payable: number;
  /**
   * False only hides the online tile; `paymentMode` is not changed here.
   */
  onlineAllowed: boolean;
  paymentMode: PaymentMode;
  onPaymentMode: (mode: PaymentMode) => void;
  loggedIn: boolean;
  /** While the booking is being placed "Edit" and "Change" do nothing. */
  locked: boolean;
  onEdit: () => void;
  /**
   * The argument is the step to go back to: 0 for the visit's day and slot, 1 for the address.
   */
  onChange: (step: 0 | 1) => void;
};

/** Step 2: what will be booked, the AMC cover, the price and the payment mode. */
export function StepSummary(p: StepSummaryProps) {
  const { draft, fields } = p;
  const item = draft.service;
  // This one flag decides the price row, the total and whether the payment block exists, so the
  // three cannot disagree.
  const covered = p.chosenSub !== null;
  // Null means there is no fixed price to show, and the price block falls back to the visit fee.
  const price = itemPrice(draft);
  const warranty = item === null ? null : item.warranty;
  // Builds the blocks' "Edit" and "Change" buttons in one place, so that each of them obeys
  // `locked`.
  const action = (label: string, onPress: () => void) => (
    <TextAction label={label} onPress={onPress} disabled={p.locked} />
  );
  // The blocks are drawn in the order they are added. Each key must also be listed in
  // `FADE_ORDER`, because `indexOf` would give `FadeIn` an index of -1 for a key it does not find.
  const blocks: { key: string; node: ReactNode }[] = [
    {
      key: 'service',
      node: (
        <Block title="Service" icon={draft.appliance.icon} action={action('Edit', p.onEdit)}>
          <Txt style={styles.strong}>
            {item !== null ? item.name : `${applianceName(draft)} repair`}
          </Txt>
          <KV label="Type" value={draft.machineType} />
          <KV label="Problem" value={draft.problems.join(', ')} />
          <KV label="Note" value={draft.note} />
          <KV label="Warranty" value={warranty} valueColor={KivColors.success} />
        </Block>
      ),
    },
    {
      key: 'visit',
      node: (
        <Block title="Visit" icon="calendar-today" action={action('Change', () => p.onChange(0))}>
          <Txt style={styles.strong}>{p.visit}</Txt>
        </Block>
      ),
    },
    {
      key: 'address',
      node: (
        <Block title="Address" icon="location-on" action={action('Change', () => p.onChange(1))}>
          <Txt style={styles.strong}>{`${fields.name.trim()} · ${fields.mobile.trim()}`}</Txt>
          <Txt color={KivColors.grey} style={styles.line}>
            {addressLine(fields)}
          </Txt>
        </Block>
      ),
    },
  ];
  if (p.eligible.length > 0) {
    // Pushed before the price block so that the plan choice stands above the price it changes.
    blocks.push({
      key: 'amc',
      node: (
        <Block title="Use your AMC plan" icon="workspace-premium">
          <View style={styles.tiles}>
            {p.eligible.map((sub, i) => {
              // The position is joined to the id in the key below, which keeps the keys distinct
              // if two entries share an id. Both would then show as selected together, since
              // selection compares ids only.
              const id = sub.id;
              return (
                <OptionTile
                  key={`${id}-${i}`}
                  selected={id === p.chosenSub}
                  title={sub.planName}
                  subLine={subLine(sub)}
                  icon="verified"
                  onPress={() => p.onToggleSub(id)}
                />
              );
            })}
          </View>
        </Block>
      ),
    });
  }
  // The first match decides the row: a plan, then the visit fee when there is no item price, then
  // the item at its own price. The total is chosen separately. With a plan it is `rupees(0)`;
  // otherwise a `payable` below 1 shows a dash. With no plan, no item price and both amounts 0,
  // the row reads "Free" and the total "—".
  blocks.push({
    key: 'price',
    node: (
      <Block title="Price" icon="receipt-long">
        {covered ? (
          <PriceRow label="AMC visit" value="Covered" />
        ) : price === null ? (
          <PriceRow label="Visit & check-up fee" value={p.fee < 1 ? 'Free' : rupees(p.fee)} />
        ) : (
          <PriceRow label={item?.name ?? ''} value={rupees(price)} />
        )}
        <View style={styles.divider} />
        <PriceRow
          big
          label="To pay now / on visit"
          value={covered ? rupees(0) : p.payable < 1 ? '—' : rupees(p.payable)}
        />
        <Txt variant="bodySmall" style={styles.line}>
          {p.feeNote !== '' ? p.feeNote : PARTS_NOTE}
        </Txt>
      </Block>
    ),
  });
  // A covered visit has nothing to pay, so no payment mode is asked for.
  if (!covered) {
    blocks.push({
      key: 'payment',
      node: (
        <Block title="Payment" icon="account-balance-wallet">
          <View style={styles.tiles}>
            <OptionTile
              selected={p.paymentMode === 'cash'}
              title="Pay after service"
              subLine="Cash or UPI to the technician"
              icon="payments"
              onPress={() => p.onPaymentMode('cash')}
            />
            {p.onlineAllowed ? (
              <OptionTile
                selected={p.paymentMode === 'online'}
                title="Pay online now"
                subLine="UPI, cards, net banking — secured by Razorpay"
                icon="lock"
                onPress={() => p.onPaymentMode('online')}
              />
            ) : null}
          </View>
        </Block>
      ),
    });
  }
  // The index is looked up by key and not taken from the list position. Without the AMC block the
  // price is fourth on the page, yet it still gets index 4, the same as when the plans are shown.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="step-summary">
      {blocks.map((b) => (
        <FadeIn key={b.key} index={FADE_ORDER.indexOf(b.key)}>
          {b.node}
        </FadeIn>
      ))}
      {!p.loggedIn ? (
        <View style={styles.login}>
          <MaterialIcons name="lock-outline" size={16} color={KivColors.grey} />
          <Txt variant="bodySmall" style={styles.loginText}>
            You will log in with your mobile number to confirm.
          </Txt>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The text is small, so `hitSlop` extends the touch area by 8 on every side. `disabled` blocks the
 * press, greys the text and is passed on to accessibility.
 */
function TextAction({
  label,
  onPress,
  disabled,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={8}
      style={styles.action}
    >
      <Txt style={styles.actionText} color={disabled ? KivColors.grey : KivColors.focus}>
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * The label takes the free width and so pushes the value to the right edge. `big` marks the total,
 * whose larger text variant is used without the bold face given to ordinary values.
 */
function PriceRow({ label, value, big = false }: { label: string; value: string; big?: boolean }) {
  return (
    <View style={styles.priceRow}>
      <Txt variant={big ? 'titleMedium' : 'bodyMedium'} style={styles.priceLabel}>
        {label}
      </Txt>
      <Txt variant={big ? 'titleLarge' : 'bodyMedium'} style={big ? null : styles.strong}>
        {value}
      </Txt>
    </View>
  );
}

/**
 * The tile holds no selection itself. The caller must make sure that at most one tile of a group
 * has `selected` set.
 */
export type OptionTileProps = {
  selected: boolean;
  title: string;
  /**
   * `OptionTile` takes this in as `sub`, because the name `subLine` would hide the imported
   * function inside it.
   */
  subLine: string;
  icon: MaterialIconName;
  onPress: () => void;
};

/** A choice among a few: a rounded box with an icon, two lines and a radio mark. */
export function OptionTile({ selected, title, subLine: sub, icon, onPress }: OptionTileProps) {
  // Starts at the end position for the first `selected`, so the tile that is chosen when the page
  // opens shows its colours without a fade.
  const [eased] = useState(() => new Animated.Value(selected ? 1 : 0));
  // Runs again when `selected` changes and moves on from the current value, so a quick change of
  // mind reverses smoothly. Only the background and border colours are eased; the border width,
  // the icon colour and the radio mark switch at once.
  useEffect(() => {
    const anim = Animated.timing(eased, {
      toValue: selected ? 1 : 0,
      duration: TILE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    anim.start();
    // Stops the running fade before the next one starts, and on unmount.
    return () => anim.stop();
  }, [selected, eased]);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
    >
      <Animated.View
        style={[
          styles.tile,
          {
            borderWidth: selected ? 1.6 : 1,
            backgroundColor: eased.interpolate({
              inputRange: [0, 1],
              outputRange: [KivColors.white, KivColors.chosenFill],
            }),
            borderColor: eased.interpolate({
              inputRange: [0, 1],
              outputRange: [KivColors.hairline, KivColors.amber],
            }),
          },
        ]}
      >
        <MaterialIcons name={icon} size={22} color={selected ? KivColors.amber : KivColors.focus} />
        <View style={styles.tileTexts}>
          <Txt style={styles.strong}>{title}</Txt>
          <Txt variant="bodySmall">{sub}</Txt>
        </View>
        <MaterialIcons
          name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
          size={22}
          color={selected ? KivColors.navy : KivColors.grey}
        />
      </Animated.View>
    </Pressable>
  );
}

/**
 * `tile` has no border or background of its own, as `OptionTile` sets both from its selection. The
 * `gap` in `list` spaces the blocks, so a block that is left out leaves no hole.
 */
const styles = StyleSheet.create({
  list: { padding: 20, paddingBottom: 32, gap: 12 },
  strong: face('Sen', 700),
  line: { marginTop: 4 },
  tiles: { gap: 8 },
  action: { paddingHorizontal: 4 },
  actionText: { ...face('Sen', 700), fontSize: 14 },
  divider: { height: 1, backgroundColor: KivColors.hairline, marginVertical: 10 },
  priceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  priceLabel: { flex: 1, marginRight: 12 },
  login: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  loginText: { marginLeft: 6 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 14,
  },
  tileTexts: { flex: 1, marginHorizontal: 12 },
});
