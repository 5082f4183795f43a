export type HttpClientErrorType = 'noConnectivity' | 'other';

/**
 * The one failure of every request: `message` is the text the screens show.
 * It carries no reply, so callers never read status codes or bodies.
 */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';

  constructor(
    message: string,
    readonly type: HttpClientErrorType,
    readonly request?: { method?: string; url?: string },
    /** What went wrong underneath, for the debug log and tests; never shown. */
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** The text a screen shows for any failure. */
export function errorMessage(error: unknown, fallback = 'Unknown error'): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return fallback;
}
