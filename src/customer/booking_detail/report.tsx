import { StyleSheet } from 'react-native';

import { KivColors } from '../../core/theme/colors';
import { Txt } from '../../core/widgets/text';
import { J } from '../models/j';
import { Block } from '../ui/block';

/** Whether the booking carries a check-up report to show. */
export function hasReport(json: Record<string, unknown>): boolean {
  return J.sn(json.diagnosis) !== null || J.i(json.estimate_total) !== null;
}

/** The technician's check-up report: what was found. */
export function Report({ json }: { json: Record<string, unknown> }) {
  const diagnosis = J.sn(json.diagnosis);
  return (
    <Block title="Check-up report" icon="checklist">
      {diagnosis !== null ? (
        <>
          <Txt variant="labelMedium" color={KivColors.grey}>
            What we found
          </Txt>
          <Txt style={styles.under}>{diagnosis}</Txt>
        </>
      ) : null}
    </Block>
  );
}

const styles = StyleSheet.create({ under: { marginTop: 4 } });
