import type { FieldRule } from '../shared/form_state';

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
