/*
 * Checks the pure functions that decide what the backup tab shows, mostly as tables of input and
 * expected output run through it.each. No store is built and nothing is rendered: each case hands
 * plain values to a function and compares what comes back. The tables sit on the edges of the
 * rules, such as the last value before a unit or a badge size changes, and on values that are
 * absent or below zero. Where several conditions could apply at once, a case sets two of them so
 * that their order of precedence is fixed too.
 */
import {
  CHIP_AMBER,
  CHIP_BLUE,
  animatedTypeIcons,
  countText,
  formatSpeed,
  helpPageOf,
  messageBadge,
  percentText,
  ringDiameter,
  ringValue,
  routerStatusChip,
  sdCardMark,
  showsTrafficTip,
  sizeText,
  type ChipInputs,
} from '../backupTabRules';

describe('the router status chip', () => {
  // The flags that let a connected chip through to the last rows. It is spread first in the cases,
  // so a key written after it wins, and hasZrWifi is left out because the cases that need it set
  // it themselves.
  const good = {
    hasBandingRouter: true,
    isDiskExist: true,
    is_visitor: false,
    diskMemoryEnouch: true,
  };
  type Case = [string, ChipInputs, string, string, boolean, boolean];
  // Each case holds a name, the inputs, then label, colour, badge and showSpeed. The function
  // returns at its first match, so the cases with two conditions pin the order: without a disk and
  // outside the Wi-Fi it reads '已连接-无硬盘', not '远程连接'. A full disk likewise wins over being
  // outside.
  const cases: Case[] = [
    [
      'checking, even without a box',
      {connectStatus: 'connecting', hasBandingRouter: false},
      '加载中',
      CHIP_BLUE,
      false,
      false,
    ],
    [
      'no link',
      {...good, connectStatus: 'disconnect', isDiskExist: false},
      '未连接',
      CHIP_AMBER,
      true,
      false,
    ],
    [
      'connected but no box bound',
      {...good, connectStatus: 'connect', hasBandingRouter: false},
      '未连接',
      CHIP_AMBER,
      true,
      false,
    ],
    ['a link error', {...good, connectStatus: 'connecterror'}, '连接异常', CHIP_AMBER, true, false],
    [
      'no disk wins over outside',
      {...good, connectStatus: 'connect', isDiskExist: false, hasZrWifi: false},
      '已连接-无硬盘',
      CHIP_AMBER,
      true,
      true,
    ],
    [
      'a visitor',
      {...good, connectStatus: 'connect', is_visitor: true},
      '已连接-访客',
      CHIP_AMBER,
      true,
      true,
    ],
    [
      'a full disk from outside',
      {...good, connectStatus: 'connect', diskMemoryEnouch: false, hasZrWifi: false},
      '已连接-硬盘已满',
      CHIP_AMBER,
      true,
      true,
    ],
    [
      'from outside',
      {...good, connectStatus: 'connect', hasZrWifi: false},
      '远程连接',
      CHIP_BLUE,
      true,
      true,
    ],
    [
      'connected inside',
      {...good, connectStatus: 'connect', hasZrWifi: true},
      '已连接',
      CHIP_BLUE,
      false,
      true,
    ],
    [
      'flags without a value count as the good case',
      {connectStatus: 'connect'},
      '已连接',
      CHIP_BLUE,
      false,
      true,
    ],
  ];
  // toMatchObject compares just the four named fields, so the row number of the chip is not
  // checked here.
  it.each(cases)('%s', (_name, inputs, label, color, badge, showSpeed) => {
    expect(routerStatusChip(inputs)).toMatchObject({label, color, badge, showSpeed});
  });

  it('opens the help page of its row, and none for the rows without a badge', () => {
    // The position in the expected list is the row minus one. Rows 1 and 8 are the ones drawn
    // without a badge and fall to the default branch. The cast is needed because map passes plain
    // numbers where the function takes a ChipRow.
    expect([1, 2, 3, 4, 5, 6, 7, 8].map(row => helpPageOf(row as never))).toEqual([
      undefined,
      {kind: 'notConnected'},
      {kind: 'connectError'},
      {kind: 'connected', viewType: 'noDisk'},
      {kind: 'connected', viewType: 'visitor'},
      {kind: 'connected', viewType: 'diskFull'},
      {kind: 'connected', viewType: 'remote'},
      undefined,
    ]);
  });
});

// The unit is chosen before rounding, so 1048575, one byte short of the MB limit, is divided by
// 1024 to 1023.999 and reads '1024.0KB/s'. The 5.1 case is five MB plus about a tenth of one. A
// missing or negative speed counts as 0.
it.each([
  [0, '0bytes/s'],
  [1023, '1023bytes/s'],
  [1024, '1.0KB/s'],
  [1536, '1.5KB/s'],
  [1048575, '1024.0KB/s'],
  [1048576, '1.0MB/s'],
  [5 * 1048576 + 104858, '5.1MB/s'],
  [undefined, '0bytes/s'],
  [-20, '0bytes/s'],
])('speed %p reads %p', (speed, text) => {
  expect(formatSpeed(speed)).toBe(text);
});

describe('the ring', () => {
  // The pair in done is pictures first, then videos; ringValue adds the two, so [2, 1] of 8 means
  // three files done.
  const data = (backupStatus: string, done: [number, number], total: number) => ({
    backupStatus: backupStatus as never,
    backupedPics: done[0],
    backupedMoives: done[1],
    currentTotalFiles: total,
  });
  // 3 / 8 is 0.375, which percentText rounds from 37.5 to 38. A total of 0 returns before the
  // division, so no NaN can reach the text, and 10 done of 8 is capped at 1. 'backupSuccess' is
  // not a running status, so it reads 0% even with all 8 files done.
  it.each([
    ['3 of 8 rounds up', data('backuping', [2, 1], 8), '38%'],
    ['paused counts as running', data('backupPause', [1, 0], 4), '25%'],
    ['broken counts as running', data('backupBreak', [1, 1], 4), '50%'],
    ['no files in the run', data('backuping', [0, 0], 0), '0%'],
    ['not running', data('backupSuccess', [8, 0], 8), '0%'],
    ['more done than planned stays full', data('backuping', [9, 1], 8), '100%'],
  ])('%s', (_name, d, percent) => {
    expect(percentText(ringValue(d))).toBe(percent);
  });

  it('is two thirds of the space under the bars, times 0.64', () => {
    // 113 is the sum of the 64 and 49 that the function subtracts, so a height of 667 leaves 554
    // and gives about 236.4. At 50 the difference is negative and is held at 0.
    expect(ringDiameter(667)).toBeCloseTo(((667 - 113) / 3) * 2 * 0.64);
    expect(ringDiameter(50)).toBe(0);
  });

  // The two counters matter only for 'system'. With 'secret' the 3 images are ignored and just the
  // privacy icon moves; 'file' has no branch of its own and lands in the default.
  it.each([
    [
      {backupAlbumType: 'system', currentImageBackuping: 1, currentVideoBackuping: 1},
      ['pictures', 'videos'],
    ],
    [{backupAlbumType: 'system', currentImageBackuping: 0, currentVideoBackuping: 2}, ['videos']],
    [{backupAlbumType: 'system', currentImageBackuping: 0, currentVideoBackuping: 0}, []],
    [{backupAlbumType: 'secret', currentImageBackuping: 3, currentVideoBackuping: 0}, ['privacy']],
    [
      {backupAlbumType: 'contact', currentImageBackuping: 0, currentVideoBackuping: 0},
      ['contacts'],
    ],
    [{backupAlbumType: 'file', currentImageBackuping: 0, currentVideoBackuping: 0}, ['others']],
  ])('%p moves %p', (fields, moving) => {
    // The result is a Set, which iterates in insertion order; sorting copies of both sides makes
    // the comparison independent of it.
    expect([...animatedTypeIcons(fields as never)].sort()).toEqual([...moving].sort());
  });

  it('shows "--" for a count or size not known yet', () => {
    expect([countText(-1), countText(0), countText(12)]).toEqual(['--', '0', '12']);
    // 35.25 is exact in binary, a true tie at one decimal, and toFixed takes the larger neighbour:
    // '35.3'. Only -1 or a value that is no number gives '--', while 0 is a known count.
    expect([sizeText(-1, 2), sizeText(12.5, 2), sizeText(35.25, 1)]).toEqual([
      '--',
      '12.50',
      '35.3',
    ]);
  });
});

// Status 1 is split by the file index: 7 of 7 is 'done', 3 of 7 is 'upload'. The response code is
// tested before the status, so 700 hides the mark even for status 0.
it.each([
  [{sdCardStatus: 0, sdCardBackupResponseCode: 200}, 'done'],
  [{sdCardStatus: 1, sdCardFilesIndex: 7, sdCardFilesCount: 7}, 'done'],
  [{sdCardStatus: 1, sdCardFilesIndex: 3, sdCardFilesCount: 7}, 'upload'],
  [{sdCardStatus: 2}, 'stop'],
  [{sdCardStatus: 3}, 'stop'],
  [{sdCardStatus: 4}, undefined],
  [{sdCardStatus: 5}, 'upload'],
  [{sdCardStatus: -1}, undefined],
  [{sdCardStatus: 0, sdCardBackupResponseCode: 700}, undefined],
])('SD card %p: mark %p', (fields, mark) => {
  // Fields of the case override these defaults. The default index and count are equal, which
  // status 1 would read as 'done', so both status 1 cases give their own pair.
  const inputs = {
    sdCardBackupResponseCode: 200,
    sdCardFilesIndex: 0,
    sdCardFilesCount: 0,
    ...fields,
  };
  expect(sdCardMark(inputs)).toBe(mark);
});

// Two limits are pinned here: the size changes between 9 and 10, the text between 99 and 100.
// Counts below 1 give no badge at all.
it.each([
  [0, undefined],
  [-3, undefined],
  [undefined, undefined],
  [1, {size: 'small', text: '1'}],
  [9, {size: 'small', text: '9'}],
  [10, {size: 'large', text: '10'}],
  [99, {size: 'large', text: '99'}],
  [100, {size: 'large', text: '99+'}],
])('message count %p: badge %p', (count, badge) => {
  expect(messageBadge(count)).toEqual(badge);
});

describe('the mobile-data tip', () => {
  // Meets all four conditions: permit, status, connection and the flag for this run. Each case
  // below changes one field, so a false result can be traced to that field alone.
  const base = {
    cellPhoneTrafficSetting: {u1boxA: {cellPhoneTrafficPermit: true}},
    backupKey: 'u1boxA',
    backupStatus: 'backuping',
    connectionInfo: 'cell',
    showTrafficTips: true,
  };
  it.each([
    ['all four hold', {}, true],
    ['"MOBILE" counts like "cell"', {connectionInfo: 'MOBILE'}, true],
    ['a break counts', {backupStatus: 'backupBreak'}, true],
    ['not while paused', {backupStatus: 'backupPause'}, false],
    ['not on Wi-Fi', {connectionInfo: 'wifi'}, false],
    ['no permit stored for the current box', {backupKey: 'u1boxB'}, false],
    ['permit off', {cellPhoneTrafficSetting: {u1boxA: {cellPhoneTrafficPermit: false}}}, false],
    ['closed for this run', {showTrafficTips: false}, false],
  ])('%s', (_name, change, shows) => {
    // The spread is shallow, so a case that passes cellPhoneTrafficSetting replaces the whole
    // record. With 'u1boxB' the lookup finds no entry, and undefined is not the true that the rule
    // demands.
    expect(showsTrafficTip({...base, ...change})).toBe(shows);
  });
});
