/*
 * Runs the two privacy reducers in a real Redux store and checks the state left by sequences of
 * key presses. A key string goes through `type`, which dispatches one add or delete action per
 * character, and the resulting slice is compared with the initial state plus the expected fields.
 * One table of cases serves both the create entry and the change entry, which follow the same
 * rules on separate fields. Later tests cover refused digits, reset, and the album name and e-mail
 * kept in the second slice.
 */
import {combineReducers, legacy_createStore as createStore} from 'redux';
import type {UnknownAction} from 'redux';
import * as privacyActions from '../privacyActions';
import {changeEmail, changePrivacyName} from '../privacySettingActions';
import {privacySettingReducer} from '../privacySettingSlice';
import {initialPrivacyState, privacyReducer} from '../privacySlice';

const rootReducer = combineReducers({
  privacy: privacyReducer,
  privacySetting: privacySettingReducer,
});

/**
 * Each call builds a fresh store, so digits typed in one test can't reach another.
 */
function makeStore() {
  return createStore(rootReducer);
}

// Keys as typed on the pad: a digit, or "d" for 删除.
function type(
  store: ReturnType<typeof makeStore>,
  keys: string,
  add: (d: number) => UnknownAction,
  del: () => UnknownAction,
) {
  // Keys are dispatched strictly in turn, so "12d3" becomes add 1, add 2, delete, add 3 and leaves
  // 13.
  for (const key of keys) {
    store.dispatch(key === 'd' ? del() : add(Number(key)));
  }
}

// keys, first PIN, confirmation, confirming
const pinEntryCases: [string, string, string, boolean][] = [
  ['', '', '', false],
  ['123', '123', '', false],
  ['1234', '1234', '', true],
  ['12345', '1234', '5', true],
  ['123456789', '1234', '5678', true],
  ['1234d', '1234', '', true],
  ['123456ddd', '1234', '', true],
  ['123456d7', '1234', '57', true],
  ['123d', '12', '', false],
  ['12ddd', '', '', false],
  ['12d34', '134', '', false],
  ['12d345', '1345', '', true],
];

describe('privacy PIN entries', () => {
  // The fourth digit switches to confirming, and later digits go to the confirmation, which also
  // stops at four: "123456789" gives 1234 and 5678, and the 9 is dropped. Once confirming, deletes
  // take from the confirmation and never reach back into the first PIN, so the third delete of
  // "123456ddd" changes nothing.
  it.each(pinEntryCases)('create entry after "%s"', (keys, first, confirm, confirming) => {
    const store = makeStore();
    type(store, keys, privacyActions.addWordPrivacyPassword, privacyActions.deletePrivacyPassWord);
    const {privacy} = store.getState();
    // Comparing the whole slice also proves that the change entry, the open entry and the album
    // PIN stayed at their initial values.
    expect(privacy).toEqual({
      ...initialPrivacyState,
      password: first,
      confirmPwd: confirm,
      isConfirm: confirming,
    });
  });

  it.each(pinEntryCases)('change entry after "%s"', (keys, first, confirm, confirming) => {
    const store = makeStore();
    type(
      store,
      keys,
      privacyActions.addWordChangePrivacyPassword,
      privacyActions.deleteChangePrivacyPassWord,
    );
    expect(store.getState().privacy).toEqual({
      ...initialPrivacyState,
      changePwd: first,
      changeConfirmPwd: confirm,
      changIsConfirm: confirming,
    });
  });

  it('keeps the create and change entries apart', () => {
    const store = makeStore();
    type(
      store,
      '12345',
      privacyActions.addWordPrivacyPassword,
      privacyActions.deletePrivacyPassWord,
    );
    type(
      store,
      '98d',
      privacyActions.addWordChangePrivacyPassword,
      privacyActions.deleteChangePrivacyPassWord,
    );
    // This delete comes after typing in the change entry, yet it removes the 5 from the create
    // confirmation. The change entry keeps its 9, and `isConfirm` stays true with the confirmation
    // empty.
    store.dispatch(privacyActions.deletePrivacyPassWord());
    expect(store.getState().privacy).toMatchObject({
      password: '1234',
      confirmPwd: '',
      isConfirm: true,
      changePwd: '9',
      changeConfirmPwd: '',
      changIsConfirm: false,
      inputPassword: '',
    });
  });

  // This entry has no confirmation step, so a delete after four digits does shorten the PIN:
  // "1234d" gives 123, where the create entry would keep 1234.
  it.each<[string, string]>([
    ['1234', '1234'],
    ['123456', '1234'],
    ['1234d', '123'],
    ['1dd', ''],
    ['12d3', '13'],
  ])('open entry after "%s" is "%s"', (keys, expected) => {
    const store = makeStore();
    type(store, keys, privacyActions.inputPrivacyPassWord, privacyActions.deleteInputPrivacyWord);
    expect(store.getState().privacy).toEqual({...initialPrivacyState, inputPassword: expected});
  });

  it.each<[string, unknown]>([
    ['a two-digit number', 12],
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['a letter', 'a'],
    ['two digits as text', '12'],
    ['nothing', undefined],
  ])('refuses %s as a digit', (_name, digit) => {
    const store = makeStore();
    const before = store.getState().privacy;
    store.dispatch(privacyActions.addWordPrivacyPassword(digit as number));
    store.dispatch(privacyActions.addWordChangePrivacyPassword(digit as number));
    store.dispatch(privacyActions.inputPrivacyPassWord(digit as number));
    // `toBe` compares identity: a refused digit must return the very same slice object, not an
    // equal copy.
    expect(store.getState().privacy).toBe(before);
  });

  it('takes a digit given as text like the pad digit', () => {
    const store = makeStore();
    store.dispatch(privacyActions.inputPrivacyPassWord('0' as unknown as number));
    expect(store.getState().privacy.inputPassword).toBe('0');
  });

  it('reset empties every entry but keeps the open album PIN and its settings', () => {
    const store = makeStore();
    // This fills `albumPwd`, the one privacy field expected to differ from its initial value after
    // the reset.
    store.dispatch(privacyActions.setPrivacyPwd('4321'));
    store.dispatch(changePrivacyName('旅行'));
    store.dispatch(changeEmail('a@b.cn'));
    type(
      store,
      '123456',
      privacyActions.addWordPrivacyPassword,
      privacyActions.deletePrivacyPassWord,
    );
    type(
      store,
      '12345',
      privacyActions.addWordChangePrivacyPassword,
      privacyActions.deleteChangePrivacyPassWord,
    );
    type(store, '12', privacyActions.inputPrivacyPassWord, privacyActions.deleteInputPrivacyWord);
    store.dispatch(privacyActions.resetPrivacyPassWord());
    expect(store.getState()).toEqual({
      privacy: {...initialPrivacyState, albumPwd: '4321'},
      privacySetting: {name: '旅行', email: 'a@b.cn'},
    });
  });
});

describe('privacySetting', () => {
  it('starts with the default album name and reads a missing e-mail as empty', () => {
    const store = makeStore();
    expect(store.getState().privacySetting).toEqual({name: 'XP', email: ''});
    store.dispatch(changeEmail('a@b.cn'));
    // A real address is stored first, so the final empty string shows that null overwrote it and
    // was not ignored.
    store.dispatch(changeEmail(null as unknown as string));
    store.dispatch(changePrivacyName({} as unknown as string));
    expect(store.getState().privacySetting).toEqual({name: 'XP', email: ''});
  });
});
