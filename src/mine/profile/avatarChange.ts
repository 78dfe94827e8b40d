// The avatar change after the picker has answered: upload, then fetch the profile again.
import type {ImagePickResult} from '../../native/ImagePicker';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import type {ProfileDeps} from './profileDeps';
import {AVATAR_FAILED, avatarFailureText} from './profileRules';

export interface AvatarEnv {
  deps: ProfileDeps;
  dispatch: AppDispatch;
  getState: () => RootState;
  /** Closes the sheet, when it is still the dialog shown. */
  closeSheet: () => void;
}

const toastCenter = (text: string) => Util.Toast.showShortCenter(text);

export function afterPick(env: AvatarEnv, result: ImagePickResult): void {
  const {deps, dispatch, getState} = env;
  env.closeSheet();
  if (result.kind === 'cancel') {
    return;
  }
  if (result.kind === 'error') {
    toastCenter(AVATAR_FAILED);
    return;
  }
  deps.api.uploadHead(
    // the new picture comes with the profile
    () => dispatch(deps.profile.updateUserInfo(getState().login.userToken)),
    (_code, message) => toastCenter(avatarFailureText(message)),
    result.file,
  );
}
