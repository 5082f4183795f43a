import { keyShortcuts } from './key_shortcut.web';

type Props = { 'aria-keyshortcuts'?: string; onKeyDown?: (event: KeyboardEvent) => void };

/** The browser's props for a row with "c" and "Delete", and what each key press ran. */
function press(key: string, modifiers: Partial<KeyboardEvent> = {}) {
  const ran: string[] = [];
  const props = keyShortcuts({ c: () => ran.push('call'), Delete: () => ran.push('delete') });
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
