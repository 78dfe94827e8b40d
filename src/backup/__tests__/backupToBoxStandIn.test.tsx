// A backup as the app runs it, with the web preview's engine sending real bytes to the box
// stand-in over loopback: what the user is shown when the box takes the files, and when it does
// not.
import {createHash, randomBytes} from 'node:crypto';
import {NativeModules} from 'react-native';
import {settle} from '../../../jest/kit';
import {emitNativeEvent} from '../../../jest/mocks/nativeModules';
import {DEMO_BOX} from '../../../tools/peers';
import {ScreenNames} from '../../core/nav/ScreenNames';
import {createWebBackupEngine, type PhoneFile} from '../../native/web/backupEngine';
import {bytesAsData} from '../../native/web/albumGridLibrary';
import {BREAK_RETRY_WAIT_MS} from '../backupRun';
import {
  backupPeersForFile,
  backupRig,
  backupStore,
  readyState,
  until,
  type BackupRig,
} from './backupRig';

/**
 * Read through this object inside the functions below, never unpacked here, because the peers and
 * the token belong to the running tests and not to module load.
 */
const held = backupPeersForFile();
let rig: BackupRig | undefined;
afterEach(() => {
  rig?.unmount();
  rig = undefined;
});

interface TestFile extends PhoneFile {
  /**
   * Kept beside the file so that a test can compute the digest and look for exactly this content
   * on the box.
   */
  bytes: Uint8Array;
}

function photo(id: string, size: number): TestFile {
  // Random content gives each file its own digest, so a file left by another test cannot pass for
  // this one.
  const bytes = new Uint8Array(randomBytes(size));
  const data = bytesAsData(bytes, 'image/jpeg');
  return {
    id,
    kind: 'photo',
    name: `${id}.jpg`,
    takenAt: Date.UTC(2024, 4, 6, 12),
    size,
    backedUp: false,
    bytes,
    // Hands out the same object each time, so a repeated read for a retry gets identical bytes.
    data: () => data,
  };
}

/** The app's backup services over the engine, on a phone holding these files. */
function mount(files: TestFile[]) {
  const engine = createWebBackupEngine({
    emit: emitNativeEvent,
    fetch: (input, init) => fetch(input, init),
    box: () => ({base: held.peers.box.baseUrl('http'), zrKey: DEMO_BOX.member.zrKey}),
    link: () => ({hasBox: true, status: 'connect'}),
    phoneFiles: () => files,
    // Changes the file objects themselves, which is why a test can read backedUp from the array it
    // passed in.
    markBackedUp: (ids, backedUp) =>
      files.filter(f => ids.includes(f.id)).forEach(f => (f.backedUp = backedUp)),
    removeFromPhone: () => 0,
  });
  // Both module names point at the one engine, and this happens before the rig is built, so the
  // services mounted below already find it in place.
  NativeModules.BackupRouterManagerModule = engine;
  NativeModules.BackupModule = engine;
  rig = backupRig(backupStore(state => readyState(state, held.token)));
  return rig;
}

const data = () => rig!.store.getState().backup.routerData;
const topRoute = () => {
  const {nav} = rig!.store.getState();
  return nav.routes[nav.index];
};
const notices = () =>
  held.peers.cloud.journal.entries.filter(e => e.route === 'POST /router/apush');
/**
 * Looks by content digest and not by name: a damaged or partial copy under the right name does not
 * count.
 */
const onBox = (file: TestFile) => {
  const digest = createHash('sha256').update(file.bytes).digest('hex');
  return held.peers.box.model.album.some(i => i.digest === digest);
};
/**
 * A broken run is not an end here, because a retry follows it. The test for a break therefore
 * waits for 'backupBreak' itself and calls this after the retry.
 */
const ended = () =>
  until(
    () => ['backupSuccess', 'backupFail', 'backupStop'].includes(data().backupStatus),
    'the run to end',
  );

it('the files reach the box: the result screen and the notice', async () => {
  const files = [photo('p1', 40_000), photo('p2', 40_000)];
  mount(files);
  rig!.start.handleBackupToRouter();
  await ended();
  expect(data()).toMatchObject({backupStatus: 'backupSuccess', currentSuccessFiles: 2});
  expect(topRoute()).toMatchObject({
    routeName: ScreenNames.BackupFinish,
    params: {currentSuccessFiles: 2, backupType: 'router'},
  });
  // The notice goes to the cloud peer on its own path and may arrive after the status has changed,
  // so it gets its own wait.
  await until(() => notices().length === 1, 'the backup notice');
  expect(files.every(onBox)).toBe(true);
});

describe('when the box does not take a file, it stays on the phone and nothing shows success', () => {
  it.each<[string, () => void, string]>([
    [
      'a refused upload',
      () => held.peers.box.script('PUT /web/backup/file', {status: 500}),
      '备份失败,请稍后重试',
    ],
    [
      'a digest that does not match',
      () => (held.peers.box.model.backup.faults.corrupt = true),
      '备份失败,请稍后重试',
    ],
    [
      'a full disk',
      () => (held.peers.box.model.disk.usedMemory = held.peers.box.model.disk.totalMemory),
      '您的路由硬盘空间不足,无法继续备份',
    ],
  ])('%s', async (_name, arrange, toast) => {
    const files = [photo('p1', 40_000)];
    // The fault is in place before the run starts, so the first upload already meets it.
    arrange();
    mount(files);
    rig!.start.handleBackupToRouter();
    await ended();
    expect(data().backupStatus).toBe('backupFail');
    expect(rig!.toasts).toEqual([toast]);
    expect(topRoute().routeName).not.toBe(ScreenNames.BackupFinish);
    expect(files[0].backedUp).toBe(false);
    expect(onBox(files[0])).toBe(false);
    // Lets a late notice arrive before the empty list is checked; without it the check could pass
    // too early.
    await settle();
    expect(notices()).toEqual([]);
  });

  it('an upload that breaks: nothing shows success; the retry goes on from where it broke', async () => {
    const files = [photo('p1', 300_000)];
    // The connection is cut after 120,000 of 300,000 bytes, leaving 180,000 for the retry.
    held.peers.box.model.backup.faults.cutAfterBytes = 120_000;
    mount(files);
    rig!.start.handleBackupToRouter();
    await until(() => data().backupStatus === 'backupBreak', 'the break');
    expect(data().backErrorType).toBe('400');
    expect(topRoute().routeName).not.toBe(ScreenNames.BackupFinish);
    expect(files[0].backedUp).toBe(false);
    expect(notices()).toEqual([]);

    // Moves the rig's timers past the retry wait; the upload itself still runs in real time, hence
    // the wait after it.
    rig!.timers.advance(BREAK_RETRY_WAIT_MS);
    await ended();
    expect(data()).toMatchObject({backupStatus: 'backupSuccess', currentSuccessFiles: 1});
    const offsets = held.peers.box
      .entries()
      .filter(e => e.route === 'PUT /web/backup/file')
      .map(e => e.headers['x-file-offset']);
    // Exactly two uploads: the first from 0, the second from the byte where the cut came. A retry
    // from the start would show '0' twice.
    expect(offsets).toEqual(['0', '120000']);
    expect(onBox(files[0])).toBe(true);
  });
});
