/*
 * Covers the views that explain a disk's state: the format help dialog, the FAT32 page, the
 * recognising page and the partition overlay, followed by the pure frame calculation behind that
 * overlay. The view tests compare the complete list of shown texts in order, so an added, missing
 * or moved line fails. Sizes of rendered views are derived from the global Util metrics, while the
 * frame tests pass in their own metrics and do not depend on that setup.
 */
import React from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {
  DiskFormatHelpDialog,
  DiskRecognizingPage,
  PartitionHelpOverlay,
  UnsupportedDiskPage,
} from '..';
import {partitionHelpFrame, type ScreenMetrics} from '../partitionHelpFrame';

const {width, height, widthRate} = Util.screenSizeUtil;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Collects the Text elements in tree order and joins the string pieces of each. A Text holding
 * something other than strings yields null, so it shows up in the comparison instead of being
 * skipped.
 */
const shownTexts = () =>
  screen.UNSAFE_getAllByType(Text).map(t => {
    const parts = React.Children.toArray(t.props.children);
    return parts.every(p => typeof p === 'string') ? parts.join('') : null;
  });

/**
 * Written out here instead of imported from the steps module, so a change of wording there fails
 * the tests. The dialog and the FAT32 page are both held to these lists.
 */
const windowsSteps = [
  '微软Windows用户：',
  '• 将硬盘插入电脑，将文件拷到其他盘后，右键选择“格式化”',
  '• 在文件系统选择NTFS格式，开始格式化',
];
const macSteps = [
  '苹果Mac用户：',
  '• 将硬盘插入电脑，将文件拷到其他盘后，在进行格式化',
  '• 在磁盘工具中选择“抹掉”。文件格式选择ExFAT格式',
];

// Puts the real clock back after the recognising test, even if that test fails midway.
afterEach(() => {
  jest.useRealTimers();
});

describe('DiskFormatHelpDialog', () => {
  it('tells both formats in order inside a scrolling card and closes by its corner button', () => {
    const closeDialog = jest.fn();
    render(<DiskFormatHelpDialog closeDialog={closeDialog} />);
    expect(shownTexts()).toEqual([
      '为了更好的保护硬盘数据，我们现仅支持ExFAT和NTFS格式硬盘的识别！',
      '如果您的硬盘不是以上格式，我们建议您在电脑进行对应格式化，步骤如下：',
      ...windowsSteps,
      ...macSteps,
    ]);
    const windows = screen.getByTestId('disk-format-windows');
    const mac = screen.getByTestId('disk-format-mac');
    // At width 375 the Windows picture is 240 by 144 and the Mac picture 240 by 96.
    expect([windows.props.width, windows.props.height]).toEqual([0.64 * width, 0.64 * 0.6 * width]);
    expect([mac.props.width, mac.props.height]).toEqual([0.64 * width, 0.64 * 0.4 * width]);
    // The close button is not inside the scrolled contents.
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // Searches just the ScrollView's subtree. A button in there would scroll away with the text,
    // and its offsets of -15 would place it outside the contents' edge.
    expect(scroll.findAll(n => n.props.testID === 'disk-format-help-close')).toHaveLength(0);
    expect(styleOf('disk-format-help-close')).toMatchObject({
      position: 'absolute',
      top: -15,
      right: -15,
    });
    fireEvent.press(screen.getByTestId('disk-format-help-close'));
    expect(closeDialog).toHaveBeenCalledTimes(1);
  });
});

describe('UnsupportedDiskPage', () => {
  it('tells the FAT32 disk apart and how to format it, without any control', () => {
    render(<UnsupportedDiskPage />);
    expect(shownTexts()).toEqual([
      '您的移动硬盘格式暂无法识别',
      '您的硬盘格式为FAT32，为了更好地保护硬盘数据，我们现仅支持ExFAT和NTFS格式硬盘的识别！',
      '我们建议您在电脑进行格式化，步骤如下：',
      ...windowsSteps,
      ...macSteps,
    ]);
    // This page and the recognising page offer nothing to press, so finding a TouchableOpacity in
    // either is a failure.
    expect(screen.UNSAFE_queryAllByType(TouchableOpacity)).toHaveLength(0);
    expect(screen.UNSAFE_getByType(ScrollView).props.showsVerticalScrollIndicator).toBe(false);
    expect(screen.getByTestId('unsupported-disk-windows').props.height).toBe(0.64 * 0.6 * width);
    expect(screen.getByTestId('unsupported-disk-mac').props.height).toBe(0.64 * 0.4 * width);
  });
});

describe('DiskRecognizingPage', () => {
  it('says the disk is being recognised above its turning picture', () => {
    // Installed before rendering, so timers started by the turning picture run on the fake clock.
    jest.useFakeTimers();
    render(<DiskRecognizingPage />);
    expect(screen.getByText('请稍后，硬盘正在识别中...')).toBeTruthy();
    const picture = screen.getByTestId('disk-recognizing-picture');
    expect([picture.props.width, picture.props.height]).toEqual([80, 80]);
    expect(styleOf('disk-recognizing-page')).toMatchObject({paddingTop: 90});
    expect(screen.UNSAFE_queryAllByType(TouchableOpacity)).toHaveLength(0);
    // Unmounts while the fake timers are still in place, before afterEach restores the real ones.
    screen.unmount();
  });
});

describe('PartitionHelpOverlay', () => {
  it('draws nothing, not even the dimmed layer, while hidden', () => {
    // The other props are set as well, to show that isShow alone decides whether something is
    // drawn.
    render(<PartitionHelpOverlay isShow={false} handleHiddenInviteView={jest.fn()} needBottom />);
    expect(screen.toJSON()).toBeNull();
  });

  it('tells how to choose the shown partition and closes by its button', () => {
    const close = jest.fn();
    render(<PartitionHelpOverlay isShow handleHiddenInviteView={close} needBottom />);
    expect(shownTexts()).toEqual([
      '由于客观限制，我们现只支持硬盘单个分区的备份访问。如果你的硬盘含有多个分区，我们会默认选择一个作为显示分区。如果你想修改显示分区，教程如下：',
      '微软Windows用户：',
      '将硬盘插入电脑，打开桌面计算机-选择相应的分区硬盘-右键选择"重新命名"-修改名称为：RURURERO',
      '苹果Mac用户：',
      '将硬盘插入电脑，在桌面选择对应分区硬盘-右键选择"重新命名"-修改名称为：RURURERO',
      '如有更多疑问,请联系公众号：Tovra云路由',
    ]);
    expect(styleOf('partition-help-close')).toMatchObject({
      top: 10,
      right: 10,
      width: 40,
      height: 40,
    });
    fireEvent.press(screen.getByTestId('partition-help-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The full-screen card is the height less 60 and the tab one is the height less 70 x widthRate +
  // 149, hence the difference. With height 667 and rate 1 that is 607 against 448. The top of 20
  // assumes a Util whose iPhoneX flag is false.
  it('is 70 x widthRate + 89 taller on a full screen than in the tab page', () => {
    const {rerender} = render(<PartitionHelpOverlay isShow needBottom />);
    const inTab = styleOf('partition-help-card');
    expect(inTab).toMatchObject({top: 20, left: 20, width: width - 40});
    expect(inTab.height).toBeCloseTo(height - 70 * widthRate - 149);
    // Leaving needBottom out relies on its default of false.
    rerender(<PartitionHelpOverlay isShow />);
    expect(styleOf('partition-help-card').height).toBeCloseTo(inTab.height + 70 * widthRate + 89);
  });

  it('keeps its pictures at their aspect and inside the card', () => {
    render(<PartitionHelpOverlay isShow />);
    const windows = screen.getByTestId('partition-help-windows');
    const mac = screen.getByTestId('partition-help-mac');
    // The 80 is 20 on each side of the card plus 20 of padding on each side within it.
    expect(windows.props.width).toBeLessThanOrEqual(width - 80);
    expect(windows.props.height / windows.props.width).toBeCloseTo(531 / 848);
    expect(mac.props.height / mac.props.width).toBeCloseTo(487 / 716);
  });
});

describe('partition help frame', () => {
  // The two devices have height rates on either side of 1, so one scales the pictures down and the
  // other meets their upper limit.
  const phone: ScreenMetrics = {
    width: 375,
    height: 667,
    widthRate: 1,
    heightRate: 667 / 677,
    iPhoneX: false,
  };
  const iPhoneX: ScreenMetrics = {
    width: 375,
    height: 812,
    widthRate: 1,
    heightRate: 812 / 677,
    iPhoneX: true,
  };

  // For the iPhone X both tops move down by 24 and the card loses the same 24 in height: 448
  // becomes 569 in the tab page only because the screen is 145 taller.
  it.each([
    [
      'a phone in the tab page',
      phone,
      true,
      {cardTop: 20, cardHeight: 667 - 70 - 149, closeTop: 10},
    ],
    ['a phone on a full screen', phone, false, {cardTop: 20, cardHeight: 667 - 60, closeTop: 10}],
    [
      'an iPhone X in the tab page',
      iPhoneX,
      true,
      {cardTop: 44, cardHeight: 812 - 70 - 149 - 24, closeTop: 34},
    ],
    [
      'an iPhone X on a full screen',
      iPhoneX,
      false,
      {cardTop: 44, cardHeight: 812 - 60 - 24, closeTop: 34},
    ],
  ])('places the card on %s', (_name, screenMetrics, needBottom, expected) => {
    // The card width is 375 - 40 = 335 in all four cases, so neither the device flag nor
    // needBottom may change it.
    expect(partitionHelpFrame(screenMetrics, needBottom)).toMatchObject({
      ...expected,
      cardWidth: 335,
    });
  });

  it('scales the pictures by the height rate, but never wider than the card', () => {
    // 295 is the card's inner width, 335 - 40. The phone scales it to about 290.6, while the
    // iPhone X would reach about 353.8 and is held at 295.
    expect(partitionHelpFrame(phone, true).pictureWidth).toBeCloseTo(295 * (667 / 677));
    expect(partitionHelpFrame(iPhoneX, true).pictureWidth).toBe(295);
  });
});
