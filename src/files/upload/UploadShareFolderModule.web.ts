// The web preview stops its own upload into a shared folder (web/folderUpload): true when one
// ran and was stopped, false when none runs. The run's end comes as the folder's backup event.
import {webFolderUploads} from '../../native/web/folderUpload';
import type {UploadShareFolderApi} from './uploadShareFolderTypes';

export type {UploadShareFolderApi} from './uploadShareFolderTypes';

export const UploadShareFolderModule: UploadShareFolderApi = {
  stopBackup(folderId, callback) {
    callback(webFolderUploads().stop(String(folderId)));
  },
};

export default UploadShareFolderModule;
