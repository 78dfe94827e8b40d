/*
 * Joins the slice reducers into the one reducer of the store. Every action goes to every slice
 * reducer, each of which gets only its own part of the state and returns the next one. When all of
 * them return the object they were given, the root state keeps its identity too.
 */
import {combineReducers} from 'redux';
import {albumListReducer} from '../../albums/albumListSlice';
import {browseUIReducer} from '../../albums/browseUISlice';
import {privacyReducer} from '../../albums/privacySlice';
import {privacySettingReducer} from '../../albums/privacySettingSlice';
import {backupReducer} from '../../backup/backupSlice';
import {backupSDCardReducer} from '../../backup/backupSDCardSlice';
import {documentManagerReducer} from '../../files/documentManagerSlice';
import {folderReducer} from '../../files/folderSlice';
import {shareFolderReducer} from '../../files/shareFolderSlice';
import {pcConnectReducer} from '../../link/pcConnectSlice';
import {routerReducer} from '../../link/routerSlice';
import {adReducer} from '../../mine/adSlice';
import {assistantReducer} from '../../mine/assistantSlice';
import {guideReducer} from '../../mine/guideSlice';
import {learnerGuideReducer} from '../../mine/learnerGuideSlice';
import {messageCenterReducer} from '../../mine/messageCenterSlice';
import {upgradeReducer} from '../../mine/upgradeSlice';
import {dialogUIReducer} from '../dialog/dialogUISlice';
import {navReducer} from '../nav/navSlice';
import {appInfoReducer} from '../user/appInfoSlice';
import {loginReducer} from '../user/loginSlice';
import {mainUIReducer} from '../user/mainUISlice';
import {progressReducer} from '../user/progressSlice';
import {pushNotificationReducer} from '../user/pushNotificationSlice';
import {userReducer} from '../user/userSlice';
import {userSettingReducer} from '../user/userSettingSlice';
import {persistSliceReducer} from './persistSlice';

/**
 * The property names are the state's keys, and saving relies on them: the names in
 * SAVED_SLICE_KEYS must match keys here. The slice key is also bound into each sealed text, so
 * after renaming "login", say, the text saved under the old name would no longer be restored.
 * Slices outside that list, such as nav or persist, begin each start from their reducers' initial
 * state.
 */
export const rootReducer = combineReducers({
  mainUI: mainUIReducer,
  browseUI: browseUIReducer,
  nav: navReducer,
  privacy: privacyReducer,
  privacySetting: privacySettingReducer,
  userSetting: userSettingReducer,
  backup: backupReducer,
  albumList: albumListReducer,
  dialogUI: dialogUIReducer,
  backupSDCard: backupSDCardReducer,
  user: userReducer,
  router: routerReducer,
  login: loginReducer,
  persist: persistSliceReducer,
  messageCenter: messageCenterReducer,
  pushNotification: pushNotificationReducer,
  ad: adReducer,
  folder: folderReducer,
  ShareFolderReducer: shareFolderReducer,
  upgrade: upgradeReducer,
  guide: guideReducer,
  appInfo: appInfoReducer,
  learnerGuide: learnerGuideReducer,
  progress: progressReducer,
  assistant: assistantReducer,
  pcConnect: pcConnectReducer,
  documentManager: documentManagerReducer,
});

/**
 * Derived from the reducers, so a slice added above appears here without a second declaration.
 */
export type RootState = ReturnType<typeof rootReducer>;
