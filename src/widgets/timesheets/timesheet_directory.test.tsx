/*
 * Renders the timesheet directory and checks that its empty text stays after "Add" is pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render_app';
import { TimeSheetDirectory } from './timesheet_directory';

it('always shows "No record found", and its add button changes nothing', () => {
  renderWithProviders(<TimeSheetDirectory />);
  expect(screen.getByText('Timesheets')).toBeOnTheScreen();
  expect(screen.getByText('No record found')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Add'));
  expect(screen.getByText('No record found')).toBeOnTheScreen();
  // A text query matches the whole text, so the title "Timesheets" does not count; "Timesheet"
  // would be a row's card.
  expect(screen.queryByText('Timesheet')).toBeNull();
});
