/*
 * Joins the slice reducers into one state tree and derives the app's Redux types from it.
 * `combineReducers` passes an action to each slice reducer with that slice's own branch, and keeps
 * the previous root object when no branch changed. Slices therefore can't see each other's state
 * here; a creator that needs several branches reads them through `getState`.
 */
import {combineReducers, type UnknownAction} from 'redux';
import type {ThunkAction, ThunkDispatch} from 'redux-thunk';
import {albumListReducer} from './albumListSlice';
import {browseUIReducer} from './browseUISlice';
import {privacyReducer} from './privacySlice';
import {privacySettingReducer} from './privacySettingSlice';
import {backupReducer} from './backupSlice';
import {backupSDCardReducer} from './backupSDCardSlice';
import {documentManagerReducer} from './documentManagerSlice';
import {folderReducer} from './folderSlice';
import {shareFolderReducer} from './shareFolderSlice';
import {pcConnectReducer} from './pcConnectSlice';
import {routerReducer} from './routerSlice';
import {adReducer} from './adSlice';
import {assistantReducer} from './assistantSlice';
import {guideReducer} from './guideSlice';
import {learnerGuideReducer} from './learnerGuideSlice';
import {messageCenterReducer} from './messageCenterSlice';
import {upgradeReducer} from './upgradeSlice';
import {dialogUIReducer} from '../core/dialog/dialogUISlice';
import {navReducer} from '../core/nav/navSlice';
import {appInfoReducer} from './appInfoSlice';
import {loginReducer} from './loginSlice';
import {mainUIReducer} from './mainUISlice';
import {progressReducer} from './progressSlice';
import {pushNotificationReducer} from './pushNotificationSlice';
import {userReducer} from './userSlice';
import {userSettingReducer} from './userSettingSlice';
import {persistSliceReducer} from '../core/store/persistSlice';

/**
 * The keys are the names other code reads, as in `getState().backup`, so renaming one changes
 * `RootState` as well. The PC link slice also looks up its saved data under 'pcConnect', the same
 * name as its key here.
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
 * Inferred from the reducer, so a slice added above appears in the type without a second
 * declaration.
 */
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
/**
 * `R` is what dispatching the thunk returns; request creators set it to a cancellable handle so
 * the caller can hold on to the request.
 */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;
