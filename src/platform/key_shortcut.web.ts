/** How a key is announced: a letter in capitals, a named key ("Delete") as it is. */
const announced = (key: string) => (key.length === 1 ? key.toUpperCase() : key);

/**
 * The props that let a focused element run an action on a key, by key name
 * (a letter, any case, or a named key such as "Delete"), without modifiers;
 * the keys are announced with the element.
 */
export function keyShortcuts(actions: Readonly<Record<string, () => void>>): object {
  const keys = Object.keys(actions);
  if (keys.length === 0) return {};
  return {
    'aria-keyshortcuts': keys.map(announced).join(' '),
    onKeyDown: (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const key = keys.find((name) => name.toLowerCase() === event.key.toLowerCase());
      if (key === undefined) return;
      event.preventDefault();
      actions[key]?.();
    },
  };
}

/**
 * The props that let Space choose a focused choice (a radio), as a browser's
 * own radio buttons do; the page's pressables take only Enter there.
 */
export function chooseOnSpace(action: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      action();
    },
  };
}

/**
 * The props that let a focused part of a composite widget (a day of a
 * month's grid) act on the keys of its kind, by exact key name ("ArrowLeft",
 * "PageUp", " "), without modifiers. They are what such a widget always
 * takes, so they are not announced as shortcuts.
 */
export function widgetKeys(actions: Readonly<Record<string, () => void>>): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (!Object.hasOwn(actions, event.key)) return;
      event.preventDefault();
      actions[event.key]?.();
    },
  };
}

/**
 * The props that make a composite widget one stop of the Tab key, at its
 * current part (a roving tab index); its other parts take the focus from
 * its own keys or a click.
 */
export function rovingStop(current: boolean): object {
  return { tabIndex: current ? 0 : -1 };
}
