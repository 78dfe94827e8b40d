import {startPeers} from '../../../tools/peers';
import type {Peers} from '../../../tools/peers';
import {updateIP} from '../../core/api/boxApi';
import {AppConfig} from '../../core/config/AppConfig';
import {FailureCode} from '../../core/http/failure';
import {HttpClient} from '../../core/http/HttpClient';
import {startStore} from '../../core/store/__tests__/persistFixtures';
import type {AppStore} from '../../app/StateStore';
import {checkInsertHardDiskRequest, postBackupResultRequest} from '../../state/backupActions';
import type {BackupResultPush} from '../../state/backupActions';

let peers: Peers;
let store: AppStore;
/**
 * Read while the module loads, before any hook changes the configuration, so that afterAll can put
 * it back.
 */
const startEnvironment = AppConfig.environmentType;

beforeAll(async () => {
  // Several tests provoke failures on purpose; the empty reporter keeps them from being reported.
  HttpClient.setErrorReportor(() => {});
  peers = await startPeers();
});
afterAll(async () => {
  updateIP('', true);
  AppConfig.environmentType = startEnvironment;
  AppConfig.setEnvironment(startEnvironment);
  await peers.close();
});

// The addresses are set before a test can send anything. Waiting for the restore matters too: a
// late restore could alter the slice or notify subscribers in the middle of a test.
beforeEach(async () => {
  peers.reset();
  AppConfig.setDeveloperServer({host: peers.cloud.host});
  updateIP(`${peers.box.lan.ip}:${peers.box.lan.port}`, true);
  const handle = startStore();
  await handle.restored;
  store = handle.store;
});

type Told = {succ?: unknown; fail?: [number, string]; diskAtSucc?: unknown};

/**
 * Returns at once with the request handle and a record that the callbacks fill in later, so
 * callers await handle.outcome before reading it unless they expect an immediate answer.
 */
function askDisk(irrevocable?: boolean) {
  const told: Told = {};
  const handle = store.dispatch(
    checkInsertHardDiskRequest({
      succ: reply => {
        // Read inside the callback to catch the state at that very moment; reading it after the
        // outcome would not prove that storing came first.
        const {isDiskExist, diskState, diskType} = store.getState().backup;
        told.succ = reply;
        told.diskAtSucc = {isDiskExist, diskState, diskType};
      },
      fail: (code, message) => {
        told.fail = [code, message];
      },
      irrevocable,
    }),
  );
  return {told, handle};
}

describe('checkInsertHardDiskRequest', () => {
  it.each([
    ['a disk', {exist: true, diskState: 1, diskType: 1}, {isDiskExist: true, diskState: 1}],
    ['no disk', {exist: false, diskState: 0, diskType: 0}, {isDiskExist: false, diskState: 0}],
  ])('stores the box answer for %s before handing it on', async (_name, disk, stored) => {
    Object.assign(peers.box.model.disk, disk);
    const {told, handle} = askDisk();
    await handle?.outcome;
    // The slice keeps diskType as text while the callback receives the number: a box answer of 1
    // is stored as '1' and handed on as 1.
    const expected = {...stored, diskType: String(disk.diskType)};
    expect(told.succ).toEqual({
      exist: disk.exist,
      diskState: disk.diskState,
      diskType: disk.diskType,
    });
    expect(told.diskAtSucc).toEqual(expected);
    expect(peers.box.journal.of('GET /disk/exist')).toHaveLength(1);
  });

  it('hands the flag to the request handle and works without callbacks', async () => {
    const {handle} = askDisk(true);
    expect(handle?.irrevocable).toBe(true);
    await handle?.outcome;
    const quiet = store.dispatch(checkInsertHardDiskRequest());
    expect(await quiet?.outcome).toMatchObject({kind: 'succ'});
  });

  it.each([
    ['an error status', {status: 500, body: {message: '硬盘忙'}}, [500, '硬盘忙']],
    ['a reply that is no JSON', {text: 'oops'}, [FailureCode.Network, '网络错误，请稍后重试']],
  ])('passes %s to fail and leaves the slice', async (_name, reply, expected) => {
    // The scripted reply takes the place of the box's usual answer. An error status passes on its
    // own code and message, whereas unreadable JSON becomes the network failure with its fixed
    // text.
    peers.box.script('GET /disk/exist', reply);
    const before = store.getState().backup;
    const {told, handle} = askDisk();
    await handle?.outcome;
    expect(told).toEqual({fail: expected});
    // toBe compares references, so even an equal copy of the slice would fail here.
    expect(store.getState().backup).toBe(before);
  });

  // Nothing is awaited, which shows that fail runs during the dispatch itself; the empty journal
  // shows that no request went out.
  it('fails at once with 700 while no box address is known', () => {
    updateIP('', true);
    const {told} = askDisk();
    expect(told.fail?.[0]).toBe(FailureCode.NotAllowed);
    expect(peers.box.journal.entries).toHaveLength(0);
  });
});

describe('postBackupResultRequest', () => {
  const body: BackupResultPush = {type: 1, args: ['小明', '12', 'Tovra云路由'], pushUsers: []};

  // Redux calls subscribers after each action that reaches the store, even if the state stays the
  // same, so the counter reveals any dispatched action. Calling changes() also ends the
  // subscription, so call it last.
  function notify(parts: Parameters<typeof postBackupResultRequest>[0]) {
    let changes = 0;
    const unsubscribe = store.subscribe(() => {
      changes += 1;
    });
    const handle = store.dispatch(postBackupResultRequest(parts));
    return {
      handle,
      changes: () => {
        unsubscribe();
        return changes;
      },
    };
  }

  it('posts the notice with the token and box key and dispatches nothing', async () => {
    const token = peers.cloud.signIn();
    const sent = notify({body, header: {token, aKey: 'box-a'}});
    expect(await sent.handle?.outcome).toMatchObject({kind: 'succ'});
    const entry = peers.cloud.journal.last('POST /router/apush');
    expect(entry?.json).toEqual(body);
    // The key is given as aKey but checked as akey, since Node lists incoming header names in
    // lower case.
    expect(entry?.headers).toMatchObject({token, akey: 'box-a'});
    expect(peers.cloud.model.backupNotices).toEqual([body]);
    expect(sent.changes()).toBe(0);
  });

  it.each([
    ['the cloud refuses', {status: 500, body: {message: 'busy'}}],
    ['the cloud answers no JSON', {text: '<html>'}],
  ])('ignores the answer when %s', async (_name, reply) => {
    peers.cloud.script('POST /router/apush', reply);
    const sent = notify({body, header: {token: peers.cloud.signIn(), aKey: 'box-a'}});
    // The outcome still reports the failure to whoever awaits it; what is ignored is its effect on
    // the store.
    expect(await sent.handle?.outcome).toMatchObject({kind: 'fail'});
    expect(sent.changes()).toBe(0);
  });

  it('sends nothing without a body', () => {
    // Without a body the dispatch gives back no handle, so callers need the optional chaining used
    // in the tests above.
    expect(notify({header: {token: 't'}}).handle).toBeUndefined();
    expect(peers.cloud.journal.entries).toHaveLength(0);
  });
});
