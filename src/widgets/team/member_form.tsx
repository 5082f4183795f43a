import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { StaffMember } from '../../models/staff_member';
import type { StaffPosition } from '../../models/staff_position';
import { useServices } from '../../services/provider';
import { StaffMemberService, type RequestBody } from '../../services/staff/staff';
import { baseTextSize } from '../../utils/device_screen';
import {
  emailKeyboard,
  phoneKeyboard,
  SwitchCard,
  useFormFields,
  validateEmail,
} from '../shared/form_parts';
import {
  minTrimmed,
  required,
  threeCharactersMessage,
  useBusyTask,
  useFormValues,
  type FieldErrors,
  type FieldRule,
  type ValidationTable,
} from '../shared/form_state';
import { useFormSaved } from '../shared/form_saved';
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
function useBodyFlag(data: RequestBody, key: string): [boolean, () => void] {
  const [value, setValue] = useState(data[key] === true);
  const flip = () => {
    data[key] = data[key] !== true;
    setValue(data[key] === true);
  };
  return [value, flip];
}

/**
 * The request body as a member form creates it, in the key order the service
 * reads; the fields' save steps overwrite its keys. An update also sends an
 * empty "accessCode" and starts from the member's flags.
 */
export function memberRequestBody(member: StaffMember | null): RequestBody {
  return {
    badgeNumber: '',
    ...(member ? { accessCode: '' } : {}),
    firstname: '',
    middlename: '',
    lastname: '',
    username: '',
    password: '',
    email: '',
    phoneNumber: '',
    trackPunchLocation: member ? member.trackPunchLocation : false,
    isSupervisor: member ? member.isSupervisor : false,
  };
}

/** What differs between the new and the update member form's request. */
export interface MemberFormKind {
  initial: MemberValues | (() => MemberValues);
  /** The member being updated; none for a new one. */
  member: StaffMember | null;
  validation: ValidationTable<MemberValues>;
  trim: { trimUsername: boolean; trimAddress: boolean };
  send: (staff: StaffMemberService, data: RequestBody) => Promise<unknown>;
  successMessage: string;
}

/**
 * A member form's state and its request. The body lives as long as the form:
 * each attempt saves the fields into it again. `fields` goes to `MemberFields`.
 */
export function useMemberForm(kind: MemberFormKind) {
  const registry = useServices();
  const { busy, run } = useBusyTask();
  const form = useFormValues<MemberValues>(kind.initial);
  const saved = useFormSaved();
  const [data] = useState(() => memberRequestBody(kind.member));
  const [position, setPosition] = useState<StaffPosition | null>(kind.member?.position ?? null);
  const [trackPunchLocation, flipTrackPunchLocation] = useBodyFlag(data, 'trackPunchLocation');

  const send = async () => {
    if (busy || !form.validate(kind.validation)) return;
    const sent = await run(async () => {
      saveMemberFields(data, form.values, position, kind.trim);
      await kind.send(registry.read(StaffMemberService), data);
    });
    if (sent) saved(kind.successMessage, StaffMemberService, (staff) => staff.fetchMembers());
  };
  const submit = () => void send();

  return {
    busy,
    run,
    saved,
    submit,
    fields: {
      values: form.values,
      setValue: form.setValue,
      errors: form.errors,
      busy,
      onSubmit: submit,
      position,
      onPositionChange: setPosition,
      trackPunchLocation,
      onTrackPunchLocationChange: flipTrackPunchLocation,
    },
  };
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

const nameField = {
  maxLength: 25,
  autoCapitalize: 'words',
  autoComplete: 'off',
} as const;
const plainField = { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'off' } as const;

/** The fields of both member forms, in their order, with the keyboard's next-field order. */
export function MemberFields({
  passwordLabel,
  focusFirst,
  onSubmit,
  position,
  onPositionChange,
  trackPunchLocation,
  onTrackPunchLocationChange,
  footer,
  ...form
}: MemberFieldsProps) {
  const { height } = useWindowDimensions();
  const textSize = baseTextSize(height);
  const { text, focus } = useFormFields(form, { disabled: form.busy, testID: 'member_form' });

  useEffect(() => {
    if (focusFirst) focus('firstname');
  }, [focus, focusFirst]);

  return (
    <View>
      {text('firstname', 'First Name *', { ...nameField, next: 'middlename' })}
      {text('middlename', 'Middle Name', { ...nameField, next: 'lastname' })}
      {text('lastname', 'Last Name *', { ...nameField, next: 'email' })}
      {text('email', 'Email Address *', {
        ...emailKeyboard,
        ...plainField,
        next: 'phoneNumber',
      })}
      {text('phoneNumber', 'Phone Number *', {
        ...phoneKeyboard,
        maxLength: 15,
        autoComplete: 'off',
        next: 'badgeNumber',
      })}
      {text('address', 'Address', {
        autoCapitalize: 'words',
        autoComplete: 'off',
        multiline: true,
        // Back up to the e-mail field, as the form's keyboard order has it.
        next: 'email',
      })}
      {text('badgeNumber', 'Badge Number *', {
        maxLength: 10,
        keyboardType: 'numeric',
        next: 'username',
      })}
      <PositionTile position={position} onChange={onPositionChange} busy={form.busy} />
      <Text style={styles.heading}>Login Details</Text>
      {text('username', 'Username *', {
        ...plainField,
        maxLength: 16,
        counter: true,
        next: 'password',
      })}
      {text('password', passwordLabel, {
        maxLength: 16,
        counter: true,
        secureTextEntry: true,
        ...plainField,
        // Never the manager's own saved password.
        autoComplete: 'new-password',
        onSubmitEditing: onSubmit,
      })}
      <SwitchCard
        label="Track Punch Locations"
        value={trackPunchLocation}
        onValueChange={onTrackPunchLocationChange}
        disabled={form.busy}
        fontSize={textSize * 0.8}
        style={styles.switchCard}
        testID="member_form.track_punch_location"
      />
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: '#9E9E9E', fontWeight: 'bold', fontSize: 18, marginTop: 16, marginBottom: 8 },
  switchCard: { marginTop: 8 },
});
