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
