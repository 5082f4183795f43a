/*
 * Shows one waiting punch in detail and sends the manager's approval or rejection of it.
 * `openPendingTimeApproval` pushes the route with just the punch's id; the page component finds
 * that punch in `TimesheetService`, loading the punches first if needed, and holds on to it for
 * the form. The form sends the decision, and on success shows a toast, starts a reload and closes
 * the page. On failure it stays open, so the manager can decide again.
 */
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Text, useTheme, type MD3Theme } from 'react-native-paper';

import type { Punch } from '../../models/punch';
import { TimesheetService } from '../../services/timesheet/timesheet';
import { baseTextSize } from '../../utils/device_screen';
import { debugLog } from '../../utils/debug_log';
import { errorMessage } from '../../utils/http_client_error';
import { clockTime, punchDurationText, shortDay } from '../../utils/work_time';
import { PageBackAction } from '../shared/back_app_bar';
import { useClosePage } from '../shared/close_page';
import { showErrorDialog } from '../shared/dialogs';
import { BusyButton } from '../shared/form_parts';
import { MemberProfileCard } from '../shared/member_profile_card';
import { linearProgressBarHide, linearProgressBarShow } from '../shared/progress_strips';
import { Screen } from '../shared/screen';
import type { IdParams } from '../shared/page_routes';
import { reloadAfterChange, useFirstLoad } from '../shared/refresh';
import { showSuccessToast } from '../shared/toasts';
import { push } from '../../navigation';
import { useService } from '../../services/provider';

/**
 * These words go to the service unchanged as the request's `action`.
 */
type Decision = 'APPROVE' | 'DISAPPROVE';

// "Reject" sends the service's word for it.
const decisions: readonly {
  /**
   * Also the source of the button's test id: "Reject" gives `approval.reject`, although the action
   * sent is DISAPPROVE.
   */
  label: string;
  action: Decision;
  /**
   * A function, since the theme is known only while the form renders.
   */
  color: (theme: MD3Theme) => string;
}[] = [
  { label: 'Approve', action: 'APPROVE', color: (theme) => theme.colors.primary },
  { label: 'Reject', action: 'DISAPPROVE', color: (theme) => theme.colors.secondary },
];

/**
 * The label takes one third of the row's inner width and the value two thirds, so the values line
 * up from row to row.
 */
function DetailRow({ label, value, textSize }: { label: string; value: string; textSize: number }) {
  const size = { fontSize: textSize * 0.8 };
  return (
    <View style={styles.detailRow}>
      <Text style={[styles.bold, styles.label, size]}>{label}</Text>
      <Text style={[styles.bold, styles.value, size]}>{value}</Text>
    </View>
  );
}

/** The manager's decision on one punch waiting for approval. */
export function PendingTimeApprovalForm({ punch }: { punch: Punch }) {
  const theme = useTheme();
  const timesheet = useService(TimesheetService);
  const { height } = useWindowDimensions();
  const textSize = baseTextSize(height);
  const [busy, setBusy] = useState(false);
  // Guards against a second press. `busy` changes only with the next render, so two quick presses
  // could both read it as false; the ref changes at once.
  const busyRef = useRef(false);
  // False once the form has unmounted, so that a late reply neither sets state nor opens an error
  // dialog over another page.
  const shown = useRef(true);
  const closePage = useClosePage();
  // No part of the page sets a note; the service expects the key all the same.
  const note: string | null = null;

  useEffect(() => {
    // Set again here and not only in `useRef`, because React may run an effect again after its
    // cleanup, which left the flag false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Both buttons come through here, so while one decision is under way the other is ignored as
  // well.
  const submitApproval = async (action: Decision) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await timesheet.doTimePunchAction(punch.id ?? '', { action, note });
    } catch (error) {
      // Released before the dialog opens, otherwise the buttons would stay dead after the first
      // failure.
      busyRef.current = false;
      if (shown.current) setBusy(false);
      debugLog(String(error));
      if (shown.current) void showErrorDialog({ message: errorMessage(error, 'Unknown error') });
      // Keeps the page open and skips the success steps below.
      return;
    }
    busyRef.current = false;
    if (shown.current) setBusy(false);
    void showSuccessToast({ message: 'Saved Sucessfully' });
    // Started but not awaited, so the page closes without waiting for the fresh list.
    void reloadAfterChange(timesheet.fetchTimePunches());
    closePage();
  };

  return (
    <View style={styles.fill}>
      <Appbar.Header style={{ backgroundColor: theme.colors.primary }} statusBarHeight={0}>
        <PageBackAction color="#FFFFFF" testID="approval.back" />
        <Appbar.Content title="Request Approval" color="#FFFFFF" />
      </Appbar.Header>
      {busy ? linearProgressBarShow : linearProgressBarHide}
      <Screen>
        <ScrollView contentContainerStyle={styles.content}>
          {punch.member ? <MemberProfileCard member={punch.member} textSize={textSize} /> : null}
          <DetailRow label="Date" value={shortDay(punch.timeIn)} textSize={textSize} />
          <DetailRow label="Time In" value={clockTime(punch.timeIn)} textSize={textSize} />
          <DetailRow label="Time Out" value={clockTime(punch.timeOut)} textSize={textSize} />
          <DetailRow
            label="Total Hours"
            value={punchDurationText(punch.duration)}
            textSize={textSize}
          />
          {/* Right under the rows: on a tall screen the decision stays beside what it is about. */}
          <View style={styles.buttons}>
            {decisions.map(({ label, action, color }) => (
              <BusyButton
                key={action}
                onPress={() => void submitApproval(action)}
                busy={busy}
                color={color(theme)}
                textSize={textSize}
                style={styles.button}
                testID={`approval.${label.toLowerCase()}`}
              >
                {label}
              </BusyButton>
            ))}
          </View>
        </ScrollView>
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  detailRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10 },
  label: { flex: 1 },
  value: { flex: 2 },
  bold: { fontWeight: 'bold' },
  buttons: { flexDirection: 'row', padding: 12, gap: 12 },
  button: { flex: 1 },
});

/** The page's route: pushed over the dashboard or the day page with the punch to decide on. */
PendingTimeApprovalForm.route = '/pending-time-approval';

/** Opens the approval page of a waiting punch (one that has its member). */
export function openPendingTimeApproval(punch: Punch): void {
  // Only the id travels in the route, which lets a reloaded page find the punch again by itself.
  push(PendingTimeApprovalForm.route, { id: punch.id ?? '' });
}

/**
 * The route's screen: the waiting punch with that id, once the punches are in
 * (a reloaded page loads them first). The punch is kept once found, since a
 * decision takes it out of the cache; an unknown one leaves the page.
 */
export function PendingTimeApprovalPage({
  route,
}: {
  route: RouteProp<Record<string, IdParams | undefined>, string>;
}) {
  const id = route.params?.id;
  const timesheet = useService(TimesheetService);
  const { loading } = useFirstLoad(timesheet, (punches) => punches.lazyFetchTimePunches());
  // Empty until the effect below stores the first match.
  const [kept, setKept] = useState<Punch | undefined>();
  const closePage = useClosePage();
  // The kept punch wins over the cache, so the form stays up when the service drops the punch
  // during a decision.
  const found = kept ?? timesheet.punches.find((p) => p.id === id && p.member !== null);

  // Three cases: a first match is kept; no match while loading waits; no match after loading
  // closes the page. Once a punch is kept, neither branch applies, so the effect settles after one
  // extra render.
  useEffect(() => {
    if (found && !kept) setKept(found);
    else if (!found && !loading) closePage();
  }, [closePage, found, kept, loading]);

  // Blank while the punches load and in the moment before an unknown id closes the page.
  return found ? <PendingTimeApprovalForm punch={found} /> : null;
}
