import type { ViewProps } from 'react-native';

/** Phones and tablets draw their own focus highlight. */
export function installFocusRing(_color: string): void {}

/** The props of the view around a form field's input, label and icons: nothing to add here. */
export const fieldRingHost: ViewProps = {};
