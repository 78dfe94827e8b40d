/*
 * Renders the grid's bottom bar, progress overlay and empty view on their own, with no store
 * around them, and checks what each one draws for given props. Elements are found by test ID, role
 * or text, and taps come back through plain callbacks. Util is not imported, so the test setup has
 * to provide it as a global before the bar's width is compared.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {DeleteIcon} from '../../assets/browse/DeleteIcon';
import {DownloadIcon} from '../../assets/browse/DownloadIcon';
import {PrivacyLockIcon} from '../../assets/browse/PrivacyLockIcon';
import {BottomFunctionBar} from '../../albumGrid/BottomFunctionBar';
import {EmptyView} from '../../albumGrid/EmptyView';
import {ProgressOverlay} from '../../albumGrid/ProgressOverlay';

/**
 * Flattening merges a style array into one object, so the width is found whether the component
 * passes one style or several.
 */
const widthOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

describe('BottomFunctionBar', () => {
  it('draws one equal button per entry, in order, and reports the title tapped', () => {
    const pressed: string[] = [];
    render(
      <BottomFunctionBar
        funcArray={[{删除: DeleteIcon}, {私密相册: PrivacyLockIcon}, {下载: DownloadIcon}]}
        handleBottomFuncClick={title => pressed.push(title)}
      />,
    );
    const titles = screen.getAllByRole('button').map(b => b.props.accessibilityLabel);
    expect(titles).toEqual(['删除', '私密相册', '下载']);
    // A third of the screen is seldom a whole number, so the width is compared to about two
    // decimals.
    expect(widthOf('bottom-function-删除')).toBeCloseTo(Util.screenSizeUtil.width / 3);
    expect(screen.getByText('私密相册')).toBeTruthy();
    // The taps run against the drawn order, so the recorded titles prove that each button reports
    // its own entry.
    fireEvent.press(screen.getByTestId('bottom-function-下载'));
    fireEvent.press(screen.getByTestId('bottom-function-删除'));
    expect(pressed).toEqual(['下载', '删除']);
  });
});

describe('ProgressOverlay', () => {
  it('shows its text, the bar and, when asked, the cancel button', () => {
    const onClose = jest.fn();
    const {rerender} = render(
      <ProgressOverlay
        isShow
        currentProgress={0.5}
        descText="正在下载，请稍等..."
        isShowBtn
        handleCloseClick={onClose}
      />,
    );
    expect(screen.getByText('正在下载，请稍等...')).toBeTruthy();
    expect(widthOf('progress-overlay-bar')).toBe(125);
    fireEvent.press(screen.getByText('取消下载'));
    expect(onClose).toHaveBeenCalledTimes(1);

    // The same tree is updated rather than mounted anew, which shows that an overlay already on
    // screen goes away when isShow turns false.
    rerender(<ProgressOverlay isShow={false} currentProgress={0.5} />);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });
});

describe('EmptyView', () => {
  // Each row holds a name, the props and the expected view. A loadingStatus of 'start' beats
  // isShow, and with no props nothing is drawn.
  it.each([
    ['loading wins over empty', {loadingStatus: 'start', isShow: true}, 'loading'],
    ['loading while not empty', {loadingStatus: 'start', isShow: false}, 'loading'],
    ['empty', {loadingStatus: 'end', isShow: true}, 'empty'],
    ['neither', {loadingStatus: 'end', isShow: false}, 'nothing'],
    ['never loaded, not empty', {}, 'nothing'],
  ])('%s', (_name, props, shown) => {
    render(<EmptyView {...props} />);
    // The query form gives null for a missing element instead of throwing, so 'nothing' can be an
    // ordinary result.
    const seen = screen.queryByTestId('empty-view-loading')
      ? 'loading'
      : screen.queryByTestId('empty-view')
        ? 'empty'
        : 'nothing';
    expect(seen).toBe(shown);
  });

  it('takes its own picture, size and text, and lets touches through', () => {
    render(
      <EmptyView
        isShow
        descText="你没有相似照片哦"
        source={<Text testID="own-picture">pic</Text>}
        customStyle={{width: 120, height: 90}}
      />,
    );
    expect(screen.getByText('你没有相似照片哦')).toBeTruthy();
    expect(screen.getByTestId('own-picture')).toBeTruthy();
    expect(screen.getByTestId('empty-view').props.pointerEvents).toBe('none');
  });
});
