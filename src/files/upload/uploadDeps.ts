// What the upload screens use outside themselves; tests hand in their own.
import {useRef} from 'react';
import {boxApi, type BoxApi} from '../../core/api/boxApi';
import {UploadShareFolderModule, type UploadShareFolderApi} from './UploadShareFolderModule';

export interface UploadDeps {
  box: Pick<BoxApi, 'getFileList' | 'shareRouterFile'>;
  uploads: UploadShareFolderApi;
  toast: (text: string) => void;
}

export const defaultUploadDeps = (): UploadDeps => ({
  box: boxApi,
  uploads: UploadShareFolderModule,
  toast: text => Util.Toast.showShortCenter(text),
});

/** The screen's dependencies, fixed when it is created. */
export function useUploadDeps(given?: Partial<UploadDeps>): UploadDeps {
  return useRef<UploadDeps>({...defaultUploadDeps(), ...given}).current;
}

export interface UploadScreenDeps {
  deps?: Partial<UploadDeps>;
}
