/**
 * Replies are decoded with JSON.parse and bodies written with JSON.stringify.
 * A whole-number field takes any number that is an integer, so the reader
 * needs nothing from a number's written form.
 */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
