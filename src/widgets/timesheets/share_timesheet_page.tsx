/*
 * Shows one period's kind, dates and total hours, and downloads that period as a document. The
 * page reads its figures from the timesheet service through the given side, while the hook owns
 * the download: storage permission first, then the fetch, the write and the opening of the file.
 * Refs hold what callbacks must see at once (a running download, whether back is blocked), and the
 * `busy` state mirrors it for the progress bar, the button and the swipe back.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { openAppSettings } from '../../platform/app_settings';
import { TimesheetFiles, type StoragePermission } from '../../platform/timesheet_files';
import { useService, useServices } from '../../services/provider';
import { TimesheetService } from '../../services/timesheet/timesheet';
import { baseTextSize } from '../../utils/device_screen';
import { debugLog } from '../../utils/debug_log';
import { timesheetFileName } from '../../utils/file_name';
import { errorMessage } from '../../utils/http_client_error';
import { showErrorDialog } from '../shared/dialogs';
import { useMounted } from '../shared/form_state';
import { linearProgressBarHide, linearProgressBarShow } from '../shared/progress_strips';
import { useFirstLoad } from '../shared/refresh';
import {
  showInfoToast,
  showSuccessToast,
  showWarningToast,
  useToastClearanceOf,
} from '../shared/toasts';
import { TimesheetFrame } from './timesheet_parts';
import type { TimesheetSide } from './timesheet_side';
import { dayParam, hoursText, rangeText } from './timesheet_texts';

export interface DownloadOptions {
  side: TimesheetSide;
  offset: number;
  /** Whose name the file takes, read when the download starts. */
  firstName: () => string | null;
  /** Writes "saving path=" and the path before the file. */
  logPath: boolean;
}

/**
 * "View PDF": the service's document of the period, saved as a new file and
 * opened. One download at a time; back waits for it.
 */
function useTimesheetDownload({ side, offset, firstName, logPath }: DownloadOptions) {
  const registry = useServices();
  const navigation = useNavigation();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // Same value as `busy`, for the beforeRemove listener: that is registered once per navigation
  // object and would otherwise keep the `busy` of the render that registered it.
  const busyRef = useRef(false);
  // Set at the press itself, before the permission check, so a second press is dropped while
  // `busy` is still false; `busy` covers just the fetch and the save.
  const running = useRef(false);
  const permission = useRef<StoragePermission>('denied');

  // The ref changes even after the page has closed, the state only while it is mounted.
  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    if (mounted.current) setBusy(value);
  };

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Holds back GO_BACK and POP during a save; other actions, such as a reset, still remove
        // the page.
        const { type } = event.data.action;
        if (!busyRef.current || (type !== 'GO_BACK' && type !== 'POP')) return;
        event.preventDefault();
        void showInfoToast({ message: 'Please wait...' });
      }),
    [navigation],
  );
  // Turns the swipe back off while busy and on again afterwards.
  useEffect(() => navigation.setOptions({ gestureEnabled: !busy }), [navigation, busy]);

  const requestPermission = async () => {
    permission.current = await TimesheetFiles.requestStoragePermission();
  };

  const saveDocument = async (): Promise<string> => {
    // Kind, dates and name are all read before the first await, so a change made during the
    // download can't mix two periods in one request.
    const timesheet = registry.read(TimesheetService);
    const type = timesheet.timesheetType;
    const start = dayParam(timesheet.getTimesheetStartDate(offset));
    const end = dayParam(timesheet.getTimesheetEndDate(offset));
    const name = firstName();
    const reply = await side.download(registry, type, start, end);
    // Reached only after a reply, so a failed request writes no file.
    const path = await TimesheetFiles.pathFor(timesheetFileName(name, Date.now()));
    if (logPath) debugLog(`saving path=${path}`);
    await TimesheetFiles.write(path, new Uint8Array(reply.data));
    return path;
  };

  // Failures end in two places: the inner catch tells the user that the save failed, the outer one
  // just logs what the permission steps or the settings throw. The `finally` frees `running` on
  // each way out, including the early returns.
  const _downloadTimesheet = async () => {
    if (running.current) return;
    running.current = true;
    try {
      permission.current = await TimesheetFiles.storagePermissionStatus();
      // The status is tested again after asking: 'denied' that turns into 'granted' lets the
      // download go on without a second press.
      if (permission.current !== 'granted') await requestPermission();
      if (permission.current !== 'granted') {
        debugLog('Storage access not granted');
        void showWarningToast({ message: 'Enable Starage Permission First' });
        await openAppSettings();
        return;
      }
      setBusyFlag(true);
      let path: string;
      try {
        path = await saveDocument();
      } catch (error) {
        debugLog(String(error));
        // Cleared before the dialog shows, so back works again while the message is open.
        setBusyFlag(false);
        if (mounted.current)
          void showErrorDialog({ message: errorMessage(error, 'Unknown error') });
        return;
      }
      // Cleared as soon as the file is written; neither the toast nor the viewer is waited for, so
      // they can't keep the button disabled.
      setBusyFlag(false);
      void showSuccessToast({ message: 'Timesheet Ready' });
      // Whether a viewer took it is not for the page to tell.
      TimesheetFiles.open(path).catch((error: unknown) => debugLog(String(error)));
    } catch (error) {
      debugLog(String(error));
    } finally {
      running.current = false;
    }
  };

  return { busy, _downloadTimesheet };
}

function PeriodRow({ label, value }: { label: ReactNode; value: ReactNode }) {
  return (
    <View style={styles.periodRow}>
      <View style={styles.label}>{label}</View>
      <View style={styles.value}>{value}</View>
    </View>
  );
}

/**
 * A timesheet's PDF page: what it covers (the period's kind, dates and
 * hours) under `head`, and "View PDF".
 */
export function ShareTimesheetPage({ head, ...download }: DownloadOptions & { head: ReactNode }) {
  const theme = useTheme();
  const timesheet = useService(TimesheetService);
  const textSize = baseTextSize(useWindowDimensions().height);
  const { busy, _downloadTimesheet } = useTimesheetDownload(download);
  const clearance = useToastClearanceOf();
  useFirstLoad(timesheet, download.side.pageLoad);
  const { side, offset } = download;
  // Draws labels and values alike at 0.8 of the base size. `accent` adds the secondary colour,
  // used for the dates when the offset is 0, the current period.
  const text = (value: string, accent = false, testID?: string) => (
    <Text
      style={[
        styles.bold,
        { fontSize: textSize * 0.8 },
        accent && { color: theme.colors.secondary },
      ]}
      testID={testID}
    >
      {value}
    </Text>
  );
  const _buildRange = () =>
    rangeText(
      timesheet.timesheetType,
      timesheet.getTimesheetStartDate(offset),
      timesheet.getTimesheetEndDate(offset),
    );

  return (
    <TimesheetFrame
      title="Share Timesheet"
      backTestID="share.back"
      bottom={busy ? linearProgressBarShow : linearProgressBarHide}
    >
      <ScrollView style={styles.fill}>
        {head}
        <PeriodRow
          label={text('Type')}
          value={text(timesheet.timesheetType, false, 'share.type')}
        />
        <PeriodRow
          label={text('Period')}
          value={text(_buildRange(), offset === 0, 'share.period')}
        />
        <PeriodRow
          label={text('Total Hours')}
          value={text(hoursText(side.totalHours(timesheet, offset)), false, 'share.total')}
        />
      </ScrollView>
      {/* "Timesheet Ready" and the other toasts show above the button. */}
      <View {...clearance}>
        <Button
          mode="outlined"
          disabled={busy}
          onPress={() => void _downloadTimesheet()}
          style={styles.button}
          labelStyle={[styles.bold, { fontSize: textSize }]}
          textColor={theme.colors.primary}
          aria-busy={busy}
          testID="share.view_pdf"
        >
          View PDF
        </Button>
      </View>
    </TimesheetFrame>
  );
}

/**
 * In a period row the label takes one third of the inner width and the value two thirds (flex 1 to
 * 2).
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: 'bold' },
  periodRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10 },
  label: { flex: 1 },
  value: { flex: 2 },
  button: { margin: 12 },
});
