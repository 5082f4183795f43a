import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, Card, Dialog, Portal, Switch, Text, useTheme } from 'react-native-paper';
import isEmail from 'validator/lib/isEmail';

import { pop, replaceAll } from '../../navigation';
import { useService, useServices } from '../../services/provider';
import { AuthService } from '../../services/users/auth';
import { debugLog } from '../../utils/debug_log';
import { errorMessage } from '../../utils/http_client_error';
import { TextField, type TextFieldProps } from '../shared/form_parts';
import { BackAppBar } from '../shared/back_app_bar';
import { DialogFrame, DialogTitle, showErrorDialog } from '../shared/dialogs';
import { Screen } from '../shared/screen';
import { linearProgressBarHide, linearProgressBarShow } from '../shared/progress_strips';
import { showSuccessToast } from '../shared/toasts';

const signInRoute = '/auth';

/** The request body: all six keys are sent every time, the hidden ones as last saved. */
export type AccountData = {
  firstname: string;
  lastname: string;
  email: string;
  phoneNumber: string;
  password: string;
  currentPassword: string;
};

type Errors = Partial<Record<keyof AccountData, string>>;

function validateName(text: string, requiredMessage: string): string | undefined {
  if (text === '') return requiredMessage;
  if (text.trim().length < 3) return 'Enter three characters minimum';
  return undefined;
}

/** The messages of the shown fields; empty when the form may be sent. */
export function validateAccountForm(values: AccountData, changePassword: boolean): Errors {
  const errors: Errors = {
    firstname: validateName(values.firstname, 'First name required'),
    lastname: validateName(values.lastname, 'Last name required'),
    email: isEmail(values.email) ? undefined : 'Email Required',
  };
  if (changePassword) {
    errors.currentPassword =
      values.currentPassword === '' ? 'Current password required' : undefined;
    errors.password =
      values.password === ''
        ? 'New password required'
        : values.password.trim().length < 8
          ? 'Enter height characters minimum'
          : undefined;
  }
  for (const key of Object.keys(errors) as (keyof AccountData)[]) {
    if (errors[key] === undefined) delete errors[key];
  }
  return errors;
}

/** The manager's own profile and, behind a switch, the password. */
export function MyAccountDetails() {
  const theme = useTheme();
  const auth = useService(AuthService);
  const registry = useServices();
  const accent = theme.dark ? theme.colors.onSurface : theme.colors.primary;
  const grey = theme.dark ? '#BDBDBD' : '#616161';

  const data = useRef<AccountData>({
    firstname: '',
    lastname: '',
    email: '',
    phoneNumber: '',
    password: '',
    currentPassword: '',
  }).current;
  // Taken once: later rebuilds keep what the user typed.
  const [values, setValues] = useState<AccountData>(() => ({
    firstname: auth.user?.firstname ?? '',
    lastname: auth.user?.lastname ?? '',
    email: auth.user?.email ?? '',
    phoneNumber: auth.user?.phoneNumber ?? '',
    password: '',
    currentPassword: '',
  }));
  const [errors, setErrors] = useState<Errors>({});
  const [isLoading, setIsLoading] = useState(false);
  const busy = useRef(false);
  const [isDone, setIsDone] = useState(false);
  const [changePassword, setChangePassword] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const shown = useRef(true);

  const lastnameInput = useRef<NativeTextInput>(null);
  const emailInput = useRef<NativeTextInput>(null);
  const phoneInput = useRef<NativeTextInput>(null);
  const currentPasswordInput = useRef<NativeTextInput>(null);
  const passwordInput = useRef<NativeTextInput>(null);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The current password is asked for first once the switch is on.
  useEffect(() => {
    if (changePassword) currentPasswordInput.current?.focus();
  }, [changePassword]);

  const editable = !isLoading && !isDone;
  const setValue = (key: keyof AccountData) => (text: string) =>
    setValues((current) => ({ ...current, [key]: text }));

  const _saveForm = () => {
    data.firstname = values.firstname;
    data.lastname = values.lastname;
    data.email = values.email;
    data.phoneNumber = values.phoneNumber;
    // With the switch off no password may go out, not even one typed before
    // it was turned off: the service would change it (or refuse the profile).
    data.currentPassword = changePassword ? values.currentPassword : '';
    data.password = changePassword ? values.password : '';
  };

  const _submitProfileUpdate = async () => {
    _saveForm();
    busy.current = true;
    setIsLoading(true);
    const withPassword = changePassword;
    try {
      await registry.read(AuthService).updateAccount(data);
    } catch (error) {
      debugLog(errorMessage(error));
      busy.current = false;
      if (shown.current) setIsLoading(false);
      void showErrorDialog({
        message: errorMessage(error, 'Unknown error'),
        onPressed: (close) => close(),
      });
      return;
    }
    void showSuccessToast({ message: 'Account updated' });
    if (withPassword) {
      // The new password is needed at the next start: no automatic sign-in.
      registry
        .read(AuthService)
        .clearUserData()
        .catch((error: unknown) => debugLog(`clearing failed: ${errorMessage(error)}`));
      replaceAll(signInRoute);
      return;
    }
    busy.current = false;
    if (!shown.current) return;
    setIsLoading(false);
    setIsDone(true);
  };

  const _showUpdateDialog = () => {
    if (isDone) {
      pop();
      return;
    }
    const found = validateAccountForm(values, changePassword);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    if (busy.current) return;
    if (!changePassword) {
      void _submitProfileUpdate();
      return;
    }
    setConfirmShown(true);
  };

  const field = (
    key: keyof AccountData,
    props: Omit<
      TextFieldProps,
      'value' | 'onChangeText' | 'disabled' | 'error' | 'accessibilityLabel' | 'testID'
    >,
  ) => (
    <TextField
      value={values[key]}
      onChangeText={setValue(key)}
      disabled={!editable}
      error={errors[key] ?? null}
      // The name a reader says is the label as shown, without the required mark.
      accessibilityLabel={props.label.replace(/ \*$/, '')}
      testID={`account.${key}`}
      style={styles.row}
      {...props}
    />
  );

  return (
    <View style={styles.fill} testID="account.page">
      <BackAppBar title="My Account" backTestID="account.back" statusBarHeight={0} />
      {isLoading ? linearProgressBarShow : linearProgressBarHide}
      <ScrollForm>
        {field('firstname', {
          label: 'Frist Name *',
          placeholder: 'First Name',
          maxLength: 30,
          returnKeyType: 'next',
          onSubmitEditing: () => lastnameInput.current?.focus(),
        })}
        {field('lastname', {
          inputRef: lastnameInput,
          label: 'Last Name *',
          placeholder: 'Last Name',
          maxLength: 30,
          returnKeyType: 'next',
          onSubmitEditing: () => emailInput.current?.focus(),
        })}
        {field('email', {
          inputRef: emailInput,
          label: 'Email *',
          placeholder: 'Email',
          maxLength: 45,
          keyboardType: 'email-address',
          autoCapitalize: 'none',
          autoComplete: 'email',
          returnKeyType: 'next',
          onSubmitEditing: () => phoneInput.current?.focus(),
        })}
        {field('phoneNumber', {
          inputRef: phoneInput,
          label: 'Phone #',
          placeholder: 'Phone Number',
          keyboardType: 'phone-pad',
          returnKeyType: changePassword ? 'next' : 'done',
          onSubmitEditing: () =>
            changePassword ? currentPasswordInput.current?.focus() : _showUpdateDialog(),
        })}
        <Card style={styles.row} mode="outlined">
          <View style={styles.switchRow}>
            {/* The switch carries the name; read once. */}
            <Text style={styles.switchLabel} aria-hidden>
              Change Password
            </Text>
            <Switch
              value={changePassword}
              onValueChange={() => {
                if (!isDone) setChangePassword((on) => !on);
              }}
              accessibilityLabel="Change Password"
              testID="account.change_password"
            />
          </View>
        </Card>
        {changePassword ? (
          <>
            {field('currentPassword', {
              inputRef: currentPasswordInput,
              label: 'Current Password *',
              placeholder: 'Current password',
              secureTextEntry: true,
              maxLength: 50,
              autoCapitalize: 'none',
              returnKeyType: 'next',
              onSubmitEditing: () => passwordInput.current?.focus(),
            })}
            {field('password', {
              inputRef: passwordInput,
              label: 'New Password *',
              placeholder: 'New password',
              secureTextEntry: true,
              maxLength: 50,
              autoCapitalize: 'none',
              returnKeyType: 'done',
              onSubmitEditing: _showUpdateDialog,
            })}
          </>
        ) : null}
        <Button
          onPress={_showUpdateDialog}
          labelStyle={[styles.save, { color: accent }]}
          style={styles.row}
          testID="account.save"
        >
          {isDone ? 'Done' : 'Save'}
        </Button>
      </ScrollForm>
      {confirmShown ? (
        <Portal>
          <DialogFrame
            label="Update Profile"
            dismissable
            onDismiss={() => setConfirmShown(false)}
            testID="account.confirm"
          >
            <DialogTitle style={styles.bold}>Update Profile</DialogTitle>
            <Dialog.Content>
              <Text>You will need to login again after the update</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button
                onPress={() => setConfirmShown(false)}
                labelStyle={[styles.save, { color: grey }]}
                testID="account.confirm.cancel"
              >
                Cancel
              </Button>
              <Button
                onPress={() => {
                  setConfirmShown(false);
                  void _submitProfileUpdate();
                }}
                labelStyle={[styles.save, { color: accent }]}
                testID="account.confirm.ok"
              >
                Ok, continue
              </Button>
            </Dialog.Actions>
          </DialogFrame>
        </Portal>
      ) : null}
    </View>
  );
}

function ScrollForm({ children }: { children: ReactNode }) {
  return (
    <Screen scroll contentStyle={styles.form}>
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 12 },
  row: { marginBottom: 5 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  switchLabel: { fontSize: 16 },
  save: { fontWeight: 'bold', fontSize: 18 },
  bold: { fontWeight: 'bold' },
});
