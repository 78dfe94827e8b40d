/*
 * Drives the initials bridge and the contacts restore against faked native modules and a fake
 * clock. Native answers are set on nativeFakes, native events are sent with emitNativeEvent, and
 * time moves when a test advances it, so silence from the native part can be tested without
 * waiting. The restore tests record what subscribers hear and compare it with the status and with
 * whether a new start is accepted.
 */
import {NativeModules} from 'react-native';
import {emitNativeEvent, nativeFakes} from '../../../../jest/mocks/nativeModules';
import {
  ContactsEmitterModule,
  ContactsRestoreModule,
  createContactsRestoreBridge,
  createInitialsBridge,
  INITIALS_GUARD_MS,
  RESTORE_UNAVAILABLE_MESSAGE,
  UtilModule,
} from '../../../native/ContactsModule';
import {createContactsRestore, RESTORE_SILENCE_MS, type RestoreListener} from '../contactsRestore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('initials from the native part', () => {
  const ask = (api = UtilModule, names = ['王明', 'Bob']) => {
    // Holds one element per callback, so a second answer would show up as a second list.
    const answers: string[][] = [];
    api.getInitials(names, initials => answers.push(initials));
    return answers;
  };

  it('hands the names over and passes the answer on once', () => {
    nativeFakes.answers.initials = ['W', 'B'];
    expect(ask()).toEqual([['W', 'B']]);
    expect(nativeFakes.callsOf('UtilModule', 'getInitials')[0][0]).toEqual(['王明', 'Bob']);
  });

  it.each([
    ['a list of another length', ['W']],
    ['no list', 'W'],
  ])('takes its own rule for %s', (_what, answer) => {
    nativeFakes.answers.initials = answer as never;
    // The expected letters come from the names themselves: an answer is accepted just when it is a
    // list with one initial per name.
    expect(ask()).toEqual([['W', 'B']]);
  });

  it('answers by its own rule when the native part stays silent, and only once', () => {
    nativeFakes.answers.initials = null;
    const answers = ask();
    expect(answers).toEqual([]);
    jest.advanceTimersByTime(INITIALS_GUARD_MS);
    expect(answers).toEqual([['W', 'B']]);
    // The second argument of the recorded call is the callback given to the native side. Calling
    // it after the guard time plays a late answer, which must not reach the caller again.
    const late = nativeFakes.callsOf('UtilModule', 'getInitials')[0][1] as (a: unknown) => void;
    late(['X', 'Y']);
    expect(answers).toHaveLength(1);
  });

  it('answers at once without a native part', () => {
    // No time is advanced here, so the answer has to arrive during the call itself.
    expect(ask(createInitialsBridge(() => undefined))).toEqual([['W', 'B']]);
  });
});

describe('the restore', () => {
  let heard: Array<[unknown, string | undefined]>;
  const listener: RestoreListener = (status, ended) => heard.push([status, ended]);
  // Each test gets its own restore, so a running state does not carry over; the native part can be
  // swapped while the events stay the same.
  const fresh = (native = ContactsRestoreModule) =>
    createContactsRestore({
      native,
      events: ContactsEmitterModule,
      timers: {
        // The global is looked up when the timer is set, so the fake clock installed before the
        // test drives it.
        setTimeout: (run, ms) => setTimeout(run, ms),
        clearTimeout: t => clearTimeout(t as never),
      },
    });
  const unsubscribe: Array<() => void> = [];
  beforeEach(() => {
    heard = [];
  });
  // splice(0) empties the shared array while handing over its functions, so no subscription is
  // ended twice or left for the next test.
  afterEach(() => unsubscribe.splice(0).forEach(stop => stop()));

  it('runs from the start to the last event and may then start again', () => {
    const restore = fresh();
    unsubscribe.push(restore.subscribe(listener));
    expect(restore.begin(3)).toEqual({started: true});
    // One call without arguments: the total of 3 is not passed to the native part, yet the status
    // below already shows it.
    expect(nativeFakes.callsOf('ContactsRestoreModule', 'begin')).toEqual([[]]);
    expect(restore.status()).toEqual({restored: 0, total: 3, status: 'restoring'});
    emitNativeEvent('restoreStatus', {restored: 2, total: 3, status: 'restoring'});
    emitNativeEvent('restoreStatus', {restored: 3, total: 3, status: 'finish'});
    // The first entry comes from begin itself, before any event. The second value stays undefined
    // until the restore ends and then tells how it ended.
    expect(heard).toEqual([
      [{restored: 0, total: 3, status: 'restoring'}, undefined],
      [{restored: 2, total: 3, status: 'restoring'}, undefined],
      [{restored: 3, total: 3, status: 'finish'}, 'finish'],
    ]);
    expect(restore.begin(3)).toEqual({started: true});
  });

  it('refuses a second restore while one runs', () => {
    const restore = fresh();
    restore.begin(3);
    expect(restore.begin(3)).toEqual({started: false, reason: '正在恢复通讯录，请稍候'});
    expect(nativeFakes.callsOf('ContactsRestoreModule', 'begin')).toHaveLength(1);
  });

  it('ends a restore whose native part falls silent', () => {
    const restore = fresh();
    unsubscribe.push(restore.subscribe(listener));
    restore.begin(3);
    // Two waits of one millisecond less than the limit add up to more than the limit. The restore
    // survives them because the event in between starts the wait anew; the single millisecond
    // further on then ends it.
    jest.advanceTimersByTime(RESTORE_SILENCE_MS - 1);
    emitNativeEvent('restoreStatus', {restored: 1, total: 3, status: 'restoring'});
    jest.advanceTimersByTime(RESTORE_SILENCE_MS - 1);
    expect(heard.at(-1)?.[1]).toBeUndefined();
    jest.advanceTimersByTime(1);
    // The last known count is kept: 1 of 3 is reported as finished, with 'silent' as the reason.
    expect(heard.at(-1)).toEqual([{restored: 1, total: 3, status: 'finish'}, 'silent']);
    expect(restore.begin(3)).toEqual({started: true});
  });

  it('says so when the phone has no restore, and stays idle', () => {
    const saved = NativeModules.ContactsRestoreModule;
    // The bridge gets a function that reads NativeModules, so removing the entry is enough to make
    // the module absent. The object is shared, which is why the finally block must put the entry
    // back even if an expectation fails.
    delete NativeModules.ContactsRestoreModule;
    try {
      const restore = fresh(createContactsRestoreBridge(() => NativeModules.ContactsRestoreModule));
      unsubscribe.push(restore.subscribe(listener));
      expect(restore.begin(3)).toEqual({started: false, reason: RESTORE_UNAVAILABLE_MESSAGE});
      expect(restore.status().status).toBe('finish');
      expect(heard).toEqual([]);
      // A refused start must leave no silence timer behind, or an ending would be heard now.
      jest.advanceTimersByTime(RESTORE_SILENCE_MS);
      expect(heard).toEqual([]);
    } finally {
      NativeModules.ContactsRestoreModule = saved;
    }
  });

  it('a finish that comes at once inside the start leaves the restore idle', () => {
    const restore = fresh({
      begin: () => {
        // The event arrives before begin has returned, so the finish must not be overwritten by a
        // running state afterwards. Listeners hear the finish alone, with no 'restoring' before or
        // after it.
        emitNativeEvent('restoreStatus', {restored: 0, total: 0, status: 'finish'});
        return {started: true};
      },
      stop: () => {},
    });
    unsubscribe.push(restore.subscribe(listener));
    restore.begin(0);
    expect(restore.status().status).toBe('finish');
    expect(heard).toEqual([[{restored: 0, total: 0, status: 'finish'}, 'finish']]);
  });
});
