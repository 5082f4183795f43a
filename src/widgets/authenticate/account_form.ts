import { useEffect, useMemo, useRef } from 'react';

import { debugLog } from '../../utils/debug_log';
import type { FormData } from './client_data';

export interface SubmitOptions {
  /** Runs when the user dismisses the error dialog of a failed submit. */
  onError?: () => void;
}

/** What the authenticate page hands to each of its two forms. */
export interface AccountFormProps {
  isLoading: boolean;
  toggleView: () => void;
  /** Step 1: completes with the intermediate token, or null when none came. */
  submitValidation: (data: FormData) => Promise<string | null>;
  /** Step 2. */
  submitConfirmation: (data: FormData, options?: SubmitOptions) => Promise<void>;
}

/** Five minutes after a token arrived, a form left in step 2 starts over. */
export const formResetDelayMs = 300_000;

export interface FormResetTimer {
  /** Replaces the pending reset (if any) by one that runs `reset` in five minutes. */
  schedule: (reset: () => void) => void;
  cancel: () => void;
}

/** The one pending reset of a form; cancelled when the form goes. */
export function useFormResetTimer(): FormResetTimer {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const resetTimer = useMemo<FormResetTimer>(() => {
    const cancel = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    return {
      cancel,
      schedule: (reset) => {
        debugLog('Form reset timer set for 5 minutes');
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          reset();
        }, formResetDelayMs);
      },
    };
  }, []);
  useEffect(() => resetTimer.cancel, [resetTimer]);
  return resetTimer;
}
