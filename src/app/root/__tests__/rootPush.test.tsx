/*
 * Drives the root container with one push message at a time and checks its effect on navigation,
 * tabs and wiring. Each case goes through `received`, which stacks Mine and AboutUs over Main
 * before the message arrives. A result of "Main Mine AboutUs" therefore means that no route
 * changed.
 */
import {android, ios, received} from './rootRig';

afterEach(() => {
  jest.useRealTimers();
});

describe('push messages', () => {
  it('type 0 returns to Main and selects the backup tab', () => {
    const r = received('android', android({type: 0}));
    // Main alone is left, so Mine and AboutUs were taken off the stack. `tab` counts the
    // UPDATE_SELECTED_TAB entries in the action log; it is not the index of a tab.
    expect(r.routes).toBe('Main');
    expect(r.tab).toBe(1);
  });

  it.each([
    ['android', android({type: 2, url: 'https://news.example.com/a'})],
    ['ios', ios({type: 2, url: 'http://news.example.com/a'})],
    ['android, type as text', android({type: '2', url: 'https://news.example.com/a'})],
  ])('type 2 with a web address opens it in the app (%s)', (os, payload) => {
    // The row label doubles as the platform: "android, type as text" is cut at the comma to
    // "android".
    const r = received(os.split(',')[0], payload);
    expect(r.top.routeName).toBe('WebView');
    expect(r.top.params).toEqual({
      title: 'Tovra相册',
      url: expect.stringMatching(/^https?:\/\/news\.example\.com\/a$/),
    });
  });

  it('type 3 opens the address outside the app on iOS only', () => {
    const onIos = received('ios', ios({type: 3, url: 'https://shop.example.com/'}));
    expect(onIos.deps.openURL).toHaveBeenCalledWith('https://shop.example.com/');
    const onAndroid = received('android', android({type: 3, url: 'https://shop.example.com/'}));
    expect(onAndroid.deps.openURL).not.toHaveBeenCalled();
    expect(onAndroid.routes).toBe('Main Mine AboutUs');
  });

  it('type 4 opens the message centre only for a signed-in user', () => {
    expect(received('android', android({type: 4})).top.routeName).toBe('MessageCenter');
    expect(received('android', android({type: 4}), false).routes).toBe('Main Mine AboutUs');
  });

  it('type 5 asks for the main info with the token', () => {
    const r = received('ios', ios({type: 5}));
    expect(r.wiring.getMainInfo).toHaveBeenCalledWith(expect.anything(), 'tok-1');
    expect(received('ios', ios({type: 5}), false).wiring.getMainInfo).not.toHaveBeenCalled();
  });
});
