import { badgeText, emptyView, offerCount, tabAt } from './job_list_rules';

it.each([
  [12, 3, 12],
  [0, 3, 0],
  [null, 3, 3],
])('the offer count of total %p with %p loaded is %p', (total, loaded, want) => {
  expect(offerCount(total, loaded)).toBe(want);
});

it.each([
  [0, null],
  [-1, null],
  [7, '7'],
  [99, '99'],
  [100, '99+'],
])('badge of %p is %p', (n, want) => {
  expect(badgeText(n)).toBe(want);
});

it.each([
  [0, 'new'],
  [1, 'ongoing'],
  [2, 'new'],
  [-1, 'new'],
])('PBus.tab %p selects %p', (i, want) => {
  expect(tabAt(i)).toBe(want);
});

it('words each empty list', () => {
  expect([emptyView('new').title, emptyView('ongoing').title]).toEqual([
    'No new offers',
    'No ongoing jobs',
  ]);
});
