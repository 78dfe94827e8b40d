/*
 * Renders the header, category grid, empty-disk page and insert-help dialog of the box tab, and
 * checks their texts, sizes and callbacks. Small helpers in the groups render a component with
 * default props and hand back its jest mocks, so a test presses an element by test ID and then
 * counts calls. Expected sizes are worked out from the same global Util metrics that the tests'
 * environment supplies.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import {BoxCategoryGrid, DiskCapacityHeader, InsertDiskHelpDialog, NoDiskPage} from '..';

/**
 * The default normalizer trims text and collapses blanks. This one leaves it untouched, so the
 * leading and trailing blanks that belong to the labels are compared as well.
 */
const exact = {normalizer: (s: string) => s};
const rate = Util.screenSizeUtil.widthRate;
/**
 * Flattening merges a style array into one object, so a test can read a single property however
 * the component combined its styles.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('DiskCapacityHeader', () => {
  // The given props are spread last and override both the defaults and the mocks. The returned
  // handlers are the default mocks, even if a test passes its own.
  const header = (props: Partial<React.ComponentProps<typeof DiskCapacityHeader>> = {}) => {
    const handlers = {showDiskHelp: jest.fn(), handleSetting: jest.fn()};
    render(
      <DiskCapacityHeader
        usedMemory={100}
        totalMemory={612}
        isDiskFounded
        sourceTag="router"
        {...handlers}
        {...props}
      />,
    );
    return handlers;
  };

  it('shows the label, the capacity text and a bar split by the used share', () => {
    // Used is half of the total, so 612 - 306 leaves 306 MB free and the 240 x rate bar splits
    // into two parts of 120 x rate.
    header({usedMemory: 306, totalMemory: 612});
    expect(screen.getByText(' 硬盘大小 306MB可用，共612MB', exact)).toBeTruthy();
    expect(styleOf('disk-capacity-bar').width).toBe(240 * rate);
    expect(styleOf('disk-capacity-used')).toMatchObject({
      width: 120 * rate,
      backgroundColor: '#4da8eb',
    });
    expect(styleOf('disk-capacity-free')).toMatchObject({
      width: 120 * rate,
      backgroundColor: Util.colorUtil.separateLine,
    });
  });

  it('turns the used part red on a nearly full disk', () => {
    // The share is 0.95, above the 0.9 up to which the bar stays orange.
    header({usedMemory: 950, totalMemory: 1000});
    expect(styleOf('disk-capacity-used').backgroundColor).toBe('rgba(255,0,0,1)');
  });

  it('before the first disk reply shows placeholders and no used part', () => {
    // With no known figures the used part is left out altogether instead of being drawn with zero
    // width, and the free part takes the full bar.
    header({usedMemory: '--', totalMemory: '--'});
    expect(screen.getByText(' 硬盘大小 0MB可用，共--MB', exact)).toBeTruthy();
    expect(screen.queryByTestId('disk-capacity-used')).toBeNull();
    expect(styleOf('disk-capacity-free').width).toBe(240 * rate);
  });

  it('says 未插入硬盘 without a disk', () => {
    header({isDiskFounded: false});
    expect(screen.getByText(' 硬盘大小 未插入硬盘', exact)).toBeTruthy();
  });

  it('draws the box disk only for the router source', () => {
    // Rendered without the helper, because the test needs unmount to clear the first header before
    // drawing the second.
    const {unmount} = render(
      <DiskCapacityHeader usedMemory={1} totalMemory={2} isDiskFounded sourceTag="router" />,
    );
    expect(screen.getByTestId('router-disk')).toBeTruthy();
    unmount();
    render(<DiskCapacityHeader usedMemory={1} totalMemory={2} isDiskFounded sourceTag="local" />);
    expect(screen.getByTestId('local-disk')).toBeTruthy();
    expect(screen.queryByTestId('router-disk')).toBeNull();
  });

  it('calls showDiskHelp for the picture and handleSetting for the settings icon', () => {
    const {showDiskHelp, handleSetting} = header();
    // Both counts are compared after each press, so a press that reaches the other handler as well
    // would fail.
    fireEvent.press(screen.getByTestId('disk-capacity-picture'));
    expect([showDiskHelp.mock.calls.length, handleSetting.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('disk-capacity-setting'));
    expect([showDiskHelp.mock.calls.length, handleSetting.mock.calls.length]).toEqual([1, 1]);
    expect(styleOf('disk-capacity-setting')).toMatchObject({width: 55 * rate, height: 30 * rate});
    expect(styleOf('disk-capacity-header').height).toBe(60 * rate);
  });
});

describe('BoxCategoryGrid', () => {
  // The order matters: it matches the tile order in the press test below, which pairs the two
  // lists by index. The const assertion keeps the names as literals for the mock record's key
  // type.
  const handlerNames = [
    'handleClickAlbum',
    'handleClickVideo',
    'handleClickEncrypt',
    'handleClickDocument',
    'handleClickContacts',
  ] as const;
  const grid = (props: Partial<React.ComponentProps<typeof BoxCategoryGrid>> = {}) => {
    // Object.fromEntries loses the literal key names, so the cast restores them.
    const handlers = Object.fromEntries(handlerNames.map(n => [n, jest.fn()])) as Record<
      (typeof handlerNames)[number],
      jest.Mock
    >;
    render(
      <BoxCategoryGrid
        picCount={12}
        videoCount={3}
        folderCount={7}
        contactsCount={250}
        funcSupport={{contacts: true}}
        {...handlers}
        {...props}
      />,
    );
    return handlers;
  };
  // Walks the grid's direct children, so the outer list gives the tile order and each inner list
  // holds a title and a count.
  const tileTexts = () =>
    screen.getByTestId('box-category-grid').children.map(tile => {
      // The pattern matches non-empty text. The raw children are compared, so a label has to be
      // one string and not several JSX pieces.
      const texts = within(tile as ReactTestInstance).getAllByText(/./, exact);
      return texts.map(t => t.props.children);
    });

  it('shows five tiles in order, titles and counts each between blanks', () => {
    grid();
    expect(tileTexts()).toEqual([
      [' 图片 ', ' (12张) '],
      [' 视频 ', ' (3个) '],
      [' 加密相册 ', ' (--张) '],
      [' 文件夹 ', ' (7个) '],
      [' 通讯录 ', ' (250个) '],
    ]);
  });

  // Only an explicit true brings the contacts tile. The undefined case really reaches the grid as
  // undefined, because the helper spreads it over the default.
  it.each([[{contacts: false}], [{}], [null], [undefined]])(
    'without contacts support (%p) shows four tiles',
    funcSupport => {
      grid({funcSupport});
      expect(screen.queryByTestId('box-tile-contacts')).toBeNull();
      expect(screen.getByTestId('box-category-grid').children).toHaveLength(4);
    },
  );

  it('shows counts the store does not hold yet as 0; the privacy tile never has one', () => {
    // Undefined, null and "--" all read 0, while the numeric string "5" is accepted as a count.
    // The privacy tile shows "--" regardless of these props.
    grid({picCount: undefined, videoCount: null, folderCount: '--', contactsCount: '5'});
    expect(tileTexts().map(t => t[1])).toEqual([
      ' (0张) ',
      ' (0个) ',
      ' (--张) ',
      ' (0个) ',
      ' (5个) ',
    ]);
  });

  it('calls the handler of the tile pressed, and only it', () => {
    const handlers = grid();
    const tiles = ['album', 'video', 'encrypt', 'document', 'contacts'];
    // The mocks are not reset between presses, so the expected counts build up: after the second
    // tile they are 1, 1, 0, 0, 0.
    tiles.forEach((tile, i) => {
      fireEvent.press(screen.getByTestId(`box-tile-${tile}`));
      expect(handlerNames.map(n => handlers[n].mock.calls.length)).toEqual(
        handlerNames.map((_n, j) => (j <= i ? 1 : 0)),
      );
    });
  });

  it('draws square tiles of 0.48 of a row 0.96 of the screen wide', () => {
    grid();
    // On a 375 wide screen this is 172.8. The numbers are compared exactly, without a rounding
    // tolerance.
    const side = 0.48 * 0.96 * Util.screenSizeUtil.width;
    expect(styleOf('box-tile-album')).toMatchObject({width: side, height: side});
  });
});

describe('NoDiskPage', () => {
  // Gives each callback its own mock, so the table test below can tell them apart.
  const page = () => {
    const handlers = {
      showLinkDiskHelp: jest.fn(),
      moreAboutDisk: jest.fn(),
      checkDiskExist: jest.fn(),
      onPressBuyButton: jest.fn(),
      handleUnbind: jest.fn(),
    };
    render(<NoDiskPage {...handlers} />);
    return handlers;
  };

  it('shows its lines', () => {
    page();
    // A string query must match an element's whole text. The last two entries therefore need two
    // elements: the full sentence, and the link phrase by itself.
    for (const text of [
      '未能识别到您插入硬盘!',
      '插入方式(示意图):',
      '注 : 目前识别只支持EXFAT和NTFS格式硬盘',
      '我已插好，重新检测',
      '还没有移动硬盘？',
      '立即购买',
      '如果您已绑定路由，点击这里可解绑 >>',
      '点击这里可解绑 >>',
    ]) {
      expect(screen.getByText(text, exact)).toBeTruthy();
    }
    const sketch = screen.getByTestId('no-disk-sketch');
    const {width} = Util.screenSizeUtil;
    // A 375 wide screen gives a sketch of 262.5 by 121.875.
    expect([sketch.props.width, sketch.props.height]).toEqual([0.7 * width, 0.325 * width]);
  });

  it.each([
    ['no-disk-insert-help', 'showLinkDiskHelp'],
    ['no-disk-format-help', 'moreAboutDisk'],
    ['no-disk-recheck', 'checkDiskExist'],
    ['no-disk-buy', 'onPressBuyButton'],
    ['no-disk-unbind', 'handleUnbind'],
  ] as const)('%s calls %s alone', (testID, name) => {
    const handlers = page();
    // Pressed twice in a row with two calls expected, so these controls must not swallow quick
    // repeated taps.
    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press(screen.getByTestId(testID));
    for (const [key, fn] of Object.entries(handlers)) {
      // Comparing the name together with the count makes a failure show which handler was called
      // wrongly.
      expect([key, fn.mock.calls.length]).toEqual([key, key === name ? 2 : 0]);
    }
  });

  it('draws the unbind link in the main colour', () => {
    page();
    expect(styleOf('no-disk-unbind').color).toBe(Util.colorUtil.mainColor);
  });
});

describe('InsertDiskHelpDialog', () => {
  it('shows the two steps with their pictures and closes by its button', () => {
    const closeDialog = jest.fn();
    render(<InsertDiskHelpDialog closeDialog={closeDialog} />);
    expect(screen.getByText('插入硬盘帮助')).toBeTruthy();
    expect(screen.getByText('步骤1：打开路由后背板', exact)).toBeTruthy();
    expect(screen.getByText('步骤2：连接USB线，固定硬盘', exact)).toBeTruthy();
    // The phrase without its step number is looked up by itself, so it must be a separate text
    // element, styled grey.
    const grey = StyleSheet.flatten(screen.getByText('打开路由后背板').props.style);
    expect(grey.color).toBe(Util.colorUtil.textGray);
    // The pictures span 0.8 of the screen less 40 and are half as high: 260 by 130 on a 375 wide
    // screen.
    const wide = 0.8 * Util.screenSizeUtil.width - 40;
    for (const id of ['insert-disk-step-1', 'insert-disk-step-2']) {
      const picture = screen.getByTestId(id);
      expect([picture.props.width, picture.props.height]).toEqual([wide, wide / 2]);
    }
    // Guards against the callback being run during render instead of on press.
    expect(closeDialog).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('insert-disk-help-close'));
    expect(closeDialog).toHaveBeenCalledTimes(1);
  });
});
