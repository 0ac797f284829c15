import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

const RUN_MS = 380;
const STEP_MS = 45;
const MAX_STEPS = 8;

/** How long the item at `index` waits before it enters: 45 ms a place, 360 ms at most. */
export function fadeSlideDelay(index: number): number {
  return Math.min(Math.max(index, 0), MAX_STEPS) * STEP_MS;
}

/** A list item's entrance: it fades in and slides up 6 % of its height, after those above it. */
export function FadeSlideIn({ index, children }: { index: number; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  // Decided once, when the item first appears.
  const [delay] = useState(() => fadeSlideDelay(index));
  const [height, setHeight] = useState(0);

  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: RUN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    const timer = setTimeout(() => anim.start(), delay);
    return () => {
      clearTimeout(timer);
      anim.stop();
    };
  }, [progress, delay]);

  return (
    <Animated.View
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={{
        opacity: progress,
        transform: [
          {
            translateY: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [height * 0.06, 0],
            }),
          },
        ],
      }}
    >
      {children}
    </Animated.View>
  );
}
