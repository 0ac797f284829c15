/*
 * Draws the address step of the booking: a card that fills the form from GPS, the contact fields,
 * and the address fields with the verdict on the pincode. It keeps no state of its own. Values,
 * errors, the pincode check and the GPS progress are read from `form`, and edits go back through
 * `form.setField`, so a typed letter shows only once the form passes it down again.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { MaterialIcons, type MaterialIconName } from '../../core/widgets/icon';
import { KivCard } from '../../core/widgets/kiv_card';
import { Txt } from '../../core/widgets/text';
import { KivTextField, type KivTextFieldProps } from '../../core/widgets/text_field';
import { IconBubble } from '../../core/widgets/icon_bubble';
import { FieldBox, FormScroll } from '../../core/widgets/form_scroll';
import type { AddressFields } from './flow_rules';
import type { AddressForm } from './use_address';

/** Step 1: the contact and the visit address. */
export function StepAddress({ form }: { form: AddressForm }) {
  // `pin` here is the outcome of the pincode check (`checking`, `served`, `area`, `message`), not
  // the coordinate `Pin` of the flow rules; the pinned position shows through `form.lat`.
  const { fields, errors, pin } = form;
  // One key selects the value, the error and the setter together, so they cannot drift apart. It
  // is called as a plain function: used as a component defined in here, it would be a new type on
  // each render, and the inputs would remount and lose focus while typing. `extra` is spread last,
  // so it can replace the accessibility label.
  const field = (
    key: keyof AddressFields,
    hint: string,
    icon: MaterialIconName,
    extra: Omit<KivTextFieldProps, 'value' | 'onChangeText' | 'hint' | 'icon'> = {},
  ) => (
    <FieldBox error={errors[key]} style={styles.field}>
      <KivTextField
        value={fields[key]}
        onChangeText={(t) => form.setField(key, t)}
        hint={hint}
        icon={icon}
        accessibilityLabel={hint}
        {...extra}
      />
    </FieldBox>
  );

  // A running check comes first, so the spinner hides an earlier verdict. `served` has three
  // states, and null must give no mark, hence the explicit comparison with false.
  const mark = pin.checking ? (
    <ActivityIndicator accessibilityLabel="Loading" size={18} color={KivColors.focus} />
  ) : pin.served === true ? (
    <MaterialIcons
      name="check-circle"
      size={20}
      color={KivColors.success}
      accessibilityLabel="Served"
    />
  ) : pin.served === false ? (
    <MaterialIcons name="error" size={20} color={KivColors.error} accessibilityLabel="Not served" />
  ) : null;

  // The card takes no press while GPS is busy, so a second tap cannot start another fill. The
  // pinned text tests `lat` for null, so latitude 0 counts as pinned. The line under the pincode
  // depends on `served` alone and prefers the check's own area or message over the fixed wording.
  return (
    <FormScroll overBar check={errors} contentContainerStyle={styles.list} testID="step-address">
      <KivCard
        onPress={form.gpsBusy ? null : form.fillFromGps}
        accessibilityLabel="Use current location"
      >
        <View style={styles.row}>
          <IconBubble
            icon="my-location"
            size={42}
            background={KivColors.blueFill}
            color={KivColors.blue}
          />
          <View style={styles.gpsTexts}>
            <Txt variant="titleSmall" color={KivColors.blue}>
              Use current location
            </Txt>
            <Txt variant="bodySmall">
              {form.lat === null
                ? 'Fills area and pincode for you'
                : 'Location pinned ✓  Tap to update'}
            </Txt>
          </View>
          {form.gpsBusy ? (
            <ActivityIndicator accessibilityLabel="Loading" size={20} color={KivColors.blue} />
          ) : null}
        </View>
      </KivCard>

      <Txt variant="titleMedium" accessibilityRole="header" style={styles.heading}>
        Contact
      </Txt>
      {field('name', 'Full name', 'person-outline', {
        kind: 'name',
        autoCapitalize: 'words',
        autoComplete: 'name',
      })}
      {field('mobile', 'Mobile number', 'phone', {
        keyboardType: 'phone-pad',
        maxLength: 10,
        autoComplete: 'tel',
      })}

      <Txt variant="titleMedium" accessibilityRole="header" style={styles.heading}>
        Address
      </Txt>
      {field('address', 'House / flat no., building, street', 'home', {
        kind: 'address',
        multiline: true,
        numberOfLines: 2,
        autoCapitalize: 'sentences',
        inputStyle: styles.multi,
      })}
      {field('area', 'Area / sector', 'map', { kind: 'line', autoCapitalize: 'words' })}
      {field('pincode', 'Pincode', 'pin-drop', {
        keyboardType: 'number-pad',
        maxLength: 6,
        trailing: mark,
      })}
      {pin.served !== null ? (
        <Txt
          style={styles.status}
          color={pin.served ? KivColors.success : KivColors.error}
          testID="pincode-status"
        >
          {pin.served
            ? `We serve ${pin.area !== '' ? pin.area : 'this area'}`
            : pin.message !== ''
              ? pin.message
              : 'This pincode is not in our service list yet.'}
        </Txt>
      ) : null}
      {field('landmark', 'Landmark (optional)', 'place', {
        kind: 'line',
        autoCapitalize: 'sentences',
      })}
    </FormScroll>
  );
}

/**
 * The negative top margin of `status` draws the verdict closer to the pincode field, against the
 * 12 left below each field.
 */
const styles = StyleSheet.create({
  list: { padding: 20, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gpsTexts: { flex: 1, marginLeft: 12 },
  heading: { marginTop: 22, marginBottom: 10 },
  field: { marginBottom: 12 },
  multi: { minHeight: 44, maxHeight: 88 },
  status: { ...face('Sen', 600), marginTop: -4, marginBottom: 12, marginLeft: 4 },
});
