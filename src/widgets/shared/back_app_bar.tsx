import type { ReactNode } from 'react';
import { Appbar, useTheme } from 'react-native-paper';

import { leavePage } from '../../navigation';
import { useIsDialogPage } from './page_presentation';

/**
 * The control that leaves a page: a cross on a full-screen dialog page, a back
 * arrow on a plain one (the route table says which, unless `kind` is given).
 * It leads to the page beneath, else to the user's dashboard. Its icon is
 * drawn only, so the name is the word alone.
 */
export function PageBackAction({
  kind,
  color,
  testID,
}: {
  kind?: 'back' | 'close';
  color: string;
  testID: string;
}) {
  const dialogPage = useIsDialogPage();
  const closes = (kind ?? (dialogPage ? 'close' : 'back')) === 'close';
  return (
    <Appbar.Action
      icon={closes ? 'close' : 'arrow-left'}
      onPress={leavePage}
      color={color}
      accessibilityLabel={closes ? 'Close' : 'Back'}
      testID={testID}
    />
  );
}

/** The primary app bar of a page opened over another: its back (or close) control and its title. */
export function BackAppBar({
  title,
  backTestID,
  statusBarHeight,
  actions,
}: {
  title: string;
  backTestID: string;
  /** The top inset when the page draws under the status bar; 0 inside a padded frame. */
  statusBarHeight: number;
  /** Drawn after the title. */
  actions?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <Appbar.Header
      statusBarHeight={statusBarHeight}
      style={{ backgroundColor: theme.colors.primary }}
    >
      <PageBackAction color={theme.colors.onPrimary} testID={backTestID} />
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
