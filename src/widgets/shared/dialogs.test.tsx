/*
 * Exercises the promise-based error, information and confirmation dialogs through a mounted
 * `DialogHost`. A test renders the host, opens a dialog by calling its function inside `act`, then
 * presses a button or the veil and checks both the screen and the value the pending promise
 * resolves to. The later groups check what assistive technology and the keyboard meet, and that a
 * long message leaves the buttons outside the scrolling part. Open dialogs are reached through
 * module functions rather than through the rendered tree, so they are closed after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { firstStop } from '../../../test/focus_notes';
import { CustomTheme } from '../../services/app_theme/custom_themes';
import {
  closeAllDialogs,
  DialogHost,
  showConfirmationDialog,
  showErrorDialog,
  showInfoDialog,
} from './dialogs';

// Jest hoists this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported binding. `firstStop`, read by the keyboard tests, comes from the
// same helper module.
jest.mock('../../platform/focus_scope', () =>
  jest.requireActual('../../../test/focus_notes').notingFocusScope(),
);

/**
 * Called before a dialog is opened, so each test sees the dialog arrive in a host that is already
 * mounted.
 */
function renderHost() {
  render(
    <PaperProvider theme={CustomTheme.getTheme()}>
      <DialogHost />
    </PaperProvider>,
  );
}

/** Opens a dialog; the returned holder keeps its pending result. */
function show<T>(open: () => Promise<T>): { result: Promise<T> } {
  // The `!` is needed because the compiler cannot see that `act` runs its callback at once, before
  // `result` is returned.
  let result!: Promise<T>;
  act(() => {
    // The braces keep the promise from being returned to `act`, which would otherwise turn
    // asynchronous and wait for a dialog that closes only later in the test.
    result = open();
  });
  return { result };
}

// The veil outside is for pointers only: assistive technology does not see it.
const tapOutside = () =>
  fireEvent.press(screen.getByTestId(/-backdrop$/, { includeHiddenElements: true }));

// Several tests end with their dialog still open; closing it here keeps it out of the next test's
// queries.
afterEach(() => act(() => closeAllDialogs()));

describe('error dialog', () => {
  it('defaults to "Error", "Unspecified error message" and "Ok"', async () => {
    renderHost();
    show(() => showErrorDialog());
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('Unspecified error message')).toBeOnTheScreen();
    expect(screen.getByText('Ok')).toBeOnTheScreen();
  });

  it('stays open on its button until onPressed closes it, with that value', async () => {
    renderHost();
    const presses: string[] = [];
    let close!: (value?: string) => void;
    const { result } = show(() =>
      showErrorDialog<string>({
        message: 'Wrong password',
        title: 'Sign-in',
        btnText: 'Retry',
        // Keeps the closing function instead of calling it, so the test can show that the press
        // alone leaves the dialog open.
        onPressed: (done) => {
          presses.push('pressed');
          close = done;
        },
      }),
    );
    fireEvent.press(screen.getByText('Retry'));
    expect(presses).toEqual(['pressed']);
    expect(screen.getByText('Wrong password')).toBeOnTheScreen();
    // The asynchronous `act` lets the promise and the host's update settle before the checks;
    // `'again'` passes through to the caller's result.
    await act(async () => close('again'));
    await expect(result).resolves.toBe('again');
    expect(screen.queryByText('Wrong password')).toBeNull();
  });

  it('closes on its button when no onPressed is given', async () => {
    renderHost();
    const { result } = show(() => showErrorDialog({ message: 'Boom' }));
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Boom')).toBeNull();
  });
});

describe('tap outside', () => {
  it.each([
    ['an error dialog', () => showErrorDialog({ message: 'Kept' })],
    ['an information dialog', () => showInfoDialog({ message: 'Kept' })],
  ])('leaves %s open', async (_name, open) => {
    renderHost();
    show(open);
    tapOutside();
    expect(screen.getByText('Kept')).toBeOnTheScreen();
  });

  it('closes a confirmation dialog without running onPressed', async () => {
    renderHost();
    const onPressed = jest.fn();
    const { result } = show(() => showConfirmationDialog({ message: 'Delete?', onPressed }));
    await act(async () => tapOutside());
    // The same `undefined` that "No" gives, so a caller cannot tell the two ways of declining
    // apart by the result.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Delete?')).toBeNull();
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('information dialog', () => {
  it('has no title area without a title', async () => {
    renderHost();
    show(() => showInfoDialog({ message: 'Saved' }));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.getByText('Ok')).toBeOnTheScreen();
    // Looks for the header role rather than a text, so an empty title left in place would also
    // fail.
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('shows the given title in the given colour', async () => {
    renderHost();
    show(() => showInfoDialog({ titleText: 'Done', titleColor: '#123456', message: 'Saved' }));
    expect(screen.getByText('Done')).toHaveStyle({ color: '#123456', fontWeight: 'bold' });
  });
});

describe('confirmation dialog', () => {
  it('shows "Yes, Continue" then "No"; "No" closes it without onPressed', async () => {
    renderHost();
    const onPressed = jest.fn();
    const { result } = show(() =>
      showConfirmationDialog({ titleText: 'Remove', message: 'Remove Amara?', onPressed }),
    );
    // The pattern is anchored so that only the two whole labels match, and the matches come in
    // tree order, which makes the comparison below a check of the buttons' order too.
    const actions = screen.getAllByText(/^(Yes, Continue|No)$/).map((text) => text.props.children);
    expect(actions).toEqual(['Yes, Continue', 'No']);
    await act(async () => fireEvent.press(screen.getByText('No')));
    await expect(result).resolves.toBeUndefined();
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.queryByText('Remove Amara?')).toBeNull();
  });

  it('confirms through onPressed, which closes it with a value', async () => {
    renderHost();
    const { result } = show(() =>
      showConfirmationDialog<boolean>({
        message: 'Sign out?',
        btnText: 'Sign out',
        onPressed: (close) => close(true),
      }),
    );
    await act(async () => fireEvent.press(screen.getByText('Sign out')));
    await expect(result).resolves.toBe(true);
  });
});

describe('for assistive technology', () => {
  // The expected name is the title where there is one, the default "Error" included, and the
  // message where there is none, as with "Saved".
  it.each([
    ['an error dialog', 'Error', () => showErrorDialog({ message: 'Boom' })],
    ['a titled confirmation', 'Logout', () => showConfirmationDialog({ titleText: 'Logout' })],
    ['an untitled information', 'Saved', () => showInfoDialog({ message: 'Saved' })],
  ])("%s is a modal dialog named %p that takes the reader's focus", (_kind, name, open) => {
    // Set before the dialog opens, since the focus event is sent as it appears.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    renderHost();
    show(open);
    // The frame groups its parts: it is not one element of its own for the reader.
    const dialog = screen.getByLabelText(name);
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveProp('aria-modal', true);
    expect(within(dialog).getAllByRole('button').length).toBeGreaterThan(0);
    expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
    focus.mockRestore();
  });

  // `void` makes each opener return nothing, so that `act(open)` stays synchronous while the
  // dialog's promise is pending.
  it.each([
    ['an error dialog', 'Error', () => void showErrorDialog({ message: 'Boom' }), ['Ok']],
    ['an information dialog', 'Saved', () => void showInfoDialog({ message: 'Saved' }), ['Ok']],
    [
      'a confirmation dialog',
      'Delete?',
      () => void showConfirmationDialog({ message: 'Delete?' }),
      ['Yes, Continue', 'No'],
    ],
  ])(
    '%s offers only its own buttons: the veil outside is no button',
    (_kind, name, open, names) => {
      renderHost();
      act(open);
      // "Close modal" is the label Paper's own modal gives its veil by default.
      expect(screen.queryByLabelText('Close modal')).toBeNull();
      // Without `includeHiddenElements` the query skips what is hidden from assistive technology;
      // `tapOutside` finds the same veil by passing that option.
      expect(screen.queryByTestId(/-backdrop$/)).toBeNull();
      const buttons = screen.getAllByRole('button');
      expect(buttons.map((button) => within(button).queryByText(/.+/)?.props.children)).toEqual(
        names,
      );
      const dialog = screen.getByLabelText(name);
      // Together with the list of names above, this shows that no button lies outside the dialog's
      // frame.
      for (const button of buttons) expect(within(dialog).getAllByRole('button')).toContain(button);
    },
  );
});

describe("the keyboard's first stop: the choice that keeps things as they are", () => {
  // The second case changes the confirming label, so the first stop cannot depend on the default
  // "Yes, Continue". The dialogs with a single button expect `its first control` instead of a
  // button's name.
  it.each<[string, string, () => void]>([
    [
      'a confirmation opens on "No"',
      'No',
      () => void showConfirmationDialog({ message: 'Delete?' }),
    ],
    [
      'a confirmation of a deletion opens on "No", not on its "Yes, delete it"',
      'No',
      () => void showConfirmationDialog({ message: 'Delete?', btnText: 'Yes, delete it' }),
    ],
    ['an error dialog opens on its button', 'its first control', () => void showErrorDialog()],
    [
      'an information dialog opens on its button',
      'its first control',
      () => void showInfoDialog({ message: 'Saved' }),
    ],
  ])('%s', (_case, first, open) => {
    renderHost();
    act(open);
    expect(firstStop()).toBe(first);
  });
});

describe('a message longer than the screen', () => {
  it.each([
    ['an error dialog', (message: string) => void showErrorDialog({ message })],
    ['an information dialog', (message: string) => void showInfoDialog({ message })],
    ['a confirmation dialog', (message: string) => void showConfirmationDialog({ message })],
  ])('scrolls inside %s, whose buttons stay outside the scrolling part', (_kind, open) => {
    renderHost();
    // Twenty characters repeated 500 times, 10,000 in all.
    const message = 'A stack trace line. '.repeat(500);
    act(() => open(message));
    const content = screen.getByTestId('dialog.message');
    // The host element behind `ScrollView`, so the test ID must sit on the scrolling element
    // itself and not on a wrapper.
    expect(content.type).toBe('RCTScrollView');
    expect(within(content).getByText(message)).toBeOnTheScreen();
    for (const button of screen.getAllByRole('button')) {
      expect(within(content).queryAllByRole('button')).not.toContain(button);
    }
  });

  it('a tap on "Ok" closes it', async () => {
    renderHost();
    // One unbroken run of 10,000 letters, with no space at which a line could wrap.
    const { result } = show(() => showErrorDialog({ message: 'x'.repeat(10_000) }));
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('dialog.error')).toBeNull();
  });
});
