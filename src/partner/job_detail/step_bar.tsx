/*
 * Turns a job's state into the bar with its next action, or renders nothing. An open offer is
 * tested first, then jobs that are not accepted, done or cancelled drop out, and what remains is
 * chosen by the index of the last finished step. The component keeps no state and sends nothing
 * itself: presses go out through the handlers, and the caller passes back a new job and busy flag,
 * which bring up the next bar. Each branch puts its hint and buttons in the same frame, which
 * handles the bottom inset.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KivColors, withAlpha } from '../../core/theme/colors';
import { useSnackLift } from '../../core/snack_lift';
import { KivButton } from '../../core/widgets/kiv_button';
import { rupees } from '../../core/money';
import { Txt } from '../../core/widgets/text';
import type { PJob } from '../p_common/job';

/**
 * While busy is true, the main buttons receive the flag and keep their handler, whereas Reject and
 * "Said no" get a null press handler instead, so neither answer can be given while a step is under
 * way.
 */
export type StepBarHandlers = {
  busy: boolean;
  onAccept: () => void;
  onReject: () => void;
  onStartTrip: () => void;
  onReached: () => void;
  onCheckup: () => void;
  onSaidNo: () => void;
  onApproved: () => void;
  onFinish: () => void;
};

/** The job's next step at the foot of the page, or nothing when there is none to take. */
export function StepBar({ job, ...h }: { job: PJob } & StepBarHandlers) {
  // This has to come before the accepted check below, which would return null for an offer not yet
  // accepted and leave it without Accept and Reject.
  if (job.isOffer) {
    return (
      <Bar hint={`Fee ${rupees(job.acceptFee)} is taken from your wallet when you accept`}>
        <View style={styles.pair}>
          <KivButton
            tone="outlined"
            color={KivColors.error}
            label="Reject"
            onPress={h.busy ? null : h.onReject}
            style={styles.narrow}
          />
          <KivButton
            tone="gold"
            icon="check-circle"
            label="Accept job"
            busy={h.busy}
            onPress={h.onAccept}
            style={styles.wide}
          />
        </View>
      </Bar>
    );
  }
  // A cancelled or finished job may still carry a step index, so it must leave here before the
  // switch could offer it an action.
  if (!job.isAccepted || job.isDone || job.isCancelled) return null;
  // The index names the last finished step and the case offers the one after it: at 2 the partner
  // has reached the home, so the bar opens the check-up.
  switch (job.stepIndex) {
    case 0:
      return (
        <Bar hint="Tap when you leave for the customer — they get a message">
          <KivButton
            tone="gold"
            icon="two-wheeler"
            label="Start trip"
            busy={h.busy}
            onPress={h.onStartTrip}
          />
        </Bar>
      );
    case 1:
      return (
        <Bar hint="Tap at the customer's door">
          <KivButton
            tone="gold"
            icon="home"
            label="I have reached"
            busy={h.busy}
            onPress={h.onReached}
          />
        </Bar>
      );
    case 2:
      return (
        <Bar hint="Check the machine, add photos, parts and charges">
          <KivButton
            tone="gold"
            icon="checklist"
            label="Check-up & estimate"
            busy={h.busy}
            onPress={h.onCheckup}
          />
        </Bar>
      );
    // The estimate exists but is undecided, so both answers are offered here. A null total is
    // shown as 0 rupees.
    case 3:
      return (
        <Bar
          hint={`Show the estimate (${rupees(job.estimateTotal ?? 0)}) to the customer. Did they agree?`}
        >
          <View style={styles.pair}>
            <KivButton
              tone="outlined"
              color={KivColors.error}
              label="Said no"
              onPress={h.busy ? null : h.onSaidNo}
              style={styles.narrow}
            />
            <KivButton
              icon="build"
              label="Yes, start repair"
              busy={h.busy}
              onPress={h.onApproved}
              style={styles.wide}
            />
          </View>
        </Bar>
      );
    // Takes index 4 and any other index without a case. A declined estimate ends up here too, with
    // the same finish button, so the hint is what tells a visit charge from a completed repair.
    default:
      return (
        <Bar
          hint={
            job.estimateDeclined
              ? 'Customer said no — take the visit charge and finish'
              : 'Repair done? Add photos and take the payment'
          }
        >
          <KivButton
            tone="gold"
            icon="task-alt"
            label="Finish & take payment"
            busy={h.busy}
            onPress={h.onFinish}
          />
        </Bar>
      );
  }
}

/**
 * The bottom padding adds the safe-area inset to a base of 12, so an inset of 34 gives 46 and the
 * buttons stay above the system's gesture area.
 */
function Bar({ hint, children }: { hint: string; children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  // Belongs on the outermost view, so that the layout it reports covers the hint, the buttons and
  // the inset together.
  const onLayout = useSnackLift();
  return (
    <View
      style={[styles.bar, { paddingBottom: 12 + bottom }]}
      onLayout={onLayout}
      testID="step-bar"
    >
      <Txt variant="bodySmall" align="center" style={styles.hint}>
        {hint}
      </Txt>
      {children}
    </View>
  );
}

/**
 * In a pair the main action gets twice the width of the refusal: a row of 310 loses 10 to the gap
 * and splits into 200 and 100.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: KivColors.white,
    borderTopWidth: 1,
    borderTopColor: KivColors.hairline,
    paddingTop: 10,
    paddingHorizontal: 16,
    gap: 8,
    boxShadow: `0px -4px 18px ${withAlpha(KivColors.navy, 0.06)}`,
  },
  hint: { fontSize: 12 },
  pair: { flexDirection: 'row', gap: 10 },
  wide: { flex: 2, width: 'auto' },
  narrow: { flex: 1, width: 'auto' },
});
