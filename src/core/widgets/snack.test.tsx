/*
 * Checks that one snack shows at a time and that each lasts its own four seconds. The first test
 * runs on the real clock; the others move a fake one by hand.
 */
import { act, screen } from '@testing-library/react-native';

import { snack } from './snack';
import { renderWithKit } from '../../../test/render';

it('a new snack replaces the one showing', async () => {
  renderWithKit(<></>);
  act(() => snack('Booking cancelled'));
  expect(await screen.findByText('Booking cancelled')).toBeTruthy();
  act(() => snack('Payment received'));
  expect(await screen.findByText('Payment received')).toBeTruthy();
  expect(screen.queryByText('Booking cancelled')).toBeNull();
});

describe('with the clock stopped', () => {
  // These two stay real so that promises awaited inside act can still settle while the timers
  // stand still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('a snack stays for 4 seconds, then goes', async () => {
    renderWithKit(<></>);
    act(() => snack('Address saved'));
    expect(screen.getByText('Address saved')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Address saved')).toBeTruthy();
    // 4900 ms in all, past the four seconds; the step before stopped at 3900, just short of them.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Address saved')).toBeNull();
  });

  it('a replaced snack gets its own 4 seconds', async () => {
    renderWithKit(<></>);
    act(() => snack('Booking cancelled'));
    await act(async () => jest.advanceTimersByTime(3000));
    act(() => snack('Payment received'));
    await act(async () => jest.advanceTimersByTime(3000));
    // Now 6000 ms after the first snack but only 3000 after the second, so a timer left over from
    // the first would already have taken the second away.
    expect(screen.queryByText('Booking cancelled')).toBeNull();
    expect(screen.getByText('Payment received')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('Payment received')).toBeNull();
  });
});
