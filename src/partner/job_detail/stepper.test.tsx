/*
 * Checks how a job's JSON becomes the six rows of the stepper: their markers, the links between
 * them, the labels and the times. Most cases render the component from a real job model and read
 * the rows through test ids built from the step keys. The pure state function and the history
 * reader are also called directly, without rendering.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithKit } from '../../../test/render';
import { PJob } from '../p_common/job';
import type { JsonMap } from '../../core/readers';
import { stepTimes } from '../p_common/job_steps';
import { STEP_KEYS, Stepper, stepState } from './stepper';

/**
 * Goes through the job model instead of a hand-made object, so the step index, the status and the
 * times are derived from the JSON as well.
 */
function show(json: JsonMap): void {
  renderWithKit(<Stepper job={new PJob(json)} />);
}

/**
 * Limits a query to one step's row, since texts such as NOW or a time could otherwise be found in
 * a different row.
 */
const row = (key: string) => within(screen.getByTestId(`step-${key}`));
/** Each row's marker: finished, current or later. */
const states = () =>
  STEP_KEYS.map((k) => {
    // A row with neither the finished nor the current marker counts as later, so a missing marker
    // would also read as later.
    const r = row(k);
    if (r.queryByTestId('step-finished')) return 'finished';
    return r.queryByTestId('step-current') ? 'current' : 'later';
  });
/**
 * Stops at five because the last step has no link below it. The style is flattened since the
 * colour sits in the second entry of a style array.
 */
const connectors = () =>
  STEP_KEYS.slice(0, 5).map(
    (k) => StyleSheet.flatten(screen.getByTestId(`connector-${k}`).props.style).backgroundColor,
  );

/**
 * G is the link colour expected when the next step is finished too, H the colour of the other
 * links.
 */
const G = '#197E4A';
const H = '#E8EBF2';
const REACHED = { status: 'on_way', reached_at: '2025-06-02 10:40' };

// With last at -1 nothing is finished and step 0 is current; with last at 5 even the final step is
// finished.
it.each([
  [-1, 0, 'current'],
  [0, 0, 'finished'],
  [1, 3, 'later'],
  [5, 5, 'finished'],
])('with step %p finished last, step %p is %p', (last, step, state) => {
  expect(stepState(step, last)).toBe(state);
});

it('a done job has every step finished, green links and no NOW', () => {
  show({ status: 'done' });
  expect(states()).toEqual(Array(6).fill('finished'));
  expect(connectors()).toEqual([G, G, G, G, G]);
  expect(screen.queryByText('NOW')).toBeNull();
  expect(screen.getByText('Payment & done')).toBeTruthy();
});

// The reached time does not move a job that is still confirmed: the index stays 0, so step 1 is
// current and shows its number, 2.
it('a confirmed job has "On the way" due now, with a grey link above it', () => {
  show({ status: 'confirmed', reached_at: 'x' });
  expect(states()).toEqual(['finished', 'current', 'later', 'later', 'later', 'later']);
  expect(row('on_way').getByText('NOW')).toBeTruthy();
  expect(connectors()).toEqual([H, H, H, H, H]);
  expect(row('on_way').getByText('2')).toBeTruthy();
});

// The time is expected trimmed, and the step is still the current one although NOW is gone.
it('a time in the history takes the place of NOW', () => {
  show({ status: 'confirmed', steps: [{ key: 'on_way', time: ' 10:05 AM ' }] });
  expect(row('on_way').getByText('10:05 AM')).toBeTruthy();
  expect(screen.queryByText('NOW')).toBeNull();
});

// The three rows share the same reached job and total and differ in the estimate status alone.
// Pending leaves the repair step current, while either answer finishes it and makes payment
// current.
it.each<[string, JsonMap, string, string[]]>([
  [
    'a pending estimate waits on the customer',
    { ...REACHED, estimate_total: 900, estimate_status: 'pending' },
    'Customer approval',
    ['finished', 'finished', 'finished', 'finished', 'current', 'later'],
  ],
  [
    'a declined estimate is decided',
    { ...REACHED, estimate_total: 900, estimate_status: 'declined' },
    'Customer said no',
    ['finished', 'finished', 'finished', 'finished', 'finished', 'current'],
  ],
  [
    'an approved estimate goes to repair',
    { ...REACHED, estimate_total: 900, estimate_status: 'approved' },
    'Repair',
    ['finished', 'finished', 'finished', 'finished', 'finished', 'current'],
  ],
])('%s', (_, json, label, expected) => {
  show(json);
  expect(row('repair').getByText(label)).toBeTruthy();
  expect(states()).toEqual(expected);
});

// The index is 2, so the links under steps 0 and 1 are green and the one under step 2 is grey, as
// step 3 is not finished.
it('a reached job is due its check-up; the link under a finished step is green only when the next is too', () => {
  show(REACHED);
  expect(states()).toEqual(['finished', 'finished', 'finished', 'current', 'later', 'later']);
  expect(connectors()).toEqual([G, G, H, H, H]);
  expect(row('estimate').getByText('NOW')).toBeTruthy();
});

describe('history', () => {
  // The last entry for a key decides, even when it has no time: it then removes the earlier 10:40
  // instead of leaving it in place.
  it.each<[string, JsonMap[], Record<string, string>]>([
    [
      'the later of two entries',
      [
        { key: 'reached', time: '10:40' },
        { key: 'reached', time: '10:45' },
      ],
      { reached: '10:45' },
    ],
    ['a later entry without a time', [{ key: 'reached', time: '10:40' }, { key: 'reached' }], {}],
    [
      'the text "null" and spaces',
      [
        { key: 'on_way', time: 'null' },
        { key: 'done', time: '  ' },
      ],
      {},
    ],
    ['a trimmed key', [{ key: ' on_way ', time: '9:00' }], { on_way: '9:00' }],
  ])('keeps %s', (_, steps, times) => {
    expect(Object.fromEntries(stepTimes(steps))).toEqual(times);
  });

  // Keys are trimmed but not lowercased, so "Reached" finds no row and its time is not shown.
  it('does not use a key that differs in letter case', () => {
    show({ ...REACHED, steps: [{ key: 'Reached', time: '10:40' }] });
    expect(screen.queryByText('10:40')).toBeNull();
  });
});
