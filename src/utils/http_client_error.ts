export type HttpClientErrorType = 'noConnectivity' | 'other';

/**
 * What the service did with a failed request, as far as the client can tell:
 * `notSent` (refused offline, or no connection made), `refused` (a 4xx reply:
 * the service did nothing), or `unknown` (sent, and then no reply that could
 * be read: a time-out, a dropped connection, a 5xx from a proxy, a 2xx reply
 * that is not what the request reads). Only `unknown` may have been carried out.
 */
export type RequestOutcome = 'notSent' | 'refused' | 'unknown';

/**
 * The one failure of every request: `message` is the text the screens show.
 * It carries no reply, so callers never read status codes or bodies.
 */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';
  readonly outcome: RequestOutcome;

  constructor(
    message: string,
    readonly type: HttpClientErrorType,
    readonly request?: { method?: string; url?: string },
    /** What went wrong underneath, for the debug log and tests; never shown. */
    options?: { cause?: unknown; outcome?: RequestOutcome },
  ) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    this.outcome = options?.outcome ?? (type === 'noConnectivity' ? 'notSent' : 'unknown');
  }
}

/**
 * Whether a failed request may still have been carried out by the service,
 * so that what it changed has to be read again before the user acts on it.
 */
export function mayHaveBeenCarriedOut(error: unknown): boolean {
  return error instanceof HttpClientError && error.outcome === 'unknown';
}

/** A failure told anew, by what it means for the request that failed; it may still have been carried out. */
export function retold(error: unknown, message: string): HttpClientError {
  const request = error instanceof HttpClientError ? error.request : undefined;
  return new HttpClientError(message, 'other', request, {
    cause: error ?? undefined,
    outcome: 'unknown',
  });
}

/** The text a screen shows for any failure. */
export function errorMessage(error: unknown, fallback = 'Unknown error'): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return fallback;
}
