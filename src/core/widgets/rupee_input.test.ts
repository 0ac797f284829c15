import { typeRupees, type RupeeTyping } from './rupee_input';

const fresh: RupeeTyping = { text: '', paiseLeftOut: false };

/** Feeds the keys one by one, as a keyboard does, and gives the last state. */
function keyIn(keys: string, max = 6): RupeeTyping {
  let state = fresh;
  for (const key of keys) state = typeRupees(state, state.text + key, max);
  return state;
}

describe('typeRupees', () => {
  it.each([
    // keyed one by one, what the field holds, whether paise were left out
    ['199', '199', false],
    ['199.50', '199', true],
    ['199,50', '199', true],
    ['199.', '199', true],
    ['.50', '', true],
    ['0', '0', false],
    ['1234567', '123456', false],
    ['12a3', '123', false],
    ['12.3-45', '12', true],
  ])('keying %p holds %p', (keys, text, left) => {
    expect(keyIn(keys)).toEqual({ text, paiseLeftOut: left });
  });

  it.each([
    // pasted or otherwise set at once, the field's digit bound, what the field holds
    ['₹1,23,45,678.50', 7, '1234567', true],
    ['1,500', 6, '1500', false],
    ['1,234,567', 7, '1234567', false],
    ['₹ 2,499', 6, '2499', false],
    ['12,5', 6, '12', true],
    ['99.99', 6, '99', true],
    ['1.2.3', 6, '1', true],
    ['', 6, '', false],
    ['abc', 6, '', false],
  ])('setting %p (at most %p digits) holds %p', (typed, max, text, left) => {
    expect(typeRupees(fresh, typed, max)).toEqual({ text, paiseLeftOut: left });
  });

  it('takes rupees again once the text is edited other than by keying on', () => {
    const cut = keyIn('199.5');
    expect(typeRupees(cut, '19', 6)).toEqual({ text: '19', paiseLeftOut: false });
    expect(typeRupees(cut, '2199', 6)).toEqual({ text: '2199', paiseLeftOut: false });
  });
});
