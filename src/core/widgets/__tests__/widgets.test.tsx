/*
 * Tests the shared widgets through what they draw and which callbacks they call. Time-dependent
 * parts, such as the repeat-tap guard and the turning title arrow, run on fake timers whose clock
 * is moved by hand. Colours and sizes are read from flattened styles, and the global `Util` is
 * swapped where a result depends on the platform.
 */
import React from 'react';
import {Animated, StyleSheet, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {buildUtil} from '../../Util';
import {
  AlertDialog,
  BottomBarButton,
  LoadingPage,
  MainButton,
  NavBar,
  navBarHeight,
  NetErrorPage,
  OutlineButton,
} from '..';

// Runs after every test in the file, so one that installs fake timers or spies on `Animated` needs
// no cleanup of its own.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MainButton repeat-tap guard', () => {
  // Taps one button at the given times and returns the times at which `press` ran, both in ms from
  // the start. The times must be ascending, since the clock is moved forward by the difference to
  // the previous tap.
  const tapAt = (times: number[]) => {
    jest.useFakeTimers({now: 1_000_000});
    const press = jest.fn();
    render(<MainButton btnText="立即备份" press={press} />);
    const calledAt: number[] = [];
    press.mockImplementation(() => calledAt.push(Date.now() - 1_000_000));
    let now = 0;
    for (const t of times) {
      jest.advanceTimersByTime(t - now);
      now = t;
      fireEvent.press(screen.getByTestId('main-button'));
    }
    return calledAt;
  };

  // The guard lets a tap through from 2000 ms after the last accepted one. An ignored tap doesn't
  // restart the wait: with taps at 0, 1500 and 2500 the last one passes, being 2500 after the
  // first, though only 1000 after the ignored one. In the last row 3999 passes and 4000 is
  // ignored, 1 ms later.
  it.each([
    [
      [0, 1500, 2500],
      [0, 2500],
    ],
    [[0, 1999], [0]],
    [
      [0, 2000],
      [0, 2000],
    ],
    [
      [0, 1000, 1999, 3999, 4000],
      [0, 3999],
    ],
  ])('taps at %j call press at %j', (times, called) => {
    expect(tapAt(times)).toEqual(called);
  });

  it('starts without a time in a new button', () => {
    jest.useFakeTimers({now: 5000});
    const press = jest.fn();
    render(
      <>
        <MainButton testID="a" btnText="a" press={press} />
        <MainButton testID="b" btnText="b" press={press} />
      </>,
    );
    // Both taps happen at the same fake time, so the second passes only if each button keeps its
    // own last tap time.
    fireEvent.press(screen.getByTestId('a'));
    fireEvent.press(screen.getByTestId('b'));
    expect(press).toHaveBeenCalledTimes(2);
  });

  it('takes no taps while disabled, and a disabled tap does not arm the guard', () => {
    jest.useFakeTimers({now: 5000});
    const press = jest.fn();
    const {rerender} = render(<MainButton btnText="a" press={press} disabled />);
    fireEvent.press(screen.getByTestId('main-button'));
    expect(press).not.toHaveBeenCalled();
    // The clock still stands at 5000. Had the disabled tap been remembered, this one would fall
    // within the waiting time and be ignored.
    rerender(<MainButton btnText="a" press={press} />);
    fireEvent.press(screen.getByTestId('main-button'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('is grey when disabled', () => {
    render(<MainButton btnText="a" press={() => {}} disabled />);
    const style = StyleSheet.flatten(screen.getByTestId('main-button').props.style);
    expect(style.backgroundColor).toBe('#888888');
  });
});

describe('OutlineButton', () => {
  it('keeps its own look over the given style and calls press on every tap', () => {
    const press = jest.fn();
    // The given style contains one property the owner may set and one the button must win, which
    // shows the order in which the styles are merged.
    render(<OutlineButton btnText="取消" press={press} style={{width: 100, borderColor: 'red'}} />);
    const button = screen.getByTestId('outline-button');
    const style = StyleSheet.flatten(button.props.style);
    expect(style.width).toBe(100);
    expect(style.borderColor).toBe('#0082e3');
    // Two taps at once both count, unlike in `MainButton`.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(press).toHaveBeenCalledTimes(2);
  });
});

describe('AlertDialog', () => {
  it('shows the heading 标题 and one button 确定 that does nothing by default', () => {
    render(<AlertDialog />);
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
    expect(screen.queryByTestId('alert-right')).toBeNull();
    // The default button has no handler from the owner, so the press must end quietly.
    expect(() => fireEvent.press(screen.getByTestId('alert-left'))).not.toThrow();
  });

  // A right button alone doesn't replace the default left one; the dialog then has both, and each
  // tap reaches only its own handler.
  it('keeps the left 确定 beside a right button given alone', () => {
    const onPress = jest.fn();
    render(<AlertDialog text="确定要解绑吗?" rightButton={{text: '解绑', onPress}} />);
    expect(screen.getByText('确定要解绑吗?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-left'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('确定')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-right'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('calls each button without closing itself', () => {
    const left = jest.fn();
    const right = jest.fn();
    render(
      <AlertDialog
        title="提示"
        leftButton={{text: '取消', onPress: left}}
        rightButton={{text: '好', onPress: right}}
      />,
    );
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByText('好'));
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([1, 1]);
    // The dialog stays drawn after both taps, so the owner must remove it in its own handlers.
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
  });
});

describe('NavBar', () => {
  it('draws the default back arrow for leftIcon true', () => {
    const onLeft = jest.fn();
    render(<NavBar title="设置" leftIcon onLeftItemPress={onLeft} />);
    expect(screen.getByTestId('navbar-back-arrow')).toBeTruthy();
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(onLeft).toHaveBeenCalledTimes(1);
  });

  // Handlers alone don't make an item appear; it takes an icon or a title.
  it('draws no left or right item when none is set', () => {
    render(<NavBar title="设置" onLeftItemPress={jest.fn()} onRightItemPress={jest.fn()} />);
    expect(screen.queryByTestId('navbar-left')).toBeNull();
    expect(screen.queryByTestId('navbar-right')).toBeNull();
    expect(screen.queryByTestId('navbar-right-two')).toBeNull();
  });

  it('draws item texts and a given picture, and calls each item', () => {
    const calls: string[] = [];
    render(
      <NavBar
        title="相册"
        onTitlePress={() => calls.push('title')}
        leftItemTitle="返回"
        onLeftItemPress={() => calls.push('left')}
        rightIcon={<Text>pic</Text>}
        onRightItemPress={() => calls.push('right')}
        rightItemTwoTitle="编辑"
        onRightItemTwoPress={() => calls.push('two')}
      />,
    );
    expect(screen.queryByTestId('navbar-back-arrow')).toBeNull();
    expect(screen.getByText('pic')).toBeTruthy();
    fireEvent.press(screen.getByText('返回'));
    fireEvent.press(screen.getByTestId('navbar-right'));
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByText('相册'));
    // One shared list records the order as well as the number of calls, so a tap that reached two
    // items would show up as an extra entry.
    expect(calls).toEqual(['left', 'right', 'two', 'title']);
  });

  // The status bar height of 24 is passed in every row, yet Android expects just 44. The two
  // iPhone rows differ only in screen height, 812 against 667, which decides between 88 and 64.
  it.each([
    ['iPhone X', 'ios', 375, 812, 88],
    ['other iPhone', 'ios', 375, 667, 64],
    ['Android', 'android', 360, 640, 44],
  ])('is %s high on %s', (_name, os, width, height, want) => {
    const saved = globalThis.Util;
    // The swap works after import because `navBarHeight` reads `Util` when it is called. Values
    // that a module copied at load time wouldn't follow it.
    globalThis.Util = buildUtil({width, height, os, statusBarHeight: 24, toast: saved.Toast});
    try {
      expect(navBarHeight()).toBe(want);
    } finally {
      globalThis.Util = saved;
    }
  });

  describe('title arrow', () => {
    // Returns the rotation as a string such as `90deg`; it relies on the rotation being the first
    // entry of `transform`.
    const angle = () =>
      StyleSheet.flatten(screen.getByTestId('navbar-title-arrow').props.style).transform[0].rotate;
    const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    // Leaving out `showModal` passes undefined, which the tests treat as a case of its own beside
    // false.
    const bar = (showModal?: boolean) => (
      <NavBar title="相册" showTitleImage showModal={showModal} />
    );

    it('turns half a turn on true, then on to rest on false, in 300 ms each', () => {
      jest.useFakeTimers();
      const {rerender} = render(bar());
      expect(angle()).toBe('0deg');
      rerender(bar(true));
      advance(150);
      // Half of the 300 ms gives half of the 180 degrees. `parseFloat` drops the unit, and
      // precision 0 allows a difference of less than 0.5.
      expect(parseFloat(angle())).toBeCloseTo(90, 0);
      advance(200);
      expect(angle()).toBe('180deg');
      rerender(bar(false));
      advance(150);
      // Halfway through closing, the arrow is at 270 and not back at 90, so it turns on in the
      // same direction. After the end it reads `0deg` again, ready for the next opening.
      expect(parseFloat(angle())).toBeCloseTo(270, 0);
      advance(200);
      expect(angle()).toBe('0deg');
    });

    it('turns nothing for a first false, the same value again, or a left-out property', () => {
      jest.useFakeTimers();
      // The spy still runs the real animation, so the angle can be checked at the end as well as
      // the number of starts.
      const timing = jest.spyOn(Animated, 'timing');
      const {rerender} = render(bar(false));
      rerender(bar(false));
      rerender(bar());
      advance(400);
      expect(timing).not.toHaveBeenCalled();
      rerender(bar(true));
      rerender(bar(true));
      advance(400);
      // The first true starts one animation, and repeating it starts no second one.
      expect(timing).toHaveBeenCalledTimes(1);
      expect(angle()).toBe('180deg');
    });

    it('is drawn only with showTitleImage', () => {
      render(<NavBar title="相册" />);
      expect(screen.queryByTestId('navbar-title-arrow')).toBeNull();
    });
  });
});

describe('BottomBarButton', () => {
  it.each([false, true])('calls onClick with empty %s', empty => {
    const onClick = jest.fn();
    render(<BottomBarButton btnText="删除" onClick={onClick} empty={empty} />);
    fireEvent.press(screen.getByText('删除'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('lies over the bottom, screen wide and 49 high', () => {
    render(<BottomBarButton btnText="删除" onClick={() => {}} />);
    const style = StyleSheet.flatten(screen.getByTestId('bottom-bar-button').props.style);
    // The button sits above the bottom safe area, and its height of 49 is the same whatever the
    // width rate.
    expect(style).toMatchObject({
      position: 'absolute',
      bottom: Util.screenSizeUtil.bottomSafeArea,
      width: Util.screenSizeUtil.width,
      height: 49,
    });
  });
});

describe('NetErrorPage', () => {
  it('reloads on a tap on the page and calls only unbindPress on the link', () => {
    const reload = jest.fn();
    const unbindPress = jest.fn();
    render(
      <NetErrorPage
        netError="网络连接失败"
        reason={'1.路由未开机\n2.网络不通'}
        lastReason="3.路由已被解绑，"
        unbind="去解绑"
        unbindPress={unbindPress}
        reload={reload}
      />,
    );
    expect(screen.getByText(/3\.路由已被解绑，/)).toBeTruthy();
    // The press goes to the nearest handler, which is the link's own, so `reload` stays at 0
    // calls. The heading tapped below has no handler, so that press climbs to the page and
    // reloads.
    fireEvent.press(screen.getByText('去解绑'));
    expect([reload.mock.calls.length, unbindPress.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByText('网络连接失败'));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingPage', () => {
  it('turns the circle once per 900 ms on the native driver until removed', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const {unmount} = render(<LoadingPage />);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({toValue: 1, duration: 900, useNativeDriver: true}),
    );
    expect(loop).toHaveBeenCalledTimes(1);
    // The spy calls through, so its first result is the real running loop. It must be spied on
    // before unmounting, or the stop would go unseen.
    const running = loop.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(running, 'stop');
    unmount();
    expect(stop).toHaveBeenCalled();
  });
});
