import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

const STEP_MS = 45;

/** How long the item at `index` of a list waits before it enters: 45 ms a place, up to `steps`. */
export function entranceDelay(index: number, steps: number): number {
  return Math.min(Math.max(index, 0), steps) * STEP_MS;
}

/**
 * A list item's entrance: after `delay` it fades in and rises 6 % of its height into place over
 * `duration` (ease-out cubic). It runs once, when the item first appears; a later delay changes
 * nothing. Its timer and animation end with the item.
 */
export function Entrance({
  delay,
  duration,
  children,
}: {
  delay: number;
  duration: number;
  children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  const [start] = useState(() => ({ delay, duration }));
  const [height, setHeight] = useState(0);

  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: start.duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    if (start.delay === 0) {
      anim.start();
      return () => anim.stop();
    }
    const timer = setTimeout(() => anim.start(), start.delay);
    return () => {
      clearTimeout(timer);
      anim.stop();
    };
  }, [progress, start]);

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
