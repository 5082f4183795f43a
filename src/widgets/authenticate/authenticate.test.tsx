/*
 * Drives the authenticate page through its rendered form and checks both what the user sees and
 * what reaches the test server. Tests open the page over a landing page, type and press by test
 * ID, then wait for the text or field that marks the next step before they inspect the recorded
 * requests. That wait matters, since a press returns before its request is answered. The cases
 * cover sign-in and sign-up in two steps, retries, the timed reset, replies lacking the needed
 * values, and the outgoing links.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { clearDebugLines, debugLines } from '../../../test/debug_lines';
import { renderAppOverLanding, withRegistry } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { settings } from '../../config';
import { navigationRef } from '../../navigation';
import * as localeFacts from '../../platform/locale_facts';
import { resetSecureStore, secureStoreEntries } from '../../platform/secure_store_adapter.memory';
import type { RouteEntry } from '../../routes';
import { PlatformService } from '../../services/app/platform';
import { AuthService } from '../../services/users/auth';
import { Messages } from '../../values/message';
import { Authenticate } from './authenticate';
import { HomePageSupport } from './home_page_support';
import { quickHelpScreen } from './screen_names';

const standin = withStandin({ perTest: true });
/**
 * The sign-in tests expect these to be accepted, so they must match a manager account the test
 * server knows.
 */
const manager = { email: 'olivia.martin@mapleleaf.example', password: 'maple-demo-2026' };

/**
 * The dashboard is replaced by a single text, so arriving there can be recognised without loading
 * the real page or its data.
 */
const routes: RouteEntry[] = [
  { name: Authenticate.route, component: Authenticate, wrapped: true, publicPage: true },
  { name: quickHelpScreen, component: HomePageSupport, wrapped: false, publicPage: true },
  { name: '/dashboard', component: () => <Text>Dashboard page</Text>, wrapped: true },
];

const registry = withRegistry();

// Runs after a failed test as well, so fake timers or a mocked zone, device or link call cannot
// leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The landing page lies beneath, which gives the back action somewhere to go. Waiting for the form
 * means callers can type straight away.
 */
async function openAuth() {
  await renderAppOverLanding(Authenticate.route, { registry: registry.current, routes });
  await screen.findByTestId('signin.form');
}

/**
 * Looks up `standin.current` at call time, so it reads the server of the running test. Callers
 * rely on the order of sending: index 0 is the first request.
 */
const bodiesTo = (path: string) =>
  standin.current.requestsTo(`/api/external/federated/users${path}`, 'POST').map((r) => r.body);

/**
 * Replaces the field's whole text rather than adding to it, so a second call needs no clearing
 * first.
 */
const typeIn = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Does not wait for the work it starts; two calls in a row therefore act as a quick double tap.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Expects an open page showing step 1. It returns once the password field is there, which means
 * that the token has arrived.
 */
async function reachSigninStep2(email = manager.email) {
  typeIn('signin.email', email);
  press('signin.submit');
  await screen.findByTestId('signin.password');
}

describe('sign-in form', () => {
  // Blank and space-only input count as missing, while "olivia.martin@" is present but lacks a
  // domain and gets the other message.
  it.each([
    ['', 'Email address required'],
    ['   ', 'Email address required'],
    ['olivia.martin@', 'Valid email address required'],
  ])('refuses %p with %p and sends nothing', async (email, message) => {
    await openAuth();
    typeIn('signin.email', email);
    press('signin.submit');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(bodiesTo('/login/candidate')).toHaveLength(0);
  });

  it('signs a manager in in two steps, with the client data and the trimmed address', async () => {
    await openAuth();
    await reachSigninStep2(`  ${manager.email} `);
    expect(screen.getByText('Login Now')).toBeOnTheScreen();
    // The address that brought the token is locked during step 2.
    expect(screen.getByTestId('signin.email')).toBeDisabled();
    // `toEqual` makes this list exhaustive: an extra key in the first request, such as a password,
    // would fail here. The expected address has lost the spaces typed around it.
    expect(bodiesTo('/login/candidate')[0]).toEqual({
      email: manager.email,
      deviceData: expect.any(Object),
      appVersion: 'Beta 52',
      appVersionCode: 52,
      service: 'TIMESHEET',
      timezone: expect.any(String),
      locale: expect.any(String),
      languages: expect.any(Array),
    });

    typeIn('signin.password', manager.password);
    press('signin.submit');
    expect(await screen.findByText('Dashboard page')).toBeOnTheScreen();
    expect(registry.current.read(AuthService).user?.isEmployee).toBe(false);
    expect(screen.queryByTestId('signin.form')).toBeNull();
    // The dashboard alone: the home gate beneath would have drawn a second one.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/dashboard']);
    // Step 2 takes two requests, `/login/verify` and then this one, which carries the client data
    // again.
    const [step2] = standin.current.requestsTo('/api/timesheet/users/account/login', 'POST');
    expect(step2.body).toMatchObject({ token: expect.any(String), appVersion: 'Beta 52' });
  });

  it('sends one request for two quick taps', async () => {
    await openAuth();
    typeIn('signin.email', manager.email);
    press('signin.submit');
    // Pressed with no `await` in between, so the second tap comes before the first reply.
    press('signin.submit');
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await screen.findByTestId('signin.password');
    // Counted after step 2 has appeared, when a request from the second tap would already have
    // been recorded.
    expect(bodiesTo('/login/candidate')).toHaveLength(1);
  });

  it('clears the password on "Try again" and sends again with the same token', async () => {
    await openAuth();
    await reachSigninStep2();
    typeIn('signin.password', ' wrong password ');
    press('signin.submit');
    expect(await screen.findByText('Invalid email or password')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.queryByText('Invalid email or password')).toBeNull());
    // The password is emptied but the address stays locked: the form is still in step 2 and holds
    // its token.
    expect(screen.getByTestId('signin.password').props.value).toBe('');
    expect(screen.getByTestId('signin.email')).toBeDisabled();

    typeIn('signin.password', manager.password);
    press('signin.submit');
    await waitFor(() => expect(registry.current.read(AuthService).user).not.toBeNull());
    const verifies = bodiesTo('/login/verify') as Record<string, unknown>[];
    expect(verifies).toHaveLength(2);
    // The password travels with its spaces, unlike the address, which is trimmed.
    expect(verifies[0].password).toBe(' wrong password ');
    // A refused password does not cost the token; going back to step 1 for a new one is not
    // needed.
    expect(verifies[1].token).toBe(verifies[0].token);
  });

  // Cancel empties the fields and drops the held token, but the data map lives as long as the
  // form. Keys saved by the refused step 2 are therefore sent along with the next step 1.
  it('keeps keys of a refused step 2 in the map after "Cancel"', async () => {
    await openAuth();
    await reachSigninStep2();
    typeIn('signin.password', 'not-the-password');
    press('signin.submit');
    fireEvent.press(await screen.findByText('Try again'));
    press('signin.cancel');
    expect(screen.queryByTestId('signin.password')).toBeNull();
    expect(screen.getByTestId('signin.email').props.value).toBe('');

    typeIn('signin.email', manager.email);
    press('signin.submit');
    await screen.findByTestId('signin.password');
    // Index 0 is the request from before Cancel; index 1 is the one that carries the leftover
    // password and token.
    const candidates = bodiesTo('/login/candidate') as Record<string, unknown>[];
    expect(candidates[1]).toMatchObject({
      email: manager.email,
      password: 'not-the-password',
      token: expect.any(String),
    });
  });

  // Example: the first token comes at about 0 s, Cancel and a second token at 240 s. At 539 s the
  // form is still in step 2, though a timer left over from the first token would have fired at 300
  // s. One more second completes the 300 s of the second token.
  it('resets to an empty step 1 300 s after the newest token', async () => {
    // Must precede the first token, or the form's reset would be set on the real clock and the
    // advances below would not reach it.
    jest.useFakeTimers();
    await openAuth();
    clearDebugLines();
    await reachSigninStep2();
    act(() => jest.advanceTimersByTime(240_000));
    press('signin.cancel');
    await reachSigninStep2();
    act(() => jest.advanceTimersByTime(299_000));
    expect(screen.getByTestId('signin.password')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByTestId('signin.password')).toBeNull();
    expect(screen.getByTestId('signin.email').props.value).toBe('');
    // One line for each of the two tokens; Cancel itself schedules nothing.
    expect(debugLines().filter((l) => l === 'Form reset timer set for 5 minutes')).toHaveLength(2);
  });

  // The unknown address makes step 1 fail each time, which keeps the form there and allows three
  // sends from the same data map.
  it('sends without the locale keys when they cannot be read, and resends earlier ones', async () => {
    const zone = jest.spyOn(localeFacts, 'localTimeZone');
    zone.mockRejectedValueOnce(new Error('no zone'));
    await openAuth();
    typeIn('signin.email', 'nobody@example.com');
    press('signin.submit');
    fireEvent.press(await screen.findByText('Try again'));
    zone.mockResolvedValueOnce('America/Halifax');
    press('signin.submit');
    fireEvent.press(await screen.findByText('Try again'));
    zone.mockRejectedValueOnce(new Error('no zone'));
    press('signin.submit');
    await screen.findByText('Try again');
    const [first, second, third] = bodiesTo('/login/candidate') as Record<string, unknown>[];
    expect(first).toMatchObject({ service: 'TIMESHEET', appVersionCode: 52 });
    // Only the zone failed to load, yet all three locale keys are missing: they are added together
    // or not at all.
    expect(first).not.toHaveProperty('timezone');
    expect(first).not.toHaveProperty('locale');
    expect(first).not.toHaveProperty('languages');
    expect(second.timezone).toBe('America/Halifax');
    // The zone could not be read this time; the value is the one the second attempt left in the
    // map.
    expect(third.timezone).toBe('America/Halifax');
  });

  it('shows the failure to read the device and is usable again', async () => {
    // Fails once, so the retry further down meets the real method and can reach step 2.
    jest
      .spyOn(registry.current.read(PlatformService), 'initialize')
      .mockRejectedValueOnce(new Error('Plateform exception occured in init'));
    await openAuth();
    typeIn('signin.email', manager.email);
    press('signin.submit');
    expect(await screen.findByText('Plateform exception occured in init')).toBeOnTheScreen();
    // The device is read before anything is sent, so its failure leaves the server without a
    // request.
    expect(bodiesTo('/login/candidate')).toHaveLength(0);
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('Continue')).toBeEnabled();
    press('signin.submit');
    await screen.findByTestId('signin.password');
  });

  // Three back actions with different results: refused during the request, closing quick help,
  // then leaving the page once step 2 is shown.
  it('refuses back while busy, opens quick help even then, and leaves on back after', async () => {
    await openAuth();
    typeIn('signin.email', manager.email);
    press('signin.submit');
    act(() => navigationRef.goBack());
    expect(screen.getByTestId('signin.form')).toBeOnTheScreen();
    // Help is opened with the request still pending; its reply is handled underneath, so step 2 is
    // waiting when help closes.
    press('auth.help');
    expect(await screen.findByText('Quick Help')).toBeOnTheScreen();
    act(() => navigationRef.goBack());
    await screen.findByTestId('signin.password');
    act(() => navigationRef.goBack());
    expect(await screen.findByText('Landing page')).toBeOnTheScreen();
  });
});

describe('a step answered {}, without what the next step needs', () => {
  const accounts = '/api/external/federated/users';
  // Lists the paths of all recorded requests in order, so an unexpected extra call shows up as
  // well.
  const sent = () => standin.current.requests.map((request) => request.path);

  /** Tells the general message, and "Try again" leaves the form as after any failed step. */
  async function toldAndDismissed() {
    expect(await screen.findByText(Messages.generalHttpError)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.queryByText('Try again')).toBeNull());
    expect(registry.current.read(AuthService).user).toBeNull();
    // No session may be left behind in the secure store, not even a partial one.
    expect(secureStoreEntries().size).toBe(0);
    expect(screen.queryByText('Dashboard page')).toBeNull();
  }

  // Empties the store first; a session saved by an earlier test would otherwise break the size
  // check of 0.
  beforeEach(() => resetSecureStore());

  it.each([
    ['sign-in', 'signin', `${accounts}/login/candidate`],
    ['sign-up', 'signup', `${accounts}/signup/candidate`],
  ])('the %s e-mail step stays in step 1 with the address', async (_form, form, path) => {
    await openAuth();
    // The page opens on sign-in, so the sign-up row has to switch forms first.
    if (form === 'signup') press('signin.sign_up');
    // In place before the submit, so the step gets a successful reply that holds no token.
    standin.current.replaceReplies(path, { json: {} });
    typeIn(`${form}.email`, manager.email);
    press(`${form}.submit`);
    await toldAndDismissed();
    expect(screen.getByTestId(`${form}.email`).props.value).toBe(manager.email);
    expect(screen.getByTestId(`${form}.email`)).toBeEnabled();
    expect(screen.queryByTestId(`${form}.password`)).toBeNull();
    expect(sent()).toEqual([path]);
  });

  // `then` holds the paths expected after `/login/verify`. In the first row verify itself answers
  // {}, so nothing follows; in the second, verify works and the login request is sent but returns
  // no session.
  it.each([
    ['the password step, with no ticket, sends no sign-in', `${accounts}/login/verify`, []],
    [
      'the last step opens no session',
      '/api/timesheet/users/account/login',
      ['/api/timesheet/users/account/login'],
    ],
  ])('%s: step 2 stays with the address, the password emptied', async (_step, path, then) => {
    await openAuth();
    await reachSigninStep2();
    standin.current.replaceReplies(path, { json: {} });
    typeIn('signin.password', manager.password);
    clearDebugLines();
    press('signin.submit');
    await toldAndDismissed();
    expect(screen.getByTestId('signin.email').props.value).toBe(manager.email);
    expect(screen.getByTestId('signin.email')).toBeDisabled();
    expect(screen.getByTestId('signin.password').props.value).toBe('');
    expect(sent()).toEqual([`${accounts}/login/candidate`, `${accounts}/login/verify`, ...then]);
    // Checked for the second row alone, where the login request was made. The spelling has to
    // match the logged text.
    if (then.length > 0) expect(debugLines()).toContain('Authentication failled');
  });
});

describe('sign-up form', () => {
  // Opens the page itself, unlike `reachSigninStep2`, so a test must not call `openAuth` before
  // it.
  async function reachSignupStep2() {
    await openAuth();
    press('signin.sign_up');
    typeIn('signup.email', 'new.owner@example.com');
    press('signup.submit');
    await screen.findByTestId('signup.password');
    expect(screen.getByText('Agree and Sign Up')).toBeOnTheScreen();
  }

  // "seven77" has 7 characters, and the 4 spaces around it do not help it to the minimum of 8. In
  // the last row "eight888 " passes the length check, but two equal entries ending in a space are
  // still refused as not matching.
  it.each([
    ['', '', 'Password required', 'Password confirmation required'],
    ['  seven77  ', 'seven77', 'Enter 8 characters minimum', 'Passwords do not match'],
    ['eight888 ', 'eight888 ', null, 'Passwords do not match'],
  ])('checks password %p and confirmation %p', async (password, confirm, first, second) => {
    await reachSignupStep2();
    typeIn('signup.password', password);
    typeIn('signup.password_confirm', confirm);
    press('signup.submit');
    expect(await screen.findByText(second)).toBeOnTheScreen();
    // Null marks a row where the password field has no message of its own to look for.
    if (first) expect(screen.getByText(first)).toBeOnTheScreen();
    expect(bodiesTo('/signup/confirm')).toHaveLength(0);
  });

  it('completes step 2 with "1 of 2 Completed" and returns to an empty sign-in form', async () => {
    await reachSignupStep2();
    typeIn('signup.password', 'strong-pass-1');
    typeIn('signup.password_confirm', 'strong-pass-1');
    press('signup.submit');
    expect(await screen.findByText('1 of 2 Completed')).toBeOnTheScreen();
    // A pattern is used because the support address is part of a longer text, which a plain string
    // would have to match in full.
    expect(
      screen.getByText(new RegExp(settings().supportEmail.replace('.', '\\.'))),
    ).toBeOnTheScreen();
    expect(bodiesTo('/signup/confirm')[0]).toMatchObject({
      email: 'new.owner@example.com',
      password: 'strong-pass-1',
      passwordConfirm: 'strong-pass-1',
      token: expect.any(String),
      service: 'TIMESHEET',
    });
    fireEvent.press(screen.getByText('Continue'));
    await screen.findByTestId('signin.form');
    expect(screen.getByTestId('signin.email').props.value).toBe('');
    expect(screen.queryByTestId('signin.password')).toBeNull();
    // Sign-up opens no session: the new owner still has to sign in.
    expect(registry.current.read(AuthService).user).toBeNull();
  });

  it('clears only the confirmation on "Try again"', async () => {
    await reachSignupStep2();
    // The form keeps its token while the server forgets it, which brings about the expired-session
    // reply without waiting.
    standin.current.db.intermediateTokens.clear();
    typeIn('signup.password', 'strong-pass-1');
    typeIn('signup.password_confirm', 'strong-pass-1');
    press('signup.submit');
    expect(
      await screen.findByText('Your session has expired. Please start again'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.getByTestId('signup.password_confirm').props.value).toBe(''));
    // The password survives, so only the confirmation has to be typed again.
    expect(screen.getByTestId('signup.password').props.value).toBe('strong-pass-1');
  });
});

describe('links', () => {
  it('opens the terms while busy and the help page contacts at once', async () => {
    // Answers in place of the real call, so no browser or mail app is opened and the addresses can
    // be read from the recorded calls.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { supportEmail, makerWebsite } = settings();
    await openAuth();
    press('signin.sign_up');
    typeIn('signup.email', 'new.owner@example.com');
    press('signup.submit');
    // Confirms that the request is still pending, so the two presses that follow do test links on
    // a busy form.
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Terms of Service'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    // Lets the pending step finish before help is opened over the form.
    await screen.findByTestId('signup.password');

    press('auth.help');
    expect(await screen.findByText('Orvano Timesheet vBeta 52')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(supportEmail));
    fireEvent.press(screen.getByText(makerWebsite));
    // Addresses appear in the order pressed, across both pages. The legal pages are paths under
    // the maker's website, and the support address gains a `mailto:` prefix.
    expect(opened.mock.calls.map(([address]) => address)).toEqual([
      `${makerWebsite}/legal/terms-of-service`,
      `${makerWebsite}/legal/privacy-policy`,
      `mailto:${supportEmail}`,
      makerWebsite,
    ]);
  });
});
