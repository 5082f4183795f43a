import { createRef, useCallback, useRef, type ReactNode, type RefObject } from 'react';
import isEmail from 'validator/lib/isEmail';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInput as NativeTextInput,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { Button, Card, HelperText, Switch, Text, TextInput, useTheme } from 'react-native-paper';

import { fieldRingHost } from '../../platform/focus_ring';
import { multilineSubmit } from '../../platform/multiline_submit';
import { CustomTheme, type AppTheme } from '../../services/app_theme/custom_themes';
import type { FieldErrors } from './form_state';

const greyButton = '#9E9E9E';
const lockGrey = '#9E9E9E';

/** The lines a field of several lines holds. */
export const fieldLines = 2;
// The fields' text size with the line height that browsers give it, set on every
// platform: the box of a field's lines is a whole number of them.
const fieldLineHeight = 16 * 1.2;

/** The widest a form's fields grow on a tablet. */
export const formMaxWidth = 500;

export const requiredEmailMessage = 'Email address required';

/** The message of an e-mail field, or null when the trimmed address is valid. */
export function validateEmail(text: string, invalidMessage: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return requiredEmailMessage;
  return isEmail(trimmed) ? null : invalidMessage;
}

/** The round picture above the account forms. */
export function RoundPicture({ source, testID }: { source: ImageSourcePropType; testID?: string }) {
  return (
    <View style={styles.pictureFrame}>
      <Image
        source={source}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        testID={testID}
      />
    </View>
  );
}

/** A field with its validation message below it, shown only after a submit found it invalid. */
export function FieldBlock({
  children,
  error,
  testID,
  style,
}: {
  children: ReactNode;
  error: string | null;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.field, style]}>
      {children}
      {error !== null ? (
        <HelperText type="error" visible testID={`${testID}.error`}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

interface FieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  disabled: boolean;
  error: string | null;
  accessibilityLabel: string;
  /** Of the input; its message and toggle take it as their prefix. */
  testID: string;
  inputRef?: RefObject<NativeTextInput | null>;
  maxLength?: number;
  /** "next" also keeps the keyboard up for the field that follows. */
  returnKeyType: 'next' | 'done';
  onSubmitEditing: () => void;
}

export interface TextFieldProps extends Omit<FieldProps, 'returnKeyType' | 'onSubmitEditing'> {
  /** The leading icon, drawn only (not a control). */
  icon?: string;
  right?: ReactNode;
  /** Shows "typed/maxLength" under the field. */
  counter?: boolean;
  returnKeyType?: 'next' | 'done';
  onSubmitEditing?: () => void;
  autoComplete?: TextInputProps['autoComplete'];
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  secureTextEntry?: boolean;
  /** Up to two lines: the field holds two whole lines, its text scrolling inside them. */
  multiline?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * An icon inside a field that only illustrates: no tab stop, nothing for a
 * screen reader (the field has its name); a tap still puts the cursor in the
 * field. The element itself, not a component: the field lays out only its own icon type.
 */
export function fieldIcon(icon: string, color?: string) {
  return <TextInput.Icon icon={icon} color={color} focusable={false} tabIndex={-1} aria-hidden />;
}

/**
 * The one text field of every form: the theme's field look, a leading icon, the
 * validation message under it after a failed submit, and an optional counter.
 */
export function TextField({
  label,
  placeholder,
  value,
  onChangeText,
  disabled,
  error,
  accessibilityLabel,
  testID,
  inputRef,
  maxLength,
  returnKeyType = 'done',
  onSubmitEditing,
  icon,
  right,
  counter = false,
  autoComplete,
  keyboardType,
  autoCapitalize = 'sentences',
  autoCorrect,
  secureTextEntry,
  multiline,
  style,
}: TextFieldProps) {
  const theme = useTheme<AppTheme>();
  // Screens under a plain Paper theme (tests) still get the app's field look.
  const look = theme.custom?.field ?? CustomTheme.getTheme().custom.field;
  // The return key of a field of several lines starts a new line, unless the field
  // leads somewhere (the next field): then it goes there.
  const newLines = multiline === true && onSubmitEditing === undefined;
  const returnKey = newLines
    ? {}
    : multiline
      ? multilineSubmit
      : { submitBehavior: returnKeyType === 'next' ? ('submit' as const) : undefined };
  return (
    <FieldBlock error={error} testID={testID} style={style}>
      {/* The keyboard's focus ring goes around the whole field, clear of its label. */}
      <View {...fieldRingHost}>
        <TextInput
          ref={inputRef}
          mode="outlined"
          // An invalid field keeps its outline, in the error colour, beside its message.
          outlineStyle={error !== null ? undefined : { borderWidth: look.outlineWidth }}
          style={{ backgroundColor: look.fill }}
          // The input carries the name; the drawn label would be read again.
          label={<Text aria-hidden>{label}</Text>}
          placeholder={placeholder}
          value={value}
          onChangeText={onChangeText}
          maxLength={maxLength}
          disabled={disabled}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          autoCapitalize={autoCapitalize}
          autoCorrect={autoCorrect}
          autoComplete={autoComplete}
          multiline={multiline}
          numberOfLines={multiline ? fieldLines : undefined}
          contentStyle={multiline ? styles.lines : undefined}
          returnKeyType={newLines ? undefined : returnKeyType}
          {...returnKey}
          onSubmitEditing={onSubmitEditing}
          left={icon ? fieldIcon(icon) : undefined}
          right={right}
          error={error !== null}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
        />
      </View>
      {counter && maxLength !== undefined ? (
        <HelperText type="info" style={styles.counter} testID={`${testID}.counter`}>
          {`${value.length}/${maxLength}`}
        </HelperText>
      ) : null}
    </FieldBlock>
  );
}

/** The keyboard of an e-mail address field: no capitals, the device's saved addresses offered. */
export const emailKeyboard = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoComplete: 'email',
} as const;

/** The keyboard of a phone number field. */
export const phoneKeyboard = { keyboardType: 'phone-pad', autoCapitalize: 'none' } as const;

/** A form field's own props; `next` names the field that the keyboard's next key moves to. */
export type FieldSpec<K> = Omit<
  TextFieldProps,
  | 'label'
  | 'value'
  | 'onChangeText'
  | 'disabled'
  | 'error'
  | 'testID'
  | 'inputRef'
  | 'placeholder'
  | 'accessibilityLabel'
> & {
  /** The field's name (the label without its required mark) unless given. */
  placeholder?: string;
  accessibilityLabel?: string;
  next?: K;
};

/**
 * The text fields of one form, bound to its values and its messages: a field
 * is its key, its label and its own props. Each field's input is reachable by
 * its key (`focus`), so fields name the one that follows instead of holding refs.
 */
export function useFormFields<V extends Record<string, string>>(
  form: {
    values: V;
    setValue: (key: keyof V) => (text: string) => void;
    errors: FieldErrors<V>;
  },
  { disabled, testID }: { disabled: boolean; testID: string },
) {
  const inputs = useRef(new Map<keyof V, RefObject<NativeTextInput | null>>());
  const inputRef = (key: keyof V) => {
    let ref = inputs.current.get(key);
    if (!ref) {
      ref = createRef<NativeTextInput>();
      inputs.current.set(key, ref);
    }
    return ref;
  };
  const focus = useCallback((key: keyof V) => inputs.current.get(key)?.current?.focus(), []);

  const text = (
    key: keyof V & string,
    label: string,
    { next, placeholder, accessibilityLabel, ...props }: FieldSpec<keyof V> = {},
  ) => {
    // The name a reader says is the label as shown, without the required mark.
    const name = label.replace(/ \*$/, '');
    return (
      <TextField
        key={key}
        value={form.values[key]}
        onChangeText={form.setValue(key)}
        error={form.errors[key] ?? null}
        disabled={disabled}
        testID={`${testID}.${key}`}
        inputRef={inputRef(key)}
        label={label}
        placeholder={placeholder ?? name}
        accessibilityLabel={accessibilityLabel ?? name}
        {...(next === undefined
          ? {}
          : { returnKeyType: 'next', onSubmitEditing: () => focus(next) })}
        {...props}
      />
    );
  };
  return { text, focus };
}

/** One line of an account form: a plain-text input (no capitals, no correction) with its message. */
export function FormField({
  icon,
  autoComplete,
  ...field
}: FieldProps & {
  icon: string;
  right?: ReactNode;
  autoComplete: TextInputProps['autoComplete'];
  keyboardType?: TextInputProps['keyboardType'];
  secureTextEntry?: boolean;
}) {
  return (
    <TextField
      {...field}
      icon={icon}
      autoComplete={autoComplete}
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}

/** An e-mail address field; `locked` shows that the address is held for the next step. */
export function EmailField({
  locked = false,
  ...field
}: Omit<FieldProps, 'returnKeyType'> & { locked?: boolean }) {
  return (
    <FormField
      {...field}
      returnKeyType="next"
      icon="email"
      keyboardType="email-address"
      autoComplete="email"
      right={locked ? fieldIcon('lock', lockGrey) : undefined}
    />
  );
}

/**
 * A password field, hidden unless `visible`. With `onToggleVisible` it carries
 * the eye that shows or hides it (a confirmation follows the password's eye).
 */
export function PasswordField({
  visible,
  onToggleVisible,
  icon = 'lock',
  autoComplete = 'password',
  ...field
}: FieldProps & {
  visible: boolean;
  onToggleVisible?: () => void;
  icon?: string;
  autoComplete?: 'password' | 'new-password';
}) {
  return (
    <FormField
      {...field}
      icon={icon}
      autoComplete={autoComplete}
      secureTextEntry={!visible}
      right={
        onToggleVisible ? (
          <TextInput.Icon
            icon={visible ? 'eye-off' : 'eye'}
            onPress={onToggleVisible}
            accessibilityLabel={visible ? 'Hide password' : 'Show password'}
            testID={`${field.testID}_visibility`}
          />
        ) : undefined
      }
    />
  );
}

/** An on/off setting of a form: a card with the setting's name and its switch. */
export function SwitchCard({
  label,
  value,
  onValueChange,
  disabled,
  fontSize,
  outlined = false,
  style,
  testID,
}: {
  label: string;
  value: boolean;
  onValueChange: () => void;
  disabled?: boolean;
  fontSize: number;
  /** An outline rather than a fill. */
  outlined?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <Card mode={outlined ? 'outlined' : 'contained'} style={style}>
      <View style={styles.switchRow}>
        {/* The switch carries the name; read once. */}
        <Text style={[styles.switchLabel, { fontSize }]} aria-hidden>
          {label}
        </Text>
        <Switch
          value={value}
          onValueChange={onValueChange}
          disabled={disabled}
          accessibilityLabel={label}
          testID={testID}
        />
      </View>
    </Card>
  );
}

/** A filled submit button, greyed while its form is busy. */
export function BusyButton({
  children,
  onPress,
  busy,
  color,
  textSize,
  disabled,
  style,
  testID,
}: {
  children: ReactNode;
  onPress: () => void;
  busy: boolean;
  /** The fill while not busy. */
  color: string;
  textSize: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={disabled}
      style={[styles.busyButton, style, { backgroundColor: busy ? greyButton : color }]}
      labelStyle={[styles.busyLabel, { fontSize: textSize, lineHeight: textSize * 1.3 }]}
      accessibilityRole="button"
      testID={testID}
    >
      {children}
    </Button>
  );
}

/** A text button of the links below an account form. */
export function LinkButton({
  children,
  onPress,
  disabled,
  textColor,
  style,
  testID,
}: {
  children: ReactNode;
  onPress: () => void;
  disabled: boolean;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <Button
      mode="text"
      onPress={onPress}
      disabled={disabled}
      textColor={textColor}
      labelStyle={styles.link}
      style={style}
      testID={testID}
    >
      {children}
    </Button>
  );
}

/** Leaves step 2 of a two-step form for a fresh start. */
export function CancelStepButton({
  onPress,
  busy,
  testID,
}: {
  onPress: () => void;
  busy: boolean;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <LinkButton
      onPress={onPress}
      disabled={busy}
      textColor={busy ? theme.colors.onSurface : theme.colors.error}
      style={styles.centred}
      testID={testID}
    >
      Cancel
    </LinkButton>
  );
}

const styles = StyleSheet.create({
  pictureFrame: {
    alignSelf: 'center',
    width: 150,
    height: 150,
    borderRadius: 75,
    marginVertical: 20,
    backgroundColor: '#FFFFFF',
    shadowColor: '#ADD8E6',
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  picture: { width: 150, height: 150, borderRadius: 75 },
  field: { marginBottom: 12 },
  // The text of a field of several lines scrolls inside a box of exactly its lines: the
  // field's inset lies around that box, not inside it, where scrolled lines would show
  // under the floating label or be cut through by the field's edge.
  lines: {
    paddingTop: 0,
    paddingBottom: 0,
    marginVertical: 15,
    lineHeight: fieldLineHeight,
    height: fieldLines * fieldLineHeight,
  },
  busyButton: { borderRadius: 5 },
  busyLabel: { color: '#FFFFFF', fontWeight: 'bold' },
  link: { fontSize: 16 },
  centred: { alignSelf: 'center', marginTop: 8 },
  counter: { textAlign: 'right' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  switchLabel: { flex: 1 },
});
