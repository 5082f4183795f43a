// Replies are decoded with JSON.parse and bodies written with JSON.stringify. A
// whole-number field takes any number that is an integer, so the readers need
// nothing from the form a number was written in.

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The HTTP client's reply decoder: JSON.parse, or the text as it came when it is not JSON. */
export function decodeReply(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}
