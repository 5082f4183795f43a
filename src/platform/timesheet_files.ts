import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';

import { requirePdfDocument } from './pdf_document';
import { ownFilesPermission } from './storage_permission';

export type { StoragePermission } from './storage_permission';

// Read permission for the viewer that the view intent starts.
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const pdfType = 'application/pdf';

/**
 * The timesheet PDF files: written into the app's own document directory and
 * handed to the system's viewer for them.
 */
export const TimesheetFiles = {
  ...ownFilesPermission,

  /** Where a file of that name goes; the directory is made when it is missing. */
  async pathFor(fileName: string): Promise<string> {
    const directory = Paths.document;
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    return new File(directory, fileName).uri;
  },

  /** Creates the file, or replaces it; bytes that are no PDF document write nothing. */
  async write(path: string, bytes: Uint8Array): Promise<void> {
    requirePdfDocument(bytes);
    new File(path).write(bytes);
  },

  /** Opens the file in the app the system chooses: the PDF viewer on Android, the share sheet on iOS. */
  async open(path: string): Promise<void> {
    const file = new File(path);
    if (Platform.OS === 'android') {
      await startActivityAsync('android.intent.action.VIEW', {
        data: file.contentUri,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
        type: pdfType,
      });
    } else {
      await shareAsync(file.uri, { mimeType: pdfType, UTI: 'com.adobe.pdf' });
    }
  },
};
