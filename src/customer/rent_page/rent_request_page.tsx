/*
 * Shows the form for renting one appliance and sends the request. The contact fields start from
 * stored data, and the chosen months set the rate and the starting total shown in the summary and
 * the price bar. Edits, the start day and the photos live in page state until the button is
 * pressed; submit then checks the contact, insists on a front photo, and hands the joined fields
 * to the action runner. Success leads through a dialog to closing the page with true, while a
 * failure leaves the page open with a message.
 */
import { storedCustomer } from '../models/customer';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePop } from '../../core/nav';
import { Session } from '../../core/session';
import { KivColors } from '../../core/theme/colors';
import type { MaterialIconName } from '../../core/widgets/icon';
import { KivButton } from '../../core/widgets/kiv_button';
import { KivCard } from '../../core/widgets/kiv_card';
import { rupees } from '../../core/money';
import { NetImage } from '../../core/widgets/net_image';
import { snack } from '../../core/widgets/snack';
import { Txt } from '../../core/widgets/text';
import { KivTextField, type KivTextFieldProps } from '../../core/widgets/text_field';
import { pickPhoto, PhotoBox } from '../../core/photo_picker';
import { usePickedPhotos } from '../../core/picked_photos';
import { readLastAddr, validateAddress } from '../booking_flow/flow_rules';
import { LAST_ADDR_KEY } from '../booking_flow/use_address';
import { applianceIcon } from '../models/appliance_icon';
import { dayKey, niceDate } from '../../core/dates';
import type { RentItem } from '../models/rent';
import { CStore } from '../store';
import { Block } from '../ui/block';
import { IconBubble } from '../../core/widgets/icon_bubble';
import { useOnce } from '../../core/use_once';
import { useAction } from '../../core/action';
import { FieldBox, FormScroll } from '../../core/widgets/form_scroll';
import { CHECK_MARKED, useFieldErrors } from '../../core/field_errors';
import { PriceBar } from '../ui/price_bar';
import { PlanPicker, Row } from './plan_picker';
import { pickStartDay, showRequestSent } from './request_dialogs';
import { BackBar } from '../../core/widgets/page_frame';
import {
  depositLine,
  installText,
  monthsTitle,
  PINCODE_MESSAGE,
  rateFor,
  rentPrefill,
  requestFields,
  startTotal,
  type RentContact,
} from './rent_rules';
import { failureText } from '../../core/failure_text';
import { requestRental } from '../calls/rentals';

const NO_FRONT = 'Please add a photo of your Aadhaar card (front).';
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A key is present just for a field that failed, so an object without keys means the contact
 * passed.
 */
type FieldErrors = Partial<Record<keyof RentContact, string>>;

/**
 * Passed to refused when a request fails. It repeats the seven keys of RentContact by hand, and
 * the compiler does not report one left out, so a key added to that type has to be added here as
 * well.
 */
const CONTACT_KEYS = ['name', 'mobile', 'address', 'area', 'pincode', 'landmark', 'note'] as const;

/**
 * Joins the booking flow's address rules with the rental's own pincode rule. Area, landmark and
 * note get no message here, so they may stay empty.
 */
function validate(c: RentContact): FieldErrors {
  // Passes a copy and takes just three results; a message validateAddress might give for another
  // field is dropped here.
  const { name, mobile, address } = validateAddress({ ...c });
  const errors: FieldErrors = {};
  if (name) errors.name = name;
  if (mobile) errors.mobile = mobile;
  if (address) errors.address = address;
  // Exactly six digits after trimming: " 560001 " passes, while "56001" and "5600 01" fail.
  // requestFields trims the pincode too, so the text tested is the text sent.
  if (!/^\d{6}$/.test(c.pincode.trim())) errors.pincode = PINCODE_MESSAGE;
  return errors;
}

/**
 * Reads the signed-in customer and the last booking address at the moment of the call; rentPrefill
 * decides which of the two wins for each field.
 */
function firstFill(): RentContact {
  return rentPrefill(storedCustomer(), readLastAddr(Session.instance.getString(LAST_ADDR_KEY)));
}

/** The request to take one appliance on rent; closes with true once a request was sent. */
export function RentRequestPage({ item }: { item: RentItem }) {
  const pop = usePop();
  const { top } = useSafeAreaInsets();
  // The function itself is passed, not its result, so React reads the stored data on the first
  // render only and later renders cannot overwrite what was typed.
  const [contact, setContact] = useState<RentContact>(firstFill);
  // The parts are spread over the page: errors go to the fields, checks to the scroll view, check
  // guards submit, edited follows typing, and refused handles a failed request.
  const { errors, checks, check, edited, refused } = useFieldErrors<keyof RentContact, RentContact>(
    validate,
  );
  // Starts 24 hours ahead: opened at 22:15 on 30 December, the form offers 31 December. Just the
  // calendar day matters, since both the shown text and the sent date go through dayKey.
  const [start, setStart] = useState(() => new Date(Date.now() + DAY_MS));
  // The Aadhaar photos: deleted from the phone when replaced or when the page goes.
  const picked = usePickedPhotos<'front' | 'back'>();
  // Turns a missing photo into null, the value that submit tests for the front and that goes out
  // as id_back when no back photo was taken.
  const idFront = picked.photos.front ?? null;
  const idBack = picked.photos.back ?? null;
  // The first plan is preselected. An item without plans falls back to 1 month, for which rateFor
  // gives a rate of 0.
  const [months, setMonths] = useState(() => item.plans[0]?.months ?? 1);
  const { run, busy: sending, running, isOpen } = useAction();
  // One picker open at a time: a second tap before it shows opens no second sheet.
  const once = useOnce();

  const plans = item.plans;
  // Worked out afresh on each render from the chosen months, so no price is kept in state that
  // could fall out of step with the picker.
  const rate = rateFor(plans, months);
  // Uses the same rate lookup as the line above, so the three summary rows add up to it: a deposit
  // of 3000, a fee of 199 and a rent of 999 give 4198.
  const total = startTotal(item, months);

  const setField = (key: keyof RentContact, text: string) => {
    // The new contact is built first because setContact does not change the contact variable of
    // the current render; edited would otherwise be given the text from before this keystroke.
    const next = { ...contact, [key]: text };
    setContact(next);
    edited(key, next);
  };

  const pickDay = async () => {
    const day = await pickStartDay(start);
    // A null day means nothing was chosen and keeps the old one. The page may have closed while
    // the picker was awaited, hence the second test.
    if (day !== null && isOpen()) setStart(day);
  };

  const pickSide = async (side: 'front' | 'back') => {
    const file = await pickPhoto(side === 'front' ? 'Aadhaar front' : 'Aadhaar back');
    // A null file leaves the photo already held for that side in place; otherwise the file is
    // handed to the picked-photos hook, which owns it from then on.
    if (file !== null) picked.keep(side, file);
  };

  // The guards run in order: a request under way, then the text fields, then the photo. Each
  // returns early, so the photo message appears only once the texts have passed.
  const submit = () => {
    // Asks the action at the moment of the tap; the busy value belongs to the last render and
    // could lag behind a quick second tap.
    if (running()) return;
    if (!check(contact)) return;
    if (idFront === null) {
      snack(NO_FRONT);
      return;
    }
    // The two photo entries are added to the text fields from requestFields. After the guard
    // above, id_front cannot be null, whereas id_back may be.
    const fields = {
      ...requestFields(item, months, start, contact),
      id_front: idFront,
      id_back: idBack,
    };
    // The call's own settings are spread first, so the callbacks written below win over entries of
    // the same name.
    void run({
      ...requestRental(fields, picked.send),
      effect: () => CStore.instance.rentalsRev.raise(),
      reload: () => CStore.instance.rentalsRev.raise(),
      // Waits for the promise of showRequestSent before leaving. The page may be gone by then, and
      // the isOpen test keeps pop from closing whatever screen is in front instead.
      done: (answer) =>
        void showRequestSent(answer).then(() => {
          if (isOpen()) pop(true);
        }),
      // When refused reports true for the contact keys, the message just points to the marked
      // fields; otherwise the failure's own text is shown.
      failed: (e) => snack(refused(e, CONTACT_KEYS) ? CHECK_MARKED : failureText(e)),
    });
  };

  // A plain function returning elements, called inline rather than used as a component. A
  // component declared inside the page would be a new type on each render, so React would remount
  // the input and it would lose focus while typing. The extra props come last and may replace the
  // accessibility label, while the omitted four cannot be passed.
  const field = (
    key: keyof RentContact,
    hint: string,
    icon: MaterialIconName,
    extra: Omit<KivTextFieldProps, 'value' | 'onChangeText' | 'hint' | 'icon'> = {},
  ) => (
    <FieldBox error={errors[key]}>
      <KivTextField
        value={contact[key]}
        onChangeText={(t) => setField(key, t)}
        hint={hint}
        icon={icon}
        accessibilityLabel={hint}
        {...extra}
      />
    </FieldBox>
  );

  // The price bar sits outside the scroll view, so the total and the button stay in view while the
  // form scrolls. The top inset is added as padding here to keep the back bar below the status
  // bar.
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="rent-request">
      <BackBar title="Take on rent" />
      <FormScroll overBar check={checks} contentContainerStyle={styles.list}>
        <View style={styles.head}>
          <NetImage
            url={item.photo}
            radius={12}
            fallbackIcon={applianceIcon(item.appliance ?? item.name)}
            style={styles.thumb}
          />
          <View style={styles.headText}>
            <Txt variant="titleMedium">{item.name}</Txt>
            <Txt variant="bodySmall">{depositLine(item, false)}</Txt>
          </View>
        </View>

        <Txt variant="titleMedium" style={styles.section}>
          For how long?
        </Txt>
        <PlanPicker
          options={plans.map((p) => ({
            title: monthsTitle(p.months),
            subtitle: `${rupees(p.monthly)}/mo`,
            value: p.months,
          }))}
          selected={months}
          onChanged={setMonths}
        />
        <Txt variant="bodySmall" style={styles.under}>
          You can keep it longer — rent continues month by month till you ask for pickup.
        </Txt>

        <Txt variant="titleMedium" style={styles.section}>
          Want it from
        </Txt>
        <KivCard padding={14} onPress={() => void once(pickDay)}>
          <View style={styles.dayRow}>
            <IconBubble
              icon="calendar-today"
              size={40}
              background={KivColors.yellow}
              color={KivColors.navy}
            />
            <Txt variant="titleSmall" style={styles.dayText}>
              {niceDate(dayKey(start))}
            </Txt>
            <Txt variant="labelMedium" color={KivColors.focus}>
              Change
            </Txt>
          </View>
        </KivCard>

        <Txt variant="titleMedium" style={styles.section}>
          Contact & address
        </Txt>
        <View style={styles.fields}>
          {field('name', 'Full name', 'person', {
            kind: 'name',
            autoCapitalize: 'words',
            autoComplete: 'name',
          })}
          {field('mobile', 'Mobile number', 'phone', {
            keyboardType: 'phone-pad',
            maxLength: 10,
            autoComplete: 'tel',
          })}
          {field('address', 'House / flat no., building, street', 'home', {
            kind: 'address',
            multiline: true,
            numberOfLines: 2,
            autoCapitalize: 'sentences',
          })}
          {field('landmark', 'Landmark (optional)', 'place', {
            kind: 'line',
            autoCapitalize: 'sentences',
          })}
          <View style={styles.pair}>
            <View style={styles.half}>
              {field('area', 'Area / sector', 'map', { kind: 'line', autoCapitalize: 'words' })}
            </View>
            <View style={styles.half}>
              {field('pincode', 'Pincode', 'pin-drop', {
                keyboardType: 'number-pad',
                maxLength: 6,
              })}
            </View>
          </View>
        </View>

        <Txt variant="titleMedium" style={styles.section}>
          Aadhaar card photo
        </Txt>
        <Txt variant="bodySmall">Only our team sees it.</Txt>
        <View style={styles.photos}>
          <View style={styles.half}>
            <PhotoBox
              label="Front"
              file={idFront}
              url={null}
              icon="badge"
              onPress={() => void once(() => pickSide('front'))}
            />
          </View>
          <View style={styles.half}>
            <PhotoBox
              label="Back (optional)"
              file={idBack}
              url={null}
              icon="badge"
              onPress={() => void once(() => pickSide('back'))}
            />
          </View>
        </View>

        <View style={styles.note}>
          {field('note', 'Note (optional), e.g. 2nd floor', 'sticky-note-2', {
            kind: 'note',
            autoCapitalize: 'sentences',
          })}
        </View>

        <View style={styles.summary}>
          <Block background={KivColors.chosenFill}>
            <Row label="Deposit (refundable)" value={rupees(item.deposit)} />
            <Row label="Installation" value={installText(item.installFee, 'Free')} />
            <Row label="First month rent" value={rupees(rate)} />
            <View style={styles.divider} />
            <Row label="To pay at the start" value={rupees(total)} bold />
            <Txt variant="bodySmall" style={styles.under}>
              Nothing to pay now — we call to confirm, then you pay in the app or at installation.
            </Txt>
          </Block>
        </View>
      </FormScroll>
      <PriceBar
        price={rupees(total)}
        subLine="to pay at the start · nothing now"
        button={<KivButton label="Send request" tone="gold" busy={sending} onPress={submit} />}
      />
    </View>
  );
}

/**
 * Side-by-side columns rely on half taking flex 1 within a row, which gives both equal width
 * whatever they hold. In the header and the day row, flex 1 lets the text take the space left
 * beside fixed-size parts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KivColors.white },
  list: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 28 },
  head: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 76, height: 60 },
  headText: { flex: 1, marginLeft: 12, gap: 2 },
  section: { marginTop: 22, marginBottom: 10 },
  under: { marginTop: 8 },
  dayRow: { flexDirection: 'row', alignItems: 'center' },
  dayText: { flex: 1, marginHorizontal: 12 },
  fields: { gap: 10 },
  error: { marginTop: 4, marginLeft: 12 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  photos: { flexDirection: 'row', gap: 12, marginTop: 12 },
  note: { marginTop: 18 },
  summary: { marginTop: 18 },
  divider: { height: 1, backgroundColor: KivColors.hairline, marginVertical: 6 },
});
