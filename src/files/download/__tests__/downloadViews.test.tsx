/*
 * Draws the small views of the download assistant one at a time, with plain props and mock
 * callbacks. Views are found by their visible text or testID, so renaming a picture or a label
 * breaks these tests. Colours are compared with the app's own palette, and taps are checked by the
 * numbers or entries passed to the callbacks. No store or controller takes part, so what a tap
 * leads to is outside these tests.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import {BottomTab} from '../BottomTab';
import {DiskCapacityBar} from '../DiskCapacityBar';
import {DownloadHeaderMenu} from '../DownloadHeaderMenu';
import {DownloadManagerMenu} from '../DownloadManagerMenu';
import {DownloadTaskRow} from '../DownloadTaskRow';
import type {ShownTask} from '../downloadTypes';
import {SubscriptionPicker} from '../SubscriptionPicker';

/**
 * Util is not imported here, so it must exist as a global before this module loads.
 */
const MAIN = Util.colorUtil.mainColor;
/**
 * Flattening merges a style array into one object, so a colour added by a conditional style is
 * seen too. getByText throws when the text is missing or appears twice.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const groundOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('DownloadHeaderMenu', () => {
  // The upward arrow needs both the first tab and an open picker; on the second tab the open flag
  // changes nothing.
  it.each([
    [0, false, 'download_sub_selected'],
    [0, true, 'download_sub_selected_up'],
    [1, false, 'download_sub_not_selected'],
    [1, true, 'download_sub_not_selected'],
  ])('tab %p with the picker open %p shows the arrow %p', (selectIndex, open, picture) => {
    render(
      <DownloadHeaderMenu
        selectIndex={selectIndex}
        selectedSubscribeMore={open}
        handleClickMenu={() => {}}
        onSubscribeMoreClick={() => {}}
      />,
    );
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(colorOf(selectIndex === 0 ? '订阅内容' : '下载管理')).toBe(MAIN);
    expect(colorOf(selectIndex === 0 ? '下载管理' : '订阅内容')).not.toBe(MAIN);
  });

  it('reports the tab tapped and the arrow apart', () => {
    const tabs = jest.fn();
    const arrow = jest.fn();
    render(
      <DownloadHeaderMenu
        selectIndex={0}
        selectedSubscribeMore={false}
        handleClickMenu={tabs}
        onSubscribeMoreClick={arrow}
      />,
    );
    fireEvent.press(screen.getByText('下载管理'));
    fireEvent.press(screen.getByText('订阅内容'));
    fireEvent.press(screen.getByTestId('download-subscribe-more'));
    // The arrow sits by the first tab, yet its tap must not count as a tab tap: the third press
    // leaves this list at two calls.
    expect(tabs.mock.calls).toEqual([[1], [0]]);
    expect(arrow).toHaveBeenCalledTimes(1);
  });
});

describe('DiskCapacityBar', () => {
  // Collects the non-empty texts in drawing order. Comparing children with plain strings also
  // requires each text to be a single string, not several pieces.
  const texts = () =>
    within(screen.getByTestId('disk-capacity-bar'))
      .queryAllByText(/./)
      .map(t => t.props.children);

  it('without a disk shows only the no-disk text on its light ground', () => {
    // 9999 of 10000 would count as full and turn the bar red, so this shows that the missing disk
    // is decided first.
    render(<DiskCapacityBar isDiskFounded={false} usedMemory={9999} totalMemory={10000} />);
    expect(texts()).toEqual(['没有检测到硬盘，请检查硬盘是否已插好']);
    expect(groundOf('disk-capacity-bar')).toBe(Util.colorUtil.LightYellow);
  });

  // 900 of 1000 is exactly 90 percent and keeps the light ground; 950000 of 1000000 is 95 percent
  // and turns it red. The free 50000 / 1024 gives 48.83G.
  it.each([
    [900, 1000, '硬盘信息：', Util.colorUtil.LightYellow, '容量：1000.00M', '剩余容量：100.00M'],
    [950000, 1000000, ' 剩余空间不足', Util.colorUtil.red, '容量：976.56G', '剩余容量：48.83G'],
    ['--', '--', '硬盘信息：', Util.colorUtil.LightYellow, '容量：--', '剩余容量：--'],
  ])('used %p of %p: %p', (used, total, title, ground, size, free) => {
    render(<DiskCapacityBar isDiskFounded usedMemory={used} totalMemory={total} />);
    expect(texts()).toEqual([title, size, free]);
    expect(groundOf('disk-capacity-bar')).toBe(ground);
  });

  it('offers its size rule as a method', () => {
    expect(DiskCapacityBar.getMemory(1025)).toBe('1.00G');
  });
});

describe('DownloadManagerMenu and BottomTab', () => {
  it('shows the selected filter in the main colour and reports taps by number', () => {
    const tap = jest.fn();
    render(<DownloadManagerMenu selectIndex={2} handleClickMenu={tap} />);
    // Maps the three labels in order to whether each has the main colour, so it also proves that
    // the other two do not.
    expect(['全部', '已完成', '未完成'].map(colorOf).map(c => c === MAIN)).toEqual([
      false,
      false,
      true,
    ]);
    ['全部', '已完成', '未完成'].forEach(t => fireEvent.press(screen.getByText(t)));
    expect(tap.mock.calls).toEqual([[0], [1], [2]]);
  });

  // These numbers are all that the parent receives, so swapping the buttons without swapping the
  // numbers would delete where a retry was asked for.
  it('reports "重新下载" as 0 and "删除" as 1', () => {
    const tap = jest.fn();
    render(<BottomTab handleClickMenu={tap} />);
    fireEvent.press(screen.getByText('重新下载'));
    fireEvent.press(screen.getByText('删除'));
    expect(tap.mock.calls).toEqual([[0], [1]]);
  });
});

describe('DownloadTaskRow', () => {
  // An unfinished task as it looks outside manage mode; tests spread it and add selectState and
  // selected to get a manage-mode row.
  const task: ShownTask = {
    id: 7,
    name: '星际旅行.mkv',
    fileSize: '1.5G',
    leftTime: 7201,
    speed: '1.2MB/s',
    state: 0,
    progress: 40,
  };

  // Hands back both mocks, so a test can tell which of the two callbacks a tap reached.
  function drawRow(rowData: ShownTask) {
    const select = jest.fn();
    const state = jest.fn();
    render(<DownloadTaskRow rowData={rowData} onSelectPress={select} onStatePress={state} />);
    return {select, state};
  }

  it('shows its four lines and its state, without a check box outside manage mode', () => {
    drawRow(task);
    for (const line of [
      '片名：星际旅行.mkv',
      '文件大小：1.5G',
      '预计剩余时间：2.0小时',
      '下载速度：1.2MB/s',
      '下载中：40%',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByTestId('download_pause')).toBeTruthy();
    expect(colorOf('下载中：40%')).toBe(MAIN);
    expect(screen.queryByTestId('download-task-unticked')).toBeNull();
    expect(screen.queryByTestId('download-task-ticked')).toBeNull();
  });

  it('passes a tap on the state picture on outside manage mode, and a tap elsewhere marks', () => {
    const {select, state} = drawRow(task);
    fireEvent.press(screen.getByTestId('download-task-state'));
    // The picture lies inside the row, so its press must stop there and leave the row's select
    // untouched. The mocks are not reset, hence the next check expects one call on each.
    expect([select.mock.calls.length, state.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByText('片名：星际旅行.mkv'));
    expect([select.mock.calls.length, state.mock.calls.length]).toEqual([1, 1]);
  });

  it('in manage mode shows its check box; the state picture takes a tap and does nothing', () => {
    const {select, state} = drawRow({...task, state: 7, selectState: 1, selected: 1});
    expect(screen.getByTestId('download-task-ticked')).toBeTruthy();
    expect(screen.getByText('已暂停')).toBeTruthy();
    expect(screen.getByTestId('download_start')).toBeTruthy();
    // fireEvent climbs to the nearest ancestor with a press handler. Without a handler of its own
    // the picture would pass this tap to the row and mark it.
    fireEvent.press(screen.getByTestId('download-task-state'));
    expect([select.mock.calls.length, state.mock.calls.length]).toEqual([0, 0]);
    fireEvent.press(screen.getByTestId('download-task-7'));
    expect(select).toHaveBeenCalledTimes(1);
  });

  // The presence of the box comes from selectState, the tick from selected; a row with selected 0
  // still draws an empty box.
  it('shows an unticked box for an unmarked row in manage mode', () => {
    drawRow({...task, selectState: 1, selected: 0});
    expect(screen.getByTestId('download-task-unticked')).toBeTruthy();
  });
});

describe('SubscriptionPicker', () => {
  const entries = [
    {id: 1, title: '热门电影', webUrl: 'http://a.test/1'},
    {id: 2, title: '美剧更新', webUrl: 'http://a.test/2'},
  ];

  it('draws nothing while closed', () => {
    render(
      <SubscriptionPicker
        dataSource={entries}
        selectedIndex={0}
        isShow={false}
        itemClick={() => {}}
        closePicker={() => {}}
      />,
    );
    // The whole tree is null, so a closed picker leaves no layer behind that could catch taps.
    expect(screen.toJSON()).toBeNull();
  });

  it('marks its row in the main colour with the tick, and reports row and layer taps', () => {
    const item = jest.fn();
    const close = jest.fn();
    render(
      <SubscriptionPicker
        dataSource={entries}
        selectedIndex={1}
        isShow
        itemClick={item}
        closePicker={close}
      />,
    );
    expect(colorOf('美剧更新')).toBe(MAIN);
    expect(colorOf('热门电影')).not.toBe(MAIN);
    // Searching inside one row ties the tick to that row; a search of the whole screen would pass
    // with the tick on the wrong one.
    expect(
      within(screen.getByTestId('subscription-row-1')).getByTestId('selected_blue'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('subscription-row-0')).queryByTestId('selected_blue'),
    ).toBeNull();
    fireEvent.press(screen.getByText('热门电影'));
    expect(item).toHaveBeenCalledWith(entries[0], 0);
    // Picking a row does not close the picker by itself; that is left to whoever handles
    // itemClick.
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('subscription-picker-layer'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
