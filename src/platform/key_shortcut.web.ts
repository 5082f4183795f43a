/**
 * The props that let a focused element run `action` on a key (a letter, any
 * case, without modifiers); the key is announced with the element.
 */
export function keyShortcut(key: string, action: () => void): object {
  return {
    'aria-keyshortcuts': key.toUpperCase(),
    onKeyDown: (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key.toLowerCase() !== key.toLowerCase()) return;
      event.preventDefault();
      action();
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
