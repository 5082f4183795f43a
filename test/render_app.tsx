import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../src/navigation';
import { AppNavigator, type RouteEntry } from '../src/routes';
import { CustomTheme } from '../src/services/app_theme/custom_themes';
import { ServicesProvider } from '../src/services/provider';
import { ServiceRegistry } from '../src/services/registry';
import { DialogHost } from '../src/widgets/shared/dialogs';
import { ToastHost } from '../src/widgets/shared/toasts';

/** The providers of the app root around `ui`: safe areas, theme, services, dialogs, toasts. */
export function renderWithProviders(
  ui: ReactElement,
  { registry = new ServiceRegistry() }: { registry?: ServiceRegistry } = {},
) {
  const result = render(
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={CustomTheme.getTheme()}>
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
  options: { registry?: ServiceRegistry; routes?: readonly RouteEntry[] } = {},
) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef} theme={CustomTheme.getNavigationTheme()}>
      <AppNavigator home={home} routes={options.routes} />
    </NavigationContainer>,
    options,
  );
}
