// What the PIN screens use outside themselves; tests hand in their own.
import {useRef} from 'react';
import {boxApi} from '../../core/api/boxApi';
import type {BoxApi} from '../../core/api/boxApi';
import {CreatePrivacyModule} from '../../native/CreatePrivacyModule';
import type {CreatePrivacyModuleApi} from '../../native/CreatePrivacyModule';

export interface PrivacyEntryDeps {
  privacy: Pick<CreatePrivacyModuleApi, 'checkIsCreated' | 'createPrivacy' | 'changePwd'>;
  box: Pick<BoxApi, 'checkRouterPrivacy'>;
}

const defaultDeps = (): PrivacyEntryDeps => ({privacy: CreatePrivacyModule, box: boxApi});

/** The screen's dependencies, fixed when it is created. */
export function usePrivacyEntryDeps(given?: Partial<PrivacyEntryDeps>): PrivacyEntryDeps {
  return useRef<PrivacyEntryDeps>({...defaultDeps(), ...given}).current;
}
