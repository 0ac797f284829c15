import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAction } from '../../core/action';
import { ApiError } from '../../core/api';
import { useDismissable } from '../../core/hosts';
import { useNotifier } from '../../core/notifier';
import { Session } from '../../core/session';
import { face } from '../../core/theme/fonts';
import { KivColors } from '../../core/theme/colors';
import { KivButton } from '../../core/widgets/kiv_button';
import { callNumber } from '../../core/links';
import { rupees } from '../../core/money';
import { RupeeNote, useRupeeInput } from '../../core/widgets/rupee_input';
import { snack } from '../../core/widgets/snack';
import { Txt } from '../../core/widgets/text';
import { KivTextField } from '../../core/widgets/text_field';
import { showPartnerSheet } from '../p_common/kit/dialogs';
import { NoteBox } from '../p_common/kit/note_box';
import { moneyColor } from '../p_common/money';
import { PBus } from '../p_common/partner_state';
import { PConfig } from '../p_common/p_config';
import { QUICK_AMOUNTS, suggestedAmount, typedAmount } from './recharge_rules';
import { rechargeWallet, type Recharged, walletBalance } from '../calls/wallet';
import { failureText } from '../../core/failure_text';

export const OFFLINE_NOTE =
  'Online recharge is not switched on yet. Please call the office to add money to your wallet.';

/** The recharge under way of a sheet; it ends with what was paid, or null when nothing was. */
type Started = (job: Promise<Recharged | null>) => void;

let underWay: Promise<boolean> | null = null;

/**
 * Lets the partner add money to the wallet online; true when money was added (or taken by the
 * checkout and not yet confirmed), which also tells every wallet listener and updates the known
 * balance. A payment that ends after its sheet has closed counts all the same. While one recharge
 * runs, further calls give that one, so that taps while the config loads open one sheet.
 * `stillShown` says whether the screen that asked is still there.
 */
export function openRecharge(stillShown: () => boolean = () => true): Promise<boolean> {
  if (underWay !== null) return underWay;
  const run = recharge(stillShown).finally(() => {
    underWay = null;
  });
  underWay = run;
  return run;
}

/** Forgets a recharge a test left open (its sheet gone with the test's screen). */
export function resetRechargeForTest(): void {
  underWay = null;
}

async function recharge(stillShown: () => boolean): Promise<boolean> {
  // Without a fresh config the sheet works from what is held (or the defaults).
  await PConfig.instance.load().catch(() => undefined);
  if (!stillShown()) return false;
  let job: Promise<Recharged | null> | null = null;
  const epoch = Session.instance.epoch;
  await showPartnerSheet<boolean>((close) => (
    <RechargeSheet close={close} started={(j) => (job = j)} />
  ));
  const paid = job === null ? null : await (job as Promise<Recharged | null>).catch(() => null);
  // A payment that ended after the session did was the last partner's: nothing of it is shown.
  if (paid === null || Session.instance.epoch !== epoch) return false;
  snack(paid.message);
  return true;
}

/** What a payment that got past the checkout means for the wallet, whoever still shows it. */
function credit(paid: Recharged): void {
  if (paid.balance !== null) PBus.instance.setBalance(paid.balance);
  else reloadBalance();
  PBus.instance.walletChanged();
}

/** Asks the service for the balance; a failure leaves the one known. */
function reloadBalance(): void {
  walletBalance().then(
    (balance) => PBus.instance.setBalance(balance),
    () => undefined,
  );
}

type SheetProps = { close: (value?: boolean) => void; started: Started };

function RechargeSheet({ close, started }: SheetProps) {
  const config = PConfig.instance;
  if (!config.razorpayEnabled) return <OfflineRecharge phone={config.phone} />;
  return <OnlineRecharge close={close} started={started} />;
}

function OfflineRecharge({ phone }: { phone: string | null }) {
  return (
    <View style={styles.column}>
      <Txt variant="headlineSmall" style={styles.title}>
        Recharge wallet
      </Txt>
      <NoteBox
        icon="info"
        text={OFFLINE_NOTE}
        iconColor={KivColors.navy}
        background={KivColors.yellow}
      />
      {phone !== null ? (
        <KivButton
          label="Call office"
          icon="call"
          onPress={() => void callNumber(phone)}
          style={styles.gapTop}
        />
      ) : null}
    </View>
  );
}

function OnlineRecharge({ close, started }: SheetProps) {
  const balance = useNotifier(PBus.instance.balance);
  const [text, setText] = useState(() => String(suggestedAmount(PBus.instance.balance.value)));
  const [error, setError] = useState<string | null>(null);
  // The sheet is held from the press until the payment has ended, checkout included; a request
  // that never answers gives up at its bound, so the sheet can always be closed in the end.
  const { run, busy, running, isOpen } = useAction();
  useDismissable(!busy);

  const entered = typedAmount(text) ?? 0;
  const min = PConfig.instance.minRecharge;

  const amountInput = useRupeeInput(
    text,
    (next) => {
      setText(next);
      setError(null);
    },
    6,
  );

  const pay = () => {
    if (running()) return;
    const amount = typedAmount(text);
    if (amount === null || amount < min) {
      setError(`Minimum recharge is ${rupees(min)}`);
      return;
    }
    const job = run({
      ...rechargeWallet(amount, isOpen),
      effect: (paid) => {
        if (paid !== null) credit(paid);
      },
      // An order or a payment that got no answer may still have gone through.
      reload: () => {
        reloadBalance();
        PBus.instance.walletChanged();
      },
      done: () => close(true),
      failed: (e) => {
        // A refused amount is told under the field as well, until it is changed.
        if (e instanceof ApiError && e.field('amount') !== null) setError(e.field('amount'));
        snack(failureText(e));
      },
    });
    started(job.then((paid) => paid ?? null));
  };

  return (
    <View style={styles.column}>
      <Txt variant="headlineSmall" style={styles.title}>
        Recharge wallet
      </Txt>
      {balance !== null ? (
        <Txt color={KivColors.grey} style={styles.current}>
          {'Current balance  '}
          <Txt style={[styles.bold, { color: moneyColor(balance) }]}>{rupees(balance)}</Txt>
        </Txt>
      ) : null}
      <View style={styles.chips}>
        {QUICK_AMOUNTS.map((a) => {
          const selected = entered === a;
          return (
            <Pressable
              key={a}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={rupees(a)}
              onPress={() => {
                setText(String(a));
                setError(null);
              }}
              style={[styles.chip, selected ? styles.chipOn : null]}
            >
              <Txt
                style={[styles.chipLabel, { color: selected ? KivColors.white : KivColors.text }]}
              >
                {rupees(a)}
              </Txt>
            </Pressable>
          );
        })}
      </View>
      <Txt variant="labelMedium" style={styles.label}>
        Amount
      </Txt>
      <KivTextField
        value={text}
        onChangeText={amountInput.onChangeText}
        prefix="₹ "
        keyboardType="number-pad"
        maxLength={6}
        accessibilityLabel="Amount"
        inputStyle={styles.input}
        prefixStyle={styles.input}
      />
      <RupeeNote note={amountInput.note} />
      {error !== null ? (
        <Txt variant="bodySmall" color={KivColors.error} style={styles.helper}>
          {error}
        </Txt>
      ) : (
        <Txt variant="bodySmall" style={styles.helper}>
          {`Minimum ${rupees(min)} · UPI, card or net banking`}
        </Txt>
      )}
      {balance !== null && entered > 0 ? (
        <View style={styles.afterRow}>
          <Txt color={KivColors.grey}>Balance after recharge</Txt>
          <Txt style={[styles.after, { color: moneyColor(balance + entered) }]}>
            {rupees(balance + entered)}
          </Txt>
        </View>
      ) : null}
      <KivButton
        label={entered < 1 ? 'Pay' : `Pay ${rupees(entered)}`}
        icon="lock"
        tone="gold"
        busy={busy}
        onPress={pay}
        style={styles.gapTop}
        testID="recharge-pay"
      />
      <Txt variant="bodySmall" align="center" style={styles.secure}>
        Secure payment by Razorpay
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingTop: 8 },
  title: { marginBottom: 12 },
  current: { marginBottom: 14 },
  bold: { ...face('Spartan', 800) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 16 },
  chip: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: KivColors.hairline,
    backgroundColor: KivColors.white,
    paddingHorizontal: 16,
    paddingVertical: 9,
  },
  chipOn: { backgroundColor: KivColors.navy, borderColor: KivColors.navy },
  chipLabel: { ...face('Spartan', 800), fontSize: 16, lineHeight: 20 },
  label: { marginBottom: 6 },
  input: { ...face('Spartan', 800), fontSize: 22, lineHeight: 28 },
  helper: { marginTop: 6, marginLeft: 4 },
  afterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  after: { ...face('Spartan', 800), fontSize: 17, lineHeight: 20 },
  gapTop: { marginTop: 18 },
  secure: { marginTop: 10 },
});
