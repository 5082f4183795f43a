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

/**
 * The props that let a focused part of a composite widget (a day of a
 * month's grid) act on the keys of its kind (arrows, Home, End, Page Up,
 * Page Down, Space); touch has no such keys.
 */
export function widgetKeys(_actions: Readonly<Record<string, () => void>>): object {
  return {};
}

/**
 * The props that make a composite widget one stop of the Tab key, at its
 * current part (a roving tab index). Nothing here: a phone's keyboard moves
 * the focus through every part by itself.
 */
export function rovingStop(_current: boolean): object {
  return {};
}
