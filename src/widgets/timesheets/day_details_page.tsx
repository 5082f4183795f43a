/*
 * Shows the punches and hours of one day and lets punches be added and deleted. What differs
 * between kinds of timesheet comes from the given side: the requests, the card, the day's punches
 * and the total. useDayRequests holds the state of the running requests and of the dialog, and the
 * page turns it into the progress bar, the dialog and the disabled Save. The dialog closes as soon
 * as it hands over its times, so a failed addition has to open a new one.
 */
import { useReducer, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import type { Punch } from '../../models/punch';
import { useService, useServices } from '../../services/provider';
import { TimesheetService } from '../../services/timesheet/timesheet';
import { baseTextSize } from '../../utils/device_screen';
import { debugLog } from '../../utils/debug_log';
import { errorMessage } from '../../utils/http_client_error';
import { showErrorDialog } from '../shared/dialogs';
import { EmptyListBlock } from '../shared/empty_list';
import { useMounted } from '../shared/form_state';
import { linearProgressBarHide, linearProgressBarShow } from '../shared/progress_strips';
import { useFirstLoad } from '../shared/refresh';
import { showSuccessToast } from '../shared/toasts';
import { AddTimeDialog, type ChosenTimes } from './add_time_dialog';
import { TimesheetFrame, TotalFooter } from './timesheet_parts';
import type { TimesheetSide } from './timesheet_side';

/**
 * A punch without an id is keyed by its start in milliseconds, so keys stay distinct as long as
 * such punches start at different moments.
 */
const punchKey = (punch: Punch) => punch.id ?? `${punch.timeIn.getTime()}`;

/**
 * The requests of a day page. What completes after the page has gone only
 * finishes the request and reloads the punches.
 */
function useDayRequests(side: TimesheetSide) {
  const registry = useServices();
  const mounted = useMounted();
  // A count and not a flag, because an addition and deletions can overlap: with two running, the
  // end of one leaves 1 and the progress bar stays.
  const [running, setRunning] = useState(0);
  // The ref blocks a second addition at once, while state would change only with the next render.
  // addingShown is its drawn copy, which disables Save.
  const adding = useRef(false);
  const [addingShown, setAddingShown] = useState(false);
  // A deletion takes the punch out of the cache without a notification.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Each opening is a new dialog (`key`), with the times of a failed addition when given.
  const [dialog, setDialog] = useState<{ key: number; initial?: ChosenTimes } | null>(null);
  // Grows with each opening and is never reset, so no key comes twice. The dialog reads its
  // initial times only when it mounts; a new key makes it mount again even if another dialog is
  // open at that moment.
  const openings = useRef(0);
  const openDialog = (initial?: ChosenTimes) => {
    openings.current += 1;
    setDialog({ key: openings.current, initial });
  };

  // The updater form keeps the count right when several requests finish before the next render.
  const track = (by: 1 | -1) => {
    if (mounted.current) setRunning((count) => count + by);
  };
  // The log line is written even after the page has gone; the dialog appears only while it is
  // mounted.
  const fail = async (error: unknown) => {
    debugLog(String(error));
    if (mounted.current) await showErrorDialog({ message: errorMessage(error, 'Unknown error') });
  };

  const _submitPunchRequest = async (timeIn: string, timeOut: string, chosen: ChosenTimes) => {
    if (adding.current) return;
    adding.current = true;
    setAddingShown(true);
    track(1);
    try {
      // The addition has a try of its own because only its failure may bring the dialog back. When
      // the reload fails, the punch has already been accepted, and another try would add it a
      // second time.
      try {
        await side.addTime(registry, { timeIn, timeOut });
      } catch (error) {
        track(-1);
        await fail(error);
        // The times come back for another try.
        if (mounted.current) openDialog(chosen);
        return;
      }
      try {
        await side.reload(registry);
      } catch (error) {
        await fail(error);
      }
      track(-1);
    } finally {
      // Runs on the early return above too, so each way out lets the next addition start.
      adding.current = false;
      if (mounted.current) setAddingShown(false);
    }
  };

  const _deletePunch = async (id: string) => {
    track(1);
    // The promise is kept and not awaited yet: the punch leaves the cache during the call, and the
    // rebuild right after it draws the list without the punch before the service has answered.
    const sent = side.deletePunch(registry, id);
    rebuild();
    try {
      await sent;
    } catch (error) {
      // The service has put the punch back.
      track(-1);
      // The lowered count has already asked for a new render, which shows the restored punch
      // behind the error.
      await fail(error);
      return;
    }
    // The deletion counts as done here, before the reload. If the reload then fails, its error is
    // shown but the deletion stands.
    track(-1);
    if (mounted.current) void showSuccessToast({ message: 'Punch removed' });
    try {
      await side.reload(registry);
    } catch (error) {
      await fail(error);
    }
  };

  return {
    busy: running > 0,
    adding: addingShown,
    dialog,
    openDialog,
    closeDialog: () => setDialog(null),
    _submitPunchRequest,
    _deletePunch,
  };
}

/**
 * One day of a timesheet: its punches, each swipeable to delete, the day's
 * hours, and "Add Time".
 */
export function DayDetailsPage({
  side,
  day,
  title,
}: {
  side: TimesheetSide;
  day: Date;
  title: string;
}) {
  const theme = useTheme();
  const timesheet = useService(TimesheetService);
  const { width, height } = useWindowDimensions();
  const requests = useDayRequests(side);
  useFirstLoad(timesheet, side.pageLoad);
  const { busy, dialog } = requests;
  // The capital letter matters: JSX takes a lower-case name for a built-in element and not for a
  // component held in a variable.
  const Card = side.PunchCard;
  const id = `${side.name}_day`;

  return (
    <TimesheetFrame
      title={title}
      backTestID={`${id}.back`}
      bottom={busy ? linearProgressBarShow : linearProgressBarHide}
      actions={
        <Appbar.Action
          icon="plus"
          color={theme.colors.onPrimary}
          onPress={() => requests.openDialog()}
          accessibilityLabel="Add Time"
          testID={`${id}.add`}
        />
      }
    >
      <FlatList
        style={styles.fill}
        data={side.dayPunches(timesheet, day)}
        keyExtractor={punchKey}
        renderItem={({ item }) => (
          <Card punch={item} onDelete={(punchId) => void requests._deletePunch(punchId)} />
        )}
        ListEmptyComponent={
          <EmptyListBlock icon="clock-outline" textSize={baseTextSize(Math.max(width, height))} />
        }
        testID={`${id}.punches`}
      />
      <TotalFooter
        hours={side.dayWorkTime(timesheet, day)}
        textSize={baseTextSize(height)}
        testID={`${id}.total`}
      />
      <AddTimeDialog
        visible={dialog !== null}
        key={dialog?.key}
        day={day}
        initial={dialog?.initial}
        busy={requests.adding}
        onSave={(timeIn, timeOut, chosen) =>
          void requests._submitPunchRequest(timeIn, timeOut, chosen)
        }
        onClose={requests.closeDialog}
      />
    </TimesheetFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
