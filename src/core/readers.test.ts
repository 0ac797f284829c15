/*
 * Pins down how the readers turn loosely typed JSON values into texts, numbers, flags, maps and
 * lists without throwing. Each table row gives an input, where needed a fallback, and the exact
 * result. The readers ending in N give null where their counterparts give the fallback, or an
 * empty text or 0 when none is passed.
 */
import { jBool, jInt, jIntN, jMap, jMaps, jNames, jNum, jNumN, jStr, jStrN } from './readers';

// Text is trimmed before it is judged, so blanks alone and " null " both count as missing. Numbers
// and booleans are written out as text.
it.each([
  ['  word  ', undefined, 'word'],
  ['   ', 'x', 'x'],
  [5, undefined, '5'],
  [null, 'fb', 'fb'],
  ['null', 'fb', 'fb'],
  [' null ', undefined, ''],
  [true, undefined, 'true'],
  [2.5, undefined, '2.5'],
])('jStr(%p, %p) is %p', (v, fb, out) => {
  expect(jStr(v, fb)).toBe(out);
});

it.each([
  ['', null],
  ['null', null],
  [' a ', 'a'],
])('jStrN(%p) is %p', (v, out) => {
  expect(jStrN(v)).toBe(out);
});

// Decimals are cut towards zero, so -7.9 gives -7 and not -8. Text must be a number as a whole:
// "12abc" takes the fallback instead of giving 12, and so do the texts "NaN" and "Infinity".
it.each([
  [7, undefined, 7],
  [7.9, undefined, 7],
  [-7.9, undefined, -7],
  [' 42 ', undefined, 42],
  ['42.9', undefined, 42],
  ['-42.9', undefined, -42],
  ['abc', 9, 9],
  ['12abc', 9, 9],
  ['', 9, 9],
  [true, 9, 9],
  [null, undefined, 0],
  [{}, 3, 3],
  ['NaN', 4, 4],
  ['Infinity', 4, 4],
])('jInt(%p, %p) is %p', (v, fb, out) => {
  expect(jInt(v, fb)).toBe(out);
});

it.each([
  [2.5, undefined, 2.5],
  [' 2.5 ', undefined, 2.5],
  ['1e3', undefined, 1000],
  ['', 7, 7],
  ['2.5kg', 7, 7],
  [true, 7, 7],
  [null, undefined, 0],
])('jNum(%p, %p) is %p', (v, fb, out) => {
  expect(jNum(v, fb)).toBe(out);
});

it.each([
  ['3', 3],
  ['x', null],
  [null, null],
  ['', null],
])('jNumN(%p) is %p', (v, out) => {
  expect(jNumN(v)).toBe(out);
});

// Only true, the number 1 and the exact texts "1" and "true" count as true; other capitals or
// another number such as 2 read as false.
it.each([
  [true, true],
  [1, true],
  [1.0, true],
  ['1', true],
  ['true', true],
  ['TRUE', false],
  ['True', false],
  [2, false],
  [0, false],
  ['yes', false],
  [null, false],
  [false, false],
])('jBool(%p) is %p', (v, out) => {
  expect(jBool(v)).toBe(out);
});

// The copy is changed before the comparison, so a shared object would show up as an extra key in
// `src`.
it('jMap copies a map and gives a new empty map for anything else', () => {
  const src = { a: 1 };
  const out = jMap(src);
  out.b = 2;
  expect([src, jMap([1]), jMap('x'), jMap(null)]).toEqual([{ a: 1 }, {}, {}, {}]);
});

// A list inside the list is not a map and is dropped like the number and the null. Equality alone
// would not reveal a shared object, so identity is checked separately.
it('jMaps keeps the maps of a list, as copies', () => {
  const a = { id: 1 };
  const out = jMaps([a, 5, { id: 2 }, null, [1]]);
  expect(out).toEqual([{ id: 1 }, { id: 2 }]);
  expect(out[0]).not.toBe(a);
  expect(jMaps({ id: 1 })).toEqual([]);
});

// A map without a name is dropped, while a bare number is kept as text.
it('jNames reads names of maps and plain texts, dropping empty ones', () => {
  expect(jNames([{ name: ' AC ' }, 'Fridge', { id: 3 }, '', null, 5])).toEqual([
    'AC',
    'Fridge',
    '5',
  ]);
  expect(jNames('AC')).toEqual([]);
});

describe('one rule for null, missing and the text "null"', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['missing', undefined],
    ['the text null', 'null'],
    ['the text null with blanks', ' null '],
  ])('%s reads as missing in every reader', (_name, v) => {
    // The fallback 9 differs from the default 0, so a reader that turned a missing value into zero
    // would fail here.
    expect([jStr(v, 'fb'), jStrN(v), jInt(v, 9), jIntN(v), jNum(v, 9), jNumN(v)]).toEqual([
      'fb',
      null,
      9,
      null,
      9,
      null,
    ]);
    expect([jBool(v), jMap(v), jMaps(v), jNames([v, 'a'])]).toEqual([false, {}, [], ['a']]);
  });
});

// The nullable whole number of the customer models: a number is truncated, a text must be whole.
it.each([
  [12, 12],
  [12.7, 12],
  [-12.7, -12],
  [' 12 ', 12],
  ['12.5', null],
  ['12abc', null],
  ['', null],
  [true, null],
  [{}, null],
  [Infinity, null],
])('jIntN(%p) is %p', (v, out) => {
  expect(jIntN(v)).toBe(out);
});

// A number 12.7 is cut to 12 by both, but the text "12.7" gives 12 from `jInt` and null from
// `jIntN`. Swapping one reader for the other therefore changes results for such texts.
it('jInt and jIntN differ on a decimal written as text only', () => {
  expect([jInt('12.7'), jIntN('12.7'), jInt(12.7), jIntN(12.7)]).toEqual([12, null, 12, 12]);
});

it.each([
  [null, ''],
  [' a ', 'a'],
  ['null', ''],
  [5, '5'],
])('jStr(%p) without a fallback is %p', (v, out) => {
  expect(jStr(v)).toBe(out);
});

it.each([
  ['', null],
  ['null', null],
  [' x ', 'x'],
  [null, null],
])('jStrN(%p) is %p', (v, out) => {
  expect(jStrN(v)).toBe(out);
});

it.each([
  ['3.5', 3.5],
  [3, 3],
  ['', null],
  ['3.5x', null],
  [null, null],
])('jNumN(%p) is %p', (v, out) => {
  expect(jNumN(v)).toBe(out);
});

it('jNames keeps trimmed non-empty texts of a list, in order', () => {
  expect(jNames([' a ', null, '', 3])).toEqual(['a', '3']);
  expect(jNames('a')).toEqual([]);
});

it('jBool, jMap and jMaps follow the shared rules', () => {
  expect([jBool('1'), jBool('TRUE'), jMap([1]), jMaps([{ a: 1 }, 2])]).toEqual([
    true,
    false,
    {},
    [{ a: 1 }],
  ]);
});
