/*
 * Checks how long a list item's entrance waits, first as a plain number and then on a rendered
 * item, whose opacity is read while fake timers are moved forward.
 */
import { act, render, screen } from '@testing-library/react-native';

import { opacityOf } from '../../../../test/opacity';
import { Txt } from '../../../core/widgets/text';
import { FadeSlideIn, fadeSlideDelay } from './fade_slide_in';

/**
 * An item for which no opacity is found counts as fully shown.
 */
const shown = () => opacityOf(screen.getByText('Item')) ?? 1;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const item = (index: number) => (
  <FadeSlideIn index={index}>
    <Txt>Item</Txt>
  </FadeSlideIn>
);

// Index 8 gives 8 × 45 = 360 ms, and index 20 stays there instead of reaching 900.
it.each([
  [-3, 0],
  [0, 0],
  [1, 45],
  [8, 360],
  [20, 360],
])('index %p waits %p ms', (index, ms) => {
  expect(fadeSlideDelay(index)).toBe(ms);
});

// The reads fall at 350 ms, before the 360 ms delay ends; at 410, inside the fade; and at 810,
// past its end at 740.
it('index 20 waits like index 8, then fades in over 380 ms', async () => {
  render(item(20));
  await wait(350);
  expect(shown()).toBe(0);
  await wait(60);
  expect(shown()).toBeGreaterThan(0);
  expect(shown()).toBeLessThan(1);
  await wait(400);
  expect(shown()).toBe(1);
});

it('a negative index starts at once', async () => {
  render(item(-3));
  await wait(40);
  expect(shown()).toBeGreaterThan(0);
});

it('removed before its start leaves no timer behind', async () => {
  const { unmount } = render(item(6));
  await wait(100);
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
