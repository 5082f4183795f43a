import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, push, replaceAll } from '../src/navigation';
import { AppNavigator, type RouteEntry } from '../src/routes';
import { CustomTheme } from '../src/services/app_theme/custom_themes';
import { ServicesProvider } from '../src/services/provider';
import { ServiceRegistry } from '../src/services/registry';
import { SecureStorage } from '../src/utils/secure_storage';
import { closeAllDialogs, DialogHost } from '../src/widgets/shared/dialogs';
import { paperSettings } from '../src/widgets/shared/icons';
import { ToastHost } from '../src/widgets/shared/toasts';

/**
 * A fresh service registry for each test; after it, open dialogs are closed,
 * the registry is disposed and the stored session is removed.
 */
export function withRegistry(): { readonly current: ServiceRegistry } {
  const holder = { current: undefined as unknown as ServiceRegistry };
  beforeEach(() => {
    holder.current = new ServiceRegistry();
  });
  afterEach(async () => {
    act(() => closeAllDialogs());
    holder.current.dispose();
    await SecureStorage.remove();
  });
  return holder;
}

/** The providers of the app root around `ui`: safe areas, theme, services, dialogs, toasts. */
export function renderWithProviders(
  ui: ReactElement,
  { registry = new ServiceRegistry() }: { registry?: ServiceRegistry } = {},
) {
  const result = render(
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={CustomTheme.getTheme()} settings={paperSettings}>
        <ServicesProvider registry={registry}>{ui}</ServicesProvider>
        <DialogHost />
        <ToastHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { ...result, registry };
}

/**
 * The app's navigator with the home gate around `home` and the given routes
 * (the app's table when none), as the app root shows it after the launch pause.
 */
export function renderApp(
  home: ReactElement,
  options: {
    registry?: ServiceRegistry;
    routes?: readonly RouteEntry[];
    /** The one page the app opens at instead of the home gate. */
    openedAt?: { name: string; params?: object };
  } = {},
) {
  const { openedAt } = options;
  return renderWithProviders(
    <NavigationContainer
      ref={navigationRef}
      theme={CustomTheme.getNavigationTheme()}
      initialState={openedAt ? { routes: [openedAt] } : undefined}
    >
      <AppNavigator home={home} routes={options.routes} />
    </NavigationContainer>,
    options,
  );
}

type OpenOptions = { registry: ServiceRegistry; routes: readonly RouteEntry[] };

/** The app at a "Landing page" home; once that shows, `route` is pushed over it as a tap would. */
export async function renderAppOverLanding(route: string, options: OpenOptions) {
  const result = renderApp(<Text>Landing page</Text>, options);
  await screen.findByText('Landing page');
  act(() => push(route));
  return result;
}

/**
 * The app at a "Landing page" home (a signed-in user sees the dashboard there
 * instead); once the navigator is ready, `route` is pushed, or with `replace`
 * takes the place of everything.
 */
export async function renderAppAt(
  route: string,
  { replace = false, params, ...options }: OpenOptions & { replace?: boolean; params?: object },
) {
  const result = renderApp(<Text>Landing page</Text>, options);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Async, so that a first load that needs nothing lands inside it too.
  await act(async () => (replace ? replaceAll(route, params) : push(route, params)));
  return result;
}

/**
 * The app opened at `route` alone, as a typed or reloaded web address opens
 * it: nothing lies beneath, and the home gate (with its dashboard and what
 * the dashboard loads) was never built.
 */
export async function renderAppByAddress(
  route: string,
  { params, ...options }: OpenOptions & { params?: object },
) {
  const result = renderApp(<Text>Landing page</Text>, {
    ...options,
    openedAt: { name: route, params },
  });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return result;
}

/**
 * Lets replies from the stand-in arrive and their renders land (inside act),
 * until `check` passes; waitFor does not see updates that real HTTP replies cause.
 */
export async function until(check: () => void, timeout = 20_000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
  }
}
