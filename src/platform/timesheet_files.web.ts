import { requirePdfDocument } from './pdf_document';
import { ownFilesPermission } from './storage_permission';

export type { StoragePermission } from './storage_permission';

// Long enough for the browser to have read the bytes into its download.
const revokeAfterMs = 60_000;

/**
 * The timesheet PDF files in a browser: the bytes become a download under
 * the file's name, in the user's downloads (the browser may open it).
 */
export const TimesheetFiles = {
  ...ownFilesPermission,

  /** A download has no directory: the path is the name it is saved under. */
  async pathFor(fileName: string): Promise<string> {
    return fileName;
  },

  /** Bytes that are no PDF document download nothing. */
  async write(path: string, bytes: Uint8Array): Promise<void> {
    requirePdfDocument(bytes);
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = path;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), revokeAfterMs);
  },

  /** The browser shows the download itself. */
  async open(_path: string): Promise<void> {},
};
