/*
 * Draws the box sub-tab against the rig's scripted box and checks which requests it sends, after
 * what delay, and which page results. Replies are scripted before drawing, because the opening
 * flow asks at once. From there the cases alternate three steps: `until` waits for a request or
 * reply, `settle` lets its effects through, and `advance` moves the time. Moving the time before a
 * reply has been dealt with would miss timers that the reply starts.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {DeviceEventEmitter} from 'react-native';
import {selectBrowseHeaderTab} from '../../../state/browseUIActions';
import {backupToRouterFinish, updateConnectStatus} from '../../../state/backupActions';
import {showLoading} from '../../../core/dialog/dialogActions';
import {changeSelectedTab} from '../../../state/tabActions';
import {refreshShareFolderList} from '../../../state/folderActions';
import {
  checkDiskExist,
  refreshDiskInfo,
  updateCerDownloadStatus,
  updateRouterNetInfo,
} from '../../../state/routerActions';
import {
  advance,
  boxStore,
  drawRouterTab,
  EXIST,
  FOLDERS,
  loading,
  ME,
  recordToasts,
  rigForFile,
  settle,
  STATE,
  testDeps,
  until,
  USER_TYPE,
  type TestStore,
} from './routerTabRig';

const rig = rigForFile();
/**
 * Looked up on each use, so nothing is read from the rig while the module loads.
 */
const box = () => rig.peers.box;
const sent = (route: string) => box().journal.of(route);
/**
 * The length is checked first because `every` on a shorter slice would pass: with one answered
 * request and a count of 2, the slice holds one entry and all of it is answered. Requests beyond
 * `count` may still be open.
 */
const answered = (route: string, count: number) =>
  sent(route).length >= count &&
  sent(route)
    .slice(0, count)
    .every(e => e.answered);
/**
 * `diskState` 1 is what keeps the sub-tab asking; the cases that end the round do so with a reply
 * whose state is 0.
 */
const RECOGNISING = {body: {exist: true, diskState: 1, diskType: 1}};
const status = (store: TestStore) => store.getState().backup.routerData.connectStatus;
const shows = (testID: string) => screen.queryByTestId(testID) !== null;

/** The opening flow has run to its end: folders read and drawn. */
async function opened() {
  // Satisfied by the first folder reply, so it does not wait for a later round; cases that cause a
  // second round wait for a count of 2 themselves.
  await until(() => answered(FOLDERS, 1), 'the folder list');
  await settle();
}

describe('the box sub-tab opening', () => {
  it('checks the disk, then reads its figures with the box key and the folders with the user', async () => {
    const store = boxStore(rig);
    drawRouterTab(store, testDeps().deps);
    await opened();
    const [exist] = sent(EXIST);
    expect(sent(STATE)).toHaveLength(1);
    expect(sent(STATE)[0].headers.zrkey).toBe(ME.zrKey);
    // Compares the order of the requests: the figures must be asked for after the disk check.
    expect(sent(STATE)[0].seq).toBeGreaterThan(exist.seq);
    expect(sent(USER_TYPE)[0].headers.uid).toBe(ME.uid);
    expect(sent(FOLDERS)[0].headers.zrkey).toBe(ME.zrKey);
    expect(screen.getByTestId('share-folder-grid')).toBeTruthy();
    expect(screen.getByText('普通文件夹')).toBeTruthy();
    expect(screen.getByText('共享文件夹')).toBeTruthy();
    expect(screen.getByTestId('folder-tile-f1')).toBeTruthy();
    expect(screen.getByText(' 硬盘大小 904.0GB可用，共1024.0GB')).toBeTruthy();
    // The refresh request has been used up by the opening, so it cannot cause a second read.
    expect(store.getState().folder.shouldRefreshFolderList).toBe(false);
    expect(store.getState().router.hasGotDiskDataStatus).toBe(false);
  });

  it('without a box key reads no figures and starts no watchdog', async () => {
    const store = boxStore(rig, {zrKey: ''});
    drawRouterTab(store, testDeps().deps);
    // Waits for the user type rather than the folders, the admin password page being what is drawn
    // here.
    await until(() => answered(USER_TYPE, 1), 'the user type');
    await settle();
    // Goes past the 8000 ms after which unanswered figures count as a link error; the status still
    // being "connect" shows that no such timer ran.
    await advance(10000);
    await settle();
    expect(sent(STATE)).toHaveLength(0);
    expect(status(store)).toBe('connect');
    expect(screen.getByTestId('admin-password-page')).toBeTruthy();
  });
});

describe('the disk presence check', () => {
  it('asks again every 1500 ms while the box recognises its disk, showing the recognising page', async () => {
    // Three scripted replies, then the box's ordinary one: the opening check and three repeats
    // make the four requests expected below.
    box().scriptOnce(EXIST, RECOGNISING, RECOGNISING, RECOGNISING);
    const store = boxStore(rig);
    drawRouterTab(store, testDeps().deps);
    await until(() => answered(EXIST, 1), 'the first answer');
    await settle();
    expect(shows('disk-recognizing-page')).toBe(true);
    // One millisecond short of the interval, to prove that the repeat is not sent early.
    await advance(1499);
    await settle();
    expect(sent(EXIST)).toHaveLength(1);
    for (const count of [2, 3, 4]) {
      await advance(1500);
      await until(() => answered(EXIST, count), `answer ${count}`);
      await settle();
    }
    await opened();
    expect(sent(EXIST)).toHaveLength(4);
    // The figures wait for the end of recognising and are read once, not after each check.
    expect(sent(STATE)).toHaveLength(1);
    expect(shows('disk-recognizing-page')).toBe(false);
    expect(shows('share-folder-grid')).toBe(true);
    expect(store.getState().backup.diskState).toBe(0);
  });

  it('has no limit: asks every 1500 ms for as long as the box recognises, then reads the figures', async () => {
    // Unlike `scriptOnce`, this reply stays in force until `clearScripts`.
    box().script(EXIST, RECOGNISING);
    const store = boxStore(rig);
    drawRouterTab(store, testDeps().deps);
    // well past any limit of a few minutes
    const rechecks = 130;
    // Each pass waits for an answer and then lets the next check go, so 130 passes end with
    // request 131 sent. The advance after the script is cleared sends one more, hence `rechecks +
    // 2`.
    for (let count = 1; count <= rechecks; count += 1) {
      await until(() => answered(EXIST, count), `answer ${count}`);
      await settle();
      await advance(1500);
    }
    await until(() => answered(EXIST, rechecks + 1), 'the last answer');
    await settle();
    expect(sent(STATE)).toHaveLength(0);
    expect(shows('disk-recognizing-page')).toBe(true);

    box().clearScripts(EXIST);
    await advance(1500);
    await opened();
    expect(sent(EXIST)).toHaveLength(rechecks + 2);
    expect(sent(STATE)).toHaveLength(1);
    expect(shows('share-folder-grid')).toBe(true);
  });

  it('the re-check of the no-disk page shows the recognising page at once and starts afresh', async () => {
    // Holds for the opening check only; the re-check then gets the ordinary reply, with a disk.
    box().scriptOnce(EXIST, {body: {exist: false, diskState: 0, diskType: 1}});
    const store = boxStore(rig);
    drawRouterTab(store, testDeps().deps);
    await opened();
    expect(shows('no-disk-page')).toBe(true);

    fireEvent.press(screen.getByTestId('no-disk-recheck'));
    // Checked with no wait after the press: the page must change before any reply can have
    // arrived.
    expect(shows('disk-recognizing-page')).toBe(true);
    await until(() => answered(FOLDERS, 2), 'the folders again');
    await settle();
    expect(sent(EXIST)).toHaveLength(2);
    expect(shows('share-folder-grid')).toBe(true);
  });

  it('asks nothing more once the sub-tab is gone', async () => {
    box().script(EXIST, RECOGNISING);
    const store = boxStore(rig);
    // Raised before drawing so that the end of the case can tell whether a timer left behind has
    // hidden it.
    store.dispatch(showLoading());
    const view = drawRouterTab(store, testDeps().deps);
    await until(() => answered(EXIST, 1), 'the first answer');
    await settle();
    view.unmount();
    // Long enough for twenty repeats at 1500 ms and for the 5000 ms hiding of the loading layer;
    // neither may happen after the unmount.
    await advance(30000);
    await settle();
    expect(sent(EXIST)).toHaveLength(1);
    expect(loading(store)).toBe(true);
  });

  it('hides the loading layer 5000 ms after a check that has not answered, and goes on when it does', async () => {
    box().scriptOnce(EXIST, {hold: true});
    const store = boxStore(rig);
    store.dispatch(showLoading());
    drawRouterTab(store, testDeps().deps);
    // The request must have reached the box before the time is moved, or the 5000 ms would be
    // measured from the wrong moment.
    await until(() => box().heldCount(EXIST) === 1, 'the held check');
    await advance(4999);
    expect(loading(store)).toBe(true);
    await advance(1);
    expect(loading(store)).toBe(false);
    // Hiding the layer does not give up the check: its late reply still leads on to the figures.
    box().release(EXIST);
    await opened();
    expect(sent(STATE)).toHaveLength(1);
  });

  it('a failing check hides the loading layer and the figures and folders are still read', async () => {
    // The failure carries a message so that the empty toast list at the end means something: the
    // text was there and was not shown.
    box().scriptOnce(EXIST, {status: 500, body: {message: '磁盘服务异常'}});
    const toasts = recordToasts();
    const store = boxStore(rig);
    store.dispatch(showLoading());
    drawRouterTab(store, testDeps().deps);
    await until(() => answered(EXIST, 1), 'the failed check');
    await opened();
    toasts.stop();
    expect(loading(store)).toBe(false);
    expect(sent(STATE)).toHaveLength(1);
    expect(toasts.shown).toEqual([]);
  });
});

describe('the disk figures', () => {
  it('a request that neither answers nor fails within 8000 ms is a link error; its late reply ends it', async () => {
    box().scriptOnce(STATE, {hold: true});
    const store = boxStore(rig);
    drawRouterTab(store, testDeps().deps);
    await until(() => box().heldCount(STATE) === 1, 'the held figures');
    // Raised only once the figures request is held, so an earlier hide cannot be what the
    // expectation at 8000 ms sees.
    act(() => {
      store.dispatch(showLoading());
    });
    // The two advances enclose the limit: nothing at 7999, the error at 8000.
    await advance(7999);
    expect(status(store)).toBe('connect');
    await advance(1);
    expect(status(store)).toBe('connecterror');
    expect(loading(store)).toBe(false);
    // The texts are written out instead of taken from the exported constants, so a changed wording
    // fails here.
    expect(screen.getByText('云路由访问异常，轻点屏幕尝试！')).toBeTruthy();
    expect(
      screen.getByText(
        '可能原因：\n1.云路由关机\n2.云路由网络连接异常\n3.硬盘存在损坏文件，请断电拔出硬盘，使用电脑进行修复',
      ),
    ).toBeTruthy();
    expect(screen.getByText('点击解绑>')).toBeTruthy();

    box().release(STATE);
    await until(() => status(store) === 'connect', 'the late reply');
    await settle();
    expect(shows('router-net-error')).toBe(false);
  });

  it('a reply with diskError shows the no-disk page', async () => {
    // The presence check has reported a disk by then; the error in the figures overrides it and
    // sets `isDiskExist` to false.
    box().scriptOnce(STATE, {body: {diskError: 1}});
    const store = boxStore(rig);
    drawRouterTab(store, testDeps().deps);
    await opened();
    expect(store.getState().backup.isDiskExist).toBe(false);
    expect(shows('no-disk-page')).toBe(true);
    expect(screen.getByText('未能识别到您插入硬盘!')).toBeTruthy();
  });

  it('a FAT32 disk shows its page even while a check holds or the link is in error', async () => {
    box().script(EXIST, {body: {exist: true, diskState: 0, diskType: 'vfat'}});
    const store = boxStore(rig);
    drawRouterTab(store, testDeps().deps);
    await opened();
    expect(shows('unsupported-disk-page')).toBe(true);
    // The hold is cleared before the link error is set, so each is tried alone against the FAT32
    // page.
    act(() => {
      store.dispatch(updateRouterNetInfo({innerHolding: true}));
    });
    expect(shows('unsupported-disk-page')).toBe(true);
    act(() => {
      store.dispatch(updateRouterNetInfo({innerHolding: false}));
      store.dispatch(updateConnectStatus('connecterror', 'router'));
    });
    expect(shows('unsupported-disk-page')).toBe(true);
  });
});

describe('what makes the sub-tab check again', () => {
  // The name, the cause, the route that must be asked once more, and whether the store flag behind
  // the cause has been taken back.
  type Case = [string, (store: TestStore) => void, string, (store: TestStore) => boolean];
  // Where the cause is a flag in the store, the sub-tab must set it back to false, or raising it
  // again would change nothing. The cases ending in `() => true` check no flag.
  const cases: Case[] = [
    [
      'a backup result',
      s => s.dispatch(backupToRouterFinish(true)),
      EXIST,
      s => s.getState().backup.routerBackupFinish === false,
    ],
    [
      'the re-check of the backup tab',
      s => s.dispatch(checkDiskExist(true)),
      EXIST,
      s => s.getState().router.isCheckingDiskExist === false,
    ],
    ['the box sub-tab selected', s => s.dispatch(selectBrowseHeaderTab(1)), EXIST, () => true],
    [
      'the certificate installed',
      s => s.dispatch(updateCerDownloadStatus(true)),
      EXIST,
      () => true,
    ],
    [
      'changed disk contents',
      s => s.dispatch(refreshDiskInfo(true)),
      STATE,
      s => s.getState().router.isRefreshDiskInfo === false,
    ],
    [
      'a folder list refresh',
      s => s.dispatch(refreshShareFolderList(true)),
      USER_TYPE,
      s => s.getState().folder.shouldRefreshFolderList === false,
    ],
    [
      'the native disk event',
      () => DeviceEventEmitter.emit('refreshDiskInfoEvent'),
      STATE,
      () => true,
    ],
  ];

  it.each(cases)('%s', async (_name, cause, route, reset) => {
    const store = boxStore(rig);
    drawRouterTab(store, testDeps().deps);
    await opened();
    // Counted after the opening, which has already used these routes; only the request the cause
    // adds is of interest.
    const before = sent(route).length;
    act(() => cause(store));
    await until(() => sent(route).length === before + 1, route);
    // Checked as soon as the request is seen, before the rest of the round settles: the flag is
    // not held until the replies are in.
    expect(reset(store)).toBe(true);
    await settle();
  });

  it('the browse tab coming into view checks silently: the replies leave the loading layer', async () => {
    const store = boxStore(rig);
    drawRouterTab(store, testDeps().deps);
    await opened();
    // The layer is raised together with the tab change, so if it is still up after both replies,
    // neither of them has hidden it.
    act(() => {
      store.dispatch(showLoading());
      store.dispatch(changeSelectedTab(1));
    });
    await until(() => answered(FOLDERS, 2) && answered(STATE, 2), 'the silent round');
    await settle();
    expect(sent(EXIST)).toHaveLength(2);
    expect(loading(store)).toBe(true);
  });

  it('a new check takes the place of one waiting to ask again', async () => {
    box().script(EXIST, RECOGNISING);
    const store = boxStore(rig);
    drawRouterTab(store, testDeps().deps);
    await until(() => answered(EXIST, 1), 'the first answer');
    await settle();
    // a second check while the first waits to ask again takes its place
    act(() => {
      store.dispatch(checkDiskExist(true));
    });
    await until(() => answered(EXIST, 2), 'the new check');
    await settle();
    // One interval must bring exactly one repeat, request 3. Had the first check's timer survived,
    // it would have added a fourth.
    await advance(1500);
    await until(() => sent(EXIST).length === 3, 'one re-check');
    await settle();
    // A little extra time lets a leftover timer show itself before the final count.
    await advance(200);
    await settle();
    expect(sent(EXIST)).toHaveLength(3);
  });
});
