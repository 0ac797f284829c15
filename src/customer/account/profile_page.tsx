/*
 * Lets the customer edit the stored profile and optionally fill the address part from the phone's
 * position. Typed texts live in one `fields` object, which starts from the stored record, and the
 * map position lives beside it in `pin`. A save checks the fields, builds one body from both,
 * sends it, writes the result to the session and closes the page. The GPS fill changes the same
 * fields and pin, but runs under its own action, so each button has its own busy state.
 */
import { MaterialIcons } from '../../core/widgets/icon';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAction } from '../../core/action';
import { usePop } from '../../core/nav';
import { KivColors } from '../../core/theme/colors';
import { KivButton } from '../../core/widgets/kiv_button';
import { snack } from '../../core/widgets/snack';
import { Txt } from '../../core/widgets/text';
import { FormScroll } from '../../core/widgets/form_scroll';
import { CHECK_MARKED, useFieldErrors } from '../../core/field_errors';
import { PlaceError, currentPlace } from '../location/location_page';
import { pinHolds, type Pin } from '../booking_flow/flow_rules';
import { useRefState } from '../booking_flow/ref_state';
import { BottomBar } from '../ui/bottom_bar';
import { FormField } from './form_field';
import { PageFrame } from '../../core/widgets/page_frame';
import {
  profileBody,
  profileErrors,
  profileFields,
  PROFILE_KEYS,
  keepSavedProfile,
  storedPin,
  type ProfileFields,
  type ProfileKey,
} from './profile_rules';
import { failureText } from '../../core/failure_text';
import { saveProfile } from '../calls/account';
import { storedCustomer } from '../models/customer';

/** The customer's name, e-mail and saved address; the mobile number is the log-in and stays. */
export function ProfilePage() {
  const pop = usePop();
  // The ref holds the fields as last typed, for the GPS fill that lands after a wait.
  const [fields, setFields, fieldsNow] = useRefState<ProfileFields>(() =>
    profileFields(storedCustomer()),
  );
  // The map position with the address and pincode it was taken for: it is sent, and shown as
  // saved, only while the form still holds them.
  const [pin, setPin] = useState<Pin | null>(() => storedPin(storedCustomer()));
  // `check` runs before sending, `edited` takes the message away once a field changes, and
  // `refused` puts the service's own field errors into the same `errors`.
  const { errors, checks, check, edited, refused } = useFieldErrors<ProfileKey, ProfileFields>(
    profileErrors,
  );
  // The save, and apart from it the GPS fill, each one at a time.
  const { run, busy: saving, running, isOpen } = useAction();
  const gps = useAction();
  const gpsBusy = gps.busy;

  // Makes the change handler for one field. It builds on the ref and not on the rendered `fields`,
  // so two changes that arrive before a render are both kept.
  const set = (key: ProfileKey) => (text: string) => {
    const next = { ...fieldsNow.current, [key]: text };
    setFields(next);
    // `next` is handed over because `fields` still has the old text until the next render.
    edited(key, next);
  };

  // Waits for the position, then merges it into whatever the form holds by then. Fields, messages
  // and pin are set only after the place has arrived, so a failure leaves the form as it was.
  const fillFromGps = () =>
    gps.step(async (busyNow) => {
      busyNow('gps');
      try {
        const place = await currentPlace();
        // The customer may have left the page during the wait; then neither the fields nor the pin
        // are touched.
        if (!isOpen()) return;
        // Read after the wait, so that text typed meanwhile survives. The `fields` of the render
        // that started the fill could be out of date.
        const f = fieldsNow.current;
        // A found pincode counts only with six characters: for '5600' the form keeps its 560001,
        // and the pin set below is then tied to 560001 too. An empty area likewise leaves the
        // typed one. An address of blanks alone counts as empty and takes the found line.
        const next = {
          ...f,
          pincode: place.pincode.length === 6 ? place.pincode : f.pincode,
          area: place.area !== '' ? place.area : f.area,
          // A typed address is never overwritten.
          address: f.address.trim() === '' ? place.line : f.address,
        };
        setFields(next);
        for (const key of ['pincode', 'area', 'address'] as const) edited(key, next);
        // Where the phone is: it goes with this pincode, whatever house address is typed after it.
        setPin({ lat: place.latitude, lng: place.longitude, address: null, pincode: next.pincode });
      } catch (e) {
        // A `PlaceError` brings a text meant for the customer, such as the one for location being
        // off; other errors get the general sentence.
        if (isOpen()) snack(e instanceof PlaceError ? e.message : 'Could not get location.');
      }
    });

  const save = () => {
    // Asks the action itself and not the rendered `saving`, since a second press can come before
    // the button is redrawn as busy.
    if (running()) return;
    // Marks the refused fields and stops here, so nothing is sent while a local rule is broken.
    if (!check(fields)) return;
    // Built once and used for both the request and the stored record, so typing during the request
    // cannot make the two differ.
    const body = profileBody(fields, pin);
    void run({
      ...saveProfile(body),
      // `body` goes along because an answer without a `customer` is completed from the sent
      // values. The write is not awaited here.
      effect: (answer) => {
        void keepSavedProfile(answer, body);
      },
      // The service's wording comes first; an empty message gives 'Profile saved'.
      done: (answer) => {
        snack(answer.message !== '' ? answer.message : 'Profile saved');
        pop();
      },
      // When the service's errors belong to fields of this form, they appear under those fields
      // and the snack only points to them. Otherwise the snack carries the failure's own text.
      failed: (e) => snack(refused(e, PROFILE_KEYS) ? CHECK_MARKED : failureText(e)),
    });
  };

  // Kept out of `fields`, so it is shown behind +91 but is not part of what a save sends.
  const mobile = storedCustomer().mobile;

  // Typing does not clear `pin`; the "Map location saved" line asks `pinHolds` at each render
  // instead, so it follows the address and pincode as they stand in the form.
  return (
    <PageFrame title="My profile" testID="profile-page">
      <FormScroll overBar check={checks} contentContainerStyle={styles.list}>
        <FormField
          label="Full name"
          icon="person-outline"
          value={fields.name}
          onChangeText={set('name')}
          kind="name"
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
          error={errors.name}
        />
        <FormField
          label="Mobile"
          icon="call"
          value={`+91 ${mobile}`}
          editable={false}
          inputStyle={styles.fixed}
        />
        <FormField
          label="Email (optional)"
          icon="mail-outline"
          value={fields.email}
          onChangeText={set('email')}
          kind="email"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          error={errors.email}
        />
        <View style={styles.heading}>
          <Txt variant="titleMedium" accessibilityRole="header" style={styles.headingText}>
            Saved address
          </Txt>
          <Pressable
            onPress={gpsBusy ? undefined : () => void fillFromGps()}
            disabled={gpsBusy}
            accessibilityRole="button"
            accessibilityLabel="Use GPS"
            accessibilityState={{ disabled: gpsBusy, busy: gpsBusy }}
            style={styles.gps}
          >
            {gpsBusy ? (
              <ActivityIndicator accessibilityLabel="Loading" size={16} color={KivColors.focus} />
            ) : (
              <MaterialIcons name="my-location" size={18} color={KivColors.focus} />
            )}
            <Txt variant="labelMedium" color={KivColors.focus} style={styles.gpsText}>
              Use GPS
            </Txt>
          </Pressable>
        </View>
        <FormField
          label="House / flat, building, street"
          icon="home"
          value={fields.address}
          onChangeText={set('address')}
          kind="address"
          error={errors.address}
          multiline
          numberOfLines={2}
          autoCapitalize="sentences"
          inputStyle={styles.address}
        />
        <FormField
          label="Area / sector"
          icon="map"
          value={fields.area}
          onChangeText={set('area')}
          kind="line"
          error={errors.area}
          autoCapitalize="words"
        />
        <FormField
          label="Pincode"
          icon="pin-drop"
          value={fields.pincode}
          onChangeText={set('pincode')}
          keyboardType="number-pad"
          maxLength={6}
          error={errors.pincode}
        />
        <FormField
          label="Landmark"
          icon="place"
          value={fields.landmark}
          onChangeText={set('landmark')}
          kind="line"
          error={errors.landmark}
          autoCapitalize="sentences"
        />
        {pinHolds(pin, fields) ? (
          <View style={styles.pinned}>
            <MaterialIcons name="check-circle" size={18} color={KivColors.success} />
            <Txt variant="bodySmall" color={KivColors.success} style={styles.pinnedText}>
              Map location saved
            </Txt>
          </View>
        ) : null}
      </FormScroll>
      <BottomBar>
        <KivButton tone="gold" label="Save" busy={saving} onPress={save} />
      </BottomBar>
    </PageFrame>
  );
}

// Two lines high at first, growing to four before it scrolls.
const LINE = 22;

/**
 * With `LINE` at 22 the address box is at least 44 and at most 88 high.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 28 },
  fixed: { color: KivColors.grey },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 6, marginBottom: 10 },
  headingText: { flex: 1 },
  gps: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 8 },
  gpsText: { marginLeft: 6 },
  address: { minHeight: LINE * 2, maxHeight: LINE * 4 },
  pinned: { flexDirection: 'row', alignItems: 'center', marginLeft: 4 },
  pinnedText: { marginLeft: 6 },
});
