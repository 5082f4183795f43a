/**
 * What makes the Enter key of a field of several lines submit it (and so move
 * on to the next field) instead of starting a new line: the browser's text
 * area submits only where it would also blur.
 */
export const multilineSubmit = { blurOnSubmit: true } as const;
