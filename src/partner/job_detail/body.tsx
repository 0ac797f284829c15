/*
 * Draws the scrolling content of one job for the partner's detail screen, from the photo header
 * down to the payment advice. JobBody holds no state: it reads the job's flags and the helpers in
 * body_rules, and from these picks which blocks appear. Accepted jobs get the customer and the
 * progress, offers get the terms, and the problem and payment blocks show in both cases. Changes
 * go back up through two callbacks, one to reload the job and one to reopen the estimate form, and
 * the result returns as a new job prop.
 */
import { MaterialIcons } from '../../core/widgets/icon';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApplianceArt } from '../../core/art/appliance_art';
import { usePop } from '../../core/nav';
import { face } from '../../core/theme/fonts';
import { callNumber, openUrl, whatsapp } from '../../core/links';
import { rupees } from '../../core/money';
import { StatusPill } from '../../core/widgets/status_pill';
import { Txt } from '../../core/widgets/text';
import type { PJob } from '../p_common/job';
import { NoteBox } from '../p_common/kit/note_box';
import { OfferCountdown } from '../p_common/kit/offer_countdown';
import { Block, Chip, Line, Round, Row } from './blocks';
import {
  avatarLetter,
  canEditEstimate,
  feeLine,
  isAcceptedJob,
  paidByText,
  paymentNote,
  problemChips,
  showsEstimate,
  visitLine,
  whatsappText,
} from './body_rules';
import { Estimate } from './estimate';
import { Stepper } from './stepper';
import { KivColors, withAlpha } from '../../core/theme/colors';

export type JobBodyProps = {
  job: PJob;
  /** Reloads the job; the offer countdown calls it when the offer runs out. */
  onLoad: () => void;
  /** Opens the check-up and estimate form again. */
  onEdit: () => void;
};

/** The job's header and its blocks, as its state calls for: the offer's terms, or the customer and the visit. */
export function JobBody({ job, onLoad, onEdit }: JobBodyProps) {
  // True only for a job that is accepted and not an offer, so name, phone and address stay hidden
  // until then. A cancelled job that had been accepted keeps its customer block but loses the
  // progress block, because the stepper also asks for a job that is not cancelled.
  const accepted = isAcceptedJob(job);
  // In the payment block the order of the cases matters: a finished job shows its bill even if it
  // was paid online, and only an unfinished one gets advice on what to collect. The estimate block
  // is given onEdit in every state; it is the null label that marks an estimate that can't be
  // edited, for example once the customer has approved it.
  return (
    <View>
      <Header job={job} onLoad={onLoad} />
      {accepted ? <Customer job={job} /> : null}
      {accepted && !job.isCancelled ? (
        <Block title={job.isDone ? 'Job completed' : 'Job progress'}>
          <Stepper job={job} />
        </Block>
      ) : null}
      {job.isOffer ? (
        <Block title="Before you accept">
          <Line icon="place" text={job.place === '' ? 'Area shown after accept' : job.place} />
          <Line icon="account-balance-wallet" text={feeLine(job)} />
          <Line icon="lock" text="Customer name, phone and full address show after you accept" />
        </Block>
      ) : null}
      <Problem job={job} />
      {showsEstimate(job) ? (
        <Block
          title={job.isDone ? 'Job report' : 'Check-up & estimate'}
          actionLabel={canEditEstimate(job) ? 'Edit' : null}
          onAction={onEdit}
        >
          <Estimate job={job} />
        </Block>
      ) : null}
      <Block title="Payment">
        {job.isDone ? (
          <>
            <Row label="Bill" value={rupees(job.amount)} bold />
            <Row label="Paid by" value={paidByText(job)} />
          </>
        ) : job.paidOnline ? (
          <NoteBox
            icon="verified"
            iconColor={KivColors.success}
            background={KivColors.successFill}
            text={paymentNote(job)}
          />
        ) : (
          <NoteBox
            icon="payments"
            iconColor={KivColors.navy}
            background={KivColors.yellow}
            text={paymentNote(job)}
          />
        )}
      </Block>
      {job.isCancelled ? (
        <View style={styles.cancelled}>
          <NoteBox
            icon="cancel"
            iconColor={KivColors.error}
            background={KivColors.errorFill}
            text="This booking was cancelled. No action needed."
          />
        </View>
      ) : null}
      <View style={styles.end} />
    </View>
  );
}

/**
 * Stacks the appliance art, a navy gradient, the top row and the title block, in that drawing
 * order. The first two fill the header absolutely and so take no part in its layout, which leaves
 * the spacing rule to push the top row up and the title block down. For an offer, the countdown
 * gets onLoad, so running out of time reloads the whole job.
 */
function Header({ job, onLoad }: { job: PJob; onLoad: () => void }) {
  // The inset is added to both the header's height and the top row's margin, so the art runs under
  // the status bar while the buttons stay below it. With an inset of 47 the header is 257 high and
  // its row starts at 55.
  const { top } = useSafeAreaInsets();
  const pop = usePop();
  const pill = job.pill;
  return (
    <View style={[styles.header, { height: top + 210 }]} testID="job-header">
      <ApplianceArt
        art={job.appliance}
        artStyle="widePhoto"
        padFraction={0.16}
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        colors={[
          withAlpha(KivColors.navy, 0.6),
          withAlpha(KivColors.navy, 0.13),
          withAlpha(KivColors.navy, 0.94),
        ]}
        locations={[0, 0.35, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.topRow, { marginTop: top + 8 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => pop()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={22} color={KivColors.white} />
        </Pressable>
        <View style={styles.refChip}>
          <Txt style={styles.refText}>{job.ref}</Txt>
        </View>
      </View>
      <LinearGradient
        colors={[SHADE_CLEAR, SHADE_TEXT]}
        locations={[0, 0.3]}
        style={styles.headBottom}
      >
        <View style={styles.pillRow}>
          <StatusPill status={pill.status} label={pill.label} />
          {job.isOffer ? <OfferCountdown expiry={job.expiresAt} onExpired={onLoad} /> : null}
        </View>
        <Txt variant="titleLarge" style={styles.headTitle} accessibilityRole="header">
          {job.title}
        </Txt>
        <Txt variant="bodyMedium" style={styles.headLine}>
          {visitLine(job)}
        </Txt>
      </LinearGradient>
    </View>
  );
}

// The art under the header may be light (a white geyser, a pale purifier). White text over it
// stays readable at 4.5:1 on a navy shade of at least 60 % opacity, whatever the art: the
// title's block fades into such a shade, and the back arrow and job number sit on their own.
const SHADE_CLEAR = withAlpha(KivColors.navy, 0);
/**
 * The title block's gradient reaches this shade at 30 % of its height and keeps it down to the
 * bottom edge. Lowering the value towards 0.6 uses up the margin over the limit named above.
 */
const SHADE_TEXT = withAlpha(KivColors.navy, 0.65);
/**
 * Backs the round back button and the job number, which sit above the title's shade. It has to be
 * defined before the style sheet below, which reads it as soon as the module loads.
 */
const SHADE_CHIP = withAlpha(KivColors.navy, 0.62);

/**
 * Shows who and where, plus the contact buttons while the job still runs; a done or cancelled job
 * keeps the details but offers no call, route or chat. Without a mobile number both Call and
 * WhatsApp get a null handler, and without a map link Navigate does.
 */
function Customer({ job }: { job: PJob }) {
  // Held in local constants so that the null checks below also count inside the press handlers:
  // TypeScript keeps such a check for a constant used in a later callback, but not for a property
  // like job.mobile.
  const mobile = job.mobile;
  const link = job.mapsLink;
  const address = job.fullAddress;
  return (
    <Block title="Customer">
      <View style={styles.person}>
        <View style={styles.avatar}>
          <Txt style={styles.avatarText}>{avatarLetter(job.name)}</Txt>
        </View>
        <View style={styles.personText}>
          <Txt variant="titleSmall">{job.name ?? 'Customer'}</Txt>
          {mobile !== null ? (
            <Txt variant="bodySmall" color={KivColors.grey}>
              {mobile}
            </Txt>
          ) : null}
        </View>
      </View>
      {address !== null ? <Line icon="place" text={address} /> : null}
      {!job.isDone && !job.isCancelled ? (
        <View style={styles.rounds}>
          <Round
            icon="phone"
            label="Call"
            color={KivColors.navy}
            onPress={mobile !== null ? () => void callNumber(mobile) : null}
          />
          <Round
            icon="directions"
            label="Navigate"
            color={KivColors.blue}
            onPress={link !== null ? () => void openUrl(link) : null}
          />
          <Round
            icon="chat"
            label="WhatsApp"
            color={KivColors.whatsapp}
            onPress={mobile !== null ? () => void whatsapp(mobile, whatsappText(job)) : null}
          />
        </View>
      ) : null}
    </Block>
  );
}

/**
 * Tells a job without any problems text, which gets the advice to check on the visit, from one
 * with text, which is cut into chips. The customer's note is independent of both and shows
 * whenever it is not null.
 */
function Problem({ job }: { job: PJob }) {
  // Safe to compute before the null check, since null gives an empty list. "Noise, , Leak" gives
  // two chips, "Noise" and "Leak". The index in each chip's key keeps keys unique when the
  // customer's text repeats a problem.
  const chips = problemChips(job.problems);
  return (
    <Block title="Problem told by customer">
      {job.problems === null ? (
        <Txt variant="bodyMedium" color={KivColors.grey}>
          Not told — check on visit
        </Txt>
      ) : (
        <View style={styles.chips}>
          {chips.map((c, i) => (
            <Chip
              key={`${i}-${c}`}
              text={c}
              color={KivColors.errorInk}
              background={KivColors.errorFill}
            />
          ))}
        </View>
      )}
      {job.note !== null ? (
        <View style={styles.note}>
          <Line icon="sticky-note-2" text={job.note} />
        </View>
      ) : null}
    </Block>
  );
}

/**
 * The round shapes depend on pairs of numbers: the back button is 48 wide with a radius of 24, the
 * avatar 44 with 22, so change both together. The header clips its art and has a navy ground
 * behind it.
 */
const styles = StyleSheet.create({
  header: { overflow: 'hidden', backgroundColor: KivColors.navy, justifyContent: 'space-between' },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  back: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: SHADE_CHIP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refChip: {
    backgroundColor: SHADE_CHIP,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  refText: { ...face('Sen', 800), fontSize: 12.5, lineHeight: 16, color: KivColors.white },
  headBottom: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 16, gap: 6 },
  pillRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  headTitle: { color: KivColors.white, ...face('Spartan', 800) },
  headLine: { color: withAlpha(KivColors.white, 0.85) },
  person: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: KivColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { ...face('Spartan', 800), fontSize: 18, lineHeight: 22, color: KivColors.gold },
  personText: { flex: 1 },
  rounds: { flexDirection: 'row', marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: { marginTop: 10 },
  cancelled: { marginHorizontal: 16, marginTop: 10 },
  end: { height: 24 },
});
