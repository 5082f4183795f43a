import { useIsFocused } from '@react-navigation/native';

import { pop } from '../../navigation';
import { usePageEscape } from '../../platform/focus_scope';

/**
 * A page shown as a full-screen dialog closes on the Escape key, as its close
 * or back arrow would (a page that refuses to close while busy still does).
 */
export function useEscapeCloses(): void {
  usePageEscape(useIsFocused(), () => void pop());
}
