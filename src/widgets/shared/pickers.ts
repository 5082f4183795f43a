/** The pickers of every date and time choice; they run in a browser as on a phone. */
export type { DateRange } from './date_grid';
export { DatePickerModal } from './date_picker_modal';
export { TimePickerModal } from './time_picker_modal';
