// Stops an upload into a shared folder, through the native UploadShareFolderModule. The upload
// reports its end as backup events of the folder; the callback only hands on the native answer.
import {NativeModules} from 'react-native';
import type {UploadShareFolderApi} from './uploadShareFolderTypes';

export type {UploadShareFolderApi} from './uploadShareFolderTypes';

interface NativeUploadShareFolder {
  stopBackup?: (folderId: string, callback: (result: unknown) => void) => void;
}

export function createUploadShareFolderModule(
  native: () => NativeUploadShareFolder | undefined,
): UploadShareFolderApi {
  return {
    stopBackup(folderId, callback) {
      let answered = false;
      const answer = (result: unknown) => {
        if (!answered) {
          answered = true;
          callback(result);
        }
      };
      const stop = native()?.stopBackup;
      if (typeof stop !== 'function') {
        answer(false);
        return;
      }
      try {
        stop(folderId, answer);
      } catch {
        answer(false);
      }
    },
  };
}

export const UploadShareFolderModule = createUploadShareFolderModule(
  () => NativeModules.UploadShareFolderModule as NativeUploadShareFolder | undefined,
);

export default UploadShareFolderModule;
