import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { CustomTheme } from '../../services/app_theme/custom_themes';
import { paperSettings } from './icons';
import { TextField } from './form_parts';

const errorColour = CustomTheme.getTheme().colors.error;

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
    expect(outline()).not.toHaveStyle({ borderWidth: 0 });
    expect(screen.getByText('Username required')).toBeOnTheScreen();
  });

  it('is read once, by its name, with no icon or label of its own for a reader', () => {
    renderField({});
    expect(screen.getByLabelText('Username')).toBe(screen.getByTestId('field'));
    expect(screen.queryByText('Username *')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
