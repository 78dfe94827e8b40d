/*
 * Feeds the drawn root container messages it must ignore: bad addresses, unreadable or misplaced
 * records and unknown types. Each row must leave the starting stack, the tab log and both outgoing
 * calls untouched.
 */
import {android, ios, received} from './rootRig';

afterEach(() => {
  jest.useRealTimers();
});

describe('push messages that do nothing', () => {
  // The tel: row runs as iOS because type 3 reaches openURL there; on Android it would pass with
  // any address.
  it.each([
    ['a script address', 'android', android({type: 2, url: ['javascript', 'alert(1)'].join(':')})],
    ['a file address', 'ios', ios({type: 2, url: 'file:///etc/passwd'})],
    ['an app scheme outside', 'ios', ios({type: 3, url: 'tel:10086'})],
    ['no address', 'android', android({type: 2})],
    ['customContent that is not JSON', 'android', {customContent: '{type: 2'}],
    ['customContent missing', 'android', {pushObject: {type: 0}}],
    ['an unknown type', 'android', android({type: 1})],
    ['a record that is not one', 'ios', ios('type 0')],
    ['no payload at all', 'ios', undefined],
  ])('%s does nothing', (_case, os, payload) => {
    const r = received(os, payload);
    expect(r.routes).toBe('Main Mine AboutUs');
    expect(r.tab).toBe(0);
    expect(r.deps.openURL).not.toHaveBeenCalled();
    expect(r.wiring.getMainInfo).not.toHaveBeenCalled();
  });
});
