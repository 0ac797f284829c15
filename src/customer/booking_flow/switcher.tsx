import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type SwitcherProps = {
  /** A new id swaps the child with an animation. */
  id: string;
  children: ReactNode;
  duration: number;
  /**
   * With a slide, the new child enters from this side (1 right, −1 left) by `slideShare` of the
   * width while the old one leaves to the other side; without one the two cross-fade in place.
   */
  from?: 1 | -1 | null;
  slideShare?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * Swaps its child with a fade (and a slide when told). The old child stays for the animation,
 * laid over the new one and hidden from touch and accessibility.
 */
export function Switcher({
  id,
  children,
  duration,
  from = null,
  slideShare = 0,
  style,
}: SwitcherProps) {
  const last = useRef<{ id: string; node: ReactNode }>({ id, node: children });
  const [leaving, setLeaving] = useState<{ id: string; node: ReactNode; to: 1 | -1 } | null>(null);
  const [progress] = useState(() => new Animated.Value(1));
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    if (last.current.id === id) return;
    setLeaving({ id: last.current.id, node: last.current.node, to: from === -1 ? 1 : -1 });
    progress.setValue(0);
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: from === null ? Easing.linear : Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    anim.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => anim.stop();
  }, [id, from, duration, progress]);

  useEffect(() => {
    last.current = { id, node: children };
  });

  const shift = width * slideShare;
  const enter =
    from === null
      ? { opacity: progress }
      : {
          opacity: progress,
          transform: [
            {
              translateX: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [from * shift, 0],
              }),
            },
          ],
        };
  const out = leaving
    ? from === null
      ? { opacity: Animated.subtract(1, progress) }
      : {
          // Driven by the same eased value, the old child leaves as an ease-in curve run backwards.
          opacity: Animated.subtract(1, progress),
          transform: [
            {
              translateX: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [0, leaving.to * shift],
              }),
            },
          ],
        }
    : null;

  return (
    <View style={style} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View key={`in-${id}`} style={[styles.fill, enter]}>
        {children}
      </Animated.View>
      {leaving && out ? (
        <Animated.View
          key={`out-${leaving.id}`}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[StyleSheet.absoluteFill, out]}
        >
          {leaving.node}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the switcher and, in a switcher of bounded height (the booking flow's body), shrinks to
  // it, so that a scroll view inside scrolls instead of growing past the bottom. Yoga and the
  // browser both start from the content's height here (basis auto) and let it shrink to zero.
  fill: { flexGrow: 1, flexShrink: 1, minHeight: 0 },
});
