/*
 * Shows the employee login form and runs its two actions, sign-in and punch, through one `submit`
 * function. A submit validates the fields, marks the page busy, gathers credentials and client
 * data in one map and hands that to the auth service. A sign-in then replaces the whole page stack
 * with the dashboard, while a punch stays here and empties the form. The busy mark is kept twice,
 * as a ref for checks that need the value at once and as state for drawing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextInput as NativeTextInput,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { replaceAll } from '../../navigation';
import { PlatformService } from '../../services/app/platform';
import { useServices } from '../../services/provider';
import { AuthService } from '../../services/users/auth';
import { baseTextSize } from '../../utils/device_screen';
import { debugLog } from '../../utils/debug_log';
import { errorMessage } from '../../utils/http_client_error';
import { BackAppBar } from '../shared/back_app_bar';
import { showErrorDialog, showInfoDialog } from '../shared/dialogs';
import { useEscapeCloses } from '../shared/page_escape';
import { linearProgressBarHide, linearProgressBarShow } from '../shared/progress_strips';
import { useRefuseBack } from './back_guard';
import { addEmployeeClientData, type FormData } from './client_data';
import {
  BusyButton,
  formMaxWidth,
  FormField,
  PasswordField,
  RoundPicture,
} from '../shared/form_parts';
import { authImages } from './images';

const dashboardRoute = '/dashboard';

/**
 * Names the running action, since both buttons are blocked together but only the pressed one
 * changes its label. Null means idle.
 */
type Busy = 'login' | 'punch' | null;

/**
 * The employee login page: "Sign in" opens an employee session; "Punch in/out"
 * punches with the same username and password without one, for a shared device.
 */
export function StaffMemberSignInForm() {
  const theme = useTheme();
  const services = useServices();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // The longer side is the same in portrait and landscape, so turning the device leaves the text
  // size alone.
  const a = baseTextSize(Math.max(width, height));
  // One map lives as long as the page and is filled again by each submit. Keys that a submit does
  // not write keep their earlier values, as the locale keys do when the locale cannot be read.
  const data = useRef<FormData>({}).current;
  const passwordInput = useRef<NativeTextInput>(null);
  // Mirrors `busy` for code that cannot wait for a render: the back guard and the check at the
  // start of `submit`. Change it only through `setBusy`, or the two drift apart.
  const busyRef = useRef<Busy>(null);
  // Opens the back guard for the page's own departure after a sign-in, while the page still counts
  // as busy.
  const leaving = useRef(false);
  const [busy, setBusyState] = useState<Busy>(null);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ username: string | null; password: string | null }>({
    username: null,
    password: null,
  });
  const [passwordVisible, setPasswordVisible] = useState(false);

  // The callback reads only refs, so it can stay the same function for the life of the page and
  // still see current values. A new function on each render would make the guard remove and add
  // its listener every time.
  useRefuseBack(useCallback(() => busyRef.current !== null && !leaving.current, []));
  useEscapeCloses();

  // Nothing waits for this read, so the form can be used at once. A submit that comes before the
  // device data has arrived sends null for the missing fields, and a failed read is only logged.
  useEffect(() => {
    // Read again for this page; a submit sends whatever has arrived by then.
    services
      .read(PlatformService)
      .initialize()
      .catch((error: unknown) => debugLog(String(error)));
  }, [services]);

  // The ref comes first and changes immediately, whereas the state shows only with the next
  // render.
  const setBusy = (next: Busy) => {
    busyRef.current = next;
    setBusyState(next);
  };

  // Checks both fields before returning, so two messages can appear together, and clears the
  // message of a field that is now filled. A username of blanks is refused, but a password of
  // blanks passes because it is not trimmed.
  const validate = (): boolean => {
    const next = {
      username: username.trim() === '' ? 'Username required' : null,
      password: password === '' ? 'Password required' : null,
    };
    setErrors(next);
    return next.username === null && next.password === null;
  };

  const submit = async (kind: 'login' | 'punch') => {
    // Two quick taps can both arrive before a render disables the buttons. The ref already holds
    // the first action by then, so the second tap returns here without touching the messages.
    if (busyRef.current !== null || !validate()) return;
    setBusy(kind);
    // "  ben.tremblay " is sent as "ben.tremblay", while the password goes out exactly as typed.
    data.username = username.trim();
    data.password = password;
    try {
      // Inside the `try`, so that a failure while collecting the data also releases the form. It
      // must finish before either request, as both send this same map.
      await addEmployeeClientData(data, services.read(PlatformService));
      const auth = services.read(AuthService);
      if (kind === 'login') {
        await auth.loginStaffMember(data);
        // The page goes with the stack; its busy state stays to the end.
        leaving.current = true;
        // Replacing the stack removes this page, which asks the back guard first. With `leaving`
        // still false the guard would see a running login and keep the page open.
        replaceAll(dashboardRoute);
        return;
      }
      const message = await auth.quickPunchEmployee(data);
      // Released before the dialog is opened, so the form is usable again without waiting for the
      // dialog to be closed. Emptying both fields leaves nothing of one employee for the next.
      setBusy(null);
      setUsername('');
      setPassword('');
      // A null message still counts as a successful punch; the form is emptied and no dialog
      // appears.
      if (message !== null) {
        void showInfoDialog({ titleText: 'Done', titleColor: theme.colors.primary, message });
      }
    } catch (error) {
      // Failures of both actions end here. The username stays for the next try and only the
      // password has to be typed again.
      debugLog(String(error));
      setBusy(null);
      setPassword('');
      void showErrorDialog({
        message: errorMessage(error, 'Unknown error'),
        btnText: 'Try again',
      });
    }
  };

  // The promise can be dropped because `submit` handles the failures of its requests itself. The
  // wrappers also keep the press event from being passed on as the kind.
  const submitLogin = () => void submit('login');
  const submitPunch = () => void submit('punch');
  const anyBusy = busy !== null;

  // The field column takes 95 percent of the window up to `formMaxWidth`, so a 400 wide window
  // gives 380 if the limit allows it. With `keyboardShouldPersistTaps` a tap on a button works
  // while the keyboard is open, instead of only closing it. The password field's "done" key signs
  // in; a punch needs its own button.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="employee_login.page"
    >
      <BackAppBar
        title="Employee Login"
        backTestID="employee_login.back"
        statusBarHeight={insets.top}
      />
      <View style={{ backgroundColor: theme.colors.primary }}>
        {anyBusy ? linearProgressBarShow : linearProgressBarHide}
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <RoundPicture source={authImages.login1} />
        <View
          style={{ width: Math.min(0.95 * width, formMaxWidth) }}
          testID="employee_login.column"
        >
          <FormField
            label="Username *"
            placeholder="Username"
            value={username}
            onChangeText={setUsername}
            disabled={anyBusy}
            icon="account"
            autoComplete="username"
            returnKeyType="next"
            onSubmitEditing={() => passwordInput.current?.focus()}
            error={errors.username}
            accessibilityLabel="Username"
            testID="employee_login.username"
          />
          <PasswordField
            inputRef={passwordInput}
            label="Password *"
            placeholder="Your Current Password"
            value={password}
            onChangeText={setPassword}
            disabled={anyBusy}
            visible={passwordVisible}
            onToggleVisible={() => setPasswordVisible((visible) => !visible)}
            returnKeyType="done"
            onSubmitEditing={submitLogin}
            error={errors.password}
            accessibilityLabel="Password"
            testID="employee_login.password"
          />
          <View style={styles.buttons}>
            <BusyButton
              onPress={submitLogin}
              busy={anyBusy}
              color={theme.colors.secondary}
              textSize={a}
              style={styles.button}
              testID="employee_login.sign_in"
            >
              {busy === 'login' ? 'Signing in...' : 'Sign in'}
            </BusyButton>
            <View style={styles.between} />
            <BusyButton
              onPress={submitPunch}
              busy={anyBusy}
              color={theme.colors.primary}
              textSize={a}
              style={styles.button}
              testID="employee_login.punch"
            >
              {busy === 'punch' ? 'Punching...' : 'Punch in/out'}
            </BusyButton>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Both buttons have `flex: 1` and share what the gap of 20 leaves: in a 380 wide row each gets
 * 180.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { alignItems: 'center', paddingBottom: 32 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1 },
  between: { width: 20 },
});
