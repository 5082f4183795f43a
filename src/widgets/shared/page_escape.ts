import { useIsFocused } from '@react-navigation/native';

import { leavePage } from '../../navigation';
import { usePageEscape } from '../../platform/focus_scope';

/**
 * A page shown as a full-screen dialog closes on the Escape key, as its close
 * or back arrow would (a page that refuses to close while busy still does):
 * with nothing beneath, it leaves for the home route.
 */
export function useEscapeCloses(): void {
  usePageEscape(useIsFocused(), leavePage);
}
