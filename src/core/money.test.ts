/*
 * Pins how amounts and plain numbers are written, above all where rounding, grouping and huge
 * values matter.
 */
import { oneDecimal, rupees, wholeNumber } from './money';

describe('rupees', () => {
  // For 0.995 the paise round to 100, so a rupee is carried and "₹1" has no fraction; 0.004 rounds
  // to no paise and 0.006 to one.
  it.each([
    [null, '—'],
    [undefined, '—'],
    [NaN, '—'],
    [Infinity, '—'],
    [0, '₹0'],
    [7, '₹7'],
    [999, '₹999'],
    [1234, '₹1,234'],
    [12345, '₹12,345'],
    [100000, '₹1,00,000'],
    [12345678, '₹1,23,45,678'],
    [123456789, '₹12,34,56,789'],
    [99.5, '₹99.50'],
    [5.05, '₹5.05'],
    [1234.5, '₹1,234.50'],
    [0.004, '₹0'],
    [0.006, '₹0.01'],
    [-250, '−₹250'],
    [-0.5, '−₹0.50'],
    [1e21, '₹1,00,00,00,00,00,00,00,00,00,000'],
    [-123456.75, '−₹1,23,456.75'],
    [0.995, '₹1'],
    [99999.999, '₹1,00,000'],
  ])('%p is %p', (amount, text) => {
    expect(rupees(amount)).toBe(text);
  });

  it('writes the minus as the minus sign, not a hyphen', () => {
    expect(rupees(-1).codePointAt(0)).toBe(0x2212);
  });
});

describe('numbers in text never show an exponent', () => {
  // `toFixed` itself turns to an exponent from 1e21 on, so that row takes the other branch of
  // `oneDecimal`.
  it.each([
    [0, '0', '0.0'],
    [3, '3', '3.0'],
    [4.46, '4', '4.5'],
    [-2, '-2', '-2.0'],
    [1e21, '1000000000000000000000', '1000000000000000000000.0'],
    [NaN, '0', '0.0'],
    [Infinity, '0', '0.0'],
  ])('%p reads as %p and %p', (value, whole, decimal) => {
    expect(wholeNumber(value)).toBe(whole);
    expect(oneDecimal(value)).toBe(decimal);
  });
});
