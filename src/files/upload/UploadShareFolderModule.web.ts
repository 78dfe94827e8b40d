// The web preview uploads nothing into a shared folder (its photo grid says so), so there is no
// upload to stop: the answer is always false.
import type {UploadShareFolderApi} from './uploadShareFolderTypes';

export type {UploadShareFolderApi} from './uploadShareFolderTypes';

export const UploadShareFolderModule: UploadShareFolderApi = {
  stopBackup(_folderId, callback) {
    callback(false);
  },
};

export default UploadShareFolderModule;
