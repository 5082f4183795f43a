/** Phones and tablets draw their own focus highlight. */
export function installFocusRing(_color: string): void {}
