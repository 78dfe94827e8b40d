/*
 * Tests the scan screen between a plain route below it and a mock callback, then the browser
 * scanner by itself. A scan event is turned into an id, the callback receives it, and the screen
 * goes back one step; unusable text gives a toast and the same step back. The tests compare the
 * route stack with the calls made, since the callback has to run before the screen is left and no
 * more than once.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {push} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {QRScanner as BrowserScanner} from '../../../native/QRScanner.web';
import {toastStore, type ToastPosition} from '../../../native/toastStore';
import {bindStore, drawStack, pressLater, rigForFile, routeNames} from './bindRig';

const rig = rigForFile();

let toasts: Array<[string, ToastPosition]>;
let stopToasts: () => void;
beforeEach(() => {
  toasts = [];
  stopToasts = toastStore.subscribe(t => {
    toasts.push([t.text, t.position]);
  });
});
afterEach(() => stopToasts());

/** The scanner over a stand-in of the binding screen. */
function openScanner() {
  const {store} = bindStore(rig);
  // Notes the route stack at the moment of the call, which shows whether the screen had already
  // gone back. It uses calledWith before its declaration, which works because it runs only on a
  // scan, long after this function has returned.
  const scanCallBack = jest.fn((_macId: string) => {
    // the binding screen is still below when it is called
    calledWith.push(routeNames(store).join('>'));
  });
  const calledWith: string[] = [];
  // a route drawn as a stand-in stands for the binding screen below
  store.dispatch(push(ScreenNames.Mine));
  // The callback travels as a route parameter, the same way the binding screen would hand it over.
  // The stack is now Main, Mine, ScanRouter.
  drawStack(store, ScreenNames.ScanRouter, {scanCallBack});
  return {store, scanCallBack, calledWith};
}

const scanner = () => screen.getByTestId('qr-scanner');
const scanFinish = (result: unknown) => fireEvent(scanner(), 'scanFinish', {nativeEvent: {result}});

describe('the box scan screen', () => {
  it('hands the id of a box label to the binding screen, then goes back one step', () => {
    const {store, scanCallBack, calledWith} = openScanner();
    screen.getByText('绑定路由器');
    scanFinish('http://tovra.example/b?m=00:11:22:33:44:55');
    expect(scanCallBack.mock.calls).toEqual([['00:11:22:33:44:55']]);
    // ScanRouter is still on the stack here, so the id is handed over first and the step back
    // follows.
    expect(calledWith).toEqual(['Main>Mine>ScanRouter']);
    expect(routeNames(store)).toEqual(['Main', 'Mine']);
    expect(toasts).toEqual([]);
  });

  it.each([['https://weixin.qq.com/r/abc'], [''], [undefined]])(
    'refuses %p with a message and goes back without a lookup',
    result => {
      const {store, scanCallBack} = openScanner();
      scanFinish(result);
      expect(scanCallBack).not.toHaveBeenCalled();
      expect(toasts).toEqual([['请扫描正确的二维码', 'bottom']]);
      expect(routeNames(store)).toEqual(['Main', 'Mine']);
    },
  );

  it('a second report of the same code goes back only once', () => {
    const {store, scanCallBack} = openScanner();
    // Taken once up front: after the first report the screen may be gone and could not be looked
    // up again. Calling it twice within one act leaves no render in between.
    const {onScanFinish} = scanner().props;
    // both arrive before the page is gone
    act(() => {
      onScanFinish({nativeEvent: {result: '00:11:22:33:44:55'}});
      onScanFinish({nativeEvent: {result: '00:11:22:33:44:55'}});
    });
    expect(scanCallBack).toHaveBeenCalledTimes(1);
    // A second step back would have removed Mine as well and left only Main, which in the app
    // would close the binding screen.
    expect(routeNames(store)).toEqual(['Main', 'Mine']);
  });

  it('the close cross goes back without calling the binding screen', () => {
    const {store, scanCallBack} = openScanner();
    fireEvent.press(screen.getByTestId('navbar-right'));
    expect(routeNames(store)).toEqual(['Main', 'Mine']);
    expect(scanCallBack).not.toHaveBeenCalled();
  });

  it('the guide opens over the scanner; its cross and "立即扫码" come back to it, and a scan meanwhile is not taken', () => {
    const {store, scanCallBack} = openScanner();
    fireEvent(scanner(), 'guideClick', {nativeEvent: {}});
    expect(routeNames(store)).toEqual(['Main', 'Mine', 'ScanRouter', 'ConnectRouterGuide']);
    screen.getByText('连接路由');
    screen.getByText('① 扫描路由器底部二维码');
    screen.getByTestId('scan_router_guide');

    // the hidden scanner's report while the guide is shown
    fireEvent(screen.getByTestId('qr-scanner', {includeHiddenElements: true}), 'scanFinish', {
      nativeEvent: {result: '00:11:22:33:44:55'},
    });
    // The scanner stays mounted under the guide and can still report. Going back at that point
    // would close the guide instead of the scanner, so the report is dropped.
    expect(scanCallBack).not.toHaveBeenCalled();
    expect(routeNames(store)).toHaveLength(4);

    pressLater(screen.getByText('立即扫码'));
    expect(routeNames(store)).toEqual(['Main', 'Mine', 'ScanRouter']);
    fireEvent(scanner(), 'guideClick', {nativeEvent: {}});
    fireEvent.press(screen.getByTestId('connect-router-guide-close'));
    expect(routeNames(store)).toEqual(['Main', 'Mine', 'ScanRouter']);

    // The dropped report must not count as the one scan the screen accepts, so a fresh scan still
    // gets through.
    scanFinish('00:11:22:33:44:55');
    expect(scanCallBack).toHaveBeenCalledTimes(1);
  });
});

describe('the browser stand-in of the scanner', () => {
  it('says it has no camera and hands over the typed text of the label', () => {
    const onScanFinish = jest.fn();
    const onGuideClick = jest.fn();
    render(<BrowserScanner onScanFinish={onScanFinish} onGuideClick={onGuideClick} />);
    screen.getByText('网页版无法使用摄像头扫码，请输入或粘贴路由器底部二维码的内容');
    const submit = screen.getByTestId('qr-scanner-submit');
    // With nothing typed there is nothing to hand over, so the button starts out disabled.
    expect(submit.props.accessibilityState?.disabled).toBe(true);

    fireEvent.changeText(
      screen.getByTestId('qr-scanner-input'),
      ' http://t.example/b?m=00:11:22:33:44:55 ',
    );
    pressLater(screen.getByTestId('qr-scanner-submit'));
    // The spaces around the typed text are trimmed. The result comes directly in the argument, not
    // inside nativeEvent as in the events fired above.
    expect(onScanFinish).toHaveBeenCalledWith({result: 'http://t.example/b?m=00:11:22:33:44:55'});

    fireEvent.press(screen.getByTestId('qr-scanner-guide'));
    expect(onGuideClick).toHaveBeenCalledTimes(1);
  });
});
