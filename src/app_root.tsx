import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig } from './core/config';
import { HostLayer } from './core/hosts';
import {
  PageKeyProvider,
  navigatorKey,
  onNavigationState,
  onPageTransitionEnd,
  pageElement,
  pageOptions,
  type RootParams,
} from './core/nav';
import { useChanges, useNotifier } from './core/notifier';
import { Session } from './core/session';
import { KivColors } from './core/theme/colors';
import { CapTextScale } from './core/theme/text_scale';
import { kivTheme } from './core/theme/theme';
import { UpdateGate } from './core/update_gate/update_gate';
import { edition } from './edition';
import { rootStarted } from './root_start';

const Stack = createStackNavigator<RootParams>();

const navTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: KivColors.navy,
    background: KivColors.white,
    card: KivColors.white,
  },
};

/** The frame's home: rebuilt on every session change (log-in, log-out, profile, expiry). */
function HomeScreen() {
  useChanges(Session.instance);
  return edition().home;
}

function PageScreen({ route }: StackScreenProps<RootParams, 'Page'>) {
  const key = route.params.key;
  return <PageKeyProvider value={key}>{pageElement(key) ?? <View />}</PageKeyProvider>;
}

/**
 * The root screen: theme, the navigator under the update gate and the text-scale cap. It waits for
 * no font: Android's package carries every face, and a browser holds a text until its face is in
 * (core/theme/font_load).
 */
export function KivranaApp() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={kivTheme}>
          <CapTextScale>
            <UpdateGate>
              <StatusBar style="dark" />
              <NavigationContainer
                ref={navigatorKey}
                theme={navTheme}
                documentTitle={{ formatter: () => AppConfig.appName }}
                onStateChange={onNavigationState}
              >
                <Stack.Navigator
                  screenListeners={({ route }) => ({
                    transitionEnd: () => {
                      if (route.name === 'Page') onPageTransitionEnd(route.params.key);
                    },
                  })}
                  screenOptions={{
                    headerShown: false,
                    // flex: in a browser the stack lets a page grow past the window and scroll
                    // the document, which would carry pinned bars down below the fold.
                    cardStyle: { backgroundColor: KivColors.white, flex: 1 },
                  }}
                >
                  <Stack.Screen name="Home" component={HomeScreen} />
                  <Stack.Screen
                    name="Page"
                    component={PageScreen}
                    options={({ route }) => pageOptions(route.params.key)}
                  />
                </Stack.Navigator>
              </NavigationContainer>
              <HostLayer />
            </UpdateGate>
          </CapTextScale>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Test hook: back to the blank root of a process that has not started. */
export function resetRootForTest(): void {
  rootStarted.value = false;
}

/** What the platform registers at load; it stays blank until start-up has restored the session. */
export function Root() {
  const ready = useNotifier(rootStarted);
  // The keyboard's height and the focused field, for the forms' scroll views (form_scroll.tsx).
  return ready ? (
    <KeyboardProvider>
      <KivranaApp />
    </KeyboardProvider>
  ) : null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
