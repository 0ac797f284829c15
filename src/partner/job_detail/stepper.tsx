/*
 * Draws a job's visit as a vertical list of six rows, each with a marker, a link to the next row
 * and a label with a time or a NOW tag. The index of the last finished step decides everything: it
 * is compared with each row's position to get a state, and the state picks the marker, the text
 * colour and the weight. Keys, labels and positions run in parallel, so a step added or moved in
 * one list must be changed in the other. Nothing is stored here; a new job simply renders anew.
 */
import { MaterialIcons } from '../../core/widgets/icon';
import { StyleSheet, View } from 'react-native';

import { face } from '../../core/theme/fonts';
import { Txt } from '../../core/widgets/text';
import type { PJob } from '../p_common/job';
import { KivColors } from '../../core/theme/colors';

export type StepState = 'finished' | 'current' | 'later';

/**
 * The order is the order of the visit, and a position in it is what the job's step index refers
 * to. The keys also look up the history times and form the test ids.
 */
export const STEP_KEYS = ['accepted', 'on_way', 'reached', 'estimate', 'repair', 'done'] as const;

/** The words of the six visit steps; the repair step is named after the customer's answer. */
export function stepLabels(job: PJob): string[] {
  // Anything other than declined or pending, including a job with no estimate yet, reads "Repair".
  const decision =
    job.estimateStatus === 'declined'
      ? 'Customer said no'
      : job.estimateStatus === 'pending'
        ? 'Customer approval'
        : 'Repair';
  // Must hold one label per step key in the same order, because the rows pick their label by
  // position.
  return [
    'Accepted',
    'On the way',
    'Reached home',
    'Check-up & estimate',
    decision,
    'Payment & done',
  ];
}

/**
 * Exactly one step can be current, the one right after the last finished. With last at 2, steps 0
 * to 2 are finished, 3 is current, 4 and 5 are later; with last at 5 none is current.
 */
export function stepState(step: number, last: number): StepState {
  if (step <= last) return 'finished';
  return step === last + 1 ? 'current' : 'later';
}

/** A job's visit as six numbered steps: finished ones ticked, the one due now marked. */
export function Stepper({ job }: { job: PJob }) {
  const last = job.stepIndex;
  const labels = stepLabels(job);
  const times = job.stepTimes;
  // Holds back the NOW tag on a done job even if its step index were to leave a step current.
  const done = job.status === 'done';
  return (
    <View>
      {STEP_KEYS.map((key, j) => {
        const state = stepState(j, last);
        // A key missing from the map gives undefined, which is turned into null so that the one
        // test below covers it. A known time takes the tag's place, also on the current step.
        const time = times.get(key) ?? null;
        return (
          <View key={key} style={styles.row} testID={`step-${key}`}>
            <View style={styles.rail}>
              <Marker state={state} number={j + 1} />
              {j < STEP_KEYS.length - 1 ? (
                <View
                  testID={`connector-${key}`}
                  style={[
                    styles.connector,
                    { backgroundColor: j < last ? KivColors.success : KivColors.hairline },
                  ]}
                />
              ) : null}
            </View>
            <View style={styles.line}>
              <Txt
                variant="titleSmall"
                style={[
                  styles.label,
                  {
                    color: state === 'later' ? KivColors.grey : KivColors.text,
                    ...face('Spartan', state === 'current' ? 800 : 600),
                  },
                ]}
              >
                {labels[j]}
              </Txt>
              {time !== null ? (
                <Txt variant="bodySmall" style={styles.time}>
                  {time}
                </Txt>
              ) : state === 'current' && !done ? (
                <View style={styles.now}>
                  <Txt style={styles.nowText}>NOW</Txt>
                </View>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The number is shown for current and later steps; a finished one has a check mark instead. The
 * caller passes the position plus one, so counting starts at 1.
 */
function Marker({ state, number }: { state: StepState; number: number }) {
  if (state === 'finished') {
    return (
      <View
        testID="step-finished"
        style={[
          styles.marker,
          { backgroundColor: KivColors.success, borderColor: KivColors.success },
        ]}
      >
        <MaterialIcons name="check" size={16} color={KivColors.white} />
      </View>
    );
  }
  // Both remaining states share this layout and differ in colours and test id, which the tests use
  // to tell them apart.
  const current = state === 'current';
  return (
    <View
      testID={current ? 'step-current' : 'step-later'}
      style={[
        styles.marker,
        current
          ? { backgroundColor: KivColors.gold, borderColor: KivColors.amber }
          : { backgroundColor: KivColors.white, borderColor: KivColors.hairline },
      ]}
    >
      <Txt style={[styles.number, { color: current ? KivColors.navy : KivColors.grey }]}>
        {number}
      </Txt>
    </View>
  );
}

/**
 * The rail is as wide as the marker, 26, which keeps markers and links on one centre line. The
 * radius of 13 is half of that and makes the marker a circle. Marker and link together are 48
 * high, so change these sizes together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rail: { alignItems: 'center', width: 26 },
  marker: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { ...face('Sen', 800), fontSize: 11.5, lineHeight: 14 },
  connector: { width: 2, height: 22 },
  // Beside the marker's top, not the middle of marker and connector together.
  line: {
    flex: 1,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 12,
    marginTop: 3,
  },
  label: { flex: 1 },
  time: { fontSize: 11 },
  now: {
    backgroundColor: KivColors.yellow,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  nowText: { ...face('Sen', 800), fontSize: 10, lineHeight: 13, color: KivColors.amberInk },
});
