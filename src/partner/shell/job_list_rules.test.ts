/*
 * Pins down the pure rules behind the job tabs, mostly at the values where their answers change.
 */
import { badgeText, emptyView, offerCount, tabAt } from './job_list_rules';

// A total of 0 must stay 0 even with 3 rows loaded; only null falls back to the loaded count.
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

// Indexes outside the two tabs, on either side, fall back to "new".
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

// Only a balance below zero counts as minus, so zero and unknown both get the ordinary message.
// The first case has a positive balance, leaving approval as the sole reason.
it.each([
  [
    'waits for approval',
    { approved: false, balance: 50 },
    'Waiting for approval',
    /approved your account/,
  ],
  [
    'is approved, wallet in minus',
    { approved: true, balance: -1 },
    'No new offers',
    /^Wallet is in minus/,
  ],
  [
    'is approved, wallet at zero',
    { approved: true, balance: 0 },
    'No new offers',
    /Keep the app on/,
  ],
  [
    'is approved, balance unknown',
    { approved: true, balance: null },
    'No new offers',
    /Keep the app on/,
  ],
])('an empty "New" list for a partner who %s', (_, standing, title, message) => {
  const view = emptyView('new', standing);
  expect(view.title).toBe(title);
  expect(view.message).toMatch(message);
});

// Either value here would change the "New" list's message.
it('the "Ongoing" list says the same whatever the partner\'s standing', () => {
  expect(emptyView('ongoing', { approved: false, balance: -5 }).title).toBe('No ongoing jobs');
});
