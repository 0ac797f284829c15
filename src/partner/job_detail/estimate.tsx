/*
 * Shows the estimate of a job: the customer's answer, the diagnosis, a price box, photos and the
 * finished work. Estimate takes the wording and the amounts of its rows from body_rules and leaves
 * out the parts for which the job has no data. The sums are not worked out here: the total comes
 * from the job itself, so it is not checked against the rows above it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { face } from '../../core/theme/fonts';
import { rupees } from '../../core/money';
import { NetImage } from '../../core/widgets/net_image';
import { Txt } from '../../core/widgets/text';
import type { PJob } from '../p_common/job';
import { Chip } from './blocks';
import { estimateChip, itemRow, showsPriceBox } from './body_rules';
import { KivColors } from '../../core/theme/colors';

/** What the check-up found, the parts and charges, the photos and, once done, the work done. */
export function Estimate({ job }: { job: PJob }) {
  // Null while there is no answer to show and again once the job is done, so a finished report
  // carries no chip.
  const chip = estimateChip(job);
  // Switches the last line of the price box between two sources: job.amount as the bill when done,
  // the estimate's own total before that, with a missing total shown as 0. It also holds back the
  // work done text until the job is finished.
  const done = job.isDone;
  return (
    <View style={styles.column}>
      {chip ? (
        <Chip
          text={chip.text}
          color={chip.color}
          background={chip.background}
          size={12}
          weight={800}
        />
      ) : null}
      {job.diagnosis !== null ? (
        <View>
          <Txt variant="labelSmall" color={KivColors.grey}>
            What we found
          </Txt>
          <Txt variant="bodyMedium">{job.diagnosis}</Txt>
        </View>
      ) : null}
      {showsPriceBox(job) ? (
        <View style={styles.box} testID="price-box">
          {job.estimateItems.map((item, i) => {
            // A total given with the part wins over price times quantity. A part with quantity 2,
            // price 400 and no total gives 800 and a label that carries the quantity; with neither
            // total nor price the amount is 0.
            const row = itemRow(item);
            // The index serves as the key because two parts may share a name. The labour row after
            // the parts is not conditional, so it also shows a charge of 0 when there are parts.
            return <PriceRow key={i} label={row.label} amount={row.amount} />;
          })}
          <PriceRow label="Service / labour" amount={job.estimateLabour} />
          <View style={styles.divider} />
          <View style={styles.priceRow}>
            <Txt variant="titleSmall" style={styles.priceLabel}>
              {done ? 'Bill' : 'Estimate total'}
            </Txt>
            <Txt style={styles.total}>{rupees(done ? job.amount : (job.estimateTotal ?? 0))}</Txt>
          </View>
        </View>
      ) : null}
      <Photos label="Before" photos={job.beforePhotos} />
      {job.afterPhotos.length > 0 ? <Photos label="After" photos={job.afterPhotos} /> : null}
      {done && job.workDone !== null ? (
        <View>
          <Txt variant="labelSmall" color={KivColors.grey}>
            Work done
          </Txt>
          <Txt variant="bodyMedium">{job.workDone}</Txt>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The label takes the free width and wraps there, which keeps the amounts lined up at the right
 * edge. The total row reuses the same two styles to stay in line.
 */
function PriceRow({ label, amount }: { label: string; amount: number }) {
  return (
    <View style={styles.priceRow}>
      <Txt variant="bodyMedium" style={styles.priceLabel}>
        {label}
      </Txt>
      <Txt style={styles.amount}>{rupees(amount)}</Txt>
    </View>
  );
}

/** A strip of square photos under "<label> photos"; nothing for an empty list. */
export function Photos({ label, photos }: { label: string; photos: string[] }) {
  // Estimate passes the "Before" photos without checking them first and relies on this return to
  // avoid a heading with no pictures under it.
  if (photos.length === 0) return null;
  // The index in the key allows the same address twice in a list. Labels count from one, so the
  // first picture is announced as "Before photo 1".
  return (
    <View>
      <Txt variant="labelSmall" color={KivColors.grey} style={styles.photosLabel}>
        {`${label} photos`}
      </Txt>
      <ScrollView
        horizontal
        // The photos take no taps, so the strip itself takes the focus for scrolling by keys.
        focusable
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {photos.map((url, i) => (
          <NetImage
            key={`${i}-${url}`}
            url={url}
            fit="cover"
            radius={10}
            fallbackIcon="home-repair-service"
            style={styles.photo}
            label={`${label} photo ${i + 1}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The strip's height and the photo's sides are both 76; a larger photo needs a taller strip or it
 * gets cut off.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  box: {
    backgroundColor: KivColors.box,
    borderWidth: 1,
    borderColor: KivColors.hairline,
    borderRadius: 12,
    padding: 12,
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  priceLabel: { flex: 1, paddingRight: 8 },
  amount: { ...face('Sen', 700), fontSize: 14, color: KivColors.text },
  divider: { height: 1, backgroundColor: KivColors.hairline, marginVertical: 8 },
  total: { ...face('Spartan', 800), fontSize: 19, color: KivColors.navy },
  photosLabel: { marginBottom: 6 },
  strip: { gap: 8, height: 76 },
  photo: { width: 76, height: 76 },
});
