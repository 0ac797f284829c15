/*
 * Runs Timeline on fake timers to check when its dots fade. A changed state must keep the old dot
 * mounted for the length of the fade, an unchanged one must not start a fade, and unmounting must
 * stop one that is running. The leaving dot's testID is the sign of a fade in progress.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Timeline } from './timeline';
import { readTimelineStep } from '../models/timeline_step';

/**
 * Inside act, the state update at the end of a fade is rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('Timeline dots', () => {
  const events = (assigned: boolean) =>
    [
      { label: 'Booking placed', done: true },
      { label: 'Technician assigned', done: assigned },
    ].map(readTimelineStep);

  it('draw at once the first time, and cross-fade for 300 ms when an event moves on', async () => {
    const { rerender } = render(<Timeline events={events(false)} cancelled={false} />);
    expect(screen.queryAllByTestId('timeline-dot-leaving')).toHaveLength(0);
    expect(screen.getAllByTestId(/^timeline-dot-(todo|current)$/)).toHaveLength(2);

    rerender(<Timeline events={events(true)} cancelled={false} />);
    // Placed hands its glow on to Assigned: both dots change.
    expect(screen.getAllByTestId('timeline-dot-leaving')).toHaveLength(2);
    expect(screen.getByTestId('timeline-dot-done')).toBeTruthy();
    expect(screen.getByTestId('timeline-dot-current')).toBeTruthy();
    await wait(150);
    expect(screen.getAllByTestId('timeline-dot-leaving')).toHaveLength(2);
    // 150 + 200 = 350 ms, past the 300 ms fade.
    await wait(200);
    expect(screen.queryAllByTestId('timeline-dot-leaving')).toHaveLength(0);
  });

  it('a dot that keeps its state does not fade', async () => {
    const { rerender } = render(<Timeline events={events(false)} cancelled={false} />);
    // New array and new event objects with equal flags: only the derived state may start a fade.
    rerender(<Timeline events={[...events(false)]} cancelled={false} />);
    expect(screen.queryAllByTestId('timeline-dot-leaving')).toHaveLength(0);
  });

  it('leaves no timer running when it goes mid-fade', async () => {
    const { rerender, unmount } = render(<Timeline events={events(false)} cancelled={false} />);
    rerender(<Timeline events={events(true)} cancelled={false} />);
    await wait(100);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
