/*
 * Checks the bar's layout with and without a sub-line, and the cross-fade of its price. The fade
 * is followed on fake timers by reading the opacity around each price text, so `wait` decides how
 * far it has come.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { KivButton } from '../../core/widgets/kiv_button';
import { renderWithKit } from '../../../test/render';
import { PriceBar } from './price_bar';

/** The opacity of the nearest box around a text that sets one (1 when none does). */
function opacityOf(node: ReactTestInstance): number {
  for (let n = node.parent; n; n = n.parent) {
    // Only host nodes, whose type is a string, are read: they carry the opacity as a plain number,
    // while `Animated.View` above them is given an animated object.
    const o = typeof n.type === 'string' ? StyleSheet.flatten(n.props.style)?.opacity : undefined;
    if (typeof o === 'number') return o;
  }
  return 1;
}

const bar = (price: string, subLine = '') => (
  <PriceBar
    price={price}
    subLine={subLine}
    button={<KivButton label="Book now" onPress={() => {}} />}
  />
);

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// These two stay real so that awaited work can still settle while the clock stands still between
// calls of `wait`.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('PriceBar', () => {
  it('with an empty sub-line shows the price and the button alone', () => {
    renderWithKit(bar('₹499'));
    expect(screen.getByText('₹499')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Book now' })).toBeTruthy();
    // The pattern matches every text with at least one character: the price and the button's label
    // make two.
    expect(screen.getAllByText(/./)).toHaveLength(2);
  });

  it('shows the sub-line under the price', () => {
    renderWithKit(bar('₹499', 'AC gas refill'));
    expect(screen.getByText('AC gas refill')).toBeTruthy();
  });

  it('rebuilt with the same price does not animate', () => {
    const { rerender } = renderWithKit(bar('₹499', 'AC gas refill'));
    rerender(bar('₹499', 'Split AC gas refill'));
    // A fade would draw the outgoing price as well, so one text at full opacity means none began.
    expect(screen.getAllByText('₹499')).toHaveLength(1);
    expect(opacityOf(screen.getByText('₹499'))).toBe(1);
  });

  it('cross-fades a new price over the old one in 220 ms', async () => {
    const { rerender } = renderWithKit(bar('₹499'));
    rerender(bar('₹1,299'));
    expect(opacityOf(screen.getByText('₹499'))).toBe(1);
    expect(opacityOf(screen.getByText('₹1,299'))).toBe(0);
    // Half of the linear 220 ms, so both prices stand near 0.5; the loose match allows for frames
    // that don't land exactly there.
    await wait(110);
    expect(opacityOf(screen.getByText('₹499'))).toBeCloseTo(0.5, 1);
    expect(opacityOf(screen.getByText('₹1,299'))).toBeCloseTo(0.5, 1);
    // 110 + 150 = 260 ms is past the end, where the finish callback removes the old price.
    await wait(150);
    expect(screen.queryByText('₹499')).toBeNull();
    expect(opacityOf(screen.getByText('₹1,299'))).toBe(1);
  });

  it('leaves nothing running when it goes mid-fade', async () => {
    const { rerender, unmount } = renderWithKit(bar('₹499'));
    rerender(bar('₹599'));
    await wait(50);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
