/*
 * Sends simulated back presses through a native stack of three routes and checks how the wrapper
 * around each page answers: pop, refuse with the snack bar, leave the app, or go to the home
 * route. The stack is rendered on the shared `navigationRef`, so `push` and `replace` act on it as
 * they do in the app, while a fake BackHandler delivers the presses and the exits are counted.
 * Time is faked, which lets the tests hit the edges of the 2.5 s window exactly. A test for a
 * place that cannot be left clears `mockCanLeaveApp` before it renders.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { exitAppCalls, pressBack, resetBackHandler } from '../test/back_press';
import { navigationRef, push, replace } from './navigation';
import { WillPopScopeWrapper } from './scope_wrapper';

// Jest hoists this call above the imports, so the factory has to require the fake itself.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../test/fakes/back_handler'),
);

// A browser tab cannot be left by back; the web's layer says so.
let mockCanLeaveApp = true;
// The `mock` prefix is what lets a hoisted factory use an outer variable. The flag is read at each
// call, so a test can change it at any time; everything else in the layer stays real.
jest.mock('./platform/back_press', () => ({
  ...jest.requireActual('./platform/back_press'),
  canLeaveApp: () => mockCanLeaveApp,
}));

const Stack = createNativeStackNavigator();

function Bottom() {
  return (
    <WillPopScopeWrapper startPage>
      <Text>Bottom page</Text>
    </WillPopScopeWrapper>
  );
}

function Details() {
  return (
    <WillPopScopeWrapper startPage>
      <Text>Details page</Text>
    </WillPopScopeWrapper>
  );
}

// A drawer's page, which the drawer opens in place of the page in front.
function DrawerPage() {
  return (
    <WillPopScopeWrapper startPage={false}>
      <Text>Drawer page</Text>
    </WillPopScopeWrapper>
  );
}

function renderStack() {
  render(
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/" component={Bottom} />
            <Stack.Screen name="/details" component={Details} />
            <Stack.Screen name="/drawer-page" component={DrawerPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/**
 * `queryByText` gives null instead of throwing, so the same helper can prove absence.
 */
const snackBar = () => screen.queryByText('Tap Again to Exit the App');

/**
 * Fake timers move `Date.now()` along with the timeouts, so one wait ages both the wrapper's
 * window and the snack bar's own duration.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function back() {
  await act(async () => {
    pressBack();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetBackHandler();
  mockCanLeaveApp = true;
});
afterEach(() => jest.useRealTimers());

describe('the two-press exit', () => {
  it('refuses the first press with the snack bar; a second one 2.5 s later leaves', async () => {
    renderStack();
    await back();
    expect(snackBar()).toBeOnTheScreen();
    expect(exitAppCalls()).toBe(0);
    // The edge still counts: 2500 > 2500 is false, so the press leaves.
    await wait(2500);
    await back();
    expect(exitAppCalls()).toBe(1);
  });

  it('shows the snack bar again after the window and starts a new one', async () => {
    renderStack();
    await back();
    // One millisecond more and 2501 > 2500 refuses again, which also moves the window's start to
    // this press.
    await wait(2501);
    await back();
    expect(snackBar()).toBeOnTheScreen();
    expect(exitAppCalls()).toBe(0);
    await wait(1000);
    await back();
    expect(exitAppCalls()).toBe(1);
  });

  it('hides the snack bar after 2.5 s', async () => {
    renderStack();
    await back();
    // Still inside the 2500 ms duration; the next wait brings the total to 3400.
    await wait(2400);
    expect(snackBar()).toBeOnTheScreen();
    await wait(1000);
    expect(snackBar()).toBeNull();
  });

  it('closes a page pushed above another without the snack bar', async () => {
    renderStack();
    await act(async () => push('/details'));
    expect(screen.getByText('Details page')).toBeOnTheScreen();
    await back();
    expect(screen.queryByText('Details page')).toBeNull();
    expect(snackBar()).toBeNull();
    expect(exitAppCalls()).toBe(0);
    // The press that popped returned before touching `lastRefused`, so this one is the first
    // refusal.
    await back();
    expect(snackBar()).toBeOnTheScreen();
  });
});

describe('where back cannot leave the app', () => {
  it('keeps every press on the bottom page without the snack bar, and still pops pages above', async () => {
    mockCanLeaveApp = false;
    renderStack();
    await back();
    await back();
    expect(snackBar()).toBeNull();
    expect(exitAppCalls()).toBe(0);
    expect(screen.getByText('Bottom page')).toBeOnTheScreen();

    await act(async () => push('/details'));
    await back();
    expect(screen.queryByText('Details page')).toBeNull();
    expect(snackBar()).toBeNull();
  });
});

describe('a page the drawer opened in place of the bottom page', () => {
  const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  it('has the two-press exit where back can leave the app', async () => {
    renderStack();
    // `replace` swaps the single route, so nothing lies beneath and `canGoBack()` is false.
    await act(async () => replace('/drawer-page'));
    await back();
    expect(snackBar()).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/drawer-page']);
    await back();
    expect(exitAppCalls()).toBe(1);
  });

  it('leads to the home route where back cannot leave, which then keeps the press', async () => {
    mockCanLeaveApp = false;
    renderStack();
    await act(async () => replace('/drawer-page'));
    await back();
    expect(routeNames()).toEqual(['/']);
    expect(screen.getByText('Bottom page')).toBeOnTheScreen();
    // The home route has `startPage` set, so this press is kept without another `leavePage()`.
    await back();
    expect(routeNames()).toEqual(['/']);
    expect(snackBar()).toBeNull();
    expect(exitAppCalls()).toBe(0);
  });

  it('still pops a page opened over it', async () => {
    mockCanLeaveApp = false;
    renderStack();
    await act(async () => replace('/drawer-page'));
    await act(async () => push('/details'));
    await back();
    expect(routeNames()).toEqual(['/drawer-page']);
  });
});
