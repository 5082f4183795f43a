import { screen, within } from '@testing-library/react-native';

import type { ModalFocus } from '../src/platform/focus_scope';

type FocusScopeModule = typeof import('../src/platform/focus_scope');

const opened: ModalFocus[] = [];

/** A control noted as it opened a page: how often the focus was given back to it since. */
export interface OpenerNote {
  givenBack: number;
}

const openers: OpenerNote[] = [];

/**
 * The focus scope layer as it is, noting what each modal scope asks to give
 * the keyboard's focus to first, and each control noted as it opens a page.
 * For a test file's
 * `jest.mock('<path>/platform/focus_scope', () => jest.requireActual('<path>/test/focus_notes').notingFocusScope())`.
 */
export function notingFocusScope(): FocusScopeModule {
  const actual = jest.requireActual<FocusScopeModule>('../src/platform/focus_scope');
  return {
    ...actual,
    useModalFocus: (scope, options) => {
      opened.push(options);
      actual.useModalFocus(scope, options);
    },
    takeFocusOpener: () => {
      const note: OpenerNote = { givenBack: 0 };
      openers.push(note);
      return {
        giveBack: () => {
          note.givenBack += 1;
        },
      };
    },
  };
}

/** The controls noted as they opened a page, oldest first. */
export const focusOpeners = (): readonly OpenerNote[] => openers;

/**
 * The texts of the control that the newest modal scope opens on, or "its
 * first control" when it names none.
 */
export function firstStop(): string {
  const initial = opened[opened.length - 1]?.initialFocus?.current;
  if (!initial) return 'its first control';
  const part = screen.UNSAFE_root.find((node) => node.instance === initial);
  return within(part)
    .getAllByText(/.+/)
    .map((text) => text.props.children)
    .join(' ');
}
