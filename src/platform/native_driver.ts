/**
 * Whether an animation of transform or opacity may run on the native driver. On the phone it
 * does; the browser has none (`native_driver.web.ts`). An animation that asks for the driver
 * takes `useNativeDriver` from here rather than writing `true`.
 */
export const nativeDriver = true;

/** The phone has the driver: nothing to change. The browser's side keeps every animation, the
 * libraries' too, off the driver it lacks. */
export function animateWithoutMissingDriver(): void {}
