/*
 * Lets the signed-in user edit the own profile and, behind a switch, change the password. A hook
 * holds the form values and the page's phases, while the component draws the fields and hands
 * every save to that hook. A save first validates; it then sends the update directly, or shows a
 * confirmation when the password is to change. A plain update ends in a read-only page whose
 * button closes it, whereas a password change clears the session and leaves only the sign-in page.
 * A failed update changes neither phase nor values, so the user can try again.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type View } from 'react-native';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';
import isEmail from 'validator/lib/isEmail';

import { replaceAll } from '../../navigation';
import { useServices } from '../../services/provider';
import { AuthService } from '../../services/users/auth';
import { debugLog } from '../../utils/debug_log';
import { errorMessage } from '../../utils/http_client_error';
import { useClosePage } from '../shared/close_page';
import { DialogContent, DialogFrame, DialogTitle } from '../shared/dialogs';
import { emailKeyboard, phoneKeyboard, SwitchCard, useFormFields } from '../shared/form_parts';
import { FormPage } from '../shared/form_page';
import {
  minTrimmed,
  required,
  useBusyTask,
  useFormValues,
  validateForm,
  type FieldErrors,
  type ValidationTable,
} from '../shared/form_state';
import { showSuccessToast } from '../shared/toasts';

/**
 * Has to match the name under which the sign-in page is registered, since replaceAll navigates by
 * it.
 */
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

const threeCharacters = 'Enter three characters minimum';

/** The profile's checks; with the switch on, the two password fields' too. */
export function accountValidation(changePassword: boolean): ValidationTable<AccountData> {
  // The phone number has no entry and so is sent unchecked. Checks run in order and the first
  // failure gives the message: an empty first name reads "First name required", not the
  // three-character text.
  const profile: ValidationTable<AccountData> = {
    firstname: [required('First name required'), minTrimmed(3, threeCharacters)],
    lastname: [required('Last name required'), minTrimmed(3, threeCharacters)],
    email: [(text) => (isEmail(text) ? null : 'Email Required')],
  };
  // Leaving the password fields out matters while they are hidden: a leftover "1" would otherwise
  // block the save with a message the user cannot see.
  if (!changePassword) return profile;
  return {
    ...profile,
    currentPassword: [required('Current password required')],
    password: [required('New password required'), minTrimmed(8, 'Enter height characters minimum')],
  };
}

/** The messages of the shown fields; empty when the form may be sent. */
export function validateAccountForm(
  values: AccountData,
  changePassword: boolean,
): FieldErrors<AccountData> {
  // Uses the same table as the page's save, so the rules can be checked without rendering
  // anything.
  return validateForm(accountValidation(changePassword), values);
}

/**
 * A function and not a shared constant, because the request body made from it is changed in place.
 */
const noAccountData = (): AccountData => ({
  firstname: '',
  lastname: '',
  email: '',
  phoneNumber: '',
  password: '',
  currentPassword: '',
});

/** My Account's state and its one request. */
function useMyAccountForm() {
  const registry = useServices();
  // Taken once: later rebuilds keep what the user typed.
  const form = useFormValues<AccountData>(() => {
    // With no user at hand the fields start blank instead of failing.
    const user = registry.read(AuthService).user;
    return {
      ...noAccountData(),
      firstname: user?.firstname ?? '',
      lastname: user?.lastname ?? '',
      email: user?.email ?? '',
      phoneNumber: user?.phoneNumber ?? '',
    };
  });
  // One body object for the page's lifetime. It is filled in place just before sending and never
  // drawn, so changing it without a state update is harmless to the display.
  const [data] = useState(noAccountData);
  const { busy, run } = useBusyTask();
  const closePage = useClosePage();
  // Set only by an update without a password change; from then on the fields are read-only and the
  // save button closes the page.
  const [isDone, setIsDone] = useState(false);
  const [changePassword, setChangePassword] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const { values } = form;

  // Copies the typed values into the body as they are, untrimmed. It has to run before each
  // update, or the previous attempt's values would go out again.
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

  const _submitProfileUpdate = () => {
    // Holds the switch as it was at submission. The switch can still be flipped while the request
    // runs, and the outcome must follow what was actually sent.
    const withPassword = changePassword;
    void run(async () => {
      _saveForm();
      // When this rejects, everything below is skipped: no toast, no read-only state, no clearing
      // of the session and no navigation.
      await registry.read(AuthService).updateAccount(data);
      void showSuccessToast({ message: 'Account updated' });
      if (!withPassword) {
        setIsDone(true);
        return;
      }
      // The new password is needed at the next start: no automatic sign-in.
      registry
        .read(AuthService)
        .clearUserData()
        .catch((error: unknown) => debugLog(`clearing failed: ${errorMessage(error)}`));
      // Replaces the whole stack, so the account page cannot be reached again by going back.
      replaceAll(signInRoute);
    });
  };

  const _showUpdateDialog = () => {
    // Comes before validation, because a finished page has nothing left to check or send.
    if (isDone) {
      closePage();
      return;
    }
    // Validation runs first, so messages appear even during a request; the busy test then keeps a
    // second press, or a submit from the keyboard, from sending the update twice.
    if (!form.validate(accountValidation(changePassword)) || busy) return;
    if (changePassword) setConfirmShown(true);
    else _submitProfileUpdate();
  };

  return {
    form,
    busy,
    isDone,
    editable: !busy && !isDone,
    changePassword,
    // Locked once the update is done, so the password fields cannot appear on a page that is
    // read-only.
    flipChangePassword: () => {
      if (!isDone) setChangePassword((on) => !on);
    },
    save: _showUpdateDialog,
    confirmShown,
    cancelConfirm: () => setConfirmShown(false),
    // Hides the dialog before submitting, so that a refusal is shown over the form and not over
    // this question.
    confirm: () => {
      setConfirmShown(false);
      _submitProfileUpdate();
    },
  };
}

/**
 * "as const" keeps 'none' a literal type; widened to string it would not fit the autoCapitalize
 * prop.
 */
const passwordField = { secureTextEntry: true, maxLength: 50, autoCapitalize: 'none' } as const;

/** The manager's own profile and, behind a switch, the password. */
export function MyAccountDetails() {
  const theme = useTheme();
  const page = useMyAccountForm();
  const { changePassword } = page;
  // Fields are disabled both while a request runs and after success, so the text on screen cannot
  // drift from what was sent.
  const { text, focus } = useFormFields(page.form, { disabled: !page.editable, testID: 'account' });
  const accent = theme.dark ? theme.colors.onSurface : theme.colors.primary;

  // The current password is asked for first once the switch is on.
  useEffect(() => {
    // Runs after the render that adds the password fields; focusing inside the switch's handler
    // would come before the field exists.
    if (changePassword) focus('currentPassword');
  }, [changePassword, focus]);

  // The keyboard's path through the fields follows the switch: the phone number submits the form
  // while it is the last field, and leads to the current password once that is shown. The new
  // password then submits.
  return (
    <FormPage title="My Account" busy={page.busy} testID="account.page" backTestID="account.back">
      {text('firstname', 'Frist Name *', {
        placeholder: 'First Name',
        maxLength: 30,
        next: 'lastname',
        style: styles.row,
      })}
      {text('lastname', 'Last Name *', { maxLength: 30, next: 'email', style: styles.row })}
      {text('email', 'Email *', {
        maxLength: 45,
        ...emailKeyboard,
        next: 'phoneNumber',
        style: styles.row,
      })}
      {text('phoneNumber', 'Phone #', {
        placeholder: 'Phone Number',
        ...phoneKeyboard,
        ...(changePassword ? { next: 'currentPassword' } : { onSubmitEditing: page.save }),
        style: styles.row,
      })}
      <SwitchCard
        label="Change Password"
        value={changePassword}
        onValueChange={page.flipChangePassword}
        fontSize={16}
        outlined
        style={styles.row}
        testID="account.change_password"
      />
      {changePassword ? (
        <>
          {text('currentPassword', 'Current Password *', {
            ...passwordField,
            placeholder: 'Current password',
            next: 'password',
            style: styles.row,
          })}
          {text('password', 'New Password *', {
            ...passwordField,
            placeholder: 'New password',
            onSubmitEditing: page.save,
            style: styles.row,
          })}
        </>
      ) : null}
      <Button
        onPress={page.save}
        labelStyle={[styles.save, { color: accent }]}
        style={styles.row}
        testID="account.save"
      >
        {page.isDone ? 'Done' : 'Save'}
      </Button>
      {page.confirmShown ? (
        <ConfirmUpdate onCancel={page.cancelConfirm} onOk={page.confirm} />
      ) : null}
    </FormPage>
  );
}

/** Asked before a password change, which signs the user out. */
function ConfirmUpdate({ onCancel, onOk }: { onCancel: () => void; onOk: () => void }) {
  const theme = useTheme();
  const accent = theme.dark ? theme.colors.onSurface : theme.colors.primary;
  const grey = theme.dark ? '#BDBDBD' : '#616161';
  // The new password cannot be taken back: the keyboard meets "Cancel" first.
  const keep = useRef<View>(null);
  // Dismissing the dialog counts as cancelling, so only the "Ok, continue" button leads to a
  // request.
  return (
    <Portal>
      <DialogFrame
        label="Update Profile"
        dismissable
        onDismiss={onCancel}
        initialFocus={keep}
        testID="account.confirm"
      >
        <DialogTitle style={styles.bold}>Update Profile</DialogTitle>
        <DialogContent>
          <Text>You will need to login again after the update</Text>
        </DialogContent>
        <Dialog.Actions>
          <Button
            ref={keep}
            onPress={onCancel}
            labelStyle={[styles.save, { color: grey }]}
            testID="account.confirm.cancel"
          >
            Cancel
          </Button>
          <Button
            onPress={onOk}
            labelStyle={[styles.save, { color: accent }]}
            testID="account.confirm.ok"
          >
            Ok, continue
          </Button>
        </Dialog.Actions>
      </DialogFrame>
    </Portal>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 5 },
  save: { fontWeight: 'bold', fontSize: 18 },
  bold: { fontWeight: 'bold' },
});
