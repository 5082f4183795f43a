import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  validateForm,
  type FieldErrors,
  type ValidationTable,
} from '../src/widgets/shared/form_state';
import { until } from './render_app';

/** The fields of a form on the screen, whose test ids are `<prefix>.<key>`. */
export function formFields(prefix: string) {
  const input = (key: string) => screen.getByTestId(`${prefix}.${key}`);
  const type = (key: string, text: string) => fireEvent.changeText(input(key), text);
  return {
    input,
    type,
    fill: (values: Record<string, string>) => {
      for (const [key, text] of Object.entries(values)) type(key, text);
    },
    /** The message under the field after a failed submit. */
    message: (key: string) => screen.getByTestId(`${prefix}.${key}.error`),
  };
}

/** The error dialog shows the service's refusal; its "Ok" closes it. */
export async function closeRefusal(message: string | RegExp): Promise<void> {
  await until(() => expect(screen.getByTestId('dialog.error')).toBeOnTheScreen());
  const dialog = within(screen.getByTestId('dialog.error'));
  expect(dialog.getByText(message)).toBeOnTheScreen();
  fireEvent.press(dialog.getByText('Ok'));
  await until(() => expect(screen.queryByTestId('dialog.error')).toBeNull());
}

/** What a manager types for a new member that passes every check of the member forms. */
export const newcomerTyped = {
  firstname: 'Hana',
  lastname: 'Sato',
  email: 'hana@example.com',
  phoneNumber: '4165550199',
  badgeNumber: '2001',
  username: 'hanasato',
  password: 'secret-123',
} as const;

export type FormCase<V> = [Partial<V>, FieldErrors<V>];

/** One test a case: the valid values with the case's changes give the case's messages. */
export function itChecksEachCase<V extends Record<string, string>>(
  table: ValidationTable<V>,
  valid: V,
  cases: FormCase<V>[],
): void {
  it.each<FormCase<V>>(cases)('%p gives %p', (change, errors) => {
    expect(validateForm<V>(table, { ...valid, ...change })).toEqual(errors);
  });
}
