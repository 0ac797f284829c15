/*
 * Runs the photo and problem readers over tables of loose service values, checking that unusable
 * entries drop out while the others keep their order and come out trimmed.
 */
import { jPhotos, jProblems } from './readers';

it.each([
  [
    ['https://x.io/a.jpg', ' /uploads/b.jpg '],
    ['https://x.io/a.jpg', '/uploads/b.jpg'],
  ],
  [['null', null, '', 12, true, { url: 'x' }, ['y']], []],
  ['https://x.io/a.jpg', []],
  [null, []],
])('photo list %p reads %p', (value, photos) => {
  expect(jPhotos(value)).toEqual(photos);
});

it.each([
  [['Not cooling', 'Noise'], 'Not cooling, Noise'],
  [[{ name: 'Leak' }, null, ' '], 'Leak'],
  ['Gas leak', 'Gas leak'],
  ['null', ''],
  [null, ''],
])('problems %p read %p', (value, text) => {
  expect(jProblems(value)).toBe(text);
});
