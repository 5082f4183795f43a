import { en, registerTranslation } from 'react-native-paper-dates';

// The app speaks English only ("en_US"); the pickers need their texts registered once.
registerTranslation('en', en);

/** The pickers of every date and time choice; they also run in a browser. */
export { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';
export const pickerLocale = 'en';
