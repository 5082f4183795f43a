import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, Text, TextInput, useTheme } from 'react-native-paper';

import { settings } from '../../config';
import { baseTextSize } from '../../utils/device_screen';
import { debugLog } from '../../utils/debug_log';
import { useFormResetTimer, type AccountFormProps } from './account_form';
import type { FormData } from './client_data';
import { FieldBlock, RoundPicture, validateEmail } from './form_parts';
import { authImages } from './images';
import { openAddress } from './links';

const greyButton = '#9E9E9E';
const lockGrey = '#9E9E9E';

function validatePassword(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'Password required';
  return trimmed.length < 8 ? 'Enter 8 characters minimum' : null;
}

/** The confirmation is compared trimmed with the password as it was typed. */
function validateConfirmation(text: string, password: unknown): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'Password confirmation required';
  return trimmed !== password ? 'Passwords do not match' : null;
}

/** The manager's two-step sign-up: the e-mail address, then the new password and its confirmation. */
export function RegistrationForm({
  isLoading,
  toggleView,
  submitValidation,
  submitConfirmation,
}: AccountFormProps) {
  const theme = useTheme();
  const a = baseTextSize(useWindowDimensions().height);
  const data = useRef<FormData>({}).current;
  const passwordInput = useRef<NativeTextInput>(null);
  const confirmationInput = useRef<NativeTextInput>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<Record<string, string | null>>({});
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [token, setToken] = useState<string | null>(null);
  const tokenHeld = token !== null;
  const resetTimer = useFormResetTimer();

  const resetForm = useCallback(() => {
    resetTimer.cancel();
    setToken(null);
    setEmail('');
    setPassword('');
    setConfirmation('');
    setErrors({});
    Keyboard.dismiss();
  }, [resetTimer]);

  useEffect(() => {
    if (tokenHeld) passwordInput.current?.focus();
  }, [tokenHeld]);

  const validate = (): boolean => {
    const next = {
      email: validateEmail(email, 'Valid email address required'),
      password: tokenHeld ? validatePassword(password) : null,
      confirmation: tokenHeld ? validateConfirmation(confirmation, data.password) : null,
    };
    setErrors(next);
    return Object.values(next).every((message) => message === null);
  };

  const save = () => {
    data.email = email.trim();
    if (tokenHeld) {
      data.password = password;
      data.passwordConfirm = confirmation;
    }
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

  const submitAccountConfirmation = async () => {
    if (isLoading || !validate()) return;
    data.token = token;
    save();
    await submitConfirmation(data, { onError: () => setConfirmation('') });
  };

  const submitRegistration = () => {
    void (tokenHeld ? submitAccountConfirmation() : submitAccountValidation());
  };

  const changePassword = (text: string) => {
    setPassword(text);
    data.password = text;
  };

  const website = settings().makerWebsite;
  const plainColor = theme.dark ? theme.colors.onSurface : 'rgba(0, 0, 0, 0.54)';
  const linkColor = theme.dark ? theme.colors.onSurface : theme.colors.primary;
  const buttonText = isLoading ? 'Loading...' : tokenHeld ? 'Agree and Sign Up' : 'Continue';

  return (
    <View style={styles.form} testID="signup.form">
      <RoundPicture source={authImages.signup2} />
      <FieldBlock error={errors.email ?? null} testID="signup.email">
        <TextInput
          label="Email *"
          placeholder="Your email address"
          value={email}
          onChangeText={setEmail}
          maxLength={45}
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
          error={Boolean(errors.email)}
          accessibilityLabel="Email"
          testID="signup.email"
        />
      </FieldBlock>
      {tokenHeld ? (
        <>
          <FieldBlock error={errors.password ?? null} testID="signup.password">
            <TextInput
              ref={passwordInput}
              label="Password *"
              placeholder="Your New Password"
              value={password}
              onChangeText={changePassword}
              maxLength={32}
              disabled={isLoading}
              secureTextEntry={!passwordVisible}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="new-password"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => confirmationInput.current?.focus()}
              left={<TextInput.Icon icon="lock" />}
              right={
                <TextInput.Icon
                  icon={passwordVisible ? 'eye-off' : 'eye'}
                  onPress={() => setPasswordVisible((visible) => !visible)}
                  accessibilityLabel={passwordVisible ? 'Hide password' : 'Show password'}
                  testID="signup.password_visibility"
                />
              }
              error={Boolean(errors.password)}
              accessibilityLabel="Password"
              testID="signup.password"
            />
          </FieldBlock>
          <FieldBlock error={errors.confirmation ?? null} testID="signup.password_confirm">
            <TextInput
              ref={confirmationInput}
              label="Confirm Password *"
              placeholder="Confirm Your Password"
              value={confirmation}
              onChangeText={setConfirmation}
              maxLength={50}
              disabled={isLoading}
              secureTextEntry={!passwordVisible}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="new-password"
              returnKeyType="done"
              onSubmitEditing={submitRegistration}
              left={<TextInput.Icon icon="lock-outline" />}
              error={Boolean(errors.confirmation)}
              accessibilityLabel="Confirm Password"
              testID="signup.password_confirm"
            />
          </FieldBlock>
        </>
      ) : null}
      <Button
        mode="contained"
        onPress={submitRegistration}
        disabled={isLoading}
        style={[
          styles.submit,
          { backgroundColor: isLoading ? greyButton : theme.colors.secondary },
        ]}
        labelStyle={[styles.submitLabel, { fontSize: a, lineHeight: a * 1.3 }]}
        testID="signup.submit"
      >
        {buttonText}
      </Button>
      <Text style={[styles.terms, { color: plainColor }]} testID="signup.terms">
        By creating an account, you agree with Lumeko and Orvano TimeSheet{' '}
        <Text
          style={[styles.termsLink, { color: linkColor }]}
          onPress={() => openAddress(`${website}/legal/terms-of-service`)}
          accessibilityRole="link"
          testID="signup.terms_of_service"
        >
          Terms of Service
        </Text>
        {' and '}
        <Text
          style={[styles.termsLink, { color: linkColor }]}
          onPress={() => openAddress(`${website}/legal/privacy-policy`)}
          accessibilityRole="link"
          testID="signup.privacy_policy"
        >
          Privacy Policy
        </Text>
      </Text>
      {tokenHeld ? (
        <Button
          mode="text"
          onPress={resetForm}
          disabled={isLoading}
          textColor={isLoading ? theme.colors.onSurface : theme.colors.error}
          labelStyle={styles.smallLink}
          style={styles.centred}
          testID="signup.cancel"
        >
          Cancel
        </Button>
      ) : (
        <Button
          mode="text"
          onPress={toggleView}
          disabled={isLoading}
          textColor="#9E9E9E"
          labelStyle={styles.smallLink}
          style={styles.centred}
          testID="signup.sign_in"
        >
          Sign In
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', paddingHorizontal: 16, paddingBottom: 24 },
  submit: { borderRadius: 5, marginTop: 8, paddingVertical: 4 },
  submitLabel: { color: '#FFFFFF', fontWeight: 'bold' },
  terms: { textAlign: 'center', marginTop: 16, fontSize: 14 },
  termsLink: { textDecorationLine: 'underline' },
  smallLink: { fontSize: 16 },
  centred: { alignSelf: 'center', marginTop: 8 },
});
