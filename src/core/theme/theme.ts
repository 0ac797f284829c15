/*
 * Builds the app's text styles, its React Native Paper theme and the looks of its controls from
 * one set of colours and faces. `role` makes each text style, `paperFonts` converts those styles
 * into Paper's font variants, and `kivTheme` lays them over the Material 3 light defaults. These
 * are constants computed as the module loads, so `textRoles` must stay above `paperFonts`, and
 * `paperFonts` above `kivTheme`.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { KivColors as C } from './colors';
import { face } from './fonts';

/**
 * `height` is a multiple of the font size, rounded to a tenth: 14.5 at 1.25 is 18.125, stored as
 * 18.1. Without it no `lineHeight` key is set at all, as for `labelLarge`.
 */
function role(font: TextStyle, size: number, height?: number, extra: TextStyle = {}): TextStyle {
  // The order of the spreads decides who wins. `extra` comes last, so `bodySmall` can replace the
  // default colour with grey and `labelSmall` the zero letter spacing with 0.5.
  return {
    ...font,
    fontSize: size,
    ...(height !== undefined ? { lineHeight: Math.round(size * height * 10) / 10 } : {}),
    color: C.text,
    letterSpacing: 0,
    ...extra,
  };
}

/** The text roles that pages name. */
export const textRoles = {
  displaySmall: role(face('Spartan', 800), 30, 1.1),
  headlineMedium: role(face('Spartan', 800), 24, 1.15),
  headlineSmall: role(face('Spartan', 700), 21, 1.2),
  titleLarge: role(face('Spartan', 700), 18, 1.25),
  titleMedium: role(face('Spartan', 700), 16, 1.25),
  titleSmall: role(face('Spartan', 600), 14.5, 1.25),
  bodyLarge: role(face('Sen', 400), 15.5, 1.45),
  bodyMedium: role(face('Sen', 400), 14, 1.45),
  bodySmall: role(face('Sen', 400), 12.5, 1.4, { color: C.grey }),
  labelLarge: role(face('Sen', 700), 15),
  labelMedium: role(face('Sen', 600), 13),
  labelSmall: role(face('Sen', 700), 11, undefined, { letterSpacing: 0.5 }),
} satisfies Record<string, TextStyle>;

/**
 * A union of the exact role names. It stays exact because `textRoles` uses `satisfies`; annotating
 * it as a `Record<string, TextStyle>` would widen this type to `string`.
 */
export type TextRole = keyof typeof textRoles;

/**
 * The role names are also Paper's variant names, so each role replaces the variant of the same
 * name, while variants without a role, such as `displayLarge`, keep Paper's font. The weight stays
 * `normal` because the family name already carries it. Roles without a line height get 1.25 times
 * their size in whole units: 15 gives 18.75, so 19. Colours are not carried over.
 */
const paperFonts = configureFonts({
  config: Object.fromEntries(
    Object.entries(textRoles).map(([k, s]) => [
      k,
      {
        fontFamily: s.fontFamily ?? 'Sen',
        fontSize: s.fontSize ?? 14,
        fontWeight: 'normal' as const,
        letterSpacing: s.letterSpacing ?? 0,
        lineHeight: s.lineHeight ?? Math.round((s.fontSize ?? 14) * 1.25),
      },
    ]),
  ),
});

/** The app's one theme: light Material 3 on the navy seed. */
export const kivTheme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 4,
  fonts: {
    ...MD3LightTheme.fonts,
    ...paperFonts,
    default: { ...MD3LightTheme.fonts.default, fontFamily: 'Sen' },
  },
  colors: {
    ...MD3LightTheme.colors,
    primary: C.navy,
    onPrimary: C.white,
    primaryContainer: '#DAE2FF',
    onPrimaryContainer: '#001849',
    secondary: C.gold,
    onSecondary: '#3F2E00',
    secondaryContainer: C.yellow,
    onSecondaryContainer: '#261A00',
    tertiary: '#5B5D72',
    onTertiary: C.white,
    error: C.error,
    onError: C.white,
    background: C.white,
    onBackground: C.text,
    surface: C.white,
    onSurface: C.text,
    surfaceVariant: C.fill,
    onSurfaceVariant: C.grey,
    outline: C.hairline,
    outlineVariant: C.hairline,
    inverseSurface: C.navy,
    inverseOnSurface: C.white,
    inversePrimary: '#B3C5FF',
    elevation: {
      level0: 'transparent',
      level1: C.white,
      level2: C.white,
      level3: C.white,
      level4: C.white,
      level5: C.white,
    },
  },
};

/** Default looks of the kit's controls; the kit applies them so that pages need no styles. */
export const kivComponents = {
  filledButton: {
    container: {
      backgroundColor: C.navy,
      minHeight: 54,
      width: '100%',
      borderRadius: 14,
      borderWidth: 0,
    },
    label: { ...face('Sen', 700), fontSize: 15, color: C.white },
  },
  outlinedButton: {
    container: {
      backgroundColor: 'transparent',
      minHeight: 50,
      width: '100%',
      borderRadius: 14,
      borderWidth: 1.5,
      borderColor: C.hairline,
    },
    label: { ...face('Sen', 700), fontSize: 15, color: C.navy },
  },
  textField: {
    fill: C.fill,
    padding: 16,
    radius: 14,
    focusedBorder: { width: 1.5, color: C.focus },
    hint: C.grey,
  },
  chip: {
    container: { backgroundColor: C.fill, borderRadius: 40, borderWidth: 0 },
    selectedColor: C.navy,
    label: { ...face('Sen', 600), fontSize: 13 },
  },
  navigationBar: {
    height: 66,
    backgroundColor: C.white,
    indicator: C.yellow,
    label: { ...face('Sen', 700), fontSize: 11, letterSpacing: 0.5 },
  },
  bottomSheet: { backgroundColor: C.white, topRadius: 24, showHandle: true },
  snackBar: { backgroundColor: C.navy, floating: true },
  appBar: {
    backgroundColor: C.white,
    foreground: C.text,
    elevation: 0,
    centerTitle: false,
    title: { ...face('Spartan', 700), fontSize: 19, color: C.text },
  },
  divider: C.hairline,
} satisfies Record<string, unknown>;

/**
 * The shape that `filledButton` and `outlinedButton` have in common: `container` styles the box,
 * `label` the text in it.
 */
export type ButtonLook = { container: ViewStyle; label: TextStyle };
