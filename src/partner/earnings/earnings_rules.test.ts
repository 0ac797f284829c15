/*
 * Checks that the net is worked out in whole paise, so decimal fractions leave no rounding dust,
 * that it may fall below zero, and that a net sent by the service wins.
 */
import { readEarnings } from './earnings_rules';

describe('the net when the service leaves it out', () => {
  it.each([
    // billed, accept fees, commission → net, to the paisa (never 0.09999… or 9.999…)
    [0.3, 0.1, 0.1, 0.1],
    [1000.1, 10.05, 90.01, 900.04],
    [4999, 50, 749, 4200],
    [0, 50, 0, -50],
  ])('billed %p less fees %p and commission %p is %p', (billed, fees, commission, net) => {
    expect(readEarnings({ billed, accept_fees: fees, commission }).net).toBe(net);
  });

  it('is the service’s own when it sends one', () => {
    expect(readEarnings({ billed: 100, accept_fees: 0, commission: 0, net: 42.5 }).net).toBe(42.5);
  });
});
