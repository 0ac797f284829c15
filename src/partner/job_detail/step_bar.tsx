import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { face } from '../../core/theme/fonts';
import { useSnackLift } from '../../core/snack_lift';
import { KivButton } from '../../core/widgets/kiv_button';
import { rupees } from '../../core/widgets/money';
import { Txt } from '../../core/widgets/text';
import type { PJob } from '../p_common/job';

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
  if (job.isOffer) {
    return (
      <Bar hint={`Fee ${rupees(job.acceptFee)} is taken from your wallet when you accept`}>
        <View style={styles.pair}>
          <RedOutline label="Reject" disabled={h.busy} onPress={h.onReject} />
          <KivButton
            gold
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
  if (!job.isAccepted || job.isDone || job.isCancelled) return null;
  switch (job.stepIndex) {
    case 0:
      return (
        <Bar hint="Tap when you leave for the customer — they get a message">
          <KivButton
            gold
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
          <KivButton gold icon="home" label="I have reached" busy={h.busy} onPress={h.onReached} />
        </Bar>
      );
    case 2:
      return (
        <Bar hint="Check the machine, add photos, parts and charges">
          <KivButton
            gold
            icon="checklist"
            label="Check-up & estimate"
            busy={h.busy}
            onPress={h.onCheckup}
          />
        </Bar>
      );
    case 3:
      return (
        <Bar
          hint={`Show the estimate (${rupees(job.estimateTotal ?? 0)}) to the customer. Did they agree?`}
        >
          <View style={styles.pair}>
            <RedOutline label="Said no" disabled={h.busy} onPress={h.onSaidNo} />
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
            gold
            icon="task-alt"
            label="Finish & take payment"
            busy={h.busy}
            onPress={h.onFinish}
          />
        </Bar>
      );
  }
}

function Bar({ hint, children }: { hint: string; children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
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

function RedOutline({
  label,
  disabled,
  onPress,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.outline, { opacity: disabled ? 0.5 : 1 }]}
    >
      <Txt numberOfLines={2} style={styles.outlineText}>
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#E8EBF2',
    paddingTop: 10,
    paddingHorizontal: 16,
    gap: 8,
    boxShadow: '0px -4px 18px rgba(10, 28, 68, 0.06)',
  },
  hint: { fontSize: 12 },
  pair: { flexDirection: 'row', gap: 10 },
  wide: { flex: 2, width: 'auto' },
  outline: {
    flex: 1,
    minHeight: 54,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E8EBF2',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  outlineText: { ...face('Sen', 700), fontSize: 15, color: '#C03C41', textAlign: 'center' },
});
