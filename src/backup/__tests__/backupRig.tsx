// The backup tab's services on a store of the whole tree, with the app's creators, the device
// facades of the engine (the Jest fakes or a simulated engine behind them), the root's real
// mobile-data answer, and timers that move only when a test says so.
import {fireEvent, render} from '@testing-library/react-native';
import React, {type ReactElement} from 'react';
import {applyMiddleware, legacy_createStore, type UnknownAction} from 'redux';
import {thunk} from 'redux-thunk';
import {NativeModules} from 'react-native';
import {DEMO_BOX, startPeers, type Peers} from '../../../tools/peers';
import {onEventValue} from '../../core/analytics/analytics';
import {AlertDialog} from '../../core/widgets';
import {checkInsertHardDisk, updateIP} from '../../core/api/boxApi';
import {AppConfig} from '../../core/config/AppConfig';
import {HttpClient} from '../../core/http/HttpClient';
import {quietWiring} from '../../app/root/__tests__/fixtures';
import {selectWatched} from '../../app/root/watchedFields';
import {rootReducer, type RootState} from '../../state/rootReducer';
import type {AppDispatch} from '../../state/rootReducer';
import {checkIsVisitor} from '../../state/folderActions';
import {getShareFolderInfoRequest, getShareFolderMemberList} from '../../state/shareFolderActions';
import {getDiskSourceInfo, getRouterSetting} from '../../state/routerActions';
import {BackupModule} from '../../native/BackupModule';
import {BackupRouterManagerBridge} from '../../native/BackupRouterManagerModule';
import {backupEventSources} from '../../native/backupEvents';
import {onBackupTrigger, onRefreshLocalFilesTrigger} from '../../native/backupTriggers';
import {RouterModuleBridge} from '../../native/RouterModule';
import {postBackupResultRequest} from '../../state/backupActions';
import {createBackupRun} from '../backupRun';
import {createBackupStart, type FirstBackupGuideRender} from '../backupStart';

export const USER = DEMO_BOX.member.uid;
export const BOX = DEMO_BOX.aKey;
export const KEY = USER + BOX;

/** Timers that fire only in `advance`. */
export function manualTimers() {
  let time = 0;
  let nextId = 1;
  const pending = new Map<number, {at: number; fn: () => void}>();
  return {
    setTimeout: (fn: () => void, ms: number) => {
      const id = nextId++;
      pending.set(id, {at: time + ms, fn});
      return id;
    },
    clearTimeout: (id: unknown) => {
      pending.delete(id as number);
    },
    now: () => Date.UTC(2024, 4, 6, 4) + time,
    advance(ms: number) {
      const end = time + ms;
      for (;;) {
        const due = [...pending.entries()]
          .filter(([, p]) => p.at <= end)
          .sort((a, b) => a[1].at - b[1].at || a[0] - b[0])[0];
        if (!due) {
          break;
        }
        pending.delete(due[0]);
        time = due[1].at;
        due[1].fn();
      }
      time = end;
    },
    count: () => pending.size,
  };
}

export type ManualTimers = ReturnType<typeof manualTimers>;

/** A user signed in on the demo box, connected inside its Wi-Fi, disk known, guide seen. */
export function readyState(state: RootState, token = 'token-1'): RootState {
  return {
    ...state,
    login: {...state.login, userId: USER, userToken: token},
    userSetting: {...state.userSetting, name: '小明', mobile: '13800000000', token},
    router: {
      ...state.router,
      uid: USER,
      aKey: BOX,
      zrKey: DEMO_BOX.member.zrKey,
      hasBandingRouter: true,
      hasZrWifi: true,
      canInner: true as never,
      innerHolding: false,
      extraHolding: false,
      uuid: 'disk-0001',
      diskMemoryEnouch: true,
      contactBackupSetting: {[KEY]: {contactPermit: false}},
    },
    backup: {
      ...state.backup,
      hadShowFirstBackupGuide: true,
      routerData: {...state.backup.routerData, connectStatus: 'connect'},
    },
    appInfo: {...state.appInfo, connectionInfo: 'wifi'},
    albumList: {
      ...state.albumList,
      RouterAlbumList: {...state.albumList.RouterAlbumList, selectAlbumName: 'Tovra云路由'},
    },
  };
}

export type Patch = (state: RootState) => RootState;

/** Merges fields into slices of the state. */
export const set =
  (change: (state: RootState) => Partial<Record<keyof RootState, unknown>>): Patch =>
  state => {
    const parts = change(state) as Partial<RootState>;
    const next = {...state};
    for (const key of Object.keys(parts) as (keyof RootState)[]) {
      next[key] = {...(state[key] as object), ...(parts[key] as object)} as never;
    }
    return next;
  };
export const router = (fields: Partial<RootState['router']>) =>
  set(s => ({router: {...s.router, ...fields}}));
export const routerData = (fields: Partial<RootState['backup']['routerData']>) =>
  set(s => ({backup: {...s.backup, routerData: {...s.backup.routerData, ...fields}}}));
export const login = (fields: Partial<RootState['login']>) =>
  set(s => ({login: {...s.login, ...fields}}));

export function backupStore(...patches: Patch[]) {
  const seen: string[] = [];
  const start = patches.reduce(
    (state, patch) => patch(state),
    rootReducer(undefined, {type: '@@test/INIT'} as UnknownAction),
  );
  const store = legacy_createStore(
    rootReducer,
    start,
    applyMiddleware(thunk, () => next => action => {
      seen.push(String((action as UnknownAction).type));
      return next(action);
    }),
  );
  return Object.assign(store as typeof store & {dispatch: AppDispatch}, {seen});
}

export type BackupTestStore = ReturnType<typeof backupStore>;

/** The root container's answer to a stored mobile-data question, as it gives it. */
export function answerMobileDataQuestions(store: BackupTestStore): () => void {
  const wiring = quietWiring();
  let before = selectWatched(store.getState());
  return store.subscribe(() => {
    const after = selectWatched(store.getState());
    const ctx = {dispatch: store.dispatch, getState: store.getState};
    const asked = after.netInfoCheckCallBack !== before.netInfoCheckCallBack;
    const moved = after.connectionInfo !== before.connectionInfo;
    before = after;
    if (asked) {
      wiring.handleNetInfoCheck(ctx, after, false);
    } else if (moved) {
      wiring.handleNetInfoCheck(ctx, after, true);
    }
  });
}

/** Points the app's HTTP client at the local peers, signed in on the demo box. */
export function usePeers(peers: Peers): string {
  HttpClient.setErrorReportor(() => {});
  AppConfig.setDeveloperServer({host: peers.cloud.host});
  updateIP(`${peers.box.lan.ip}:${peers.box.lan.port}`, true);
  const token = peers.cloud.signIn();
  HttpClient.setBaseHeaders({
    cid: 0,
    fid: 'jest',
    versionCode: 212,
    token,
    zrKey: DEMO_BOX.member.zrKey,
  });
  return token;
}

/**
 * The local peers for a test file, the app signed in on the demo box through them before each
 * test, and the native engine and counter of the Jest setup back in place after it.
 */
export function backupPeersForFile(): {peers: Peers; token: string} {
  const held = {} as {peers: Peers; token: string};
  const engine = NativeModules.BackupRouterManagerModule;
  const counter = NativeModules.BackupModule;
  beforeAll(async () => {
    held.peers = await startPeers();
  });
  afterAll(async () => {
    updateIP('', true);
    await held.peers.close();
  });
  beforeEach(() => {
    held.peers.reset();
    held.token = usePeers(held.peers);
  });
  afterEach(() => {
    NativeModules.BackupRouterManagerModule = engine;
    NativeModules.BackupModule = counter;
  });
  return held;
}

export interface RigOptions {
  guide?: FirstBackupGuideRender;
  appState?: string;
  timers?: ManualTimers;
}

/** Fresh services over a fresh store, mounted as the backup tab mounts them. */
export function backupRig(store: BackupTestStore, options: RigOptions = {}) {
  const timers = options.timers ?? manualTimers();
  const toasts: string[] = [];
  const toast = {short: (t: string) => toasts.push(t), long: (t: string) => toasts.push(t)};
  let appStateListener: ((state: string) => void) | undefined;
  let networkListener: ((type: string) => void) | undefined;
  const start = createBackupStart({
    engine: BackupRouterManagerBridge,
    battery: RouterModuleBridge,
    checkIsVisitor,
    checkInsertHardDisk,
    toast,
    timers,
    run: () => run,
  });
  const run = createBackupRun({
    timers,
    now: timers.now,
    engine: BackupRouterManagerBridge,
    backupModule: BackupModule,
    routerModule: RouterModuleBridge,
    sources: backupEventSources,
    triggers: {onBackupTrigger, onRefreshLocalFilesTrigger},
    appState: {
      current: () => options.appState ?? 'active',
      addListener: handler => {
        appStateListener = handler;
        return {remove: () => (appStateListener = undefined)};
      },
    },
    network: {
      addConnectionListener: listener => {
        networkListener = listener;
        return () => (networkListener = undefined);
      },
    },
    requests: {
      getRouterSetting,
      getDiskSourceInfo,
      postBackupResultRequest,
      getShareFolderInfoRequest,
      getShareFolderMemberList,
    },
    analytics: {onEventValue},
    toast,
    start: () => start,
  });
  start.setFirstBackupGuide(options.guide);
  const stopAnswers = answerMobileDataQuestions(store);
  const unmount = run.mount(store);
  return {
    store,
    start,
    run,
    timers,
    toasts,
    appState: (state: string) => appStateListener?.(state),
    network: (type: string) => networkListener?.(type),
    unmount() {
      unmount();
      stopAnswers();
    },
  };
}

export type BackupRig = ReturnType<typeof backupRig>;

/** The dialog drawn now (the head of the queue), if any. */
export function topDialog(store: BackupTestStore): ReactElement | undefined {
  return store.getState().dialogUI.dialog[0]?.dialog;
}

/** Title and text of the question drawn now. */
export function topQuestion(store: BackupTestStore): string | undefined {
  const props = topDialog(store)?.props as {title?: string; text?: string} | undefined;
  return props ? `${props.title}|${props.text}` : undefined;
}

/**
 * Draws a question once, as the cases will: the first drawing in a file loads the UI toolkit,
 * which takes seconds on a cold cache; done before the cases, no case waits for it.
 */
export function warmUp(): void {
  const noop = () => {};
  render(
    <AlertDialog
      title="温馨提示"
      text="warm-up"
      leftButton={{text: '取消', onPress: noop}}
      rightButton={{text: '确定', onPress: noop}}
    />,
  ).unmount();
}

/** Draws the dialog on top and presses the button with this text, as a user does. */
export function press(store: BackupTestStore, label: string): void {
  const dialog = topDialog(store);
  if (!dialog) {
    throw new Error(`no dialog to press "${label}" in`);
  }
  const screen = render(dialog);
  fireEvent.press(screen.getByText(label));
  screen.unmount();
}

export {until} from '../../../jest/kit';

/** Lets replies land by sleeping real milliseconds. */
export const settle = (ms = 40) => new Promise(resolve => setTimeout(resolve, ms));
