/*
 * Starts the app: `main` begins building the app root as a promise and registers a component that
 * shows the launch colour until that promise settles. Building waits for the fonts and the rest of
 * the launch pause, then wraps the navigation in the services. From then on the navigation
 * container opens the typed address and reports each change of page back to the address bar. A
 * failed build ends in a page with the error's text.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { addressFromState, stateFromAddress } from './linking';
import { homeRoute, leavePage, navigationRef } from './navigation';
import { installBrowserBack } from './platform/back_press';
import { installFocusRing } from './platform/focus_ring';
import { elapsedSinceLaunch } from './platform/launch_clock';
import { lockPortrait } from './platform/screen_orientation';
import { showAddress, typedAddress } from './platform/web_address';
import { AppNavigator, routeTable, type RouteEntry } from './routes';
import { CustomTheme, fontFamily } from './services/app_theme/custom_themes';
import { ServicesProvider, useService } from './services/provider';
import { ServiceRegistry } from './services/registry';
import { AuthService } from './services/users/auth';
import { debugLog } from './utils/debug_log';
import { DialogHost } from './widgets/shared/dialogs';
import { paperSettings } from './widgets/shared/icons';
import { ToastHost } from './widgets/shared/toasts';
import { GetStarted } from './widgets/landing/get_started';

export const appTitle = 'Orvano TimeSheet';
/**
 * A minimum counted from launch, not a pause added to the loading time.
 */
export const launchDelayMs = 1200;
export const launchColor = '#4CAF50';

/**
 * Both themes are made once when the module loads, so the providers get the same objects on every
 * render.
 */
const theme = CustomTheme.getTheme();
const navigationTheme = CustomTheme.getNavigationTheme();

let fontsLoading: Promise<void> | undefined;

/** Starts loading the app's font once; a font that fails leaves the system font. */
function loadFonts(): Promise<void> {
  // The stored promise already includes the `catch`, so it fulfils even when loading fails and
  // `buildAppRoot` can await it without handling errors. A failed load is therefore not tried
  // again by later calls.
  fontsLoading ??= Font.loadAsync({
    /* eslint-disable @typescript-eslint/no-require-imports */
    [fontFamily]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
    [`${fontFamily}-Bold`]: require('@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf'),
    /* eslint-enable @typescript-eslint/no-require-imports */
  }).catch((error: unknown) => {
    debugLog(`font loading failed: ${error instanceof Error ? error.message : 'error'}`);
  });
  return fontsLoading;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The application, built again on every notification of the authentication
 * service. In a browser every route has the address of its name: a typed
 * address opens its page, and the address bar follows the page in front.
 */
function Application({
  home,
  routes = routeTable,
}: {
  home: ReactElement;
  routes?: readonly RouteEntry[];
}) {
  // Called for its subscription; the returned service is not needed here.
  useService(AuthService);
  // Reading and writing addresses must use the same names, or a page could open from an address
  // that is not the one shown for it.
  const routeNames = useMemo(() => [homeRoute, ...routes.map((route) => route.name)], [routes]);
  // The initialiser runs on the first render only, before `showPageInFront` can replace the typed
  // address. Undefined leaves the choice of the first page to the navigator.
  const [initialState] = useState(() => {
    const address = typedAddress();
    return address ? stateFromAddress(address, routeNames) : undefined;
  });
  const showPageInFront = (state: NavigationState | undefined) => {
    if (state) showAddress(addressFromState(state, routeNames));
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      documentTitle={{ formatter: () => appTitle }}
      initialState={initialState}
      // The first page's address too: a typed one that names no page opens the home route.
      onReady={() => showPageInFront(navigationRef.getRootState())}
      onStateChange={showPageInFront}
    >
      <AppNavigator home={home} routes={routes} />
    </NavigationContainer>
  );
}

/**
 * Both fields are optional: left out, a new registry is made and the app's own route table is
 * used.
 */
export interface AppRootOptions {
  registry?: ServiceRegistry;
  /** The routes to register instead of the app's table. */
  routes?: readonly RouteEntry[];
}

/** Waits the launch pause, then gives the services around the application. */
export async function buildAppRoot(
  home: ReactElement,
  options: AppRootOptions = {},
): Promise<ReactElement> {
  debugLog('APP ROOT HAS STARTED BUILDING...');
  // Started before the pause so the two overlap: the launch takes as long as the slower one, not
  // their sum.
  const fonts = loadFonts();
  // With 500 ms gone since launch this waits 700 ms; with 1500 ms gone the difference is negative
  // and `Math.max` makes it 0.
  await delay(Math.max(0, launchDelayMs - elapsedSinceLaunch()));
  await fonts;
  const registry = options.registry ?? new ServiceRegistry();
  return (
    <ServicesProvider registry={registry}>
      <Application home={home} routes={options.routes} />
    </ServicesProvider>
  );
}

/**
 * `state` tells the cases apart, so `value` and `error` can be read only after checking it.
 */
type Pending<T> =
  { state: 'waiting' } | { state: 'done'; value: T } | { state: 'failed'; error: unknown };

/**
 * The caller must pass the same promise on every render, as a new one restarts the effect. After
 * such a change the old result stays until the new promise settles.
 */
function usePending<T>(promise: Promise<T>): Pending<T> {
  const [result, setResult] = useState<Pending<T>>({ state: 'waiting' });
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it, so a promise that settles
    // after unmounting, or after being replaced, no longer sets the state.
    let current = true;
    promise.then(
      (value) => current && setResult({ state: 'done', value }),
      (error: unknown) => current && setResult({ state: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [promise]);
  return result;
}

function errorText(error: unknown): string {
  // A promise can be rejected with a value that is not an `Error`, and that is shown as its string
  // form.
  return error instanceof Error ? error.message : String(error);
}

/** The root screen: the launch colour until the app root is built, then the app. */
export function MainApp({ appRoot }: { appRoot: Promise<ReactElement> }) {
  debugLog('MainApp building...');
  const root = usePending(appRoot);

  useEffect(() => {
    // A failed lock is only logged, so the app still starts where the orientation cannot be
    // locked.
    lockPortrait().catch((error: unknown) =>
      debugLog(`orientation lock failed: ${errorText(error)}`),
    );
  }, []);

  // What no page kept (a page with one beneath) leaves as its back control would.
  useEffect(
    () =>
      installBrowserBack(() => {
        // The handler answers true whatever `leavePage` did. What `installBrowserBack` returns
        // becomes the effect's cleanup.
        leavePage();
        return true;
      }),
    [],
  );

  let content: ReactElement;
  if (root.state === 'failed') {
    content = (
      <View style={styles.fill} testID="launch.error">
        <Text>{errorText(root.error)}</Text>
      </View>
    );
  } else if (root.state === 'waiting') {
    content = <View style={[styles.fill, styles.launch]} testID="launch.screen" />;
  } else {
    // The finished app root is itself an element, so it is rendered as it stands.
    content = root.value;
  }
  // The dialog and toast hosts sit beside the content, not inside it, so they stay mounted when
  // the launch screen gives way to the app.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={theme} settings={paperSettings}>
          {content}
          <DialogHost />
          <ToastHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export function main(): void {
  debugLog('running main()...');
  installFocusRing(theme.colors.onSurface);
  const home = <GetStarted />;
  // Created outside the component, so every render of `MainApp` gets the same promise and the
  // launch work runs once.
  const appRoot = buildAppRoot(home);
  registerRootComponent(() => <MainApp appRoot={appRoot} />);
}

/**
 * The gesture root uses `fill` as well: without `flex: 1` it would not take up the screen's
 * height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  launch: { backgroundColor: launchColor },
});
