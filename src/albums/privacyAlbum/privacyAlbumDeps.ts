// What the privacy album screens use outside themselves; tests hand in their own.
import {useRef} from 'react';
import {ActionProgressEmitter} from '../../native/ActionProgressEmitter';
import type {ActionProgressSource} from '../../native/ActionProgressEmitter';
import {CreatePrivacyModule} from '../../native/CreatePrivacyModule';
import type {CreatePrivacyModuleApi} from '../../native/CreatePrivacyModule';

export interface PrivacyAlbumDeps {
  privacy: Pick<CreatePrivacyModuleApi, 'getAlbumMsg' | 'changeName' | 'changeEmail'>;
  progress: ActionProgressSource;
}

const defaultDeps = (): PrivacyAlbumDeps => ({
  privacy: CreatePrivacyModule,
  progress: ActionProgressEmitter,
});

/** The screen's dependencies, fixed when it is created. */
export function usePrivacyAlbumDeps(given?: Partial<PrivacyAlbumDeps>): PrivacyAlbumDeps {
  return useRef<PrivacyAlbumDeps>({...defaultDeps(), ...given}).current;
}
