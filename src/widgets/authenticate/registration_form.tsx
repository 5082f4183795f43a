/*
 * Collects a new account in two steps within one form: first the e-mail address alone, then a
 * password and its confirmation once `tokenHeld` is true. The fields live in local state, and the
 * shared two-step hook calls back into this component to check them, copy them into the data map
 * and clear them. The same `tokenHeld` flag decides which fields are checked, saved and shown, so
 * those places must stay in agreement. Sending is left to the submit functions received as props.
 */
import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { settings } from '../../config';
import { baseTextSize } from '../../utils/device_screen';
import { useTwoStepForm, type AccountFormProps } from './account_form';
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
import { openAddress } from '../../utils/launch_address';

const signInGrey = '#9E9E9E';

/**
 * Surrounding spaces do not count towards the minimum: seven letters with a space on each side are
 * nine typed characters but are measured as seven and rejected. Trimming affects this check alone;
 * the saved password keeps what was typed.
 */
function validatePassword(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'Password required';
  return trimmed.length < 8 ? 'Enter 8 characters minimum' : null;
}

/** The confirmation is compared trimmed with the password as it was typed. */
function validateConfirmation(text: string, password: unknown): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'Password confirmation required';
  // `password` comes from an untyped map, so it may be absent; undefined never equals the
  // non-empty text here and is reported as a mismatch.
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
  // Lets the keyboard's next key on the password field move the focus to the confirmation.
  const confirmationInput = useRef<NativeTextInput>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Messages by field name. An empty record means nothing has been found wrong, which is why each
  // read falls back to null.
  const [errors, setErrors] = useState<Record<string, string | null>>({});
  // One flag for both password fields, so the toggle on the first reveals or hides the two
  // together.
  const [passwordVisible, setPasswordVisible] = useState(false);

  const form = useTwoStepForm(
    { isLoading, toggleView, submitValidation, submitConfirmation },
    {
      // The password fields are not on screen in the first step, so they get null there; checking
      // them would block the submit with messages nobody could see.
      validate: (data, tokenHeld) => {
        const next = {
          email: validateEmail(email, 'Valid email address required'),
          password: tokenHeld ? validatePassword(password) : null,
          confirmation: tokenHeld ? validateConfirmation(confirmation, data.password) : null,
        };
        // Stored even when the check passes, since the nulls are what remove the messages of an
        // earlier attempt.
        setErrors(next);
        return Object.values(next).every((message) => message === null);
      },
      // The address is stored trimmed, matching how it was validated, while both passwords are
      // stored exactly as typed. In the first step the password keys are not touched.
      save: (data, tokenHeld) => {
        data.email = email.trim();
        if (tokenHeld) {
          data.password = password;
          data.passwordConfirm = confirmation;
        }
      },
      // Empties the fields and their messages; the visibility flag keeps its last setting.
      clear: () => {
        setEmail('');
        setPassword('');
        setConfirmation('');
        setErrors({});
      },
      // Only the confirmation is emptied, so the address and the password need not be typed again.
      onConfirmationError: () => setConfirmation(''),
    },
  );
  const { tokenHeld } = form;

  // Writes to the state for display and to the data map at once, because the confirmation is
  // checked against the map's password. With the state alone, that check could see a value from
  // before the latest keystroke.
  const changePassword = (text: string) => {
    setPassword(text);
    form.data.password = text;
  };

  // The legal pages are opened by appending a path that starts with a slash, so this setting
  // should end without one.
  const website = settings().makerWebsite;
  const plainColor = theme.dark ? theme.colors.onSurface : 'rgba(0, 0, 0, 0.54)';
  const linkColor = theme.dark ? theme.colors.onSurface : theme.colors.primary;
  // Loading takes precedence over the step: a running second step reads "Loading..." and not
  // "Agree and Sign Up".
  const buttonText = isLoading ? 'Loading...' : tokenHeld ? 'Agree and Sign Up' : 'Continue';

  // Once the second step is reached the address is locked, so it stays the one submitted in the
  // first. The keyboard can drive the whole form: submitting the address starts the validation,
  // the password leads to the confirmation, and the confirmation submits. The bottom button also
  // depends on the step, offering a reset in the second and the switch to sign-in in the first.
  return (
    <View style={styles.form} testID="signup.form">
      <RoundPicture source={authImages.signup2} />
      <EmailField
        label="Email *"
        placeholder="Your email address"
        value={email}
        onChangeText={setEmail}
        maxLength={45}
        disabled={isLoading || tokenHeld}
        locked={tokenHeld}
        onSubmitEditing={() => void form.submitAccountValidation()}
        error={errors.email ?? null}
        accessibilityLabel="Email"
        testID="signup.email"
      />
      {tokenHeld ? (
        <>
          <PasswordField
            inputRef={form.passwordInput}
            label="Password *"
            placeholder="Your New Password"
            value={password}
            onChangeText={changePassword}
            maxLength={32}
            disabled={isLoading}
            visible={passwordVisible}
            onToggleVisible={() => setPasswordVisible((visible) => !visible)}
            autoComplete="new-password"
            returnKeyType="next"
            onSubmitEditing={() => confirmationInput.current?.focus()}
            error={errors.password ?? null}
            accessibilityLabel="Password"
            testID="signup.password"
          />
          <PasswordField
            inputRef={confirmationInput}
            label="Confirm Password *"
            placeholder="Confirm Your Password"
            value={confirmation}
            onChangeText={setConfirmation}
            maxLength={50}
            disabled={isLoading}
            visible={passwordVisible}
            icon="lock-outline"
            autoComplete="new-password"
            returnKeyType="done"
            onSubmitEditing={form.submit}
            error={errors.confirmation ?? null}
            accessibilityLabel="Confirm Password"
            testID="signup.password_confirm"
          />
        </>
      ) : null}
      <BusyButton
        onPress={form.submit}
        disabled={isLoading}
        busy={isLoading}
        color={theme.colors.secondary}
        textSize={a}
        style={styles.submit}
        testID="signup.submit"
      >
        {buttonText}
      </BusyButton>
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
        <CancelStepButton onPress={form.resetForm} busy={isLoading} testID="signup.cancel" />
      ) : (
        <LinkButton
          onPress={toggleView}
          disabled={isLoading}
          textColor={signInGrey}
          style={styles.centred}
          testID="signup.sign_in"
        >
          Sign In
        </LinkButton>
      )}
    </View>
  );
}

/**
 * The 32 added to the form's width makes up for its padding of 16 on each side. If `formMaxWidth`
 * were 400, the form would reach 432 and its fields 400.
 */
const styles = StyleSheet.create({
  // Fields as wide as the employee login's at most.
  form: { width: '100%', maxWidth: formMaxWidth + 32, paddingHorizontal: 16, paddingBottom: 24 },
  submit: { marginTop: 8, paddingVertical: 4 },
  terms: { textAlign: 'center', marginTop: 16, fontSize: 14 },
  termsLink: { textDecorationLine: 'underline' },
  centred: { alignSelf: 'center', marginTop: 8 },
});
