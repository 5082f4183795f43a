/*
 * Draws one pay period as a list of days with hours, a total, a bar for stepping between periods
 * and a menu. The page holds the offset and whether the kind dialog is open; dates come from the
 * timesheet service, and hours, loading and navigation go through the given side, so one page
 * serves both manager and employee. Stepping changes the offset, and the next render derives
 * range, rows and total from it. The menu either opens the kind dialog or passes the offset on to
 * the share page.
 */
import { format } from 'date-fns';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Menu, Portal, Surface, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModalFocus } from '../../platform/focus_scope';
import { useService, useServices } from '../../services/provider';
import { TimesheetService } from '../../services/timesheet/timesheet';
import { baseTextSize } from '../../utils/device_screen';
import { debugLog } from '../../utils/debug_log';
import { useFirstLoad, useRefresh } from '../shared/refresh';
import { showWarningToast } from '../shared/toasts';
import { TimesheetTypeDialog } from './select_user_timesheet_type_dialog';
import { CardRow, PeriodBar, TimesheetFrame, TotalFooter } from './timesheet_parts';
import type { TimesheetSide } from './timesheet_side';
import { dayParam, hoursText, rangeText } from './timesheet_texts';

function DayRow({
  day,
  hours,
  incomplete,
  textSize,
  onPress,
  testID,
}: {
  day: Date;
  /**
   * 0 leaves the hours out altogether, on screen and in the spoken label.
   */
  hours: number;
  incomplete: boolean;
  textSize: number;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  // getDay() is 0 on Sundays, whose date and hours are set in bold.
  const weight = { fontWeight: day.getDay() === 0 ? 'bold' : 'normal' } as const;
  // Also the start of the row's spoken label: a pending day without counted hours reads "Fri 20,
  // incomplete", one with 8.5 hours and nothing pending "Fri 20, 8.50 hours".
  const label = format(day, 'EEE dd');
  return (
    <CardRow
      onPress={onPress}
      label={`${label}${incomplete ? ', incomplete' : ''}${hours === 0 ? '' : `, ${hoursText(hours)} hours`}`}
      testID={testID}
      leading={
        <>
          <Text style={[weight, { fontSize: textSize * 0.8 }]}>{label}</Text>
          {incomplete ? (
            <Text style={{ fontSize: textSize * 0.7, color: theme.colors.secondary }}>
              incomplete
            </Text>
          ) : null}
        </>
      }
      trailing={
        hours === 0 ? null : (
          <Text
            style={[
              weight,
              { fontSize: textSize * 0.8 },
              incomplete && { color: theme.colors.secondary },
            ]}
          >
            {hoursText(hours)}
          </Text>
        )
      }
    />
  );
}

/** The open menu: the focus moves in, the arrows and Tab move through it, Escape closes it. */
function MenuItems({
  top,
  onClose,
  children,
}: {
  top: number;
  onClose(): void;
  children: ReactNode;
}) {
  // Sits on the inner view, so the focus trap holds the menu items but not the closing area behind
  // them. `active` can stay true because this component is mounted only while the menu is open.
  const menu = useRef<View>(null);
  useModalFocus(menu, { active: true, trap: true, arrows: true, onEscape: onClose });
  return (
    <View style={StyleSheet.absoluteFill}>
      {/* A tap outside closes the menu; a reader offers it as a button, the keyboard has Escape. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close the menu"
        focusable={false}
        tabIndex={-1}
        testID="timesheet.menu.close"
      />
      <Surface style={[styles.menu, { top: top + 8 }]} elevation={2}>
        <View ref={menu} role="menu" aria-label="More options">
          {children}
        </View>
      </Surface>
    </View>
  );
}

/**
 * The menu of a timesheet: the period kind and the period's PDF. Drawn over
 * the app bar's end; a tap outside closes it.
 */
function TimesheetMenu({ onChangeView, onShare }: { onChangeView(): void; onShare(): void }) {
  const theme = useTheme();
  // The portal draws outside the page's own layout, so the menu must clear the status bar itself:
  // with an inset of 24 it starts at 32.
  const { top } = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  // Closes the menu first, so it isn't left lying over the dialog or the share page. 1 is "Change
  // View", 2 is "Share".
  const _handleMenuSelected = (value: 1 | 2) => {
    setOpen(false);
    if (value === 1) onChangeView();
    else onShare();
  };
  return (
    <>
      <Appbar.Action
        icon="dots-vertical"
        color={theme.colors.onPrimary}
        onPress={() => setOpen(true)}
        accessibilityLabel="More options"
        aria-haspopup="menu"
        aria-expanded={open}
        testID="timesheet.menu"
      />
      <Portal>
        {open ? (
          <MenuItems top={top} onClose={() => setOpen(false)}>
            <Menu.Item title="Change View" onPress={() => _handleMenuSelected(1)} />
            <Menu.Item title="Share" onPress={() => _handleMenuSelected(2)} />
          </MenuItems>
        ) : null}
      </Portal>
    </>
  );
}

/**
 * One pay period of a timesheet: a row per day with its hours, the period's
 * total, arrows to the periods around it and the menu. Every date and hour
 * comes from the timesheet service; the page keeps only the offset.
 */
export function TimesheetPage({
  side,
  title,
  drawer,
}: {
  side: TimesheetSide;
  title: string;
  drawer?: ReactNode;
}) {
  const theme = useTheme();
  const timesheet = useService(TimesheetService);
  const registry = useServices();
  const textSize = baseTextSize(useWindowDimensions().height);
  // 0 is the current period. Steps are added through the updater form, so quick presses add up:
  // two steps of 1 from 0 reach 2 even if no render came between them.
  const [offset, setOffset] = useState(0);
  const [choosingType, setChoosingType] = useState(false);
  const { error } = useFirstLoad(timesheet, side.firstLoad);
  const { refreshControl, refreshAction } = useRefresh(() => side.reload(registry));

  // Depends on the error alone, so a message is shown when it changes and not again at each
  // render.
  useEffect(() => {
    // The rows would look like a period without work.
    if (error !== null) void showWarningToast({ message: error });
  }, [error]);

  // Derived at each render and not kept in state, so a new period kind changes range, rows and
  // total together.
  const start = timesheet.getTimesheetStartDate(offset);
  const end = timesheet.getTimesheetEndDate(offset);
  // Prefixes the test IDs with the side, as in `member_timesheet.day.2026-11-20`, so the two kinds
  // of page can be told apart.
  const id = `${side.name}_timesheet`;

  // The button back to the current period appears only away from it. "Share" passes the offset on,
  // so the PDF page covers the period on view.
  const actions = (
    <>
      {offset !== 0 ? (
        <Appbar.Action
          icon="calendar-today"
          color={theme.colors.onPrimary}
          onPress={() => setOffset(0)}
          accessibilityLabel="Current period"
          testID={`${id}.today`}
        />
      ) : null}
      {refreshAction}
      <TimesheetMenu
        onChangeView={() => setChoosingType(true)}
        onShare={() => side.openShare(offset)}
      />
    </>
  );

  return (
    <TimesheetFrame title={title} drawer={drawer} actions={actions} backTestID={`${id}.back`}>
      <PeriodBar
        range={rangeText(timesheet.timesheetType, start, end)}
        current={offset === 0}
        textSize={textSize}
        onStep={(by) => setOffset((current) => current + by)}
        testID={`${id}.period`}
      />
      <FlatList
        style={styles.fill}
        data={timesheet.getTimesheetDays(offset)}
        keyExtractor={dayParam}
        // A month at most: every row at once.
        initialNumToRender={31}
        refreshControl={refreshControl}
        renderItem={({ item: day }) => {
          // Being inline, this function is new at each render, which makes the list draw its rows
          // again when punches change but the days don't. If it were memoised, the list would need
          // another sign of the change, such as `extraData`.
          const hours = side.dayWorkTime(timesheet, day);
          debugLog(`work time ${hours}`);
          return (
            <DayRow
              day={day}
              hours={hours}
              incomplete={side.dayHasIncomplete(timesheet, day)}
              textSize={textSize}
              onPress={() => side.openDay(day)}
              testID={`${id}.day.${dayParam(day)}`}
            />
          );
        }}
        testID={`${id}.days`}
      />
      <TotalFooter
        hours={side.totalHours(timesheet, offset)}
        textSize={textSize}
        testID={`${id}.total`}
      />
      <TimesheetTypeDialog visible={choosingType} onClose={() => setChoosingType(false)} />
    </TimesheetFrame>
  );
}

/**
 * `menu` sets no top here; MenuItems adds it from the safe-area inset.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  menu: { position: 'absolute', right: 8, borderRadius: 4, paddingVertical: 8 },
});
