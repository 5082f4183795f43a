import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Card, Switch, Text } from 'react-native-paper';

import type { StaffPosition } from '../../models/staff_position';
import type { RequestBody } from '../../services/staff/staff';
import { baseTextSize } from '../../utils/device_screen';
import { TextField, validateEmail } from '../shared/form_parts';
import type { FieldErrors, FieldRule, ValidationTable } from '../shared/form_state';
import { minTrimmed, required, threeCharactersMessage } from './form_rules';
import { PositionTile } from './select_staff_position';

/** What the member forms' text fields hold. */
export type MemberValues = {
  firstname: string;
  middlename: string;
  lastname: string;
  email: string;
  phoneNumber: string;
  address: string;
  badgeNumber: string;
  username: string;
  password: string;
};

export const emptyMemberValues: MemberValues = {
  firstname: '',
  middlename: '',
  lastname: '',
  email: '',
  phoneNumber: '',
  address: '',
  badgeNumber: '',
  username: '',
  password: '',
};

type Rule = FieldRule<MemberValues>;

const invalidEmailMessage = 'Valid email required';
// Blanks only are typed text, so they are an invalid address rather than a missing one.
const validEmail: Rule = (text) =>
  validateEmail(text, invalidEmailMessage) === null ? null : invalidEmailMessage;

// Decimal digits with an optional sign; blanks around them are ignored.
const wholeNumber: Rule = (text) =>
  /^\s*[+-]?\d+\s*$/.test(text) ? null : 'Only a whole number is accepted';
const noLeadingZero: Rule = (text) => (text.startsWith('0') ? 'Cannot start with 0' : null);

/** The new member form's checks; the first failing rule of a field gives its message. */
export const newMemberValidation: ValidationTable<MemberValues> = {
  firstname: [required('First name required'), minTrimmed(3, threeCharactersMessage)],
  lastname: [required('Last name required'), minTrimmed(3, threeCharactersMessage)],
  email: [required('Email address required'), validEmail],
  phoneNumber: [required('Phone number required')],
  badgeNumber: [
    required('Badge number required'),
    wholeNumber,
    minTrimmed(4, '4 digits minimum required'),
    noLeadingZero,
  ],
  username: [required('Username required'), minTrimmed(6, '6 characters minimum required')],
  password: [
    (text) => (text.trim() === '' ? 'Password required' : null),
    minTrimmed(8, '8 characters minimum required'),
  ],
};

/** The update form's checks: a password left empty (or blank) keeps the member's password. */
export const updateMemberValidation: ValidationTable<MemberValues> = {
  ...newMemberValidation,
  password: [
    (text) =>
      text.trim() !== '' && text.trim().length < 8 ? '8 characters minimum required' : null,
  ],
};

/**
 * Writes the fields into the request body. Keys already in it keep their
 * place; a position cleared since an earlier attempt is not sent again.
 */
export function saveMemberFields(
  data: RequestBody,
  values: MemberValues,
  position: StaffPosition | null,
  { trimUsername, trimAddress }: { trimUsername: boolean; trimAddress: boolean },
): void {
  data.firstname = values.firstname;
  data.middlename = values.middlename;
  data.lastname = values.lastname;
  data.email = values.email;
  data.phoneNumber = values.phoneNumber;
  data.address = trimAddress ? values.address.trim() : values.address;
  data.badgeNumber = values.badgeNumber;
  data.username = trimUsername ? values.username.trim() : values.username;
  data.password = values.password;
  if (position) data.position = position.id;
  else delete data.position;
}

/** A flag of the request body that a switch shows: a flip writes the body and redraws. */
export function useBodyFlag(data: RequestBody, key: string): [boolean, () => void] {
  const [value, setValue] = useState(data[key] === true);
  const flip = () => {
    data[key] = data[key] !== true;
    setValue(data[key] === true);
  };
  return [value, flip];
}

export interface MemberFieldsProps {
  values: MemberValues;
  setValue: (key: keyof MemberValues) => (text: string) => void;
  errors: FieldErrors<MemberValues>;
  busy: boolean;
  /** "Password *" where it is required, "Password" where empty keeps it. */
  passwordLabel: string;
  /** The first name takes the focus when the form opens. */
  focusFirst: boolean;
  onSubmit: () => void;
  position: StaffPosition | null;
  onPositionChange: (position: StaffPosition | null) => void;
  trackPunchLocation: boolean;
  onTrackPunchLocationChange: () => void;
  /** Below the switch row. */
  footer?: ReactNode;
}

/** The fields of both member forms, in their order, with the keyboard's next-field order. */
export function MemberFields({
  values,
  setValue,
  errors,
  busy,
  passwordLabel,
  focusFirst,
  onSubmit,
  position,
  onPositionChange,
  trackPunchLocation,
  onTrackPunchLocationChange,
  footer,
}: MemberFieldsProps) {
  const { height } = useWindowDimensions();
  const textSize = baseTextSize(height);
  const firstname = useRef<NativeTextInput>(null);
  const middlename = useRef<NativeTextInput>(null);
  const lastname = useRef<NativeTextInput>(null);
  const email = useRef<NativeTextInput>(null);
  const phone = useRef<NativeTextInput>(null);
  const badge = useRef<NativeTextInput>(null);
  const username = useRef<NativeTextInput>(null);
  const password = useRef<NativeTextInput>(null);

  useEffect(() => {
    if (focusFirst) firstname.current?.focus();
  }, [focusFirst]);

  const field = (key: keyof MemberValues) => ({
    value: values[key],
    onChangeText: setValue(key),
    error: errors[key] ?? null,
    disabled: busy,
    testID: `member_form.${key}`,
  });
  const name = {
    maxLength: 25,
    autoCapitalize: 'words' as const,
    autoComplete: 'off' as const,
    returnKeyType: 'next' as const,
  };

  return (
    <View>
      <TextField
        {...field('firstname')}
        {...name}
        label="First Name *"
        placeholder="First Name"
        accessibilityLabel="First Name"
        inputRef={firstname}
        onSubmitEditing={() => middlename.current?.focus()}
      />
      <TextField
        {...field('middlename')}
        {...name}
        label="Middle Name"
        placeholder="Middle Name"
        accessibilityLabel="Middle Name"
        inputRef={middlename}
        onSubmitEditing={() => lastname.current?.focus()}
      />
      <TextField
        {...field('lastname')}
        {...name}
        label="Last Name *"
        placeholder="Last Name"
        accessibilityLabel="Last Name"
        inputRef={lastname}
        onSubmitEditing={() => email.current?.focus()}
      />
      <TextField
        {...field('email')}
        label="Email Address *"
        placeholder="Email Address"
        accessibilityLabel="Email Address"
        inputRef={email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="next"
        onSubmitEditing={() => phone.current?.focus()}
      />
      <TextField
        {...field('phoneNumber')}
        label="Phone Number *"
        placeholder="Phone Number"
        accessibilityLabel="Phone Number"
        inputRef={phone}
        maxLength={15}
        keyboardType="phone-pad"
        autoComplete="off"
        returnKeyType="next"
        onSubmitEditing={() => badge.current?.focus()}
      />
      <TextField
        {...field('address')}
        label="Address"
        placeholder="Address"
        accessibilityLabel="Address"
        autoCapitalize="words"
        autoComplete="off"
        multiline
      />
      <TextField
        {...field('badgeNumber')}
        label="Badge Number *"
        placeholder="Badge Number"
        accessibilityLabel="Badge Number"
        inputRef={badge}
        maxLength={10}
        keyboardType="numeric"
        returnKeyType="next"
        onSubmitEditing={() => username.current?.focus()}
      />
      <PositionTile position={position} onChange={onPositionChange} busy={busy} />
      <Text style={styles.heading}>Login Details</Text>
      <TextField
        {...field('username')}
        label="Username *"
        placeholder="Username"
        accessibilityLabel="Username"
        inputRef={username}
        maxLength={16}
        counter
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="next"
        onSubmitEditing={() => password.current?.focus()}
      />
      <TextField
        {...field('password')}
        label={passwordLabel}
        placeholder="Password"
        accessibilityLabel="Password"
        inputRef={password}
        maxLength={16}
        counter
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        // Never the manager's own saved password.
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
      <Card mode="contained" style={styles.switchCard}>
        <View style={styles.switchRow}>
          <Text style={[styles.switchLabel, { fontSize: textSize * 0.8 }]}>
            Track Punch Locations
          </Text>
          <Switch
            value={trackPunchLocation}
            onValueChange={onTrackPunchLocationChange}
            disabled={busy}
            accessibilityLabel="Track Punch Locations"
            testID="member_form.track_punch_location"
          />
        </View>
      </Card>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: '#9E9E9E', fontWeight: 'bold', fontSize: 18, marginTop: 16, marginBottom: 8 },
  switchCard: { marginTop: 8 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  switchLabel: { flex: 1 },
});
