/*
 * Draws the card that tells the partner where the KYC check stands: an icon, title and colours, a
 * sentence of explanation, and a bar for the completed parts. The status picks the look from a
 * table and the sentence through `statusText`. A status unknown to both is shown as a KYC still to
 * be added. The card holds no state and follows its props alone.
 */
import { StyleSheet, View } from 'react-native';

import { KivColors, withAlpha } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { MaterialIcons, type MaterialIconName } from '../../core/widgets/icon';
import { wholeNumber } from '../../core/money';
import { Txt } from '../../core/widgets/text';
import { niceDate } from '../../core/dates';

type Look = { icon: MaterialIconName; color: string; background: string; title: string };

/**
 * Keyed by the status words of the service. A further status needs an entry here and a case in
 * `statusText`; with only one of them, the title and the sentence would disagree.
 */
const LOOKS: Record<string, Look> = {
  verified: {
    icon: 'verified',
    color: KivColors.success,
    background: KivColors.successFill,
    title: 'KYC verified',
  },
  submitted: {
    icon: 'hourglass-top',
    color: KivColors.amberInk,
    background: KivColors.yellow,
    title: 'Sent · waiting for check',
  },
  rejected: {
    icon: 'error',
    color: KivColors.error,
    background: KivColors.errorFill,
    title: 'Please correct your KYC',
  },
};

/**
 * Used for "none", the status of a record the service has not described, and for any word without
 * an entry above.
 */
const NEW: Look = {
  icon: 'badge',
  color: KivColors.navy,
  background: KivColors.navyFill,
  title: 'Add your KYC',
};

/** The words under the title for a state of the check. */
export function statusText(status: string, note: string | null, verifiedAt: string | null): string {
  switch (status) {
    case 'verified':
      // The date is left out when there is none, and the sentence still closes: "Checked by the
      // office. To change anything, call the office."
      return `Checked by the office${verifiedAt !== null ? ` on ${niceDate(verifiedAt)}` : ''}. To change anything, call the office.`;
    case 'submitted':
      return 'The office is checking your documents. You will get a notification.';
    case 'rejected':
      // The office's own words come first; the stock sentence stands in only for a null note.
      return note ?? 'Something was not clear. Fix it and save again.';
    default:
      return 'Aadhaar, PAN and bank details are needed to keep getting jobs and payments.';
  }
}

export type StatusCardProps = {
  status: string;
  done: number;
  note: string | null;
  verifiedAt: string | null;
};

/** Where the office's check stands and how many of the three parts are complete. */
export function StatusCard({ status, done, note, verifiedAt }: StatusCardProps) {
  const look = LOOKS[status] ?? NEW;
  // Kept between 0 and 1 so the bar cannot leave its track: `done` 2 gives about 66.7% of the
  // width, 5 gives 100% and -1 gives 0%.
  const share = Math.min(Math.max(done / 3, 0), 1);
  return (
    <View style={[styles.card, { backgroundColor: look.background }]} testID="kyc-status">
      <View style={styles.row}>
        <MaterialIcons name={look.icon} size={26} color={look.color} />
        <Txt variant="titleSmall" color={look.color} style={styles.title}>
          {look.title}
        </Txt>
        <Txt color={look.color} style={styles.count}>{`${wholeNumber(done)}/3`}</Txt>
      </View>
      <Txt variant="bodyMedium" color={KivColors.text} style={styles.text}>
        {statusText(status, note, verifiedAt)}
      </Txt>
      <View style={styles.track}>
        <View
          testID="kyc-progress"
          style={[styles.bar, { width: `${share * 100}%`, backgroundColor: look.color }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { ...face('Sen', 700), flex: 1, marginLeft: 10 },
  count: { ...face('Spartan', 800), fontSize: 18, lineHeight: 22 },
  text: { marginTop: 8 },
  track: {
    height: 7,
    borderRadius: 8,
    marginTop: 12,
    backgroundColor: withAlpha(KivColors.white, 0.7),
    overflow: 'hidden',
  },
  bar: { height: 7, borderRadius: 8 },
});
