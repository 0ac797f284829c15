/*
 * Turns one job into a tappable card for the job lists. The visit and place lines are left out
 * when their text is empty, so a sparse job gives a shorter card instead of blank rows. An offer
 * with an expiry time also gets a countdown, which is handed the list's onExpired, so the row
 * itself never reloads anything.
 */
import { MaterialIcons } from '../../core/widgets/icon';
import { StyleSheet, View } from 'react-native';

import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { KivCard } from '../../core/widgets/kiv_card';
import { StatusPill } from '../../core/widgets/status_pill';
import { Txt } from '../../core/widgets/text';
import { openJob } from '../job_detail/job_detail_page';
import type { PJob } from '../p_common/job';
import { OfferCountdown } from '../p_common/kit/offer_countdown';

/** The visit's day and slot on one line: "Tue, 3 Jun · 10 AM – 12 PM". */
export function visitLine(job: PJob): string {
  // Empty parts are dropped before joining, so no stray separator appears: "Tue, 3 Jun" with a
  // null slot gives just "Tue, 3 Jun", and with both parts empty the result is '', which JobRow
  // takes as no line at all.
  return [job.visitText, job.slot ?? ''].filter((t) => t !== '').join(' · ');
}

/** One job in a list; a tap opens its page with the row's job shown at once. */
export function JobRow({ job, onExpired }: { job: PJob; onExpired: () => void }) {
  // Worked out once, as each text is both tested for emptiness and shown.
  const visit = visitLine(job);
  const place = job.place;
  return (
    <KivCard onPress={() => void openJob(job.id, { initial: job })} testID={`job-row-${job.id}`}>
      <View style={styles.top}>
        <View style={styles.fill}>
          <Txt variant="titleMedium" numberOfLines={2}>
            {job.title}
          </Txt>
          <Txt variant="bodySmall" numberOfLines={1} style={styles.subtitle}>
            {job.subtitle}
          </Txt>
        </View>
        <StatusPill status={job.pill.status} label={job.pill.label} />
      </View>
      {visit !== '' ? (
        <View style={styles.line}>
          <MaterialIcons name="event" size={17} color={KivColors.focus} />
          <Txt numberOfLines={1} style={styles.lineText}>
            {visit}
          </Txt>
        </View>
      ) : null}
      {place !== '' ? (
        <View style={styles.line}>
          <MaterialIcons name="place" size={17} color={KivColors.focus} />
          <Txt numberOfLines={1} style={styles.lineText}>
            {place}
          </Txt>
        </View>
      ) : null}
      {job.isOffer && job.expiresAt !== null ? (
        <View style={styles.countdown}>
          <OfferCountdown expiry={job.expiresAt} onExpired={onExpired} />
        </View>
      ) : null}
    </KivCard>
  );
}

/**
 * fill takes the width the status pill leaves, so a long title wraps to its second line beside the
 * pill. lineText does the same next to its icon, where longer text is cut to one line.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  fill: { flex: 1 },
  subtitle: { marginTop: 2 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  lineText: { ...face('Sen', 600), flex: 1, marginLeft: 8, color: KivColors.text },
  countdown: { marginTop: 12 },
});
