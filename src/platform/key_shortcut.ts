/**
 * The props that let a focused element run an action on a key of a hardware
 * keyboard, by key name ("a", "Delete"). Phones and tablets offer the same
 * through the element's accessibility actions instead, so nothing is added
 * here.
 */
export function keyShortcuts(_actions: Readonly<Record<string, () => void>>): object {
  return {};
}

/** The props that let Space choose a focused choice (a radio); touch has no such key. */
export function chooseOnSpace(_action: () => void): object {
  return {};
}
