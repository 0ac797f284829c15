/*
 * Checks the stack navigator options that `kivRoute` returns, without mounting a navigator. The
 * timing is read from the transition specs, and the look comes from calling the card interpolator
 * with hand-made props. `pageAt` does the second job for one progress value, giving the opacity
 * and the rise as plain numbers.
 */
import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { Animated } from 'react-native';

import { kivRoute } from './kiv_route';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];
type Timing = Extract<TransitionSpec, { animation: 'timing' }>;

const timing = (transition: TransitionSpec | undefined): Timing['config'] => {
  // Narrows the union to the timing kind, so that duration and easing can be read. A spring or a
  // missing spec fails the test here with a clear message.
  if (transition?.animation !== 'timing') throw new Error('not a timing animation');
  return transition.config;
};

/** The page's look at one point of its own progress, on a screen 800 high. */
function pageAt(progress: number, fullscreen: boolean) {
  const interpolate = kivRoute({ fullscreen }).cardStyleInterpolator!;
  const value = new Animated.Value(progress);
  // Only the fields an interpolator may read are supplied, hence the cast. The next page stands
  // half-way in, so a look that reacted to it would show up in the numbers.
  const props = {
    current: { progress: value },
    next: { progress: new Animated.Value(0.5) },
    index: 1,
    closing: new Animated.Value(0),
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(1),
    layouts: { screen: { width: 400, height: 800 } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as StackCardInterpolationProps;
  const look = interpolate(props);
  const card = look.cardStyle as {
    opacity: Animated.AnimatedInterpolation<number>;
    transform: { translateY: Animated.AnimatedInterpolation<number> }[];
  };
  // Reads an animated node's present value through React Native's internal getter, as nothing is
  // rendered that could be measured.
  const read = (v: Animated.AnimatedInterpolation<number>) =>
    (v as unknown as { __getValue(): number }).__getValue();
  return {
    look,
    opacity: read(card.opacity),
    rise: read(card.transform[0]!.translateY),
  };
}

describe('kivRoute', () => {
  it('opens in 320 ms on an ease-out cubic and closes in 240 ms back along it', () => {
    const { open, close } = kivRoute().transitionSpec!;
    const opening = timing(open);
    const closing = timing(close);
    expect(opening.duration).toBe(320);
    expect(closing.duration).toBe(240);
    // Opening, progress is the curve of the elapsed share; closing, it walks the same curve from
    // its end: at a share s of the time it stands at easeOutCubic(1 - s).
    const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
    for (const s of [0, 0.25, 0.5, 0.8, 1]) {
      expect(opening.easing!(s)).toBeCloseTo(easeOutCubic(s));
      // Closing progress runs from 1 down to 0, so it stands at one minus the eased share. At s =
      // 0.25 the curve gives 1 - 0.25³ = 0.984, so the closing easing itself must be about 0.016.
      expect(1 - closing.easing!(s)).toBeCloseTo(easeOutCubic(1 - s));
    }
  });

  it.each([
    [false, 0.035],
    [true, 0.08],
  ])('fullscreen %p: the page fades in while it rises %p of its height', (fullscreen, share) => {
    // On the 800 high screen the page starts 28 below its place, or 64 when fullscreen, and is
    // half that far off at progress 0.5.
    const from = share * 800;
    for (const [at, opacity, rise] of [
      [0, 0, from],
      [0.5, 0.5, from / 2],
      [1, 1, 0],
    ] as const) {
      const page = pageAt(at, fullscreen);
      expect(page.opacity).toBeCloseTo(opacity);
      expect(page.rise).toBeCloseTo(rise);
    }
  });

  it('leaves the page underneath where it is', () => {
    const { look } = pageAt(1, false);
    // With the card style as the only key, there is no container, overlay or shadow style in the
    // look.
    expect(Object.keys(look)).toEqual(['cardStyle']);
  });
});
