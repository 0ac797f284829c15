import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

const RUN_MS = 420;
const STEP_MS = 45;
const MAX_STEPS = 10;

/** How long the item at `index` of a list waits before it enters: 45 ms a place, 450 at most. */
export function fadeInDelay(index: number): number {
  return Math.min(Math.max(index, 0), MAX_STEPS) * STEP_MS;
}

/** A list item's entrance: it fades in and rises into place, a little after the one above it. */
export function FadeIn({ index, children }: { index: number; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  // The entrance is decided once, when the item first appears; a later index changes nothing.
  const [delay] = useState(() => fadeInDelay(index));
  const [height, setHeight] = useState(0);

  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: RUN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    if (delay === 0) {
      anim.start();
      return () => anim.stop();
    }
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
