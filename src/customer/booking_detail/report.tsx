/*
 * Draws one check-up report as a titled block in which a section appears only when its own data is
 * there. The estimate status goes through report_rules, which picks the chip at the top and
 * decides whether the closing hint shows; diagnosis, total and photos are tested here directly.
 * Nothing is kept between renders, so a new report prop is all it takes to change the block. Line
 * renders the rows of the estimate above the divider.
 */
import { StyleSheet, View } from 'react-native';

import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { rupees } from '../../core/money';
import { Txt } from '../../core/widgets/text';
import type { CheckupReport } from '../models/checkup_report';
import { Block } from '../ui/block';
import { PhotoGallery } from './photo_gallery';
import { isEstimatePending, reportChip } from './report_rules';

/**
 * The technician's check-up report: the state of the estimate, what was found, the estimate of
 * parts and labour, and the photos from before and after the repair.
 */
export function Report({ report }: { report: CheckupReport }) {
  // A null total hides the whole estimate box, part lines and labour included, while a total of 0
  // still draws it. The total is shown as the report gives it and is not added up from the lines
  // here.
  const { diagnosis, estimateTotal: total, beforePhotos: before, afterPhotos: after } = report;
  // Null when the status has no entry in the chip table. The sections below then close up: with no
  // chip, a diagnosis starts without a top margin and the estimate under it still gets its 12.
  const chip = reportChip(report);
  return (
    <Block title="Check-up report" icon="checklist">
      {chip !== null ? (
        <View style={[styles.chip, { backgroundColor: chip.fill }]}>
          <Txt style={[styles.chipText, { color: chip.ink }]}>{chip.text}</Txt>
        </View>
      ) : null}
      {diagnosis !== null ? (
        <View style={chip !== null ? styles.gap : null}>
          <Txt variant="labelMedium" color={KivColors.grey}>
            What we found
          </Txt>
          <Txt style={styles.under}>{diagnosis}</Txt>
        </View>
      ) : null}
      {total !== null ? (
        <View style={[styles.estimate, (chip !== null || diagnosis !== null) && styles.gap]}>
          {report.estimateLines.map((line, i) => (
            <Line key={i} label={line.label} amount={line.total} />
          ))}
          <Line label="Service / labour" amount={report.estimateLabour} />
          <View style={styles.divider} />
          <View style={styles.line}>
            <Txt style={styles.totalLabel}>Estimate</Txt>
            <Txt variant="titleLarge" style={styles.total}>
              {rupees(total)}
            </Txt>
          </View>
        </View>
      ) : null}
      {before.length > 0 ? <PhotoGallery label="Before repair" urls={before} /> : null}
      {after.length > 0 ? <PhotoGallery label="After repair" urls={after} /> : null}
      {isEstimatePending(report) ? (
        <Txt variant="bodySmall" style={styles.gap}>
          The technician will start the repair after you say OK.
        </Txt>
      ) : null}
    </Block>
  );
}

/**
 * One row of label and amount. The label may shrink, so a long part name wraps instead of pushing
 * the amount out. Part rows and the labour row share the testID: two parts give three matches.
 */
function Line({ label, amount }: { label: string; amount: number }) {
  return (
    <View style={[styles.line, styles.lineGap]} testID="estimate-line">
      <Txt style={styles.lineLabel}>{label}</Txt>
      <Txt style={styles.bold}>{rupees(amount)}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 40,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { ...face('Sen', 700), fontSize: 12 },
  under: { marginTop: 4 },
  gap: { marginTop: 12 },
  estimate: { backgroundColor: KivColors.fill, borderRadius: 12, padding: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lineGap: { paddingVertical: 3 },
  lineLabel: { flexShrink: 1, marginRight: 10 },
  bold: face('Sen', 700),
  divider: { height: 1, backgroundColor: KivColors.hairline, marginVertical: 8 },
  totalLabel: face('Sen', 700),
  total: { ...face('Spartan', 800), color: KivColors.navy, fontSize: 20 },
});
