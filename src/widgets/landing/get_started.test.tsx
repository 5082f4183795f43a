/*
 * Mounts the landing page in a real two-route stack and drives it with fake timers, reading the
 * result from the dots and not from the scroll view. `renderLanding` builds the tree, `wait` moves
 * the clock inside `act`, `swipeTo` imitates a finger, and `activeDot` reports the page the user
 * would see. The waits within a test add up from the mount, so changing one shifts every later
 * expectation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../../navigation';
import { CustomTheme } from '../../services/app_theme/custom_themes';
import { GetStarted } from './get_started';
import { slideList } from './slide';

const Stack = createNativeStackNavigator();

function SignIn() {
  return <Text>Sign-in page</Text>;
}

function renderLanding() {
  return render(
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={CustomTheme.getTheme()}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/" component={GetStarted} />
            <Stack.Screen name="/auth" component={SignIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** The position of the one active dot. */
function activeDot(): number {
  // The prefix pattern matches both test IDs a dot can carry, active or not, so the array index
  // equals the slide index.
  const dots = screen.getAllByTestId(/^landing\.dot/);
  const active = dots.flatMap((dot, index) =>
    dot.props.accessibilityState?.selected ? [index] : [],
  );
  expect(dots).toHaveLength(3);
  expect(active).toHaveLength(1);
  return active[0];
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Sends the scroll event a finished swipe would give: page 2 on a 750-wide window reports x =
 * 1500, which the page divides back to 2.
 */
function swipeTo(page: number) {
  const width = Dimensions.get('window').width;
  fireEvent.scroll(screen.getByTestId('landing.slides'), {
    nativeEvent: { contentOffset: { x: page * width, y: 0 } },
  });
}

// Fake timers must be in place before the page mounts, since its interval is created in a mount
// effect.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('landing slides', () => {
  it('lists the three slides with their images out of order', () => {
    expect(slideList().map((slide) => [slide.image, slide.title])).toEqual([
      ['assets/images/get-started/3.png', 'Get Started for Free'],
      ['assets/images/get-started/1.png', 'Reliable Timesheet Manager'],
      ['assets/images/get-started/2.png', 'Track Punch Locations'],
    ]);
    // Identity, not equality: the list is built once and the same array is handed out afterwards.
    expect(slideList()).toBe(slideList());
  });

  it('advances every 6 s, back to the first across the middle slide', async () => {
    renderLanding();
    expect(screen.getByText('Get Started for Free')).toBeOnTheScreen();
    expect(activeDot()).toBe(0);
    // The clock stands at 5900 here, 6600 after the next wait (tick at 6000 plus the 600 ms
    // scroll), then at 12600.
    await wait(5900);
    expect(activeDot()).toBe(0);
    await wait(700);
    expect(activeDot()).toBe(1);
    await wait(6000);
    expect(activeDot()).toBe(2);
    // 18300 ms is halfway through the scroll from page 2 to page 0. The easing starts slowly, so
    // the offset is still nearer to page 1 than to page 0.
    await wait(5400 + 300);
    expect(activeDot()).toBe(1);
    await wait(300);
    expect(activeDot()).toBe(0);
    await wait(6000);
    expect(activeDot()).toBe(1);
  });

  it('follows a swipe, and the next tick goes on from there on the same rhythm', async () => {
    renderLanding();
    await wait(3000);
    await act(async () => swipeTo(2));
    expect(activeDot()).toBe(2);
    // The swipe at 3000 does not restart the interval: the tick still comes at 6000 and goes from
    // page 2 to 0.
    await wait(3000 + 600);
    expect(activeDot()).toBe(0);
  });

  it('leaves no timer running once the page is gone', async () => {
    const started = jest.spyOn(globalThis, 'setInterval');
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    const { unmount } = renderLanding();
    await wait(6600);
    // The values returned by `setInterval` are the timer ids, compared below with the ids passed
    // to `clearInterval`.
    const timers = started.mock.results.map((result) => result.value);
    expect(timers).toHaveLength(1);
    unmount();
    expect(cleared.mock.calls.map(([id]) => id)).toEqual(timers);
  });

  it('pushes the sign-in page on top of the landing page', async () => {
    renderLanding();
    await act(async () => fireEvent.press(screen.getByText('Get Started Here')));
    expect(screen.getByText('Sign-in page')).toBeOnTheScreen();
    // Going back is possible only if the landing page stayed in the stack, which tells a push from
    // a replace.
    expect(navigationRef.canGoBack()).toBe(true);
  });
});
