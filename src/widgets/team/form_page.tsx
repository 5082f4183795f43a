import { useNavigation } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { homeRoute, replaceAll } from '../../navigation';
import { useServices } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { debugLog } from '../../utils/debug_log';
import { errorMessage } from '../../utils/http_client_error';
import { BackAppBar } from '../shared/back_app_bar';
import { useMounted } from '../shared/form_state';
import { linearProgressBarHide, linearProgressBarShow } from '../shared/progress_strips';
import { Screen } from '../shared/screen';
import { showSuccessToast } from '../shared/toasts';

/** The app bar's submit: white bold text followed by a white check mark. */
export function AppBarTextAction({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button
      mode="text"
      icon="check"
      onPress={onPress}
      textColor="#FFFFFF"
      contentStyle={styles.actionContent}
      labelStyle={styles.actionLabel}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/**
 * A form page of the team area: the app bar with its submit, the progress
 * strip while a request runs, and the scrolling form.
 */
export function FormPage({
  title,
  actionLabel,
  onAction,
  busy,
  dialog,
  children,
  testID,
}: {
  title: string;
  actionLabel: string;
  /** No submit is shown without it (a record that could not be found). */
  onAction?: () => void;
  busy: boolean;
  /** Opened as a full-screen dialog page: a cross closes it. */
  dialog: boolean;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.fill} testID={testID}>
      <BackAppBar
        title={title}
        backTestID={`${testID}.back`}
        statusBarHeight={0}
        closeIcon={dialog}
        actions={
          onAction ? (
            <AppBarTextAction label={actionLabel} onPress={onAction} testID={`${testID}.submit`} />
          ) : null
        }
      />
      {busy ? linearProgressBarShow : linearProgressBarHide}
      <Screen scroll contentStyle={styles.form}>
        {children}
      </Screen>
    </View>
  );
}

/**
 * What a form does once its request succeeded: the success toast, a reload of
 * the list it changed (not waited for), and closing the form, unless the user
 * left it meanwhile (closing then would take away the page beneath instead).
 */
export function useFormSaved(): (
  message: string,
  reload: (staff: StaffMemberService) => Promise<void>,
) => void {
  const navigation = useNavigation();
  const registry = useServices();
  const mounted = useMounted();
  return useCallback(
    (message, reload) => {
      void showSuccessToast({ message });
      reload(registry.read(StaffMemberService)).catch((error: unknown) =>
        debugLog(errorMessage(error)),
      );
      if (!mounted.current) return;
      if (navigation.canGoBack()) navigation.goBack();
      // Opened by its web address with nothing beneath.
      else replaceAll(homeRoute);
    },
    [mounted, navigation, registry],
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 12, paddingBottom: 32 },
  actionContent: { flexDirection: 'row-reverse' },
  actionLabel: { fontWeight: 'bold' },
});
