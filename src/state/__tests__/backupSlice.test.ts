/*
 * Runs the backup reducer directly on hand-built states and checks which fields each kind of
 * action may write. The status in routerData decides whether a totals report may replace the local
 * counts or must leave them to the running backup. A count of -1 means not known yet, and a
 * malformed field is skipped while valid ones beside it are taken. Where nothing may change, the
 * tests ask for the same object back. The last group feeds a saved state through the redux-persist
 * restore action.
 */
import type {UnknownAction} from 'redux';
import {nativeFakes} from '../../../jest/mocks/nativeModules';
import {REHYDRATE} from 'redux-persist';
import {
  addFileBackupNum,
  addLocalBackupNum,
  backupPCResult,
  backupRouterResult,
  backupToPC,
  backupToRouter,
  backupVideoRouterEnd,
  clearBackupData,
  netWorkStatusChange,
  pauseRouterBackup,
  reduceFileBackupNum,
  updateBackupBeginEndStatus,
  updateConnectStatus,
  updateDiskState,
  updateTotalBackupInfo,
} from '../backupActions';
import {backupReducer, initialBackupState, initialTotalBackupInfo} from '../backupSlice';
import type {BackupState, BackupStatus, TotalBackupInfo} from '../backupSlice';

/**
 * Applies the actions from left to right, so a later event works on what an earlier one left
 * behind.
 */
const reduce = (state: BackupState, ...actions: UnknownAction[]) =>
  actions.reduce(backupReducer, state);

/**
 * The second argument lets a status be put on top of prepared totals, as in withStatus(status,
 * withTotals(localBefore)).
 */
const withStatus = (backupStatus: BackupStatus, state = initialBackupState): BackupState => ({
  ...state,
  routerData: {...state.routerData, backupStatus},
});

/**
 * Totals not given keep their initial values, and the expected numbers in the tables below rest on
 * those as well.
 */
const withTotals = (totals: Partial<TotalBackupInfo>): BackupState => ({
  ...initialBackupState,
  totalBackupInfo: {...initialTotalBackupInfo, ...totals},
});

/**
 * No two fields share a number, so a count copied into the wrong field shows up. The figures also
 * agree with each other: 30 + 70 = 100 files, 25 + 5 = 30 not backed up, 60 + 10 = 70 backed up.
 */
const fullTotals: TotalBackupInfo = {
  localNoBackupFiles: 30,
  localNoBackupFilesMemory: 120.5,
  localBackupedFiles: 70,
  localTotalFiles: 100,
  backupedPCPics: 4,
  backupedPCMoives: 2,
  noBackupRouterPics: 25,
  noBackupSecretFiles: 3,
  noBackupRouterMoives: 5,
  noBackupContacts: 9,
  backupedRouterPics: 60,
  backupedSecretFiles: 1,
  backupedRouterMoives: 10,
  backupedContacts: 40,
};

/**
 * All three differ from fullTotals, so the result shows which side won.
 */
const localBefore = {localNoBackupFiles: 8, localBackupedFiles: 2, localNoBackupFilesMemory: 16};

describe('updateConnectStatus', () => {
  it('tells the native part at every call and keeps the slice when nothing changes', () => {
    const connected = backupReducer(initialBackupState, updateConnectStatus('connect', 'router'));
    expect(connected.routerData.connectStatus).toBe('connect');

    // The same status gives back the same slice, yet the native module is told again: only the
    // state update is skipped. The recorded calls hold the status alone, without the other
    // arguments.
    const again = backupReducer(connected, updateConnectStatus('connect', 'router', true));
    expect(again).toBe(connected);
    expect(nativeFakes.callsOf('RouterModule', 'setRouterStatus')).toEqual([
      ['connect'],
      ['connect'],
    ]);
  });

  it.each([
    ['an empty status', ''],
    ['an unknown status', 'online'],
    ['no status', undefined],
  ])('ignores %s in the slice', (_name, status) => {
    // Built by hand around the creator's type, so the bad status reaches the reducer, which has to
    // refuse it by itself.
    const action = {type: updateConnectStatus('connect', 'router').type, connectStatus: status};
    expect(backupReducer(initialBackupState, action)).toBe(initialBackupState);
  });
});

describe('BACKUP_TOTAL_INFO', () => {
  // In these states the local counts move with each finished file, so a totals report must not set
  // them back. Here 8, 2 and 16 survive against 30, 70 and 120.5, while every other total is taken
  // from the report.
  it.each<BackupStatus>(['backuping', 'backupPause', 'backupBreak'])(
    'while %s keeps the three local counts and the progress records',
    status => {
      const before = withStatus(status, withTotals(localBefore));
      const next = backupReducer(before, updateTotalBackupInfo(fullTotals));
      expect(next.totalBackupInfo).toEqual({...fullTotals, ...localBefore});
      // The report's 60 pictures and 10 videos must not reach the progress record either, which is
      // fed by progress events during a backup.
      expect(next.routerData).toBe(before.routerData);
      expect(next.pcData).toBe(before.pcData);
    },
  );

  it.each<BackupStatus>(['normal', 'backupSuccess', 'backupStop', 'backupFail'])(
    'while %s takes the totals whole and the box and PC counts',
    status => {
      const next = backupReducer(withStatus(status), updateTotalBackupInfo(fullTotals));
      expect(next.totalBackupInfo).toEqual(fullTotals);
      // backupedRouterPics and backupedRouterMoives go to the router record, backupedPCPics and
      // backupedPCMoives to the PC record.
      expect([next.routerData.backupedPics, next.routerData.backupedMoives]).toEqual([60, 10]);
      expect([next.pcData.backupedPics, next.pcData.backupedMoives]).toEqual([4, 2]);
    },
  );

  it('keeps a count the record does not carry and ignores a record that is none', () => {
    // The text 'x' is no number, so the phone total stays 100; only the 5 is taken, and the counts
    // left out keep their values.
    const partial = {backupedRouterPics: 5, localTotalFiles: 'x'} as unknown as TotalBackupInfo;
    const next = backupReducer(withTotals(fullTotals), updateTotalBackupInfo(partial));
    expect(next.totalBackupInfo).toEqual({...fullTotals, backupedRouterPics: 5});
    const none = updateTotalBackupInfo(null as unknown as TotalBackupInfo);
    expect(backupReducer(initialBackupState, none)).toBe(initialBackupState);
  });
});

describe('ADD_LOCAL_BACKUP_NUM', () => {
  const event = (currentFileMemory?: number) =>
    ({backupType: 'router', currentFileMemory}) as Parameters<typeof addLocalBackupNum>[0];

  // Each row ends with the expected files left, files backed up and MB left. The first works out
  // as 8 - 1 = 7, 2 + 1 = 3 and 16 - 4 = 12. Files backed up are capped by the phone total, so 5
  // of 5 stays 5, but a total of -1 sets no cap. A count of -1 must not be moved, since -1 + 1
  // would give 0 and pass for a real count.
  it.each([
    ['counts one file down and its size off', {...localBefore, localTotalFiles: 10}, 4, [7, 3, 12]],
    [
      'stops at 0 and at the phone total',
      {localTotalFiles: 5, localBackupedFiles: 5},
      1,
      [0, 5, 0],
    ],
    ['keeps the size without one', {...localBefore, localTotalFiles: 10}, undefined, [7, 3, 16]],
    ['does not go below 0 MB', {localNoBackupFiles: 1, localNoBackupFilesMemory: 2}, 5, [0, 0, 0]],
    [
      'leaves counts that are not known yet',
      {localNoBackupFiles: -1, localBackupedFiles: -1, localNoBackupFilesMemory: -1},
      3,
      [-1, -1, -1],
    ],
    [
      'counts up without a known phone total',
      {localTotalFiles: -1, localBackupedFiles: 4, localNoBackupFiles: 2},
      0,
      [1, 5, 0],
    ],
  ])('%s', (_name, totals, memory, [noBackup, backedUp, mb]) => {
    const t = backupReducer(withTotals(totals), addLocalBackupNum(event(memory))).totalBackupInfo;
    expect([t.localNoBackupFiles, t.localBackupedFiles, t.localNoBackupFilesMemory]).toEqual([
      noBackup,
      backedUp,
      mb,
    ]);
  });
});

describe('CLEAR_BACKUP_DATA', () => {
  it('marks every count but the phone total unknown and leaves the progress records', () => {
    const before = withStatus('backupSuccess', withTotals(fullTotals));
    const next = backupReducer(before, clearBackupData());
    // Built from the keys of fullTotals, so a count added there is covered without a change here.
    const unknown = Object.fromEntries(Object.keys(fullTotals).map(k => [k, -1]));
    expect(next.totalBackupInfo).toEqual({...unknown, localTotalFiles: 100});
    expect(next.routerData).toBe(before.routerData);
    expect(next.pcData).toBe(before.pcData);
    // The -1 marks do not block anything: the next report replaces all of them.
    expect(backupReducer(next, updateTotalBackupInfo(fullTotals)).totalBackupInfo).toEqual(
      fullTotals,
    );
  });
});

describe('progress events', () => {
  const progress = {
    backupType: 'router',
    backupAlbumType: 'secret',
    backupStatus: 'backuping',
    backupedPics: 3,
    backupedMoives: 1,
    currentTotalFiles: 9,
    currentFileMemory: 2.5,
    currentTotalMemory: 40,
    folderId: 'f1',
  } as const;
  // The error type is given as a number here and must be stored as the text '502'.
  const result = {
    backupType: 'router',
    backupAlbumType: 'system',
    backupStatus: 'backupBreak',
    backErrorType: 502,
    currentSuccessFiles: 7,
    currentTotalFiles: 11,
    currentTotalMemory: 30,
  } as unknown as Parameters<typeof backupRouterResult>[0];

  it('copy their fields into the router record and leave the rest', () => {
    const next = reduce(initialBackupState, backupToRouter(progress), backupRouterResult(result));
    // The result overrides album type and status, and brings the total size from 40 down to 30.
    // Its currentTotalFiles of 11 is not taken, so the 9 from the progress event stays. The
    // folderId of the progress event does not enter the record.
    expect(next.routerData).toEqual({
      ...initialBackupState.routerData,
      backupType: 'router',
      backupAlbumType: 'system',
      backupStatus: 'backupBreak',
      backErrorType: '502',
      backupedPics: 3,
      backupedMoives: 1,
      currentTotalFiles: 9,
      currentFileMemory: 2.5,
      currentSuccessFiles: 7,
      currentTotalMemory: 30,
    });
    expect(next.pcData).toBe(initialBackupState.pcData);
  });

  it('for a PC leave the router record and the PC size sent', () => {
    const next = reduce(initialBackupState, backupToPC({...progress, backupType: 'pc'}));
    expect(next.pcData).toMatchObject({backupedPics: 3, currentTotalFiles: 9});
    // For a PC the total size of 40 in the progress event is not stored; the value stays 0 until
    // the result brings 30.
    expect(next.pcData.currentTotalMemory).toBe(0);
    expect(next.routerData).toBe(initialBackupState.routerData);
    const done = backupReducer(next, backupPCResult({...result, backupType: 'pc'}));
    expect(done.pcData).toMatchObject({backupStatus: 'backupBreak', currentTotalMemory: 30});
    expect(done.pcData.connectStatus).toBe('disconnect');
  });

  it('keep fields that an event leaves out or carries malformed', () => {
    // Fields are judged one by one: 'sending' is no known status and 'many' no number, but the
    // valid 4 next to them is still taken.
    const odd = {backupStatus: 'sending', backupedPics: 'many', currentTotalFiles: 4};
    const next = backupReducer(initialBackupState, backupToRouter(odd as never));
    expect(next.routerData).toEqual({...initialBackupState.routerData, currentTotalFiles: 4});
    expect(backupReducer(initialBackupState, backupToRouter(undefined as never))).toBe(
      initialBackupState,
    );
  });
});

describe('file counters', () => {
  // A beginEndStatus of 0 adds one and 1 takes one off. File type 0 counts as a picture; types 1
  // and 7 in the table both count as videos.
  const be = (fileType: number, beginEndStatus: number) =>
    updateBackupBeginEndStatus({
      backupType: 'router',
      backupAlbumType: 'system',
      fileType,
      beginEndStatus,
    });

  // Both counters start at 0 and may go to -1. Without a floor, an end that arrives before its
  // begin still balances out: -1 + 1 = 0.
  it.each([
    ['a picture begins', be(0, 0), [1, 0]],
    ['a picture ends', be(0, 1), [-1, 0]],
    ['a video begins', be(1, 0), [0, 1]],
    ['another file type ends', be(7, 1), [0, -1]],
    ['the break wait holds one more picture', addFileBackupNum(), [1, 0]],
    ['the break wait ends', reduceFileBackupNum(), [-1, 0]],
    ['a video ends, without a floor', backupVideoRouterEnd(), [0, -1]],
  ])('%s', (_name, action, [pictures, videos]) => {
    const {routerData} = backupReducer(initialBackupState, action);
    expect([routerData.currentImageBackuping, routerData.currentVideoBackuping]).toEqual([
      pictures,
      videos,
    ]);
  });
});

describe('disk state, status and network', () => {
  it.each([
    ['only exist false', {exist: false}, {isDiskExist: false, diskState: 0, diskType: ''}],
    [
      'all three',
      {exist: true, diskState: 1, diskType: 'ntfs'},
      {isDiskExist: true, diskState: 1, diskType: 'ntfs'},
    ],
  ])('updateDiskState with %s', (_name, reply, expected) => {
    // diskType is set to '' beforehand, so the first row does not depend on its initial value.
    const next = backupReducer({...initialBackupState, diskType: ''}, updateDiskState(reply));
    expect({
      isDiskExist: next.isDiskExist,
      diskState: next.diskState,
      diskType: next.diskType,
    }).toEqual(expected);
  });

  it('updateDiskState without a reply leaves the slice', () => {
    expect(backupReducer(initialBackupState, updateDiskState(undefined))).toBe(initialBackupState);
  });

  it('pause sets backupPause and a bad network status is ignored', () => {
    expect(
      backupReducer(withStatus('backuping'), pauseRouterBackup()).routerData.backupStatus,
    ).toBe('backupPause');
    const cell = backupReducer(initialBackupState, netWorkStatusChange('cell'));
    expect(cell.networkStatus).toBe('cell');
    expect(backupReducer(cell, netWorkStatusChange('5g' as never))).toBe(cell);
  });
});

describe('restore', () => {
  // Sends the action redux-persist raises when saved state has been read. The state argument is
  // the slice of this start, which may already have moved on by then.
  const restoreWith = (backup: unknown, state = initialBackupState) =>
    backupReducer(state, {type: REHYDRATE, key: 'root', payload: {backup}});

  it('keeps the running state and connection of this start', () => {
    const now = withStatus('backuping', {
      ...initialBackupState,
      routerData: {...initialBackupState.routerData, connectStatus: 'connect'},
    });
    const saved = {
      ...initialBackupState,
      routerData: {...initialBackupState.routerData, lastBackupedTime: '2024-5-6'},
      totalBackupInfo: fullTotals,
      hadShowFirstBackupGuide: true,
    };
    const next = restoreWith(saved, now);
    // The 60 and 10 come from the saved totals, not from the saved router record. Status and
    // connection stay as they are now, because saved ones describe an earlier run; only the time
    // of the last backup is taken from the saved record.
    expect(next.routerData).toEqual({
      ...now.routerData,
      backupedPics: 60,
      backupedMoives: 10,
      lastBackupedTime: '2024-5-6',
    });
    expect(next.totalBackupInfo).toEqual(fullTotals);
  });

  it('takes no malformed field from the saved value', () => {
    const saved = {
      totalBackupInfo: {...fullTotals, backupedRouterPics: 'lots', noBackupContacts: null},
      routerData: {lastBackupedTime: 5},
      hadShowFirstBackupGuide: 'yes',
    };
    const next = restoreWith(saved);
    // The valid 10 videos are carried over from the totals, while the picture count keeps its
    // start value because 'lots' was dropped. A time of 5 is no text and is dropped too.
    expect(next.routerData).toEqual({...initialBackupState.routerData, backupedMoives: 10});
    expect(next.totalBackupInfo).toEqual({
      ...fullTotals,
      backupedRouterPics: 0,
      noBackupContacts: 0,
    });
    expect(next.hadShowFirstBackupGuide).toBe(false);
  });
});
