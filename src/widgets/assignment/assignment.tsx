import { StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { canGoBack } from '../../navigation';
import { PageBackAction } from '../shared/back_app_bar';

/**
 * The team assignments page. Its list would come from `AssignmentService`,
 * which the app does not provide yet, so the page stays an empty body under
 * its app bar rather than reading a service that is not there.
 */
export function Assignment() {
  const theme = useTheme();
  return (
    <View style={styles.fill} testID="assignment.page">
      <Appbar.Header style={{ backgroundColor: theme.colors.primary }} statusBarHeight={0}>
        {canGoBack() ? (
          <PageBackAction color={theme.colors.onPrimary} testID="assignment.back" />
        ) : null}
        <Appbar.Content title="Team Assignments" color={theme.colors.onPrimary} />
      </Appbar.Header>
      <View style={styles.fill} testID="assignment.body" />
    </View>
  );
}

Assignment.route = '/assignment';

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
