/*
 * Checks the shared form fields by rendering them inside a Paper provider with the app's theme and
 * looking at what a user or a screen reader would find. The first group mounts a single
 * `TextField` with fixed props and inspects its outline, message and accessible name. The second
 * mounts a small form in which `useFormValues` holds values and errors and `useFormFields` turns
 * keys into fields, so typing, validation and keyboard moves run through the real hooks. Fields
 * are found by test ids built as form id, dot, key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput as NativeTextInput, View } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { CustomTheme } from '../../services/app_theme/custom_themes';
import { paperSettings } from './icons';
import { TextField, useFormFields } from './form_parts';
import { required, useFormValues } from './form_state';

const errorColour = CustomTheme.getTheme().colors.error;

/**
 * The drawn label keeps its " *" while the accessible name does not, so a query can tell which of
 * the two it has matched.
 */
function renderField(state: { disabled?: boolean; error?: string | null; focused?: boolean }) {
  render(
    <PaperProvider theme={CustomTheme.getTheme()} settings={paperSettings}>
      <TextField
        label="Username *"
        placeholder="Username"
        value="amara"
        onChangeText={() => undefined}
        disabled={state.disabled ?? false}
        error={state.error ?? null}
        icon="account"
        accessibilityLabel="Username"
        testID="field"
      />
    </PaperProvider>,
  );
  // Focus is an event on the mounted input, not a prop, so it can only follow the render.
  if (state.focused) fireEvent(screen.getByTestId('field'), 'focus');
}

// The outline draws the field's fill and its sides.
const outline = () => screen.getByTestId('text-input-outline', { includeHiddenElements: true });

describe('the one field look', () => {
  it.each([
    ['enabled', {}],
    ['focused', { focused: true }],
    ['disabled', { disabled: true }],
  ])('%s: a white fill and no visible side', (_state, state) => {
    renderField(state);
    expect(outline()).toHaveStyle({ backgroundColor: '#FFFFFF', borderWidth: 0 });
  });

  it('shows its sides in the error colour while invalid, beside the message', () => {
    renderField({ error: 'Username required' });
    expect(outline()).toHaveStyle({ backgroundColor: '#FFFFFF', borderColor: errorColour });
    // With an error the field passes no outline style of its own, so Paper's width applies instead
    // of the theme's 0.
    expect(outline()).not.toHaveStyle({ borderWidth: 0 });
    expect(screen.getByText('Username required')).toBeOnTheScreen();
  });

  it('is read once, by its name, with no icon or label of its own for a reader', () => {
    renderField({});
    expect(screen.getByLabelText('Username')).toBe(screen.getByTestId('field'));
    // Text queries skip hidden elements by default: the label is still drawn, but `aria-hidden`
    // keeps it out of the result.
    expect(screen.queryByText('Username *')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('the fields of a form by their keys', () => {
  type Values = { name: string; code: string; note: string };

  // `name` points to `note`, past `code`, so a move by screen order would be told apart from a
  // move by key.
  function Form({ disabled = false, onSubmit }: { disabled?: boolean; onSubmit: () => void }) {
    const form = useFormValues<Values>({ name: '', code: 'A1', note: '' });
    const { text } = useFormFields(form, { disabled, testID: 'form' });
    return (
      <View>
        {text('name', 'Name *', { next: 'note' })}
        {text('code', 'Code', { placeholder: 'Short code' })}
        {text('note', 'Note', { onSubmitEditing: onSubmit })}
        <Button onPress={() => form.validate({ name: [required('Name required')] })}>Check</Button>
      </View>
    );
  }

  function renderForm(props: { disabled?: boolean; onSubmit?: () => void } = {}) {
    render(
      <PaperProvider theme={CustomTheme.getTheme()} settings={paperSettings}>
        <Form onSubmit={() => undefined} {...props} />
      </PaperProvider>,
    );
  }
  const field = (key: keyof Values) => screen.getByTestId(`form.${key}`);

  it('binds each field to its value, names it by its label without the mark, and shows its message', () => {
    renderForm();
    // "Name *" loses its trailing " *" and becomes "Name", which serves as both accessible name
    // and placeholder; `code` brings its own placeholder.
    expect(screen.getByLabelText('Name')).toBe(field('name'));
    expect(field('name').props.placeholder).toBe('Name');
    expect(field('code').props.placeholder).toBe('Short code');
    expect(field('code')).toHaveDisplayValue('A1');
    fireEvent.press(screen.getByText('Check'));
    expect(screen.getByTestId('form.name.error')).toHaveTextContent('Name required');
    // Only `name` has a rule in the `validate` call, so `code` gets no message.
    expect(screen.queryByTestId('form.code.error')).toBeNull();
    fireEvent.changeText(field('name'), 'Depot');
    expect(field('name')).toHaveDisplayValue('Depot');
    expect(field('code')).toHaveDisplayValue('A1');
  });

  it('moves the keyboard to the field named next; the last one submits', () => {
    const onSubmit = jest.fn();
    renderForm({ onSubmit });
    const [input] = screen.UNSAFE_getAllByType(NativeTextInput);
    // The inputs share this one mocked `focus`, so taking it from the first input also records
    // calls made on the others.
    const focus = (input.instance as { focus: jest.Mock }).focus;
    focus.mockClear();
    expect(field('name').props.returnKeyType).toBe('next');
    fireEvent(field('name'), 'submitEditing');
    // `contexts` holds the `this` of each call, which tells which input was focused.
    const focused = focus.mock.contexts.map((context) => (context as NativeTextInput).props.testID);
    expect(focused).toEqual(['form.note']);
    expect(field('note').props.returnKeyType).toBe('done');
    fireEvent(field('note'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('disables every field while the form is busy', () => {
    renderForm({ disabled: true });
    for (const key of ['name', 'code', 'note'] as const) expect(field(key)).toBeDisabled();
  });
});
