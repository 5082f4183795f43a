/*
 * Asks for an e-mail address and requests the recovery of the account behind it. A submit checks
 * the address, completes the shared data map with the client data, hands that map to the recovery
 * service, and then swaps the form for a result text. Success and failure both end in that result
 * view, told apart by `failure`. `done` never goes back to false, so another attempt needs the
 * dialog to be mounted again. While a request runs, `busyRef` blocks a second submit as well as
 * closing.
 */
import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, Dialog, ProgressBar, Text, useTheme } from 'react-native-paper';

import { AppColors } from '../../services/app_theme/custom_themes';
import { PlatformService } from '../../services/app/platform';
import type { ServiceRegistry } from '../../services/registry';
import { RecoveryService } from '../../services/users/recovery';
import { baseTextSize } from '../../utils/device_screen';
import { debugLog } from '../../utils/debug_log';
import { errorMessage } from '../../utils/http_client_error';
import { addAccountClientData, type FormData } from './client_data';
import { DialogContent, DialogFrame, DialogTitle } from '../shared/dialogs';
import { EmailField, validateEmail } from '../shared/form_parts';

/**
 * The account recovery dialog: one e-mail address, one request per opening,
 * and the outcome shown in the dialog itself.
 */
export function AdminRecoveryForm({
  services,
  onClose,
}: {
  /** Handed in: the dialog is drawn in a portal, outside the services' provider. */
  services: ServiceRegistry;
  onClose: () => void;
}) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const a = baseTextSize(Math.max(width, height));
  // The initial object stays the same across renders, so what `submitRecovery` and
  // `addAccountClientData` work on is one map, and changing it draws nothing.
  const data = useRef<FormData>({}).current;
  const emailInput = useRef<NativeTextInput>(null);
  // The flag itself guards: a state value could still read false on a second quick tap.
  const busyRef = useRef(false);
  // Mirrors `busyRef` for drawing: the ref decides, this value shows the progress strip, disables
  // the field and turns off the back button. Change both together.
  const [busy, setBusy] = useState(false);
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | null>(null);
  // Has meaning for the result once `done` is true: null then reads as success and shows "Recovery
  // email sent".
  const [failure, setFailure] = useState<string | null>(null);
  const [done, setDone] = useState(false);

  // The empty dependency list focuses the field once, on mount, and not again while the user
  // types.
  useEffect(() => {
    emailInput.current?.focus();
  }, []);

  const submitRecovery = async () => {
    // The keyboard's submit key and the Submit button both arrive here, so this check covers both.
    if (busyRef.current || done) return;
    const message = validateEmail(email, 'Valid mail address required');
    setEmailError(message);
    // A refused address returns before anything is marked busy or done, so the form stays open for
    // a correction.
    if (message !== null) return;
    data.email = email.trim();
    // Set before the first `await`: a second tap handled while the request is pending already
    // finds it true.
    busyRef.current = true;
    setBusy(true);
    try {
      // A failure to read the device ends here too, so the dialog never stays busy.
      await addAccountClientData(data, services.read(PlatformService));
      // Sent after the client data step has completed, because both use the same map; if that step
      // throws, no recovery request goes out.
      await services.read(RecoveryService).recover(data);
    } catch (error) {
      debugLog(String(error));
      setFailure(errorMessage(error, 'An Error Occured'));
    }
    // Reached after a failure too, since the catch does not rethrow. Without these resets, `close`
    // would go on ignoring Cancel.
    busyRef.current = false;
    setBusy(false);
    setDone(true);
  };

  // Cancel stays pressable during a request but does nothing then. The Close button calls
  // `onClose` directly, as it is drawn only once `done` is true and the request is over.
  const close = () => {
    if (!busyRef.current) onClose();
  };

  const accent = theme.dark ? theme.colors.onSurface : theme.colors.primary;

  return (
    <DialogFrame
      label="Account Recovery"
      dismissable={false}
      dismissableBackButton={!busy}
      onDismiss={close}
      testID="recovery.dialog"
    >
      {!done ? <DialogTitle style={styles.title}>Account Recovery</DialogTitle> : null}
      <DialogContent>
        <View style={styles.strip}>
          {busy ? (
            <ProgressBar indeterminate color={AppColors.primary} accessibilityLabel="Loading" />
          ) : null}
        </View>
        {!done ? (
          <>
            <EmailField
              inputRef={emailInput}
              label="Email *"
              placeholder="Your email address"
              value={email}
              onChangeText={setEmail}
              disabled={busy}
              onSubmitEditing={() => void submitRecovery()}
              error={emailError}
              accessibilityLabel="Email"
              testID="recovery.email"
            />
            <Text style={{ fontSize: 0.7 * a }}>
              We will send you an email with further instructions if your account is found
            </Text>
          </>
        ) : (
          <Text
            style={[styles.result, { color: failure !== null ? theme.colors.error : '#4CAF50' }]}
            testID="recovery.result"
          >
            {failure ?? 'Recovery email sent'}
          </Text>
        )}
      </DialogContent>
      <Dialog.Actions style={styles.actions}>
        {!done ? (
          <Button
            onPress={close}
            textColor={theme.dark ? '#BDBDBD' : '#616161'}
            labelStyle={styles.button}
            testID="recovery.cancel"
          >
            Cancel
          </Button>
        ) : (
          <View />
        )}
        {done ? (
          <Button
            onPress={onClose}
            textColor={accent}
            labelStyle={[styles.button, styles.bold]}
            testID="recovery.close"
          >
            Close
          </Button>
        ) : (
          <Button
            onPress={() => void submitRecovery()}
            textColor={accent}
            labelStyle={[styles.button, styles.bold]}
            testID="recovery.submit"
          >
            Submit
          </Button>
        )}
      </Dialog.Actions>
    </DialogFrame>
  );
}

/**
 * `strip` keeps its height of 3 and margin of 8 with or without the progress bar, so the field
 * below does not jump when a request starts or ends.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold' },
  strip: { height: 3, marginBottom: 8 },
  result: { fontSize: 18, fontWeight: 'bold' },
  actions: { justifyContent: 'space-between' },
  button: { fontSize: 18 },
  bold: { fontWeight: 'bold' },
});
