/** Phones and tablets have no address bar: pages open from the app itself. */
export function typedAddress(): string | null {
  return null;
}

export function showAddress(_path: string): void {}

export function shownAddress(): string | null {
  return null;
}
