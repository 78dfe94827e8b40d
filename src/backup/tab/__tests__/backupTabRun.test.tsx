// The backup tab as the app mounts it, with its real start chain and run: a tap on the button
// walks the checks against the local box, starts the simulated engine, and the tab follows the
// engine's events until the run is cancelled.
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {NativeModules} from 'react-native';
import {emitNativeEvent} from '../../../../jest/mocks/nativeModules';
import {startPeers, type Peers} from '../../../../tools/peers';
import {updateIP} from '../../../core/api/boxApi';
import {createPcClientLink} from '../../../link/PcClientLink';
import {disconnectPCLogin, handlePCConnectStatus} from '../../../state/pcConnectActions';
import {hideLoading, showLoading} from '../../../core/dialog/dialogActions';
import {
  createSimulatedBackupEngine,
  type SimulatedFile,
} from '../../../../jest/simulatedBackupEngine';
import {
  answerMobileDataQuestions,
  backupStore,
  manualTimers,
  router,
  set,
  usePeers,
  type BackupTestStore,
  type Patch,
} from '../../__tests__/backupRig';
import {backupStart} from '../../backupServices';
import {drawTab, pcConnect, readyTab} from './tabRig';

let peers: Peers;
let token: string;
/**
 * Clean-up functions collected while a test runs and called in afterEach, also when the test fails
 * halfway.
 */
const stops: (() => void)[] = [];
/**
 * mountTab overwrites both native modules; these references let afterEach put them back, so one
 * test's engine does not stay in place for the next.
 */
const original = {
  manager: NativeModules.BackupRouterManagerModule,
  counter: NativeModules.BackupModule,
};

// The peers are started once for all tests, while reset and a new token come before each one.
beforeAll(async () => {
  peers = await startPeers();
});
afterAll(async () => {
  updateIP('', true);
  await peers.close();
});
beforeEach(() => {
  peers.reset();
  token = usePeers(peers);
});
afterEach(async () => {
  // splice(0) empties the list as it hands the functions over, so none of them is called again
  // after the next test.
  stops.splice(0).forEach(stop => stop());
  NativeModules.BackupRouterManagerModule = original.manager;
  NativeModules.BackupModule = original.counter;
});

/**
 * Three files are still to do: 2.5 + 2.5 + 24 gives the 29.00MB and the count of 3 expected below.
 * File d is already backed up and enters neither number; changing this list changes the expected
 * texts, the percentage and the speed.
 */
const files: SimulatedFile[] = [
  {id: 'a', kind: 'photo', size: 2.5, backedUp: false},
  {id: 'b', kind: 'photo', size: 2.5, backedUp: false},
  {id: 'c', kind: 'video', size: 24, backedUp: false},
  {id: 'd', kind: 'photo', size: 2.5, backedUp: true},
];
const STEP = 1500;

/**
 * Builds the engine, the store and the tab for one test. The patches are applied after readyTab
 * and so can override it. The returned timers are the ones the engine runs on, which lets the test
 * decide when a run moves on.
 */
function mountTab(...patches: Patch[]) {
  const timers = manualTimers();
  const engine = createSimulatedBackupEngine({
    emit: emitNativeEvent,
    timers,
    phoneFiles: () => files,
    link: () => ({hasBox: true, status: 'connect'}),
    removeFromPhone: () => 0,
    stepMs: STEP,
  });
  // One engine object serves under both module names, and it is in place before the tab is drawn.
  NativeModules.BackupRouterManagerModule = engine;
  NativeModules.BackupModule = engine;
  const store = backupStore(readyTab(token), ...patches);
  // The helper returns its own stop function, which is queued for afterEach.
  stops.push(answerMobileDataQuestions(store));
  drawTab(store, {reachability: {checkZR_NetInfo: () => {}}});
  return {store, timers};
}

/**
 * Both conditions sit in one waitFor, so they must hold in the same pass: the start chain is idle
 * and the loading layer is closed.
 */
const chainEnded = (store: BackupTestStore) =>
  waitFor(() => {
    expect(backupStart.flags().chainIdle).toBe(true);
    expect(store.getState().dialogUI.showLoading).toBe(false);
  });

it('a tap walks the checks, the tab follows the run, and "取消备份" stops it', async () => {
  const {store, timers} = mountTab();
  // Lets work that is due at once run without moving time; act makes React apply the resulting
  // updates.
  act(() => timers.advance(0));
  await waitFor(() => expect(screen.getByText('3个')).toBeTruthy());
  expect(screen.getByText('(29.00MB) >')).toBeTruthy();

  fireEvent.press(screen.getByText('立即备份'));
  // A timer waiting in the engine shows that the tap got through the checks and reached it. The
  // checks talk to the local box, so this has to be waited for rather than stepped.
  await waitFor(() => expect(timers.count()).toBeGreaterThan(0));
  await chainEnded(store);
  // arrayContaining asks only that both requests were made; their order and further requests are
  // left open.
  expect(peers.box.journal.entries.map(e => e.route)).toEqual(
    expect.arrayContaining(['GET /admin/user-type', 'GET /disk/exist']),
  );

  act(() => timers.advance(0));
  // One step finishes one 2.5 MB photo. That is 1 of 3 files, so the ring reads 33%.
  act(() => timers.advance(STEP));
  await waitFor(() => expect(screen.getByTestId('backup-percent')).toHaveTextContent('33%'));
  expect(screen.getByText('本次已备份文件: 1个 (2.5M)')).toBeTruthy();
  expect(screen.getByText('取消备份')).toBeTruthy();
  expect(screen.getByTestId('wave-moving')).toBeTruthy();
  // the next picture is on its way
  expect(screen.getByTestId('type-icon-pictures-moving')).toBeTruthy();
  const line = screen.getByTestId('router-status-line');
  expect(within(line).getByText('已连接')).toBeTruthy();
  // 2.5 MB in 1500 ms is 1.67 MB per second, shown as '1.7MB/s'.
  expect(within(line).getByText(`${((2.5 * 1000) / STEP).toFixed(1)}MB/s`)).toBeTruthy();

  fireEvent.press(screen.getByText('取消备份'));
  expect(screen.getByText('是否取消本次备份?')).toBeTruthy();
  fireEvent.press(screen.getByText('是'));
  // Checked before the timers move again: the engine has not yet reported the stop, so the loading
  // layer must still be up.
  expect(store.getState().dialogUI).toMatchObject({
    showLoading: true,
    loadingText: '正在为您取消备份...',
  });
  act(() => timers.advance(0));
  await waitFor(() => expect(screen.getByText('立即备份')).toBeTruthy());
  expect(store.getState().dialogUI.showLoading).toBe(false);
  // Cancelling keeps the file that was already finished in the count, while the status leaves the
  // running group.
  expect(store.getState().backup.routerData).toMatchObject({
    backupStatus: 'backupStop',
    currentSuccessFiles: 1,
  });
  expect(screen.getByTestId('wave-still')).toBeTruthy();
  // the notice of the stopped run asks the box for its setting before the tab lets go
  await waitFor(() =>
    expect(peers.box.journal.entries.map(e => e.route)).toContain('GET /admin/user-set'),
  );
});

it('the first tap shows the first-backup guide once, then the contacts question', async () => {
  // The first patch makes the guide due, the second leaves no stored answer about contacts, so the
  // question follows the guide.
  const {store} = mountTab(
    set(s => ({backup: {...s.backup, hadShowFirstBackupGuide: false}})),
    router({contactBackupSetting: {}}),
  );
  fireEvent.press(screen.getByText('立即备份'));
  await waitFor(() => expect(screen.getByTestId('first-backup-guide')).toBeTruthy());
  expect(screen.queryByTestId('first-backup-guide-close')).toBeNull();
  fireEvent.press(screen.getByText('我已知道'));
  expect(store.getState().backup.hadShowFirstBackupGuide).toBe(true);
  expect(screen.queryByTestId('first-backup-guide')).toBeNull();
  expect(screen.getByText('需不需要开启通讯录备份?')).toBeTruthy();
  fireEvent.press(screen.getByText('开启'));
  // The chain must finish within this test, since afterEach swaps the native modules back.
  await chainEnded(store);
});

it('"断开连接" ends the PC login through the cloud and the bar goes', async () => {
  const store = backupStore(readyTab(token), pcConnect({pcLoginStatus: 'login'}));
  // These timers drop their callbacks, so nothing the link schedules can fire during the test.
  const link = createPcClientLink({
    timers: {setTimeout: () => undefined, clearTimeout: () => {}},
    toast: {showShortCenter: () => {}},
  });
  // Ties the link to this store: its callbacks dispatch here, so the login state and the loading
  // layer can be read back below. It has to come before the tap.
  link.initFunction({
    disconnectPCLogin: options => store.dispatch(disconnectPCLogin(options)),
    handlePCConnectStatus: status => store.dispatch(handlePCConnectStatus(status)),
    showLoading: () => store.dispatch(showLoading()),
    hideLoading: () => store.dispatch(hideLoading()),
    token,
    pcId: 'pc-1',
    qrKey: 'qr-1',
    aesEntryKey: 'k'.repeat(16),
    pcLoginStatus: 'login',
  });
  drawTab(store, {
    // No services are mounted, since this test needs no engine; the inner function takes the place
    // of their unmount.
    mountServices: () => () => {},
    reachability: {checkZR_NetInfo: () => {}},
    pcLink: link,
  });
  fireEvent.press(screen.getByText(' 断开连接 '));
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  // the answer comes over a socket, outside any act(): wait for the store, then draw
  await waitFor(() => expect(store.getState().pcConnect.pcLoginStatus).toBe('normal'));
  await act(async () => {});
  expect(screen.queryByTestId('pc-login-bar')).toBeNull();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // If no such request was made, find gives undefined and the header check below fails. The two
  // expected headers carry the pcId and qrKey given to initFunction.
  const cancel = peers.cloud.journal.entries.find(e =>
    e.route?.endsWith('/client/app/cancelLogin'),
  );
  expect(cancel?.headers).toMatchObject({pcid: 'pc-1', qrkey: 'qr-1'});
});
