// What the profile and account screens use outside themselves; tests hand in their own.
import {useRef} from 'react';
import {Keyboard} from 'react-native';
import {ImagePicker, type ImagePickerApi} from '../../native/ImagePicker';
import {cloudApi, type CloudApi} from '../../core/api/cloudApi';
import {accountActions, type AccountActions} from '../../state/accountActions';
import {userSettingActions, type UserSettingActions} from '../../state/userSettingActions';

export interface ProfileDeps {
  api: Pick<CloudApi, 'setUserInfo' | 'modifyPassword' | 'uploadHead'>;
  account: Pick<AccountActions, 'postLogout'>;
  // the profile fetch
  profile: Pick<UserSettingActions, 'updateUserInfo'>;
  picker: ImagePickerApi;
  dismissKeyboard: () => void;
}

export const defaultProfileDeps = (): ProfileDeps => ({
  api: cloudApi,
  account: accountActions,
  profile: userSettingActions,
  picker: ImagePicker,
  dismissKeyboard: () => Keyboard.dismiss(),
});

/** The screen's dependencies, fixed when it is created. */
export function useProfileDeps(given?: Partial<ProfileDeps>): ProfileDeps {
  return useRef<ProfileDeps>({...defaultProfileDeps(), ...given}).current;
}

export interface ProfileScreenDeps {
  deps?: Partial<ProfileDeps>;
}
