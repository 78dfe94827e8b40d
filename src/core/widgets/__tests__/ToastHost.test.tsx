/*
 * Checks how long `ToastHost` keeps a message on screen, driving it through the public `Toast`
 * calls. Fake timers replace real waiting, and state changes run inside `act` so that the tree is
 * up to date before it is read.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {Toast} from '../../../native/Toast';
import {ToastHost} from '..';

describe('ToastHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // Gives undefined when no toast is drawn, which is how the tests recognise a hidden one.
  const text = () => screen.queryByTestId('toast-text')?.props.children;

  it.each([
    ['short', (t: string) => Toast.showShortCenter(t), 2000],
    ['bottom', (t: string) => Toast.showShortBottom(t), 2000],
    ['default', (t: string) => Toast.show(t), 2000],
    ['long', (t: string) => Toast.showLongCenter(t), 3500],
  ])('hides a %s toast after its length', (_name, show, length) => {
    render(<ToastHost />);
    expect(text()).toBeUndefined();
    act(() => show('网络错误，请稍后重试'));
    expect(text()).toBe('网络错误，请稍后重试');
    // Stopping 1 ms short and then adding it pins the exact end, so a timer that is too short
    // fails as well as one that is too long.
    advance(length - 1);
    expect(text()).toBe('网络错误，请稍后重试');
    advance(1);
    expect(text()).toBeUndefined();
  });

  it('replaces the shown toast and times the new one from its start', () => {
    render(<ToastHost />);
    act(() => Toast.showShortCenter('first'));
    advance(1500);
    act(() => Toast.showLongCenter('second'));
    // The second toast starts at 1500 and lasts 3500, so it ends at 5000. Here the clock is at
    // 4500, well past 2000, where the first would have ended.
    advance(3000);
    expect(text()).toBe('second');
    advance(500);
    expect(text()).toBeUndefined();
  });
});
