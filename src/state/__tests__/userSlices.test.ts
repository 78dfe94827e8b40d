/*
 * Feeds actions to the user-side reducers and compares the state that comes back. The actions come
 * from the action creators, or are written out by hand where the payload imitates a reply, a
 * restore or a malformed value. Login, settings, user, app-info and progress cases call one slice
 * reducer directly, while the tab, push token and restore cases go through rootReducer. Sign-in
 * also calls the native UserModule, so those cases read the call log shared through nativeFakes.
 * Where an action must change nothing, toBe checks that the very same object is returned.
 */
import {REHYDRATE} from 'redux-persist';
import {nativeFakes} from '../../../jest/mocks/nativeModules';
import {
  APP_INFO,
  CLOSE_PROGRESS,
  NET_INFO_CHECK_CALLBACK,
  REFRESH_PROGRESS,
  SHOW_PROGRESS,
  UPDATE_SELECTED_TAB,
  UPDATE_USER_MAIN_INFO,
  USER_SETTING_UPDATE_USER_INFO,
} from '../../core/actionTypes';
import {rootReducer} from '../rootReducer';
import {
  resetToPrivacy,
  saveUserPhoneNum,
  setToPrivacy,
  updateUserInfo as signInRecord,
} from '../accountActions';
import {updateCurrentNetInfo, updateNetInfoCheckCallBack} from '../appInfoActions';
import {
  appInfoReducer,
  DEFAULT_APP_LINKS,
  initialAppInfoState,
  noNetInfoQuestion,
} from '../appInfoSlice';
import {loginReducer} from '../loginSlice';
import {clearMsgNum} from '../mainInfoActions';
import {progressReducer} from '../progressSlice';
import {updatePushToken} from '../pushActions';
import {changeSelectedTab} from '../tabActions';
import {
  clearData,
  hideMineGuide,
  setUserInfo,
  updateUserName,
  updateUserPassword,
} from '../userSettingActions';
import {initialUserSettingState, userSettingReducer} from '../userSettingSlice';
import {userReducer} from '../userSlice';

/**
 * An undefined state makes each slice fall back to its initial value, so a case starts from a full
 * tree without listing it.
 */
const tree = () => rootReducer(undefined, {type: '@@test/INIT'});
/**
 * Flattens each logged call to its method followed by its arguments, so setUserId with u7 becomes
 * ['setUserId', 'u7']. Log order is kept, which lets the assertions check the sequence as well as
 * the values.
 */
const userModuleCalls = () =>
  nativeFakes.calls.filter(c => c.module === 'UserModule').map(c => [c.method, ...c.args]);

/**
 * Has the shape of a sign-in reply, where the token is called token; updateUserInfo, imported here
 * as signInRecord, passes it on as userToken.
 */
const reply = {
  userId: 'u7',
  token: 'tok-7',
  name: '小明',
  url: 'head/u7.jpg',
  bDay: '1990-01-01',
  sex: 1,
  refleshToken: 'rt-7',
  key: 'k7',
  tid: 't7',
  incrId: 10007,
};

describe('login', () => {
  it('takes a sign-in after telling the native part the user id and the token', () => {
    // None of these three fields is in the sign-in action, so spreading them into the expected
    // state proves that a sign-in leaves them alone.
    const before = {phoneNum: '13800138000', toPrivacy: true, secret: 's1'};
    const after = loginReducer(before, signInRecord(reply));
    expect(after).toEqual({
      ...before,
      userId: 'u7',
      userToken: 'tok-7',
      name: '小明',
      url: 'head/u7.jpg',
      bDay: '1990-01-01',
      sex: 1,
      refleshToken: 'rt-7',
      key: 'k7',
      tid: 't7',
      incrId: 10007,
    });
    // Comparing the whole list fixes the order, id before token, and rules out a further
    // UserModule call. It needs a log without UserModule calls from an earlier case.
    expect(userModuleCalls()).toEqual([
      ['setUserId', 'u7'],
      ['setToken', 'tok-7'],
    ]);
  });

  it('empties every field a sign-in record lacks, keeping the phone number', () => {
    const signed = loginReducer({phoneNum: '138', toPrivacy: false}, signInRecord(reply));
    // Cuts the shared log to zero length in place, dropping the two calls of the first sign-in so
    // that the check below sees the second one alone.
    nativeFakes.calls.length = 0;
    const out = loginReducer(signed, signInRecord({userId: ''}));
    // toEqual treats a key holding undefined like an absent key, so this passes whether the
    // reducer removes the missing fields or sets them to undefined.
    expect(out).toEqual({phoneNum: '138', toPrivacy: false, userId: ''});
    // The record has no token at all, yet the native side must be given an empty text, not
    // undefined.
    expect(userModuleCalls()).toEqual([
      ['setUserId', ''],
      ['setToken', ''],
    ]);
  });

  it('keeps the phone number and the privacy wish', () => {
    let state = loginReducer(undefined, saveUserPhoneNum('13900139000'));
    state = loginReducer(state, setToPrivacy());
    expect(state).toEqual({phoneNum: '13900139000', toPrivacy: true});
    expect(loginReducer(state, resetToPrivacy()).toPrivacy).toBe(false);
  });
});

describe('userSetting', () => {
  const profile = {
    name: '小明',
    mobile: '13800138000',
    incrId: 7,
    head: {url: 'h.jpg'},
    loginType: 1,
  };

  it('lays a profile over the slice and takes the token of the action alone', () => {
    const withOld = {...initialUserSettingState, trdNickName: 'wx'};
    // Two tokens compete here: 'from-data' inside the profile and 'tok' as the second argument.
    // The argument must win, while trdNickName, which the profile lacks, stays.
    const next = userSettingReducer(withOld, setUserInfo({...profile, token: 'from-data'}, 'tok'));
    expect(next).toEqual({...withOld, ...profile, token: 'tok'});
  });

  it.each([
    ['data with a token and none of its own', setUserInfo({token: 'x'})],
    ['clearData', clearData()],
    ['a record that is no record', {type: USER_SETTING_UPDATE_USER_INFO, data: 'junk'}],
  ])('leaves the token empty for %s', (_case, action) => {
    // Starts each row from a slice that holds 'tok'; from the initial state an empty token would
    // not show that the action cleared it.
    const signed = userSettingReducer(initialUserSettingState, setUserInfo(profile, 'tok'));
    expect(userSettingReducer(signed, action).token).toBe('');
  });

  it('clears what a sign-out clears and keeps the rest of the profile', () => {
    let state = userSettingReducer(undefined, setUserInfo(profile, 'tok'));
    // Gives the password and the guide flag values of their own first, so the final comparison can
    // tell a cleared field from one that was never set.
    state = userSettingReducer(state, updateUserPassword('typed'));
    state = userSettingReducer(state, hideMineGuide());
    state = userSettingReducer(state, clearData());
    expect(state).toEqual({
      ...initialUserSettingState,
      head: {url: 'h.jpg'},
      loginType: 1,
      showMineGuide: false,
      token: '',
    });
    expect(userSettingReducer(state, updateUserName('新名字')).name).toBe('新名字');
  });
});

describe('user', () => {
  it('keeps the box list and the message count of the main info, not head or isInvited', () => {
    const rList = [{aKey: 'a1', rname: '客厅', visible: 1}];
    const next = userReducer(undefined, {
      type: UPDATE_USER_MAIN_INFO,
      rList,
      newMsgNum: 4,
      head: {url: 'x'},
      isInvited: 1,
    });
    // The action carries head and isInvited too, but the slice must keep its own {} and 0 for
    // them.
    expect(next).toEqual({rList, newMsgNum: 4, head: {}, isInvited: 0});
    expect(userReducer(next, clearMsgNum())).toEqual({...next, newMsgNum: 0});
  });

  // A list of the wrong kind becomes [] and a missing count becomes 0, so the old box and the old
  // count of 2 do not linger after such a reply.
  it('reads a reply without a list or count as an empty one', () => {
    const before = {newMsgNum: 2, head: {}, isInvited: 0, rList: [{aKey: 'a'}] as never[]};
    expect(userReducer(before, {type: UPDATE_USER_MAIN_INFO, rList: 'x'})).toEqual({
      ...before,
      rList: [],
      newMsgNum: 0,
    });
  });
});

describe('appInfo', () => {
  it('lays the cloud links over the defaults, never the question or the network', () => {
    const question = jest.fn();
    let state = appInfoReducer(undefined, updateNetInfoCheckCallBack(question));
    state = appInfoReducer(state, updateCurrentNetInfo('wifi'));
    // The data tries to overwrite both protected fields and also brings v, a key the defaults need
    // not know. The first two must lose to the held values, while v is taken over.
    state = appInfoReducer(state, {
      type: APP_INFO,
      data: {routerLink: 'https://r', netInfoCheckCallBack: 'x', connectionInfo: 'cell', v: 2},
    });
    expect(state).toEqual({
      ...DEFAULT_APP_LINKS,
      routerLink: 'https://r',
      v: 2,
      connectionInfo: 'wifi',
      netInfoCheckCallBack: question,
    });
  });

  it('holds no question after a value that is no function, and ignores a reply that is no record', () => {
    const state = appInfoReducer(undefined, {
      type: NET_INFO_CHECK_CALLBACK,
      netInfoCheckCallBack: 1,
    });
    expect(state.netInfoCheckCallBack).toBe(noNetInfoQuestion);
    expect(appInfoReducer(initialAppInfoState, {type: APP_INFO, data: null})).toBe(
      initialAppInfoState,
    );
  });
});

describe('progress, tab and push token', () => {
  // Only the 0 row is altered, to 0.0001; 0.5 and 1 are stored as given.
  it.each([
    [0, 0.0001],
    [0.5, 0.5],
    [1, 1],
  ])('stores a progress of %p as %p', (given, stored) => {
    const next = progressReducer(undefined, {
      type: REFRESH_PROGRESS,
      progressInfo: {desc: '正在复制', progress: given},
    });
    expect(next.progressInfo).toEqual({desc: '正在复制', progress: stored});
  });

  it('shows and closes the progress and ignores a refresh without a record', () => {
    const shown = progressReducer(undefined, {type: SHOW_PROGRESS, showProgress: true});
    expect(shown.showProgress).toBe(true);
    expect(progressReducer(shown, {type: CLOSE_PROGRESS, showProgress: false}).showProgress).toBe(
      false,
    );
    expect(progressReducer(shown, {type: REFRESH_PROGRESS})).toBe(shown);
  });

  it('keeps the tab and the push token, and ignores a tab that is no index', () => {
    let state = rootReducer(tree(), changeSelectedTab(2));
    state = rootReducer(state, updatePushToken('push-1'));
    expect(state.mainUI.selectedTab).toBe(2);
    expect(state.pushNotification).toEqual({pushToken: 'push-1'});
    // The text 'x' must leave the mainUI object itself in place, not an equal copy, so a reference
    // comparison sees no change.
    expect(rootReducer(state, {type: UPDATE_SELECTED_TAB, selectedTab: 'x'}).mainUI).toBe(
      state.mainUI,
    );
  });
});

describe('restore of the signed-in user', () => {
  it('leaves the slices that are not saved as they were, whatever is stored', () => {
    let state = rootReducer(tree(), changeSelectedTab(3));
    state = rootReducer(state, updatePushToken('push-1'));
    state = rootReducer(state, {type: UPDATE_USER_MAIN_INFO, rList: [{aKey: 'a'}], newMsgNum: 1});
    state = rootReducer(state, {type: SHOW_PROGRESS, showProgress: true});
    // Each stored value differs from the live one, for example tab 0 against 3 and count 9 against
    // 1, so a slice that took anything from the payload would fail below.
    const after = rootReducer(state, {
      type: REHYDRATE,
      key: 'root',
      payload: {
        mainUI: {selectedTab: 0},
        user: {newMsgNum: 9},
        pushNotification: {pushToken: 'old'},
        progress: {showProgress: false},
      },
    });
    expect(after.mainUI).toBe(state.mainUI);
    expect(after.user).toBe(state.user);
    expect(after.pushNotification).toBe(state.pushNotification);
    expect(after.progress).toBe(state.progress);
  });

  it('takes the saved sign-in over one made before the restore, without its secret', () => {
    const early = rootReducer(tree(), signInRecord(reply));
    const after = rootReducer(early, {
      type: REHYDRATE,
      key: 'root',
      payload: {
        login: {phoneNum: '1', toPrivacy: false, userId: 'u1', userToken: 't1', secret: 's'},
      },
    });
    // The early sign-in had set name, url, key and more for u7. Their absence shows that the saved
    // record replaces the slice instead of being merged into it.
    expect(after.login).toEqual({phoneNum: '1', toPrivacy: false, userId: 'u1', userToken: 't1'});
  });
});
