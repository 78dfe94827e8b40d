/*
 * Checks how the box's copy progress turns into panel text, a badge and panel visibility, and how
 * the slice keeps that progress between replies. The rule tests pass plain objects straight to
 * pure functions, while the slice tests run action creators through the reducer in sequence.
 */
import {backupSDCardReducer, initialBackupSDCardState} from '../../../state/backupSDCardSlice';
import {readSDCardFail, readSDCardSuccess} from '../sdCardActions';
import {sdCardBadgeOf, sdCardPanelShows, sdCardPanelText} from '../sdCardRules';

const at = (sdCardStatus: number, sdCardFilesCount = 0, sdCardFilesIndex = 0) => ({
  sdCardStatus,
  sdCardFilesCount,
  sdCardFilesIndex,
});

describe('the panel by copy state', () => {
  // The index counts from zero while copying, so 7 files at index 3 read as 4 copied, 3 left and a
  // bar of 4/7. Index equal to count means finished instead. With status 3 and no files, the bar
  // is 0 because the division is skipped.
  it.each([
    [at(0), 'sd卡所有文件已成功备份', '或sd卡内没有需要备份的文件', undefined, 'ok', 'done'],
    // no files: all copied, whatever the index says
    [
      at(1, 0, 5),
      'sd卡所有文件已成功备份',
      '或sd卡内没有需要备份的文件',
      undefined,
      'ok',
      'uploading',
    ],
    [at(1, 7, 7), '你已成功备份sd卡文件!', '此次共备份7张', undefined, 'ok', 'done'],
    [at(1, 7, 3), '正在备份sd卡文件到云路由', '已备份4，待备份3个', 4 / 7, 'ok', 'uploading'],
    // a box running ahead of its count: nothing negative left, the bar no fuller than full
    [at(1, 7, 9), '正在备份sd卡文件到云路由', '已备份10，待备份0个', 1, 'ok', 'uploading'],
    [at(2), '您的路由器还没插入硬盘!', '还没有移动硬盘?', undefined, 'buy', 'stopped'],
    [at(3, 4, 1), '硬盘空间不足,无法继续备份', '已备份2，待备份2个', 0.5, 'ok', 'stopped'],
    [at(3, 0, 0), '硬盘空间不足,无法继续备份', '已备份1，待备份0个', 0, 'ok', 'stopped'],
    [at(5), '正在为您扫描sd卡...', '请稍等,马上为您开启备份', undefined, 'ok', 'uploading'],
  ])('%o', (progress, title, subtitle, bar, button, badge) => {
    expect(sdCardPanelText(progress)).toEqual({
      title,
      subtitle,
      button,
      ...(bar === undefined ? {} : {bar}),
    });
    expect(sdCardBadgeOf(progress)).toBe(badge);
  });

  // Each false row breaks one condition: a status without words, a failed response code, or the
  // flag turned off.
  it.each([
    [{showingSDCard: true, sdCardBackupResponseCode: 200, sdCardStatus: 1}, true],
    [{showingSDCard: true, sdCardBackupResponseCode: 200, sdCardStatus: 4}, false],
    [{showingSDCard: true, sdCardBackupResponseCode: 200, sdCardStatus: -1}, false],
    [{showingSDCard: true, sdCardBackupResponseCode: -1, sdCardStatus: 0}, false],
    [{showingSDCard: false, sdCardBackupResponseCode: 200, sdCardStatus: 0}, false],
  ])('shows for %o: %s', (slice, shows) => {
    expect(sdCardPanelShows(slice)).toBe(shows);
  });
});

describe('the slice', () => {
  it('keeps the last progress through a failure and through a reply that lacks fields', () => {
    let s = backupSDCardReducer(undefined, readSDCardSuccess(200, {status: 1, count: 9, index: 4}));
    // A failure replaces only code and message here; the panel hides through the code, not through
    // lost progress.
    s = backupSDCardReducer(s, readSDCardFail(-1, '网络错误，请稍后重试'));
    expect(s).toMatchObject({
      sdCardBackupResponseCode: -1,
      sdCardBackupErrorMessage: '网络错误，请稍后重试',
      sdCardStatus: 1,
      sdCardFilesCount: 9,
      sdCardFilesIndex: 4,
    });
    // The cast lets a reply without a count past the type check; the earlier 9 must survive while
    // the index moves on to 5.
    s = backupSDCardReducer(s, readSDCardSuccess(200, {status: 1, index: 5} as never));
    expect(s).toMatchObject({
      sdCardBackupResponseCode: 200,
      sdCardFilesCount: 9,
      sdCardFilesIndex: 5,
    });
    // Compares by identity: an unrelated action must return the same object, not an equal copy.
    expect(backupSDCardReducer(s, {type: 'RESTORE_OR_ANY_OTHER'})).toBe(s);
    expect(backupSDCardReducer(undefined, {type: '@@INIT'})).toBe(initialBackupSDCardState);
  });
});
