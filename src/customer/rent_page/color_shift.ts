import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * A 0–1 value that follows `on` over `ms`, for colours that shift between two looks. It starts
 * where `on` is, so a first draw does not animate.
 */
export function useColorShift(on: boolean, ms: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: on ? 1 : 0,
      duration: ms,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [on, ms, value]);
  return value;
}

/** The colour between `off` and `on` that the shift stands at. */
export function shifted(
  value: Animated.Value,
  off: string,
  on: string,
): Animated.AnimatedInterpolation<string> {
  return value.interpolate({ inputRange: [0, 1], outputRange: [off, on] });
}
