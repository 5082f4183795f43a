import type { ReactNode } from 'react';
import { Appbar, useTheme } from 'react-native-paper';

import { pop } from '../../navigation';

/** The primary app bar of a page opened over another: a back arrow and the page's title. */
export function BackAppBar({
  title,
  backTestID,
  statusBarHeight,
  closeIcon = false,
  actions,
}: {
  title: string;
  backTestID: string;
  /** The top inset when the page draws under the status bar; 0 inside a padded frame. */
  statusBarHeight: number;
  /** A cross instead of the arrow, as full-screen dialog pages have. */
  closeIcon?: boolean;
  /** Drawn after the title. */
  actions?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <Appbar.Header
      statusBarHeight={statusBarHeight}
      style={{ backgroundColor: theme.colors.primary }}
    >
      {closeIcon ? (
        <Appbar.Action
          icon="close"
          onPress={() => pop()}
          color={theme.colors.onPrimary}
          accessibilityLabel="Close"
          testID={backTestID}
        />
      ) : (
        <Appbar.BackAction
          onPress={() => pop()}
          color={theme.colors.onPrimary}
          accessibilityLabel="Back"
          testID={backTestID}
        />
      )}
      <Appbar.Content title={title} color={theme.colors.onPrimary} />
      {actions}
    </Appbar.Header>
  );
}

/** The pencil of a record's page, among the app bar's actions: it opens the record's form. */
export function EditAction({ onPress, testID }: { onPress: () => void; testID: string }) {
  const theme = useTheme();
  return (
    <Appbar.Action
      icon="pencil"
      color={theme.colors.onPrimary}
      onPress={onPress}
      accessibilityLabel="Edit"
      testID={testID}
    />
  );
}
