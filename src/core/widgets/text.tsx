// The kit's text components: the only place that may draw React Native's Text and TextInput.
/* eslint-disable no-restricted-imports */
import { forwardRef } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';
/* eslint-enable no-restricted-imports */

import { textRoles, type TextRole } from '../theme/theme';
import { useTextScaleCap } from '../theme/text_scale';

export type TxtProps = TextProps & {
  variant?: TextRole;
  color?: string;
  align?: TextStyle['textAlign'];
};

/** Text in one of the theme's roles (body medium unless told), under the app's text-scale cap. */
export function Txt({ variant = 'bodyMedium', color, align, style, ...rest }: TxtProps) {
  const cap = useTextScaleCap();
  return (
    <Text
      maxFontSizeMultiplier={cap}
      style={[
        textRoles[variant],
        color ? { color } : null,
        align ? { textAlign: align } : null,
        style,
      ]}
      {...rest}
    />
  );
}

/** A bare text input under the text-scale cap; the kit's fields build on it. */
export const RawInput = forwardRef<TextInput, TextInputProps>(function RawInput(props, ref) {
  const cap = useTextScaleCap();
  return <TextInput ref={ref} maxFontSizeMultiplier={cap} {...props} />;
});
