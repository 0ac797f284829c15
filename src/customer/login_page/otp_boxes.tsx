/*
 * Draws a six-digit code as separate boxes, while one transparent input stretched over them takes
 * the typing. The value belongs to the parent: a change is cleaned, handed up, and comes back as
 * the value that is split over the boxes by index. The input's focus is kept here and, with the
 * code's length, decides which box is marked. Each box then animates its own change of look.
 */
import { forwardRef, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { KivColors } from '../../core/theme/colors';
import { face } from '../../core/theme/fonts';
import { RawInput, Txt } from '../../core/widgets/text';
import type { KivTextFieldRef } from '../../core/widgets/text_field';

export const OTP_LENGTH = 6;

const CHANGE_MS = 160;

export type OtpBoxesProps = {
  /** The code typed so far (the page owns it). */
  value: string;
  onChangeText: (code: string) => void;
  /** Runs each time a change leaves six digits in the code. */
  onComplete: (code: string) => void;
  /** Takes the focus as it mounts. */
  autoFocus?: boolean;
};

/** What a change leaves in the code: at most six characters as typed, then only the digits. */
export function otpText(typed: string): string {
  return typed.slice(0, OTP_LENGTH).replace(/\D/g, '');
}

/**
 * Six boxes over one invisible field, so that the keyboard, paste and the SMS code autofill work
 * as in a normal field. The forwarded ref is that field's.
 */
export const OtpBoxes = forwardRef<KivTextFieldRef, OtpBoxesProps>(function OtpBoxes(
  { value, onChangeText, onComplete, autoFocus = false },
  ref,
) {
  const [focused, setFocused] = useState(false);
  // The length doubles as the index of the next empty box. With '12' it is 2, so boxes 0 and 1 are
  // filled and box 2 is marked; at 6 no box has that index, so the last one takes the mark.
  const n = value.length;
  return (
    <View style={styles.row}>
      {Array.from({ length: OTP_LENGTH }, (_, i) => (
        <Box
          key={i}
          index={i}
          char={i < n ? (value[i] ?? '') : ''}
          active={focused && (i === n || (i === OTP_LENGTH - 1 && n === OTP_LENGTH))}
        />
      ))}
      <RawInput
        ref={ref}
        value={value}
        onChangeText={(typed) => {
          // The parent is told of the change before completion runs. State it sets there shows
          // only after a render, so the code goes to onComplete as an argument.
          const code = otpText(typed);
          onChangeText(code);
          if (code.length === OTP_LENGTH) onComplete(code);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus={autoFocus}
        keyboardType="number-pad"
        maxLength={OTP_LENGTH}
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        importantForAutofill="yes"
        caretHidden
        contextMenuHidden
        selectTextOnFocus={false}
        underlineColorAndroid="transparent"
        accessibilityLabel="OTP"
        testID="otp-input"
        style={styles.hidden}
      />
    </View>
  );
});

type Look = { fill: string; border: string; width: number };

function lookOf(filled: boolean, active: boolean): Look {
  // Being active wins over being filled: a complete code with focus keeps the navy border on its
  // last box, and only the fill tells that it holds a digit.
  if (active) {
    return { fill: filled ? KivColors.white : KivColors.fill, border: KivColors.navy, width: 2 };
  }
  if (filled) return { fill: KivColors.white, border: KivColors.amber, width: 1.4 };
  return { fill: KivColors.fill, border: KivColors.hairline, width: 1.4 };
}

/** One digit's box; its colours and border ease from the last look to the new one. */
function Box({ index, char, active }: { index: number; char: string; active: boolean }) {
  const { fill, border, width } = lookOf(char !== '', active);
  // The two ends of the blend, a being left and b being reached. They start out equal, so a box
  // mounts in its final look with nothing to animate.
  const [from, setFrom] = useState<{ a: Look; b: Look }>(() => {
    const look = { fill, border, width };
    return { a: look, b: look };
  });
  const [progress] = useState(() => new Animated.Value(1));
  // The look last aimed at. It sits in a ref so that the effect can compare and replace it without
  // causing a render.
  const shown = useRef<Look>({ fill, border, width });

  useEffect(() => {
    const was = shown.current;
    // Ends the run after mounting, when nothing has changed yet.
    if (was.fill === fill && was.border === border && was.width === width) return;
    const next = { fill, border, width };
    shown.current = next;
    setFrom({ a: was, b: next });
    // Rewinds to the old look before the timing starts; left at 1, the box would already stand at
    // the new one. A change that interrupts a running blend starts from that blend's target, not
    // from the colour half reached.
    progress.setValue(0);
    // Border width is a layout property, which the native driver does not animate, so the blend
    // runs in JavaScript.
    const anim = Animated.timing(progress, {
      toValue: 1,
      duration: CHANGE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    anim.start();
    // Stops the running blend when the look changes again or the box unmounts, so two timings
    // never drive the same value.
    return () => anim.stop();
  }, [fill, border, width, progress]);

  const colour = (a: string, b: string) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [a, b] });
  return (
    <Animated.View
      testID={`otp-box-${index}`}
      accessibilityState={{ selected: active }}
      style={[
        styles.box,
        index === OTP_LENGTH - 1 ? null : styles.gap,
        {
          backgroundColor: colour(from.a.fill, from.b.fill),
          borderColor: colour(from.a.border, from.b.border),
          borderWidth: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [from.a.width, from.b.width],
          }),
        },
      ]}
    >
      <Txt style={styles.char}>{char === '' ? ' ' : char}</Txt>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  box: { flex: 1, borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  gap: { marginRight: 8 },
  char: {
    ...face('Spartan', 800),
    fontSize: 22,
    lineHeight: 26,
    color: KivColors.text,
    textAlign: 'center',
  },
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: 'transparent',
    padding: 0,
  },
});
