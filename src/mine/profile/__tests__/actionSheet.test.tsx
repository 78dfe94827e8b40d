/*
 * Pins down when the sheet calls back: an entry's handler on the tap itself, close only after the
 * 300 ms slide that cancel or the backdrop starts. A test draws the sheet with fresh mocks, taps,
 * then moves the fake clock by hand inside act, so that state updates are flushed before the mocks
 * are read.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {ActionSheet} from '../ActionSheet';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

function draw() {
  const first = jest.fn();
  const second = jest.fn();
  const close = jest.fn();
  render(
    <ActionSheet
      data={[
        {text: '相册', onPress: first},
        {text: '拍照', onPress: second},
      ]}
      close={close}
    />,
  );
  return {first, second, close};
}

describe('ActionSheet', () => {
  it("tells an entry's tap at once and does not close by itself", () => {
    const {first, second, close} = draw();
    fireEvent.press(screen.getByText('拍照'));
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it.each(['action-sheet-cancel', 'action-sheet-backdrop'])(
    '%s slides the sheet away and calls close once, after 300 ms, however often it is tapped',
    testID => {
      const {first, close} = draw();
      fireEvent.press(screen.getByTestId(testID));
      fireEvent.press(screen.getByTestId(testID));
      // Stopping one millisecond short shows that close waits for the slide; the later step of 1
      // ms reaches 300 and must call it once, although two taps were made.
      act(() => {
        jest.advanceTimersByTime(299);
      });
      expect(close).not.toHaveBeenCalled();
      // An entry tapped while the sheet slides away must stay without effect.
      fireEvent.press(screen.getByText('相册'));
      act(() => {
        jest.advanceTimersByTime(1);
      });
      expect(close).toHaveBeenCalledTimes(1);
      expect(first).not.toHaveBeenCalled();
      act(() => {
        jest.advanceTimersByTime(1000);
      });
      expect(close).toHaveBeenCalledTimes(1);
    },
  );

  it('calls nothing once it is taken away before the slide has ended', () => {
    const {close} = draw();
    fireEvent.press(screen.getByText('取消'));
    screen.unmount();
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(close).not.toHaveBeenCalled();
  });
});
