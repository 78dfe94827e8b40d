/*
 * Drives the PC link screens against a local cloud peer, from the scan to the box list, then
 * through the ways out of the scanner, the help pages and the browser scanner. Tests that draw the
 * stack build their own rig of store, link and PC peer, while the cloud is shared by the file and
 * reset before each test. The link runs on a manual clock, so a message from the PC reaches the
 * phone when the test polls: the PC must send first. Results are read from the store, the cloud's
 * journal, the screen and the recorded toasts.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {emitNativeEvent} from '../../../../jest/mocks/nativeModules';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {handlePCConnectStatus} from '../../../state/pcConnectActions';
import {pcClientDownloadAddress} from '../pcLinkSettings';
import {emitCloseScanConnectPC} from '../scanPCEvents';
import {ScanPCView as BrowserScanPCView} from '../ScanPCView.web';
import {
  BOX,
  cloudForFile,
  drawStack,
  loading,
  pcRig,
  pollOnce,
  pressLater,
  recordToasts,
  routeNames,
  scan,
  status,
} from './pcRig';
import type {PcRig} from './pcRig';

/**
 * Called at file level because it registers the hooks that start, reset and close the cloud. Its
 * current field is filled in beforeAll, so read it inside tests or functions, not while the file
 * loads.
 */
const cloud = cloudForFile();

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
// Ends the subscription, so a toast of a later test is not added to this test's list as well.
afterEach(() => toasts.stop());

const journal = (route: string) => cloud.current.journal.of(route);

const poll = (rig: PcRig) => pollOnce(rig, cloud.current);

describe('a PC login from the scan to the box list', () => {
  // The user confirms twice: first after the scan, which fetches a token, then when the PC asks to
  // log in, which sends the PC its answer. The status goes wait_scan, wait_pc, login.
  it('scan, confirm, confirm again: the PC gets the boxes and the link is "login"', async () => {
    const rig = pcRig(cloud);
    drawStack(rig, ScreenNames.PCConnect);
    pressLater(screen.getByText('立即扫码'));
    expect(routeNames(rig)).toEqual(['Main', 'PCConnect', 'ScanPC']);
    screen.getByText('扫一扫连接电脑');

    scan(JSON.stringify(rig.pc.qrInfo));
    // The status changes in the scan request's success callback, so it has to be awaited. The
    // stack can be checked straight after, as the same callback closes the scanner.
    await waitFor(() => expect(status(rig)).toBe('wait_scan'));
    const {pcId, qrKey, aesEntryKey} = rig.pc.qrInfo;
    // The app passes the headers as pcId and qrKey; the journal holds their names in lower case.
    expect(journal('POST /client/app/qrKey')[0].headers).toMatchObject({pcid: pcId, qrkey: qrKey});
    expect(rig.store.getState().pcConnect).toMatchObject({pcId, qrKey, aesEntryKey});
    // the scanner and the introduction are gone; the confirmation covers what is left
    expect(routeNames(rig)).toEqual(['Main']);
    screen.getByText('确认电脑登录');
    screen.getByTestId('pcLogin');

    pressLater(screen.getByText('确定登录'));
    // Checked without waiting: the spinner must be up as soon as the button is pressed, before the
    // cloud has answered.
    expect(loading(rig)).toBe(true);
    await waitFor(() => expect(journal('GET /client/app/pcToken')).toHaveLength(1));
    expect(journal('GET /client/app/pcToken')[0].headers).toMatchObject({pcid: pcId, qrkey: qrKey});

    // the PC asks to log in: the user is asked again, with nothing covering the question
    await rig.pc.requestLogin();
    await poll(rig);
    expect(status(rig)).toBe('wait_pc');
    expect(loading(rig)).toBe(false);
    screen.getByText('确认电脑登录');

    pressLater(screen.getByText('确定登录'));
    await waitFor(() => expect(journal('POST /client/app/sendMessage')).toHaveLength(1));
    const [result] = await rig.pc.receive();
    expect(result).toMatchObject({msgType: 1002, json: {qrKey, success: 1}});

    // The second confirmation alone does not end the login on the phone. The status becomes login
    // once the PC's request for the boxes has been polled and handled.
    await rig.pc.requestRouterList();
    await poll(rig);
    await waitFor(() => expect(status(rig)).toBe('login'));
    expect(loading(rig)).toBe(false);
    expect(screen.queryByText('确认电脑登录')).toBeNull();
    const [boxes] = await rig.pc.receive();
    // Each entry joins two parts of the store: the name and aKey from the router list, zrKey and
    // zrIdKey from the stored router keys. The rig fills both from BOX.
    expect(boxes).toMatchObject({
      msgType: 1001,
      json: {
        qrKey,
        rList: [{aKey: BOX.aKey, zrKey: BOX.zrKey, zrIdKey: BOX.zrIdKey, rname: BOX.rname}],
      },
    });
    // The toasts cover the whole exchange, so an error shown at any step above fails here.
    expect(toasts.texts).toEqual([]);
  });

  it('"取消登录" ends the login at the cloud; nothing is left spinning', async () => {
    const rig = pcRig(cloud);
    drawStack(rig, ScreenNames.ScanPC);
    scan(JSON.stringify(rig.pc.qrInfo));
    await waitFor(() => expect(status(rig)).toBe('wait_scan'));
    fireEvent.press(screen.getByText('取消登录'));
    await waitFor(() => expect(status(rig)).toBe('normal'));
    expect(journal('POST /client/app/cancelLogin')[0].headers).toMatchObject({
      pcid: rig.pc.qrInfo.pcId,
      qrkey: rig.pc.qrInfo.qrKey,
    });
    expect(loading(rig)).toBe(false);
    expect(screen.queryByText('确认电脑登录')).toBeNull();
  });

  it('the back arrow cancels as well; without the ids to name the login it just ends', async () => {
    const rig = pcRig(cloud);
    drawStack(rig);
    // The status is set by hand without a scan, so pcId and qrKey are still empty. No request can
    // name the login, and the status is back to normal without any waiting.
    act(() => {
      rig.store.dispatch(handlePCConnectStatus('wait_pc'));
    });
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(status(rig)).toBe('normal');
    expect(loading(rig)).toBe(false);
    expect(journal('POST /client/app/cancelLogin')).toEqual([]);
  });

  it('"确定登录" twice in quick succession acts once; a refused token request says why', async () => {
    // Scripted before the press, so the token request meets the refusal. The cloud's message ends
    // up in the toast after the app's own prefix.
    cloud.current.script('GET /client/app/pcToken', {status: 500, body: {message: '二维码已过期'}});
    const rig = pcRig(cloud);
    drawStack(rig, ScreenNames.ScanPC);
    scan(JSON.stringify(rig.pc.qrInfo));
    await waitFor(() => expect(status(rig)).toBe('wait_scan'));
    pressLater(screen.getByText('确定登录'));
    // Pressed on the real clock, whereas pressLater ran the first press at least 5 seconds ahead
    // of it. This one therefore does not count as a later press, and the journal must show a
    // single request.
    fireEvent.press(screen.getByText('确定登录'));
    await waitFor(() => expect(toasts.texts).toEqual(['登录失败，二维码已过期']));
    expect(journal('GET /client/app/pcToken')).toHaveLength(1);
    expect(loading(rig)).toBe(false);
    // The refusal leaves the status at wait_scan, the one in which the confirmation is shown.
    expect(status(rig)).toBe('wait_scan');
  });

  it.each(['normal', 'login'] as const)(
    'with the status "%s" the confirmation draws nothing',
    s => {
      const rig = pcRig(cloud);
      // Dispatched before drawing, so the very first render already has the status under test.
      rig.store.dispatch(handlePCConnectStatus(s));
      drawStack(rig);
      expect(screen.queryByTestId('pc-login-confirm')).toBeNull();
    },
  );
});

describe('the PC scanner', () => {
  // The first record lacks the key, the second has one of 3 bytes, and the third text is a link
  // with none of the PC's fields. All three stop at pcCodeOf, before anything is saved or sent.
  it.each([
    ['a code without a key', JSON.stringify({pcId: 'pc1', qrKey: 'q1'})],
    ['a key the link cannot use', JSON.stringify({pcId: 'pc1', qrKey: 'q1', aesEntryKey: 'abc'})],
    ['a box label', 'http://tovra.example/b?m=00:11:22:33:44:55'],
  ])('%s leaves it open and changes nothing', async (_what, text) => {
    const rig = pcRig(cloud);
    drawStack(rig, ScreenNames.ScanPC);
    scan(text);
    // Nothing is expected to happen, so there is no change to wait for. The 30 ms give a wrongly
    // sent request time to show up in the journal.
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 30));
    });
    expect(routeNames(rig)).toEqual(['Main', 'ScanPC']);
    expect(journal('POST /client/app/qrKey')).toEqual([]);
    expect(rig.store.getState().pcConnect).toMatchObject({pcId: '', qrKey: '', aesEntryKey: ''});
  });

  it('a refused scan says "扫描失败", closes and leaves the status as it was', async () => {
    cloud.current.script('POST /client/app/qrKey', {status: 500, body: {message: 'x'}});
    const rig = pcRig(cloud);
    drawStack(rig, ScreenNames.Mine, ScreenNames.PCConnect, ScreenNames.ScanPC);
    scan(JSON.stringify(rig.pc.qrInfo));
    // The toast is the fixed text; the cloud's message "x" is not shown. The status stays normal
    // because just the success callback moves it to wait_scan.
    await waitFor(() => expect(toasts.texts).toEqual(['扫描失败']));
    expect(routeNames(rig)).toEqual(['Main', 'Mine']);
    expect(status(rig)).toBe('normal');
  });

  // The introduction goes along when it lies directly below the scanner. In the second case the
  // scanner is at position 3 of Main, Mine, PCConnect, ScanPC, so two steps back leave Main and
  // Mine. In the third its neighbour is Mine, so one step is enough.
  it.each([
    ['straight from the backup tab', [ScreenNames.ScanPC], ['Main']],
    [
      'from the introduction',
      [ScreenNames.Mine, ScreenNames.PCConnect, ScreenNames.ScanPC],
      ['Main', 'Mine'],
    ],
    ['from another screen', [ScreenNames.Mine, ScreenNames.ScanPC], ['Main', 'Mine']],
  ])('closed by its cross, opened %s', (_what, opened, left) => {
    const rig = pcRig(cloud);
    drawStack(rig, ...opened);
    fireEvent.press(screen.getByTestId('scan-pc-close'));
    expect(routeNames(rig)).toEqual(left);
  });

  it('closes on "closeScanConnectPC" and on the native "connect" or "backup"; other states leave it', () => {
    const rig = pcRig(cloud);
    // with no scanner open the event changes nothing
    drawStack(rig, ScreenNames.Mine);
    act(() => emitCloseScanConnectPC());
    expect(routeNames(rig)).toEqual(['Main', 'Mine']);

    // The push has an act of its own, so the scanner is mounted and its listeners are added before
    // the event is sent.
    act(() => {
      rig.store.dispatch({type: 'NAVIGATION_PUSH', routeName: ScreenNames.ScanPC});
    });
    act(() => emitCloseScanConnectPC());
    expect(routeNames(rig)).toEqual(['Main', 'Mine']);

    // Every round starts from Main and Mine, so a state that leaves the scanner open needs the
    // cleanup at the end of the loop; otherwise the next push would stack a second scanner.
    for (const [backupStatus, closes] of [
      ['disconnect', false],
      ['connecterror', false],
      ['connect', true],
      ['backup', true],
    ] as const) {
      act(() => {
        rig.store.dispatch({type: 'NAVIGATION_PUSH', routeName: ScreenNames.ScanPC});
      });
      act(() => emitNativeEvent('backupStatus', {backupStatus}));
      // The state is part of the compared value so that a failure names the round it came from.
      expect([backupStatus, routeNames(rig)]).toEqual([
        backupStatus,
        closes ? ['Main', 'Mine'] : ['Main', 'Mine', 'ScanPC'],
      ]);
      if (!closes) {
        act(() => emitCloseScanConnectPC());
      }
    }
  });

  it('hands the link every status it sees while open', () => {
    const rig = pcRig(cloud);
    const seen: unknown[] = [];
    const initFunction = rig.link.initFunction;
    // Replaced before drawing, because the scanner reports the current status on mount, which is
    // the first "normal" in the list. The call is still passed on, so the link keeps working.
    rig.link.initFunction = record => {
      seen.push(record.pcLoginStatus);
      initFunction(record);
    };
    drawStack(rig, ScreenNames.ScanPC);
    // The two statuses are dispatched in separate acts. In a single one the renders could be
    // merged, and the effect would then see just the last status.
    act(() => {
      rig.store.dispatch(handlePCConnectStatus('wait_pc'));
    });
    act(() => {
      rig.store.dispatch(handlePCConnectStatus('login'));
    });
    expect(seen).toEqual(['normal', 'wait_pc', 'login']);
  });

  it('its guide opens over it; its cross and "立即扫码" come back, and a scan meanwhile is not taken', () => {
    const rig = pcRig(cloud);
    drawStack(rig, ScreenNames.ScanPC);
    fireEvent(screen.getByTestId('qr-scanner'), 'guideClick', {nativeEvent: {}});
    expect(routeNames(rig)).toEqual(['Main', 'ScanPC', 'ConnectPCGuide']);
    screen.getByText('连接电脑');
    screen.getByText('① 打开电脑浏览器输入' + pcClientDownloadAddress() + '下载电脑客户端');
    screen.getByText('② 手机电脑连在同一WiFi下' + ' '.repeat(38));
    screen.getByText('③ 打开Marnik相册电脑客户端，扫一扫连接' + ' '.repeat(16));
    for (const id of ['scan_guide1', 'scan_guide2', 'scan_guide3']) {
      screen.getByTestId(id);
    }

    // The guide covers the scanner, which stays mounted but hidden, so the query has to include
    // hidden elements; the scan helper does not. The code itself is valid: it is refused because
    // the scanner is not the top route.
    fireEvent(screen.getByTestId('qr-scanner', {includeHiddenElements: true}), 'scanFinish', {
      nativeEvent: {result: JSON.stringify(rig.pc.qrInfo)},
    });
    expect(journal('POST /client/app/qrKey')).toEqual([]);

    pressLater(screen.getByText('立即扫码'));
    // The guide's button goes back to the scanner already in the stack instead of pushing another
    // one.
    expect(routeNames(rig)).toEqual(['Main', 'ScanPC']);
    fireEvent(screen.getByTestId('qr-scanner'), 'guideClick', {nativeEvent: {}});
    fireEvent.press(screen.getByTestId('connect-pc-guide-close'));
    expect(routeNames(rig)).toEqual(['Main', 'ScanPC']);
  });
});

describe('the introduction and the disk help', () => {
  it('shows the three steps with the download page and the help on reaching the disk without the client', () => {
    const rig = pcRig(cloud);
    drawStack(rig, ScreenNames.PCConnect);
    screen.getByText('连接电脑');
    // The host may vary, but the page must be served over https at exactly this path.
    expect(pcClientDownloadAddress()).toMatch(/^https:\/\/[^/]+\/html\/download\.html$/);
    screen.getByText(' 打开电脑浏览器输入' + pcClientDownloadAddress() + '下载电脑客户端');
    screen.getByText(' 手机电脑连接在同一个WiFi下');
    screen.getByText(' 打开Tovra相册电脑客户端，扫一扫连接');

    fireEvent.press(screen.getByText('不扫码，直接通过电脑访问硬盘 >>'));
    screen.getByText(
      '通过电脑访问硬盘，指可在电脑连接Tovra云路由wifi下，可访问路由硬盘，以下是具体步骤：',
    );
    screen.getByText('运行-开始-\\\\192.168.1.1');
    screen.getByText('（快捷键WAN+R）');
    screen.getByText('Finder-前往-连接服务器');
    // Once in the Windows steps and once in the mac steps.
    expect(screen.getAllByText('密码（路由管理员密码）')).toHaveLength(2);
    for (const id of ['win_help_1', 'win_help_2', 'mac_help_1', 'mac_help_2', 'mac_help_3']) {
      screen.getByTestId(id);
    }
    fireEvent.press(screen.getByTestId('pc-disk-access-help-close'));
    // Closing the help leaves the introduction beneath it open, which is why that page's own cross
    // can be pressed next.
    expect(screen.queryByTestId('pc-disk-access-help')).toBeNull();

    fireEvent.press(screen.getByTestId('pc-connect-close'));
    expect(routeNames(rig)).toEqual(['Main']);
  });

  it('the computer settings: both switches start on and change only the page', () => {
    const rig = pcRig(cloud);
    drawStack(rig, ScreenNames.ComputerBackupSetting);
    screen.getByText('电脑设置');
    screen.getByText('连接电脑后自动开启备份');
    screen.getByText('允许其他成员查看我备份的照片');
    const auto = screen.getByTestId('computer-auto-backup');
    expect(auto.props.value).toBe(true);
    expect(screen.getByTestId('computer-others-view').props.value).toBe(true);
    // Compared by identity below: reducers return the same object when nothing changes, so toBe
    // proves that neither the switch nor the button altered the store.
    const before = rig.store.getState();
    fireEvent(auto, 'valueChange', false);
    // Queried again, since the element found earlier may hold the props of the render before the
    // change.
    expect(screen.getByTestId('computer-auto-backup').props.value).toBe(false);
    pressLater(screen.getByText('断开电脑连接'));
    expect(rig.store.getState()).toBe(before);
    expect(cloud.current.journal.entries).toEqual([]);
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(routeNames(rig)).toEqual(['Main']);
  });
});

describe('the browser stand-in of the PC scanner', () => {
  it('says it has no camera and reads the pasted text of the code', () => {
    const onScanFinish = jest.fn();
    // Needs no store, stack or cloud: the scanner hands its result straight to the callback. The
    // .web module is imported by its full name, so the browser variant is drawn whatever platform
    // the tests resolve.
    render(<BrowserScanPCView onScanFinish={onScanFinish} />);
    screen.getByText('网页版无法使用摄像头扫码，请粘贴电脑客户端二维码的内容');
    const record = {pcId: 'pc1', qrKey: 'q1', aesEntryKey: 'Ab3dEf6hIj9lMn2p'};
    fireEvent.changeText(screen.getByTestId('scan-pc-input'), JSON.stringify(record));
    pressLater(screen.getByTestId('scan-pc-submit'));
    // Compares the full list of calls, so a second report or an extra argument would fail too.
    expect(onScanFinish.mock.calls).toEqual([[record]]);
  });
});
