/*
 * Pins rupeeText's output: Indian digit grouping, paise only when there are any, no sign on zero.
 */
import { rupeeText } from './money';

describe('money in the service texts', () => {
  it.each([
    [49, '₹49'],
    [1700, '₹1,700'],
    [1234567, '₹12,34,567'],
    [99.5, '₹99.50'],
    [0.004, '₹0'],
    [-250, '\u2212₹250'],
  ])('%p reads %p', (amount, text) => {
    expect(rupeeText(amount)).toBe(text);
  });
});
