import type {
  StackCardInterpolationProps,
  StackCardInterpolatedStyle,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

const OPEN_MS = 320;
const CLOSE_MS = 240;

/** A rise of this share of the page's height as it fades in; a full-screen page rises further. */
function riseShare(fullscreen: boolean): number {
  return fullscreen ? 0.08 : 0.035;
}

function fadeRise(share: number) {
  return ({ current, layouts }: StackCardInterpolationProps): StackCardInterpolatedStyle => ({
    // Only this page's own progress is read: the page below stays where it is.
    cardStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.height * share, 0],
            extrapolate: 'clamp',
          }),
        },
      ],
    },
  });
}

/**
 * How every customer page is pushed: `push(page, { route: kivRoute() })`. The page fades in while
 * it rises into place on an ease-out-cubic curve. Closing walks the same curve back from its end,
 * which over time is the ease-in cubic: slow at first, then quickly away.
 */
export function kivRoute({
  fullscreen = false,
}: { fullscreen?: boolean } = {}): StackNavigationOptions {
  return {
    ...(fullscreen ? { gestureDirection: 'vertical' as const } : {}),
    transitionSpec: {
      open: {
        animation: 'timing',
        config: { duration: OPEN_MS, easing: Easing.out(Easing.cubic) },
      },
      close: {
        animation: 'timing',
        config: { duration: CLOSE_MS, easing: Easing.in(Easing.cubic) },
      },
    },
    cardStyleInterpolator: fadeRise(riseShare(fullscreen)),
  };
}
