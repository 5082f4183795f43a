import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useServices } from '../../services/provider';
import { StaffMemberService } from '../../services/staff/staff';
import { TimesheetService } from '../../services/timesheet/timesheet';
import { baseTextSize } from '../../utils/device_screen';
import { BackAppBar } from '../shared/back_app_bar';
import { EntryCard } from '../shared/entry_card';
import { useBusyTask } from '../shared/form_state';
import { ProgressOverlay } from '../shared/progress_overlay';
import { showSuccessToast } from '../shared/toasts';

/**
 * Loads the members, the positions and the punches again, all at once and
 * without notifying: the screens showing them pick the new lists up at their
 * next build. Waits for all three; fails with the first failure.
 */
export async function reloadContent(
  staff: StaffMemberService,
  timesheet: TimesheetService,
): Promise<void> {
  const outcomes = await Promise.allSettled([
    staff.fetchMembers({ notify: false }),
    staff.fetchPositions({ notify: false }),
    timesheet.fetchTimePunches({ notify: false }),
  ]);
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}

/** Reloads the app's content under an overlay that takes every tap until it ends. */
export function ContentSyncSettings() {
  const theme = useTheme();
  const registry = useServices();
  const { width, height } = useWindowDimensions();
  const textSize = baseTextSize(Math.max(width, height));
  const { busy, run } = useBusyTask();

  const _relaodContent = () =>
    run(async () => {
      await reloadContent(registry.read(StaffMemberService), registry.read(TimesheetService));
      void showSuccessToast({ message: 'Content Reloaded' });
    });

  return (
    <View style={styles.fill} testID="content_sync.screen">
      <BackAppBar
        title="Content Synchronization"
        backTestID="content_sync.back"
        statusBarHeight={0}
      />
      <ScrollView>
        <EntryCard
          icon="sync"
          color={theme.colors.secondary}
          title="Reload App Content"
          subtitle="Reload App Content"
          textSize={textSize}
          onPress={() => void _relaodContent()}
          testID="content_sync.reload"
        />
      </ScrollView>
      <ProgressOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
