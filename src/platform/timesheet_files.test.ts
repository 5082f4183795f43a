/*
 * Checks both versions of the timesheet file code against the same sample document and the same
 * list of bad replies. The native version writes real paths in the document directory, which are
 * read back, while the browser version runs against a fake `document`, one shared link object and
 * mocked URL functions. In both, a bad reply must reject with the general message before anything
 * is stored or downloaded. Each group changes global state, `Platform.OS` or `document`, and puts
 * it back after each test.
 */
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';

import { Messages } from '../values/message';
import { TimesheetFiles } from './timesheet_files';
import * as web from './timesheet_files.web';

// Jest hoists these calls above the imports, so `timesheet_files` already gets the mocked
// functions when it loads.
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));

/**
 * These eight bytes are enough for both `write` methods to accept: the check doesn't need a
 * complete document.
 */
const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37]);

/** Replies of 200 to a download that hold no PDF document. */
const notPdf: Array<[string, Uint8Array]> = [
  ['an HTML page', new TextEncoder().encode('<html><body>Bad gateway</body></html>')],
  ['an empty JSON object', new TextEncoder().encode('{}')],
  ['JSON cut short', new TextEncoder().encode('{"message":')],
  ['nothing', new Uint8Array()],
  ['the signature cut short', new TextEncoder().encode('%PDF')],
  ['the signature in lower case', new TextEncoder().encode('%pdf-1.7')],
];

describe('on Android and iOS', () => {
  const os = Platform.OS;
  afterEach(() => {
    // Done here rather than at the end of the test, so a failed expectation can't leave the wrong
    // platform set.
    Platform.OS = os;
  });

  it('needs no storage permission for its own directory', async () => {
    expect(await TimesheetFiles.storagePermissionStatus()).toBe('granted');
    expect(await TimesheetFiles.requestStoragePermission()).toBe('granted');
  });

  it('writes a new file directly in the document directory', async () => {
    const path = await TimesheetFiles.pathFor('Amara_timesheet_1767225600000.pdf');
    expect(path).toBe(`${Paths.document.uri}Amara_timesheet_1767225600000.pdf`);
    await TimesheetFiles.write(path, pdf);
    expect(new File(path).bytesSync()).toEqual(pdf);
    expect(Paths.document.list().map((entry) => entry.name)).toContain(
      'Amara_timesheet_1767225600000.pdf',
    );
  });

  it.each(notPdf)(
    'writes no file for %s, failing with the general message',
    async (_name, bytes) => {
      // No other test writes this name, so a file left by one of them can't make `exists` true.
      const path = await TimesheetFiles.pathFor('Amara_timesheet_1767225600001.pdf');
      await expect(TimesheetFiles.write(path, bytes)).rejects.toThrow(Messages.generalHttpError);
      expect(new File(path).exists).toBe(false);
    },
  );

  it('opens the file in the share sheet on iOS and by a view intent on Android', async () => {
    const path = await TimesheetFiles.pathFor('ben_timesheet_1.pdf');
    await TimesheetFiles.write(path, pdf);
    // `open` reads `Platform.OS` at each call, so one test can go through both branches.
    Platform.OS = 'ios';
    await TimesheetFiles.open(path);
    expect(shareAsync).toHaveBeenCalledWith(path, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
    Platform.OS = 'android';
    await TimesheetFiles.open(path);
    // Android viewers are separate apps, so they get a content URI and, with flag 1, permission to
    // read it.
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: new File(path).contentUri,
      flags: 1,
      type: 'application/pdf',
    });
  });
});

describe('in a browser', () => {
  // `createElement` returns this one object, which lets the tests read what `write` set on it.
  const link = { href: '', download: '', rel: '', style: {}, click: jest.fn(), remove: jest.fn() };
  let blob: Blob | undefined;

  beforeEach(() => {
    // Must precede `write`, so that its 60-second timer is a fake one that `runAllTimers` can fire
    // at once.
    jest.useFakeTimers();
    (globalThis as { document?: unknown }).document = {
      createElement: jest.fn(() => link),
      body: { appendChild: jest.fn() },
    };
    // Keeps the blob, since the returned address tells nothing of its type or bytes.
    jest.spyOn(URL, 'createObjectURL').mockImplementation((made) => {
      blob = made as Blob;
      return 'blob:timesheet';
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('downloads the bytes under the file name, then lets the address go', async () => {
    const { TimesheetFiles: files } = web;
    expect(await files.storagePermissionStatus()).toBe('granted');
    const path = await files.pathFor('Chloé_timesheet_1767225600000.pdf');
    expect(path).toBe('Chloé_timesheet_1767225600000.pdf');
    await files.write(path, pdf);
    expect(link).toMatchObject({ href: 'blob:timesheet', download: path });
    expect(link.click).toHaveBeenCalledTimes(1);
    expect(blob?.type).toBe('application/pdf');
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(pdf);
    // Means something only before the timers run: an address revoked too early could break the
    // download.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:timesheet');
  });

  it.each(notPdf)(
    'downloads nothing for %s, failing with the general message',
    async (_name, bytes) => {
      link.click.mockClear();
      const { TimesheetFiles: files } = web;
      await expect(files.write('ben_timesheet_1.pdf', bytes)).rejects.toThrow(
        Messages.generalHttpError,
      );
      // A refusal must come before the address is made, because `write` schedules its release only
      // in its last step.
      expect(URL.createObjectURL).not.toHaveBeenCalled();
      expect(link.click).not.toHaveBeenCalled();
    },
  );
});
