/*
 * Runs a booking as one page with three steps, 0 for day and slot, 1 for the address and 2 for the
 * review. The days, the address form and the AMC cover each live in a hook of their own; the page
 * draws from their state but reads their refs in async work, where values captured at the tap may
 * be stale. The bottom button checks the current step and moves on, and at the review it submits.
 * A submit makes sure of the log-in, gathers the latest values into one request and hands it to
 * placeBooking, whose callbacks lead to the success page or back to the step to change.
 */
import { storedCustomer } from '../models/customer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useAction } from '../../core/action';
import { resetToHome, usePop } from '../../core/nav';
import { Session } from '../../core/session';
import { useChanges } from '../../core/notifier';
import { KivColors } from '../../core/theme/colors';
import { KivButton } from '../../core/widgets/kiv_button';
import { snack } from '../../core/widgets/snack';
import { ensureLogin } from '../login_page/login_page';
import type { BookingDraft } from '../models/booking_draft';
import { CStore } from '../store';
import { confirmDialog } from '../../core/widgets/confirm_dialog';
import { kivRoute } from '../ui/kiv_route';
import { PriceBar } from '../ui/price_bar';
import { BookingSuccess } from './booking_success';
import { FlowBar } from './flow_bar';
import {
  applianceName,
  barTexts,
  bookingRequest,
  dateLabel,
  payable,
  type PaymentMode,
} from './flow_rules';
import { useRefState } from './ref_state';
import { StepAddress } from './step_address';
import { StepSlot } from './step_slot';
import { StepSummary } from './step_summary';
import { Switcher } from './switcher';
import { useAddressForm } from './use_address';
import { useAmcCover } from './use_amc';
import { useDaySlots } from './use_slots';
import { onBack } from '../../platform/back_button';
import { placeBooking } from '../calls/place_booking';

const STEP_MS = 320;
const STEP_SLIDE = 0.12;
const LOGIN_REASON = 'Log in to confirm your booking. We will send booking updates on this number.';

/** Booking a visit for what the appliance page handed over: day and slot, address, review. */
export function BookingFlow({ draft }: { draft: BookingDraft }) {
  const pop = usePop();
  const store = CStore.instance;
  // Draws the page again when the session changes, so a log-in made during a submit reaches the
  // summary.
  useChanges(Session.instance);

  // The state draws the step; the ref lets callbacks read the current one without being made again
  // for each step.
  const [step, setStep, stepRef] = useRefState(0);
  const [forward, setForward] = useState(true);
  const [paymentMode, setPaymentMode, modeRef] = useRefState<PaymentMode>('cash');
  // One press at a time, from the first tap (a log-in or a question may come before the send);
  // the booking's send is the busy sign, which also locks Back and the summary's links.
  const { run, busy: submitting, running, isOpen } = useAction();

  const days = useDaySlots();
  const form = useAddressForm(isOpen);
  const amc = useAmcCover(applianceName(draft));
  const { loadSubs } = amc;

  const goto = useCallback(
    (s: number) => {
      Keyboard.dismiss();
      // The direction is worked out before the step changes: 1 to 2 slides forward, 2 to 1 slides
      // back. Compared after setStep, the ref could already equal s and the move would count as
      // backward.
      setForward(stepRef.current < s);
      setStep(s);
      // Plans are looked up on each entry to the review and not awaited, so a slow answer does not
      // hold up the step.
      if (s === 2) void loadSubs();
    },
    [stepRef, setStep, loadSubs],
  );

  // Set-up: the days, the form's first values, then the fresh config once.
  const { initDates, configArrived } = days;
  const { prefillNow } = form;
  useEffect(() => {
    // Stored values are read first, so the page can start from them without waiting for the
    // service.
    store.loadLocal();
    initDates();
    prefillNow();
    // The config may arrive after the page has closed, hence the isOpen check. A failed load is
    // ignored and the page goes on with what it has.
    store.loadConfig().then(
      () => {
        if (isOpen()) configArrived();
      },
      () => undefined,
    );
    // Runs once, when the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = useCallback(() => {
    // running() also covers the log-in or the question before the send, when submitting is still
    // false.
    if (running()) return;
    if (stepRef.current === 0) pop();
    else goto(stepRef.current - 1);
  }, [running, stepRef, pop, goto]);

  // System back: only at step 0 and not while placing does it leave the page.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled; false passes it on, which lets the page close.
      const stop = onBack(() => {
        if (running()) return true;
        if (stepRef.current === 0) return false;
        goto(stepRef.current - 1);
        return true;
      });
      // Runs when the page loses focus too, so this handler does not catch Back for a page on top
      // of it.
      return () => stop();
    }, [running, stepRef, goto]),
  );

  const amcChosen = amc.chosenId !== null;
  const pay = payable(draft, store.fee, amcChosen);
  // Online payment needs at least 1 to pay: when pay is 0 it is not offered, even with Razorpay
  // enabled.
  const onlineAllowed = store.razorpayEnabled && pay >= 1;
  const visit =
    days.slot !== null ? `${dateLabel(days.chips, days.date)} · ${days.slot.label}` : null;

  // A mode that can no longer be offered falls back to cash, and stays so.
  useEffect(() => {
    if (step === 2 && !onlineAllowed && paymentMode === 'online') setPaymentMode('cash');
  }, [step, onlineAllowed, paymentMode, setPaymentMode]);

  /** "Confirm booking": a log-in when needed, then the booking, then its payment. */
  const submit = (): Promise<unknown> =>
    run(async () => {
      const loggedIn = await ensureLogin(LOGIN_REASON);
      // The log-in can take a while, so the page may be gone by now; nothing is sent then.
      if (!loggedIn || !isOpen()) return null;
      const user = storedCustomer();
      const now = form.fieldsRef.current;
      // Only blank fields are filled from the customer, so what was typed for this booking wins.
      if (now.name.trim() === '') form.setField('name', user.name);
      if (now.mobile.trim() === '') form.setField('mobile', user.mobile);
      // The log-in may have changed whose plans these are, so they are looked up again; the
      // booking does not wait for the answer.
      void amc.loadSubs();

      const date = days.dateRef.current;
      const slot = days.slotRef.current;
      // Read again after the two setField calls, so that a name or mobile just filled in goes into
      // the request.
      const fields = form.fieldsRef.current;
      const amcId = amc.chosenRef.current;
      // Worked out afresh because onlineAllowed dates from the render in which the button was
      // pressed. If less than 1 is to be paid, the request says cash whatever mode was chosen.
      const onlineNow = store.razorpayEnabled && payable(draft, store.fee, amcId !== null) >= 1;
      const body = bookingRequest({
        draft,
        date: date ?? '',
        slotId: slot?.id ?? 0,
        fields,
        lat: form.coordsRef.current.lat,
        lng: form.coordsRef.current.lng,
        paymentMode: onlineNow ? modeRef.current : 'cash',
        amcId,
      });
      return placeBooking(body, fields, {
        placed: (placed) => {
          void resetToHome(<BookingSuccess {...placed} />, { route: kivRoute() });
        },
        // The chosen slot can no longer be had, so the customer returns to the first step with the
        // same day picked again.
        slotGone: () => {
          goto(0);
          const day = days.dateRef.current;
          if (day !== null) days.pickDate(day);
        },
        fieldsRefused: (e) => {
          // A refused contact or address: back to its step, the message under the field.
          if (!form.refused(e)) return false;
          goto(1);
          return true;
        },
      });
    });

  /** "Continue": the step's own checks, then the next step; nothing is sent. */
  const next = (): Promise<unknown> => {
    // submit opens a run of its own, so it is called outside the one below; nested, it would meet
    // the lock on a second press.
    if (stepRef.current === 2) return submit();
    return run(async () => {
      const s = stepRef.current;
      if (s === 0) {
        if (days.dateRef.current === null || days.slotRef.current === null) {
          snack('Please pick a time slot');
          return null;
        }
        goto(1);
        return null;
      }
      if (!form.validate()) return null;
      // Compared with false exactly, so a pincode without a verdict passes without the question.
      if (form.servedRef.current === false) {
        const pin = form.fieldsRef.current.pincode;
        const go = await confirmDialog('Pincode not in our list', 'Book anyway', {
          text: `We may not serve ${pin} yet. Book anyway? Our team will call you to confirm.`,
        });
        // The step may have changed or the page closed while the question was open; going on
        // regardless would jump to the review from elsewhere.
        if (!go || !isOpen() || stepRef.current !== 1) return null;
      }
      goto(2);
      return null;
    });
  };

  const bar = barTexts({
    draft,
    step,
    fee: store.fee,
    amcChosen,
    paymentMode,
    visit,
  });
  const locked = submitting;

  // The summary gets "cash" whenever online is not allowed, which covers the render before the
  // effect above has reset the mode.
  const screen =
    step === 0 ? (
      <StepSlot draft={draft} days={days} feeNote={store.feeNote} />
    ) : step === 1 ? (
      <StepAddress form={form} />
    ) : (
      <StepSummary
        draft={draft}
        visit={visit ?? ''}
        fields={form.fields}
        eligible={amc.eligible}
        chosenSub={amc.chosenId}
        onToggleSub={amc.toggle}
        fee={store.fee}
        feeNote={store.feeNote}
        payable={pay}
        onlineAllowed={onlineAllowed}
        paymentMode={onlineAllowed ? paymentMode : 'cash'}
        onPaymentMode={setPaymentMode}
        loggedIn={Session.instance.loggedIn}
        locked={locked}
        onEdit={() => {
          if (!running()) pop();
        }}
        onChange={(s) => {
          if (!running()) goto(s);
        }}
      />
    );

  // The step number is the Switcher's id, so a change of step swaps the content, entering from 1
  // when going forward and from -1 when going back.
  return (
    <View style={styles.page} testID="booking-flow">
      <FlowBar step={step} backEnabled={!submitting} onBack={back} />
      <Switcher
        id={String(step)}
        duration={STEP_MS}
        from={forward ? 1 : -1}
        slideShare={STEP_SLIDE}
        style={styles.body}
      >
        {screen}
      </Switcher>
      <PriceBar
        price={bar.price}
        subLine={bar.subLine}
        button={
          <KivButton
            label={step === 2 ? 'Confirm booking' : 'Continue'}
            tone="gold"
            busy={submitting}
            onPress={() => void next()}
          />
        }
      />
    </View>
  );
}

/**
 * The hidden overflow cuts a sliding step off at the edges of the body.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KivColors.white },
  body: { flex: 1, overflow: 'hidden' },
});
