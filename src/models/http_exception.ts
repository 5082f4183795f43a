/** Raised by the session's save step for a reply without a user or a company. */
export class RequestException extends Error {
  override readonly name = 'RequestException';

  constructor(message: string) {
    super(message);
  }

  override toString(): string {
    return 'Authentication failled';
  }
}
