import { MaterialIcons } from '../../core/widgets/icon';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { runAction, useAction, type IsOpen } from '../../core/action';
import { ApiError, statusText } from '../../core/api';
import { useDismissable } from '../../core/hosts';
import { face } from '../../core/theme/fonts';
import { KivButton } from '../../core/widgets/kiv_button';
import { rupees } from '../../core/money';
import { snack } from '../../core/widgets/snack';
import { Txt } from '../../core/widgets/text';
import { KivTextField } from '../../core/widgets/text_field';
import type { PJob } from '../p_common/job';
import { showPartnerSheet } from '../p_common/kit/dialogs';
import { NoteBox } from '../p_common/kit/note_box';
import { pctText } from '../p_common/money';
import { PBus } from '../p_common/partner_state';
import { acceptOffer, rejectOffer } from '../calls/jobs';
import { failureText } from '../../core/failure_text';
import { KivColors } from '../../core/theme/colors';
import { MoneyRow } from '../p_common/kit/money_row';

export const REJECT_REASONS = [
  'Too far',
  'Busy at that time',
  'Not my skill',
  'Personal work',
  'Parts not available',
  'Other',
] as const;

/**
 * Accepts an offer after the partner confirms the fee. Gives the accepted job, or null
 * when the partner said no or the request failed (already told in a snack bar).
 */
export async function acceptJob(job: PJob, isOpen: IsOpen): Promise<PJob | null> {
  const sure = await showPartnerSheet<boolean>((close) => <AcceptSheet job={job} close={close} />);
  if (sure !== true || !isOpen()) return null;
  const answer = await runAction(
    {
      ...acceptOffer(job.id),
      effect: (a) => {
        const bus = PBus.instance;
        bus.setBalance(a.walletBalance);
        bus.jobsChanged();
        bus.walletChanged();
      },
      done: (a) =>
        snack(a.message || `Job accepted. ${rupees(job.acceptFee)} deducted from wallet.`),
      // No answer: the fee may have been taken, so the wallet asks again too (the lists do below).
      reload: () => PBus.instance.walletChanged(),
      failed: (e) => snack(acceptFailure(e)),
    },
    isOpen,
  );
  if (answer === undefined) {
    // Taken by another partner, gone, or not known: the lists ask the service again.
    PBus.instance.jobsChanged();
    return null;
  }
  return answer.job ?? job.accepted();
}

function acceptFailure(e: unknown): string {
  // Without words of the service's own, the client's fixed text for the status would say less.
  if (e instanceof ApiError && e.status === 409)
    return e.message && e.message !== statusText(409)
      ? e.message
      : 'Sorry, this job was already taken.';
  return failureText(e);
}

/**
 * Rejects an offer with the reason the partner gives; true when the offer was rejected. The sheet
 * sends the reject itself and stays open until it has gone through, so a failed reject keeps the
 * chosen reason and the note. `onSend` is told when the request starts.
 */
export async function rejectJob(
  job: PJob,
  isOpen: IsOpen,
  onSend: () => void = () => {},
): Promise<boolean> {
  const rejected = await showPartnerSheet<boolean>((close) => (
    <RejectSheet job={job} close={close} isOpen={isOpen} onSend={onSend} />
  ));
  return rejected === true && isOpen();
}

/** The reason and the note, those given, as one text for the service. */
export function rejectReason(chosen: string | null, note: string): string {
  return [chosen, note.trim()].filter((p): p is string => !!p).join(' — ');
}

function AcceptSheet({ job, close }: { job: PJob; close: (value?: boolean) => void }) {
  // Read once: the sheet shows the balance as it stood when it opened.
  const [balance] = useState(() => PBus.instance.balance.value);
  const fee = job.acceptFee;
  const when = `${job.title} · ${job.visitText}${job.slot !== null ? `, ${job.slot}` : ''}`;
  return (
    <View style={styles.column}>
      <Txt variant="headlineSmall" accessibilityRole="header">
        Accept this job?
      </Txt>
      <Txt color={KivColors.grey}>{when}</Txt>
      <View style={styles.gold}>
        <View style={styles.feeRow}>
          <MaterialIcons name="account-balance-wallet" size={22} color={KivColors.navy} />
          <Txt variant="titleMedium" style={styles.fill}>
            Accept fee
          </Txt>
          <Txt style={styles.fee}>{`−${rupees(fee)}`}</Txt>
        </View>
        <Txt>{`${rupees(fee)} will be deducted from your wallet when you accept.`}</Txt>
        {balance !== null ? (
          <>
            <View style={styles.divider} />
            <MoneyRow label="Wallet now" amount={balance} />
            <MoneyRow label="After accepting" amount={balance - fee} />
          </>
        ) : null}
      </View>
      {job.commissionPct > 0 ? (
        <NoteBox
          icon="percent"
          iconColor={KivColors.navy}
          background={KivColors.fill}
          text={`After the job, ${pctText(job.commissionPct)}% of the bill amount is deducted as commission.`}
        />
      ) : null}
      <KivButton
        tone="gold"
        icon="check-circle"
        label={`Accept · pay ${rupees(fee)} fee`}
        onPress={() => close(true)}
      />
      <KivButton tone="outlined" label="Not now" onPress={() => close(false)} />
    </View>
  );
}

type RejectSheetProps = {
  job: PJob;
  close: (value?: boolean) => void;
  /** Whether the page that asked is still shown: a reject for a page gone is not sent. */
  isOpen: IsOpen;
  onSend: () => void;
};

function RejectSheet({ job, close, isOpen, onSend }: RejectSheetProps) {
  const [chosen, setChosen] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const { run, busy } = useAction();
  useDismissable(!busy);
  const send = () => {
    if (!isOpen()) {
      close(false);
      return;
    }
    const reason = rejectReason(chosen, note);
    onSend();
    void run({
      ...rejectOffer(job.id, reason),
      effect: () => PBus.instance.jobsChanged(),
      reload: () => PBus.instance.jobsChanged(),
      done: () => {
        snack('Offer rejected.');
        close(true);
      },
      failed: (e) => snack(failureText(e)),
    });
  };
  return (
    <View style={styles.column}>
      <View>
        <Txt variant="headlineSmall" accessibilityRole="header">
          Reject this offer?
        </Txt>
        <Txt color={KivColors.grey}>No fee is charged. The job goes to another partner.</Txt>
      </View>
      <View style={styles.chips}>
        {REJECT_REASONS.map((r) => {
          const selected = r === chosen;
          return (
            <Pressable
              key={r}
              accessibilityRole="radio"
              accessibilityLabel={r}
              accessibilityState={{ selected }}
              aria-checked={selected}
              onPress={() => setChosen(r)}
              style={[styles.chip, selected ? styles.chipOn : null]}
            >
              <Txt
                style={[styles.chipText, { color: selected ? KivColors.white : KivColors.text }]}
              >
                {r}
              </Txt>
            </Pressable>
          );
        })}
      </View>
      <KivTextField
        hint="Anything else? (optional)"
        kind="note"
        value={note}
        onChangeText={setNote}
        multiline
        numberOfLines={2}
        autoCapitalize="sentences"
        inputStyle={styles.note}
      />
      <KivButton tone="danger" label="Reject offer" busy={busy} onPress={send} />
      <KivButton tone="outlined" label="Keep offer" onPress={busy ? null : () => close(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14, paddingTop: 8 },
  fill: { flex: 1 },
  gold: { backgroundColor: KivColors.yellow, borderRadius: 18, padding: 16, gap: 8 },
  feeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fee: { ...face('Spartan', 800), fontSize: 22, color: KivColors.error },
  divider: { height: 1, backgroundColor: KivColors.rippleStrong, marginVertical: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: KivColors.hairline,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: KivColors.white,
  },
  chipOn: { backgroundColor: KivColors.navy, borderColor: KivColors.navy },
  chipText: { ...face('Sen', 600), fontSize: 13 },
  note: { minHeight: 48, maxHeight: 96 },
});
