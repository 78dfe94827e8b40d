/*
 * Checks how the saved slices react to the redux-persist restore action, then how the guide,
 * reminder and message list reducers handle their own actions. No persistence layer is set up: a
 * hand-built REHYDRATE action goes straight to the combined reducers, which pick their own entry
 * out of its payload. The restore tests dispatch this run's actions first and the restore
 * afterwards, because the outcome depends on what the slice already holds. The message tests begin
 * with a loaded list and compare ids, times and object references.
 */
import {combineReducers, legacy_createStore as createStore} from 'redux';
import type {UnknownAction} from 'redux';
import {REHYDRATE} from 'redux-persist';
import {UPDATE_MESSAGE_LIST} from '../../core/actionTypes';
import {updateAd} from '../adActions';
import {adReducer} from '../adSlice';
import {hideAssistantGuide, showAssistantGuideIndex} from '../assistantActions';
import {assistantReducer} from '../assistantSlice';
import {hideGuide} from '../guideActions';
import {guideReducer} from '../guideSlice';
import {hideLearnerGuide, showLearnerGuideIndex} from '../learnerGuideActions';
import {learnerGuideReducer} from '../learnerGuideSlice';
import {
  clearAll,
  updateAgreeMessageInfo,
  updateClearMessage,
  updateDeleteMessageInfo,
  updateMessageInfo,
} from '../messageCenterActions';
import {messageCenterReducer} from '../messageCenterSlice';
import type {Message} from '../messageCenterSlice';
import {updateUpgradeShowTime} from '../upgradeActions';
import {upgradeReducer} from '../upgradeSlice';

/**
 * The restore payloads in the tests use these same key names for the stored slices, so the two
 * must stay in step.
 */
const rootReducer = combineReducers({
  messageCenter: messageCenterReducer,
  ad: adReducer,
  upgrade: upgradeReducer,
  guide: guideReducer,
  learnerGuide: learnerGuideReducer,
  assistant: assistantReducer,
});

/**
 * Limits the slice column of the restore table to keys that exist in the combined state.
 */
type State = ReturnType<typeof rootReducer>;

function makeStore() {
  return createStore(rootReducer);
}

/**
 * The payload is unknown so that missing and malformed stores can be sent too.
 */
const rehydrate = (payload: unknown): UnknownAction => ({type: REHYDRATE, key: 'root', payload});

/**
 * The two ads differ in both url and time, so a mix-up between the shown and the next ad cannot
 * pass unnoticed.
 */
const adNow = {pic: {url: 'https://cdn.example/now.jpg'}, time: 3};
const adStored = {pic: {url: 'https://cdn.example/last.jpg'}, time: 5};

// case, slice, what this run did before the restore, stored payload, slice after the restore
const restoreCases: [string, keyof State, UnknownAction[], unknown, unknown][] = [
  [
    "the ad fetched last run is shown now, this run's fetch stays next",
    'ad',
    [updateAd(adNow)],
    {ad: {ad: null, nextAd: adStored}},
    {ad: adStored, nextAd: adNow},
  ],
  [
    'no ad fetched last run: none is shown',
    'ad',
    [updateAd(adNow)],
    {ad: {ad: adStored, nextAd: null}},
    {ad: null, nextAd: adNow},
  ],
  [
    'a stored ad record without nextAd',
    'ad',
    [updateAd(adNow)],
    {ad: {}},
    {ad: null, nextAd: adNow},
  ],
  ['no stored ad', 'ad', [updateAd(adNow)], {guide: {showGuide: false}}, {ad: null, nextAd: adNow}],
  [
    'stored reminder record replaces the one of this run',
    'upgrade',
    [updateUpgradeShowTime({lastShowUpgradeCode: 300})],
    {
      upgrade: {
        lastShowUpgradeCode: 213,
        lastShowUpgradeTime: 1700000000000,
        nextShowUpgradeTime: 7,
      },
    },
    {lastShowUpgradeCode: 213, lastShowUpgradeTime: 1700000000000, nextShowUpgradeTime: 7},
  ],
  [
    'no stored reminder record',
    'upgrade',
    [updateUpgradeShowTime({lastShowUpgradeCode: 300})],
    {},
    {lastShowUpgradeCode: 300, lastShowUpgradeTime: 0, nextShowUpgradeTime: 0},
  ],
  ['first-run guide ended last run', 'guide', [], {guide: {showGuide: false}}, {showGuide: false}],
  ['no stored first-run guide', 'guide', [hideGuide()], {ad: {nextAd: null}}, {showGuide: false}],
  ['first start', 'guide', [], {}, {showGuide: true}],
  [
    'learner guide resumes at its stored step',
    'learnerGuide',
    [showLearnerGuideIndex(1)],
    {learnerGuide: {showLearnerGuide: true, currentShowIndex: 3}},
    {showLearnerGuide: true, currentShowIndex: 3},
  ],
  [
    'no stored learner guide',
    'learnerGuide',
    [showLearnerGuideIndex(1)],
    {upgrade: {}},
    {showLearnerGuide: true, currentShowIndex: 1},
  ],
  [
    'assistant guide ended last run',
    'assistant',
    [showAssistantGuideIndex(2)],
    {assistant: {showAssistantGuide: false, assistantGuideIndex: 1}},
    {showAssistantGuide: false, assistantGuideIndex: 1},
  ],
  [
    'no stored assistant guide',
    'assistant',
    [showAssistantGuideIndex(2)],
    {},
    {showAssistantGuide: true, assistantGuideIndex: 2},
  ],
];

// The ad slice restores differently from the others. Its stored nextAd moves into ad, the stored
// ad is dropped, and nextAd keeps what this run fetched. The other slices let a stored record win
// over this run's values: a code of 300 set before the restore gives way to a stored 213, but
// stays when nothing is stored for the slice.
describe('restore of the saved slices', () => {
  it.each(restoreCases)('%s', (_name, slice, before, payload, expected) => {
    const store = makeStore();
    // These must run before the restore, since they stand for what happened while the stored state
    // was still being read.
    before.forEach(a => store.dispatch(a));
    store.dispatch(rehydrate(payload));
    expect(store.getState()[slice]).toEqual(expected);
  });

  // The last row gives each slice an entry of an unusable kind, among them an empty array, which
  // must not pass for a record.
  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['a payload that is no record', 'corrupt'],
    [
      'entries that are no records',
      {ad: 'x', upgrade: 5, guide: null, learnerGuide: [], assistant: true},
    ],
  ])('keeps every slice on %s', (_name, payload) => {
    const store = makeStore();
    // Moves two slices off their initial values, so a restore that reset them would show up.
    store.dispatch(updateAd(adNow));
    store.dispatch(hideGuide());
    const before = store.getState();
    store.dispatch(rehydrate(payload));
    const after = store.getState();
    // messageCenter is left out of the list, as no payload here holds an entry for it.
    for (const slice of ['ad', 'upgrade', 'guide', 'learnerGuide', 'assistant'] as const) {
      expect(after[slice]).toBe(before[slice]);
    }
  });

  it('fills a field missing from an older stored slice with its first value', () => {
    const store = makeStore();
    // Step 4 is set so the test can tell the two possible fallbacks apart: the missing index must
    // become the initial 0, not this run's 4.
    store.dispatch(showLearnerGuideIndex(4));
    store.dispatch(
      rehydrate({learnerGuide: {showLearnerGuide: true}, upgrade: {nextShowUpgradeTime: 3}}),
    );
    expect(store.getState().learnerGuide).toEqual({showLearnerGuide: true, currentShowIndex: 0});
    expect(store.getState().upgrade).toEqual({
      lastShowUpgradeCode: 0,
      lastShowUpgradeTime: 0,
      nextShowUpgradeTime: 3,
    });
  });
});

describe('guides and reminders', () => {
  it('ends the learner guide at its step and the assistant guide for good', () => {
    const store = makeStore();
    store.dispatch(showLearnerGuideIndex(2));
    store.dispatch(hideLearnerGuide());
    // An index that is not a number is ignored, so the index is still 0 when the guide is hidden
    // below.
    store.dispatch(showAssistantGuideIndex('x' as unknown as number));
    store.dispatch(hideAssistantGuide());
    // Hiding clears only the flag; the step reached, 2, stays in the record.
    expect(store.getState().learnerGuide).toEqual({showLearnerGuide: false, currentShowIndex: 2});
    expect(store.getState().assistant).toEqual({showAssistantGuide: false, assistantGuideIndex: 0});
  });

  it('lays only the given reminder fields over the record', () => {
    const store = makeStore();
    store.dispatch(
      updateUpgradeShowTime({
        lastShowUpgradeCode: 213,
        lastShowUpgradeTime: 5,
        nextShowUpgradeTime: 3,
      }),
    );
    store.dispatch(updateUpgradeShowTime({nextShowUpgradeTime: 7}));
    // A field of the wrong kind is skipped like an absent one, so the time stays 5 while the
    // dispatch before it has already turned 3 into 7.
    store.dispatch(updateUpgradeShowTime({lastShowUpgradeTime: 'soon'} as never));
    expect(store.getState().upgrade).toEqual({
      lastShowUpgradeCode: 213,
      lastShowUpgradeTime: 5,
      nextShowUpgradeTime: 7,
    });
  });
});

/**
 * Builds a complete message; extra is spread last, so its fields override the defaults.
 */
const message = (msgId: string, extra: Partial<Message> = {}): Message => ({
  msgId,
  msgType: 0,
  subType: 0,
  subContent: '',
  content: '申请加入',
  applicant: '',
  applicantId: 'u2',
  aKey: 'box1',
  head: null,
  time: 1500000000,
  invitation: 0,
  ...extra,
});

describe('message list', () => {
  // Takes unknown entries so that a test can load a list holding things that are not messages. The
  // timeE of 1600 ends up as timeS in the slice.
  function loaded(msgs: unknown[]) {
    const store = makeStore();
    store.dispatch(updateMessageInfo({msgs: msgs as Message[], timeE: 1600}));
    return store;
  }

  it('takes the reply whole and keeps its end time for the next request', () => {
    const store = loaded([message('m1'), message('m2')]);
    expect(store.getState().messageCenter).toEqual({
      timeS: 1600,
      limit: 20,
      msgs: [message('m1'), message('m2')],
    });
    // With no msgs and a timeS that is not a number, the list empties but the last valid time,
    // 1600, is kept.
    store.dispatch({type: UPDATE_MESSAGE_LIST, timeS: 'later'});
    expect(store.getState().messageCenter).toEqual({timeS: 1600, limit: 20, msgs: []});
  });

  // The columns are title, action, ids left in order, and the timeS expected afterwards. Only
  // clearAll resets the time to 0.
  it.each<[string, UnknownAction, string[], number]>([
    ['delete removes every entry with the id', updateDeleteMessageInfo('m1'), ['m2'], 1600],
    [
      'delete of an unknown id keeps the list',
      updateDeleteMessageInfo('m9'),
      ['m1', 'm2', 'm1'],
      1600,
    ],
    ['clear empties the list and keeps the time', updateClearMessage(), [], 1600],
    ['clearAll empties the list and the time', clearAll(), [], 0],
  ])('%s', (_name, action, ids, timeS) => {
    // m1 is in the list twice, so delete has to remove both and leave m2 alone.
    const store = loaded([message('m1'), message('m2'), message('m1', {content: '又一条'})]);
    store.dispatch(action);
    const {messageCenter} = store.getState();
    expect(messageCenter.msgs.map(m => m.msgId)).toEqual(ids);
    expect(messageCenter.timeS).toBe(timeS);
  });

  it('marks only the first entry with the id as accepted, as a fresh copy', () => {
    const store = loaded([message('m1'), message('m2'), message('m1', {content: '又一条'})]);
    // Holds on to the old array to check afterwards that the update did not write into it.
    const before = store.getState().messageCenter.msgs;
    store.dispatch(updateAgreeMessageInfo('m1'));
    const after = store.getState().messageCenter.msgs;
    // Only the first m1 is marked; the second one, at the end of the list, keeps 0.
    expect(after.map(m => m.invitation)).toEqual([1, 0, 0]);
    expect(before[0].invitation).toBe(0);
    // Entries that were not marked are carried over by reference, not copied.
    expect(after[1]).toBe(before[1]);
  });

  it('does not trip over entries that are no messages', () => {
    // The bad entries come before m1, so the search for m1 has to pass over them. Reading msgId
    // from null would throw.
    const store = loaded([null, 'x', message('m1')]);
    store.dispatch(updateAgreeMessageInfo('m1'));
    store.dispatch(updateDeleteMessageInfo('m1'));
    // The string 'x' has no msgId, so a plain comparison with an undefined id would match it and
    // remove it. The list must keep both odd entries.
    store.dispatch(updateDeleteMessageInfo(undefined as unknown as string));
    expect(store.getState().messageCenter.msgs).toEqual([null, 'x']);
  });
});
