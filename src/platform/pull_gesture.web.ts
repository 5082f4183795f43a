/** Browsers have no pull gesture: lists refresh from an app-bar action instead. */
export const hasPullGesture = false;
