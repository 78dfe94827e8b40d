/** Stops the native upload into one shared folder; the result is the native part's own. */
export interface UploadShareFolderApi {
  stopBackup(folderId: string, callback: (result: unknown) => void): void;
}
