/*
 * Runs the list entrance on fake timers and reads the item's opacity at chosen moments. The delay
 * is checked first as a plain function, then as part of the rendered animation, along with
 * unmounting and a changed index.
 */
import { act, render, screen } from '@testing-library/react-native';

import { opacityOf } from '../../../test/opacity';
import { Txt } from '../../core/widgets/text';
import { FadeIn, fadeInDelay } from './fade_in';

/**
 * An item with no opacity set counts as fully shown.
 */
const shown = () => opacityOf(screen.getByText('Item')) ?? 1;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// React's own work runs on ticks and microtasks; leaving them real lets the count below see only
// the timers that the control set.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('fadeInDelay', () => {
  // Each place adds 45 ms, so index 4 waits 4 × 45 = 180. Index 25 is held at ten places, 450, and
  // a negative index waits nothing.
  it.each([
    [-3, 0],
    [0, 0],
    [1, 45],
    [4, 180],
    [10, 450],
    [25, 450],
  ])('index %p waits %p ms', (index, ms) => {
    expect(fadeInDelay(index)).toBe(ms);
  });
});

describe('FadeIn', () => {
  const item = (index: number) => (
    <FadeIn index={index}>
      <Txt>Item</Txt>
    </FadeIn>
  );

  // The checks fall at 440 ms, just before the start; at 540, which is 90 ms into the run; and at
  // 940, past the end at 450 + 420 = 870.
  it('a far item waits 450 ms, then fades in over 420 ms', async () => {
    render(item(25));
    await wait(440);
    expect(shown()).toBe(0);
    await wait(100);
    expect(shown()).toBeGreaterThan(0);
    expect(shown()).toBeLessThan(1);
    await wait(400);
    expect(shown()).toBe(1);
  });

  it.each([[0], [-2]])('index %p starts at once', async (index) => {
    render(item(index));
    await wait(50);
    expect(shown()).toBeGreaterThan(0);
  });

  it.each([
    ['before its delay', 6],
    ['while it runs', 0],
  ])('removed %s leaves no timer behind', async (_, index) => {
    // After 100 ms, index 6 is still inside its 270 ms delay, while index 0 is part-way through
    // its 420 ms run. The count must be above zero before the unmount, or the zero after it would
    // prove nothing.
    const { unmount } = render(item(index));
    await wait(100);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // Index 2 ends at 90 + 420 = 510 ms, so it is fully shown at 600. A restart with index 9 would
  // hide it again for 405 ms, which the check 20 ms later would catch.
  it('a new index does not start it again', async () => {
    const { rerender } = render(item(2));
    await wait(600);
    expect(shown()).toBe(1);
    rerender(item(9));
    await wait(20);
    expect(shown()).toBe(1);
  });
});
