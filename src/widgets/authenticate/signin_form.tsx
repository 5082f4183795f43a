/*
 * Renders the manager's sign-in form and supplies the field rules that useTwoStepForm runs. The
 * e-mail and password live in local state here, while the hook reports through tokenHeld which
 * step is on. Without a token the form asks for the e-mail alone; once a token is held the e-mail
 * locks, the password field appears and the same submit button finishes the login. Employee login
 * and password recovery branch off from here, the first through a callback, the second as a form
 * in a Portal.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Portal, useTheme } from 'react-native-paper';

import { useServices } from '../../services/provider';
import { baseTextSize } from '../../utils/device_screen';
import { useTwoStepForm, type AccountFormProps } from './account_form';
import { AdminRecoveryForm } from './admin_recovery_form';
import {
  BusyButton,
  CancelStepButton,
  EmailField,
  formMaxWidth,
  LinkButton,
  PasswordField,
  RoundPicture,
  validateEmail,
} from '../shared/form_parts';
import { authImages } from './images';

export interface SigninFormProps extends AccountFormProps {
  /** Opens the employee login page over the sign-in page. */
  openEmployeePortal: () => void;
}

/** The manager's two-step sign-in: the e-mail address, then the password with the token. */
export function SigninForm({
  isLoading,
  toggleView,
  submitValidation,
  submitConfirmation,
  openEmployeePortal,
}: SigninFormProps) {
  const theme = useTheme();
  const services = useServices();
  // Sized from the window height alone, so the text size follows a rotation; the employee login
  // page takes the longer side instead.
  const a = baseTextSize(useWindowDimensions().height);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [recoveryShown, setRecoveryShown] = useState(false);

  // The hook drives the steps and calls back into these functions, which close over the current
  // field values.
  const form = useTwoStepForm(
    { isLoading, toggleView, submitValidation, submitConfirmation },
    {
      // The password counts only in the second step, since its field isn't shown before. A
      // password of three spaces is refused there, yet one with spaces around it passes.
      validate: (_data, tokenHeld) => {
        const emailMessage = validateEmail(email, 'Valid email address required');
        const passwordMessage = tokenHeld && password.trim() === '' ? 'Password required' : null;
        // Both messages are set on every run, null included, so a corrected field loses its old
        // error.
        setEmailError(emailMessage);
        setPasswordError(passwordMessage);
        return emailMessage === null && passwordMessage === null;
      },
      // Writes into the object the hook hands over. The e-mail is trimmed, but the password goes
      // as typed because spaces may belong to it.
      save: (data, tokenHeld) => {
        data.email = email.trim();
        if (tokenHeld) data.password = password;
      },
      clear: () => {
        setEmail('');
        setPassword('');
        setEmailError(null);
        setPasswordError(null);
      },
      // A refused confirmation empties just the password, so the manager can retype it without
      // entering the e-mail again.
      onConfirmationError: () => setPassword(''),
    },
  );
  const { tokenHeld, resetForm } = form;

  // Resets the two-step form before the dialog shows, so a half-finished sign-in isn't kept
  // waiting behind the recovery form.
  const showRecoveryDialog = () => {
    resetForm();
    setRecoveryShown(true);
  };

  // Loading wins over the step: with a token held and a request running the button reads
  // "Loading...", not "Login Now".
  const buttonText = isLoading ? 'Loading...' : tokenHeld ? 'Login Now' : 'Continue';

  // The empty View that replaces "Sign Up" in the second step keeps "Forgot Password?" at the
  // right edge, because space-between would put a lone child at the left.
  return (
    <View style={styles.form} testID="signin.form">
      <RoundPicture source={authImages.login2} />
      <EmailField
        label="Admin Email *"
        placeholder="Your Email Address"
        value={email}
        onChangeText={setEmail}
        disabled={isLoading || tokenHeld}
        locked={tokenHeld}
        onSubmitEditing={() => void form.submitAccountValidation()}
        error={emailError}
        accessibilityLabel="Admin Email"
        testID="signin.email"
      />
      {tokenHeld ? (
        <PasswordField
          inputRef={form.passwordInput}
          label="Admin Password *"
          placeholder="Your Current Password"
          value={password}
          onChangeText={setPassword}
          disabled={isLoading}
          visible={passwordVisible}
          onToggleVisible={() => setPasswordVisible((visible) => !visible)}
          returnKeyType="done"
          onSubmitEditing={form.submit}
          error={passwordError}
          accessibilityLabel="Admin Password"
          testID="signin.password"
        />
      ) : null}
      <BusyButton
        onPress={form.submit}
        disabled={isLoading}
        busy={isLoading}
        color={theme.colors.secondary}
        textSize={a}
        style={styles.submit}
        testID="signin.submit"
      >
        {buttonText}
      </BusyButton>
      <View style={styles.links}>
        {!tokenHeld ? (
          <LinkButton onPress={toggleView} disabled={isLoading} testID="signin.sign_up">
            Sign Up
          </LinkButton>
        ) : (
          <View />
        )}
        <LinkButton
          onPress={showRecoveryDialog}
          disabled={isLoading}
          testID="signin.forgot_password"
        >
          Forgot Password?
        </LinkButton>
      </View>
      {tokenHeld ? (
        <CancelStepButton onPress={resetForm} busy={isLoading} testID="signin.cancel" />
      ) : (
        <Button
          mode="outlined"
          onPress={() => {
            // The keyboard belongs to this page's focused field, so it is put away before the
            // other page covers it.
            Keyboard.dismiss();
            openEmployeePortal();
          }}
          disabled={isLoading}
          textColor={isLoading ? '#D3D3D3' : theme.colors.primary}
          labelStyle={{ fontSize: 0.8 * a }}
          style={styles.portal}
          testID="signin.employee_portal"
        >
          Employee Portal
        </Button>
      )}
      {recoveryShown ? (
        <Portal>
          <AdminRecoveryForm services={services} onClose={() => setRecoveryShown(false)} />
        </Portal>
      ) : null}
    </View>
  );
}

/**
 * The 32 added to formMaxWidth is the 16 of padding on either side; width includes padding, so the
 * fields themselves end up at most formMaxWidth wide.
 */
const styles = StyleSheet.create({
  // Fields as wide as the employee login's at most.
  form: { width: '100%', maxWidth: formMaxWidth + 32, paddingHorizontal: 16, paddingBottom: 24 },
  submit: { marginTop: 8, paddingVertical: 4 },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  portal: { marginTop: 16, borderRadius: 5 },
});
