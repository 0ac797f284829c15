/*
 * Fixes the conversion rules of the readers on `J`, above all where a number and its text form are
 * treated differently.
 */
import { J } from './j';

it.each([
  [null, ''],
  [' a ', 'a'],
  ['null', 'null'],
  [5, '5'],
])('J.s(%p) is %p', (v, out) => {
  expect(J.s(v)).toBe(out);
});

it.each([
  ['', null],
  ['null', null],
  [' x ', 'x'],
  [null, null],
])('J.sn(%p) is %p', (v, out) => {
  expect(J.sn(v)).toBe(out);
});

// Numbers are cut towards zero, so -12.7 gives -12 and not -13. Texts must be whole integers once
// trimmed.
it.each([
  [12, 12],
  [12.7, 12],
  [-12.7, -12],
  [' 12 ', 12],
  ['12.5', null],
  ['12abc', null],
  ['', null],
  [true, null],
  [null, null],
])('J.i(%p) is %p', (v, out) => {
  expect(J.i(v)).toBe(out);
});

it.each([
  ['3.5', 3.5],
  [3, 3],
  ['', null],
  ['3.5x', null],
  [null, null],
])('J.d(%p) is %p', (v, out) => {
  expect(J.d(v)).toBe(out);
});

// Nulls go before conversion and blanks after it; a bare text is not treated as a one-item list.
it('J.sl keeps trimmed non-empty texts of a list, in order', () => {
  expect(J.sl([' a ', null, '', 3])).toEqual(['a', '3']);
  expect(J.sl('a')).toEqual([]);
});

it('J.b, J.m and J.ml follow the shared rules', () => {
  expect([J.b('1'), J.b('TRUE'), J.m([1]), J.ml([{ a: 1 }, 2])]).toEqual([
    true,
    false,
    {},
    [{ a: 1 }],
  ]);
});

it('the families differ on decimals and the text "null"', () => {
  expect([J.i('12.7'), J.s('null'), J.sn('null')]).toEqual([null, 'null', null]);
});
