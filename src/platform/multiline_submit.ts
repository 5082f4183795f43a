/**
 * What makes the return key of a field of several lines submit it (and so move
 * on to the next field) instead of starting a new line.
 */
export const multilineSubmit = { submitBehavior: 'submit' } as const;
