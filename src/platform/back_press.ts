import { BackHandler } from 'react-native';

export type BackPressHandler = () => boolean;

/** Hears the hardware back button; a handler returning true keeps the press. */
export function addBackPressListener(handler: BackPressHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** A back press on the bottom page can leave the app (the two-press exit applies). */
export function canLeaveApp(): boolean {
  return true;
}

export function exitApp(): void {
  BackHandler.exitApp();
}

/** The navigator handles the hardware button itself on phones. */
export function installBrowserBack(_fallback: BackPressHandler): () => void {
  return () => undefined;
}
