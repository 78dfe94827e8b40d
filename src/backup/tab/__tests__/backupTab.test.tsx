/*
 * Tests the backup tab through what it draws: tabWith renders the tab over a store built from
 * state patches, then the tests press or dispatch and read the screen, the store or the recorded
 * calls. A test that checks calls to outside services passes its own recordingDeps object. Dialogs
 * are often checked through the length of the store's queue as well as on screen, so one left
 * behind shows up. Store changes made by a direct dispatch are wrapped in act, so the tab has
 * redrawn before the next check.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import React from 'react';
import {Animated} from 'react-native';
import {SHOW_SDCARD_VIEW} from '../../../core/actionTypes';
import {showDialog} from '../../../core/dialog/dialogActions';
import {AlertDialog} from '../../../core/widgets';
import {BOX, KEY, login, router, routerData, set, type Patch} from '../../__tests__/backupRig';
import {
  backupRouterResult,
  continueRouterBackup,
  pauseRouterBackup,
  updateTotalBackupInfo,
} from '../../../state/backupActions';
import type {TotalBackupInfo} from '../../../state/backupSlice';
import {onUnBindRouterEvent} from '../../../native/unbindRouterEvent';
import {
  appInfo,
  backup,
  backupSDCard,
  folder,
  pcConnect,
  recordingDeps,
  tabWith,
  totals,
} from './tabRig';

// Timers must be faked before a tab is drawn, because animations and other timed work started on
// render would otherwise run on the real clock.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Derived from tabWith, so the helpers below follow whatever store the rig returns.
 */
type Store = ReturnType<typeof tabWith>['store'];
/**
 * The route the outermost navigator stands on; routes nested inside it are not followed.
 */
const topRoute = (store: Store) => {
  const {routes, index} = store.getState().nav;
  return routes[index];
};
const queued = (store: Store) => store.getState().dialogUI.dialog.length;
/**
 * A run in progress with 8 files in total. The caller's fields come last, so a row can replace the
 * status or the total.
 */
const running = (fields: Parameters<typeof routerData>[0] = {}): Patch =>
  routerData({backupStatus: 'backuping', currentTotalFiles: 8, ...fields});
const messages = (newMsgNum: number) => set(s => ({user: {...s.user, newMsgNum}}));
/**
 * Joins the strings below a node in drawing order, so a line split over nested Text nodes can be
 * compared as one: a node holding '38' and '%' gives '38%'. Nothing is trimmed, so runs of spaces
 * count in the comparison.
 */
const text = (id: string) => {
  const node = screen.getByTestId(id);
  const parts: string[] = [];
  const walk = (n: unknown) => {
    if (typeof n === 'string') {
      parts.push(n);
    } else if (n && typeof n === 'object' && 'children' in n) {
      (n as {children: unknown[]}).children.forEach(walk);
    }
  };
  walk(node);
  return parts.join('');
};

describe('the header', () => {
  // Status 4 draws no icon here, and that is the point: the left side of the header must still
  // send SHOW_SDCARD_VIEW. The cast is needed because `seen` is not in the store's declared type.
  it('draws the title, opens the personal centre and always answers a tap on the SD card', () => {
    const {store} = tabWith([backupSDCard({sdCardBackupResponseCode: 200, sdCardStatus: 4})]);
    expect(within(screen.getByTestId('backup-header')).getByText('备份')).toBeTruthy();
    expect(screen.queryByTestId('sd-card-icon')).toBeNull();
    fireEvent.press(screen.getByTestId('backup-header-left'));
    expect((store as unknown as {seen: string[]}).seen).toContain(SHOW_SDCARD_VIEW);
    fireEvent.press(screen.getByTestId('backup-header-right'));
    expect(topRoute(store)).toMatchObject({routeName: 'Mine'});
  });

  // Status 1 gives two marks: with 7 of 7 files the card is done, with 3 of 7 it is still
  // uploading. The rows keep the response code at 200, because the test after this one expects a
  // failed request to hide the icon whatever the status.
  it.each([
    [{sdCardStatus: 1, sdCardFilesIndex: 7, sdCardFilesCount: 7}, 'sd-mark-done'],
    [{sdCardStatus: 1, sdCardFilesIndex: 3, sdCardFilesCount: 7}, 'sd-mark-upload'],
    [{sdCardStatus: 3}, 'sd-mark-stop'],
  ])('SD card %p shows %s', (fields, mark) => {
    tabWith([backupSDCard({sdCardBackupResponseCode: 200, ...fields})]);
    expect(screen.getByTestId(mark)).toBeTruthy();
  });

  it('shows no SD card after a failed request', () => {
    tabWith([backupSDCard({sdCardBackupResponseCode: 700, sdCardStatus: 1})]);
    expect(screen.queryByTestId('sd-card-icon')).toBeNull();
  });

  // The edges of the badge: 9 still fits the small one, 10 needs the large one, 99 is written out
  // and 100 becomes '99+'. Signed out, five new messages show no badge at all.
  it.each([
    ['signed out with 5', [login({userToken: ''}), messages(5)], undefined],
    ['9', [messages(9)], ['msg-badge-small', '9']],
    ['10', [messages(10)], ['msg-badge-large', '10']],
    ['99', [messages(99)], ['msg-badge-large', '99']],
    ['100', [messages(100)], ['msg-badge-large', '99+']],
  ])('new-message badge for %s', (_name, patches, badge) => {
    tabWith(patches as Patch[]);
    if (!badge) {
      expect(screen.queryByTestId('msg-badge-small')).toBeNull();
      expect(screen.queryByTestId('msg-badge-large')).toBeNull();
    } else {
      expect(within(screen.getByTestId(badge[0])).getByText(badge[1])).toBeTruthy();
    }
  });
});

describe('the progress circle', () => {
  // Percent is pictures plus videos over the total: 2 + 1 of 8 is 37.5, written 38%. The third row
  // keeps the total of 8 with 12 done, which would be 150%, and expects a cap at 100%; the last
  // has a total of 0 and expects 0% instead of the result of a division by zero. A contact run
  // writes no size.
  it.each([
    [
      'a "system" run, 3 of 8 done',
      running({backupedPics: 2, backupedMoives: 1, currentTotalMemory: 35.2}),
      '38%',
      '本次已备份文件: 3个 (35.2M)',
    ],
    [
      'a paused run',
      running({backupStatus: 'backupPause', backupedPics: 12, currentTotalFiles: 24}),
      '50%',
      '本次已备份文件: 12个 (0.0M)',
    ],
    [
      'a broken "contact" run: no size',
      running({backupStatus: 'backupBreak', backupAlbumType: 'contact', backupedPics: 12}),
      '100%',
      '本次已备份文件: 12个',
    ],
    [
      'a run with no files counted yet',
      running({currentTotalFiles: 0}),
      '0%',
      '本次已备份文件: 0个 (0.0M)',
    ],
  ])('%s', (_name, patch, percent, count) => {
    tabWith([patch]);
    expect(text('backup-percent')).toBe(percent);
    expect(text('backup-run-count')).toBe(count);
    expect(screen.getByTestId('wave-moving')).toBeTruthy();
    expect(screen.getByTestId('type-icon-row')).toBeTruthy();
  });

  // Starts with a total of 0, so no ring is drawn, then sends progress into the same tab: 1 of 2
  // gives 50% and the ring appears. The action copies the present routerData so that the run's
  // other fields stay as they were.
  it('fills the ring only while something is done', () => {
    const {store} = tabWith([running({currentTotalFiles: 0})]);
    expect(screen.queryByTestId('backup-ring-fill')).toBeNull();
    act(() => {
      store.dispatch({
        type: 'BACKUP_TO_ROUTER',
        data: {...store.getState().backup.routerData, backupedPics: 1, currentTotalFiles: 2},
      });
    });
    expect(text('backup-percent')).toBe('50%');
    expect(screen.getByTestId('backup-ring-fill')).toBeTruthy();
  });

  // Pictures and videos are flagged as in transfer; the other three kinds must stay still, so that
  // a running kind does not set off the whole row.
  it('moves the icons of the kinds in transfer', () => {
    tabWith([running({currentImageBackuping: 1, currentVideoBackuping: 1})]);
    for (const name of ['pictures', 'videos']) {
      expect(screen.getByTestId(`type-icon-${name}-moving`)).toBeTruthy();
    }
    for (const name of ['privacy', 'contacts', 'others']) {
      expect(screen.getByTestId(`type-icon-${name}-still`)).toBeTruthy();
    }
  });

  // Minus one stands for a count that is not known and is drawn as '--', while 0 is a real answer
  // and swaps in the nothing-to-backup picture without a count. A known size gets two decimals, so
  // 12.5 reads 12.50.
  it.each([
    [
      'counts cleared',
      {localNoBackupFiles: -1, localNoBackupFilesMemory: -1},
      'not-backed-up',
      '--个',
      '(--MB) >',
    ],
    [
      'files waiting',
      {localNoBackupFiles: 4, localNoBackupFilesMemory: 12.5},
      'not-backed-up',
      '4个',
      '(12.50MB) >',
    ],
    ['nothing waiting', {localNoBackupFiles: 0}, 'nothing-to-backup', undefined, undefined],
  ])('not running, %s', (_name, fields, picture, count, size) => {
    tabWith([totals(fields)]);
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(screen.getByTestId('wave-still')).toBeTruthy();
    expect(screen.queryByTestId('backup-percent')).toBeNull();
    if (count) {
      expect(screen.getByText(count)).toBeTruthy();
      expect(screen.getByText(size!)).toBeTruthy();
    } else {
      expect(screen.queryByTestId('waiting-count')).toBeNull();
    }
  });

  // One unknown count must not hide the other: -1 becomes '--' and 9 is still written. The
  // comparison includes the spaces between the two halves.
  it('writes the counts line with "--" for a count not known', () => {
    tabWith([totals({localBackupedFiles: -1, localTotalFiles: 9})]);
    expect(text('backup-counts')).toBe('已备份  --个 >        |       本地照片  9张 >');
  });

  // The browse tab starts on sub-tab 1, so the expected 0 proves that the press changed it and is
  // not just the starting value.
  it('the local count switches to the phone sub-tab of the browse tab', () => {
    const {store} = tabWith([set(s => ({browseUI: {...s.browseUI, selectedTab: 1}}))]);
    fireEvent.press(screen.getByTestId('counts-local'));
    expect(store.getState().mainUI.selectedTab).toBe(1);
    expect(store.getState().browseUI.selectedTab).toBe(0);
  });
});

describe('the counts dialog', () => {
  // Within each half the four counts differ, so a row wired to the wrong field fails. Contacts not
  // backed up are unknown, -1, and must read '--'.
  const counts: Partial<TotalBackupInfo> = {
    localNoBackupFiles: 3,
    backupedRouterPics: 10,
    backupedSecretFiles: 2,
    backupedRouterMoives: 4,
    backupedContacts: 50,
    noBackupRouterPics: 1,
    noBackupSecretFiles: 0,
    noBackupRouterMoives: 2,
    noBackupContacts: -1,
  };

  it.each([
    [
      'counts-backed-up',
      '已备份文件数',
      ['本地普通照片:  10', '本地私密照片:  2', '本地视频:    4', '本地通讯录:   50'],
    ],
    [
      'waiting-count',
      '未备份文件数',
      ['本地普通照片:  1', '本地私密照片:  0', '本地视频:    2', '本地通讯录:   --'],
    ],
  ])('%s opens "%s" with the counts of that moment', (control, title, rows) => {
    const {store} = tabWith([totals(counts)]);
    fireEvent.press(screen.getByTestId(control));
    const dialog = screen.getByTestId('backup-info-help');
    expect(within(dialog).getByText(title)).toBeTruthy();
    for (const row of rows) {
      expect(within(dialog).getByText(row)).toBeTruthy();
    }
    // Raises both picture counts behind the open dialog. The first row must still show the old
    // number, since the dialog keeps the counts it was opened with.
    act(() => {
      store.dispatch(
        updateTotalBackupInfo({
          ...store.getState().backup.totalBackupInfo,
          backupedRouterPics: 99,
          noBackupRouterPics: 99,
        }),
      );
    });
    expect(within(screen.getByTestId('backup-info-help')).getByText(rows[0])).toBeTruthy();
    fireEvent.press(screen.getByTestId('backup-info-help-close'));
    expect(queued(store)).toBe(0);
  });
});

describe('the icon legend', () => {
  it('opens from the icon row of a run, explains four kinds and closes', () => {
    // The icon row is the way into the legend, so the tab starts with a run in progress, a state
    // in which that row is drawn.
    const {store} = tabWith([running()]);
    fireEvent.press(screen.getByTestId('type-icon-row'));
    const legend = screen.getByTestId('backup-icon-help');
    for (const title of ['图片', '本地私密相册', '本地视频', '本地通讯录']) {
      expect(within(legend).getByText(title)).toBeTruthy();
    }
    expect(
      within(legend).getByText('备份中如果该图标闪烁，证明当前正在备份本地通讯录到Tovra云路由'),
    ).toBeTruthy();
    expect(
      within(legend).getByText(
        '注：通讯录备份需要开通系统访问通讯录权限，如果权限已禁止，你可以在设置里查看恢复的教程',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('backup-icon-help-close'));
    expect(queued(store)).toBe(0);
  });
});

describe('the backup button and the status line', () => {
  // Two labels cover six statuses: idle, succeeded and failed offer a start, while running, paused
  // and broken offer a cancel. The tap reaches the same onRouterClick in each row, so the button
  // itself does not choose between starting and cancelling.
  it.each([
    ['normal', '立即备份'],
    ['backupSuccess', '立即备份'],
    ['backupFail', '立即备份'],
    ['backuping', '取消备份'],
    ['backupPause', '取消备份'],
    ['backupBreak', '取消备份'],
  ])('reads right during "%s"', (backupStatus, label) => {
    const deps = recordingDeps();
    tabWith([routerData({backupStatus: backupStatus as never})], deps);
    fireEvent.press(screen.getByTestId('backup-button'));
    expect(within(screen.getByTestId('backup-button')).getByText(label)).toBeTruthy();
    expect(deps.start.onRouterClick).toHaveBeenCalledTimes(1);
  });

  // Order matters where states overlap: without a disk and from outside, the chip reports the
  // missing disk and not the remote link, and without a link it reports that even if the disk is
  // missing too. Speeds go in steps of 1024, so 1536 reads 1.5KB/s and 1048576 reads 1.0MB/s. Rows
  // whose link is not up expect no speed.
  it.each([
    ['connected inside, speed 0', [], '已连接', false, '0bytes/s'],
    ['connected inside, 1536 B/s', [backup({routerSpeed: 1536})], '已连接', false, '1.5KB/s'],
    [
      'no disk from outside',
      [backup({isDiskExist: false}), router({hasZrWifi: false})],
      '已连接-无硬盘',
      true,
      '0bytes/s',
    ],
    ['a visitor', [folder({is_visitor: true})], '已连接-访客', true, '0bytes/s'],
    ['a full disk', [router({diskMemoryEnouch: false})], '已连接-硬盘已满', true, '0bytes/s'],
    [
      'from outside',
      [router({hasZrWifi: false}), backup({routerSpeed: 1048576})],
      '远程连接',
      true,
      '1.0MB/s',
    ],
    [
      'no link, no disk',
      [routerData({connectStatus: 'disconnect'}), backup({isDiskExist: false})],
      '未连接',
      true,
      undefined,
    ],
    ['a link error', [routerData({connectStatus: 'connecterror'})], '连接异常', true, undefined],
    [
      'checking without a box',
      [routerData({connectStatus: 'connecting'}), router({hasBandingRouter: false})],
      '加载中',
      false,
      undefined,
    ],
  ])('%s', (_name, patches, label, badge, speed) => {
    const {store} = tabWith(patches as Patch[]);
    const line = screen.getByTestId('router-status-line');
    expect(within(line).getByText('路由状态:  ')).toBeTruthy();
    expect(within(line).getByText(label)).toBeTruthy();
    expect(within(line).queryByTestId('router-status-badge') !== null).toBe(badge);
    if (speed) {
      expect(text('router-speed')).toBe(speed);
    } else {
      expect(within(line).queryByTestId('router-speed')).toBeNull();
    }
    // The tap is tried on each row, so a chip without a badge is also shown to open nothing.
    fireEvent.press(screen.getByTestId('router-status-chip'));
    expect(queued(store)).toBe(badge ? 1 : 0);
  });
});

describe('the connection help', () => {
  // For tests that do not look at outside calls; those that do pass their own recordingDeps to
  // tabWith and press the chip themselves.
  const open = (patches: Patch[]) => {
    const t = tabWith(patches);
    fireEvent.press(screen.getByTestId('router-status-chip'));
    return t;
  };
  const help = () => screen.getByTestId('connect-status-help');
  const pressButton = (label: string) => fireEvent.press(within(help()).getByText(label));

  // One button with three outcomes: without a sign-in it leads to Login, without a box to
  // BindRouter, and with both the app stays on Main.
  it.each([
    [
      'nobody signed in',
      [login({userId: undefined, userToken: ''}), router({hasBandingRouter: false})],
      'Login',
    ],
    ['signed in without a box', [router({hasBandingRouter: false})], 'BindRouter'],
    ['signed in with a box', [routerData({connectStatus: 'disconnect'})], 'Main'],
  ])(
    '"立即绑定" with %s closes the help once and leaves a waiting dialog in the queue',
    (_n, patches, route) => {
      const {store} = open(patches as Patch[]);
      expect(within(help()).getByText('【未连接】')).toBeTruthy();
      expect(within(help()).getByText('• 您还没登录APP')).toBeTruthy();
      expect(within(help()).getByText('• 你还没绑定任何Tovra云路由')).toBeTruthy();
      expect(within(help()).getByText('注: 请保证手机已连接到Tovra云路由信号')).toBeTruthy();
      // Queued while the help is open. The queue compared after the press must hold exactly this
      // dialog, so a close too many or a close too few fails the test.
      const waiting = <AlertDialog title="另一个" />;
      act(() => {
        store.dispatch(showDialog(waiting));
      });
      pressButton('立即绑定');
      expect(store.getState().dialogUI.dialog.map(d => d.dialog)).toEqual([waiting]);
      expect(topRoute(store).routeName).toBe(route);
    },
  );

  // Both pages carry the 'link' action, so one set of checks fits them. The state must say
  // 'connecting' right after the press, before any answer about the box has come in.
  it.each([
    [
      'from outside',
      [router({hasZrWifi: false})],
      '【远程连接】',
      '• 您已绑定Tovra云路由，但当前未连接到Tovra云路由wifi',
    ],
    [
      'after a link error',
      [routerData({connectStatus: 'connecterror'})],
      '【连接异常】',
      '• 硬盘存在损坏文件，请断电拔出硬盘，使用电脑进行修复',
    ],
  ])(
    '"重新检测" %s shows "connecting" at once and checks the box',
    (_n, patches, subtitle, reason) => {
      const deps = recordingDeps();
      const {store} = tabWith(patches as Patch[], deps);
      fireEvent.press(screen.getByTestId('router-status-chip'));
      expect(within(help()).getByText('当前路由连接状态')).toBeTruthy();
      expect(within(help()).getByText(subtitle)).toBeTruthy();
      expect(within(help()).getByText(reason)).toBeTruthy();
      pressButton('重新检测');
      const s = store.getState();
      expect(queued(store)).toBe(0);
      expect(s.backup.routerData.connectStatus).toBe('connecting');
      expect(s.router).toMatchObject({innerHolding: true, extraHolding: true});
      // Compares the whole list of calls, so a second check, or one for another box, would fail.
      expect(deps.reachability.checkZR_NetInfo.mock.calls).toEqual([[{aKey: BOX}]]);
      expect(within(screen.getByTestId('router-status-line')).getByText('加载中')).toBeTruthy();
    },
  );

  // The third row is full and also reached from outside. The disk page wins over the remote one
  // there, so its button must ask about the disk and leave the link check alone.
  it.each([
    [
      'no disk',
      [backup({isDiskExist: false})],
      '【已连接 - 无硬盘】',
      '• 您绑定的路由还没插入硬盘',
    ],
    [
      'a full disk on the Wi-Fi',
      [router({diskMemoryEnouch: false})],
      '【已连接 - 硬盘已满】',
      '• 您的硬盘空间已满',
    ],
    [
      'a full disk from outside',
      [router({diskMemoryEnouch: false, hasZrWifi: false})],
      '【已连接 - 硬盘已满】',
      '• 您的硬盘空间已满',
    ],
  ])('"重新检测" with %s asks for the disk again', (_n, patches, subtitle, reason) => {
    const deps = recordingDeps();
    const {store} = tabWith(patches as Patch[], deps);
    fireEvent.press(screen.getByTestId('router-status-chip'));
    expect(within(help()).getByText(subtitle)).toBeTruthy();
    expect(within(help()).getByText(reason)).toBeTruthy();
    pressButton('重新检测');
    expect(queued(store)).toBe(0);
    expect(store.getState().router.isCheckingDiskExist).toBe(true);
    expect(deps.reachability.checkZR_NetInfo).not.toHaveBeenCalled();
  });

  // The visitor's page has the 'none' action: its button closes the help and starts neither
  // retest, which the last two checks read from the store.
  it('a visitor reads why and closes', () => {
    const {store} = open([folder({is_visitor: true})]);
    expect(within(help()).getByText('【访客身份】')).toBeTruthy();
    pressButton('关闭');
    expect(queued(store)).toBe(0);
    expect(store.getState().router.isCheckingDiskExist).toBe(false);
    expect(store.getState().backup.routerData.connectStatus).toBe('connect');
  });

  // On this remote page the main button would test the link again, so the missing call shows that
  // the close picture does not share that action.
  it('the close picture closes without acting', () => {
    const deps = recordingDeps();
    const {store} = tabWith([router({hasZrWifi: false})], deps);
    fireEvent.press(screen.getByTestId('router-status-chip'));
    fireEvent.press(screen.getByTestId('connect-status-help-close'));
    expect(queued(store)).toBe(0);
    expect(deps.reachability.checkZR_NetInfo).not.toHaveBeenCalled();
  });

  describe('"点击解绑>>"', () => {
    let heard: unknown[];
    let listener: {remove(): void};
    // Each test gets a new array and a new listener. The listener is removed afterwards, or it
    // would go on collecting events raised by later tests.
    beforeEach(() => {
      heard = [];
      listener = onUnBindRouterEvent(payload => heard.push(payload));
    });
    afterEach(() => listener.remove());

    it('"确定" raises the unbind event once and the tab stays', () => {
      const {store} = open([routerData({connectStatus: 'connecterror'})]);
      fireEvent.press(screen.getByTestId('connect-help-unbind'));
      // The help must already be gone while the question is on screen, since onUnbind has to close
      // it before or as it asks.
      expect(screen.queryByTestId('connect-status-help')).toBeNull();
      expect(
        screen.getByText('是否确认解绑该路由，解绑后将无法继续备份文件到路由或浏览备份文件'),
      ).toBeTruthy();
      expect(screen.getByText('温馨提示')).toBeTruthy();
      fireEvent.press(screen.getByText('确定'));
      expect(heard).toEqual(['']);
      expect(queued(store)).toBe(0);
      expect(topRoute(store).routeName).toBe('Main');
      expect(screen.getByTestId('backup-tab')).toBeTruthy();
    });

    it('"取消" leaves both dialogs gone and nothing changed', () => {
      const {store} = open([routerData({connectStatus: 'connecterror'})]);
      // Kept to compare by identity: toBe fails if the router slice was replaced, even by an equal
      // copy.
      const before = store.getState().router;
      fireEvent.press(screen.getByTestId('connect-help-unbind'));
      fireEvent.press(screen.getByText('取消'));
      expect(queued(store)).toBe(0);
      expect(heard).toEqual([]);
      expect(store.getState().router).toBe(before);
    });
  });
});

describe('the way to the disk from a PC', () => {
  // Being signed in is settled first: a known PC key still leads to Login when signed out. Once
  // signed in, the key decides between ScanPC and PCConnect.
  it.each([
    ['signed out, a PC key known', [login({userToken: ''}), pcConnect({qrKey: 'qr-1'})], 'Login'],
    ['signed in, a PC key known', [pcConnect({qrKey: 'qr-1'})], 'ScanPC'],
    ['signed in, no PC key', [], 'PCConnect'],
  ])('%s', (_n, patches, routeName) => {
    const {store} = tabWith(patches as Patch[]);
    fireEvent.press(screen.getByText('通过电脑访问硬盘 >>'));
    expect(topRoute(store)).toMatchObject({routeName, params: {}});
  });
});

describe('the PC-logged-in bar', () => {
  it.each([
    ['login', [], true],
    ['wait_pc', [], false],
    ['wait_scan', [], false],
    ['login while signed out', [login({userToken: ''})], false],
  ])('status %s', (status, patches, shown) => {
    // The row's name doubles as data: its first word is the status, so 'login while signed out'
    // gives 'login' and the patch makes the difference. A new row must begin with its status too.
    const pcLoginStatus = status.split(' ')[0] as never;
    tabWith([pcConnect({pcLoginStatus}), ...(patches as Patch[])]);
    expect(screen.queryByTestId('pc-login-bar') !== null).toBe(shown);
  });

  it('"断开连接" shows the loading layer and asks the PC link to end the login', () => {
    const deps = recordingDeps();
    const {store} = tabWith([pcConnect({pcLoginStatus: 'login'})], deps);
    expect(screen.getByText(' Tovra相册电脑版已登录 ')).toBeTruthy();
    // The layer comes up without a text, and the test ends at the request; it does not wait for
    // the login to be over.
    fireEvent.press(screen.getByText(' 断开连接 '));
    expect(store.getState().dialogUI.showLoading).toBe(true);
    expect(store.getState().dialogUI.loadingText).toBeFalsy();
    expect(deps.pcLink.disconnectPcFromApp).toHaveBeenCalledTimes(1);
  });
});

describe('the mobile-data tip', () => {
  // A state in which the tip is due: a run in progress, a mobile connection and the permit stored
  // under this box's key. The test with another box's permit keeps the first two and changes the
  // third.
  const onCell: Patch[] = [
    running(),
    appInfo({connectionInfo: 'cell'}),
    router({cellPhoneTrafficSetting: {[KEY]: {cellPhoneTrafficPermit: true}}}),
  ];

  it('shows under the header while backing up on the mobile network, and closes for the run', () => {
    const {store} = tabWith(onCell);
    expect(screen.getByText('当前正使用移动网络备份，可能会损耗你的流量')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cell-traffic-tips-close'));
    expect(store.getState().backup.showTrafficTips).toBe(false);
    expect(screen.queryByTestId('cell-traffic-tips')).toBeNull();
    // Pausing and continuing stays within one run, so a tip the user closed must not come back. In
    // the next test the same two actions bring back a tip that was merely hidden by the pause.
    act(() => {
      store.dispatch(pauseRouterBackup());
      store.dispatch(continueRouterBackup());
    });
    expect(screen.queryByTestId('cell-traffic-tips')).toBeNull();
  });

  it('hides while paused and shows again when the run goes on', () => {
    // The added patch follows onCell so that it has the last word on the connection, here spelled
    // 'MOBILE', which must count as mobile just like 'cell'.
    const {store} = tabWith([...onCell, appInfo({connectionInfo: 'MOBILE'})]);
    act(() => {
      store.dispatch(pauseRouterBackup());
    });
    expect(screen.queryByTestId('cell-traffic-tips')).toBeNull();
    act(() => {
      store.dispatch(continueRouterBackup());
    });
    expect(screen.getByTestId('cell-traffic-tips')).toBeTruthy();
  });

  it('is not shown when only another box has the permit', () => {
    tabWith([
      running(),
      appInfo({connectionInfo: 'cell'}),
      router({cellPhoneTrafficSetting: {otherBox: {cellPhoneTrafficPermit: true}}}),
    ]);
    expect(screen.queryByTestId('cell-traffic-tips')).toBeNull();
  });

  it('the settings icon opens the backup settings', () => {
    const {store} = tabWith(onCell);
    fireEvent.press(screen.getByTestId('cell-traffic-tips-setting'));
    expect(topRoute(store).routeName).toBe('RouterBackupSettingContainer');
  });
});

describe('the services', () => {
  it('start with the tab on its store, hand the first-backup guide, and end with it', () => {
    const deps = recordingDeps();
    const {store, screen: drawn} = tabWith([], deps);
    expect(deps.mountServices).toHaveBeenCalledWith(store);
    // The tab hands over a function that builds the guide, not the guide itself. It is taken out
    // of the recorded call and run with the test's own close callback, to show that the guide's
    // button reaches whatever callback it was given.
    const render = deps.start.setFirstBackupGuide.mock.calls[0][0] as (
      c: () => void,
    ) => React.ReactElement;
    const close = jest.fn();
    act(() => {
      store.dispatch(showDialog(render(close)));
    });
    expect(screen.getByTestId('first-backup-guide')).toBeTruthy();
    fireEvent.press(screen.getByText('我已知道'));
    expect(close).toHaveBeenCalledTimes(1);
    // The services are tied to the tab's life, so taking the tab down must end them once.
    drawn.unmount();
    expect(deps.unmounted).toHaveBeenCalledTimes(1);
  });

  it('a result leaves the button ready again', () => {
    // Begins in the middle of a run, so the start label and the still wave have to come from the
    // dispatched result.
    const {store} = tabWith([running()]);
    act(() => {
      store.dispatch(
        backupRouterResult({
          backupType: 'router',
          backupAlbumType: 'system',
          backupStatus: 'backupSuccess',
          backErrorType: '0',
          currentSuccessFiles: 8,
          currentTotalFiles: 8,
          currentTotalMemory: 20,
        }),
      );
    });
    expect(screen.getByText('立即备份')).toBeTruthy();
    expect(screen.getByTestId('wave-still')).toBeTruthy();
  });
});

// Counts loops by wrapping what Animated.loop returns: start adds one and stop takes one off. The
// count is read after the first draw and again after the unmount, where anything but 0 means that
// starts and stops do not match.
it('starts the flashing, the water and the SD mark, and stops each of them when the tab goes', () => {
  // Taken before the spy is set, since the mock calls it and would otherwise call itself without
  // end.
  const real = Animated.loop;
  let moving = 0;
  const spy = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = real(animation, config);
    // The spread keeps the animation's other members, and start and stop still pass on to the real
    // loop, so the tab animates as usual while being counted.
    return {
      ...loop,
      start: callback => {
        moving += 1;
        loop.start(callback);
      },
      stop: () => {
        moving -= 1;
        loop.stop();
      },
    };
  });
  try {
    const {screen: drawn} = tabWith([
      routerData({backupStatus: 'backuping', currentImageBackuping: 1, currentVideoBackuping: 1}),
      backupSDCard({sdCardBackupResponseCode: 200, sdCardStatus: 5}),
    ]);
    // two icons, the water and the SD card's mark
    expect(moving).toBe(4);
    drawn.unmount();
    expect(moving).toBe(0);
  } finally {
    // Sits in finally so that a failed check does not leave the counting version in place for
    // later tests.
    spy.mockRestore();
  }
});
