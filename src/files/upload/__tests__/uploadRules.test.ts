/*
 * Checks the limits of the upload fraction and how the share-folder upload module answers its
 * caller. The fraction cases form a table of state and expected value run through one assertion.
 * The module cases hand in a getter for a fake native part and collect the answers in an array, so
 * a missing or doubled answer shows up as a wrong length.
 */
import type {ShareFolderUploadState} from '../../../state/folderSlice';
import {createUploadShareFolderModule} from '../UploadShareFolderModule';
import {uploadFraction} from '../uploadRules';

describe('the upload fraction', () => {
  it.each<[string, ShareFolderUploadState | undefined, number]>([
    ['no upload yet', undefined, 0],
    ['a quarter', {backupStatus: 'backuping', backupedPics: 1, currentTotalFiles: 4}, 0.25],
    [
      'photos and videos',
      {backupStatus: 'backuping', backupedPics: 1, backupedMoives: 2, currentTotalFiles: 4},
      0.75,
    ],
    ['no file count', {backupStatus: 'backuping', backupedPics: 3, currentTotalFiles: 0}, 0],
    [
      'no longer running',
      {backupStatus: 'backupSuccess', backupedPics: 4, currentTotalFiles: 4},
      0,
    ],
    [
      'more done than counted',
      {backupStatus: 'backuping', backupedPics: 9, currentTotalFiles: 4},
      1,
    ],
  ])('%s', (_name, state, fraction) => {
    // The clamped row has 9 done of 4 counted: 9 / 4 = 2.25 comes out as 1.
    expect(uploadFraction(state)).toBeCloseTo(fraction);
  });
});

describe('UploadShareFolderModule', () => {
  it('stops by the folder id and hands on the native answer once', () => {
    const calls: unknown[] = [];
    const module = createUploadShareFolderModule(() => ({
      stopBackup: (folderId, callback) => {
        calls.push(folderId);
        callback({stopped: true});
        // A second native answer must not reach the caller, so `answers` keeps one entry.
        callback('again');
      },
    }));
    const answers: unknown[] = [];
    module.stopBackup('f1', result => answers.push(result));
    expect(calls).toEqual(['f1']);
    expect(answers).toEqual([{stopped: true}]);
  });

  it.each([
    ['no native module', () => undefined],
    [
      'a native module that throws',
      () => ({
        // Here the getter works and the call itself fails.
        stopBackup: () => {
          throw new Error('gone');
        },
      }),
    ],
  ])('with %s the answer is false', (_name, native) => {
    const answers: unknown[] = [];
    createUploadShareFolderModule(native).stopBackup('f1', result => answers.push(result));
    expect(answers).toEqual([false]);
  });
});
