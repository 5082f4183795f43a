import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Keyboard, type TextInput as NativeTextInput } from 'react-native';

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

/** What a two-step form does with its own fields. */
export interface TwoStepFields {
  /** Checks the fields of the step shown (both steps once the token is held) and shows their messages. */
  validate: (data: FormData, tokenHeld: boolean) => boolean;
  /** Copies the fields into the data sent. */
  save: (data: FormData, tokenHeld: boolean) => void;
  /** Empties the fields and their messages. */
  clear: () => void;
  /** Runs when the user dismisses the error dialog of a failed step 2. */
  onConfirmationError: () => void;
}

export interface TwoStepForm {
  /** Kept for the form's whole life: earlier keys are sent again until saved anew. */
  data: FormData;
  tokenHeld: boolean;
  /** Takes the focus when the token arrives. */
  passwordInput: RefObject<NativeTextInput | null>;
  /** Back to step 1 with empty fields. */
  resetForm: () => void;
  submitAccountValidation: () => Promise<void>;
  /** Step 1, or step 2 once the token is held. */
  submit: () => void;
}

/**
 * The two steps of the manager's account forms: the address brings an
 * intermediate token, which is sent back with the rest; five minutes after it
 * came the form starts over.
 */
export function useTwoStepForm(
  { isLoading, submitValidation, submitConfirmation }: AccountFormProps,
  fields: TwoStepFields,
): TwoStepForm {
  const data = useRef<FormData>({}).current;
  const passwordInput = useRef<NativeTextInput>(null);
  const [token, setToken] = useState<string | null>(null);
  const tokenHeld = token !== null;
  const resetTimer = useFormResetTimer();

  const resetForm = () => {
    resetTimer.cancel();
    setToken(null);
    fields.clear();
    Keyboard.dismiss();
  };

  useEffect(() => {
    if (tokenHeld) passwordInput.current?.focus();
  }, [tokenHeld]);

  const submitAccountValidation = async () => {
    if (isLoading || !fields.validate(data, tokenHeld)) return;
    fields.save(data, tokenHeld);
    const received = await submitValidation(data);
    if (!received) {
      debugLog('Intermediate token NOT received');
      return;
    }
    debugLog('Intermediate token received');
    setToken(received);
    resetTimer.schedule(resetForm);
  };

  const submitAccountConfirmation = async () => {
    if (isLoading || !fields.validate(data, tokenHeld)) return;
    data.token = token;
    fields.save(data, tokenHeld);
    await submitConfirmation(data, { onError: fields.onConfirmationError });
  };

  const submit = () => {
    void (tokenHeld ? submitAccountConfirmation() : submitAccountValidation());
  };

  return { data, tokenHeld, passwordInput, resetForm, submitAccountValidation, submit };
}
