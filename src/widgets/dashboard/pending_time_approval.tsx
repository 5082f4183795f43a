/*
 * Builds the manager dashboard's section of punches that still need approval and approves one
 * straight from its card. The hook filters the punches held by `TimesheetService` and hands each
 * to a swipeable card; a tap passes the punch to the caller, while a full swipe or the card's
 * action passes its id to the approval handler. That handler starts the request, redraws without
 * waiting for the reply, then reloads the punches whether the request succeeded or failed. Since
 * the list is computed from the service on each render, the section keeps no copy of its own and
 * depends on `rebuild` to show silent cache changes.
 */
import { useCallback, useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SwipeDirection } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { Text } from 'react-native-paper';

import type { Punch } from '../../models/punch';
import { TimesheetService } from '../../services/timesheet/timesheet';
import { debugLog } from '../../utils/debug_log';
import { errorMessage } from '../../utils/http_client_error';
import { clockTime, shortDay } from '../../utils/work_time';
import { showErrorDialog } from '../shared/dialogs';
import { DrawnIcon } from '../shared/icons';
import { rowActionsOf } from '../shared/swipe_actions';
import { SwipeRow, SwipeSide, useTapGuard } from '../shared/swipe_row';
import { showSuccessToast } from '../shared/toasts';
import { useService } from '../../services/provider';
import type { DashboardSection } from './dashboard_section';

// As the member cards of the section above.
const cardRadius = 4;

function ApproveBackground() {
  return (
    <SwipeSide style={styles.approveBackground}>
      <DrawnIcon name="check" size={28} color="#FFFFFF" />
    </SwipeSide>
  );
}

/**
 * A tap hands over the whole punch, an approval only its id.
 */
interface PunchCardProps {
  punch: Punch;
  textSize: number;
  onPress(punch: Punch): void;
  onApprove(id: string): void;
}

/**
 * Both ways of approving, the swipe and the row action, end in `onApprove` with the same id. The
 * one `tapGuard` must go to the row and to the card's press handlers alike, as it links the two.
 */
function PunchCard({ punch, textSize, onPress, onApprove }: PunchCardProps) {
  const id = punch.id ?? '';
  // Four fifths of the base size: 20 gives 16.
  const size = { fontSize: textSize * 0.8 };
  const tapGuard = useTapGuard();
  const times = `${clockTime(punch.timeIn)} - ${clockTime(punch.timeOut)}`;
  const day = shortDay(punch.timeIn);
  return (
    <SwipeRow
      tapGuard={tapGuard}
      // Only a swipe from the end edge reveals the green background and approves.
      renderRightActions={() => <ApproveBackground />}
      onSwipeableOpen={(direction) => {
        // The direction names the way the card moved: moving left uncovers the actions on the
        // right. An opening in the other direction approves nothing.
        if (direction === SwipeDirection.LEFT) onApprove(id);
      }}
      overshootRight={false}
      // The row clips what it holds: the card's shadow is the row's own.
      containerStyle={styles.swipeable}
      testID={`dashboard.pending.${id}.swipe`}
    >
      {/* One element for the keyboard and the readers: a tap opens, an action (or A) approves. */}
      <Pressable
        style={styles.card}
        onPressIn={tapGuard.onPressIn}
        onPressOut={tapGuard.onPressOut}
        onPress={tapGuard.tap(() => onPress(punch))}
        accessibilityRole="button"
        accessibilityLabel={`${punch.member?.fullnameShort ?? ''}, ${times}, ${day}`}
        accessibilityHint="Opens the approval; swipe left or press A to approve at once"
        {...rowActionsOf([
          { key: 'approve', label: 'Approve', shortcut: 'a', onPress: () => onApprove(id) },
        ])}
        testID={`dashboard.pending.${id}`}
      >
        <View style={styles.row}>
          <Text style={[styles.bold, styles.name, size]} numberOfLines={1}>
            {punch.member?.fullnameShort}
          </Text>
          <View style={styles.trailing}>
            <Text style={[styles.bold, size]}>{times}</Text>
            <Text style={size}>{day}</Text>
          </View>
        </View>
      </Pressable>
    </SwipeRow>
  );
}

/** "Waiting For Approval": the team's punches not yet completed, newest first. */
export function usePendingTimeApproval(
  textSize: number,
  openPunch: (punch: Punch) => void,
): DashboardSection<Punch> {
  const timesheet = useService(TimesheetService);
  // The swipe takes the punch out of the cache without a notification.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  // Approves one punch and deals with every failed request itself, so callers may drop the
  // promise.
  const handleApproveDismiss = useCallback(
    async (id: string) => {
      rebuild();
      try {
        // The promise is kept rather than awaited here, so that the redraw below comes before the
        // reply. Awaiting at once would leave the swiped card on screen for the whole request.
        const sent = timesheet.doTimePunchAction(
          id,
          { action: 'APPROVE' },
          { removeFromCache: true },
        );
        rebuild();
        await sent;
      } catch (error) {
        debugLog(String(error));
        rebuild();
        // The card has gone already: say why, and bring back what still waits.
        void showErrorDialog({ message: errorMessage(error, 'Unknown error') });
        // Not awaited: the dialog is already up, and a reload that fails too is only logged.
        timesheet.fetchTimePunches().catch((reload: unknown) => debugLog(String(reload)));
        // Leaves before the success toast and the second reload.
        return;
      }
      rebuild();
      void showSuccessToast({ message: 'Saved Successfully' });
      // The approval has gone through by now, so a failed reload is logged and not reported as a
      // failed approval.
      try {
        await timesheet.fetchTimePunches();
      } catch (error) {
        debugLog(String(error));
        rebuild();
      }
    },
    [timesheet],
  );

  return {
    key: 'pending',
    title: 'Waiting For Approval',
    data: timesheet.punches.filter((punch) => punch.member !== null && !punch.isCompleted),
    render: (punch) => (
      <PunchCard
        punch={punch}
        textSize={textSize}
        onPress={openPunch}
        onApprove={(id) => void handleApproveDismiss(id)}
      />
    ),
  };
}

/**
 * The card needs its own opaque white, because the green approval background lies behind it and
 * would otherwise show through before a swipe.
 */
const styles = StyleSheet.create({
  swipeable: {
    marginHorizontal: 12,
    marginVertical: 4,
    borderRadius: cardRadius,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  card: { borderRadius: cardRadius, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  name: { flex: 1, marginRight: 12 },
  trailing: { alignItems: 'flex-end' },
  bold: { fontWeight: 'bold' },
  approveBackground: {
    flex: 1,
    width: '100%',
    backgroundColor: '#4CAF50',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
});
