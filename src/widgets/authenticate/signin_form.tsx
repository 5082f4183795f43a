import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, Portal, TextInput, useTheme } from 'react-native-paper';

import { useServices } from '../../services/provider';
import { baseTextSize } from '../../utils/device_screen';
import { debugLog } from '../../utils/debug_log';
import { useFormResetTimer, type AccountFormProps } from './account_form';
import { AdminRecoveryForm } from './admin_recovery_form';
import type { FormData } from './client_data';
import { FieldBlock, RoundPicture, validateEmail } from './form_parts';
import { authImages } from './images';

const greyButton = '#9E9E9E';
const lockGrey = '#9E9E9E';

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
  const a = baseTextSize(useWindowDimensions().height);
  // Kept for the form's whole life: earlier keys are sent again until saved anew.
  const data = useRef<FormData>({}).current;
  const passwordInput = useRef<NativeTextInput>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [token, setToken] = useState<string | null>(null);
  const [recoveryShown, setRecoveryShown] = useState(false);
  const tokenHeld = token !== null;

  const resetTimer = useFormResetTimer();

  const resetForm = useCallback(() => {
    resetTimer.cancel();
    setToken(null);
    setEmail('');
    setPassword('');
    setEmailError(null);
    setPasswordError(null);
    Keyboard.dismiss();
  }, [resetTimer]);

  useEffect(() => {
    if (tokenHeld) passwordInput.current?.focus();
  }, [tokenHeld]);

  const validate = (): boolean => {
    const emailMessage = validateEmail(email, 'Valid email address required');
    const passwordMessage = tokenHeld && password.trim() === '' ? 'Password required' : null;
    setEmailError(emailMessage);
    setPasswordError(passwordMessage);
    return emailMessage === null && passwordMessage === null;
  };

  const save = () => {
    data.email = email.trim();
    if (tokenHeld) data.password = password;
  };

  const submitAccountValidation = async () => {
    if (isLoading || !validate()) return;
    save();
    const received = await submitValidation(data);
    if (!received) {
      debugLog('Intermediate token NOT received');
      return;
    }
    debugLog('Intermediate token received');
    setToken(received);
    resetTimer.schedule(resetForm);
  };

  const submitAccountVerification = async () => {
    if (isLoading || !validate()) return;
    data.token = token;
    save();
    await submitConfirmation(data, { onError: () => setPassword('') });
  };

  const submitLogin = () => {
    void (tokenHeld ? submitAccountVerification() : submitAccountValidation());
  };

  const showRecoveryDialog = () => {
    resetForm();
    setRecoveryShown(true);
  };

  const buttonText = isLoading ? 'Loading...' : tokenHeld ? 'Login Now' : 'Continue';

  return (
    <View style={styles.form} testID="signin.form">
      <RoundPicture source={authImages.login2} />
      <FieldBlock error={emailError} testID="signin.email">
        <TextInput
          label="Admin Email *"
          placeholder="Your Email Address"
          value={email}
          onChangeText={setEmail}
          disabled={isLoading || tokenHeld}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => void submitAccountValidation()}
          left={<TextInput.Icon icon="email" />}
          right={tokenHeld ? <TextInput.Icon icon="lock" color={lockGrey} /> : undefined}
          error={emailError !== null}
          accessibilityLabel="Admin Email"
          testID="signin.email"
        />
      </FieldBlock>
      {tokenHeld ? (
        <FieldBlock error={passwordError} testID="signin.password">
          <TextInput
            ref={passwordInput}
            label="Admin Password *"
            placeholder="Your Current Password"
            value={password}
            onChangeText={setPassword}
            disabled={isLoading}
            secureTextEntry={!passwordVisible}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="password"
            returnKeyType="done"
            onSubmitEditing={submitLogin}
            left={<TextInput.Icon icon="lock" />}
            right={
              <TextInput.Icon
                icon={passwordVisible ? 'eye-off' : 'eye'}
                onPress={() => setPasswordVisible((visible) => !visible)}
                accessibilityLabel={passwordVisible ? 'Hide password' : 'Show password'}
                testID="signin.password_visibility"
              />
            }
            error={passwordError !== null}
            accessibilityLabel="Admin Password"
            testID="signin.password"
          />
        </FieldBlock>
      ) : null}
      <Button
        mode="contained"
        onPress={submitLogin}
        disabled={isLoading}
        style={[
          styles.submit,
          { backgroundColor: isLoading ? greyButton : theme.colors.secondary },
        ]}
        labelStyle={[styles.submitLabel, { fontSize: a, lineHeight: a * 1.3 }]}
        accessibilityRole="button"
        testID="signin.submit"
      >
        {buttonText}
      </Button>
      <View style={styles.links}>
        {!tokenHeld ? (
          <Button
            mode="text"
            onPress={toggleView}
            disabled={isLoading}
            labelStyle={styles.link}
            testID="signin.sign_up"
          >
            Sign Up
          </Button>
        ) : (
          <View />
        )}
        <Button
          mode="text"
          onPress={showRecoveryDialog}
          disabled={isLoading}
          labelStyle={styles.link}
          testID="signin.forgot_password"
        >
          Forgot Password?
        </Button>
      </View>
      {tokenHeld ? (
        <Button
          mode="text"
          onPress={resetForm}
          disabled={isLoading}
          textColor={isLoading ? theme.colors.onSurface : theme.colors.error}
          labelStyle={styles.link}
          style={styles.cancel}
          testID="signin.cancel"
        >
          Cancel
        </Button>
      ) : (
        <Button
          mode="outlined"
          onPress={() => {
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

const styles = StyleSheet.create({
  form: { width: '100%', paddingHorizontal: 16, paddingBottom: 24 },
  submit: { borderRadius: 5, marginTop: 8, paddingVertical: 4 },
  submitLabel: { color: '#FFFFFF', fontWeight: 'bold' },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  link: { fontSize: 16 },
  cancel: { alignSelf: 'center', marginTop: 8 },
  portal: { marginTop: 16, borderRadius: 5 },
});
