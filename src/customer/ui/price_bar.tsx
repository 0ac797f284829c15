import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { KivButtonProps } from '../../core/widgets/kiv_button';
import { Txt } from '../../core/widgets/text';
import { BottomBar } from './bottom_bar';

const FADE_MS = 220;

export type PriceBarProps = {
  price: string;
  /** The small line under the price; left out when empty. */
  subLine: string;
  button: ReactElement<KivButtonProps>;
};

/**
 * A bottom bar with the price on the left and the main button on the right, each in one half of
 * the row. The kit's buttons are full width, so the button takes its whole half (154 or more on
 * any phone from 360 wide).
 */
export function PriceBar({ price, subLine, button }: PriceBarProps) {
  return (
    <BottomBar>
      <View style={styles.row}>
        <View style={styles.half}>
          <FadingText text={price} />
          {subLine ? <Txt variant="bodySmall">{subLine}</Txt> : null}
        </View>
        <View style={styles.half}>{button}</View>
      </View>
    </BottomBar>
  );
}

/** The price text; a new text cross-fades over the old one, the same text stays still. */
function FadingText({ text }: { text: string }) {
  const [outgoing, setOutgoing] = useState<string | null>(null);
  const shown = useRef(text);
  const [fade] = useState(() => new Animated.Value(1));
  useLayoutEffect(() => {
    if (shown.current === text) return;
    const old = shown.current;
    shown.current = text;
    setOutgoing(old);
    fade.setValue(0);
    const anim = Animated.timing(fade, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    anim.start(({ finished }) => {
      if (finished) setOutgoing(null);
    });
    return () => anim.stop();
  }, [text, fade]);
  return (
    <View>
      {outgoing !== null ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: Animated.subtract(1, fade) }]}
          pointerEvents="none"
        >
          <Txt variant="titleLarge">{outgoing}</Txt>
        </Animated.View>
      ) : null}
      <Animated.View style={{ opacity: fade }}>
        <Txt variant="titleLarge">{text}</Txt>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  half: { flex: 1 },
});
