/*
 * Checks that a slot is bookable only with an id that reads as a whole number and without a state.
 */
import { readSlot } from './slot';

describe('readSlot', () => {
  // "null" and blanks count as no state, "3.5" gives no id, and a value that is no object reads
  // like an empty one.
  it.each([
    ['an id and no state', { id: 3, label: '10 AM – 12 PM' }, 3, null, true],
    ['an id as text', { id: '3', label: 'x' }, 3, null, true],
    ['the state "null"', { id: 3, state: 'null' }, 3, null, true],
    ['a blank state', { id: 3, state: '  ' }, 3, null, true],
    ['a full slot', { id: 3, state: 'full' }, 3, 'full', false],
    ['any other state', { id: 3, state: 'past' }, 3, 'past', false],
    ['no id', { label: '10 AM' }, null, null, false],
    ['a decimal id as text', { id: '3.5' }, null, null, false],
    ['no object at all', 'noise', null, null, false],
  ])('%s: id %p, state %p, bookable %p', (_, json, id, state, bookable) => {
    expect(readSlot(json)).toMatchObject({ id, state, bookable });
  });

  // The table above leaves labels unchecked.
  it('reads a missing or blank label as empty', () => {
    expect([readSlot({ id: 1 }).label, readSlot({ id: 1, label: ' null ' }).label]).toEqual([
      '',
      '',
    ]);
  });
});
