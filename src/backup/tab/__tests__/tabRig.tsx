// The backup tab on a store of the whole tree, drawn with the overlay host above it as in the
// app, so that its dialogs and the loading layer show and can be pressed.
import {render} from '@testing-library/react-native';
import React from 'react';
import {View} from 'react-native';
import {Provider} from 'react-redux';
import {OverlayHost} from '../../../core/dialog/OverlayHost';
import type {RootState} from '../../../state/rootReducer';
import {
  backupStore,
  readyState,
  set,
  KEY,
  type BackupTestStore,
  type Patch,
} from '../../__tests__/backupRig';
import {BackupContainer, type BackupContainerDeps} from '../BackupContainer';

export const backupSDCard = (fields: Partial<RootState['backupSDCard']>) =>
  set(s => ({backupSDCard: {...s.backupSDCard, ...fields}}));
export const backup = (fields: Partial<RootState['backup']>) =>
  set(s => ({backup: {...s.backup, ...fields}}));
export const totals = (fields: Partial<RootState['backup']['totalBackupInfo']>) =>
  set(s => ({
    backup: {...s.backup, totalBackupInfo: {...s.backup.totalBackupInfo, ...fields}},
  }));
export const pcConnect = (fields: Partial<RootState['pcConnect']>) =>
  set(s => ({pcConnect: {...s.pcConnect, ...fields}}));
export const folder = (fields: Partial<RootState['folder']>) =>
  set(s => ({folder: {...s.folder, ...fields}}));
export const appInfo = (fields: Partial<RootState['appInfo']>) =>
  set(s => ({appInfo: {...s.appInfo, ...fields}}));

/** Signed in on the demo box inside its Wi-Fi, with the automatic start switched off. */
export const readyTab =
  (token = 'token-1'): Patch =>
  state => {
    const s = readyState(state, token);
    return {...s, router: {...s.router, autoBackupSetting: {[KEY]: {isAutoBackup: false}}}};
  };

/** Services that only record, for tests of what the tab draws and its handlers. */
export function recordingDeps() {
  const unmounted = jest.fn();
  return {
    unmounted,
    mountServices: jest.fn((_store: unknown) => unmounted),
    start: {onRouterClick: jest.fn(), setFirstBackupGuide: jest.fn()},
    reachability: {checkZR_NetInfo: jest.fn()},
    pcLink: {disconnectPcFromApp: jest.fn()},
  };
}

export function drawTab(store: BackupTestStore, deps?: Partial<BackupContainerDeps>) {
  return render(
    <Provider store={store}>
      <View style={{flex: 1}}>
        <BackupContainer deps={deps} />
        <OverlayHost />
      </View>
    </Provider>,
  );
}

/** A store ready for the tab with the patches applied, and the tab drawn on it. */
export function tabWith(patches: Patch[], deps: Partial<BackupContainerDeps> = recordingDeps()) {
  const store = backupStore(readyTab(), ...patches);
  return {store, deps, screen: drawTab(store, deps)};
}
