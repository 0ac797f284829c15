import { act } from '@testing-library/react-native';

type Fonts = { loaded: boolean; set(loaded: boolean): void };

const fonts = () => (jest.requireMock('expo-font') as { mockFonts: Fonts }).mockFonts;

/** Fonts as a slow network brings them: not loaded until the test lets them in. */
export const slowFonts = {
  hold(): void {
    fonts().set(false);
  },
  release(): void {
    act(() => fonts().set(true));
  },
};
