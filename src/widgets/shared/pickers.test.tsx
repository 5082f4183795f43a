/*
 * Drives the time and date dialogs the way a user does, by typing, tapping and pressing keys, and
 * checks what they show and what they hand to their callbacks. Each group has an opener that
 * renders a dialog with mock callbacks, and small finders that query the screen afresh on every
 * call, so they follow the dialog as it redraws. The calendar tests depend on a fixed clock, which
 * is set before rendering and undone after each test. Their keyboard helpers act on the grid's
 * current Tab stop, so a chain of keys starts each step where the last one ended.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { fixClock } from '../../../test/clock';
import { renderWithProviders } from '../../../test/render_app';
import { punchDateRange } from '../team/punch_time';
import { DatePickerModal, TimePickerModal } from './pickers';

// The month grid's keys are those of a browser's hardware keyboard.
jest.mock('../../platform/key_shortcut', () =>
  jest.requireActual('../../platform/key_shortcut.web'),
);

// A clock fixed for one calendar test must not carry over into the next test.
afterEach(() => jest.useRealTimers());

describe('time picker', () => {
  // The mocks close nothing and `visible` stays set, so the dialog is still there after "Ok" and a
  // test can correct a refused time and confirm again.
  function openClock(hours: number, minutes: number) {
    const onConfirm = jest.fn();
    const onDismiss = jest.fn();
    renderWithProviders(
      <TimePickerModal
        visible
        hours={hours}
        minutes={minutes}
        onConfirm={onConfirm}
        onDismiss={onDismiss}
      />,
    );
    return { onConfirm, onDismiss };
  }
  const hour = () => screen.getByLabelText('Hour');
  const minute = () => screen.getByLabelText('Minute');
  const ok = () => fireEvent.press(screen.getByTestId('time_picker.ok'));

  it('names its two fields and opens on the given time, in the half of the day it falls in', () => {
    // 18:05 is shown on a twelve-hour clock: 18 less 12 is 6, padded to "06", with PM checked.
    openClock(18, 5);
    expect(screen.getByLabelText('Select time')).toHaveProp('role', 'dialog');
    expect(hour()).toHaveDisplayValue('06');
    expect(minute()).toHaveDisplayValue('05');
    expect(screen.getByRole('radio', { name: 'PM' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'AM' })).not.toBeChecked();
  });

  // Typed hour, typed minute, half of the day, and the 24-hour result. Twelve is the special case:
  // 12 AM gives hour 0 and 12 PM stays 12, while 10 PM becomes 22. A lone digit counts as the
  // whole number, so "9" is nine minutes.
  it.each<[string, string, string, 'AM' | 'PM', { hours: number; minutes: number }]>([
    ['10 in the morning', '10', '30', 'AM', { hours: 10, minutes: 30 }],
    ['10 at night', '10', '30', 'PM', { hours: 22, minutes: 30 }],
    ['midnight', '12', '00', 'AM', { hours: 0, minutes: 0 }],
    ['noon', '12', '0', 'PM', { hours: 12, minutes: 0 }],
    ['a single digit', '7', '9', 'AM', { hours: 7, minutes: 9 }],
  ])('sets what is typed: %s', (_case, hours, minutes, half, expected) => {
    const { onConfirm } = openClock(6, 32);
    fireEvent.changeText(hour(), hours);
    expect(hour()).toHaveDisplayValue(hours);
    fireEvent.changeText(minute(), minutes);
    fireEvent.press(screen.getByRole('radio', { name: half }));
    ok();
    expect(onConfirm).toHaveBeenCalledWith(expected);
  });

  it('starts a field anew with the first key after it takes the focus', () => {
    const { onConfirm } = openClock(6, 37);
    // A browser may add the key to the shown text before selecting it.
    fireEvent(minute(), 'focus');
    // The field shows "37" and the key is "0", which a browser may report as "370". Only the new
    // key is kept, and the next change is taken as ordinary typing.
    fireEvent.changeText(minute(), '370');
    expect(minute()).toHaveDisplayValue('0');
    fireEvent.changeText(minute(), '05');
    expect(minute()).toHaveDisplayValue('05');
    // Or where a click put the caret, or over the selected text.
    fireEvent(hour(), 'focus');
    // Here the field shows "06" and "1" lands between its digits, giving "016"; again only the "1"
    // stays.
    fireEvent.changeText(hour(), '016');
    expect(hour()).toHaveDisplayValue('1');
    fireEvent.changeText(hour(), '10');
    fireEvent(minute(), 'focus');
    // With the shown text selected, the key replaces it, so the change holds nothing but the "5".
    fireEvent.changeText(minute(), '5');
    expect(minute()).toHaveDisplayValue('5');
    fireEvent.changeText(minute(), '05');
    ok();
    expect(onConfirm).toHaveBeenCalledWith({ hours: 10, minutes: 5 });
  });

  it('keeps digits only, two at most, and refuses an hour or minute out of the clock', () => {
    const { onConfirm } = openClock(9, 0);
    fireEvent.changeText(hour(), '1a');
    expect(hour()).toHaveDisplayValue('1');
    fireEvent.changeText(hour(), '123');
    expect(hour()).toHaveDisplayValue('12');
    // The field accepts 13, as it is two digits; the refusal comes only with "Ok".
    fireEvent.changeText(hour(), '13');
    ok();
    expect(screen.getByText('Enter a valid time')).toBeOnTheScreen();
    fireEvent.changeText(hour(), '11');
    fireEvent.changeText(minute(), '60');
    ok();
    // Covers both refusals above, hour 13 and minute 60.
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.changeText(minute(), '59');
    // The message goes as soon as the time is valid, before "Ok" is pressed again.
    expect(screen.queryByText('Enter a valid time')).toBeNull();
    ok();
    expect(onConfirm).toHaveBeenCalledWith({ hours: 11, minutes: 59 });
  });

  it('moves from the hour to the minute with the keyboard, and the done key confirms', () => {
    const { onConfirm } = openClock(9, 15);
    expect(hour().props.returnKeyType).toBe('next');
    expect(minute().props.returnKeyType).toBe('done');
    // Nothing has been typed, so the done key hands back the time the dialog opened on.
    fireEvent(minute(), 'submitEditing');
    expect(onConfirm).toHaveBeenCalledWith({ hours: 9, minutes: 15 });
  });

  it('takes an hour, then the minutes by fives, from the clock face', () => {
    const { onConfirm } = openClock(9, 15);
    // The face is for a pointer only: hidden from screen readers, which have the fields.
    expect(screen.queryByTestId('time_picker.dial')).toBeNull();
    // Hidden elements have to be asked for twice, once to find the face and once for each number
    // within it, because every query leaves them out by default.
    const dial = () =>
      within(screen.getByTestId('time_picker.dial', { includeHiddenElements: true }));
    fireEvent.press(dial().getByText('4', { includeHiddenElements: true }));
    expect(hour()).toHaveDisplayValue('04');
    // The face shows the minutes once the hour is taken.
    fireEvent.press(dial().getByText('45', { includeHiddenElements: true }));
    expect(minute()).toHaveDisplayValue('45');
    ok();
    expect(onConfirm).toHaveBeenCalledWith({ hours: 4, minutes: 45 });
  });

  it('closes with "Cancel" and hands nothing back', () => {
    const { onConfirm, onDismiss } = openClock(9, 15);
    fireEvent.press(screen.getByTestId('time_picker.cancel'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('date picker', () => {
  // 16 December 2026: days from 17 September 2026 to 1 June 2027 can be chosen.
  const now = new Date(2026, 11, 16, 12);
  // The clock is fixed first, because both the opening date and the valid range are worked out
  // from `new Date()` while rendering.
  function openCalendar() {
    fixClock(now);
    const onConfirm = jest.fn();
    renderWithProviders(
      <DatePickerModal
        visible
        date={new Date()}
        validRange={punchDateRange(new Date())}
        onConfirm={onConfirm}
        onDismiss={() => undefined}
      />,
    );
    return onConfirm;
  }
  const title = () => screen.getByTestId('date_picker.year_toggle');
  const previous = () => screen.getByTestId('date_picker.previous');
  const next = () => screen.getByTestId('date_picker.next');
  // Throws when the day is not drawn, so finding a day also proves that its month is the one
  // shown.
  const day = (date: string) => screen.getByTestId(`date_picker.day.${date}`);

  it('lists only the years of the range', () => {
    openCalendar();
    expect(title()).toHaveTextContent(/^December 2026/);
    fireEvent.press(title());
    const years = within(screen.getByTestId('date_picker.years')).getAllByRole('radio');
    expect(years.map((year) => year.props.testID)).toEqual([
      'date_picker.year.2026',
      'date_picker.year.2027',
    ]);
    // A year opens on the same month, kept within the range.
    fireEvent.press(screen.getByTestId('date_picker.year.2027'));
    // December 2027 lies past the last day, 1 June 2027, so the calendar falls back to June.
    expect(title()).toHaveTextContent(/^June 2027/);
  });

  it('moves by month only as far as a month holds a day that can be chosen', () => {
    openCalendar();
    // Three steps lead from December to September, the first month of the range; the nine steps
    // further down lead from there to June, the last. Both ends of the range are themselves open,
    // and the day just beyond each is closed.
    for (let month = 0; month < 3; month += 1) fireEvent.press(previous());
    expect(title()).toHaveTextContent(/^September 2026/);
    expect(previous()).toBeDisabled();
    expect(day('2026-09-16')).toBeDisabled();
    expect(day('2026-09-17')).toBeEnabled();
    for (let month = 0; month < 9; month += 1) fireEvent.press(next());
    expect(title()).toHaveTextContent(/^June 2027/);
    expect(next()).toBeDisabled();
    expect(day('2027-06-01')).toBeEnabled();
    expect(day('2027-06-02')).toBeDisabled();
  });

  it('opens on today, chosen, and hands back the day picked', () => {
    const onConfirm = openCalendar();
    expect(day('2026-12-16')).toBeSelected();
    expect(screen.getByTestId('date_picker.chosen')).toHaveTextContent('Wed, Dec 16');
    fireEvent.press(next());
    fireEvent.press(day('2027-01-05'));
    expect(screen.getByTestId('date_picker.chosen')).toHaveTextContent('Tue, Jan 5');
    fireEvent.press(screen.getByTestId('date_picker.ok'));
    // The picked day comes back as local midnight, without the noon of the date the dialog opened
    // on.
    expect(onConfirm).toHaveBeenCalledWith({ date: new Date(2027, 0, 5) });
  });

  /** The grid's one stop of the Tab key. */
  const stop = () => {
    // Closed days carry no tab index and the other open days carry -1, so a 0 marks the stop. The
    // count is checked on every call, which makes each key press a test of the single stop too.
    const stops = screen.getAllByRole('gridcell').filter((cell) => cell.props.tabIndex === 0);
    expect(stops).toHaveLength(1);
    return stops[0]!;
  };
  // Sends the key to whichever day is the stop at that moment. The event is a plain object, so it
  // has to bring its own modifier flags and `preventDefault`.
  const press = (name: string) =>
    fireEvent(stop(), 'keyDown', {
      key: name,
      altKey: false,
      ctrlKey: false,
      metaKey: false,
      preventDefault: () => undefined,
    });
  const chosenText = () => screen.getByTestId('date_picker.chosen');

  it('is one stop of the Tab key: the chosen day, else today, else the first day that can be chosen', () => {
    openCalendar();
    const grid = screen.getByLabelText('December 2026');
    expect(grid).toHaveProp('role', 'grid');
    expect(within(grid).getByRole('gridcell', { name: 'Wednesday, December 16, 2026' })).toBe(
      stop(),
    );
    expect(stop()).toBeSelected();
    // January holds neither the chosen day nor today, so its first day becomes the stop.
    fireEvent.press(next());
    expect(stop()).toBe(day('2027-01-01'));
    fireEvent.press(day('2027-01-05'));
    expect(stop()).toBe(day('2027-01-05'));
    expect(day('2027-01-05')).toBeSelected();
    // The choice is now in January, so December falls back to today, which is the stop without
    // being selected.
    fireEvent.press(previous());
    expect(stop()).toBe(day('2026-12-16'));
    expect(day('2026-12-16')).not.toBeSelected();
    // In September the first sixteen days are before the range, so the stop is the 17th.
    for (let month = 0; month < 3; month += 1) fireEvent.press(previous());
    expect(stop()).toBe(day('2026-09-17'));
    // Every other day the keyboard reaches by the arrows only.
    expect(day('2026-09-18').props.tabIndex).toBe(-1);
  });

  it('moves the focused day by the arrows, Home, End, Page Up and Page Down, into the month before or after', () => {
    openCalendar();
    // The steps form one chain, so their order matters. Weeks run from Sunday to Saturday: Home on
    // Wednesday 30 December goes back to Sunday the 27th, and End from there reaches Saturday 2
    // January, in the next month. Page Up then keeps the day number and lands on 2 December.
    const steps: [string, string, RegExp][] = [
      ['ArrowRight', '2026-12-17', /^December 2026/],
      ['ArrowLeft', '2026-12-16', /^December 2026/],
      ['ArrowDown', '2026-12-23', /^December 2026/],
      ['ArrowDown', '2026-12-30', /^December 2026/],
      ['ArrowDown', '2027-01-06', /^January 2027/],
      ['ArrowUp', '2026-12-30', /^December 2026/],
      ['Home', '2026-12-27', /^December 2026/],
      ['End', '2027-01-02', /^January 2027/],
      ['PageUp', '2026-12-02', /^December 2026/],
      ['PageDown', '2027-01-02', /^January 2027/],
      ['ArrowLeft', '2027-01-01', /^January 2027/],
      ['ArrowLeft', '2026-12-31', /^December 2026/],
    ];
    for (const [key, to, month] of steps) {
      press(key);
      // The key is compared along with the day, so that a failure names the step it happened in.
      expect([key, stop().props.testID]).toEqual([key, `date_picker.day.${to}`]);
      expect(title()).toHaveTextContent(month);
    }
    // Moving chooses nothing; Space chooses the focused day.
    expect(chosenText()).toHaveTextContent('Wed, Dec 16');
    press(' ');
    expect(chosenText()).toHaveTextContent('Thu, Dec 31');
    expect(day('2026-12-31')).toBeSelected();
  });

  it('after the keyboard has moved, a month shown by its arrows or its year keeps one Tab stop: the chosen day, else today, else the first day that can be chosen', () => {
    openCalendar();
    // Steps not named here are taken as keys and go to `press`.
    const actions: Record<string, () => void> = {
      next: () => fireEvent.press(next()),
      previous: () => fireEvent.press(previous()),
      'year 2026': () => {
        fireEvent.press(title());
        fireEvent.press(screen.getByTestId('date_picker.year.2026'));
      },
    };
    // Today and the first choice are Wednesday 16 December 2026.
    const steps: [string, string][] = [
      ['ArrowRight', '2026-12-17'],
      ['next', '2027-01-01'],
      // The day the keyboard left in December is not the stop any more.
      ['previous', '2026-12-16'],
      ['PageDown', '2027-01-16'],
      [' ', '2027-01-16'],
      ['ArrowRight', '2027-01-17'],
      ['previous', '2026-12-16'],
      ['next', '2027-01-16'],
      ['ArrowLeft', '2027-01-15'],
      ['year 2026', '2026-09-17'],
    ];
    for (const [action, to] of steps) {
      (actions[action] ?? (() => press(action)))();
      expect([action, stop().props.testID]).toEqual([action, `date_picker.day.${to}`]);
    }
  });

  it('keeps the keyboard within the range, at its first and its last day', () => {
    const onConfirm = openCalendar();
    // A month back from 16 October is 16 September, one day too early, so the move ends on the
    // 17th. From there each further key back leaves the focus in place.
    for (const [key, to] of [
      ['PageUp', '2026-11-16'],
      ['PageUp', '2026-10-16'],
      ['PageUp', '2026-09-17'],
      ['PageUp', '2026-09-17'],
      ['ArrowLeft', '2026-09-17'],
      ['ArrowUp', '2026-09-17'],
      ['Home', '2026-09-17'],
    ]) {
      press(key!);
      expect(stop().props.testID).toBe(`date_picker.day.${to}`);
    }
    expect(title()).toHaveTextContent(/^September 2026/);
    // Eight presses reach 17 May; the ninth would give 17 June and is held at 1 June.
    for (let month = 0; month < 9; month += 1) press('PageDown');
    expect(stop().props.testID).toBe('date_picker.day.2027-06-01');
    for (const key of ['ArrowRight', 'ArrowDown', 'End', 'PageDown']) {
      press(key);
      expect(stop().props.testID).toBe('date_picker.day.2027-06-01');
    }
    expect(title()).toHaveTextContent(/^June 2027/);
    press(' ');
    fireEvent.press(screen.getByTestId('date_picker.ok'));
    expect(onConfirm).toHaveBeenCalledWith({ date: new Date(2027, 5, 1) });
  });

  it('never takes a day outside the range, by a tap or by a key: "Ok" keeps the last day that can be chosen', () => {
    const onConfirm = openCalendar();
    for (let month = 0; month < 3; month += 1) fireEvent.press(previous());
    // The open day beside the limit is chosen first, so that a closed day wrongly taken would
    // change the text checked below.
    fireEvent.press(day('2026-09-17'));
    expect(chosenText()).toHaveTextContent('Thu, Sep 17');
    const closed = day('2026-09-16');
    expect(closed).toBeDisabled();
    // Not a stop of the keyboard, nor one a click could focus.
    expect(closed.props.tabIndex).toBeUndefined();
    fireEvent.press(closed);
    // These keys go straight to the closed day, since `press` would send them to the Tab stop
    // instead.
    for (const key of [' ', 'Enter']) {
      fireEvent(closed, 'keyDown', { key, preventDefault: () => undefined });
    }
    expect(chosenText()).toHaveTextContent('Thu, Sep 17');
    expect(closed).not.toBeSelected();
    fireEvent.press(screen.getByTestId('date_picker.ok'));
    expect(onConfirm).toHaveBeenCalledWith({ date: new Date(2026, 8, 17) });
  });
});
