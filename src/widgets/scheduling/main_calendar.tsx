import { addDays, format, getDay, startOfWeek } from 'date-fns';
import { useCallback, useMemo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import {
  Calendar,
  type CalendarHeaderProps,
  type CalendarTouchableOpacityProps,
  type Mode,
} from 'react-native-big-calendar';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { debugLog } from '../../utils/debug_log';
import {
  calendarBounds,
  moveDate,
  withinBounds,
  type CalendarBounds,
  type CalendarView,
} from './calendar_range';
import {
  chipsThatFit,
  dayParts,
  monthCell,
  monthCellHeight,
  monthHeightForLibrary,
  weeksInMonth,
} from './month_cells';
import { ScheduleView } from './schedule_view';
import { getDataSource, ShiftDataSource, type ShiftEvent } from './shift';
import { layoutDay, type ShiftPlace } from './shift_layout';
import { ViewSwitch, type ViewChoice } from './view_switch';

const views: readonly ViewChoice<CalendarView>[] = [
  { value: 'day', label: 'Day' },
  { value: 'week', label: 'Week' },
  { value: 'month', label: 'Month' },
  { value: 'schedule', label: 'Schedule' },
];

/**
 * The header heights are used twice, in the styles and in the height sums of MainCalendar, so the
 * two stay in step when a number changes here.
 */
const dayHeaderHeight = 52;
const monthHeaderHeight = 32;
/**
 * Width of the empty box before the day names, which moves them clear of the hour column so that
 * they stand over their own days.
 */
const hourGutter = 50;
const nonWorkingColor = '#F2F2F2';
const grey = '#757575';

const tapped = (date: Date) => debugLog(format(date, 'yyyy-MM-dd HH:mm:ss.SSS'));

/** Hour labels "h a", one for each two-hour slot. */
function SlotLabel({ hour }: { hour: number; ampm: boolean }) {
  // Odd hours stay blank, so hour 0 reads "12 AM", hour 1 shows nothing and hour 22 reads "10 PM".
  if (hour % 2 !== 0) return null;
  // The date is arbitrary, since the format prints just the hour.
  return <Text style={styles.slotLabel}>{format(new Date(2000, 0, 1, hour), 'h a')}</Text>;
}

/** The day and week views' column headers: the day name "EE" over the date "d". */
function DayHeader({ dateRange }: CalendarHeaderProps<ShiftEvent>) {
  const theme = useTheme();
  const today = new Date();
  return (
    <View style={styles.dayHeader}>
      <View style={{ width: hourGutter }} />
      {dateRange.map((day) => {
        const date = day.toDate();
        // Comparing the formatted days leaves out the time, so a column counts as today whatever
        // hour its date carries.
        const isToday = format(date, 'yyyy-MM-dd') === format(today, 'yyyy-MM-dd');
        const color = isToday ? theme.colors.primary : grey;
        return (
          <Pressable
            key={date.toISOString()}
            style={styles.dayHeaderCell}
            onPress={() => tapped(date)}
            accessibilityRole="button"
            accessibilityLabel={format(date, 'EEEE d MMMM yyyy')}
          >
            <Text style={[styles.dayName, { color }]}>{format(date, 'EE')}</Text>
            <Text style={[styles.dayDate, { color }]}>{format(date, 'd')}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The month view's weekday names, "EE", from Sunday. */
function MonthHeader() {
  // The current week's Sunday is just a starting point: adding 0 to 6 days yields the names in the
  // same order in whichever week it is drawn.
  const sunday = startOfWeek(new Date());
  return (
    <View style={styles.monthHeader}>
      {[0, 1, 2, 3, 4, 5, 6].map((day) => (
        <Text key={day} style={styles.monthDayName}>
          {format(addDays(sunday, day), 'EE')}
        </Text>
      ))}
    </View>
  );
}

/** Day and week views: two hours share a slot, and the weekend is marked as not worked. */
function slotCellStyle(cell?: Date, hourRowIndex?: number): ViewStyle {
  // Rows 0 and 1 lose the line between them and read as one slot, then 2 and 3, and so on. A
  // missing index counts as row 0, and a missing cell gets no weekend colour. In getDay, 0 is
  // Sunday and 6 is Saturday.
  return {
    // Only every second row draws its lower line.
    ...((hourRowIndex ?? 0) % 2 === 0 ? { borderBottomWidth: 0 } : null),
    ...(cell && [0, 6].includes(getDay(cell)) ? { backgroundColor: nonWorkingColor } : null),
  };
}

/** Dark text on a light shift colour, white on a dark one. */
function textOn(color: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(color.slice(at, at + 2), 16) / 255);
  return 0.299 * r + 0.587 * g + 0.114 * b > 0.6 ? '#212121' : '#FFFFFF';
}

const shiftTime = (date: Date) => format(date, 'h:mm a');

/**
 * One shift in the day and week views, in its lane of the day: overlapping
 * shifts stand side by side, each with its name and times. The library gives
 * the height and the top; the lane gives the left edge and the width.
 */
function ShiftCell({
  shift,
  cell,
  place,
}: {
  shift: ShiftEvent;
  cell: CalendarTouchableOpacityProps;
  place: ShiftPlace;
}) {
  const { key: _key, style, ...press } = cell;
  const {
    start: _start,
    end: _end,
    left: _left,
    right: _right,
    width: _width,
    marginHorizontal: _marginHorizontal,
    marginLeft: _marginLeft,
    marginRight: _marginRight,
    ...placed
  } = StyleSheet.flatten(style) as ViewStyle;
  const color = textOn(shift.color);
  const times = `${shiftTime(shift.start)} - ${shiftTime(shift.end)}`;
  return (
    <TouchableOpacity
      {...press}
      style={[
        placed,
        styles.shift,
        {
          left: `${(100 * place.lane) / place.lanes}%`,
          width: `${100 / place.lanes}%`,
          backgroundColor: shift.color,
        },
      ]}
      accessibilityRole="button"
      accessibilityLabel={`${shift.title}, ${times}`}
      testID={`calendar.shift.${shift.title}`}
    >
      <Text style={[styles.shiftTitle, { color }]} numberOfLines={1}>
        {shift.title}
      </Text>
      <Text style={[styles.shiftTime, { color }]} numberOfLines={2}>
        {times}
      </Text>
    </TouchableOpacity>
  );
}

function CalendarNavigation({
  view,
  date,
  bounds,
  onMove,
}: {
  view: CalendarView;
  date: Date;
  bounds: CalendarBounds;
  onMove: (date: Date) => void;
}) {
  // Both targets are worked out before a press, so a null can disable its button; the same null
  // check in onPress keeps null from reaching onMove.
  const back = moveDate(view, date, -1, bounds);
  const ahead = moveDate(view, date, 1, bounds);
  return (
    <View style={styles.navigation}>
      <IconButton
        icon="chevron-left"
        disabled={back === null}
        onPress={() => back && onMove(back)}
        accessibilityLabel="Previous"
        testID="calendar.previous"
      />
      <Text style={styles.title} testID="calendar.title">
        {format(date, 'MMMM yyyy')}
      </Text>
      <IconButton
        icon="chevron-right"
        disabled={ahead === null}
        onPress={() => ahead && onMove(ahead)}
        accessibilityLabel="Next"
        testID="calendar.next"
      />
    </View>
  );
}

/** The scheduling calendar over the demo shifts: day, week, month and schedule views. */
export function MainCalendar() {
  const theme = useTheme();
  const window = useWindowDimensions();
  const [view, setView] = useState<CalendarView>('schedule');
  const [date, setDate] = useState(() => new Date());
  const [bodyHeight, setBodyHeight] = useState(0);

  // The shifts follow the day on which the calendar is drawn.
  const _getDataSource = () => new ShiftDataSource(getDataSource(new Date()));
  const events = _getDataSource().events;
  // Each day's lanes, laid out once per drawing of the view.
  const lanesByDay = new Map<string, Map<string, ShiftPlace>>();
  const renderShift = (event: ShiftEvent, cell: CalendarTouchableOpacityProps) => {
    // A part after midnight starts at the day's start (the library gives it as a date-like value).
    const day = new Date(event.start.valueOf());
    const dayKey = format(day, 'yyyy-MM-dd');
    let lanes = lanesByDay.get(dayKey);
    if (!lanes) {
      lanes = layoutDay(events, day);
      lanesByDay.set(dayKey, lanes);
    }
    const place = lanes.get(event.title) ?? { lane: 0, lanes: 1 };
    // The part of a night shift after midnight still tells the shift's own times.
    const shift = events.find((one) => one.title === event.title) ?? event;
    return <ShiftCell shift={shift} cell={cell} place={place} />;
  };
  const now = new Date();
  const year = now.getFullYear();
  const bounds = useMemo(() => calendarBounds(new Date(year, 0, 1)), [year]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setBodyHeight(event.nativeEvent.layout.height);
  }, []);

  const changeView = (next: CalendarView) => {
    setView(next);
    debugLog('View changed');
  };

  const onPressCell = (cell: Date) => {
    if (withinBounds(cell, bounds)) tapped(cell);
  };

  // Until the body is measured, take the window less the bars above it.
  const height = bodyHeight > 0 ? bodyHeight : Math.max(0, window.height - 220);
  // The whole day, in two-hour slots, fills the view: the library keeps three rows' height for itself.
  const hourRowHeight = Math.max(1, (height - dayHeaderHeight) / 24);
  const monthGridHeight = Math.max(0, height - monthHeaderHeight);
  const monthChips = chipsThatFit(monthCellHeight(monthGridHeight, weeksInMonth(date)));

  return (
    <View style={styles.fill}>
      <ViewSwitch
        label="Calendar view"
        value={view}
        choices={views}
        onChange={changeView}
        style={styles.views}
        testID="calendar.view"
      />
      {view === 'schedule' ? null : (
        <CalendarNavigation view={view} date={date} bounds={bounds} onMove={setDate} />
      )}
      <View style={styles.fill} onLayout={onLayout} testID="calendar.body">
        {view === 'schedule' ? (
          <ScheduleView events={events} bounds={bounds} today={now} onTap={tapped} />
        ) : (
          <Calendar<ShiftEvent>
            // The library keeps its first hour-row height in its hour column: start anew on a change.
            key={`${view}.${Math.round(hourRowHeight * 10)}`}
            events={view === 'month' ? dayParts(events) : events}
            mode={view as Mode}
            date={date}
            height={view === 'month' ? monthHeightForLibrary(monthGridHeight) : hourRowHeight * 27}
            hourRowHeight={hourRowHeight}
            minHour={0}
            maxHour={23}
            ampm
            swipeEnabled={false}
            weekStartsOn={0}
            showAllDayEventCell={false}
            renderHeader={DayHeader}
            renderHeaderForMonthView={MonthHeader}
            hourComponent={SlotLabel}
            calendarCellStyle={view === 'month' ? undefined : slotCellStyle}
            calendarCellTextStyle={view === 'month' ? monthDateStyle : undefined}
            eventCellStyle={(event) => ({
              backgroundColor: event.color,
              // A month chip never grows past the height counted for it.
              ...(view === 'month' ? { maxHeight: monthCell.chipHeight } : null),
            })}
            renderEvent={view === 'month' ? undefined : renderShift}
            // A day's chips stay in its cell: as many as its measured height holds, then "N More".
            maxVisibleEventCount={monthChips}
            eventMinHeightForMonthView={monthCell.chipHeight}
            // The library hands the label's day as a second argument, which its types leave out.
            onPressMoreLabel={(_shifts: ShiftEvent[], day?: Date) => day && onPressCell(day)}
            onPressCell={onPressCell}
            onPressEvent={(event) => tapped(event.start)}
            theme={{
              palette: { primary: { main: theme.colors.primary, contrastText: '#FFFFFF' } },
              typography: { moreLabel: moreLabelStyle },
            }}
          />
        )}
      </View>
    </View>
  );
}

const monthDateStyle = { lineHeight: monthCell.dateLineHeight };
const moreLabelStyle = {
  fontSize: 11,
  fontWeight: 'bold',
  lineHeight: monthCell.moreLineHeight,
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  views: { marginHorizontal: 8, marginTop: 8 },
  navigation: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: 'bold' },
  slotLabel: { color: grey, fontSize: 11, textAlign: 'center' },
  dayHeader: { flexDirection: 'row', height: dayHeaderHeight },
  monthHeader: { flexDirection: 'row', height: monthHeaderHeight, alignItems: 'center' },
  monthDayName: { flex: 1, textAlign: 'center', color: grey, fontSize: 12 },
  dayHeaderCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dayName: { fontSize: 12 },
  dayDate: { fontSize: 20, fontWeight: 'bold' },
  shift: {
    position: 'absolute',
    marginHorizontal: 0,
    paddingHorizontal: 3,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 4,
    overflow: 'hidden',
  },
  shiftTitle: { fontSize: 12, fontWeight: 'bold' },
  shiftTime: { fontSize: 10 },
});
