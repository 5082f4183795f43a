import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '../../utils/debug_log';
import { errorMessage } from '../../utils/http_client_error';
import { showErrorDialog } from './dialogs';

/** A field's check: the message to show, or null when the value passes. */
export type FieldRule<V> = (value: string, values: V) => string | null;

/** A form's checks, field by field, in the order they run; the first message wins. */
export type ValidationTable<V> = { readonly [K in keyof V]?: readonly FieldRule<V>[] };

export type FieldErrors<V> = { [K in keyof V]?: string };

// Blanks count as text: only a field with nothing typed in it is empty.

/** Fails a field with nothing typed in it. */
export function required<V>(message: string): FieldRule<V> {
  return (text) => (text === '' ? message : null);
}

/** Fails a text shorter than `length` once its surrounding blanks are removed. */
export function minTrimmed<V>(length: number, message: string): FieldRule<V> {
  return (text) => (text.trim().length < length ? message : null);
}

export const threeCharactersMessage = '3 characters minimum required';

/** The messages of every field that fails its checks; empty when the form passes. */
export function validateForm<V extends Record<string, string>>(
  table: ValidationTable<V>,
  values: V,
): FieldErrors<V> {
  const errors: FieldErrors<V> = {};
  for (const key of Object.keys(table) as (keyof V)[]) {
    for (const rule of table[key] ?? []) {
      const message = rule(values[key] ?? '', values);
      if (message !== null) {
        errors[key] = message;
        break;
      }
    }
  }
  return errors;
}

/** False once the component that holds it has gone. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export interface BusyTask {
  /** True while a task runs; fields and buttons read it. */
  busy: boolean;
  /**
   * Runs `task` unless one runs already (a second tap sends nothing). A
   * failure shows its message in the error dialog (or goes to `onFailure`);
   * either way the form is usable again afterwards. Completes with whether
   * the task ran to its end.
   */
  run(
    task: () => Promise<void>,
    options?: { onFailure?: (message: string) => void },
  ): Promise<boolean>;
}

/** The busy flag of a form or an action, set while its one request runs. */
export function useBusyTask(): BusyTask {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  const run = useCallback<BusyTask['run']>(
    async (task, { onFailure } = {}) => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      try {
        await task();
        return true;
      } catch (error) {
        const message = errorMessage(error, 'Unknown error');
        debugLog(message);
        if (onFailure) onFailure(message);
        else void showErrorDialog({ message });
        return false;
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );

  return { busy, run };
}

/** The typed values of a form, one setter per field, and the messages of the last submit. */
export function useFormValues<V extends Record<string, string>>(initial: V | (() => V)) {
  const [values, setValues] = useState<V>(initial);
  const [errors, setErrors] = useState<FieldErrors<V>>({});
  const setValue = useCallback(
    (key: keyof V) => (text: string) => setValues((current) => ({ ...current, [key]: text })),
    [],
  );
  /** Runs the checks (on submit only) and shows their messages; true when all pass. */
  const validate = useCallback(
    (table: ValidationTable<V>, current: V = values): boolean => {
      const found = validateForm(table, current);
      setErrors(found);
      return Object.keys(found).length === 0;
    },
    [values],
  );
  return { values, setValues, setValue, errors, setErrors, validate };
}
