/*
 * Checks, as one table, when the backup tab shows its running mark, by calling the deciding
 * function directly without a store or drawing. Each row patches an idle input, so a result
 * depends only on the fields that the row names.
 */
import {showsRunningMark, type RunningMarkInputs} from '../runningMark';

/**
 * Tab 1 is in front on purpose: with the backup tab, 0, in front, the rows that expect true would
 * give false.
 */
const idle: RunningMarkInputs = {
  selectedTab: 1,
  routerBackupStatus: 'normal',
  pcBackupStatus: 'normal',
  sdCardStatus: -1,
  sdCardFilesIndex: 0,
  sdCardFilesCount: 0,
};

describe('the running mark of the backup tab', () => {
  // A break is treated differently by target: to the box it still counts as running, to the PC it
  // does not. For the SD card, status 1 at file 3 of 10 is marked, 10 of 10 is not, and status 5
  // is not even at 3 of 10.
  it.each<[string, Partial<RunningMarkInputs>, boolean]>([
    ['nothing runs', {}, false],
    ['a backup to the box runs', {routerBackupStatus: 'backuping'}, true],
    ['a backup to the box waits after a break', {routerBackupStatus: 'backupBreak'}, true],
    ['a backup to the box is paused', {routerBackupStatus: 'backupPause'}, false],
    ['a backup to the box has ended', {routerBackupStatus: 'backupSuccess'}, false],
    ['a backup to the PC runs', {pcBackupStatus: 'backuping'}, true],
    ['a backup to the PC waits after a break', {pcBackupStatus: 'backupBreak'}, false],
    ['the SD card is copied', {sdCardStatus: 1, sdCardFilesIndex: 3, sdCardFilesCount: 10}, true],
    [
      'the SD copy is at its last file',
      {sdCardStatus: 1, sdCardFilesIndex: 10, sdCardFilesCount: 10},
      false,
    ],
    [
      'the SD card is being scanned',
      {sdCardStatus: 5, sdCardFilesIndex: 3, sdCardFilesCount: 10},
      false,
    ],
    ['a backup runs, on the shop tab', {selectedTab: 3, routerBackupStatus: 'backuping'}, true],
    [
      'a backup runs, with the backup tab in front',
      {selectedTab: 0, routerBackupStatus: 'backuping'},
      false,
    ],
    [
      'the SD copy runs, with the backup tab in front',
      {selectedTab: 0, sdCardStatus: 1, sdCardFilesCount: 2},
      false,
    ],
  ])('%s', (_name, patch, marked) => {
    expect(showsRunningMark({...idle, ...patch})).toBe(marked);
  });
});
