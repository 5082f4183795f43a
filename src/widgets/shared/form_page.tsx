import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarTextAction } from './app_bar_text_action';
import { BackAppBar } from './back_app_bar';
import { linearProgressBarHide, linearProgressBarShow } from './progress_strips';
import { Screen } from './screen';

/** The app bar's submit of a form page. */
export interface FormAction {
  label: string;
  onPress: () => void;
  /** `<testID>.submit` unless given. */
  testID?: string;
}

/**
 * A form's page: the app bar with its submit, the progress strip while a
 * request runs, and the scrolling form.
 */
export function FormPage({
  title,
  action,
  busy,
  testID,
  backTestID = `${testID}.back`,
  children,
}: {
  title: string;
  /** None where nothing may be sent (a record that could not be found). */
  action?: FormAction;
  busy: boolean;
  testID: string;
  backTestID?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.fill} testID={testID}>
      <BackAppBar
        title={title}
        backTestID={backTestID}
        statusBarHeight={0}
        actions={
          action ? (
            <AppBarTextAction
              label={action.label}
              onPress={action.onPress}
              testID={action.testID ?? `${testID}.submit`}
            />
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 12, paddingBottom: 32 },
});
