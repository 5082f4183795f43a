import { keyShortcuts, widgetKeys } from './key_shortcut.web';

type Props = { 'aria-keyshortcuts'?: string; onKeyDown?: (event: KeyboardEvent) => void };

/** The browser's props for a row with "c" and "Delete", and what each key press ran. */
function press(key: string, modifiers: Partial<KeyboardEvent> = {}) {
  const ran: string[] = [];
  const props = keyShortcuts({ c: () => ran.push('call'), Delete: () => ran.push('delete') });
  return pressOn(props, ran, key, modifiers);
}

function pressOn(props: object, ran: string[], key: string, modifiers: Partial<KeyboardEvent>) {
  const preventDefault = jest.fn();
  (props as Props).onKeyDown?.({
    key,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    ...modifiers,
    preventDefault,
  } as unknown as KeyboardEvent);
  return { ran, prevented: preventDefault.mock.calls.length > 0 };
}

describe('a row’s keys in a browser', () => {
  it('announces them, a letter in capitals and a named key as it is', () => {
    expect(keyShortcuts({ c: jest.fn(), Delete: jest.fn() })).toMatchObject({
      'aria-keyshortcuts': 'C Delete',
    });
    expect(keyShortcuts({})).toEqual({});
  });

  it.each<[string, Partial<KeyboardEvent>, string[]]>([
    ['c', {}, ['call']],
    ['C', {}, ['call']],
    ['Delete', {}, ['delete']],
    ['c', { ctrlKey: true }, []],
    ['c', { metaKey: true }, []],
    ['Delete', { altKey: true }, []],
    ['m', {}, []],
    ['Enter', {}, []],
  ])('%s %p runs %p', (key, modifiers, ran) => {
    const result = press(key, modifiers);
    expect(result.ran).toEqual(ran);
    // A key that runs nothing keeps what the browser does with it (Enter still presses).
    expect(result.prevented).toBe(ran.length > 0);
  });
});

describe('a grid day’s keys in a browser', () => {
  function pressDay(key: string, modifiers: Partial<KeyboardEvent> = {}) {
    const ran: string[] = [];
    const props = widgetKeys({ ArrowLeft: () => ran.push('back'), ' ': () => ran.push('choose') });
    return { props, ...pressOn(props, ran, key, modifiers) };
  }

  it.each<[string, Partial<KeyboardEvent>, string[]]>([
    ['ArrowLeft', {}, ['back']],
    [' ', {}, ['choose']],
    // Key names are exact: a letter is no arrow.
    ['arrowleft', {}, []],
    ['ArrowLeft', { altKey: true }, []],
    ['ArrowLeft', { ctrlKey: true }, []],
    ['Enter', {}, []],
    ['Tab', {}, []],
    ['constructor', {}, []],
  ])('%s %p runs %p', (key, modifiers, ran) => {
    const result = pressDay(key, modifiers);
    expect(result.ran).toEqual(ran);
    // Tab still leaves the grid and Enter still presses the day.
    expect(result.prevented).toBe(ran.length > 0);
    // A grid's own keys are not announced as shortcuts.
    expect(result.props).not.toHaveProperty('aria-keyshortcuts');
  });
});
