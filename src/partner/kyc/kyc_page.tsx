/*
 * Loads the partner's KYC record and shows its status card and an editable form, with a pinned
 * save button while the record is open to changes. One `KycData` lives as long as the page and
 * holds both the saved record and the edits; it is changed in place, so the page redraws through
 * `rebuild`. A loaded record goes into it and out to `PBus`. A save checks the form, sends its
 * fields and takes the service's answer, or its errors, back into the same object.
 */
import { MaterialIcons } from '../../core/widgets/icon';
import { useEffect, useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAction } from '../../core/action';
import { CHECK_MARKED } from '../../core/field_errors';
import { ApiError } from '../../core/api';
import { useLoad } from '../../core/use_load';
import { useSnackLift } from '../../core/snack_lift';
import { KivColors } from '../../core/theme/colors';
import { KivButton } from '../../core/widgets/kiv_button';
import { snack } from '../../core/widgets/snack';
import { Txt } from '../../core/widgets/text';
import { LoadingView } from '../../core/widgets/views';
import { ErrorRetry } from '../p_common/kit/error_retry';
import { PageHead } from '../p_common/kit/page_head';
import { mergeIntoStoredPartner } from '../p_common/partner_record';
import { PBus } from '../p_common/partner_state';
import { FormScroll, useCheckCount } from '../../core/widgets/form_scroll';
import { KycData } from './kyc_data';
import { KycForm } from './kyc_form';
import type { KycRecord } from './kyc_record';
import { StatusCard } from './status_card';
import { loadKyc, saveKyc } from '../calls/kyc';
import { failureText } from '../../core/failure_text';

/** Tells the drawer the state of the check, as the service sent it. */
function publish(record: KycRecord): void {
  // `doneAsSent` goes out rather than `done`, which turns a count the service left out into 0.
  PBus.instance.kyc.value = { kyc_status: record.status, kyc_done: record.doneAsSent };
}

/** The partner's identity and bank documents: the state of the office's check and the form. */
export function KycPage() {
  // Passed as a function so that one instance is made and kept; its edits would be lost if a new
  // one took its place.
  const [data] = useState(() => new KycData());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [checks, checked] = useCheckCount();
  const { run, busy: saving, running } = useAction();
  const { bottom } = useSafeAreaInsets();
  const kyc = useLoad(loadKyc);
  const record = kyc.data;
  const loaded = record !== null;

  // Taken before the frame is drawn, so the form never shows the record before it.
  useLayoutEffect(() => {
    if (record === null) return;
    data.setSaved(record);
    publish(record);
    // The render that brought the record read `data.saved` before this effect filled it, so
    // another render is needed to show it.
    rebuild();
  }, [data, record]);

  // Closing the page deletes the photo copies still held, even with a save on its way; the privacy
  // tests rely on this.
  useEffect(() => () => data.dispose(), [data]);

  const retry = () => void kyc.reload();

  const save = () => {
    // Asked at the moment of the press, whereas `saving` is fixed at the last render.
    if (running()) return;
    if (!data.validate()) {
      rebuild();
      checked();
      snack(CHECK_MARKED);
      return;
    }
    // Passing the checks does not mean there is something to send; this ends the save before a
    // request is made.
    if (!data.anyInput) {
      snack('Fill a field or add a photo first.');
      return;
    }
    const fields = data.fields;
    void run({
      ...saveKyc(fields),
      // The drawer's status and the stored record follow the answer, the page shown or not.
      effect: (answer) => {
        // An answer without a partner leaves the stored record as it is.
        if (answer.partner !== null) void mergeIntoStoredPartner(answer.partner);
        publish(answer.kyc);
      },
      done: (answer) => {
        data.takeSent(answer.kyc);
        snack(answer.message || 'Saved.');
      },
      failed: (e) => {
        // Only an `ApiError` can carry field errors to mark; any other failure leaves the form as
        // it is and just shows the snack.
        if (e instanceof ApiError) {
          data.takeErrors(e);
          rebuild();
          checked();
        }
        snack(failureText(e));
      },
    });
  };

  // Read from `data`, not from `record`, which holds only what was loaded and knows nothing of a
  // later save.
  const { status, done, note, verifiedAt } = data.saved;

  let body: ReactNode;
  // A record in hand always shows the form, even beside an error; the other two views are for when
  // there is none.
  if (!loaded && kyc.error === null) body = <LoadingView />;
  else if (!loaded) body = <ErrorRetry error={kyc.error} onRetry={retry} />;
  else
    body = (
      <FormScroll check={checks} contentContainerStyle={styles.list}>
        <StatusCard status={status} done={done} note={note} verifiedAt={verifiedAt} />
        <View style={styles.gap} />
        <KycForm data={data} onChanged={rebuild} />
        <View style={styles.safeRow}>
          <MaterialIcons name="lock" size={16} color={KivColors.grey} />
          <Txt variant="bodySmall" color={KivColors.grey} style={styles.safeText}>
            Your numbers are saved encrypted. Only the Kivrana office can see your documents.
          </Txt>
        </View>
      </FormScroll>
    );

  // A locked record gets no save bar at all. The label depends on the saved state: `done` 2 with
  // status "none" reads "Save & send for check", while `done` 3 or status "submitted" reads "Save
  // changes".
  const showButton = loaded && !data.locked;
  return (
    <View style={styles.page} testID="kyc-page">
      <PageHead back title="KYC documents" subtitle="Aadhaar · PAN · bank passbook" />
      <View style={styles.fill}>{body}</View>
      {showButton ? (
        <SaveBar bottom={bottom}>
          <KivButton
            tone="gold"
            icon="verified-user"
            busy={saving}
            label={done === 3 || status === 'submitted' ? 'Save changes' : 'Save & send for check'}
            onPress={save}
          />
        </SaveBar>
      ) : null}
    </View>
  );
}

/** The pinned strip under the form; the snack bar stands above it while it is shown. */
function SaveBar({ bottom, children }: { bottom: number; children: ReactNode }) {
  const onLayout = useSnackLift();
  // The safe-area inset is added to the bar's own 12, so an inset of 34 gives 46 and keeps the
  // button clear of the system area.
  return (
    <View style={[styles.bar, { paddingBottom: 12 + bottom }]} onLayout={onLayout}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KivColors.fill },
  fill: { flex: 1 },
  list: { padding: 16, paddingBottom: 24 },
  gap: { height: 14 },
  safeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, paddingHorizontal: 4 },
  safeText: { flex: 1, marginLeft: 8 },
  bar: {
    backgroundColor: KivColors.white,
    borderTopWidth: 1,
    borderTopColor: KivColors.hairline,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
});
