/*
 * Checks createLikeListModule against hand-made native objects. The factory takes a getter for the
 * native side, so a test can supply a full, empty, absent or throwing one. Answers are pushed to
 * `seen` in arrival order and compared after the calls, without awaiting.
 */
import {createLikeListModule, type NativeLikeList} from '../likeListTypes';

describe('the similar-photo module facade', () => {
  it('hands each native value on unchanged, once per call', () => {
    const native: NativeLikeList = {
      getIdentifyStatus: callback => {
        callback('yes');
        // This second answer must be dropped: `seen` holds 'yes' once and no false from this call.
        // 'yes' also shows that the value isn't turned into a boolean.
        callback(false);
      },
      getIdentifySize: callback => callback(12),
      getBackUpCount: callback => callback({count: 3}),
    };
    const module = createLikeListModule(() => native);
    const seen: unknown[] = [];
    module.getIdentifyStatus(value => seen.push(value));
    module.getIdentifySize(value => seen.push(value));
    module.getBackUpCount(value => seen.push(value));
    expect(seen).toEqual(['yes', 12, {count: 3}]);
  });

  it('without a native scanner no scan runs, and the counts stay unanswered', () => {
    // An absent module and one without methods must behave alike: status answers false, and
    // neither count callback runs.
    for (const native of [undefined, {} as NativeLikeList]) {
      const module = createLikeListModule(() => native);
      const seen: unknown[] = [];
      module.getIdentifyStatus(value => seen.push(value));
      module.getIdentifySize(value => seen.push(value));
      module.getBackUpCount(value => seen.push(value));
      expect(seen).toEqual([false]);
    }
  });

  it('a failing native call counts as no scan; a failing callback stays with the caller', () => {
    const module = createLikeListModule(() => ({
      getIdentifyStatus: () => {
        throw new Error('gone');
      },
      getIdentifySize: callback => callback(1),
    }));
    const seen: unknown[] = [];
    module.getIdentifyStatus(value => seen.push(value));
    expect(seen).toEqual([false]);
    expect(() =>
      module.getIdentifySize(() => {
        throw new Error('caller');
      }),
    ).not.toThrow();
  });
});
