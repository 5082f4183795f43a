export type StoragePermission = 'granted' | 'denied';

/**
 * The storage permission of the app's timesheet files. None is needed: they
 * go into the app's own directory on Android (13 and later have no storage
 * permission at all) and iOS, and a browser downloads them.
 */
export const ownFilesPermission = {
  async storagePermissionStatus(): Promise<StoragePermission> {
    return 'granted';
  },

  async requestStoragePermission(): Promise<StoragePermission> {
    return 'granted';
  },
};
