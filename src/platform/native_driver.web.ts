import { Animated } from 'react-native';

/** The browser has no native animation driver: animations run in JS there. */
export const nativeDriver = false;

type WithDriver = { useNativeDriver?: boolean };

/**
 * Asked for the native driver, the browser's Animated warns ("… `pod install`", advice for
 * another platform) and runs the animation in JS anyway. The kit's libraries ask for it in their
 * buttons, spinners, dialogs and snack bars, so every animation made through `Animated` is asked
 * of the JS driver here, once, before the first one is made.
 */
export function animateWithoutMissingDriver(): void {
  const a = Animated as unknown as Record<string, unknown>;
  if (a.__kivJsDriver === true) return;
  a.__kivJsDriver = true;
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const make = Animated[name] as (value: unknown, config: WithDriver) => unknown;
    a[name] = (value: unknown, config: WithDriver) =>
      make(value, { ...config, useNativeDriver: false });
  }
  const event = Animated.event as (mapping: unknown, config?: WithDriver) => unknown;
  a.event = (mapping: unknown, config?: WithDriver) =>
    event(mapping, config === undefined ? config : { ...config, useNativeDriver: false });
}
