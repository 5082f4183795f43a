/*
 * Shows either the sign-in or the sign-up form under a shared app bar and passes what the visible
 * form collects to the auth service. The four submit handlers go through `send`, which raises the
 * busy state, adds the device data to the form's map and turns a failure into a dialog. On success
 * `send` leaves the page busy, so its caller decides what follows: three handlers clear the state
 * because the page stays, while a verified login keeps it and replaces the navigation stack. The
 * busy state also disables leaving the page through the back guard.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '../../config';
import { push, replaceAll } from '../../navigation';
import { AppProperties } from '../../services/app/app_properties';
import { PlatformService } from '../../services/app/platform';
import { useServices } from '../../services/provider';
import { AuthService } from '../../services/users/auth';
import { debugLog } from '../../utils/debug_log';
import { errorMessage } from '../../utils/http_client_error';
import { showErrorDialog, showInfoDialog } from '../shared/dialogs';
import { linearProgressBarHide, linearProgressBarShowPrimary } from '../shared/progress_strips';
import { Screen } from '../shared/screen';
import type { SubmitOptions } from './account_form';
import { useRefuseBack } from './back_guard';
import { addAccountClientData, type FormData } from './client_data';
import { authImages } from './images';
import { RegistrationForm } from './registration_form';
import { employeeLoginScreen, quickHelpScreen } from './screen_names';
import { SigninForm } from './signin_form';

const dashboardRoute = '/dashboard';
const titleBlue = '#0069AA';

/**
 * Built when the dialog opens, so the support address comes from the settings at that moment and
 * not from module load.
 */
function signupCompletedMessage(): string {
  return (
    'Sign up request submitted successfully. We will send you a confirmation email if no account ' +
    'already exists under the email address you provided. If you do not receive it within 15 ' +
    'minutes, please try again with a different email address or contact our support team at ' +
    `${settings().supportEmail} for further assistance. Thank you`
  );
}

/** The manager's sign-in and sign-up page; it sends what its two forms collect. */
export function Authenticate() {
  const theme = useTheme();
  const services = useServices();
  const insets = useSafeAreaInsets();
  const [showSignIn, setShowSignIn] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  // Guards at once: the state above only reads true after the next render.
  const busy = useRef(false);
  // Lifts the back guard for the page's own departure. A ref is needed because the guard may be
  // asked in the same tick as the navigation, before a render could deliver new state.
  const leaving = useRef(false);

  // The empty dependency list is enough because both refs keep their identity and are read at call
  // time. A new function on each render would make the hook's effect drop and re-add its listener
  // each time.
  useRefuseBack(useCallback(() => busy.current && !leaving.current, []));

  // The ref and the state are written only here, so the guards and the rendered progress cannot
  // disagree for longer than one render.
  const setBusy = (next: boolean) => {
    busy.current = next;
    setIsLoading(next);
  };

  // The updater form flips the current value, so the callback needs no dependencies and keeps one
  // identity.
  const toggleView = useCallback(() => setShowSignIn((shown) => !shown), []);

  /**
   * Adds the client data and runs the operation. A failure, including one
   * while the device is read, ends the busy state and shows the error dialog.
   */
  const send = async <T,>(
    data: FormData,
    operation: (auth: AuthService, data: FormData) => Promise<T>,
    options: SubmitOptions = {},
  ): Promise<{ ok: true; value: T } | { ok: false }> => {
    // A second submit while one is running is turned away quietly: no dialog opens and `onError`
    // is not called.
    if (busy.current) return { ok: false };
    setBusy(true);
    try {
      // Writes into the caller's own map, so these keys are still there on the next submit and are
      // overwritten then.
      await addAccountClientData(data, services.read(PlatformService));
      // The `await` keeps a rejected request inside this `try`; without it the promise itself
      // would be handed back as the value and the catch below would miss the failure.
      return { ok: true, value: await operation(services.read(AuthService), data) };
    } catch (error) {
      debugLog(String(error));
      // Cleared before the dialog opens, so the form is usable and the page can be left again
      // while the message shows.
      setBusy(false);
      void showErrorDialog({
        message: errorMessage(error, 'Unknown error'),
        btnText: 'Try again',
        // The form's `onError` runs when the button is pressed, not at the moment of failure, and
        // before the dialog closes.
        onPressed: (close) => {
          options.onError?.();
          close();
        },
      });
      return { ok: false };
    }
  };

  // First sign-in step. Null tells the form that the request failed or was refused as a duplicate;
  // `send` has already reported a failure, so nothing is shown here.
  const submitLoginValidation = async (data: FormData): Promise<string | null> => {
    const result = await send(data, (auth, body) => auth.validateLoginAccount(body));
    if (!result.ok) return null;
    // The page stays for the second step, whose submit would be refused by `send` if the busy
    // state were still up.
    setBusy(false);
    return result.value;
  };

  // Second sign-in step. Only the success of the call matters here; its value is not used.
  const submitLoginVerification = async (data: FormData, options?: SubmitOptions) => {
    const result = await send(data, (auth, body) => auth.verifyLoginAccount(body), options);
    if (!result.ok) return;
    // The page goes; it stays busy until then.
    leaving.current = true;
    // The whole stack: the home gate beneath would show a second dashboard.
    replaceAll(dashboardRoute);
  };

  // First sign-up step, with the same contract as the sign-in one: a string on success, null
  // otherwise.
  const submitSignupValidation = async (data: FormData): Promise<string | null> => {
    const result = await send(data, (auth, body) => auth.validateSignupAccount(body));
    if (!result.ok) return null;
    setBusy(false);
    return result.value;
  };

  const submitSignupConfirmation = async (data: FormData, options?: SubmitOptions) => {
    const result = await send(data, (auth, body) => auth.confirmSignupAccount(body), options);
    if (!result.ok) return;
    // The page remains under the dialog, so it has to become usable again.
    setBusy(false);
    void showInfoDialog({
      titleText: '1 of 2 Completed',
      titleColor: '#4CAF50',
      message: signupCompletedMessage(),
      btnText: 'Continue',
      // This handler serves the registration form, so `showSignIn` is false at this point and the
      // flip brings the sign-in form back.
      onPressed: (close) => {
        close();
        toggleView();
      },
    });
  };

  // Just one form is mounted at a time, so switching discards the local state of the other,
  // including typed text.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="auth.page">
      <Appbar.Header
        statusBarHeight={insets.top}
        style={{ backgroundColor: theme.colors.background }}
      >
        <View style={styles.title}>
          <Image
            source={authImages.appBar}
            style={styles.titleIcon}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <View style={styles.titleGap} />
          <Text style={styles.titleText} accessibilityRole="header">
            {AppProperties.appNameShort}
          </Text>
        </View>
        <Appbar.Action
          icon={(props) => <MaterialCommunityIcons name="help-circle" {...props} />}
          color="#9E9E9E"
          onPress={() => push(quickHelpScreen)}
          accessibilityLabel="Quick Help"
          testID="auth.help"
        />
      </Appbar.Header>
      {isLoading ? linearProgressBarShowPrimary : linearProgressBarHide}
      <Screen scroll contentStyle={styles.body}>
        {showSignIn ? (
          <SigninForm
            isLoading={isLoading}
            toggleView={toggleView}
            submitValidation={submitLoginValidation}
            submitConfirmation={submitLoginVerification}
            openEmployeePortal={() => push(employeeLoginScreen)}
          />
        ) : (
          <RegistrationForm
            isLoading={isLoading}
            toggleView={toggleView}
            submitValidation={submitSignupValidation}
            submitConfirmation={submitSignupConfirmation}
          />
        )}
      </Screen>
    </View>
  );
}

Authenticate.route = '/auth';

/**
 * `title` takes the free width of the header, which pushes the help button to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  titleIcon: { width: 32, height: 32 },
  titleGap: { width: 5 },
  titleText: { fontWeight: 'bold', color: titleBlue, fontSize: 20 },
  body: { alignItems: 'center' },
});
