/*
 * Pins the analytics ids and what reaches the native module when an event is sent. The sending
 * tests go through the real onEvent and onEventValue and read the calls recorded by the native
 * fakes. The last test takes the module away or makes it throw, since counting an event must not
 * break the action that raised it.
 */
import {NativeModules} from 'react-native';
import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {createAnalyticsBridge} from '../../../native/AnalyticsModule';
import {EVENT_ID, onEvent, onEventValue} from '../analytics';

describe('EVENT_ID', () => {
  it('holds the 51 ids from 10001 to 10052 without 10025, each once', () => {
    const ids = Object.values(EVENT_ID);
    // 52 entries run from 10001 to 10052; dropping 10025 leaves 51.
    const expected = Array.from({length: 52}, (_, i) => String(10001 + i)).filter(
      id => id !== '10025',
    );
    expect(ids).toHaveLength(51);
    // Sorted as a copy, because sort works in place. All ids have five digits, so text order
    // equals number order, and a duplicate would fail the comparison.
    expect([...ids].sort()).toEqual(expected);
  });

  it.each([
    ['BACKUP_ROUTER', '10001'],
    ['LOCAL_DELETE', '10013'],
    ['SHARE_FOLDER_DELETE', '10024'],
    ['SHARE_FOLDER_UPLOAD', '10026'],
    ['SHARE_FOLDER_ROUTER_INVITATION_SUCCESS', '10029'],
    ['PC_DELETE', '10038'],
    ['BIND_ROUTER_USER', '10041'],
    ['SHARE_SINE', '10045'],
    ['AD_CLICK', '10050'],
    ['MESSAGE_CLEAR', '10052'],
  ] as const)('names %s "%s"', (name, id) => {
    expect(EVENT_ID[name]).toBe(id);
  });
});

describe('onEvent and onEventValue', () => {
  // Filters the record on each call, so it shows what was sent up to that moment. The exact lists
  // below need a record that starts empty in each test.
  const sent = () => nativeFakes.calls.filter(c => c.module === 'AnalyticsModule');

  it('hand the native module the id with an empty record when no attributes are given', () => {
    onEvent(EVENT_ID.AD_CLICK);
    onEventValue(EVENT_ID.BACKUP_ROUTER, undefined, 12);
    expect(sent().map(c => [c.method, ...c.args])).toEqual([
      ['onEvent', '10050', {}],
      ['onEventValue', '10001', {}, 12],
    ]);
  });

  it('pass attributes and the count through unchanged, in the order sent', () => {
    onEventValue(EVENT_ID.SHARE_FOLDER_ROUTER_INVITATION, {}, 3);
    onEventValue(EVENT_ID.SHARE_FOLDER_ROUTER_INVITATION_SUCCESS, {}, 3);
    onEvent(EVENT_ID.BIND_ROUTER, {from: 'scan'});
    expect(sent().map(c => [c.method, ...c.args])).toEqual([
      ['onEventValue', '10027', {}, 3],
      ['onEventValue', '10029', {}, 3],
      ['onEvent', '10039', {from: 'scan'}],
    ]);
  });

  it('never let a missing or failing native module reach the caller', () => {
    const saved = NativeModules.AnalyticsModule;
    try {
      NativeModules.AnalyticsModule = undefined;
      expect(() => onEvent(EVENT_ID.MESSAGE_CLICK)).not.toThrow();
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests without the
      // module.
      NativeModules.AnalyticsModule = saved;
    }
    // The bridge takes a function that returns the module, so a throwing one can be passed in
    // without touching NativeModules.
    const failing = createAnalyticsBridge(() => ({
      onEvent: () => {
        throw new Error('native');
      },
      onEventValue: () => {
        throw new Error('native');
      },
    }));
    expect(() => failing.onEvent('10050', {})).not.toThrow();
    expect(() => failing.onEventValue('10001', {}, 1)).not.toThrow();
  });
});
