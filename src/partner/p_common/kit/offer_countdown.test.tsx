/*
 * Tests the offer countdown in two parts: the rounding, words and colours for a given time left,
 * then the ticking and the expiry callback. The clock is frozen at a fixed moment and expiries are
 * set relative to it, so advancing the fake timers moves both the interval and the time left.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { countdownText, OfferCountdown, secondsLeft } from './offer_countdown';

/**
 * Months count from 0, so 5 is June.
 */
const NOW = new Date(2025, 5, 2, 10, 0, 0).getTime();
const inMs = (ms: number) => new Date(NOW + ms);
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Without `now`, `Date.now()` would start at the real time and the expiries built from NOW would
  // be wrong.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'], now: NOW });
});
afterEach(() => jest.useRealTimers());

function colourOf(text: string): string | undefined {
  return StyleSheet.flatten(screen.getByText(text).props.style)?.color as string | undefined;
}

describe('the words', () => {
  // Rounding goes toward zero: -500 ms gives 0 and -1500 gives -1. `toBe` tells -0 from 0, so the
  // third row also checks that no -0 comes out.
  it.each([
    [1900, 1],
    [500, 0],
    [-500, 0],
    [-1500, -1],
  ])('%p ms left count as %p whole seconds', (ms, s) => {
    expect(secondsLeft(inMs(ms), NOW)).toBe(s);
  });

  it.each([
    [125, 'Expires in 02:05'],
    [3725, 'Expires in 62:05'],
    [60, 'Expires in 01:00'],
    [59, 'Expires in 00:59'],
    [1, 'Expires in 00:01'],
    [0, 'Offer expired'],
    [-3, 'Offer expired'],
  ])('%p s left read %p', (s, text) => {
    expect(countdownText(s)).toBe(text);
  });

  it('takes no space without an expiry and sets no timer', () => {
    render(<OfferCountdown expiry={null} />);
    expect(screen.toJSON()).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  // The colour turns on whole seconds: 59,500 ms counts as 59 and is red, while 60,000 is exactly
  // 60 and still amber.
  it.each([
    [59_500, 'Expires in 00:59', '#C03C41'],
    [60_000, 'Expires in 01:00', '#8A5A00'],
    [-1_000, 'Offer expired', '#C03C41'],
  ])('%p ms left shows %p in %p', (ms, text, colour) => {
    render(<OfferCountdown expiry={inMs(ms)} />);
    expect(colourOf(text)).toBe(colour);
  });
});

describe('ticking', () => {
  // After two ticks 500 ms remain, which count as 0 whole seconds, so the callback comes half a
  // second before the exact expiry. The interval is cleared at that moment.
  it('counts down each second and calls back once when the offer runs out', async () => {
    const expired = jest.fn();
    render(<OfferCountdown expiry={inMs(2_500)} onExpired={expired} />);
    expect(screen.getByText('Expires in 00:02')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('Expires in 00:01')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('Offer expired')).toBeTruthy();
    expect(expired).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    await tick(5000);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // The timer is cleared only in the branch that calls back, which an offer already over never
  // enters.
  it('an offer over at first sight never calls back but keeps ticking', async () => {
    const expired = jest.fn();
    render(<OfferCountdown expiry={inMs(-10_000)} onExpired={expired} />);
    await tick(3000);
    expect(expired).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(1);
  });

  it('removed before the end leaves no timer and calls nothing', async () => {
    const expired = jest.fn();
    const { unmount } = render(<OfferCountdown expiry={inMs(1_500)} onExpired={expired} />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    await tick(5000);
    expect(expired).not.toHaveBeenCalled();
  });

  // The rerender keeps the running interval, so the callback must be looked up when the offer
  // expires, not when the timer was set. That happens on the first tick, with 200 ms left.
  it('calls the newest callback it was given', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<OfferCountdown expiry={inMs(1_200)} onExpired={first} />);
    rerender(<OfferCountdown expiry={inMs(1_200)} onExpired={second} />);
    await tick(2000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
