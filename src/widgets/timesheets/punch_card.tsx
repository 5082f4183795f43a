import { useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SwipeDirection } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { Text, useTheme } from 'react-native-paper';

import type { Punch } from '../../models/punch';
import { baseTextSize } from '../../utils/device_screen';
import { debugLog } from '../../utils/debug_log';
import { clockTime } from '../../utils/work_time';
import { openPendingTimeApproval } from '../dashboard/pending_time_approval_form';
import { showConfirmationDialog } from '../shared/dialogs';
import { DrawnIcon } from '../shared/icons';
import { rowActionsOf } from '../shared/swipe_actions';
import { SwipeRow, SwipeSide, useTapGuard, type SwipeableMethods } from '../shared/swipe_row';
import { CardRow } from './timesheet_parts';
import { hoursText } from './timesheet_texts';

const deleteRed = '#F44336';

export interface PunchCardProps {
  punch: Punch;
  /** Runs with the punch's id once the deletion is confirmed. */
  onDelete: (id: string) => void;
}

/** How a punch waiting for approval shows. */
export interface WaitingPunchLook {
  label: string;
  /** The label's size, in base text sizes. */
  labelScale: number;
  /** A card without elevation. */
  flat: boolean;
  /** What a tap on it opens; nothing when absent. */
  open?: (punch: Punch) => void;
}

function DeleteBackground() {
  return (
    <SwipeSide style={styles.deleteBackground}>
      <DrawnIcon name="delete" size={26} color="#FFFFFF" />
    </SwipeSide>
  );
}

/** "Yes, delete it" answers true; "No" and a tap outside answer nothing. */
function confirmDeletion(errorColor: string): Promise<boolean | undefined> {
  return showConfirmationDialog<boolean>({
    titleText: 'Delete this time punch?',
    titleColor: errorColor,
    message: 'The punch will be deleted from the timesheet',
    btnText: 'Yes, delete it',
    // This is the one path that yields true, so the caller can test for exactly that value.
    onPressed: (close) => close(true),
  });
}

/**
 * One punch of a day: its times and hours. A swipe from the start edge asks
 * whether to delete it; "No" slides it back.
 */
export function TimePunchCard({
  punch,
  onDelete,
  look,
}: PunchCardProps & { look: WaitingPunchLook }) {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const textSize = baseTextSize(Math.max(width, height));
  const swipe = useRef<SwipeableMethods>(null);
  const tapGuard = useTapGuard();
  const id = punch.id ?? '';
  const completed = punch.isCompleted;
  const open = completed ? undefined : look.open;
  const times = `${clockTime(punch.timeIn)} - ${clockTime(punch.timeOut)}`;
  const weight = { fontWeight: completed ? 'bold' : 'normal' } as const;

  const askToDelete = async () => {
    // Without an id the deletion would be sent to the punches' own address.
    if (!punch.id) {
      debugLog('punch without an id: no deletion sent');
      swipe.current?.close();
      return;
    }
    if ((await confirmDeletion(theme.colors.error)) === true) onDelete(punch.id);
    else swipe.current?.close();
  };

  return (
    <SwipeRow
      ref={swipe}
      tapGuard={tapGuard}
      renderLeftActions={() => <DeleteBackground />}
      onSwipeableOpen={(direction) => {
        if (direction === SwipeDirection.RIGHT) void askToDelete();
      }}
      overshootLeft={false}
      testID={`punch.${id}.swipe`}
    >
      <CardRow
        flat={!completed && look.flat}
        color={completed ? theme.colors.surface : theme.colors.background}
        onPressIn={tapGuard.onPressIn}
        onPressOut={tapGuard.onPressOut}
        onPress={open ? tapGuard.tap(() => open(punch)) : undefined}
        label={`${times}${completed ? '' : `, ${look.label}`}`}
        hint="Swipe right or press Delete to delete"
        {...rowActionsOf([
          { key: 'delete', label: 'Delete', shortcut: 'Delete', onPress: () => void askToDelete() },
        ])}
        testID={`punch.${id}`}
        leading={
          <View>
            <Text style={[weight, { fontSize: textSize * 0.8 }]}>{times}</Text>
            {completed ? null : (
              <Text style={{ color: theme.colors.secondary, fontSize: textSize * look.labelScale }}>
                {look.label}
              </Text>
            )}
          </View>
        }
        trailing={
          <Text
            style={[
              weight,
              { fontSize: textSize },
              !completed && { color: theme.colors.secondary },
            ]}
          >
            {hoursText(punch.duration / 60)}
          </Text>
        }
      />
    </SwipeRow>
  );
}

/**
 * The label is drawn at 0.8 of the base text size, the same size as the times above it.
 */
const approvalLook: WaitingPunchLook = {
  label: 'Approval Needed',
  labelScale: 0.8,
  flat: true,
  open: openPendingTimeApproval,
};

/** A punch of a member's day; one waiting for approval opens the approval form. */
export function PunchCard(props: PunchCardProps) {
  return <TimePunchCard {...props} look={approvalLook} />;
}

const styles = StyleSheet.create({
  deleteBackground: {
    flex: 1,
    width: '100%',
    backgroundColor: deleteRed,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
});
