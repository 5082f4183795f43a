import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { takeFocusOpener, type FocusOpener } from '../../platform/focus_scope';

/**
 * For a control that opens a page over its own (a picker): call the returned
 * function as the control opens it. However that page closes (a choice,
 * "Done", back, Escape), the focus goes back to the control once its page is
 * in front again, as a dialog gives it back when it closes.
 */
export function useFocusReturn(): () => void {
  const inFront = useIsFocused();
  const opener = useRef<FocusOpener | null>(null);
  useEffect(() => {
    if (!inFront || !opener.current) return;
    opener.current.giveBack();
    opener.current = null;
  }, [inFront]);
  return useCallback(() => {
    opener.current = takeFocusOpener();
  }, []);
}
