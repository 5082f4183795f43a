import { debugLog } from '../utils/debug_log';
import { HttpClientError } from '../utils/http_client_error';
import { Messages } from '../values/message';

// Every PDF file begins with "%PDF-".
const signature = [0x25, 0x50, 0x44, 0x46, 0x2d];

export function isPdfDocument(bytes: Uint8Array): boolean {
  return bytes.length >= signature.length && signature.every((byte, at) => bytes[at] === byte);
}

/**
 * Refuses bytes that are no PDF document (a proxy's HTML page, JSON) before
 * anything is written: a file named ".pdf" must be one. The failure tells
 * the user what any unusable reply tells.
 */
export function requirePdfDocument(bytes: Uint8Array): void {
  if (isPdfDocument(bytes)) return;
  debugLog(`The reply is not a PDF document (${bytes.length} bytes)`);
  throw new HttpClientError(Messages.generalHttpError, 'other');
}
