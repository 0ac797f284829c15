// The one place that replaces native code in tests. Every adapter in src/platform/ with a fake of
// the same name in test/fakes/ is replaced by it; node modules with native parts are mocked below.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { configure as configureScreens } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';

const mockFakesDir = join(__dirname, 'fakes');
const mockFakeNames = readdirSync(mockFakesDir)
  .filter((f) => /\.tsx?$/.test(f))
  .map((f) => f.replace(/\.tsx?$/, ''));

for (const mockName of mockFakeNames) {
  jest.doMock(join(__dirname, '..', 'src', 'platform', mockName), () =>
    jest.requireActual(join(mockFakesDir, mockName)),
  );
}

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The preset's stand-in for the native view has no commands, yet Pressable's Android ripple sends
// two on every press: without them a user-level press on a rippling button throws.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  __esModule: true,
  ...jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent'),
  Commands: { hotspotUpdate: () => {}, setPressed: () => {} },
}));

// The drawer animates with Reanimated, whose worklets need a native runtime: both libraries ship
// stand-ins that run their animations in plain JS.
// The worklets stand-in also replaces requestAnimationFrame; every other animation keeps the
// preset's own.
jest.mock('react-native-worklets', () => {
  const frame = globalThis.requestAnimationFrame;
  const mock: unknown = jest.requireActual('react-native-worklets/src/mock');
  globalThis.requestAnimationFrame = frame;
  return mock;
});
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// Fonts are there at once unless a test holds them (`test/fonts.ts`), as on a slow network.
jest.mock('expo-font', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const listeners = new Set<() => void>();
  const fonts = {
    loaded: true,
    set(loaded: boolean) {
      fonts.loaded = loaded;
      for (const l of [...listeners]) l();
    },
  };
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  };
  return {
    useFonts: () => [useSyncExternalStore(subscribe, () => fonts.loaded), null],
    loadAsync: () => Promise.resolve(),
    isLoaded: () => fonts.loaded,
    FontDisplay: {
      AUTO: 'auto',
      SWAP: 'swap',
      BLOCK: 'block',
      FALLBACK: 'fallback',
      OPTIONAL: 'optional',
    },
    mockFonts: fonts,
  };
});
// The date picker's native dialogs: the app reaches them only through src/platform/date_picker
// (faked above); its own test drives the library with these in place of the native modules, under
// the names the library asks the module registry for.
const mockNativeModules = (
  jest.requireMock('react-native/Libraries/BatchedBridge/NativeModules') as {
    default: Record<string, unknown>;
  }
).default;
for (const name of [
  'RNCDatePicker',
  'RNCTimePicker',
  'RNCMaterialDatePicker',
  'RNCMaterialTimePicker',
]) {
  mockNativeModules[name] = {
    open: () => Promise.resolve({ action: 'dismissedAction' }),
    dismiss: () => Promise.resolve(true),
  };
}

// The library's own mock draws its keyboard-following views as plain views; here each keeps a
// name of its own, so that a screen test can tell that a bar rides on the keyboard.
jest.mock('react-native-keyboard-controller', () => {
  const mock = jest.requireActual('react-native-keyboard-controller/jest');
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const named = (name: string) =>
    Object.assign((props: object) => createElement(View, props), { displayName: name });
  return {
    ...mock,
    KeyboardStickyView: named('KeyboardStickyView'),
    KeyboardAvoidingView: named('KeyboardAvoidingView'),
  };
});

function resetFakes(): void {
  (jest.requireMock('expo-font') as { mockFonts: { loaded: boolean } }).mockFonts.loaded = true;
  for (const mockName of mockFakeNames) {
    const fake = require(join(mockFakesDir, mockName)) as { resetFake?: () => void };
    fake.resetFake?.();
  }
}

beforeEach(() => {
  (require('../src/core/hosts') as typeof import('../src/core/hosts')).resetHostsForTest();
  // A push that was still coming in when the last test ended holds no push of this one.
  (require('../src/core/nav') as typeof import('../src/core/nav')).resetNavForTest();
  // A launch tap that no shell took must not reach the next test's shell.
  (require('../src/core/push/push') as typeof import('../src/core/push/push')).Push.taps.dropKept();
  // A key left without an answer by one test is not the next test's.
  (
    require('../src/core/action_keys') as typeof import('../src/core/action_keys')
  ).actionKeys.clear();
  resetFakes();
});

// Answers from the stand-in service can take a while on a busy machine (CI runs every file at once,
// beside whatever else the machine does): a wait gives up only well after any sound answer.
configureScreens({ asyncUtilTimeout: 20000 });

// What the last test left open (a checkout, say) is settled too, so the file's run can end.
afterAll(resetFakes);

// Requests in tests travel over Node's own fetch to a stand-in service on loopback (see test/env.js).
globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
