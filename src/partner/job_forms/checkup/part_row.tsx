/*
 * Edits one part of an estimate without holding the part itself. The name, quantity and price are
 * read from the props, and each edit hands the parent a full copy of the part with one field
 * replaced; the parent must pass that copy back for the change to show. The price text goes
 * through the shared rupee input first, which also supplies the note shown under the fields.
 */
import { IconButton } from '../../../core/widgets/icon_button';
import { Pressable, StyleSheet, View } from 'react-native';

import { KivColors, withAlpha } from '../../../core/theme/colors';
import { face } from '../../../core/theme/fonts';
import { MaterialIcons } from '../../../core/widgets/icon';
import { KivTextField } from '../../../core/widgets/text_field';
import { Txt } from '../../../core/widgets/text';
import { clampQty, type PartLine } from './estimate';
import { wholeNumber } from '../../../core/money';
import { RupeeNote, useRupeeInput } from '../../../core/widgets/rupee_input';

/**
 * onChange receives a whole part, not a difference, and the copy keeps the part's key. onRemove
 * carries no argument, so the parent has to bind it to the right row.
 */
export type PartRowProps = {
  part: PartLine;
  onChange: (part: PartLine) => void;
  onRemove: () => void;
};

/** One part line: its name and a remove button, then the quantity stepper and the price of one. */
export function PartRow({ part, onChange, onRemove }: PartRowProps) {
  // The limits are applied here instead of by disabling the buttons: "Fewer" at 1 asks for 0 and
  // gets 1, "One more" at 99 asks for 100 and gets 99.
  const setQty = (qty: number) => onChange({ ...part, qty: clampQty(qty) });
  // The price stays text, so an empty field remains distinct from a typed 0. The 6 matches the
  // field's maxLength below, which allows prices up to 999999; change both together.
  const price = useRupeeInput(part.price, (text) => onChange({ ...part, price: text }), 6);
  // Name and price both grow to fill their line, while the remove button and the quantity stepper
  // keep their fixed widths.
  return (
    <View style={styles.box} testID="part-row">
      <View style={styles.row}>
        <KivTextField
          value={part.name}
          onChangeText={(name) => onChange({ ...part, name })}
          hint="Part name"
          kind="name"
          autoCapitalize="words"
          style={[styles.field, styles.grow]}
        />
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel="Remove"
          hitSlop={4}
          android_ripple={{ color: withAlpha(KivColors.danger, 0.16), borderless: true }}
          style={styles.remove}
        >
          <MaterialIcons name="delete-outline" size={22} color={KivColors.error} />
        </Pressable>
      </View>
      <View style={[styles.row, styles.second]}>
        <Txt variant="bodySmall" style={styles.qtyLabel}>
          Qty
        </Txt>
        <View style={styles.stepper}>
          <IconButton
            icon="remove"
            label="Fewer"
            size={18}
            style={styles.step}
            onPress={() => setQty(part.qty - 1)}
          />
          <Txt style={styles.qty} testID="part-qty">
            {wholeNumber(part.qty)}
          </Txt>
          <IconButton
            icon="add"
            label="One more"
            size={18}
            style={styles.step}
            onPress={() => setQty(part.qty + 1)}
          />
        </View>
        <KivTextField
          value={part.price}
          onChangeText={price.onChangeText}
          hint="Price each"
          prefix="₹ "
          keyboardType="number-pad"
          maxLength={6}
          style={[styles.field, styles.grow, styles.price]}
        />
      </View>
      <RupeeNote note={price.note} />
    </View>
  );
}

/**
 * The quantity's width of 22 is meant for the two digits that the limit of 99 allows. With two
 * buttons of 48 the stepper is 118 wide inside its border, and the price field takes what is left
 * of the line.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: KivColors.box, borderRadius: 12, padding: 10, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: 8 },
  grow: { flex: 1 },
  field: { backgroundColor: KivColors.white, paddingVertical: 8 },
  remove: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 2 },
  qtyLabel: { marginRight: 8 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: KivColors.hairline,
    borderRadius: 10,
    backgroundColor: KivColors.white,
  },
  // A finger's 48 by 48 each, as every icon button.
  step: { width: 48, height: 48 },
  qty: { ...face('Sen', 800), width: 22, textAlign: 'center', color: KivColors.text },
  price: { marginLeft: 10 },
});
