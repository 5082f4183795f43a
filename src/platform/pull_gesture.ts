/** Phones and tablets refresh a list by pulling it down. */
export const hasPullGesture = true;
