/*
 * Drives the folder and share folder reducers through a real redux store and checks the state left
 * after each dispatch. Actions come from the action creators or, where a test needs a raw reply,
 * from plain objects with the same type constants. Input of the wrong kind is sent on purpose,
 * with casts to get it past the types. Where an action must change nothing, the checks compare
 * references with toBe, so a reducer that returns an equal copy fails as well.
 */
import {combineReducers, legacy_createStore as createStore} from 'redux';
import type {UnknownAction} from 'redux';
import {
  UPDATE_COMMON_FOLDER_LIST,
  UPDATE_IS_VISITOR,
  UPDATE_SHARE_FOLDER_INFO,
} from '../../core/actionTypes';
import {refreshShareFolderList, updateFolderDocCount, uploadToShareFolder} from '../folderActions';
import {folderReducer} from '../folderSlice';
import {
  updateShareFolderMemberList,
  updateShareFolderMyName,
  updateShareFolderName,
} from '../shareFolderActions';
import {shareFolderReducer} from '../shareFolderSlice';

/**
 * The tests read state through these keys, so renaming one breaks the matching getState() lookups.
 * The second key really is spelled with a capital.
 */
const rootReducer = combineReducers({
  folder: folderReducer,
  ShareFolderReducer: shareFolderReducer,
});

/**
 * Each test builds its own store without preloaded state, so it starts from the reducers' initial
 * values and sees nothing from earlier tests.
 */
function makeStore() {
  return createStore(rootReducer);
}

/**
 * The flag is typed unknown so that the same builder can also carry values that are not booleans.
 */
const visitor = (is_visitor: unknown): UnknownAction => ({type: UPDATE_IS_VISITOR, is_visitor});

describe('folder visitor flag', () => {
  // A row holds a title, the flags dispatched in order and the flag expected at the end. In the
  // last row true is set first, then 1, 'false' and undefined are skipped. A reducer that
  // converted to boolean would end on false because of the undefined.
  it.each<[string, unknown[], boolean]>([
    ['starts false', [], false],
    ['user type 2 then a list reply of 0: the last reply wins', [true, false], false],
    ['a list reply of 1 after user type other', [false, true], true],
    ['a flag of the wrong kind is ignored', [true, 1, 'false', undefined], true],
  ])('%s', (_name, flags, expected) => {
    const store = makeStore();
    flags.forEach(f => store.dispatch(visitor(f)));
    expect(store.getState().folder.is_visitor).toBe(expected);
  });
});

describe('folder refresh request', () => {
  it('changes only on a real change, so a second raise starts no reload', () => {
    const store = makeStore();
    store.dispatch(refreshShareFolderList(true));
    const raised = store.getState().folder;
    expect(raised.shouldRefreshFolderList).toBe(true);
    store.dispatch(refreshShareFolderList(true));
    // The flag is already true, so the reducer must hand back the same state object. An equal copy
    // would fail here.
    expect(store.getState().folder).toBe(raised);
    store.dispatch(refreshShareFolderList(false));
    expect(store.getState().folder.shouldRefreshFolderList).toBe(false);
  });
});

describe('folder upload progress', () => {
  // Carries speed and filePath, which the slice drops, and lacks currentSuccessFiles, which the
  // slice knows.
  const progress = {
    backupType: 'shareFolder',
    backupStatus: 'backuping',
    backErrorType: '0',
    backupedPics: 3,
    backupedMoives: 1,
    currentTotalFiles: 10,
    folderId: 'f1',
    speed: 2048,
    filePath: '/sdcard/DCIM/1.jpg',
  };

  it('keeps the eight upload fields of the event under the folder id', () => {
    const store = makeStore();
    store.dispatch(uploadToShareFolder(progress, 'f1'));
    // toEqual fails on the extra keys speed and filePath if they get stored, but it treats an
    // undefined currentSuccessFiles the same as an absent one.
    expect(store.getState().folder.shareFolder).toEqual({
      f1: {
        backupType: 'shareFolder',
        backupStatus: 'backuping',
        backErrorType: '0',
        backupedPics: 3,
        backupedMoives: 1,
        currentTotalFiles: 10,
        currentSuccessFiles: undefined,
        folderId: 'f1',
      },
    });
  });

  it('replaces the entry of one folder and leaves the others', () => {
    const store = makeStore();
    // f2 is stored first, so both later writes to f1 get a chance to disturb it.
    store.dispatch(uploadToShareFolder({...progress, folderId: 'f2'}, 'f2'));
    store.dispatch(uploadToShareFolder(progress, 'f1'));
    const other = store.getState().folder.shareFolder.f2;
    // The final event mixes kinds: backErrorType is a number and backupedPics a string, the
    // reverse of the progress event.
    const result = {
      backupType: 'shareFolder',
      backupStatus: 'backupSuccess',
      backErrorType: 0,
      backupedPics: '9',
      backupedMoives: 1,
      currentTotalFiles: 10,
      currentSuccessFiles: 10,
      folderId: 'f1',
    };
    store.dispatch(uploadToShareFolder(result, 'f1'));
    const {shareFolder} = store.getState().folder;
    expect(shareFolder.f2).toBe(other);
    // The slice settles the kinds on storing: the number 0 becomes '0' and the string '9' becomes
    // 9.
    expect(shareFolder.f1).toEqual({...result, backErrorType: '0', backupedPics: 9});
  });

  // Each row spoils just one argument, either the event or the folder id, so either one alone must
  // be enough to drop the action.
  it.each<[string, unknown, unknown]>([
    ['no event', undefined, 'f1'],
    ['an event that is no record', 'backuping', 'f1'],
    ['no folder id', {backupStatus: 'backuping'}, undefined],
    ['an empty folder id', {backupStatus: 'backuping'}, ''],
  ])('ignores %s', (_name, event, folderId) => {
    const store = makeStore();
    const before = store.getState().folder;
    store.dispatch(uploadToShareFolder(event as object, folderId as string));
    expect(store.getState().folder).toBe(before);
  });
});

describe('folder list and counts', () => {
  it('empties the list on a reply without one and keeps counts of the wrong kind', () => {
    const store = makeStore();
    const entry = {
      fid: 'f1',
      name: '家庭',
      folderCount: 2,
      memberCount: 3,
      hasNew: false,
      isAdmin: true,
    };
    store.dispatch({type: UPDATE_COMMON_FOLDER_LIST, folderList: [entry]});
    expect(store.getState().folder.folderList).toEqual([entry]);
    // A missing list counts as an empty one here, unlike the counts below, which keep their old
    // value.
    store.dispatch({type: UPDATE_COMMON_FOLDER_LIST});
    expect(store.getState().folder.folderList).toEqual([]);

    store.dispatch(updateFolderDocCount({folderCount: 4, picCount: 2, videoCount: 1}));
    // Each count is judged on its own: 5 replaces 4, while null and 'x' leave 2 and 1 in place.
    store.dispatch(
      updateFolderDocCount({folderCount: 5, picCount: null, videoCount: 'x'} as never),
    );
    expect(store.getState().folder).toMatchObject({folderCount: 5, picCount: 2, videoCount: 1});
  });
});

describe('ShareFolderReducer', () => {
  const info = {folderName: '家庭', myName: '爸爸', memberCount: 3, isAdmin: true};

  it('counts the members and keeps the other folder fields', () => {
    const store = makeStore();
    store.dispatch({type: UPDATE_SHARE_FOLDER_INFO, folderInfo: info});
    store.dispatch(updateShareFolderMemberList([{uid: 'u1', name: '妈妈'}]));
    // The count follows the length of the list, so one member overrides the 3 that came with the
    // folder info.
    expect(store.getState().ShareFolderReducer.folderInfo).toEqual({...info, memberCount: 1});
    store.dispatch(updateShareFolderMemberList([]));
    expect(store.getState().ShareFolderReducer).toEqual({
      folderInfo: {...info, memberCount: 0},
      memberList: [],
    });
  });

  it('changes one name at a time and lets a new read replace the whole record', () => {
    const store = makeStore();
    store.dispatch({type: UPDATE_SHARE_FOLDER_INFO, folderInfo: info});
    store.dispatch(updateShareFolderName({folderName: '旅行'}));
    store.dispatch(updateShareFolderMyName({myName: '我'}));
    expect(store.getState().ShareFolderReducer.folderInfo).toEqual({
      ...info,
      folderName: '旅行',
      myName: '我',
    });
    // The new record is not merged with the old one: myName and memberCount are absent and fall
    // back to '' and 0 instead of keeping '我' and 3, and isAdmin 0 is stored as false.
    store.dispatch({type: UPDATE_SHARE_FOLDER_INFO, folderInfo: {folderName: '工作', isAdmin: 0}});
    expect(store.getState().ShareFolderReducer.folderInfo).toEqual({
      folderName: '工作',
      myName: '',
      memberCount: 0,
      isAdmin: false,
    });
  });

  it('ignores payloads of the wrong kind', () => {
    const store = makeStore();
    const before = store.getState().ShareFolderReducer;
    store.dispatch({type: UPDATE_SHARE_FOLDER_INFO, folderInfo: null});
    store.dispatch(updateShareFolderMemberList('u1' as never));
    store.dispatch(updateShareFolderName({folderName: 3} as never));
    // The same reference after three dispatches shows that none of them rebuilt the state.
    expect(store.getState().ShareFolderReducer).toBe(before);
  });
});
