/*
 * Checks when the root wiring sets the HTTP base headers, using the app's reducers and a mocked
 * setBaseHeaders. Each sign call dispatches a user update, then hands the watched fields from
 * before and after it to the change pass.
 */
import {plainStore} from './fixtures';
import {createRootWiring} from '../rootWiring';
import {selectWatched} from '../watchedFields';
import {updateUserInfo} from '../../user/accountActions';

function rig(os = 'android') {
  const setBaseHeaders = jest.fn();
  const wiring = createRootWiring({http: {setBaseHeaders}, os: () => os, channel: () => 'ch7'});
  const store = plainStore();
  const ctx = {dispatch: store.dispatch, getState: store.getState};
  let before = selectWatched(store.getState());
  const sign = (token?: string) => {
    store.dispatch(updateUserInfo({userId: token ? 'u1' : '', token}));
    const after = selectWatched(store.getState());
    wiring.runChangePass(ctx, before, after);
    // The next call must compare with this state; with the first one kept, a repeated 't1' would
    // count as new again.
    before = after;
  };
  return {setBaseHeaders, sign};
}

describe('the sign-in start of the change pass', () => {
  it('replaces the base headers with the new sign-in token', () => {
    const {setBaseHeaders, sign} = rig();
    sign('t1');
    expect(setBaseHeaders.mock.calls).toEqual([
      [{cid: 1, fid: 'ch7', versionCode: 212, token: 't1', zrKey: ''}],
    ]);
  });

  it('sends cid 0 off Android', () => {
    const {setBaseHeaders, sign} = rig('ios');
    sign('t1');
    expect(setBaseHeaders.mock.calls[0][0]).toMatchObject({cid: 0});
  });

  it('acts only on a token that changed to a value', () => {
    const {setBaseHeaders, sign} = rig();
    sign('t1');
    sign('t1');
    sign(undefined);
    sign('');
    sign('t2');
    // Five calls give two header sets: the second 't1' is no change, and a missing or empty token
    // is no value.
    expect(setBaseHeaders.mock.calls.map(c => c[0].token)).toEqual(['t1', 't2']);
  });
});
