/*
 * Checks how typed and pasted text becomes whole-rupee digits, and which note tells what was
 * dropped. One table feeds keys singly, so each step depends on the state the last one left; the
 * other sets the whole text at once from an empty field. The remaining cases cover edits that lift
 * an earlier cut, and the words for each reason.
 */
import {
  leftOutNote,
  MINUS_LEFT_OUT,
  OTHER_LEFT_OUT,
  PAISE_LEFT_OUT,
  typeRupees,
  type RupeeTyping,
} from './rupee_input';

const fresh: RupeeTyping = { text: '', leftOut: null };

/** Feeds the keys one by one, as a keyboard does, and gives the last state. */
function keyIn(keys: string, max = 6): RupeeTyping {
  let state = fresh;
  // Each key is added to what the field kept, not to the raw keys: after "199." the text is "199",
  // so "5" arrives as "1995" and is turned away because paise already ended the amount.
  for (const key of keys) state = typeRupees(state, state.text + key, max);
  return state;
}

describe('typeRupees', () => {
  it.each([
    // keyed one by one, what the field holds, what was left out
    ['199', '199', null],
    ['199.50', '199', 'paise'],
    ['199,50', '199', 'paise'],
    ['199.', '199', 'paise'],
    ['.50', '', 'paise'],
    ['0', '0', null],
    ['1234567', '123456', null],
    ['-5', '5', 'minus'],
    ['-50', '50', 'minus'],
    ['−250', '250', 'minus'],
    ['1e21', '1', 'other'],
    ['12a3', '12', 'other'],
    ['5-', '5', 'other'],
    ['+5', '', 'other'],
    ['12.3-45', '12', 'paise'],
  ])('keying %p holds %p', (keys, text, leftOut) => {
    expect(keyIn(keys)).toEqual({ text, leftOut });
  });

  // In the first row the sign and grouping commas go, leaving "12345678.50"; the point ends it and
  // seven digits remain. "12,5" is not a grouping, so its comma counts as a decimal one.
  it.each([
    // pasted or otherwise set at once, the field's digit bound, what the field holds
    ['₹1,23,45,678.50', 7, '1234567', 'paise'],
    ['1,500', 6, '1500', null],
    ['1,234,567', 7, '1234567', null],
    ['₹ 2,499', 6, '2499', null],
    ['12,5', 6, '12', 'paise'],
    ['99.99', 6, '99', 'paise'],
    ['1.2.3', 6, '1', 'paise'],
    ['', 6, '', null],
    ['abc', 6, '', 'other'],
    ['-5', 6, '5', 'minus'],
    ['- ₹1,500', 6, '1500', 'minus'],
    ['1e21', 6, '1', 'other'],
    ['5e2', 6, '5', 'other'],
    ['0x1F4', 6, '0', 'other'],
  ])('setting %p (at most %p digits) holds %p', (typed, max, text, leftOut) => {
    expect(typeRupees(fresh, typed, max)).toEqual({ text, leftOut });
  });

  it('takes rupees again once the text is edited other than by keying on', () => {
    const cut = keyIn('199.5');
    // Neither "19" nor "2199" begins with the held "199", so each counts as a fresh edit and is
    // read whole, which clears the note.
    expect(typeRupees(cut, '19', 6)).toEqual({ text: '19', leftOut: null });
    expect(typeRupees(cut, '2199', 6)).toEqual({ text: '2199', leftOut: null });
    const exp = keyIn('1e2');
    expect(typeRupees(exp, '', 6)).toEqual({ text: '', leftOut: null });
  });

  it.each([
    ['paise', PAISE_LEFT_OUT],
    ['minus', MINUS_LEFT_OUT],
    ['other', OTHER_LEFT_OUT],
    [null, null],
  ] as const)('tells %p left out as %p', (leftOut, note) => {
    expect(leftOutNote(leftOut)).toBe(note);
  });
});
