import { Messages } from '../src/values/message';
import type { Reply } from '../standin/router';

/**
 * A load or request failed on a reply it could not read: the user is told the
 * general message, while the failure underneath names the key at fault.
 */
export function unreadableReply(key: string) {
  return {
    name: 'HttpClientError',
    message: Messages.generalHttpError,
    cause: expect.objectContaining({ key: expect.stringContaining(key) }) as unknown,
  };
}

/** A message as long as a proxy's page or a server's stack. */
export const longMessage = 'The service refused the request. '.repeat(304).slice(0, 10_000);

/** Replies of 200 that a JSON request cannot take as success. */
export const unreadableSuccesses: ReadonlyArray<[string, Reply]> = [
  [
    '200 with an HTML page',
    { text: '<html><body>Service unavailable</body></html>', contentType: 'text/html' },
  ],
  ['200 with JSON cut short', { text: '{"member":{"_id":', contentType: 'application/json' }],
  ['200 with an empty body', { text: '', contentType: 'application/json' }],
  ['200 with a JSON list', { json: [] }],
];

/** Replies of success without a body: a success only where the request reads none. */
export const emptySuccesses: ReadonlyArray<[string, Reply]> = [
  ['204 No Content', { status: 204, text: '' }],
  ['200 with an empty body', { text: '', contentType: 'application/json' }],
];

/** A refusal whose message is 10,000 characters long. */
export const longRefusal: Reply = { status: 400, json: { message: longMessage } };
