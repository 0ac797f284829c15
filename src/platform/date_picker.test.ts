/**
 * Runs the real Android `datePicker` against a scripted native dialog, so the tests cover both
 * directions of the day conversion. `dialog` swaps the library's opener for one that records its
 * options and returns the action a test chose. `pickDay` then turns that action into a calendar
 * day or null.
 */
type Opener = (opened: Opened) => Promise<{ action: string; timestamp?: number }>;

// The library's choice of native dialog, which its own jest helpers replace the same way.
const androidUtils = jest.requireActual<{ getOpenPicker: () => Opener }>(
  '@react-native-community/datetimepicker/src/androidUtils',
);
// The Android picker over the library (the rest of the app sees only the fake).
const { datePicker } = jest.requireActual<typeof import('./date_picker')>('./date_picker');

type Opened = { value: number; minimumDate: number; maximumDate: number };

/** Plays the native dialog: records what it was opened with and answers `answer`. */
function dialog(answer: (opened: Opened) => { action: string; timestamp?: number }): Opened[] {
  const seen: Opened[] = [];
  jest.spyOn(androidUtils, 'getOpenPicker').mockImplementation(() => async (opened) => {
    seen.push(opened);
    return { utcOffset: 330, ...answer(opened) };
  });
  return seen;
}

// Puts the library's own `getOpenPicker` back, so one test's scripted answer cannot reach the
// next.
afterEach(() => jest.restoreAllMocks());

const request = {
  initial: { year: 2025, month: 3, day: 31 },
  first: { year: 2025, month: 3, day: 30 },
  last: { year: 2025, month: 5, day: 29 },
};

it('opens on the initial day within the bounds, each at local noon', async () => {
  const seen = dialog((o) => ({ action: 'dateSetAction', timestamp: o.value }));
  await datePicker.pickDay(request);
  expect(seen).toHaveLength(1);
  const [opened] = seen;
  expect(new Date(opened!.value)).toEqual(new Date(2025, 2, 31, 12));
  expect(new Date(opened!.minimumDate)).toEqual(new Date(2025, 2, 30, 12));
  expect(new Date(opened!.maximumDate)).toEqual(new Date(2025, 4, 29, 12));
});

// `Date` counts months from 0, so month 3 here comes back as `month: 4`. The times near midnight
// catch a reading of UTC fields: 00:05 would fall on the 8th in a zone ahead of UTC, 23:55 on the
// 10th in one well behind.
it.each([
  ['noon', new Date(2025, 3, 9, 12)],
  ['just after midnight', new Date(2025, 3, 9, 0, 5)],
  ['just before midnight', new Date(2025, 3, 9, 23, 55)],
])('a day picked at %s is read from its local fields', async (_, picked) => {
  dialog(() => ({ action: 'dateSetAction', timestamp: picked.getTime() }));
  await expect(datePicker.pickDay(request)).resolves.toEqual({ year: 2025, month: 4, day: 9 });
});

it('a dismissed dialog gives null', async () => {
  dialog(() => ({ action: 'dismissedAction' }));
  await expect(datePicker.pickDay(request)).resolves.toBeNull();
});

it('a dialog that fails to open gives null', async () => {
  // The opener throws at the call instead of returning a rejected promise; `pickDay` must still
  // resolve.
  jest.spyOn(androidUtils, 'getOpenPicker').mockImplementation(() => () => {
    throw new Error('no activity');
  });
  await expect(datePicker.pickDay(request)).resolves.toBeNull();
});
