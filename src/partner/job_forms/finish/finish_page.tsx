/*
 * Lets a partner close a job by sending photos, a work text, the final bill and the way of
 * payment. The text, bill and payment method start from the job and then live in local state;
 * picked photos sit in a list of their own. Edits go through the field rules, and the summary is
 * worked out again from the current bill and method on each render. On submit the same rules run
 * over both fields before the request is built. The answer then updates the shared partner bus and
 * is handed back as the page closes.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAction } from '../../../core/action';
import { useFieldErrors, type FieldErrors } from '../../../core/field_errors';
import { usePop } from '../../../core/nav';
import { useNotifier } from '../../../core/notifier';
import { face } from '../../../core/theme/fonts';
import { KivButton } from '../../../core/widgets/kiv_button';
import { rupees } from '../../../core/money';
import { RupeeNote, useRupeeInput } from '../../../core/widgets/rupee_input';
import { FieldBox } from '../../../core/widgets/refused_fields';
import { snack } from '../../../core/widgets/snack';
import { KivTextField } from '../../../core/widgets/text_field';
import type { PJob } from '../../p_common/job';
import { PBus } from '../../p_common/partner_state';
import { pickPhoto } from '../../../core/photo_picker';
import { usePickedPhotoList } from '../../../core/picked_photos';
import { FormShell } from '../kit/form_shell';
import { MAX_PHOTOS, PhotoRow } from '../kit/photo_row';
import { Sec } from '../kit/sec';
import {
  BILL_DIGITS,
  billValue,
  checkFinish,
  finishFields,
  startBill,
  startMethod,
  startWorkDone,
  type FinishErrors,
  type PayMethod,
} from './finish_rules';
import { FinishSummary } from './finish_summary';
import { PayMethods } from './pay_methods';
import { completeJob } from '../../calls/jobs';
import { failureText } from '../../../core/failure_text';

type FinishKey = 'bill_amount' | 'work_done';
type FinishValues = { bill: string; workDone: string };
/**
 * The literal types from `as const` keep these names usable as FinishKey values, where a plain
 * array would widen them to string.
 */
const FINISH_KEYS = ['bill_amount', 'work_done'] as const;

/** The form's rules by the names the service sends its own messages under. */
function finishRules(v: FinishValues): FieldErrors<FinishKey> {
  // checkFinish reports both fields, with null for a good one, while the result here leaves good
  // fields out. An empty bill with "abc" as work gives only a bill_amount entry.
  const found: FinishErrors = checkFinish(v.bill, v.workDone);
  return {
    ...(found.bill !== null ? { bill_amount: found.bill } : {}),
    ...(found.work !== null ? { work_done: found.work } : {}),
  };
}

/** Closes a job: after photos, the work done, the final bill and how the customer paid. */
export function FinishPage({ job }: { job: PJob }) {
  const pop = usePop();
  // The starters run on the first render only, so a later change of the job does not overwrite
  // what the partner has typed.
  const [bill, setBillText] = useState(() => startBill(job));
  const [workDone, setWorkText] = useState(() => startWorkDone(job));
  const { errors, checks, check, edited, refused } = useFieldErrors<FinishKey, FinishValues>(
    finishRules,
  );
  // The new text is passed on directly because `bill` in this closure still holds the value from
  // before the keystroke; checking that would judge the old text.
  const setBill = (text: string) => {
    setBillText(text);
    edited('bill_amount', { bill: text, workDone });
  };
  const setWorkDone = (text: string) => {
    setWorkText(text);
    edited('work_done', { bill, workDone: text });
  };
  const billInput = useRupeeInput(bill, setBill, BILL_DIGITS);
  const picked = usePickedPhotoList();
  const photos = picked.files;
  const [method, setMethod] = useState<PayMethod>(() => startMethod(job));
  const balance = useNotifier(PBus.instance.balance);

  // The picker and the send, one at a time.
  const { run, step, busy: saving } = useAction();

  // Photos already on the job use up places too: with one saved, the list is told to hold at most
  // MAX_PHOTOS - 1 new ones.
  const saved = job.afterPhotos;
  // Zero stands in only for the summary, which needs a number while the field is empty. submit
  // reads the text again, so an empty bill is never sent as 0.
  const billNow = billValue(bill) ?? 0;

  // Goes through the same action as the send, so picking a photo and completing the job do not
  // overlap.
  function addPhoto() {
    return step(async () => {
      const file = await pickPhoto('Photo after repair');
      // A photo picked after the page closed, or one too many, is deleted by the list.
      if (file) picked.add(file, MAX_PHOTOS - saved.length);
    });
  }

  function submit() {
    // The comparison is with null because 0 is a valid bill. check stands first in the condition,
    // so the field messages are worked out even when the bill cannot be read.
    const value = billValue(bill);
    if (!check({ bill, workDone }) || value === null) return;
    const fields = finishFields(value, workDone, method, photos);
    void run({
      ...completeJob(job.id, fields, picked.send),
      // The new balance comes from the answer and is set before the two change signals go out.
      effect: (answer) => {
        const bus = PBus.instance;
        bus.setBalance(answer.walletBalance);
        bus.jobsChanged();
        bus.walletChanged();
      },
      // There is no answer to take a balance from here, so only the change signals are sent.
      reload: () => {
        PBus.instance.jobsChanged();
        PBus.instance.walletChanged();
      },
      // The page stays busy while it closes, so nothing can be sent twice.
      done: (answer) => pop(answer),
      // The service's message in the snack bar too: it tells which field to look at.
      failed: (e) => {
        refused(e, FINISH_KEYS);
        snack(failureText(e));
      },
    });
  }

  const estimateLine = job.hasEstimate
    ? `Estimate was ${rupees(job.estimateTotal ?? 0)}${
        job.estimateDeclined ? ' · customer said no, visit charge only' : ''
      }`
    : null;

  return (
    <FormShell
      title="Finish & take payment"
      subtitle={`${job.ref} · ${job.subtitle}`}
      button={<KivButton label="Complete job" icon="task-alt" busy={saving} onPress={submit} />}
      check={checks}
    >
      <Sec number={1} title="Photos (after repair)" subtitle="Working machine, new part — up to 4">
        <PhotoRow
          files={photos}
          urls={saved}
          onAdd={() => void addPhoto()}
          onRemove={picked.remove}
        />
      </Sec>
      <Sec number={2} title="Work done">
        <FieldBox error={errors.work_done ?? null}>
          <KivTextField
            value={workDone}
            onChangeText={setWorkDone}
            kind="text"
            multiline
            numberOfLines={2}
            autoCapitalize="sentences"
            hint="e.g. Gas refilled, capacitor changed, filter cleaned"
            accessibilityLabel="Work done"
            inputStyle={styles.workInput}
          />
        </FieldBox>
      </Sec>
      <Sec number={3} title="Final bill" subtitle={estimateLine}>
        <FieldBox
          error={errors.bill_amount ?? null}
          helper="Full amount the customer pays (service + parts)"
        >
          <KivTextField
            value={bill}
            onChangeText={billInput.onChangeText}
            keyboardType="number-pad"
            maxLength={BILL_DIGITS}
            prefix="₹ "
            prefixStyle={styles.billText}
            inputStyle={styles.billText}
            accessibilityLabel="Final bill"
          />
          <RupeeNote note={billInput.note} />
        </FieldBox>
      </Sec>
      <Sec
        number={4}
        title="How did the customer pay?"
        subtitle={job.paidOnline ? `Already paid ${rupees(job.paidAmount)} online` : null}
      >
        <PayMethods value={method} onChange={setMethod} />
      </Sec>
      <FinishSummary job={job} bill={billNow} method={method} balance={balance} />
    </FormShell>
  );
}

/**
 * Height of one line in the work field, which therefore grows from 44 (two lines) to 110 (five
 * lines).
 */
const LINE = 22;

const styles = StyleSheet.create({
  workInput: { minHeight: LINE * 2, maxHeight: LINE * 5 },
  billText: { ...face('Spartan', 800), fontSize: 22, lineHeight: 28 },
});
